// Apart from the other render hooks, so that the kit's pressables in the first load can use it alone.
import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that event handlers read the latest props through. Set with the commit: a press that comes right
 * after a draw, before the frame's deferred effects, sees what that draw shows.
 */
export function useUpdatedRef<T extends object>(value: T): { current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = { ...value };
  });
  return ref;
}
