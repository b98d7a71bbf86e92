import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http';
import { sessionStore, type Authenticated } from './store';

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first ? first.trim() : undefined;
}

/**
 * Checks the session a request carries, the way the app sends it:
 * - "Session-Token" and "Group-Token" headers (read side and REST commands), or
 * - "Authorization: Bearer <session token>", or
 * - `sessionToken` and `groupToken` query parameters (WebSocket upgrades, which cannot set headers).
 * A group token, when given, must be the session's own team.
 */
export function authenticate(req: IncomingMessage): Authenticated | null {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const bearer = /^Bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '')?.[1];
  const token = header(req, 'session-token') || bearer || url.searchParams.get('sessionToken') || '';
  if (!token) return null;
  const session = sessionStore.find(token);
  if (!session) return null;
  const group = header(req, 'group-token') || url.searchParams.get('groupToken') || '';
  if (group && group !== session.teamId) return null;
  return session;
}

/**
 * Whether the request also carries the caller's own auth token: "Auth-Token" as the read side sends it,
 * or "authToken" as the meetings service's section deletion sends it.
 */
export function hasAuthToken(req: IncomingMessage, caller: Authenticated): boolean {
  const given = header(req, 'authtoken') || header(req, 'auth-token') || '';
  return sessionStore.authTokenMatches(caller.sessionId, given);
}

/** authenticate(), answering 401 itself when there is no valid session. */
export function requireSession(req: IncomingMessage, res: ServerResponse): Authenticated | null {
  const session = authenticate(req);
  if (!session) sendJson(res, 401, { error: 'Not signed in' }, { 'WWW-Authenticate': 'Bearer' });
  return session;
}
