/** How many ratings of a row are above, below and at the neutral rating. */
export interface RatingCounts {
  positive: number;
  negative: number;
  neutral?: number;
}

/** Counts for a row that has none, as label builders take them. */
export const BLANK_COUNTS: Readonly<RatingCounts> = Object.freeze({ positive: 0, negative: 0 });
