// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server';
import { createSampleData, teamDataBySubDomain } from './sampleData';
import { requestTo, sessionHeaders } from './dots/testRequests';
import { notificationsService, receivedSolicitations } from './notifications';
import { createNotificationFor, NOTIFICATION_UPDATES_TOPIC, notificationsStore, type NotificationUpdate } from './notificationsReadSide';
import { pubsub } from './pubsub';

/**
 * Shared by the server and all tests below without a reset, so solicitations and notifications
 * pile up from one test to the next.
 */
const data = createSampleData();
const person = (login: string) => data.people.find((p) => p.login === login)!;
let server: RunningDevServer;
/**
 * Filled in beforeAll, which runs after the it.each tables are built. A table that used it
 * directly would capture undefined, so the cases carry the marker 'ada' and the test body picks
 * the headers.
 */
let asAda: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({ services: [notificationsService(data)], quiet: true, distDir: '/nonexistent' });
  asAda = sessionHeaders(data, 'ada');
});
afterAll(() => server.close());

/**
 * The address is passed as a function because server is still unset when this line runs; it is
 * read once a request is made.
 */
const call = requestTo(() => `${server.origin}/notifications`);
/**
 * A body that passes every check by default. Overrides are spread last, so a case can break
 * exactly one rule and leave the rest valid.
 */
const ask = (over: Record<string, unknown> = {}) => ({ recipientId: person('bram').id, message: 'Ada Quinlan has asked for dots', solicitationType: 'Dots', ...over });

describe('the notification commands service', () => {
  it('keeps a solicitation of the caller to a teammate', async () => {
    const response = await call('POST', '/solicitations', asAda, ask({ authorId: person('celia').id }));
    expect(response.status).toBe(200);
    // The author is the caller, whatever the body says.
    expect(receivedSolicitations(data).at(-1)).toMatchObject({ authorId: person('ada').id, recipientId: person('bram').id, solicitationType: 'Dots' });
  });

  it.each([
    ['no session', {}, 'POST', '/solicitations', ask(), 401],
    ['a recipient outside the team', 'ada', 'POST', '/solicitations', ask({ recipientId: 'nobody' }), 400],
    ['a recipient who has left', 'ada', 'POST', '/solicitations', ask({ recipientId: person('elin').id }), 400],
    ['an empty message', 'ada', 'POST', '/solicitations', ask({ message: '  ' }), 400],
    ['another kind of solicitation', 'ada', 'POST', '/solicitations', ask({ solicitationType: 'Ranks' }), 400],
    ['a body that is not JSON', 'ada', 'POST', '/solicitations', '{', 400],
    ['another method', 'ada', 'PUT', '/solicitations', ask(), 405],
    ['another path', 'ada', 'POST', '/other', ask(), 404],
  ] as const)('refuses %s', async (_name, who, method, path, body, status) => {
    // Compared with the count from just before the call, since the first test has already left a
    // solicitation in the list.
    const before = receivedSolicitations(data).length;
    const response = await call(method, path, who === 'ada' ? asAda : {}, body);
    expect(response.status).toBe(status);
    expect(receivedSolicitations(data)).toHaveLength(before);
  });
});

describe('notifications of the notifications road', () => {
  const nadia = () => person('nadia');
  // The filtered array is new on each call, but its entries are the store's own objects, so state
  // changes show through them.
  const own = () => notificationsStore(data).filter((n) => n.recipientId === nadia().id);

  it('seeds one notification of each label for Nadia alone', () => {
    // Sorting takes the store's order out of the comparison. A missing label or a second one of
    // the same kind would still fail.
    expect(own().map((n) => n.label).sort()).toEqual(
      ['idc-dot', 'idc-who-to-dot', 'interesting-dot', 'invite', 'mutual-negative-feedback', 'people-are-noticing-you', 'solicitation', 'tough-week', 'very-nubby-meeting'],
    );
  });

  it('a solicitation gives the recipient a new one and tells their sockets; marking changes only her own', async () => {
    // Subscribed before the request, so the CREATE event cannot pass unheard. next() is called
    // only after the response has arrived, so the iterator has to hold the event until then.
    const heard = pubsub.subscribe<NotificationUpdate>(NOTIFICATION_UPDATES_TOPIC);
    const response = await call('POST', '/solicitations', sessionHeaders(data, 'tobias'), ask({ recipientId: nadia().id, message: 'Tobias Quill has asked for dots' }));
    expect(response.status).toBe(200);
    const created = (await heard.next()).value as NotificationUpdate;
    expect(created).toMatchObject({ action: 'CREATE', notification: { recipientId: nadia().id, label: 'solicitation', state: 'INIT', message: 'Tobias Quill has asked for dots' } });
    // toBe checks identity: the published notification is the stored object itself, and the newest
    // comes first. The later look at created.notification.state therefore reads the live store.
    expect(own()[0]).toBe(created.notification);

    const id = created.notification.notificationId;
    // Tobias caused this notification, but only its recipient may mark it, so he gets a 403 and
    // the state stays INIT.
    const byTobias = await call('PATCH', '/notifications', sessionHeaders(data, 'tobias'), [{ state: 'READ', notificationId: id }]);
    expect(byTobias.status).toBe(403);
    expect(created.notification.state).toBe('INIT');
    expect((await call('PATCH', '/notifications', sessionHeaders(data, 'nadia'), [])).status).toBe(200);
    expect((await call('PATCH', '/notifications', sessionHeaders(data, 'nadia'), [{ state: 'DELETED', notificationId: id }])).status).toBe(200);
    // The next event has to be the deletion, which also shows that the refused request and the
    // empty list published nothing in between.
    expect((await heard.next()).value).toMatchObject({ action: 'UPDATE', notification: { notificationId: id, state: 'DELETED' } });
    // Ends the subscription. The optional call is there because return is an optional method on
    // async iterators.
    await heard.return?.();
  });

  // own()[0] is evaluated while this table is built, before any test has run, so it needs a
  // notification that is seeded by then. Its case pairs a valid change with an unknown id to show
  // that one bad entry stops the whole list.
  it.each([
    ['a body that is no list', { state: 'READ' }, 400],
    ['a state the app does not set', [{ state: 'INIT', notificationId: 'x' }], 400],
    ['an unknown id', [{ state: 'READ', notificationId: 'nope' }], 404],
    ['an unknown id beside her own', [{ state: 'READ', notificationId: own()[0].notificationId }, { state: 'READ', notificationId: 'nope' }], 404],
  ])('refuses %s with %i and changes none', async (_name, body, status) => {
    // Copies the state strings, not the objects. Comparing the objects with themselves would miss
    // a change made in place.
    const before = own().map((n) => n.state);
    expect((await call('PATCH', '/notifications', sessionHeaders(data, 'nadia'), body)).status).toBe(status);
    expect(own().map((n) => n.state)).toEqual(before);
  });

  it("marks a person's own notifications in their own team, not Harbor Lane's", async () => {
    const northwind = teamDataBySubDomain(data, 'northwind')!;
    // Looked up in Northwind's own people, since person('ada') would give the Harbor Lane Ada, who
    // has a different id.
    const ada = northwind.people.find((p) => p.login === 'ada')!;
    // Written straight into Northwind's store, so the test needs no second signed-in person to ask
    // for dots first.
    const mine = createNotificationFor(northwind, { recipientId: ada.id, label: 'solicitation', message: 'Bram Vale has asked for dots' });
    const response = await call('PATCH', '/notifications', sessionHeaders(northwind, 'ada'), [{ state: 'READ', notificationId: mine.notificationId }]);
    expect(response.status).toBe(200);
    expect(notificationsStore(northwind).find((n) => n.notificationId === mine.notificationId)?.state).toBe('READ');
    // A Harbor Lane notification is not found from Northwind.
    const harbor = await call('PATCH', '/notifications', sessionHeaders(northwind, 'ada'), [{ state: 'READ', notificationId: own()[0].notificationId }]);
    // The answer is 404 and not 403 because the search covers only the caller's team: an id from
    // another team looks the same as one that does not exist.
    expect(harbor.status).toBe(404);
  });
});
