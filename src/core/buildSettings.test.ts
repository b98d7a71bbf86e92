/*
 * Pins how the text of a build setting becomes a switch, which sub-domains a bundle id blocks, and
 * where the development build sends its requests. The two kinds of switch differ: "1" is off for
 * isEnvTrue but on for the story catalogue.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, getBlockedSubDomainsByBundleId, isEnvTrue, isStoryCatalogueOn } from './buildSettings';
import { BUILD_SETTING_KEYS } from '../../config/buildSettingKeys.mts';

describe('build settings', () => {
  it.each([
    ['TRUE', true], ['true', true], ['True', true],
    [' true ', false], ['yes', false], ['', false], [undefined, false], ['1', false],
  ])('isEnvTrue(%j) is %s', (value, expected) => {
    expect(isEnvTrue(value)).toBe(expected);
  });

  it.each([
    ['TRUE', true], ['true', true], ['x', true], ['1', true],
    ['false', false], ['FALSE', false], ['False', false], ['0', false], ['', false], [undefined, false],
  ])('the story catalogue switch %j is on: %s', (value, expected) => {
    expect(isStoryCatalogueOn(value === undefined ? {} : { STORY_CATALOGUE_ENABLED: value })).toBe(expected);
  });

  it.each([
    ['com.kolvan.kesta', ['']],
    ['com.kolvan.kesta.dev', ['kolvan']],
    ['', ['kolvan']],
  ])('bundle %j blocks %j', (bundleId, blocked) => {
    expect(getBlockedSubDomainsByBundleId(bundleId)).toEqual(blocked);
  });

  it('the development build points every service at loopback', () => {
    const addresses = BUILD_SETTING_KEYS.filter((k) => k.endsWith('_URL')).map((k) => buildSettings[k]);
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // keys. A key missing from the build reads as undefined and fails the pattern.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });
});
