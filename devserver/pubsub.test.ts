/*
 * Runs the in-process bus through its three reader paths: payloads queued before a read, a read
 * parked until a payload comes, and a loop that leaves early. A fresh bus in each test keeps
 * listener counts independent.
 */
import { describe, expect, it } from 'vitest';
import { createPubSub } from './pubsub';

describe('pubsub', () => {
  it('delivers each payload of a topic to every subscriber, in order, and nothing of other topics', async () => {
    const bus = createPubSub();
    const a = bus.subscribe<number>('DotUpdates');
    const b = bus.subscribe<number>('DotUpdates');
    const other = bus.subscribe<number>('Other');
    bus.publish('DotUpdates', 1);
    bus.publish('DotUpdates', 2);
    expect([(await a.next()).value, (await a.next()).value]).toEqual([1, 2]);
    expect((await b.next()).value).toBe(1);
    // Reading before publishing parks the promise in the iterator, so 9 goes straight to it
    // instead of through the queue.
    const pending = other.next();
    bus.publish('Other', 9);
    expect(await pending).toEqual({ value: 9, done: false });
  });

  it('unregisters on return(), ends a waiting reader and drops later payloads', async () => {
    const bus = createPubSub();
    const it1 = bus.subscribe('t');
    const waiting = it1.next();
    expect(bus.listenerCount('t')).toBe(1);
    await it1.return?.();
    expect(await waiting).toEqual({ value: undefined, done: true });
    expect(bus.listenerCount('t')).toBe(0);
    bus.publish('t', 1);
    expect(await it1.next()).toEqual({ value: undefined, done: true });
  });

  it('works with for await', async () => {
    const bus = createPubSub();
    const seen: string[] = [];
    // The function runs synchronously up to its first await, so it has subscribed before the
    // publishes below; a later subscription would miss both payloads.
    const reader = (async () => {
      for await (const v of bus.subscribe<string>('t')) {
        seen.push(v);
        // Leaving the loop calls the iterator's return(), which brings the listener count back to
        // 0.
        if (seen.length === 2) break;
      }
    })();
    bus.publish('t', 'x');
    bus.publish('t', 'y');
    await reader;
    expect(seen).toEqual(['x', 'y']);
    expect(bus.listenerCount('t')).toBe(0);
  });
});
