// A global-state container keyed by name: one record of named values, a reader hook per key that re-renders
// its caller only when that key changes, and a setter usable outside components.
import { Fragment, createElement, useCallback, useSyncExternalStore, type ReactNode } from 'react';

export interface GlobalStateContainer<S extends object> {
  /** Mounts the container; the values are process-wide, so it only marks where the store is used. */
  GlobalStateProvider: (props: { children?: ReactNode }) => ReactNode;
  /** The value under `key` and a setter; re-renders when that key changes. */
  useGlobalState<K extends keyof S>(key: K): [S[K], (value: S[K]) => void];
  setGlobalState<K extends keyof S>(key: K, value: S[K]): void;
  getGlobalState<K extends keyof S>(key: K): S[K];
  /** Back to the initial values (tests, sign-out). */
  resetGlobalState(): void;
}

export function createGlobalState<S extends object>(initial: S): GlobalStateContainer<S> {
  let state: S = { ...initial };
  const listeners = new Map<keyof S, Set<() => void>>();

  const notify = (key: keyof S) => {
    for (const listener of [...(listeners.get(key) ?? [])]) listener();
  };

  // Values are stored as given, never called: functions (a logout action) are values too.
  const setGlobalState = <K extends keyof S>(key: K, value: S[K]) => {
    if (Object.is(state[key], value)) return;
    state = { ...state, [key]: value };
    notify(key);
  };

  const subscribeTo = (key: keyof S) => (listener: () => void) => {
    let set = listeners.get(key);
    if (!set) listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const subscriptions = new Map<keyof S, (listener: () => void) => () => void>();
  const subscriptionOf = (key: keyof S) => {
    let fn = subscriptions.get(key);
    if (!fn) subscriptions.set(key, (fn = subscribeTo(key)));
    return fn;
  };

  function useGlobalState<K extends keyof S>(key: K): [S[K], (value: S[K]) => void] {
    const read = () => state[key];
    const value = useSyncExternalStore(subscriptionOf(key), read, read);
    const set = useCallback((v: S[K]) => setGlobalState(key, v), [key]);
    return [value, set];
  }

  return {
    GlobalStateProvider: ({ children }) => createElement(Fragment, null, children),
    useGlobalState,
    setGlobalState,
    getGlobalState: (key) => state[key],
    resetGlobalState() {
      const before = state;
      state = { ...initial };
      for (const key of Object.keys(before) as Array<keyof S>) if (!Object.is(before[key], state[key])) notify(key);
    },
  };
}

/** Test double: a fresh container with the same interface. */
export const createTestGlobalState = createGlobalState;
