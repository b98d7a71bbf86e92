// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { requestTo, sessionHeaders } from '../dots/testRequests';
import { graphqlService } from '../graphql/http';
import { ordinoService } from './service';
import { rankingsByAuthor, rankingsOfSubject } from './store';

/**
 * The server and the tests hold this same object in one process, so a test can read the store
 * directly after a request. It also lasts for the whole run: what one test stores is still there
 * in the next.
 */
const data = createSampleData();
const person = (login: string) => data.people.find((p) => p.login === login)!;
const creativity = data.attributes.find((a) => a.name === 'Creativity')!.attributeId;
let server: RunningDevServer;
let asOren: Record<string, string>;

beforeAll(async () => {
  // Both services get the same data, which is how a POST to the ranking service becomes visible to
  // a GraphQL query.
  server = await startDevServer({ services: [ordinoService(data), graphqlService(data)], quiet: true, distDir: '/nonexistent' });
  asOren = sessionHeaders(data, 'oren');
});
afterAll(() => server.close());

/**
 * The origin is passed as a function because server is not assigned until beforeAll has run;
 * reading it here would throw.
 */
const call = requestTo(() => server.origin);
/**
 * Builds a change that passes every check for a current member with a valid score and order, so a
 * refused case differs in the one thing it tests. over is spread last and replaces any field of
 * the ranking.
 */
const upsert = (login: string, score: number, subjectOrder = 0, over: Record<string, unknown> = {}) => ({
  attributeId: creativity,
  subjectId: person(login).id,
  ranking: { confidence: 2, score, subjectOrder, attributeOrder: 0, ...over },
});
/**
 * The reader's headers and the person read are separate arguments, so one person can ask for
 * another's rankings.
 */
const authorRankings = async (headers: Record<string, string>, personId: string) => {
  const response = await call('POST', '/graphql', headers, {
    query: 'query AuthorRankingsQuery($personId: String!) { v2 { people(ids: [$personId], activeOnly: false) { edges { node { authorRankings { score subjectOrder attributeId attribute { name } subject { personId } } } } } } }',
    variables: { personId },
  });
  const body = (await response.json()) as { data: { v2: { people: { edges: { node: { authorRankings: unknown[] } }[] } } } };
  return body.data.v2.people.edges[0].node.authorRankings;
};

describe('the ranking service', () => {
  it('stores the caller’s upserts and removals, which the next read of the rankings store returns', async () => {
    // The third change has no ranking key and is therefore a removal. Oren has not ranked Bram, so
    // it finds nothing to remove, and the request still succeeds.
    const saved = await call('POST', '/ordino', asOren, { rankings: [upsert('ines', 9.5), upsert('tomas', 8), { attributeId: creativity, subjectId: person('bram').id }] });
    expect(saved.status).toBe(200);
    expect(await authorRankings(asOren, person('oren').id)).toEqual([
      { score: 9.5, subjectOrder: 0, attributeId: creativity, attribute: { name: 'Creativity' }, subject: { personId: person('ines').id } },
      { score: 8, subjectOrder: 0, attributeId: creativity, attribute: { name: 'Creativity' }, subject: { personId: person('tomas').id } },
    ]);
    expect(rankingsOfSubject(data, person('tomas').id, { attributeIds: [creativity] })).toMatchObject([{ authorId: person('oren').id, score: 8 }]);

    await call('POST', '/ordino', asOren, { rankings: [{ attributeId: creativity, subjectId: person('tomas').id }] });
    // Ines stays ranked at 9.5, so the refusal tests below start from a list that is not empty and
    // would notice a lost or altered ranking.
    expect(rankingsByAuthor(data, person('oren').id).map((r) => r.subjectId)).toEqual([person('ines').id]);
    // Nobody else reads Oren's rankings.
    expect(await authorRankings(sessionHeaders(data, 'ada'), person('oren').id)).toEqual([]);
  });

  // Each refused body breaks one rule. A score of 0.5 is a half step but lies below the lowest
  // level, 1. In the last case the change for Tomas is valid and comes first, so storing changes
  // while checking them would leave it behind.
  it.each([
    ['no session', {}, { rankings: [] }, 401],
    ['a body without a list', 'oren', { rankings: 'all' }, 400],
    ['an unknown attribute', 'oren', { rankings: [{ ...upsert('ines', 9), attributeId: 'nope' }] }, 400],
    ['someone outside the team', 'oren', { rankings: [{ ...upsert('ines', 9), subjectId: 'nobody' }] }, 400],
    ['someone who has left', 'oren', { rankings: [upsert('elin', 9)] }, 400],
    ['a score that is not a level', 'oren', { rankings: [upsert('ines', 0.5)] }, 400],
    ['score 0', 'oren', { rankings: [upsert('ines', 0)] }, 400],
    ['a negative order', 'oren', { rankings: [upsert('ines', 9, -1)] }, 400],
    ['a person twice', 'oren', { rankings: [upsert('ines', 9), upsert('ines', 8)] }, 400],
    ['a good change beside a bad one', 'oren', { rankings: [upsert('tomas', 9), upsert('ines', 11)] }, 400],
  ] as const)('refuses %s and stores nothing', async (_name, who, body, status) => {
    // The text is taken before the request, so it cannot change along with the stored objects, and
    // it covers ids and times as well as scores.
    const before = JSON.stringify(rankingsByAuthor(data, person('oren').id));
    const response = await call('POST', '/ordino', who === 'oren' ? asOren : {}, body);
    expect(response.status).toBe(status);
    expect(JSON.stringify(rankingsByAuthor(data, person('oren').id))).toBe(before);
  });

  it('keeps the rankings of the caller only, whoever the body names', async () => {
    // checkChanges copies just the fields it knows, so authorId is dropped and the ranking is
    // stored under the person of the session.
    await call('POST', '/ordino', asOren, { rankings: [{ ...upsert('tomas', 7), authorId: person('ada').id }] });
    expect(rankingsByAuthor(data, person('ada').id)).toEqual([]);
    expect(rankingsByAuthor(data, person('oren').id).find((r) => r.subjectId === person('tomas').id)).toMatchObject({ score: 7 });
  });
});
