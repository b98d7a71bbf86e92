/*
 * Holds one tenant configuration for the whole process and builds a getter for each flag from a
 * key and a default. The getters are created when the module loads but look at the configuration
 * only when called, so setAppConfig has to run before the first call, not before the import. A
 * later configuration is seen at the next call without rebuilding anything. The two functions at
 * the end turn the About Me feature record into a yes or no answer and an ordered list of streams.
 */
import { ABOUT_ME_BEHAVIORS_FEATURES, ABOUT_ME_TILE_LIST_PAGES, Streams, type StreamName } from './aboutMeIds';

/** The tenant's feature flags: flag key to the JSON value of its entry. */
export type AppConfig = Record<string, unknown>;

/**
 * Exported so that callers and tests can match the error by its text.
 */
export const CONFIG_NOT_INITIALIZED = 'ConfigData not initialized';

/**
 * Undefined means nothing has been loaded; an empty object counts as loaded and gives every getter
 * its default.
 */
let currentConfig: AppConfig | undefined;

/** Replaces the process-wide tenant configuration; later loads replace it whole. */
export function setAppConfig(config: AppConfig): void {
  // The object is kept by reference, so a change made to it afterwards shows in the getters too.
  currentConfig = config;
}

/**
 * Unlike the flag getters this does not throw before loading; the caller has to handle undefined.
 */
export function getAppConfig(): AppConfig | undefined {
  return currentConfig;
}

/** Test-only: back to "no configuration loaded in this process". */
export function resetAppConfigForTests(): void {
  currentConfig = undefined;
}

/** A flag getter: throws until a configuration is loaded; a present key wins even when it holds null or false. */
export function userConfig<T>(key: string, defaultValue: T): () => T {
  // The lookup sits inside the returned function so that exports made at import time still follow
  // later configurations.
  return () => {
    if (currentConfig === undefined) throw new Error(CONFIG_NOT_INITIALIZED);
    // Only the configuration's own keys count, so a key such as "toString" is not found on the
    // prototype. A key stored with undefined also beats the default. The cast is unchecked: a
    // stored text comes back as text even where T is boolean.
    return (Object.prototype.hasOwnProperty.call(currentConfig, key) ? currentConfig[key] : defaultValue) as T;
  };
}

/**
 * The order is part of the value. The getter hands out this very array, not a copy, so sorting or
 * pushing on the result would change the default for every later caller.
 */
export const DEFAULT_ABOUT_ME_PAGES: string[] = [
  ABOUT_ME_TILE_LIST_PAGES.PICTURE,
  ABOUT_ME_TILE_LIST_PAGES.CONTRIBUTORS,
  ABOUT_ME_TILE_LIST_PAGES.MENTIONS,
  ABOUT_ME_TILE_LIST_PAGES.OBSERVATIONS,
  ABOUT_ME_TILE_LIST_PAGES.WHO_YOU_DOT,
  ABOUT_ME_TILE_LIST_PAGES.WHAT_YOU_DOT,
  ABOUT_ME_TILE_LIST_PAGES.WHAT_YOU_IGNORE,
  ABOUT_ME_TILE_LIST_PAGES.BEHAVIORS,
  ABOUT_ME_TILE_LIST_PAGES.GROWTH,
  ABOUT_ME_TILE_LIST_PAGES.ALL_ATTRIBUTES,
  ABOUT_ME_TILE_LIST_PAGES.ACHIEVEMENTS,
];

/**
 * Each member is optional, and the readers below treat an absent one as off.
 */
export interface AboutMeGlobalFeatureConfig {
  /**
   * Adds the ranking stream to the allowed list.
   */
  ABOUT_ME_GLOBAL_FEATURE_RANKING_STREAM?: boolean;
  /**
   * Adds the test stream, after the ranking stream when both are on.
   */
  ABOUT_ME_GLOBAL_FEATURE_TEST_STREAM?: boolean;
  /**
   * Read by HAS_BIAS_DISTRIBUTIONS; it has no effect on the stream list.
   */
  ABOUT_ME_GLOBAL_FEATURE_BIAS_DISTRIBUTIONS?: boolean;
}

/**
 * Used only when the tenant has no ABOUT_ME_GLOBAL_FEATURES key at all; it is not merged into a
 * partial record.
 */
export const DEFAULT_ABOUT_ME_GLOBAL_FEATURE_CONFIG: AboutMeGlobalFeatureConfig = {
  ABOUT_ME_GLOBAL_FEATURE_RANKING_STREAM: true,
  ABOUT_ME_GLOBAL_FEATURE_TEST_STREAM: false,
  ABOUT_ME_GLOBAL_FEATURE_BIAS_DISTRIBUTIONS: true,
};

/**
 * Returned by reference as well, so callers must not change it in place.
 */
export const DEFAULT_ABOUT_ME_BEHAVIORS_PAGES: string[] = [
  ABOUT_ME_BEHAVIORS_FEATURES.ABOUT_ME_BEHAVIORS_FEATURE_YOUR_DOTS,
  ABOUT_ME_BEHAVIORS_FEATURES.ABOUT_ME_BEHAVIORS_FEATURE_HOW_YOU_DOT,
];

/**
 * The one NO_ flag that defaults to true: a tenant has to store false to turn it off.
 */
export const NO_BELIEVABILITY = userConfig<boolean>('NO_BELIEVABILITY', true);
export const NO_SEMANTIC_COLORS = userConfig<boolean>('NO_SEMANTIC_COLORS', false);
export const NO_RATINGS = userConfig<boolean>('NO_RATINGS', false);
export const NO_MEETING_TRACKER = userConfig<boolean>('NO_MEETING_TRACKER', false);
export const DOT_COMMENTS_REQUIRED = userConfig<boolean>('DOT_COMMENTS_REQUIRED', false);
export const NO_DESIRED_SYNTHESIS = userConfig<boolean>('NO_DESIRED_SYNTHESIS', false);
/**
 * Holds a scheme name rather than a switch.
 */
export const DOT_ICONS_SCHEME_LOW = userConfig<string>('DOT_ICONS_SCHEME_LOW', 'THUMB_DOWN');
export const NEAR_BY_MEETINGS = userConfig<boolean>('NEAR_BY_MEETINGS', false);
/**
 * With no stored value this gives undefined, so the caller needs its own fallback.
 */
export const DEFAULT_GIVE_DOT_ATTRIBUTE_TAB = userConfig<string | undefined>('DEFAULT_GIVE_DOT_ATTRIBUTE_TAB', undefined);
export const NO_RANKINGS = userConfig<boolean>('NO_RANKINGS', false);
export const MINIMUM_MTF_VERSION = userConfig<string>('MINIMUM_MTF_VERSION', '2.6.0');
export const MTF_COPY_PASTE_ENABLED = userConfig<boolean>('MTF_COPY_PASTE_ENABLED', false);
export const DOT_REACTIONS_ENABLED = userConfig<boolean>('DOT_REACTIONS_ENABLED', false);
export const HAS_LEADERBOARD = userConfig<boolean>('HAS_LEADERBOARD', true);
export const HAS_MEETINGS = userConfig<boolean>('HAS_MEETINGS', true);
export const NO_PUBLIC_DATA = userConfig<boolean>('NO_PUBLIC_DATA', false);
/**
 * The stored key is NOTIFICATIONS, without the HAS_ prefix of the export.
 */
export const HAS_NOTIFICATIONS = userConfig<boolean>('NOTIFICATIONS', false);
export const ADVANCED_MEETING_MANAGEMENT = userConfig<boolean>('ADVANCED_MEETING_MANAGEMENT', false);
export const HELP_CENTER_LINK = userConfig<string | undefined>('HELP_CENTER_LINK', undefined);
export const AVATAR_CONTEXT_MENU_ENABLED = userConfig<boolean>('AVATAR_CONTEXT_MENU_ENABLED', true);
export const SWITCHING_ENABLED = userConfig<boolean>('SWITCHING_ENABLED', false);
/**
 * Stored under ABOUT_ME_TILE_LIST; a tenant's list replaces the default list whole, including its
 * order.
 */
export const ABOUT_ME_TILES = userConfig<string[]>('ABOUT_ME_TILE_LIST', DEFAULT_ABOUT_ME_PAGES);
export const ABOUT_ME_GLOBAL_FEATURES = userConfig<AboutMeGlobalFeatureConfig>(
  'ABOUT_ME_GLOBAL_FEATURES',
  DEFAULT_ABOUT_ME_GLOBAL_FEATURE_CONFIG,
);
/**
 * The key ends in FEATURES while the export ends in PAGES.
 */
export const ABOUT_ME_BEHAVIORS_PAGES = userConfig<string[]>('ABOUT_ME_BEHAVIORS_FEATURES', DEFAULT_ABOUT_ME_BEHAVIORS_PAGES);
/**
 * The title getters from here on have no default text, so undefined means the tenant set no title
 * of its own.
 */
export const ABOUT_ME_TILE_PICTURE_TITLE = userConfig<string | undefined>('ABOUT_ME_TILE_PICTURE_TITLE', undefined);
export const ABOUT_ME_TILE_BEHAVIORS_TITLE = userConfig<string | undefined>('ABOUT_ME_TILE_BEHAVIORS_TITLE', undefined);
export const ABOUT_ME_TILE_OBSERVATIONS_TITLE = userConfig<string | undefined>('ABOUT_ME_TILE_OBSERVATIONS_TITLE', undefined);
export const ABOUT_ME_TILE_MENTIONS_TITLE = userConfig<string | undefined>('ABOUT_ME_TILE_MENTIONS_TITLE', undefined);
export const ABOUT_ME_TILE_WHO_YOU_DOT_TITLE = userConfig<string | undefined>('ABOUT_ME_TILE_WHO_YOU_DOT_TITLE', undefined);
export const ABOUT_ME_TILE_WHAT_YOU_DOT_TITLE = userConfig<string | undefined>('ABOUT_ME_TILE_WHAT_YOU_DOT_TITLE', undefined);
export const ABOUT_ME_TILE_WHAT_YOU_IGNORE_TITLE = userConfig<string | undefined>('ABOUT_ME_TILE_WHAT_YOU_IGNORE_TITLE', undefined);
export const ABOUT_ME_TILE_GROWTH_TITLE = userConfig<string | undefined>('ABOUT_ME_TILE_GROWTH_TITLE', undefined);
export const AVATARS_ENABLED = userConfig<boolean>('AVATARS_ENABLED', false);
export const EDIT_AVATARS_ENABLED = userConfig<boolean>('EDIT_AVATARS_ENABLED', false);

/** A tenant record replaces the default whole, so a member it lacks counts as off. */
export function HAS_BIAS_DISTRIBUTIONS(): boolean {
  // The optional access covers a record stored as null, which the getter returns as it stands.
  return Boolean(ABOUT_ME_GLOBAL_FEATURES()?.ABOUT_ME_GLOBAL_FEATURE_BIAS_DISTRIBUTIONS);
}

/** The About Me score streams the configuration allows, in their fixed order. */
export function useAllowedStreamsFromConfig<T = StreamName>(map: (stream: StreamName) => T = (s) => s as unknown as T): T[] {
  // A key stored as null reads as a record with nothing switched on, leaving just the two fixed
  // streams.
  const features = ABOUT_ME_GLOBAL_FEATURES() ?? {};
  // These two do not depend on configuration. The pushes below fix the order, so with both
  // switches on the result is all, dot, ranking, test.
  const streams: StreamName[] = [Streams.allStream, Streams.dotStream];
  if (features.ABOUT_ME_GLOBAL_FEATURE_RANKING_STREAM) streams.push(Streams.rankingStream);
  if (features.ABOUT_ME_GLOBAL_FEATURE_TEST_STREAM) streams.push(Streams.testStream);
  // Array.map also passes the index and the array, so a mapper with optional further parameters
  // would receive them.
  return streams.map(map);
}
