// Hands a live value from a mounted screen to a scene it opens: the screen registers the value under a text id,
// and the scene, given only the id, reads it and follows each new value. Plain cells, no stream library: the
// app's root shares its current URL this way from the first load on.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

interface Cell {
  value: unknown;
  readonly listeners: Set<() => void>;
  subscribe(listener: () => void): () => void;
}

function newCell(value: unknown): Cell {
  const listeners = new Set<() => void>();
  return {
    value,
    listeners,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function publish(cell: Cell, value: unknown): void {
  cell.value = value;
  for (const listener of [...cell.listeners]) listener();
}

const registry = new Map<string, Cell>();
let counter = 0;

/** Registers `value` under a new id for as long as the caller is mounted; ids are never reused. */
export function useShareValue<T>(value: T): string {
  const [registered] = useState(() => {
    counter += 1;
    const id = String(counter);
    const cell = newCell(value);
    registry.set(id, cell);
    return { id, cell };
  });
  const last = useRef<T>(value);
  useEffect(() => {
    if (last.current !== value) {
      last.current = value;
      publish(registered.cell, value);
    }
  });
  useEffect(() => {
    // Registered again after a remount under the same id (as React's strict mode does).
    registry.set(registered.id, registered.cell);
    return () => {
      registry.delete(registered.id);
    };
  }, [registered]);
  return registered.id;
}

/** Whether a value is registered under the id now. */
export const hasSharedValue = (id: string): boolean => registry.has(id);

/**
 * The latest value registered under `id`. The reader keeps following the value it found at its first render,
 * also after its producer went; an id with nothing registered reads as absent.
 */
export function useSharedValue<T>(id: string): T | undefined {
  const [cell] = useState(() => registry.get(id) ?? newCell(undefined));
  return useSyncExternalStore(cell.subscribe, () => cell.value) as T | undefined;
}
