/*
 * Gathers the session manager, the session wrappers, the hooks and the shared types behind one
 * import path, with the platform's native sign-in as the default export. The hooks module is
 * offered as a namespace, and useAuthSession by name as well.
 */
import * as hooks from './hooks';
import { AuthSessionManager } from './AuthSessionManager';
import { NativeAuthSessionManager } from './native';
import { withAuthSession } from './withAuthSession';
import { nativeSignIn } from '../../platform/nativeSignIn';

export { hooks, AuthSessionManager, NativeAuthSessionManager, withAuthSession };
export { useAuthSession } from './hooks';
export { withAuthSessionCore, withAuthSessionNative, withoutMsal } from './withAuthSession';
export type { AuthGateConfig, AuthSessionProps, LoginScreenProps } from './withAuthSession';
export { TENANT_SUB_DOMAIN_KEY } from './tenantDomain';
export * from './types';

/** The app's native authentication module. */
export default nativeSignIn;
