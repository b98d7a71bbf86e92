// Captions, colours, meta lines and believability texts of response rows, and the sort orders of response lists.
import { roundToTenth } from '../../core/commonUtils';
import { NO_BELIEVABILITY } from '../../core/featureFlags';
import createTheme from '../../design-system/theme';
import { isContributionQuestion, isForceRankQuestion } from '../../data/meetings/questionRules';
import type { ResponseV2 } from '../../data/meetings';
import { EMPTY_VALUE } from './responseLimits';

/**
 * Built once when the module loads and shared by every colour lookup.
 */
const theme = createTheme();

/**
 * Loose on purpose of the callers' data: a question type may be absent or lack its id, and the
 * type checks receive it as it is.
 */
type TypeRef = { questionTypeId?: string | null } | null | undefined;

/** Of responses; the dots feeds and the options modal keep their own. */
export const SortingModes = { AUTHOR: 'author', TIME: 'time' } as const;
/**
 * The union of the values, 'author' | 'time', so a new mode added to the object widens the type by
 * itself.
 */
export type SortingMode = (typeof SortingModes)[keyof typeof SortingModes];
export const SortingDirections = { ASCENDING: 'asc', DESCENDING: 'desc' } as const;
export type SortingDirection = (typeof SortingDirections)[keyof typeof SortingDirections];

/**
 * Just the fields that the comparisons read, so lists can be sorted without full responses.
 */
type SortableResponse = Pick<ResponseV2, 'eventCreatedAt' | 'eventUpdatedAt' | 'eventCreatedByPerson'>;

/**
 * The sorting function gives the order for ASCENDING; sortBySortingMode negates it for DESCENDING.
 * Passing it straight to a sort would skip both the direction and the tie-break.
 */
export interface ResponseSortOption {
  caption: string;
  sortingMode: SortingMode;
  direction: SortingDirection;
  sortingFunction: (a: SortableResponse, b: SortableResponse) => number;
}

/**
 * An absent or unreadable date becomes 0, the oldest possible place here. Without the last
 * fallback an unreadable date would give NaN, and the comparison couldn't order it by time.
 */
const timeOf = (r: SortableResponse) => new Date(r.eventUpdatedAt || r.eventCreatedAt || 0).getTime() || 0;
const authorOf = (r: SortableResponse) => r.eventCreatedByPerson?.name ?? '';

/**
 * The position matters: DEFAULT_SORT_INDEX points into this list, so Time has to stay first for
 * lists to start with the newest.
 */
export const sorts: readonly ResponseSortOption[] = [
  { caption: 'Time', sortingMode: SortingModes.TIME, direction: SortingDirections.DESCENDING, sortingFunction: (a, b) => timeOf(a) - timeOf(b) },
  {
    caption: 'Author',
    sortingMode: SortingModes.AUTHOR,
    direction: SortingDirections.DESCENDING,
    // Compares b with a, so that the negation for DESCENDING yields A to Z.
    sortingFunction: (a, b) => authorOf(b).trim().localeCompare(authorOf(a).trim()),
  },
];
export const DEFAULT_SORT_INDEX = 0;

/** Ties go by author name, so the order is fixed; the direction turns the whole order round. */
export function sortBySortingMode(option: ResponseSortOption) {
  // A result of 0 falls through to the names. For two responses of the same time by Ada and Bram,
  // c is negative, so ascending lists Ada first and descending Bram.
  return (a: SortableResponse, b: SortableResponse): number => {
    const c = option.sortingFunction(a, b) || authorOf(a).localeCompare(authorOf(b));
    return option.direction === SortingDirections.ASCENDING ? c : -c;
  };
}

/** The split between negative and positive values; callers pass 0 or nothing, which both mean the type's own. */
export function getDefaultThreshold(threshold: number | null | undefined, questionType: TypeRef): number {
  // Zero is falsy, so it falls through to the type's own split just like null and undefined.
  if (threshold) return threshold;
  return isContributionQuestion(questionType) ? 0 : 5.5;
}

/**
 * A value equal to the threshold is neutral. With the default of 5.5, whole numbers are therefore
 * either negative (5 and below) or positive (6 and above).
 */
export function processValueToColor(value: number, threshold: number | null | undefined, questionType: TypeRef): string {
  const t = getDefaultThreshold(threshold, questionType);
  const { negative, positive, neutral } = theme.semantics;
  if (value < t) return negative.dark;
  if (value > t) return positive.dark;
  return neutral.dark;
}

/** One en dash. */
const NO_RATING = '\u2013';

/**
 * Rank questions read as a number with at most one decimal, the other types as a whole percentage:
 * 62.4 gives 62%. A missing caption is replaced only when null or undefined, so an empty string
 * given by the caller stays empty.
 */
export function ratingCaptionProvider(value: number | null | undefined, questionType: TypeRef, missingCaption?: string): string {
  if (value === null || value === undefined || value === 0 || Number.isNaN(value)) return missingCaption ?? NO_RATING;
  // A whole rank reads without a decimal: 3, not 3.0.
  if (isForceRankQuestion(questionType)) return String(roundToTenth(value));
  return `${Math.round(value)}%`;
}

/**
 * The flag is read at each call, so a changed configuration shows the next time the line is built.
 * The believability text is joined as given, already formatted.
 */
export function responseRowMetaText(elapsed: string, edited: boolean, believability: string, short = false): string {
  const parts = [elapsed];
  if (!NO_BELIEVABILITY()) parts.push(`${short ? 'Blvbty: ' : 'Believability: '}${believability}`);
  if (edited) parts.push('Edited');
  return parts.join(short ? ' \u00b7 ' : '  \u00b7  ');
}

/**
 * Only whether the weight is truthy matters, not what it holds, hence the unknown type.
 */
export interface BelievabilityRecord {
  questionAttributeIdWeight?: unknown;
  response: Pick<ResponseV2, 'attributeBelievability' | 'context'>;
}

/**
 * A question with an attribute uses the attribute's score alone and doesn't fall back to the
 * creator's. The type check, rather than a truthiness test, keeps a score of 0 as "0.00".
 */
export function believabilityScore({ questionAttributeIdWeight, response }: BelievabilityRecord): string {
  const score = questionAttributeIdWeight ? response.attributeBelievability : response.context?.creatorBelievability;
  return typeof score === 'number' && !Number.isNaN(score) ? score.toFixed(2) : EMPTY_VALUE;
}
