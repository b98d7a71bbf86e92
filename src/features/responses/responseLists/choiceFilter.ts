// The options of the responses-by-choice filter and the responses each one keeps.
import { getChoiceCaption, getChoiceNumberOrLetter } from '../../../data/meetings/questionRules';
import { NA_CHOICE, isNAChoice } from '../../../data/meetings/records';
import type { ChoiceV2, QuestionV2, ResponseV2 } from '../../../data/meetings';

export const ALL_ANSWERS = 'All Answers';

export interface ChoiceFilterOption {
  value: string;
  caption: string;
  selected: boolean;
}

/** The question's choices and the "I don't have a clue" one (once), numbered first in order, the rest after as given. */
export function filterChoices(question: Pick<QuestionV2, 'choices'>): ChoiceV2[] {
  const choices: ChoiceV2[] = [...(question.choices ?? [])];
  if (!choices.some(isNAChoice)) choices.push({ ...NA_CHOICE });
  const numbered = choices.filter((c) => typeof c.choiceNumber === 'number').sort((a, b) => a.choiceNumber! - b.choiceNumber!);
  return [...numbered, ...choices.filter((c) => typeof c.choiceNumber !== 'number')];
}

export function choiceFilterOptions(question: Pick<QuestionV2, 'choices' | 'type'>, current?: ChoiceV2 | null): ChoiceFilterOption[] {
  const currentId = current ? (current.choiceId ?? '') : undefined;
  return [
    { value: '', caption: ALL_ANSWERS, selected: !current },
    ...filterChoices(question).map((c) => {
      const value = c.choiceId ?? '';
      return { value, caption: `${getChoiceNumberOrLetter(c, question.type)} - ${getChoiceCaption(c, question.type)}`, selected: currentId === value };
    }),
  ];
}

/** The choice an option stands for; none for all answers. */
export const choiceForValue = (question: Pick<QuestionV2, 'choices'>, value: string): ChoiceV2 | undefined =>
  value ? filterChoices(question).find((c) => (c.choiceId ?? '') === value) : undefined;

/** The responses whose first choice is the current one; all of them without one. */
export const responsesForChoice = (responses: readonly ResponseV2[], current?: ChoiceV2 | null): ResponseV2[] =>
  current ? responses.filter((r) => r.choices?.[0]?.choiceId === current.choiceId) : [...responses];
