// The footer's search button runs the handler of the most recently registered screen still mounted.
import { useLayoutEffect, useState } from 'react';

type Handler = () => void;

let lastId = 0;
const liveIds: number[] = [];
const handlers = new Map<number, Handler>();

/** Registers the owner's handler while it is mounted; the latest render's handler is the one called. */
export function useOnSearchIconClickEvent(handler: Handler): number {
  const [id] = useState(() => ++lastId);
  useLayoutEffect(() => {
    handlers.set(id, handler);
  });
  useLayoutEffect(() => {
    liveIds.push(id);
    return () => {
      handlers.delete(id);
      const at = liveIds.indexOf(id);
      if (at >= 0) liveIds.splice(at, 1);
    };
  }, [id]);
  return id;
}

export function onSearchIconClick(): void {
  const id = liveIds[liveIds.length - 1];
  if (id !== undefined) handlers.get(id)?.();
}
