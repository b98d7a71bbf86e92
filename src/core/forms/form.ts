// The form helper: one record per editor, validated whole after every change.
import { useState } from 'react';
import { isEqual as deepEqual } from 'es-toolkit';

export type FormValue = Record<string, unknown>;

/** A rule passes when it returns null, nothing or the empty text. */
export type RuleFunction<V extends FormValue> = (value: V) => string | null | undefined;
/**
 * The field only says where the message is filed; the rule receives the whole value, so it can
 * compare several fields.
 */
export type Rule<V extends FormValue> = readonly [field: keyof V & string, rule: RuleFunction<V>];

export type ValidationErrors = Record<string, string[]>;
/**
 * Undefined means that no rule failed.
 */
export type Validator<V extends FormValue> = (value: V) => ValidationErrors | undefined;

/**
 * Rules run in the order given and all of them run, so one field can gather several messages.
 */
export function createValidator<V extends FormValue>(...rules: Rule<V>[]): Validator<V> {
  return (value) => {
    // Created at the first failure only, so a passing value gives undefined rather than an empty
    // record.
    let errors: ValidationErrors | undefined;
    for (const [field, rule] of rules) {
      const message = rule(value);
      if (message === null || message === undefined || message === '') continue;
      errors ??= {};
      (errors[field] ??= []).push(message);
    }
    return errors;
  };
}

export type FieldSetters<V extends FormValue, F extends keyof V & string = keyof V & string> = {
  [K in F]: (fieldValue: V[K]) => void;
};

/**
 * These functions are made once per form and keep their identity for its whole life.
 */
export interface FormSetters<V extends FormValue, F extends keyof V & string = keyof V & string> {
  fieldSetters: FieldSetters<V, F>;
  setValue: (value: V) => void;
  updateValue: (partial?: Partial<V>) => void;
}

export interface ActionsFactoryResult<V extends FormValue, A, F extends keyof V & string = keyof V & string> {
  actions?: A;
  setActionsContext?: (value: V, setters: FormSetters<V, F>) => void;
}
export type ActionsFactory<V extends FormValue, A, F extends keyof V & string = keyof V & string> = () => ActionsFactoryResult<V, A, F>;

/**
 * A snapshot: each change builds a new one, while the setters, actions and initialValue carry
 * over.
 */
export interface Form<V extends FormValue, A = Record<string, never>, F extends keyof V & string = keyof V & string> {
  value: V;
  validationErrors: ValidationErrors | undefined;
  /**
   * Names of the fields whose value now differs from initialValue; setting a field back removes
   * it.
   */
  touched: Set<string>;
  isValid: boolean;
  fieldSetters: FieldSetters<V, F>;
  setValue: (value: V) => void;
  updateValue: (partial?: Partial<V>) => void;
  actions: A;
  initialValue: V;
}

/**
 * Here form is the first snapshot and is not updated later; newer ones arrive only through the
 * callback.
 */
export interface FormHolder<V extends FormValue, A, F extends keyof V & string = keyof V & string> {
  form: Form<V, A, F>;
  setChangeCallback: (callback: (form: Form<V, A, F>) => void) => void;
}

export type FormFactory<V extends FormValue, A = Record<string, never>, F extends keyof V & string = keyof V & string> = (
  initialValue?: V,
) => FormHolder<V, A, F>;

/**
 * Both key sets are walked: the first finds added or changed keys, the second those that were
 * removed. A key added with undefined is not touched, because reading the missing initial key
 * gives undefined as well.
 */
function touchedKeys(current: FormValue, initial: FormValue): Set<string> {
  const touched = new Set<string>();
  for (const key of Object.keys(current)) if (!deepEqual(current[key], initial[key])) touched.add(key);
  for (const key of Object.keys(initial)) if (!deepEqual(current[key], initial[key])) touched.add(key);
  return touched;
}

export function createFormCreator<V extends FormValue, A = Record<string, never>, F extends keyof V & string = keyof V & string>(
  fieldNames: readonly F[],
  validator?: Validator<V>,
  actionsFactory?: ActionsFactory<V, A, F>,
): FormFactory<V, A, F> {
  // Each call has its own state in this closure, so one factory can serve several independent
  // editors.
  return (initialValue = {} as V) => {
    const made = actionsFactory?.() ?? {};
    const actions = (made.actions ?? {}) as A;
    const setActionsContext = made.setActionsContext;
    let current: V | undefined;
    let form: Form<V, A, F> | undefined;
    let changeCallback: ((next: Form<V, A, F>) => void) | undefined;

    const setValue = (next: V) => {
      // The undefined check lets the very first call through. After that an equal value stops
      // here, with no validation and no callback.
      if (current !== undefined && deepEqual(next, current)) return;
      current = next;
      const validationErrors = validator ? validator(next) : undefined;
      // A custom validator may also return an empty record for a valid value.
      const isValid = validationErrors === undefined || Object.keys(validationErrors).length === 0;
      // Runs before the callback, so the actions already know the new value when the screen
      // redraws.
      setActionsContext?.(next, setters);
      form = {
        value: next,
        validationErrors,
        touched: touchedKeys(next, initialValue),
        isValid,
        fieldSetters,
        setValue,
        updateValue,
        actions,
        initialValue,
      };
      changeCallback?.(form);
    };
    // Merges one level deep onto the latest value, not onto the form the caller holds. From {
    // meta: { a: 1, b: 2 } }, a partial { meta: { a: 3 } } leaves meta without b.
    const updateValue = (partial?: Partial<V>) => setValue({ ...(current as V), ...partial });
    const fieldSetters = {} as FieldSetters<V, F>;
    for (const name of fieldNames) {
      fieldSetters[name] = ((fieldValue: V[typeof name]) => updateValue({ [name]: fieldValue } as unknown as Partial<V>)) as FieldSetters<V, F>[F];
    }
    const setters: FormSetters<V, F> = { fieldSetters, setValue, updateValue };

    // Has to come after the setters are filled in, since setValue puts them into the form and
    // hands them to the actions context.
    setValue(initialValue);
    return {
      form: form as Form<V, A, F>,
      // There is a single slot: registering again replaces the earlier callback.
      setChangeCallback: (callback) => {
        changeCallback = callback;
      },
    };
  };
}

/** Holds one form for the screen; later initial values are ignored, the form goes on from what the user edits. */
export function useForm<V extends FormValue, A = Record<string, never>, F extends keyof V & string = keyof V & string>(
  formFactory: FormFactory<V, A, F>,
  initialValue?: V,
): Form<V, A, F> {
  // The initialiser runs for the first drawing only, so the holder and its setters last as long as
  // the component.
  const [holder] = useState(() => formFactory(initialValue ?? ({} as V)));
  const [form, setForm] = useState(() => holder.form);
  // Registered once, on the first drawing, so every later form object reaches the screen.
  useState(() => holder.setChangeCallback(setForm));
  return form;
}
