import { createMemoryStore, type KeyValueStore } from './storage';

/**
 * Storage for secrets (sessions). On a phone this is the keychain / keystore. In the browser there is
 * no truly secure store: values live in their own IndexedDB database, encrypted with a
 * non-extractable AES-GCM key kept beside them, and never in localStorage. Nothing here logs values.
 */
export type SecureStore = KeyValueStore;

const DB_NAME = 'kesta-secure';
const STORE = 'entries';
const KEY_ID = '\u0000key';

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

type EarlyLookup = Promise<IDBDatabaseInfo[] | null>;

/** The database list the page asked for as it started, once: a store made later asks afresh. */
function takeEarlyDatabaseLookup(): EarlyLookup | undefined {
  const page = globalThis as { kestaSecureDatabases?: EarlyLookup };
  const asked = page.kestaSecureDatabases;
  delete page.kestaSecureDatabases;
  return asked;
}

function createBrowserSecureStore(): SecureStore {
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  const db = () =>
    (dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }));

  const tx = async (mode: IDBTransactionMode) => (await db()).transaction(STORE, mode).objectStore(STORE);

  // A first start has no database yet: reads answer empty without creating one (which is slow while the page
  // loads), and the first write creates it. Asked once, as the store is made, so the answer is in by first use.
  // The page may have asked already, as it started (index.html); a lookup that failed counts as a database.
  const asked = takeEarlyDatabaseLookup();
  const existed: Promise<boolean> = asked
    ? asked.then((list) => (list ? list.some((d) => d.name === DB_NAME) : true))
    : typeof indexedDB.databases === 'function'
      ? indexedDB.databases().then(
          (list) => list.some((d) => d.name === DB_NAME),
          () => true,
        )
      : Promise.resolve(true);
  // A returning user's database opens while the app loads.
  void existed.then((yes) => (yes ? db() : undefined)).catch(() => undefined);
  const hasData = async () => dbPromise !== undefined || (await existed);

  const cryptoKey = () =>
    (keyPromise ??= (async () => {
      const existing = (await idbRequest((await tx('readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idbRequest((await tx('readwrite')).put(key, KEY_ID));
      return key;
    })());

  return {
    async getItem(name) {
      if (!(await hasData())) return null;
      const entry = (await idbRequest((await tx('readonly')).get(name))) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
      if (!entry) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as BufferSource }, await cryptoKey(), entry.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(value));
      await idbRequest((await tx('readwrite')).put({ iv, data }, name));
    },
    async removeItem(name) {
      if (!(await hasData())) return;
      await idbRequest((await tx('readwrite')).delete(name));
    },
    async getAllKeys() {
      if (!(await hasData())) return [];
      const keys = await idbRequest((await tx('readonly')).getAllKeys());
      return keys.map(String).filter((k) => k !== KEY_ID);
    },
    async multiRemove(names) {
      if (!(await hasData())) return;
      const store = await tx('readwrite');
      await Promise.all(names.map((n) => idbRequest(store.delete(n))));
    },
  };
}

const hasBrowserSecureStore = () =>
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined';

let backing: SecureStore | undefined;

function current(): SecureStore {
  // Without IndexedDB (tests, very old browsers) secrets stay in memory for the process only.
  return (backing ??= hasBrowserSecureStore() ? createBrowserSecureStore() : createMemoryStore());
}

// Made as the app loads, so that it looks for its database in the meantime.
if (hasBrowserSecureStore()) current();

export const secureStorage: SecureStore = {
  getItem: (key) => current().getItem(key),
  setItem: (key, value) => current().setItem(key, value),
  removeItem: (key) => current().removeItem(key),
  getAllKeys: () => current().getAllKeys(),
  multiRemove: (keys) => current().multiRemove(keys),
};

export function setSecureStorageForTests(store: SecureStore | null): void {
  backing = store ?? undefined;
}
