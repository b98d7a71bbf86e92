export { AttributeRatingPill as default, AttributeRatingPillList } from './RatingBadges';
