// Push messages as the router takes them. Stand-in with the push hook's contract until push messaging lands:
// it registers the handler, and `deliverPushNotification` hands a message to it as the phone would.
import { useEffect, useRef } from 'react';

export interface PushNotification {
  data?: { url?: string; [key: string]: unknown } | null;
}

export type PushHandler = (notification: PushNotification) => void;

const handlers = new Set<{ current: PushHandler }>();

export function usePushNotifications(onNotification: PushHandler, disabledPushNotifications = false): void {
  const handler = useRef(onNotification);
  useEffect(() => {
    handler.current = onNotification;
  });
  useEffect(() => {
    if (disabledPushNotifications) return undefined;
    handlers.add(handler);
    return () => void handlers.delete(handler);
  }, [disabledPushNotifications]);
}

export function deliverPushNotification(notification: PushNotification): void {
  for (const h of [...handlers]) h.current(notification);
}
