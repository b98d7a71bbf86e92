// Session check of meetings requests: the session service's own check of "Session-Token" and "Group-Token".
import type { IncomingMessage } from 'node:http';
import { authenticate, type Authenticated } from '../session';

export type Caller = Authenticated;

export function authenticateMeetingsRequest(req: IncomingMessage): Caller | null {
  return authenticate(req);
}
