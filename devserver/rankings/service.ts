// The ranking service: one POST of {"rankings": [...]} with upserts and removals of the signed-in author's
// rankings. The whole change set is checked before any of it is stored.
import type { IncomingMessage } from 'node:http';
import { BadRequest, commandService } from '../dots/commandService';
import type { DevService } from '../http';
import { teamData, type SampleData } from '../sampleData';
import { authenticate, type Authenticated } from '../session';
import { applyRankingChanges, type RankingChangeInput } from './store';

export const ORDINO_PREFIX = '/ordino';

const MAX_CHANGES = 5000;
/**
 * Nineteen levels: i = 0 gives 10, i = 1 gives 9.5 and i = 18 gives 10 - 9 = 1. Halves are exact
 * in floating point, so looking a score up in the set needs no tolerance.
 */
const LEVELS = new Set(Array.from({ length: 19 }, (_, i) => 10 - i / 2));

/**
 * null also has typeof 'object', and so do arrays; both are excluded so that fields can be read
 * from what remains.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * 0 passes; -1, 1.5, NaN and the text "3" do not.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * Throws BadRequest at the first problem and otherwise returns new objects holding just the known
 * fields. It stores nothing itself, so a throw at any change leaves the store as it was.
 */
function checkChanges(data: SampleData, body: unknown): RankingChangeInput[] {
  if (!isObject(body) || !Array.isArray(body.rankings)) throw new BadRequest('The body must be an object with a list of rankings.');
  if (body.rankings.length > MAX_CHANGES) throw new BadRequest('Too many rankings in one request.');
  // Both lookups are built once per request, so a long list of changes does not search the team
  // again for each one.
  const attributes = new Set(data.attributes.map((a) => a.attributeId));
  const people = new Map(data.people.map((p) => [p.id, p]));
  const seen = new Set<string>();
  return body.rankings.map((change: unknown): RankingChangeInput => {
    if (!isObject(change)) throw new BadRequest('Each ranking must be an object.');
    const { attributeId, subjectId, ranking } = change;
    if (typeof attributeId !== 'string' || !attributes.has(attributeId)) throw new BadRequest('A ranking names an unknown attribute.');
    const subject = typeof subjectId === 'string' ? people.get(subjectId) : undefined;
    if (!subject) throw new BadRequest('A ranking names someone who is not on this team.');
    // One pair may appear once per request, whether as an upsert or a removal, so the result
    // cannot depend on which of two changes comes last.
    const key = `${attributeId} ${subjectId}`;
    if (seen.has(key)) throw new BadRequest('A person is ranked twice on one attribute.');
    seen.add(key);
    // Leaves the ranking key out altogether, because the store tells an upsert by the presence of
    // that key, even if its value is undefined. Returning before the next check lets an author
    // remove a ranking of someone who has left. A JSON null is not undefined and is refused
    // further down.
    if (ranking === undefined) return { attributeId, subjectId: subject.id };
    if (subject.active === false) throw new BadRequest('A ranking names someone who has left the team.');
    if (!isObject(ranking)) throw new BadRequest('A ranking must be an object.');
    // Defaults replace undefined only. An explicit null is therefore accepted for confidence but
    // refused for attributeOrder, while score and subjectOrder have to be given.
    const { score, subjectOrder, attributeOrder = 0, confidence = null } = ranking;
    if (typeof score !== 'number' || !LEVELS.has(score)) throw new BadRequest('A score is a level from 10 down to 1 in steps of 0.5.');
    if (!isCount(subjectOrder) || !isCount(attributeOrder)) throw new BadRequest('Orders are whole numbers from 0.');
    // JSON.parse turns a number such as 1e999 into Infinity, which typeof alone would let through.
    if (confidence !== null && (typeof confidence !== 'number' || !Number.isFinite(confidence))) throw new BadRequest('A confidence is a number.');
    return { attributeId, subjectId: subject.id, ranking: { score, subjectOrder, attributeOrder, confidence } };
  });
}

export interface OrdinoServiceOptions {
  authenticate?: (req: IncomingMessage) => Authenticated | null;
}

export function ordinoService(data: SampleData, options: OrdinoServiceOptions = {}): DevService {
  return commandService({
    name: 'ordino',
    prefix: ORDINO_PREFIX,
    authenticate: options.authenticate ?? authenticate,
    run: (caller, method, path, body) => {
      if (path !== '' && path !== '/') return null;
      if (method !== 'POST') return { status: 405, body: { error: 'Method not allowed' } };
      // Within the caller's team, and always the caller's own rankings, whoever the body names.
      const team = teamData(data, caller.teamId);
      // Must finish before applyRankingChanges, which checks nothing and writes change by change.
      const changes = checkChanges(team, body);
      applyRankingChanges(team, caller.personId, changes);
      // Counts the changes accepted, including removals that found no ranking.
      return { status: 200, body: { applied: changes.length } };
    },
  });
}
