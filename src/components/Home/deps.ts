// Router helpers the home screen and footer rely on, with the names and contracts of the router module that is
// still landing; swapped for it when it arrives.
import { useSyncExternalStore } from 'react';
import { telemetryService } from '../../app/telemetry';
import { debugLog } from '../../app/logging';
import { Actions, getTopLevelNavigator, onTopLevelNavigatorChange } from '../../platform/router/navigator';
export { getDeepLinkUrl, setDeepLinkUrl } from '../../navigation/deepLinks';

/** Reports a screen view, then pushes the scene with the props. */
export function jumpToScreen(sceneKey: string, props?: Record<string, unknown>): void {
  telemetryService.screen(sceneKey);
  Actions.push(sceneKey, props);
}

/** Pops back to the given scene, passing the props. */
export function goBackTo(sceneKey: string, props?: Record<string, unknown>): void {
  Actions.popTo(sceneKey, props);
}

const routes = () => getTopLevelNavigator()?.state.routes ?? [];

export const routerHasSceneOnStack = (sceneKey: string): boolean => routes().some((r) => r.routeName === sceneKey);

export function routeHasSceneOnTop(sceneKey: string): boolean {
  const all = routes();
  return all.length > 0 && all[all.length - 1].routeName === sceneKey;
}

/** Re-renders the caller whenever the mounted stack changes; gives the name of the top scene. */
export function useTopSceneKey(): string | undefined {
  return useSyncExternalStore(
    (cb) => {
      let unsubscribeNav = getTopLevelNavigator()?.subscribe(cb);
      const unsubscribeTop = onTopLevelNavigatorChange((nav) => {
        unsubscribeNav?.();
        unsubscribeNav = nav?.subscribe(cb);
        cb();
      });
      return () => {
        unsubscribeNav?.();
        unsubscribeTop();
      };
    },
    () => {
      const all = routes();
      return all[all.length - 1]?.routeName;
    },
  );
}

/** Sends the URL into the route stream; nothing for an empty URL. */
export function setRoute(url?: string | null): void {
  if (!url) return;
  debugLog.log('[ROUTE] no route stream yet');
}
