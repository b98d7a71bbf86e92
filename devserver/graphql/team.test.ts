// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { createSampleData } from '../sampleData';
import { startDevServer, type RunningDevServer } from '../server';
import { pagesService } from '../pages';
import { graphqlService } from './http';

/**
 * Started once for the file and shared, which works because the tests just read from it.
 */
let server: RunningDevServer;
const data = createSampleData();

beforeAll(async () => {
  const viewer = { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' };
  server = await startDevServer({ services: [graphqlService(data, { authenticate: () => viewer, quiet: true }), pagesService()], quiet: true, distDir: '/nonexistent' });
});
afterAll(() => server.close());

// node:http, as fetch does not send a Host header of the caller's choosing.
const query = (source: string, host?: string) =>
  new Promise<{ data: any; errors?: unknown }>((resolve, reject) => {
    // Sent with its length in bytes, not characters, since the two differ as soon as a query holds
    // non-ASCII text.
    const body = JSON.stringify({ query: source });
    const req = request(
      `${server.origin}/graphql`,
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), ...(host ? { Host: host } : {}) } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });

describe('the current team and its help address', () => {
  it('answers the session\'s team with its address in host-name form', async () => {
    const r = await query('query TeamQuery { v2 { team { groupTenantId name url avatarUrl memberCount } } }');
    expect(r.data.v2.team).toEqual({
      groupTenantId: data.team.id,
      name: 'Harbor Lane',
      url: 'harborlane.localhost',
      avatarUrl: null,
      memberCount: data.people.filter((p) => p.active !== false).length,
    });
  });

  it('builds the help address from the address the request came to, and leaves it out for a strange one', async () => {
    const helpLink = async (host?: string) => {
      const r = await query('{ v2 { configurations(label: "tenant_features", name: "feature-settings") { content { entries { key value { asJson } } } } } }', host);
      // Looked up by key, so the order of entries does not matter and a left-out entry gives
      // `undefined`, which the last check expects.
      const entry = r.data.v2.configurations[0].content.entries.find((e: { key: string }) => e.key === 'HELP_CENTER_LINK');
      // `asJson` holds JSON text inside the JSON response, so the address needs this second parse
      // to lose its quotes.
      return entry ? JSON.parse(entry.value.asJson) : undefined;
    };
    // With no `host` given, node sends the host and port of the request URL, so the link starts
    // with the server's own origin.
    expect(await helpLink()).toBe(`${server.origin}/help/`);
    // Following the link shows that the address built by one service is really served by the
    // other.
    const page = await fetch(await helpLink());
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Help &amp; Feedback</title>');
    // The quote and tag would break out of an attribute if the header were copied into a page. The
    // whole entry has to be missing, not merely escaped.
    expect(await helpLink('evil.test/"><script>')).toBeUndefined();
  });

  it.each([
    ['/privacy-policy/', 'Privacy Policy'],
    ['/terms-of-service/', 'Terms of Service'],
  ])('serves %s', async (path, title) => {
    const page = await fetch(server.origin + path);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`<h1>${title}</h1>`);
  });
});
