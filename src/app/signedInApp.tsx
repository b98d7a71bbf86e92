import { LoadingView } from '../components/Layouts/LoadingView';
import { SplashMessage } from '../components/Splash/SplashMessage';
import { moduleLoader, useRetriedModule } from '../core/moduleLoader';
import { telemetryCatalogue } from '../core/telemetry/appCatalogue';
import { completeAppKitTheme } from '../design-system/appKitTheme';
import { useConnectionType } from '../platform/network';
import { CodeLoadFailure } from './codeLoadFailure';
import { OFFLINE_SUB_TEXT, OFFLINE_TEXT } from './gate/offlineText';
import type { LaunchProps } from './launchProps';

// The signed-in app (with the GraphQL client) is not part of the first load: the landing never needs it.
// The telemetry catalogue and the rest of the kit styles come with it: the signed-in screens report events and
// draw every kit control.
export const signedInApp = moduleLoader(() =>
  Promise.all([import('./AuthenticatedApp'), telemetryCatalogue.load(), completeAppKitTheme.load()]).then(([app]) => app),
);

/** Fetches the signed-in app and its first screen ahead, while the signed-out app idles. */
export const preloadSignedInApp = () => signedInApp.load().then((m) => m.preloadFirstScreen());

/**
 * The signed-in app, with the loading view until its code is in; offline, the offline splash until it can load;
 * the network error once the retries gave up.
 */
export function SignedInApp(props: LaunchProps) {
  const offline = useConnectionType() === 'none';
  const { module, failed, gaveUp } = useRetriedModule(signedInApp, offline);
  if (module) return <module.AuthenticatedApp {...props} />;
  if (gaveUp) return <CodeLoadFailure />;
  return failed && offline ? <SplashMessage text={OFFLINE_TEXT} subText={OFFLINE_SUB_TEXT} /> : <LoadingView />;
}
