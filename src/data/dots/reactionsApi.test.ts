// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DotReactionsApiFetchParamCreator } from './reactionsApi';

const tokens = { groupToken: 'team-1', sessionToken: 'sess-1' };

describe('DotReactionsApi', () => {
  it.each([
    ['createDotReaction', { createDotReactionWriteRequest: { actorId: 'p', dotEventId: 'd', reaction: 'LIKE' } }, ['createDotReactionWriteRequest', 'groupToken', 'sessionToken'], 'POST', ''],
    ['updateDotReaction', { dotReactionId: 'r-1', updateDotReactionWriteRequest: { reaction: 'DISLIKE' } }, ['dotReactionId', 'updateDotReactionWriteRequest', 'groupToken', 'sessionToken'], 'PUT', '/r-1'],
    // An id from the server still cannot reach another path.
    ['deleteDotReaction', { dotReactionId: '../dots/d 1?x#' }, ['dotReactionId', 'groupToken', 'sessionToken'], 'DELETE', '/..%2Fdots%2Fd%201%3Fx%23'],
  ] as const)('%s checks its parameters in order and builds its request', (name, params, order, method, url) => {
    const create = DotReactionsApiFetchParamCreator[name];
    // Removes the parameter at i and the ones after it, so the error must name the first one
    // missing. For updateDotReaction at i = 1, dotReactionId and nothing else is left, and
    // updateDotReactionWriteRequest is the one reported.
    for (const [i, missing] of order.entries()) {
      const partial: Record<string, unknown> = { ...params, ...tokens };
      for (const later of order.slice(i)) delete partial[later];
      expect(() => create(partial)).toThrow(`Missing required parameter ${missing} when calling ${name}`);
    }
    const built = create({ ...params, ...tokens });
    // The creator is not given the base path, so the url for create is the empty string and the
    // other two start at the slash.
    expect([built.url, built.options.method]).toEqual([url, method]);
    // DELETE has no body to describe, so its headers must come without Content-Type.
    expect(built.options.headers).toEqual({ 'Group-Token': 'team-1', 'Session-Token': 'sess-1', ...(method === 'DELETE' ? {} : { 'Content-Type': 'application/json' }) });
  });
});
