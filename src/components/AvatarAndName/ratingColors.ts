// Rating classes and the colours the dots and About Me screens draw ratings in.
import { NO_SEMANTIC_COLORS } from '../../core/featureFlags';
import { designTokens } from '../../design-system/theme';

export const NegativeRating = 3;
export const NeutralRating = 5.5;
export const PositiveRating = 8;

/** The rating classes without a judgement of good or bad. */
export const SemanticValue = Object.freeze({ affirming: 'affirming', neutral: 'neutral', critical: 'critical' } as const);
export type SemanticValue = (typeof SemanticValue)[keyof typeof SemanticValue];

export interface RatingColorArgs {
  rating?: number | null;
  monochrome?: boolean;
  light?: boolean;
}

const ratingClass = (rating: number): SemanticValue =>
  rating < NeutralRating ? SemanticValue.critical : rating > NeutralRating ? SemanticValue.affirming : SemanticValue.neutral;

/** An unrated value (0 or none) takes the plain background; the rest their class's palette colour. */
export function ratingColor({ rating, monochrome = false, light = false }: RatingColorArgs): string {
  const theme = designTokens.color['theme-light'];
  if (!rating) return theme.bg.base.value;
  const palette = NO_SEMANTIC_COLORS() || monochrome ? theme.rating['palette-2'] : theme.rating['palette-1'];
  const tone = palette[ratingClass(rating)];
  return (light ? tone.light : tone.base).value;
}

const RATING_OF: Record<SemanticValue, number> = {
  [SemanticValue.affirming]: PositiveRating,
  [SemanticValue.critical]: NegativeRating,
  [SemanticValue.neutral]: NeutralRating,
};

export function getSemanticColor(value?: SemanticValue | null, monochrome = false, light = false): string {
  return ratingColor({ rating: value ? RATING_OF[value] : 0, monochrome, light });
}
