// A loopback WebSocket server for the live-update tests, driven by hand.
import { WebSocketServer, type WebSocket } from 'ws';
import type { AddressInfo } from 'node:net';

export interface ServerConnection {
  url: string;
  frames: string[];
  socket: WebSocket;
  closed?: { code: number; reason: string };
  send(text: string): void;
}

export interface TestSocketServer {
  url: string;
  connections: ServerConnection[];
  /** Refuse every upgrade with 401 while true. */
  refuse: boolean;
  /** Leave upgrades unanswered while true, so the client stays connecting. */
  stall: boolean;
  /** Upgrade requests seen, refused ones included. */
  readonly attempts: number;
  close(): Promise<void>;
}

export async function startTestSocketServer(): Promise<TestSocketServer> {
  const state = { refuse: false, stall: false, attempts: 0 };
  const stalled: Array<() => void> = [];
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: (_info, done) => {
      state.attempts++;
      if (state.stall) stalled.push(() => done(false, 503, 'Unavailable'));
      else done(!state.refuse, 401, 'Unauthorized');
    },
  });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const connections: ServerConnection[] = [];
  wss.on('connection', (socket, req) => {
    const conn: ServerConnection = { url: req.url ?? '', frames: [], socket, send: (t) => socket.send(t) };
    socket.on('message', (m) => conn.frames.push(m.toString()));
    socket.on('close', (code, reason) => (conn.closed = { code, reason: reason.toString() }));
    connections.push(conn);
  });
  const { port } = wss.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/graphql`,
    connections,
    get attempts() {
      return state.attempts;
    },
    get refuse() {
      return state.refuse;
    },
    set refuse(v: boolean) {
      state.refuse = v;
    },
    get stall() {
      return state.stall;
    },
    set stall(v: boolean) {
      state.stall = v;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of wss.clients) c.terminate();
        stalled.splice(0).forEach((answer) => answer());
        wss.close(() => resolve());
      }),
  };
}

/** Lets real socket I/O happen while timers are fake. */
export async function ioUntil(check: () => boolean, what = 'condition'): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > 3000) throw new Error(`${what} not reached`);
    await new Promise((r) => setImmediate(r));
  }
}

/** The timers these tests fake; socket I/O and `performance` stay real. */
export const FAKED_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;

export async function ioSettle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}
