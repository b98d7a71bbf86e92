/*
 * Drives streams built with defineDS, and the helpers beside it, from sources the tests push by
 * hand. manualSource supplies the raw side and updatesEnhancer the live side; both go into
 * defineDS as enhancers, and record collects what result$ delivers. A raw source can be looked up
 * only after its stream has been listened to, so the tests record first and send afterwards.
 * Sending through xstream is synchronous, so most expectations follow a send directly. The last
 * group mounts a React component to check how the hooks feed inputs and clean up.
 */
import { describe, expect, it, vi } from 'vitest';
import xs, { type Stream } from 'xstream';
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import {
  dataStreamMatchesInput,
  dataStreamsHaveErrors,
  defineDS,
  defaultRawToData,
  dsValue,
  mapError,
  paginatedCollectionMergeStrategy,
  reloadAllDataStreams,
  sideEffect,
  standardCollectionMergeStrategy,
  standardMerge,
  typeFilter,
  wrapWithNodeAndCursor,
  type DataStreamControls,
  type DataStreamEnhancer,
  type DataStreamTuple,
  type DataStreamValue,
  type ItemWithAction,
} from './contract';
import { remoteLogger } from '../../core/logging';
import { leadingDebounce } from './provider';
import { useCreatedStream, useDataStream } from './useDataStream';
import { record } from './testSupport';

type Row = { id: string; v?: number };
type Raw = { list: Row[] };

/** A hand-driven raw source per input, standing in for the GraphQL provider. */
function manualSource() {
  // Keyed by the JSON text of the input, so a test can look a source up with a fresh but equal
  // object. Starting the same input again replaces the earlier entry.
  const sources = new Map<string, { send(v: DataStreamValue): void; fail(e: unknown): void }>();
  const starts: unknown[] = [];
  const provider = (input: unknown): Stream<DataStreamValue> =>
    xs.create<DataStreamValue>({
      start(l) {
        // Logged at the start of the stream, not when the provider is called, so the list shows
        // which inputs were really listened to and in what order.
        starts.push(input);
        sources.set(JSON.stringify(input), { send: (v) => l.next(v), fail: (e) => l.error(e) });
      },
      // Nothing is removed on stop, so a test can still send through the source of an abandoned
      // input and check that the value goes nowhere.
      stop() {},
    });
  // Both arguments are optional: without a transform the raw data passes through as it is, and a
  // customizer may return a clean-up that runs at close.
  const enhancer = (transform?: (d: any, i: any) => unknown, customizer?: (s: any) => void | (() => void)): DataStreamEnhancer => ({
    name: 'withAllDataProvider',
    enhance(_o, ctx) {
      ctx.allDataProvider = provider;
      ctx.rawToDataProvider = defaultRawToData(transform ?? ((d) => d));
      ctx.customizers.push((s) => {
        s.controls.retry = vi.fn<() => void>();
        s.controls.reload = Object.assign(vi.fn<() => void>(), { cancel: vi.fn<() => void>() });
      });
      if (customizer) ctx.customizers.push(customizer);
    },
  });
  // The non-null assertion holds only for an input that has been started; asking earlier gives
  // undefined and the send throws.
  return { source: (input: unknown) => sources.get(JSON.stringify(input))!, starts, enhancer };
}

/**
 * Leaving the strategy out gives a stream with updates but no way to merge them, which the missing
 * strategy test needs.
 */
function updatesEnhancer(updates$: Stream<DataStreamValue<ItemWithAction>>, strategy?: (d: any, u: ItemWithAction) => any): DataStreamEnhancer {
  return {
    name: 'withUpdates',
    enhance(_o, ctx) {
      ctx.updatesProvider = () => updates$ as Stream<DataStreamValue>;
      ctx.updatesMergeStrategy = strategy;
    },
  };
}

/**
 * Prepends by default, which is why created rows show up at the head in the expectations below.
 * setData may assign to its draft because the strategy works on a copy.
 */
const listStrategy = standardCollectionMergeStrategy<Raw, Row>({
  identity: (r) => r.id,
  getData: (d) => d.list,
  setData: (d, list) => {
    d.list = list;
  },
});
const upd = (action: string, item: Row): DataStreamValue<ItemWithAction> => ({ data: { action, item }, meta: {} });

describe('defineDS', () => {
  it('runs enhancers in order, the last wrapper outermost, and transforms after merging', () => {
    const order: string[] = [];
    const wrap = (label: string): DataStreamEnhancer => ({
      name: label,
      enhance(_o, ctx) {
        order.push(label);
        const inner = ctx.dataMerger;
        // Each wrapper takes the merger it finds and puts its own around it, so the enhancer that
        // runs last sees the values last and adds its label last.
        ctx.dataMerger = (...args) => {
          const p = inner(...args);
          return (input) => p(input).map((v) => (v.data ? { ...v, data: { ...(v.data as object), seen: [...((v.data as any).seen ?? []), label] } } : v));
        };
      },
    });
    const m = manualSource();
    // The transform copies the labels it finds at that moment. Had it run before the mergers, seen
    // would not exist yet and the spread would throw; a full copy proves it runs after both.
    const ds = defineDS('Order', m.enhancer((d) => ({ ...d, transformedAfter: [...d.seen] })), wrap('first'), wrap('second'))({ initialInput: { a: 1 } });
    const r = record(ds.result$);
    m.source({ a: 1 }).send({ data: { list: [] }, meta: {} });
    expect(order).toEqual(['first', 'second']);
    expect((r.last().data as any).transformedAfter).toEqual(['first', 'second']);
    expect(ds.controls.reload).toBeDefined();
  });

  it('delivers the first result first without updates, and an empty loading value first with them', () => {
    const m = manualSource();
    const plain = record(defineDS('Plain', m.enhancer())({ initialInput: 1 }).result$);
    expect(plain.values).toEqual([]);
    m.source(1).send({ data: { list: [] }, meta: {} });
    expect(plain.values).toEqual([{ data: { list: [] }, meta: {} }]);

    const m2 = manualSource();
    // Updates that never come are enough to bring in the merging layer, and that layer sends its
    // loading value before either source has delivered.
    const live = record(defineDS('Live', m2.enhancer(), updatesEnhancer(xs.never(), listStrategy))({ initialInput: 1 }).result$);
    expect(live.values).toEqual([{ meta: { isLoading: true } }]);
  });

  it('merges updates that came before the first result as one batch right after it', () => {
    const m = manualSource();
    const updates = xs.create<DataStreamValue<ItemWithAction>>();
    const debug = vi.spyOn(remoteLogger, 'debug');
    const ds = defineDS('Batch', m.enhancer(), updatesEnhancer(updates, listStrategy))({ initialInput: 1 });
    const r = record(ds.result$);
    // No raw result has arrived yet, so both updates are held back. Merging them now would have no
    // list to work on.
    updates.shamefullySendNext(upd('CREATE', { id: 'b' }));
    updates.shamefullySendNext(upd('UPDATE', { id: 'a', v: 2 }));
    m.source(1).send({ data: { list: [{ id: 'a', v: 1 }] }, meta: { variables: {} } });
    // The values are the loading one without data, then the raw result untouched, then one value
    // for the whole batch: b is put in front, giving b and a, and a is then replaced where it
    // stands.
    expect(r.values.map((v) => v.data)).toEqual([undefined, { list: [{ id: 'a', v: 1 }] }, { list: [{ id: 'b' }, { id: 'a', v: 2 }] }]);
    expect(r.last().meta).toEqual({ variables: {} });
    expect(debug).toHaveBeenCalledWith({ message: '[DS] merged 2 updates with: Batch' });
    // From here on updates are no longer held, so this one is merged alone, into the already
    // merged list and not into the raw one.
    updates.shamefullySendNext(upd('DELETE', { id: 'b' }));
    expect(r.last().data).toEqual({ list: [{ id: 'a', v: 2 }] });
  });

  it('skips an update while the state has no data, warns, and goes on', () => {
    const m = manualSource();
    const updates = xs.create<DataStreamValue<ItemWithAction>>();
    const warn = vi.spyOn(remoteLogger, 'warn');
    const r = record(defineDS('NoData', m.enhancer(), updatesEnhancer(updates, listStrategy))({ initialInput: 1 }).result$);
    // This value has no data but still counts as the first result, so the next update is not held
    // for later: it is skipped with a warning.
    m.source(1).send({ meta: { isLoading: false } });
    updates.shamefullySendNext(upd('CREATE', { id: 'x' }));
    expect(warn).toHaveBeenCalledWith({ message: 'NoData received an update but has no initial data. Skipping the update...' });
    m.source(1).send({ data: { list: [] }, meta: {} });
    updates.shamefullySendNext(upd('CREATE', { id: 'y' }));
    // Only y is present. The skipped x is not replayed when the data finally comes.
    expect(r.last().data).toEqual({ list: [{ id: 'y' }] });
  });

  it('passes over connection markers and malformed updates, logging the latter, and merges the rest', () => {
    const m = manualSource();
    const updates = xs.create<DataStreamValue<ItemWithAction>>();
    const error = vi.spyOn(remoteLogger, 'error');
    const r = record(defineDS('Frames', m.enhancer(), updatesEnhancer(updates, listStrategy))({ initialInput: 1 }).result$);
    m.source(1).send({ data: { list: [{ id: 'a' }] }, meta: {} });
    updates.shamefullySendNext({ data: { action: 'CREATE', item: {} }, meta: {} });
    // The identity reads id from null and throws. The merger catches that for this update alone,
    // so the create after it still gets through.
    updates.shamefullySendNext({ data: { action: 'DELETE', item: null }, meta: {} } as never);
    updates.shamefullySendNext(upd('CREATE', { id: 'b' }));
    expect(r.last().data).toEqual({ list: [{ id: 'b' }, { id: 'a' }] });
    expect(r.values.some((v) => (v.data as Raw | undefined)?.list.some((row) => row.id === undefined))).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: '[DS] Frames could not merge an update' }));
    expect(r.errors).toEqual([]);
  });

  it('fails the stream when an update arrives without a merge strategy', () => {
    const m = manualSource();
    const updates = xs.create<DataStreamValue<ItemWithAction>>();
    const r = record(defineDS('NoStrategy', m.enhancer(), updatesEnhancer(updates))({ initialInput: 1 }).result$);
    m.source(1).send({ data: { list: [] }, meta: {} });
    updates.shamefullySendNext(upd('CREATE', { id: 'x' }));
    // The merger raises a stream error, which defineDS turns into an ordinary value. That is why
    // the message sits in meta.error while the recorded errors stay empty.
    expect((r.last().meta.error as Error).message).toBe(
      'The NoStrategy data stream received an update but had no mergingStrategy defined. Please define a mergingStrategy when using updates.',
    );
    expect(r.last().meta).toMatchObject({ isLoading: false, fromCache: false });
    expect(r.errors).toEqual([]);
  });

  it('turns a failing transform into a value holding the error itself', () => {
    const m = manualSource();
    const boom = new Error('Could not find it');
    // xstream catches what a map function throws and sends it down as a stream error, so the
    // transform needs no try block of its own. The error object arrives unwrapped, not inside an
    // array.
    const r = record(defineDS('Shape', m.enhancer(() => {
      throw boom;
    }))({ initialInput: 1 }).result$);
    m.source(1).send({ data: { list: [] }, meta: {} });
    expect(r.values).toEqual([{ meta: { error: boom, isLoading: false, fromCache: false } }]);
  });

  it('switches to the new input and ignores a deep-equal one', () => {
    const m = manualSource();
    const ds = defineDS('Switch', m.enhancer())({ initialInput: { id: 'a' } });
    const r = record(ds.result$);
    // Equal in content but a different object: the comparison is deep, so nothing restarts and
    // starts gets no second entry for a.
    ds.controls.setInput({ id: 'a' });
    ds.controls.setInput({ id: 'b' });
    expect(m.starts).toEqual([{ id: 'a' }, { id: 'b' }]);
    // The stream has already unsubscribed from a, so a late answer for the old input cannot
    // overwrite the new one.
    m.source({ id: 'a' }).send({ data: 'old', meta: {} });
    m.source({ id: 'b' }).send({ data: 'new', meta: {} });
    expect(r.values.map((v) => v.data)).toEqual(['new']);
  });

  it('runs clean-ups at close, ends the result and delivers nothing more', () => {
    const stopTimer = vi.fn<() => void>();
    const m = manualSource();
    // The function returned by the customizer is the clean-up. defineDS collects it and runs it
    // once at close.
    const ds = defineDS('Closing', m.enhancer(undefined, () => stopTimer))({ initialInput: 1 });
    const r = record(ds.result$);
    ds.controls.close();
    expect(stopTimer).toHaveBeenCalledTimes(1);
    expect(r.completed).toBe(true);
    // Input after close must not start the source again, so starts still holds just the first
    // input.
    ds.controls.setInput(2);
    expect(m.starts).toEqual([1]);
  });
});

describe('standardMerge and the collection strategies', () => {
  // Shared by the rows of the table below, which works because a merge leaves the list it was
  // given unchanged and returns a new one when something differs.
  const list: Row[] = [{ id: 'a' }, { id: 'b' }];
  const id = (r: Row) => r.id;
  it.each([
    ['no update', null, true, list],
    ['DELETE of an unknown item', { action: 'DELETE', item: { id: 'z' } }, true, list],
    ['DELETE', { action: 'DELETE', item: { id: 'a' } }, true, [{ id: 'b' }]],
    ['UPDATE of an unknown item, prepend', { action: 'UPDATE', item: { id: 'z' } }, true, [{ id: 'z' }, ...list]],
    ['UPDATE of an unknown item, append', { action: 'UPDATE', item: { id: 'z' } }, false, [...list, { id: 'z' }]],
    ['CREATE of a known item', { action: 'CREATE', item: { id: 'b', v: 9 } }, true, [{ id: 'a' }, { id: 'b', v: 9 }]],
    ['another action', { action: 'PING', item: { id: 'a', v: 1 } }, true, list],
  ])('%s', (_name, update, prepend, expected) => {
    expect(standardMerge(list, update as ItemWithAction | null, id, prepend)).toEqual(expected);
  });

  // Exercises the identity index that passes from one merged list to the next. The run goes from
  // abc to a new b, then d in front, then a removed, then a new c, so the index must follow
  // replace, add and delete.
  it('keeps merging right along a run of merges, from an older list again, and into a list changed in place', () => {
    const rows = (ids: string) => [...ids].map((c) => ({ id: c }));
    const first = standardMerge(rows('abc'), { action: 'UPDATE', item: { id: 'b', v: 1 } }, id);
    const second = standardMerge(first, { action: 'CREATE', item: { id: 'd' } }, id);
    const third = standardMerge(second, { action: 'DELETE', item: { id: 'a' } }, id);
    const fourth = standardMerge(third, { action: 'UPDATE', item: { id: 'c', v: 2 } }, id);
    expect(fourth).toEqual([{ id: 'd' }, { id: 'b', v: 1 }, { id: 'c', v: 2 }]);
    // The older list is merged into again after it handed its index on.
    expect(standardMerge(first, { action: 'DELETE', item: { id: 'b' } }, id)).toEqual(rows('ac'));
    // Someone changed a merged list in place: the merge still finds what is there.
    fourth.splice(0, 1, { id: 'x' });
    // The index still lists d, yet its item is gone from the array, and the lengths agree at 3.
    // The failed lookup of the item triggers the full scan, which finds no d and adds it in front.
    expect(standardMerge(fourth, { action: 'UPDATE', item: { id: 'd', v: 3 } }, id)).toEqual([{ id: 'd', v: 3 }, { id: 'x' }, { id: 'b', v: 1 }, { id: 'c', v: 2 }]);
    // The scan above dropped the stale index, so the next merge builds a new one that includes e
    // and replaces it in place at the tail.
    fourth.push({ id: 'e' });
    expect(standardMerge(fourth, { action: 'UPDATE', item: { id: 'e', v: 4 } }, id)).toEqual([{ id: 'x' }, { id: 'b', v: 1 }, { id: 'c', v: 2 }, { id: 'e', v: 4 }]);
  });

  it.each([
    ['UPDATE', [{ id: 'a', v: 1 }, { id: 'b' }, { id: 'a', v: 1 }]],
    ['DELETE', [{ id: 'b' }]],
  ])('%s reaches every row of a repeated identity', (action, expected) => {
    // An index can hold one item per identity, so a repeated one forces the scan, which replaces
    // or removes both copies of a and leaves b alone.
    expect(standardMerge([{ id: 'a' }, { id: 'b' }, { id: 'a' }], { action, item: { id: 'a', v: 1 } }, id)).toEqual(expected);
  });

  it('leaves the data it was given unchanged (frozen results too)', () => {
    // Frozen at every level, so a merge that wrote to its input would throw in strict mode rather
    // than pass unnoticed.
    const data = Object.freeze({ list: Object.freeze([Object.freeze({ id: 'a' })]), other: Object.freeze({ n: 1 }) }) as unknown as Raw & { other: object };
    const out = listStrategy(data, { action: 'CREATE', item: { id: 'b' } }) as typeof data;
    expect(out.list).toEqual([{ id: 'b' }, { id: 'a' }]);
    expect(data.list).toEqual([{ id: 'a' }]);
    // Parts the strategy did not touch keep their reference, so code that compares by reference
    // sees no change there.
    expect(out.other).toBe(data.other);
  });

  it('merges paged connections by the identity of the node', () => {
    type Paged = { v2: { conn: { edges: { node: Row; cursor: string }[] } } };
    const strategy = paginatedCollectionMergeStrategy<Paged, Row>({
      identity: (r) => r.id,
      getEdges: (d) => d.v2.conn.edges,
      setEdges: (d, edges) => {
        d.v2.conn.edges = edges as never;
      },
    });
    const data: Paged = { v2: { conn: { edges: [{ node: { id: 'a' }, cursor: 'c1' }] } } };
    // The whole edge is replaced, not just its node, so the loaded cursor c1 gives way to the
    // placeholder cursor of the wrapped update.
    expect(strategy(data, { action: 'UPDATE', item: { id: 'a', v: 2 } }).v2.conn.edges).toEqual([{ node: { id: 'a', v: 2 }, cursor: 'unknown', __typename: 'Unknown' }]);
    expect(strategy(data, { action: 'CREATE', item: { id: 'n' } }).v2.conn.edges.map((e) => e.node.id)).toEqual(['n', 'a']);
    expect(data.v2.conn.edges).toEqual([{ node: { id: 'a' }, cursor: 'c1' }]);
  });

  it('wraps an update as an edge and filters by type', () => {
    expect(wrapWithNodeAndCursor({ action: 'DELETE', item: { id: 1 } })).toEqual({ action: 'DELETE', item: { node: { id: 1 }, cursor: 'unknown', __typename: 'Unknown' } });
    expect(typeFilter('V2Dot', { action: 'CREATE', item: { __typename: 'V2Dot' } })).toBe(true);
    expect(typeFilter('V2Dot', { action: 'CREATE', item: { __typename: 'V2Person' } })).toBe(false);
  });
});

describe('functions over tuples', () => {
  const controls = () => ({ retry: vi.fn<() => void>() }) as unknown as DataStreamControls;
  const tuple = (meta: object): DataStreamTuple => [undefined, meta, controls()];

  it('lists the errors in order and retries every stream, so only the failed one restarts', () => {
    const failure = [new Error('down')];
    const map = { a: tuple({}), b: tuple({ error: failure }), c: tuple({ isLoading: true }) };
    // The entry for b is itself an array, and it is kept as one element rather than flattened.
    expect(dataStreamsHaveErrors(map)).toEqual([failure]);
    expect(dataStreamsHaveErrors({ a: tuple({}) })).toBeUndefined();
    reloadAllDataStreams(map);
    for (const t of Object.values(map)) expect(t[2].retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [[1, 2], 'fallback', [1, 2]],
    [undefined, 'fallback', 'fallback'],
    [0, 'fallback', 'fallback'],
  ])('dsValue of data %o with fallback %o is %o', (data, fallback, expected) => {
    expect(dsValue([data, {}, controls()] as DataStreamTuple, fallback)).toEqual(expected);
  });

  it.each([
    [{ meetingId: 'a', limit: 50, cursor: null }, true],
    [{ meetingId: 'b', limit: 50, cursor: null }, false],
    [undefined, false],
  ])('dataStreamMatchesInput against %o is %s', (variables, expected) => {
    expect(dataStreamMatchesInput({ meetingId: 'a' }, { variables })).toBe(expected);
  });
});

describe('mapError and sideEffect', () => {
  it('mapError gives one value for an error and nothing after it', () => {
    const src = xs.create<number>();
    // For the error 'bad' the mapper gives minus its length, -3. That value replaces the source,
    // so the 2 sent later reaches nobody.
    const r = record(src.compose(mapError((e) => -String(e).length)));
    src.shamefullySendNext(1);
    src.shamefullySendError('bad');
    src.shamefullySendNext(2);
    expect(r.values).toEqual([1, -3]);
  });

  it('sideEffect calls the handler only while listened to, and passes errors on', () => {
    const seen: number[] = [];
    const src = xs.create<number>();
    const out = src.compose(sideEffect((v: number) => seen.push(v)));
    // Nobody listens yet, so this 0 is lost and the handler is not called for it.
    src.shamefullySendNext(0);
    const r = record(out);
    src.shamefullySendNext(1);
    src.shamefullySendError('e');
    expect(seen).toEqual([1]);
    expect(r.values).toEqual([1]);
    expect(r.errors).toEqual(['e']);
  });
});

describe('useDataStream', () => {
  it('starts at an empty meta, feeds the input, and at unmount cancels pending debounced calls before closing', async () => {
    vi.useFakeTimers();
    try {
      const m = manualSource();
      const calls: string[] = [];
      const factory = defineDS('Hooked', m.enhancer(undefined, (s) => {
        const next = leadingDebounce(() => calls.push('next'), 250);
        // Taken out first because Object.assign overwrites cancel on the same function; calling
        // next.cancel inside the wrapper would then call the wrapper again without end.
        const cancel = next.cancel;
        s.controls.next = Object.assign(next, { cancel: () => (calls.push('cancel'), cancel()) });
        return () => calls.push('closed');
      }));
      let seen: DataStreamTuple | undefined;
      function Screen({ id }: { id: string }) {
        const ds = useCreatedStream(factory, { initialInput: { id } });
        seen = useDataStream(ds, { id });
        return null;
      }
      const view = render(createElement(Screen, { id: 'a' }));
      expect(seen?.[1]).toEqual({});
      act(() => m.source({ id: 'a' }).send({ data: 1, meta: {} }));
      expect(seen?.[0]).toBe(1);
      view.rerender(createElement(Screen, { id: 'b' }));
      expect(m.starts).toEqual([{ id: 'a' }, { id: 'b' }]);
      act(() => {
        // The first call runs at once and the second stays pending, so the unmount has something
        // to cancel.
        seen![2].next!();
        seen![2].next!();
      });
      view.unmount();
      // Waits well past the 250 ms delay: if the pending call had survived the unmount, a second
      // next would appear in the list.
      await vi.advanceTimersByTimeAsync(500);
      expect(calls).toEqual(['next', 'cancel', 'closed']);
    } finally {
      // In the finally block so that a failed expectation does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });
});
