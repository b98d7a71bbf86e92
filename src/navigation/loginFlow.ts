import { authSessionManager } from '../data/auth/session';
import { jumpToScreen, replaceWithScreen } from './routerHelpers';
import type { CompletionCallback } from './sceneProps';

export const LOGIN_FLOW_NAV_KEY = 'LoginFlow';

/** Opens the login flow scene, replacing the current scene when asked. */
export function showAppWrappedInLoginFlow(props: Record<string, unknown> = {}, replace = false): void {
  if (replace) replaceWithScreen(LOGIN_FLOW_NAV_KEY, props);
  else jumpToScreen(LOGIN_FLOW_NAV_KEY, props);
}

/** A wizard of the signed-out app hands over a session, or none when the new user must still sign in. */
export const completeSignedOutWizard: CompletionCallback = (session) => {
  if (session) authSessionManager.setSession(session);
  else showAppWrappedInLoginFlow({}, true);
};

/** The login screen inside the signed-in app, for adding a team or signing in to one without a stored session. */
export const LOGIN_SCREEN_SCENE_KEY = 'LoginScreen';

export function showLoginScreen(props: Record<string, unknown> = {}): void {
  jumpToScreen(LOGIN_SCREEN_SCENE_KEY, props);
}
