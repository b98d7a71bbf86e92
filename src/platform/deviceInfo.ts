// Installed app's identity. On a phone this comes from the native bundle; here it is fixed at build time.
declare const __BUILD_SETTINGS__: Record<string, string | undefined> | undefined;

const settings = typeof __BUILD_SETTINGS__ === 'undefined' ? {} : __BUILD_SETTINGS__;

let overrides: Partial<{ version: string; buildNumber: string; bundleId: string }> = {};

export function getVersion(): string {
  return overrides.version ?? settings.APP_VERSION ?? '0.0.0';
}
export function getBuildNumber(): string {
  return overrides.buildNumber ?? settings.BUILD_NUMBER ?? '0';
}
export function getBundleId(): string {
  return overrides.bundleId ?? settings.BUNDLE_ID ?? '';
}
export function getSystemName(): string {
  return 'web';
}
export function getSystemVersion(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** Test double: pretend to be another installed build. */
export function setDeviceInfoForTests(next: typeof overrides): void {
  overrides = { ...next };
}
