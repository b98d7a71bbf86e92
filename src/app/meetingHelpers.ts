// Small meeting helpers shared by the meeting features and the data layer.
import { ParticipantState } from '../data/enums';
import { ApplicationError } from './errors';
import { remoteLogger } from './logging';
import { showToast } from '../components/Toast';
import { showWarningModal } from '../components/Modals';

export const MAX_TITLE_LENGTH = 400;

interface PersonRef {
  personId?: string | null;
}
interface MeetingForAdmin {
  meetingRp?: PersonRef | null;
  createdBy?: PersonRef | null;
}

/**
 * True for the meeting's meetingRp or its creator. The person's id is checked first because two
 * missing ids would otherwise compare equal, making a person without an id admin of a meeting
 * without one.
 */
export function isMeetingAdmin(meeting: MeetingForAdmin | null | undefined, person: PersonRef | null | undefined): boolean {
  if (!meeting || !person?.personId) return false;
  return meeting.meetingRp?.personId === person.personId || meeting.createdBy?.personId === person.personId;
}

/** The meeting's id; a present id counts as true. */
export const isActiveMeeting = (meeting: { meetingId?: string | null } | null | undefined) => meeting?.meetingId;

export const isUserInMeeting = (state: string | null | undefined) => state === ParticipantState.Joined;

export const isUserRemovedFromMeeting = (state: string | null | undefined) => state === ParticipantState.Removed;

interface ParticipantStateResult {
  userAsParticipantStatic?: { edges?: Array<{ node?: { participantState?: string | null } | null } | null> | null } | null;
}

/**
 * Reads the first edge only; a missing link anywhere on the path, or a null state, comes out as
 * undefined.
 */
export const getParticipantState = (result: ParticipantStateResult | null | undefined) =>
  result?.userAsParticipantStatic?.edges?.[0]?.node?.participantState ?? undefined;

/** A nubbiness analytic on the scale 1 to 5 as a share from 0 to 1. */
export function nubbinessV2AnalyticToPercentage(value: number | null | undefined): number {
  // Covers null, undefined and 0, which would otherwise give -0.25. On the scale itself 1 gives 0,
  // 3 gives 0.5 and 5 gives 1; nothing is clamped, so 6 would give 1.25.
  if (!value) return 0;
  return (value - 1) / 4;
}

export const MEETING_NOT_FOUND = 'Could not find the meeting. It either does not exist or you do not have access.';

/**
 * Throws for a null result, an empty list and a null first entry alike; later entries are not
 * looked at.
 */
export function assertMeetingExists(result: { v2?: { meetings?: unknown[] | null } | null } | null | undefined): void {
  if (!result?.v2?.meetings?.[0]) throw new ApplicationError(MEETING_NOT_FOUND, true);
}

const isFailureResponse = (value: unknown): value is { type: 'Failure'; message?: string } =>
  !!value && typeof value === 'object' && (value as { type?: unknown }).type === 'Failure';

/** Asks the user to confirm leaving the meeting, then leaves. Never throws. */
export async function showLeaveMeetingWarning({
  action,
  requireConfirmation,
}: {
  action: () => Promise<unknown>;
  requireConfirmation?: boolean;
}): Promise<{ wasSuccessful: boolean }> {
  try {
    const { wasCancelled } = await showWarningModal({
      title: 'Leave This Meeting?',
      text: 'If you leave, you will no longer be able to answer questions or give dots in this meeting, until you join, again. It will be removed from your meetings list.',
      closeText: 'CANCEL',
      submitText: 'LEAVE MEETING',
      requireConfirmation,
      // Throwing turns a returned failure into a rejected action, so it takes the same path as a
      // command that rejects. An empty message falls back to 'Failure' too.
      action: async () => {
        const result = await action();
        // Commands report failures as values: a failed leave is a failure here too.
        if (isFailureResponse(result)) throw new ApplicationError(result.message || 'Failure');
        return result;
      },
    });
    // Cancelling reports false without a toast or a log record; those belong to the catch, which
    // turns a failure into the same false result.
    return { wasSuccessful: !wasCancelled };
  } catch (failure) {
    showToast({ text: 'Error leaving meeting', type: 'error' });
    void remoteLogger.error({ message: 'Error leaving meeting', stackTrace: failure });
    return { wasSuccessful: false };
  }
}
