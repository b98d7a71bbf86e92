import { LoadingView } from '../components/Layouts/LoadingView';
import { moduleLoader, useLoadedModule } from '../core/moduleLoader';
import type { LaunchProps } from './launchProps';

// The signed-in app (with the GraphQL client) is not part of the first load: the landing never needs it.
export const signedInApp = moduleLoader(() => import('./AuthenticatedApp'));

/** Fetches the signed-in app and its first screen ahead, while the signed-out app idles. */
export const preloadSignedInApp = () => signedInApp.load().then((m) => m.preloadFirstScreen());

/** The signed-in app, with the loading view until its code is in. */
export function SignedInApp(props: LaunchProps) {
  const loaded = useLoadedModule(signedInApp);
  return loaded ? <loaded.AuthenticatedApp {...props} /> : <LoadingView />;
}
