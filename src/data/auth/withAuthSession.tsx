import type { ComponentType, ReactNode } from 'react';
import type { AuthSessionManager } from './AuthSessionManager';
import { useAuthSession } from './hooks';
import { CodeConversionType, type AuthSession, type IdpConfig, type IdpConfigsResult } from './types';

export interface LoginScreenProps {
  getIdpConfigs: (tenantDomain: string) => Promise<IdpConfigsResult>;
  authSessionManager: AuthSessionManager;
  errorScreen?: ComponentType<any>;
  tenantDomainRoot: string;
  defaultTenantSubdomain?: string;
  onCancel?: () => void;
  blockedSubdomains?: string[];
  UNSAFE_authTenantDomain?: string;
  UNSAFE_authenticatedUserIdpId?: string;
}

export interface AuthGateConfig {
  authSessionManager: AuthSessionManager;
  loginScreen: ComponentType<LoginScreenProps>;
  errorScreen?: ComponentType<any>;
  logoutScreen?: ComponentType<any>;
  platform: 'Native';
  tenantDomainRoot: string;
  UNSAFE_authenticatedUserIdpId?: string;
  UNSAFE_authTenantDomain?: string;
  onCancel?: () => void;
  blockedSubdomains?: string[];
  defaultTenantSubdomain?: string;
}

export interface AuthSessionProps {
  session: AuthSession;
  logout: () => void;
  children?: ReactNode;
}

export type LoginRenderer<P> = (props: P) => ReactNode;

/** Providers the gate never offers. */
export function withoutMsal(result: IdpConfigsResult): IdpConfigsResult {
  return Array.isArray(result) ? result.filter((c: IdpConfig) => c.codeConversionType !== CodeConversionType.MSAL) : result;
}

/** Shows the login renderer while there is no session, else the wrapped component with the session. */
export function withAuthSessionCore<P extends object>(
  configure: (props: P) => AuthGateConfig,
  renderLogin: LoginRenderer<P>,
  // Kept for the signature callers use; this build has only the native flavour.
  _native: true,
) {
  return (Wrapped: ComponentType<P & AuthSessionProps>) => {
    function AuthGate(props: P & { children?: ReactNode }) {
      const config = configure(props);
      const session = useAuthSession(config.authSessionManager);
      if (!session) return <>{renderLogin(props)}</>;
      return (
        <Wrapped {...props} session={session} logout={() => void config.authSessionManager.logout()}>
          {props.children}
        </Wrapped>
      );
    }
    AuthGate.displayName = `withAuthSession(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return AuthGate;
  };
}

export function withAuthSessionNative<P extends object>(configure: (props: P) => AuthGateConfig) {
  const renderLogin: LoginRenderer<P> = (props) => {
    const config = configure(props);
    const LoginScreen = config.loginScreen;
    const manager = config.authSessionManager;
    return (
      <LoginScreen
        getIdpConfigs={(domain) => manager.getIDPConfigs(domain).then(withoutMsal)}
        authSessionManager={manager}
        errorScreen={config.errorScreen}
        tenantDomainRoot={config.tenantDomainRoot}
        defaultTenantSubdomain={config.defaultTenantSubdomain}
        onCancel={config.onCancel}
      />
    );
  };
  return withAuthSessionCore(configure, renderLogin, true);
}

export const withAuthSession = withAuthSessionNative;
