// Hooks about the life of the calling component.
/* oxlint-disable react/refs -- these hooks exist to read, during render, what earlier renders left behind */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';
import { isEqual } from 'es-toolkit';

export function usePrevious<T>(value: T): T | undefined;
export function usePrevious<T>(value: T, initialValue: T): T;
export function usePrevious<T>(value: T, initialValue?: T): T | undefined {
  const ref = useRef<T | undefined>(initialValue);
  useEffect(() => {
    ref.current = value;
  });
  return ref.current;
}

export function useIsFirstTime(): boolean {
  const ref = useRef(true);
  useEffect(() => {
    ref.current = false;
  });
  return ref.current;
}

export function useInitialValue<T>(value: T): T {
  const [initial] = useState(() => value);
  return initial;
}

export { useUpdatedRef } from './latestRef';

/** Keeps the identity of a value rebuilt on every render while its content stays equal. */
export function useMemoIfEquals<T>(value: T, equals?: (a: T | undefined, b: T) => boolean): T {
  const kept = useRef<T | undefined>(undefined);
  const same = equals ? equals(kept.current, value) : isEqual(kept.current, value);
  useEffect(() => {
    if (!same) kept.current = value;
  });
  return kept.current && same ? kept.current : value;
}

/** 0 for the first value, then one more at each change of identity. */
export function useGenerationCounter(value: unknown): number {
  const ref = useRef({ value, generation: 0 });
  if (ref.current.value !== value) ref.current = { value, generation: ref.current.generation + 1 };
  return ref.current.generation;
}

/** Runs the function of the first render once, at unmount. */
export function useOnUnmount(fn: () => void): void {
  const first = useInitialValue(fn);
  useEffect(() => () => first(), [first]);
}

export const useFontScale = (): number => PixelRatio.getFontScale();

export function useIsJoining({ setBusy }: { setBusy?: (busy: boolean) => void } = {}): [boolean, () => void, () => void] {
  const [isJoining, setIsJoining] = useState(false);
  const setBusyRef = useRef(setBusy);
  setBusyRef.current = setBusy;
  const set = useCallback((flag: boolean) => {
    setBusyRef.current?.(flag);
    setIsJoining(flag);
  }, []);
  const startJoining = useCallback(() => set(true), [set]);
  const stopJoining = useCallback(() => set(false), [set]);
  return [isJoining, startJoining, stopJoining];
}
