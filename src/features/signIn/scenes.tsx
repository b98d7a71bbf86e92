import { lazy, Suspense } from 'react';
import { Loading } from '../../design-system/components/Loading';
import type { SceneDefinition } from '../../platform/router/navigator';

export const INITIAL_LANDING_SCREEN_KEY = 'InitialLandingScreen';

// The scene exists from the first render; its body loads when first shown.
const InitialLandingScreenBody = lazy(() => import('./InitialLandingScreen'));

export function InitialLandingScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <InitialLandingScreenBody />
    </Suspense>
  );
}

export function initialLandingScreenScene(initial: boolean): SceneDefinition {
  return { key: INITIAL_LANDING_SCREEN_KEY, component: InitialLandingScreen, hideNavBar: true, gesturesEnabled: false, initial };
}
