// The lines under a question's histogram: whether it split the room, whether the viewer sided with the
// believable majority, and what that majority chose. A segment wrapped in "**" is a headline.
import {
  getChoiceCaption,
  getChoiceNumberOrLetter,
  getHighestBelievabilityChoice,
  isContributionQuestion,
  isForceRankQuestion,
  isFreeFormQuestion,
  isMultipleChoiceQuestion,
} from '../../../data/meetings/questionRules';
import type { ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import type { SectionAnalyticsEvent } from '../../../data/meetings/responseStreams';
import type { ViewerResponse } from './histogramBuckets';

/**
 * False holds the place of a line that doesn't apply, so a reader of the list must skip it.
 */
export type InsightEntry = string[] | false;

export const HIGHLIGHTS_HEADLINE = '**RESPONSE HIGHLIGHTS**';

export interface HighlightsInput {
  responseSummary: ResponseSummaryWithQuestionV2;
  response?: ViewerResponse | null;
  sectionAnalytics?: SectionAnalyticsEvent | null;
  showBelievability: boolean;
}

/**
 * Missing analytics, at either level, count as an empty list, so the answer is false until they
 * arrive.
 */
export const isNubbyQuestion = (questionId: string, sectionAnalytics?: SectionAnalyticsEvent | null): boolean =>
  (sectionAnalytics?.analytics?.nubbyQuestions ?? []).some((q) => q?.questionId === questionId);

/**
 * Returns four entries in a fixed order, with false where the third or fourth doesn't apply, so an
 * index keeps its meaning.
 */
export function highlightEntries({ responseSummary, response, sectionAnalytics, showBelievability }: HighlightsInput): InsightEntry[] {
  const type = responseSummary.type;
  const majority = getHighestBelievabilityChoice(responseSummary);
  // Contribution values are already on a percent scale, while the other types hold fractions: 0.64
  // becomes 64. With no majority the result is 0, which drops the last line.
  const percentage = !majority
    ? 0
    : isContributionQuestion(type)
      ? Math.round(majority.believableRespondersValue ?? 0)
      : Math.round(100 * (majority.believabilityPercentTotal ?? 0));
  const majorityText = majority ? (isMultipleChoiceQuestion(type) ? getChoiceNumberOrLetter(majority.choice, type) : getChoiceCaption(majority.choice, type)) : '';
  const nubby = isNubbyQuestion(responseSummary.questionId, sectionAnalytics);
  // Doesn't look at the percentage, so a majority that rounds to 0% still gets its agreement line.
  const agreementApplies = showBelievability && !!majority && !isContributionQuestion(type) && !isForceRankQuestion(type) && !isFreeFormQuestion(type);
  // Just the first choice of the response is compared; further choices don't affect agreement.
  const first = response?.choices?.[0]?.choiceId;
  // Both ids must be present, otherwise two missing ids would compare as equal and read as
  // agreement.
  const agrees = !!majority?.choice?.choiceId && !!first && first === majority.choice.choiceId;
  return [
    [HIGHLIGHTS_HEADLINE],
    [`• This was ${nubby ? '' : 'not '}a nubby question`],
    agreementApplies && [`• You ${agrees ? 'agree' : 'disagree'} with the believable majority`],
    showBelievability && percentage > 0 && ['• The believable majority (', `**${percentage}%**`, ') chose ', `**${majorityText}**`],
  ];
}
