// What a response row shows of a response: the chosen choice's marker and caption, the value given a rated
// person, the text under the name, and the meta line's parts.
import { getChoiceCaption, getChoiceNumberOrLetter, getQuestionResponseChoice, isContributionQuestion, isForceRankQuestion, isFreeFormQuestion, isLikertQuestion, isMultipleChoiceQuestion, isOneToTenQuestion, isYesNoQuestion, uuidToNumber } from '../../../data/meetings/questionRules';
import { isNAChoice } from '../../../data/meetings/records';
import type { QuestionV2, ResponseV2 } from '../../../data/meetings';
import { believabilityScore } from '../responseDisplay';

export interface ResponseRowValues {
  isNA: boolean;
  marker: string;
  caption: string;
  wantsTag: boolean;
  wantsValue: boolean;
  value: number;
  body: string;
  edited: boolean;
  believability: string;
}

export function responseRowValues(question: QuestionV2, response: ResponseV2, hideChoiceBox?: boolean): ResponseRowValues {
  const type = question.type;
  const chosen = getQuestionResponseChoice(question, response);
  const isNA = isNAChoice(chosen);
  const choiceType = [isMultipleChoiceQuestion, isYesNoQuestion, isLikertQuestion, isOneToTenQuestion].some((is) => is(type));
  const wantsValue = !isNA && (isForceRankQuestion(type) || isContributionQuestion(type));
  const first = response.choices?.[0];
  let value = 0;
  if (wantsValue && first?.value) value = isContributionQuestion(type) ? Number(first.value) || 0 : (uuidToNumber(first.value) ?? 0);
  return {
    isNA,
    marker: chosen ? getChoiceNumberOrLetter(chosen, type) : '',
    caption: chosen ? getChoiceCaption(chosen, type) : '',
    wantsTag: !hideChoiceBox && (choiceType || isNA),
    wantsValue,
    value,
    body: isFreeFormQuestion(type) ? (first ? getChoiceCaption(first, type) : '') : (response.comment ?? ''),
    edited: !!response.eventUpdatedAt,
    believability: believabilityScore({ questionAttributeIdWeight: question.questionAttributeIdWeight, response }),
  };
}

/** The time a row's meta line counts from: the last change, else the creation, else now. */
export const responseTime = (response: Pick<ResponseV2, 'eventUpdatedAt' | 'eventCreatedAt'>): string =>
  response.eventUpdatedAt || response.eventCreatedAt || new Date().toISOString();
