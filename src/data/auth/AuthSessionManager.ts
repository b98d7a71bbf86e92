import type { LoggingService } from '../../core/logging';
import { deviceStorage } from '../../platform/storage';
import { SESSION_ENDED, SESSION_EXPIRED, SignInWindowBlockedError, USER_LOGGED_OUT, isSessionActive, type SignInOutcome, type AuthSession, type IdpConfig, type IdpConfigsResult } from './types';

export type SessionValue = AuthSession | null;
export type SessionListener = (session: SessionValue) => void;
export interface Subscription {
  unsubscribe(): void;
}
export interface SessionObservable {
  subscribe(listener: SessionListener): Subscription;
}

/** Where the current session is kept between runs (secure storage on a device). */
export interface SessionStore {
  load(): Promise<AuthSession | null>;
  save(session: AuthSession): Promise<void>;
  clear(): Promise<void>;
}

/** Talks to the session service and the identity provider. */
export interface IdpClient {
  getIdpConfigs(tenantDomain: string): Promise<IdpConfigsResult>;
  /** Runs the provider's sign-in and turns its result into a session; resolves null when the user gave up. */
  createSession(idp: IdpConfig, restart?: () => void): Promise<AuthSession | null>;
  cancel(): void;
  /** Ends the session at the service too (the user's own log-out); best effort. */
  revoke?(session: AuthSession): Promise<void>;
}

export interface AuthFlowStateManager {
  inProgress: boolean;
  start(): void;
  end(): void;
}

export interface AuthSessionManagerConfig {
  kind: 'Native';
  sessionServiceUrl: string;
}

// Not a secret: why the last session ended, read by the next sign-in.
export const TERMINATION_REASON_KEY = 'auth.terminationReason';

/** The app's session manager: one current session, kept across restarts, followed through session$. */
export class AuthSessionManager {
  private value: SessionValue | undefined = undefined;
  private readonly listeners = new Set<SessionListener>();
  private readonly ready: Promise<void>;

  constructor(
    readonly config: AuthSessionManagerConfig,
    protected readonly idpClient: IdpClient,
    protected readonly sessionStore: SessionStore,
    protected readonly flowState: AuthFlowStateManager,
    protected readonly logger: LoggingService,
  ) {
    this.ready = this.sessionStore
      .load()
      .catch((e: unknown) => {
        this.logger.tasks.warn('AuthSessionManager', 'Unable to read the stored session', { error: describe(e) });
        return null;
      })
      .then(async (stored) => {
        // A session set while the store was being read wins over the stored one.
        if (this.value !== undefined) return;
        if (stored && !isSessionActive(stored)) {
          await this.recordTermination(SESSION_EXPIRED);
          await this.sessionStore.clear().catch(() => undefined);
          stored = null;
        }
        this.emit(stored ?? null);
      });
  }

  readonly session$: SessionObservable = {
    subscribe: (listener) => {
      this.listeners.add(listener);
      if (this.value !== undefined) listener(this.value);
      return { unsubscribe: () => this.listeners.delete(listener) };
    },
  };

  private emit(value: SessionValue): void {
    this.value = value;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (e) {
        this.logger.tasks.error('AuthSessionManager', 'A session listener failed', { error: describe(e) });
      }
    }
  }

  private async recordTermination(reason: string): Promise<void> {
    await deviceStorage.setItem(TERMINATION_REASON_KEY, reason).catch(() => undefined);
  }

  setSession = (session: AuthSession): void => {
    this.emit(session);
    void deviceStorage.removeItem(TERMINATION_REASON_KEY).catch(() => undefined);
    this.sessionStore.save(session).catch((e: unknown) => {
      this.logger.tasks.error('AuthSessionManager', 'Unable to store the session', { error: describe(e) });
    });
  };

  retrieveSession = async (): Promise<SessionValue> => {
    await this.ready;
    const value = this.value ?? null;
    // A session that ran out while the app was open ends here, before any request carries it.
    if (value && !isSessionActive(value)) {
      await this.end(SESSION_EXPIRED);
      return null;
    }
    return value;
  };

  private async end(reason: string): Promise<void> {
    await this.recordTermination(reason);
    this.emit(null);
    await this.sessionStore.clear().catch((e: unknown) => {
      this.logger.tasks.error('AuthSessionManager', 'Unable to remove the stored session', { error: describe(e) });
    });
  }

  endSession = (): void => {
    void this.end(SESSION_ENDED);
  };

  /** Ends a session at the service only, whether or not it is the current one (a team left by a switch); best effort. */
  revokeSession = (session: AuthSession): Promise<void> =>
    this.idpClient.revoke
      ? this.idpClient.revoke(session).catch((e: unknown) => {
          this.logger.tasks.warn('AuthSessionManager', 'Unable to end the session at the service', { error: describe(e) });
        })
      : Promise.resolve();

  /** The user's own log-out; the service forgets the session too. */
  logout = (): Promise<void> => {
    const session = this.value;
    if (session) void this.revokeSession(session);
    return this.end(USER_LOGGED_OUT);
  };

  getIDPConfigs = (tenantDomain: string): Promise<IdpConfigsResult> => this.idpClient.getIdpConfigs(tenantDomain);

  private flow = 0;

  /**
   * Starts the native sign-in with a provider. The returned promise resolves when the flow has ended, with
   * how it ended, so the screen can say so; callers that only start it may ignore it.
   */
  startSessionCreation = (idp: IdpConfig, restart?: () => void): Promise<SignInOutcome> => {
    const flow = ++this.flow;
    this.flowState.start();
    return this.idpClient
      .createSession(idp, restart)
      .then((session): SignInOutcome => {
        // A cancelled or superseded flow never makes its late session current.
        if (!session || flow !== this.flow || !this.flowState.inProgress) return 'cancelled';
        this.setSession(session);
        return 'signedIn';
      })
      .catch((e: unknown): SignInOutcome => {
        // The user's browser settings, not a fault: the screen tells them how to allow the window.
        if (e instanceof SignInWindowBlockedError) return 'blocked';
        this.logger.tasks.warn('AuthSessionManager', 'Sign-in failed', { error: describe(e), idp: idp.name });
        return 'failed';
      })
      .finally(() => {
        if (flow === this.flow) this.flowState.end();
      });
  };

  authFlowIsInProgress = (): boolean => this.flowState.inProgress;

  cancelInProgessAuthFlow = (): void => {
    if (!this.flowState.inProgress) return;
    this.flow++;
    this.idpClient.cancel();
    this.flowState.end();
  };

  getCurrentSessionTerminationReason = async (): Promise<string | undefined> =>
    (await deviceStorage.getItem(TERMINATION_REASON_KEY).catch(() => null)) ?? undefined;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
