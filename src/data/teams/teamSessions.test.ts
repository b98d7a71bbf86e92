import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import { setSecureStorageForTests } from '../../platform/secureStorage';
import { sampleSession } from '../../test/sessions';
import { authSessionManager } from '../auth/session';
import { TENANT_SUB_DOMAIN_KEY } from '../auth/tenantDomain';
import {
  FREQUENT_TEAMS_KEY,
  loadFrequentTeams,
  removeSessionFromFrequentlyUsedTeams,
  storeTeamSession,
  switchToRandomTeam,
  upsertFrequentTeam,
} from './teamSessions';

let device: ReturnType<typeof createMemoryStore>;
let secure: ReturnType<typeof createMemoryStore>;

beforeEach(() => {
  device = createMemoryStore();
  secure = createMemoryStore();
  setDeviceStorageForTests(device);
  setSecureStorageForTests(secure);
});
afterEach(() => {
  setDeviceStorageForTests(null);
  setSecureStorageForTests(null);
});

describe('frequently used teams', () => {
  it('keeps one entry per team, sorted by name, without " Group"', async () => {
    await upsertFrequentTeam({ id: 't2', name: 'Zeta Group' });
    await upsertFrequentTeam({ id: 't1', name: 'Alpha' });
    await upsertFrequentTeam({ id: 't2', name: 'Beta Group' });
    expect((await loadFrequentTeams()).map((t) => t.name)).toEqual(['Alpha', 'Beta']);
  });

  it('reads an unreadable list as empty', async () => {
    await device.setItem(FREQUENT_TEAMS_KEY, '{not json');
    expect(await loadFrequentTeams()).toEqual([]);
  });

  it('keeps sessions out of the plain device store', async () => {
    const session = sampleSession({ team: 't1' });
    await storeTeamSession('t1', session);
    expect(JSON.stringify(device.dump())).not.toContain(session.headersToSend['Session-Token']);
    await removeSessionFromFrequentlyUsedTeams(session);
    expect(secure.dump()).toEqual({});
  });
});

describe('switching to another stored team', () => {
  const current = sampleSession({ team: 't1', token: 'current' });
  const cases = [
    { name: 'another frequent team with a live session', stored: { team: 't2', token: 'other' }, frequent: ['t2'], switched: true },
    { name: 'the other team is not among the frequent ones', stored: { team: 't2', token: 'other' }, frequent: [], switched: false },
    { name: 'the other session has expired', stored: { team: 't2', token: 'other', expiresInMs: -1000 }, frequent: ['t2'], switched: false },
    { name: 'the only stored session is the current one', stored: { team: 't1', token: 'current' }, frequent: ['t1'], switched: false },
  ];
  it.each(cases)('$name', async ({ stored, frequent, switched }) => {
    const setSession = vi.spyOn(authSessionManager, 'setSession').mockImplementation(() => undefined);
    const other = sampleSession(stored);
    await storeTeamSession(stored.team, other);
    const teams = frequent.map((id) => ({ id, name: id, domain: `${id}.kesta.test` }));
    expect(await switchToRandomTeam(current, teams)).toBe(switched);
    expect(setSession.mock.calls).toEqual(switched ? [[other]] : []);
    expect(await device.getItem(TENANT_SUB_DOMAIN_KEY)).toBe(switched ? 't2' : null);
  });
});
