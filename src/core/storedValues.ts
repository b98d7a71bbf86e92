// Stored values: the user's small settings on this device, kept in one record under "STORED_VALUES" and
// shared live between every screen that reads them.
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { jsonEqual } from './jsonEqual';
import { deviceStorage } from '../platform/storage';
import { debugLog } from './logging';


export const STORED_VALUES_KEY = 'STORED_VALUES';
export const UNINITIALIZED_STORAGE = 'Uninitialized Storage, call initializeStorage() before using.';

export type StoredValuesRecord = Record<string, unknown>;

type Listener = () => void;

interface Store {
  record: StoredValuesRecord;
  /** The stored record has been read (or the read failed); writes are stored from then on. */
  loaded: boolean;
  /** Keys written before the read ended, laid over the stored record when it arrives. */
  earlyWrites: Map<string, unknown>;
  previous: { key: string; value: unknown } | undefined;
  listeners: Map<string, Set<Listener>>;
  read: Promise<void>;
}

let store: Store | undefined;

function persist(record: StoredValuesRecord): void {
  debugLog.log('[STORED_VALUES] storing', record);
  let text: string;
  try {
    text = JSON.stringify(record);
  } catch (e) {
    debugLog.error('[STORED_VALUES] could not store', e);
    return;
  }
  // Started in order, not awaited; a failed store leaves the value in memory only.
  deviceStorage.setItem(STORED_VALUES_KEY, text).catch(() => undefined);
}

function deliver(s: Store, key: string): void {
  for (const listener of [...(s.listeners.get(key) ?? [])]) listener();
}

function finishRead(s: Store, stored: StoredValuesRecord | undefined): void {
  const before = s.record;
  const merged: StoredValuesRecord = { ...(stored ?? {}), ...Object.fromEntries(s.earlyWrites) };
  s.record = merged;
  s.loaded = true;
  if (stored && s.earlyWrites.size > 0) persist(merged);
  s.earlyWrites.clear();
  for (const key of new Set([...Object.keys(before), ...Object.keys(merged)])) {
    if (!jsonEqual(before[key], merged[key])) deliver(s, key);
  }
}

function parseRecord(text: string | null): StoredValuesRecord {
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('Stored values record is not a JSON object');
  return parsed as StoredValuesRecord;
}

/** Opens the write channel and starts reading the stored record; nothing waits for the read. */
export function initializeStorage(): void {
  if (store) return;
  const s: Store = { record: {}, loaded: false, earlyWrites: new Map(), previous: undefined, listeners: new Map(), read: Promise.resolve() };
  store = s;
  s.read = Promise.resolve()
    .then(() => deviceStorage.getItem(STORED_VALUES_KEY))
    .then(parseRecord)
    .then(
      (stored) => {
        debugLog.log('[STORED_VALUES] retrieved', stored);
        if (store === s) finishRead(s, stored);
      },
      (e: unknown) => {
        debugLog.error('[STORED_VALUES] could not read the stored values', e);
        if (store === s) finishRead(s, undefined);
      },
    );
}

export const isStorageInitialized = () => store !== undefined;

/** Settles when the stored record has been read (at once when it already has). */
export function storedValuesLoaded(): Promise<void> {
  return store?.read ?? Promise.resolve();
}

/** Sends one write through the channel: a repeat of the previous write is dropped. */
export function writeStoredValue(key: string, value: unknown): void {
  const s = store;
  if (!s) throw new Error(UNINITIALIZED_STORAGE);
  if (s.previous && s.previous.key === key && jsonEqual(s.previous.value, value)) return;
  s.previous = { key, value };
  s.record = { ...s.record, [key]: value };
  if (s.loaded) persist(s.record);
  else s.earlyWrites.set(key, value);
  deliver(s, key);
}

const MISSING = Symbol('missing');

function listen(key: string, listener: Listener): () => void {
  const listeners = store?.listeners;
  if (!listeners) return () => undefined;
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** The value of `key` (the default while nothing is stored) and a setter that lasts for the component's life. */
export function useStoredValue<T>(key: string, defaultValue: T): [T, (value: T) => void] {
  const s = store;
  if (!s) throw new Error(UNINITIALIZED_STORAGE);
  const keyRef = useRef(key);
  useLayoutEffect(() => {
    keyRef.current = key;
  }, [key]);

  const subscribe = useCallback(
    (onChange: Listener) =>
      listen(key, () => {
        debugLog.log(`[STORED_VALUES] new value for ${key}`);
        onChange();
      }),
    [key],
  );
  const snapshot = useSyncExternalStore(subscribe, () =>
    Object.prototype.hasOwnProperty.call(s.record, key) ? s.record[key] : MISSING,
  );
  const setValue = useCallback((value: T) => writeStoredValue(keyRef.current, value), []);
  return [snapshot === MISSING ? defaultValue : (snapshot as T), setValue];
}

/** Test-only: forget the store, as at a fresh start of the app. */
export function resetStoredValuesForTests(): void {
  store = undefined;
}
