/*
 * Pins two parallel sets of rating helpers: the theme's own, coloured from its semantic colours,
 * and the agnostic ones, coloured from the rating palettes. Both must split at 5.5, though they
 * name the classes and treat unrated input differently. The last group checks that the theme index
 * and the theme object carry the expected colours, typography and spacing, in places by identity
 * and not just by equal values.
 */
import { describe, expect, it } from 'vitest';
import * as agnostic from './agnosticColorUtils';
import * as themeFamily from './colors';
import themeIndex, { colors, spacing, typography } from './themeIndex';
import createTheme, { baseColors, generateRatingColor, importedColorTokens, SemanticValue } from './index';

describe('rating classes', () => {
  // 5.49 and 5.51 sit just either side of the boundary, which is itself neutral. NaN fails both
  // the < and the > comparison, so it falls through to neutral.
  it.each([
    [1, 'negative', 'critical'],
    [5.49, 'negative', 'critical'],
    [5.5, 'neutral', 'neutral'],
    [Number.NaN, 'neutral', 'neutral'],
    [5.51, 'positive', 'affirming'],
    [10, 'positive', 'affirming'],
  ])('%s is %s and %s', (rating, theme, agnosticValue) => {
    expect(themeFamily.toSemanticValue(rating)).toBe(theme);
    expect(agnostic.toSemanticValue(rating)).toBe(agnosticValue);
  });

  it('names each value after itself', () => {
    expect(Object.entries(SemanticValue).every(([k, v]) => k === v)).toBe(true);
    expect(Object.entries(agnostic.AgnosticColorValue).every(([k, v]) => k === v)).toBe(true);
  });
});

describe('rating colours', () => {
  // Each colour sits in a function so that it is computed inside its own test. Unrated input
  // differs by family: the theme gives #EFEFEF whatever the light flag, the agnostic version takes
  // its neutral tone and still heeds the flag, and both generateRatingColor functions give
  // undefined. The theme's generated colours are hex pairs written in decimal: cc, 20, 2e becomes
  // rgb(204, 32, 46).
  const cases: Array<[string, () => string | undefined, string | undefined]> = [
    ['theme, 0', () => themeFamily.positiveNeutralNegativeColor(0, false), '#EFEFEF'],
    ['theme, 0 light', () => themeFamily.positiveNeutralNegativeColor(0, true), '#EFEFEF'],
    ['theme, none', () => themeFamily.positiveNeutralNegativeColor(undefined, false), '#EFEFEF'],
    ['theme, 8', () => themeFamily.positiveNeutralNegativeColor(8, false), '#32551e'],
    ['theme, 8 light', () => themeFamily.positiveNeutralNegativeColor(8, true), '#e8f6e0'],
    ['theme, 5.5', () => themeFamily.positiveNeutralNegativeColor(5.5, false), '#707070'],
    ['theme, 2', () => themeFamily.positiveNeutralNegativeColor(2, false), '#921926'],
    ['theme generated, 8', () => themeFamily.generateRatingColor(8), 'rgb(77, 121, 47)'],
    ['theme generated, 2', () => themeFamily.generateRatingColor(2), 'rgb(204, 32, 46)'],
    ['theme generated, 5.5', () => themeFamily.generateRatingColor(5.5), 'rgb(112, 112, 112)'],
    ['theme generated, 0', () => themeFamily.generateRatingColor(0), undefined],
    ['theme generated, none', () => themeFamily.generateRatingColor(undefined), undefined],
    ['agnostic, 0', () => agnostic.positiveNeutralNegativeColor(0, false), '#696969'],
    ['agnostic, none light', () => agnostic.positiveNeutralNegativeColor(null, true), '#E9E9E9'],
    ['agnostic, 8 light palette 2', () => agnostic.positiveNeutralNegativeColor(8, true, 'theme-light', true), '#BFD6EA'],
    ['agnostic, 2 dark theme', () => agnostic.positiveNeutralNegativeColor(2, false, 'theme-dark'), '#FD7681'],
    ['agnostic generated, 8', () => agnostic.generateRatingColor(8), '#4D792F'],
    ['agnostic generated, 5.5', () => agnostic.generateRatingColor(5.5), '#696969'],
    ['agnostic generated, 2', () => agnostic.generateRatingColor(2), '#CC202E'],
    ['agnostic generated, 0', () => agnostic.generateRatingColor(0), undefined],
    ['agnostic generated, none', () => agnostic.generateRatingColor(undefined), undefined],
  ];
  it.each(cases)('%s', (_name, colour, expected) => {
    expect(colour()).toBe(expected);
  });
});

describe('theme index', () => {
  it('passes on the colours, typography and spacing the theme object carries', () => {
    expect(themeIndex).toEqual({ colors, typography, spacing });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(themeIndex)).toEqual(['colors', 'typography', 'spacing']);
    expect(createTheme().typography).toBe(typography);
    // toBe demands the same object, so a copy with equal values would fail.
    expect(colors.semantics).toBe(importedColorTokens.semantics);
    expect(colors.generateRatingColor).toBe(generateRatingColor);
    expect(colors.colorTokens.neutral).toEqual({ dark: '#EFEFEF', base: '#E5E5E4', light: '#F2F2F2' });
    expect(colors.colorTokens.good.light).toBe('#456630');
  });

  it('keeps the accent as the action colour apart from letter case', () => {
    // The palette writes #2267A3 and the token #2267a3, so the palette side is lowered before
    // comparing.
    expect(baseColors.accent.toLowerCase()).toBe(createTheme().accent);
  });
});
