// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server';
import { createServices } from './services';
import { createSampleData } from './sampleData';

/**
 * Posts to the log and analytics sinks of a running server, checks the status codes and reads the
 * kept records back. The tests share one server and therefore its records.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ services: createServices(createSampleData()), distDir: '/nonexistent', quiet: true });
});
afterAll(() => server.close());

/**
 * Takes the body as raw text so that invalid JSON can be sent, and sends no session headers.
 */
const post = (path: string, body: string) =>
  fetch(server.origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('remote log and analytics sinks', () => {
  // The log cases fail on syntax, an unknown level and an absent payload. For analytics, an absent
  // write key gives 401, while an unaccepted type sent with a key gives 400.
  it.each([
    ['/log', 'not json', 400],
    ['/log', JSON.stringify({ client: 'mobile-tallyfold', level: 'LOUD', payload: {} }), 400],
    ['/log', JSON.stringify({ client: 'mobile-tallyfold', level: 'INFO' }), 400],
    ['/analytics', JSON.stringify({ type: 'track', event: 'e' }), 401],
    ['/analytics', JSON.stringify({ writeKey: 'k', type: 'alias' }), 400],
  ])('refuses POST %s %s with %i', async (path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('keeps what it accepts, without the write key, until cleared', async () => {
    // Clearing first allows the exact comparison at the end. The log is not cleared, so there the
    // test only looks for its own record.
    await fetch(server.origin + '/analytics/records', { method: 'DELETE' });
    expect((await post('/log', JSON.stringify({ client: 'mobile-tallyfold', level: 'WARN', payload: { message: 'm' } }))).status).toBe(204);
    expect((await post('/analytics', JSON.stringify({ writeKey: 'k', type: 'screen', name: 'Home' }))).status).toBe(200);
    const log = await (await fetch(server.origin + '/log/records')).json();
    expect(log).toContainEqual({ client: 'mobile-tallyfold', level: 'WARN', payload: { message: 'm' } });
    expect(await (await fetch(server.origin + '/analytics/records')).json()).toEqual([{ type: 'screen', name: 'Home' }]);
  });
});
