import { getBlockedSubDomainsByBundleId } from '../../core/buildSettings';

/** One DNS label. */
export const MAX_SUB_DOMAIN_LENGTH = 63;
const LABEL = /^[a-z0-9-]{1,63}$/;

/** What typing gives: line breaks removed, trimmed at both ends. */
export function cleanSubDomainInput(text: string): string {
  return text.replace(/[\r\n]+/g, '').trim();
}

export function isBlankSubDomain(text: string | undefined | null): boolean {
  return !text || text.trim() === '';
}

/**
 * The sub-domain the sign-in may start for, lower-cased, or undefined when it is not one DNS label
 * or is blocked for this build. Applies to typed, stored and launch-given sub-domains alike.
 */
export function acceptedSubDomain(text: string | undefined | null, blocked: readonly string[] = getBlockedSubDomainsByBundleId()): string | undefined {
  if (typeof text !== 'string') return undefined;
  const sub = cleanSubDomainInput(text).toLowerCase();
  if (!LABEL.test(sub)) return undefined;
  if (blocked.some((b) => b.toLowerCase() === sub)) return undefined;
  return sub;
}

/** The sub-domain of a full tenant domain ("team" of "team.<tail>"); undefined without that tail. */
export function subDomainOf(tenantDomain: string | undefined, tail: string): string | undefined {
  if (!tenantDomain || !tail) return undefined;
  const domain = tenantDomain.trim().toLowerCase();
  const suffix = `.${tail.toLowerCase()}`;
  if (!domain.endsWith(suffix)) return undefined;
  return domain.slice(0, -suffix.length) || undefined;
}

export const tenantDomainOf = (subDomain: string, tail: string) => `${subDomain}.${tail}`;

/** How the screen reader should say a domain. */
export const spokenDomain = (text: string) => text.replace(/\./g, ' dot ');

/** The last sub-domain that passed validation; the team switcher writes it too. */
export const TENANT_SUB_DOMAIN_KEY = 'tenantSubDomain';
