// The read side's live updates over WebSocket, as the app speaks it: the client connects to the GraphQL
// address with the session as query parameters, sends one JSON text frame with `query` and `variables`, and
// gets "hello" keep-alives, a first `{"data":{"webSocket":"initialized"}}` frame and then one JSON frame per
// subscription result. One subscription per connection.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { GraphQLError, getOperationAST, subscribe, type ExecutionResult, type GraphQLSchema } from 'graphql';
import { WebSocketServer, type WebSocket } from 'ws';
import { isLoopbackOrigin, type DevService } from '../http';
import { teamData, type SampleData } from '../sampleData';
import { GRAPHQL_PATH, formatErrors, getReadSideSchema, prepareOperation } from './http';
import { buildSchemaFromParts, type SchemaPart, type Viewer } from './schema';
import { authenticate as sessionAuthenticate } from '../session';
import type { Authenticate } from './viewer';

export const HELLO_FRAME = 'hello';
export const INITIALIZED_FRAME = JSON.stringify({ data: { webSocket: 'initialized' } });

/** Close codes the server uses: 1000 normal, 1008 refused request, 1011 server failure. */
export const CLOSE_REFUSED = 1008;
export const CLOSE_SERVER_ERROR = 1011;

export interface GraphQLSocketOptions {
  /** Session check on connect; defaults to the session service's. */
  authenticate?: Authenticate;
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
  const helloIntervalMs = options.helloIntervalMs ?? 10_000;
  const sendInitialized = options.sendInitialized ?? true;
  let schema: GraphQLSchema | undefined;
  const getSchema = () => (schema ??= options.parts ? buildSchemaFromParts(options.parts) : getReadSideSchema());
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const open = new Set<WebSocket>();

  function refuse(socket: Duplex, status: number, text: string): void {
    socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  function serve(ws: WebSocket, viewer: Viewer): void {
    open.add(ws);
    let iterator: AsyncIterator<ExecutionResult> | undefined;
    let started = false;
    let closed = false;
    const hello = setInterval(() => {
      if (ws.readyState === ws.OPEN) ws.send(HELLO_FRAME);
    }, helloIntervalMs);

    const finish = () => {
      if (closed) return;
      closed = true;
      clearInterval(hello);
      open.delete(ws);
      void iterator?.return?.();
    };
    const fail = (code: number, errors: readonly GraphQLError[]) => {
      if (ws.readyState === ws.OPEN) {
        ws.send(JSON.stringify({ errors: formatErrors(errors, options.quiet) }));
        ws.close(code, code === CLOSE_REFUSED ? 'Bad subscription request' : 'Server error');
      }
      finish();
    };

    ws.on('close', finish);
    ws.on('error', finish);
    ws.on('message', (raw, isBinary) => {
      // The app sends its request once; later frames (client pings) carry nothing for us.
      if (started) return;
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
      void (async () => {
        try {
          const result = await subscribe({
            schema: s,
            document: prepared.document,
            variableValues: prepared.request.variables ?? undefined,
            operationName: prepared.request.operationName ?? undefined,
            contextValue: { data: teamData(data, viewer.teamId), viewer },
          });
          if (!(Symbol.asyncIterator in result)) return fail(CLOSE_REFUSED, result.errors ?? []);
          iterator = result[Symbol.asyncIterator]();
          if (closed) {
            void iterator.return?.();
            return;
          }
          if (sendInitialized && ws.readyState === ws.OPEN) ws.send(INITIALIZED_FRAME);
          for (;;) {
            const next = await iterator.next();
            if (next.done || closed) break;
            const value = next.value;
            if (ws.readyState !== ws.OPEN) break;
            ws.send(JSON.stringify({ ...value, errors: formatErrors(value.errors as GraphQLError[] | undefined, options.quiet) }));
          }
          // The subscription has nothing more to send: a normal close, not a connection left open and silent.
          if (!closed && ws.readyState === ws.OPEN) ws.close(1000, 'Subscription ended');
          finish();
        } catch (e) {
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
      if (!viewer) {
        refuse(socket, 401, 'Unauthorized');
        return true;
      }
      wss.handleUpgrade(req, socket, head, (ws) => serve(ws, viewer));
      return true;
    },
    connectionCount: () => open.size,
    closeAll(code = 1001, reason = 'Server going away') {
      for (const ws of [...open]) ws.close(code, reason);
    },
  };
}
