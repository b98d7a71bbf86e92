// The nearby-meetings service: which people are in which meeting right now, as the app reports it. Every
// call needs a session; what it received is kept for tests (GET /nearby/records; DELETE clears).
import type { ServerResponse } from 'node:http';
import { readJson, rethrowBodyError, sendJson, type DevService } from './http';
import { teamData, type SampleData } from './sampleData';
import { authenticate } from './session';

/**
 * Returns the literal true so that the handler can answer and stop in a single return statement.
 * There, true means a response was written and false means the request was left untouched.
 */
function refuse(res: ServerResponse, status: number, error: string): true {
  sendJson(res, status, { error });
  return true;
}

export const NEARBY_PREFIX = '/nearby';

export interface NearbyRecord {
  path: string;
  personId: string;
  body: unknown;
}

interface NearbyState {
  received: NearbyRecord[];
  /** Person id to the meeting they last reported joining. */
  current: Map<string, string>;
}

/**
 * Limits the received records only. The current map needs no such limit, since it holds at most
 * one entry per person.
 */
const MAX_KEPT = 1000;

/**
 * The state is created on first use and then stays in data.extra, so everyone who passes the same
 * data object shares one array and one map. Change them in place: a replacement object would not
 * be seen by the service, which looks its state up once.
 */
export function nearbyState(data: SampleData): NearbyState {
  let state = data.extra.get('nearby') as NearbyState | undefined;
  if (!state) {
    state = { received: [], current: new Map() };
    data.extra.set('nearby', state);
  }
  return state;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately before
 * fields are read.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * A missing or misshapen person gives undefined, which never equals the caller's id, so such a
 * report ends in the 403 and not in a 400.
 */
const personIdOf = (body: Record<string, unknown>) => (isObject(body.person) && typeof body.person.personId === 'string' ? body.person.personId : undefined);

export function nearbyService(data: SampleData): DevService {
  const state = nearbyState(data);
  const keep = (record: NearbyRecord) => {
    state.received.push(record);
    // Drops from the front, so the newest records survive: at 1001 entries, one is removed and
    // 1000 remain.
    if (state.received.length > MAX_KEPT) state.received.splice(0, state.received.length - MAX_KEPT);
  };
  return {
    name: 'nearby',
    prefix: NEARBY_PREFIX,
    async handle(req, res, url) {
      const path = url.pathname.slice(NEARBY_PREFIX.length);
      if (path === '/records') {
        if (req.method === 'GET') sendJson(res, 200, state.received);
        else if (req.method === 'DELETE') {
          // Setting the length empties the shared array in place, so existing references see it
          // empty too. The meetings in state.current are kept.
          state.received.length = 0;
          res.writeHead(204);
          res.end();
        } else sendJson(res, 405, { error: 'Method not allowed' });
        return true;
      }
      // Any other path returns before the method, session and body are looked at, with nothing
      // written to the response.
      if (!['/joinedMeeting', '/leftMeeting', '/currentMeetings'].includes(path)) return false;
      if (req.method !== 'POST') return refuse(res, 405, 'Method not allowed');
      const caller = authenticate(req);
      if (!caller) return refuse(res, 401, 'Not signed in');
      let body: unknown;
      try {
        body = await readJson(req);
      } catch (e) {
        // An error that is not rethrown here leaves the body undefined, which the object check
        // below turns into a 400.
        rethrowBodyError(e);
        body = undefined;
      }
      if (!isObject(body)) return refuse(res, 400, 'Body is not a JSON object');

      // Questions branch off before the own-person check, because they ask about other people. The
      // caller is taken from the session; requestedBy in the body is not read.
      if (path === '/currentMeetings') {
        if (!Array.isArray(body.personIds) || body.personIds.some((id) => typeof id !== 'string')) return refuse(res, 400, 'Expected personIds');
        // Recorded only after validation, so refused requests never show up in received. An empty
        // personIds list is valid, is recorded and answers [].
        keep({ path, personId: caller.personId, body });
        // Only the caller's own team: anyone else's whereabouts are none of their business.
        const teammates = new Set(teamData(data, caller.teamId).people.map((p) => p.id));
        // The map holds people of all teams, hence the teammates filter. Someone in no meeting
        // contributes an empty array, which flatMap removes, and the outer Set merges repeats: two
        // teammates in 'm1' give ['m1'], in the order the ids were asked for.
        const ids = [...new Set((body.personIds as string[]).flatMap((id) => (teammates.has(id) ? (state.current.get(id) ?? []) : [])))];
        sendJson(res, 200, ids);
        return true;
      }
      // People report only themselves.
      if (personIdOf(body) !== caller.personId) return refuse(res, 403, 'A person reports only their own meetings');
      // Only joining needs a meetingId; a leave report is accepted without one.
      if (path === '/joinedMeeting' && typeof body.meetingId !== 'string') return refuse(res, 400, 'Expected meetingId');
      keep({ path, personId: caller.personId, body });
      // A person has one meeting at a time: joining 'm2' after 'm1' overwrites 'm1'. Leaving
      // removes whatever is current, even if the body names another meeting, and does nothing when
      // there is none.
      if (path === '/joinedMeeting') state.current.set(caller.personId, body.meetingId as string);
      else state.current.delete(caller.personId);
      res.writeHead(204);
      res.end();
      return true;
    },
  };
}
