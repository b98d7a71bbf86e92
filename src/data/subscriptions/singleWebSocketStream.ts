// One live connection: the subscription frame, the watchdog, and the once-only reconnection.
import xs, { type MemoryStream, type Stream } from 'xstream';
import { print, type DocumentNode } from 'graphql';
import { debugLog, loggingService, remoteLogger } from '../../core/logging';
import { deepTrim } from '../../core/commonUtils';
import { Action } from '../enums';
import { createWebSocket, type WebSocketConstructor } from '../graphql';
import { authSessionManager } from '../auth/session';
import type { DataStreamValue, ItemWithAction } from '../streams';
import type { SocketParams } from './socketParams';
import type { WebSocketHealth } from './health';

export const NORMAL_CLOSE = 1000;
export const GOING_AWAY = 1001;
/** The read side's close of a socket whose session is not (or no longer) signed in: revoked, expired or unknown. */
export const SESSION_CLOSED = 4401;
export const MISSING_SERVER_PING = 'Missing server ping.';
export const HELLO = 'hello';

const OPEN = 1;
const CONNECTING = 0;

export type ToItemWithAction = (data: unknown) => ItemWithAction;

export interface SingleWebSocketStreamOptions {
  socketParams: SocketParams;
  query: DocumentNode;
  input: unknown;
  $debugName: string;
  toItemWithAction: ToItemWithAction;
  reconnectionLogic: () => void;
  cleanUpFns?: Array<() => void>;
  /** The socket class; the platform's by default (tests pass the `ws` client). */
  WebSocketImpl?: WebSocketConstructor;
}

export type SingleWebSocketStream = [data$: Stream<DataStreamValue<ItemWithAction>>, health$: MemoryStream<WebSocketHealth>, close: () => void];

/** The value a connection gives for its first frame: the reconnection marker. */
export const connectionMarker = (): DataStreamValue<ItemWithAction> => ({ data: { action: Action.CREATE, item: {} }, meta: {} });

/** Calls every function of a list; one failing does not stop the rest. */
export function cleanup(fns: Array<() => void>): void {
  for (const fn of fns) {
    try {
      fn();
    } catch (e) {
      debugLog.warn('[ws] clean-up failed', e instanceof Error ? e.message : e);
    }
  }
}

export function startSubscription(socket: WebSocket, query: DocumentNode, input: unknown): void {
  debugLog.log('[ws] SUBSCRIBE ', print(query).slice(0, 80));
  socket.send(JSON.stringify({ query: print(query), variables: input }));
}

export interface CommonSocketHandlers {
  onOpen(): void;
  onClose(code: number, reason: string): void;
  onError(): void;
}

export function setCommonSocketEvents(socket: WebSocket, handlers: CommonSocketHandlers): void {
  socket.onopen = () => {
    debugLog.log('[ws] OPEN');
    handlers.onOpen();
  };
  socket.onclose = (event: CloseEvent) => {
    debugLog.log('[ws] CLOSED', event.code);
    handlers.onClose(event.code, event.reason ?? '');
  };
  socket.onerror = () => {
    debugLog.log('[ws] ERROR websocket error');
    handlers.onError();
  };
}

/** Sends an empty text frame every `interval` ms while the socket is open; no connection here uses it. */
export function startClientPing(socket: WebSocket, interval: number, cleanUpFns: Array<() => void>): void {
  const timer = setInterval(() => {
    if (socket.readyState === OPEN) socket.send('');
  }, interval);
  cleanUpFns.push(() => clearInterval(timer));
}

/** Closes with 1001; browsers refuse that code from a client, so there the socket closes without one. */
function closeGoingAway(socket: WebSocket | undefined): void {
  if (!socket) return;
  try {
    socket.close(GOING_AWAY, MISSING_SERVER_PING);
  } catch {
    try {
      socket.close();
    } catch {
      // Already closing.
    }
  }
}

const isInitializationFrame = (parsed: unknown) =>
  !!parsed && typeof parsed === 'object' && (parsed as { data?: { webSocket?: unknown } }).data?.webSocket === 'initialized';

/**
 * After the read side closed a socket with 4401: ends the current session when it is the one the socket was opened
 * with, and answers whether it did. A socket of a session no longer current (a team switch revokes the team left
 * while its sockets still close) leaves the session alone.
 */
function endSessionOf(sessionToken: string | undefined, details: { code: number; reason: string; stream: string }): Promise<boolean> {
  return authSessionManager
    .retrieveSession()
    .then((current) => {
      if (!current) return true;
      if (current.sessionResponse?.sessionToken !== sessionToken) {
        debugLog.log('[ws] a socket of a session that is no longer current was closed', details.stream);
        return false;
      }
      loggingService.tasks.warn('WebSocket', 'The read side closed the live updates because the session has ended', details);
      authSessionManager.endSession();
      return true;
    })
    .catch(() => true);
}

export function singleWebSocketStream(options: SingleWebSocketStreamOptions): SingleWebSocketStream {
  const { socketParams, query, input, $debugName, toItemWithAction, reconnectionLogic, cleanUpFns = [], WebSocketImpl } = options;
  const health$ = xs.createWithMemory<WebSocketHealth>();
  const sendHealth = (h: WebSocketHealth) => health$.shamefullySendNext(h);

  let socket: WebSocket | undefined;
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  let stopped = false;
  let firstFrame = true;
  let cleanedUp = false;
  let reconnected = false;
  // Closed by its owner: what the socket reports afterwards (an unfinished handshake fails with an
  // error and an abnormal close) is the end we asked for, not a dead connection.
  let closedByOwner = false;
  let emit: (v: DataStreamValue<ItemWithAction>) => void = () => undefined;
  // The session the socket was opened with: only its end signs out.
  let openedWith: string | undefined;

  const stopWatchdog = () => {
    if (watchdog !== undefined) clearTimeout(watchdog);
    watchdog = undefined;
  };

  const closeConnection = () => {
    stopWatchdog();
    ended = true;
    if (socket && (socket.readyState === OPEN || socket.readyState === CONNECTING)) {
      debugLog.log('[ws] close', $debugName);
      socket.close(NORMAL_CLOSE);
    }
  };

  const cleanUpList = [closeConnection, ...cleanUpFns];
  const runCleanUps = () => {
    if (cleanedUp) return;
    cleanedUp = true;
    cleanup(cleanUpList);
  };
  const reconnectOnce = () => {
    if (reconnected) return;
    reconnected = true;
    reconnectionLogic();
  };

  const closeByOwner = () => {
    closedByOwner = true;
    closeConnection();
  };

  const onClose = (code: number, reason = '') => {
    runCleanUps();
    if (code === SESSION_CLOSED && !closedByOwner) {
      // The session ended under the socket: sign out as a refused read does; a new socket would be refused too.
      ended = true;
      sendHealth('disconnected');
      // A socket left over from a replaced session is opened again with the current one.
      void endSessionOf(openedWith, { code, reason, stream: $debugName }).then((ended) => ended || reconnectOnce());
      return;
    }
    if (code !== NORMAL_CLOSE && !closedByOwner) {
      sendHealth('disconnected');
      reconnectOnce();
    }
  };
  const onError = () => {
    if (closedByOwner) return runCleanUps();
    sendHealth('disconnected');
    runCleanUps();
    reconnectOnce();
  };

  const armWatchdog = () => {
    stopWatchdog();
    watchdog = setTimeout(() => {
      watchdog = undefined;
      if (ended) return;
      ended = true;
      sendHealth('disconnected');
      debugLog.log('[ws] websocket close', MISSING_SERVER_PING);
      closeGoingAway(socket);
      // Do not wait for the socket to finish closing: clean up and schedule the replacement now.
      onClose(GOING_AWAY);
    }, socketParams.expectedServerPingInterval);
  };

  const onMessage = (event: MessageEvent) => {
    if (ended) return;
    armWatchdog();
    sendHealth('connected');
    const text = typeof event.data === 'string' ? event.data : String(event.data);
    debugLog.log('[ws] MESSAGE');
    const wasFirst = firstFrame;
    if (firstFrame) {
      firstFrame = false;
      emit(connectionMarker());
    }
    // Keep-alives are not JSON; recognise them before parsing.
    if (text === HELLO) return;
    if (wasFirst) {
      try {
        if (isInitializationFrame(JSON.parse(text))) return;
      } catch (e) {
        void remoteLogger.error({ message: 'Failed to initialize single web socket stream message with error', stackTrace: e });
      }
    }
    try {
      const parsed = deepTrim(JSON.parse(text)) as { data?: unknown };
      debugLog.log('[ws] Parsed data');
      emit({ data: toItemWithAction(parsed.data), meta: {} });
    } catch (e) {
      void remoteLogger.error({ message: 'Error parsing websocket message with event data', stackTrace: e });
      emit({ meta: { error: e } });
    }
  };

  const data$ = xs.create<DataStreamValue<ItemWithAction>>({
    start(listener) {
      stopped = false;
      emit = (v) => {
        if (!ended && !stopped) listener.next(v);
      };
      void (async () => {
        try {
          const session = await authSessionManager.retrieveSession();
          openedWith = session?.sessionResponse?.sessionToken;
          const created = await createWebSocket(socketParams.url, WebSocketImpl, () => Promise.resolve(session));
          socket = created;
          if (ended || stopped) {
            // Closed before the socket existed.
            created.close(NORMAL_CLOSE);
            runCleanUps();
            return;
          }
          created.onmessage = onMessage;
          setCommonSocketEvents(created, {
            onOpen() {
              if (ended) return;
              startSubscription(created, query, input);
              armWatchdog();
            },
            onClose,
            onError,
          });
        } catch (e) {
          void remoteLogger.error({ message: 'Failed to start a single websocket stream with error', stackTrace: e });
          sendHealth('disconnected');
          ended = true;
          listener.error({ meta: { e } });
        }
      })();
    },
    stop() {
      stopped = true;
      closeByOwner();
    },
  });

  return [data$, health$, closeByOwner];
}
