// A live update stream that keeps one connection open for its input and replaces dead ones.
import xs, { type Listener, type Subscription } from 'xstream';
import type { DocumentNode } from 'graphql';
import { debugLog } from '../../core/logging';
import type { DataStream, DataStreamValue, ItemWithAction } from '../streams';
import type { WebSocketConstructor } from '../graphql';
import { registerWSHealthStream, unregisterWSHealthStream } from './health';
import { singleWebSocketStream, type ToItemWithAction } from './singleWebSocketStream';
import { createV1SocketParams, type SocketParams } from './socketParams';

export interface Reconnector {
  /** Stores a dependent stream's reload; the result forgets it again. */
  register(reload: () => void): () => void;
  /** Stores a dependent stream's close; the result forgets it again. */
  registerOnClose(close: () => void): () => void;
  /** Reloads every dependent; calls within `interval` of a run are joined into one run at its end. */
  reload(): void;
  /** Closes every dependent and drops a pending reload. */
  closeAll(): void;
  /** Drops a pending reload. */
  cancel(): void;
}

export function createReconnector(name: string, interval: number): Reconnector {
  const reloads = new Set<() => void>();
  const closes = new Set<() => void>();
  let lastRun = -Infinity;
  let pending: ReturnType<typeof setTimeout> | undefined;

  const run = () => {
    pending = undefined;
    lastRun = Date.now();
    debugLog.log('[ws] reloading dependents of', name);
    for (const reload of [...reloads]) {
      try {
        reload();
      } catch (e) {
        debugLog.warn('[ws] reload of a dependent failed', e instanceof Error ? e.message : e);
      }
    }
  };

  return {
    register(reload) {
      reloads.add(reload);
      return () => reloads.delete(reload);
    },
    registerOnClose(close) {
      closes.add(close);
      return () => closes.delete(close);
    },
    reload() {
      if (pending !== undefined) return;
      const wait = lastRun + interval - Date.now();
      if (wait <= 0) run();
      else pending = setTimeout(run, wait);
    },
    cancel() {
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
    },
    closeAll() {
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
      reloads.clear();
      for (const close of [...closes]) close();
      closes.clear();
    },
  };
}

export type DataProcessor = (value: DataStreamValue<ItemWithAction>, emit: (update: DataStreamValue<ItemWithAction>) => void) => void;

export interface ReconnectingWebSocketDSOptions<I> {
  $debugName: string;
  initialInput: I;
  query: DocumentNode;
  toItemWithAction: ToItemWithAction;
  reconnector: Reconnector;
  dataProcessor: DataProcessor;
  WebSocketImpl?: WebSocketConstructor;
  createSocketParams?: () => SocketParams;
}

interface Connection {
  sub?: Subscription;
  close(): void;
  healthId: string;
  ended: boolean;
}

export function createReconnectingWebSocketDS<I>(options: ReconnectingWebSocketDSOptions<I>): DataStream<ItemWithAction, I> {
  const { $debugName, query, toItemWithAction, reconnector, dataProcessor, WebSocketImpl, createSocketParams = createV1SocketParams } = options;
  let input = options.initialInput;
  let listener: Listener<DataStreamValue<ItemWithAction>> | undefined;
  let current: Connection | undefined;
  let replaceTimer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  // A dead connection keeps its "disconnected" registration until its replacement registers, so the
  // network status stays down during the wait.
  let deadHealthId: string | undefined;

  const clearReplaceTimer = () => {
    if (replaceTimer !== undefined) clearTimeout(replaceTimer);
    replaceTimer = undefined;
  };
  const dropDeadHealth = () => {
    if (deadHealthId) unregisterWSHealthStream(deadHealthId);
    deadHealthId = undefined;
  };

  const endConnection = (conn: Connection | undefined, keepHealth: boolean) => {
    if (!conn || conn.ended) return;
    conn.ended = true;
    conn.sub?.unsubscribe();
    conn.close();
    if (keepHealth) {
      dropDeadHealth();
      deadHealthId = conn.healthId;
    } else unregisterWSHealthStream(conn.healthId);
    if (current === conn) current = undefined;
  };

  const scheduleReplacement = (conn: Connection, wait: number) => {
    if (closed || current !== conn) return;
    endConnection(conn, true);
    clearReplaceTimer();
    replaceTimer = setTimeout(() => {
      replaceTimer = undefined;
      if (!closed && listener) open();
    }, wait);
  };

  function open(): void {
    clearReplaceTimer();
    const params = createSocketParams();
    // Filled in below; the callbacks run only after the socket exists.
    const conn: Connection = { close: () => undefined, healthId: '', ended: false };
    const [data$, health$, close] = singleWebSocketStream({
      socketParams: params,
      query,
      input,
      $debugName,
      toItemWithAction,
      reconnectionLogic: () => scheduleReplacement(conn, params.reconnectInterval),
      WebSocketImpl,
    });
    conn.close = close;
    conn.healthId = registerWSHealthStream(health$, $debugName, () => {
      if (closed || !listener) return;
      endConnection(current, false);
      dropDeadHealth();
      open();
    });
    dropDeadHealth();
    current = conn;
    conn.sub = data$.subscribe({
      next: (value) => dataProcessor(value, (update) => listener?.next(update)),
      // The socket could not be created: try again on the same schedule as a dead connection.
      error: () => scheduleReplacement(conn, params.reconnectInterval),
      complete: () => undefined,
    });
  }
  const result$ = xs.create<DataStreamValue<ItemWithAction>>({
    start(l) {
      if (closed) return;
      listener = l;
      open();
    },
    stop() {
      listener = undefined;
      clearReplaceTimer();
      endConnection(current, false);
      dropDeadHealth();
    },
  });

  return {
    result$,
    controls: {
      setInput(next: I) {
        input = next;
        if (closed || !listener) return;
        endConnection(current, false);
        dropDeadHealth();
        open();
      },
      close() {
        if (closed) return;
        closed = true;
        clearReplaceTimer();
        endConnection(current, false);
        dropDeadHealth();
        reconnector.closeAll();
        listener?.complete();
        listener = undefined;
      },
      // Dependents refetch (joined as the reconnector joins them).
      reload: Object.assign(() => reconnector.reload(), { cancel: () => reconnector.cancel() }),
      // A connection that is down is replaced now instead of after the wait.
      retry() {
        if (closed || !listener || current) return;
        dropDeadHealth();
        open();
      },
      register: (reload: () => void) => reconnector.register(reload),
      registerOnClose: (close: () => void) => reconnector.registerOnClose(close),
    },
  };
}
