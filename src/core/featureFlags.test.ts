/*
 * Checks the flag getters against a table of export name, stored key and default, then the bare
 * getter maker and the two functions that read the About Me feature record. All cases share the
 * one configuration held inside the flags module, so each starts with nothing loaded and calls
 * setAppConfig itself. The table proves three steps per flag: a throw before loading, the default
 * for an empty configuration, and the stored value passed through as it is.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as flags from './featureFlags';
import { CONFIG_NOT_INITIALIZED, resetAppConfigForTests, setAppConfig, userConfig, useAllowedStreamsFromConfig, HAS_BIAS_DISTRIBUTIONS } from './featureFlags';

// The configuration outlives a single test, so without this reset the "throws before
// configuration" checks would see what the previous case stored.
afterEach(() => resetAppConfigForTests());

/**
 * The second column is the key looked up in the configuration, which differs from the export name
 * in a few rows, such as HAS_NOTIFICATIONS reading NOTIFICATIONS.
 */
const table: Array<[keyof typeof flags, string, unknown]> = [
  ['NO_BELIEVABILITY', 'NO_BELIEVABILITY', true],
  ['NO_SEMANTIC_COLORS', 'NO_SEMANTIC_COLORS', false],
  ['NO_RATINGS', 'NO_RATINGS', false],
  ['NO_MEETING_TRACKER', 'NO_MEETING_TRACKER', false],
  ['DOT_COMMENTS_REQUIRED', 'DOT_COMMENTS_REQUIRED', false],
  ['NO_DESIRED_SYNTHESIS', 'NO_DESIRED_SYNTHESIS', false],
  ['DOT_ICONS_SCHEME_LOW', 'DOT_ICONS_SCHEME_LOW', 'THUMB_DOWN'],
  ['NEAR_BY_MEETINGS', 'NEAR_BY_MEETINGS', false],
  ['DEFAULT_GIVE_DOT_ATTRIBUTE_TAB', 'DEFAULT_GIVE_DOT_ATTRIBUTE_TAB', undefined],
  ['NO_RANKINGS', 'NO_RANKINGS', false],
  ['MINIMUM_MTF_VERSION', 'MINIMUM_MTF_VERSION', '2.6.0'],
  ['MTF_COPY_PASTE_ENABLED', 'MTF_COPY_PASTE_ENABLED', false],
  ['DOT_REACTIONS_ENABLED', 'DOT_REACTIONS_ENABLED', false],
  ['HAS_LEADERBOARD', 'HAS_LEADERBOARD', true],
  ['HAS_MEETINGS', 'HAS_MEETINGS', true],
  ['NO_PUBLIC_DATA', 'NO_PUBLIC_DATA', false],
  ['HAS_NOTIFICATIONS', 'NOTIFICATIONS', false],
  ['ADVANCED_MEETING_MANAGEMENT', 'ADVANCED_MEETING_MANAGEMENT', false],
  ['HELP_CENTER_LINK', 'HELP_CENTER_LINK', undefined],
  ['AVATAR_CONTEXT_MENU_ENABLED', 'AVATAR_CONTEXT_MENU_ENABLED', true],
  ['SWITCHING_ENABLED', 'SWITCHING_ENABLED', false],
  ['ABOUT_ME_TILES', 'ABOUT_ME_TILE_LIST', flags.DEFAULT_ABOUT_ME_PAGES],
  ['ABOUT_ME_GLOBAL_FEATURES', 'ABOUT_ME_GLOBAL_FEATURES', flags.DEFAULT_ABOUT_ME_GLOBAL_FEATURE_CONFIG],
  ['ABOUT_ME_BEHAVIORS_PAGES', 'ABOUT_ME_BEHAVIORS_FEATURES', ['ABOUT_ME_BEHAVIORS_FEATURE_YOUR_DOTS', 'ABOUT_ME_BEHAVIORS_FEATURE_HOW_YOU_DOT']],
  ['ABOUT_ME_TILE_PICTURE_TITLE', 'ABOUT_ME_TILE_PICTURE_TITLE', undefined],
  ['ABOUT_ME_TILE_BEHAVIORS_TITLE', 'ABOUT_ME_TILE_BEHAVIORS_TITLE', undefined],
  ['ABOUT_ME_TILE_OBSERVATIONS_TITLE', 'ABOUT_ME_TILE_OBSERVATIONS_TITLE', undefined],
  ['ABOUT_ME_TILE_MENTIONS_TITLE', 'ABOUT_ME_TILE_MENTIONS_TITLE', undefined],
  ['ABOUT_ME_TILE_WHO_YOU_DOT_TITLE', 'ABOUT_ME_TILE_WHO_YOU_DOT_TITLE', undefined],
  ['ABOUT_ME_TILE_WHAT_YOU_DOT_TITLE', 'ABOUT_ME_TILE_WHAT_YOU_DOT_TITLE', undefined],
  ['ABOUT_ME_TILE_WHAT_YOU_IGNORE_TITLE', 'ABOUT_ME_TILE_WHAT_YOU_IGNORE_TITLE', undefined],
  ['ABOUT_ME_TILE_GROWTH_TITLE', 'ABOUT_ME_TILE_GROWTH_TITLE', undefined],
  ['AVATARS_ENABLED', 'AVATARS_ENABLED', false],
  ['EDIT_AVATARS_ENABLED', 'EDIT_AVATARS_ENABLED', false],
];

describe('feature flag getters', () => {
  it.each(table)('%s reads "%s" with its default', (name, key, defaultValue) => {
    const getter = (flags as Record<string, unknown>)[name] as () => unknown;
    // Holds for every row only because the previous row's configuration has been cleared.
    expect(() => getter()).toThrow(CONFIG_NOT_INITIALIZED);
    setAppConfig({});
    expect(getter()).toEqual(defaultValue);
    // Stored under the key, not the export name, so a getter wired to the wrong key falls back to
    // its default and fails the next check.
    setAppConfig({ [key]: 'tenant value' });
    // The text comes back even from getters typed as boolean: nothing converts or checks the
    // stored value.
    expect(getter()).toBe('tenant value');
  });

  // The table row for the tiles compares the getter with this same constant, so only this test
  // pins the names and their order.
  it('the tile defaults list the eleven tiles in order', () => {
    expect(flags.DEFAULT_ABOUT_ME_PAGES).toEqual([
      'ABOUT_ME_TILE_PICTURE', 'ABOUT_ME_TILE_CONTRIBUTORS', 'ABOUT_ME_TILE_MENTIONS', 'ABOUT_ME_TILE_OBSERVATIONS',
      'ABOUT_ME_TILE_WHO_YOU_DOT', 'ABOUT_ME_TILE_WHAT_YOU_DOT', 'ABOUT_ME_TILE_WHAT_YOU_IGNORE', 'ABOUT_ME_TILE_BEHAVIORS',
      'ABOUT_ME_TILE_GROWTH', 'ABOUT_ME_TILE_ALL_ATTRIBUTES', 'ABOUT_ME_TILE_ACHIEVEMENTS',
    ]);
  });
});

describe('userConfig', () => {
  it('throws before any configuration, then reads the current one at each call', () => {
    // Making a getter before any configuration is fine; only calling it throws.
    const getter = userConfig('X', 1);
    expect(getter).toThrow('ConfigData not initialized');
    setAppConfig({ X: 2 });
    expect(getter()).toBe(2);
    // The new configuration replaces the old one rather than merging with it, so X is gone and the
    // default 1 returns.
    setAppConfig({});
    expect(getter()).toBe(1);
  });

  // Falling back with || would lose all three values, and ?? would still lose null.
  it.each([null, false, 0])('a stored %s counts as present', (stored) => {
    setAppConfig({ X: stored });
    expect(userConfig('X', 'default')()).toBe(stored);
  });
});

describe('About Me streams', () => {
  // In the second row the record names only the test stream, so ranks and bias distributions are
  // off although the defaults switch them on.
  it.each([
    [undefined, ['Overall', 'Dots', 'Ranks'], true],
    [{ ABOUT_ME_GLOBAL_FEATURE_TEST_STREAM: true }, ['Overall', 'Dots', 'Tests'], false],
    [{ ABOUT_ME_GLOBAL_FEATURE_RANKING_STREAM: true, ABOUT_ME_GLOBAL_FEATURE_TEST_STREAM: true, ABOUT_ME_GLOBAL_FEATURE_BIAS_DISTRIBUTIONS: true }, ['Overall', 'Dots', 'Ranks', 'Tests'], true],
  ])('with %j the streams are %j', (record, streams, bias) => {
    // The key is left out rather than stored as undefined, because a present key wins and the
    // defaults would then not apply.
    setAppConfig(record === undefined ? {} : { ABOUT_ME_GLOBAL_FEATURES: record });
    expect(useAllowedStreamsFromConfig()).toEqual(streams);
    expect(HAS_BIAS_DISTRIBUTIONS()).toBe(bias);
  });

  it('maps each stream', () => {
    setAppConfig({});
    expect(useAllowedStreamsFromConfig((s) => s.toUpperCase())).toEqual(['OVERALL', 'DOTS', 'RANKS']);
  });
});
