// In-process publish/subscribe of the sample backend. Resolvers and command handlers `publish` a change;
// subscription resolvers hand `subscribe(topic)` to graphql-js, which reads it as an async iterator and
// calls `return()` when the socket goes, so nothing stays registered after a client leaves.

export interface PubSub {
  publish(topic: string, payload: unknown): void;
  subscribe<T = unknown>(topic: string): AsyncIterableIterator<T>;
  /** Live iterators of a topic (for tests and diagnostics). */
  listenerCount(topic: string): number;
}

// A slow reader must not grow the server without bound: past this many queued events the oldest go.
const MAX_QUEUED = 1000;

export function createPubSub(): PubSub {
  const topics = new Map<string, Set<(payload: unknown) => void>>();

  function subscribeTo<T>(topic: string): AsyncIterableIterator<T> {
    const queue: T[] = [];
    const waiting: Array<(r: IteratorResult<T>) => void> = [];
    let done = false;

    const push = (payload: unknown) => {
      const next = waiting.shift();
      if (next) next({ value: payload as T, done: false });
      else {
        queue.push(payload as T);
        if (queue.length > MAX_QUEUED) queue.shift();
      }
    };
    let set = topics.get(topic);
    if (!set) topics.set(topic, (set = new Set()));
    set.add(push);

    const finish = (): Promise<IteratorResult<T>> => {
      if (!done) {
        done = true;
        const s = topics.get(topic);
        s?.delete(push);
        if (s && s.size === 0) topics.delete(topic);
        queue.length = 0;
        for (const w of waiting.splice(0)) w({ value: undefined, done: true });
      }
      return Promise.resolve({ value: undefined, done: true });
    };

    const iterator: AsyncIterableIterator<T> = {
      next() {
        if (queue.length) return Promise.resolve({ value: queue.shift() as T, done: false });
        if (done) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => waiting.push(resolve));
      },
      return: finish,
      throw(error?: unknown) {
        void finish();
        return Promise.reject(error);
      },
      [Symbol.asyncIterator]() {
        return iterator;
      },
    };
    return iterator;
  }

  return {
    publish(topic, payload) {
      // Copy first: a listener that unsubscribes while we deliver must not skip its neighbours.
      for (const push of [...(topics.get(topic) ?? [])]) push(payload);
    },
    subscribe: subscribeTo,
    listenerCount: (topic) => topics.get(topic)?.size ?? 0,
  };
}

/** The one bus of the running sample backend. */
export const pubsub: PubSub = createPubSub();

export function publish(topic: string, payload: unknown): void {
  pubsub.publish(topic, payload);
}

export function subscribe<T = unknown>(topic: string): AsyncIterableIterator<T> {
  return pubsub.subscribe<T>(topic);
}
