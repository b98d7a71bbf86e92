/*
 * Exercises the update enhancers first in isolation and then inside a stream built by defineDS.
 * Updates are pushed by hand into a plain xstream source and pass through the provider's filter
 * and mapper, while a real reconnector carries reload and close from the update stream to its
 * dependents. The isolated tests call enhance on a bare context and then use what it left there:
 * the provider, the merge strategy, the customizers or the wrapped dataMerger. The GraphQL client
 * is a module-wide setting, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import xs from 'xstream';
import { parse } from 'graphql';
import type { ApolloClient } from '@apollo/client';
import { setGqlClientForTests } from '../graphql';
import type { DataStream, DataStreamDefinitionContext, DataStreamValue, ItemWithAction } from '../streams';
import { createReconnector } from './reconnecting';
import { defineDS, standardCollectionMergeStrategy } from '../streams';
import { defaultUpdateProvider, withUpdates, withUpdatesToCache } from './withUpdates';

/**
 * The returned array is live: the subscription stays open and goes on filling it, so a test can
 * subscribe first, push values later and read the array at the end.
 */
const values = <T>(s: xs<T>) => {
  const out: T[] = [];
  s.subscribe({ next: (v) => out.push(v) });
  return out;
};

const upd = (id: string, action = 'UPDATE'): DataStreamValue<ItemWithAction> => ({ data: { action, item: { __typename: 'Dot', id } }, meta: {} });

/**
 * This dataMerger hands the raw provider back unchanged, so whatever an enhancer wraps around it
 * can be observed without any merging in between.
 */
function context(): DataStreamDefinitionContext {
  return { enhancers: {}, dataMerger: (_n, raw) => raw, customizers: [], $debugName: 'Dots' };
}

afterEach(() => setGqlClientForTests(undefined));

describe('defaultUpdateProvider', () => {
  it('passes the updates with data that the filter keeps, mapped, and nothing for a null input', () => {
    const source = xs.create<DataStreamValue<ItemWithAction>>();
    const provider = defaultUpdateProvider(source, {
      // The filter receives the input the provider was called with, so the input { id: 'skip' }
      // rejects exactly the update whose item has that id.
      filter: (u, input: { id: string }) => u.item.id !== input.id,
      mapUpdate: (u) => ({ ...u, action: 'DELETE' }),
    });
    // Both subscriptions must exist before the pushes, because a stream from xs.create keeps no
    // value for late listeners.
    const got = values(provider({ id: 'skip' }));
    const none = values(provider(null));
    // Of the four values, "skip" is rejected by the filter and the error value has no data, which
    // leaves "a" and "b", both with the mapped action.
    [upd('a'), upd('skip'), { meta: { error: 'x' } }, upd('b')].forEach((v) => source.shamefullySendNext(v as DataStreamValue<ItemWithAction>));
    expect(got.map((v) => [v.data && (v.data as ItemWithAction).item.id, (v.data as ItemWithAction).action])).toEqual([
      ['a', 'DELETE'],
      ['b', 'DELETE'],
    ]);
    expect(none).toEqual([]);
  });

  it.each([
    ['the filter', { filter: (u: ItemWithAction) => (u.item.id === 'bad' ? (null as never as string[]).includes('x') : true) }],
    ['the mapper', { filter: () => true, mapUpdate: (u: ItemWithAction) => (u.item.id === 'bad' ? (null as never as () => ItemWithAction)() : u) }],
  ])('drops an update that %s cannot read and goes on with the next', (_name, options) => {
    // Each option set throws a TypeError for the item "bad" only. An error thrown inside an
    // xstream map would end the stream, so the arrival of "b" shows that the provider caught it.
    const source = xs.create<DataStreamValue<ItemWithAction>>();
    const errors: unknown[] = [];
    const got: DataStreamValue[] = [];
    defaultUpdateProvider(source, options)({}).subscribe({ next: (v) => got.push(v), error: (e) => errors.push(e) });
    [upd('a'), upd('bad'), upd('b')].forEach((v) => source.shamefullySendNext(v));
    expect(got.map((v) => (v.data as ItemWithAction).item.id)).toEqual(['a', 'b']);
    expect(errors).toEqual([]);
  });
});

describe('withUpdates', () => {
  it('sets the updates provider and merge strategy, and ties the created stream to its update stream', () => {
    // The update stream's register functions are the reconnector's own, so calling reload or
    // closeAll on the reconnector acts on whatever the customizer registered.
    const reconnector = createReconnector('Updates', 10_000);
    const allUpdates = {
      result$: xs.never(),
      controls: { setInput: () => undefined, close: () => undefined, register: reconnector.register, registerOnClose: reconnector.registerOnClose },
    } as unknown as DataStream<ItemWithAction>;
    const strategy = vi.fn<(data: unknown) => unknown>((d) => d);
    const enhancer = withUpdates({ filter: () => true, updatesMergeStrategy: strategy });
    const ctx = context();
    enhancer.enhance({ allUpdates }, ctx);
    expect(enhancer.name).toBe('withUpdates');
    expect(ctx.updatesMergeStrategy).toBe(strategy);
    expect(ctx.updatesProvider).toBeTypeOf('function');

    const stream = { result$: xs.never(), controls: { setInput: vi.fn<() => void>(), close: vi.fn<() => void>(), reload: vi.fn<() => void>() } } as unknown as DataStream;
    // The customizer registers the stream's reload and close, and returns the function that
    // withdraws both.
    const cleanUp = ctx.customizers[0](stream);
    reconnector.reload();
    expect(stream.controls.reload).toHaveBeenCalledTimes(1);
    // Closing the update stream closes the dependent.
    (cleanUp as () => void)();
    // Both callbacks are withdrawn by now, so the first stream's close stays uncalled. The second
    // stream below is never cleaned up, and the same call does close it.
    reconnector.closeAll();
    expect(stream.controls.close).not.toHaveBeenCalled();

    const other = { result$: xs.never(), controls: { setInput: vi.fn<() => void>(), close: vi.fn<() => void>(), reload: vi.fn<() => void>() } } as unknown as DataStream;
    ctx.customizers[0](other);
    reconnector.closeAll();
    expect(other.controls.close).toHaveBeenCalledTimes(1);
  });
});

describe('createReconnector', () => {
  it('runs a reload at once and joins calls within the interval into one run at its end', () => {
    // Faked before the reconnector is created, so that its 10,000 ms interval is measured on the
    // clock the test moves.
    vi.useFakeTimers();
    try {
      const r = createReconnector('X', 10_000);
      const reload = vi.fn<() => void>();
      r.register(reload);
      r.reload();
      expect(reload).toHaveBeenCalledTimes(1);
      // These two calls fall into the interval opened by the first run. At 9,999 ms the count is
      // still 1; one millisecond later they run together as a single reload, giving 2 and not 3.
      r.reload();
      r.reload();
      vi.advanceTimersByTime(9_999);
      expect(reload).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(reload).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally, so a failed assertion cannot leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('withUpdatesToCache', () => {
  it('writes every merged value with data under the query and the input as variables', () => {
    const writeQuery = vi.fn<() => void>();
    setGqlClientForTests({ writeQuery } as unknown as ApolloClient);
    const query = parse('query Dots($personId: String!) { dots(personId: $personId) { id } }');
    const ctx = context();
    withUpdatesToCache(query).enhance({}, ctx);
    // The loading value has no data: it must still reach the subscriber but must not be written,
    // hence two values received and one write.
    const raw = xs.of<DataStreamValue>({ meta: { isLoading: true } }, { data: { dots: [{ id: 'a' }] }, meta: {} });
    // enhance has replaced ctx.dataMerger with its wrapper, so it is read from the context only
    // now; the input given to the merged provider is what becomes the query variables.
    const got = values(ctx.dataMerger('Dots', () => raw)({ personId: 'p' }));
    expect(got).toHaveLength(2);
    expect(writeQuery).toHaveBeenCalledTimes(1);
    expect(writeQuery).toHaveBeenCalledWith({ query, variables: { personId: 'p' }, data: { dots: [{ id: 'a' }] } });
  });
});

describe('withUpdates in a data stream', () => {
  // Every item starts with v at 0, so a later 9 can only have come from an update.
  const list = (ids: string[]) => ({ dots: ids.map((id) => ({ __typename: 'Dot', id, v: 0 })) });
  type Data = ReturnType<typeof list>;
  const strategy = standardCollectionMergeStrategy<Data, { id: string }>({
    identity: (d) => d.id,
    getData: (d) => d.dots,
    setData: (draft, items) => void (draft.dots = items as Data['dots']),
  });

  // Builds a stream whose full data is "a" and "b" and whose updates the test pushes by hand.
  // Subscribing through values before returning means that seen already holds the first data when
  // a test begins.
  function setUp(filter: (u: ItemWithAction) => boolean) {
    const updates = xs.create<DataStreamValue<ItemWithAction>>();
    const reconnector = createReconnector('Updates', 10_000);
    const allUpdates = {
      result$: updates,
      controls: { setInput: () => undefined, close: () => reconnector.closeAll(), register: reconnector.register, registerOnClose: reconnector.registerOnClose },
    } as unknown as DataStream<ItemWithAction>;
    const reload = vi.fn<() => void>();
    const provider = {
      name: 'withAllDataProvider',
      enhance(_o: unknown, ctx: DataStreamDefinitionContext) {
        ctx.allDataProvider = () => xs.of<DataStreamValue>({ data: list(['a', 'b']), meta: {} });
        // withUpdates reads controls.reload once, when its own customizer runs, and registers no
        // reload if it is absent. This customizer therefore has to have run by then.
        ctx.customizers.push((s) => void (s.controls.reload = Object.assign(reload, { cancel: () => undefined })));
      },
    };
    const factory = defineDS<Data, { p: string }>('Dots', provider, withUpdates({ filter, updatesMergeStrategy: strategy }));
    const stream = factory({ initialInput: { p: 'x' }, allUpdates });
    const seen = values(stream.result$);
    return { updates, seen, reload, reconnector, stream };
  }

  it('merges an accepted "UPDATE" in place and leaves the data alone when the filter rejects', () => {
    const s = setUp((u) => u.item.id !== 'b');
    // Compared with toBe below: a rejected update must leave the very same object in place, not an
    // equal copy.
    const before = s.seen.at(-1)!.data;
    s.updates.shamefullySendNext({ data: { action: 'UPDATE', item: { __typename: 'Dot', id: 'b', v: 9 } }, meta: {} });
    expect(s.seen.at(-1)!.data).toBe(before);
    // Item "a" goes from 0 to 9 and keeps its position, while "b" still has 0, so the 9 rejected
    // earlier was not merged late either.
    s.updates.shamefullySendNext({ data: { action: 'UPDATE', item: { __typename: 'Dot', id: 'a', v: 9 } }, meta: {} });
    expect(s.seen.at(-1)!.data!.dots.map((d) => [d.id, d.v])).toEqual([
      ['a', 9],
      ['b', 0],
    ]);
  });

  it('a reconnection reloads the dependent, and closing the update stream closes it', () => {
    const s = setUp(() => true);
    s.reconnector.reload();
    expect(s.reload).toHaveBeenCalledTimes(1);
    // The listener has to be added before closeAll, since completion of the dependent's result$ is
    // the sign that its close was called.
    const done = vi.fn<() => void>();
    s.stream.result$.subscribe({ complete: done });
    s.reconnector.closeAll();
    expect(done).toHaveBeenCalled();
  });
});
