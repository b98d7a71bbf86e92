import { useEffect, useState } from 'react';
import type { AuthSessionManager, SessionValue } from './AuthSessionManager';

/**
 * Follows the manager's session: undefined until known, then null (signed out) or the session.
 * Subscribes once, to the manager given on the first render.
 */
export function useAuthSession(manager: Pick<AuthSessionManager, 'session$'>): SessionValue | undefined {
  const [first] = useState(manager);
  const [value, setValue] = useState<SessionValue | undefined>(undefined);
  useEffect(() => {
    const sub = first.session$.subscribe((next) => setValue(next));
    return () => sub.unsubscribe();
  }, [first]);
  return value;
}
