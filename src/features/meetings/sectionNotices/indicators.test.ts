/*
 * Drives the two indicator hooks through rerenders and checks what they report after each change
 * of count, ids, key or reset. For the activity hook a table feeds lists of steps to one helper,
 * and separate tests cover switching keys and resetting. The hooks keep their memory in component
 * state, so each test renders its own hook and the order of its rerenders is part of the case.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNewActivityIndicator, useNewIdentifiedItemsIndicator } from './indicators';

/**
 * A number or undefined is rendered as the next count; 'ack' acknowledges whatever was rendered
 * last.
 */
type Step = number | 'ack' | undefined;

/**
 * Returns `hasNew` after each step, so the expected list has one entry per step.
 */
function runActivity(steps: Step[], key = 's1') {
  // The first render has an unset count, which leaves the entry without a baseline; the first
  // number in `steps` then becomes it.
  const { result, rerender } = renderHook(({ count, k }: { count: number | undefined; k: string }) => useNewActivityIndicator(count, false, k), {
    initialProps: { count: undefined as number | undefined, k: key },
  });
  let count: number | undefined;
  return steps.map((step) => {
    // `acknowledge` closes over the count of the latest render, so it must be read from
    // `result.current` at this point, and `act` applies the state change before the result is
    // read.
    if (step === 'ack') act(() => result.current.acknowledge());
    else {
      count = step;
      rerender({ count, k: key });
    }
    return result.current.hasNew;
  });
}

describe('useNewActivityIndicator', () => {
  it.each<[string, Step[], boolean[]]>([
    ['the first count is the baseline', [3], [false]],
    ['a growing count is new until acknowledged', [3, 5, 'ack'], [false, true, false]],
    // Acknowledging takes the count then shown as seen, so a lower count that stays above the old one is not new.
    ['after an acknowledgement only activity beyond the seen count is new', [3, 5, 'ack', 4, 5, 6], [false, true, false, false, false, true]],
    ['a falling count keeps an unseen dot', [3, 5, 4, 3], [false, true, true, true]],
    ['a count of 0 is never new', [3, 5, 0], [false, true, false]],
    ['an unset count changes nothing', [3, undefined, 5], [false, false, true]],
  ])('%s', (_name, steps, expected) => {
    expect(runActivity(steps)).toEqual(expected);
  });

  // Returning to 'a' finds its entry with baseline 3 and the dot still set, untouched by the count
  // of 1 under 'b'. With an empty key nothing is stored, so 9 is compared with a fresh entry and
  // not with the 1 before it.
  it('keeps one memory per section, and none for an empty key', () => {
    const { result, rerender } = renderHook(({ count, k }) => useNewActivityIndicator(count, false, k), { initialProps: { count: 3, k: 'a' } });
    rerender({ count: 5, k: 'a' });
    expect(result.current.hasNew).toBe(true);
    rerender({ count: 1, k: 'b' });
    expect(result.current.hasNew).toBe(false);
    rerender({ count: 5, k: 'a' });
    expect(result.current.hasNew).toBe(true);
    rerender({ count: 1, k: '' });
    rerender({ count: 9, k: '' });
    expect(result.current.hasNew).toBe(false);
  });

  it('takes the count as the baseline again while reset', () => {
    const { result, rerender } = renderHook(({ count, reset }) => useNewActivityIndicator(count, reset, 'a'), { initialProps: { count: 3, reset: false } });
    rerender({ count: 5, reset: true });
    expect(result.current.hasNew).toBe(false);
    // The reset render moved the baseline from 3 to 5, so 5 is not growth here; had it stayed at
    // 3, the dot would appear now.
    rerender({ count: 5, reset: false });
    expect(result.current.hasNew).toBe(false);
  });
});

describe('useNewIdentifiedItemsIndicator', () => {
  it('counts the ids that arrived and are still there', () => {
    const { result, rerender } = renderHook(({ ids, k }: { ids: string[] | undefined; k: string }) => useNewIdentifiedItemsIndicator(ids, false, k), {
      initialProps: { ids: undefined as string[] | undefined, k: 's1' },
    });
    // The first list is the baseline. Then 'c' arrives and counts 1, the loss of the old 'b'
    // changes nothing, and the loss of 'c' itself brings the count back to 0.
    const seen = [['a', 'b'], ['b', 'c', 'a'], ['c', 'a'], ['a']].map((ids) => {
      rerender({ ids, k: 's1' });
      return result.current.newCount;
    });
    expect(seen).toEqual([0, 1, 1, 0]);
    act(() => result.current.acknowledge());
    expect(result.current.newCount).toBe(0);
  });

  it('forgets the new ids on acknowledgement and while reset, per section', () => {
    const { result, rerender } = renderHook(({ ids, reset, k }) => useNewIdentifiedItemsIndicator(ids, reset, k), { initialProps: { ids: ['a'], reset: false, k: 's1' } });
    rerender({ ids: ['a', 'b', 'c'], reset: false, k: 's1' });
    expect(result.current.newCount).toBe(2);
    rerender({ ids: ['x'], reset: false, k: 's2' });
    expect(result.current.newCount).toBe(0);
    rerender({ ids: ['a', 'b', 'c'], reset: false, k: 's1' });
    // Section s1 still holds 'b' and 'c' as new; the visit to s2 only gave s2 a baseline of its
    // own.
    expect(result.current.newCount).toBe(2);
    act(() => result.current.acknowledge());
    expect(result.current.newCount).toBe(0);
    // 'd' arrives in the same render as the reset, so it joins the baseline and is not counted.
    rerender({ ids: ['a', 'b', 'c', 'd'], reset: true, k: 's1' });
    expect(result.current.newCount).toBe(0);
    rerender({ ids: undefined as unknown as string[], reset: false, k: 's1' });
    expect(result.current.newCount).toBe(0);
  });
});
