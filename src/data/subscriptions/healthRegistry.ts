// Health of every live connection, and the reconnect functions that the foreground return calls. Plain
// listeners, no stream library: the network badge follows it from the first screen on.
import type { Stream, Subscription } from 'xstream';

export type WebSocketHealth = 'connected' | 'disconnected';

interface Registration {
  health$: Stream<WebSocketHealth>;
  name: string;
  reconnect: () => void;
}

const registrations = new Map<string, Registration>();
const changeListeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...changeListeners]) listener();
};

/** Adds a connection's health stream; the id unregisters it. */
export function registerWSHealthStream(health$: Stream<WebSocketHealth>, name: string, reconnect: () => void): string {
  const id = crypto.randomUUID();
  registrations.set(id, { health$, name, reconnect });
  notify();
  return id;
}

export function unregisterWSHealthStream(id: string): void {
  if (registrations.delete(id)) notify();
}

/** Replaces every registered connection at once (the app came back to the foreground). */
export function reconnectDataStreams(): void {
  for (const { reconnect } of [...registrations.values()]) reconnect();
}

/** Names of the registered connections (diagnostics and tests). */
export function registeredHealthNames(): string[] {
  return [...registrations.values()].map((r) => r.name);
}

/**
 * Tells `onHealth` "disconnected" when any registered connection last said so, else "connected"; a value only
 * once every registered connection has said something; "connected" while none is registered. Returns the stop.
 */
export function followCombinedHealth(onHealth: (health: WebSocketHealth) => void): () => void {
  let subs: Subscription[] = [];
  const stopAll = () => {
    subs.forEach((s) => s.unsubscribe());
    subs = [];
  };
  const follow = () => {
    stopAll();
    const last = new Map<string, WebSocketHealth>();
    const entries = [...registrations.entries()];
    const emit = () => {
      if (last.size < entries.length) return;
      onHealth([...last.values()].includes('disconnected') ? 'disconnected' : 'connected');
    };
    if (entries.length === 0) {
      onHealth('connected');
      return;
    }
    for (const [id, reg] of entries) {
      subs.push(
        reg.health$.subscribe({
          next(h) {
            last.set(id, h);
            emit();
          },
          error: () => undefined,
          complete: () => undefined,
        }),
      );
    }
  };
  changeListeners.add(follow);
  follow();
  return () => {
    changeListeners.delete(follow);
    stopAll();
  };
}

/** Test-only: forget every registration. */
export function resetHealthRegistryForTests(): void {
  registrations.clear();
  notify();
}
