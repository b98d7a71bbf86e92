// The theme's rating colours: a 1-10 rating classed as positive, neutral or negative around 5.5, coloured from
// the light theme's semantic colours.
import { parseColor, toRgbString } from '../colorMath';
import { green, importedColorTokens, lights, red } from './palettes';

export const SemanticValue = { positive: 'positive', neutral: 'neutral', negative: 'negative' } as const;
export type SemanticValue = (typeof SemanticValue)[keyof typeof SemanticValue];

export const colorTokens = {
  good: { dark: green._600, base: green._500, light: green._400, lighter: green._300 },
  bad: { dark: red._600, base: red._500, light: red._400, lighter: red._300 },
  neutral: { dark: lights.base, base: lights.dark, light: lights.light },
} as const;

const semantics = importedColorTokens.semantics;

/** 5.5 itself, or anything that is not a number, is neutral. */
export function toSemanticValue(rating: number): SemanticValue {
  if (rating < 5.5) return SemanticValue.negative;
  if (rating > 5.5) return SemanticValue.positive;
  return SemanticValue.neutral;
}

/** A rating of 0 counts as unrated, not as negative. */
export function positiveNeutralNegativeColor(rating: number | null | undefined, light: boolean): string {
  if (!rating) return lights.base;
  const shades = semantics[toSemanticValue(rating)];
  return light ? shades.light : shades.dark;
}

/** The rating's text colour in CSS functional notation; no colour when unrated. */
export function generateRatingColor(rating: number | null | undefined): string | undefined {
  if (!rating) return undefined;
  let tint: string = semantics.neutral.dark;
  if (rating > 5.5) tint = semantics.positive.base;
  else if (rating < 5.5) tint = semantics.negative.base;
  return toRgbString(parseColor(tint));
}

export const colors = {
  semantics,
  colorTokens,
  SemanticValue,
  toSemanticValue,
  positiveNeutralNegativeColor,
  generateRatingColor,
};
