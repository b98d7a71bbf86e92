import { createHash, randomBytes, randomUUID } from 'node:crypto';

/** Who a valid session belongs to. */
export interface Authenticated {
  personId: string;
  teamId: string;
  sessionId: string;
}

interface SessionRecord extends Authenticated {
  expiresAtMs: number;
  /** The session's second token ("Auth-Token"), which the meetings service asks for to delete a section. */
  authTokenHash: string;
  /** The authorization code the session came from, so a replayed code can revoke it. */
  fromCode?: string;
}

export interface IssuedSession extends Authenticated {
  token: string;
  authToken: string;
  expiresAtMs: number;
}

export const SESSION_TTL_SETTING = 'DEVSERVER_SESSION_TTL_SECONDS';
const DEFAULT_TTL_SECONDS = 8 * 60 * 60;

/** How long a new session lasts; a setting so that expiry can be tried by hand. */
export function sessionTtlMs(): number {
  const seconds = Number(process.env[SESSION_TTL_SETTING]);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TTL_SECONDS) * 1000;
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

// Tokens are kept only as hashes, so a dump of the store holds nothing that signs anyone in.
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/**
 * The sample backend's sessions. One store per process: every service checks requests against it
 * through authenticate(), whatever server instance they run in.
 */
class SessionStore {
  private readonly byTokenHash = new Map<string, SessionRecord>();
  private readonly bySessionId = new Map<string, SessionRecord>();
  private readonly endListeners = new Set<(sessionId: string) => void>();
  private clock: () => number = Date.now;

  now(): number {
    return this.clock();
  }

  issue(personId: string, teamId: string, options: { ttlMs?: number; fromCode?: string } = {}): IssuedSession {
    const token = randomToken();
    const authToken = randomToken();
    const record: SessionRecord = {
      personId,
      teamId,
      sessionId: randomUUID(),
      authTokenHash: digest(authToken),
      expiresAtMs: this.now() + (options.ttlMs ?? sessionTtlMs()),
      fromCode: options.fromCode,
    };
    this.byTokenHash.set(digest(token), record);
    this.bySessionId.set(record.sessionId, record);
    return { token, authToken, personId, teamId, sessionId: record.sessionId, expiresAtMs: record.expiresAtMs };
  }

  /** The live session for a token; an expired one is dropped. */
  find(token: string): Authenticated | null {
    const key = digest(token);
    const record = this.byTokenHash.get(key);
    if (!record) return null;
    if (record.expiresAtMs <= this.now()) {
      this.drop(key, record);
      return null;
    }
    return { personId: record.personId, teamId: record.teamId, sessionId: record.sessionId };
  }

  /** Whether an auth token is the one issued with this (live) session. */
  authTokenMatches(sessionId: string, authToken: string): boolean {
    if (!authToken) return false;
    const record = this.bySessionId.get(sessionId);
    return !!record && record.expiresAtMs > this.now() && digest(authToken) === record.authTokenHash;
  }

  /** Whether a session is still signed in: neither revoked nor expired. */
  isLive(sessionId: string): boolean {
    const record = this.bySessionId.get(sessionId);
    return !!record && record.expiresAtMs > this.now();
  }

  /** When a live session runs out, for connections that outlive a request; null when it has ended. */
  expiresAt(sessionId: string): number | null {
    return this.isLive(sessionId) ? this.bySessionId.get(sessionId)!.expiresAtMs : null;
  }

  /** Calls `listener` with the id of each session revoked from now on; returns the unsubscribe. */
  onRevoke(listener: (sessionId: string) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  revoke(sessionId: string): void {
    for (const [key, record] of this.byTokenHash) if (record.sessionId === sessionId) this.drop(key, record, true);
  }

  revokeFromCode(code: string): void {
    for (const [key, record] of this.byTokenHash) if (record.fromCode === code) this.drop(key, record, true);
  }

  private drop(key: string, record: SessionRecord, revoked = false): void {
    this.byTokenHash.delete(key);
    this.bySessionId.delete(record.sessionId);
    if (revoked) for (const listener of [...this.endListeners]) listener(record.sessionId);
  }

  /** Tests move time instead of waiting for it. */
  setClockForTests(clock: (() => number) | null): void {
    this.clock = clock ?? Date.now;
  }
}

export const sessionStore = new SessionStore();
