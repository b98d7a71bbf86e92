// Stored sessions of the teams a person uses often, so signing out of one team can land in another.
// Sessions live in secure storage only; the team list itself holds no secret and stays in the device store.
import { useCallback, useEffect, useRef } from 'react';
import { loggingService } from '../../core/logging';
import { SWITCHING_ENABLED } from '../../core/featureFlags';
import { deviceStorage } from '../../platform/storage';
import { secureStorage } from '../../platform/secureStorage';
import { authSessionManager } from '../auth/session';
import { TENANT_SUB_DOMAIN_KEY } from '../auth/tenantDomain';
import { isAuthSession, isSessionActive, type AuthSession } from '../auth/types';

export const FREQUENT_TEAMS_KEY = 'teams.frequent.list';
export const TEAM_SESSION_KEY_PREFIX = 'teams.frequent.sessions.';

export interface FrequentTeam {
  id: string;
  name: string;
  /** The team's address, e.g. "harborlane.kesta.test"; its first label is the login sub-domain. */
  domain?: string;
}

/** The team the signed-in session belongs to, as the current-team query gives it. */
export type CurrentTeam = FrequentTeam;

const teamSessionKey = (teamId: string) => `${TEAM_SESSION_KEY_PREFIX}${teamId}`;
const groupToken = (session: AuthSession) => session.headersToSend['Group-Token'];

function isFrequentTeam(value: unknown): value is FrequentTeam {
  const v = value as FrequentTeam | null;
  return !!v && typeof v === 'object' && typeof v.id === 'string' && typeof v.name === 'string';
}

export async function loadFrequentTeams(): Promise<FrequentTeam[]> {
  const text = await deviceStorage.getItem(FREQUENT_TEAMS_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed.filter(isFrequentTeam);
  } catch {
    // fall through to the warning
  }
  loggingService.tasks.warn('teamSessions', 'Ignoring an unreadable list of frequently used teams');
  return [];
}

/** Adds or refreshes a team: unique by id, sorted by name, " Group" dropped from the name. */
export async function upsertFrequentTeam(team: FrequentTeam): Promise<FrequentTeam[]> {
  const entry: FrequentTeam = { ...team, name: team.name.replace(' Group', '') };
  const list = (await loadFrequentTeams()).filter((t) => t.id !== entry.id);
  list.push(entry);
  list.sort((a, b) => a.name.localeCompare(b.name));
  await deviceStorage.setItem(FREQUENT_TEAMS_KEY, JSON.stringify(list));
  return list;
}

export function storeTeamSession(teamId: string, session: AuthSession): Promise<void> {
  return secureStorage.setItem(teamSessionKey(teamId), JSON.stringify(session));
}

export function removeSessionFromFrequentlyUsedTeams(session: AuthSession): Promise<void> {
  return secureStorage.removeItem(teamSessionKey(groupToken(session)));
}

/** Every stored session that is still valid, with the key it is stored under. */
export async function loadActiveTeamSessions(now = Date.now()): Promise<Array<{ key: string; session: AuthSession }>> {
  const keys = (await secureStorage.getAllKeys()).filter((k) => k.startsWith(TEAM_SESSION_KEY_PREFIX));
  const found: Array<{ key: string; session: AuthSession }> = [];
  for (const key of keys) {
    try {
      const parsed: unknown = JSON.parse((await secureStorage.getItem(key)) ?? 'null');
      if (isAuthSession(parsed) && isSessionActive(parsed, now)) found.push({ key, session: parsed });
    } catch {
      loggingService.tasks.warn('teamSessions', 'Ignoring an unreadable stored team session', { key });
    }
  }
  return found;
}

export function setSubdomainForLogin(subDomain: string): Promise<void> {
  return subDomain ? deviceStorage.setItem(TENANT_SUB_DOMAIN_KEY, subDomain) : deviceStorage.removeItem(TENANT_SUB_DOMAIN_KEY);
}

/**
 * Makes another team's stored session current when that team is among the frequent ones.
 * Resolves true when it switched, so a sign-out knows whether to end the session instead.
 */
export async function switchToRandomTeam(session: AuthSession, frequentTeams: FrequentTeam[]): Promise<boolean> {
  const token = session.headersToSend['Session-Token'];
  const other = (await loadActiveTeamSessions()).find(({ session: s }) => s.headersToSend['Session-Token'] !== token);
  if (!other) return false;
  const team = frequentTeams.find((t) => t.id === groupToken(other.session));
  if (!team) return false;
  await setSubdomainForLogin(team.domain?.split('.')[0] ?? '');
  authSessionManager.setSession(other.session);
  return true;
}

const loadFrequentTeamsOrNone = () => loadFrequentTeams().catch((): FrequentTeam[] => []);

export function useSwitchToRandomTeamCallback(session: AuthSession): () => Promise<boolean> {
  const teams = useRef<Promise<FrequentTeam[]> | null>(null);
  useEffect(() => {
    teams.current = loadFrequentTeamsOrNone();
  }, []);
  return useCallback(async () => switchToRandomTeam(session, await (teams.current ?? loadFrequentTeamsOrNone())), [session]);
}

/** Records the current team among the frequent ones and keeps its session for a later switch. */
export function useUpsertFrequentlyUsedTeams(session: AuthSession, currentTeam: CurrentTeam | undefined): void {
  useEffect(() => {
    if (!currentTeam) return;
    void (async () => {
      await upsertFrequentTeam(currentTeam);
      if (groupToken(session) === currentTeam.id) await storeTeamSession(currentTeam.id, session);
    })().catch((error: unknown) =>
      loggingService.tasks.warn('teamSessions', 'Unable to record the current team', { error: String(error) }),
    );
  }, [session, currentTeam]);
}

/** Without team switching, no other team's session is kept on the device. */
export function useClearBackgroundTeamSessions(currentTeam: CurrentTeam | undefined): void {
  const switching = SWITCHING_ENABLED();
  useEffect(() => {
    if (switching || !currentTeam) return;
    void (async () => {
      const others = (await loadActiveTeamSessions()).filter(({ session }) => groupToken(session) !== currentTeam.id);
      if (others.length) await secureStorage.multiRemove(others.map(({ key }) => key));
    })().catch((error: unknown) =>
      loggingService.tasks.warn('teamSessions', 'Unable to remove other active sessions with error', { error: String(error) }),
    );
  }, [switching, currentTeam]);
}
