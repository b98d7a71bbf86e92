// Which URLs are links into the app, the part of them the scenes' patterns are matched against, and the
// pending link kept on the device until Home routes it.
import { ROOT_DOMAIN } from '../core/buildSettings';
import { Linking } from '../platform/linking';
import { WEB_CALLBACK_PATH } from '../platform/nativeSignIn';
import { getBundleId } from '../platform/deviceInfo';
import { deviceStorage } from '../platform/storage';

export const DEEP_LINK = 'DEEP_LINK';

const appScheme = () => `${getBundleId()}://`;

/** The web prefix (any sub-domain of the root domain), then the app scheme. */
export const DEEP_LINKING_URI_PREFIXES: readonly string[] = [`.${ROOT_DOMAIN()}/`, appScheme()];

function webUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** What follows the app scheme; undefined for a URL in any other scheme. */
function afterAppScheme(url: string): string | undefined {
  const scheme = appScheme();
  return getBundleId() && url.toLowerCase().startsWith(scheme.toLowerCase()) ? url.slice(scheme.length) : undefined;
}

function isTeamHost(host: string): boolean {
  const root = ROOT_DOMAIN().toLowerCase();
  const h = host.toLowerCase();
  return !!root && h.endsWith(`.${root}`) && h.length > root.length + 1;
}

/** The team a web address names by its host (`<team>.<ROOT_DOMAIN>`), as it stands there; undefined for any other address. */
export function teamSubDomainOfUrl(url: string | null | undefined): string | undefined {
  const parsed = url ? webUrl(url) : null;
  if (!parsed || !isTeamHost(parsed.hostname)) return undefined;
  return parsed.hostname.slice(0, -(ROOT_DOMAIN().length + 1));
}

/**
 * The part of a link the scene patterns are matched against: after the app scheme, everything that follows
 * "://"; for a web link on a team's sub-domain of the root domain, the path without its leading "/".
 * Any other URL is no link into the app.
 */
export function extractUrlSuffix(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const rest = afterAppScheme(url);
  if (rest !== undefined) return rest || undefined;
  const parsed = webUrl(url);
  if (!parsed || !isTeamHost(parsed.hostname)) return undefined;
  return parsed.pathname.replace(/^\//, '') || undefined;
}

/** Where the identity provider sends the user back to after signing in. */
export function isSignInCallbackUrl(url: string): boolean {
  const rest = afterAppScheme(url);
  if (rest !== undefined) return /^auth\b/i.test(rest);
  const parsed = webUrl(url);
  if (!parsed) return false;
  if (parsed.pathname === WEB_CALLBACK_PATH) return true;
  return parsed.searchParams.has('code') && parsed.searchParams.has('state');
}

const SECRET_SEGMENT_BEFORE = /code|email/i;

/** A link as it may be logged: no query or fragment, and no verification code or e-mail address. */
export function urlForLog(url: string): string {
  const bare = url.split(/[?#]/, 1)[0];
  const parts = bare.split('/');
  return parts
    .map((part, i) => (part.includes('@') || (i > 0 && SECRET_SEGMENT_BEFORE.test(parts[i - 1]) && part) ? '…' : part))
    .join('/');
}

/** Stores the pending deep link that Home routes after sign-in. */
export function setDeepLinkUrl(url: string): Promise<void> {
  // A sign-in callback carries a one-time code: it is never kept.
  if (url && isSignInCallbackUrl(url)) return Promise.resolve();
  return deviceStorage.setItem(DEEP_LINK, url);
}

/** The pending deep link; null when nothing was ever stored. */
export async function getDeepLinkUrl(): Promise<string | null | undefined> {
  return deviceStorage.getItem(DEEP_LINK);
}

let launchIntake: Promise<string | null> | undefined;

/**
 * Reads the URL the app was launched with, once per process, and keeps it as the pending link.
 * Resolves with the URL (null when there was none, or it was a sign-in callback).
 */
export function takeInLaunchUrl(): Promise<string | null> {
  launchIntake ??= Linking.getInitialURL()
    .then(async (url) => {
      if (!url || isSignInCallbackUrl(url)) return null;
      await setDeepLinkUrl(url);
      return url;
    })
    .catch(() => null);
  return launchIntake;
}

export function resetLaunchUrlForTests(): void {
  launchIntake = undefined;
}
