// The onboarding service: e-mail verification codes, team sub-domains, creating a team and its administrator,
// invitations, and one-time session codes. Every e-mail goes to the outbox.
//   POST   /onboarding/tenants/verification-email          {email}: mails a sign-up link with a fresh code
//   PUT    /onboarding/utilities/validation-code/{code}    what a sign-up or invitation code stands for (400 unknown, 410 spent)
//   GET    /onboarding/subdomains/{name}/availabilities    {available, reason}
//   GET    /onboarding/utilities/regular-expressions       the sub-domain pattern
//   POST   /onboarding/tenants                             {tenantSubdomain, validationCode}: 400, 409, 410, 418 {newCode}
//   POST   /onboarding/tenants/{id}/administrators         {userPassword, stateCode}: 400, 410 (address has a user), 418 {newCode}
//   POST   /onboarding/tenants/{id}/members                the same, accepting an invitation
//   GET    /onboarding/tenants/{id}/invitations            (administrator) the invitations
//   POST   /onboarding/tenants/{id}/invitations            (administrator) {emails, allowResend}: {failedEmails}
//   DELETE /onboarding/tenants/{id}/invitations/{inviteId} (administrator) takes an invitation back
//   POST   /onboarding/tenants/{id}/sessions               {sessionCode}: {sessionCreateResponse}
// It starts with the invitations of `SAMPLE_INVITATIONS` to Juniper Row, their e-mails in the outbox.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyCors, readJson, rethrowBodyError, sendJson, type DevService } from '../http';
import { sendMail } from '../outbox';
import { JUNIPER_ROW, type SampleData, type SamplePerson } from '../sampleData';
import { authenticate, sessionStore } from '../session';
import { sessionRecord } from '../session/service';
import { randomToken } from '../session/store';
import { keepPassword } from './passwords';
import { addMember, allPeople, isTeamAdmin, joinTeams, setOwnerIfNone, teamById, teamBySubDomain } from './teams';

export const ONBOARDING_PREFIX = '/onboarding';
/** The fixed sub-domain of the sign-up links. */
export const SIGNUP_SUBDOMAIN = 'signup';
const RESERVED = new Set([SIGNUP_SUBDOMAIN, 'www', 'api', 'app']);
const SUBDOMAIN = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** An address the mail service refuses, and one it knows as invited already, in every team. */
export const REFUSED_INVITEE = 'refused@invitees.test';
export const ALREADY_INVITED = 'invited.already@invitees.test';
const MIN_PASSWORD = 12;
const MAX_TEXT = 320;

/** A sign-up: every code handed out for it leads here; only the newest creates the team. */
interface SignUp {
  email: string;
  currentCode: string;
  tenantId?: string;
  /** The code the administrator's password must come with after a rejected one. */
  stateCode?: string;
  userCreated?: boolean;
}

interface Invitation {
  id: string;
  tenantId: string;
  email: string;
  currentCode: string;
  accepted?: boolean;
  /** Past it the code is refused (milliseconds since the epoch). */
  expiresAt?: number;
}

/**
 * The invitations the sample backend starts with, all to Juniper Row: one for each browser road that accepts one,
 * one left for trying it by hand, an expired one and two to addresses that have a user (here and in another team).
 * Their codes are made afresh at each start and reach only the outbox.
 */
export const SAMPLE_INVITATIONS = {
  followedLink: 'arlo.finch@juniper-invitees.test',
  legacyLink: 'bea.lund@juniper-invitees.test',
  byHand: 'cyd.marlow@juniper-invitees.test',
  /** Accepted in a browser where Wynn, a member already, is signed in. */
  besideMember: 'gil.moss@juniper-invitees.test',
  expired: 'eden.vasquez@juniper-invitees.test',
  hasUser: 'saskia@juniper.test',
  /** Tidewater's Uma: a user of another team, for the road that ends on the user-exists page. */
  hasUserInAnotherTeam: 'uma@tidewater.test',
} as const;
const EXPIRED_DAYS_AGO = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

interface OnboardingStore {
  signUps: Map<string, SignUp>;
  invitations: Map<string, Invitation>;
  sessionCodes: Map<string, { tenantId: string; personId: string }>;
}

const segment = encodeURIComponent;

/** Keeps an invitation and mails its accept link, on the team's own address. */
function mailInvitation(data: SampleData, store: OnboardingStore, invitation: Invitation, sentAt?: Date): void {
  const team = teamById(data, invitation.tenantId);
  if (!team) return;
  store.invitations.set(invitation.id, invitation);
  sendMail(
    data,
    {
      to: invitation.email,
      subject: `Join ${team.team.name}`,
      subDomain: team.team.subDomain,
      path: `/manage/team/join/code/${segment(invitation.currentCode)}/email/${segment(invitation.email)}/tenant/${segment(invitation.tenantId)}`,
    },
    sentAt,
  );
}

function seedInvitations(data: SampleData, store: OnboardingStore): void {
  const now = Date.now();
  for (const [kind, email] of Object.entries(SAMPLE_INVITATIONS)) {
    const expired = kind === 'expired';
    const sentAt = expired ? new Date(now - EXPIRED_DAYS_AGO * DAY_MS) : undefined;
    const invitation: Invitation = { id: randomUUID(), tenantId: JUNIPER_ROW.id, email, currentCode: randomUUID(), ...(expired ? { expiresAt: now - DAY_MS } : {}) };
    mailInvitation(data, store, invitation, sentAt);
  }
}

function storeOf(data: SampleData): OnboardingStore {
  let store = data.extra.get('onboarding') as OnboardingStore | undefined;
  if (!store) {
    store = { signUps: new Map(), invitations: new Map(), sessionCodes: new Map() };
    data.extra.set('onboarding', store);
    seedInvitations(data, store);
  }
  return store;
}

const isExpired = (invitation: Invitation) => invitation.expiresAt !== undefined && invitation.expiresAt <= Date.now();

export function subdomainAvailability(data: SampleData, name: string): { available: boolean; reason?: string } {
  if (!SUBDOMAIN.test(name)) return { available: false, reason: 'Subdomain has invalid syntax' };
  if (RESERVED.has(name) || teamBySubDomain(data, name)) return { available: false, reason: 'Subdomain path in use' };
  return { available: true };
}

const hasUser = (data: SampleData, email: string) => allPeople(data).some((p) => p.email.toLowerCase() === email.toLowerCase());

function passwordProblem(password: unknown): boolean {
  return typeof password !== 'string' || password.trim().length < MIN_PASSWORD || password.length > 200;
}

async function body(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  try {
    const parsed = await readJson<unknown>(req);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch (e) {
    rethrowBodyError(e);
    return undefined;
  }
}

const textOf = (v: unknown) => (typeof v === 'string' && v.length <= MAX_TEXT ? v : undefined);

export function onboardingService(data: SampleData): DevService {
  const store = storeOf(data);

  function newSignUpCode(signUp: SignUp): string {
    const code = randomUUID();
    signUp.currentCode = code;
    store.signUps.set(code, signUp);
    return code;
  }

  function createPerson(email: string, title: string): SamplePerson {
    const local = email.split('@')[0] ?? email;
    return { id: randomUUID(), name: local, email, login: email.toLowerCase(), title, newUser: true };
  }


  function sessionContext(tenantId: string, personId: string) {
    const sessionCode = randomToken();
    store.sessionCodes.set(sessionCode, { tenantId, personId });
    const team = teamById(data, tenantId);
    return { sessionCode, tenantId, subdomain: team?.team.subDomain, groupName: team?.team.name };
  }

  async function requestValidationCode(req: IncomingMessage, res: ServerResponse) {
    const email = textOf((await body(req))?.email)?.trim();
    if (!email || !EMAIL.test(email)) return sendJson(res, 400, { error: 'Invalid email address' });
    const signUp: SignUp = { email, currentCode: '' };
    const code = newSignUpCode(signUp);
    sendMail(data, { to: email, subject: 'Verify your email to create your team', subDomain: SIGNUP_SUBDOMAIN, path: `/signup/verify/code/${segment(code)}/email/${segment(email)}` });
    sendJson(res, 200, { isVerified: false, verifiedCode: null });
  }

  function checkCode(res: ServerResponse, code: string) {
    const signUp = store.signUps.get(code);
    if (signUp) {
      const team = signUp.tenantId ? teamById(data, signUp.tenantId) : undefined;
      // An older code of a sign-up whose team is not created yet was replaced by a newer one.
      if (!team && signUp.currentCode !== code) return sendJson(res, 410, { error: 'This code was replaced' });
      return sendJson(res, 200, { email: signUp.email, ...(team ? { sessionTenantId: team.team.id, subdomain: team.team.subDomain } : {}) });
    }
    const invitation = [...store.invitations.values()].find((i) => i.currentCode === code);
    if (invitation) {
      const team = teamById(data, invitation.tenantId);
      if (invitation.accepted || !team) return sendJson(res, 410, { error: 'This invitation was used' });
      if (isExpired(invitation)) return sendJson(res, 410, { error: 'This invitation has expired' });
      return sendJson(res, 200, { email: invitation.email, groupTenantId: team.team.id, sessionTenantId: team.team.id, subdomain: team.team.subDomain });
    }
    sendJson(res, 400, { error: 'Unknown code' });
  }

  async function createTenant(req: IncomingMessage, res: ServerResponse) {
    const request = await body(req);
    const subdomain = textOf(request?.tenantSubdomain)?.toLowerCase() ?? '';
    const code = textOf(request?.validationCode) ?? '';
    const signUp = store.signUps.get(code);
    if (!signUp) return sendJson(res, 400, { error: 'Unknown code' });
    if (signUp.tenantId) return sendJson(res, 409, { error: 'This code already created a team' });
    if (signUp.currentCode !== code) return sendJson(res, 410, { error: 'This code was replaced' });
    const availability = subdomainAvailability(data, subdomain);
    if (!availability.available) {
      // The spent code gives way to a fresh one for the next attempt.
      return sendJson(res, 418, { error: availability.reason, newCode: newSignUpCode(signUp) });
    }
    const tenantId = randomUUID();
    joinTeams(data, { id: tenantId, subDomain: subdomain, name: subdomain, people: [] });
    signUp.tenantId = tenantId;
    sendJson(res, 200, { tenantId });
  }

  async function createAdministrator(req: IncomingMessage, res: ServerResponse, tenantId: string) {
    const request = await body(req);
    const signUp = store.signUps.get(textOf(request?.stateCode) ?? '');
    const team = teamById(data, tenantId);
    if (!signUp || !team || signUp.tenantId !== tenantId) return sendJson(res, 400, { error: 'Unknown code for this team' });
    if (signUp.userCreated || hasUser(data, signUp.email)) return sendJson(res, 410, { error: 'This address already has a user' });
    if (signUp.stateCode && signUp.stateCode !== request?.stateCode) return sendJson(res, 400, { error: 'This code was replaced' });
    if (passwordProblem(request?.userPassword)) {
      signUp.stateCode = randomUUID();
      store.signUps.set(signUp.stateCode, signUp);
      return sendJson(res, 418, { error: 'Password rejected', newCode: signUp.stateCode });
    }
    const person = createPerson(signUp.email, 'Administrator');
    addMember(data, tenantId, person);
    setOwnerIfNone(data, tenantId, person.id);
    keepPassword(data, person.id, String(request?.userPassword));
    signUp.userCreated = true;
    sendJson(res, 200, sessionContext(tenantId, person.id));
  }

  async function acceptInvitation(req: IncomingMessage, res: ServerResponse, tenantId: string) {
    const request = await body(req);
    const code = textOf(request?.stateCode) ?? '';
    const invitation = [...store.invitations.values()].find((i) => i.currentCode === code && i.tenantId === tenantId);
    // 410 stands for an address that has a user here, so a spent or expired invitation is a 400.
    if (!invitation || invitation.accepted || isExpired(invitation)) return sendJson(res, 400, { error: 'Unknown invitation code for this team' });
    if (hasUser(data, invitation.email)) return sendJson(res, 410, { error: 'This address already has a user' });
    if (passwordProblem(request?.userPassword)) {
      invitation.currentCode = randomUUID();
      return sendJson(res, 418, { error: 'Password rejected', newCode: invitation.currentCode });
    }
    const person = createPerson(invitation.email, 'Member');
    addMember(data, tenantId, person);
    keepPassword(data, person.id, String(request?.userPassword));
    invitation.accepted = true;
    sendJson(res, 200, sessionContext(tenantId, person.id));
  }

  async function invite(req: IncomingMessage, res: ServerResponse, tenantId: string) {
    const request = await body(req);
    const emails = Array.isArray(request?.emails) ? request.emails : undefined;
    const team = teamById(data, tenantId);
    if (!emails || emails.length > 100 || !team) return sendJson(res, 400, { error: 'A list of addresses is required' });
    const failedEmails: { address: string; reason: string }[] = [];
    // One address given twice in a request (trimmed, in any case) is one invitation: a second mail would spend the first one's code.
    const seen = new Set<string>();
    for (const given of emails) {
      const address = textOf(given)?.trim() ?? '';
      if (seen.has(address.toLowerCase())) continue;
      seen.add(address.toLowerCase());
      if (!EMAIL.test(address)) failedEmails.push({ address: String(given), reason: 'Rejected: {"classification":"Invalid"}' });
      // The mail service echoes addresses lower-cased.
      else if (address.toLowerCase() === REFUSED_INVITEE) failedEmails.push({ address: address.toLowerCase(), reason: 'Error Code: MessageRejected' });
      else if (address.toLowerCase() === ALREADY_INVITED) failedEmails.push({ address: address.toLowerCase(), reason: 'email already in use' });
      else if (team.people.some((p) => p.email.toLowerCase() === address.toLowerCase())) failedEmails.push({ address, reason: 'email already in use' });
      else {
        const existing = [...store.invitations.values()].find((i) => i.tenantId === tenantId && i.email.toLowerCase() === address.toLowerCase() && !i.accepted);
        if (existing && request?.allowResend !== true) {
          failedEmails.push({ address, reason: 'email already in use' });
          continue;
        }
        const invitation = existing ?? { id: randomUUID(), tenantId, email: address, currentCode: '' };
        invitation.currentCode = randomUUID();
        // A resent invitation starts its time afresh.
        delete invitation.expiresAt;
        mailInvitation(data, store, invitation);
      }
    }
    sendJson(res, 200, { failedEmails });
  }

  async function sessionFromCode(req: IncomingMessage, res: ServerResponse, tenantId: string) {
    const code = textOf((await body(req))?.sessionCode) ?? '';
    const grant = store.sessionCodes.get(code);
    const team = teamById(data, tenantId);
    const person = team?.people.find((p) => p.id === grant?.personId);
    if (!grant || grant.tenantId !== tenantId || !team || !person) return sendJson(res, 400, { error: 'Unknown session code' });
    // One use only.
    store.sessionCodes.delete(code);
    const issued = sessionStore.issue(person.id, tenantId);
    sendJson(res, 200, { sessionCreateResponse: sessionRecord(data, person, issued, { id: tenantId, name: team.team.name, ownerId: team.ownerId }) }, { 'Cache-Control': 'no-store' });
  }

  return {
    name: 'onboarding',
    prefix: ONBOARDING_PREFIX,
    async handle(req, res, url) {
      if (applyCors(req, res)) return true;
      let parts: string[];
      try {
        parts = url.pathname.slice(ONBOARDING_PREFIX.length).split('/').slice(1).map(decodeURIComponent);
      } catch {
        sendJson(res, 400, { error: 'Malformed path' });
        return true;
      }
      const [, second, third, fourth] = parts;
      const is = (method: string, ...pattern: string[]) =>
        req.method === method && parts.length === pattern.length && pattern.every((p, i) => p === ':' || p === parts[i]);
      if (is('POST', 'tenants', 'verification-email')) await requestValidationCode(req, res);
      else if (is('PUT', 'utilities', 'validation-code', ':')) checkCode(res, third);
      else if (is('GET', 'utilities', 'regular-expressions')) sendJson(res, 200, { subdomain: SUBDOMAIN.source });
      else if (is('GET', 'subdomains', ':', 'availabilities')) sendJson(res, 200, subdomainAvailability(data, second.toLowerCase()));
      else if (is('POST', 'tenants')) await createTenant(req, res);
      else if (is('POST', 'tenants', ':', 'administrators')) await createAdministrator(req, res, second);
      else if (is('POST', 'tenants', ':', 'members')) await acceptInvitation(req, res, second);
      else if (is('POST', 'tenants', ':', 'sessions')) await sessionFromCode(req, res, second);
      else if (is('GET', 'tenants', ':', 'invitations') || is('POST', 'tenants', ':', 'invitations') || is('DELETE', 'tenants', ':', 'invitations', ':')) {
        const caller = authenticate(req);
        if (!caller) sendJson(res, 401, { error: 'Not signed in' });
        else if (caller.teamId !== second || !isTeamAdmin(data, second, caller.personId)) sendJson(res, 403, { error: 'Only the team administrator manages invitations' });
        else if (req.method === 'POST') await invite(req, res, second);
        else if (req.method === 'GET')
          sendJson(res, 200, [...store.invitations.values()].filter((i) => i.tenantId === second).map((i) => ({ personId: i.id, email: i.email, accepted: !!i.accepted })));
        else {
          const invitation = store.invitations.get(fourth);
          if (!invitation || invitation.tenantId !== second) sendJson(res, 404, { error: 'No such invitation' });
          else {
            store.invitations.delete(invitation.id);
            res.writeHead(204);
            res.end();
          }
        }
      } else sendJson(res, 404, { error: 'Not found' });
      return true;
    },
  };
}
