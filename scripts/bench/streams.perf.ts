// Timings of the stream layer: live updates merged into a cached list, the GraphQL cache, device persistence.
// Figures are printed with their ratio to a baseline measured in the same run; nothing here fails on time.
import { describe, expect, it, vi } from 'vitest';
import { gql, InMemoryCache, type ApolloCache } from '@apollo/client';
import xs from 'xstream';
import { createMemoryStore, setDeviceStorageForTests } from '../../src/platform/storage';
import {
  defineDS,
  defaultRawToData,
  paginatedCollectionMergeStrategy,
  persistenceIdle,
  DS_CACHE_PREFIX,
  queryKey,
  storeResult,
  withPersistence,
  type DataStreamEnhancer,
  type DataStreamValue,
  type ItemWithAction,
} from '../../src/data/streams';
import { remoteLogger } from '../../src/core/logging';
import { createCache } from '../../src/data/graphql';
import { FRAME_MS, ratio, report, stats, target } from './figures';

type Node = { __typename: 'Item'; id: string; name: string; score: number };
type Page = { v2: { __typename: 'V2Query'; items: { __typename: 'ItemConnection'; edges: { __typename: 'ItemEdge'; cursor: string; node: Node }[]; pageInfo: { __typename: 'PageInfo'; endCursor: string; hasNextPage: boolean } } } };

/**
 * Everything follows from the index, so the same index gives an equal item: node(12) is item-12
 * with score 2.
 */
const node = (i: number): Node => ({ __typename: 'Item', id: `item-${i}`, name: `Item ${i}`, score: i % 10 });
/**
 * Cursors run from c0 to the last edge, which is also the end cursor: page(500) ends at c499.
 */
const page = (n: number): Page => ({
  v2: {
    __typename: 'V2Query',
    items: {
      __typename: 'ItemConnection',
      edges: Array.from({ length: n }, (_, i) => ({ __typename: 'ItemEdge', cursor: `c${i}`, node: node(i) })),
      pageInfo: { __typename: 'PageInfo', endCursor: `c${n - 1}`, hasNextPage: true },
    },
  },
});

const ITEMS = gql`
  query BenchItems($limit: Int, $cursor: String) {
    v2 {
      items(limit: $limit, cursor: $cursor) {
        edges { cursor node { id name score } }
        pageInfo { endCursor hasNextPage }
      }
    }
  }
`;

describe('stream layer figures', () => {
  process.stdout.write(`\nStream layer figures (NODE_ENV=${process.env.NODE_ENV}; run with NODE_ENV=production for the client library's production mode)\n`);
  // One update merged into a list of the given size: mostly edits in place, some new items at the head, some deletions.
  function liveMergeSamples(size: number): number[] {
    // The merge's debug line goes to the remote log; leave the network out of the figure.
    vi.spyOn(remoteLogger, 'debug').mockResolvedValue(undefined);
    // One stream carries the whole list, once, and the other the single changes. Both are pushed
    // by hand, so the loop below decides when each update enters.
    const updates = xs.create<DataStreamValue<ItemWithAction>>();
    const raw = xs.create<DataStreamValue>();
    const source: DataStreamEnhancer = {
      name: 'withAllDataProvider',
      query: ITEMS,
      enhance(_o, ctx) {
        ctx.allDataProvider = () => raw;
        ctx.rawToDataProvider = defaultRawToData((d: Page) => d.v2.items.edges);
      },
    };
    const live: DataStreamEnhancer = {
      name: 'withUpdates',
      enhance(_o, ctx) {
        ctx.updatesProvider = () => updates as never;
        // Tells the generic merge how to work on this page's shape: items are the same when their
        // ids match, and the list sits under v2.items.edges.
        ctx.updatesMergeStrategy = paginatedCollectionMergeStrategy<Page, Node>({
          identity: (n) => n.id,
          getEdges: (d) => d.v2.items.edges,
          setEdges: (d, edges) => {
            d.v2.items.edges = edges as never;
          },
        });
      },
    };
    const ds = defineDS('BenchList', source, live)({ initialInput: {} });
    let delivered = 0;
    // Subscribed before the page is sent, since these streams do not replay and an earlier value
    // would be lost.
    ds.result$.subscribe({ next: () => (delivered += 1) });
    // The freeze is shallow: it covers the outer object, while v2 and the edges below it stay
    // writable.
    raw.shamefullySendNext({ data: Object.freeze(page(size)), meta: {} });

    const samples: number[] = [];
    for (let i = 0; i < 1000; i++) {
      // Out of every ten updates one creates, one deletes and eight edit, so 1,000 updates leave
      // the list at its starting length.
      const action = i % 10 === 0 ? 'CREATE' : i % 10 === 1 ? 'DELETE' : 'UPDATE';
      // New ids start past the list: with 1,000 items, update 10 creates item-1010. The rest are
      // spread by a multiplier that shares no factor with 1,000 or 10,000, so no item is picked
      // twice and a deleted one is not edited later. Update 2 gives 15838 % 1000, item-838.
      const item = action === 'CREATE' ? node(size + i) : { ...node((i * 7919) % size), score: i % 10 };
      const before = delivered;
      const t0 = performance.now();
      updates.shamefullySendNext({ data: { action, item }, meta: {} });
      samples.push(performance.now() - t0);
      // The result has to arrive during the push itself. An update that was dropped or put off
      // would give a sample that is too short, and this check stops it.
      expect(delivered).toBe(before + 1);
    }
    // Closed before the spy is lifted, so the stream is done by the time the real logger returns.
    // Every call sets up its own stream and spy.
    ds.controls.close();
    vi.restoreAllMocks();
    return samples;
  }

  it('merges live updates one by one into a 1,000-item and a 10,000-item list through a data stream', () => {
    // The samples are thrown away; this run lets the engine compile the merge, so that the small
    // list is not charged for it.
    liveMergeSamples(1000); // warm-up
    const small = liveMergeSamples(1000);
    const large = liveMergeSamples(10_000);
    expect([small.length, large.length]).toEqual([1000, 1000]);
    report('Live update merged into a 1,000-item list', 'update', small, FRAME_MS);
    report('Live update merged into a 10,000-item list', 'update', large, FRAME_MS);
    // The list is ten times as long, so a merge whose time grew in step with the list would come
    // out near 10.
    ratio('10,000-item median against the 1,000-item median', stats(large).median, stats(small).median, 3);
    target('1,000-item median', stats(small).median, 0.1);
  });

  // A 500-item page written to then read back from a cache, once per fresh set of variables.
  function cacheSamples(cache: ApolloCache): number[] {
    // One page serves all the runs, so building it is not timed. Each run uses a new cursor and so
    // a new set of variables, while the 500 items keep their ids and are written over one another.
    const data = page(500);
    const samples: number[] = [];
    for (let run = 0; run < 40; run++) {
      const variables = { limit: 500, cursor: `run-${run}` };
      const t0 = performance.now();
      cache.writeQuery({ query: ITEMS, variables, data });
      const back = cache.readQuery<Page>({ query: ITEMS, variables });
      samples.push(performance.now() - t0);
      expect(back?.v2.items.edges).toHaveLength(500);
    }
    return samples;
  }

  it('writes then reads a 500-item page through the GraphQL cache, beside the library cache without type policies', () => {
    // Alternate the two so that neither gets the warmer engine.
    const ours: number[] = [];
    const plain: number[] = [];
    // Five rounds of 40 runs give the 200 samples checked below. Each round begins with two new
    // caches, so neither holds more than 40 sets of variables.
    for (let round = 0; round < 5; round++) {
      ours.push(...cacheSamples(createCache()));
      plain.push(...cacheSamples(new InMemoryCache()));
    }
    expect([ours.length, plain.length]).toEqual([200, 200]);
    report('500-item page written to and read from the GraphQL cache', 'page', ours, FRAME_MS);
    report('500-item page written to and read from the library cache with no type policies', 'page', plain, FRAME_MS);
    ratio('GraphQL cache median against the library cache median', stats(ours).median, stats(plain).median, 1.2);
  });

  it('stores and restores a 500-item result on the device (persistence round trip)', async () => {
    // Replaces the device's storage with one in memory, so the figure holds the work of storing
    // and restoring but no disk time.
    setDeviceStorageForTests(createMemoryStore());
    const data = page(500);
    const samples: number[] = [];
    // Built from the same query as the stream below, which has to look under this key to find the
    // stored result.
    const key = DS_CACHE_PREFIX + queryKey(ITEMS);
    for (let run = 0; run < 40; run++) {
      const t0 = performance.now();
      // Five inputs take turns, so each is stored eight times: run 7 writes under { run: 2 }, and
      // the stream below must be opened with that same input.
      await storeResult(key, { run: run % 5 }, data);
      // Awaited inside the timed span, so its wait is part of the round trip.
      await persistenceIdle();
      const ds = defineDS(
        'BenchPersisted',
        {
          name: 'withAllDataProvider',
          query: ITEMS,
          enhance(_o, ctx) {
            // This source stays silent, so a value that reaches result$ can only have come from
            // the stored copy.
            ctx.allDataProvider = () => xs.never();
          },
        },
        withPersistence(),
      )({ initialInput: { run: run % 5 } });
      // Takes the first value. A stream that ends empty resolves to undefined and fails the length
      // check, while one that stays silent holds the test until its timeout.
      const restored = await new Promise<DataStreamValue | undefined>((resolve) => ds.result$.take(1).subscribe({ next: resolve, complete: () => resolve(undefined) }));
      samples.push(performance.now() - t0);
      expect((restored?.data as Page | undefined)?.v2.items.edges).toHaveLength(500);
      // Closed after the sample is taken, so closing is not timed and no stream stays open into
      // the next run.
      ds.controls.close();
    }
    setDeviceStorageForTests(null);
    report('Persistence round trip of a 500-item result (in-memory device store)', 'round trip', samples);
  });
});
