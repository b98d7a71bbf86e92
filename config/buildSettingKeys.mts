// The build settings the app reads. Values come from the environment at build time
// (config/.env.* files, overridden by real environment variables).
export const BUILD_SETTING_KEYS = [
  'STORY_CATALOGUE_ENABLED',
  'USE_ANALYTICS',
  'SEGMENT_TOKEN',
  'ANALYTICS_URL',
  'LOGGING_SERVICE_URL',
  'SESSION_SERVICE_URL',
  'SELF_ADMINISTRATION_SERVICE_URL',
  'ONBOARDING_SERVICE_URL',
  'TENANT_DOMAIN_TAIL',
  'GRAPHQL_READSIDE_URL',
  'DOT_COMMANDS_URL',
  'NOTIFICATION_COMMANDS_URL',
  'MEETING_COMMANDS_URL',
  'ORDINO_COMMANDS_URL',
  'DOT_REACTIONS_URL',
  'NEARBY_SERVICE_URL',
  'PUSH_SINK_URL',
  'COPY_PASTE_ENABLED',
  'HIDE_NOTIFICATIONS',
  'SELF_SERVICE_ENABLED',
  'IMAGE_DELIVERY_URL',
  'IMAGE_UPLOAD_URL',
  'BETA_TERMS_URL',
  'ROOT_DOMAIN',
  'APP_STORE_URL',
  'PRIVACY_POLICY_URL',
  'TERMS_OF_SERVICE_URL',
  'PLAY_STORE_URL',
  'APP_STORE_LISTING_ID',
  'BUNDLE_ID',
  'APP_VERSION',
  'BUILD_NUMBER',
  'SUPPORT_EMAIL',
] as const;

export type BuildSettingKey = (typeof BUILD_SETTING_KEYS)[number];
export type BuildSettings = Partial<Record<BuildSettingKey, string>>;

export function pickBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out: BuildSettings = {};
  for (const key of BUILD_SETTING_KEYS) {
    const value = env[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

// A build that says "false" or "0" must not ship the catalogue in place of the app.
const STORY_CATALOGUE_OFF = new Set(['FALSE', '0']);

/** Unlike the other switches, the story catalogue is on for any non-empty value but "false" or "0" (in any case). */
export function storyCatalogueSwitchOn(value: string | undefined): boolean {
  return typeof value === 'string' && value.length > 0 && !STORY_CATALOGUE_OFF.has(value.toUpperCase());
}
