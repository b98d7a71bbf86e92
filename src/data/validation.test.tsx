/*
 * Checks that rules of a field run in order and stop at the first failure, and that the hook
 * decides when to check, disable and submit. The first group calls validate directly with small
 * rule lists. The second renders the hook with a validate whose promises the test resolves by
 * hand, so runs can overlap and finish in a chosen order. A press starts two runs, its own and
 * then the one from the effect that sees submitAttempted turn true, so the hook tests wait for two
 * pending runs before answering by index.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { apiError } from './selfService/apiError';
import { isResultWithReason, useValidation, validate, type FormRules, type ValidationResult } from './validation';
import type { FieldValidator } from './validators';

const rule = (text: string, test: FieldValidator['validate']): FieldValidator => ({ descriptor: { userFriendlyDescription: text }, validate: test });
/**
 * Refuses only 'taken', and being a mock it also shows whether the chain got as far as the server
 * rule.
 */
const serverCheck = vi.fn<FieldValidator['validate']>(async (_f, value) => value !== 'taken');
/**
 * Order matters: the server rule stands last, so it is asked only about text that is neither empty
 * nor spaced. The empty note list covers a field with nothing to check.
 */
const teamUrlRules: FormRules<Record<string, unknown>, unknown> = {
  subdomain: [
    rule('Team URL cannot be empty.', (_f, v) => typeof v === 'string' && v !== ''),
    rule('Team URL cannot have spaces.', (_f, v) => !String(v).includes(' ')),
    rule('Team URL is already taken', serverCheck),
  ],
  note: [],
};

describe('validate', () => {
  // Nothing here clears the mock's calls, so this has to run before the next test, where 'otters'
  // passes both earlier rules and reaches serverCheck.
  it('stops a field at its first failure: later rules are UNKNOWN and the server is not asked', async () => {
    const result = await validate({ subdomain: '' }, teamUrlRules, {});
    expect(result.validationResults.subdomain.allValidatorResults.map((e) => e.result)).toEqual(['INVALID', 'UNKNOWN', 'UNKNOWN']);
    expect(result.validationErrors).toEqual({ subdomain: 'Team URL cannot be empty.' });
    expect(result.isValid).toBe(false);
    expect(serverCheck).not.toHaveBeenCalled();
  });

  it('passes a field without rules, and a passing rule keeps its text', async () => {
    const result = await validate({ subdomain: 'otters' }, teamUrlRules, {});
    expect(result.isValid).toBe(true);
    expect(result.validationResults.note).toEqual({ result: 'VALID', allValidatorResults: [] });
    expect(result.validationResults.subdomain.allValidatorResults[0]).toEqual({ result: 'VALID', reason: 'Team URL cannot be empty.' });
    expect(result.validationErrors).toEqual({});
  });

  // Only a strict true or a record holding both members can pass. { isValid: true } lacks reason,
  // so it is compared with true as a plain answer, fails, and takes the descriptor's text.
  it.each([
    ['a passing record with a null reason', { isValid: true, reason: null }, 'VALID', null],
    ['a failing record with a list of reasons', { isValid: false, reason: ['a', 'b'] }, 'INVALID', ['a', 'b']],
    ['a record without a reason, which is no record', { isValid: true }, 'INVALID', 'descriptor'],
    ['false', false, 'INVALID', 'descriptor'],
    ['no answer', undefined, 'INVALID', 'descriptor'],
  ])('reads %s', async (_name, answer, result, reason) => {
    const { validationResults } = await validate({ x: 1 }, { x: [rule('descriptor', () => answer as never)] }, {});
    expect(validationResults.x.allValidatorResults).toEqual([{ result, reason }]);
  });

  it('takes a record as one only with both members', () => {
    expect([{ isValid: true, reason: null }, { isValid: false }, { reason: 'r' }, null, true].map(isResultWithReason)).toEqual([true, false, false, false, false]);
  });

  // A rejection becomes an INVALID entry instead of rejecting validate, and the rule after it
  // stays UNKNOWN as after any other failure. A plain Error has no errorCode, which gives the
  // unknown-error text.
  it.each([
    ['with its code', apiError('NETWORK_ERROR'), 'Sorry, there was a network error. Please try again later.'],
    ['without a code', new Error('boom'), 'Sorry, there was an unknown error. Please try again later.'],
  ])('counts a validator that fails to answer as failing, %s', async (_name, failure, text) => {
    const result = await validate({ x: 'a' }, { x: [rule('r', () => Promise.reject(failure)), rule('later', () => true)] }, {});
    expect(result.validationErrors).toEqual({ x: text });
    expect(result.validationResults.x.allValidatorResults[1].result).toBe('UNKNOWN');
  });
});

/**
 * Each call to run parks its form and resolver in pending, in start order. A failing answer names
 * the form it was given, as in 'bad two', so an assertion can tell which run's result is showing.
 */
function deferredValidate() {
  const pending: { form: { text: string }; resolve: (r: ValidationResult) => void }[] = [];
  const run = vi.fn<(form: { text: string }) => Promise<ValidationResult>>(
    (form) =>
      new Promise<ValidationResult>((resolve) => {
        pending.push({ form, resolve });
      }),
  );
  // Resolving inside an async act lets the hook's continuation and its state update finish before
  // the next assertion.
  const answer = (i: number, isValid: boolean) =>
    act(async () => pending[i].resolve({ isValid, validationErrors: isValid ? {} : { text: `bad ${pending[i].form.text}` }, validationResults: {} }));
  return { run, pending, answer };
}

describe('useValidation', () => {
  // The same v.run goes into every render; a new function each time would count as a changed
  // validateForm and start extra runs. Leaving out onlyValidateOnSubmit gives the hook's default,
  // true.
  const setup = (text: string, onlyValidateOnSubmit?: boolean) => {
    const v = deferredValidate();
    const submit = vi.fn<() => void>();
    const hook = renderHook(
      ({ form, isSubmitting }: { form: { text: string }; isSubmitting: boolean }) =>
        useValidation({ validate: v.run, form, context: {}, submit, isSubmitting, onlyValidateOnSubmit }),
      { initialProps: { form: { text }, isSubmitting: false } },
    );
    return { ...v, submit, hook };
  };

  it('keeps the control enabled before the first press, even for an invalid form, and checks nothing', () => {
    const { hook, run } = setup('');
    expect(hook.result.current[2]).toBe(false);
    expect(hook.result.current[0]).toBeUndefined();
    expect(run).not.toHaveBeenCalled();
  });

  it('validates from the start when asked to', async () => {
    const { run } = setup('a', false);
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('disables the control after a press on an invalid form until a change makes it valid, submitting nothing', async () => {
    const { hook, answer, submit, pending } = setup('bad');
    let pressed!: Promise<void>;
    // The void makes the act callback return nothing. Returning the press's promise would make act
    // wait for an answer that the test gives only later.
    act(() => void (pressed = hook.result.current[1]()));
    await waitFor(() => expect(pending.length).toBe(2));
    // Run 0 is the press's own and is no longer the newest, so its result is not stored; it only
    // settles the press. Run 1 is what disables the control.
    await answer(0, false);
    await answer(1, false);
    await act(() => pressed);
    expect(hook.result.current[2]).toBe(true);
    expect(hook.result.current[3]).toBe(true);
    expect(submit).not.toHaveBeenCalled();
    // The new text starts run 2 through the effect. Its valid answer enables the control again but
    // does not submit, since only a press does that.
    hook.rerender({ form: { text: 'good' }, isSubmitting: false });
    await waitFor(() => expect(pending.length).toBe(3));
    await answer(2, true);
    expect(hook.result.current[2]).toBe(false);
  });

  it('is disabled while submitting', () => {
    const { hook } = setup('a');
    hook.rerender({ form: { text: 'a' }, isSubmitting: true });
    expect(hook.result.current[2]).toBe(true);
  });

  it('submits once on its own valid run', async () => {
    const { hook, answer, submit, pending } = setup('good');
    let pressed!: Promise<void>;
    act(() => void (pressed = hook.result.current[1]()));
    await waitFor(() => expect(pending.length).toBe(2));
    // Run 1 stays unanswered: the press submits on run 0 alone, although that result is never
    // stored as the latest.
    await answer(0, true);
    await act(() => pressed);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('shows the newest run’s result when runs finish out of order, and a press on an older text does not submit', async () => {
    const { hook, answer, submit, pending } = setup('one');
    let pressed!: Promise<void>;
    act(() => void (pressed = hook.result.current[1]()));
    await waitFor(() => expect(pending.length).toBe(2));
    hook.rerender({ form: { text: 'two' }, isSubmitting: false });
    await waitFor(() => expect(pending.length).toBe(3));
    // Runs 0 and 1 checked 'one' and run 2 checks 'two'. Run 2 is the newest, so its failure is
    // stored at once.
    await answer(2, false);
    expect(hook.result.current[0]?.validationErrors).toEqual({ text: 'bad two' });
    // The older runs finish last, valid: neither the line nor the press follows them.
    await answer(1, true);
    await answer(0, true);
    // Run 0 is valid, but it checked 'one' while the form now holds 'two', so the press ends
    // without submitting.
    await act(() => pressed);
    expect(hook.result.current[0]?.validationErrors).toEqual({ text: 'bad two' });
    expect(submit).not.toHaveBeenCalled();
  });
});
