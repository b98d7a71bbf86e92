// The push sink: stands for a phone's push service in development and test builds. A page asks it for a token,
// then opens a socket and names its token in the first frame; a message posted for that token (by the browser
// tests' controls only) reaches the page while its socket is open. Tokens are never printed or logged.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { isLoopbackOrigin, sendJson, type DevService } from './http';
import type { SampleData } from './sampleData';

export const PUSH_PREFIX = '/push';
const SOCKET_PATH = `${PUSH_PREFIX}/socket`;
const MAX_FRAME_BYTES = 4096;
const MAX_TOKENS = 10_000;
/** Close codes: 1000 normal, 1008 a first frame without a known token. */
const CLOSE_REFUSED = 1008;
const HELLO_TIMEOUT_MS = 10_000;

interface PushSinkState {
  tokens: Set<string>;
  pages: Map<string, Set<WebSocket>>;
}

export function pushSinkState(data: SampleData): PushSinkState {
  let state = data.extra.get('push') as PushSinkState | undefined;
  if (!state) {
    state = { tokens: new Set(), pages: new Map() };
    data.extra.set('push', state);
  }
  return state;
}

/** Sends a message to the pages holding the token; answers how many it reached. */
export function deliverPush(data: SampleData, token: string, message: Record<string, unknown>): number {
  const pages = pushSinkState(data).pages.get(token);
  if (!pages) return 0;
  const frame = JSON.stringify(message);
  let reached = 0;
  for (const ws of pages) {
    if (ws.readyState !== ws.OPEN) continue;
    ws.send(frame);
    reached += 1;
  }
  return reached;
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function pushSinkService(data: SampleData): DevService {
  const state = pushSinkState(data);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  function serve(ws: WebSocket): void {
    let token: string | undefined;
    const hello = setTimeout(() => ws.close(CLOSE_REFUSED, 'No token'), HELLO_TIMEOUT_MS);
    ws.on('message', (raw) => {
      if (token) return;
      clearTimeout(hello);
      let named: unknown;
      try {
        named = (JSON.parse(String(raw)) as { token?: unknown } | null)?.token;
      } catch {
        named = undefined;
      }
      if (typeof named !== 'string' || !state.tokens.has(named)) {
        ws.close(CLOSE_REFUSED, 'Unknown token');
        return;
      }
      token = named;
      const pages = state.pages.get(token) ?? new Set<WebSocket>();
      pages.add(ws);
      state.pages.set(token, pages);
    });
    ws.on('close', () => {
      clearTimeout(hello);
      if (!token) return;
      const pages = state.pages.get(token);
      pages?.delete(ws);
      if (pages?.size === 0) state.pages.delete(token);
    });
    ws.on('error', () => ws.terminate());
  }

  return {
    name: 'push',
    prefix: PUSH_PREFIX,
    handle(req, res, url) {
      if (url.pathname !== `${PUSH_PREFIX}/tokens`) return false;
      if (req.method !== 'POST') {
        sendJson(res, 405, { error: 'Method not allowed' });
        return true;
      }
      if (state.tokens.size >= MAX_TOKENS) state.tokens.clear();
      const token = randomBytes(24).toString('base64url');
      state.tokens.add(token);
      sendJson(res, 200, { token });
      return true;
    },
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) {
      if (url.pathname !== SOCKET_PATH) return false;
      const origin = req.headers.origin;
      if (origin && !isLoopbackOrigin(origin)) {
        refuse(socket, 403, 'Forbidden');
        return true;
      }
      wss.handleUpgrade(req, socket, head, serve);
      return true;
    },
  };
}
