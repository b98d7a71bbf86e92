// The meeting firehose: one subscription that carries every kind of live event of an open meeting, and the
// two helpers the meeting screen runs beside it.
import { useEffect, useState } from 'react';
import { parse, print, type DefinitionNode, type DocumentNode } from 'graphql';
import { createItemWithActionDS, type ItemWithActionDSOptions } from '../subscriptions';
import type { DataStream, ItemWithAction } from '../streams';
import { setCurrentUserStatusInMeeting, useCurrentUser, useStoreValue } from '../store/hooks';
import { firehoseEventHandlers, type FirehoseEventHandler } from './firehoseRecords';
import { useParticipantsDS } from './meetingStreams';
import { getFirstAvailableSection, type SectionLike } from './sectionRules';

export interface FirehoseInput {
  meetingId: string;
  userPersonId: string;
}

export type Firehose = DataStream<ItemWithAction, FirehoseInput>;

export type FirehoseSocketOptions = Pick<ItemWithActionDSOptions<unknown>, 'WebSocketImpl' | 'createSocketParams'>;

/**
 * Keeps each named fragment once: the items share fragments (people, choices, participants), and the
 * server refuses a document that defines one name twice. Two different fragments of one name are a bug.
 */
function withEachFragmentOnce(document: DocumentNode): DocumentNode {
  const seen = new Map<string, string>();
  const definitions: DefinitionNode[] = [];
  for (const definition of document.definitions) {
    if (definition.kind !== 'FragmentDefinition') {
      definitions.push(definition);
      continue;
    }
    const name = definition.name.value;
    const text = print(definition);
    const earlier = seen.get(name);
    if (earlier === undefined) {
      seen.set(name, text);
      definitions.push(definition);
    } else if (earlier !== text) {
      throw new Error(`Two different fragments are named ${name}`);
    }
  }
  return { ...document, definitions };
}

/** The subscription text built from the records, in their order. */
export function buildFirehoseDocument(handlers: readonly FirehoseEventHandler[] = firehoseEventHandlers): DocumentNode {
  const items = handlers.map((h) => print(h.eventFragment)).join('\n');
  const withAction = handlers.map((h) => print(h.eventWithActionFragment)).join('\n');
  const spreads = handlers.flatMap((h) => h.eventForMeetingFragmentNames.map((name) => `...${name}`)).join('\n');
  const operation = `subscription AllEvents($meetingId: String!, $userPersonId: String!) {\nallEventsForMeeting(meetingId: $meetingId) {\n${spreads}\n}\n}`;
  return withEachFragmentOnce(parse(`${items}\n${withAction}\n${operation}`));
}

let firehoseDocument: DocumentNode | undefined;

export function createFirehoseDS(meetingId: string, currentUser: { personId: string } | null | undefined, socket: FirehoseSocketOptions = {}): Firehose {
  firehoseDocument ??= buildFirehoseDocument();
  return createItemWithActionDS<FirehoseInput>({
    $debugName: 'Firehose',
    initialInput: { meetingId, userPersonId: currentUser?.personId ?? '' },
    query: firehoseDocument,
    toItemWithAction: (data) => (data as { allEventsForMeeting?: ItemWithAction } | null)?.allEventsForMeeting as ItemWithAction,
    ...socket,
  });
}

// Firehoses built in a render that has not been committed yet. A render React throws away (a lazy part
// suspended) leaves one that nobody mounts, though its dependents already opened its socket.
const notMounted = new Set<Firehose>();

/**
 * One firehose for the component's life, kept in the store as `firehoseDS` and closed when it leaves. The one
 * that mounts closes those of the renders thrown away before it.
 */
export function useCreateFirehose(meetingId: string, socket: FirehoseSocketOptions = {}): Firehose {
  const currentUser = useCurrentUser();
  const [firehose] = useState(() => {
    const built = createFirehoseDS(meetingId, currentUser, socket);
    notMounted.add(built);
    return built;
  });
  useStoreValue('firehoseDS', firehose);
  useEffect(() => {
    notMounted.delete(firehose);
    for (const stray of notMounted) stray.controls.close();
    notMounted.clear();
    return () => firehose.controls.close();
  }, [firehose]);
  return firehose;
}

/** Keeps `currentUserStatusInMeeting` on the person's participant state while mounted. */
export function useUpdateUserStatusInMeeting(personId: string, meetingId: string, firehose: DataStream<ItemWithAction, unknown>): void {
  const [participants] = useParticipantsDS({ meetingId, personId, limit: 1 }, firehose);
  const state = participants?.[0]?.participantState ?? undefined;
  // Written after the render that saw the change: a store write during render would update other
  // components while this one renders.
  useEffect(() => {
    setCurrentUserStatusInMeeting(state);
  }, [state]);
  useEffect(() => () => setCurrentUserStatusInMeeting(undefined), []);
}

/** The section a meeting opens on: the first open one, else the one numbered 1; nothing without sections. */
export function getInitialSectionId(meeting: { staticSections?: (SectionLike & { sectionId: string })[] | null } | null | undefined): string | undefined {
  const section = getFirstAvailableSection(meeting?.staticSections ?? []);
  return section ? section.sectionId : undefined;
}
