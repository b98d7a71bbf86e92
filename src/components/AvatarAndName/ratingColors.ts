// Rating classes and the colours every rating is drawn in: dot rows and details, pickers, histograms, thumbs,
// matrix cells and score rows. Colours come from the light theme's token tree.
import type { TextStyle } from 'react-native';
import { NO_SEMANTIC_COLORS } from '../../core/featureFlags';
import { designTokens } from '../../design-system/theme';
import { AgnosticColorValue } from '../../design-system/theme/agnosticColorUtils';

export const NegativeRating = 3;
export const NeutralRating = 5.5;
export const PositiveRating = 8;

/** The rating classes without a judgement of good or bad. */
export const SemanticValue = AgnosticColorValue;
export type SemanticValue = AgnosticColorValue;

export type RatingPalette = 'palette-1' | 'palette-2';

export interface RatingColorArgs {
  rating?: number | null;
  monochrome?: boolean;
  light?: boolean;
}

const lightTheme = () => designTokens.color['theme-light'];

/** A missing or non-numeric rating counts as neutral; only the split point itself is neutral otherwise. */
function ratingClass(rating: unknown): SemanticValue {
  if (typeof rating !== 'number' || Number.isNaN(rating)) return SemanticValue.neutral;
  return rating < NeutralRating ? SemanticValue.critical : rating > NeutralRating ? SemanticValue.affirming : SemanticValue.neutral;
}

/** The blues when the tenant turns semantic colours off or the caller asks for monochrome; read per call. */
export function getRatingColorPalette(monochrome = false): RatingPalette {
  return NO_SEMANTIC_COLORS() || monochrome ? 'palette-2' : 'palette-1';
}

/** Exactly 0 means unrated and draws the empty background; anything else its class's shade. */
export function ratingColor({ rating, monochrome = false, light = false }: RatingColorArgs): string {
  const theme = lightTheme();
  if (rating === 0) return theme.bg.base.value;
  const tone = theme.rating[getRatingColorPalette(monochrome)][ratingClass(rating)];
  return (light ? tone.light : tone.base).value;
}

function ratingOfClass(value: string | null | undefined): number {
  if (!value) return 0;
  if (value === SemanticValue.affirming) return PositiveRating;
  if (value === SemanticValue.critical) return NegativeRating;
  return NeutralRating;
}

/** A class drawn as the rating that stands for it; no class gives the empty colour. */
export function getSemanticColor(value?: SemanticValue | string | null, monochrome = false, light = false): string {
  return ratingColor({ rating: ratingOfClass(value), monochrome, light });
}

export function getSemanticTextStyle(value?: SemanticValue | string | null): Pick<TextStyle, 'color'> {
  return { color: getSemanticColor(value, false, false) };
}

export interface MatrixCellColorScheme {
  bg: { value: string; comment: string };
  text: { value: string; comment: string };
}

/** A matrix cell follows only the tenant's palette; 0 is no special case here and reads as critical. */
export function getMatrixCellColorScheme(rating: number): MatrixCellColorScheme {
  return lightTheme().matrix[getRatingColorPalette()][ratingClass(rating)];
}
