// The form state of a catalogue story: what a wizard step would hold for its screen, with the app's own rules.
import { useMemo, useState, type ReactElement } from 'react';
import { useValidation, type FieldResult, type ValidationResult } from '../../../data/validation';
import type { ValidationReason } from '../../../data/validators';
import { recordedAction } from '../../../platform/storyCatalogue';

/** Each field's setter gives a copy of the form with that one field replaced. */
export type FieldSetter<F> = (value: unknown, form: F) => F;

export interface FormImplementation<F> {
  fieldSetters: Record<string, FieldSetter<F>>;
  /** The app's own validator; whatever context it reads, the story hands it. */
  validate: (form: F, context: never) => Promise<ValidationResult>;
}

/** The setters of `fields`, each replacing its own field in a copy of the form. */
export function formImplementation<F extends object>(fields: readonly (keyof F & string)[], validate: FormImplementation<F>['validate']): FormImplementation<F> {
  const fieldSetters: Record<string, FieldSetter<F>> = {};
  for (const field of fields) fieldSetters[field] = (value, form) => ({ ...form, [field]: value });
  return { fieldSetters, validate };
}

export interface StoryFormProps<F> {
  value: F;
  // oxlint-disable-next-line no-explicit-any -- each screen types its own field values
  fieldSetters: Record<string, (value: any) => void>;
  validationErrors?: Partial<Record<string, ValidationReason | undefined>>;
  validationResults?: Partial<Record<string, FieldResult>>;
  isLoading: boolean;
  validateAndSubmit: () => void;
  submitDisabled: boolean;
}

export interface StoryFormWrapperProps<F> {
  formImplementation: FormImplementation<F>;
  /** The form it starts from; an empty one when absent. */
  initialValue?: F;
  context: unknown;
  children: (props: StoryFormProps<F>) => ReactElement;
}

export function StoryFormWrapper<F extends object>({ formImplementation: implementation, initialValue, context, children }: StoryFormWrapperProps<F>) {
  const [form, setForm] = useState<F>(() => initialValue ?? ({} as F));
  const [submit] = useState(() => recordedAction('submit'));
  // One validator per implementation: a new one on every render would run the rules again on every render.
  const validate = useMemo(() => (f: F, c: unknown) => implementation.validate(f, c as never), [implementation]);
  const [result, validateAndSubmit, submitDisabled] = useValidation({
    validate,
    form,
    context,
    submit,
    isSubmitting: false,
  });
  // Setters start from the form of the render that made them, so of two calls before the next render the later wins.
  const fieldSetters: StoryFormProps<F>['fieldSetters'] = {};
  for (const [field, set] of Object.entries(implementation.fieldSetters)) fieldSetters[field] = (value: unknown) => setForm(set(value, form));
  return children({
    value: form,
    fieldSetters,
    validationErrors: result?.validationErrors,
    validationResults: result?.validationResults,
    isLoading: false,
    validateAndSubmit: () => void validateAndSubmit(),
    submitDisabled,
  });
}
