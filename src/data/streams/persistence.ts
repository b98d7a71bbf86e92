// Keeps the last results of a data stream on the device, so a screen shows them before the server answers.
import { print } from 'graphql';
import SparkMD5 from 'spark-md5';
import xs, { type Stream } from 'xstream';
import concat from 'xstream/extra/concat';
import { deviceStorage } from '../../platform/storage';
import { sideEffect, type DataMerger, type DataStreamEnhancer, type DataStreamValue } from './contract';
import { remoteLogger } from '../../core/logging';
import { authSessionManager } from '../auth/session';
import type { WithAllDataProviderOptions } from './provider';

/**
 * Puts a restore step in front of a stream's data merger: each input first emits its stored
 * record, if there is one, and only then are the live results subscribed to and written back as
 * they arrive. Each GraphQL query has one storage key holding a JSON object that maps an input
 * hash to a pair of save time and data. Reads and writes of one key go through a shared queue of
 * promises. Before a restore, the owner check drops all records if the team or person has changed.
 */
export const DS_CACHE_PREFIX = 'DS_CACHE:';
export const DS_CACHE_GROUP_TOKEN = 'DS_CACHE_GROUP_TOKEN';
/** The signed-in person the records were written for; they are flushed when it changes, as for the team. */
export const DS_CACHE_PERSON_ID = 'DS_CACHE_PERSON_ID';
export const DEFAULT_PERSISTENCE_LIMIT = 5;

/** The current team and signed-in person, or null when nobody is signed in. */
async function getSessionIdentity(): Promise<{ teamId: string; personId: string } | null> {
  const session = await authSessionManager.retrieveSession();
  const teamId = session?.headersToSend['Group-Token'];
  if (!session || !teamId) return null;
  return { teamId, personId: session.sessionResponse?.loginActorId ?? '' };
}

type StoredRecord = Record<string, [savedAt: number, data: unknown]>;

/** Deterministic short text for storage keys and JSON member names. */
export function stringHash(text: string): string {
  return SparkMD5.hash(text);
}

export const queryKey = (query: Parameters<typeof print>[0]) => stringHash(print(query));
/**
 * Property order counts: {a:1,b:2} and {b:2,a:1} get different keys. Undefined and null share one,
 * the hash of 'null'.
 */
export const inputKey = (input: unknown) => stringHash(JSON.stringify(input ?? null) ?? 'null');

// Storage work is queued per key, so overlapping stores of one record never lose an entry.
const queues = new Map<string, Promise<unknown>>();
/**
 * The task is passed as both handlers, so it runs whether the one before it succeeded or failed.
 * The caller gets its own task's rejection, while the queue keeps a variant that never rejects. A
 * task must not wait for another one on its own key, as that would deadlock.
 */
function enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    // Only the last task clears the entry. If an earlier one did, a new task would find no queue
    // and overlap the one still running.
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

/** Resolves when every queued storage task has finished (tests and benchmarks). */
export async function persistenceIdle(): Promise<void> {
  // Loops because a running task can queue more work, as the owner check does with its removals.
  while (queues.size) await Promise.all([...queues.values()]);
}

/**
 * Missing text, arrays and primitives count as an empty record, but malformed JSON rejects and is
 * left to the callers.
 */
async function readRecord(key: string): Promise<StoredRecord> {
  const text = await deviceStorage.getItem(key);
  if (!text) return {};
  const parsed = JSON.parse(text) as unknown;
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as StoredRecord) : {};
}

/** Drops every stored result when the team or the signed-in person differs from the ones they were written for. */
export function checkCacheOwner(): Promise<void> {
  return enqueue('owner', async () => {
    const identity = await getSessionIdentity();
    // With nobody signed in, records and owner markers stay as they are, so the same person finds
    // them again later.
    if (!identity) return;
    const [storedTeam, storedPerson] = await Promise.all([deviceStorage.getItem(DS_CACHE_GROUP_TOKEN), deviceStorage.getItem(DS_CACHE_PERSON_ID)]);
    if (storedTeam === identity.teamId && storedPerson === identity.personId) return;
    const keys = (await deviceStorage.getAllKeys()).filter((k) => k.startsWith(DS_CACHE_PREFIX));
    void remoteLogger.info({
      message: `[withPersistence] flushing ${keys.length} cached data sources. Cache values for group [${storedTeam ?? ''}]. Current group [${identity.teamId}]`,
    });
    // Each removal waits its turn behind stores already queued for that key. The owner markers are
    // written last: if a removal fails they keep their old values, and the next check flushes
    // again.
    await Promise.all(keys.map((k) => enqueue(k, () => deviceStorage.removeItem(k))));
    await deviceStorage.setItem(DS_CACHE_GROUP_TOKEN, identity.teamId);
    await deviceStorage.setItem(DS_CACHE_PERSON_ID, identity.personId);
  });
}

/**
 * Reading, trimming and writing form one queued task. With limit 5 and five other inputs stored,
 * the newest four stay and the new entry makes five. A limit of 0 or less keeps them all.
 */
export function storeResult(storageKey: string, input: unknown, data: unknown, limit = DEFAULT_PERSISTENCE_LIMIT): Promise<void> {
  const key = inputKey(input);
  return enqueue(storageKey, async () => {
    // An unreadable record is replaced by a new one instead of blocking every later store.
    const record = await readRecord(storageKey).catch(() => ({}) as StoredRecord);
    const others = Object.entries(record)
      .filter(([k, entry]) => k !== key && Array.isArray(entry))
      .sort((a, b) => Number(b[1][0]) - Number(a[1][0]));
    const kept = limit > 0 ? others.slice(0, limit - 1) : others;
    const next: StoredRecord = Object.fromEntries(kept);
    next[key] = [Date.now(), data];
    await deviceStorage.setItem(storageKey, JSON.stringify(next));
  });
}

async function restoreResult(storageKey: string, input: unknown): Promise<{ found: boolean; data?: unknown }> {
  await checkCacheOwner();
  const record = await enqueue(storageKey, () => readRecord(storageKey));
  const entry = record[inputKey(input)];
  return Array.isArray(entry) ? { found: true, data: entry[1] } : { found: false };
}

function describeInput(input: unknown): string {
  try {
    return JSON.stringify(input);
  } catch {
    return String(input);
  }
}

function restore$(name: string, storageKey: string, input: unknown): Stream<DataStreamValue> {
  let live = true;
  return xs.create<DataStreamValue>({
    start(listener) {
      live = true;
      restoreResult(storageKey, input)
        .then((found) => {
          // The storage read cannot be cancelled, so a stream stopped meanwhile drops its result
          // here.
          if (!live) return;
          if (found.found) {
            void remoteLogger.info({ message: `[withPersistence] restoring with: ${describeInput(input)} for ${name}` });
            listener.next({ data: found.data, meta: {} });
          }
        })
        // A record that cannot be read counts as none.
        .catch(() => undefined)
        .finally(() => live && listener.complete());
    },
    stop() {
      live = false;
    },
  });
}

export function withPersistence({ limit = DEFAULT_PERSISTENCE_LIMIT }: { limit?: number } = {}): DataStreamEnhancer {
  return {
    name: 'withPersistence',
    limit,
    enhance(_options, context) {
      const provider = context.enhancers.withAllDataProvider as unknown as WithAllDataProviderOptions | undefined;
      // The key comes from the query alone, so streams with the same query share one record and
      // its limit.
      if (!provider?.query) throw new Error('required allDataProvider missing');
      const storageKey = DS_CACHE_PREFIX + queryKey(provider.query);
      const inner = context.dataMerger;
      const merger: DataMerger = (name, rawProvider, updatesProvider, strategy) => {
        const wrapped = inner(name, rawProvider, updatesProvider, strategy);
        return (input) =>
          concat(
            restore$(name, storageKey, input),
            wrapped(input).compose(
              sideEffect((value: DataStreamValue) => {
                // Storing a value without data would overwrite the last useful result.
                if (value.data === undefined || value.data === null) return;
                void remoteLogger.info({ message: `[withPersistence] persisting with: ${describeInput(input)} for ${name}` });
                storeResult(storageKey, input, value.data, limit).catch(() => undefined);
              }),
            ),
          );
      };
      context.dataMerger = merger;
    },
  };
}
