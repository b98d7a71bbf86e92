import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { getSemanticColor, ratingColor, SemanticValue } from './ratingColors';

beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

describe('rating colours', () => {
  it.each([
    ['unrated', { rating: 0 }, '#F4F4F4'],
    ['no rating at all', { rating: null }, '#F4F4F4'],
    ['critical below 5.5', { rating: 5 }, '#CC202E'],
    ['neutral at 5.5', { rating: 5.5 }, '#696969'],
    ['affirming above 5.5', { rating: 6 }, '#4D792F'],
    ['the light shade', { rating: 9, light: true }, '#E8F6E0'],
    ['monochrome takes the second palette', { rating: 2, monochrome: true }, '#2267A3'],
  ])('%s', (_name, args, expected) => {
    expect(ratingColor(args)).toBe(expected);
  });

  it('takes the second palette for every rating when the tenant turns semantic colours off', () => {
    setAppConfig({ NO_SEMANTIC_COLORS: true });
    expect(ratingColor({ rating: 9 })).toBe('#05345C');
  });

  it.each([
    [SemanticValue.affirming, '#4D792F'],
    [SemanticValue.critical, '#CC202E'],
    [SemanticValue.neutral, '#696969'],
    [undefined, '#F4F4F4'],
  ])('the class %s reads as its rating', (value, expected) => {
    expect(getSemanticColor(value)).toBe(expected);
  });
});
