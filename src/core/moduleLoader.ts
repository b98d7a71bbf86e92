// Code that loads when first needed (or earlier, while the app idles) without holding up what is on screen:
// once a module is in, its users render it at once instead of suspending behind React's reveal throttle.
import { createContext, createElement, useCallback, useContext, useEffect, useState, type ComponentType } from 'react';
import { useConnectionType } from '../platform/network';
import { debugLog } from './logging';

export interface ModuleLoader<M> {
  /** Starts the load, once; later calls share it. After a failure (a chunk that did not arrive) it tries again. */
  load(): Promise<M>;
  /** The module once it has loaded. */
  current(): M | undefined;
}

// A browser remembers a script it failed to fetch and refuses to fetch it again, even once back online: so no
// fetch starts while the browser knows it is offline.
const isOffline = () => (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine === false;

export function moduleLoader<M>(importer: () => Promise<M>): ModuleLoader<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load() {
      if (!pending && isOffline()) return Promise.reject(new Error('offline; the code loads once the connection is back'));
      pending ??= importer().then(
        (m) => (loaded = m),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    current: () => loaded,
  };
}

/** How long after a screen has shown its next screens' code is fetched, once the browser is idle. */
export const IDLE_FETCH_DELAY_MS = 500;

/** Loads in the background once the browser is idle; a failure is only logged, the real use tries again. */
export function loadWhenIdle(loaders: (() => Promise<unknown>)[], after = 0): () => void {
  const run = () => {
    for (const load of loaders) void load().catch((e: unknown) => debugLog.warn('Could not fetch ahead:', e instanceof Error ? e.message : e));
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  const timer = setTimeout(() => (idle ? idle(run, { timeout: 2000 }) : run()), after);
  return () => clearTimeout(timer);
}

export interface LoadedModule<M> {
  module: M | undefined;
  /** The last load failed; `retry` tries again. */
  failed: boolean;
  retry: () => void;
}

/** The module once loaded, starting the load while `wanted`; undefined until then. */
export function useLoadedModule<M>(loader: ModuleLoader<M>, wanted = true): LoadedModule<M> {
  const [module, setModule] = useState<M | undefined>(loader.current);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted || module || failed) return;
    let live = true;
    loader.load().then(
      (m) => {
        if (live) setModule(() => m);
      },
      (e: unknown) => {
        // Offline the load waits for the connection; that is no fault to log.
        if (!isOffline()) debugLog.error('Could not load a part of the app:', e instanceof Error ? e.message : e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loader, wanted, module, failed]);
  const retry = useCallback(() => setFailed(false), []);
  return { module, failed, retry };
}

const RETRY_MS = 1000;
// A fetch that failed online is remembered by the browser; trying for ever would only fill the log.
const MAX_RETRIES = 10;

export interface RetriedModule<M> extends LoadedModule<M> {
  /** Online, the last of the retries failed too: only starting the app afresh fetches the code again. */
  gaveUp: boolean;
}

/**
 * As `useLoadedModule`, and after a failure tries again every second while online, at most ten times. `offline`:
 * the connection is down, so the load waits for it instead.
 */
export function useRetriedModule<M>(loader: ModuleLoader<M>, offline: boolean): RetriedModule<M> {
  const loaded = useLoadedModule(loader);
  const { failed, retry } = loaded;
  const [retries, setRetries] = useState(0);
  useEffect(() => {
    if (!failed || offline || retries >= MAX_RETRIES) return;
    const timer = setTimeout(() => {
      setRetries((n) => n + 1);
      retry();
    }, RETRY_MS);
    return () => clearTimeout(timer);
  }, [failed, offline, retries, retry]);
  return { ...loaded, gaveUp: failed && !offline && retries >= MAX_RETRIES };
}

/**
 * What a body draws in place of its screen once `useRetriedModule` gave up on its code (a new build was served
 * while the page was open, and the old chunks are gone). The app shell provides it; without one the fallback stays.
 */
export const CodeLoadFailureView = createContext<ComponentType | undefined>(undefined);

/**
 * A screen body that loads apart, drawn without suspending: `Fallback` until its code is in, then the body
 * (`pick` of the module, its default export unless given). React holds a suspended boundary's content back for
 * 300 ms after its fallback showed, however soon the code arrives; here the body shows in the frame its code
 * arrives in, and in the first frame when it was fetched ahead. A failed load is tried again, as `useRetriedModule`;
 * once that gives up, the `CodeLoadFailureView` shows.
 */
export function lazyBody<P extends object>(loader: ModuleLoader<{ default: ComponentType<P> }>, Fallback: ComponentType): ComponentType<P>;
export function lazyBody<M, P extends object>(loader: ModuleLoader<M>, Fallback: ComponentType, pick: (m: M) => ComponentType<P>): ComponentType<P>;
export function lazyBody<M, P extends object>(
  loader: ModuleLoader<M>,
  Fallback: ComponentType,
  pick: (m: M) => ComponentType<P> = (m) => (m as { default: ComponentType<P> }).default,
): ComponentType<P> {
  return function LazyBody(props: P) {
    const { module, gaveUp } = useRetriedModule(loader, useConnectionType() === 'none');
    const Failure = useContext(CodeLoadFailureView);
    if (module) return createElement(pick(module), props);
    return createElement(gaveUp && Failure ? Failure : Fallback);
  };
}
