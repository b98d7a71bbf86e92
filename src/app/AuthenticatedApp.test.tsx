import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { sampleSession, testSessionManager } from '../test/sessions';
import { createSampleData, teamDataBySubDomain } from '../../devserver/sampleData';
import { startDevServer } from '../../devserver/server';
import { issueSession, sessionService } from '../../devserver/session';
import { NativeIDPClient } from '../data/auth/native';
import { sessionHeaders, type AuthSession } from '../data/auth/types';
import { createMemoryStore, setDeviceStorageForTests } from '../platform/storage';
import { setSecureStorageForTests } from '../platform/secureStorage';

// Loads the test drives by hand: each starts pending and is settled from the test.
const loads = vi.hoisted(() => {
  const deferred = () => {
    let resolve!: (v?: unknown) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
  return {
    deferred,
    preload: deferred(),
    avatars: deferred(),
    net: { type: 'wifi' as string },
    appStateHandlers: [] as Array<Record<string, () => void>>,
    clientsMade: [] as boolean[],
  };
});

vi.mock('@react-native-community/netinfo', () => ({ configure: () => undefined, useNetInfo: () => ({ type: loads.net.type, isConnected: loads.net.type !== 'none' }) }));
vi.mock('../data/streams/attributes', () => ({ preLoadAttributes: () => loads.preload.promise }));
vi.mock('../data/selfService/avatars', async (original) => ({
  ...(await original<typeof import('../data/selfService/avatars')>()),
  getAvatarConfigs: () => loads.avatars.promise,
}));
vi.mock('../data/graphql', () => ({
  gqlClientFactory: (fresh?: boolean) => {
    loads.clientsMade.push(!!fresh);
    return {};
  },
}));
// The current team as the read side names it; the stream has its own tests.
vi.mock('../data/teams/teamDS', () => ({
  useTeamDS: () => [{ __typename: 'Team', groupTenantId: 'team-1', id: 'team-1', name: 'Sample Group', url: 'sample.localhost' }, {}, {}],
}));
// The tenant configuration and the app-wide store have their own tests; here they pass through.
vi.mock('./providers/UserConfig', () => ({ UserConfig: ({ children }: { children?: ReactNode }) => children }));
vi.mock('./providers/WithGlobalState', () => ({ WithGlobalState: ({ children }: { children?: ReactNode }) => children }));
vi.mock('../data/subscriptions', async (original) => ({
  ...(await original<typeof import('../data/subscriptions')>()),
  useAppStateChangeHandlers: (handlers: Record<string, () => void>) => void loads.appStateHandlers.push(handlers),
}));

import { LoginFlowGate, OFFLINE_TEXT, createGateLogout } from './AuthenticatedApp';
import { authSessionManager } from '../data/auth/session';
import { telemetryService } from '../core/telemetry';
import { FREQUENTLY_USED_TEAMS_KEY } from '../data/teams/teamSessions';
import { resetAppConfigForTests, setAppConfig } from '../core/featureFlags';

let device: ReturnType<typeof createMemoryStore>;
let secure: ReturnType<typeof createMemoryStore>;
beforeEach(() => {
  device = createMemoryStore();
  secure = createMemoryStore();
  setDeviceStorageForTests(device);
  setSecureStorageForTests(secure);
  loads.preload = loads.deferred();
  loads.avatars = loads.deferred();
  loads.net.type = 'wifi';
  loads.appStateHandlers.length = 0;
  loads.clientsMade.length = 0;
  setAppConfig({});
});
afterEach(async () => {
  await act(() => authSessionManager.endSession());
  setDeviceStorageForTests(null);
  setSecureStorageForTests(null);
  resetAppConfigForTests();
});

const tree = () => (
  <LoginFlowGate>
    <Text>ready</Text>
  </LoginFlowGate>
);
const gate = () => render(tree());

describe('sign-in gate', () => {
  it('shows only the offline splash with no network and no session', () => {
    loads.net.type = 'none';
    gate();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('ready')).toBeNull();
  });

  it('starts identify, the fresh client preload and the avatar settings together and waits for both loads', async () => {
    const identity = vi.spyOn(telemetryService, 'identity');
    const session = sampleSession({ team: 'team-1', person: 'person-9' });
    await act(async () => authSessionManager.setSession(session));
    const view = gate();
    await act(async () => undefined);
    expect(identity).toHaveBeenCalledWith({ userId: 'person-9', tenant: 'tenant-1' });
    expect(loads.clientsMade).toContain(true);
    expect(loads.appStateHandlers.at(-1)).toHaveProperty('active');
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => loads.preload.resolve());
    expect(screen.queryByText('ready')).toBeNull();
    // A failed avatar settings load still lets the app start.
    await act(async () => loads.avatars.reject(new Error('down')));
    expect(await screen.findByText('ready')).toBeTruthy();

    // The current team is recorded among the frequently used ones, without " Group".
    await vi.waitFor(async () =>
      expect(JSON.parse((await device.getItem(FREQUENTLY_USED_TEAMS_KEY)) ?? '[]')).toEqual([{ teamId: 'team-1', name: 'Sample', teamUrl: 'sample.localhost' }]),
    );
    // And its session is kept under it, in secure storage.
    expect(JSON.parse((await secure.getItem('teams.frequent.sessions.team-1')) ?? 'null')).toEqual(session);
    // Losing the network once signed in keeps the app.
    loads.net.type = 'none';
    view.rerender(tree());
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});

describe('signing out', () => {
  it.each([
    { name: 'another team is stored: switch to it and keep the session alive', switched: true, ended: false },
    { name: 'no other team: end the session', switched: false, ended: true },
  ])('$name', async ({ switched, ended }) => {
    const order: string[] = [];
    const session = sampleSession();
    await secure.setItem(`teams.frequent.sessions.${session.headersToSend['Group-Token']}`, JSON.stringify(session));
    const logout = createGateLogout(
      session,
      async () => void order.push('end'),
      async () => {
        // The stored session is gone before the switch looks for another one.
        order.push(Object.keys(secure.dump()).length === 0 ? 'switch-after-delete' : 'switch-before-delete');
        return switched;
      },
      async (left) => void order.push(`revoke ${left.sessionResponse.sessionToken}`),
    );
    await logout();
    // A switch ends the left session at the service without ending the app's session.
    expect(order).toEqual(ended ? ['switch-after-delete', 'end'] : ['switch-after-delete', `revoke ${session.sessionResponse.sessionToken}`]);
  });

  it('a switch ends the left session at the sample session service, and the other team\'s stays valid', async () => {
    const data = createSampleData();
    const server = await startDevServer({ services: [sessionService(data)], distDir: '/nonexistent', quiet: true });
    try {
      const left = issueSession(data, 'ada') as AuthSession;
      const other = issueSession(teamDataBySubDomain(data, 'northwind')!, 'ada') as AuthSession;
      const { manager } = testSessionManager({ idp: new NativeIDPClient(`${server.origin}/session`) });
      const ended = vi.fn<() => void>();
      await createGateLogout(left, ended, async () => true, manager.revokeSession)();
      const me = (s: AuthSession) => fetch(`${server.origin}/session/me`, { headers: sessionHeaders(s) }).then((r) => r.status);
      expect([await me(left), await me(other)]).toEqual([401, 200]);
      expect(ended).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });
});
