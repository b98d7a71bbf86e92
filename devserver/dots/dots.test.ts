// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { execute, parse } from 'graphql';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { getReadSideSchema } from '../graphql/http';
import { graphqlSocketService } from '../graphql/socket';
import { sessionStore } from '../session';
import { createDot, deleteDot, dotsStore, SAMPLE_DOT_COUNT } from './store';

/**
 * `dotEventsV3` is aliased to `dotEvents`, the key that `page` reads from the result. Only
 * `$limit` is required, so each test passes just the filters it is about.
 */
const PAGE = parse(/* GraphQL */ `
  query Page($limit: Int!, $cursor: String, $authorIds: [String!], $attributeIds: [String!], $sectionId: String, $id: String) {
    v2 {
      dotEvents: dotEventsV3(limit: $limit, cursor: $cursor, authorIds: $authorIds, attributeIds: $attributeIds, sectionId: $sectionId, id: $id) {
        edges { cursor node { dotId author { personId } sectionId ratings { attribute { attributeId name } } } }
        pageInfo { hasNextPage endCursor }
      }
    }
  }
`);

type Page = { edges: { cursor: string; node: { dotId: string; author: { personId: string }; sectionId: string | null; ratings: { attribute: { attributeId: string } }[] } }[]; pageInfo: { hasNextPage: boolean; endCursor: string | null } };

/**
 * Runs the query directly against the schema, without a server, as the first sample person.
 * `execute` reports resolver failures in `errors` instead of throwing, so they are checked before
 * the data is read.
 */
async function page(data: ReturnType<typeof createSampleData>, variables: Record<string, unknown>): Promise<Page> {
  const result = await execute({ schema: getReadSideSchema(), document: PAGE, variableValues: variables, contextValue: { data, viewer: { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' } } });
  expect(result.errors).toBeUndefined();
  return (result.data as { v2: { dotEvents: Page } }).v2.dotEvents;
}

describe('dotEventsV3', () => {
  // Follows `endCursor` until `hasNextPage` is false, changing the list once on the way. Paging by
  // offset would fail here: with a new dot at the head, offset 50 would give the fiftieth dot a
  // second time.
  it('pages through every dot, newest first, without repeats, also when a dot is added at the head', async () => {
    const data = createSampleData();
    const seen: string[] = [];
    let cursor: string | null = null;
    let more = true;
    while (more) {
      const p: Page = await page(data, { limit: 50, cursor });
      seen.push(...p.edges.map((e) => e.node.dotId));
      // True once, after the first page of 50, so the new dot lands ahead of the cursor already in
      // hand.
      if (seen.length === 50) createDot(data, { authorId: data.people[0].id, subjectId: data.people[1].id, ratings: [{ attributeId: data.attributes[0].attributeId, rating: 7 }] });
      more = p.pageInfo.hasNextPage;
      cursor = p.pageInfo.endCursor;
    }
    // The added dot must not show up, so the count stays at the sample's own number; the set of
    // ids then rules out repeats.
    expect(seen).toHaveLength(SAMPLE_DOT_COUNT);
    expect(new Set(seen).size).toBe(SAMPLE_DOT_COUNT);
    // The store keeps the newest dot first. The added dot is now `dots[0]`, so the dot that led
    // the first page has moved to `dots[1]`.
    expect(seen[0]).toBe(dotsStore(data).dots[1].dotId);
  });

  // Each row gives a name, the query's filter and a check for the returned nodes. The section row
  // takes its id from a separate `createSampleData()`, so it relies on section ids being the same
  // in each sample set.
  it.each([
    ['author', (d: ReturnType<typeof createSampleData>) => ({ authorIds: [d.people[1].id] }), (n: Page['edges'][0]['node'], d: ReturnType<typeof createSampleData>) => n.author.personId === d.people[1].id],
    ['attribute', (d: ReturnType<typeof createSampleData>) => ({ attributeIds: [d.attributes[2].attributeId] }), (n: Page['edges'][0]['node'], d: ReturnType<typeof createSampleData>) => n.ratings.some((r) => r.attribute.attributeId === d.attributes[2].attributeId)],
    ['section', () => ({ sectionId: dotsStore(createSampleData()).dots.find((x) => x.sectionId)!.sectionId }), (n: Page['edges'][0]['node']) => !!n.sectionId],
  ])('filters by %s', async (_name, args, check) => {
    const data = createSampleData();
    const p = await page(data, { limit: 200, ...args(data) });
    // `every` is true for an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(p.edges.length).toBeGreaterThan(0);
    expect(p.edges.every((e) => check(e.node, data))).toBe(true);
  });

  // The refusal is read from `errors`, because `execute` resolves even when a resolver throws.
  it('finds one dot by id, and refuses a made-up cursor', async () => {
    const data = createSampleData();
    const id = dotsStore(data).dots[10].dotId;
    expect((await page(data, { limit: 1, id })).edges.map((e) => e.node.dotId)).toEqual([id]);
    const bad = await execute({ schema: getReadSideSchema(), document: PAGE, variableValues: { limit: 5, cursor: 'bm9wZQ==' }, contextValue: { data, viewer: {} } });
    expect(bad.errors?.[0].message).toBe('Invalid cursor');
  });
});

describe('globalDots over the socket', () => {
  let server: RunningDevServer | undefined;
  // Runs after a failed test too, so the port is released; `?.` covers a server that never
  // started.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // Bram's dot is created before Ada's. If the author filter let it through, it would take the
  // place of the expected CREATE frame and the comparison would fail.
  it('pushes created and deleted dots that match the filter, and nothing else', async () => {
    const data = createSampleData();
    server = await startDevServer({ services: [graphqlSocketService(data, { quiet: true })], quiet: true, distDir: '/nonexistent' });
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/graphql?groupToken=${data.team.id}&sessionToken=${sessionStore.issue(data.people[0].id, data.team.id).token}`);
    const frames: unknown[] = [];
    // The plain text `hello` is not JSON, so it is left out before parsing.
    ws.on('message', (m) => {
      const text = m.toString();
      if (text !== 'hello') frames.push(JSON.parse(text));
    });
    await new Promise((r) => ws.once('open', r));
    const [ada, bram, celia] = data.people;
    // `attributeId` is not declared by the subscription; sending it along must not make the
    // request fail.
    ws.send(JSON.stringify({
      query: 'subscription S($authorPersonId: String) { dots: globalDots(authorPersonId: $authorPersonId) { __typename action item { dotId author { personId } } } }',
      variables: { authorPersonId: ada.id, attributeId: ['ignored'] },
    }));
    // Polls every 5 ms, up to 200 times, so about a second at least, and then fails the test if
    // the condition still does not hold.
    const until = async (check: () => boolean) => {
      for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
      expect(check()).toBe(true);
    };
    // No dot is created before this frame arrives, so that the subscription is in place for the
    // first change.
    await until(() => frames.length > 0); // the "initialized" frame
    const rating = [{ attributeId: data.attributes[0].attributeId, rating: 8 }];
    createDot(data, { authorId: bram.id, subjectId: celia.id, ratings: rating });
    const mine = createDot(data, { authorId: ada.id, subjectId: bram.id, ratings: rating });
    deleteDot(data, mine.dotId);
    // Three frames are the initial one, Ada's CREATE and her DELETE; `slice(1)` below drops the
    // first.
    await until(() => frames.length >= 3);
    expect(frames.slice(1)).toEqual([
      { data: { dots: { __typename: 'V2DotEventWithAction', action: 'CREATE', item: { dotId: mine.dotId, author: { personId: ada.id } } } } },
      { data: { dots: { __typename: 'V2DotEventWithAction', action: 'DELETE', item: { dotId: mine.dotId, author: { personId: ada.id } } } } },
    ]);
    ws.close(1000);
  });
});

/**
 * The type of `entity` depends on `$groupBy`, hence one inline fragment per kind of key.
 * `__typename` tells the tests which kind came back.
 */
const KEYED = parse(/* GraphQL */ `
  query Keyed($groupBy: DotGroupByV3!, $subjectIds: [String!], $authorIds: [String!], $attributeIds: [String!], $meetingId: String, $sectionId: String) {
    v2 {
      dotAggregationsV3(subjectIds: $subjectIds, authorIds: $authorIds, attributeIds: $attributeIds, meetingId: $meetingId, sectionId: $sectionId) {
        total { eventCount ratingCount }
        keyed(dotGroupBy: $groupBy) {
          edges {
            node {
              key { entity { __typename ... on V2Person { personId jobTitle } ... on V2Attribute { attributeId } ... on V2Meeting { meetingId } } }
              aggregations { eventCount ratingCount positiveRatingCount negativeRatingCount averageRating }
            }
          }
        }
      }
    }
  }
`);

/**
 * `entity` is null when the key's person can no longer be found.
 */
type KeyedEdge = { node: { key: { entity: { __typename: string; personId?: string; attributeId?: string; meetingId?: string; jobTitle?: string } | null }; aggregations: { eventCount: number; ratingCount: number; positiveRatingCount: number; negativeRatingCount: number; averageRating: number | null } } };

async function keyed(data: ReturnType<typeof createSampleData>, variables: Record<string, unknown>) {
  const result = await execute({ schema: getReadSideSchema(), document: KEYED, variableValues: variables, contextValue: { data, viewer: { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' } } });
  expect(result.errors).toBeUndefined();
  const aggregations = (result.data as { v2: { dotAggregationsV3: { total: { eventCount: number; ratingCount: number }; keyed: { edges: KeyedEdge[] } } } }).v2.dotAggregationsV3;
  return { total: aggregations.total, edges: aggregations.keyed.edges };
}

describe('dotAggregationsV3 keyed', () => {
  const dotsOf = (data: ReturnType<typeof createSampleData>) => dotsStore(data).dots;
  const ratingsOf = (data: ReturnType<typeof createSampleData>) => dotsOf(data).flatMap((d) => d.ratings);
  // The third column is the count that must add up. Attribute groups use `ratingCount`, because a
  // dot rated on two attributes belongs to two groups and would be counted twice as an event. For
  // meetings the expected total covers only the dots that have one.
  it.each<[string, string, 'eventCount' | 'ratingCount', (data: ReturnType<typeof createSampleData>) => number]>([
    ['Author', 'V2Person', 'eventCount', (d) => dotsOf(d).length],
    ['Subject', 'V2Person', 'eventCount', (d) => dotsOf(d).length],
    ['Attribute', 'V2Attribute', 'ratingCount', (d) => ratingsOf(d).length],
    ['Meeting', 'V2Meeting', 'eventCount', (d) => dotsOf(d).filter((x) => x.meeting).length],
  ])('groups the stored dots by %s, most dots first, and the groups add up', async (groupBy, typename, field, expected) => {
    const data = createSampleData();
    const { edges } = await keyed(data, { groupBy });
    expect(edges.length).toBeGreaterThan(0);
    expect(edges.every((e) => e.node.key.entity?.__typename === typename)).toBe(true);
    const counts = edges.map((e) => e.node.aggregations.eventCount);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Groups with equal counts may come in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(edges.reduce((s, e) => s + e.node.aggregations[field], 0)).toBe(expected(data));
  });

  // The empty `authorIds` and `attributeIds` are the point of the query: if an empty list meant
  // "match none", the total would be 0 and not above 50.
  it('narrows to a subject, takes an empty list as no filter, keeps the person fields the lists read, and counts by sign', async () => {
    const data = createSampleData();
    const celia = data.people.find((p) => p.login === 'celia')!;
    const { total, edges } = await keyed(data, { groupBy: 'Author', subjectIds: [celia.id], authorIds: [], attributeIds: [] });
    expect(total.eventCount).toBeGreaterThan(50);
    expect(edges.map((e) => e.node.key.entity?.personId)).not.toContain(celia.id);
    const ada = edges.find((e) => e.node.key.entity?.personId === data.people[0].id)!;
    expect(ada.node.key.entity?.jobTitle).toBe('Product lead');
    const { positiveRatingCount, negativeRatingCount, ratingCount } = ada.node.aggregations;
    // Not an equality, since a rating may count as neither positive nor negative while still being
    // in `ratingCount`.
    expect(positiveRatingCount + negativeRatingCount).toBeLessThanOrEqual(ratingCount);
  });

  // The missing author is made by changing the stored dot itself, which is harmless to other tests
  // because each creates its own data. Asking for that dot's subject ensures the dot is among
  // those grouped, and its author id forms a single group.
  it('gives a person nobody dots no groups, and an author who left the team an edge without an entity', async () => {
    const data = createSampleData();
    const faye = data.people.find((p) => p.login === 'faye')!;
    expect((await keyed(data, { groupBy: 'Author', subjectIds: [faye.id] })).edges).toEqual([]);
    const gone = dotsStore(data).dots[0];
    gone.authorId = 'someone-removed';
    const { edges } = await keyed(data, { groupBy: 'Author', subjectIds: [gone.subjectId] });
    expect(edges.filter((e) => e.node.key.entity === null)).toHaveLength(1);
  });
});
