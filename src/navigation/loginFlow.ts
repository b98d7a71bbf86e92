import { jumpToScreen, replaceWithScreen } from './routerHelpers';

export const LOGIN_FLOW_NAV_KEY = 'LoginFlow';

/** Opens the login flow scene, replacing the current scene when asked. */
export function showAppWrappedInLoginFlow(props: Record<string, unknown> = {}, replace = false): void {
  if (replace) replaceWithScreen(LOGIN_FLOW_NAV_KEY, props);
  else jumpToScreen(LOGIN_FLOW_NAV_KEY, props);
}
