// The dot reactions service: the subject of a dot agrees or disagrees with it, changes that or takes it back.
// Every request needs a valid session; the actor is the caller, whatever the body says.
import type { IncomingMessage } from 'node:http';
import type { DevService } from '../http';
import { BadRequest, commandService, Refused, type CommandAnswer } from './commandService';
import { newId, teamData, type SampleData } from '../sampleData';
import { authenticate, type Authenticated } from '../session';
import { dotsStore, publishDotChanged, type StoredDot, type StoredReaction, type StoredReactionType } from './store';

export const REACTIONS_PREFIX = '/reactions';

const REACTION_TYPES: readonly StoredReactionType[] = ['LIKE', 'DISLIKE'];

type Body = Record<string, unknown>;
/**
 * Arrays are excluded because `typeof []` is also "object".
 */
const isObject = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The cast in `includes` is only for the compiler; a value of another type, or undefined, is not
 * in the list and throws, which `commandService` answers with 400.
 */
function checkType(value: unknown): StoredReactionType {
  if (!REACTION_TYPES.includes(value as StoredReactionType)) throw new BadRequest('A reaction is LIKE or DISLIKE.');
  return value as StoredReactionType;
}

/** The caller's reaction by id, with its dot; another person's reaction counts as missing. */
function ownReaction(data: SampleData, caller: Authenticated, reactionId: string): { dot: StoredDot; reaction: StoredReaction } | null {
  // Reactions are stored inside their dots, so finding one by id means going through the dots. The
  // search stops at the first match, whoever owns it.
  for (const dot of dotsStore(data).dots) {
    const reaction = dot.reactions?.find((r) => r.reactionId === reactionId);
    if (reaction) return reaction.authorId === caller.personId ? { dot, reaction } : null;
  }
  return null;
}

type Answer = NonNullable<CommandAnswer>;

const answerOf = (reaction: StoredReaction): Answer => ({ status: 200, body: { reaction: reaction.reactionType, reaction_id: reaction.reactionId } });

/**
 * Handles two shapes of path, with the prefix already removed: the empty path or `/` creates a
 * reaction, and `/<id>` changes or deletes one. Refusals are either returned as an answer or
 * thrown for `commandService` to translate.
 */
function run(data: SampleData, caller: Authenticated, method: string, path: string, body: unknown): Answer {
  if (path === '' || path === '/') {
    if (method !== 'POST') return { status: 405, body: { error: 'Method not allowed' } };
    if (!isObject(body) || typeof body.dotEventId !== 'string') throw new BadRequest('A reaction names its dot.');
    const type = checkType(body.reaction);
    const dot = dotsStore(data).dots.find((d) => d.dotId === body.dotEventId);
    if (!dot) return { status: 404, body: { error: 'Dot not found' } };
    if (dot.subjectId !== caller.personId) throw new Refused(403, 'Only the person who received this dot may react to it.');
    // One reaction per person and dot: a second one changes the first.
    const reactions = (dot.reactions ??= []);
    // If Bram sent LIKE and now posts DISLIKE, the stored reaction keeps its id and changes type,
    // so the dot still holds one reaction from him.
    let reaction = reactions.find((r) => r.authorId === caller.personId);
    if (reaction) reaction.reactionType = type;
    else {
      reaction = { reactionId: newId(), authorId: caller.personId, reactionType: type };
      reactions.push(reaction);
    }
    // Published after the change, so whoever reads the dot on this update sees the new reaction.
    publishDotChanged(data, dot);
    return answerOf(reaction);
  }
  // Exactly one segment: `/abc` matches, `/abc/def` and `/abc/` do not and get 404.
  const single = /^\/([^/]+)$/.exec(path);
  if (!single) return { status: 404, body: { error: 'Not found' } };
  // A malformed escape such as `%E0%A4%A` makes `decodeURIComponent` throw a URIError, which
  // `commandService` turns into a 400. This comes before the method is looked at.
  const found = ownReaction(data, caller, decodeURIComponent(single[1]));
  if (method === 'PUT') {
    if (!isObject(body)) throw new BadRequest('The body must be a JSON object.');
    // Checked before `found`, so a bad type gives 400 even when the reaction does not exist.
    const type = checkType(body.reaction);
    if (!found) return { status: 404, body: { error: 'Reaction not found' } };
    found.reaction.reactionType = type;
    publishDotChanged(data, found.dot);
    return answerOf(found.reaction);
  }
  if (method === 'DELETE') {
    if (!found) return { status: 404, body: { error: 'Reaction not found' } };
    // Compares by identity, which works because `ownReaction` returns the stored object and not a
    // copy.
    found.dot.reactions = (found.dot.reactions ?? []).filter((r) => r !== found.reaction);
    publishDotChanged(data, found.dot);
    return { status: 204 };
  }
  return { status: 405, body: { error: 'Method not allowed' } };
}

/**
 * Lets the caller replace the session check; without it the one from `../session` is used.
 */
export interface ReactionsServiceOptions {
  authenticate?: (req: IncomingMessage) => Authenticated | null;
}

export function reactionsService(data: SampleData, options: ReactionsServiceOptions = {}): DevService {
  return commandService({
    name: 'reactions',
    prefix: REACTIONS_PREFIX,
    authenticate: options.authenticate ?? authenticate,
    // The data is narrowed to the caller's team on each request, so dots and reactions are looked
    // up in that team's data.
    run: (caller, method, path, body) => run(teamData(data, caller.teamId), caller, method, path, body),
  });
}
