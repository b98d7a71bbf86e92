// The self-administration service: the avatar settings the app builds image addresses from, upload signatures
// for the caller's own picture or their team's, and person and team updates.
//   GET   /selfadmin/avatar-settings                      the caller's team's settings
//   POST  /selfadmin/persons/{personId}/avatar-signatures  sign an upload of that person's picture (or, for an
//                                                          administrator, of the team's under the team id)
//   POST  /selfadmin/tenants/{folder}/avatar-signatures    sign an upload of the team's picture (administrators)
//   PATCH /selfadmin/persons/{personId}                    display name of oneself; state of a member (administrators)
//   PATCH /selfadmin/tenants/{tenantId}                    the team's name, website and description (administrators)
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyCors, readJson, rethrowBodyError, sendJson, type DevService } from './http';
import { signUpload, SIGNATURE_WINDOW_MS } from './imageSigning';
import { InvalidField, pickFields, textUpTo, webAddress, type FieldSpec } from './fieldChecks';
import { isTeamAdmin, teamById } from './onboarding/teams';
import type { SampleData } from './sampleData';
import type { Authenticated } from './session/store';

export const CLOUD_NAME = 'kesta-sample';
/**
 * Goes into every public id and is also sent to the app as nameHash, so both sides derive the same
 * names. Changing it changes the id of every picture.
 */
export const AVATAR_NAME_HASH = 'v1';
export const AVATAR_API_KEY = 'sample-public-key';
/**
 * Also the id that the tenants signature route expects, so its shape is part of that address.
 */
export const avatarFolder = (teamId: string) => `teams/${teamId}`;
export const AVATAR_FOLDER = (data: SampleData) => avatarFolder(data.team.id);

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * For folder "teams/t1" and id "p1" this hashes "teams/t1/p1/v1" into 32 hex digits. The same
 * person has another id in another team's folder.
 */
export const publicIdOf = (folder: string, id: string) => md5(`${folder}/${id}/${AVATAR_NAME_HASH}`);

export const MAX_NAME = 200;

/** A person's or the team's name: the trimmed text, or the reason it is refused. */
function nameOf(v: unknown, what: string): { name: string } | { error: string } {
  // Text of spaces alone counts as missing. The limit below is measured on the text as sent,
  // before trimming, so 199 letters between two spaces make 201 and are refused.
  if (typeof v !== 'string' || v.trim() === '') return { error: `${what} is required` };
  if (v.length > MAX_NAME) return { error: `${what} is at most ${MAX_NAME} characters` };
  return { name: v.trim() };
}

// A website is absent, empty, or an http or https address.
const TEAM_PROFILE_SPEC: FieldSpec = { checks: { website: webAddress, description: textUpTo(2000, { label: 'A team description' }) } };

/**
 * Keeps data and authenticate in a closure for the handlers below. They change the objects inside
 * data directly, so a change is visible at once to whatever else holds the same data.
 */
export function selfAdminService(data: SampleData, authenticate: (req: IncomingMessage) => Authenticated | null): DevService {
  /** Signs when the request asks for the picture it may change: its folder is the caller's team's, its id the given one's. */
  async function sign(req: IncomingMessage, res: ServerResponse, caller: Authenticated, id: string) {
    const body = await readJson<Record<string, unknown>>(req).catch((e: unknown) => rethrowBodyError(e));
    const folder = avatarFolder(caller.teamId);
    // A missing timestamp becomes NaN, which the safe integer check below refuses. The window
    // holds in both directions, so a time too far ahead is refused like one too old.
    const timestamp = Number(body?.timestamp);
    let payload: unknown;
    try {
      // The payload is itself JSON text inside the JSON body. A missing one becomes the text
      // "undefined", which does not parse and so ends in the 400 below.
      payload = JSON.parse(String(body?.payload));
    } catch {
      payload = undefined;
    }
    if (
      !body ||
      body.folder !== folder ||
      body.public_id !== publicIdOf(folder, id) ||
      !Number.isSafeInteger(timestamp) ||
      Math.abs(timestamp - Date.now()) > SIGNATURE_WINDOW_MS ||
      (payload as { invalidate?: unknown } | undefined)?.invalidate !== true
    ) {
      return sendJson(res, 400, { error: 'The signature request does not fit this picture' });
    }
    // The signed fields are rebuilt from the checked values, with invalidate as text; anything
    // else the caller put in the payload is left out of the signature.
    sendJson(res, 200, { hash: signUpload({ timestamp: String(timestamp), public_id: String(body.public_id), folder, invalidate: 'true' }) });
  }

  async function updatePerson(req: IncomingMessage, res: ServerResponse, caller: Authenticated, personId: string) {
    const body = await readJson<Record<string, unknown>>(req).catch((e: unknown) => rethrowBodyError(e));
    const team = teamById(data, caller.teamId);
    // The search stays within the caller's team, so a person of another team gets the same 404 as
    // an unknown id.
    const person = team?.people.find((p) => p.id === personId);
    if (!body || !team || !person || (body.tenantId !== undefined && body.tenantId !== caller.teamId)) return sendJson(res, 404, { error: 'No such person' });
    // The two fields have opposite rules: a name may be changed by its owner alone, a state by an
    // administrator and not on oneself.
    const self = caller.personId === personId;
    const admin = isTeamAdmin(data, caller.teamId, caller.personId);
    if (body.displayName !== undefined) {
      if (!self) return sendJson(res, 403, { error: 'Only people change their own name' });
      const checked = nameOf(body.displayName, 'A display name');
      if ('error' in checked) return sendJson(res, 400, checked);
      person.name = checked.name;
    }
    if (body.state !== undefined) {
      if (!admin || self) return sendJson(res, 403, { error: 'Only an administrator changes whether another member is active' });
      if (body.state !== 'ACTIVE' && body.state !== 'INACTIVE') return sendJson(res, 400, { error: 'Unknown state' });
      person.active = body.state === 'ACTIVE';
    }
    // Only an explicit false means inactive; a person whose active field was never set is reported
    // as ACTIVE.
    sendJson(res, 200, { personId, tenantId: caller.teamId, displayName: person.name, state: person.active === false ? 'INACTIVE' : 'ACTIVE' });
  }

  async function updateTenant(req: IncomingMessage, res: ServerResponse, caller: Authenticated, tenantId: string) {
    const body = await readJson<Record<string, unknown>>(req).catch((e: unknown) => rethrowBodyError(e));
    const team = teamById(data, tenantId);
    // An unknown team, another team and a caller who is no administrator all get the same 403.
    if (!team || tenantId !== caller.teamId || !isTeamAdmin(data, tenantId, caller.personId)) return sendJson(res, 403, { error: 'Only the team administrator changes the team' });
    // The name is required even when only the website or description changes, so callers send the
    // current name along.
    const checked = nameOf(body?.displayName, 'A team name');
    if ('error' in checked) return sendJson(res, 400, checked);
    let changes: Record<string, unknown>;
    try {
      changes = pickFields(body ?? {}, TEAM_PROFILE_SPEC);
    } catch (e) {
      if (e instanceof InvalidField) return sendJson(res, 400, { error: e.message });
      // Other errors go on to the server's own handler, which answers 500.
      throw e;
    }
    // Nothing is written until the name and the profile fields have both passed, so a refused
    // request leaves the team as it was.
    team.team.name = checked.name;
    Object.assign(team.team, changes);
    sendJson(res, 200, { tenantId, displayName: team.team.name, website: team.team.website ?? '', description: team.team.description ?? '' });
  }

  return {
    name: 'self-administration',
    prefix: '/selfadmin',
    async handle(req, res, url) {
      if (applyCors(req, res)) return true;
      const caller = authenticate(req);
      if (!caller) {
        sendJson(res, 401, { error: 'Not signed in' });
        return true;
      }
      // "/selfadmin/persons/p1" gives ["", "persons", "p1"], hence the length of 3 checked below.
      // Splitting comes before decoding so that an encoded slash stays inside its segment:
      // "teams%2Ft1" becomes the single id "teams/t1", as the tenants signature route needs.
      const route = url.pathname.slice('/selfadmin'.length).split('/').map((s) => {
        try {
          return decodeURIComponent(s);
        } catch {
          // A malformed escape becomes an empty segment, which matches no kind and no id, so the
          // request is refused below instead of throwing.
          return '';
        }
      });
      const [, kind, id, action] = route;
      const admin = isTeamAdmin(data, caller.teamId, caller.personId);
      if (kind === 'avatar-settings' && route.length === 2 && req.method === 'GET') {
        // Not secret: the image service's public upload key and where the team's pictures live.
        sendJson(res, 200, { apiKey: AVATAR_API_KEY, cloudName: CLOUD_NAME, nameHash: AVATAR_NAME_HASH, folder: avatarFolder(caller.teamId) });
      } else if (kind === 'persons' && action === 'avatar-signatures' && route.length === 4 && req.method === 'POST') {
        // The team's picture can be signed here too, under the plain team id, but then the caller
        // must be an administrator.
        if (id === caller.personId || (id === caller.teamId && admin)) await sign(req, res, caller, id);
        else sendJson(res, 403, { error: 'Only your own picture, or your team’s as its administrator' });
      } else if (kind === 'tenants' && action === 'avatar-signatures' && route.length === 4 && req.method === 'POST') {
        if (id === avatarFolder(caller.teamId) && admin) await sign(req, res, caller, id);
        else sendJson(res, 403, { error: 'Only the team administrator signs the team’s picture' });
      } else if (kind === 'persons' && id && route.length === 3 && req.method === 'PATCH') {
        await updatePerson(req, res, caller, id);
      } else if (kind === 'tenants' && id && route.length === 3 && req.method === 'PATCH') {
        await updateTenant(req, res, caller, id);
      } else {
        // A known path with the wrong method or a wrong number of segments ends here as well.
        sendJson(res, 404, { error: 'Not found' });
      }
      // Tells the server that the request has been answered, so it offers it to no later service.
      return true;
    },
  };
}
