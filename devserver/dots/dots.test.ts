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

async function page(data: ReturnType<typeof createSampleData>, variables: Record<string, unknown>): Promise<Page> {
  const result = await execute({ schema: getReadSideSchema(), document: PAGE, variableValues: variables, contextValue: { data, viewer: { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' } } });
  expect(result.errors).toBeUndefined();
  return (result.data as { v2: { dotEvents: Page } }).v2.dotEvents;
}

describe('dotEventsV3', () => {
  it('pages through every dot, newest first, without repeats, also when a dot is added at the head', async () => {
    const data = createSampleData();
    const seen: string[] = [];
    let cursor: string | null = null;
    let more = true;
    while (more) {
      const p: Page = await page(data, { limit: 50, cursor });
      seen.push(...p.edges.map((e) => e.node.dotId));
      if (seen.length === 50) createDot(data, { authorId: data.people[0].id, subjectId: data.people[1].id, ratings: [{ attributeId: data.attributes[0].attributeId, rating: 7 }] });
      more = p.pageInfo.hasNextPage;
      cursor = p.pageInfo.endCursor;
    }
    expect(seen).toHaveLength(SAMPLE_DOT_COUNT);
    expect(new Set(seen).size).toBe(SAMPLE_DOT_COUNT);
    expect(seen[0]).toBe(dotsStore(data).dots[1].dotId);
  });

  it.each([
    ['author', (d: ReturnType<typeof createSampleData>) => ({ authorIds: [d.people[1].id] }), (n: Page['edges'][0]['node'], d: ReturnType<typeof createSampleData>) => n.author.personId === d.people[1].id],
    ['attribute', (d: ReturnType<typeof createSampleData>) => ({ attributeIds: [d.attributes[2].attributeId] }), (n: Page['edges'][0]['node'], d: ReturnType<typeof createSampleData>) => n.ratings.some((r) => r.attribute.attributeId === d.attributes[2].attributeId)],
    ['section', () => ({ sectionId: dotsStore(createSampleData()).dots.find((x) => x.sectionId)!.sectionId }), (n: Page['edges'][0]['node']) => !!n.sectionId],
  ])('filters by %s', async (_name, args, check) => {
    const data = createSampleData();
    const p = await page(data, { limit: 200, ...args(data) });
    expect(p.edges.length).toBeGreaterThan(0);
    expect(p.edges.every((e) => check(e.node, data))).toBe(true);
  });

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
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('pushes created and deleted dots that match the filter, and nothing else', async () => {
    const data = createSampleData();
    server = await startDevServer({ services: [graphqlSocketService(data, { quiet: true })], quiet: true, distDir: '/nonexistent' });
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/graphql?groupToken=${data.team.id}&sessionToken=${sessionStore.issue(data.people[0].id, data.team.id).token}`);
    const frames: unknown[] = [];
    ws.on('message', (m) => {
      const text = m.toString();
      if (text !== 'hello') frames.push(JSON.parse(text));
    });
    await new Promise((r) => ws.once('open', r));
    const [ada, bram, celia] = data.people;
    ws.send(JSON.stringify({
      query: 'subscription S($authorPersonId: String) { dots: globalDots(authorPersonId: $authorPersonId) { __typename action item { dotId author { personId } } } }',
      variables: { authorPersonId: ada.id, attributeId: ['ignored'] },
    }));
    const until = async (check: () => boolean) => {
      for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
      expect(check()).toBe(true);
    };
    await until(() => frames.length > 0); // the "initialized" frame
    const rating = [{ attributeId: data.attributes[0].attributeId, rating: 8 }];
    createDot(data, { authorId: bram.id, subjectId: celia.id, ratings: rating });
    const mine = createDot(data, { authorId: ada.id, subjectId: bram.id, ratings: rating });
    deleteDot(data, mine.dotId);
    await until(() => frames.length >= 3);
    expect(frames.slice(1)).toEqual([
      { data: { dots: { __typename: 'V2DotEventWithAction', action: 'CREATE', item: { dotId: mine.dotId, author: { personId: ada.id } } } } },
      { data: { dots: { __typename: 'V2DotEventWithAction', action: 'DELETE', item: { dotId: mine.dotId, author: { personId: ada.id } } } } },
    ]);
    ws.close(1000);
  });
});
