// The About Me enumerations. The tile ids and streams live low, where the tenant flags read them.
import { ABOUT_ME_BEHAVIORS_FEATURES } from '../../core/aboutMeIds';

export { ABOUT_ME_TILE_LIST_PAGES, Streams, type AboutMeTileId, type StreamName } from '../../core/aboutMeIds';

export const ABOUT_OTHERS_TILE_LIST_PAGES = {
  LEADERBOARD: 'ABOUT_OTHERS_TILE_LEADERBOARD',
} as const;

export const BEHAVIORS_FEATURE_ITEMS = {
  DISTRIBUTION: ABOUT_ME_BEHAVIORS_FEATURES.ABOUT_ME_BEHAVIORS_FEATURE_YOUR_DOTS,
  TOUGHNESS: ABOUT_ME_BEHAVIORS_FEATURES.ABOUT_ME_BEHAVIORS_FEATURE_HOW_YOU_DOT,
} as const;

/** The theme's spacing sizes by name. */
export const SpacerSizes = { lg: 'lg', md: 'md', sm: 'sm', xs: 'xs', xxs: 'xxs' } as const;
export type SpacerSize = keyof typeof SpacerSizes;
