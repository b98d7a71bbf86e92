import { Actions } from '../platform/router/navigator';

export const LOGIN_FLOW_NAV_KEY = 'LoginFlow';

/** Opens the login flow scene, replacing the current scene when asked. */
export function showAppWrappedInLoginFlow(props: Record<string, unknown> = {}, replace = false): void {
  if (replace) Actions.replace(LOGIN_FLOW_NAV_KEY, props);
  else Actions.push(LOGIN_FLOW_NAV_KEY, props);
}
