// In-app notifications on the read side: a person's own notifications, paged, through
// `people { notifications { queryNotificationsV2 } }`, and live through `notificationsForPerson`. The
// notifications service changes their states and creates solicitations; each change goes out on the bus.
import { connectionOf, userInputError, type GraphQLContext, type SchemaPart } from './graphql/schema';
import { publish, subscribe } from './pubsub';
import { SAMPLE_MEETING_ID, SAMPLE_SECTION_ID } from './meetings/store';
import { newId, type SampleData } from './sampleData';

/**
 * One topic serves all recipients and all SampleData objects, so a subscriber has to filter by
 * source and recipient itself, as `notificationsForPerson` does below.
 */
export const NOTIFICATION_UPDATES_TOPIC = 'NotificationUpdates';
/**
 * The GraphQL enum `NotificationState` in the type definitions below repeats these four names by
 * hand; a state added in one place must be added in the other.
 */
export const NOTIFICATION_STATES = ['INIT', 'DELIVERED', 'READ', 'DELETED'] as const;
export type NotificationState = (typeof NOTIFICATION_STATES)[number];

/**
 * The stored form, kept in memory and carried in updates. `toV2Notification` turns it into the
 * GraphQL shape, so fields added here stay invisible to clients until they are mapped there.
 */
export interface StoredNotification {
  notificationId: string;
  recipientId: string;
  label: string;
  state: NotificationState;
  message: string;
  createdAtMs: number;
  signalValue?: unknown;
  /**
   * Pairs of id and kind, such as `['dot-0001', 'dot']`; they reach the client as JSON text.
   */
  signalContext?: [string, string][];
  signalSubjects?: [string, string][];
}

export interface NotificationUpdate {
  action: 'CREATE' | 'UPDATE';
  notification: StoredNotification;
  /**
   * Tells the updates of one data set from another's on the shared topic. It is compared by
   * identity, so it must be the same object the resolvers get as `ctx.data`.
   */
  source: SampleData;
}

/** The notifications road's people: the first receives every sample notification, the second asks live. */
export const NOTIFICATIONS_ROAD_LOGINS = ['nadia', 'tobias'] as const;

/** The layers road's person: one notification of his own, which nobody else reads. */
export const LAYERS_ROAD_LOGIN = 'quentin';

const KEY = 'notifications';

/**
 * Seeds on the first call and returns the live array afterwards, not a copy. Callers rely on that:
 * `createNotificationFor` adds to it in place, and state changes are made on its elements.
 */
export function notificationsStore(data: SampleData): StoredNotification[] {
  let list = data.extra.get(KEY) as StoredNotification[] | undefined;
  if (!list) {
    // An empty seed is kept too, since an empty array is truthy; seeding is not tried again when
    // people are added later.
    list = seed(data);
    data.extra.set(KEY, list);
  }
  return list;
}

/** One of each label for Nadia, naming people, an attribute, a seeded dot and a section of "Weekly review"; one for the layers road. */
function seed(data: SampleData): StoredNotification[] {
  const byLogin = (login: string) => data.people.find((p) => p.login === login);
  const nadia = byLogin(NOTIFICATIONS_ROAD_LOGINS[0]);
  const tobias = byLogin(NOTIFICATIONS_ROAD_LOGINS[1]);
  const ada = byLogin('ada');
  const bram = byLogin('bram');
  const attribute = data.attributes[0];
  // The messages below need all of these, so if one is missing nothing is seeded, not even the
  // layers road's entry.
  if (!nadia || !tobias || !ada || !bram || !attribute) return [];
  // Months count from zero in `Date.UTC`, so 11 is December: 1 December 2026, 09:00 UTC.
  const start = Date.UTC(2026, 11, 1, 9, 0);
  const entries: Omit<StoredNotification, 'notificationId' | 'recipientId' | 'createdAtMs'>[] = [
    { label: 'solicitation', state: 'INIT', message: `${tobias.name} has asked for dots`, signalValue: { personId: tobias.id } },
    { label: 'invite', state: 'INIT', message: `${ada.name} invited you to give dots`, signalValue: { personId: ada.id } },
    { label: 'interesting-dot', state: 'INIT', message: `${bram.name} got an interesting dot`, signalSubjects: [[bram.id, 'person']], signalContext: [['dot-0001', 'dot']] },
    { label: 'very-nubby-meeting', state: 'READ', message: 'Weekly review split the room', signalSubjects: [[SAMPLE_MEETING_ID, 'meeting'], [SAMPLE_SECTION_ID, 'section']] },
    { label: 'mutual-negative-feedback', state: 'READ', message: `You and ${bram.name} rated each other low`, signalSubjects: [[bram.id, 'person']] },
    { label: 'tough-week', state: 'READ', message: 'That was a tough week: take a breath', signalValue: { attributeId: attribute.attributeId } },
    { label: 'people-are-noticing-you', state: 'READ', message: `People are noticing your ${attribute.name}`, signalValue: { attributeId: attribute.attributeId } },
    { label: 'idc-dot', state: 'READ', message: `Tell ${ada.name} what you think of the dot`, signalValue: { personId: ada.id } },
    { label: 'idc-who-to-dot', state: 'READ', message: 'Who should you dot this week?', signalValue: { people: [ada.id, bram.id] } },
  ];
  // Ids count from 1 and times go back an hour per entry, so the list starts newest first: index 0
  // ends in 001 at 09:00, index 8 ends in 009 at 01:00.
  const list = entries.map((e, i) => ({ ...e, notificationId: `7e1d0c00-0000-4000-8000-${String(i + 1).padStart(12, '0')}`, recipientId: nadia.id, createdAtMs: start - i * 3_600_000 }));
  const quentin = byLogin(LAYERS_ROAD_LOGIN);
  if (quentin) {
    // Its place after older entries does no harm, because queries filter by recipient and this
    // person has no other seeded entry.
    list.push({
      label: 'interesting-dot', state: 'READ', message: `${bram.name} got a dot worth a look`, signalSubjects: [[bram.id, 'person']], signalContext: [['dot-0001', 'dot']],
      notificationId: '7e1d0c00-0000-4000-8000-0000000000a1', recipientId: quentin.id, createdAtMs: start,
    });
  }
  return list;
}

function toV2Notification(data: SampleData, n: StoredNotification) {
  // A recipient who is not among the people still gets an answer: the id is kept and the name
  // reads "Unknown".
  const recipient = data.people.find((p) => p.id === n.recipientId);
  // An absent value becomes null, anything else JSON text inside a `JsonValue`: `[['dot-0001',
  // 'dot']]` goes out as the string `[["dot-0001","dot"]]`.
  const json = (value: unknown) => (value === undefined ? null : { __typename: 'JsonValue', asJson: JSON.stringify(value) });
  return {
    __typename: 'Notification',
    notificationId: n.notificationId,
    notifyEventId: `event-${n.notificationId}`,
    label: n.label,
    Recipient: { __typename: 'V2Person', name: recipient?.name ?? 'Unknown', personId: n.recipientId },
    state: n.state,
    tags: [],
    creationTS: new Date(n.createdAtMs).toISOString(),
    signalGeneratorId: null,
    signalValue: json(n.signalValue),
    signalContext: json(n.signalContext),
    signalSubjects: json(n.signalSubjects),
    message: n.message,
  };
}

const MAX_MESSAGE_LENGTH = 1000;

/** A new notification for the recipient, at the head of their list, told to their sockets. */
export function createNotificationFor(data: SampleData, input: Pick<StoredNotification, 'recipientId' | 'label' | 'message'> & Partial<StoredNotification>, now = Date.now()): StoredNotification {
  // The order of the spread matters. `state` and `createdAtMs` are defaults that the input may
  // replace; the id and the shortened message come after it, so an id in the input is ignored and
  // a message of 1,200 characters keeps its first 1,000.
  const stored: StoredNotification = { state: 'INIT', createdAtMs: now, ...input, notificationId: newId(), message: input.message.slice(0, MAX_MESSAGE_LENGTH) };
  // Stored before it is published, so a client that queries on hearing the event already finds it.
  // Adding at the head keeps newer ones first, as no later step here sorts.
  notificationsStore(data).unshift(stored);
  publish(NOTIFICATION_UPDATES_TOPIC, { action: 'CREATE', notification: stored, source: data } satisfies NotificationUpdate);
  return stored;
}

/** Sets the states of the caller's own notifications; ids of anyone else's are refused. */
export function updateNotificationStates(data: SampleData, callerId: string, changes: { notificationId: string; state: NotificationState }[]): StoredNotification[] {
  const list = notificationsStore(data);
  // All ids are checked before any state changes, so one bad id throws with nothing changed and
  // nothing published. An unknown id and someone else's id give the same message.
  const found = changes.map((c) => {
    const n = list.find((x) => x.notificationId === c.notificationId);
    if (!n || n.recipientId !== callerId) throw new Error(`No notification ${c.notificationId} of the caller`);
    return n;
  });
  // Changes apply in the order given, one event each. If an id comes twice, first READ and then
  // DELETED, it ends as DELETED, and both returned entries are that same object.
  return changes.map((c, i) => {
    found[i].state = c.state;
    publish(NOTIFICATION_UPDATES_TOPIC, { action: 'UPDATE', notification: found[i], source: data } satisfies NotificationUpdate);
    return found[i];
  });
}

interface QueryArgs {
  notificationStates: string[];
  labels: string[];
  cursor?: string | null;
  limit: number;
}

/**
 * Exactly 50 labels pass and 51 are refused, whoever's list is asked for, as the check comes
 * before the ownership test.
 */
const MAX_FILTER = 50;

export const notificationsSchemaPart: SchemaPart = {
  name: 'notifications',
  typeDefs: /* GraphQL */ `
    enum NotificationState { INIT DELIVERED READ DELETED }
    type JsonValue {
      asJson: String
    }
    type Notification {
      notificationId: String!
      notifyEventId: String
      label: String!
      Recipient: V2Person
      state: NotificationState!
      tags: [String!]
      creationTS: String
      signalGeneratorId: String
      signalValue: JsonValue
      signalContext: JsonValue
      signalSubjects: JsonValue
      message: String
    }
    type NotificationEdge {
      cursor: String!
      node: Notification!
    }
    type NotificationConnection {
      edges: [NotificationEdge!]!
      pageInfo: PageInfo!
    }
    type PersonNotifications {
      queryNotificationsV2(notificationStates: [NotificationState!]!, labels: [String!]!, cursor: String, limit: Int!): NotificationConnection!
    }
    extend type V2Person {
      notifications: PersonNotifications
    }
    type NotificationWithAction {
      action: Action!
      item: Notification!
    }
    extend type Subscription {
      notificationsForPerson(personId: String!): NotificationWithAction!
    }
  `,
  resolvers: {
    V2Person: {
      // Hands on only the id. Any person's `notifications` field resolves this way; whose list may
      // be read is decided in `queryNotificationsV2`.
      notifications: (person: { personId: string }) => ({ personId: person.personId }),
    },
    PersonNotifications: {
      queryNotificationsV2: (parent: { personId: string }, args: QueryArgs, ctx: GraphQLContext) => {
        if (args.labels.length > MAX_FILTER) throw userInputError(`At most ${MAX_FILTER} labels`);
        // Only one's own notifications are read; anyone else's list reads as empty.
        const own = parent.personId === ctx.viewer.personId;
        // An empty list of states or labels matches nothing; it does not mean "no filter".
        const states = new Set(args.notificationStates);
        const labels = new Set(args.labels);
        const found = own ? notificationsStore(ctx.data).filter((n) => n.recipientId === parent.personId && states.has(n.state) && labels.has(n.label)) : [];
        // Filtering comes before paging, so the limit and cursor apply to matching notifications
        // only, in the store's order.
        return connectionOf(found.map((n) => toV2Notification(ctx.data, n)), args.limit, args.cursor, 'Notification');
      },
    },
    Subscription: {
      notificationsForPerson: {
        subscribe: (_: unknown, args: { personId: string }, ctx: GraphQLContext) => {
          // Checked before subscribing, so a refused request leaves no open subscription behind.
          if (args.personId !== ctx.viewer.personId) throw userInputError('Only your own notifications can be followed');
          const source = subscribe<NotificationUpdate>(NOTIFICATION_UPDATES_TOPIC);
          // A hand-written iterator instead of an async generator: a generator queues `return()`
          // behind a pending `next()`, so closing would wait for another event. Here `return` goes
          // straight to the source.
          const iterator: AsyncIterableIterator<NotificationUpdate> = {
            async next() {
              for (;;) {
                const r = await source.next();
                // Events of other recipients or data sets are skipped by waiting for the next one;
                // the end of the source is passed on, which also ends the loop.
                if (r.done || (r.value.source === ctx.data && r.value.notification.recipientId === args.personId)) return r;
              }
            },
            return: () => source.return?.() ?? Promise.resolve({ value: undefined, done: true }),
            [Symbol.asyncIterator]: () => iterator,
          };
          return iterator;
        },
        // Runs for each event the iterator lets through, with that update as the root value.
        resolve: (update: NotificationUpdate, _args: unknown, ctx: GraphQLContext) => ({
          __typename: 'NotificationWithAction',
          action: update.action,
          item: toV2Notification(ctx.data, update.notification),
        }),
      },
    },
  },
};

