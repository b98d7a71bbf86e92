// The totals of a drill-in: summed or picked from the server's dot aggregations, and mapped for the headers.
import { useDotsGroupedByAttributeDS, useDotsGroupedByPerson, type DotAggregation } from '../../../data/dots';
import type { DotGroupByV3 } from '../../../data/enums';
import { roundToTenth } from '../../../core/commonUtils';
import { dataStreamsHaveErrors, reloadAllDataStreams, type DataStreamError, type DataStreamTuple } from '../../../data/streams';

/** What a totals hook gives: the totals as the headers read them, then its stream's error and a retry. */
export type TotalsResult = readonly [DotAggregation | undefined, DataStreamError | undefined, () => void];

/**
 * The header's view of an aggregation: the counts are filled in even when the server left them
 * out.
 */
export interface Total {
  upCount: number;
  downCount: number;
  /**
   * Undefined when there was no aggregation at all, 0 when there was one without an average. The
   * pair header shows a dash for both.
   */
  rating?: number;
}

/**
 * Accepts missing input so that headers can call it before their stream has delivered. An
 * aggregation with 3 positive dots and nothing else gives upCount 3, downCount 0 and rating 0.
 */
export function mapTotal(aggregation: DotAggregation | null | undefined): Total {
  if (!aggregation) return { upCount: 0, downCount: 0 };
  return {
    upCount: aggregation.positiveRatingCount ?? 0,
    downCount: aggregation.negativeRatingCount ?? 0,
    rating: roundToTenth(aggregation.averageRating ?? 0),
  };
}

/** Only the two counts, summed over the groups; no average. */
function sumCounts(groups: readonly { aggregation: DotAggregation }[]): DotAggregation {
  // A missing count adds 0: groups of 3 up and 1 down, then 2 up with no down count, sum to 5 and
  // 1. An empty list gives zeros, not undefined, so callers can tell "no dots" from "not loaded".
  // The average is dropped because group averages cannot simply be added.
  return groups.reduce<DotAggregation>(
    (sum, { aggregation }) => ({
      positiveRatingCount: (sum.positiveRatingCount ?? 0) + (aggregation.positiveRatingCount ?? 0),
      negativeRatingCount: (sum.negativeRatingCount ?? 0) + (aggregation.negativeRatingCount ?? 0),
    }),
    { positiveRatingCount: 0, negativeRatingCount: 0 },
  );
}

// oxlint-disable-next-line typescript/no-explicit-any -- any stream's tuple
function failureOf(tuple: DataStreamTuple<any, any>): [DataStreamError | undefined, () => void] {
  // The stream helpers take a record of named streams, so the single tuple is wrapped under one
  // key. Only the first error is passed on, and the retry reloads just this stream.
  return [dataStreamsHaveErrors({ totals: tuple })?.[0], () => reloadAllDataStreams({ totals: tuple })];
}

export interface PersonTotalsInput {
  meetingId?: string;
  sectionId?: string;
  subjectId?: string;
  authorId?: string;
  attributeId?: string;
  /**
   * Which side the groups stand for. Since the groups are summed, callers see only the combined
   * counts.
   */
  groupBy?: DotGroupByV3;
}

/**
 * Undefined means the data is not there yet, and PersonWithTotal shows its spinner on it. Data
 * that is still held is returned next to an error, so the caller must check the error first.
 */
export function usePersonTotals({ meetingId, sectionId, subjectId, authorId, attributeId, groupBy }: PersonTotalsInput): TotalsResult {
  const tuple = useDotsGroupedByPerson({ meetingId, sectionId, subjectId, authorId, attributeId, groupBy });
  const data = tuple[0];
  return [data ? sumCounts(data) : undefined, ...failureOf(tuple)];
}

/**
 * Picks one group instead of summing, which keeps averageRating for the pair header.
 */
export function useSubjectAuthorPairTotals(authorId?: string, subjectId?: string, meetingId?: string, sectionId?: string): TotalsResult {
  // No groupBy is passed. The lookup below matches the author's id, so it relies on the hook's
  // default grouping yielding authors; with subjects as groups it would find nothing.
  const tuple = useDotsGroupedByPerson({ authorId, subjectId, meetingId, sectionId });
  const data = tuple[0];
  return [data?.find((group) => group.person.personId === authorId)?.aggregation, ...failureOf(tuple)];
}

export interface AttributeTotalsInput {
  attributeId?: string;
  sectionId?: string;
  authorId?: string;
  subjectId?: string;
  additionalAttributeIds?: readonly string[];
}

export function useAttributeTotals({ attributeId, sectionId, authorId, subjectId, additionalAttributeIds }: AttributeTotalsInput): TotalsResult {
  // The main attribute goes first, followed by the rollup's others. Without a main id the others
  // are ignored and no id filter is passed on.
  const attributeIds = attributeId ? [attributeId, ...(additionalAttributeIds ?? [])] : undefined;
  const tuple = useDotsGroupedByAttributeDS({ sectionId, authorPersonId: authorId, subjectPersonId: subjectId, attributeIds });
  const [error, retry] = failureOf(tuple);
  const data = tuple[0];
  // An error wins over data still held, unlike in the two hooks above, which return both.
  if (error || !data) return [undefined, error, retry];
  // A rollup has one group for each attribute, so the counts are added and the result has no
  // average.
  if (additionalAttributeIds) return [sumCounts(data), error, retry];
  // Matched by id, so the order of the groups does not matter. No matching group gives undefined,
  // which mapTotal reads as zeros.
  return [data.find((group) => group.attribute.attributeId === attributeId)?.aggregation, error, retry];
}
