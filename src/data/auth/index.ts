import * as hooks from './hooks';
import { AuthSessionManager } from './AuthSessionManager';
import { NativeAuthSessionManager } from './native';
import { withAuthSession } from './withAuthSession';

export { hooks, AuthSessionManager, NativeAuthSessionManager, withAuthSession };
export { useAuthSession } from './hooks';
export { withAuthSessionCore, withAuthSessionNative, withoutMsal } from './withAuthSession';
export type { AuthGateConfig, AuthSessionProps, LoginScreenProps } from './withAuthSession';
export * from './types';

export const authPackageIndex = { hooks, AuthSessionManager, NativeAuthSessionManager, withAuthSession };
