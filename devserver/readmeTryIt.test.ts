// @vitest-environment node
// The README's "Try it" table is what a newcomer follows first: every person it names signs in to the teams it
// names, and every meeting it names is one that person takes part in.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server';
import { createServices } from './services';
import { createSampleData, samplePassword, teamData } from './sampleData';
import { meetingsStore } from './meetings/store';
import { APP_CLIENT_ID, WEB_CALLBACK_PATH } from './session';

/**
 * One case of the sign-in test below. login is a sample login or, for an invitee, an email
 * address.
 */
interface TryItRow {
  login: string;
  domains: string[];
  /** Meetings named by title in quotes or by number after "#". */
  meetings: (string | number)[];
}

/** The rows of the table under "## Try it": sign-in name, company domains, then what to try. */
export function tryItRows(readme: string): TryItRow[] {
  // Splitting at line starts removes the "## " marker, so the section begins with its bare title.
  // The newline in the test demands that the heading is exactly this text.
  const section = readme.split(/^## /m).find((s) => s.startsWith('Try it\n'));
  if (!section) throw new Error('README.md has no "Try it" section');
  const ticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);
  // Rows that name a person start with a cell in backticks, so this prefix drops the header row,
  // the divider and the prose.
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      // The leading pipe makes the first piece empty, hence slice(1). Cells are split at every
      // pipe, so a pipe inside a cell would shift the ones after it.
      const [who = '', domains = '', what = ''] = line.split('|').slice(1).map((c) => c.trim());
      // Only one of the two groups matches at a time: "Weekly" fills the first and stays text,
      // while #12 leaves it undefined and becomes the number 12. For the person, just the first
      // text in backticks counts.
      return { login: ticked(who)[0]!, domains: ticked(domains), meetings: [...what.matchAll(/"([^"]+)"|#(\d+)/g)].map((m) => m[1] ?? Number(m[2])) };
    });
}

/**
 * Read while the module loads, because it.each needs its rows when the tests are collected, before
 * beforeAll runs.
 */
const rows = tryItRows(readFileSync(path.join(import.meta.dirname, '../README.md'), 'utf8'));
const data = createSampleData();
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ services: createServices(data), distDir: '/nonexistent', quiet: true });
});
afterAll(() => server.close());

const json = async (res: Response) => {
  // The url is on both sides so that a failed comparison names the request and not just a status.
  expect({ url: res.url, status: res.status }).toEqual({ url: res.url, status: 200 });
  return res.json();
};

/** Signs in as the sample provider's page does, and returns the session's person and team. */
async function signIn(domain: string, login: string, password: string): Promise<{ personId: string; teamId: string }> {
  // The company's own host appears in the redirect URI and in the idps query, while the requests
  // themselves go to server.origin.
  const origin = `http://${domain}.localhost:${server.port}`;
  const [idp] = await json(await fetch(`${server.origin}/session/idps?domain=${domain}.localhost`));
  // The PKCE secret of this sign-in: the authorize step carries its SHA-256 hash, and the token
  // request later shows the verifier itself.
  const verifier = randomBytes(32).toString('base64url');
  const redirectUri = `${origin}${WEB_CALLBACK_PATH}`;
  const authorize = new URL(idp.authorizationUrl);
  for (const [key, value] of Object.entries({
    response_type: 'code',
    client_id: APP_CLIENT_ID,
    redirect_uri: redirectUri,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    state: 'try-it',
    login,
    password,
    decision: 'signin',
  }))
    authorize.searchParams.set(key, value);
  // Has to copy the parameters before the next line, which rewrites the query and with it
  // searchParams. After that, the login and password travel in the form body and the URL keeps at
  // most team.
  const body = new URLSearchParams(authorize.searchParams);
  authorize.search = authorize.searchParams.has('team') ? `?team=${authorize.searchParams.get('team')}` : '';
  // Without manual redirect, fetch would follow the 302 to the app's callback, and the location
  // header with the code would not be available here.
  const answer = await fetch(`${server.origin}${authorize.pathname}${authorize.search}`, { method: 'POST', body, redirect: 'manual' });
  expect({ login, domain, status: answer.status }).toEqual({ login, domain, status: 302 });
  const code = new URL(answer.headers.get('location')!).searchParams.get('code')!;
  // Sends the same client id and redirect URI as the authorize step, now with the verifier that
  // matches the challenge.
  const session = await json(
    await fetch(`${server.origin}/session/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'authorization_code', client_id: APP_CLIENT_ID, redirect_uri: redirectUri, code, code_verifier: verifier }),
    }),
  );
  return json(await fetch(`${server.origin}/session/me`, { headers: session.headersToSend }));
}

/** An invitee of the outbox takes their invitation first, as the README's road does, and then signs in. */
async function acceptInvitation(address: string): Promise<string> {
  const [mail] = await json(await fetch(`${server.origin}/outbox/records?to=${encodeURIComponent(address)}`));
  expect(mail).toMatchObject({ to: address, link: expect.stringContaining('/code/') });
  // Takes the segment right after /code/ and the last segment, after /tenant/. A link of another
  // shape gives null, and the destructuring throws.
  const [, code, tenant] = /\/code\/([^/]+)\/.*\/tenant\/([^/]+)$/.exec(new URL(mail.link).pathname)!;
  const password = 'a passphrase of my own';
  await json(
    await fetch(`${server.origin}/onboarding/tenants/${tenant}/members`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userPassword: password, stateCode: code }),
    }),
  );
  // Handed back because the invitee signs in with the password set here, not with the shared
  // sample password.
  return password;
}

describe('the README’s try-it table', () => {
  it('names about ten people, each with a team', () => {
    // Also catches a table that no longer parses: with no rows, the sign-in test below would have
    // no cases and nothing would fail.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    // Compares the rows themselves and not their number, so a failure shows which person lacks a
    // team.
    expect(rows.filter((row) => row.domains.length === 0)).toEqual([]);
  });

  it.each(rows)('$login signs in to $domains', async ({ login, domains, meetings }) => {
    // An address with @ marks an invitee. The invitation is taken once, before the loop, and its
    // password then serves for each domain in the row.
    const password = login.includes('@') ? await acceptInvitation(login) : samplePassword();
    for (const domain of domains) {
      const { personId, teamId } = await signIn(domain, login, password);
      const team = teamData(data, teamId);
      // Signing in is not enough: the session must belong to the team of the domain that was asked
      // for.
      expect(team.team.subDomain).toBe(domain);
      const person = team.people.find((p) => p.id === personId);
      expect(login.includes('@') ? person?.email : person?.login).toBe(login);

      const store = meetingsStore(team);
      for (const named of meetings) {
        // A number in the README is matched against the meeting number and a quoted text against
        // the exact title, within this team's meetings only.
        const meeting = [...store.meetings.values()].find((m) => (typeof named === 'number' ? m.meetingNumber : m.fields.title) === named);
        expect({ named, found: !!meeting }).toEqual({ named, found: true });
        // Any one of three ties counts as taking part: being a participant, having created the
        // meeting, or being its meetingRpPersonId.
        const takesPart =
          [...meeting!.participants.values()].some((p) => p.personId === personId) ||
          meeting!.createdByPersonId === personId ||
          meeting!.fields.meetingRpPersonId === personId;
        expect({ login, named, takesPart }).toEqual({ login, named, takesPart: true });
      }
    }
  });
});
