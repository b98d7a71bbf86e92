// What the side bar shows and does, apart from how it draws it.
import { useCallback } from 'react';
import { SELF_SERVICE_ENABLED, TENANT_DOMAIN_TAIL } from '../../core/buildSettings';
import { getBuildNumber, getBundleId, getVersion } from '../../platform/deviceInfo';
import { hideModal } from '../../design-system/components/Modal';
import { authSessionManager } from '../../data/auth/session';
import { isSessionActive, type AuthSession } from '../../data/auth/types';
import {
  getSessionForTeam,
  getTeamIdFromSession,
  setSubdomainForLogin,
  subDomainOfTeamUrl,
  type FrequentlyUsedTeam,
} from '../../data/teams/teamSessions';
import { showLoginScreen } from '../../navigation/loginFlow';

export const SideBarTab = { currentTeam: 'current-team', yourTeams: 'your-teams' } as const;
export type SideBarTab = (typeof SideBarTab)[keyof typeof SideBarTab];

const FLAVOURS: Record<string, string> = {
  'com.quorvel.kesta-alpha': '(alpha)',
  'com.quorvel.quorveltallyfold': '',
  'com.quorvel.lumaxa': '(prototype)',
};

/** "v2.7.0.1 (alpha)": the version, the build number and the build's flavour; the blank stays without one. */
export function versionLine(version = getVersion(), build = getBuildNumber(), bundleId = getBundleId()): string {
  return `v${version}.${build} ${FLAVOURS[bundleId] ?? ''}`;
}

/** The owner of a team is its admin, in a build that offers self-service. */
export const isTeamOwner = (session: AuthSession | null | undefined, selfService = SELF_SERVICE_ENABLED()): boolean =>
  selfService && !!session?.loginTenantAdmin;

/** The current team's name; a name ending in " Group" reads as its first word and the domain tail. */
export function teamLabel(session: AuthSession | null | undefined, domainTail = TENANT_DOMAIN_TAIL()): string {
  if (!session) return '';
  const name = session.groupTenants?.[getTeamIdFromSession(session)] ?? '';
  return name.endsWith(' Group') ? `${name.split(' ')[0]}.${domainTail}` : name;
}

/** The help address, only when it is a web address: anything else is no address to hand the phone. */
export function helpAddress(helpCenterLink: unknown, zendeskUrl: unknown): string | undefined {
  for (const candidate of [helpCenterLink, zendeskUrl]) {
    if (typeof candidate !== 'string' || !candidate) continue;
    try {
      const { protocol } = new URL(candidate);
      return protocol === 'http:' || protocol === 'https:' ? candidate : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * Switches to a listed team: its stored session when it is still valid, else that team's login screen.
 * The login sub-domain is written first either way, so the login screen starts from that team.
 */
export async function switchToTeam(team: FrequentlyUsedTeam, now = Date.now()): Promise<void> {
  const session = await getSessionForTeam(team);
  await setSubdomainForLogin(subDomainOfTeamUrl(team.teamUrl));
  // An expired session would only sign the user out at its first request: the team's login comes instead.
  if (session && isSessionActive(session, now)) {
    // The side bar belongs to the team being left, so it closes before the app turns to the new team.
    hideModal(() => authSessionManager.setSession(session));
    return;
  }
  hideModal(() => showLoginScreen());
}

export function useSwitchToTeamCallback(team: FrequentlyUsedTeam): () => void {
  return useCallback(() => void switchToTeam(team), [team]);
}

/** "Add team": the side bar closes, then the login screen starts from an empty company domain. */
export function addTeam(): void {
  hideModal(() => void setSubdomainForLogin(null).then(() => showLoginScreen()));
}
