// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { sessionHeaders, requestTo } from './testRequests';
import { subscribe } from '../pubsub';
import { createDot, DOT_UPDATES_TOPIC, dotsStore, reactionsService, toV2DotEvent, type DotUpdate } from '.';

/**
 * Shared by all tests below, so each test makes its own dot and looks only at that one.
 */
const data = createSampleData();
let server: RunningDevServer;
const [ada, bram, celia] = data.people;
const headersOf = (login: string) => sessionHeaders(data, login);
/**
 * Filled in `beforeAll`, after the `it.each` table has been built. That is why the table holds
 * functions such as `() => asAda`: the headers themselves would still be undefined there.
 */
let asAda: Record<string, string>;
let asBram: Record<string, string>;
let asCelia: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({ services: [reactionsService(data)], quiet: true, distDir: '/nonexistent' });
  asAda = headersOf('ada');
  asBram = headersOf('bram');
  asCelia = headersOf(celia.login);
});
afterAll(() => server.close());

/**
 * The origin is passed as a function because `server` is not set until `beforeAll` has run.
 */
const call = requestTo(() => `${server.origin}/reactions`);

// Ada gives Bram a dot: only Bram may react to it.
const newDot = () => createDot(data, { authorId: ada.id, subjectId: bram.id, ratings: [{ attributeId: data.attributes[0].attributeId, rating: 8 }] });
/**
 * Looks the dot up again on each call and converts it as the read side does, so it shows the state
 * after the latest request.
 */
const readSide = (dotId: string) => toV2DotEvent(data, dotsStore(data).dots.find((d) => d.dotId === dotId)!).reactions;

describe('the dot reactions service', () => {
  it('lets the subject agree, change to disagree and take it back, each change shown by the read side and published', async () => {
    const dot = newDot();
    const published: DotUpdate[] = [];
    // Subscribed after the dot is made, so its creation is not among the collected updates.
    const sub = subscribe<DotUpdate>(DOT_UPDATES_TOPIC);
    const reading = (async () => {
      for await (const u of sub) published.push(u);
    })();

    // The body's actor is not trusted: the reaction is the caller's.
    const created = await call('POST', '', asBram, { actorId: ada.id, dotEventId: dot.dotId, reaction: 'LIKE' });
    expect(created.status).toBe(200);
    const { reaction, reaction_id } = (await created.json()) as { reaction: string; reaction_id: string };
    expect(reaction).toBe('LIKE');
    expect(readSide(dot.dotId).likes).toMatchObject({ count: 1, reactions: [{ reactionId: reaction_id, reactionType: 'LIKE', author: { personId: bram.id } }] });

    const changed = await call('PUT', `/${encodeURIComponent(reaction_id)}`, asBram, { reaction: 'DISLIKE' });
    expect(await changed.json()).toEqual({ reaction: 'DISLIKE', reaction_id });
    // The same reaction has moved from one count to the other; a second reaction would have given
    // [1, 1].
    expect([readSide(dot.dotId).likes.count, readSide(dot.dotId).dislikes.count]).toEqual([0, 1]);

    expect((await call('DELETE', `/${reaction_id}`, asBram)).status).toBe(204);
    expect(readSide(dot.dotId).count).toBe(0);

    // Gives the loop time to take the last update. `return` then ends the iteration, and awaiting
    // `reading` makes sure the loop is done before `published` is checked.
    await new Promise((r) => setTimeout(r, 20));
    await sub.return?.(undefined);
    await reading;
    expect(published.filter((u) => u.dot.dotId === dot.dotId).map((u) => u.action)).toEqual(['UPDATE', 'UPDATE', 'UPDATE']);
  });

  // Two words in the table are placeholders: the body `dot` becomes a valid LIKE for the fresh
  // dot, and the path `reaction` becomes the id of Bram's reaction.
  it.each([
    ['no session', () => ({}), 'POST', '', { dotEventId: 'x', reaction: 'LIKE' }, 401],
    ['the author reacting to their own dot', () => asAda, 'POST', '', 'dot', 403],
    ['a third person reacting to the dot', () => asCelia, 'POST', '', 'dot', 403],
    ['an unknown reaction type', () => asBram, 'POST', '', { reaction: 'LOVE' }, 400],
    ['an unknown dot', () => asBram, 'POST', '', { dotEventId: 'nope', reaction: 'LIKE' }, 404],
    ['a body that is not JSON', () => asBram, 'POST', '', '{', 400],
    ['another person changing the reaction', () => asAda, 'PUT', 'reaction', { reaction: 'DISLIKE' }, 404],
    ['another person deleting the reaction', () => asAda, 'DELETE', 'reaction', undefined, 404],
    ['a malformed id', () => asBram, 'DELETE', '/%E0%A4%A', undefined, 400],
  ])('refuses %s', async (_label, headers, method, path, body, status) => {
    const dot = newDot();
    const made = (await (await call('POST', '', asBram, { dotEventId: dot.dotId, reaction: 'LIKE' })).json()) as { reaction_id: string };
    // The row's own fields are spread last. `{ reaction: 'LOVE' }` thus becomes a real dot id with
    // LOVE, so the 400 comes from the type and not from a missing dot. Other bodies, such as `{`,
    // go through unchanged.
    const sent = body === 'dot' || (body && typeof body === 'object' && !('dotEventId' in body) && method === 'POST') ? { dotEventId: dot.dotId, reaction: 'LIKE', ...(typeof body === 'object' ? body : {}) } : body;
    const response = await call(method, path === 'reaction' ? `/${made.reaction_id}` : path, headers(), sent);
    expect(response.status).toBe(status);
    // A refusal leaves Bram's reaction as it was.
    expect(readSide(dot.dotId).likes.count).toBe(1);
  });
});
