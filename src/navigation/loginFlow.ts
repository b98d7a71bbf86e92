import { jumpToScreen, replaceWithScreen } from './routerHelpers';

export const LOGIN_FLOW_NAV_KEY = 'LoginFlow';

/** Opens the login flow scene, replacing the current scene when asked. */
export function showAppWrappedInLoginFlow(props: Record<string, unknown> = {}, replace = false): void {
  if (replace) replaceWithScreen(LOGIN_FLOW_NAV_KEY, props);
  else jumpToScreen(LOGIN_FLOW_NAV_KEY, props);
}

/** The login screen inside the signed-in app, for adding a team or signing in to one without a stored session. */
export const LOGIN_SCREEN_SCENE_KEY = 'LoginScreen';

export function showLoginScreen(props: Record<string, unknown> = {}): void {
  jumpToScreen(LOGIN_SCREEN_SCENE_KEY, props);
}
