/*
 * Supplies the parts the session manager runs on natively: session storage, the in-progress flag
 * and the provider client, joined in the subclass constructor. A sign-in builds an authorization
 * URL, waits for the sign-in window, then trades the returned code at the session service for a
 * session. createSession and cancel share an attempt counter, so a result that arrives after a
 * cancel or a newer attempt is not handed out.
 */
import type { LoggingService } from '../../core/logging';
import { secureStorage, type SecureStore } from '../../platform/secureStorage';
import { AuthSessionManager, type AuthFlowStateManager, type AuthSessionManagerConfig, type IdpClient, type SessionStore } from './AuthSessionManager';
import { nativeSignIn, type NativeSignInLayer } from '../../platform/nativeSignIn';
import { createPkcePair, randomUrlSafe } from './pkce';
import { SignInWindowBlockedError, isAuthSession, isIdpConfig, sessionHeaders, type AuthSession, type IdpConfig, type IdpConfigsResult } from './types';

const SESSION_KEY = 'auth.currentSession';

/** Keeps the current session in secure storage, as JSON text. */
export class NativeSessionStore implements SessionStore {
  constructor(private readonly store: SecureStore = secureStorage) {}

  /**
   * A missing or empty entry gives null, but broken JSON or a wrong shape throws; the manager's
   * constructor logs that and goes on signed out.
   */
  async load(): Promise<AuthSession | null> {
    const text = await this.store.getItem(SESSION_KEY);
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A parser's message can quote the text it failed on, here session data, and the manager
      // logs the message of this error. The fixed wording keeps that text out of the log.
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

/** Identity-provider client: the session service's provider list, and authorization code with PKCE. */
export class NativeIDPClient implements IdpClient {
  private attempt = 0;

  constructor(
    private readonly sessionServiceUrl: string,
    private readonly signIn: NativeSignInLayer = nativeSignIn,
  ) {}

  async getIdpConfigs(tenantDomain: string): Promise<IdpConfigsResult> {
    const response = await fetch(`${this.sessionServiceUrl}/idps?domain=${encodeURIComponent(tenantDomain)}`);
    if (response.status === 404) return { error: 'Tenant not found' };
    if (!response.ok) throw new Error(`Session service answered ${response.status}`);
    const body = (await response.json()) as unknown;
    if (!Array.isArray(body)) throw new Error('Session service gave an unexpected answer');
    // Malformed entries are dropped singly, so one bad entry does not hide the rest; the list may
    // end up empty.
    return body.filter(isIdpConfig);
  }

  async createSession(idp: IdpConfig): Promise<AuthSession | null> {
    const attempt = ++this.attempt;
    const authorizationUrl = typeof idp.authorizationUrl === 'string' ? idp.authorizationUrl : '';
    const clientId = typeof idp.clientId === 'string' ? idp.clientId : '';
    // Values that are not strings became '' above, so a missing value, a wrong type and a non-http
    // address all fail here, before a window opens.
    if (!/^https?:\/\//.test(authorizationUrl) || !clientId) throw new Error(`Identity provider ${idp.name} cannot sign in from this app`);

    const { verifier, challenge } = await createPkcePair();
    // 16 random bytes give 22 URL-safe characters, new for each attempt, to match the answer with
    // this request.
    const state = randomUrlSafe(16);
    const redirectUri = this.signIn.redirectUrl();
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: clientId,
      redirect_uri: redirectUri,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      state,
    });
    // An address ending in /authorize is joined with '?', one ending in /authorize?p=1 with '&'.
    const result = await this.signIn.openAuthSession(`${authorizationUrl}${authorizationUrl.includes('?') ? '&' : '?'}${query}`, redirectUri);
    // The attempt is compared first, so an outdated window ends as null even if it reports a block
    // or an error.
    if (attempt !== this.attempt || result.type === 'cancel') return null;
    if (result.type === 'blocked') throw new SignInWindowBlockedError();
    if (result.type === 'error') throw new Error(result.message);

    const answer = new URL(result.url);
    // Comes before error and code are read, so neither is acted on when the state differs.
    if (answer.searchParams.get('state') !== state) throw new Error('The sign-in answer does not belong to this request');
    const error = answer.searchParams.get('error');
    if (error === 'access_denied') return null;
    if (error) throw new Error(`The identity provider refused the sign-in (${error})`);
    const code = answer.searchParams.get('code');
    if (!code) throw new Error('The identity provider gave no code');

    const response = await fetch(`${this.sessionServiceUrl}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'authorization_code', client_id: clientId, code, redirect_uri: redirectUri, code_verifier: verifier }),
    });
    if (!response.ok) throw new Error(`Session service refused the sign-in (${response.status})`);
    const session = (await response.json()) as unknown;
    if (!isAuthSession(session)) throw new Error('Session service gave an unexpected session');
    // A cancel can also land during the token exchange, so the attempt is compared again after the
    // last await.
    return attempt === this.attempt ? session : null;
  }

  cancel(): void {
    // Raised before dismissing, so a result set free by the closing window already counts as
    // outdated.
    this.attempt++;
    this.signIn.dismiss();
  }

  async revoke(session: AuthSession): Promise<void> {
    await fetch(`${this.sessionServiceUrl}/revoke`, { method: 'POST', headers: sessionHeaders(session) });
  }
}

export class NativeAuthSessionManager extends AuthSessionManager {
  constructor(config: AuthSessionManagerConfig, logger: LoggingService) {
    super(config, new NativeIDPClient(config.sessionServiceUrl), new NativeSessionStore(), new NativeAuthFlowStateManager(), logger);
  }
}
