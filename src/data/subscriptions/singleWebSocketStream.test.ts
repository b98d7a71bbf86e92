// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { parse } from 'graphql';
import type { Subscription } from 'xstream';
import { loggingService, remoteLogger } from '../../core/logging';
import { authSessionManager } from '../auth/session';
import { sampleSession } from '../../test/sessions';
import { singleWebSocketStream, MISSING_SERVER_PING } from './singleWebSocketStream';
import { createV1SocketParams, toSocketUrl, type SocketParams } from './socketParams';
import * as graphql from '../graphql';
import type { WebSocketConstructor } from '../graphql';
import type { DataStreamValue, ItemWithAction } from '../streams';
import type { WebSocketHealth } from './health';
import { FAKED_TIMERS, ioSettle, ioUntil, startTestSocketServer, type TestSocketServer } from './testServer';

/**
 * The query has to match what `toItem` reads, because the expected frames below carry their update
 * under `dotUpdates`.
 */
const QUERY = parse('subscription DotUpdates($personId: String!) { dotUpdates(personId: $personId) { action item { id } } }');
/**
 * Throwing when the update is missing lets a frame that is valid JSON but has no update reach the
 * stream's error path, as `{ data: {} }` does below.
 */
const toItem = (data: unknown) => {
  const d = (data as { dotUpdates?: ItemWithAction }).dotUpdates;
  if (!d) throw new Error('no update in frame');
  return d;
};

let server: TestSocketServer;
let subs: Subscription[] = [];

// The space in the team and the `&` in the token are there so that the address test can tell
// encoded parameters from raw ones. The same mocked session answers the second lookup after a 4401
// close, so by default a socket's session counts as the current one.
beforeEach(async () => {
  server = await startTestSocketServer();
  vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
  vi.spyOn(authSessionManager, 'retrieveSession').mockResolvedValue(sampleSession({ team: 'team 1', token: 'tok&en' }));
});

// Order matters here. Unsubscribing only schedules the producer's stop on a faked timer, so the
// pending timers must run before real ones return; that stop closes the socket and clears its
// watchdog before the server goes down.
afterEach(async () => {
  subs.forEach((s) => s.unsubscribe());
  subs = [];
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  await server.close();
});

// Browsers refuse client close codes other than 1000 and 3000-4999.
class BrowserLikeSocket extends WebSocket {
  /**
   * 1001 throws here, while a call without a code passes, which is the path the stream's fallback
   * close takes.
   */
  override close(code?: number, reason?: string | Buffer) {
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) throw new Error('InvalidAccessError');
    super.close(code, reason);
  }
}

/**
 * Opens one stream and records what it gives. `reconnectionLogic` is a bare mock, so no
 * replacement socket appears and its call count is the number of reconnections asked for. Of the
 * socket parameters, the stream under test reads just the address and
 * `expectedServerPingInterval`.
 */
function open(overrides: Partial<SocketParams> = {}, WebSocketImpl: unknown = WebSocket) {
  const values: DataStreamValue<ItemWithAction>[] = [];
  const health: WebSocketHealth[] = [];
  const reconnectionLogic = vi.fn<() => void>();
  const extraCleanUp = vi.fn<() => void>();
  const [data$, health$, close] = singleWebSocketStream({
    socketParams: { url: server.url, expectedServerPingInterval: 15_000, pingInterval: 15_000, reconnectInterval: 10_000, ident: 1, ...overrides },
    query: QUERY,
    input: { personId: 'p1' },
    $debugName: 'DotUpdates',
    toItemWithAction: toItem,
    reconnectionLogic,
    cleanUpFns: [extraCleanUp],
    WebSocketImpl: WebSocketImpl as WebSocketConstructor,
  });
  // Health is listened to before data because the memory stream replays its latest value alone; a
  // late listener could miss an earlier state.
  subs.push(health$.subscribe({ next: (h) => health.push(h) }));
  // Subscribing is what starts the connection. A failure of the stream itself is stored under
  // `failed`, which keeps it apart from the error value that a bad frame gives.
  const sub = data$.subscribe({ next: (v) => values.push(v), error: (e) => values.push({ meta: { error: { failed: e } } }) });
  subs.push(sub);
  return { values, health, reconnectionLogic, extraCleanUp, close, sub };
}

/**
 * Waits for the subscription frame, not merely for the connection. The client arms its watchdog in
 * the same open handler that sends this frame, so once it has arrived the 15 s are already
 * counting and a test may advance the clock.
 */
async function connected() {
  await ioUntil(() => server.connections.length > 0 && server.connections.at(-1)!.frames.length > 0, 'subscription frame');
  return server.connections.at(-1)!;
}

/**
 * Emitted ahead of whatever the first frame holds, so it comes first in every list of values from
 * a connection that received a frame.
 */
const marker = { data: { action: 'CREATE', item: {} }, meta: {} };

describe('singleWebSocketStream', () => {
  it('connects with the session but "Auth-Token" as encoded query parameters and sends one subscription frame', async () => {
    open();
    const conn = await connected();
    // `team 1` becomes `team%201` and `tok&en` becomes `tok%26en`; a raw `&` would cut the token
    // short and start another parameter.
    expect(conn.url).toBe('/graphql?groupToken=team%201&sessionToken=tok%26en');
    expect(conn.frames.map((f) => JSON.parse(f))).toEqual([
      { query: expect.stringContaining('subscription DotUpdates($personId: String!)'), variables: { personId: 'p1' } },
    ]);
  });

  // The two frames leave by different exits: `hello` is matched as plain text before any parsing,
  // while the initialization frame is parsed and is skipped only when it comes first.
  it.each([
    ['"hello"', 'hello'],
    ['the initialization frame', JSON.stringify({ data: { webSocket: 'initialized' } })],
  ])('a first frame of %s gives the connection marker and nothing else', async (_name, frame) => {
    const errors = vi.spyOn(remoteLogger, 'error');
    const s = open();
    const conn = await connected();
    conn.send(frame);
    await ioUntil(() => s.values.length > 0);
    conn.send(JSON.stringify({ data: { dotUpdates: { action: 'UPDATE', item: { id: 'd1' } } } }));
    await ioUntil(() => s.values.length > 1);
    expect(s.values).toEqual([marker, { data: { action: 'UPDATE', item: { id: 'd1' } }, meta: {} }]);
    expect(s.health.at(-1)).toBe('connected');
    expect(errors).not.toHaveBeenCalled();
  });

  // Four frames give three values: the first `hello` yields the marker, the second nothing, the
  // broken JSON fails in the parser, and the empty `data` parses but makes `toItem` throw.
  it('drops later "hello" frames and turns an unreadable frame into an error value, keeping the connection', async () => {
    const errors = vi.spyOn(remoteLogger, 'error');
    const s = open();
    const conn = await connected();
    conn.send('hello');
    conn.send('hello');
    conn.send('{not json');
    conn.send(JSON.stringify({ data: {} }));
    await ioUntil(() => s.values.length >= 3);
    expect(s.values[0]).toEqual(marker);
    expect(s.values.slice(1).map((v) => v.meta.error instanceof Error)).toEqual([true, true]);
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error parsing websocket message with event data' }));
    expect(conn.closed).toBeUndefined();
    expect(s.reconnectionLogic).not.toHaveBeenCalled();
  });

  it('drops a server silent for 15 s with 1001 "Missing server ping." and reconnects exactly once', async () => {
    const s = open();
    const conn = await connected();
    // One millisecond short of the limit the socket must still be open; the next step brings the
    // total to exactly 15,000 and fires the watchdog.
    vi.advanceTimersByTime(14_999);
    await ioSettle();
    expect(conn.closed).toBeUndefined();
    vi.advanceTimersByTime(1);
    // These checks need no waiting, because the watchdog callback reports, cleans up and asks for
    // the reconnection itself instead of waiting for the close event.
    expect(s.health.at(-1)).toBe('disconnected');
    expect(s.reconnectionLogic).toHaveBeenCalledTimes(1);
    expect(s.extraCleanUp).toHaveBeenCalledTimes(1);
    await ioUntil(() => !!conn.closed, 'server-side close');
    // Clean-up also tries a normal close with 1000, but only on a connecting or open socket. By
    // then this one is already closing, so the server sees 1001.
    expect(conn.closed).toEqual({ code: 1001, reason: MISSING_SERVER_PING });
    await ioSettle();
    // The socket's own close event afterwards starts nothing more.
    expect(s.reconnectionLogic).toHaveBeenCalledTimes(1);
    expect(s.extraCleanUp).toHaveBeenCalledTimes(1);
  });

  // `close(1001)` throws inside the watchdog, which then closes without a code. The reconnection
  // does not depend on what the socket reports, since the watchdog passes 1001 to the close
  // handler directly.
  it('a platform that refuses code 1001 still gets the silent socket closed and one reconnection', async () => {
    const s = open({}, BrowserLikeSocket);
    const conn = await connected();
    vi.advanceTimersByTime(15_000);
    expect(s.reconnectionLogic).toHaveBeenCalledTimes(1);
    await ioUntil(() => !!conn.closed, 'server-side close');
    await ioSettle();
    expect(s.reconnectionLogic).toHaveBeenCalledTimes(1);
    expect(s.health.at(-1)).toBe('disconnected');
  });

  it('stays up indefinitely while "hello" comes every 10 s', async () => {
    const s = open();
    const conn = await connected();
    // Twelve rounds of 10 s make 120 s, eight times the limit, so the test passes only if each
    // frame restarts the countdown.
    for (let i = 0; i < 12; i++) {
      conn.send('hello');
      // Each frame adds one `connected`, so the length counts the frames handled. Advancing before
      // the frame is handled would let two 10 s steps add up to 20 s and trip the watchdog.
      await ioUntil(() => s.health.length === i + 1, 'keep-alive');
      vi.advanceTimersByTime(10_000);
      await ioSettle(5);
    }
    expect(conn.closed).toBeUndefined();
    expect(s.health).not.toContain('disconnected');
    expect(s.values).toEqual([marker]);
  });

  it('a closed stream closes its socket with 1000, never reconnects and never reports "disconnected"', async () => {
    const s = open();
    const conn = await connected();
    conn.send('hello');
    await ioUntil(() => s.values.length > 0);
    s.sub.unsubscribe();
    vi.advanceTimersByTime(0); // the stream library stops its producer on the next tick
    await ioUntil(() => !!conn.closed, 'server-side close');
    expect(conn.closed?.code).toBe(1000);
    await ioSettle();
    // Goes well past the 15 s limit, so a watchdog left running after the close would show up as a
    // reconnection.
    vi.advanceTimersByTime(60_000);
    expect(s.reconnectionLogic).not.toHaveBeenCalled();
    expect(s.health).not.toContain('disconnected');
    // Closing by the owner does not run the extra clean-ups itself; they run when the socket's
    // close event arrives.
    expect(s.extraCleanUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its close function', (s: ReturnType<typeof open>) => s.close()],
    ['losing its last listener', (s: ReturnType<typeof open>) => s.sub.unsubscribe()],
  ])('closed by %s while still connecting: no "disconnected", no reconnection', async (_name, closeIt) => {
    // Must be set before `open()`, so that the upgrade is still unanswered when the stream is
    // closed.
    server.stall = true;
    const s = open();
    await ioUntil(() => server.attempts > 0, 'upgrade request');
    closeIt(s);
    // Needed for the unsubscribing case, whose stop is deferred to a timer; the close function
    // acts at once.
    vi.advanceTimersByTime(0);
    // The platform fails the unfinished handshake with an error and an abnormal close.
    await ioSettle();
    vi.advanceTimersByTime(60_000);
    await ioSettle();
    expect(s.reconnectionLogic).not.toHaveBeenCalled();
    expect(s.health).not.toContain('disconnected');
    // The error and the close event both ask for clean-up, and the second request must do nothing.
    expect(s.extraCleanUp).toHaveBeenCalledTimes(1);
  });

  it('a server that drops the connection makes it "disconnected" and runs the reconnection once', async () => {
    const s = open();
    const conn = await connected();
    conn.send('hello');
    await ioUntil(() => s.values.length > 0);
    // Drops the connection without a closing handshake, so the client sees an abnormal code
    // instead of 1000 and treats the connection as dead.
    conn.socket.terminate();
    await ioUntil(() => s.reconnectionLogic.mock.calls.length > 0, 'reconnection');
    await ioSettle();
    expect(s.reconnectionLogic).toHaveBeenCalledTimes(1);
    expect(s.health.at(-1)).toBe('disconnected');
  });

  // All four rows send the same reason text, so only the code can decide the outcome. The flag
  // covers closes both before and after the first server frame.
  it.each([
    ['4401 "Not signed in" after frames', 4401, true],
    ['4401 right after the upgrade', 4401, false],
    ['1011 (a server failure)', 1011, true],
    ['1008 (a refused request)', 1008, false],
  ])('a close with %s ends the session only for 4401, with the reason logged, else reconnects', async (_name, code, afterFrames) => {
    const endSession = vi.spyOn(authSessionManager, 'endSession').mockImplementation(() => undefined);
    const warn = vi.spyOn(loggingService.tasks, 'warn');
    const s = open();
    const conn = await connected();
    if (afterFrames) {
      conn.send('hello');
      await ioUntil(() => s.values.length > 0);
    }
    conn.socket.close(code, 'Not signed in');
    // A 4401 close looks the session up again before acting, so its result arrives later than the
    // close event; waiting for either call serves both outcomes.
    await ioUntil(() => endSession.mock.calls.length + s.reconnectionLogic.mock.calls.length > 0, 'the close handled');
    await ioSettle();
    const sessionClosed = code === 4401;
    // Exactly one of the two may happen: signing out and reconnecting exclude each other.
    expect([endSession.mock.calls.length, s.reconnectionLogic.mock.calls.length]).toEqual(sessionClosed ? [1, 0] : [0, 1]);
    expect(s.health.at(-1)).toBe('disconnected');
    expect(s.extraCleanUp).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls.filter(([task]) => task === 'WebSocket').map(([, message, record]) => [message.includes('session has ended'), record]);
    expect(logged).toEqual(sessionClosed ? [[true, { code: 4401, reason: 'Not signed in', stream: 'DotUpdates' }]] : []);
  });

  it('a 4401 close of a socket whose session is no longer current (a team switch) leaves the current session and reconnects once', async () => {
    const endSession = vi.spyOn(authSessionManager, 'endSession').mockImplementation(() => undefined);
    const s = open();
    const conn = await connected();
    // The swap must follow `connected()`: the socket has then remembered `tok&en`, and comparing
    // it with `the new one` shows that the closed session is not the current one.
    vi.mocked(authSessionManager.retrieveSession).mockResolvedValue(sampleSession({ team: 'team 2', token: 'the new one' }));
    conn.socket.close(4401, 'Not signed in');
    await ioUntil(() => s.reconnectionLogic.mock.calls.length > 0, 'reconnection');
    await ioSettle();
    expect(endSession).not.toHaveBeenCalled();
    expect(s.reconnectionLogic).toHaveBeenCalledTimes(1);
  });

  it('a refused connection is "disconnected" and reconnects once', async () => {
    server.refuse = true;
    const s = open();
    await ioUntil(() => s.reconnectionLogic.mock.calls.length > 0, 'reconnection');
    await ioSettle();
    // A refused handshake can report both an error and a close, and the two together may ask for
    // just one reconnection.
    expect(s.reconnectionLogic).toHaveBeenCalledTimes(1);
    expect(s.health).not.toContain('connected');
  });

  it('fails its data stream with the failure as `e` when the socket cannot be created', async () => {
    const errors = vi.spyOn(remoteLogger, 'error');
    const failure = new Error('no session');
    // Rejecting the session lookup fails the start before any socket exists, so the failure
    // travels through the stream's error instead of `reconnectionLogic`; the stream's listener has
    // to decide on a retry.
    vi.mocked(authSessionManager.retrieveSession).mockRejectedValue(failure);
    const s = open();
    await ioUntil(() => s.values.length > 0);
    expect(s.values).toEqual([{ meta: { error: { failed: { meta: { e: failure } } } } }]);
    expect(s.health).toEqual(['disconnected']);
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Failed to start a single websocket stream with error' }));
  });
});

describe('toSocketUrl', () => {
  // Only the scheme changes, with the secure form kept secure; an address that is already a socket
  // address passes through unchanged.
  it.each([
    ['https://read.example.test/graphql', 'wss://read.example.test/graphql'],
    ['http://127.0.0.1:8710/graphql', 'ws://127.0.0.1:8710/graphql'],
    ['ws://already/graphql', 'ws://already/graphql'],
  ])('%s becomes %s', (from, to) => expect(toSocketUrl(from)).toBe(to));
});

describe('createV1SocketParams', () => {
  it('gives the read side as a socket address, the 15 s watchdog, the 10 s reconnect wait and a fresh ident', () => {
    vi.spyOn(graphql, 'getUrl').mockReturnValue('https://read.example.test/graphql');
    // 0.1234567 times a million is 123456.7, and the expected ident is 123457, so the fraction is
    // not simply cut off.
    vi.spyOn(Math, 'random').mockReturnValue(0.1234567);
    expect(createV1SocketParams()).toEqual({
      url: 'wss://read.example.test/graphql',
      expectedServerPingInterval: 15_000,
      pingInterval: 15_000,
      reconnectInterval: 10_000,
      ident: 123457,
    });
  });
});
