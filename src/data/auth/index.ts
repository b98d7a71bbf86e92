import * as hooks from './hooks';
import { AuthSessionManager } from './AuthSessionManager';
import { NativeAuthSessionManager } from './native';
import { withAuthSession } from './withAuthSession';
import { NativeInfoScreen } from './screens/NativeInfoScreen';
import { NativeLoginScreen } from './screens/NativeLoginScreen';
import { nativeSignIn } from '../../platform/nativeSignIn';

export { hooks, AuthSessionManager, NativeAuthSessionManager, withAuthSession, NativeInfoScreen, NativeLoginScreen };
export { useAuthSession } from './hooks';
export { withAuthSessionCore, withAuthSessionNative, withoutMsal } from './withAuthSession';
export type { AuthGateConfig, AuthSessionProps, LoginScreenProps } from './withAuthSession';
export { withUserProvidedTenantDomain } from './screens/withUserProvidedTenantDomain';
export { ProviderButton } from './screens/ProviderButton';
export { AuthScreen } from './screens/AuthScreen';
export { getIdpConfigStream, updateStateWithNewIdpConfigs, autoRedirectToLoginIfPossible } from './screens/idpStream';
export { TENANT_SUB_DOMAIN_KEY } from './tenantDomain';
export * from './types';

export const authPackageIndex = { hooks, AuthSessionManager, NativeAuthSessionManager, withAuthSession, NativeInfoScreen, NativeLoginScreen };

/** The app's native authentication module. */
export default nativeSignIn;
