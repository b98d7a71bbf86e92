// Hydration of mapped signals: member names turned to the app's camel case, and the people and attributes
// that the values name by id resolved from the attribute list and the people lookup.
import xs, { type Stream, type Subscription } from 'xstream';
import { extractUUIDs } from '../../core/commonUtils';
import { isValidUUID } from '../validators';
import { getAttributes, getPeople$, type DataStreamMeta } from '../streams';
import { getMapperFromGeneratorId, isEmptySignalEntry, SignalEntityTypes, type SignalEntityType, type SignalEntry, type SignalItem } from './signals';

type Lookup = Record<string, Record<string, unknown> | undefined>;

const isRecordOrList = (v: unknown): v is Record<string, unknown> | unknown[] => typeof v === 'object' && v !== null;

/** Words split at separators, case changes and letter-digit borders; first word lower case, the others capitalised. */
export function camelCaseName(name: string): string {
  const words = name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Za-z])([0-9])/g, '$1 $2')
    .replace(/([0-9])([A-Za-z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter(Boolean);
  return words.map((w, i) => (i === 0 ? w.toLowerCase() : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())).join('');
}

// The same member names come back in every signal: work each out once.
const MEMO_SIZE = 10_000;
function memo<T>(fn: (name: string) => T): (name: string) => T {
  const known = new Map<string, T>();
  return (name) => {
    if (known.has(name)) return known.get(name) as T;
    const value = fn(name);
    if (known.size < MEMO_SIZE) known.set(name, value);
    return value;
  };
}
const isIdName = memo(isValidUUID);
const keyName = memo((name) => (isIdName(name) ? name : name === 'n' ? 'count' : camelCaseName(name)));

/** The top-level names of a record (a list becomes a record keyed by position); plain values unchanged. */
export function transformKeys<T>(value: T): T extends object ? Record<string, any> : T {
  if (!isRecordOrList(value)) return value as never;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[keyName(k)] = v;
  return out as never;
}

/** The hydrating function of one lookup: ids resolve in the lookup first, then in the attribute map. */
export function hydrateSignalValues(lookup: Lookup, attributes: Lookup): (item: Record<string, unknown>) => Record<string, unknown> {
  const entityOf = (id: string) => lookup[id] ?? attributes[id];
  const hydrate = (record: Record<string, unknown>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(record)) {
      const named = isIdName(k);
      const entity = named ? entityOf(k) : undefined;
      if (isRecordOrList(v)) {
        const converted = transformKeys(v) as Record<string, unknown>;
        const entityId = (v as { entityId?: unknown }).entityId;
        if (named) out[k] = entity ? { ...converted, entity } : converted;
        else if (typeof entityId === 'string' && entityId) out[k] = { ...converted, ...entityOf(entityId) };
        else out[k] = hydrate(converted);
      } else if (named) {
        out[k] = entity ? { value: v, entity } : { value: v };
      } else {
        out[k] = v;
      }
    }
    return out;
  };
  return hydrate;
}

/** The value in which each item of every list entry is key-converted and hydrated; placeholders pass. */
export function hydrationReturnFactory(hydrate: (item: Record<string, unknown>) => Record<string, unknown>, meta: DataStreamMeta, entries: SignalEntry[]) {
  const one = (item: unknown) => hydrate(transformKeys(item) as Record<string, unknown>);
  return {
    meta,
    data: entries.map((entry) => (isEmptySignalEntry(entry) ? entry : entry.map((item) => (Array.isArray(item) ? item.map(one) : one(item))))),
  };
}

/** Which lookups the entries need, each once, in order of first appearance. */
export function lookupKinds(entries: SignalEntry[]): SignalEntityType[] {
  const kinds: SignalEntityType[] = [];
  const add = (kind: SignalEntityType) => {
    if (!kinds.includes(kind)) kinds.push(kind);
  };
  for (const entry of entries) {
    if (isEmptySignalEntry(entry)) {
      add(SignalEntityTypes.NONE);
      continue;
    }
    for (const item of entry as SignalItem[]) add(getMapperFromGeneratorId(item?.signalGeneratorId)?.entityType ?? SignalEntityTypes.NONE);
  }
  return kinds;
}

/** One stream per lookup kind; the people lookup answers from the cache first, then with the fetched ones. */
export function entityLookups(kinds: SignalEntityType[], ids: string[], attributes: Lookup): Stream<Lookup>[] {
  const others = ids.filter((id) => !attributes[id]);
  return kinds.map((kind) => {
    if (kind === SignalEntityTypes.ATTRIBUTE) return xs.of(attributes);
    if (kind === SignalEntityTypes.PEOPLE) return getPeople$(...others) as unknown as Stream<Lookup>;
    return xs.of({});
  });
}

/** Hydrated values of mapped entries: one complete value for every answer of any lookup. */
export function mapSignalValueWithHydration({ meta, data }: { meta: DataStreamMeta; data: SignalEntry[] }): Stream<{ meta: DataStreamMeta; data: SignalEntry[] }> {
  const attributes = getAttributes() as unknown as Lookup;
  // Only the items name entities: a placeholder's meta holds the query's own ids.
  const ids = extractUUIDs(data.filter((entry) => !isEmptySignalEntry(entry)));
  const lookups = entityLookups(lookupKinds(data), ids, attributes);
  let subs: Subscription[] = [];
  // Each answer hydrates with the latest answer of every lookup so far: the attribute and empty lookups,
  // answering after people found in the cache, would otherwise take those people away again. The answers
  // given at once (attributes, cached people) make one value together.
  return xs.create({
    start(listener) {
      const latest: Lookup[] = [];
      let starting = true;
      let answered = false;
      let open = lookups.length;
      const emit = () => listener.next(hydrationReturnFactory(hydrateSignalValues(Object.assign({}, ...latest.filter(Boolean)) as Lookup, attributes), meta, data));
      subs = lookups.map((lookup$, i) =>
        lookup$.subscribe({
          next(lookup) {
            latest[i] = lookup;
            answered = true;
            if (!starting) emit();
          },
          error: (e) => listener.error(e),
          complete() {
            open -= 1;
            if (!open && !starting) listener.complete();
          },
        }),
      );
      starting = false;
      if (answered) emit();
      if (!open) listener.complete();
    },
    stop() {
      subs.forEach((s) => s.unsubscribe());
      subs = [];
    },
  });
}
