// In-app notifications: the record, the label and type tables, and the "Notifications" stream that pages a
// person's notifications and merges the live ones; each notification gets the people and attributes its
// signal texts name.
import { useEffect, useState } from 'react';
import { gql } from '@apollo/client';
import xs from 'xstream';
import { extractUUIDs } from '../../../core/commonUtils';
import { HAS_MEETINGS } from '../../../core/featureFlags';
import { remoteLogger } from '../../../core/logging';
import { StoredValueKeys } from '../../../core/storedValueKeys';
import { useStoredValue } from '../../../core/storedValues';
import {
  defineDS,
  getAttributes,
  knownAttribute,
  getPeople,
  paginatedCollectionMergeStrategy,
  useDataStream,
  withAllDataProvider,
  type DataStream,
  type DataStreamTuple,
  type DataStreamValue,
  type Edge,
  type ItemWithAction,
  type MergeParams,
  type MergeStrategy,
  type Person,
  type RawToDataProvider,
} from '../../../data/streams';
import type { Attribute } from '../../../data/streams/attributes';
import { createSubscriptionFieldDS, withUpdates, withUpdatesToCache, type ItemWithActionDSOptions } from '../../../data/subscriptions';

/**
 * The values are the label strings sent with the query. A label added here is asked for by
 * getInput without further change, but verifyNotificationLabels throws until one of the types
 * below takes it.
 */
export const notificationLabels = {
  invite: 'invite',
  solicitation: 'solicitation',
  veryNubbyMeeting: 'very-nubby-meeting',
  mutualNegativeFeedback: 'mutual-negative-feedback',
  toughWeek: 'tough-week',
  peopleAreNoticingYou: 'people-are-noticing-you',
  interestingDot: 'interesting-dot',
  idcDot: 'idc-dot',
  idcWhoToDot: 'idc-who-to-dot',
} as const;

/** Labels whose message is HTML; none yet. */
export const snagbookNotificationLabels: ReadonlySet<string> = new Set<string>();
/**
 * Labels outside this set are dropped by enrichNotifications, even when the server returns them.
 */
export const allSupportedNotificationLabels: ReadonlySet<string> = new Set([...Object.values(notificationLabels), ...snagbookNotificationLabels]);

export type NotificationState = 'INIT' | 'DELIVERED' | 'READ' | 'DELETED';
export const READ_NOTIFICATIONS: NotificationState[] = ['READ'];
export const UNREAD_NOTIFICATIONS: NotificationState[] = ['INIT'];
/**
 * INIT has to stay first: notificationUpdateFilter looks at the first state alone to decide
 * whether a list takes new notifications.
 */
export const ALL_NOTIFICATIONS: NotificationState[] = ['INIT', 'READ'];

/**
 * "All" is just a name and has no entry in notificationTypes, so looking it up there gives
 * undefined.
 */
export const notificationTypeNames = { all: 'All', todo: 'To-Do', noteworthy: 'Noteworthy', coaching: 'Coaching' } as const;

const takes = (...labels: string[]) => (label: string) => labels.includes(label);
/**
 * Keyed by the same text that is shown as the label. Each label of the table is at present taken
 * by exactly one type: four by To-Do, four by Noteworthy and one by Coaching.
 */
export const notificationTypes: Record<string, { label: string; filter: (label: string) => boolean }> = {
  [notificationTypeNames.todo]: {
    label: notificationTypeNames.todo,
    filter: takes(notificationLabels.idcWhoToDot, notificationLabels.idcDot, notificationLabels.solicitation, notificationLabels.invite),
  },
  [notificationTypeNames.noteworthy]: {
    label: notificationTypeNames.noteworthy,
    // The set is consulted on each call, so labels added to it count as Noteworthy without a
    // change here.
    filter: (label) =>
      takes(notificationLabels.interestingDot, notificationLabels.veryNubbyMeeting, notificationLabels.peopleAreNoticingYou, notificationLabels.mutualNegativeFeedback)(label) ||
      snagbookNotificationLabels.has(label),
  },
  [notificationTypeNames.coaching]: { label: notificationTypeNames.coaching, filter: takes(notificationLabels.toughWeek) },
};

/** Fails when a label of the table is taken by no type, so it could never be shown. */
export function verifyNotificationLabels(): void {
  // Looks for labels with no type; one taken by two types would pass unnoticed.
  const uncovered = Object.values(notificationLabels).filter((label) => !Object.values(notificationTypes).some((t) => t.filter(label)));
  if (uncovered.length) throw new Error(`Notification labels were defined in the ds query but are not handled by any known filters: ${uncovered.join(',')}`);
}

/**
 * DELIVERED counts as unread as well as INIT; a missing or null state does not.
 */
export const isNotificationUnread = (n: { state?: string | null }) => n.state === 'DELIVERED' || n.state === 'INIT';

export const noDataMessage = (type?: string) => `You don't have\n any${type ? ` ${type}` : ''} notifications.`;

/**
 * Shared by the query and the subscription, so a live notification carries the same fields as the
 * listed one it replaces. A field added here also belongs in RawNotification.
 */
export const notificationFragment = gql`
  fragment NotificationV2 on Notification {
    notificationId
    notifyEventId
    label
    Recipient {
      __typename
      name
      personId
    }
    state
    tags
    creationTS
    signalGeneratorId
    signalValue {
      asJson
      __typename
    }
    signalContext {
      asJson
      __typename
    }
    signalSubjects {
      asJson
      __typename
    }
    message
    __typename
  }
`;

/**
 * The connection key leaves out cursor and limit, so pages for the same states and labels share
 * one cache entry, while another choice of states or labels gets its own.
 */
export const NotificationsQuery = gql`
  query NotificationsQuery($personId: String!, $notificationStates: [NotificationState!]!, $labels: [String!]!, $cursor: String, $limit: Int!) {
    v2 {
      people(ids: [$personId]) {
        edges {
          node {
            name
            personId
            notifications {
              queryNotificationsV2(notificationStates: $notificationStates, labels: $labels, cursor: $cursor, limit: $limit)
                @connection(key: "queryNotificationsV2", filter: ["notificationStates", "labels", "personId"]) {
                edges {
                  node {
                    ...NotificationV2
                  }
                  cursor
                }
                pageInfo {
                  hasNextPage
                  endCursor
                }
              }
            }
          }
        }
      }
    }
  }
  ${notificationFragment}
`;

/**
 * Takes the person alone. Which events suit a list's states is decided on the client, by
 * notificationUpdateFilter.
 */
export const NotificationsSubscription = gql`
  subscription NotificationsSubscription($personId: String!) {
    notificationsForPerson(personId: $personId) {
      item {
        ...NotificationV2
      }
      action
    }
  }
  ${notificationFragment}
`;

export interface RawNotification {
  __typename?: 'Notification';
  notificationId: string;
  notifyEventId?: string | null;
  label: string;
  Recipient?: { __typename?: string; name?: string | null; personId: string } | null;
  state: NotificationState;
  tags?: unknown;
  creationTS?: string | null;
  signalGeneratorId?: string | null;
  /**
   * The three signals arrive as JSON in text form, and any of them may be missing; idsOfSignal
   * parses them.
   */
  signalValue?: { asJson?: string | null; __typename?: string } | null;
  signalContext?: { asJson?: string | null; __typename?: string } | null;
  signalSubjects?: { asJson?: string | null; __typename?: string } | null;
  message?: string | null;
}

/**
 * Both lists follow the order of notificationEntityIds and can hold the same person or attribute
 * more than once.
 */
export type Notification = RawNotification & { people: Person[]; attributes: Attribute[] };

type Connection = { edges?: Edge<RawNotification>[] | null; pageInfo?: { hasNextPage?: boolean | null; endCursor?: string | null } | null };
export interface NotificationsResult {
  v2?: { people?: { edges?: { node?: { notifications?: { queryNotificationsV2?: Connection | null } | null } | null }[] | null } | null } | null;
}

export interface NotificationsInput {
  personId: string;
  labels: string[];
  notificationStates: NotificationState[];
}

/** The input for a person and states; without meetings no very-nubby-meeting notification is asked for. */
export function getInput(personId: string, notificationStates: NotificationState[]): NotificationsInput {
  // Read on each call, so a changed flag takes effect with the next input: nine labels with
  // meetings, eight without.
  const meetings = HAS_MEETINGS();
  return { personId, labels: Object.values(notificationLabels).filter((l) => meetings || l !== notificationLabels.veryNubbyMeeting), notificationStates };
}

/**
 * Reads the first person's edge because the query asks for a single id. A gap at any level gives
 * undefined rather than an error.
 */
const connectionOf = (data: NotificationsResult | null | undefined) => data?.v2?.people?.edges?.[0]?.node?.notifications?.queryNotificationsV2;

/**
 * Used for joining pages and for merging live updates, so both agree on what counts as the same
 * notification.
 */
const mergeParams: MergeParams<NotificationsResult, RawNotification> = {
  identity: (n) => n?.notificationId,
  getEdges: (data) => connectionOf(data)?.edges ?? [],
  setEdges: (draft, edges) => {
    // Changes the draft in place. When the result has no connection there is nowhere to put the
    // edges, and the draft stays as it was.
    const connection = connectionOf(draft);
    if (connection) connection.edges = edges as Edge<RawNotification>[];
  },
};

/** The ids a signal text names, or none when it is missing or not JSON. */
function idsOfSignal(signal: { asJson?: string | null } | null | undefined): string[] {
  if (!signal?.asJson) return [];
  // A text that fails to parse costs just its own ids; the other signals of the notification still
  // count.
  try {
    return extractUUIDs(JSON.parse(signal.asJson));
  } catch {
    // Not awaited, so logging does not hold up the list.
    void remoteLogger.warn({ message: 'A notification signal is not JSON', stackTrace: signal.asJson });
    return [];
  }
}

/** The ids of value, subjects and context, in that order; an id named in two of them counts twice. */
export const notificationEntityIds = (n: RawNotification): string[] => [...idsOfSignal(n.signalValue), ...idsOfSignal(n.signalSubjects), ...idsOfSignal(n.signalContext)];

/** The notifications of a result with their people and attributes, the unsupported labels left out. */
export async function enrichNotifications(data: NotificationsResult): Promise<Notification[]> {
  // Null edges and edges without a node are dropped first, so the steps below can rely on a node
  // being there.
  const nodes = (connectionOf(data)?.edges ?? []).flatMap((e) => (e?.node ? [e.node] : []));
  // Runs parallel to nodes and is read by index below, so neither list may be filtered or
  // reordered in between.
  const ids = nodes.map(notificationEntityIds);
  // One lookup serves the whole result, with each id passed once. The signal texts do not tell
  // people from attributes, so attribute ids go in as well and simply find no person. The list
  // waits for this call, and a rejection rejects the whole result.
  const people = await getPeople(...new Set(ids.flat()));
  // Read without waiting, after the people have arrived: an id whose attribute is not known at
  // this moment is left out of the notification.
  const attributes = getAttributes();
  return nodes.flatMap((node, i) => {
    // Checked here rather than before the lookup, which keeps the index in step with ids.
    if (!allSupportedNotificationLabels.has(node.label)) return [];
    // Each id is tried as a person and as an attribute, and misses are dropped. For the ids b, a,
    // a, b with both people known, people holds four entries in that order.
    const own = ids[i];
    return [
      {
        ...node,
        people: own.flatMap((id) => (people[id] ? [people[id]!] : [])),
        attributes: own.map((id) => knownAttribute(attributes, id)).filter((a): a is Attribute => !!a),
      },
    ];
  });
}

// Each value's people lookup; a newer value abandons the older one's.
const enrichValues: RawToDataProvider = () => (raw$) =>
  raw$
    .map((value: DataStreamValue) =>
      value.data === undefined || value.data === null
        ? xs.of(value)
        : xs.fromPromise(enrichNotifications(value.data as NotificationsResult).then((list): DataStreamValue => ({ data: list, meta: value.meta }))),
    )
    .flatten();

/** Only new ones for lists that ask for new ones, and deletions. */
export function notificationUpdateFilter(update: ItemWithAction, input: NotificationsInput): boolean {
  const item = update.item as Partial<RawNotification> | undefined;
  // A list asking for INIT then READ takes new notifications, while one asking for READ alone does
  // not. The new item's own state is not looked at.
  if (update.action === 'CREATE') return input.notificationStates[0] === 'INIT';
  // A deletion arrives as an update whose state is DELETED. Other updates, such as a notification
  // being read, and events with the action DELETE are held back.
  return update.action === 'UPDATE' && item?.state === 'DELETED';
}

/**
 * A deleted notification replaces its old entry and keeps its position, or goes to the head if it
 * was not listed. Enrichment drops by label and not by state, so readers of the list have to check
 * for DELETED themselves.
 */
export const notificationsMergeStrategy = paginatedCollectionMergeStrategy(mergeParams) as MergeStrategy<NotificationsResult>;

/**
 * A cached result can be shown at once while the network is still asked, as the fetch policy says.
 * Each raw value then passes through enrichValues, which forwards empty data untouched and
 * otherwise turns the result into a plain list, keeping its meta.
 */
export const notificationsDS = defineDS<Notification[], NotificationsInput>(
  'Notifications',
  withAllDataProvider<NotificationsResult, Notification[], NotificationsInput>({
    query: NotificationsQuery,
    fetchPolicy: 'cache-and-network',
    rawToDataProvider: enrichValues,
    paginationOptions: { getPaginationData: (data) => connectionOf(data), mergeParams },
  }),
  withUpdates<NotificationsInput>({ filter: notificationUpdateFilter, updatesMergeStrategy: notificationsMergeStrategy as unknown as MergeStrategy<unknown> }),
  withUpdatesToCache(NotificationsQuery),
);

/**
 * Lets a caller supply its own socket class or connection parameters; they are spread last in
 * createUpdatesDS.
 */
export type SocketOptions = Pick<ItemWithActionDSOptions<unknown>, 'WebSocketImpl' | 'createSocketParams'>;

/** The live notifications of one input. */
export function createUpdatesDS(input: NotificationsInput, socket: SocketOptions = {}): DataStream<ItemWithAction, NotificationsInput> {
  return createSubscriptionFieldDS<NotificationsInput>({ $debugName: 'Notifications', initialInput: input, query: NotificationsSubscription, field: 'notificationsForPerson', ...socket });
}

/** One notifications stream and its subscription per mounted caller; the stream follows the input, both close with it. */
export function useNotificationsDS(input: NotificationsInput, pageSize?: number, socket: SocketOptions = {}): DataStreamTuple<Notification[], NotificationsInput> {
  // The initialiser form of useState keeps one pair for the life of the component. The socket
  // options and page size of the first render are the ones used; later values of either have no
  // effect.
  const [parts] = useState(() => {
    const updates = createUpdatesDS(input, socket);
    return { updates, stream: notificationsDS({ initialInput: input, allUpdates: updates, initialPageSize: pageSize }) };
  });
  // The subscription is opened once for the first input; feeding it the same input again would reconnect it.
  useEffect(() => () => parts.updates.controls.close(), [parts]);
  return useDataStream(parts.stream, input);
}

/** The id the notifications screen last showed at its head, and its setter. */
export const useLastNewNotificationId = (): [string, (id: string) => void] => useStoredValue(StoredValueKeys.LAST_NEW_NOTIFICATION_ID, '');
