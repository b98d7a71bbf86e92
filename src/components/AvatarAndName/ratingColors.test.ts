/*
 * Checks the rating colours against a table of hex values written by hand, so that a change in the
 * colour tokens or in the split between the classes shows up as a failing case. The ratings run
 * through both palettes, reached by the caller's monochrome argument, the tenant flag or both, and
 * the matrix cells are compared with the last two columns of the same table. The flag is read per
 * call, so a case can set the configuration and see the new colours at once. Each case starts from
 * an empty configuration, which is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { getMatrixCellColorScheme, getRatingColorPalette, getSemanticColor, getSemanticTextStyle, ratingColor, SemanticValue } from './ratingColors';

// The colour table, written out by hand: palette, class, rating base, rating light, matrix bg, matrix text.
const TABLE = {
  'palette-1': {
    affirming: ['#4D792F', '#E8F6E0', '#4D792F', '#FFFFFF'],
    neutral: ['#696969', '#E9E9E9', '#696969', '#FFFFFF'],
    critical: ['#CC202E', '#FDE5E7', '#CC202E', '#FFFFFF'],
  },
  'palette-2': {
    affirming: ['#05345C', '#BFD6EA', '#05345C', '#FFFFFF'],
    neutral: ['#11538C', '#D3E5F5', '#BFD6EA', '#05345C'],
    critical: ['#2267A3', '#F1F6FA', '#DFEBF5', '#2267A3'],
  },
} as const;
/**
 * Kept out of the table because a rating of 0 returns before palette and class are looked up.
 */
const EMPTY = '#F4F4F4';
type Palette = keyof typeof TABLE;
type Class = keyof (typeof TABLE)['palette-1'];

beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

/**
 * The split lies at exactly 5.5, so 5.49 and 5.51 pin both sides. 0 is left out because
 * ratingColor gives it no class.
 */
const RATINGS: [string, number | null | undefined, Class][] = [
  ['5.5', 5.5, 'neutral'],
  ['5.49', 5.49, 'critical'],
  ['5.51', 5.51, 'affirming'],
  ['1', 1, 'critical'],
  ['10', 10, 'affirming'],
  ['a missing rating', undefined, 'neutral'],
  ['a null rating', null, 'neutral'],
  ['a rating that is no number', Number.NaN, 'neutral'],
];

describe('ratingColor', () => {
  // One switch is enough for the blues, and both together change nothing more.
  describe.each([
    ['palette-1', false, false],
    ['palette-2', true, false],
    ['palette-2', false, true],
    ['palette-2', true, true],
  ] as [Palette, boolean, boolean][])('%s (monochrome %s, semantic colours off %s)', (palette, monochrome, tenantOff) => {
    // Runs after the outer beforeEach, so this flag is the one in force during the case.
    beforeEach(() => setAppConfig({ NO_SEMANTIC_COLORS: tenantOff }));

    it.each(RATINGS)('%s', (_name, rating, cls) => {
      expect(ratingColor({ rating, monochrome })).toBe(TABLE[palette][cls][0]);
      expect(ratingColor({ rating, monochrome, light: true })).toBe(TABLE[palette][cls][1]);
    });

    it('draws exactly 0 in the empty colour, either shade', () => {
      expect([ratingColor({ rating: 0, monochrome }), ratingColor({ rating: 0, monochrome, light: true })]).toEqual([EMPTY, EMPTY]);
    });
  });

  // The flag changes twice within one test, so a palette remembered from the first call would fail
  // here.
  it('reads the tenant flag at every call', () => {
    expect(getRatingColorPalette()).toBe('palette-1');
    setAppConfig({ NO_SEMANTIC_COLORS: true });
    expect([getRatingColorPalette(), ratingColor({ rating: 9 })]).toEqual(['palette-2', '#05345C']);
    setAppConfig({ NO_SEMANTIC_COLORS: false });
    expect([getRatingColorPalette(), getRatingColorPalette(true), ratingColor({ rating: 9 })]).toEqual(['palette-1', 'palette-2', '#4D792F']);
  });
});

describe('getSemanticColor', () => {
  // Unknown text becomes the neutral 5.5, while undefined and null become 0 and so give the empty
  // colour even with monochrome and light set.
  it.each([
    [SemanticValue.affirming, false, false, '#4D792F'],
    [SemanticValue.critical, false, true, '#FDE5E7'],
    [SemanticValue.neutral, false, false, '#696969'],
    [SemanticValue.neutral, true, false, '#11538C'],
    ['some other text', false, false, '#696969'],
    [undefined, false, false, EMPTY],
    [null, true, true, EMPTY],
  ])('%s (monochrome %s, light %s)', (value, monochrome, light, expected) => {
    expect(getSemanticColor(value, monochrome, light)).toBe(expected);
  });

  it('gives a text style of the base shade, never monochrome', () => {
    expect(getSemanticTextStyle(SemanticValue.affirming)).toEqual({ color: '#4D792F' });
    setAppConfig({ NO_SEMANTIC_COLORS: true });
    expect(getSemanticTextStyle(SemanticValue.affirming)).toEqual({ color: '#05345C' });
  });
});

describe('getMatrixCellColorScheme', () => {
  // Keeps the order of the table's last two columns, background then text, and drops the comment
  // stored beside each value.
  const scheme = (rating: number) => {
    const { bg, text } = getMatrixCellColorScheme(rating);
    return [bg.value, text.value];
  };

  it.each([
    [5.5, 'neutral'],
    [5.49, 'critical'],
    [5.51, 'affirming'],
    [0, 'critical'],
  ] as [number, Class][])('%s takes the %s cell', (rating, cls) => {
    expect(scheme(rating)).toEqual(TABLE['palette-1'][cls].slice(2));
    setAppConfig({ NO_SEMANTIC_COLORS: true });
    expect(scheme(rating)).toEqual(TABLE['palette-2'][cls].slice(2));
  });

  it('follows the tenant flag only', () => {
    expect(scheme(8)).toEqual(['#4D792F', '#FFFFFF']);
    setAppConfig({ NO_SEMANTIC_COLORS: true });
    expect(scheme(8)).toEqual(['#05345C', '#FFFFFF']);
    // A neutral cell in the blues has dark text on a light background, so text is not white
    // throughout.
    expect(scheme(5.5)).toEqual(['#BFD6EA', '#05345C']);
  });
});
