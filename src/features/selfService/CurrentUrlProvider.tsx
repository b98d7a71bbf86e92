import { useEffect, useSyncExternalStore } from 'react';
import { Linking } from '../../platform/linking';
import { loggingService } from '../../core/logging';

let currentUrl: string | null = null;
const listeners = new Set<() => void>();
const publish = (url: string | null) => {
  currentUrl = url;
  for (const l of [...listeners]) l();
};

/** Renders nothing; publishes the launch URL and then each incoming URL. */
export function CurrentUrlProvider() {
  useEffect(() => {
    let live = true;
    Linking.getInitialURL()
      .then((url) => live && publish(url))
      .catch(() => {
        loggingService.tasks.error('CurrentUrlProvider', 'Unable to read the launch URL');
        if (live) publish(null);
      });
    const sub = Linking.addEventListener('url', ({ url }) => publish(url));
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return null;
}

export function useCurrentUrl(): string | null {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => currentUrl,
  );
}
