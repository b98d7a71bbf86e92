// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type RunningDevServer } from './server';
import { createSampleData } from './sampleData';
import { createServices } from './services';

const data = createSampleData();
let server: RunningDevServer;
/**
 * Started without the testControls option and on its own sample data, so it shares no tokens with
 * the first server.
 */
let withoutControls: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ services: createServices(data, { testControls: true }), quiet: true, distDir: '/nonexistent' });
  withoutControls = await startDevServer({ services: createServices(createSampleData()), quiet: true, distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.close();
  await withoutControls.close();
});

const newToken = async (origin = server.origin) => ((await (await fetch(`${origin}/push/tokens`, { method: 'POST' })).json()) as { token: string }).token;
const post = (body: unknown, origin = server.origin) =>
  fetch(`${origin}/testControls/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** A page's socket that has named its token; collects what arrives. */
function openPage(first: string, headers: Record<string, string> = {}) {
  // Only the first match is replaced, so an http origin becomes ws and an https one wss.
  const ws = new WebSocket(`${server.origin.replace('http', 'ws')}/push/socket`, { headers });
  const frames: unknown[] = [];
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw))));
  const opened = new Promise<void>((resolve, reject) => {
    // Resolves once the first frame is sent, not once the server has read it; callers must still
    // wait for the token to be registered.
    ws.on('open', () => {
      ws.send(first);
      resolve();
    });
    // A refused upgrade rejects with the bare status code as its message, which the loopback test
    // matches.
    ws.on('unexpected-response', (_req, res) => reject(new Error(String(res.statusCode))));
  });
  return { ws, frames, closed, opened };
}

async function delivered(body: unknown): Promise<number> {
  return ((await (await post(body)).json()) as { delivered: number }).delivered;
}

describe('the push sink', () => {
  it('delivers a posted message to the page holding the token, and only while its socket is open', async () => {
    const token = await newToken();
    // 24 random bytes in base64url make 32 characters, well over the 20 required here.
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(await newToken()).not.toBe(token);
    const page = openPage(JSON.stringify({ token }));
    await page.opened;
    // Posts again until the server has read the naming frame. Earlier attempts reach 0 pages and
    // are not kept for later, so they leave no extra frames.
    await expect.poll(() => delivered({ token, message: { data: { url: 'x' } } })).toBe(1);
    // The HTTP answer and the socket frame travel on separate connections, so the count can arrive
    // first.
    await expect.poll(() => page.frames.length).toBeGreaterThan(0);
    expect(page.frames[0]).toEqual({ data: { url: 'x' } });
    page.ws.close(1000);
    await page.closed;
    // The server has taken part in the close handshake by now, so its socket is no longer open and
    // isn't counted.
    expect(await delivered({ token, message: { data: {} } })).toBe(0);
  });

  it.each([
    ['an unknown token', JSON.stringify({ token: 'made-up' })],
    ['a frame that is not JSON', 'hello'],
  ])('closes a socket that names %s', async (_case, first) => {
    const page = openPage(first);
    // The handshake succeeds in both cases; refusal comes only after the first frame is read, as
    // close code 1008.
    await page.opened;
    expect(await page.closed).toBe(1008);
  });

  it('refuses a socket from a page off loopback', async () => {
    // The Origin header is checked before the upgrade, so the socket never opens and the '{}'
    // frame is never sent.
    await expect(openPage('{}', { Origin: 'https://elsewhere.example' }).opened).rejects.toThrow('403');
  });

  it.each([
    ['no token', { message: { data: {} } }],
    ['no message', { token: 't' }],
    ['a message that is a list', { token: 't', message: [] }],
  ])('the control refuses %s', async (_case, body) => {
    expect((await post(body)).status).toBe(400);
  });

  it('without the test controls nothing can be pushed', async () => {
    // This body has both a token and an object message, unlike the refused ones above, so the
    // expected status is 404 and not 400.
    expect((await post({ token: 't', message: {} }, withoutControls.origin)).status).toBe(404);
  });
});
