/** One signed-in session. A plain record: it survives a round trip through JSON text unchanged. */
export interface AuthSession {
  headersToSend: {
    'Group-Token': string;
    'Session-Token': string;
    'Auth-Token'?: string;
    [header: string]: string | undefined;
  };
  sessionResponse: {
    loginActorId: string;
    loginTenantId: string;
    sessionToken: string;
    expiresAt: { seconds: number; nanos: number };
  };
  loginTenantAdmin: boolean;
  groupTenants: Record<string, string>;
}

export const CodeConversionType = {
  PKCE: 'PKCE',
  MSAL: 'MSAL',
  SAML: 'SAML',
} as const;
export type CodeConversionType = (typeof CodeConversionType)[keyof typeof CodeConversionType];

export interface IdpConfig {
  name: string;
  logo: string;
  uiVisible: boolean;
  codeConversionType: CodeConversionType;
  [extra: string]: unknown;
}

/** What getIDPConfigs gives for a domain that no tenant has. */
export interface IdpConfigsError {
  error: string;
}

export type IdpConfigsResult = IdpConfig[] | IdpConfigsError;

export const USER_LOGGED_OUT = 'USER_LOGGED_OUT';
export const SESSION_ENDED = 'SESSION_ENDED';

/** How one sign-in with a provider ended. */
export type SignInOutcome = 'signedIn' | 'cancelled' | 'blocked' | 'failed';

/** The provider's window could not open: the browser blocked it. */
export class SignInWindowBlockedError extends Error {
  constructor() {
    super('The sign-in window was blocked.');
    this.name = 'SignInWindowBlockedError';
  }
}
export const SESSION_EXPIRED = 'SESSION_EXPIRED';

export function sessionExpiresAtMs(session: AuthSession): number {
  const { seconds, nanos } = session.sessionResponse?.expiresAt ?? { seconds: 0, nanos: 0 };
  return seconds * 1000 + nanos / 1_000_000;
}

export function isSessionActive(session: AuthSession | null | undefined, now = Date.now()): session is AuthSession {
  return !!session && sessionExpiresAtMs(session) > now;
}

/** The session's request headers that have a value, as a fresh record. */
export function sessionHeaders(session: AuthSession): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(session.headersToSend ?? {})) if (typeof value === 'string') headers[name] = value;
  return headers;
}

/** Checks that parsed JSON has the shape of a session before the app trusts it. */
export function isAuthSession(value: unknown): value is AuthSession {
  const v = value as AuthSession | null;
  return (
    !!v &&
    typeof v === 'object' &&
    !!v.headersToSend &&
    typeof v.headersToSend['Group-Token'] === 'string' &&
    typeof v.headersToSend['Session-Token'] === 'string' &&
    !!v.sessionResponse &&
    typeof v.sessionResponse.loginActorId === 'string' &&
    !!v.sessionResponse.expiresAt &&
    typeof v.sessionResponse.expiresAt.seconds === 'number'
  );
}

/** An entry of the session service's provider list that the app can show. */
export function isIdpConfig(value: unknown): value is IdpConfig {
  const v = value as IdpConfig | null;
  return !!v && typeof v === 'object' && typeof v.name === 'string' && typeof v.uiVisible === 'boolean' && typeof v.codeConversionType === 'string';
}
