// The read side's live updates over WebSocket, as the app speaks it: the client connects to the GraphQL
// address with the session as query parameters, sends one JSON text frame with `query` and `variables`, and
// gets "hello" keep-alives, a first `{"data":{"webSocket":"initialized"}}` frame and then one JSON frame per
// subscription result. One subscription per connection. A connection lives as long as its session: once the
// session is revoked or expires it is closed with 4401 and sends nothing more.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { GraphQLError, createSourceEventStream, getOperationAST, type GraphQLSchema } from 'graphql';
import { WebSocketServer, type WebSocket } from 'ws';
import { isLoopbackOrigin, type DevService } from '../http';
import { teamData, type SampleData } from '../sampleData';
import { GRAPHQL_PATH, formatErrors, prepareOperation } from './http';
import { isLimitError } from './limits';
import { schemaParts } from './parts';
import { buildSchemaFromParts, type SchemaPart, type Viewer } from './schema';
import { authenticate as sessionAuthenticate, sessionStore } from '../session';
import type { Authenticate } from './viewer';
import { directiveVariables, liveFrame, recordingVariables, sharedLiveResults } from './sharedResults';

export const HELLO_FRAME = 'hello';
export const INITIALIZED_FRAME = JSON.stringify({ data: { webSocket: 'initialized' } });

/** Close codes the server uses: 1000 normal, 1008 refused request, 1011 server failure, 4401 no live session. */
export const CLOSE_REFUSED = 1008;
export const CLOSE_SERVER_ERROR = 1011;
export const CLOSE_NOT_SIGNED_IN = 4401;
export const NOT_SIGNED_IN = 'Not signed in';

/** How a connection learns that its session ended. */
export interface SocketSessions {
  isLive(viewer: Viewer): boolean;
  /** Milliseconds until the session expires; null when it never does. */
  msLeft(viewer: Viewer): number | null;
  /** Calls `listener` with each revoked session's id; returns the unsubscribe. */
  onRevoke(listener: (sessionId: string) => void): () => void;
}

/** The session service's sessions. */
export const storeSessions: SocketSessions = {
  isLive: (viewer) => sessionStore.isLive(viewer.sessionId),
  msLeft: (viewer) => {
    const at = sessionStore.expiresAt(viewer.sessionId);
    return at === null ? 0 : at - sessionStore.now();
  },
  onRevoke: (listener) => sessionStore.onRevoke(listener),
};

/** The sessions of a stand-in session check (tests): they last as long as the connection. */
const lastingSessions: SocketSessions = { isLive: () => true, msLeft: () => null, onRevoke: () => () => undefined };

// Timers cannot wait longer than this.
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface GraphQLSocketOptions {
  /** Session check on connect; defaults to the session service's. */
  authenticate?: Authenticate;
  /** Whether a connection's session lasts; the session service's by default, forever for a stand-in `authenticate`. */
  sessions?: SocketSessions;
  parts?: SchemaPart[];
  /** Keep-alive period; the app drops a server that is silent for 15 s. */
  helloIntervalMs?: number;
  /** Whether to send the optional initialization frame once the subscription runs. */
  sendInitialized?: boolean;
  quiet?: boolean;
}

const MAX_FRAME_BYTES = 64 * 1024;

export interface GraphQLSocketService extends DevService {
  /** Open connections, for tests and diagnostics. */
  connectionCount(): number;
  /** Ends every connection (server shutdown). */
  closeAll(code?: number, reason?: string): void;
}

export function graphqlSocketService(data: SampleData, options: GraphQLSocketOptions = {}): GraphQLSocketService {
  const authenticate = options.authenticate ?? sessionAuthenticate;
  const sessions = options.sessions ?? (options.authenticate ? lastingSessions : storeSessions);
  const helloIntervalMs = options.helloIntervalMs ?? 10_000;
  const sendInitialized = options.sendInitialized ?? true;
  let schema: GraphQLSchema | undefined;
  // A schema of its own, whose fields note the variables a shared run reads (sharedResults.ts).
  const getSchema = () => (schema ??= recordingVariables(buildSchemaFromParts(options.parts ?? schemaParts)));
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const open = new Map<WebSocket, { sessionId: string; end: () => void }>();
  const shared = sharedLiveResults(liveFrame((errors) => formatErrors(errors, options.quiet)));

  // One revocation listener while any connection is open.
  let stopWatchingRevocations: (() => void) | undefined;
  const watchRevocations = () => {
    stopWatchingRevocations ??= sessions.onRevoke((sessionId) => {
      for (const connection of [...open.values()]) if (connection.sessionId === sessionId) connection.end();
    });
  };
  const forget = (ws: WebSocket) => {
    open.delete(ws);
    if (open.size === 0) {
      stopWatchingRevocations?.();
      stopWatchingRevocations = undefined;
    }
  };

  function refuse(socket: Duplex, status: number, text: string): void {
    socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  function serve(ws: WebSocket, viewer: Viewer, connection: Duplex): void {
    let iterator: AsyncIterator<unknown> | undefined;
    let started = false;
    let closed = false;
    let expiry: ReturnType<typeof setTimeout> | undefined;
    let corked = false;

    const finish = () => {
      if (closed) return;
      closed = true;
      clearInterval(hello);
      clearTimeout(expiry);
      forget(ws);
      void iterator?.return?.();
    };
    const close = (code: number, reason: string) => {
      if (ws.readyState === ws.OPEN) ws.close(code, reason);
      finish();
    };
    const endSession = () => close(CLOSE_NOT_SIGNED_IN, NOT_SIGNED_IN);
    /** Sends while the session lives; the first frame after it ended closes the connection instead. */
    const send = (frame: string | Buffer) => {
      if (closed || ws.readyState !== ws.OPEN) return false;
      if (!sessions.isLive(viewer)) {
        endSession();
        return false;
      }
      // The frames of one turn leave in one write: an event sent to sixty sockets is otherwise a write per frame.
      if (!corked) {
        corked = true;
        connection.cork();
        setImmediate(() => {
          corked = false;
          connection.uncork();
        });
      }
      // Every frame is JSON text, a shared one already encoded.
      ws.send(frame, { binary: false });
      return true;
    };
    const fail = (code: number, errors: readonly GraphQLError[]) => {
      if (send(JSON.stringify({ errors: formatErrors(errors, options.quiet) }))) close(code, code === CLOSE_REFUSED ? 'Bad subscription request' : 'Server error');
      finish();
    };
    const armExpiry = () => {
      const left = sessions.msLeft(viewer);
      if (left === null) return;
      expiry = setTimeout(() => (sessions.isLive(viewer) ? armExpiry() : endSession()), Math.min(Math.max(left, 0), MAX_TIMER_MS));
    };

    const hello = setInterval(() => send(HELLO_FRAME), helloIntervalMs);
    open.set(ws, { sessionId: viewer.sessionId, end: endSession });
    watchRevocations();
    armExpiry();

    ws.on('close', finish);
    ws.on('error', finish);
    ws.on('message', (raw, isBinary) => {
      // The app sends its request once; later frames (client pings) carry nothing for us.
      if (started || closed) return;
      if (isBinary) return fail(CLOSE_REFUSED, [new GraphQLError('Send the subscription as a text frame')]);
      started = true;
      let body: unknown;
      try {
        body = JSON.parse(raw.toString());
      } catch {
        return fail(CLOSE_REFUSED, [new GraphQLError('The subscription frame must be JSON with a "query" text')]);
      }
      const s = getSchema();
      const prepared = prepareOperation(s, body);
      if ('errors' in prepared) return fail(CLOSE_REFUSED, prepared.errors);
      const op = getOperationAST(prepared.document, prepared.request.operationName ?? undefined);
      if (!op || op.operation !== 'subscription') {
        return fail(CLOSE_REFUSED, [new GraphQLError('Send one named subscription operation')]);
      }
      const team = teamData(data, viewer.teamId);
      const variableValues = prepared.request.variables ?? undefined;
      const operationName = prepared.request.operationName ?? undefined;
      const variables = variableValues ?? {};
      const live = {
        schema: s,
        document: prepared.document,
        operationName,
        key: JSON.stringify([team.team.id, prepared.request.query, operationName ?? null, directiveVariables(prepared.document).map((name) => variables[name] ?? null)]),
      };
      void (async () => {
        try {
          // The subscription's own checks run for each connection; each event's result is then shared (sharedResults.ts).
          const source = await createSourceEventStream({ schema: s, document: prepared.document, variableValues, operationName, contextValue: { data: team, viewer } });
          if (!(Symbol.asyncIterator in source)) return fail(CLOSE_REFUSED, source.errors ?? []);
          iterator = source[Symbol.asyncIterator]();
          if (closed) {
            void iterator.return?.();
            return;
          }
          if (sendInitialized) send(INITIALIZED_FRAME);
          for (;;) {
            const next = await iterator.next();
            if (next.done || closed) break;
            const frame = await shared.frameFor(live, next.value, team, { viewer, variables });
            if (!send(frame)) break;
          }
          // The subscription has nothing more to send: a normal close, not a connection left open and silent.
          if (!closed) close(1000, 'Subscription ended');
        } catch (e) {
          // An event whose result went over the field budget ends the subscription as a refused request would.
          if (isLimitError(e)) return fail(CLOSE_REFUSED, [e]);
          if (!options.quiet) console.error('[graphql ws]', e instanceof Error ? e.message : e);
          fail(CLOSE_SERVER_ERROR, [new GraphQLError('Internal server error')]);
        }
      })();
    });
  }

  return {
    name: 'graphql-socket',
    prefix: GRAPHQL_PATH,
    // Plain HTTP requests belong to the POST service.
    handle: () => false,
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) {
      if (url.pathname !== GRAPHQL_PATH) return false;
      const origin = req.headers.origin;
      if (origin && !isLoopbackOrigin(origin)) {
        refuse(socket, 403, 'Forbidden');
        return true;
      }
      const viewer = authenticate(req);
      // A browser sees a refused upgrade only as 1006; an accepted one closed with 4401 tells the app why.
      if (!viewer) wss.handleUpgrade(req, socket, head, (ws) => ws.close(CLOSE_NOT_SIGNED_IN, NOT_SIGNED_IN));
      else wss.handleUpgrade(req, socket, head, (ws) => serve(ws, viewer, socket));
      return true;
    },
    connectionCount: () => open.size,
    closeAll(code = 1001, reason = 'Server going away') {
      for (const ws of [...open.keys()]) ws.close(code, reason);
    },
  };
}
