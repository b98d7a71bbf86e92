import { storyCatalogueSwitchOn, type BuildSettingKey, type BuildSettings } from '../../config/buildSettingKeys.mts';
import { getBundleId } from '../platform/deviceInfo';

declare const __BUILD_SETTINGS__: BuildSettings | undefined;

/** The build settings, fixed when the app was built. An absent key reads as undefined. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze(
  typeof __BUILD_SETTINGS__ === 'undefined' ? {} : { ...__BUILD_SETTINGS__ },
);

export function getBuildSetting(key: BuildSettingKey): string | undefined {
  return buildSettings[key];
}

/** A build switch is on when its text is "TRUE" in any case; spaces around it do not count. */
export function isEnvTrue(value: string | undefined | null): boolean {
  return typeof value === 'string' && value.toUpperCase() === 'TRUE';
}

/** Unlike the other switches, the story catalogue is on for any non-empty value but "false" or "0" (in any case). */
export function isStoryCatalogueOn(settings: Readonly<BuildSettings> = buildSettings): boolean {
  return storyCatalogueSwitchOn(settings.STORY_CATALOGUE_ENABLED);
}

export const PRODUCTION_BUNDLE_ID = 'com.kolvan.kesta';

/** Team sub-domains the login refuses for this build. */
export function getBlockedSubDomainsByBundleId(bundleId: string = getBundleId()): string[] {
  return bundleId === PRODUCTION_BUNDLE_ID ? [''] : ['kolvan'];
}

export const GRAPHQL_READSIDE_URL = () => buildSettings.GRAPHQL_READSIDE_URL ?? '';
export const DOT_COMMANDS_URL = () => buildSettings.DOT_COMMANDS_URL ?? '';
export const DOT_REACTIONS_URL = () => buildSettings.DOT_REACTIONS_URL ?? '';
export const MEETING_COMMANDS_URL = () => buildSettings.MEETING_COMMANDS_URL ?? '';
export const NOTIFICATION_COMMANDS_URL = () => buildSettings.NOTIFICATION_COMMANDS_URL ?? '';
export const ORDINO_COMMANDS_URL = () => buildSettings.ORDINO_COMMANDS_URL ?? '';
export const SESSION_SERVICE_URL = () => buildSettings.SESSION_SERVICE_URL ?? '';
export const SELF_ADMINISTRATION_SERVICE_URL = () => buildSettings.SELF_ADMINISTRATION_SERVICE_URL ?? '';
export const ONBOARDING_SERVICE_URL = () => buildSettings.ONBOARDING_SERVICE_URL ?? '';
export const NEARBY_SERVICE_URL = () => buildSettings.NEARBY_SERVICE_URL ?? '';
/** Development and test builds only: the sample backend's stand-in for the push service. */
export const PUSH_SINK_URL = () => buildSettings.PUSH_SINK_URL ?? '';
export const LOGGING_SERVICE_URL = () => buildSettings.LOGGING_SERVICE_URL ?? '';
export const ANALYTICS_URL = () => buildSettings.ANALYTICS_URL ?? '';
export const IMAGE_DELIVERY_URL = () => buildSettings.IMAGE_DELIVERY_URL ?? '';
export const IMAGE_UPLOAD_URL = () => buildSettings.IMAGE_UPLOAD_URL ?? '';
export const BETA_TERMS_URL = () => buildSettings.BETA_TERMS_URL ?? '';
export const TENANT_DOMAIN_TAIL = () => buildSettings.TENANT_DOMAIN_TAIL ?? '';
export const ROOT_DOMAIN = () => buildSettings.ROOT_DOMAIN ?? '';
export const PRIVACY_POLICY_URL = () => buildSettings.PRIVACY_POLICY_URL ?? '';
export const TERMS_OF_SERVICE_URL = () => buildSettings.TERMS_OF_SERVICE_URL ?? '';
export const SEGMENT_TOKEN = () => buildSettings.SEGMENT_TOKEN ?? '';
export const USE_ANALYTICS = () => isEnvTrue(buildSettings.USE_ANALYTICS);
export const COPY_PASTE_ENABLED = () => isEnvTrue(buildSettings.COPY_PASTE_ENABLED);
export const HIDE_NOTIFICATIONS = () => isEnvTrue(buildSettings.HIDE_NOTIFICATIONS);
export const SELF_SERVICE_ENABLED = () => isEnvTrue(buildSettings.SELF_SERVICE_ENABLED);
export const SUPPORT_EMAIL = () => buildSettings.SUPPORT_EMAIL ?? '';
