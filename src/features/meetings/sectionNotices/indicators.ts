// New-activity memories of the meeting screen, one entry per section: the tab dots (a count grew since the
// user last looked) and the number of suggested questions that arrived since the user last opened them.
import { useReducer, useRef } from 'react';

export interface NewActivityIndicator {
  hasNew: boolean;
  newCount: number;
  acknowledge: () => void;
}

export interface ActivityEntry {
  prevCount?: number;
  hasNew: boolean;
}

export interface IdentifiedItemsEntry {
  allIds?: ReadonlySet<string>;
  newIds: ReadonlySet<string>;
}

/** The entry after a change of count or reset; the same object when nothing changed. */
export function nextActivityEntry(entry: ActivityEntry, count: number | undefined, reset: boolean): ActivityEntry {
  if (entry.prevCount === undefined || reset) {
    return entry.prevCount === count && !entry.hasNew ? entry : { prevCount: count, hasNew: false };
  }
  if (count === undefined || count <= entry.prevCount) return entry;
  return entry.hasNew ? entry : { prevCount: entry.prevCount, hasNew: true };
}

/** Seen now: the current count is the new baseline, so the dot comes back only for activity beyond it. */
export function acknowledgedActivity(entry: ActivityEntry, count: number | undefined): ActivityEntry {
  if (!entry.hasNew) return entry;
  return { prevCount: count ?? entry.prevCount ?? 0, hasNew: false };
}

export function nextIdentifiedEntry(entry: IdentifiedItemsEntry, ids: readonly string[] | undefined, reset: boolean): IdentifiedItemsEntry {
  if (!ids) return entry;
  const current = new Set(ids);
  if (!entry.allIds || reset) return { allIds: current, newIds: new Set() };
  const { allIds } = entry;
  const newIds = new Set([...entry.newIds, ...[...current].filter((id) => !allIds.has(id))]);
  for (const id of allIds) if (!current.has(id)) newIds.delete(id);
  return { allIds: current, newIds };
}

const freshActivity = (): ActivityEntry => ({ hasNew: false });
const freshIdentified = (): IdentifiedItemsEntry => ({ newIds: new Set() });

/**
 * A memory per key, advanced during render whenever the watched inputs change (the same inputs give the
 * same entry, so a repeated render changes nothing). An empty key keeps no entry.
 */
function useKeyedMemory<E, I>(key: string, inputs: I, same: (a: I, b: I) => boolean, fresh: () => E, advance: (entry: E, inputs: I) => E) {
  const memory = useRef(new Map<string, E>()).current;
  const last = useRef<{ key: string; inputs: I } | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  let entry = (key && memory.get(key)) || fresh();
  if (!last.current || last.current.key !== key || !same(last.current.inputs, inputs)) {
    const next = advance(entry, inputs);
    if (key && (next !== entry || !memory.has(key))) memory.set(key, next);
    entry = next;
    last.current = { key, inputs };
  }
  const replace = (next: E) => {
    if (!key || next === memory.get(key)) return;
    memory.set(key, next);
    rerender();
  };
  return { entry, stored: () => (key ? memory.get(key) : undefined), replace };
}

const sameActivity = (a: { count?: number; reset: boolean }, b: { count?: number; reset: boolean }) => a.count === b.count && a.reset === b.reset;

/** Whether `count` grew beyond what was last taken as seen for `key`; a count of 0 is never new. */
export function useNewActivityIndicator(count: number | undefined, reset: boolean, key: string): NewActivityIndicator {
  const { entry, stored, replace } = useKeyedMemory(key, { count, reset }, sameActivity, freshActivity, (e, i) => nextActivityEntry(e, i.count, i.reset));
  const hasNew = count !== undefined && count !== 0 && entry.hasNew;
  return {
    hasNew,
    newCount: hasNew ? 1 : 0,
    acknowledge: () => {
      const current = stored();
      if (current) replace(acknowledgedActivity(current, count));
    },
  };
}

const idsKey = (ids: readonly string[] | undefined) => (ids ? [...ids].sort().join('\u0000') : undefined);
const sameIds = (a: { ids?: string; reset: boolean }, b: { ids?: string; reset: boolean }) => a.ids === b.ids && a.reset === b.reset;

/** How many of `ids` arrived since the last acknowledgement for `key` and are still there. */
export function useNewIdentifiedItemsIndicator(ids: readonly string[] | undefined, reset: boolean, key: string): NewActivityIndicator {
  const { entry, stored, replace } = useKeyedMemory(key, { ids: idsKey(ids), reset }, sameIds, freshIdentified, (e, i) => nextIdentifiedEntry(e, ids, i.reset));
  const newCount = ids ? entry.newIds.size : 0;
  return {
    hasNew: newCount > 0,
    newCount,
    acknowledge: () => {
      const current = stored();
      if (current && current.newIds.size) replace({ allIds: current.allIds, newIds: new Set() });
    },
  };
}
