// Hands a live value from a mounted screen to a scene it opens: the screen registers the value under a text id,
// and the scene, given only the id, reads it and follows each new value.
import { useEffect, useRef, useState } from 'react';
import type { MemoryStream } from 'xstream';
import { createValueStream, useStreamAsValue, type Send } from './streams';

interface Entry {
  stream: MemoryStream<unknown>;
  send: Send<unknown>;
}

const registry = new Map<string, Entry>();
let counter = 0;

/** Registers `value` under a new id for as long as the caller is mounted; ids are never reused. */
export function useShareValue<T>(value: T): string {
  const [registered] = useState(() => {
    const [stream, send] = createValueStream<unknown>();
    send(value);
    counter += 1;
    const id = String(counter);
    const entry = { stream, send };
    registry.set(id, entry);
    return { id, entry };
  });
  const last = useRef<T>(value);
  useEffect(() => {
    if (last.current !== value) {
      last.current = value;
      registered.entry.send(value);
    }
  });
  useEffect(() => {
    // Registered again after a remount under the same id (as React's strict mode does).
    registry.set(registered.id, registered.entry);
    return () => {
      registry.delete(registered.id);
    };
  }, [registered]);
  return registered.id;
}

/** Whether a value is registered under the id now. */
export const hasSharedValue = (id: string): boolean => registry.has(id);

/**
 * The latest value registered under `id`. The reader keeps following the stream it found at its first render,
 * also after its producer went; an id with nothing registered reads as absent.
 */
export function useSharedValue<T>(id: string): T | undefined {
  const [stream] = useState(() => (registry.get(id)?.stream ?? createValueStream<unknown>()[0]) as MemoryStream<T | undefined>);
  return useStreamAsValue(stream, undefined);
}
