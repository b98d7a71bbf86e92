/*
 * Exercises the stored values through the `useStoredValue` hook over an in-memory device store.
 * Apart from the first, which uses the hook too early, the tests put in a device store, call
 * `initializeStorage`, then either wait for `storedValuesLoaded` or act while the record is still
 * loading. Results are read on both sides: what the hook or `Reader` gives, and the JSON text the
 * device store holds. State outlives a test, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { createMemoryStore, setDeviceStorageForTests, type KeyValueStore } from '../platform/storage';
import {
  initializeStorage,
  resetStoredValuesForTests,
  storedValuesLoaded,
  UNINITIALIZED_STORAGE,
  useStoredValue,
} from './storedValues';
import { StoredValueKeys } from './storedValueKeys';

// A device store whose reads wait until the test lets them through.
function slowStore(initial: Record<string, string>) {
  const inner = createMemoryStore(initial);
  let release!: () => void;
  // One gate holds back the reads until `release` is called, and stays open after it. The executor
  // runs at once, so `release` is set by the time the store is returned.
  const gate = new Promise<void>((r) => (release = r));
  const setItem = vi.fn<KeyValueStore['setItem']>(inner.setItem);
  // Only reads wait; writes go straight through the spy to the inner store, so they can be counted
  // as well as read back.
  const store: KeyValueStore = { ...inner, getItem: async (k) => (await gate, inner.getItem(k)), setItem };
  return { store, inner, setItem, release };
}

/**
 * The values share one JSON record under a single device key; with nothing stored this gives null.
 */
const stored = (inner: { dump(): Record<string, string> }) => JSON.parse(inner.dump().STORED_VALUES ?? 'null');

function Reader({ id, storedKey = StoredValueKeys.NOTIFICATIONS, fallback = false as unknown }: { id: string; storedKey?: string; fallback?: unknown }) {
  const [value, setValue] = useStoredValue(storedKey, fallback);
  return (
    <Pressable testID={`${id}-toggle`} onPress={() => setValue(!value)}>
      <Text testID={id}>{JSON.stringify(value)}</Text>
    </Pressable>
  );
}

/**
 * The value travels through JSON so that a boolean and a string stay apart in the drawn text.
 */
const shown = (id: string) => JSON.parse(screen.getByTestId(id).textContent ?? '');

beforeEach(() => resetStoredValuesForTests());
afterEach(() => {
  resetStoredValuesForTests();
  setDeviceStorageForTests(null);
});

describe('stored values', () => {
  it('throws when used before initializeStorage', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useStoredValue('x', 1))).toThrow(UNINITIALIZED_STORAGE);
  });

  it('reads a stored value over the reader default, and shows the default while nothing is stored', async () => {
    // The stored value is `false` against a default of `true`, so choosing the default by
    // truthiness would show up here.
    const device = createMemoryStore({ STORED_VALUES: JSON.stringify({ NOTIFICATIONS: false }) });
    setDeviceStorageForTests(device);
    initializeStorage();
    await storedValuesLoaded();
    render(<><Reader id="a" fallback={true} /><Reader id="b" storedKey="lastNewNotificationId" fallback="" /></>);
    expect(shown('a')).toBe(false);
    expect(shown('b')).toBe('');
  });

  it('a first reader does not store its default', async () => {
    const device = createMemoryStore();
    setDeviceStorageForTests(device);
    initializeStorage();
    await storedValuesLoaded();
    render(<Reader id="a" fallback={false} />);
    // Lets mount effects run first, as a write from one could be missed otherwise.
    await act(async () => undefined);
    expect(device.dump().STORED_VALUES).toBeUndefined();
  });

  it('delivers a change to every reader of the key; a repeated write is dropped', async () => {
    const { store, inner, setItem, release } = slowStore({});
    setDeviceStorageForTests(store);
    initializeStorage();
    release();
    await storedValuesLoaded();
    render(<><Reader id="a" /><Reader id="b" /></>);
    act(() => screen.getByTestId('a-toggle').click());
    expect([shown('a'), shown('b')]).toEqual([true, true]);
    const { result } = renderHook(() => useStoredValue(StoredValueKeys.NOTIFICATIONS, false));
    act(() => result.current[1](true));
    // The click stored `true`; the second `true` equals it and adds no write.
    expect(setItem).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(stored(inner)).toEqual({ NOTIFICATIONS: true });
  });

  it('stores each of true, false, true', async () => {
    const { store, setItem, release } = slowStore({});
    setDeviceStorageForTests(store);
    initializeStorage();
    release();
    await storedValuesLoaded();
    const { result } = renderHook(() => useStoredValue('k', false));
    for (const v of [true, false, true]) act(() => result.current[1](v));
    // Starting from the default `false`, each value differs from the one just before it, so none
    // is dropped as a repeat, although `true` comes twice.
    expect(setItem.mock.calls.map(([, text]) => JSON.parse(text))).toEqual([{ k: true }, { k: false }, { k: true }]);
    expect(result.current[0]).toBe(true);
  });

  it('keeps the setter the same for the life of the component', async () => {
    setDeviceStorageForTests(createMemoryStore());
    initializeStorage();
    const { result, rerender } = renderHook(() => useStoredValue('k', 0));
    const first = result.current[1];
    act(() => first(5));
    rerender();
    expect(result.current[1]).toBe(first);
  });

  it('while the record loads: reads give the default, early writes show at once and win over the stored record', async () => {
    const { store, inner, setItem, release } = slowStore({
      STORED_VALUES: JSON.stringify({ NOTIFICATIONS: false, lastNewNotificationId: 'n1', other: 3 }),
    });
    setDeviceStorageForTests(store);
    initializeStorage();
    render(<><Reader id="dnd" fallback={false} /><Reader id="last" storedKey="lastNewNotificationId" fallback="" /></>);
    expect(shown('dnd')).toBe(false);
    expect(shown('last')).toBe('');
    act(() => screen.getByTestId('dnd-toggle').click());
    expect(shown('dnd')).toBe(true);
    // A record written now would hold just the early value and lose the stored `n1` and `other`,
    // which have not been read yet.
    expect(setItem).not.toHaveBeenCalled();
    await act(async () => {
      release();
      await storedValuesLoaded();
    });
    // The early write (true) wins over the stored false, the stored values the screen did not touch arrive and are kept.
    expect(shown('dnd')).toBe(true);
    expect(shown('last')).toBe('n1');
    // `other` has no reader, yet it must survive the merge.
    expect(stored(inner)).toEqual({ NOTIFICATIONS: true, lastNewNotificationId: 'n1', other: 3 });
  });

  it.each([
    ['not JSON', 'not json{'],
    ['not a record', '[1,2]'],
  ])('a stored text that is %s leaves an empty record until the next write', async (_label, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = createMemoryStore({ STORED_VALUES: text });
    setDeviceStorageForTests(device);
    initializeStorage();
    await storedValuesLoaded();
    const { result } = renderHook(() => useStoredValue('k', 'd'));
    expect(result.current[0]).toBe('d');
    // Loading leaves the unusable text as it was; the write below then replaces it whole with a
    // record holding just the new value.
    expect(device.dump().STORED_VALUES).toBe(text);
    act(() => result.current[1]('v'));
    expect(JSON.parse(device.dump().STORED_VALUES)).toEqual({ k: 'v' });
  });
});
