// Session check of read-side requests. Services use the session service's `authenticate`; this simple
// check is for tests that run a service alone: it accepts the sample team's "Group-Token" with any
// non-empty "Session-Token" and treats the caller as the first sample person.
import type { IncomingMessage } from 'node:http';
import type { SampleData } from '../sampleData';
import type { Viewer } from './schema';

export type Authenticate = (req: IncomingMessage) => Viewer | null;

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

export function standInAuthenticate(data: SampleData): Authenticate {
  return (req) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Sockets carry the tokens as query parameters, requests as headers.
    const group = header(req, 'Group-Token') ?? url.searchParams.get('groupToken') ?? '';
    const session = header(req, 'Session-Token') ?? url.searchParams.get('sessionToken') ?? '';
    if (group !== data.team.id || !session) return null;
    const person = data.people[0];
    return { personId: person.id, teamId: data.team.id, sessionId: session };
  };
}
