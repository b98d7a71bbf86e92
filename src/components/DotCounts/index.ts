export { DotCounts, DotCountLabel, dotLabelSize, type DotCountsProps, type DotCountLabelProps, type DotCountType } from './DotCounts';
export { metricSuffix, isPositive } from './metrics';
export { Thumb, ThumbButtons, RatingStyles } from './Thumb';
export { RatingColumn, AttributeRatingPill, AttributeRatingPillList, RatingBadge, type RatingEntry } from './RatingBadges';
export { BLANK_COUNTS, type RatingCounts } from './ratingCounts';
