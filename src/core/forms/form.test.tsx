/*
 * Exercises the form helper from the bottom up: deep equality, the validator, the form maker
 * without React, and finally the hook in a rendered component. Most form maker cases go through
 * track, which records every form sent to the change callback, so a test can count changes as well
 * as check the final value. The cases lean on two rules: an equal value produces no new form, and
 * setters keep working from the latest value however old the form they were taken from.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createFormCreator, createValidator, deepEqual, useForm, type Form } from './index';

/**
 * The forms below declare setters for some of these fields only; id and extra stay undeclared to
 * show that updateValue accepts them as well.
 */
type V = { title?: string; tags?: string[]; meta?: { a?: number; b?: number }; id?: string; extra?: unknown };

/**
 * The three rules return null, undefined and the empty text when they pass, so each accepted form
 * of "no message" is covered.
 */
const required = (v: V) => (v.title ? null : 'Title is required');
const short = (v: V) => ((v.title ?? '').length > 5 ? 'Title is too long' : undefined);
const noX = (v: V) => ((v.title ?? '').includes('x') ? 'No x' : '');

// The form relies on this comparison to decide whether anything changed. A key holding undefined
// differs from a missing key, which is why adding such a key later counts as a change.
describe('deepEqual', () => {
  it.each([
    [1, 1, true],
    ['a', 'b', false],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 2], false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1 }, [1], false],
    [null, {}, false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});

describe('createValidator', () => {
  // "toolongx" has eight characters and an x, so it collects two messages in rule order; "x" fails
  // only the last rule.
  it.each<[V, Record<string, string[]> | undefined]>([
    [{ title: 'ok' }, undefined],
    [{}, { title: ['Title is required'] }],
    [{ title: 'toolongx' }, { title: ['Title is too long', 'No x'] }],
    [{ title: 'x' }, { title: ['No x'] }],
  ])('%j -> %j', (value, expected) => {
    expect(createValidator<V>(['title', required], ['title', short], ['title', noX])(value)).toEqual(expected);
  });
});

describe('createFormCreator', () => {
  const validated = createFormCreator<V>(['title', 'tags', 'meta'], createValidator<V>(['title', required], ['title', short]));

  // The callback is attached after the factory has built its first form, so forms holds later
  // changes only and its length is the number of changes.
  function track(initial?: V, factory = validated) {
    const holder = factory(initial);
    const forms: Form<V>[] = [];
    holder.setChangeCallback((f) => forms.push(f));
    // Before any change the list is empty, so the first form is the latest one.
    return { first: holder.form, forms, last: () => forms[forms.length - 1] ?? holder.form };
  }

  it('without a validator starts and stays valid', () => {
    const { first, last } = track({ title: '' }, createFormCreator<V>(['title']));
    expect(first.isValid).toBe(true);
    expect(first.validationErrors).toBeUndefined();
    first.fieldSetters.title('anything at all');
    expect(last().isValid).toBe(true);
    expect(last().validationErrors).toBeUndefined();
  });

  it('starts invalid with messages and nothing touched when rules fail on the initial value', () => {
    const { first } = track({ title: '' });
    expect(first.isValid).toBe(false);
    expect(first.validationErrors).toEqual({ title: ['Title is required'] });
    expect(first.touched.size).toBe(0);
    // Without an actions factory the form still carries an empty object, not undefined.
    expect(first.actions).toEqual({});
    // Pins the order of the keys as well as their names.
    expect(Object.keys(first)).toEqual([
      'value', 'validationErrors', 'touched', 'isValid', 'fieldSetters', 'setValue', 'updateValue', 'actions', 'initialValue',
    ]);
  });

  // The last member is how many times the change callback must run, which can exceed the number of
  // touched fields.
  type Step = [description: string, run: (f: Form<V>) => void, value: V, touched: string[], changes: number];
  // Shared by all rows, so no step may change it in place; the identity check on initialValue
  // below also depends on it.
  const initial: V = { title: 'a', tags: ['x'], meta: { a: 1, b: 2 }, id: 'm1' };
  // Setting title to b and back to a gives two changes and nothing touched, since touched compares
  // with the initial value and is not a history of edits.
  it.each<Step>([
    ['an equal new list changes nothing', (f) => f.fieldSetters.tags(['x']), initial, [], 0],
    ['changing and setting back untouches', (f) => { f.fieldSetters.title('b'); f.fieldSetters.title('a'); }, initial, [], 2],
    ['two setters in a row keep both', (f) => { f.fieldSetters.title('b'); f.fieldSetters.tags(['y']); }, { ...initial, title: 'b', tags: ['y'] }, ['title', 'tags'], 2],
    ['updateValue leaves other fields; nested records replace whole', (f) => f.updateValue({ meta: { a: 3 } }), { ...initial, meta: { a: 3 } }, ['meta'], 1],
    ['updateValue without a record does nothing', (f) => f.updateValue(), initial, [], 0],
    ['undeclared keys count as touched', (f) => f.updateValue({ id: 'm2' }), { ...initial, id: 'm2' }, ['id'], 1],
    ['a key added with no value is a change but not touched', (f) => f.updateValue({ extra: undefined }), { ...initial, extra: undefined }, [], 1],
    ['setValue(initialValue) empties touched', (f) => { f.setValue({ title: 'zz' }); f.setValue(f.initialValue); }, initial, [], 2],
  ])('%s', (_d, run, value, touched, changes) => {
    const { first, forms, last } = track(initial);
    // Every step calls setters from the first form, even after a change; two in a row keep both
    // edits only because the setters read the latest value.
    run(first);
    expect(forms).toHaveLength(changes);
    // toEqual ignores keys holding undefined, so for the extra row it is the change count that
    // proves the key was added.
    expect(last().value).toEqual(value);
    expect([...last().touched].sort()).toEqual([...touched].sort());
    // The setters, actions and initial value must stay the same objects across forms, so that
    // screens can pass them on without causing needless redraws.
    for (const f of forms) {
      expect(f.fieldSetters).toBe(first.fieldSetters);
      expect(f.setValue).toBe(first.setValue);
      expect(f.updateValue).toBe(first.updateValue);
      expect(f.actions).toBe(first.actions);
      expect(f.initialValue).toBe(initial);
    }
  });

  // The pushed list is the one the form already holds, so old and new compare equal and no form is
  // sent. Callers have to hand over a new list.
  it('a list changed in place and handed back is no change', () => {
    const { first, forms } = track({ tags: ['a'] });
    const tags = first.value.tags as string[];
    tags.push('b');
    first.fieldSetters.tags(tags);
    expect(forms).toHaveLength(0);
  });

  it('keeps the object passed to setValue as the value', () => {
    const { first, last } = track({});
    const next = { title: 'n' };
    first.setValue(next);
    // Checked by identity: setValue keeps the caller's object and makes no copy.
    expect(last().value).toBe(next);
  });

  it('runs the actions context with the initial value and after every change', () => {
    const setActionsContext = vi.fn<(value: V, setters: unknown) => void>();
    const actions = { addTag: vi.fn<() => void>() };
    const factory = createFormCreator<V, typeof actions>(['title'], undefined, () => ({ actions, setActionsContext }));
    const { first, last } = track({ title: 'a' }, factory as never);
    // Already called while the form is being made, before a change callback can exist.
    expect(setActionsContext).toHaveBeenLastCalledWith({ title: 'a' }, expect.objectContaining({ setValue: first.setValue }));
    first.fieldSetters.title('b');
    expect(setActionsContext).toHaveBeenLastCalledWith({ title: 'b' }, expect.anything());
    expect(last().actions).toBe(actions);
  });
});

describe('useForm', () => {
  const factory = createFormCreator<V>(['title'], createValidator<V>(['title', required]));

  it('redraws on change, keeps setter identity and ignores later initial values', () => {
    const seen: Form<V>[] = [];
    function Editor({ initial }: { initial: V }) {
      const form = useForm(factory, initial);
      seen.push(form);
      return <span>{form.value.title}</span>;
    }
    const view = render(<Editor initial={{ title: 'one' }} />);
    view.rerender(<Editor initial={{ title: 'two' }} />);
    expect(view.container.textContent).toBe('one');
    act(() => {
      // Uses the setter from the very first drawing, which still has to reach the mounted
      // component.
      seen[0].fieldSetters.title('three');
    });
    expect(view.container.textContent).toBe('three');
    const last = seen[seen.length - 1];
    expect(last.fieldSetters).toBe(seen[0].fieldSetters);
    expect([...last.touched]).toEqual(['title']);
    const drawings = seen.length;
    // Setting the value already held must not cause another drawing, so the count stays put.
    act(() => last.fieldSetters.title('three'));
    expect(seen.length).toBe(drawings);
  });
});
