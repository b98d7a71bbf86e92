/*
 * Builds the navigator's entry for the landing scene; the caller's flag decides whether it is
 * marked as the initial one.
 */
import type { SceneDefinition } from '../../platform/router/navigator';
import { InitialLandingScreen } from './InitialLandingScreen';

export const INITIAL_LANDING_SCREEN_KEY = 'InitialLandingScreen';

export function initialLandingScreenScene(initial: boolean): SceneDefinition {
  return { key: INITIAL_LANDING_SCREEN_KEY, component: InitialLandingScreen, hideNavBar: true, gesturesEnabled: false, initial };
}
