// The give-dot scene's properties are defined with the navigation, which opens it from every area.
export type { RatingSelection, GiveDotContext, GiveDotInitialValue, GiveDotValue, GiveDotProps } from '../../../navigation/sceneProps';

export const MAX_RATED_ATTRIBUTES = 15;
export const RATING_IMPORTANCE = 3;
/** The longest comment a dot keeps. */
export const dotCommentLimitThreshold = 4000;
