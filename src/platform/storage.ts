/*
 * Puts a promise-based string store in front of AsyncStorage, with an in-memory one of the same
 * shape. Callers use one exported handle, which forwards each call to whatever `backing` holds.
 * That starts as the AsyncStorage adapter and can be swapped at run time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's plain key-value store. Never put a session token here: use secureStorage. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: string[]): Promise<void>;
}

export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & { dump(): Record<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      // A missing key gives null, while a stored empty string comes back as it is.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, String(value));
    },
    async removeItem(key) {
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
    async multiRemove(keys) {
      for (const key of keys) data.delete(key);
    },
    dump() {
      return Object.fromEntries(data);
    },
  };
}

const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // Copies the result into a fresh array, as the interface promises a mutable `string[]`.
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys) => AsyncStorage.removeMany(keys),
};

let backing: KeyValueStore = asyncStorageStore;

/** The app's one handle on the device store; tests swap what is behind it. */
export const deviceStorage: KeyValueStore = {
  // `backing` is read at call time, so modules that imported the handle earlier follow a swap too.
  getItem: (key) => backing.getItem(key),
  setItem: (key, value) => backing.setItem(key, value),
  removeItem: (key) => backing.removeItem(key),
  getAllKeys: () => backing.getAllKeys(),
  multiRemove: (keys) => backing.multiRemove(keys),
};

/**
 * Null puts the AsyncStorage adapter back; entries are not carried from one store to the other.
 */
export function setDeviceStorageForTests(store: KeyValueStore | null): void {
  backing = store ?? asyncStorageStore;
}
