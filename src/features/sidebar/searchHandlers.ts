// The footer's search button runs the handler of the most recently registered screen still mounted.
import { useLayoutEffect, useRef } from 'react';

type Handler = () => void;
const registered: Handler[] = [];

export function useOnSearchIconClickEvent(handler: Handler): void {
  const latest = useRef(handler);
  // The latest render's handler is the one called.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    const entry: Handler = () => latest.current();
    registered.push(entry);
    return () => {
      const at = registered.indexOf(entry);
      if (at >= 0) registered.splice(at, 1);
    };
  }, []);
}

export function onSearchIconClick(): void {
  registered[registered.length - 1]?.();
}
