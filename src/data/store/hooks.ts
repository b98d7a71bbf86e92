// Readers and writers of the app-wide store.
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useMemoIfEquals } from '../../core/hooks';
import { isUserInMeeting, isUserRemovedFromMeeting } from '../meetings/meetingHelpers';
import { ParticipantState } from '../enums';
import type { DataStreamTuple } from '../streams';
import { GlobalState, type GlobalStateKey, type GlobalStateShape, type StoredParticipant, type WindowLayout } from './GlobalState';

const { useGlobalState, setGlobalState } = GlobalState;
const useValue = <K extends GlobalStateKey>(key: K) => useGlobalState(key)[0];

export const useCurrentUser = () => useValue('currentUser');
export const useTenantId = () => useValue('tenantId');
export const useLogout = () => useValue('logout');
export const useCurrentAttributeOntology = () => useValue('currentAttributeOntology');
export const useCurrentMeeting = () => useValue('meeting');
export const useCurrentMeetingIdOrDefault = (): string => useValue('meeting')?.meetingId ?? '';

export function useCurrentMeetingParticipants(predicate?: (p: StoredParticipant) => boolean): StoredParticipant[] | undefined {
  const participants = useValue('currentMeetingParticipants');
  return participants && predicate ? participants.filter(predicate) : participants;
}

export function useCurrentMeetingJoinedParticipants(): StoredParticipant[] | undefined {
  return useCurrentMeetingParticipants()?.filter((p) => p.participantState === ParticipantState.Joined);
}

export const useCurrentMeetingSections = () => useValue('sections');
export const useCurrentSectionId = () => useValue('currentSectionId');
export const useCurrentSectionIdOrDefault = (): string => useValue('currentSectionId') || '';

export function useCurrentSection() {
  const id = useValue('currentSectionId');
  const sections = useValue('sections') ?? [];
  return sections.find((s) => s.sectionId === id);
}

export const useCurrentSectionClosed = () => useCurrentSection()?.closed;
export const useCurrentSectionQuestions = () => useValue('currentSectionQuestions');
export const useCurrentSectionResponsesForCurrentUserDSOrDefault = () => useValue('currentSectionResponsesForCurrentUserDS') ?? [];

/** The open meeting's firehose; only the meeting screen's children call it, after the screen stored it. */
export function useFirehoseDS(callerName: string) {
  const firehose = useValue('firehoseDS');
  if (!firehose) throw new Error(`Required Firehose not defined from ${callerName}`);
  return firehose;
}

export function useIsCurrentUserInMeeting(): boolean | undefined {
  const state = useValue('currentUserStatusInMeeting');
  return state === undefined ? undefined : isUserInMeeting(state);
}

/** Known once the open meeting's participants are in and, for someone with a record, once their own state is stored. */
export function useIsCurrentUserInMeetingKnown(): boolean {
  const participants = useValue('currentMeetingParticipants');
  const state = useValue('currentUserStatusInMeeting');
  const personId = useValue('currentUser')?.personId;
  return !!participants && (state !== undefined || !participants.some((p) => (p.person as { personId?: string } | null | undefined)?.personId === personId));
}

export const useIsCurrentUserRemovedFromMeeting = (): boolean => isUserRemovedFromMeeting(useValue('currentUserStatusInMeeting'));
export const useAppWindowDimensions = () => useValue('appWindowDimensions');

/** The footer hides on Android while the keyboard is up. */
export function useIsFooterVisible(): boolean {
  const keyboard = useValue('isKeyboardVisible');
  return !(Platform.OS === 'android' && keyboard);
}

export const useAboutMeCurrentPage = () => useValue('aboutMeCurrentPage');

export const setCurrentUserStatusInMeeting = (state?: GlobalStateShape['currentUserStatusInMeeting']) => setGlobalState('currentUserStatusInMeeting', state);
export const setAppWindowDimensions = (layout?: WindowLayout) => setGlobalState('appWindowDimensions', layout);
export const setIsKeyboardVisible = (visible?: boolean) => setGlobalState('isKeyboardVisible', visible as boolean);

/**
 * Writes `value` under `key` after the first render and whenever it changes by deep equality, and makes the
 * key absent when the caller unmounts: a screen's contribution lasts exactly as long as the screen.
 */
export function useStoreValue<K extends GlobalStateKey>(key: K, value: GlobalStateShape[K]): void {
  const kept = useMemoIfEquals(value);
  useEffect(() => {
    setGlobalState(key, kept);
  }, [key, kept]);
  useEffect(() => () => setGlobalState(key, undefined as GlobalStateShape[K]), [key]);
}

/** Stores the selector's result for the tuple's data; absent while the tuple or its data is absent. */
export function useStoreDSValue<K extends GlobalStateKey, D>(
  key: K,
  // oxlint-disable-next-line typescript/no-explicit-any -- any input type
  tuple: DataStreamTuple<D, any> | null | undefined,
  selector: (data: D) => GlobalStateShape[K] = (d) => d as unknown as GlobalStateShape[K],
): void {
  const data = tuple ? tuple[0] : undefined;
  useStoreValue(key, (data === undefined ? undefined : selector(data)) as GlobalStateShape[K]);
}

// Callers of useCurrentSectionIdState whose initial write has happened.
const sectionIdWritten = new WeakSet<object>();

/** [section id, setter] over `currentSectionId`; the first render gives (and then writes) the initial id. */
export function useCurrentSectionIdState(initialId: string): [string, (id: string) => void] {
  const [stored, setStored] = useGlobalState('currentSectionId');
  const [mount] = useState(() => ({ initialId }));
  useEffect(() => {
    setGlobalState('currentSectionId', mount.initialId);
    sectionIdWritten.add(mount);
  }, [mount]);
  const setter = useCallback((id: string) => setStored(id), [setStored]);
  // Before the initial write the store may still hold another screen's section.
  return [sectionIdWritten.has(mount) ? stored || initialId : initialId, setter];
}
