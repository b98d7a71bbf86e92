// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { createPubSub, pubsub } from '../pubsub';
import { CONFIDENTIAL_MEETING_ID, meetingsStore } from '../meetings';
import { createDot, DOT_UPDATES_TOPIC } from '../dots';
import { peopleSchemaPart } from './people';
import { graphqlSocketService, HELLO_FRAME, INITIALIZED_FRAME } from './socket';
import { sessionStore } from '../session';
import { askViewer, type GraphQLContext, type SchemaPart } from './schema';

/**
 * Separate from the imported `pubsub`, so `listenerCount` here counts just what the test
 * subscriptions below have opened. The tests poll it to learn when a socket is really subscribed.
 */
const bus = createPubSub();
// Who may see an event's secret, and how often its number was resolved: once per group of viewers alike.
const allowed = new Set<string>();
/**
 * Each test that counts sets this to 0 after its sockets have subscribed and before it publishes.
 */
let numberRuns = 0;
const testPart: SchemaPart = {
  name: 'test',
  typeDefs: /* GraphQL */ `
    type Tick { n: Int! viewer: String! }
    type Event { n: Int! secret: String viewer: String! other: Other }
    type Other { echo(text: String): String }
    extend type Subscription { ticks(topic: String!): Tick! countdown: Int! events: Event! }
  `,
  resolvers: {
    Event: {
      n: (e: { n: number }) => {
        // The count is a side effect of execution, not of delivery: one run whose frame goes to
        // four sockets adds 1, four separate runs add 4.
        numberRuns++;
        return e.n;
      },
      // The question goes through `askViewer` instead of reading `ctx.viewer` here, so viewers
      // with the same answer can share a run. `viewer` below reads the person directly, which ties
      // its result to that person.
      secret: (e: { n: number }, _: unknown, ctx: GraphQLContext) => (askViewer(ctx, 'allowed', (v) => allowed.has(v.personId)) ? `secret ${e.n}` : null),
      viewer: (_e: unknown, _a: unknown, ctx: GraphQLContext) => ctx.viewer.personId,
      // Only even events have the part that reads a variable.
      other: (e: { n: number }) => (e.n % 2 ? null : {}),
    },
    Other: {
      echo: (_o: unknown, { text }: { text?: string }) => text ?? null,
    },
    Subscription: {
      events: {
        subscribe: () => bus.subscribe('events'),
        resolve: (e: unknown) => e,
      },
      ticks: {
        // The topic comes from the client's argument, so a test can publish on a topic its socket
        // did not ask for and check that nothing arrives.
        subscribe: (_: unknown, { topic }: { topic: string }) => bus.subscribe(topic),
        resolve: (n: number, _: unknown, ctx: { viewer: { personId: string } }) => ({ n, viewer: ctx.viewer.personId }),
      },
      countdown: {
        subscribe: async function* () {
          // With no `resolve` given, graphql's default resolver reads the property named after the
          // field, hence the wrapping object. The generator ends after two values, which is what
          // leads the service to close with 1000.
          yield { countdown: 2 };
          yield { countdown: 1 };
        },
      },
    },
  },
};

/**
 * One data set for the whole file. The confidential meeting test removes a participant from it, so
 * a later test must not count on that person still being in the meeting.
 */
const data = createSampleData();
const session = sessionStore.issue(data.people[0].id, data.team.id);
let server: RunningDevServer | undefined;
const sockets: WebSocket[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. `terminate` drops the connection without waiting for a closing handshake, so a socket
  // left open by a failed test cannot hold up the server's close.
  for (const s of sockets.splice(0)) s.terminate();
  await server?.close();
  server = undefined;
});

/**
 * `options` is spread last and so wins over the defaults. The given `parts` replace the service's
 * standard ones, leaving a small schema with the test subscriptions in it.
 */
async function start(options: { helloIntervalMs?: number; sendInitialized?: boolean } = {}) {
  const service = graphqlSocketService(data, { parts: [peopleSchemaPart, testPart], quiet: true, ...options });
  server = await startDevServer({ services: [service], quiet: true, distDir: '/nonexistent' });
  return service;
}

/**
 * Needs a running server, so call `start` first. Without arguments it connects as the first person
 * in the sample data; without `origin` no such header is sent and the service skips its origin
 * check.
 */
function connect(query = `?groupToken=${data.team.id}&sessionToken=${session.token}`, origin?: string) {
  const ws = new WebSocket(`ws://127.0.0.1:${server!.port}/graphql${query}`, origin ? { origin } : undefined);
  sockets.push(ws);
  const frames: string[] = [];
  // Attached before the connection opens, so even a frame sent right after the handshake is
  // recorded.
  ws.on('message', (m) => frames.push(m.toString()));
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A refused upgrade surfaces as an `error` event, which rejects `opened` with the status in
    // its message. The origin test relies on that text.
    ws.once('error', reject);
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) => ws.once('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  return { ws, frames, opened, closed };
}

async function until(check: () => boolean) {
  // Up to 200 waits of 5 ms, so roughly a second at least before giving up. The `expect`
  // afterwards turns a timeout into a failed test instead of letting the caller go on.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

const SUB = JSON.stringify({ query: 'subscription Ticks($topic: String!) { ticks(topic: $topic) { n viewer } }', variables: { topic: 't1' } });

describe('GraphQL subscription socket', () => {
  it('runs one subscription: initialization frame, then each published result as {data}', async () => {
    const service = await start();
    const c = connect();
    await c.opened;
    c.ws.send(SUB);
    // The service sends this frame after the source stream exists, so `bus` has been subscribed to
    // by now. Publishing earlier could reach nobody.
    await until(() => c.frames.includes(INITIALIZED_FRAME));
    bus.publish('t1', 7);
    bus.publish('other', 8);
    await until(() => c.frames.length >= 2);
    // The exact list also rules out keep-alives and the number 8 from the other topic; the default
    // hello period of 10 s keeps "hello" out of this short test.
    expect(c.frames.map((f) => JSON.parse(f))).toEqual([JSON.parse(INITIALIZED_FRAME), { data: { ticks: { n: 7, viewer: data.people[0].id } } }]);
    expect(service.connectionCount()).toBe(1);
    c.ws.close(1000);
    await c.closed;
    // Closing the socket has to end the iterator too, which in turn drops the bus listener.
    // Waiting for both counts also keeps this subscription out of later tests.
    await until(() => bus.listenerCount('t1') === 0 && service.connectionCount() === 0);
  });

  it('sends "hello" keep-alives', async () => {
    await start({ helloIntervalMs: 10, sendInitialized: false });
    const c = connect();
    await c.opened;
    // No subscription is sent: the keep-alive interval starts with the connection, not with the
    // request.
    await until(() => c.frames.length >= 2);
    expect(c.frames.slice(0, 2)).toEqual([HELLO_FRAME, HELLO_FRAME]);
  });

  describe('a session that is not, or no longer, signed in', () => {
    const query = (token: string) => `?groupToken=${data.team.id}&sessionToken=${token}`;
    // A test below pins the clock at an expiry time. Left in place, it would decide which sessions
    // count as live in the tests that follow.
    afterEach(() => sessionStore.setClockForTests(null));

    // The queries are functions so that sessions are issued, expired or revoked while the test
    // runs, not when the cases are collected.
    it.each([
      ['no session', () => ''],
      ['another team', () => `?groupToken=someone-else&sessionToken=${session.token}`],
      ['an unknown session', () => query('made-up')],
      ['an expired session', () => query(sessionStore.issue(data.people[1].id, data.team.id, { ttlMs: -1 }).token)],
      ['a revoked session', () => {
        const revoked = sessionStore.issue(data.people[1].id, data.team.id);
        sessionStore.revoke(revoked.sessionId);
        return query(revoked.token);
      }],
    ])('accepts the upgrade with %s and closes it at once with 4401', async (_name, queryOf) => {
      await start();
      const c = connect(queryOf());
      await c.opened;
      expect(await c.closed).toEqual({ code: 4401, reason: 'Not signed in' });
      // Without a viewer the service closes the socket without ever serving it, so not even a
      // keep-alive can go out.
      expect(c.frames).toEqual([]);
    });

    it.each([
      ['revoked (Log Out)', (s: { sessionId: string }) => sessionStore.revoke(s.sessionId)],
      ['expired', (s: { expiresAtMs: number }) => {
        // Exactly the expiry time, with nothing left: the session must already count as over at
        // that instant. Moving this clock does not fire the service's real timer, so the close
        // comes from the liveness check made before the next frame is sent.
        const now = s.expiresAtMs;
        sessionStore.setClockForTests(() => now);
      }],
    ])('closes an open socket with 4401 once its session is %s, and sends nothing more', async (_name, end) => {
      const service = await start({ helloIntervalMs: 20 });
      // Shorter than the other connection's session, which goes on.
      const own = sessionStore.issue(data.people[1].id, data.team.id, { ttlMs: 60_000 });
      const c = connect(query(own.token));
      const other = connect();
      await Promise.all([c.opened, other.opened]);
      c.ws.send(SUB);
      other.ws.send(SUB);
      await until(() => c.frames.includes(INITIALIZED_FRAME) && other.frames.includes(INITIALIZED_FRAME));
      // Ended before the publish, so the tick is a frame the service has to hold back. Published
      // first, it could rightly have been delivered.
      end(own);
      bus.publish('t1', 1);
      expect(await c.closed).toEqual({ code: 4401, reason: 'Not signed in' });
      // Matches tick results alone, as the initialization frame and keep-alives may have gone out
      // while the session was live.
      expect(c.frames.filter((f) => f.startsWith('{"data":{"ticks"'))).toEqual([]);
      // Someone else's session goes on.
      await until(() => other.frames.some((f) => f.includes('"n":1')));
      expect(service.connectionCount()).toBe(1);
    });

    it('closes a socket whose session runs out while it is idle, without a client frame', async () => {
      await start();
      // Keep-alives are 10 s apart by default and nothing is published, so no send can notice the
      // expiry. The timer armed on connect has to close the socket after about 50 ms.
      const own = sessionStore.issue(data.people[1].id, data.team.id, { ttlMs: 50 });
      const c = connect(query(own.token));
      await c.opened;
      expect(await c.closed).toEqual({ code: 4401, reason: 'Not signed in' });
    });
  });

  it('builds an event once for every viewer alike and keeps what differs per viewer', async () => {
    await start({ sendInitialized: false });
    const [ada, bram, celia] = data.people;
    allowed.clear();
    allowed.add(ada.id).add(bram.id);
    // Each call issues a session of its own, so the person listed twice below has two sessions and
    // still shares one result.
    const socketOf = (personId: string, fields: string) => {
      const c = connect(`?groupToken=${data.team.id}&sessionToken=${sessionStore.issue(personId, data.team.id).token}`);
      void c.opened.then(() => c.ws.send(JSON.stringify({ query: `subscription Events { events { ${fields} } }` })));
      return c;
    };
    const shared = [ada, bram, celia, ada].map((p) => socketOf(p.id, 'n secret'));
    // Another query text means another sharing key, so these two never share a run with the four
    // above.
    const own = [ada, bram].map((p) => socketOf(p.id, 'n viewer'));
    const all = [...shared, ...own];
    // All six must be listening before the counter is reset, or a late socket would miss an event
    // and the run count would be off.
    await until(() => bus.listenerCount('events') === all.length);
    numberRuns = 0;
    bus.publish('events', { n: 1 });
    bus.publish('events', { n: 2 });
    await until(() => all.every((c) => c.frames.length === 2));
    const secrets = (c: (typeof all)[number]) => c.frames.map((f) => JSON.parse(f).data.events.secret);
    expect(shared.map(secrets)).toEqual([['secret 1', 'secret 2'], ['secret 1', 'secret 2'], [null, null], ['secret 1', 'secret 2']]);
    expect(own.map((c) => c.frames.map((f) => JSON.parse(f).data.events.viewer))).toEqual([[ada.id, ada.id], [bram.id, bram.id]]);
    // Per event: once for those who may see the secret, once for who may not, once per person asking who they are.
    expect(numberRuns).toBe(2 * (2 + 2));
  });

  it('shares an event among sockets whose variables differ only where the event reads none of them', async () => {
    await start({ sendInitialized: false });
    allowed.clear();
    const people = data.people.slice(0, 3);
    // `$text` is read inside `other`, which is null for odd numbers. Event 1 therefore never
    // touches the variable, while event 2 depends on it.
    const query = 'subscription Events($text: String) { events { n other { echo(text: $text) } } }';
    const all = people.map((p) => {
      const c = connect(`?groupToken=${data.team.id}&sessionToken=${sessionStore.issue(p.id, data.team.id).token}`);
      void c.opened.then(() => c.ws.send(JSON.stringify({ query, variables: { text: p.name } })));
      return c;
    });
    await until(() => bus.listenerCount('events') === all.length);
    numberRuns = 0;
    bus.publish('events', { n: 1 });
    await until(() => all.every((c) => c.frames.length === 1));
    // Three different `text` values, yet one run, since `echo` was not reached.
    expect(numberRuns).toBe(1);
    bus.publish('events', { n: 2 });
    await until(() => all.every((c) => c.frames.length === 2));
    // Event 2 adds one run per distinct text: 1 + 3 = 4 in total.
    expect(numberRuns).toBe(1 + people.length);
    expect(all.map((c) => c.frames.map((f) => JSON.parse(f).data.events.other?.echo ?? null))).toEqual(people.map((p) => [null, p.name]));
  });

  it("keeps a confidential meeting's fields from a socket whose person left it, while the others get them", async () => {
    // Built without `parts`, unlike in `start`, because this test needs the standard schema's
    // meeting events. Those travel over the imported `pubsub`, not `bus`.
    const service = graphqlSocketService(data, { quiet: true, sendInitialized: false });
    server = await startDevServer({ services: [service], quiet: true, distDir: '/nonexistent' });
    const meeting = meetingsStore(data).meetings.get(CONFIDENTIAL_MEETING_ID)!;
    const [owner, guest] = [...meeting.participants.keys()];
    const query = `subscription Firehose($meetingId: String!) { allEventsForMeeting(meetingId: $meetingId) { item { ... on V2DotEvent { dotId meeting { title } } } } }`;
    // Hides the file's list of the same name, but `connect` still adds to the outer one, so
    // cleanup covers these sockets as well.
    const sockets = [owner, guest, owner].map((personId) => {
      const c = connect(`?groupToken=${data.team.id}&sessionToken=${sessionStore.issue(personId, data.team.id).token}`);
      void c.opened.then(() => c.ws.send(JSON.stringify({ query, variables: { meetingId: meeting.meetingId } })));
      return c;
    });
    // At least three rather than exactly three, as the shared `pubsub` may have other listeners on
    // this topic.
    await until(() => service.connectionCount() === 3 && pubsub.listenerCount(DOT_UPDATES_TOPIC) >= 3);
    // Removed after all three have subscribed, so a check made just at subscription time would not
    // be enough: access has to be judged again for the event.
    meeting.participants.delete(guest);
    createDot(data, {
      authorId: owner,
      subjectId: guest,
      ratings: [{ attributeId: data.attributes[0].attributeId, rating: 7 }],
      meeting: { meetingId: meeting.meetingId, meetingNumber: meeting.meetingNumber },
      sectionId: [...meeting.surveys.keys()][0],
    });
    await until(() => sockets.every((c) => c.frames.length >= 1));
    // The former participant still gets a frame for the event, with the title null. The owner's
    // sockets on either side show that this result is not handed to the others.
    expect(sockets.map((c) => JSON.parse(c.frames[0]).data.allEventsForMeeting.item.meeting.title)).toEqual(['Team budget', null, 'Team budget']);
  });

  it.each([
    ['http://127.0.0.1:8080', 'open'],
    ['http://team.localhost:8080', 'open'],
    ['https://elsewhere.example', 'Unexpected server response: 403'],
  ])('a page from %s gets: %s', async (origin, outcome) => {
    await start();
    const c = connect(undefined, origin);
    // Both handlers yield a string, so an accepted and a refused upgrade can be compared with the
    // same `outcome` column.
    await expect(c.opened.then(() => 'open', (e: Error) => e.message)).resolves.toBe(outcome);
  });

  it.each([
    ['not JSON', 'nope'],
    ['a query instead of a subscription', JSON.stringify({ query: 'query Q { v2 { _empty } }' })],
    ['an invalid document', JSON.stringify({ query: 'subscription S { nothing }' })],
  ])('answers %s with an error frame and closes with 1008', async (_name, frame) => {
    await start({ sendInitialized: false });
    const c = connect();
    await c.opened;
    c.ws.send(frame);
    expect((await c.closed).code).toBe(1008);
    // The error frame is sent before the close, so it has arrived by the time `closed` resolves.
    expect(JSON.parse(c.frames[0]).errors[0].message).toBeTruthy();
  });

  it('closes with 1000 once the subscription has ended', async () => {
    const service = await start({ sendInitialized: false });
    const c = connect();
    await c.opened;
    c.ws.send(JSON.stringify({ query: 'subscription Countdown { countdown }' }));
    expect((await c.closed).code).toBe(1000);
    expect(c.frames.map((f) => JSON.parse(f).data?.countdown)).toEqual([2, 1]);
    // The service forgets a connection when it starts closing it, so the count is already 0 once
    // the client sees the close.
    expect(service.connectionCount()).toBe(0);
  });

  it('ends open connections when the server closes', async () => {
    await start();
    const c = connect();
    await c.opened;
    await server!.close();
    // Tells `afterEach` that this server is already closed, so it is not closed twice.
    server = undefined;
    // 1000 is what a finished subscription gets; a shutdown must be distinguishable from that.
    expect((await c.closed).code).not.toBe(1000);
  });
});
