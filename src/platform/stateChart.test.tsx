/*
 * Mounts the hook on two small charts and follows an actor from first render to unmount. Events go
 * in through the second item of the hook's result; the state is read from the first, after act has
 * let React render again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { createMachine, fromCallback } from 'xstate';
import { useMachine } from './stateChart';

const stopped = vi.fn<() => void>();
const toggle = createMachine({
  id: 'toggle',
  initial: 'OFF',
  // The hook hands its context option over as the machine's input, which becomes the context here.
  context: ({ input }: { input: { label: string } }) => input,
  states: {
    OFF: { on: { FLIP: 'ON' } },
    // The lamp's timer ends when the actor stops.
    ON: { initial: 'LIT', invoke: { src: fromCallback(() => () => stopped()) }, states: { LIT: { on: { DIM: 'DIMMED' } }, DIMMED: {} } },
  },
});
const other = createMachine({ id: 'other', initial: 'ELSEWHERE', states: { ELSEWHERE: {} } });

describe('useMachine', () => {
  it('runs one actor per mount with the first machine and context, taking bare names and records', () => {
    const hook = renderHook(({ machine, label }) => useMachine<{ label: string }>(machine, { context: { label }, strict: true }), {
      initialProps: { machine: toggle as typeof toggle | typeof other, label: 'first' },
    });
    act(() => hook.result.current[1]('FLIP'));
    hook.rerender({ machine: other, label: 'second' });
    // The second chart has no DIM, so a strict check against it would throw; the event passes
    // because the first machine is kept.
    act(() => hook.result.current[1]({ type: 'DIM' }));
    const [state] = hook.result.current;
    expect(state.matches('ON.DIMMED')).toBe(true);
    expect(state.matches('ON.LIT')).toBe(false);
    expect(state.context).toEqual({ label: 'first' });
  });

  it('throws at send on a name no state knows when strict, before the chart sees it, and ignores one out of turn', () => {
    const hook = renderHook(() => useMachine(toggle, { context: { label: 'x' }, strict: true }));
    expect(() => hook.result.current[1]('NOPE')).toThrow(/NOPE/);
    // DIM is named by LIT, so it passes the strict check, but OFF has no handler and stays put.
    act(() => hook.result.current[1]('DIM'));
    expect(hook.result.current[0].matches('OFF')).toBe(true);
    act(() => hook.result.current[1]('FLIP'));
    expect(hook.result.current[0].matches('ON')).toBe(true);
  });

  it('stops the actor when the screen goes', () => {
    const hook = renderHook(() => useMachine(toggle, { context: { label: 'x' } }));
    // Only ON invokes the callback, so its cleanup can run only once the chart is there.
    act(() => hook.result.current[1]('FLIP'));
    stopped.mockClear();
    hook.unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});
