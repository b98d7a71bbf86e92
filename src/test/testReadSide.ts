// Test helper: the sample read side on loopback, with the shared client pointed at it.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { ApolloClient, HttpLink } from '@apollo/client';
import * as layoutDeps from '../components/Layouts/deps';
import { graphqlService } from '../../devserver/graphql/http';
import { peopleSchemaPart } from '../../devserver/graphql/people';
import { appConfigSchemaPart } from '../../devserver/graphql/appConfig';
import { ontologySchemaPart } from '../../devserver/graphql/ontology';
import type { DevService } from '../../devserver/http';
import type { SchemaPart } from '../../devserver/graphql/schema';
import { createSampleData, type SampleData } from '../../devserver/sampleData';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { createCache, setGqlClientForTests } from '../data/graphql';

export interface StoreReadSide {
  server: RunningDevServer;
  data: SampleData;
  /** Operation names whose next requests fail with 500, one entry per failure. */
  failNext: string[];
  requests: Array<{ operationName?: string; variables?: Record<string, unknown> }>;
  freshClient(): ApolloClient;
  close(): Promise<void>;
}

/** The people, configuration and ontology parts of the read side, or the given parts. */
export async function startStoreReadSide(parts: SchemaPart[] = [peopleSchemaPart, appConfigSchemaPart, ontologySchemaPart]): Promise<StoreReadSide> {
  const data = createSampleData();
  const rs = { failNext: [] as string[], requests: [] as StoreReadSide['requests'] };
  const failer: DevService = {
    name: 'fail',
    prefix: '/graphql',
    handle: async (req, res) => {
      // Peek at the operation name without consuming the body for the real service.
      const op = String(req.headers['x-operation'] ?? '');
      const i = rs.failNext.indexOf(op);
      if (i === -1) return false;
      rs.failNext.splice(i, 1);
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ errors: [{ message: 'refused' }] }));
      return true;
    },
  };
  const viewer = { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' };
  const server = await startDevServer({
    services: [failer, graphqlService(data, { parts, authenticate: () => viewer, quiet: true })],
    distDir: '/nonexistent',
    quiet: true,
  });
  const fetchWithOp: typeof fetch = (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> }) : {};
    rs.requests.push({ operationName: body.operationName, variables: body.variables });
    return fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), 'x-operation': body.operationName ?? '' } });
  };
  const freshClient = () => {
    const client = new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql`, fetch: fetchWithOp }) });
    setGqlClientForTests(client);
    return client;
  };
  freshClient();
  return Object.assign(rs, {
    server,
    data,
    freshClient,
    close: async () => {
      setGqlClientForTests(undefined);
      await server.close();
    },
  });
}

/**
 * One read side for a test file: started before the tests, closed after them, and before each test a fresh
 * client, no pending failures or recorded requests, and a network-error retry that reaches this read side.
 */
export function setUpStoreReadSide(parts?: SchemaPart[]): () => StoreReadSide {
  let rs: StoreReadSide | undefined;
  beforeAll(async () => {
    rs = await startStoreReadSide(parts);
  });
  afterAll(() => rs?.close());
  beforeEach(() => {
    const current = rs!;
    current.freshClient();
    current.failNext.length = 0;
    current.requests.length = 0;
    vi.spyOn(layoutDeps, 'gqlClientFactory').mockImplementation(() => current.freshClient());
    vi.spyOn(layoutDeps, 'preLoadAttributes').mockResolvedValue(undefined);
  });
  return () => rs!;
}
