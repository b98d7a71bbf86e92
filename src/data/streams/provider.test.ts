// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApolloClient, ApolloLink, gql } from '@apollo/client';
import { Observable } from 'rxjs';
import { defineDS, reloadAllDataStreams, type DataStreamTuple, type DataStreamValue } from './contract';
import { remoteLogger } from '../../core/logging';
import { createCache, setGqlClientForTests } from '../graphql';
import { fetchGraphQuery, leadingDebounce, withAllDataProvider } from './provider';
import { makeItems, record, startTestReadSide, until, type Item, type TestReadSide } from './testSupport';

/**
 * Drives real streams through their controls and checks both the values they emit and the requests
 * that reach a test server. One server serves the whole file, while the client, the call log and
 * the item list are renewed before each test. A typical test records result$, waits for a settled
 * value, calls reload, retry or next, and then compares the logged arguments. The input-switching
 * tests use a hand-answered link instead, to fix the order of answers. The last groups call
 * joinPage, fetchGraphQuery and leadingDebounce directly.
 */
const ITEMS = gql`
  query ItemsQuery($limit: Int, $cursor: String, $tag: String) {
    v2 {
      items(limit: $limit, cursor: $cursor, tag: $tag) {
        edges { cursor node { id name } }
        pageInfo { endCursor hasNextPage }
      }
    }
  }
`;
const PLAIN = gql`
  query PlainItemsQuery($limit: Int, $tag: String) {
    v2 { plainItems(limit: $limit, tag: $tag) { id name } }
  }
`;

type ItemsData = { v2: { items: { edges: { cursor: string; node: Item }[]; pageInfo: { endCursor: string | null; hasNextPage: boolean } } } };
/**
 * Gives an empty list while there is no data, so wait conditions can call it before the first
 * value.
 */
const ids = (v: DataStreamValue | undefined) => ((v?.data as ItemsData | undefined)?.v2.items.edges ?? []).map((e) => e.node.id);

const pagedDS = defineDS<ItemsData, { tag?: string; limit?: number }>(
  'PagedItems',
  withAllDataProvider({
    query: ITEMS,
    paginationOptions: {
      getPaginationData: (d: ItemsData) => d.v2.items,
      mergeParams: {
        identity: (item: Item) => item.id,
        getEdges: (d: ItemsData) => d.v2.items.edges,
        // joinPage calls this on a draft made by produce, so the assignment leaves the earlier
        // result unchanged.
        setEdges: (d: ItemsData, edges) => {
          d.v2.items.edges = edges as never;
        },
      },
    },
  }),
);
/**
 * Without paginationOptions the input goes out as the query variables unchanged, with no page size
 * or cursor added.
 */
const plainDS = defineDS<Item[], { limit?: number; tag?: string }>(
  'PlainItems',
  withAllDataProvider({ query: PLAIN, transform: (d: { v2: { plainItems: Item[] } }) => d.v2.plainItems }),
);

let rs: TestReadSide;
beforeAll(async () => {
  rs = await startTestReadSide();
});
afterAll(() => rs.close());
beforeEach(() => {
  rs.freshClient();
  rs.control.calls.length = 0;
  // With the default page size, 120 items make pages of 50, 50 and 20.
  rs.control.items = makeItems(120);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Holding is switched off before the leftovers are released, so that nothing stays waiting when
  // the next test begins.
  rs.control.hold = null;
  rs.control.held.splice(0).forEach((h) => h.release());
});

/**
 * Counts from the start of the recording, so a test that has seen one result waits for 2 after a
 * reload. Failure values count too, since they are not loading.
 */
const settled = (r: ReturnType<typeof record<DataStreamValue>>, n: number) => until(() => r.values.filter((v) => !v.meta.isLoading).length >= n, `${n} settled values`);

describe('withAllDataProvider: plain streams', () => {
  it('delivers the query result first with its meta, and transforms it', async () => {
    const ds = plainDS({ initialInput: { limit: 2 } });
    const r = record(ds.result$);
    await settled(r, 1);
    // The very first value is already the answer, because the provider drops loading results that
    // carry no data.
    expect(r.values[0]).toEqual({
      data: makeItems(2),
      meta: { isLoading: false, isRefetching: false, isPolling: false, isPaging: false, error: undefined, fromCache: false, variables: { limit: 2 } },
    });
    ds.controls.close();
  });

  it('reload sends the input unchanged (its own limit too) and marks the value refetching', async () => {
    const ds = plainDS({ initialInput: { limit: 3 } });
    const r = record(ds.result$);
    await settled(r, 1);
    ds.controls.reload();
    await settled(r, 2);
    expect(rs.control.calls.map((c) => c.args)).toEqual([{ limit: 3 }, { limit: 3 }]);
    // During the refetch the client reports the data it holds with loading set, and the provider
    // marks such a value as from cache.
    expect(r.values.some((v) => v.meta.isRefetching && v.meta.fromCache && v.data)).toBe(true);
    expect(r.last().meta.variables).toEqual({ limit: 3 });
    ds.controls.close();
  });

  it('retry does nothing before a failure; after each failure it restarts and recovers, the last data kept meanwhile', async () => {
    const ds = plainDS({ initialInput: { limit: 1 } });
    const r = record(ds.result$);
    await settled(r, 1);
    // Nothing has failed, so there is no retry trigger to call. The short wait gives a stray
    // request time to show up in the call log.
    ds.controls.retry();
    await new Promise((res) => setTimeout(res, 30));
    expect(rs.control.calls).toHaveLength(1);

    rs.control.failWithStatus.push(500);
    ds.controls.reload();
    await until(() => !!r.last().meta.error, 'failure');
    // The failure value carries the last data delivered, so a screen can go on showing it beside
    // the error.
    expect(r.last().data).toEqual(makeItems(1));
    expect(r.last().meta).toMatchObject({ isLoading: false, isRefetching: false, isPaging: false, isPolling: false, fromCache: false, variables: { limit: 1 } });
    expect(Array.isArray(r.last().meta.error)).toBe(true);

    // Both kinds of failure must arm retry again: the trigger clears itself when used, and only
    // the next failure sets a new one.
    for (const fail of ['graphql', 'status']) {
      if (fail === 'graphql') rs.control.graphqlErrors = 1;
      else rs.control.failWithStatus.push(503);
      // The last value already holds an error at this point, so waiting for an error alone would
      // pass before the retry had done anything.
      const before = r.values.length;
      ds.controls.retry();
      await until(() => r.values.length > before && !!r.last().meta.error, `${fail} failure again`);
    }
    ds.controls.retry();
    await until(() => !r.last().meta.error && !r.last().meta.isLoading, 'recovery');
    expect(r.last().data).toEqual(makeItems(1));
    ds.controls.close();
  });
});

describe('cache policies', () => {
  it('cache-and-network shows what the cache holds at once, marked from cache, then the server answer', async () => {
    const cachedDS = defineDS<Item[], { limit: number }>(
      'CachedItems',
      withAllDataProvider({ query: PLAIN, transform: (d: { v2: { plainItems: Item[] } }) => d.v2.plainItems, fetchPolicy: 'cache-and-network' }),
    );
    const first = cachedDS({ initialInput: { limit: 2 } });
    const r1 = record(first.result$);
    await settled(r1, 1);
    expect(r1.values[0].meta.fromCache).toBe(false);
    first.controls.close();

    // The first stream's answer is in the client's cache by now, which is what the second one
    // shows while its own request runs.
    const second = cachedDS({ initialInput: { limit: 2 } });
    const r2 = record(second.result$);
    await settled(r2, 1);
    expect(r2.values[0]).toMatchObject({ data: makeItems(2), meta: { isLoading: true, fromCache: true } });
    expect(r2.last()).toMatchObject({ data: makeItems(2), meta: { isLoading: false, fromCache: false } });
    // A cache hit does not save the request under this policy: each stream sends one.
    expect(rs.control.calls).toHaveLength(2);
    second.controls.close();
  });
});

describe('reloadAllDataStreams over live streams', () => {
  it('restarts only the one of three streams that failed', async () => {
    // Limits 1, 2 and 3 make it possible to tell from a request's arguments which stream sent it.
    const streams = [1, 2, 3].map((limit) => plainDS({ initialInput: { limit } }));
    const recs = streams.map((ds) => record(ds.result$));
    // All three must have their data before the failure is set up, or the 500 could hit a first
    // query instead of the reload.
    await until(() => recs.every((r) => r.values.some((v) => v.data)), 'three results');
    rs.control.failWithStatus.push(500);
    streams[1].controls.reload();
    await until(() => !!recs[1].last().meta.error, 'one failure');
    // Emptied so that the final check sees only the requests caused by reloadAllDataStreams.
    rs.control.calls.length = 0;
    const tuples = Object.fromEntries(streams.map((ds, i) => [`s${i}`, [recs[i].last().data, recs[i].last().meta, ds.controls] as DataStreamTuple]));
    reloadAllDataStreams(tuples);
    await until(() => !recs[1].last().meta.error && !!recs[1].last().data, 'recovery');
    await new Promise((res) => setTimeout(res, 30));
    expect(rs.control.calls.map((c) => c.args)).toEqual([{ limit: 2 }]);
    streams.forEach((ds) => ds.controls.close());
  });
});

describe('withAllDataProvider: paged streams', () => {
  it('queries with the page size 50 in place of the input limit, and next fetches 50 more', async () => {
    const info = vi.spyOn(remoteLogger, 'info');
    const ds = pagedDS({ initialInput: { limit: 10 } });
    const r = record(ds.result$);
    await settled(r, 1);
    // The page size is spread after the input, so 50 replaces the 10 given there.
    expect(rs.control.calls[0].args).toEqual({ limit: 50, cursor: null });
    expect(r.last().meta.variables).toEqual({ limit: 50, cursor: null });
    ds.controls.next!();
    await until(() => ids(r.last()).length === 100 && !r.last().meta.isPaging, '100 items');
    // While the page is on its way, the 50 items already held are emitted again, marked as paging.
    expect(r.values.some((v) => v.meta.isPaging && ids(v).length === 50)).toBe(true);
    expect(rs.control.calls[1].args).toMatchObject({ limit: 50 });
    expect(ids(r.last())).toEqual(makeItems(100).map((i) => i.id));
    // The meta keeps the variables the watch started with; the cursor of a later page never
    // appears in it.
    expect(r.last().meta.variables).toEqual({ limit: 50, cursor: null });
    expect(info).toHaveBeenCalledWith({ message: '[DS] next with: 50 for PagedItems' });
    ds.controls.close();
  });

  it('after the last page next fetches nothing and reports the end', async () => {
    rs.control.items = makeItems(60);
    const info = vi.spyOn(remoteLogger, 'info');
    // With 60 items and a page size of 40, the pages hold 40 and 20 items and the second is the
    // last.
    const ds = pagedDS({ initialInput: {}, initialPageSize: 40 });
    const r = record(ds.result$);
    await settled(r, 1);
    ds.controls.next!();
    await until(() => ids(r.last()).length === 60, 'all 60');
    // Outlasts the 250 ms debounce window, so the following next runs at once and really meets the
    // end check.
    await new Promise((res) => setTimeout(res, 260));
    ds.controls.next!();
    await new Promise((res) => setTimeout(res, 30));
    expect(rs.control.calls).toHaveLength(2);
    expect(info).toHaveBeenCalledWith({ message: '[DS] end reached, stopping for PagedItems' });
    ds.controls.close();
  });

  it('a closed stream sends neither the pending reload nor a later page fetch', async () => {
    const ds = pagedDS({ initialInput: {} });
    const r = record(ds.result$);
    await settled(r, 1);
    ds.controls.reload();
    await until(() => rs.control.calls.length === 2, 'the reload');
    // Falls inside the debounce window of the first reload, so it is still pending when the stream
    // closes.
    ds.controls.reload();
    ds.controls.close();
    ds.controls.next!();
    // Longer than the 250 ms window: a timer that had survived the close would have fired by now.
    await new Promise((res) => setTimeout(res, 300));
    expect(rs.control.calls).toHaveLength(2);
  });

  it.each([
    [120, 120],
    [10, 50],
  ])('reload with %i items shown refetches with limit %i and cursor null', async (shown, limit) => {
    rs.control.items = makeItems(shown);
    const ds = pagedDS({ initialInput: {} });
    const r = record(ds.result$);
    await settled(r, 1);
    // For 120 items this runs for page 1 and 2, giving 50 + 50 + 20. For 10 items it does not run,
    // as the first query already has them all.
    for (let page = 1; page * 50 < shown; page++) {
      const have = ids(r.last()).length;
      await new Promise((res) => setTimeout(res, 260));
      ds.controls.next!();
      await until(() => ids(r.last()).length > have, 'a page');
    }
    await new Promise((res) => setTimeout(res, 260));
    ds.controls.reload();
    // The first load took 3 requests for 120 items and 1 for 10, so one more than that is the
    // reload.
    await until(() => rs.control.calls.length > Math.ceil(shown / 50), 'reload request');
    expect(rs.control.calls[rs.control.calls.length - 1].args).toEqual({ cursor: null, limit });
    ds.controls.close();
  });
});

describe('a reload and a page fetch that overlap', () => {
  const isPage = (args: Record<string, unknown>) => args.cursor !== null && args.cursor !== undefined;
  const heldWhere = (pick: (args: Record<string, unknown>) => boolean) => until(() => rs.control.held.some((h) => pick(h.args)), 'a held request');
  // Needs a matching request among those held, so wait with heldWhere before calling it.
  const release = (pick: (args: Record<string, unknown>) => boolean) => {
    const i = rs.control.held.findIndex((h) => pick(h.args));
    rs.control.held.splice(i, 1)[0].release();
  };
  // Returns a function, so that until can poll it and read the newest value each time.
  const idle = (r: ReturnType<typeof record<DataStreamValue>>) => () => {
    const m = r.last().meta;
    return !m.isLoading && !m.isPaging && !m.isRefetching && rs.control.held.length === 0;
  };

  it('a reload called while a page is fetched keeps the joined page: it refetches every item shown once the page is in', async () => {
    const ds = pagedDS({ initialInput: {} });
    const r = record(ds.result$);
    await settled(r, 1);
    rs.control.hold = () => true;
    ds.controls.next!();
    await heldWhere(isPage);
    // The page fetch is still held, so inTurn queues this reload behind it. Its limit is worked
    // out only when it starts: 100 items are joined by then, hence a limit of 100 and not 50.
    ds.controls.reload();
    release(isPage);
    await until(() => ids(r.last()).length === 100, 'the page joined');
    // The reload may already be held or may still be on its way, so holding stops first and then
    // whatever waits is released.
    rs.control.hold = null;
    while (rs.control.held.length) release(() => true);
    await until(() => idle(r)() && rs.control.calls.length === 3, 'the reload answered');
    expect(rs.control.calls.map((c) => c.args)).toEqual([
      { limit: 50, cursor: null },
      { limit: 50, cursor: expect.any(String) },
      { limit: 100, cursor: null },
    ]);
    expect(ids(r.last())).toEqual(makeItems(100).map((i) => i.id));
    ds.controls.close();
  });

  it('a page asked for while a reload runs is fetched after the reload, from the reloaded list', async () => {
    const ds = pagedDS({ initialInput: {} });
    const r = record(ds.result$);
    await settled(r, 1);
    // Only first-page requests are held. A page request would pass freely, so its absence below
    // shows that it waits for the reload.
    rs.control.hold = (args) => !isPage(args);
    ds.controls.reload();
    await heldWhere((args) => !isPage(args));
    ds.controls.next!();
    // Room for a page request to go out, were it not ordered after the reload.
    await new Promise((res) => setTimeout(res, 50));
    expect(rs.control.calls.filter((c) => isPage(c.args))).toEqual([]);
    const fresh = makeItems(1, 500);
    // The reloaded first page is the new item plus the first 49 old ones. The next 50 follow from
    // that page's end, which gives the new item plus 99.
    rs.control.items = [...fresh, ...makeItems(120)];
    release(() => true);
    await until(() => idle(r)() && ids(r.last()).length === 100, 'the page joined after the reload');
    expect(rs.control.calls.map((c) => c.args)).toEqual([
      { limit: 50, cursor: null },
      { limit: 50, cursor: null },
      { limit: 50, cursor: expect.any(String) },
    ]);
    expect(ids(r.last())).toEqual([...fresh, ...makeItems(99)].map((i) => i.id));
    ds.controls.close();
  });
});

describe('switching input', () => {
  /** The requests the client sends, each answered when the test says so. */
  const answeredByHand = () => {
    const requests: { variables: Record<string, unknown>; answer(data: ItemsData): void }[] = [];
    const link = new ApolloLink(
      (op) =>
        new Observable((o) => {
          // A request is listed once the client subscribes to the link, and its answer delivers
          // the data and completes in one step.
          requests.push({ variables: op.variables, answer: (data) => (o.next({ data }), o.complete()) });
        }),
    );
    // Has to happen before the stream is created, since a watch takes its client when it starts.
    setGqlClientForTests(new ApolloClient({ cache: createCache(), link }));
    return requests;
  };

  it("an answer to the previous input's query that lands after the switch leaves the new paging state alone", async () => {
    const requests = answeredByHand();
    const connection = (tag: string, hasNextPage: boolean): ItemsData => ({
      v2: {
        items: {
          __typename: 'ItemConnection',
          edges: [{ __typename: 'ItemEdge', cursor: `${tag}-end`, node: { __typename: 'Item', id: `${tag}-1`, name: tag } }],
          pageInfo: { __typename: 'PageInfo', endCursor: `${tag}-end`, hasNextPage },
        },
      } as never,
    });
    const ds = pagedDS({ initialInput: { tag: 'a' } });
    const r = record(ds.result$);
    await until(() => requests.length === 1, 'the first query');
    ds.controls.setInput({ tag: 'b' });
    // Only microtasks from here on: the previous pipeline is not stopped yet when its answer lands.
    for (let i = 0; i < 20 && requests.length < 2; i++) await Promise.resolve();
    expect(requests.map((q) => q.variables.tag)).toEqual(['a', 'b']);
    // The new input is answered first and the old one last. If the late answer counted, it would
    // set hasNextPage to false and the end cursor to 'a-end', and next would send nothing.
    requests[1].answer(connection('b', true));
    requests[0].answer(connection('a', false));
    await until(() => ids(r.last()).includes('b-1'), "the new input's page");
    ds.controls.next!();
    await until(() => requests.length === 3, 'the page fetch');
    expect(requests[2].variables).toMatchObject({ tag: 'b', cursor: 'b-end' });
    ds.controls.close();
  });
  it('a page that repeated the end of the previous input does not stop paging of the new one', async () => {
    const requests = answeredByHand();
    // Cursors tell a position, so two inputs may well end their first page at the same one.
    const connection = (id: string): ItemsData => ({
      v2: {
        items: {
          __typename: 'ItemConnection',
          edges: [{ __typename: 'ItemEdge', cursor: 'i:1', node: { __typename: 'Item', id, name: id } }],
          pageInfo: { __typename: 'PageInfo', endCursor: 'i:1', hasNextPage: true },
        },
      } as never,
    });
    const ds = pagedDS({ initialInput: { tag: 'a' } });
    const r = record(ds.result$);
    await until(() => requests.length === 1, 'the first query');
    requests[0].answer(connection('a-1'));
    await until(() => ids(r.last()).includes('a-1'), 'the first page');
    ds.controls.next!();
    await until(() => requests.length === 2, 'the page fetch');
    // The same end again: nothing follows, and asking again sends nothing.
    requests[1].answer(connection('a-1'));
    await settled(r, 2);
    // Clears the debounce window, so the next call runs at once. Otherwise it would only be
    // pending, and the unchanged request count would prove nothing.
    ds.controls.next!.cancel();
    ds.controls.next!();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(requests).toHaveLength(2);

    // Switching input forgets the repeated end. Since both inputs end at 'i:1', keeping it would
    // make next stop here as well.
    ds.controls.setInput({ tag: 'b' });
    await until(() => requests.length === 3, "the new input's query");
    requests[2].answer(connection('b-1'));
    await until(() => ids(r.last()).includes('b-1'), "the new input's page");
    ds.controls.next!.cancel();
    ds.controls.next!();
    await until(() => requests.length === 4, "the new input's page fetch");
    expect(requests[3].variables).toMatchObject({ tag: 'b', cursor: 'i:1' });
    ds.controls.close();
  });
});

describe('joining pages', () => {
  it('adds only new items of a page that repeats some, keeps earlier positions, and skips a page with the same end cursor', async () => {
    const { joinPage } = await import('./provider');
    const options = {
      getPaginationData: (d: ItemsData) => d.v2.items,
      mergeParams: { identity: (i: Item) => i.id, setEdges: (d: ItemsData, e: unknown[]) => void (d.v2.items.edges = e as never) },
    };
    const page = (list: string[], end: string, more = true): ItemsData => ({
      v2: { items: { edges: list.map((id) => ({ cursor: id, node: { id, name: id } })), pageInfo: { endCursor: end, hasNextPage: more } } },
    });
    const first = page(['a', 'b'], 'b');
    // Joining a, b with b, c gives a, b, c: the second b is skipped, while the end cursor and
    // hasNextPage come from the fetched page.
    const joined = joinPage(first, page(['b', 'c'], 'c', false), options);
    expect(joined.v2.items.edges.map((e) => e.node.id)).toEqual(['a', 'b', 'c']);
    expect(joined.v2.items.pageInfo).toEqual({ endCursor: 'c', hasNextPage: false });
    expect(first.v2.items.edges).toHaveLength(2);
    // This page ends at 'b' just as the first one does, so its item is ignored. The same object
    // must come back, because the provider compares by reference to see whether anything was
    // joined.
    expect(joinPage(first, page(['x'], 'b'), options)).toBe(first);
    expect(joinPage(first, null, options)).toBe(first);
  });
});

describe('fetchGraphQuery', () => {
  it('runs one query and transforms it; a failed query rejects', async () => {
    // The transform gets the variables as its second argument, so four items fetched with limit 4
    // give [4, 4].
    const fetchPlain = fetchGraphQuery({ query: PLAIN, transform: (d: { v2: { plainItems: Item[] } }, v: { limit: number }) => [d.v2.plainItems.length, v.limit] });
    await expect(fetchPlain({ limit: 4 })).resolves.toEqual({ data: [4, 4], meta: { isLoading: false, error: undefined } });
    // The default error policy 'none' turns a GraphQL error into a rejection.
    rs.control.graphqlErrors = 1;
    await expect(fetchPlain({ limit: 1 })).rejects.toBeTruthy();
  });
});

describe('leadingDebounce', () => {
  it('runs the first call at once and collapses a burst into one more run 250 ms after its last call', () => {
    vi.useFakeTimers();
    try {
      const calls: number[] = [];
      const d = leadingDebounce((n: number) => calls.push(n), 250);
      // The first call runs at time 0. The second becomes pending, and the third, at 200 ms,
      // replaces it and restarts the timer, so nothing runs until 450 ms. At 449 ms the list is
      // still [1], and one millisecond later 3 is added; 2 never runs.
      d(1);
      d(2);
      vi.advanceTimersByTime(200);
      d(3);
      vi.advanceTimersByTime(249);
      expect(calls).toEqual([1]);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual([1, 3]);
      vi.advanceTimersByTime(300);
      // The window has closed, so 4 runs at once, while 5 is pending when cancel drops it.
      d(4);
      d(5);
      d.cancel();
      vi.advanceTimersByTime(300);
      expect(calls).toEqual([1, 3, 4]);
    } finally {
      // In a finally block, because a failed check would otherwise leave the fake clock in place,
      // and the other tests wait on real timeouts.
      vi.useRealTimers();
    }
  });
});
