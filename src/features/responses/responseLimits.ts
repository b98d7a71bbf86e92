// The limits of an answer, the text of a missing value, the pager's two modes and the unsaved-changes test.
import { deepEqual } from '../../core/forms';
import { isNAChoice } from '../../data/meetings/records';
import { isContributionQuestion, isForceRankQuestion, isFreeFormQuestion } from '../../data/meetings/questionRules';
import type { ResponseChoice, UpsertResponseFormValue } from '../../data/meetings/responseForm';

export const RESPONSE_COMMENT_MAX_LENGTH = 4000;
export const RESPONSE_TEXT_MAX_LENGTH = 4000;
/** One em dash. */
export const EMPTY_VALUE = '\u2014';

export const ViewModes = { RESPONSE: 'response', VIEW: 'view' } as const;
export type ViewMode = (typeof ViewModes)[keyof typeof ViewModes];

type Comparable = Pick<UpsertResponseFormValue, 'questionType' | 'choiceSelection' | 'comment'>;

/** What counts of an answer: for choices which are picked, for free text the text, for people the non-zero values. */
function normalise({ questionType, choiceSelection, comment }: Comparable) {
  const people = isContributionQuestion(questionType) || isForceRankQuestion(questionType);
  const freeText = isFreeFormQuestion(questionType);
  const kept = (choiceSelection ?? []).filter((c: ResponseChoice) => {
    if (freeText) return c.value !== '';
    if (people) return c.value !== null && c.value !== undefined && c.value !== '0';
    return true;
  });
  const pairs = kept
    .map((c) => ({
      choiceId: freeText && !isNAChoice(c) ? '0' : c.choiceId,
      value: people || freeText ? (c.value ?? null) : '',
    }))
    .sort((a, b) => (a.choiceId < b.choiceId ? -1 : a.choiceId > b.choiceId ? 1 : 0));
  return { pairs, comment: comment ?? '' };
}

export const hasUnsavedChanges = (current: Comparable, initial: Comparable): boolean => !deepEqual(normalise(current), normalise(initial));
