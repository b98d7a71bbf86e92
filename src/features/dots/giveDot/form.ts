// The give-dot form: its starting value, validation and whether the user may submit it.
import { isEqual } from 'es-toolkit';
import { createFormCreator, createValidator, useForm, type Form } from '../../../core/forms';
import { DOT_COMMENTS_REQUIRED } from '../../../core/featureFlags';
import type { StoredMeeting } from '../../../data/store';
import { useIsCurrentUserInMeeting } from '../../../data/store';
import { useState } from 'react';
import { MAX_RATED_ATTRIBUTES, type GiveDotInitialValue, type GiveDotValue } from './types';

const has = (list: readonly unknown[] | undefined) => !!list && list.length > 0;

/**
 * Errors are gathered per field as lists of messages, and a valid value gives undefined. The two
 * attributes rules cannot both fail, since one needs more than 15 ratings and the other none. The
 * comment flag is read on each validation, so a changed setting takes effect without rebuilding
 * the validator.
 */
export const giveDotValidator = createValidator<GiveDotValue>(
  ['subjects', (v) => (has(v.subjects) ? null : 'Pick people to rate')],
  ['attributes', (v) => ((v.attributes?.length ?? 0) > MAX_RATED_ATTRIBUTES ? "Can't rate more than 15 attributes" : null)],
  ['attributes', (v) => (has(v.attributes) ? null : 'Rate at least one attribute')],
  ['comment', (v) => (DOT_COMMENTS_REQUIRED() && !v.comment?.trim() ? 'Add Comment' : null)],
);

/** The caller's value with inactive people dropped; a value left with no subject has none. */
export function toInitialValue(initialValue?: GiveDotInitialValue): GiveDotInitialValue {
  if (!initialValue) return {};
  const { subjects, ...rest } = initialValue;
  const active = (subjects ?? []).filter((p) => p.active);
  // With nobody active the subjects key is left out altogether. For one inactive person and the
  // comment x the result is just the comment, and the screen then starts on the people page.
  return active.length ? { ...rest, subjects: active } : rest;
}

export interface InitialFormArgs {
  initialValue?: GiveDotInitialValue;
  meeting?: StoredMeeting | null;
  currentSectionId?: string | null;
}

export function initialFormValue({ initialValue, meeting, currentSectionId }: InitialFormArgs, isInMeeting: boolean): GiveDotValue {
  const value: GiveDotValue = {
    attributes: initialValue?.attributes ?? [],
    subjects: initialValue?.subjects ?? [],
    comment: initialValue?.comment ?? '',
  };
  // Set only when there is one, so a new dot has no dotId key; commands and button texts test it
  // to tell an edit from a new dot.
  if (initialValue?.dotId) value.dotId = initialValue.dotId;
  // Needs a meeting, the user's presence in it and a section. An empty section id counts as none.
  if (meeting && isInMeeting && currentSectionId) value.context = { meetingId: meeting.meetingId, sectionId: currentSectionId };
  return value;
}

const giveDotFormCreator = createFormCreator<GiveDotValue>(['subjects', 'attributes', 'comment'], giveDotValidator);

export const useGiveDotForm = (initialValue: GiveDotValue): Form<GiveDotValue> => useForm(giveDotFormCreator, initialValue);

export interface GiveDot {
  value: GiveDotValue;
  fieldSetters: Form<GiveDotValue>['fieldSetters'];
  validationErrors: Form<GiveDotValue>['validationErrors'];
  /** Valid, and changed in some field from where it started. */
  isValid: boolean;
}

export function useGiveDot(props: InitialFormArgs): GiveDot {
  const isInMeeting = useIsCurrentUserInMeeting() === true;
  // Taken once, on the first drawing of the screen.
  const [start] = useState(() => initialFormValue(props, isInMeeting));
  const form = useGiveDotForm(start);
  // Looks at the three editable fields by content. A rating that goes from 3 to 4 and back to 3
  // leaves this false, and so does replacing a list with an equal one.
  const changed = (['subjects', 'attributes', 'comment'] as const).some((f) => !isEqual(form.value[f], start[f]));
  // This isValid is stricter than the form's own: a prefilled dot that passes validation is still
  // not valid here until something changes.
  return { value: form.value, fieldSetters: form.fieldSetters, validationErrors: form.validationErrors, isValid: form.isValid && changed };
}
