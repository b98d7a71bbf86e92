import { useLayoutEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { createFailure, useDataLayerConfig, type DataLayerConfig } from '../rest';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCommand = (args: any) => Promise<any>;
export type CommandSet = Record<string, AnyCommand>;

export type OnDone<R> = (result: R) => void;

export type WrappedCommands<S extends CommandSet> = {
  [K in keyof S]: (args: Parameters<S[K]>[0], onDone?: OnDone<Awaited<ReturnType<S[K]>>>) => void;
};

export interface UseCommandsResult<S extends CommandSet> {
  commands: WrappedCommands<S>;
  isSubmitting: boolean;
}

interface PendingCall {
  run: () => Promise<unknown>;
  onDone?: OnDone<unknown>;
}

/**
 * Binds a command set to the screen's data-layer configuration. Each call starts right after the
 * screen's next update; every call runs (several in one event included) and `isSubmitting` stays
 * true while any of them is queued or running.
 */
export function useCommands<S extends CommandSet>(builder: (config: DataLayerConfig) => S): UseCommandsResult<S> {
  const config = useDataLayerConfig();
  // Calls waiting for the next update; a plain holder, only touched in handlers and effects.
  const [queue] = useState<Queue>(() => ({ calls: [], closed: false }));
  const [active, setActive] = useState(0);
  // Counts every call ever queued, so each new call brings an update even when another ends at once.
  const [queued, setQueued] = useState(0);
  // Built once per builder: later configuration changes do not rebuild the set.
  const [built, setBuilt] = useState(() => ({ builder, commands: wrap(builder, config, queue, setActive, setQueued) }));
  if (built.builder !== builder) setBuilt({ builder, commands: wrap(builder, config, queue, setActive, setQueued) });

  useLayoutEffect(() => {
    if (queued > 0 && queue.calls.length) start(queue, setActive);
  }, [queued, queue]);

  // A call queued just before the screen goes still runs, and so does one made after it went (from
  // the completion callback of a call that outlived it): no update will come to start them.
  useLayoutEffect(() => {
    reopen(queue);
    return () => close(queue, setActive);
  }, [queue]);

  return { commands: built.commands, isSubmitting: active > 0 };
}

type Queue = { calls: PendingCall[]; closed: boolean };
type SetActive = Dispatch<SetStateAction<number>>;

function reopen(queue: Queue) {
  queue.closed = false;
}

/** From now on calls start at once; the ones still waiting start now. */
function close(queue: Queue, setActive: SetActive) {
  queue.closed = true;
  start(queue, setActive);
}

function start(queue: Queue, setActive: SetActive) {
  for (const call of queue.calls.splice(0)) {
    void settle(call.run).then((outcome) => {
      setActive((n) => n - 1);
      call.onDone?.(outcome);
    });
  }
}

/**
 * What a call answers; a command that throws or rejects answers a Failure with the error's message, so
 * its caller hears of it and the other calls of the batch still start.
 */
function settle(run: () => Promise<unknown>): Promise<unknown> {
  const failed = (error: unknown) => createFailure(error instanceof Error ? error.message : String(error));
  try {
    return Promise.resolve(run()).then((result) => result, failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

function wrap<S extends CommandSet>(builder: (config: DataLayerConfig) => S, config: DataLayerConfig | null, queue: Queue, setActive: SetActive, setQueued: SetActive) {
  if (!config) throw new Error('useCommands needs a DataLayerContext provider above it');
  const set = builder(config);
  const wrapped = {} as WrappedCommands<S>;
  for (const name of Object.keys(set) as (keyof S)[]) {
    wrapped[name] = ((args: unknown, onDone?: OnDone<unknown>) => {
      queue.calls.push({ run: () => set[name](args), onDone });
      setActive((n) => n + 1);
      if (queue.closed) start(queue, setActive);
      else setQueued((n) => n + 1);
    }) as WrappedCommands<S>[typeof name];
  }
  return wrapped;
}
