// Code that loads when first needed (or earlier, while the app idles) without holding up what is on screen:
// once a module is in, its users render it at once instead of suspending behind React's reveal throttle.
import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';
import { debugLog } from './logging';

export interface ModuleLoader<M> {
  /** Starts the load, once; later calls share it. After a failure (a chunk that did not arrive) it tries again. */
  load(): Promise<M>;
  /** The module once it has loaded. */
  current(): M | undefined;
}

export function moduleLoader<M>(importer: () => Promise<M>): ModuleLoader<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load() {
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

/** Loads in the background once the browser is idle; a failure is only logged, the real use tries again. */
export function loadWhenIdle(loaders: (() => Promise<unknown>)[], after = 0): () => void {
  const run = () => {
    for (const load of loaders) void load().catch((e: unknown) => debugLog.warn('Could not fetch ahead:', e instanceof Error ? e.message : e));
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  const timer = setTimeout(() => (idle ? idle(run, { timeout: 2000 }) : run()), after);
  return () => clearTimeout(timer);
}

/** The module once loaded, starting the load while `wanted`; undefined until then (and after a failed load). */
export function useLoadedModule<M>(loader: ModuleLoader<M>, wanted = true): M | undefined {
  const [module, setModule] = useState<M | undefined>(loader.current);
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    loader.load().then(
      (m) => {
        if (live) setModule(() => m);
      },
      (e: unknown) => debugLog.error('Could not load a part of the app:', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [loader, wanted, module]);
  return module;
}

/**
 * A screen body behind `lazy`, to be shown inside a Suspense boundary. When the loader fetched it before the body
 * mounts, the body renders at once and nothing suspends.
 */
export function lazyBody<P extends object>(loader: ModuleLoader<{ default: ComponentType<P> }>): ComponentType<P> {
  const Lazy = lazy(loader.load);
  return function LazyBody(props: P) {
    // One kind per mounted body: switching from the lazy one to the loaded one would remount the screen.
    const [ready] = useState(() => loader.current()?.default);
    return createElement(ready ?? Lazy, props);
  };
}
