// Test helper: the whole sample read side on loopback for the tests of one file, with the shared client
// pointed at it, signed in as the first sample person.
import { afterAll, beforeAll } from 'vitest';
import { ApolloClient, HttpLink } from '@apollo/client';
import { graphqlService } from '../../devserver/graphql/http';
import { createSampleData } from '../../devserver/sampleData';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { createCache, setGqlClientForTests } from '../data/graphql';

export function withSampleReadSide(): void {
  let server: RunningDevServer;
  beforeAll(async () => {
    const data = createSampleData();
    const viewer = { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' };
    server = await startDevServer({ services: [graphqlService(data, { authenticate: () => viewer, quiet: true })], quiet: true, distDir: '/nonexistent' });
    setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql` }) }));
  });
  afterAll(async () => {
    setGqlClientForTests(undefined);
    await server.close();
  });
}
