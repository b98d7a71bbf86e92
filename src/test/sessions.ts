/*
 * Builds session values and an AuthSessionManager wired to doubles. The manager's builder seeds a
 * memory store with an optional session, falls back to an identity client that offers no
 * configurations, and passes in a logger that collects text lines. It returns the store and those
 * lines beside the manager, so a test can inspect both afterwards.
 */
import type { AuthSession } from '../data/auth/types';
import { AuthSessionManager, type IdpClient, type SessionStore } from '../data/auth/AuthSessionManager';
import { NativeAuthFlowStateManager, NativeSessionStore } from '../data/auth/native';
import { createMemoryStore } from '../platform/storage';
import type { LoggingService } from '../core/logging';

export function sampleSession(overrides: { team?: string; person?: string; token?: string; expiresInMs?: number } = {}): AuthSession {
  // Split below into whole seconds and leftover nanoseconds: 1_700_000_000_250 ms gives seconds
  // 1_700_000_000 and nanos 250_000_000. A negative `expiresInMs` gives a session already expired.
  const expires = Date.now() + (overrides.expiresInMs ?? 3_600_000);
  return {
    headersToSend: {
      'Group-Token': overrides.team ?? 'team-1',
      'Session-Token': overrides.token ?? 'secret-session-token',
      'Auth-Token': 'secret-auth-token',
    },
    sessionResponse: {
      loginActorId: overrides.person ?? 'person-1',
      loginTenantId: 'tenant-1',
      sessionToken: overrides.token ?? 'secret-session-token',
      expiresAt: { seconds: Math.floor(expires / 1000), nanos: (expires % 1000) * 1_000_000 },
    },
    loginTenantAdmin: false,
    groupTenants: { [overrides.team ?? 'team-1']: 'Sample Team' },
  };
}

export function recordingLogger() {
  const lines: string[] = [];
  const logger: LoggingService = {
    tasks: {
      // Missing data is logged as `{}`, so each line has the same four parts.
      error: (task, message, data) => void lines.push(`error ${task} ${message} ${JSON.stringify(data ?? {})}`),
      warn: (task, message, data) => void lines.push(`warn ${task} ${message} ${JSON.stringify(data ?? {})}`),
    },
  };
  return { lines, logger };
}

export const fakeIdpClient = (overrides: Partial<IdpClient> = {}): IdpClient => ({
  getIdpConfigs: async () => [],
  createSession: async () => null,
  cancel: () => undefined,
  ...overrides,
});

/** A session manager over in-memory secure storage. */
export function testSessionManager(options: { stored?: AuthSession | null; idp?: IdpClient; store?: SessionStore } = {}) {
  // Seeded before the manager exists. Only the default store reads `secure`; with `options.store`
  // given, `stored` does not reach the manager.
  const secure = createMemoryStore(options.stored ? { 'auth.currentSession': JSON.stringify(options.stored) } : {});
  const { lines, logger } = recordingLogger();
  const manager = new AuthSessionManager(
    { kind: 'Native', sessionServiceUrl: 'http://127.0.0.1:1/session' },
    options.idp ?? fakeIdpClient(),
    options.store ?? new NativeSessionStore(secure),
    new NativeAuthFlowStateManager(),
    logger,
  );
  return { manager, secure, logLines: lines };
}
