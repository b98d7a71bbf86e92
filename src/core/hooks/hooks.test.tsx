/*
 * Mounts the shared hooks with React Testing Library and checks what each draw returns, which
 * calls it causes and what stops at unmount. A typical test feeds new props through rerender and
 * then reads result.current, using toBe where the identity of an object matters and toEqual where
 * only its content does. Settled promises, stream values and timers change state from outside a
 * draw, so they run inside act, which finishes the redraw before the next expectation. Tests of
 * time replace the clock and step it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import xs from 'xstream';
import {
  SWITCH_MESSAGE, useDebouncedState, useDeepComparisonEffect, useDotMetaText, useEffectAfterFirstTime, useElapsedTime,
  useGenerationCounter, useInvokeEvery, useMaybeStreamAsValue, useMemoIfEquals, usePeriodic, usePrevious, usePromiseResult,
  useRefreshControls, useStream, useStreamAsValue, useValueAsStream,
} from '.';

/**
 * The Promise constructor runs its callback before it returns, so both functions are assigned by
 * the time they are handed out. Holding them outside lets a test settle several promises in an
 * order of its choosing.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useMemoIfEquals', () => {
  it('keeps the first of deeply equal values and takes a changed one', () => {
    const { result, rerender } = renderHook(({ v }) => useMemoIfEquals(v), { initialProps: { v: { a: [1] } } });
    const first = result.current;
    rerender({ v: { a: [1] } });
    expect(result.current).toBe(first);
    const changed = { a: [2] };
    rerender({ v: changed });
    expect(result.current).toBe(changed);
    rerender({ v: { a: [2] } });
    expect(result.current).toBe(changed);
  });

  it('uses the given equality function', () => {
    // The first argument is undefined on the first draw, when nothing is kept yet. The comparison
    // is then undefined === 1, which is false, so the first value gets stored.
    const byId = (a: { id: number } | undefined, b: { id: number }) => a?.id === b.id;
    const { result, rerender } = renderHook(({ v }) => useMemoIfEquals(v, byId), { initialProps: { v: { id: 1, n: 'a' } } });
    const first = result.current;
    rerender({ v: { id: 1, n: 'b' } });
    expect(result.current).toBe(first);
  });
});

describe('usePromiseResult', () => {
  it('shows only the current input result: a superseded promise never shows', async () => {
    const calls = new Map<string, ReturnType<typeof deferred<string>>>();
    const fn = vi.fn<(input: { q: string }) => Promise<string>>((input) => {
      const d = deferred<string>();
      calls.set(input.q, d);
      return d.promise;
    });
    const { result, rerender } = renderHook(({ input }) => usePromiseResult(fn, input), { initialProps: { input: { q: 'a' } } });
    expect(result.current).toEqual([undefined, undefined]);
    rerender({ input: { q: 'a' } }); // deeply equal: not a new call
    expect(fn).toHaveBeenCalledTimes(1);

    rerender({ input: { q: 'b' } });
    expect(result.current).toEqual([undefined, undefined]);
    // The older call settles while b is still pending. Its result belongs to an input no longer
    // shown, so the pair must stay empty.
    await act(async () => calls.get('a')!.resolve('result a'));
    expect(result.current).toEqual([undefined, undefined]);
    await act(async () => calls.get('b')!.resolve('result b'));
    expect(result.current).toEqual(['result b', undefined]);
  });

  it('keeps the stored result for a new but deeply equal input, and clears it for a different one', async () => {
    const fn = vi.fn<(input: { q: string }) => Promise<string>>((input) => Promise.resolve(`result ${input.q}`));
    const { result, rerender } = renderHook(({ input }) => usePromiseResult(fn, input), { initialProps: { input: { q: 'a' } } });
    // The promise is already resolved, so awaiting an empty act is enough to let its callbacks run
    // and the resulting draw finish.
    await act(async () => undefined);
    expect(result.current).toEqual(['result a', undefined]);
    rerender({ input: { q: 'a' } });
    expect(result.current).toEqual(['result a', undefined]);
    expect(fn).toHaveBeenCalledTimes(1);
    rerender({ input: { q: 'b' } });
    // Read with nothing awaited: result a must be gone in the very draw that brings b, not only
    // once b's promise settles.
    expect(result.current).toEqual([undefined, undefined]);
    await act(async () => undefined);
    expect(result.current).toEqual(['result b', undefined]);
  });

  it('a rejection becomes the error of the pair', async () => {
    const failure = new Error('nope');
    const { result } = renderHook(() => usePromiseResult(() => Promise.reject(failure), 1));
    await act(async () => undefined);
    expect(result.current).toEqual([undefined, failure]);
  });
});

describe('stream bridges', () => {
  it('useStream drops deeply equal repeats when asked', () => {
    const { result } = renderHook(() => useStream<{ n: number }>(true));
    const [stream, send] = result.current;
    const seen: number[] = [];
    stream.subscribe({ next: (v) => seen.push(v.n) });
    send({ n: 1 });
    send({ n: 1 });
    send({ n: 2 });
    expect(seen).toEqual([1, 2]);
  });

  it('useValueAsStream sends at the first render, after the second, and after each change', () => {
    const seen: number[] = [];
    const { result, rerender } = renderHook(({ v }) => useValueAsStream(v), { initialProps: { v: 1 } });
    // The value 1 was sent during the first draw, before anyone listened. The stream kept it and
    // hands it to this first listener on subscribing.
    result.current.subscribe({ next: (v) => seen.push(v) });
    expect(seen).toEqual([1]);
    // The second commit sends whatever the value is, hence the repeated 1. From the third commit
    // on, only a value that differs from the previous commit's is sent: the next draw with 1 adds
    // nothing, the one with 2 adds 2.
    rerender({ v: 1 });
    expect(seen).toEqual([1, 1]);
    rerender({ v: 1 });
    rerender({ v: 2 });
    expect(seen).toEqual([1, 1, 2]);
  });

  it('useValueAsStream with dropped repeats passes a value given across three draws once', () => {
    const seen: number[] = [];
    const { result, rerender } = renderHook(({ v }) => useValueAsStream(v, true), { initialProps: { v: 1 } });
    result.current.subscribe({ next: (v) => seen.push(v) });
    // The second commit sends 1 again, but with dropRepeats the stream finds it equal to the last
    // value and discards it.
    rerender({ v: 1 });
    rerender({ v: 1 });
    expect(seen).toEqual([1]);
  });

  it('useStreamAsValue gives the remembered value at once, then each new one, and unsubscribes at unmount', () => {
    const source = xs.create<number>();
    const remembered = source.startWith(5).remember();
    const { result, unmount } = renderHook(() => useStreamAsValue(remembered, 0));
    expect(result.current).toBe(5);
    act(() => source.shamefullySendNext(6));
    expect(result.current).toBe(6);
    unmount();
    // _ils is xstream's internal list of listeners, outside its public types, hence the cast. An
    // empty list shows that the clean-up at unmount removed the hook's subscription.
    expect((remembered as unknown as { _ils: unknown[] })._ils).toHaveLength(0);
  });

  it('useStreamAsValue gives the initial value until a stream without memory sends', () => {
    const source = xs.create<string>();
    const { result } = renderHook(() => useStreamAsValue(source, 'none'));
    expect(result.current).toBe('none');
    act(() => source.shamefullySendNext('one'));
    expect(result.current).toBe('one');
  });

  // React hands render errors only to class components, so this boundary is a class. After a
  // failure it draws nothing in place of the failed child and passes the error to onError for the
  // test to inspect.
  class Catch extends Component<{ children: ReactNode; onError: (e: Error) => void }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    componentDidCatch(error: Error) {
      this.props.onError(error);
    }
    render() {
      return this.state.failed ? null : this.props.children;
    }
  }

  it('useMaybeStreamAsValue reads either, and fails when the caller switches', () => {
    const Probe = ({ v }: { v: unknown }) => <>{String(useMaybeStreamAsValue(v))}</>;
    const onError = vi.fn<(e: Error) => void>();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Catch onError={onError}><Probe v="plain" /></Catch>);
    expect(view.container.textContent).toBe('plain');
    // Probe stays at the same place in the tree, so it keeps the state that recorded its first
    // value as plain. Receiving a stream now contradicts that record, and the draw throws.
    view.rerender(<Catch onError={onError}><Probe v={xs.of('streamed').remember()} /></Catch>);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: SWITCH_MESSAGE }));

    const streamed = render(<Probe v={xs.of('streamed').remember()} />);
    expect(streamed.container.textContent).toBe('streamed');
  });
});

describe('small render hooks', () => {
  it('useGenerationCounter counts changes of identity', () => {
    const a = {};
    const { result, rerender } = renderHook(({ v }) => useGenerationCounter(v), { initialProps: { v: a as object } });
    expect(result.current).toBe(0);
    rerender({ v: a });
    expect(result.current).toBe(0);
    rerender({ v: {} });
    expect(result.current).toBe(1);
  });

  it('useRefreshControls without controls does nothing and is not refreshing', () => {
    const { result } = renderHook(() => useRefreshControls(undefined, undefined));
    expect(result.current.refreshing).toBe(false);
    expect(() => result.current.onRefresh()).not.toThrow();
    const reload = vi.fn<() => void>();
    const withControls = renderHook(() => useRefreshControls({ isRefetching: true }, { reload }));
    withControls.result.current.onRefresh();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(withControls.result.current.refreshing).toBe(true);
  });
});

describe('timed hooks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('useDebouncedState gives one change for three quick sets and none for a repeat', () => {
    const renders: string[] = [];
    const { result } = renderHook(() => {
      const pair = useDebouncedState(250, '');
      renders.push(pair[0]);
      return pair;
    });
    // The sets come at 0, 100 and 200 ms, and each restarts the 250 ms wait. At 449 ms only 249
    // have passed since abc, so the state is unchanged; one more millisecond completes the wait.
    act(() => {
      result.current[1]('a');
      vi.advanceTimersByTime(100);
      result.current[1]('ab');
      vi.advanceTimersByTime(100);
      result.current[1]('abc');
      vi.advanceTimersByTime(249);
    });
    expect(result.current[0]).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current[0]).toBe('abc');
    const drawn = renders.length;
    // This abc equals the last value that went in, so it is dropped ahead of the debounce: no
    // timer starts and nothing is drawn again.
    act(() => {
      result.current[1]('abc');
      vi.advanceTimersByTime(1000);
    });
    expect(renders).toHaveLength(drawn);
    expect(renders.filter((r, i) => r !== renders[i - 1])).toEqual(['', 'abc']);
  });

  it('usePeriodic recomputes at once when an argument changes, then every period; useInvokeEvery counts ticks', () => {
    const calls: number[] = [];
    const ticks: number[] = [];
    const { result, rerender, unmount } = renderHook(({ n }) => {
      useInvokeEvery(1000, (tick) => ticks.push(tick), []);
      return usePeriodic(1000, (x: number) => (calls.push(x), x * 2), n);
    }, { initialProps: { n: 1 } });
    expect(result.current).toBe(2);
    act(() => vi.advanceTimersByTime(1000));
    rerender({ n: 5 });
    expect(result.current).toBe(10);
    act(() => vi.advanceTimersByTime(1000));
    // The three 1s are the initial state, the run in the mount effect and the tick at 1000 ms. The
    // change to 5 runs the function at once and starts a new period, which ends at 2000 ms with
    // the second 5. The tick counter has an empty dependency list, so that change does not restart
    // it from 0.
    expect(calls).toEqual([1, 1, 1, 5, 5]);
    expect(ticks).toEqual([0, 1]);
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(ticks).toEqual([0, 1]);
    expect(calls).toHaveLength(5);
  });
});

describe('change hooks', () => {
  it('usePrevious gives the initial value first, then the value of the draw before', () => {
    const { result, rerender } = renderHook(({ v }) => [usePrevious(v), usePrevious(v, 0)], { initialProps: { v: 1 } });
    expect(result.current).toEqual([undefined, 0]);
    rerender({ v: 2 });
    expect(result.current).toEqual([1, 1]);
  });

  it('useDeepComparisonEffect runs only for a deeply different value; useEffectAfterFirstTime skips the first draw', () => {
    const compared: unknown[] = [];
    const after: number[] = [];
    const { rerender } = renderHook(({ v, d }) => {
      // Whatever the callback returns is passed on to React as the effect's clean-up. push returns
      // a number, so void discards it.
      useDeepComparisonEffect((previous, current) => void compared.push([previous, current]), v);
      useEffectAfterFirstTime(() => void after.push(d), d);
    }, { initialProps: { v: { a: 1 }, d: 1 } });
    rerender({ v: { a: 1 }, d: 1 });
    expect(compared).toEqual([]);
    expect(after).toEqual([]);
    rerender({ v: { a: 2 }, d: 2 });
    expect(compared).toEqual([[{ a: 1 }, { a: 2 }]]);
    expect(after).toEqual([2]);
  });
});

describe('elapsed time and dot meta text', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-04T10:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('useElapsedTime refreshes every minute', () => {
    const { result } = renderHook(() => useElapsedTime('2026-03-04T09:59:30Z'));
    expect(result.current).toBe('Today at 9:59 AM');
    act(() => {
      // Setting the clock runs no timers; advancing by a minute triggers the refresh. By then it
      // is 00:01:30 on 5 March, so Today becomes Yesterday.
      vi.setSystemTime(new Date('2026-03-05T00:00:30Z'));
      vi.advanceTimersByTime(60_000);
    });
    expect(result.current).toBe('Yesterday at 9:59 AM');
  });

  // In the third case the text follows the update of 4 March and not the creation of 1 March. With
  // the tag turned off, the accessibility text still keeps the space after its full stop.
  it.each([
    [{ eventCreatedAt: '2026-03-04T09:00:00Z', meeting: { meetingNumber: 12 } }, true, 'Today at 9:00 AM  •  #12', 'Dot given Today at 9:00 AM. In meeting#12'],
    [{ eventCreatedAt: '2026-03-04T09:00:00Z', meeting: null }, true, 'Today at 9:00 AM  •  Global dot', 'Dot given Today at 9:00 AM. Global dot'],
    [{ eventCreatedAt: '2026-03-01T09:00:00Z', eventUpdatedAt: '2026-03-04T09:00:00Z', meeting: { meetingNumber: 3 } }, false, 'Today at 9:00 AM', 'Dot given Today at 9:00 AM. '],
  ])('useDotMetaText %#', (dot, showMeetingTag, dotMetaText, accessibilityText) => {
    const { result } = renderHook(() => useDotMetaText({ dot, showMeetingTag }));
    expect(result.current).toEqual({ dotMetaText, accessibilityText });
  });
});
