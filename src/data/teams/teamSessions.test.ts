/*
 * Covers the list of teams kept in device storage, the sessions kept per team in secure storage,
 * and the switch to another team that draws on both. Each test gets two fresh in-memory stores,
 * and many write raw strings straight into them to set up states the public functions would not
 * produce, such as broken JSON or entries of the earlier form. In the switching tests setSession
 * is mocked, so its recorded calls show which session was chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import { setSecureStorageForTests } from '../../platform/secureStorage';
import { sampleSession } from '../../test/sessions';
import { authSessionManager } from '../auth/session';
import { TENANT_SUB_DOMAIN_KEY } from '../auth/tenantDomain';
import {
  FREQUENTLY_USED_TEAMS_KEY,
  getActiveSessions,
  getFrequentlyUsedTeams,
  getSessionForTeam,
  removeSessionFromFrequentlyUsedTeams,
  setSubdomainForLogin,
  switchToRandomTeam,
  upsertFrequentlyUsedTeam,
  upsertSessionForTeam,
  useSwitchToRandomTeamCallback,
  type FrequentlyUsedTeam,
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
  vi.restoreAllMocks();
  setDeviceStorageForTests(null);
  setSecureStorageForTests(null);
});

/**
 * Everything defaults from the id: team('t1') is named "t1" and has the address "t1.kesta.test".
 */
const team = (teamId: string, name = teamId, teamUrl = `${teamId}.kesta.test`): FrequentlyUsedTeam => ({ teamId, name, teamUrl });
const names = async () => (await getFrequentlyUsedTeams()).map((t) => t.name);

describe('the list of teams used on this device', () => {
  // Only the first " Group" is cut from a name: "Blue Group Labs Group" loses the one in the
  // middle and keeps the one at the end.
  it.each([
    ['Acme Group', 'Acme'],
    ['Blue Group Labs Group', 'Blue Labs Group'],
    ['Acme', 'Acme'],
  ])('%s is listed as %s', async (name, listed) => {
    await upsertFrequentlyUsedTeam(team('t1', name));
    expect(await names()).toEqual([listed]);
  });

  it('orders by code units (capitals first), keeps ties in order, and never rewrites a listed team', async () => {
    // Each add is awaited before the next, so t2 is certain to enter before t4 and the order of
    // the two teams named "Zeta" can be checked.
    for (const entry of [team('t1', 'beta'), team('t2', 'Zeta'), team('t3', 'Alpha'), team('t4', 'Zeta')]) await upsertFrequentlyUsedTeam(entry);
    // Signing in again to a listed team whose name and address changed on the server leaves its entry alone.
    await upsertFrequentlyUsedTeam(team('t1', 'Aardvark', 'renamed.kesta.test'));
    // "Zeta" precedes "beta" because "Z" is code unit 90 and "b" is 98; a locale-aware sort would
    // put "beta" first. Team t1 is still "beta" at its old address although it was added again as
    // "Aardvark".
    expect(await getFrequentlyUsedTeams()).toEqual([team('t3', 'Alpha'), team('t2', 'Zeta'), team('t4', 'Zeta'), team('t1', 'beta')]);
  });

  // Bad or missing text reads as an empty list instead of throwing. In the earlier form, id
  // becomes teamId and domain becomes teamUrl, with an empty address where the domain was missing.
  it.each([
    ['an absent list', undefined, []],
    ['an unreadable list', '{not json', []],
    ['a list that is no list', '{"teamId":"t1"}', []],
    ['entries of the earlier form', JSON.stringify([{ id: 't1', name: 'Harbor', domain: 'harbor.kesta.test' }, { id: 't2', name: 'Bare' }]), [team('t1', 'Harbor', 'harbor.kesta.test'), { teamId: 't2', name: 'Bare', teamUrl: '' }]],
  ])('reads %s', async (_, stored, expected) => {
    // The absent case writes nothing, so the key does not exist at all.
    if (stored !== undefined) await device.setItem(FREQUENTLY_USED_TEAMS_KEY, stored);
    expect(await getFrequentlyUsedTeams()).toEqual(expected);
  });

  it('adding to a list of the earlier form keeps its entries', async () => {
    await device.setItem(FREQUENTLY_USED_TEAMS_KEY, JSON.stringify([{ id: 't1', name: 'Harbor', domain: 'harbor.kesta.test' }]));
    // The stored t1 has only the old id field, yet it must be recognised as the same team: the
    // final list holds it once, with its address unchanged.
    await upsertFrequentlyUsedTeam(team('t1', 'Harbor Group'));
    await upsertFrequentlyUsedTeam(team('t0', 'Anchor'));
    expect(await getFrequentlyUsedTeams()).toEqual([team('t0', 'Anchor'), team('t1', 'Harbor', 'harbor.kesta.test')]);
  });
});

describe('stored team sessions', () => {
  it('keeps sessions in secure storage only, under the team of its entry', async () => {
    const session = sampleSession({ team: 't1' });
    await upsertSessionForTeam(session, team('t1'));
    // A null session stores nothing, which is why only the key of t1 is found below.
    await upsertSessionForTeam(null, team('t2'));
    expect(Object.keys(secure.dump())).toEqual(['teams.frequent.sessions.t1']);
    // The token is searched for in the whole device store, so a leak under any key would fail the
    // test.
    expect(JSON.stringify(device.dump())).not.toContain(session.sessionResponse.sessionToken);
    expect(await getSessionForTeam(team('t1'))).toEqual(session);
    // Removal is given the session alone, without its team entry, and still has to find the key it
    // was stored under.
    await removeSessionFromFrequentlyUsedTeams(session);
    expect(secure.dump()).toEqual({});
    expect(await getSessionForTeam(team('t1'))).toBeNull();
  });

  it('hands back an expired session for its team, but lists only the active ones, in key order', async () => {
    const expired = sampleSession({ team: 't1', token: 'old', expiresInMs: -1000 });
    const first = sampleSession({ team: 't2', token: 'a' });
    const second = sampleSession({ team: 't3', token: 'b' });
    // A session without an expiry time does not count as active, so token "c" is missing from the
    // result below.
    const noExpiry = { ...sampleSession({ team: 't4', token: 'c' }), sessionResponse: { ...sampleSession({ token: 'c' }).sessionResponse, expiresAt: undefined } };
    for (const [s, id] of [[expired, 't1'], [first, 't2'], [second, 't3'], [noExpiry, 't4']] as const) await secure.setItem(`teams.frequent.sessions.${id}`, JSON.stringify(s));
    // Looking up one team ignores expiry, so callers of getSessionForTeam must check it themselves
    // if it matters to them.
    expect(await getSessionForTeam(team('t1'))).toEqual(expired);
    expect((await getActiveSessions()).map((s) => s.sessionResponse.sessionToken)).toEqual(['a', 'b']);
  });

  it.each([
    ['unparsable', '{oops'],
    ['without a session response', JSON.stringify({ headersToSend: { 'Group-Token': 'bad' } })],
  ])('a stored session that is %s is deleted, and the others still count', async (_, text) => {
    // This text either fails to parse or parses to an object without a session response; neither
    // may keep the good session from being listed.
    await secure.setItem('teams.frequent.sessions.bad', text);
    await secure.setItem('teams.frequent.sessions.good', JSON.stringify(sampleSession({ team: 'good', token: 'g' })));
    // A key that is only the prefix, with no team id after it, must not upset the listing.
    await secure.setItem('teams.frequent.sessions', '');
    expect((await getActiveSessions()).map((s) => s.sessionResponse.sessionToken)).toEqual(['g']);
    // Polled, because the deletion may finish after getActiveSessions has already returned.
    await vi.waitFor(async () => expect(await secure.getItem('teams.frequent.sessions.bad')).toBeNull());
    expect(await getSessionForTeam(team('bad'))).toBeNull();
  });

  it.each([
    ['a sub-domain is written', 'harborlane', 'harborlane'],
    ['none clears it', null, null],
    ['an empty one clears it', '', null],
  ])('the login sub-domain: %s', async (_, value, stored) => {
    // A value is stored beforehand, so a null read afterwards proves that the key was cleared and
    // not merely never written.
    await device.setItem(TENANT_SUB_DOMAIN_KEY, 'before');
    await setSubdomainForLogin(value);
    expect(await device.getItem(TENANT_SUB_DOMAIN_KEY)).toBe(stored);
  });
});

describe('switching to another stored team after a log-out', () => {
  const current = sampleSession({ team: 't1', token: 'current' });
  it.each([
    { name: 'another listed team with an active session', stored: { team: 't2', token: 'other' }, listed: ['t2'], switched: true },
    { name: 'the other team is not in the list', stored: { team: 't2', token: 'other' }, listed: [], switched: false },
    { name: 'the other session has expired', stored: { team: 't2', token: 'other', expiresInMs: -1000 }, listed: ['t2'], switched: false },
    // The current session's deletion is not awaited: it may still be stored, and is skipped by its token.
    { name: 'the only stored session is the current one', stored: { team: 't1', token: 'current' }, listed: ['t1'], switched: false },
  ])('$name', async ({ stored, listed, switched }) => {
    const setSession = vi.spyOn(authSessionManager, 'setSession').mockImplementation(() => undefined);
    const other = sampleSession(stored);
    // The session is stored in every case, even when its team is not listed; the list is passed to
    // switchToRandomTeam directly and is not written to the device here.
    await upsertSessionForTeam(other, team(stored.team));
    expect(await switchToRandomTeam(current, listed.map((id) => team(id)))).toBe(switched);
    // Comparing the full list of calls also rules out a second setSession, and any call at all
    // when no switch is made.
    expect(setSession.mock.calls).toEqual(switched ? [[other]] : []);
    // "t2" is the first label of the team's address "t2.kesta.test". Without a switch the login
    // sub-domain stays unwritten.
    expect(await device.getItem(TENANT_SUB_DOMAIN_KEY)).toBe(switched ? 't2' : null);
  });

  it('looks the team up in the list as it was read when its owner first showed', async () => {
    const setSession = vi.spyOn(authSessionManager, 'setSession').mockImplementation(() => undefined);
    const { result } = renderHook(() => useSwitchToRandomTeamCallback(current));
    // Lets the list read started by the mounted hook finish while the list is still empty.
    await act(async () => undefined);
    // Listed only after the owner showed: not seen by this log-out.
    await upsertFrequentlyUsedTeam(team('t2'));
    // This session is active and belongs to another team, so the missing list entry is the only
    // thing left that can make the switch fail.
    await upsertSessionForTeam(sampleSession({ team: 't2', token: 'other' }), team('t2'));
    expect(await result.current()).toBe(false);
    expect(setSession).not.toHaveBeenCalled();
  });
});
