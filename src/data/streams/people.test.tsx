/*
 * Runs the people and attribute lookups, streams and hooks against one test server that all tests
 * share, with device storage held in memory. Each test starts with a fresh client, fills the cache
 * through the lookups themselves where it needs cached people, and then checks what is requested,
 * returned and logged. Failures are set up by queueing an HTTP status before the call. The hooks
 * are rendered in a small component that hands out their latest value.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import type { DataStreamTuple } from './contract';
import { remoteLogger } from '../../core/logging';
import {
  didLastAttributePreloadFail,
  getAttributes,
  getPreLoadedAttributeList,
  preLoadAttributes,
  retryFailedAttributePreload,
  useAttributesDS,
} from './attributes';
import { getPeople, getPeople$, getPeopleNotInCache, usePeopleDS, usePeopleWithDefaultDS, type Person } from './people';
import { record, startTestReadSide, until, type TestReadSide } from './testSupport';

let rs: TestReadSide;
beforeAll(async () => {
  setDeviceStorageForTests(createMemoryStore());
  rs = await startTestReadSide();
});
afterAll(async () => {
  await rs.close();
  setDeviceStorageForTests(null);
});
beforeEach(() => {
  // Tests count on an empty cache here: the failed-request test asks for person 0, whom earlier
  // tests have already fetched, and would send nothing if that person were still cached.
  rs.freshClient();
  rs.control.calls.length = 0;
});

const person = (i: number) => rs.data.people[i];

/**
 * Records the variables of each PeopleQuery while still passing every request on to the real
 * fetch. Call `restore` when done, or the spy stays on the global.
 */
function countPeopleRequests() {
  const seen: unknown[] = [];
  // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
  // mock again without end.
  const original = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    if (body?.operationName === 'PeopleQuery') seen.push(body.variables);
    return original(input, init);
  });
  return { seen, restore: () => spy.mockRestore() };
}

describe('people lookups', () => {
  it('getPeople of three ids, two cached, sends one PeopleQuery for the third with limit 1 and returns all three', async () => {
    // Fills the cache with two people before counting starts, so this request is not among those
    // seen below.
    await getPeople(person(0).id, person(1).id);
    const requests = countPeopleRequests();
    const found = await getPeople(person(0).id, person(1).id, person(2).id);
    requests.restore();
    // The limit is the number of missing ids (1), not of requested ids (3).
    expect(requests.seen).toEqual([{ personIds: [person(2).id], limit: 1 }]);
    expect(Object.keys(found)).toEqual([person(0).id, person(1).id, person(2).id]);
    expect(found[person(2).id]).toMatchObject({ name: person(2).name, personId: person(2).id, active: true });
    expect(getPeopleNotInCache([person(3).id, person(1).id])).toEqual([person(3).id]);
  });

  it('maps an id the server does not know to null, logging the cache miss only at debug level', async () => {
    const error = vi.spyOn(remoteLogger, 'error');
    const debug = vi.spyOn(remoteLogger, 'debug');
    // Quotes and braces in the id must reach the server and the cache lookup as plain text,
    // without breaking the query or its key.
    const odd = 'he said "}{" ) { v2 }';
    await expect(getPeople(odd)).resolves.toEqual({ [odd]: null });
    // The request itself succeeds with no such person, so only the cache reads before and after it
    // miss, and those are logged at debug level.
    expect(error).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(expect.objectContaining({ message: 'Unable to retrieve person from graphQL cache with error' }));
  });

  it('getPeople never rejects: a failed request gives an empty record', async () => {
    rs.control.failWithStatus.push(500);
    const error = vi.spyOn(remoteLogger, 'error');
    await expect(getPeople(person(0).id)).resolves.toEqual({});
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Unable to get people from graphQL with error' }));
  });

  it('getPeople$ of cached ids gives one record and nothing more; with missing ids it adds them after fetching', async () => {
    await getPeople(person(0).id);
    const cachedOnly = record(getPeople$(person(0).id));
    // Read without waiting: cached people are emitted while the listener is being added.
    expect(cachedOnly.values.map(Object.keys)).toEqual([[person(0).id]]);
    expect(cachedOnly.completed).toBe(true);

    const mixed = record(getPeople$(person(0).id, person(3).id));
    await until(() => mixed.completed, 'fetched people');
    // The first record holds only the cached person 0, the second both people. Keys are sorted
    // because their order depends on what was cached, not on the request.
    expect(mixed.values.map((v) => Object.keys(v).sort())).toEqual([[person(0).id], [person(0).id, person(3).id].sort()]);

    rs.control.failWithStatus.push(500);
    // Person 1 is not cached in this test, so a request goes out and fails. Unlike `getPeople`,
    // the stream passes the failure to its listener.
    const failing = record(getPeople$(person(1).id));
    await until(() => failing.errors.length > 0, 'failure');
  });
});

/**
 * Runs the hook on every render and reports its result, so the caller's variable holds the latest
 * tuple for `waitFor` to poll.
 */
function Capture<T>({ use, onValue }: { use: () => T; onValue: (v: T) => void }) {
  onValue(use());
  return null;
}

describe('people and attribute streams', () => {
  it('usePeopleDS gives the people in the server order', async () => {
    let tuple: DataStreamTuple<Person[]> | undefined;
    // Asked for as 2, then 0, so a result in the order of the test data would not pass.
    render(<Capture use={() => usePeopleDS(person(2).id, person(0).id)} onValue={(t) => (tuple = t)} />);
    await waitFor(() => expect(tuple?.[0]?.map((p) => p.name)).toEqual([person(2).name, person(0).name]));
  });

  it('usePeopleWithDefaultDS gives the unknown person for an id the server does not return', async () => {
    let tuple: DataStreamTuple<Person[]> | undefined;
    render(<Capture use={() => usePeopleWithDefaultDS('missing-id')} onValue={(t) => (tuple = t)} />);
    // No edges for one id makes the transform fill the gap with the default person, whose empty
    // `personId` is replaced by the requested one.
    await waitFor(() => expect(tuple?.[0]).toEqual([{ active: false, personId: 'missing-id', name: '*Unknown Person*', email: '', __typename: 'V2Person' }]));
  });

  it('useAttributesDS reads the dotted attributes', async () => {
    let tuple: DataStreamTuple<{ name: string }[]> | undefined;
    render(<Capture use={() => useAttributesDS()} onValue={(t) => (tuple = t)} />);
    const dotted = rs.data.attributes.filter((a) => a.labels.includes('DOTTED')).map((a) => a.name);
    await waitFor(() => expect(tuple?.[0]?.map((a) => a.name)).toEqual(dotted));
  });
});

describe('attribute preload', () => {
  // The steps build on each other and on module state: the list must be empty at the start, so no
  // earlier test in this file may preload attributes.
  it('starts empty, fills the list, keeps it after a failed preload and records the failure', async () => {
    expect(getAttributes()).toEqual({});
    await preLoadAttributes(rs.client);
    const dotted = rs.data.attributes.filter((a) => a.labels.includes('DOTTED'));
    expect(getPreLoadedAttributeList().map((a) => a.attributeId)).toEqual(dotted.map((a) => a.attributeId));
    expect(getAttributes()[dotted[0].attributeId].name).toBe(dotted[0].name);
    expect(didLastAttributePreloadFail()).toBe(false);

    rs.control.failWithStatus.push(500);
    const error = vi.spyOn(remoteLogger, 'error');
    // A failed preload still resolves; callers learn of it only through
    // `didLastAttributePreloadFail`, and the list from the earlier preload stays.
    await expect(preLoadAttributes(rs.client)).resolves.toBeUndefined();
    expect(didLastAttributePreloadFail()).toBe(true);
    expect(getPreLoadedAttributeList()).toHaveLength(dotted.length);
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Failed to preload attribute list. Look at attributeDS, and the usage of its exported fn 'preLoadAttributes'" }),
    );
    await retryFailedAttributePreload(rs.client);
    expect(didLastAttributePreloadFail()).toBe(false);
    // Spied on only after the successful retry, so it shows that a further retry sends nothing
    // once the last preload has succeeded.
    const query = vi.spyOn(rs.client, 'query');
    await retryFailedAttributePreload(rs.client);
    expect(query).not.toHaveBeenCalled();
  });
});
