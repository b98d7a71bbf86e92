/*
 * Checks how a session is stored, restored, ended and passed on to React components. The first
 * group drives a manager directly or through useAuthSession; the later two render a component
 * gated by withAuthSession and capture the props its login screen receives. Managers come from
 * testSessionManager, with stored data or a fake identity client passed in where a case needs
 * them. Many session changes finish asynchronously, so the tests poll or await retrieveSession
 * before they assert.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import { fakeIdpClient, sampleSession, testSessionManager } from '../../test/sessions';
import { useAuthSession } from './hooks';
import { withAuthSession, type LoginScreenProps } from './withAuthSession';
import { CodeConversionType, USER_LOGGED_OUT, type IdpConfig } from './types';
import type { SessionValue } from './AuthSessionManager';

let device: ReturnType<typeof createMemoryStore>;
// Each test gets an empty device store, so nothing saved by one case can show up in the next.
beforeEach(() => {
  device = createMemoryStore();
  setDeviceStorageForTests(device);
});
afterEach(() => setDeviceStorageForTests(null));

describe('session manager', () => {
  it('a session survives a JSON round trip through secure storage and stays out of the device store and the log', async () => {
    const first = testSessionManager();
    const session = sampleSession();
    first.manager.setSession(session);
    // setSession is not awaited, so the write to secure storage is polled for.
    await waitFor(async () => expect(await first.secure.getItem('auth.currentSession')).not.toBeNull());

    // A restart reads it back; a parsed copy serves exactly like the original.
    const restarted = testSessionManager({ store: undefined, stored: JSON.parse(JSON.stringify(session)) });
    expect(await restarted.manager.retrieveSession()).toEqual(session);

    expect(JSON.stringify(device.dump())).not.toContain('secret-session-token');
    // Looks for a shorter string than the device check above, so a partly logged token would fail
    // too.
    expect(first.logLines.join('\n')).not.toContain('secret');
  });

  it('gives no value first and then null on a device without a stored session', async () => {
    const { manager } = testSessionManager();
    const { result } = renderHook(() => useAuthSession(manager));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBeNull());
  });

  it('a late subscriber gets the current session with its first update', async () => {
    const { manager } = testSessionManager();
    const session = sampleSession();
    manager.setSession(session);
    // Waits until the session is readable before the hook subscribes, which makes this subscriber
    // a late one.
    await manager.retrieveSession();
    const { result } = renderHook(() => useAuthSession(manager));
    await waitFor(() => expect(result.current).toEqual(session));
  });

  it('a known session is taken in after the first render; a change that comes before that wins over it', async () => {
    const listeners = new Set<(value: SessionValue) => void>();
    // A hand-made source gives the test control over when each value arrives.
    const session$ = {
      subscribe(listener: (value: SessionValue) => void) {
        listeners.add(listener);
        // Delivers null during subscribe itself, as a source with an already known value would.
        listener(null);
        return { unsubscribe: () => void listeners.delete(listener) };
      },
    };
    const session = sampleSession();
    const { result } = renderHook(() => useAuthSession({ session$ }));
    // Null has already been delivered, yet the hook still reports no value: the first value is
    // held back until after the first render.
    expect(result.current).toBeUndefined();
    act(() => listeners.forEach((listener) => listener(session)));
    // Lets pending work run. Without this step, a held-back null that overwrote the session
    // afterwards would go unnoticed.
    await act(async () => undefined);
    expect(result.current).toEqual(session);
  });

  it('an expired stored session does not count', async () => {
    const { manager, secure } = testSessionManager({ stored: sampleSession({ expiresInMs: -1000 }) });
    expect(await manager.retrieveSession()).toBeNull();
    // The expired record must also be gone from secure storage, not just ignored on reading.
    expect(await secure.getItem('auth.currentSession')).toBeNull();
  });

  it('a stored record of the wrong shape is dropped with a warning', async () => {
    // Valid JSON, so parsing succeeds and the record has to be rejected for its shape.
    const secure = createMemoryStore({ 'auth.currentSession': '{"hello":1}' });
    const { NativeSessionStore } = await import('./native');
    const { manager, logLines } = testSessionManager({ store: new NativeSessionStore(secure) });
    expect(await manager.retrieveSession()).toBeNull();
    expect(logLines.join()).toContain('Unable to read the stored session');
  });

  // Both ways of ending clear the session, but only logout may give USER_LOGGED_OUT as the reason.
  it.each([
    ['endSession', false],
    ['logout', true],
  ] as const)('after %s the termination reason is "USER_LOGGED_OUT": %s', async (how, loggedOut) => {
    const { manager } = testSessionManager();
    manager.setSession(sampleSession());
    if (how === 'logout') await manager.logout();
    else manager.endSession();
    // Waits for a reason to exist. An undefined reason would also differ from USER_LOGGED_OUT, so
    // the endSession row could pass below with nothing recorded.
    await waitFor(async () => expect(await manager.getCurrentSessionTerminationReason()).toBeDefined());
    expect(await manager.retrieveSession()).toBeNull();
    expect((await manager.getCurrentSessionTerminationReason()) === USER_LOGGED_OUT).toBe(loggedOut);
  });

  it('a successful sign-in makes the session current', async () => {
    const session = sampleSession();
    const { manager } = testSessionManager({ idp: fakeIdpClient({ createSession: async () => session }) });
    manager.startSessionCreation({ name: 'Sample', logo: '', uiVisible: true, codeConversionType: 'PKCE' });
    // Read straight after the start call with no await between, so the flow must be marked as in
    // progress synchronously.
    expect(manager.authFlowIsInProgress()).toBe(true);
    await waitFor(async () => expect(await manager.retrieveSession()).toEqual(session));
    expect(manager.authFlowIsInProgress()).toBe(false);
  });
});

describe('withAuthSession', () => {
  const idp = (name: string, codeConversionType: IdpConfig['codeConversionType']): IdpConfig => ({ name, logo: '', uiVisible: true, codeConversionType });

  it('shows the login screen with MSAL providers removed, then the wrapped app with the session', async () => {
    // Provider b uses MSAL and sits between two others, so the check below shows that it is
    // removed and that a and c keep their order.
    const { manager } = testSessionManager({
      idp: fakeIdpClient({ getIdpConfigs: async () => [idp('a', 'PKCE'), idp('b', CodeConversionType.MSAL), idp('c', 'SAML')] }),
    });
    // Filled in when the login screen renders, so read it only after the login text has been
    // found.
    let loginProps: LoginScreenProps | undefined;
    const Login = (props: LoginScreenProps) => {
      loginProps = props;
      return <Text>login</Text>;
    };
    const Gate = withAuthSession(() => ({ authSessionManager: manager, loginScreen: Login, platform: 'Native', tenantDomainRoot: 'localhost' }))(
      ({ session }) => <Text>{`signed in as ${session.sessionResponse.loginActorId}`}</Text>,
    );
    const view = render(<Gate />);
    await view.findByText('login');
    // Calls the function handed to the login screen, not the fake client, because the filtering
    // happens in between.
    expect((await loginProps!.getIdpConfigs('team.localhost')) as IdpConfig[]).toEqual([idp('a', 'PKCE'), idp('c', 'SAML')]);
    expect(loginProps!.tenantDomainRoot).toBe('localhost');

    // The session is set on the manager, not through the login screen; the gate has to follow the
    // manager's updates to switch.
    act(() => manager.setSession(sampleSession()));
    await view.findByText('signed in as person-1');
  });
});

describe('launch identity from the host', () => {
  // The hint is the domain with the root removed, and it needs both values. harborlane.localhost
  // under root localhost gives harborlane; harborlane.example.com lies outside that root, and an
  // empty provider id gives no hint even for a matching domain.
  it.each([
    ['harborlane.localhost', 'idp-7', 'harborlane'],
    ['harborlane.example.com', 'idp-7', undefined],
    ['harborlane.localhost', '', undefined],
  ])('%s with provider id %j only fills in %j and signs nobody in', async (domain, idpId, hint) => {
    const { manager } = testSessionManager();
    let loginProps: LoginScreenProps | undefined;
    const Login = (props: LoginScreenProps) => {
      loginProps = props;
      return <Text>login</Text>;
    };
    const Gate = withAuthSession(() => ({
      authSessionManager: manager,
      loginScreen: Login,
      platform: 'Native',
      tenantDomainRoot: 'localhost',
      UNSAFE_authTenantDomain: domain,
      UNSAFE_authenticatedUserIdpId: idpId,
    }))(() => <Text>signed in</Text>);
    const view = render(<Gate />);
    await view.findByText('login');
    expect(loginProps!.launchTenantSubdomain).toBe(hint);
    // The values from the host must not create a session, even in the row where they produce a
    // hint.
    expect(await manager.retrieveSession()).toBeNull();
  });
});
