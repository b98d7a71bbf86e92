// Hooks over timers, debouncing, animation and redraws.
/* oxlint-disable react/refs -- these hooks exist to read, during render, what earlier renders left behind */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import xs from 'xstream';
import debounce from 'xstream/extra/debounce';
import dropRepeats from 'xstream/extra/dropRepeats';
import { isEqual } from 'es-toolkit';
import { useMemoIfEquals } from './render';

/** The function's result for the arguments, recomputed at once on a change of them and then every period. */
export function usePeriodic<A extends unknown[], R>(period: number, fn: (...args: A) => R, ...args: A): R {
  const [result, setResult] = useState(() => fn(...args));
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    setResult(latest.current(...args));
    const id = setInterval(() => setResult(latest.current(...args)), period);
    return () => clearInterval(id);
    // The arguments themselves are the dependencies.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies, react-hooks/exhaustive-deps
  }, [period, ...args]);
  return result;
}

/** Calls the function every period with the tick number, restarting when a dependency changes. */
export function useInvokeEvery(period: number, fn: (tick: number) => void, deps?: unknown[]): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    let tick = 0;
    const id = setInterval(() => latest.current(tick++), period);
    return () => clearInterval(id);
    // Without a list the timer restarts after every draw.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies, react-hooks/exhaustive-deps
  }, deps ? [period, ...deps] : undefined);
}

/** State that takes the last value set once no other value has come for the delay; repeats are dropped. */
export function useDebouncedState<T>(delay: number, initialValue: T): [T, (value: T) => void] {
  const [state, setState] = useState(initialValue);
  const [pipe] = useState(() => {
    const input = xs.create<T>();
    const output = input.compose(dropRepeats<T>(isEqual)).compose(debounce<T>(delay));
    return { input, output };
  });
  useEffect(() => {
    const subscription = pipe.output.subscribe({ next: (value) => setState(() => value) });
    return () => subscription.unsubscribe();
  }, [pipe]);
  const set = useCallback((value: T) => pipe.input.shamefullySendNext(value), [pipe]);
  return [state, set];
}

/** One callback that calls the first and then the second. */
export function useChainedCallbacks<A extends unknown[]>(first: (...args: A) => void, second?: (...args: A) => void): (...args: A) => void {
  return useCallback(
    (...args: A) => {
      first(...args);
      second?.(...args);
    },
    [first, second],
  );
}

/** An animated value driven from where it stands towards the end (the start when reversed) after every draw. */
export function useAnimatedValue(start: number, end: number, duration: number, reverse = false): Animated.Value {
  const [value] = useState(() => new Animated.Value(reverse ? end : start));
  useEffect(() => {
    const animation = Animated.timing(value, { toValue: reverse ? start : end, duration, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  });
  return value;
}

/** Runs the effect after each draw in which the dependency changed, never after the first. */
export function useEffectAfterFirstTime(effect: () => void | (() => void), dependency: unknown): void {
  const first = useRef(true);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    return latest.current();
    // The caller's dependency decides when the effect runs.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies, react-hooks/exhaustive-deps
  }, [dependency]);
}

/** A stable function that draws the component again. */
export function useRefresh(): () => void {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  return refresh;
}

/** Runs the effect with the previous and the current value after a draw whose value is deeply different. */
export function useDeepComparisonEffect<T>(effect: (previous: T, current: T) => void | (() => void), value: T): void {
  // The kept value changes identity only when the content changes.
  const kept = useMemoIfEquals(value);
  const state = useRef({ previous: kept, first: true });
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    const { previous, first } = state.current;
    state.current = { previous: kept, first: false };
    if (first || Object.is(previous, kept)) return undefined;
    return latest.current(previous, kept);
  }, [kept]);
}

/** A count from 0 and a stable function that adds 1. */
export function useCounter(): [number, () => void] {
  const [count, setCount] = useState(0);
  const increment = useCallback(() => setCount((n) => n + 1), []);
  return [count, increment];
}
