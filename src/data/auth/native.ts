import type { LoggingService } from '../../app/logging';
import { secureStorage, type SecureStore } from '../../platform/secureStorage';
import { AuthSessionManager, type AuthFlowStateManager, type AuthSessionManagerConfig, type IdpClient, type SessionStore } from './AuthSessionManager';
import { isAuthSession, type AuthSession, type IdpConfig, type IdpConfigsResult } from './types';

const SESSION_KEY = 'auth.currentSession';

/** Keeps the current session in secure storage, as JSON text. */
export class NativeSessionStore implements SessionStore {
  constructor(private readonly store: SecureStore = secureStorage) {}

  async load(): Promise<AuthSession | null> {
    const text = await this.store.getItem(SESSION_KEY);
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error('Stored session is not valid JSON');
    }
    if (!isAuthSession(parsed)) throw new Error('Stored session has an unexpected shape');
    return parsed;
  }

  save(session: AuthSession): Promise<void> {
    return this.store.setItem(SESSION_KEY, JSON.stringify(session));
  }

  clear(): Promise<void> {
    return this.store.removeItem(SESSION_KEY);
  }
}

export class NativeAuthFlowStateManager implements AuthFlowStateManager {
  inProgress = false;
  start(): void {
    this.inProgress = true;
  }
  end(): void {
    this.inProgress = false;
  }
}

/** Identity-provider client over the platform's native sign-in. The sign-in layer is attached later. */
export class NativeIDPClient implements IdpClient {
  constructor(private readonly sessionServiceUrl: string) {}

  async getIdpConfigs(tenantDomain: string): Promise<IdpConfigsResult> {
    const response = await fetch(`${this.sessionServiceUrl}/idps?domain=${encodeURIComponent(tenantDomain)}`);
    if (response.status === 404) return { error: 'Tenant not found' };
    if (!response.ok) throw new Error(`Session service answered ${response.status}`);
    const body = (await response.json()) as unknown;
    if (!Array.isArray(body)) throw new Error('Session service gave an unexpected answer');
    return body as IdpConfig[];
  }

  async createSession(_idp: IdpConfig): Promise<AuthSession | null> {
    throw new Error('Native sign-in is not available in this build');
  }

  cancel(): void {}
}

export class NativeAuthSessionManager extends AuthSessionManager {
  constructor(config: AuthSessionManagerConfig, logger: LoggingService) {
    super(config, new NativeIDPClient(config.sessionServiceUrl), new NativeSessionStore(), new NativeAuthFlowStateManager(), logger);
  }
}
