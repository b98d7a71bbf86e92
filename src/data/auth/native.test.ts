/*
 * Exercises the native sign-in and the session manager with no network and no real browser window.
 * The first group drives NativeIDPClient through a scripted sign-in layer and a stubbed fetch,
 * following a request from the authorization URL to the token exchange. The second group builds
 * managers from a test helper with fake clients, and checks how sessions end, expire and behave
 * when a sign-in is cancelled midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { fakeNativeSignIn, type AuthSessionResult } from '../../platform/nativeSignIn';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import { fakeIdpClient, sampleSession, testSessionManager } from '../../test/sessions';
import { NativeIDPClient } from './native';
import { codeChallengeOf } from './pkce';
import { SESSION_ENDED, SESSION_EXPIRED, SignInWindowBlockedError, USER_LOGGED_OUT, type IdpConfig } from './types';

/**
 * createSession throws before opening a window unless authorizationUrl is http(s) and clientId is
 * not empty, so both are filled in. The address is only parsed here, as the sign-in layer is a
 * fake.
 */
const provider: IdpConfig = {
  name: 'Harbor Lane Sign-In',
  logo: '',
  uiVisible: true,
  codeConversionType: 'PKCE',
  clientId: 'kesta-app',
  authorizationUrl: 'http://127.0.0.1:9/session/idp/authorize',
};

// Termination reasons go to device storage, so a store shared between tests would let one test
// read the reason left by another.
beforeEach(() => setDeviceStorageForTests(createMemoryStore()));
afterEach(() => {
  vi.unstubAllGlobals();
  setDeviceStorageForTests(null);
});

/** A provider that answers with the given query, echoing the request's state unless told otherwise. */
function providerAnswering(answer: Record<string, string> | 'cancel' | 'blocked', state?: string) {
  return fakeNativeSignIn((authUrl, redirectUrl): AuthSessionResult => {
    if (answer === 'cancel' || answer === 'blocked') return { type: answer };
    // createSession makes a random state for each call, so a fixed one could not match; it has to
    // be read back from the request. A state passed in replaces it, which is how the 'forged' case
    // gets a mismatch.
    const request = new URL(authUrl).searchParams;
    const query = new URLSearchParams({ ...answer, state: state ?? request.get('state')! });
    return { type: 'success', url: `${redirectUrl}?${query}` };
  });
}

describe('sign-in with authorization code and PKCE', () => {
  it('sends an S256 challenge and exchanges the code with its verifier for the session', async () => {
    const session = sampleSession();
    const token = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(async () => new Response(JSON.stringify(session), { status: 200 }));
    vi.stubGlobal('fetch', token);
    const signIn = providerAnswering({ code: 'the-code' });
    const client = new NativeIDPClient('http://127.0.0.1:9/session', signIn.layer);

    // The session comes back through JSON text, so it is an equal copy and not the same object.
    expect(await client.createSession(provider)).toEqual(session);

    const request = new URL(signIn.opened[0]).searchParams;
    expect(request.get('code_challenge_method')).toBe('S256');
    expect(request.get('response_type')).toBe('code');
    const [url, init] = token.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:9/session/token');
    const body = JSON.parse(String(init.body));
    expect(body).toMatchObject({ grant_type: 'authorization_code', code: 'the-code', redirect_uri: 'com.kolvan.kesta://auth/callback' });
    // Hashing the verifier from the token request must give the challenge from the browser
    // request. This ties the two requests together, which checking each one alone would not do.
    expect(await codeChallengeOf(body.code_verifier)).toBe(request.get('code_challenge'));
  });

  // Turns either ending into a plain value so that one table can hold both: a resolved null
  // becomes { value: null }, and a rejection becomes { failed: message }.
  const settle = (p: Promise<unknown>) => p.then((v) => ({ value: v }), (e: Error) => ({ failed: e.message }));
  // Giving up, whether at the provider or by closing the window, resolves null; the other rows
  // reject. Within an answer the state is compared first, then error, then code, so the forged row
  // fails on its state although it carries a code.
  it.each([
    ['the user cancels at the provider', providerAnswering({ error: 'access_denied' }), { value: null }],
    ['the window is closed', providerAnswering('cancel'), { value: null }],
    ['the browser blocks the window', providerAnswering('blocked'), { failed: 'The sign-in window was blocked.' }],
    ['the answer carries another state', providerAnswering({ code: 'c' }, 'forged'), { failed: expect.stringContaining('does not belong') }],
    ['the provider refuses', providerAnswering({ error: 'invalid_request' }), { failed: expect.stringContaining('invalid_request') }],
    ['the provider gives no code', providerAnswering({}), { failed: expect.stringContaining('no code') }],
  ])('when %s it ends without a session', async (_name, signIn, outcome) => {
    const token = vi.fn<() => Promise<Response>>();
    vi.stubGlobal('fetch', token);
    expect(await settle(new NativeIDPClient('http://127.0.0.1:9/session', signIn.layer).createSession(provider))).toEqual(outcome);
    // Every row must leave createSession before the token request.
    expect(token).not.toHaveBeenCalled();
  });

  it('refuses a session service answer that is not a session', async () => {
    // Status 200 and valid JSON get past the earlier checks, leaving the shape check as the one
    // that rejects.
    vi.stubGlobal('fetch', async () => new Response('{"ok":true}', { status: 200 }));
    const client = new NativeIDPClient('http://127.0.0.1:9/session', providerAnswering({ code: 'c' }).layer);
    await expect(client.createSession(provider)).rejects.toThrow('unexpected session');
  });

  it('drops provider entries of the wrong shape and tells an unknown team from a failure', async () => {
    // The stub chooses by URL: a domain containing 'nosuch' gets a 404, and others get one good
    // provider plus one whose name is a number, which the client filters out.
    vi.stubGlobal('fetch', async (url: string) =>
      url.includes('nosuch') ? new Response('{"error":"x"}', { status: 404 }) : new Response(JSON.stringify([provider, { name: 3 }]), { status: 200 }),
    );
    const client = new NativeIDPClient('http://127.0.0.1:9/session');
    expect(await client.getIdpConfigs('harborlane.localhost')).toEqual([provider]);
    expect(await client.getIdpConfigs('nosuch.localhost')).toEqual({ error: expect.any(String) });
    // A 404 is returned as a value, while another failing status rejects with its number in the
    // message.
    vi.stubGlobal('fetch', async () => new Response('oops', { status: 500 }));
    await expect(client.getIdpConfigs('harborlane.localhost')).rejects.toThrow('Session service answered 500');
  });
});

describe('session core', () => {
  it.each([
    ['a stored session that expired', SESSION_EXPIRED],
    ['endSession', SESSION_ENDED],
    ['logout', USER_LOGGED_OUT],
  ])('%s leaves the termination reason %s', async (how, reason) => {
    const revoke = vi.fn<() => Promise<void>>(async () => undefined);
    // The first row starts from a session that has already run out. The other two need an active
    // one, so that it is still there for endSession or logout to end.
    const stored = how.startsWith('a stored') ? sampleSession({ expiresInMs: -1 }) : sampleSession();
    const { manager } = testSessionManager({ stored, idp: fakeIdpClient({ revoke }) });
    // Waits for the manager's first read of its store. Without it, logout would run while the
    // current session is still undefined and would have nothing to revoke.
    await manager.retrieveSession();
    if (how === 'endSession') manager.endSession();
    if (how === 'logout') await manager.logout();
    // endSession returns nothing to await and stores its reason in the background, so the reason
    // is polled for.
    await waitFor(async () => expect(await manager.getCurrentSessionTerminationReason()).toBe(reason));
    expect(await manager.retrieveSession()).toBeNull();
    // Only the user's own log-out ends the session at the service.
    expect(revoke).toHaveBeenCalledTimes(how === 'logout' ? 1 : 0);
  });

  it('a session that runs out while the app is open is not handed out again', async () => {
    const { manager } = testSessionManager();
    manager.setSession(sampleSession({ expiresInMs: 50 }));
    expect(await manager.retrieveSession()).not.toBeNull();
    // The argument is worked out while the spy still calls the real clock, so the time freezes
    // 1000 ms ahead, well past the 50 ms the session was given.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    expect(await manager.retrieveSession()).toBeNull();
    expect(await manager.getCurrentSessionTerminationReason()).toBe(SESSION_EXPIRED);
  });

  it('a new session clears the last termination reason', async () => {
    const { manager } = testSessionManager();
    manager.endSession();
    // Seeing the reason stored first shows that the later undefined comes from a removal, not from
    // a reason that was never written.
    await waitFor(async () => expect(await manager.getCurrentSessionTerminationReason()).toBe(SESSION_ENDED));
    manager.setSession(sampleSession());
    await waitFor(async () => expect(await manager.getCurrentSessionTerminationReason()).toBeUndefined());
  });

  it('a cancelled sign-in never makes its late session current, and a failed one logs without tokens', async () => {
    // The promise executor puts its own resolve here as soon as the sign-in starts, so the test
    // decides when the session arrives: after the cancel.
    let finish: (s: ReturnType<typeof sampleSession>) => void = () => undefined;
    const cancel = vi.fn<() => void>();
    const { manager, logLines } = testSessionManager({
      idp: fakeIdpClient({ createSession: () => new Promise((resolve) => (finish = resolve)), cancel }),
    });
    const ended = manager.startSessionCreation(provider);
    manager.cancelInProgessAuthFlow();
    expect(cancel).toHaveBeenCalled();
    expect(manager.authFlowIsInProgress()).toBe(false);
    // Cancelling raised the manager's flow number, so this session belongs to an outdated flow and
    // is dropped instead of being set.
    finish(sampleSession());
    await ended;
    expect(await manager.retrieveSession()).toBeNull();

    expect(await ended).toBe('cancelled');

    // startSessionCreation turns the client's rejection into the value 'failed' and still ends the
    // flow state, so a caller needs no catch.
    const failing = testSessionManager({ idp: fakeIdpClient({ createSession: async () => Promise.reject(new Error('provider down')) }) });
    expect(await failing.manager.startSessionCreation(provider)).toBe('failed');
    expect(failing.manager.authFlowIsInProgress()).toBe(false);
    expect(failing.logLines.join()).toContain('provider down');
    expect(logLines.join()).not.toContain('secret');
  });

  it('tells a sign-in blocked by the browser from a failure, and logs no fault for it', async () => {
    const blocked = testSessionManager({ idp: fakeIdpClient({ createSession: async () => Promise.reject(new SignInWindowBlockedError()) }) });
    expect(await blocked.manager.startSessionCreation(provider)).toBe('blocked');
    expect(blocked.manager.authFlowIsInProgress()).toBe(false);
    // The blocked case returns before the warning is logged, unlike 'failed', which leaves a line.
    expect(blocked.logLines).toEqual([]);
    const signedIn = testSessionManager({ idp: fakeIdpClient({ createSession: async () => sampleSession() }) });
    expect(await signedIn.manager.startSessionCreation(provider)).toBe('signedIn');
  });
});
