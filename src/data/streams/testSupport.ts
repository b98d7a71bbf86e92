// Test helpers of the stream layer: a loopback read side built with graphql-js, and a client on it.
import { ApolloClient, HttpLink } from '@apollo/client';
import type { Stream } from 'xstream';
import { graphqlService } from '../../../devserver/graphql/http';
import { peopleSchemaPart } from '../../../devserver/graphql/people';
import { connectionOf, type SchemaPart } from '../../../devserver/graphql/schema';
import type { DevService } from '../../../devserver/http';
import { createSampleData, type SampleData } from '../../../devserver/sampleData';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { sessionStore } from '../../../devserver/session';
import { createCache, setGqlClientForTests } from '../graphql';

export interface Item {
  __typename?: 'Item';
  id: string;
  name: string;
}

/**
 * Shared by the test and the running server: the handlers read this one object at request time, so
 * a change takes effect without a restart.
 */
export interface ServerControl {
  /** Answer the next requests with this HTTP status instead of running them. */
  failWithStatus: number[];
  /** Make the next `items` resolutions fail with a GraphQL error. */
  graphqlErrors: number;
  /**
   * Logged on entry to the resolver, before any hold or error, so held and failed resolutions
   * count too, while a request answered by `failWithStatus` leaves no entry.
   */
  calls: { field: string; args: Record<string, unknown> }[];
  items: Item[];
  /** `items` requests this picks are held until the test releases them (in `held`). */
  hold?: ((args: Record<string, unknown>) => boolean) | null;
  /**
   * Entries stay after their release, in order of arrival, so `held[0]` is the first request held,
   * not the oldest one still waiting.
   */
  held: { args: Record<string, unknown>; release(): void }[];
}

export function itemsPart(control: ServerControl): SchemaPart {
  return {
    name: 'test-items',
    typeDefs: /* GraphQL */ `
      type Item { id: ID! name: String! }
      type ItemEdge { cursor: String! node: Item! }
      type ItemConnection { edges: [ItemEdge!]! pageInfo: PageInfo! }
      extend type V2Query {
        items(limit: Int, cursor: String, tag: String): ItemConnection!
        plainItems(limit: Int, tag: String): [Item!]!
      }
    `,
    resolvers: {
      V2Query: {
        items: async (_: unknown, args: { limit?: number; cursor?: string | null }) => {
          control.calls.push({ field: 'items', args });
          // The error counter and the item list are read after the release, so a test can change
          // either while the request hangs and see it in the answer.
          if (control.hold?.(args)) await new Promise<void>((release) => control.held.push({ args, release }));
          if (control.graphqlErrors > 0) {
            control.graphqlErrors -= 1;
            throw new Error('items failed');
          }
          return connectionOf(control.items, args.limit, args.cursor, 'Item');
        },
        plainItems: (_: unknown, args: { limit?: number }) => {
          control.calls.push({ field: 'plainItems', args });
          // Same counter as `items`: with `graphqlErrors` at 1, whichever field gets here first
          // fails and the next one succeeds.
          if (control.graphqlErrors > 0) {
            control.graphqlErrors -= 1;
            throw new Error('plainItems failed');
          }
          // A limit of 0 gives an empty list; a null or omitted limit gives the full one. `tag`
          // does not filter, but it shows up in `calls`.
          return control.items.slice(0, args.limit ?? control.items.length);
        },
      },
    },
  };
}

/**
 * `makeItems(3, 10)` gives `item-10` to `item-12`, so a second batch can avoid the ids of the
 * first.
 */
export const makeItems = (n: number, from = 0): Item[] =>
  Array.from({ length: n }, (_, i) => ({ __typename: 'Item', id: `item-${from + i}`, name: `Item ${from + i}` }));

export interface TestReadSide {
  server: RunningDevServer;
  control: ServerControl;
  data: SampleData;
  client: ApolloClient;
  /** A new shared client (empty cache) on the same server. */
  freshClient(): ApolloClient;
  close(): Promise<void>;
}

export async function startTestReadSide(): Promise<TestReadSide> {
  const control: ServerControl = { failWithStatus: [], graphqlErrors: 0, calls: [], items: makeItems(120), hold: null, held: [] };
  const data = createSampleData();
  const failer: DevService = {
    name: 'fail',
    prefix: '/graphql',
    handle: (_req, res) => {
      // Each request uses up one status: with [500, 503] two requests are refused, and the third
      // finds the list empty and passes on to the GraphQL service listed after this one.
      const status = control.failWithStatus.shift();
      if (status === undefined) return false;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ errors: [{ message: 'refused' }] }));
      return true;
    },
  };
  // Signed in as the first sample person, checked by the sample backend's own session service.
  const session = sessionStore.issue(data.people[0].id, data.team.id);
  const headers = { 'Group-Token': data.team.id, 'Session-Token': session.token };
  const server = await startDevServer({
    services: [failer, graphqlService(data, { parts: [peopleSchemaPart, itemsPart(control)], quiet: true })],
    distDir: '/nonexistent',
    quiet: true,
  });
  const freshClient = () => {
    const client = new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql`, headers }) });
    // Each new client also becomes the shared one, so code that looks up the shared client works
    // on the same cache as the test.
    setGqlClientForTests(client);
    return client;
  };
  const readSide: TestReadSide = {
    server,
    control,
    data,
    client: freshClient(),
    // Also replaces `readSide.client`; a test that copied `client` out earlier still holds the
    // previous one with its old cache.
    freshClient: () => (readSide.client = freshClient()),
    close: async () => {
      setGqlClientForTests(undefined);
      await server.close();
    },
  };
  return readSide;
}

/** Follows a stream, keeping every value it gives. */
export function record<T>(stream: Stream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  let completed = false;
  const sub = stream.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e), complete: () => (completed = true) });
  return {
    values,
    errors,
    // A getter, because a plain property would copy the `false` of this moment.
    get completed() {
      return completed;
    },
    last: () => values[values.length - 1],
    stop: () => sub.unsubscribe(),
  };
}

export async function until(check: () => boolean, what = 'condition', timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  // Checked before the first pause, so a condition that already holds costs no delay. The deadline
  // and the pause use the global clock, so fake timers that nobody advances would leave an unmet
  // condition waiting without a timeout.
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
