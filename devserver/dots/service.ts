// The dots command service: give dots (one or many), change and remove one's own, on the in-memory store.
// Every request needs a valid session; the caller is the author.
import type { IncomingMessage } from 'node:http';
import type { DevService } from '../http';
import { BadRequest, commandService, Refused } from './commandService';
import { MAX_BULK_ENTRIES, MAX_COMMENT_LENGTH } from '../fieldChecks';
import { canSeeMeeting } from '../meetings/schemaPart';
import { teamData, type SampleData } from '../sampleData';
import { meetingsStore } from '../meetings/store';
import { authenticate, type Authenticated } from '../session';
import { createDot, deleteDot, dotsStore, EDIT_TIME_LIMIT_MS, updateDot, type NewDot, type StoredDot } from './store';

export const DOTS_PREFIX = '/dots';

/**
 * What a client asked for, before any validation: `body` is the raw payload, and `path` keeps the
 * dot id exactly as it was sent.
 */
export interface ReceivedDotCommand {
  operation: 'createDots' | 'createDot' | 'updateDot' | 'deleteDot';
  personId: string;
  path: string;
  body?: unknown;
}

type Body = Record<string, unknown>;
/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out before fields are read.
 */
const isObject = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Must differ from the dots store's own key, 'dots', since both keep their state in the same
 * `data.extra` map.
 */
const KEY = 'dotCommands';

/** What the service was sent, oldest first (accepted or not), for tests and the browser roads. */
export function receivedDotCommands(data: SampleData): ReceivedDotCommand[] {
  let list = data.extra.get(KEY) as ReceivedDotCommand[] | undefined;
  if (!list) {
    list = [];
    // Stored before it is returned, so pushes by the caller land in the list that the next call
    // finds.
    data.extra.set(KEY, list);
  }
  return list;
}

/**
 * Builds fresh objects with just the two known fields. The store spreads each rating into what it
 * keeps, so passing the client's objects through would store their extra fields too.
 */
function checkRatings(data: SampleData, ratings: unknown): { attributeId: string; rating: number }[] {
  if (!Array.isArray(ratings) || ratings.length === 0) throw new BadRequest('A dot needs at least one rating.');
  if (ratings.length > 15) throw new BadRequest("A dot can't rate more than 15 attributes.");
  const known = new Set(data.attributes.map((a) => a.attributeId));
  const checked = ratings.map((r) => {
    if (!isObject(r) || typeof r.attributeId !== 'string' || !known.has(r.attributeId)) throw new BadRequest('Unknown attribute.');
    // The store's own check accepts fractions such as 7.5, so whole numbers depend on this test.
    if (typeof r.rating !== 'number' || !Number.isInteger(r.rating) || r.rating < 1 || r.rating > 10) throw new BadRequest('A rating is a whole number from 1 to 10.');
    return { attributeId: r.attributeId, rating: r.rating };
  });
  // Ratings for attributes a, b and a give a set of 2 against 3 entries, so the dot is rejected.
  if (new Set(checked.map((r) => r.attributeId)).size !== checked.length) throw new BadRequest('A dot rates an attribute once.');
  return checked;
}

function checkComment(comment: unknown): string {
  // On an update this clears the old comment: the store keeps it only when given undefined, and
  // this returns an empty string.
  if (comment === undefined || comment === null) return '';
  if (typeof comment !== 'string') throw new BadRequest('A comment is text.');
  if (comment.length > MAX_COMMENT_LENGTH) throw new BadRequest(`A comment is at most ${MAX_COMMENT_LENGTH} characters.`);
  return comment;
}

/** A meeting origin names a meeting the author takes part in, and one of its sections (surveys). */
function checkOrigin(data: SampleData, authorId: string, origin: unknown): Pick<NewDot, 'meeting' | 'sectionId'> {
  if (origin === undefined || origin === null) return {};
  const sub = isObject(origin) ? origin.SubOrigin : undefined;
  if (!isObject(origin) || origin.entityIdType !== 'MeetingId' || !isObject(sub) || sub.entityIdType !== 'SurveyId') {
    throw new BadRequest('An origin is a MeetingId with a SurveyId.');
  }
  const meeting = meetingsStore(data).meetings.get(String(origin.value));
  // A meeting the author cannot see is as unknown as one that does not exist.
  if (!meeting || !canSeeMeeting(meeting, authorId)) throw new BadRequest('Unknown meeting.');
  if (!meeting.surveys.has(String(sub.value))) throw new BadRequest('Unknown section.');
  // Reached only for a meeting the author can see, so the 403 reveals nothing new. Someone not on
  // the participant list yields undefined here and is refused as well.
  if (meeting.participants.get(authorId)?.state !== 'Joined') throw new Refused(403, 'Only participants of the meeting may give dots in it.');
  return { meeting: { meetingId: meeting.meetingId, meetingNumber: meeting.meetingNumber }, sectionId: String(sub.value) };
}

/**
 * Validates one entry without storing anything; both the single and the bulk route rely on that.
 * The author comes from the session, so an `authorId` in the entry has no effect.
 */
function checkNewDot(data: SampleData, caller: Authenticated, entry: unknown): NewDot {
  if (!isObject(entry)) throw new BadRequest('A dot needs a subject.');
  if (typeof entry.subjectId !== 'string' || !entry.subjectId) throw new BadRequest('A dot needs a subject.');
  const subject = data.people.find((p) => p.id === entry.subjectId);
  if (!subject) throw new BadRequest('Unknown person.');
  // Compared with false on purpose: a person with no `active` value still counts as on the team.
  if (subject.active === false) throw new BadRequest(`${subject.name} has left the team and cannot be given dots.`);
  return {
    authorId: caller.personId,
    subjectId: entry.subjectId,
    ratings: checkRatings(data, entry.ratings),
    comment: checkComment(entry.comment),
    ...checkOrigin(data, caller.personId, entry.origin),
  };
}

type Answer = { status: number; body?: unknown };

/** Only the author may change or remove a dot (403; an unknown one is 404), and only within its edit time limit. */
function ownDot(data: SampleData, caller: Authenticated, dotId: string, now: number): StoredDot | Answer {
  const dot = dotsStore(data).dots.find((d) => d.dotId === dotId);
  if (!dot) return { status: 404, body: { error: 'Dot not found' } };
  if (dot.authorId !== caller.personId) return { status: 403, body: { error: 'Only its author may change this dot.' } };
  // Measured from creation, so editing a dot doesn't extend its time. At exactly 24 hours the
  // change still passes; one millisecond later it throws.
  if (now - dot.createdAtMs > EDIT_TIME_LIMIT_MS) throw new BadRequest('This dot can no longer be changed.');
  return dot;
}

/**
 * Works because `StoredDot` has no `status` field. Adding one would make a found dot be sent back
 * as the response.
 */
const isAnswer = (found: StoredDot | Answer): found is Answer => 'status' in found;

/**
 * Null means the path is no route here, which includes /bulk and /dots with a method other than
 * POST. The 405 is for a single dot's path.
 */
function run(data: SampleData, caller: Authenticated, method: string, path: string, body: unknown, now: number): Answer | null {
  if (path === '/bulk' && method === 'POST') {
    const dots = isObject(body) ? body.dots : undefined;
    if (!Array.isArray(dots) || dots.length === 0) throw new BadRequest('A bulk request needs at least one dot.');
    if (dots.length > MAX_BULK_ENTRIES) throw new BadRequest(`A bulk request takes at most ${MAX_BULK_ENTRIES} dots.`);
    // Every entry is checked before any is stored, so a bad one leaves nothing half given.
    const entries = dots.map((d) => checkNewDot(data, caller, d));
    // Ids come back in request order, but each dot is put at the front of the store, so the last
    // entry ends up first there. All share one creation time.
    return { status: 200, body: { dotIds: entries.map((e) => createDot(data, e, now).dotId) } };
  }
  if (path === '/dots' && method === 'POST') {
    return { status: 200, body: { dotId: createDot(data, checkNewDot(data, caller, body), now).dotId } };
  }
  const single = /^\/dots\/([^/]+)$/.exec(path);
  if (!single) return null;
  // Decoded after the match, so an encoded slash stays within the id: /dots/a%2Fb gives a/b.
  const dotId = decodeURIComponent(single[1]);
  if (method === 'PUT') {
    if (!isObject(body)) throw new BadRequest('The body must be a JSON object.');
    // Ownership comes before the field checks, so someone else's dot answers 403 whatever ratings
    // were sent.
    const own = ownDot(data, caller, dotId, now);
    if (isAnswer(own)) return own;
    // An update replaces the whole rating list, and `checkRatings` throws if it is missing.
    const changes = { ratings: checkRatings(data, body.ratings), comment: checkComment(body.comment) };
    return { status: 200, body: { dotId: updateDot(data, dotId, changes, now)?.dotId } };
  }
  if (method === 'DELETE') {
    const own = ownDot(data, caller, dotId, now);
    if (isAnswer(own)) return own;
    // The result can be ignored: `ownDot` has just found this dot, and nothing is awaited in
    // between.
    deleteDot(data, dotId);
    return { status: 204 };
  }
  return { status: 405, body: { error: 'Method not allowed' } };
}

/**
 * The keys must equal the method and path built in `onRequest`, where a dot's id has become `:id`.
 */
const OPERATIONS: Record<string, ReceivedDotCommand['operation']> = {
  'POST /bulk': 'createDots',
  'POST /dots': 'createDot',
  'PUT /dots/:id': 'updateDot',
  'DELETE /dots/:id': 'deleteDot',
};

export interface DotsServiceOptions {
  authenticate?: (req: IncomingMessage) => Authenticated | null;
  now?: () => number;
}

export function dotsService(data: SampleData, options: DotsServiceOptions = {}): DevService {
  // Kept as a function and called for each command, so a test's clock can move on between
  // requests, past the edit limit for instance.
  const clock = options.now ?? Date.now;
  return commandService({
    name: 'dots',
    prefix: DOTS_PREFIX,
    authenticate: options.authenticate ?? authenticate,
    onRequest: (caller, method, path, body) => {
      // PUT /dots/abc becomes 'PUT /dots/:id' and is recorded as `updateDot`. A request with no
      // entry, such as GET /dots/abc, isn't recorded.
      const operation = OPERATIONS[`${method} ${path.replace(/^\/dots\/[^/]+$/, '/dots/:id')}`];
      if (operation) receivedDotCommands(teamData(data, caller.teamId)).push({ operation, personId: caller.personId, path, body });
    },
    // Each caller works in their own team's world.
    run: (caller, method, path, body) => run(teamData(data, caller.teamId), caller, method, path, body, clock()),
  });
}
