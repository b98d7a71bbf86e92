// Push messages as a mounted router takes them. The push layer itself loads when the first router mounts,
// so it is not part of the app's first load.
import { useEffect, useRef } from 'react';
import { moduleLoader } from '../core/moduleLoader';
import { debugLog } from '../core/logging';
import type { PushMessage } from '../platform/pushMessaging';

export type PushNotification = PushMessage;
export type PushHandler = (notification: PushNotification) => void;

const pushSession = moduleLoader(() => import('./pushSession'));

/**
 * Binds push messaging to the calling router while it is mounted. `disabled` is read for the permission only
 * at mount; the token is asked for at mount and whenever pushes are turned back on.
 */
export function usePushNotifications(handler: PushHandler, disabled = false, isAuthenticated = false): void {
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  const atMount = useRef({ disabled, isAuthenticated });

  useEffect(() => {
    if (disabled) return;
    void pushSession.load().then(
      (m) => m.ensureToken(),
      (e: unknown) => debugLog.warn('[Push] Could not load push messaging:', e instanceof Error ? e.message : e),
    );
  }, [disabled]);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    void pushSession.load().then(
      (m) => {
        if (!live) return;
        stop = m.startPushSession({
          ...atMount.current,
          deliver: (message) => handlerRef.current(message),
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);
}
