/*
 * Checks which key each create write sends: the same one while its content is unsaved, a new one
 * after a success. A recorder notes every text with its key and answers from a queue, and its
 * numbered keys make reuse visible. Writes are awaited one by one, because a key is let go only
 * when its answer is in. The last test follows the key into the request's headers.
 */
import { describe, expect, it } from 'vitest';
import { createFailure, createSuccess, type ApiResponse } from './apiResponse';
import { buildRequest } from './clientRecipe';
import { IDEMPOTENCY_KEY_HEADER, idempotentWrite } from './idempotency';

function recorder() {
  const sent: [string, string][] = [];
  let n = 0;
  const answers: ApiResponse[] = [];
  const write = idempotentWrite(
    async (args: { text: string }, key: string) => {
      sent.push([args.text, key]);
      // With the queue empty the write counts as saved.
      return answers.shift() ?? createSuccess(null);
    },
    () => `key-${++n}`,
  );
  return { sent, answers, write };
}

const lost = createFailure('Network request failed');

describe('idempotentWrite', () => {
  // Each row lists the calls with their answers, then the keys expected. In the last row "a" and
  // "b" both fail and stay pending side by side, so the third call finds key-1 again.
  it.each<[string, [string, ApiResponse][], string[]]>([
    ['a retry of the same content after a lost answer keeps its key', [['a', lost], ['a', createSuccess(1)]], ['key-1', 'key-1']],
    ['a changed content gets a key of its own', [['a', lost], ['b', createSuccess(1)]], ['key-1', 'key-2']],
    ['the same content given again after it was saved is a new write', [['a', createSuccess(1)], ['a', createSuccess(2)]], ['key-1', 'key-2']],
    ['going back to an unsaved content takes up its key again', [['a', lost], ['b', lost], ['a', createSuccess(1)]], ['key-1', 'key-2', 'key-1']],
  ])('%s', async (_n, calls, keys) => {
    const { sent, answers, write } = recorder();
    for (const [text, answer] of calls) {
      answers.push(answer);
      await write({ text });
    }
    expect(sent.map(([, key]) => key)).toEqual(keys);
  });

  it('keeps the key of a write whose send threw', async () => {
    let calls = 0;
    const keys: string[] = [];
    const write = idempotentWrite(async (_args: object, key: string) => {
      keys.push(key);
      if (calls++ === 0) throw new Error('offline');
      return createSuccess(null);
    });
    await expect(write({ a: 1 })).rejects.toThrow('offline');
    await write({ a: 1 });
    // No key maker is passed here, so this is the default random UUID of 36 characters.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('sends the key as a header of the request, and no header without one', () => {
    const spec = { method: 'POST', path: '/bulk', body: 'request' } as const;
    const params = { request: { a: 1 }, groupToken: 'g', sessionToken: 's' };
    expect(buildRequest('createDots', spec, { ...params, idempotencyKey: 'k1' }).options.headers[IDEMPOTENCY_KEY_HEADER]).toBe('k1');
    expect(buildRequest('createDots', spec, params).options.headers).not.toHaveProperty(IDEMPOTENCY_KEY_HEADER);
  });
});
