import { getBuildSetting } from '../../core/buildSettings';
import { MINIMUM_MTF_VERSION } from '../../core/featureFlags';
import { getBundleId, getVersion } from '../../platform/deviceInfo';

export const DEFAULT_MINIMUM_VERSION = '2.6.0';

// A part that is not a whole number counts as 0, so a stray letter never makes every comparison false.
const parts = (version: string) => version.split('.').map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : 0));

/** Negative when a is lower than b, 0 when equal (missing parts count as 0), positive when higher. */
export function compareVersions(a: string, b: string): number {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The tenant's minimum version; a value that is not text falls back to the default. */
export function minimumVersion(): string {
  const value: unknown = MINIMUM_MTF_VERSION();
  return typeof value === 'string' ? value : DEFAULT_MINIMUM_VERSION;
}

/** True while the installed version is below the tenant's minimum; read on every call. */
export function isAppOutOfDate(): boolean {
  return compareVersions(getVersion(), minimumVersion()) < 0;
}

export const storeName = (os: string) => (os === 'ios' ? 'App' : 'Play');

/** The app's page in the platform's store. */
export function storeListingUrl(os: string): string {
  if (os === 'ios') return `${getBuildSetting('APP_STORE_URL') ?? ''}/app/id${encodeURIComponent(getBuildSetting('APP_STORE_LISTING_ID') ?? '')}`;
  return `${getBuildSetting('PLAY_STORE_URL') ?? ''}/store/apps/details?id=${encodeURIComponent(getBundleId())}`;
}
