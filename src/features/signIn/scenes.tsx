import type { SceneDefinition } from '../../platform/router/navigator';
// The first screen is part of the first load: behind `lazy` it would wait for React's reveal throttle.
import { InitialLandingScreen } from './InitialLandingScreen';

export { InitialLandingScreen };

export const INITIAL_LANDING_SCREEN_KEY = 'InitialLandingScreen';

export function initialLandingScreenScene(initial: boolean): SceneDefinition {
  return { key: INITIAL_LANDING_SCREEN_KEY, component: InitialLandingScreen, hideNavBar: true, gesturesEnabled: false, initial };
}
