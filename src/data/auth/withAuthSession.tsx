import type { ComponentType, ReactNode } from 'react';
import type { AuthSessionManager } from './AuthSessionManager';
import { useAuthSession } from './hooks';
import { subDomainOf } from './tenantDomain';
import { CodeConversionType, type AuthSession, type IdpConfig, type IdpConfigsResult } from './types';

export interface LoginScreenProps {
  getIdpConfigs: (tenantDomain: string) => Promise<IdpConfigsResult>;
  authSessionManager: AuthSessionManager;
  errorScreen?: ComponentType<any>;
  tenantDomainRoot: string;
  defaultTenantSubdomain?: string;
  onCancel?: () => void;
  /** Sub-domains this build refuses (typed, stored or given at launch). */
  blockedSubdomains?: string[];
  /** The sub-domain of the tenant the host launched the app for: fills the field, never signs in. */
  launchTenantSubdomain?: string;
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
    // The host's launch identity is only a hint of which team to offer.
    const launchTenantSubdomain = config.UNSAFE_authenticatedUserIdpId ? subDomainOf(config.UNSAFE_authTenantDomain, config.tenantDomainRoot) : undefined;
    return (
      <LoginScreen
        getIdpConfigs={(domain) => manager.getIDPConfigs(domain).then(withoutMsal)}
        authSessionManager={manager}
        errorScreen={config.errorScreen}
        tenantDomainRoot={config.tenantDomainRoot}
        defaultTenantSubdomain={config.defaultTenantSubdomain}
        onCancel={config.onCancel}
        blockedSubdomains={config.blockedSubdomains}
        launchTenantSubdomain={launchTenantSubdomain}
      />
    );
  };
  return withAuthSessionCore(configure, renderLogin, true);
}

export const withAuthSession = withAuthSessionNative;
