// Rating colours that take no side: a rating is affirming, neutral or critical around 5.5, coloured from the
// rating palettes of the colour token tree, in any theme and either palette.
import { colorTokenTree } from '../tokens';

export const AgnosticColorValue = { affirming: 'affirming', neutral: 'neutral', critical: 'critical' } as const;
export type AgnosticColorValue = (typeof AgnosticColorValue)[keyof typeof AgnosticColorValue];

export type ColorThemeKey = 'theme-light' | 'theme-dark';

export function toSemanticValue(rating: number): AgnosticColorValue {
  if (rating < 5.5) return AgnosticColorValue.critical;
  if (rating > 5.5) return AgnosticColorValue.affirming;
  return AgnosticColorValue.neutral;
}

/** `monochrome` picks the blue-only second palette; unrated (0 or none) takes the palette's neutral tone. */
export function positiveNeutralNegativeColor(
  rating: number | null | undefined,
  light: boolean,
  themeKey: ColorThemeKey = 'theme-light',
  monochrome = false,
): string {
  const tone = rating ? toSemanticValue(rating) : AgnosticColorValue.neutral;
  const palette = colorTokenTree.color[themeKey].rating[monochrome ? 'palette-2' : 'palette-1'];
  return palette[tone][light ? 'light' : 'base'].value;
}

export function generateRatingColor(rating: number | null | undefined): string | undefined {
  if (!rating) return undefined;
  return positiveNeutralNegativeColor(rating, false);
}

export const agnosticColorUtils = { toSemanticValue, positiveNeutralNegativeColor, generateRatingColor };
