// Small dot helpers shared by the give-dot screen, the rows and the synthesis screens.
import { NeutralRating, ratingColor } from '../../../components/AvatarAndName/ratingColors';
import type { GroupedDotData, GroupedRating, RatingCounts } from './types';

export const MAX_COMMENT_LENGTH = 4000;

const countBySign = (ratings: readonly { rating: number }[], withNeutral: boolean): Required<RatingCounts> => {
  const counts = { positive: 0, negative: 0, neutral: 0 };
  for (const { rating } of ratings) {
    if (rating > NeutralRating) counts.positive += 1;
    else if (rating < NeutralRating) counts.negative += 1;
    else if (withNeutral) counts.neutral += 1;
  }
  return counts;
};

export function ratingToGroupedDotData(ratings: readonly GroupedRating[]): GroupedDotData {
  const sum = ratings.reduce((s, r) => s + r.rating, 0);
  const believable = ratings.filter((r) => !!r.context?.authorBelievability);
  return {
    totalCount: ratings.length,
    // A row without ratings has no mean; 0 reads as unrated everywhere.
    average: ratings.length ? sum / ratings.length : 0,
    believableDots: countBySign(believable, true),
  };
}

export function ratingsToCounts(ratings: readonly { rating: number }[] | null | undefined): RatingCounts {
  return countBySign(ratings ?? [], false);
}

/** Whole numbers without decimals, others with one; the fallback for 0 or nothing. */
export function ratingToText(value: number | null | undefined, override: number | null = null, fallback = ''): string {
  const n = override ?? value;
  if (!n) return fallback;
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

export const dotCountToText = (n: number): string => `${n} Dot${n === 1 ? '' : 's'}`;

export const allStreamRatingToText = (rating: number): string => (rating < NeutralRating ? 'Poor' : 'Good');

export const allStreamRatingToColor = (rating: number): string => ratingColor({ rating });

/** The first three distinct, non-empty comments. */
export function getRecentDotComments(dots: readonly ({ comment?: string | null } | null | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const dot of dots) {
    const comment = dot?.comment;
    if (comment) seen.add(comment);
    if (seen.size === 3) break;
  }
  return [...seen];
}
