// Timings of the notifications screen's work on one result of 1,000 notifications: the ids their three signal
// texts name, the one people lookup (every person cached, as after the first screen that showed them; the other
// ids are asked for and found to be none) and the attribute lookup, then the New and Earlier sections and the
// chip counts over what that gives.
import { describe, expect, it } from 'vitest';
import { ApolloClient, ApolloLink } from '@apollo/client';
import { of } from 'rxjs';
import { createCache, setGqlClientForTests } from '../../src/data/graphql';
import { PeopleQuery, preLoadAttributes } from '../../src/data/streams';
import { enrichNotifications, notificationLabels, type NotificationsResult, type RawNotification } from '../../src/features/sidebar/notifications/notificationsDS';
import { chipItems, notificationSections, shownNotifications, visibleNotifications } from '../../src/features/sidebar/notifications/notificationsModel';
import { report, stats } from './figures';

const NOTIFICATIONS = 1000;
const PEOPLE = 50;
const ATTRIBUTES = 30;
const RUNS = 30;

const uuid = (stem: string, i: number) => `0f6a3c1e-7b2d-4c59-${stem}-${String(i).padStart(12, '0')}`;
const people = Array.from({ length: PEOPLE }, (_, i) => ({ __typename: 'V2Person', personId: uuid('9e1a', i), name: `Person ${i}`, active: i % 9 !== 0, email: null }));
const attributes = Array.from({ length: ATTRIBUTES }, (_, i) => ({ __typename: 'V2Attribute', attributeId: uuid('8a2b', i), name: `Attribute ${i}`, description: null, order: i }));
const labels = Object.values(notificationLabels);
const states = ['INIT', 'READ', 'READ', 'DELIVERED', 'DELETED'] as const;

function result(): NotificationsResult {
  const nodes: RawNotification[] = Array.from({ length: NOTIFICATIONS }, (_, i) => ({
    __typename: 'Notification',
    notificationId: uuid('7e1d', i),
    label: labels[i % labels.length],
    state: states[i % states.length],
    message: `Notification ${i}`,
    creationTS: new Date(Date.UTC(2026, 11, 1) - i * 60_000).toISOString(),
    signalValue: { asJson: JSON.stringify({ personId: people[i % PEOPLE].personId, attributeId: attributes[i % ATTRIBUTES].attributeId, signalGeneratorId: uuid('0000', i) }) },
    signalSubjects: { asJson: JSON.stringify([[people[(i + 1) % PEOPLE].personId, 'person'], [uuid('6b3c', i % 7), 'meeting']]) },
    signalContext: { asJson: JSON.stringify([[people[i % PEOPLE].personId, 'person'], [`dot-${i}`, 'dot']]) },
  }));
  return { v2: { people: { edges: [{ node: { notifications: { queryNotificationsV2: { edges: nodes.map((node) => ({ node, cursor: node.notificationId })) } } } }] } } };
}

describe('notifications figures', () => {
  it(`converts ${NOTIFICATIONS} notifications, then gives their sections and chip counts`, async () => {
    // The read side knows the attributes; the other ids the texts name (attributes, meetings) are no people.
    const readSide = new ApolloLink((operation) =>
      of({ data: { v2: { __typename: 'V2Query', ...(operation.operationName === 'AttributesQuery' ? { attributes } : { people: { __typename: 'V2PersonConnection', edges: [] } }) } } }),
    );
    const client = new ApolloClient({ cache: createCache(), link: readSide });
    client.writeQuery({ query: PeopleQuery, variables: { personIds: people.map((p) => p.personId), limit: PEOPLE }, data: { v2: { __typename: 'V2Query', people: { __typename: 'V2PersonConnection', edges: people.map((node) => ({ __typename: 'V2PersonEdge', node })) } } } });
    setGqlClientForTests(client);
    await preLoadAttributes(client);
    const raw = result();
    const converting: number[] = [];
    const deriving: number[] = [];
    let list: Awaited<ReturnType<typeof enrichNotifications>> = [];
    let rows = 0;
    for (let r = 0; r < RUNS; r++) {
      const t0 = performance.now();
      list = await enrichNotifications(raw);
      converting.push(performance.now() - t0);
      const t1 = performance.now();
      const visible = visibleNotifications(list);
      rows = notificationSections(shownNotifications(visible)).rows.length;
      chipItems(visible);
      notificationSections(shownNotifications(visible, 'To-Do'));
      deriving.push(performance.now() - t1);
    }
    setGqlClientForTests(undefined);
    expect(list).toHaveLength(NOTIFICATIONS);
    // Value, subjects and context each name people; the value also an attribute.
    expect([list[0].people.length, list[0].attributes.length]).toEqual([3, 1]);
    expect(rows).toBe(NOTIFICATIONS - NOTIFICATIONS / states.length + 2);
    report(`Notifications: ${NOTIFICATIONS} converted (ids of three signal texts, one people lookup over ${PEOPLE} cached people, ${ATTRIBUTES} attributes)`, 'result', converting);
    report('Notifications screen: visible, New and Earlier, chip counts and one filter over them', 'pass', deriving);
    process.stdout.write(`  deriving the screen's rows is ${(stats(deriving).median / Math.max(stats(converting).median, 1e-6)).toFixed(2)}x the conversion\n`);
  });
});
