import { useLayoutEffect, useState } from 'react';
import { renderNow } from '../../platform/renderNow';
import type { AuthSessionManager, SessionValue } from './AuthSessionManager';

/**
 * Follows the manager's session: undefined until known, then null (signed out) or the session.
 * Subscribes once, to the manager given on the first render.
 */
export function useAuthSession(manager: Pick<AuthSessionManager, 'session$'>): SessionValue | undefined {
  const [first] = useState(manager);
  const [value, setValue] = useState<SessionValue | undefined>(undefined);
  useLayoutEffect(() => {
    let live = true;
    let subscribing = true;
    let later = false;
    const sub = first.session$.subscribe((next) => {
      if (!subscribing) {
        later = true;
        setValue(next);
        return;
      }
      // A session the manager knew already (its store answered while the app loaded) is taken in right after this
      // first commit and drawn at once: the first face stays in the page for a moment, but no frame is painted
      // between the two.
      queueMicrotask(() => {
        if (live && !later) renderNow(() => setValue(next));
      });
    });
    subscribing = false;
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, [first]);
  return value;
}
