// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { analyticsSinkService } from '../../devserver/logSink';
import { createSampleData } from '../../devserver/sampleData';
import { MAX_HELD_CALLS, createHttpAnalyticsClient } from './analytics';

let server: RunningDevServer;
let received: unknown[];
beforeAll(async () => {
  const data = createSampleData();
  server = await startDevServer({ services: [analyticsSinkService(data)], distDir: '/nonexistent', quiet: true });
  // This has to be the live array the sink appends to, since settle watches its length and the
  // first test reads the posts from it.
  received = data.extra.get('analytics') as unknown[];
});
afterAll(() => server.close());

/**
 * Setup resolves without awaiting its posts, so this polls until three have arrived. After 50
 * waits of 10 ms it returns without throwing, and a missing post then fails the assertion instead.
 */
const settle = async () => {
  for (let i = 0; i < 50 && received.length < 3; i++) await new Promise((r) => setTimeout(r, 10));
};

describe('HTTP analytics client', () => {
  it('holds calls until it is set up, then posts them to the sink with one anonymous id', async () => {
    const client = createHttpAnalyticsClient({ url: `${server.origin}/analytics`, newId: () => 'anon-x' });
    client.track('footer: go to home', { method: 'button' });
    client.screen('Home');
    expect(client.ready).toBe(false);
    await client.setup('write-key', { recordScreenViews: true });
    client.identify('p1', { userId: 'p1', tenant: 't1' });
    await settle();
    expect(client.ready).toBe(true);
    expect(await client.getAnonymousId()).toBe('anon-x');
    // Track and screen leave the queue during setup and identify goes straight out, each as its
    // own request, so the match accepts any arrival order.
    expect(received).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'track', event: 'footer: go to home', properties: { method: 'button' }, anonymousId: 'anon-x' }),
        expect.objectContaining({ type: 'screen', name: 'Home' }),
        expect.objectContaining({ type: 'identify', userId: 'p1', traits: { userId: 'p1', tenant: 't1' } }),
      ]),
    );
  });

  it('refuses a setup without a write key, and answers the anonymous id without one', async () => {
    const client = createHttpAnalyticsClient({ url: '', newId: () => 'anon-y' });
    // The key check runs inside an async function, so the caller sees a rejection rather than a
    // synchronous throw.
    await expect(client.setup('', {})).rejects.toThrow('Analytics write key is missing');
    expect(await client.getAnonymousId()).toBe('anon-y');
  });

  it('holds only the newest calls while it is not set up', async () => {
    const sent: string[] = [];
    // Records each event before its promise is returned, so sent is complete once setup resolves
    // and no polling is needed.
    const fetch = (async (_url: string, init: { body: string }) => {
      sent.push(JSON.parse(init.body).event);
      return new Response(null, { status: 200 });
    }) as unknown as typeof globalThis.fetch;
    const client = createHttpAnalyticsClient({ url: 'http://127.0.0.1:9/analytics', fetch, newId: () => 'anon-z' });
    const events = Array.from({ length: MAX_HELD_CALLS + 5 }, (_, i) => `event ${i}`);
    for (const event of events) client.track(event);
    await client.setup('write-key', {});
    // With a cap of 200, 205 events are tracked; event 0 to event 4 are dropped, leaving event 5
    // to event 204 in order.
    expect(sent).toEqual(events.slice(5));
  });
});
