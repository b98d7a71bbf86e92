// The sign-in screens beside the session core they stand on.
import { hooks, AuthSessionManager, NativeAuthSessionManager, withAuthSession } from '../../data/auth';
import { NativeInfoScreen } from './NativeInfoScreen';
import { NativeLoginScreen } from './NativeLoginScreen';

/**
 * Imported above rather than re-exported directly, because the object below needs them as local
 * names too.
 */
export { NativeInfoScreen, NativeLoginScreen };
export { withUserProvidedTenantDomain } from './withUserProvidedTenantDomain';
export { ProviderButton } from './ProviderButton';
export { AuthScreen } from './AuthScreen';
export { getIdpConfigStream, updateStateWithNewIdpConfigs, autoRedirectToLoginIfPossible } from './idpStream';

/**
 * Offers the session core and both screens as one object, for callers that take them together
 * instead of by named import.
 */
export const authPackageIndex = { hooks, AuthSessionManager, NativeAuthSessionManager, withAuthSession, NativeInfoScreen, NativeLoginScreen };
