/*
 * Walks the scene module's exports and compares the keys and frame flags of the About Me pages
 * with a fixed list, so a page added, dropped or renamed shows up here.
 */
import { describe, expect, it } from 'vitest';
import * as scenes from './scenes';

describe('the About Me scenes', () => {
  it('defines the thirteen pages as modal scenes without navigation bar, under their keys', () => {
    // The object test drops the aboutMeScene builder, a function whose name also ends in Scene.
    const defined = Object.entries(scenes)
      .filter(([name, value]) => name.endsWith('Scene') && typeof value === 'object' && !['personViewScene', 'personViewDeepLinkScene', 'ordinoScene'].includes(name))
      .map(([, value]) => value as { key: string; modal?: boolean; hideNavBar?: boolean });
    // Both sides are sorted, so export order is free.
    expect(defined.map((d) => d.key).sort()).toEqual(
      [
        'AboutMeDrillin', 'AttributeDetailScene', 'BehaviorsScreen', 'DotDrillDownGrouped', 'DotsAndRankingsToggleScene', 'FrequentAttributeDottingOnYouScreen',
        'FrequentDottingOnYouScreen', 'GrowthAndVolumeScreen', 'LeaderboardScreen', 'PictureOfYouScreen', 'WhatYouIgnoreScreen', 'YourFrequentAttributeDottingScreen', 'YourFrequentDottingScreen',
      ].sort(),
    );
    expect(defined.every((d) => d.modal && d.hideNavBar)).toBe(true);
  });
});
