// The question editor's value, which fields each question type submits, and the form's checks.
import { createFormCreator, createValidator, useForm, type Form } from '../../../core/forms';
import {
  QuestionType,
  isContributionQuestion,
  isForceRankQuestion,
  isMultipleChoiceQuestion,
  type MultipleChoiceAnswer,
  type QuestionTypeId,
} from '../../../data/meetings';
import type { SuggestionStatus } from '../../../data/enums';
import type { Person } from '../../../data/streams';
import type { QuestionPurposeEntry, QuestionTypeEntry } from '../questionTypesDS';
import type { AttributeLike } from '../formRows/pickers';

/**
 * Only `questionId` is required, so a half-filled question is a valid value while it is being
 * edited; `questionValidator` decides whether it is complete.
 */
export type QuestionFormValue = {
  questionId: string;
  meetingId?: string;
  sectionId?: string;
  text?: string | null;
  type?: QuestionTypeEntry | null;
  purpose?: QuestionPurposeEntry | null;
  questionAttributeIdWeight?: AttributeLike | null;
  questionRankingAttribute?: AttributeLike | null;
  questionRp?: Person | null;
  questionAskedByPerson?: Person | null;
  usersToRate?: Person[];
  choices?: MultipleChoiceAnswer[];
  suggestionStatus?: SuggestionStatus | string;
  isUpdated?: boolean;
  order?: number | null;
};

/**
 * These are submitted whatever the type is, even when none is chosen yet. A new field has to be
 * named here or in `TYPED_FIELDS`, otherwise `fieldsForType` drops it.
 */
export const baseQuestionFields = [
  'questionAttributeIdWeight',
  'questionRp',
  'questionAskedByPerson',
  'text',
  'type',
  'sectionId',
  'meetingId',
  'questionId',
  'suggestionStatus',
  'isUpdated',
  'order',
] as const;

const ALL_BUT_RANK: QuestionTypeId[] = Object.values(QuestionType).filter((t) => t !== QuestionType.FORCE_RANK);

const TYPED_FIELDS: Record<string, readonly QuestionTypeId[]> = {
  text: ALL_BUT_RANK,
  usersToRate: [QuestionType.FORCE_RANK, QuestionType.CONTRIBUTION],
  questionRankingAttribute: [QuestionType.FORCE_RANK],
  choices: [QuestionType.MULTIPLE_CHOICE],
};

const BASE: ReadonlySet<string> = new Set(baseQuestionFields);

export function isQuestionFieldForType(field: string, type: { questionTypeId?: string | null } | null | undefined): boolean {
  if (BASE.has(field)) return true;
  // The own-property check keeps inherited names out: a field called 'constructor' would otherwise
  // find a function instead of a list, and calling `includes` on it would throw.
  const types = Object.hasOwn(TYPED_FIELDS, field) ? TYPED_FIELDS[field] : undefined;
  // Without a type id the answer is false, so an untyped question submits its base fields alone.
  return !!type?.questionTypeId && !!types?.includes(type.questionTypeId as QuestionTypeId);
}

/** The value's fields that its type submits (a Rank question keeps its empty text: it is a base field). */
export function fieldsForType(value: QuestionFormValue): Partial<QuestionFormValue> {
  const picked: Record<string, unknown> = {};
  // Drops what was entered for another type. A MultipleChoice value that still holds `usersToRate`
  // from an earlier Contribution choice keeps its `choices` and loses the people. The form's own
  // value is not touched, because the result is a new object.
  for (const [field, fieldValue] of Object.entries(value)) if (isQuestionFieldForType(field, value.type)) picked[field] = fieldValue;
  return picked as Partial<QuestionFormValue>;
}

/**
 * False while no type is chosen, so an untyped form reports the missing type without also
 * complaining about the text.
 */
const needsText = (type: QuestionFormValue['type']) => !!type && !isForceRankQuestion(type);
const ratesPeople = (type: QuestionFormValue['type']) => isForceRankQuestion(type) || isContributionQuestion(type);

/**
 * Each rule sees the whole value, because most checks depend on the chosen type; null means the
 * field passes. Text of two spaces trims to nothing and fails, and a missing list counts as length
 * 0. For a Contribution question one person gives 1 < 2 and the message, while two people pass.
 */
export const questionValidator = createValidator<QuestionFormValue>(
  ['text', (v) => (needsText(v.type) && !v.text?.trim() ? 'Question text missing' : null)],
  ['type', (v) => (v.type ? null : 'Question type missing')],
  ['questionRankingAttribute', (v) => (isForceRankQuestion(v.type) && !v.questionRankingAttribute ? 'Attribute to rank on missing' : null)],
  ['usersToRate', (v) => (ratesPeople(v.type) && (v.usersToRate?.length ?? 0) < 2 ? 'Select at least two users to rate' : null)],
  ['choices', (v) => (isMultipleChoiceQuestion(v.type) && (v.choices?.length ?? 0) < 2 ? 'Select at least two answer choices' : null)],
);

/**
 * Declared `as const` so that its names form the union used by `QuestionForm`. The value's ids and
 * `order` are not in it.
 */
const FIELDS = [
  'text',
  'type',
  'purpose',
  'questionAttributeIdWeight',
  'questionRankingAttribute',
  'questionRp',
  'questionAskedByPerson',
  'usersToRate',
  'choices',
  'suggestionStatus',
  'isUpdated',
] as const;

export type QuestionForm = Form<QuestionFormValue, Record<string, never>, (typeof FIELDS)[number]>;

const questionFormCreator = createFormCreator<QuestionFormValue, Record<string, never>, (typeof FIELDS)[number]>(FIELDS, questionValidator);

export function useQuestionUpsertForm(initialValue: QuestionFormValue): QuestionForm {
  return useForm(questionFormCreator, initialValue);
}
