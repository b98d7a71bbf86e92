// @vitest-environment node
import { gql } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { graphqlService } from '../../../devserver/graphql/http';
import { peopleSchemaPart } from '../../../devserver/graphql/people';
import type { SchemaPart } from '../../../devserver/graphql/schema';
import type { DevService } from '../../../devserver/http';
import { createSampleData } from '../../../devserver/sampleData';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { sampleSession } from '../../test/sessions';
import type { AuthSession } from '../auth/types';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be hoisted as
 * well. The cases steer the mocks by changing this one object.
 */
const h = vi.hoisted(() => ({
  session: null as AuthSession | null,
  endSession: vi.fn<() => void>(),
  showToast: vi.fn<(request: { text: string; type?: string }) => void>(),
}));
// retrieveSession reads h.session when it is called, so a case can switch the session between two
// requests of the same client.
vi.mock('../auth/session', () => ({
  authSessionManager: { retrieveSession: async () => h.session, endSession: h.endSession },
}));
vi.mock('../../core/toastChannel', () => ({ showToast: h.showToast }));

/**
 * Loaded here, with the mocks registered, so that the client gets the replaced session and toast
 * modules.
 */
const {
  createCache,
  createGqlClient,
  createWebSocket,
  gqlClientFactory,
  getGraphClientHeaders,
  getRestAuthParams,
  setGqlClientForTests,
  userInputErrorMessage,
} = await import('./client');

const PEOPLE = gql`
  query People($ids: [String!]) {
    v2 {
      people(ids: $ids) {
        edges {
          node {
            personId
            name
          }
        }
      }
    }
  }
`;
/**
 * Asks for a person at the root, where PEOPLE goes through v2; the cache case uses the pair to
 * show that both lead to one record.
 */
const PERSON = gql`
  query Person($id: String!) {
    person(id: $id) {
      personId
      name
    }
  }
`;

const data = createSampleData();
/**
 * Adds a field whose resolver throws, which gives a GraphQL error inside an answer with status
 * 200.
 */
const brokenPart: SchemaPart = {
  name: 'broken',
  typeDefs: 'extend type Query { broken: String }',
  resolvers: {
    Query: {
      broken: () => {
        throw new Error('resolver failed');
      },
    },
  },
};
/**
 * The headers of each request that reaches the recorder, so its length also tells how many
 * requests were really sent.
 */
const seen: IncomingHttpHeaders[] = [];
/**
 * A queue of refusals: one entry spoils one request, and an empty queue lets requests through to
 * the GraphQL service.
 */
const failWith: { status: number; type: string }[] = [];
let server: RunningDevServer;

beforeAll(async () => {
  const recorder: DevService = {
    name: 'recorder',
    prefix: '/graphql',
    // Returning false passes the request on to the next service, and true says it has been
    // answered. The recorder must therefore stand before graphqlService in the list below.
    handle: (req, res) => {
      seen.push(req.headers);
      // Takes the entry out, so a client that silently repeated a refused request would get a real
      // answer the second time and the expected rejection would not come.
      const refusal = failWith.shift();
      if (refusal === undefined) return false;
      res.writeHead(refusal.status, { 'Content-Type': refusal.type });
      res.end(JSON.stringify({ errors: [{ message: 'refused' }] }));
      return true;
    },
  };
  const viewer = { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' };
  server = await startDevServer({
    services: [recorder, graphqlService(data, { parts: [peopleSchemaPart, brokenPart], authenticate: () => viewer, quiet: true })],
    distDir: '/nonexistent',
    quiet: true,
  });
});
afterAll(() => server.close());
beforeEach(() => {
  h.session = sampleSession({ team: 'team-7', token: 'tok-7' });
  // The exact header comparison below expects the group and session tokens alone; the REST table
  // adds an Auth-Token where it wants one.
  delete h.session.headersToSend['Auth-Token'];
  h.endSession.mockClear();
  h.showToast.mockClear();
  seen.length = 0;
  // A refusal left over from one case would otherwise hit the first request of the next.
  failWith.length = 0;
});

/**
 * A function, since the server's origin is not known until beforeAll has run.
 */
const client = () => createGqlClient(`${server.origin}/graphql`);
const person = () => data.people[0];

describe('request headers', () => {
  it('sends exactly the session headers and Access-Control-Allow-Origin', async () => {
    await client().query({ query: PERSON, variables: { id: person().id } });
    // Node delivers header names in lower case, and the HTTP layer adds headers of its own, so the
    // comparison is limited to names that contain token or access-control.
    const sent = Object.fromEntries(
      Object.entries(seen[0]).filter(([name]) => /token|access-control/i.test(name)),
    );
    expect(sent).toEqual({ 'group-token': 'team-7', 'session-token': 'tok-7', 'access-control-allow-origin': '*' });
  });

  it('reads the session afresh for every request', async () => {
    const c = client();
    await c.query({ query: PERSON, variables: { id: person().id }, fetchPolicy: 'network-only' });
    h.session = sampleSession({ team: 'team-8', token: 'tok-8' });
    // network-only keeps the cache from answering; otherwise this repeated query would send no
    // request and leave a single entry in seen.
    await c.query({ query: PERSON, variables: { id: person().id }, fetchPolicy: 'network-only' });
    expect(seen.map((x) => x['group-token'])).toEqual(['team-7', 'team-8']);
  });

  it('sends only Access-Control-Allow-Origin without a session', async () => {
    h.session = null;
    expect(await getGraphClientHeaders()).toEqual({ 'Access-Control-Allow-Origin': '*' });
  });
});

describe('session in REST parameters and the socket address', () => {
  class FakeSocket {
    /**
     * Remembers the address of the latest socket; nothing is opened, so the port in it does not
     * matter.
     */
    static last = '';
    constructor(url: string) {
      FakeSocket.last = url;
    }
  }
  const open = async () => {
    // The session is fetched asynchronously before the address can be built, so FakeSocket.last is
    // not set until this resolves.
    await createWebSocket('ws://127.0.0.1:9/graphql', FakeSocket as unknown as typeof WebSocket);
    return FakeSocket.last;
  };

  // Header names turn into parameter names by dropping the dash and lowering the first letter:
  // 'Group-Token' becomes groupToken. A name without a dash keeps its capital, as Tenant does. The
  // REST parameters hold raw values, and the socket address holds them encoded, so 'team 7'
  // becomes team%207 there.
  it.each([
    {
      name: 'team and session tokens',
      headers: { 'Group-Token': 'team-7', 'Session-Token': 'tok-7' },
      rest: { groupToken: 'team-7', sessionToken: 'tok-7' },
      socket: 'ws://127.0.0.1:9/graphql?groupToken=team-7&sessionToken=tok-7',
    },
    {
      name: 'an auth token goes to REST only',
      headers: { 'Group-Token': 'team-7', 'Session-Token': 'tok-7', 'Auth-Token': 'a-1' },
      rest: { groupToken: 'team-7', sessionToken: 'tok-7', authToken: 'a-1' },
      socket: 'ws://127.0.0.1:9/graphql?groupToken=team-7&sessionToken=tok-7',
    },
    {
      name: 'a name without "-" stays as it is',
      headers: { 'Group-Token': 'team-7', 'Session-Token': 'tok-7', Tenant: 'x' },
      rest: { groupToken: 'team-7', sessionToken: 'tok-7', Tenant: 'x' },
      socket: 'ws://127.0.0.1:9/graphql?groupToken=team-7&sessionToken=tok-7&Tenant=x',
    },
    {
      name: 'values are percent-encoded in the address',
      headers: { 'Group-Token': 'team 7', 'Session-Token': 'a+b/c=&d' },
      rest: { groupToken: 'team 7', sessionToken: 'a+b/c=&d' },
      socket: 'ws://127.0.0.1:9/graphql?groupToken=team%207&sessionToken=a%2Bb%2Fc%3D%26d',
    },
  ])('$name', async ({ headers, rest, socket }) => {
    h.session = { ...sampleSession(), headersToSend: headers as AuthSession['headersToSend'] };
    expect(await getRestAuthParams()).toEqual(rest);
    expect(await open()).toBe(socket);
  });

  it('gives empty parameters and a bare address without a session', async () => {
    h.session = null;
    expect(await getRestAuthParams()).toEqual({});
    // No question mark may be left at the end when there is nothing to add.
    expect(await open()).toBe('ws://127.0.0.1:9/graphql');
  });

  it('reads the session from the configuration it is handed', async () => {
    h.session = null;
    const other = sampleSession({ team: 'team-9', token: 'tok-9' });
    // The shared session is null, so 'team-9' can come from nowhere but the provider passed in.
    // The match is partial because the sample session may bring further headers.
    expect(await getRestAuthParams({ authSessionProvider: async () => other })).toMatchObject({ groupToken: 'team-9' });
  });
});

describe('cache', () => {
  // People and attributes are stored under their bare ids, and other types under Apollo's default
  // of type name and id. A person or attribute without its id gets undefined, which means it is
  // kept inside its parent instead of as a shared record.
  it.each([
    [{ __typename: 'V2Person', personId: 'p-1' }, 'p-1'],
    [{ __typename: 'V2Attribute', attributeId: 'a-1' }, 'a-1'],
    [{ __typename: 'V2Person', name: 'no id' }, undefined],
    [{ __typename: 'V2Attribute', name: 'no id' }, undefined],
    [{ __typename: 'V2Team', id: 't-1' }, 'V2Team:t-1'],
  ])('identifies %j as %s', (record, id) => {
    expect(createCache().identify(record)).toBe(id);
  });

  // The v2 object has no id, and Apollo by default replaces such an object when another query
  // writes it. The reads at the end find the earlier fields again only if the writes are merged;
  // count is held once for team 'a' and once for team 'b'.
  it('keeps what separate queries bring under v2, each field with its own arguments', () => {
    const cache = createCache();
    const counts = gql`query Counts($team: String) { v2 { count(team: $team) } }`;
    const title = gql`query Title { v2 { title } }`;
    cache.writeQuery({ query: counts, variables: { team: 'a' }, data: { v2: { __typename: 'V2Query', count: 1 } } });
    cache.writeQuery({ query: counts, variables: { team: 'b' }, data: { v2: { __typename: 'V2Query', count: 2 } } });
    cache.writeQuery({ query: title, data: { v2: { __typename: 'V2Query', title: 'T' } } });
    expect(cache.readQuery({ query: counts, variables: { team: 'a' } })).toEqual({ v2: { __typename: 'V2Query', count: 1 } });
    expect(cache.readQuery({ query: counts, variables: { team: 'b' } })).toEqual({ v2: { __typename: 'V2Query', count: 2 } });
    expect(cache.readQuery({ query: title })).toEqual({ v2: { __typename: 'V2Query', title: 'T' } });
  });

  // The meeting and the section are selected without ids and lie in lists, so merging v2 alone is
  // not enough: the second write has to be merged at each level down to questions, or reading 'a'
  // would find nothing.
  it('keeps the questions that two queries bring under the same section of a meeting', () => {
    const cache = createCache();
    const query = gql`
      query Q($q: String!) {
        v2 { meetings(meetingIds: ["m"]) { sections(sectionIds: ["s"]) { questions(questionIds: [$q]) { questionId } } } }
      }
    `;
    const answer = (q: string) => ({
      v2: { __typename: 'V2Query', meetings: [{ __typename: 'V2Meeting', sections: [{ __typename: 'V2SectionEvent', questions: [{ __typename: 'V2QuestionEvent', questionId: q }] }] }] },
    });
    cache.writeQuery({ query, variables: { q: 'a' }, data: answer('a') });
    cache.writeQuery({ query, variables: { q: 'b' }, data: answer('b') });
    expect(cache.readQuery({ query, variables: { q: 'a' } })).toEqual(answer('a'));
    expect(cache.readQuery({ query, variables: { q: 'b' } })).toEqual(answer('b'));
  });

  it('shares one person record between roots and answers a single read from it', async () => {
    const c = client();
    await c.query({ query: PEOPLE, variables: { ids: [person().id] } });
    // cache-only sends no request, and this query has not run before. It can succeed only if the
    // person lookup is led by its id argument to the record that PEOPLE stored.
    const cached = await c.query({ query: PERSON, variables: { id: person().id }, fetchPolicy: 'cache-only' });
    expect(cached.data).toMatchObject({ person: { personId: person().id, name: person().name } });
    expect(seen).toHaveLength(1);
    expect(Object.keys(c.cache.extract() as object)).toContain(person().id);
  });
});

describe('read-side failures', () => {
  const JSON_TYPE = 'application/json';
  const GQL_TYPE = 'application/graphql-response+json';
  // The status decides the outcome: 401 and 403 end the sign-in without a toast, and the other
  // failures show the toast and keep the session. The content type changes nothing but the error
  // the caller receives.
  it.each([
    { status: 401, type: JSON_TYPE, ends: true },
    { status: 403, type: JSON_TYPE, ends: true },
    { status: 500, type: JSON_TYPE, ends: false },
    { status: 502, type: JSON_TYPE, ends: false },
    { status: 401, type: GQL_TYPE, ends: true },
    { status: 403, type: GQL_TYPE, ends: true },
    { status: 500, type: GQL_TYPE, ends: false },
  ])('answer $status ($type): ends the sign-in $ends, toast ${!ends}', async ({ status, type, ends }) => {
    // Queued before the query, because the recorder takes it when the request arrives.
    failWith.push({ status, type });
    // The errors of a graphql-response+json body reach the caller as they are.
    await expect(client().query({ query: PERSON, variables: { id: person().id } })).rejects.toThrow(type === GQL_TYPE ? 'refused' : `status code ${status}`);
    expect(h.endSession).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(h.showToast.mock.calls).toEqual(ends ? [] : [[{ text: 'Sorry, there was an error.', type: 'error' }]]);
  });

  it('keeps the session and shows nothing for a GraphQL error with status 200', async () => {
    // The resolver threw 'resolver failed', but the caller gets the server's general text instead.
    await expect(client().query({ query: gql`query Broken { broken }` })).rejects.toThrow('Internal server error');
    expect(seen).toHaveLength(1);
    expect(h.endSession).not.toHaveBeenCalled();
    expect(h.showToast).not.toHaveBeenCalled();
  });

  it('shows the toast when the read side cannot be reached', async () => {
    // There is no answer and so no status here; the failure must be treated like a server error,
    // with one toast and the session kept.
    await expect(createGqlClient('http://127.0.0.1:1/graphql').query({ query: PERSON, variables: { id: 'x' } })).rejects.toThrow(/fetch failed|ECONNREFUSED/);
    expect(h.showToast).toHaveBeenCalledTimes(1);
    expect(h.endSession).not.toHaveBeenCalled();
  });
});

describe('gqlClientFactory', () => {
  it('keeps one shared client until a fresh one is asked for', () => {
    // Drops whatever client an earlier step left, so the factory has to make one; the same call at
    // the end keeps this case's client from leaking out.
    setGqlClientForTests(undefined);
    const first = gqlClientFactory();
    expect(gqlClientFactory()).toBe(first);
    // Passing true also replaces the shared client: the plain call afterwards returns the fresh
    // one, not the first.
    const fresh = gqlClientFactory(true);
    expect(fresh).not.toBe(first);
    expect(gqlClientFactory()).toBe(fresh);
    setGqlClientForTests(undefined);
  });
});

describe('userInputErrorMessage', () => {
  const refusal = { message: 'The search keyword rating takes a number, not abc', extensions: { code: 'BAD_USER_INPUT' } };
  // The text is taken from the error whose code is BAD_USER_INPUT, wherever it stands: in the
  // first two rows another error comes before it. The rows cover the shapes in which errors reach
  // callers, and a message of blanks counts as no text, giving undefined.
  it.each([
    ['Apollo\'s error', new CombinedGraphQLErrors({ errors: [{ message: 'first' }, refusal] }), 'The search keyword rating takes a number, not abc'],
    ['a data stream\'s list of failures', [new Error('other'), { errors: [refusal] }], 'The search keyword rating takes a number, not abc'],
    ['the error hook\'s record', { graphQLErrors: [refusal] }, 'The search keyword rating takes a number, not abc'],
    ['another code', { errors: [{ message: 'boom', extensions: { code: 'INTERNAL_SERVER_ERROR' } }] }, undefined],
    ['a network failure', [Object.assign(new Error('Failed to fetch'), { statusCode: 502 })], undefined],
    ['a refusal without text', { errors: [{ ...refusal, message: ' ' }] }, undefined],
    ['nothing', null, undefined],
  ])('reads the server\'s text from The search keyword rating takes a number, not abc', (_name, error, expected) => {
    expect(userInputErrorMessage(error)).toBe(expected);
  });
});
