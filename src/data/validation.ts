// Form validation of the self-service forms: ordered validators per field, run by `validate`, tied to a screen
// by `useValidation` (when to check, when the submit control is disabled, when the form is handed on).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isEqual } from 'es-toolkit';
import { mapErrorCodeToMessage } from './selfService/apiError';
import type { FieldValidator, ValidationReason } from './validators';

export const Validity = { Valid: 'VALID', Invalid: 'INVALID', Unknown: 'UNKNOWN' } as const;
export type Validity = (typeof Validity)[keyof typeof Validity];

export interface ValidatorEntry {
  result: Validity;
  reason: ValidationReason | undefined;
}

export interface FieldResult {
  result: 'VALID' | 'INVALID';
  allValidatorResults: ValidatorEntry[];
  firstFailure?: ValidatorEntry;
}

export interface ValidationResult {
  isValid: boolean;
  validationErrors: Record<string, ValidationReason | undefined>;
  validationResults: Record<string, FieldResult>;
}

/** Rules of a form: each field's validators, in order; fields in the map's order. */
export type FormRules<TForm, TContext> = Record<string, FieldValidator<TForm, TContext>[]>;

export function isResultWithReason(value: unknown): value is { isValid: unknown; reason: ValidationReason } {
  return !!value && typeof value === 'object' && 'isValid' in value && 'reason' in value;
}

// A validator that fails to answer counts as failing, with the text of its error's code.
async function runValidator<TForm, TContext>(v: FieldValidator<TForm, TContext>, field: string, form: TForm, context: TContext): Promise<ValidatorEntry> {
  let answer: unknown;
  try {
    answer = await v.validate(field, (form as Record<string, unknown>)?.[field], form, context);
  } catch (e) {
    return { result: 'INVALID', reason: mapErrorCodeToMessage((e as { errorCode?: string } | null)?.errorCode) };
  }
  if (isResultWithReason(answer)) return { result: answer.isValid === true ? 'VALID' : 'INVALID', reason: answer.reason };
  return { result: answer === true ? 'VALID' : 'INVALID', reason: v.descriptor.userFriendlyDescription };
}

async function validateField<TForm, TContext>(field: string, validators: FieldValidator<TForm, TContext>[], form: TForm, context: TContext): Promise<FieldResult> {
  const entries: ValidatorEntry[] = [];
  for (const v of validators) {
    const last = entries[entries.length - 1];
    // After a failure the later rules (a server check, say) are not run.
    entries.push(!last || last.result === 'VALID' ? await runValidator(v, field, form, context) : { result: 'UNKNOWN', reason: v.descriptor.userFriendlyDescription });
  }
  const firstFailure = entries.find((e) => e.result === 'INVALID');
  return { result: firstFailure ? 'INVALID' : 'VALID', allValidatorResults: entries, ...(firstFailure ? { firstFailure } : {}) };
}

export async function validate<TForm, TContext>(form: TForm, rules: FormRules<TForm, TContext>, context: TContext): Promise<ValidationResult> {
  const fields = Object.keys(rules);
  const results = await Promise.all(fields.map((f) => validateField(f, rules[f], form, context)));
  const validationResults: Record<string, FieldResult> = {};
  const validationErrors: Record<string, ValidationReason | undefined> = {};
  fields.forEach((f, i) => {
    validationResults[f] = results[i];
    if (results[i].firstFailure) validationErrors[f] = results[i].firstFailure?.reason;
  });
  return { isValid: results.every((r) => r.result !== 'INVALID'), validationErrors, validationResults };
}

export interface UseValidationArgs<TForm, TContext> {
  validate: (form: TForm, context: TContext) => Promise<ValidationResult>;
  form: TForm;
  context: TContext;
  submit: () => void;
  isSubmitting: boolean;
  onlyValidateOnSubmit?: boolean;
}

export type UseValidationResult = [latest: ValidationResult | undefined, validateAndSubmit: () => Promise<void>, submitDisabled: boolean, submitAttempted: boolean];

export function useValidation<TForm, TContext>({
  validate: validateForm,
  form,
  context,
  submit,
  isSubmitting,
  onlyValidateOnSubmit = true,
}: UseValidationArgs<TForm, TContext>): UseValidationResult {
  const [submitAttempted, setSubmitAttempted] = useState(false);
  const [latest, setLatest] = useState<ValidationResult | undefined>(undefined);
  const current = useRef({ form, context, validateForm, submit });
  // Runs started by effects and presses read what the screen shows now.
  useLayoutEffect(() => {
    current.current = { form, context, validateForm, submit };
  });
  const lastStarted = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Runs overlap while a server check waits: only the newest started run stores its result, so what shows
  // always answers the newest text.
  const run = useCallback(async () => {
    const id = ++lastStarted.current;
    const { form: f, context: c, validateForm: v } = current.current;
    const result = await v(f, c);
    if (live.current && id === lastStarted.current) setLatest(result);
    return { result, form: f };
  }, []);

  const lastRun = useRef<{ form: TForm; validateForm: unknown; attempted: boolean } | undefined>(undefined);
  const wanted = submitAttempted || !onlyValidateOnSubmit;
  useEffect(() => {
    if (!wanted) return;
    const before = lastRun.current;
    // A re-render with an equal form is no change.
    if (before && before.validateForm === validateForm && before.attempted === submitAttempted && isEqual(before.form, form)) return;
    lastRun.current = { form, validateForm, attempted: submitAttempted };
    void run();
  }, [wanted, form, validateForm, submitAttempted, run]);

  const validateAndSubmit = useCallback(async () => {
    setSubmitAttempted(true);
    const { result, form: validated } = await run();
    // A press decides on its own run, and only while the form it checked is still the one on screen.
    if (live.current && result.isValid && isEqual(validated, current.current.form)) current.current.submit();
  }, [run]);

  const submitDisabled = isSubmitting || (submitAttempted && latest !== undefined && !latest.isValid);
  return [latest, validateAndSubmit, submitDisabled, submitAttempted];
}
