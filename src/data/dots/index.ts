export * from './documents';
export * from './dotEvents';
export * from './groupedStreams';
export * from './reactionsApi';
export {
  AllDotRatingsQuery,
  DOT_RATINGS_PAGE_SIZE,
  defineDotRatingsDS,
  flatDotFragment,
  mergeParams as dotRatingsMergeParams,
  transformDotRatings,
  useDotRatingsDS,
  type AllDotRatingsResult,
  type DotRatingsInput,
  type FlatDotRating,
  type RawFlatDot,
} from './dotRatings';
