// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { createPubSub } from '../pubsub';
import { peopleSchemaPart } from './people';
import { graphqlSocketService, HELLO_FRAME, INITIALIZED_FRAME } from './socket';
import { sessionStore } from '../session';
import type { SchemaPart } from './schema';

const bus = createPubSub();
const testPart: SchemaPart = {
  name: 'test',
  typeDefs: /* GraphQL */ `
    type Tick { n: Int! viewer: String! }
    extend type Subscription { ticks(topic: String!): Tick! countdown: Int! }
  `,
  resolvers: {
    Subscription: {
      ticks: {
        subscribe: (_: unknown, { topic }: { topic: string }) => bus.subscribe(topic),
        resolve: (n: number, _: unknown, ctx: { viewer: { personId: string } }) => ({ n, viewer: ctx.viewer.personId }),
      },
      countdown: {
        subscribe: async function* () {
          yield { countdown: 2 };
          yield { countdown: 1 };
        },
      },
    },
  },
};

const data = createSampleData();
const session = sessionStore.issue(data.people[0].id, data.team.id);
let server: RunningDevServer | undefined;
const sockets: WebSocket[] = [];

afterEach(async () => {
  for (const s of sockets.splice(0)) s.terminate();
  await server?.close();
  server = undefined;
});

async function start(options: { helloIntervalMs?: number; sendInitialized?: boolean } = {}) {
  const service = graphqlSocketService(data, { parts: [peopleSchemaPart, testPart], quiet: true, ...options });
  server = await startDevServer({ services: [service], quiet: true, distDir: '/nonexistent' });
  return service;
}

function connect(query = `?groupToken=${data.team.id}&sessionToken=${session.token}`, origin?: string) {
  const ws = new WebSocket(`ws://127.0.0.1:${server!.port}/graphql${query}`, origin ? { origin } : undefined);
  sockets.push(ws);
  const frames: string[] = [];
  ws.on('message', (m) => frames.push(m.toString()));
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const closed = new Promise<{ code: number }>((resolve) => ws.once('close', (code) => resolve({ code })));
  return { ws, frames, opened, closed };
}

async function until(check: () => boolean) {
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
    await until(() => c.frames.includes(INITIALIZED_FRAME));
    bus.publish('t1', 7);
    bus.publish('other', 8);
    await until(() => c.frames.length >= 2);
    expect(c.frames.map((f) => JSON.parse(f))).toEqual([JSON.parse(INITIALIZED_FRAME), { data: { ticks: { n: 7, viewer: data.people[0].id } } }]);
    expect(service.connectionCount()).toBe(1);
    c.ws.close(1000);
    await c.closed;
    await until(() => bus.listenerCount('t1') === 0 && service.connectionCount() === 0);
  });

  it('sends "hello" keep-alives', async () => {
    await start({ helloIntervalMs: 10, sendInitialized: false });
    const c = connect();
    await c.opened;
    await until(() => c.frames.length >= 2);
    expect(c.frames.slice(0, 2)).toEqual([HELLO_FRAME, HELLO_FRAME]);
  });

  it.each([
    ['no session', ''],
    ['another team', `?groupToken=someone-else&sessionToken=${session.token}`],
    ['an unknown session', `?groupToken=${data.team.id}&sessionToken=made-up`],
  ])('refuses the upgrade with %s', async (_name, query) => {
    await start();
    const c = connect(query);
    await expect(c.opened).rejects.toThrow(/401/);
  });

  it.each([
    ['http://127.0.0.1:8080', 'open'],
    ['http://team.localhost:8080', 'open'],
    ['https://elsewhere.example', 'Unexpected server response: 403'],
  ])('a page from %s gets: %s', async (origin, outcome) => {
    await start();
    const c = connect(undefined, origin);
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
    expect(JSON.parse(c.frames[0]).errors[0].message).toBeTruthy();
  });

  it('closes with 1000 once the subscription has ended', async () => {
    const service = await start({ sendInitialized: false });
    const c = connect();
    await c.opened;
    c.ws.send(JSON.stringify({ query: 'subscription Countdown { countdown }' }));
    expect((await c.closed).code).toBe(1000);
    expect(c.frames.map((f) => JSON.parse(f).data?.countdown)).toEqual([2, 1]);
    expect(service.connectionCount()).toBe(0);
  });

  it('ends open connections when the server closes', async () => {
    await start();
    const c = connect();
    await c.opened;
    await server!.close();
    server = undefined;
    expect((await c.closed).code).not.toBe(1000);
  });
});
