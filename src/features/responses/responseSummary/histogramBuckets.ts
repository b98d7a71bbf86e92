// The groups of a response histogram: one per choice, in the order the question type reads best, with the
// caption under each and the positions the viewer chose.
import { NA_CHOICE, isNAChoice } from '../../../data/meetings/records';
import {
  getChoiceShortCaption,
  isContributionQuestion,
  isLikertQuestion,
  isMultipleChoiceQuestion,
  isOneToTenQuestion,
  isYesNoQuestion,
} from '../../../data/meetings/questionRules';
import type { ChoiceSummaryV2, ChoiceV2, ResponseSummaryWithQuestionV2 } from '../../../data/meetings';

export type Bucket = ChoiceSummaryV2;

export interface HistogramBuckets {
  buckets: Bucket[];
  captions: string[];
  selected: Set<number>;
}

export interface ViewerResponse {
  choices?: { choiceId?: string | null }[] | null;
}

export function toHistogramBuckets(responseSummary: ResponseSummaryWithQuestionV2 | null | undefined, response?: ViewerResponse | null): HistogramBuckets {
  const type = responseSummary?.type;
  const summaries = responseSummary?.analytics?.responseSummary?.choices ?? [];
  const seen = new Set<string>();
  const choices: ChoiceV2[] = [];
  for (const choice of [...summaries.map((s) => ({ ...s.choice })), ...(responseSummary?.choices ?? [])]) {
    if (!choice || seen.has(choice.choiceId)) continue;
    seen.add(choice.choiceId);
    if (!isNAChoice(choice)) choices.push(choice);
  }
  const ascending = isYesNoQuestion(type) || isMultipleChoiceQuestion(type);
  // A stable sort keeps equal numbers in their order.
  choices.sort((a, b) => ((a.choiceNumber ?? 0) - (b.choiceNumber ?? 0)) * (ascending ? 1 : -1));
  const ordered = isContributionQuestion(type) ? choices : [NA_CHOICE as ChoiceV2, ...choices];
  const buckets = ordered.map((choice) => summaries.find((s) => s.choice?.choiceId === choice.choiceId) ?? { choice });
  const chosen = new Set((response?.choices ?? []).map((c) => c.choiceId));
  const selected = new Set<number>();
  buckets.forEach((b, i) => chosen.has(b.choice.choiceId) && selected.add(i));
  return { buckets, captions: buckets.map((b) => getChoiceShortCaption(b.choice, type)), selected };
}

/** Which value a bucket shows in a series: a rate-relative question's values, else the shares. */
export function bucketValue(bucket: Bucket, series: number, type: ResponseSummaryWithQuestionV2['type']): number {
  const contribution = isContributionQuestion(type);
  const value = series === 0 ? (contribution ? bucket.allRespondersValue : bucket.responseCountPercentTotal) : contribution ? bucket.believableRespondersValue : bucket.believabilityPercentTotal;
  return value ?? 0;
}

const percentOf = (share: number | null | undefined) => `${Math.round((share ?? 0) * 100)}%`;

/**
 * What a screen reader hears for one bar: its choice, how many chose it and, with believability shown, its
 * believability-weighted share ("4: 1 response, 45% weighted"); a rate-relative bar's weighted share is its value.
 */
export function bucketLabel(bucket: Bucket, name: string, type: ResponseSummaryWithQuestionV2['type'], showBelievability: boolean, chosen = false): string {
  const n = bucket.responseCount ?? 0;
  const parts = [`${name}: ${n} ${n === 1 ? 'response' : 'responses'}`];
  if (showBelievability) parts.push(`${isContributionQuestion(type) ? `${Math.round(bucket.believableRespondersValue ?? 0)}%` : percentOf(bucket.believabilityPercentTotal)} weighted`);
  if (chosen) parts.push('your answer');
  return parts.join(', ');
}

/** A scale average with one decimal ("7.0"), for the header over a scale question's histogram. */
export const averageText = (average: number | null | undefined): string => (average ? (Math.round(average * 10) / 10).toFixed(1) : '-');

/** Whether the header shows averages: a 1-5 or 1-10 question with an average that is set and not 0. */
export const showsAverage = (responseSummary: ResponseSummaryWithQuestionV2 | null | undefined): boolean =>
  (isLikertQuestion(responseSummary?.type) || isOneToTenQuestion(responseSummary?.type)) && !!responseSummary?.analytics?.responseSummary?.averageResponse;
