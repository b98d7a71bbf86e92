// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { requestTo, sessionHeaders } from '../dots/testRequests';
import { graphqlService } from '../graphql/http';
import { attributeRanking, leadersSearchBody, streamValueDocuments } from './schemaPart';

/**
 * Runs the GraphQL service alone on a server and queries it as one signed-in person. Expected
 * leaders and ranks are computed from the same `data` object with the module's own functions, so
 * the tests follow the sample values when these change. What is fixed by hand is the list of
 * attributes that have a leader and the threshold of 5.
 */
const data = createSampleData();
const attributeId = (name: string) => data.attributes.find((a) => a.name === name)!.attributeId;
let server: RunningDevServer;
let headers: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({ services: [graphqlService(data)], quiet: true, distDir: '/nonexistent' });
  headers = sessionHeaders(data, 'dario');
});
afterAll(() => server.close());

const call = requestTo(() => server.origin);
/**
 * GraphQL errors are returned and not thrown, so the refusal tests can read them.
 */
async function graphql(query: string, variables: Record<string, unknown>) {
  const response = await call('POST', '/graphql', headers, { query, variables });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}
/**
 * A string goes through unchanged, which lets a test send broken JSON. Passing `undefined` as the
 * index selects the default, and the refusal cases below rely on that.
 */
const search = (body: unknown, index = 'stream_signals_current') =>
  graphql('query S($q: String!, $i: String!) { v2 { elasticsearchQuery(index: $i, query: $q, labels: []) } }', { q: typeof body === 'string' ? body : JSON.stringify(body), i: index });

describe('the leaders read side', () => {
  const ids = data.attributes.map((a) => a.attributeId);

  it('answers the leaders aggregation: a bucket per attribute with values of enough data, its top value by lower bound', async () => {
    const { data: answer } = await search(leadersSearchBody(ids));
    // The search answer is a JSON string inside the JSON response, so it is parsed a second time.
    const buckets = JSON.parse(answer.v2.elasticsearchQuery).aggregations.attribute_to_top_person.buckets as { key: string; top_person: { hits: { hits: { _source: any }[] } } }[];
    // Every dotted attribute has values of enough data; Creativity's parts, ranked a few times only, have none.
    expect(buckets.map((b) => b.key).sort()).toEqual(['Reliability', 'Open-mindedness', 'Creativity', 'Communicating'].map(attributeId).sort());
    // Only `teamId` of the viewer is read when the documents are built, so the other fields can
    // stay empty.
    const docs = streamValueDocuments({ data, viewer: { personId: '', teamId: data.team.id, sessionId: '' } });
    for (const b of buckets) {
      const top = b.top_person.hits.hits[0]._source;
      const best = Math.max(...docs.filter((d) => d.attributeId === b.key && d.n >= 5).map((d) => d.confidenceLower));
      // Compares the bound and not the person, so two people tied for the lead cannot fail the
      // test.
      expect(top).toMatchObject({ attributeId: b.key, confidenceLower: best });
      expect(top.n).toBeGreaterThanOrEqual(5);
    }
  });

  // The first case is refused for its index before the body is parsed, and `match_all` because it
  // holds no attribute ids. The changed threshold keeps the ids where they are expected, so it
  // gets as far as the comparison of the whole body.
  it.each([
    ['another index', leadersSearchBody(ids), 'people'],
    ['a text that is not JSON', '{"size":', undefined],
    ['another search', { query: { match_all: {} } }, undefined],
    ['the leaders search with another threshold', { ...leadersSearchBody(ids), query: { bool: { filter: [leadersSearchBody(ids).query.bool.filter[0], { range: { n: { gte: 0 } } }, { terms: { attributeId: ids } }] } } }, undefined],
  ])('refuses %s', async (_name, body, index) => {
    const { errors } = await search(body, index);
    expect(errors?.length).toBe(1);
  });

  it('pages an attribute ranking by cursor, and gives one person their rank', async () => {
    // The second page needs an eleventh person, so this attribute must keep more than ten ranked
    // people in the sample data.
    const creativity = attributeId('Creativity');
    const page = (cursor: string | null) =>
      graphql('query R($a: String!, $c: String) { v2 { leaders { byAttribute(attributeId: $a, stream: allStream, cursor: $c, limit: 10) { pageInfo { endCursor hasNextPage } edges { node { rank personId } } } } } }', { a: creativity, c: cursor });
    const first = (await page(null)).data.v2.leaders.byAttribute;
    const second = (await page(first.pageInfo.endCursor)).data.v2.leaders.byAttribute;
    expect(first.edges.map((e: any) => e.node.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Ranks are given before paging, so the second page goes on at 11 and does not start again at
    // 1.
    expect(second.edges[0].node.rank).toBe(11);
    const dario = data.people.find((p) => p.login === 'dario')!.id;
    // One person and one attribute give at most one row, so a limit of 1 cuts nothing off.
    const own = await graphql('query P($a: String!, $p: String!) { v2 { leaders { byPerson(personIds: [$p], limit: 1, attributeIds: [$a]) { edges { node { rank personId } } } } } }', { a: creativity, p: dario });
    const ranking = attributeRanking(streamValueDocuments({ data, viewer: { personId: '', teamId: data.team.id, sessionId: '' } }), creativity);
    // If the person had no rank, `findIndex` would give -1 and the expected rank 0, which no row
    // carries, so the test would fail.
    expect(own.data.v2.leaders.byPerson.edges).toEqual([{ node: { rank: ranking.findIndex((r) => r.personId === dario) + 1, personId: dario } }]);
  });
});
