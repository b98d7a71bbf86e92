// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { parse } from 'graphql';
import { authSessionManager } from '../auth/session';
import { createItemWithActionDS } from './createItemWithActionDS';
import { combinedHealth, reconnectDataStreams, registeredHealthNames, type WebSocketHealth } from './health';
import type { WebSocketConstructor } from '../graphql';
import type { DataStreamValue, ItemWithAction } from '../streams';
import { ioSettle, ioUntil } from './testServer';
import { setUpLiveSocketTests } from './liveTestSetup';

const QUERY = parse('subscription DotUpdates($personId: String!) { dotUpdates(personId: $personId) { action item { id } } }');

const sockets = setUpLiveSocketTests();

/**
 * Opens a subscribed stream and plays one dependent of it: `reload` and `close` are the callbacks
 * a dependent stream would register.
 */
function live(name = 'DotUpdates') {
  const ds = createItemWithActionDS({
    $debugName: name,
    initialInput: { personId: 'p1' },
    query: QUERY,
    toItemWithAction: (data) => (data as { dotUpdates: ItemWithAction }).dotUpdates,
    WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
    // The clock steps in the tests below, 15,000 and 10,000 ms, correspond to these intervals.
    createSocketParams: () => ({ url: sockets.server.url, expectedServerPingInterval: 15_000, pingInterval: 15_000, reconnectInterval: 10_000, ident: 1 }),
  });
  const updates: DataStreamValue<ItemWithAction>[] = [];
  sockets.subs.push(ds.result$.subscribe({ next: (v) => updates.push(v) }));
  const reload = vi.fn<() => void>();
  const close = vi.fn<() => void>();
  ds.controls.register?.(reload);
  ds.controls.registerOnClose?.(close);
  return { ds, updates, reload, close };
}

/**
 * Called before `live`, it starts with "connected", the value for an empty registry, so that first
 * entry says nothing about a socket.
 */
function followHealth() {
  const seen: WebSocketHealth[] = [];
  sockets.subs.push(combinedHealth().subscribe({ next: (h) => seen.push(h) }));
  return seen;
}

/**
 * Counts from 1 in order of acceptance: `nth(2)` gives `connections[1]`. It also waits for the
 * client's first frame, so the subscription message can be read from `frames[0]`.
 */
const nth = async (n: number) => {
  await ioUntil(() => sockets.server.connections.length >= n && sockets.server.connections[n - 1].frames.length > 0, `connection ${n}`);
  return sockets.server.connections[n - 1];
};

/**
 * Nested under `dotUpdates` because `toItemWithAction` in `live` unwraps that field.
 */
const update = (id: string) => JSON.stringify({ data: { dotUpdates: { action: 'UPDATE', item: { id } } } });

describe('createItemWithActionDS', () => {
  it('passes updates on, and reloads the dependents on the first frame instead of passing the marker', async () => {
    const s = live();
    const conn = await nth(1);
    // Not an update, just the first frame: it shows up as a reload and leaves no entry in
    // `updates`.
    conn.send('hello');
    conn.send(update('d1'));
    await ioUntil(() => s.updates.length > 0);
    expect(s.updates).toEqual([{ data: { action: 'UPDATE', item: { id: 'd1' } }, meta: {} }]);
    // Frames arrive in order, so once the update is in, the reload for "hello" has been counted as
    // well.
    expect(s.reload).toHaveBeenCalledTimes(1);
  });

  it('replaces a dropped connection after 10 s and reloads the dependents again; health follows', async () => {
    const health = followHealth();
    const s = live();
    const first = await nth(1);
    first.send('hello');
    await ioUntil(() => s.reload.mock.calls.length === 1);
    expect(health.at(-1)).toBe('connected');
    // Cuts the connection without a closing handshake, as a lost network would.
    first.socket.terminate();
    await ioUntil(() => health.at(-1) === 'disconnected', 'disconnected');
    // One millisecond short of the delay; the settling afterwards gives a connection made too
    // early the time to show up.
    vi.advanceTimersByTime(9_999);
    await ioSettle();
    expect(sockets.server.connections).toHaveLength(1);
    // Still down while waiting: the dead connection stays counted.
    expect(health.at(-1)).toBe('disconnected');
    vi.advanceTimersByTime(1);
    const second = await nth(2);
    second.send('hello');
    await ioUntil(() => health.at(-1) === 'connected', 'connected again');
    // One reload for each connection's first frame, since updates may have been missed while the
    // socket was down.
    expect(s.reload).toHaveBeenCalledTimes(2);
    // A single name shows that the replaced connection's registration is gone; a leftover would
    // list `DotUpdates` twice.
    expect(registeredHealthNames()).toEqual(['DotUpdates']);
  });

  it('a silent server is replaced: closed with 1001 at 15 s, a new connection 10 s later', async () => {
    live();
    const first = await nth(1);
    // The server has sent nothing at all, so the whole 15 s count as silence.
    vi.advanceTimersByTime(15_000);
    await ioUntil(() => !!first.closed);
    expect(first.closed?.code).toBe(1001);
    vi.advanceTimersByTime(10_000);
    // The replacement subscribes again with the input the stream already had.
    expect(JSON.parse((await nth(2)).frames[0]).variables).toEqual({ personId: 'p1' });
  });

  it('keeps trying a refusing server every 10 s', async () => {
    sockets.server.refuse = true;
    const health = followHealth();
    live();
    await ioUntil(() => health.at(-1) === 'disconnected');
    // Starts at 2 because `live` itself made the first attempt; the loop sees attempts 2 to 4, one
    // per 10 s step.
    for (let i = 2; i <= 4; i++) {
      // Wait for the client to take in the refusal and schedule its next try.
      await ioUntil(() => vi.getTimerCount() > 0, 'retry timer');
      vi.advanceTimersByTime(10_000);
      await ioUntil(() => sockets.server.attempts === i, `attempt ${i}`);
    }
    await ioUntil(() => vi.getTimerCount() > 0, 'retry timer');
    expect(sockets.server.connections).toHaveLength(0);
    sockets.server.refuse = false;
    vi.advanceTimersByTime(10_000);
    // The first accepted connection, although it comes after four refused attempts.
    const conn = await nth(1);
    conn.send('hello');
    await ioUntil(() => health.at(-1) === 'connected');
    expect(health).toContain('disconnected');
  });

  it('retries on the same schedule when the socket cannot be created', async () => {
    // Set before `live`, so that the first attempt meets the rejection; it applies once, which
    // lets the retry go through.
    vi.mocked(authSessionManager.retrieveSession).mockRejectedValueOnce(new Error('session unreadable'));
    const s = live();
    await ioSettle(40);
    expect(sockets.server.connections).toHaveLength(0);
    vi.advanceTimersByTime(10_000);
    const conn = await nth(1);
    conn.send('hello');
    await ioUntil(() => s.reload.mock.calls.length === 1);
  });

  it('setInput moves the subscription to a new connection with the new variables', async () => {
    const s = live();
    const first = await nth(1);
    s.ds.controls.setInput({ personId: 'p2' });
    const second = await nth(2);
    // Awaited separately, because the server may see the new connection before the old one has
    // finished closing.
    await ioUntil(() => !!first.closed);
    // 1000 is a normal closure, unlike the 1001 given to a silent server.
    expect(first.closed?.code).toBe(1000);
    expect(JSON.parse(second.frames[0]).variables).toEqual({ personId: 'p2' });
  });

  it('close ends the connection with 1000, closes the dependents and never reconnects', async () => {
    const health = followHealth();
    const s = live();
    const conn = await nth(1);
    conn.send('hello');
    await ioUntil(() => health.at(-1) === 'connected');
    s.ds.controls.close();
    await ioUntil(() => !!conn.closed);
    expect(conn.closed?.code).toBe(1000);
    expect(s.close).toHaveBeenCalledTimes(1);
    // Six times the reconnect delay, so a retry timer left running would have fired.
    vi.advanceTimersByTime(60_000);
    await ioSettle();
    expect(sockets.server.connections).toHaveLength(1);
    // A deliberate close takes the connection out of the registry, so it does not count as an
    // outage.
    expect(health).not.toContain('disconnected');
    expect(registeredHealthNames()).toEqual([]);
  });

  it('reconnectDataStreams replaces every registered connection at once', async () => {
    live('A');
    live('B');
    await nth(2);
    reconnectDataStreams();
    // Two old connections plus their two replacements; the old ones keep positions 0 and 1 in the
    // server's list.
    await nth(4);
    await ioUntil(() => !!sockets.server.connections[0].closed && !!sockets.server.connections[1].closed);
    expect(sockets.server.connections.slice(0, 2).map((c) => c.closed?.code)).toEqual([1000, 1000]);
    // Sorted, since the order of registration is not what is tested.
    expect(registeredHealthNames().sort()).toEqual(['A', 'B']);
  });

  it('combined health: "disconnected" while any connection is down, "connected" with none', async () => {
    const health = followHealth();
    // With nothing registered the value comes during the subscribe call, so no wait is needed.
    expect(health).toEqual(['connected']);
    live('A');
    live('B');
    const [a, b] = [await nth(1), await nth(2)];
    a.send('hello');
    b.send('hello');
    // The length check skips the entry from the empty registry and waits for a "connected" that
    // comes after it.
    await ioUntil(() => health.at(-1) === 'connected' && health.length > 1);
    b.socket.terminate();
    // `a` is still up, so one lost connection is enough to turn the combined value.
    await ioUntil(() => health.at(-1) === 'disconnected');
  });
});
