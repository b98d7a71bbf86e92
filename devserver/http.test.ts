// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server';
import { createSampleData } from './sampleData';
import { createServices } from './services';
import { sessionHeaders } from './dots/testRequests';
import { dotsStore } from './dots/store';
import { jsonDepth, MAX_JSON_DEPTH } from './http';

/**
 * Sends requests to a running server to check how oversized, deeply nested and malformed ones are
 * refused, then tests the depth counter directly. The tests and the services share one `data`
 * object, so a test can look into the store and see that a refused write added nothing.
 */
const data = createSampleData();
let server: RunningDevServer;
let asAda: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({ services: createServices(data), quiet: true, distDir: '/nonexistent' });
  asAda = sessionHeaders(data, 'ada');
});
afterAll(() => server.close());

/**
 * The outer object is the first level, so `depth - 1` arrays go inside it: `nested(3)` gives
 * `{"a":[[]]}`.
 */
const nested = (depth: number) => `{"a":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
/**
 * A fresh key on each call keeps one write from being taken for a repeat of an earlier one.
 */
const post = (method: string, path: string, body: string, headers: Record<string, string> = asAda) =>
  fetch(`${server.origin}${path}`, { method, headers: { ...headers, 'Content-Type': 'application/json', 'Idempotency-Key': `k-${Math.random()}` }, body });

// One write of each body-reading service, as the app sends it.
const WRITES: Array<[service: string, method: string, path: string]> = [
  ['dots', 'POST', '/dots/dots'],
  ['meetings', 'POST', '/meetings/v1/meetings'],
  ['notifications', 'PATCH', '/notifications/notifications'],
  ['read side', 'POST', '/graphql'],
  ['remote log', 'POST', '/log'],
  ['nearby', 'POST', '/nearby/currentMeetings'],
  ['self-administration', 'PATCH', `/selfadmin/tenants/${data.team.id}`],
];

describe('bodies refused as a whole', () => {
  it.each(WRITES)('%s: a body over 1 MiB is answered 413, not a reset connection', async (_service, method, path) => {
    const before = dotsStore(data).dots.length;
    const res = await post(method, path, JSON.stringify({ comment: 'x'.repeat(1024 * 1024 + 1) }));
    expect([res.status, await res.text()]).toEqual([413, 'The request body is too large.']);
    expect(dotsStore(data).dots).toHaveLength(before);
  });

  it.each(WRITES)(`%s: a body nested more than ${MAX_JSON_DEPTH} levels is answered 400`, async (_service, method, path) => {
    // 100,000 levels take only about 200 KB, well under 1 MiB, so it is the depth check that
    // refuses this body and not the size check.
    const res = await post(method, path, nested(100_000));
    expect([res.status, await res.text()]).toEqual([400, `The body is nested more than ${MAX_JSON_DEPTH} levels deep.`]);
  });

  it('answers a body streamed past the limit without a length with 413, and the connection serves the next request', async () => {
    // A stream carries no Content-Length, so the server has to count bytes as they arrive. Nine
    // chunks of 256 KiB make 2.25 MiB; the fifth passes the limit.
    const chunks = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(new Uint8Array(256 * 1024).fill(32));
        if (++sent > 8) controller.close();
      },
    });
    // `pull` first runs in a later microtask, after this line, so it finds `sent` initialised. An
    // await placed before this line would break that.
    let sent = 0;
    // Node's fetch rejects a stream as body unless `duplex` is 'half'.
    const res = await fetch(`${server.origin}/dots/dots`, { method: 'POST', headers: asAda, body: chunks, duplex: 'half' } as RequestInit);
    expect(res.status).toBe(413);
    expect((await post('POST', '/dots/dots', '{')).status).toBe(400);
  });

  it('answers a path with a malformed escape that a service decodes with 400, not 500', async () => {
    // The last escape, `%A`, lacks its second digit, so decodeURIComponent throws on the folder
    // part.
    const res = await fetch(`${server.origin}/images/kesta-sample/image/upload/v1/%E0%A4%A/0123456789abcdef0123456789abcdef.jpg`);
    expect([res.status, await res.text()]).toEqual([400, 'Malformed path.']);
  });

  // In the second case the array is level 1, the object 2, its array 3 and the inner object 4. In
  // the last, the escaped quote does not end the string, so the bracket after it is not counted.
  it.each([
    ['{}', 1],
    ['[[], {"a": [1, {"b": 2}]}]', 4],
    ['"[[[[not nesting]]]]"', 0],
    ['{"a": "quote \\" and [ inside", "b": [[]]}', 3],
  ])('counts the depth of %s as %i', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});
