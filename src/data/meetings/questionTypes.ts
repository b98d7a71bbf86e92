// The question types with their ids and display names, and the rules of adding and ordering questions.
import { SuggestionStatus } from '../enums';
import { isSectionClosed, type SectionLike } from './sectionRules';

export { NA_CHOICE, isNAChoice } from './records';

export const QuestionType = {
  FREEFORM: 'Freeform',
  YES_NO: 'YesNo',
  LIKERT: 'Likert',
  ONE_TO_TEN: 'OneToTen',
  CONTRIBUTION: 'Contribution',
  FORCE_RANK: 'ForceRank',
  MULTIPLE_CHOICE: 'MultipleChoice',
} as const;
export type QuestionTypeId = (typeof QuestionType)[keyof typeof QuestionType];

export interface DisplayQuestionType {
  id: QuestionTypeId;
  displayName: string;
}

export const displayQuestionTypes: DisplayQuestionType[] = [
  { id: QuestionType.FREEFORM, displayName: 'Freeform' },
  { id: QuestionType.YES_NO, displayName: 'Yes/No' },
  { id: QuestionType.LIKERT, displayName: '1-5 Scale' },
  { id: QuestionType.ONE_TO_TEN, displayName: '10 Point Rating' },
  { id: QuestionType.CONTRIBUTION, displayName: 'Rate Relative' },
  { id: QuestionType.FORCE_RANK, displayName: 'Rank' },
  { id: QuestionType.MULTIPLE_CHOICE, displayName: 'Multiple Choice' },
];

export const displayQuestionsTypesMap: Record<string, DisplayQuestionType> = Object.fromEntries(displayQuestionTypes.map((t) => [t.id, t]));

const TYPE_IDS: ReadonlySet<string> = new Set(Object.values(QuestionType));

export function isKnownQuestionType(id: string | null | undefined): id is QuestionTypeId {
  return typeof id === 'string' && TYPE_IDS.has(id);
}

// Two of the server's values differ from the ids.
const SERVER_VALUES: Record<string, QuestionTypeId> = { 'Yes or No': QuestionType.YES_NO, 'One to ten': QuestionType.ONE_TO_TEN };

/** The type id of a server value; nothing when the value names none of the seven types. */
export function questionTypeIdOf(value: string | null | undefined): QuestionTypeId | undefined {
  if (typeof value !== 'string') return undefined;
  const id = Object.hasOwn(SERVER_VALUES, value) ? SERVER_VALUES[value] : value;
  return isKnownQuestionType(id) ? id : undefined;
}

export const isSuggested = (question: { suggestionStatus?: string | null } | null | undefined): boolean =>
  question?.suggestionStatus === SuggestionStatus.suggested;

/** Sorts the given list in place by question number, lowest first, and returns it. */
export function getSortedQuestions<Q extends { questionNumber: number }>(questions: Q[]): Q[] {
  return questions.sort((a, b) => a.questionNumber - b.questionNumber);
}

/** The questions a section lists: without suggestions, by number. */
export function publishedQuestions<Q extends { questionNumber: number; suggestionStatus?: string | null }>(questions: readonly Q[] | null | undefined): Q[] {
  return getSortedQuestions((questions ?? []).filter((q) => !isSuggested(q)));
}

export function canAddQuestion(
  meeting: { locked?: boolean | null } | null | undefined,
  sections: SectionLike[] | null | undefined,
  currentSectionId: string | null | undefined,
  userInMeeting: boolean | null | undefined,
): boolean {
  return !!currentSectionId && !!userInMeeting && !isSectionClosed(sections, currentSectionId) && !meeting?.locked;
}
