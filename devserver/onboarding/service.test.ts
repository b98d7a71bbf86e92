/*
 * Runs the onboarding endpoints against a real dev server over HTTP, reading codes from the mails
 * in the outbox just as a recipient would. The server and the tests share one in-process data
 * object, so a test can issue a session or look at a team's people directly. State builds up from
 * test to test, which is why the tests use different addresses and sub-domains. The first group
 * covers sign-up, inviting and a new team's sign-in; the second covers the invitations the service
 * seeds at its start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server';
import { createServices } from '../services';
import { createSampleData, JUNIPER_ROW, teamData } from '../sampleData';
import { SAMPLE_INVITATIONS } from './service';
import { createHash, randomBytes } from 'node:crypto';
import { APP_CLIENT_ID, issueSession, WEB_CALLBACK_PATH } from '../session';
import { samplePassword } from '../sampleData';

const data = createSampleData();
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ services: createServices(data), distDir: '/nonexistent', quiet: true });
});
afterAll(() => server.close());

/**
 * Prefixes the path with `/onboarding` and returns status and parsed body together, without
 * throwing on an error status, since many tests expect one.
 */
const call = async (method: string, path: string, body?: object, headers: Record<string, string> = {}) => {
  const res = await fetch(`${server.origin}/onboarding${path}`, {
    method,
    headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...headers },
    body: body ? JSON.stringify(body) : undefined,
  });
  // Read as text first because a reply may have no body, as the 204 for a deleted invitation;
  // parsing an empty string as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
};

/** A sign-up code for an address, as its e-mail carries it. */
async function codeFor(email: string): Promise<string> {
  expect((await call('POST', '/tenants/verification-email', { email })).status).toBe(200);
  const mails = (await (await fetch(`${server.origin}/outbox/records?to=${encodeURIComponent(email)}`)).json()) as { link: string }[];
  // Takes the last mail listed for the address and captures the path segment after `/code/`, up to
  // the next slash.
  return /\/code\/([^/]+)\//.exec(mails.at(-1)!.link)![1];
}

/**
 * Stops before the administrator step, so the team has no people yet. The returned code can then
 * serve as the `stateCode` for `/administrators`.
 */
async function teamFor(email: string, subdomain: string) {
  const code = await codeFor(email);
  const { body } = await call('POST', '/tenants', { tenantSubdomain: subdomain, validationCode: code });
  return { code, tenantId: body.tenantId as string };
}

describe('the onboarding service', () => {
  // The first name belongs to a team and the second is reserved, yet both get the same reason.
  // `Not_Valid` is lower-cased by the service before the check and still fails, because of its
  // underscore; `-edge` fails on its leading hyphen.
  it.each([
    ['harborlane', { available: false, reason: 'Subdomain path in use' }],
    ['signup', { available: false, reason: 'Subdomain path in use' }],
    ['Not_Valid', { available: false, reason: 'Subdomain has invalid syntax' }],
    ['-edge', { available: false, reason: 'Subdomain has invalid syntax' }],
    ['free-name', { available: true }],
  ])('answers the availability of %j', async (name, answer) => {
    expect((await call('GET', `/subdomains/${encodeURIComponent(name)}/availabilities`)).body).toEqual(answer);
  });

  it('refuses an unknown code, a malformed address, and a code that already created its team', async () => {
    expect((await call('PUT', '/utilities/validation-code/nope')).status).toBe(400);
    // The sub-domain is fine here; the 400 comes from the code, which is looked up before the
    // sub-domain is considered.
    expect((await call('POST', '/tenants', { tenantSubdomain: 'x1', validationCode: 'nope' })).status).toBe(400);
    expect((await call('POST', '/tenants/verification-email', { email: 'not an address' })).status).toBe(400);
    const { code, tenantId } = await teamFor('twice@kesta.test', 'twice-team');
    // The 409 for a used code comes before the sub-domain check, so the free name makes no
    // difference.
    expect((await call('POST', '/tenants', { tenantSubdomain: 'twice-team-2', validationCode: code })).status).toBe(409);
    // A code whose team exists still answers the check, now with that team's id and sub-domain, so
    // the sign-up can go on to its administrator.
    expect((await call('PUT', `/utilities/validation-code/${code}`)).body).toEqual({ email: 'twice@kesta.test', sessionTenantId: tenantId, subdomain: 'twice-team' });
    expect((await call('GET', '/subdomains/twice-team/availabilities')).body.available).toBe(false);
  });

  it('spends the code of a taken sub-domain for a fresh one', async () => {
    const code = await codeFor('taken@kesta.test');
    const { status, body } = await call('POST', '/tenants', { tenantSubdomain: 'harborlane', validationCode: code });
    // The 418 replaces the code as well as refusing the name. The old code still leads to the
    // sign-up but is no longer its current one, hence the 410 that follows.
    expect(status).toBe(418);
    expect((await call('POST', '/tenants', { tenantSubdomain: 'taken-free', validationCode: code })).status).toBe(410);
    expect((await call('POST', '/tenants', { tenantSubdomain: 'taken-free', validationCode: body.newCode })).status).toBe(200);
  });

  it('answers 410 for an address that already has a user, and 418 with a fresh code for a short password', async () => {
    // Creating a team does not look at whether the address has a user; that is checked at the
    // administrator step, so this sign-up gets this far.
    const sample = await teamFor(data.people[0].email, 'ada-own-team');
    expect((await call('POST', `/tenants/${sample.tenantId}/administrators`, { userPassword: 'long enough pass', stateCode: sample.code })).status).toBe(410);

    const { code, tenantId } = await teamFor('weak@kesta.test', 'weak-team');
    // Five characters, where the service asks for at least 12 after trimming. The rejection hands
    // out a new `stateCode`, and from then on the first code gets a 400.
    const rejected = await call('POST', `/tenants/${tenantId}/administrators`, { userPassword: 'short', stateCode: code });
    expect(rejected.status).toBe(418);
    expect((await call('POST', `/tenants/${tenantId}/administrators`, { userPassword: 'long enough pass', stateCode: code })).status).toBe(400);
    const created = await call('POST', `/tenants/${tenantId}/administrators`, { userPassword: 'long enough pass', stateCode: rejected.body.newCode });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ tenantId, subdomain: 'weak-team' });
    expect((await call('POST', `/tenants/${tenantId}/sessions`, { sessionCode: 'forged' })).status).toBe(400);
    // The session code is real but belongs to another team. It is deleted only after all checks
    // pass, so a wrong team does not use it up.
    expect((await call('POST', `/tenants/other/sessions`, { sessionCode: created.body.sessionCode })).status).toBe(400);
  });

  it('lets only the team administrator invite, and reports addresses it did not invite', async () => {
    const member = issueSession(data, 'bram');
    const admin = issueSession(data, 'ada');
    const headers = (s: typeof admin) => ({ 'Group-Token': s.headersToSend['Group-Token'], 'Session-Token': s.headersToSend['Session-Token'] });
    // One address of each kind: a member of the team, a malformed one and a new one. Only the new
    // one should be invited.
    const request = { emails: ['bram@harborlane.test', 'broken', 'guest@kesta.test'], allowResend: true };
    // This call and the next are stopped before the invitation handler runs, so neither sends a
    // mail and the guest's first mail below comes from the administrator's request.
    expect((await call('POST', `/tenants/${data.team.id}/invitations`, request, headers(member))).status).toBe(403);
    expect((await call('POST', `/tenants/${data.team.id}/invitations`, request)).status).toBe(401);
    const { status, body } = await call('POST', `/tenants/${data.team.id}/invitations`, request, headers(admin));
    expect(status).toBe(200);
    // Failures are reported per address, in request order, under a 200. The guest's absence from
    // the list is what shows that the invitation went through.
    expect(body.failedEmails).toEqual([
      { address: 'bram@harborlane.test', reason: 'email already in use' },
      { address: 'broken', reason: 'Rejected: {"classification":"Invalid"}' },
    ]);
    const mails = (await (await fetch(`${server.origin}/outbox/records?to=guest@kesta.test`)).json()) as { link: string }[];
    const link = new URL(mails[0].link);
    expect(link.host).toBe(`harborlane.localhost:${server.port}`);
    const code = /\/code\/([^/]+)\//.exec(link.pathname)![1];
    // `groupTenantId` appears in the answer for an invitation code but not in the one for a
    // sign-up code.
    expect((await call('PUT', `/utilities/validation-code/${code}`)).body).toMatchObject({ email: 'guest@kesta.test', groupTenantId: data.team.id });
  });

  it('invites an address given twice in one request, trimmed and in another case, once: one mail whose code stays good', async () => {
    const admin = issueSession(data, 'ada');
    const headers = { 'Group-Token': admin.headersToSend['Group-Token'], 'Session-Token': admin.headersToSend['Session-Token'] };
    // Trimmed and lower-cased, three of the four entries are the same address. `allowResend` is
    // on, so without the duplicate check each repeat would count as a resend.
    const request = { emails: ['Twin@Kesta.test', ' twin@kesta.test ', 'single@kesta.test', 'twin@KESTA.test'], allowResend: true };
    const { status, body } = await call('POST', `/tenants/${data.team.id}/invitations`, request, headers);
    expect([status, body.failedEmails]).toEqual([200, []]);
    const mailsTo = async (address: string) => (await (await fetch(`${server.origin}/outbox/records?to=${address}`)).json()) as { to: string; link: string }[];
    const twin = await mailsTo('twin@kesta.test');
    // The first spelling given is the one that is kept and mailed to.
    expect(twin.map((m) => m.to)).toEqual(['Twin@Kesta.test']);
    expect(await mailsTo('single@kesta.test')).toHaveLength(1);
    const code = /\/code\/([^/]+)\//.exec(new URL(twin[0].link).pathname)![1];
    // A resend gives the invitation a new code. Had a repeat been handled as one, the code in this
    // first mail would be unknown and answer 400.
    expect((await call('PUT', `/utilities/validation-code/${code}`)).status).toBe(200);
    const invited = (await call('GET', `/tenants/${data.team.id}/invitations`, undefined, headers)).body as { email: string }[];
    expect(invited.filter((i) => i.email.toLowerCase() === 'twin@kesta.test')).toHaveLength(1);
  });

  it('a created team joins the teams: its administrator signs in on its sub-domain with the password set there, and owns it', async () => {
    const { code, tenantId } = await teamFor('founder@newteam.test', 'founders-team');
    expect((await call('POST', `/tenants/${tenantId}/administrators`, { userPassword: 'a long passphrase', stateCode: code })).status).toBe(200);
    const redirectUri = `http://founders-team.localhost:${server.port}${WEB_CALLBACK_PATH}`;
    const verifier = randomBytes(32).toString('base64url');
    // Posts the sign-in form with a PKCE challenge, the base64url SHA-256 of `verifier`, which the
    // token request must later match. Redirects are not followed, so that the 302 and its
    // `location` can be read.
    const authorize = (login: string, password: string, team = 'founders-team') =>
      fetch(`${server.origin}/session/idp/authorize`, {
        method: 'POST',
        redirect: 'manual',
        body: new URLSearchParams({
          response_type: 'code', client_id: APP_CLIENT_ID, redirect_uri: redirectUri, state: 's', team,
          code_challenge: createHash('sha256').update(verifier).digest('base64url'), code_challenge_method: 'S256',
          login, password, decision: 'signin',
        }),
      });
    // Two refusals: the founder with the sample password, which no longer counts once a password
    // is set, and a Harbor Lane person who is not in this team.
    expect((await authorize('founder@newteam.test', samplePassword())).status).toBe(401);
    expect((await authorize(data.people[0].login, samplePassword())).status).toBe(401);
    // The capital letter is deliberate: the login is stored in lower case, and sign-in has to
    // accept the address in another case.
    const signedIn = await authorize('Founder@newteam.test', 'a long passphrase');
    expect(signedIn.status).toBe(302);
    const authCode = new URL(signedIn.headers.get('location')!).searchParams.get('code')!;
    const token = await fetch(`${server.origin}/session/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'authorization_code', client_id: APP_CLIENT_ID, redirect_uri: redirectUri, code: authCode, code_verifier: verifier }),
    });
    expect(token.status).toBe(200);
    // The administrator flag rests on the founder having become the team's owner when the
    // administrator was created.
    expect(await token.json()).toMatchObject({ loginTenantAdmin: true, groupTenants: { [tenantId]: 'founders-team' } });
    // Harbor Lane's people are still signing in with the sample password.
    expect((await authorize(data.people[0].login, samplePassword(), 'harborlane')).status).toBe(302);
  });
});


describe('the sample invitations', () => {
  const mailTo = async (address: string) => ((await (await fetch(`${server.origin}/outbox/records?to=${encodeURIComponent(address)}`)).json()) as { subject: string; link: string }[])[0];
  // The seeded codes are random at each start, so they can only be learned from the mail.
  const codeOf = async (address: string) => /\/code\/([^/]+)\//.exec(new URL((await mailTo(address)).link).pathname)![1];

  it('are in the outbox from the start, each with its accept link on Juniper Row’s own address', async () => {
    // Covers the expired invitation too: it is mailed like the others, and only its code is
    // refused.
    for (const address of Object.values(SAMPLE_INVITATIONS)) {
      const mail = await mailTo(address);
      expect(mail.subject).toBe('Join Juniper Row');
      const link = new URL(mail.link);
      expect(link.host).toBe(`juniper.localhost:${server.port}`);
      expect(link.pathname).toMatch(new RegExp(`^/manage/team/join/code/[0-9a-f-]{36}/email/${encodeURIComponent(address)}/tenant/${JUNIPER_ROW.id}$`));
    }
  });

  it('answers the code check for a valid one with the invitee and the team, and refuses the expired one', async () => {
    expect((await call('PUT', `/utilities/validation-code/${await codeOf(SAMPLE_INVITATIONS.byHand)}`)).body).toEqual({
      email: SAMPLE_INVITATIONS.byHand,
      groupTenantId: JUNIPER_ROW.id,
      sessionTenantId: JUNIPER_ROW.id,
      subdomain: 'juniper',
    });
    const expired = await codeOf(SAMPLE_INVITATIONS.expired);
    // The same expired code gets two statuses: 410 from the code check, but 400 when accepting,
    // where 410 is kept for an address that already has a user.
    expect((await call('PUT', `/utilities/validation-code/${expired}`)).status).toBe(410);
    expect((await call('POST', `/tenants/${JUNIPER_ROW.id}/members`, { userPassword: 'a long passphrase', stateCode: expired })).status).toBe(400);
  });

  it('makes the invitee a member of Juniper Row alone, once, and answers 410 for an address that has a user', async () => {
    const juniper = teamData(data, JUNIPER_ROW.id);
    // Counted beforehand so that the test can show the newcomer joins Juniper Row while Harbor
    // Lane's list stays as it was.
    const before = { juniper: juniper.people.length, harbor: data.people.length };
    const code = await codeOf(SAMPLE_INVITATIONS.followedLink);
    const rejected = await call('POST', `/tenants/${JUNIPER_ROW.id}/members`, { userPassword: 'short', stateCode: code });
    expect(rejected.status).toBe(418);
    // A rejected password replaces the invitation's code but leaves the invitation open, so the
    // new code is the one to accept with.
    const accepted = await call('POST', `/tenants/${JUNIPER_ROW.id}/members`, { userPassword: 'a long passphrase', stateCode: rejected.body.newCode });
    expect(accepted.body).toMatchObject({ tenantId: JUNIPER_ROW.id, subdomain: 'juniper' });
    const session = await call('POST', `/tenants/${JUNIPER_ROW.id}/sessions`, { sessionCode: accepted.body.sessionCode });
    // The new member is expected last in the team's list, and the session must be theirs.
    expect(session.body.sessionCreateResponse.sessionResponse).toMatchObject({ loginTenantId: JUNIPER_ROW.id, loginActorId: juniper.people.at(-1)!.id });
    expect([juniper.people.length, data.people.length]).toEqual([before.juniper + 1, before.harbor]);
    expect(juniper.people.at(-1)!.email).toBe(SAMPLE_INVITATIONS.followedLink);
    // Spent.
    expect((await call('PUT', `/utilities/validation-code/${rejected.body.newCode}`)).status).toBe(410);
    expect((await call('POST', `/tenants/${JUNIPER_ROW.id}/members`, { userPassword: 'a long passphrase', stateCode: rejected.body.newCode })).status).toBe(400);

    // This invitation is unused and unexpired and the password is long enough, so the 410 can only
    // come from the address having a user.
    expect((await call('POST', `/tenants/${JUNIPER_ROW.id}/members`, { userPassword: 'a long passphrase', stateCode: await codeOf(SAMPLE_INVITATIONS.hasUser) })).status).toBe(410);
  });
});
