// The teams used on this device and the session kept for each, so the side bar can switch between them
// without a new sign-in and a log-out can land in another team. Sessions live in secure storage only; the
// list of teams holds no secret and stays in the device store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { loggingService, remoteLogger } from '../../core/logging';
import { SWITCHING_ENABLED } from '../../core/featureFlags';
import { deviceStorage } from '../../platform/storage';
import { secureStorage } from '../../platform/secureStorage';
import { useAuthSession } from '../auth/hooks';
import { authSessionManager } from '../auth/session';
import { TENANT_SUB_DOMAIN_KEY } from '../auth/tenantDomain';
import { isSessionActive, type AuthSession } from '../auth/types';
import { useTeamDS, type Team } from './teamDS';

export const FREQUENTLY_USED_TEAMS_KEY = 'teams.frequent.list';
export const FREQUENTLY_USED_TEAM_SESSIONS_KEY = 'teams.frequent.sessions';

export interface FrequentlyUsedTeam {
  name: string;
  /** The team's group-tenant id, the "Group-Token" of its sessions. */
  teamId: string;
  /** The team's address, e.g. "harborlane.kesta.test"; its first label is the login sub-domain. */
  teamUrl: string;
}

const teamSessionKey = (teamId: string) => `${FREQUENTLY_USED_TEAM_SESSIONS_KEY}.${teamId}`;

export const getTeamIdFromSession = (session: AuthSession): string => session.headersToSend['Group-Token'];

/** The sub-domain the login screen starts from: the first label of a team's address. */
export const subDomainOfTeamUrl = (teamUrl: string): string => teamUrl.split('.')[0] ?? '';

/** A list entry as stored; entries of the earlier form ({id, name, domain}) still count. */
function toEntry(value: unknown): FrequentlyUsedTeam | undefined {
  const v = value as Record<string, unknown> | null;
  if (!v || typeof v !== 'object' || typeof v.name !== 'string') return undefined;
  if (typeof v.teamId === 'string') return { name: v.name, teamId: v.teamId, teamUrl: typeof v.teamUrl === 'string' ? v.teamUrl : '' };
  if (typeof v.id === 'string') return { name: v.name, teamId: v.id, teamUrl: typeof v.domain === 'string' ? v.domain : '' };
  return undefined;
}

/** The entry of a team as the read side gives it. */
export const teamEntry = (team: Pick<Team, 'id' | 'name' | 'url'>): FrequentlyUsedTeam => ({ name: team.name, teamId: team.id, teamUrl: team.url });

// Plain code-unit order, so capitals come before lower case; the sort is stable, so ties keep their order.
const byName = (a: FrequentlyUsedTeam, b: FrequentlyUsedTeam) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

export async function getFrequentlyUsedTeams(): Promise<FrequentlyUsedTeam[]> {
  try {
    const text = await deviceStorage.getItem(FREQUENTLY_USED_TEAMS_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('The stored list of teams is not a list');
    return parsed.map(toEntry).filter((t): t is FrequentlyUsedTeam => !!t);
  } catch (error) {
    void remoteLogger.error({ message: 'Error retrieving frequently used teams with error', stackTrace: error });
    return [];
  }
}

/** Adds a team, " Group" dropped from its name; a team already listed is left exactly as it is. */
export async function upsertFrequentlyUsedTeam(team: FrequentlyUsedTeam): Promise<void> {
  const entry = { ...team, name: team.name.replace(' Group', '') };
  const list = await getFrequentlyUsedTeams();
  if (list.some((t) => t.teamId === entry.teamId)) return;
  await deviceStorage.setItem(FREQUENTLY_USED_TEAMS_KEY, JSON.stringify([...list, entry].sort(byName)));
}

export async function upsertSessionForTeam(session: AuthSession | null | undefined, team: FrequentlyUsedTeam): Promise<void> {
  if (!session) return;
  await secureStorage.setItem(teamSessionKey(team.teamId), JSON.stringify(session));
}

/** A stored record that can stand for a session: what the switch hands over and what expiry is read from. */
function isStoredSession(value: unknown): value is AuthSession {
  const v = value as AuthSession | null;
  return !!v && typeof v === 'object' && !!v.headersToSend && typeof v.headersToSend['Group-Token'] === 'string' && !!v.sessionResponse && typeof v.sessionResponse === 'object';
}

/** The session stored for the team, expired or not; none when there is none or it cannot be read. */
export async function getSessionForTeam(team: FrequentlyUsedTeam): Promise<AuthSession | null> {
  try {
    const text = await secureStorage.getItem(teamSessionKey(team.teamId));
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (!isStoredSession(parsed)) throw new Error('The stored session has no session response');
    return parsed;
  } catch (error) {
    void remoteLogger.error({ message: 'Error retrieving session for team with error', stackTrace: error });
    return null;
  }
}

/**
 * Every stored session that has not expired, in the order the store lists its keys. A record that cannot
 * be read as a session is deleted with a warning instead of failing the whole list: one bad record must not
 * keep the cleaner or a log-out's switch from the good ones.
 */
export async function getActiveSessions(now = Date.now()): Promise<AuthSession[]> {
  const keys = (await secureStorage.getAllKeys()).filter((k) => k.startsWith(FREQUENTLY_USED_TEAM_SESSIONS_KEY));
  const values = await Promise.all(keys.map((key) => secureStorage.getItem(key)));
  const active: AuthSession[] = [];
  values.forEach((text, i) => {
    if (!text) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!isStoredSession(parsed)) {
      loggingService.tasks.warn('teamSessions', 'Deleting an unreadable stored team session', { key: keys[i] });
      secureStorage.removeItem(keys[i] as string).catch(() => undefined);
      return;
    }
    if (isSessionActive(parsed, now)) active.push(parsed);
  });
  return active;
}

export function removeSessionFromFrequentlyUsedTeams(session: AuthSession): Promise<void> {
  return secureStorage.removeItem(teamSessionKey(getTeamIdFromSession(session)));
}

/** Writes the sub-domain the next login screen starts from; none or an empty one clears it. Never fails. */
export function setSubdomainForLogin(subDomain?: string | null): Promise<void> {
  const write = subDomain ? deviceStorage.setItem(TENANT_SUB_DOMAIN_KEY, subDomain) : deviceStorage.removeItem(TENANT_SUB_DOMAIN_KEY);
  return write.catch(() => undefined);
}

/**
 * After a log-out: makes the first other active stored session current when its team is in the list read
 * at start. Resolves true when it switched, so the caller knows whether the user is now signed out.
 */
export async function switchToRandomTeam(session: AuthSession, frequentTeams: FrequentlyUsedTeam[]): Promise<boolean> {
  const token = session.sessionResponse.sessionToken;
  const other = (await getActiveSessions()).find((s) => s.sessionResponse.sessionToken !== token);
  if (!other) return false;
  const team = frequentTeams.find((t) => t.teamId === getTeamIdFromSession(other));
  if (!team) return false;
  void setSubdomainForLogin(subDomainOfTeamUrl(team.teamUrl));
  authSessionManager.setSession(other);
  return true;
}

const getFrequentlyUsedTeamsOrNone = () => getFrequentlyUsedTeams().catch((): FrequentlyUsedTeam[] => []);

/** The log-out's switch, over the list of teams as it was when its owner first showed. */
export function useSwitchToRandomTeamCallback(session: AuthSession): () => Promise<boolean> {
  const teams = useRef<Promise<FrequentlyUsedTeam[]> | null>(null);
  useEffect(() => {
    teams.current ??= getFrequentlyUsedTeamsOrNone();
  }, []);
  return useCallback(async () => switchToRandomTeam(session, await (teams.current ??= getFrequentlyUsedTeamsOrNone())), [session]);
}

/** The list of teams, read once when the owner first shows; undefined until then. */
export function useFrequentlyUsedTeams(): FrequentlyUsedTeam[] | undefined {
  const [teams, setTeams] = useState<FrequentlyUsedTeam[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void getFrequentlyUsedTeamsOrNone().then((list) => live && setTeams(list));
    return () => {
      live = false;
    };
  }, []);
  return teams;
}

/** The current session's team id; undefined while no session is known. */
export function useCurrentTeamId(): string | undefined {
  const session = useAuthSession(authSessionManager);
  return session ? getTeamIdFromSession(session) : undefined;
}

/** Records the current team in the list and keeps its session under it, as both become known or change. */
export function useUpsertFrequentlyUsedTeams(): void {
  const [team] = useTeamDS();
  const session = useAuthSession(authSessionManager);
  const teamId = team?.id;
  const name = team?.name;
  const url = team?.url;
  useEffect(() => {
    if (teamId === undefined || name === undefined) return;
    upsertFrequentlyUsedTeam({ teamId, name, teamUrl: url ?? '' }).catch(() => undefined);
  }, [teamId, name, url]);
  useEffect(() => {
    if (teamId === undefined || name === undefined || !session) return;
    // A session of another team (a switch under way) is never stored under this one.
    if (getTeamIdFromSession(session) !== teamId) return;
    upsertSessionForTeam(session, { teamId, name, teamUrl: url ?? '' }).catch(() => undefined);
  }, [session, teamId, name, url]);
}

/** Without team switching, no other team's active session is kept on the device. */
export function useClearBackgroundTeamSessions(): void {
  const [team] = useTeamDS();
  const switching = SWITCHING_ENABLED();
  const teamId = team?.id;
  useEffect(() => {
    if (switching || teamId === undefined) return;
    getActiveSessions()
      .then((sessions) => {
        for (const s of sessions) if (getTeamIdFromSession(s) !== teamId) removeSessionFromFrequentlyUsedTeams(s).catch(() => undefined);
      })
      .catch((error: unknown) => void remoteLogger.warn({ message: 'Unable to remove other active sessions with error', stackTrace: error }));
  }, [switching, teamId]);
}
