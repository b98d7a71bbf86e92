// The URL the app was opened with, then each URL it is handed while it runs, shared with the screens that need
// the link's host (the accept-invitation wizard). Undefined until the launch URL has been read.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Linking } from '../../platform/linking';
import { remoteLogger } from '../../core/logging';
import { hasSharedValue, useShareValue, useSharedValue } from '../../core/hooks/sharedValues';

/** Undefined: not known yet; null: the app was not opened by a link. */
export type CurrentUrl = string | null | undefined;

export const MISSING_PROVIDER_WARNING =
  'You must use the CurrentUrlProvider component near the root of your app before you can use the `useCurrentUrl` hook.';

// The share id of the provider mounted last; the screens mounted after it follow its value.
let shareId: string | undefined;

/** Renders nothing; mounted once near the root, before the screens that read it. */
export function CurrentUrlProvider() {
  const [url, setUrl] = useState<CurrentUrl>(undefined);
  const id = useShareValue<CurrentUrl>(url);
  useLayoutEffect(() => {
    shareId = id;
    return () => {
      if (shareId === id) shareId = undefined;
    };
  }, [id]);

  useEffect(() => {
    let live = true;
    // A link that arrives while the launch URL is still being read is newer than that answer.
    let linkArrived = false;
    const sub = Linking.addEventListener('url', ({ url: next }) => {
      linkArrived = true;
      setUrl(next);
    });
    Linking.getInitialURL().then(
      (launchUrl) => {
        if (live && !linkArrived) setUrl(launchUrl ?? null);
      },
      (error: unknown) => {
        void remoteLogger.error({ message: 'Failed to get current url', stackTrace: error });
        if (live && !linkArrived) setUrl(null);
      },
    );
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return null;
}

/** The current URL as the provider publishes it; null, with a warning, when no provider is mounted. */
export function useCurrentUrl(): CurrentUrl {
  const [id] = useState(() => (shareId !== undefined && hasSharedValue(shareId) ? shareId : undefined));
  const value = useSharedValue<CurrentUrl>(id ?? '');
  useEffect(() => {
    if (id === undefined) void remoteLogger.warn({ message: MISSING_PROVIDER_WARNING });
  }, [id]);
  return id === undefined ? null : value;
}
