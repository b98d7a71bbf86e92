// The "DotEvents" data stream: a paged list of dots that keeps itself current through the user's dot
// updates, or inside a meeting section through the meeting firehose.
import { useEffect, useState } from 'react';
import type { DocumentNode } from 'graphql';
import {
  defineDS,
  fetchGraphQuery,
  getAttributes,
  knownAttribute,
  paginatedCollectionMergeStrategy,
  produce,
  useDataStream,
  withAllDataProvider,
  withAttributesAvailable,
  type DataStream,
  type DataStreamTuple,
  type Edge,
  type ItemWithAction,
  type MergeParams,
  type MergeStrategy,
} from '../streams';
import { createSubscriptionFieldDS, withUpdates, withUpdatesToCache, type ItemWithActionDSOptions } from '../subscriptions';
import { AllDotEventsQuery, AllDotsSubscription, dotEventFragment, dotEventWithActionFragment } from './documents';
import type { Attribute } from '../streams/attributes';
import { GlobalState } from '../store/GlobalState';

export interface DotPerson {
  __typename?: 'V2Person';
  personId: string;
  name: string;
  active: boolean;
  email?: string | null;
}

export interface RawRating {
  __typename?: string;
  rating: number;
  importance?: number | null;
  attribute: { __typename?: string; attributeId: string };
  context?: { __typename?: string; authorBelievability?: number | null } | null;
}

export interface DotReactionGroup {
  count: number;
  reactions: { reactionId: string; isEditable: boolean; author: DotPerson; reactionType: string }[];
}

export interface RawDot {
  __typename: 'V2DotEvent';
  dotId: string;
  subject: DotPerson | null;
  author: DotPerson | null;
  meeting?: { __typename?: string; meetingId: string; meetingNumber?: number | null } | null;
  sectionId?: string | null;
  /** How the meeting firehose names the section. */
  dotSectionId?: string | null;
  ratings: RawRating[];
  comment?: string | null;
  eventCreatedAt: string;
  eventUpdatedAt: string;
  editTimeLimit?: string | null;
  reactions?: { count: number; likes: DotReactionGroup; dislikes: DotReactionGroup; acknowledgements: DotReactionGroup } | null;
}

export type Rating = Omit<RawRating, 'attribute'> & { attribute: Attribute };
export type Dot = Omit<RawDot, 'ratings'> & { ratings: Rating[] };

export interface AllDotEventsResult {
  v2?: {
    dotEvents?: {
      __typename?: string;
      edges?: Edge<RawDot>[] | null;
      pageInfo?: { __typename?: string; hasNextPage: boolean; endCursor?: string | null } | null;
    } | null;
  } | null;
}

export interface DotEventsInput {
  authorPersonId?: string;
  subjectPersonId?: string;
  attributeId?: string[] | string;
  sectionId?: string;
  limit?: number;
}

export const DOT_EVENTS_PAGE_SIZE = 50;

/** The dots of a raw result, each rating carrying its whole attribute; unknown attributes are dropped. */
export function transformDots(raw: AllDotEventsResult | null | undefined): Dot[] | undefined {
  const edges = raw?.v2?.dotEvents?.edges;
  if (!edges) return undefined;
  const attributes = getAttributes();
  const dots: Dot[] = [];
  for (const edge of edges) {
    // A malformed entry is skipped rather than failing the whole list.
    const node = edge?.node;
    if (!node) continue;
    const dot = withKnownAttributes(node, attributes);
    if (dot.ratings.length) dots.push(dot);
  }
  return dots;
}

/** The dot with each rating carrying its whole attribute; ratings of attributes not in the list are dropped. */
export function withKnownAttributes(node: RawDot, attributes: Record<string, Attribute>): Dot {
  const ratings: Rating[] = [];
  for (const r of node.ratings ?? []) {
    const attribute = knownAttribute(attributes, r?.attribute?.attributeId);
    if (attribute) ratings.push({ ...r, attribute });
  }
  return { ...node, ratings };
}

export const dotsQueryWithTransform = { query: AllDotEventsQuery, transform: transformDots };

export const mergeParams: MergeParams<AllDotEventsResult, RawDot> = {
  identity: (dot) => dot.dotId,
  prepend: true,
  getEdges: (result) => result?.v2?.dotEvents?.edges ?? [],
  setEdges: (draft, edges) => {
    const connection = draft?.v2?.dotEvents;
    if (connection?.edges) connection.edges = edges;
  },
};

export const DOT_EVENT_TYPENAME = 'V2DotEvent';

export interface FirehoseEventHandler {
  itemType: string;
  eventForMeetingFragmentNames: string[];
  eventFragment: DocumentNode;
  eventWithActionFragment: DocumentNode;
}

export const dotsEventHandler: FirehoseEventHandler = {
  itemType: DOT_EVENT_TYPENAME,
  eventForMeetingFragmentNames: ['V2DotEventWithAction'],
  eventFragment: dotEventFragment,
  eventWithActionFragment: dotEventWithActionFragment,
};

const asList = (v: string[] | string | undefined) => (v === undefined ? undefined : Array.isArray(v) ? v : [v]);

/** Which live dots belong in the list of this input. */
export function dotUpdateFilter(update: ItemWithAction, input: DotEventsInput): boolean {
  const item = update.item as Partial<RawDot> | undefined;
  if (!item) return false;
  if (input.sectionId) {
    if (item.__typename !== dotsEventHandler.itemType) return false;
    if ((item.sectionId ?? item.dotSectionId) !== input.sectionId) return false;
  }
  const attributes = asList(input.attributeId);
  if (attributes && !(item.ratings ?? []).some((r) => attributes.includes(r.attribute?.attributeId))) return false;
  if (!input.authorPersonId && !input.subjectPersonId) return true;
  return (
    (!input.authorPersonId || input.authorPersonId === item.author?.personId) &&
    (!input.subjectPersonId || input.subjectPersonId === item.subject?.personId)
  );
}

const mergeIntoPages = paginatedCollectionMergeStrategy(mergeParams) as MergeStrategy<AllDotEventsResult>;

/** Merges a live dot by id at the head of the list, in the list's own shape. */
export const dotUpdateMergeStrategy: MergeStrategy<AllDotEventsResult> = (data, update) => {
  const item = produce(update.item as RawDot, (draft) => {
    if (draft.dotSectionId !== undefined) {
      if (draft.dotSectionId !== null) draft.sectionId = draft.dotSectionId;
      delete draft.dotSectionId;
    }
    if (draft.author) draft.author.active = true;
    if (draft.subject) draft.subject.active = true;
  });
  return mergeIntoPages(data, { ...update, item });
};

export type SocketOptions = Pick<ItemWithActionDSOptions<unknown>, 'WebSocketImpl' | 'createSocketParams'>;

/** The live update stream of the user's dots for this input. */
export function createUpdatesDS(input: DotEventsInput, socket: SocketOptions = {}): DataStream<ItemWithAction, DotEventsInput> {
  return createSubscriptionFieldDS<DotEventsInput>({ $debugName: 'DotUpdates', initialInput: input, query: AllDotsSubscription, field: 'dots', ...socket });
}

export function defineDotEventsDS() {
  return defineDS<Dot[], DotEventsInput>(
    'DotEvents',
    withAllDataProvider<AllDotEventsResult, Dot[] | undefined, DotEventsInput>({
      query: AllDotEventsQuery,
      fetchPolicy: 'network-only',
      transform: transformDots,
      paginationOptions: { getPaginationData: (data) => data?.v2?.dotEvents, mergeParams },
    }),
    withAttributesAvailable(),
    withUpdates<DotEventsInput>({ filter: dotUpdateFilter, updatesMergeStrategy: dotUpdateMergeStrategy as unknown as MergeStrategy<unknown> }),
    withUpdatesToCache(AllDotEventsQuery),
  );
}

/**
 * The open meeting's firehose for a section list, read the way `useFirehoseDS` reads it (and failing the
 * same way when no meeting is open); a standalone list reads the store too, so the hooks stay the same.
 */
function useFirehoseForDots(inSection: boolean): DataStream<any, any> | undefined {
  const [firehose] = GlobalState.useGlobalState('firehoseDS');
  if (inSection && !firehose) throw new Error('Required Firehose not defined from Dots');
  return inSection ? firehose : undefined;
}

interface DotEventsParts {
  stream: DataStream<Dot[], DotEventsInput>;
  updates?: DataStream<ItemWithAction, DotEventsInput>;
}

/**
 * A list of dots for the input, following the user's dot updates (or the open meeting's firehose when the
 * input names a section). Made once per mounted component from its first input; follows later inputs.
 */
export function useDotEventsDS(input: DotEventsInput, pageSize = DOT_EVENTS_PAGE_SIZE, socket: SocketOptions = {}): DataStreamTuple<Dot[], DotEventsInput> {
  const [inSection] = useState(() => !!input.sectionId);
  const firehose = useFirehoseForDots(inSection);
  const [parts] = useState<DotEventsParts>(() => {
    const updates = inSection ? undefined : createUpdatesDS(input, socket);
    const stream = defineDotEventsDS()({ initialInput: input, allUpdates: updates ?? firehose, initialPageSize: pageSize });
    return { stream, updates };
  });
  useEffect(() => () => parts.updates?.controls.close(), [parts]);
  return useDataStream(parts.stream, input);
}

/** One dot by id, or nothing when it is missing or lacks its author or subject. Rejects when the query fails. */
export async function getDot(dotId: string): Promise<Dot | undefined> {
  const value = await fetchGraphQuery<AllDotEventsResult, Dot[] | undefined>({ query: AllDotEventsQuery, transform: transformDots })({
    dotEventId: dotId,
    limit: 1,
  });
  return value.data?.find((dot) => !!dot.author && !!dot.subject);
}
