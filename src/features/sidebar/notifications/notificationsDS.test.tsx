/*
 * Tests the notification data layer from its pure parts up to a mounted hook. The update filter,
 * merge, id extraction and label input run on small handmade records. The last test signs a person
 * in to the test backend, renders the hook and reads the resulting list as text, which covers the
 * query, the lookups of people and attributes, and the label check together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { notificationsStore } from '../../../../devserver/notificationsReadSide';
import { setAppConfig } from '../../../core/featureFlags';
import { remoteLogger } from '../../../core/logging';
import { gqlClientFactory } from '../../../data/graphql';
import { preLoadAttributes } from '../../../data/streams';
import { setUpMeetingsBackend } from '../../../test/meetingsBackend';
import {
  ALL_NOTIFICATIONS,
  getInput,
  noDataMessage,
  notificationEntityIds,
  notificationsMergeStrategy,
  notificationUpdateFilter,
  READ_NOTIFICATIONS,
  UNREAD_NOTIFICATIONS,
  useNotificationsDS,
  verifyNotificationLabels,
  type NotificationsResult,
  type RawNotification,
} from './notificationsDS';

const backend = setUpMeetingsBackend();
afterEach(() => {
  vi.restoreAllMocks();
  // One test below switches meetings off; the flag is shared by the module, so it has to be put
  // back for the tests that follow.
  setAppConfig({ HAS_MEETINGS: true });
});

const raw = (id: string, over: Partial<RawNotification> = {}): RawNotification => ({ notificationId: id, label: 'invite', state: 'INIT', ...over });
/**
 * Wraps the records in the nesting the query returns, one person holding one connection, because
 * the merge finds its edges by walking that path.
 */
const result = (...nodes: RawNotification[]): NotificationsResult => ({
  v2: { people: { edges: [{ node: { notifications: { queryNotificationsV2: { edges: nodes.map((node) => ({ node, cursor: node.notificationId })) } } } }] } },
});
/**
 * Shortens each edge to "id:state", so one comparison checks order, membership and state.
 */
const listed = (r: NotificationsResult) => r.v2!.people!.edges![0].node!.notifications!.queryNotificationsV2!.edges!.map((e) => `${e.node.notificationId}:${e.node.state}`);

describe('live notifications', () => {
  // A new notification is judged by the first state the list asks for: the full and unread lists
  // start with INIT and take it, the read list does not. Among changes, just an update to DELETED
  // passes.
  it.each([
    ['a new one, on a list asking for new ones first', 'CREATE', 'INIT', ALL_NOTIFICATIONS, true],
    ['a new one, on the unread list', 'CREATE', 'INIT', UNREAD_NOTIFICATIONS, true],
    ['a new one, on the read list', 'CREATE', 'INIT', READ_NOTIFICATIONS, false],
    ['one deleted', 'UPDATE', 'DELETED', READ_NOTIFICATIONS, true],
    ['one read', 'UPDATE', 'READ', ALL_NOTIFICATIONS, false],
    ['a removal', 'DELETE', 'DELETED', ALL_NOTIFICATIONS, false],
  ] as const)('%s passes: %s', (_name, action, state, states, passes) => {
    expect(notificationUpdateFilter({ action, item: raw('n', { state }) }, getInput('p', [...states]))).toBe(passes);
  });

  // A known id keeps its position and takes the new state; an unknown one goes in front, so three
  // entries become four.
  it.each([
    ['replaced in place', 'b', ['a:INIT', 'b:DELETED', 'c:READ']],
    ['put at the head when not listed', 'z', ['z:DELETED', 'a:INIT', 'b:INIT', 'c:READ']],
  ])('a deletion is %s', (_name, id, expected) => {
    const merged = notificationsMergeStrategy(result(raw('a'), raw('b'), raw('c', { state: 'READ' })), { action: 'UPDATE', item: raw(id, { state: 'DELETED' }) });
    expect(listed(merged)).toEqual(expected);
  });
});

describe('the model', () => {
  const a = '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a01';
  const b = '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a02';
  // In the first case the value names b, the subjects a, and the context a then b, which gives b,
  // a, a, b. The word beside each id is no UUID and is skipped.
  it.each([
    ['in the order value, subjects, context, repeats across texts kept', { signalValue: { asJson: JSON.stringify({ p: b }) }, signalSubjects: { asJson: JSON.stringify([[a, 'person']]) }, signalContext: { asJson: JSON.stringify([[a, 'person'], [b, 'person']]) } }, [b, a, a, b]],
    ['none without signals', {}, []],
    ['none from a text that is not JSON', { signalSubjects: { asJson: '[[' } }, []],
  ])('names the ids %s', (_name, over, expected) => {
    // The broken text makes the code log a warning; the stub keeps that from reaching the real
    // logger.
    vi.spyOn(remoteLogger, 'warn').mockResolvedValue(undefined);
    expect(notificationEntityIds(raw('n', over))).toEqual(expected);
  });

  it('asks for eight labels without meetings, nine with; every label has a type; the empty texts', () => {
    // Needs meetings switched on, which is why the flag is turned off after this line and not
    // before.
    expect(getInput('p', ALL_NOTIFICATIONS).labels).toHaveLength(9);
    setAppConfig({ HAS_MEETINGS: false });
    expect(getInput('p', ALL_NOTIFICATIONS).labels).not.toContain('very-nubby-meeting');
    expect(getInput('p', ALL_NOTIFICATIONS).labels).toHaveLength(8);
    expect(() => verifyNotificationLabels()).not.toThrow();
    expect(noDataMessage()).toBe("You don't have\n any notifications.");
    expect(noDataMessage('Coaching')).toBe("You don't have\n any Coaching notifications.");
  });
});

function Listed({ personId }: { personId: string }) {
  const [list] = useNotificationsDS(getInput(personId, ALL_NOTIFICATIONS), 20);
  // "none" stands for a list that has not arrived, which sets it apart from an empty one.
  // Otherwise there is one line per notification: label, people's names and attribute names,
  // parted by bars.
  return <Text testID="list">{list === undefined ? 'none' : list.map((n) => `${n.label}|${n.people.map((p) => p.name).join('+')}|${n.attributes.map((t) => t.name).join('+')}`).join('\n')}</Text>;
}

describe('the Notifications stream', () => {
  it("lists the person's notifications with the people and attributes they name, leaving out labels it does not know", async () => {
    const nadia = backend().signIn('nadia');
    // The enrichment reads the attributes without waiting for them, so they are loaded before the
    // hook mounts; otherwise the attribute names could be absent from the rows.
    await preLoadAttributes(gqlClientFactory());
    // Placed first in the store, so it would head the list if it got through. The test checks that
    // it stays out, not which step drops it.
    notificationsStore(backend().data).unshift({ notificationId: 'odd-one', recipientId: nadia.id, label: 'mystery', state: 'INIT', message: 'Not for the app', createdAtMs: Date.now() });
    render(backend().wrap(<Listed personId={nadia.id} />));
    await waitFor(() => expect(screen.getByTestId('list').textContent).not.toBe('none'), { timeout: 4000 });
    const rows = screen.getByTestId('list').textContent!.split('\n');
    expect(rows).toHaveLength(9);
    expect(rows[0]).toBe('solicitation|Tobias Quill|');
    expect(rows).toContain('tough-week||Reliability');
    expect(rows.some((r) => r.startsWith('mystery'))).toBe(false);
    // The limit is the page size given to the hook, and the states are those of the full list in
    // their order.
    expect(backend().requests.find((r) => r.operationName === 'NotificationsQuery')?.variables).toMatchObject({ personId: nadia.id, notificationStates: ['INIT', 'READ'], limit: 20 });
  });
});
