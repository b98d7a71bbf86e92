// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DotsApi, DotsApiFetchParamCreator } from './api';

const tokens = { groupToken: 'team-1', sessionToken: 'sess-1' };
const ratings = [{ attributeId: 'a', rating: 8, importance: 3 }];

describe('DotsApi', () => {
  // Each row gives the operation, its own parameters, the order in which a gap is reported, the
  // verb and the URL. The deleteDot id holds a space, a slash, a hash and a question mark, and has
  // to arrive as one path segment: `d 1/#?` becomes `d%201%2F%23%3F`.
  it.each([
    ['createDot', { createDotWriteRequest: { subjectId: 's', comment: '', ratings } }, ['createDotWriteRequest', 'groupToken', 'sessionToken'], 'POST', '/dots'],
    ['createDots', { createBulkDotWriteRequest: { dots: [] } }, ['createBulkDotWriteRequest', 'groupToken', 'sessionToken'], 'POST', '/bulk'],
    ['deleteDot', { dotId: 'd 1/#?' }, ['dotId', 'groupToken', 'sessionToken'], 'DELETE', '/dots/d%201%2F%23%3F'],
    ['updateDot', { dotId: 'd-1', updateDotWriteRequest: { comment: '', ratings } }, ['dotId', 'updateDotWriteRequest', 'groupToken', 'sessionToken'], 'PUT', '/dots/d-1'],
  ] as const)('%s checks its parameters in order and builds %s %s', (name, params, order, method, url) => {
    const create = DotsApiFetchParamCreator[name];
    for (const [i, missing] of order.entries()) {
      const partial: Record<string, unknown> = { ...params, ...tokens };
      // Removes the parameter at position i and those after it, so the error must name the first
      // gap. For deleteDot with i = 1 only dotId is left, and the message names groupToken.
      for (const later of order.slice(i)) delete partial[later];
      expect(() => create(partial)).toThrow(`Missing required parameter ${missing} when calling ${name}`);
    }
    const built = create({ ...params, ...tokens });
    expect(built.url).toBe(url);
    expect(built.options.method).toBe(method);
    // toEqual rejects extra headers, so a DELETE, which has no body, must not carry a
    // Content-Type.
    expect(built.options.headers).toEqual({
      'Group-Token': 'team-1',
      'Session-Token': 'sess-1',
      ...(method === 'DELETE' ? {} : { 'Content-Type': 'application/json' }),
    });
  });

  it('without a base path uses the local placeholder with its trailing slash taken off', () => {
    expect(new DotsApi().basePath).toBe('http://localhost/api/v1');
    expect(new DotsApi('http://127.0.0.1:1/dots').basePath).toBe('http://127.0.0.1:1/dots');
  });
});
