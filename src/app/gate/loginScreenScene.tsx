// The login screen inside the signed-in app, for a team that has no stored session yet.
import { TENANT_DOMAIN_TAIL } from '../../core/buildSettings';
import { authSessionManager } from '../../data/auth/session';
import { NativeLoginScreen } from '../../features/signIn/NativeLoginScreen';
import { NativeInfoScreen } from '../../features/signIn/NativeInfoScreen';
import type { SceneDefinition } from '../../platform/router/navigator';
import { goBackToPreviousScreen } from '../../navigation/routerHelpers';
import { LOGIN_SCREEN_SCENE_KEY } from '../../navigation/loginFlow';

export { LOGIN_SCREEN_SCENE_KEY, showLoginScreen } from '../../navigation/loginFlow';

/**
 * Connects the shared sign-in screen to this app's session manager. The identity provider lookup
 * is wrapped in an arrow function so that it is called on the manager and keeps its "this".
 * Cancelling returns to the scene below, since here the login screen lies on top of the signed-in
 * stack.
 */
function LoginScreen() {
  return (
    <NativeLoginScreen
      tenantDomainRoot={TENANT_DOMAIN_TAIL()}
      authSessionManager={authSessionManager}
      getIdpConfigs={(domain) => authSessionManager.getIDPConfigs(domain)}
      errorScreen={NativeInfoScreen}
      onCancel={goBackToPreviousScreen}
    />
  );
}

/**
 * The key is imported from the login flow module, so the name is not spelled out twice.
 */
export const loginScreenScene: SceneDefinition = {
  key: LOGIN_SCREEN_SCENE_KEY,
  component: LoginScreen,
  hideNavBar: true,
  gesturesEnabled: false,
};
