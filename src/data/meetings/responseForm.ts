// The answer form of one question: its selection rule, the people a rating question is about, and the
// scaling that makes Rate Relative answers share 100 points (and -5 for the negative ones).
import { createFormCreator, createValidator, useForm, type Form, type FormSetters } from '../../core/forms';
import { telemetryService } from '../../core/telemetry/telemetryService';
import { isNAChoice } from './records';
import type { ChoiceV2 } from './meetingRecords';

export interface ResponseChoice {
  choiceId: string;
  /**
   * Ratings are numbers kept as strings; null, undefined and '' mean that none was given, while
   * "0" is a rating.
   */
  value?: string | null;
  label?: string | null;
  choiceNumber?: number | null;
}

export interface ResponsePerson {
  personId: string;
  [field: string]: unknown;
}

export interface UpsertResponseFormValue {
  [field: string]: unknown;
  meetingId: string;
  sectionId: string;
  questionId: string;
  responseId?: string | null;
  questionType?: { questionTypeId: string; label?: string | null } | null;
  choiceSelection?: ResponseChoice[] | null;
  comment?: string | null;
  /**
   * True after a rescale and also while the NA choice leads the selection; an ordinary selection
   * change sets it back to false.
   */
  rescaled?: boolean;
  peopleInQuestionById?: Record<string, ResponsePerson>;
}

export const NO_RESPONSE_MESSAGE = 'No response given.';

const RATE_RELATIVE = 'Contribution';
const RANK = 'ForceRank';
const FREEFORM = 'Freeform';

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

/** Whether the selection answers the question; "0" counts as an answer to Rate Relative. */
export function isResponse({ questionType, choiceSelection }: Pick<UpsertResponseFormValue, 'questionType' | 'choiceSelection'>): boolean {
  const typeId = questionType?.questionTypeId;
  if (!typeId || !choiceSelection?.length) return false;
  const [first] = choiceSelection;
  if (typeId === RATE_RELATIVE) {
    // NA answers the question by itself; next to other choices at least one non-empty value is
    // needed.
    return (choiceSelection.length === 1 && isNAChoice(first)) || choiceSelection.some((c) => hasText(c.value));
  }
  // For the other types having a choice is enough, except that free-form text needs a character
  // that is not whitespace: '   ' fails, ' ok ' passes.
  return isNAChoice(first) || typeId !== FREEFORM || /\S/.test(String(first.value ?? ''));
}

/** Closest whole number, halves towards positive infinity. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/**
 * Scales positives by their own sum to about 100 and negatives by theirs to about -5, each rounded
 * on its own, so totals can miss the target: '1', '1', '1' gives 33 three times. forceToFullScale
 * then closes the gap for the positives.
 */
export function adjustRateRelativeResponse<C extends ResponseChoice>(choices: readonly C[]): C[] {
  const read = choices.map((c) => (hasText(c.value) ? parseFloat(String(c.value)) : 0));
  // NaN fails both comparisons, so an unreadable value does not spoil either sum.
  const positive = read.reduce((sum, v) => (v > 0 ? sum + v : sum), 0);
  const negative = read.reduce((sum, v) => (v < 0 ? sum + v : sum), 0);
  return choices.map((choice, i) => {
    const v = read[i];
    // A sum is used as divisor only when v itself is part of it, so it is not zero. For 2, -1, -3
    // the negatives sum to -4: -1 becomes 5 / -4 = -1.25, rounded to -1, and -3 becomes -3.75,
    // rounded to -4.
    const scaled = v > 0 ? roundHalfUp((100 * v) / positive) : v < 0 ? roundHalfUp((-5 * v) / negative) : 0;
    // Values that do not read as numbers are left as they came.
    return Number.isNaN(v) ? choice : { ...choice, value: String(scaled) };
  });
}

/**
 * Makes the positive whole numbers total exactly 100 by putting the whole difference on the
 * largest; negatives take no part. Null and undefined come back as they are.
 */
export function forceToFullScale<C extends ResponseChoice>(choices: readonly C[] | null | undefined): C[] | null | undefined {
  if (!choices) return choices as null | undefined;
  const read = choices.map((c) => parseInt(String(c.value ?? ''), 10) || 0);
  const sum = read.reduce((total, v) => (v > 0 ? total + v : total), 0);
  if (sum === 100) return [...choices];
  let largest = -1;
  read.forEach((v, i) => {
    // The strict comparison keeps the earliest of equal ratings, so 33, 33, 33 becomes 34, 33, 33.
    if (v > 0 && (largest === -1 || v > read[largest])) largest = i;
  });
  // Without a positive rating there is nothing to carry the difference, so the values are left
  // alone.
  if (largest === -1) return [...choices];
  return choices.map((choice, i) => ({ ...choice, value: String(i === largest ? read[i] + 100 - sum : read[i]) }));
}

export function peopleIdsFromResponse(choices: readonly ResponseChoice[] | null | undefined): string[] {
  return (choices ?? []).filter((c) => !isNAChoice(c)).map((c) => c.choiceId);
}

export function peopleIdsInQuestion(
  question: { type?: { questionTypeId?: string | null } | null; choices?: readonly Pick<ChoiceV2, 'choiceId'>[] | null } | null | undefined,
  responseChoices: readonly ResponseChoice[] | null | undefined,
): string[] {
  const typeId = question?.type?.questionTypeId;
  if (!question || (typeId !== RANK && typeId !== RATE_RELATIVE)) return [];
  const ids = [...(question.choices ?? []).map((c) => c.choiceId), ...peopleIdsFromResponse(responseChoices)];
  // A Set keeps first insertion order: the question's choices lead, then people found only in the
  // answers.
  return [...new Set(ids)];
}

const track = (name: string) => telemetryService.track(name, { method: 'data-form' });

export interface ResponseFormActions {
  updateSelection: (choices: ResponseChoice[]) => void;
  updatePeopleToRate: (people: ResponsePerson[]) => void;
  rescale: (choices?: ResponseChoice[] | null) => void;
}

type ResponseField = 'choiceSelection' | 'comment' | 'rescaled' | 'peopleInQuestionById';
export type UpsertResponseForm = Form<UpsertResponseFormValue, ResponseFormActions, ResponseField>;

const startsWithNA = (choices: readonly ResponseChoice[] | null | undefined) => !!choices?.length && isNAChoice(choices[0]);

/** The form's actions over its latest value, and the selection kept aside while "I don't have a clue" is chosen. */
function responseActions() {
  let value: UpsertResponseFormValue | undefined;
  let setters: FormSetters<UpsertResponseFormValue, ResponseField> | undefined;
  let kept: ResponseChoice[] | undefined;

  const updateSelection = (choices: ResponseChoice[]) => {
    track('response: update selection');
    const current = value?.choiceSelection;
    // Emptying a selection led by NA brings back the one from before it; emptying any other
    // selection leaves it empty.
    const next = startsWithNA(current) && choices.length === 0 ? kept : choices;
    // The flag looks at what was passed in, so a restored selection counts as not rescaled.
    setters?.updateValue({ choiceSelection: next, rescaled: choices.length > 0 && isNAChoice(choices[0]) });
  };

  const actions: ResponseFormActions = {
    updateSelection,
    updatePeopleToRate: (people) => {
      track('response: update people to rate');
      const byId: Record<string, ResponsePerson> = {};
      for (const p of people) byId[p.personId] = p;
      // People already rated keep their value and order; newcomers follow at "0", and numbering
      // restarts at 1 without gaps.
      const staying = (value?.choiceSelection ?? []).filter((c) => byId[c.choiceId]);
      const added = people.filter((p) => !staying.some((c) => c.choiceId === p.personId)).map((p): ResponseChoice => ({ choiceId: p.personId, value: '0' }));
      const numbered = [...staying, ...added].map((c, i) => ({ ...c, choiceNumber: i + 1 }));
      // Earlier people are spread first, so fresh data for the same id wins and people no longer
      // rated stay available.
      setters?.updateValue({ peopleInQuestionById: { ...value?.peopleInQuestionById, ...byId } });
      updateSelection(numbered);
    },
    rescale: (choices) => {
      track('response: rescale');
      setters?.updateValue({ choiceSelection: forceToFullScale(adjustRateRelativeResponse(choices ?? [])) ?? [], rescaled: true });
    },
  };

  return {
    actions,
    // Takes over each new value and its setters. Old and new must be compared before the old one
    // is overwritten, as the step from an ordinary selection to NA is the moment the earlier
    // selection is still known.
    setActionsContext: (next: UpsertResponseFormValue, nextSetters: FormSetters<UpsertResponseFormValue, ResponseField>) => {
      // The first value is where the form starts, not a change: nothing is kept from it.
      if (value && startsWithNA(next.choiceSelection) && !startsWithNA(value.choiceSelection)) kept = value.choiceSelection ?? undefined;
      value = next;
      setters = nextSetters;
    },
  };
}

const responseValidator = createValidator<UpsertResponseFormValue>(['choiceSelection', (v) => (isResponse(v) ? null : NO_RESPONSE_MESSAGE)]);

export const createUpsertResponseForm = createFormCreator<UpsertResponseFormValue, ResponseFormActions, ResponseField>(
  ['choiceSelection', 'comment', 'rescaled', 'peopleInQuestionById'],
  responseValidator,
  responseActions,
);

/** One form per mounted answer screen. */
export function useUpsertResponseForm(initialValue: UpsertResponseFormValue): UpsertResponseForm {
  return useForm(createUpsertResponseForm, initialValue);
}
