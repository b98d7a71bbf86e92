// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData, SAMPLE_PASSWORD_SETTING, samplePassword } from '../sampleData';
import { APP_CLIENT_ID, issueSession, sessionService, sessionStore, WEB_CALLBACK_PATH } from '.';

/**
 * Shared by the main server and the assertions, so tests that change people make their own copy.
 */
const data = createSampleData();
let server: RunningDevServer;
let redirectUri: string;

beforeAll(async () => {
  // Only the session service runs, and it needs no built app, so the dist directory may be
  // missing.
  server = await startDevServer({ services: [sessionService(data)], distDir: '/nonexistent', quiet: true });
  // Known only once the server has its port. Nothing has to be served at this address, because the
  // tests read the redirect without following it.
  redirectUri = `http://harborlane.localhost:${server.port}${WEB_CALLBACK_PATH}`;
});
afterAll(() => server.close());
// The clock and the environment belong to the whole process; without this reset a failing test
// would pass its changed time or password on to the next.
afterEach(() => {
  sessionStore.setClockForTests(null);
  delete process.env[SAMPLE_PASSWORD_SETTING];
});

/**
 * 32 random bytes give a 43-character verifier, and the challenge is the SHA-256 of that text, not
 * of the raw bytes.
 */
const pkce = () => {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
};

/**
 * The extra values are spread last, so a test can replace a valid field as well as add one.
 */
function authorizeForm(challenge: string, extra: Record<string, string> = {}) {
  return new URLSearchParams({
    response_type: 'code',
    client_id: APP_CLIENT_ID,
    redirect_uri: redirectUri,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: 'state-123',
    ...extra,
  });
}

/**
 * The default password is read at each call and so follows a setting changed within a test.
 */
async function signIn(challenge: string, login = 'ada', password = samplePassword()) {
  const form = authorizeForm(challenge, { login, password, decision: 'signin' });
  // With redirect set to manual, fetch hands back the 302 itself, and its status and location can
  // be checked.
  return fetch(`${server.origin}/session/idp/authorize`, { method: 'POST', body: form, redirect: 'manual' });
}

/**
 * Also asserts that the answer goes to the registered address with the state intact, so tests
 * using it cover that as well.
 */
async function codeFor(challenge: string, login = 'ada') {
  const res = await signIn(challenge, login);
  expect(res.status).toBe(302);
  const back = new URL(res.headers.get('location')!);
  expect(back.origin + back.pathname).toBe(redirectUri);
  expect(back.searchParams.get('state')).toBe('state-123');
  return back.searchParams.get('code')!;
}

/**
 * Sends JSON while signIn() posts a form, which exercises both branches of the service's body
 * reader. The given fields come last and can override the valid ones.
 */
const exchange = (body: Record<string, string>) =>
  fetch(`${server.origin}/session/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'authorization_code', client_id: APP_CLIENT_ID, redirect_uri: redirectUri, ...body }),
  });

const me = (headers: Record<string, string>, query = '') => fetch(`${server.origin}/session/me${query}`, { headers });

describe('identity providers of a company domain', () => {
  // Compared against the whole array, so a team must have exactly one provider.
  const found = [expect.objectContaining({ uiVisible: true, codeConversionType: 'PKCE', clientId: APP_CLIENT_ID })];
  const missing = { error: expect.any(String) };
  it.each([
    ['harborlane.localhost', 200, found],
    ['HarborLane.localhost', 200, found],
    ['nosuchteam.localhost', 404, missing],
    ['harborlane.example.com', 404, missing],
  ])('%s answers %i', async (domain, status, body) => {
    const res = await fetch(`${server.origin}/session/idps?domain=${encodeURIComponent(domain)}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });
});

describe('sign-in with code and verifier', () => {
  it('shows an escaped sign-in page and refuses a wrong password, keeping the request', async () => {
    const { challenge } = pkce();
    // The state is copied into a hidden field of the form, which makes it a way for markup to
    // reach the page if it were not escaped.
    const page = await fetch(`${server.origin}/session/idp/authorize?${authorizeForm(challenge, { state: '"><script>x</script>' })}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<label for="password">Password</label>');
    expect(html).not.toContain('<script>x</script>');

    const wrong = await signIn(challenge, 'ada', 'not-the-password');
    expect(wrong.status).toBe(401);
    expect(await wrong.text()).toContain('Incorrect sign-in name or password.');
  });

  it('the password is the setting, not a built-in value', async () => {
    // The service runs in this same process and reads the setting when a request comes in, so no
    // restart is needed.
    process.env[SAMPLE_PASSWORD_SETTING] = 'another-secret';
    expect((await signIn(pkce().challenge, 'ada', 'harbor-demo')).status).toBe(401);
    expect((await signIn(pkce().challenge, 'ada', 'another-secret')).status).toBe(302);
  });

  it('exchanges a code once, with the right verifier, for a session every service accepts', async () => {
    const { verifier, challenge } = pkce();
    const code = await codeFor(challenge, 'bram');
    const res = await exchange({ code, code_verifier: verifier });
    expect(res.status).toBe(200);
    const session = await res.json();
    const bram = data.people.find((p) => p.login === 'bram')!;
    expect(session.sessionResponse.loginActorId).toBe(bram.id);
    expect(session.headersToSend['Group-Token']).toBe(data.team.id);
    expect(session.sessionResponse.expiresAt.seconds * 1000).toBeGreaterThan(Date.now());

    const token = session.headersToSend['Session-Token'];
    // A second secret of the same session; it never stands in for the session token.
    const authToken = session.headersToSend['Auth-Token'];
    // 32 bytes in unpadded base64url make 43 characters.
    expect(authToken).toMatch(/^[\w-]{43}$/);
    expect(authToken).not.toBe(token);
    expect((await me({ 'Session-Token': authToken })).status).toBe(401);
    // The three ways a caller may present the token: the app's own headers, a bearer header, and
    // the query string.
    for (const [headers, query] of [
      [session.headersToSend, ''],
      [{ Authorization: `Bearer ${token}` }, ''],
      [{}, `?groupToken=${data.team.id}&sessionToken=${token}`],
    ] as const) {
      const r = await me(headers as Record<string, string>, query);
      expect(r.status).toBe(200);
      expect(await r.json()).toMatchObject({ personId: bram.id, teamId: data.team.id });
    }
    // The token is still live at this point; the refusal comes from the team not matching.
    expect((await me({ 'Session-Token': token, 'Group-Token': 'another-team' })).status).toBe(401);

    // Replaying the code fails and ends the session it gave.
    expect((await exchange({ code, code_verifier: verifier })).status).toBe(400);
    // The first exchange succeeded, so this 401 shows that the replay reached back and ended that
    // session.
    expect((await me(session.headersToSend)).status).toBe(401);
  });

  // Each case changes one field of an otherwise valid exchange. The wrong verifier swaps its last
  // character for A, or for B when it already is A, so it always differs. The other redirect has
  // the right path but is not the one the code was issued for.
  it.each([
    ['a wrong verifier', (v: string) => ({ code_verifier: v.replace(/.$/, v.endsWith('A') ? 'B' : 'A') })],
    ['another redirect', () => ({ redirect_uri: `http://127.0.0.1:1${WEB_CALLBACK_PATH}` })],
    ['another client', () => ({ client_id: 'someone-else' })],
  ])('refuses %s', async (_name, change) => {
    const { verifier, challenge } = pkce();
    const code = await codeFor(challenge);
    const res = await exchange({ code, code_verifier: verifier, ...change(verifier) });
    expect(res.status).toBe(400);
  });

  it('refuses an expired code', async () => {
    const { verifier, challenge } = pkce();
    const code = await codeFor(challenge);
    const start = Date.now();
    // One second past the code's 60-second life. The start is taken after the code was issued, so
    // the code has surely run out.
    sessionStore.setClockForTests(() => start + 61_000);
    expect(await (await exchange({ code, code_verifier: verifier })).json()).toEqual({ error: 'invalid_grant' });
  });

  it('never redirects to an unregistered address, and a cancel answers access_denied', async () => {
    const { challenge } = pkce();
    const evil = await fetch(`${server.origin}/session/idp/authorize?${authorizeForm(challenge, { redirect_uri: 'http://evil.test/auth-callback.html' })}`, {
      redirect: 'manual',
    });
    expect(evil.status).toBe(400);
    // The missing location matters as much as the status: the error must stay on the provider's
    // page.
    expect(evil.headers.get('location')).toBeNull();

    const cancel = await fetch(`${server.origin}/session/idp/authorize`, {
      method: 'POST',
      body: authorizeForm(challenge, { decision: 'cancel' }),
      redirect: 'manual',
    });
    const back = new URL(cancel.headers.get('location')!);
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('code')).toBeNull();
  });
});

describe('sessions', () => {
  it('expire, and a revoked one no longer counts', async () => {
    const session = issueSession(data, 'celia');
    expect((await me(session.headersToSend)).status).toBe(200);
    const start = Date.now();
    // Nine hours is past the default session life of eight.
    sessionStore.setClockForTests(() => start + 9 * 3600_000);
    expect((await me(session.headersToSend)).status).toBe(401);
    // Back to real time before the next session is issued, so that its expiry is not counted from
    // the shifted clock.
    sessionStore.setClockForTests(null);

    const other = issueSession(data, 'dario');
    const caller = sessionStore.find(other.headersToSend['Session-Token'])!;
    expect(sessionStore.authTokenMatches(caller.sessionId, other.headersToSend['Auth-Token'])).toBe(true);
    // An auth token belongs to one session; that of another person's session must not pass.
    expect(sessionStore.authTokenMatches(caller.sessionId, session.headersToSend['Auth-Token'])).toBe(false);
    expect((await fetch(`${server.origin}/session/revoke`, { method: 'POST', headers: other.headersToSend })).status).toBe(204);
    expect((await me(other.headersToSend)).status).toBe(401);
    // Revoking removes the record by session id too, so the second token ends together with the
    // first.
    expect(sessionStore.authTokenMatches(caller.sessionId, other.headersToSend['Auth-Token'])).toBe(false);
    expect((await me({})).status).toBe(401);
  });
});

describe('people who left', () => {
  it('cannot sign in', async () => {
    // A separate copy, because deactivating someone in the shared data would affect the other
    // tests.
    const gone = createSampleData();
    gone.people[1].active = false;
    const s = await startDevServer({ services: [sessionService(gone)], distDir: '/nonexistent', quiet: true });
    try {
      // The password is the right one, so the 401 comes from the inactive flag. The redirect still
      // names the main server's port, which is accepted because any loopback port is.
      const form = authorizeForm(pkce().challenge, { login: gone.people[1].login, password: samplePassword(), decision: 'signin' });
      const res = await fetch(`${s.origin}/session/idp/authorize`, { method: 'POST', body: form, redirect: 'manual' });
      expect(res.status).toBe(401);
    } finally {
      // Closed even when the assertion fails, so that the extra server does not keep running.
      await s.close();
    }
  });
});
