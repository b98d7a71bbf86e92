// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execute, parse } from 'graphql';
import { createSampleData, type SampleData } from '../sampleData';
import { getReadSideSchema } from '../graphql/http';
import { applyRankingChanges } from './store';
import { dotsMatching } from '../dots/schemaPart';
import { createDot } from '../dots/store';

/**
 * The one id goes in as a list of one, so the answer holds at most one edge, the one node() reads.
 * authorPersonId reaches the two counts but not subjectRankings, which takes no author argument.
 */
const QUERY = parse(/* GraphQL */ `
  query Q($personId: String!, $attributeIds: [String!], $authorPersonId: String) {
    v2 {
      people(ids: [$personId], activeOnly: false) {
        edges {
          node {
            personId
            subjectRankings(attributeIds: $attributeIds) { rankingId attributeId score author { personId name } }
            countSubjectRankings(attributeIds: $attributeIds, authorPersonId: $authorPersonId)
            countSubjectDots(attributeIds: $attributeIds, authorPersonId: $authorPersonId)
          }
        }
      }
    }
  }
`);

/**
 * limit has no default in the document, so every run must supply one; flat() does. A null or
 * absent cursor asks for the first page.
 */
const FLAT = parse(/* GraphQL */ `
  query F($limit: Int!, $cursor: String, $subjectIds: [String!], $authorIds: [String!], $attributeIds: [String!]) {
    v2 {
      dotRatingsV3(limit: $limit, cursor: $cursor, subjectIds: $subjectIds, authorIds: $authorIds, attributeIds: $attributeIds) {
        edges { cursor node { dotId rating attribute { attributeId } meeting { meetingId title confidential } sectionId } }
        pageInfo { endCursor hasNextPage }
      }
    }
  }
`);

/**
 * The assertion hides a missing login from the compiler: a login that is not in the sample data
 * fails here with a TypeError when id is read.
 */
const person = (data: SampleData, login: string) => data.people.find((p) => p.login === login)!.id;
const attribute = (data: SampleData, name: string) => data.attributes.find((a) => a.name === name)!.attributeId;

/**
 * Executes against the read-side schema in process, with no server or session. The context is
 * built by hand, and the viewer is ada unless a test names another login. T is a cast: nothing
 * checks the result against it, so it must follow the fields the document selects.
 */
async function run<T>(data: SampleData, document: ReturnType<typeof parse>, variables: Record<string, unknown>, viewer = 'ada'): Promise<T> {
  const result = await execute({ schema: getReadSideSchema(), document, variableValues: variables, contextValue: { data, viewer: { personId: person(data, viewer), teamId: data.team.id, sessionId: 's' } } });
  // GraphQL puts a resolver's error in result.errors and may still return partial or null data.
  // Checking it first makes a test fail on the real error and not on a later property access.
  expect(result.errors).toBeUndefined();
  return result.data as T;
}

type PersonNode = { subjectRankings: { rankingId: string; attributeId: string; score: number; author: { personId: string } }[]; countSubjectRankings: number; countSubjectDots: number };
/**
 * Expects the person to be found: with no edge, reading node of undefined throws.
 */
const node = async (data: SampleData, variables: Record<string, unknown>) =>
  (await run<{ v2: { people: { edges: { node: PersonNode }[] } } }>(data, QUERY, variables)).v2.people.edges[0].node;

type FlatPage = { edges: { cursor: string; node: { dotId: string; rating: number; attribute: { attributeId: string }; meeting: { meetingId: string; title: string | null; confidential: boolean } | null } }[]; pageInfo: { endCursor: string | null; hasNextPage: boolean } };
/**
 * The variables are spread after the default limit of 10, so a test can set its own.
 */
const flat = async (data: SampleData, variables: Record<string, unknown>) => (await run<{ v2: { dotRatingsV3: FlatPage } }>(data, FLAT, { limit: 10, ...variables })).v2.dotRatingsV3;

describe('rankings and counts of a subject', () => {
  it('lists the seeded rankings of Celia and Juno, narrowed by attribute; an empty list narrows nothing', async () => {
    const data = createSampleData();
    const celia = person(data, 'celia');
    const creativity = attribute(data, 'Creativity');
    // The seed lists Celia's Creativity scores as 6.5, 8, 6.5. The store sorts by score, highest
    // first, then by subjectOrder. Both 6.5 rankings have subjectOrder 0, so the stable sort
    // leaves them in seeded order.
    expect((await node(data, { personId: celia, attributeIds: [creativity] })).subjectRankings.map((r) => r.score)).toEqual([8, 6.5, 6.5]);
    // Celia has no seeded ranking on this attribute, so a filter that matches nothing gives an
    // empty list. That is different from an empty filter, which the next line covers.
    expect((await node(data, { personId: celia, attributeIds: [attribute(data, 'Open-mindedness')] })).subjectRankings).toEqual([]);
    // Three on Creativity and one on Originality make 4. The store builds its attribute set just
    // for a list with a length, so [] leaves every attribute in.
    expect((await node(data, { personId: celia, attributeIds: [] })).subjectRankings).toHaveLength(4);
    expect((await node(data, { personId: person(data, 'juno'), attributeIds: [attribute(data, 'Open-mindedness')] })).countSubjectRankings).toBe(2);
  });

  it('counts the rankings and dots received, of one author when one is given; a new ranking counts at once', async () => {
    const data = createSampleData();
    const celia = person(data, 'celia');
    const ids = [attribute(data, 'Open-mindedness')];
    const all = await node(data, { personId: celia, attributeIds: ids });
    // The resolver counts with the same dotsMatching, so this checks how the arguments are passed
    // on: the person as the subject, and the attribute ids as given.
    expect(all.countSubjectDots).toBe(dotsMatching(data, { subjectIds: [celia], attributeIds: ids }).length);
    // Guards the equality above, which would also hold if both sides were 0.
    expect(all.countSubjectDots).toBeGreaterThan(10);
    const bram = person(data, 'bram');
    const byBram = await node(data, { personId: celia, attributeIds: ids, authorPersonId: bram });
    expect(byBram.countSubjectDots).toBe(dotsMatching(data, { subjectIds: [celia], authorIds: [bram], attributeIds: ids }).length);
    // No seeded ranking of Celia is on this attribute, so the count starts at 0 for any author,
    // and the step to 1 below can come from the new ranking alone.
    expect(byBram.countSubjectRankings).toBe(0);
    // Writes straight to the store, past the checks of the ranking service. The queries read the
    // same data object, so nothing has to be refreshed in between.
    applyRankingChanges(data, bram, [{ attributeId: ids[0], subjectId: celia, ranking: { score: 7, subjectOrder: 0, attributeOrder: 0, confidence: null } }]);
    expect((await node(data, { personId: celia, attributeIds: ids, authorPersonId: bram })).countSubjectRankings).toBe(1);
  });
});

describe('dotRatingsV3', () => {
  it('pages ten ratings at a time, newest dot first, each rating of the asked attributes once', async () => {
    const data = createSampleData();
    const celia = person(data, 'celia');
    const ids = [attribute(data, 'Open-mindedness')];
    // Gathers the dot ids over all pages in the order served, so a dot repeated or skipped at a
    // page boundary shows up in the comparison at the end.
    const seen: string[] = [];
    let cursor: string | null = null;
    for (;;) {
      const p: FlatPage = await flat(data, { subjectIds: [celia], attributeIds: ids, cursor });
      expect(p.edges.length).toBeLessThanOrEqual(10);
      expect(p.edges.every((e) => e.node.attribute.attributeId === ids[0])).toBe(true);
      seen.push(...p.edges.map((e) => e.node.dotId));
      // The end cursor is taken up just when another page is promised; the last page's cursor is
      // not followed.
      if (!p.pageInfo.hasNextPage) break;
      cursor = p.pageInfo.endCursor;
    }
    // Newest first, and dots of the same millisecond by id, descending: of ids "a" and "b" created
    // together, "b" comes first. Without this tie rule the expected order would be open for such
    // dots. One attribute is asked for, so one row per dot is expected.
    const expected = dotsMatching(data, { subjectIds: [celia], attributeIds: ids }).sort((a, b) => b.createdAtMs - a.createdAtMs || (a.dotId < b.dotId ? 1 : -1));
    expect(seen).toEqual(expected.map((d) => d.dotId));
  });

  it('gives one row per rating of a dot rated on several attributes, paged across the dot', async () => {
    const data = createSampleData();
    // The exact list below holds only while the sample data gives faye no dots of her own.
    const [a, b] = [person(data, 'fern'), person(data, 'faye')];
    // The first three attributes get the ratings 3, 4 and 5, so each rating tells which row of the
    // dot it is.
    const dot = createDot(data, { authorId: a, subjectId: b, ratings: data.attributes.slice(0, 3).map((x, i) => ({ attributeId: x.attributeId, rating: 3 + i })) });
    // With a limit of 2 the page ends inside the dot, after ratings 3 and 4. The cursor therefore
    // has to mark a rating and not just a dot: resuming at the dot would repeat 3 and 4, and
    // resuming after it would lose 5.
    const first = await flat(data, { subjectIds: [b], limit: 2 });
    const second = await flat(data, { subjectIds: [b], limit: 2, cursor: first.pageInfo.endCursor });
    expect([...first.edges, ...second.edges].map((e) => [e.node.dotId, e.node.rating])).toEqual([
      [dot.dotId, 3],
      [dot.dotId, 4],
      [dot.dotId, 5],
    ]);
    // The second page holds the single row left, below its limit of 2.
    expect(second.pageInfo.hasNextPage).toBe(false);
  });

  it("hides a confidential meeting's details from someone outside it, as dotEventsV3 does", async () => {
    const data = createSampleData();
    const [bram, celia] = [person(data, 'bram'), person(data, 'celia')];
    const confidential = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a02';
    // Both queries below ask for one row, so they rely on this new dot sorting first among
    // Celia's.
    createDot(data, { authorId: bram, subjectId: celia, meeting: { meetingId: confidential, meetingNumber: 2 }, ratings: [{ attributeId: data.attributes[0].attributeId, rating: 6 }] });
    const [row] = (await run<{ v2: { dotRatingsV3: FlatPage } }>(data, FLAT, { limit: 1, subjectIds: [celia] }, 'ada')).v2.dotRatingsV3.edges;
    // Ada still gets the row and the meeting id, but the title is null and confidential reads
    // false, so the flag does not give away that something was withheld.
    expect(row.node.meeting).toMatchObject({ meetingId: confidential, title: null, confidential: false });
    // The same query as Bram, who wrote the dot, returns a title. This shows that the null above
    // depends on the viewer and not on a meeting without a title.
    const [own] = (await run<{ v2: { dotRatingsV3: FlatPage } }>(data, FLAT, { limit: 1, subjectIds: [celia] }, 'bram')).v2.dotRatingsV3.edges;
    expect(own.node.meeting?.title).toBeTruthy();
  });
});
