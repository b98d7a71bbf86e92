import { NeutralRating } from '../AvatarAndName/ratingColors';

/** A count as a short text: 1.1k, 10k, and 99k+ from 100,000 up; truncated, never rounded up. */
export function metricSuffix(count: number): string {
  if (count >= 100_000) return '99k+';
  if (count >= 10_000) return `${Math.floor(count / 1000)}k`;
  if (count >= 1000) return `${Math.floor(count / 100) / 10}k`;
  return String(count);
}

/** A rating counts as positive from the neutral rating up; 0 and none are unrated. */
export const isPositive = (rating: number | null | undefined): boolean => !!rating && rating >= NeutralRating;
