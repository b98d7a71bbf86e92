// The signed-in app rebuilt for a new session, against the sample read side of several teams.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

const backend = vi.hoisted(() => ({ uri: '', freshClients: 0, client: undefined as unknown }));

vi.mock('@react-native-community/netinfo', () => ({ configure: () => undefined, useNetInfo: () => ({ type: 'wifi', isConnected: true }) }));
vi.mock('../data/selfService/avatars', async (original) => ({
  ...(await original<typeof import('../data/selfService/avatars')>()),
  getAvatarConfigs: () => Promise.reject(new Error('no pictures here')),
}));
// The shared client, on the test's read side.
vi.mock('../data/graphql', async (original) => {
  const real = await original<typeof import('../data/graphql')>();
  return {
    ...real,
    gqlClientFactory: (fresh?: boolean) => {
      if (fresh) backend.freshClients += 1;
      if (fresh || !backend.client) backend.client = real.createGqlClient(backend.uri);
      return backend.client;
    },
  };
});
vi.mock('../data/subscriptions', async (original) => ({
  ...(await original<typeof import('../data/subscriptions')>()),
  useAppStateChangeHandlers: () => undefined,
}));

import { createSampleData, teamDataBySubDomain } from '../../devserver/sampleData';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { graphqlService } from '../../devserver/graphql/http';
import { issueSession } from '../../devserver/session';
import type { DevService } from '../../devserver/http';
import { createMemoryStore, setDeviceStorageForTests } from '../platform/storage';
import { setSecureStorageForTests } from '../platform/secureStorage';
import { resetAppConfigForTests, SWITCHING_ENABLED } from '../core/featureFlags';
import { telemetryService } from '../core/telemetry';
import { authSessionManager } from '../data/auth/session';
import type { AuthSession } from '../data/auth/types';
import { GlobalState, useCurrentUser } from '../data/store';
import { useTeamDS } from '../data/teams/teamDS';
import { LoginFlowGate } from './AuthenticatedApp';

const data = createSampleData();
const tidewater = teamDataBySubDomain(data, 'tidewater')!;
const requests: Array<{ operation?: string; team?: string }> = [];
let server: RunningDevServer;

beforeAll(async () => {
  // Notes each read-side request before the real service answers it.
  const recorder: DevService = {
    name: 'recorder',
    prefix: '/graphql',
    handle: async (req) => {
      requests.push({ team: String(req.headers['group-token'] ?? '') });
      return false;
    },
  };
  server = await startDevServer({ services: [recorder, graphqlService(data, { quiet: true })], quiet: true, distDir: '/nonexistent' });
  backend.uri = `${server.origin}/graphql`;
});
afterAll(() => server.close());

let secure: ReturnType<typeof createMemoryStore>;
beforeEach(() => {
  setDeviceStorageForTests(createMemoryStore());
  secure = createMemoryStore();
  setSecureStorageForTests(secure);
  backend.freshClients = 0;
  backend.client = undefined;
  requests.length = 0;
});
afterEach(async () => {
  await act(async () => authSessionManager.endSession());
  resetAppConfigForTests();
  setDeviceStorageForTests(null);
  setSecureStorageForTests(null);
});

let mounts = 0;
function Probe() {
  const [team] = useTeamDS();
  const user = useCurrentUser();
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="probe">{`${team?.name ?? '-'} | ${user?.name ?? '-'} | switching ${String(SWITCHING_ENABLED())}`}</Text>;
}

const probe = () => screen.queryByTestId('probe')?.textContent;
const session = (team: typeof data, login: string) => issueSession(team, login) as AuthSession;

describe('a new session rebuilds the signed-in app', () => {
  it('for another team: its team, configuration, person and attributes, nothing of the team before; one identity, one client', async () => {
    const identity = vi.spyOn(telemetryService, 'identity');
    const a = session(data, 'ada');
    await act(async () => authSessionManager.setSession(a));
    render(
      <LoginFlowGate>
        <Probe />
      </LoginFlowGate>,
    );
    await vi.waitFor(() => expect(probe()).toBe('Harbor Lane | Ada Quinlan | switching true'), { timeout: 5000 });
    act(() => GlobalState.setGlobalState('meeting', { meetingId: 'harbor-meeting' } as never));
    const mountsBefore = mounts;
    const requestsBefore = requests.length;
    const clear = vi.spyOn(backend.client as { clearStore(): Promise<unknown> }, 'clearStore');

    const b = session(tidewater, 'bram');
    await act(async () => authSessionManager.setSession(b));
    await vi.waitFor(() => expect(probe()).toBe(`Tidewater | ${tidewater.people.find((p) => p.login === 'bram')!.name} | switching false`), { timeout: 5000 });

    expect(mounts).toBe(mountsBefore + 1);
    expect(clear).toHaveBeenCalledTimes(1);
    // Everything after the switch was read as the new team, the attribute preload among it.
    const after = requests.slice(requestsBefore);
    expect(after.length).toBeGreaterThan(3);
    expect(new Set(after.map((r) => r.team))).toEqual(new Set([tidewater.team.id]));
    expect(GlobalState.getGlobalState('meeting')).toBeUndefined();
    // The new team's session is kept under it; switching off there, the other team's goes.
    await vi.waitFor(() => expect(JSON.parse(secure.dump()[`teams.frequent.sessions.${tidewater.team.id}`] ?? 'null')).toEqual(b));
    await vi.waitFor(() => expect(secure.dump()[`teams.frequent.sessions.${data.team.id}`]).toBeUndefined());
    expect(identity).toHaveBeenCalledTimes(1);
    expect(backend.freshClients).toBe(1);
  });

  it('for the same team and person: the subtree starts again, the cache stays', async () => {
    await act(async () => authSessionManager.setSession(session(data, 'celia')));
    render(
      <LoginFlowGate>
        <Probe />
      </LoginFlowGate>,
    );
    await vi.waitFor(() => expect(probe()).toBe('Harbor Lane | Celia Marsh | switching true'), { timeout: 5000 });
    const mountsBefore = mounts;
    const clear = vi.spyOn(backend.client as { clearStore(): Promise<unknown> }, 'clearStore');
    await act(async () => authSessionManager.setSession(session(data, 'celia')));
    await vi.waitFor(() => expect(mounts).toBe(mountsBefore + 1), { timeout: 5000 });
    await vi.waitFor(() => expect(probe()).toBe('Harbor Lane | Celia Marsh | switching true'));
    expect(clear).not.toHaveBeenCalled();
    expect(backend.freshClients).toBe(1);
  });
});
