// Session check of meetings requests. Interim: accepts the sample team's "Group-Token" with any
// non-empty "Session-Token" and treats the caller as the first sample person, until the session
// service's own check is wired in.
import type { IncomingMessage } from 'node:http';
import type { SampleData } from '../sampleData';

export interface Caller {
  personId: string;
  teamId: string;
  sessionId: string;
}

const header = (req: IncomingMessage, name: string) => {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v)?.trim() ?? '';
};

export function authenticateMeetingsRequest(data: SampleData, req: IncomingMessage): Caller | null {
  const group = header(req, 'group-token');
  const session = header(req, 'session-token');
  if (group !== data.team.id || !session) return null;
  return { personId: data.people[0].id, teamId: data.team.id, sessionId: session };
}
