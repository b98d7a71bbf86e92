/*
 * Covers the version check and the screen shown when it fails. The installed version, the tenant's
 * minimum and the linking module are replaced through setters that outlive a test, so all three
 * are set back after each one. Setting them just before a check works because isAppOutOfDate reads
 * both versions on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { setDeviceInfoForTests } from '../../platform/deviceInfo';
import { setLinkingForTests } from '../../platform/linking';
import { ForcedUpdateScreen } from './ForcedUpdateScreen';
import { isAppOutOfDate, storeListingUrl, storeName } from './version';

afterEach(() => {
  resetAppConfigForTests();
  setDeviceInfoForTests({});
  setLinkingForTests(null);
});

describe('isAppOutOfDate', () => {
  // Parts compare as numbers: 2.10.0 beats 2.9.1 because 10 - 9 is positive, though as text it
  // would sort lower. "1-beta" is not a whole number and counts as 0, so 2.6.1-beta equals 2.6.0;
  // in the same way 2.x.0 reads as 2.0.0, below 2.1.0.
  it.each([
    ['2.6.0', '2.6.0', false],
    ['2.5.9', '2.6.0', true],
    ['3.0', '2.6.0', false],
    ['2.10.0', '2.9.1', false],
    ['2.6.9', '2.6.10', true],
    ['2.6', '2.6.0', false],
    ['2.6.0', '2.6.1-beta', false],
    ['2.x.0', '2.1.0', true],
  ])('installed %s, minimum %s: %s', (installed, minimum, outOfDate) => {
    setDeviceInfoForTests({ version: installed });
    setAppConfig({ MINIMUM_MTF_VERSION: minimum });
    expect(isAppOutOfDate()).toBe(outOfDate);
  });

  // The undefined row stands for a config without the key, the others for values that are not
  // text. The two installed versions lie just below the default and exactly on it.
  it.each([[null], [3], [{ v: '9.0.0' }], [undefined]])('a minimum of %j counts as the default 2.6.0', (minimum) => {
    setAppConfig(minimum === undefined ? {} : { MINIMUM_MTF_VERSION: minimum });
    setDeviceInfoForTests({ version: '2.5.9' });
    expect(isAppOutOfDate()).toBe(true);
    setDeviceInfoForTests({ version: '2.6.0' });
    expect(isAppOutOfDate()).toBe(false);
  });
});

describe('ForcedUpdateScreen', () => {
  it('names the store of the platform and links to the listing', () => {
    expect(storeName('ios')).toBe('App');
    expect(storeName('android')).toBe('Play');
    setDeviceInfoForTests({ bundleId: 'com.kolvan.kesta' });
    // The pattern is tied to the end only, as the start of the address comes from the build
    // settings.
    expect(storeListingUrl('android')).toMatch(/\/store\/apps\/details\?id=com\.kolvan\.kesta$/);
    expect(storeListingUrl('ios')).toMatch(/\/app\/id\d+$/);
  });

  it('opens the store with "Update Now"; a failure to open leaves the screen', async () => {
    // Rejects on purpose, so that the press goes through the screen's catch.
    const openURL = vi.fn<(url: string) => Promise<void>>(async () => Promise.reject(new Error('no store')));
    // The screen calls openURL alone; the other two members complete the module's shape.
    setLinkingForTests({ getInitialURL: async () => null, addEventListener: () => ({ remove: () => undefined }), openURL });
    render(<ForcedUpdateScreen />);
    expect(screen.getByRole('heading', { name: 'Update Required' })).toBeTruthy();
    expect(screen.getByText('Please update to the latest version from the Play Store.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('appUpdateButton'));
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('/store/apps/details?id='));
    await Promise.resolve();
    expect(screen.getByTestId('forcedUpdateScreen')).toBeTruthy();
  });
});
