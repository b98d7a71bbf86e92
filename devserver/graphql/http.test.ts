// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { sessionStore } from '../session';
import { graphqlService } from './http';
import { buildSchemaFromParts } from './schema';

const data = createSampleData();
/**
 * Issued straight from the session store that the service's default check uses, so the requests
 * below count as signed in without a sign-in call. The Group-Token must name the same team as the
 * session.
 */
const issued = sessionStore.issue(data.people[0].id, data.team.id);
const auth = { 'Group-Token': data.team.id, 'Session-Token': issued.token };
let server: RunningDevServer;

beforeAll(async () => {
  // No parts are passed, so the service runs the full shared schema, the one the app reads from.
  server = await startDevServer({ services: [graphqlService(data, { quiet: true })], distDir: '/nonexistent', quiet: true });
});
afterAll(() => server.close());

/**
 * A text body is sent as it stands, which lets a test send broken JSON. Other bodies are
 * serialised. Passing headers replaces the signed-in pair instead of adding to it, so an empty
 * object means no session.
 */
async function post(body: unknown, headers: Record<string, string> = auth) {
  const res = await fetch(`${server.origin}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: any; errors?: { message: string }[] } };
}

const PEOPLE = `query PeopleQuery($personIds: [String!]!, $limit: Int!) {
  v2 { people(ids: $personIds, limit: $limit, activeOnly: false) { edges { node { __typename name personId active email } } } }
}`;

describe('POST /graphql', () => {
  it('answers people in the order asked for, leaving unknown ids out', async () => {
    const [a, b] = data.people;
    const r = await post({ query: PEOPLE, variables: { personIds: [b.id, 'nobody', a.id], limit: 3 } });
    expect(r.status).toBe(200);
    // The ids go in as second person, unknown, first person, so neither the sample order nor a gap
    // for the unknown id would match.
    expect(r.body.data.v2.people.edges.map((e: any) => e.node.name)).toEqual([b.name, a.name]);
    expect(r.body.data.v2.people.edges[0].node).toEqual({ __typename: 'V2Person', name: b.name, personId: b.id, active: true, email: b.email });
  });

  it.each([
    ['part of a name in another case', 'QUIN', ['Ada Quinlan']],
    ['blanks around the text', '  ar ', ['Celia Marsh', 'Dario Venn', 'Farah Nadeem', 'Juno Marlowe', 'Yara Quell']],
    // Everyone, inactive people too, in the seed's order, up to the page of 50.
    ['an empty text', '', data.people.slice(0, 50).map((p) => p.name)],
    ['a text no one matches', 'zz', []],
  ])('filters people by %s, inactive people included', async (_name, personName, names) => {
    // The query leaves activeOnly out, so these rows also fix what the default does with inactive
    // people.
    const query = `query SearchPeople($personName: String) { v2 { people(personName: $personName, limit: 50) { edges { node { name active } } } } }`;
    const r = await post({ query, variables: { personName } });
    expect(r.status).toBe(200);
    const got = r.body.data.v2.people.edges.map((e: any) => e.node.name);
    expect(got).toEqual(names);
  });

  it('answers attributes by label and one person or attribute by id', async () => {
    const r = await post({
      query: `query Q($labels: [AttributeLabel!]!, $id: String!, $aid: String!) {
        v2 { attributes(labels: $labels) { name attributeId description order } }
        person(id: $id) { name } attribute(id: $aid) { name }
      }`,
      variables: { labels: ['DOTTED'], id: data.people[2].id, aid: data.attributes[0].attributeId },
    });
    expect(r.status).toBe(200);
    // The expected names are filtered from the same sample data, so the test follows the seed when
    // attributes are added, and the order must match too.
    expect(r.body.data.v2.attributes.map((a: any) => a.name)).toEqual(data.attributes.filter((a) => a.labels.includes('DOTTED')).map((a) => a.name));
    expect(r.body.data.person.name).toBe(data.people[2].name);
    expect(r.body.data.attribute.name).toBe(data.attributes[0].name);
  });

  // The rows follow the order of the handler's steps. The session is checked before the body is
  // read, so the first three give 401. The signed-in rows then stop at JSON parsing, query parsing
  // and validation in turn. Wrong variable types are found only when execution starts. That result
  // carries no data, which the handler answers with 400 instead of 200.
  it.each([
    ['no session', {}, { query: '{ _empty }' }, 401],
    ['another team', { ...auth, 'Group-Token': 'other-team' }, { query: '{ _empty }' }, 401],
    ['an unknown session token', { ...auth, 'Session-Token': 'made-up' }, { query: '{ _empty }' }, 401],
    ['a body that is not JSON', auth, '{not json', 400],
    ['a query that does not parse', auth, { query: 'query {' }, 400],
    ['an unknown field', auth, { query: '{ nothing }' }, 400],
    ['a variable of the wrong type', auth, { query: PEOPLE, variables: { personIds: 'x', limit: 'y' } }, 400],
  ])('refuses %s', async (_name, headers, body, status) => {
    const r = await post(body, headers as Record<string, string>);
    expect(r.status).toBe(status);
    expect(r.body.errors?.[0].message).toBeTruthy();
  });

  it('refuses GET', async () => {
    // Sent without session headers and still answered 405, not 401, because the method is checked
    // before the session.
    const res = await fetch(`${server.origin}/graphql`);
    expect(res.status).toBe(405);
  });

  it('takes ids with quotation marks and braces as plain values', async () => {
    // Variables travel apart from the query text, so the quotation mark and braces cannot end a
    // string or open a selection. The id simply matches no one, which gives an empty list and not
    // an error.
    const r = await post({ query: PEOPLE, variables: { personIds: ['"}{ people'], limit: 1 } });
    expect(r.status).toBe(200);
    expect(r.body.data.v2.people.edges).toEqual([]);
  });
});

describe('buildSchemaFromParts', () => {
  it('lets a part extend the base types', () => {
    // The part extends V2Query without declaring it, so the base types must come from
    // buildSchemaFromParts itself. The checks below make sure that the base v2 field is still
    // there beside the added one.
    const schema = buildSchemaFromParts([
      { name: 'extra', typeDefs: 'extend type V2Query { hello: String }', resolvers: { V2Query: { hello: () => 'hi' } } },
    ]);
    expect(schema.getQueryType()?.getFields().v2).toBeDefined();
    expect(Object.keys((schema.getType('V2Query') as any).getFields())).toContain('hello');
  });

  it('names the part whose resolvers do not match its types', () => {
    // The part declares the field a but resolves b. The pattern wants both the part's name and
    // Query.b in the message, so that a mismatch among many parts can be traced to its source.
    expect(() => buildSchemaFromParts([{ name: 'broken', typeDefs: 'extend type Query { a: Int }', resolvers: { Query: { b: () => 1 } } }])).toThrow(/broken.*Query\.b/);
  });
});
