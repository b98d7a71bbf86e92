/*
 * Checks how query results are kept in device storage and shown again on the next start. Each run
 * builds a new stream around a hand-driven provider while the in-memory store lives on between
 * runs, which imitates restarting the app. The signed-in team and person come from the session, so
 * switching them between runs shows when stored results must be discarded. Other tests call the
 * storing functions directly to check limits, overlapping writes and keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gql } from '@apollo/client';
import xs, { type Stream } from 'xstream';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import { sampleSession } from '../../test/sessions';
import { authSessionManager } from '../auth/session';
import { defineDS, defaultRawToData, type DataStreamEnhancer, type DataStreamValue } from './contract';
import { remoteLogger } from '../../core/logging';
import {
  DS_CACHE_GROUP_TOKEN,
  DS_CACHE_PERSON_ID,
  DS_CACHE_PREFIX,
  inputKey,
  persistenceIdle,
  queryKey,
  storeResult,
  withPersistence,
} from './persistence';
import { record, until } from './testSupport';

const QUERY = gql`
  query TeamQuery($id: String) {
    team(id: $id) { name }
  }
`;
/**
 * One storage record per query; inside it, each input has its own entry under `inputKey`.
 */
const KEY = DS_CACHE_PREFIX + queryKey(QUERY);

/** A provider whose query results the test sends by hand; it records when each query starts. */
function fakeProvider() {
  const started: unknown[] = [];
  const senders: ((v: DataStreamValue) => void)[] = [];
  const enhancer: DataStreamEnhancer = {
    name: 'withAllDataProvider',
    query: QUERY,
    // Supplies the two context members a real data provider would set, with the raw result passed
    // through unchanged as data.
    enhance(_o, ctx) {
      ctx.rawToDataProvider = defaultRawToData((d) => d);
      ctx.allDataProvider = (input): Stream<DataStreamValue> =>
        xs.create<DataStreamValue>({
          start(l) {
            started.push(input);
            senders.push((v) => l.next(v));
          },
          stop() {},
        });
    },
  };
  // Sends to the most recently started query, so it can only be called once a query has started.
  return { started, enhancer, send: (v: DataStreamValue) => senders[senders.length - 1](v) };
}

let store: ReturnType<typeof createMemoryStore>;
const signIn = (team: string, person = 'person-1') => authSessionManager.setSession(sampleSession({ team, person }));
/**
 * Gives undefined when nothing is stored under the key, instead of failing in `JSON.parse`.
 */
const stored = () => (store.dump()[KEY] ? JSON.parse(store.dump()[KEY]) : undefined);

beforeEach(() => {
  store = createMemoryStore();
  setDeviceStorageForTests(store);
  signIn('team-1');
});
afterEach(() => setDeviceStorageForTests(null));

/**
 * One app start: creates the stream, waits for its query, optionally sends one live value, then
 * closes. Leaving out `live` sends nothing, so nothing new is stored.
 */
async function run(input: unknown, live?: unknown) {
  const p = fakeProvider();
  const ds = defineDS('Team', p.enhancer, withPersistence())({ initialInput: input });
  const r = record(ds.result$);
  await until(() => p.started.length === 1, 'query start');
  // Copied at the moment the query starts, because `r.values` goes on growing. Whatever is in it
  // by now can only have come from storage.
  const beforeQuery = [...r.values];
  if (live !== undefined) p.send({ data: live, meta: { isLoading: false } });
  // Storing goes on after the value is delivered; without this wait the test could read the store,
  // or begin the next run, too early.
  await persistenceIdle();
  ds.controls.close();
  return { beforeQuery, values: r.values, provider: p };
}

describe('withPersistence', () => {
  it('on a first start stores the team and person, restores nothing and stores the first live value', async () => {
    const first = await run({ id: 'a' }, { team: { name: 'A' } });
    expect(first.beforeQuery).toEqual([]);
    expect(store.dump()[DS_CACHE_GROUP_TOKEN]).toBe('team-1');
    expect(store.dump()[DS_CACHE_PERSON_ID]).toBe('person-1');
    // Index 1 of an entry holds the data.
    expect(stored()[inputKey({ id: 'a' })][1]).toEqual({ team: { name: 'A' } });
  });

  it('on a second start shows the stored value with an empty meta before the query runs, then the live values', async () => {
    await run({ id: 'a' }, { team: { name: 'A' } });
    const info = vi.spyOn(remoteLogger, 'info');
    const second = await run({ id: 'a' }, { team: { name: 'A2' } });
    // The restored value has an empty `meta`, not the `isLoading: false` it arrived with, so it
    // can be told from a live one.
    expect(second.beforeQuery).toEqual([{ data: { team: { name: 'A' } }, meta: {} }]);
    expect(second.values.map((v) => v.data)).toEqual([{ team: { name: 'A' } }, { team: { name: 'A2' } }]);
    expect(info).toHaveBeenCalledWith({ message: '[withPersistence] restoring with: {"id":"a"} for Team' });
  });

  it.each([
    ['another team', () => signIn('team-2')],
    ['another person of the same team', () => signIn('team-1', 'person-2')],
  ])('after switching to %s, the first restore flushes every stored result and shows nothing', async (_name, switchOver) => {
    await run({ id: 'a' }, { team: { name: 'A' } });
    // A second record under the same prefix, belonging to no stream here. It shows that the flush
    // goes by prefix, and makes the logged count 2.
    store.setItem(`${DS_CACHE_PREFIX}other`, '{}');
    switchOver();
    const info = vi.spyOn(remoteLogger, 'info');
    // Run without a live value; otherwise the new result would be stored after the flush and the
    // prefix would not be empty.
    const after = await run({ id: 'a' });
    expect(after.beforeQuery).toEqual([]);
    expect(Object.keys(store.dump()).filter((k) => k.startsWith(DS_CACHE_PREFIX))).toEqual([]);
    // The stored group is team-1 in both cases, while the current one is team-2 or, when only the
    // person changed, still team-1.
    expect(info.mock.calls.some(([e]) => /^\[withPersistence\] flushing 2 cached data sources\. Cache values for group \[team-1\]\. Current group \[team-\d\]$/.test(e?.message ?? ""))).toBe(true);
  });

  it('keeps the five most recently saved inputs, and storing an input again replaces its entry', async () => {
    let now = 1000;
    // Every reading of the clock is 10 ms later than the last, so saves made within the same real
    // millisecond still have a clear order.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 10));
    for (const id of ['1', '2', '3', '4', '5']) await storeResult(KEY, { id }, id);
    // Replaces the entry for 3, so the count stays at 5. Saving 6 then goes over the limit and
    // pushes out 1, the oldest.
    await storeResult(KEY, { id: '3' }, 'again');
    expect(Object.keys(stored())).toHaveLength(5);
    await storeResult(KEY, { id: '6' }, '6');
    const kept = stored();
    expect(Object.keys(kept).sort()).toEqual(['2', '3', '4', '5', '6'].map((id) => inputKey({ id })).sort());
    expect(kept[inputKey({ id: '3' })][1]).toBe('again');
  });

  it('keeps every entry when stores of one record overlap', async () => {
    // All four start before any has finished. If each read the record and wrote it back
    // independently, later writes would overwrite earlier entries and fewer than 4 would remain.
    await Promise.all(['a', 'b', 'c', 'd'].map((id) => storeResult(KEY, { id }, id)));
    expect(Object.keys(stored())).toHaveLength(4);
  });

  it('gives inputs with the same members in another order different keys', () => {
    // Member order is part of the key, so a caller that builds the same input in another order
    // will not find the stored value.
    expect(inputKey({ a: 1, b: 2 })).not.toBe(inputKey({ b: 2, a: 1 }));
    expect(inputKey({ a: 1, b: 2 })).toBe(inputKey({ a: 1, b: 2 }));
  });

  it('restores nothing from a record that is not JSON, and the live values still arrive', async () => {
    await run({ id: 'a' }, { team: { name: 'A' } });
    // The broken text replaces a good record under the same key, so the restore does find
    // something but cannot parse it. The query must start all the same.
    await store.setItem(KEY, '{not json');
    const after = await run({ id: 'a' }, { team: { name: 'B' } });
    expect(after.values.map((v) => v.data)).toEqual([{ team: { name: 'B' } }]);
  });

  it('refuses a definition without the data provider', () => {
    // The arrow covers both defining and creating the stream, so the error may come from either
    // step.
    expect(() => defineDS('Bare', withPersistence())({})).toThrow('required allDataProvider missing');
  });
});
