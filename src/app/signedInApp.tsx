import { useEffect, useState } from 'react';
import { LoadingView } from '../components/Layouts/LoadingView';
import { Splash } from '../components/Splash';
import { moduleLoader, useLoadedModule } from '../core/moduleLoader';
import { useConnectionType } from '../platform/network';
import { OFFLINE_SUB_TEXT, OFFLINE_TEXT } from './gate/offlineText';
import type { LaunchProps } from './launchProps';

// The signed-in app (with the GraphQL client) is not part of the first load: the landing never needs it.
export const signedInApp = moduleLoader(() => import('./AuthenticatedApp'));

/** Fetches the signed-in app and its first screen ahead, while the signed-out app idles. */
export const preloadSignedInApp = () => signedInApp.load().then((m) => m.preloadFirstScreen());

const RETRY_MS = 1000;
// A fetch that failed online is remembered by the browser; trying for ever would only fill the log.
const MAX_RETRIES = 10;

/** The signed-in app, with the loading view until its code is in; offline, the offline splash until it can load. */
export function SignedInApp(props: LaunchProps) {
  const { module, failed, retry } = useLoadedModule(signedInApp);
  const offline = useConnectionType() === 'none';
  const [retries, setRetries] = useState(0);
  useEffect(() => {
    if (!failed || offline || retries >= MAX_RETRIES) return;
    const timer = setTimeout(() => {
      setRetries((n) => n + 1);
      retry();
    }, RETRY_MS);
    return () => clearTimeout(timer);
  }, [failed, offline, retries, retry]);
  if (module) return <module.AuthenticatedApp {...props} />;
  return failed && offline ? <Splash text={OFFLINE_TEXT} subText={OFFLINE_SUB_TEXT} /> : <LoadingView />;
}
