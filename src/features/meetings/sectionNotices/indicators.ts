// New-activity memories of the meeting screen, one entry per section: the tab dots (a count grew since the
// user last looked) and the number of suggested questions that arrived since the user last opened them.
import { useState } from 'react';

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
 * A memory per key, advanced during render whenever the watched inputs change (stored state updated from the
 * render that sees the change, so the same inputs never advance it twice). An empty key keeps no entry.
 */
function useKeyedMemory<E, I>(key: string, inputs: I, same: (a: I, b: I) => boolean, fresh: () => E, advance: (entry: E, inputs: I) => E) {
  const [state, setState] = useState<{ memory: ReadonlyMap<string, E>; last: { key: string; inputs: I } | null }>(() => ({ memory: new Map(), last: null }));
  let entry = (key && state.memory.get(key)) || fresh();
  if (!state.last || state.last.key !== key || !same(state.last.inputs, inputs)) {
    const next = advance(entry, inputs);
    const memory = key && (next !== entry || !state.memory.has(key)) ? new Map(state.memory).set(key, next) : state.memory;
    setState({ memory, last: { key, inputs } });
    entry = next;
  }
  /** Replaces the key's stored entry by what `change` makes of it. */
  const update = (change: (current: E) => E) =>
    setState((s) => {
      const current = key ? s.memory.get(key) : undefined;
      if (current === undefined) return s;
      const next = change(current);
      return next === current ? s : { ...s, memory: new Map(s.memory).set(key, next) };
    });
  return { entry, update };
}

const sameActivity = (a: { count?: number; reset: boolean }, b: { count?: number; reset: boolean }) => a.count === b.count && a.reset === b.reset;

/** Whether `count` grew beyond what was last taken as seen for `key`; a count of 0 is never new. */
export function useNewActivityIndicator(count: number | undefined, reset: boolean, key: string): NewActivityIndicator {
  const { entry, update } = useKeyedMemory(key, { count, reset }, sameActivity, freshActivity, (e, i) => nextActivityEntry(e, i.count, i.reset));
  const hasNew = count !== undefined && count !== 0 && entry.hasNew;
  return { hasNew, newCount: hasNew ? 1 : 0, acknowledge: () => update((current) => acknowledgedActivity(current, count)) };
}

const idsKey = (ids: readonly string[] | undefined) => (ids ? [...ids].sort().join('\u0000') : undefined);
const sameIds = (a: { ids?: string; reset: boolean }, b: { ids?: string; reset: boolean }) => a.ids === b.ids && a.reset === b.reset;

/** How many of `ids` arrived since the last acknowledgement for `key` and are still there. */
export function useNewIdentifiedItemsIndicator(ids: readonly string[] | undefined, reset: boolean, key: string): NewActivityIndicator {
  const { entry, update } = useKeyedMemory(key, { ids: idsKey(ids), reset }, sameIds, freshIdentified, (e, i) => nextIdentifiedEntry(e, ids, i.reset));
  const newCount = ids ? entry.newIds.size : 0;
  return {
    hasNew: newCount > 0,
    newCount,
    acknowledge: () => update((current) => (current.newIds.size ? { allIds: current.allIds, newIds: new Set<string>() } : current)),
  };
}
