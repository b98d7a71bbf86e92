// What a screen shows once its code would not load, however often it was tried: the full-screen network error.
// A browser does not fetch again a script that it failed to fetch, so its retry starts the app afresh.
// The view's code is no part of the first load; it comes with the signed-in app, which the landing fetches ahead.
import { LoadingView } from '../components/Layouts/LoadingView';
import { moduleLoader, useLoadedModule } from '../core/moduleLoader';
import { reloadApp } from '../platform/appReload';

const networkErrorView = moduleLoader(() => import('../components/Layouts/NetworkError'));

export function CodeLoadFailure() {
  const { module } = useLoadedModule(networkErrorView);
  if (!module) return <LoadingView />;
  return <module.FullScreenNetworkError onReload={reloadApp} onPressTid="networkErrorReloadButtonPress" />;
}
