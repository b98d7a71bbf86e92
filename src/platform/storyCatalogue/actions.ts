// Recorded actions: handlers that only list their calls in the catalogue's action log.
import { useSyncExternalStore } from 'react';

export interface RecordedCall {
  id: number;
  name: string;
  /** The arguments, described in short text (an event or a cycle is named, never walked). */
  args: string[];
}

const MAX_ENTRIES = 200;
let calls: readonly RecordedCall[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const changed = () => {
  for (const listener of [...listeners]) listener();
};

const isEvent = (value: object) => 'nativeEvent' in value || (typeof Event !== 'undefined' && value instanceof Event);

/** A short, safe text of one argument. */
export function describeArgument(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object' || value === null) return String(value);
  if (isEvent(value)) return '[event]';
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(value, (_key, member: unknown) => {
      if (typeof member === 'function') return '[function]';
      if (member && typeof member === 'object') {
        if (isEvent(member)) return '[event]';
        if (seen.has(member)) return '[cycle]';
        seen.add(member);
      }
      return member;
    });
    return text.length > 300 ? `${text.slice(0, 297)}...` : text;
  } catch {
    return '[object]';
  }
}

/** A handler for `name`: each call is listed in the action log with its arguments, and nothing else happens. */
export function recordedAction(name: string): (...args: unknown[]) => void {
  return (...args) => {
    calls = [...calls, { id: nextId++, name, args: args.map(describeArgument) }].slice(-MAX_ENTRIES);
    changed();
  };
}

export const actionLog = (): readonly RecordedCall[] => calls;

export function clearActionLog(): void {
  if (calls.length === 0) return;
  calls = [];
  changed();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const useActionLog = (): readonly RecordedCall[] => useSyncExternalStore(subscribe, actionLog, actionLog);
