// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSampleData, samplePassword, teamDataBySubDomain, type SampleData } from './sampleData';
import { startDevServer, type RunningDevServer } from './server';
import { createServices } from './services';
import { APP_CLIENT_ID, issueSession, WEB_CALLBACK_PATH } from './session';
import { dotsStore, SAMPLE_DOT_COUNT } from './dots/store';
import { meetingsStore } from './meetings/store';
import { AVATAR_FOLDER, AVATAR_NAME_HASH, CLOUD_NAME } from './selfAdmin';

/**
 * One data set feeds both the server below and the assertions, so a test can post over HTTP and
 * then look straight into the same team's store. What one test writes is still there for the next,
 * so the order of the tests matters.
 */
const data = createSampleData();
const northwind = teamDataBySubDomain(data, 'northwind')!;
const tidewater = teamDataBySubDomain(data, 'tidewater')!;
let server: RunningDevServer;

// The build folder does not exist, because these tests only ask the services for answers and never
// load the web app.
beforeAll(async () => {
  server = await startDevServer({ services: createServices(data), distDir: '/nonexistent', quiet: true });
});
afterAll(() => server.close());

/**
 * Issues a session directly instead of going through the sign-in page. The tokens belong to the
 * team passed in, so the same login gives a different person for each team.
 */
const headersOf = (team: SampleData, login: string) => {
  const s = issueSession(team, login);
  return { 'Content-Type': 'application/json', 'Group-Token': s.headersToSend['Group-Token'], 'Session-Token': s.headersToSend['Session-Token'] };
};
/**
 * Hands back only the `data` part of the answer. The status and GraphQL errors are not looked at,
 * so a failed query shows up as a missing field in the caller's expectation.
 */
const readSide = async (team: SampleData, login: string, query: string) => {
  const res = await fetch(`${server.origin}/graphql`, { method: 'POST', headers: headersOf(team, login), body: JSON.stringify({ query }) });
  return ((await res.json()) as { data: any }).data;
};

describe('the sample teams', () => {
  it('are four, each with its own sub-domain and people; one name ends in " Group"; ids are unique across them', () => {
    // The comparison is ordered: Harbor Lane must come first, because the next test takes
    // `data.teams[0]` to be the root data set itself.
    expect(data.teams.map((t) => [t.team.subDomain, t.team.name])).toEqual([
      ['harborlane', 'Harbor Lane'],
      ['northwind', 'Northwind Group'],
      ['tidewater', 'Tidewater'],
      ['juniper', 'Juniper Row'],
    ]);
    // A Set drops repeats, so its size equals the list's length only when no id occurs twice in
    // the four teams together.
    const ids = data.teams.flatMap((t) => t.people.map((p) => p.id));
    expect(new Set(ids).size).toBe(ids.length);
    // The sample sign-in names sign in there too, as people of other names.
    const ada = (t: SampleData) => t.people.find((p) => p.login === 'ada')!.name;
    // Three distinct names for one login show that "ada" is a separate person in each of these
    // teams.
    expect(new Set([ada(data), ada(northwind), ada(tidewater)]).size).toBe(3);
    // The sign-in test below compares the session's actor with `people[0]`, which holds only while
    // Ada stays first.
    expect(northwind.people[0]!.login).toBe('ada');
  });

  it('leave Harbor Lane as it was, and start without dots or meetings', () => {
    // `toBe` checks identity, not equal content: the root object doubles as the first team, which
    // is why helpers here accept `data` wherever they accept a team.
    expect(data.teams[0]).toBe(data);
    expect(dotsStore(data).dots).toHaveLength(SAMPLE_DOT_COUNT);
    expect(meetingsStore(data).meetings.size).toBeGreaterThan(0);
    // These zeros hold only before the dot test further down adds a dot to Northwind, so this test
    // has to run first.
    expect([dotsStore(northwind).dots.length, meetingsStore(northwind).meetings.size, dotsStore(tidewater).dots.length]).toEqual([0, 0, 0]);
  });
});

describe('every service answers for the caller\'s team', () => {
  it('the read side: the team, its people and its configuration', async () => {
    const answer = await readSide(
      northwind,
      'bram',
      `{ v2 { team { groupTenantId name url } people(limit: 500) { edges { node { personId name } } }
        configurations(label: "tenant_features", name: "feature-settings") { content { entries { key value { asJson } } } } } }`,
    );
    expect(answer.v2.team).toEqual({ groupTenantId: northwind.team.id, name: 'Northwind Group', url: 'northwind.localhost' });
    const people = answer.v2.people.edges.map((e: { node: { personId: string } }) => e.node.personId);
    // Both sides are sorted because the check is about who is listed, not in which order.
    expect(people.sort()).toEqual(northwind.people.map((p) => p.id).sort());
    // Each value travels as JSON text, so the string "true" is parsed back into the boolean true
    // before comparing. Tidewater's entry below is compared unparsed, hence the string 'false'
    // there.
    const settings = Object.fromEntries(answer.v2.configurations[0].content.entries.map((e: { key: string; value: { asJson: string } }) => [e.key, JSON.parse(e.value.asJson)]));
    expect(settings).toMatchObject({ SWITCHING_ENABLED: true, NOTIFICATIONS: true, HAS_MEETINGS: true });
    const tide = await readSide(tidewater, 'celia', '{ v2 { configurations(label: "tenant_features", name: "feature-settings") { content { entries { key value { asJson } } } } } }');
    expect(tide.v2.configurations[0].content.entries).toContainEqual({ key: 'SWITCHING_ENABLED', value: { asJson: 'false' } });
  });

  it('the session service: a team\'s providers, its own sign-in page and a session of that team\'s person', async () => {
    // No session exists yet at this point, so the domain in the query is what selects the team; an
    // unknown domain gets a 404.
    const idps = (await (await fetch(`${server.origin}/session/idps?domain=northwind.localhost`)).json()) as Array<{ authorizationUrl: string; name: string }>;
    expect(idps[0]!.name).toBe('Northwind Group Sign-In');
    expect((await fetch(`${server.origin}/session/idps?domain=nowhere.localhost`)).status).toBe(404);
    // PKCE: the 32 random bytes become 43 base64url characters. The sign-in form carries only
    // their SHA-256 digest, and the verifier itself is first sent with the token request.
    const verifier = randomBytes(32).toString('base64url');
    const redirectUri = `http://127.0.0.1:${server.port}${WEB_CALLBACK_PATH}`;
    const form = new URLSearchParams({
      response_type: 'code',
      client_id: APP_CLIENT_ID,
      redirect_uri: redirectUri,
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
      state: 's',
    });
    // Joined with "&", not "?", since this relies on the provider's URL already having a query of
    // its own.
    const page = await (await fetch(`${idps[0]!.authorizationUrl}&${form}`)).text();
    expect(page).toContain('Northwind Group');
    // Without `redirect: 'manual'` fetch would follow the redirect to the callback, and the
    // Location header holding the code could not be read.
    const signedIn = await fetch(`${server.origin}/session/idp/authorize`, {
      method: 'POST',
      body: new URLSearchParams({ ...Object.fromEntries(form), team: 'northwind', login: 'ada', password: samplePassword(), decision: 'signin' }),
      redirect: 'manual',
    });
    const code = new URL(signedIn.headers.get('location')!).searchParams.get('code')!;
    // Repeats the client id and redirect URI of the sign-in, and adds the verifier that matches
    // the challenge sent there.
    const token = await fetch(`${server.origin}/session/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'authorization_code', client_id: APP_CLIENT_ID, redirect_uri: redirectUri, code, code_verifier: verifier }),
    });
    const session = (await token.json()) as { headersToSend: Record<string, string>; sessionResponse: { loginActorId: string }; loginTenantAdmin: boolean; groupTenants: Record<string, string> };
    expect(session.headersToSend['Group-Token']).toBe(northwind.team.id);
    // Harbor Lane and Tidewater have an "ada" too, so comparing ids proves that the session
    // belongs to Northwind's.
    expect(session.sessionResponse.loginActorId).toBe(northwind.people[0]!.id);
    expect(session.loginTenantAdmin).toBe(true);
    expect(session.groupTenants).toEqual({ [northwind.team.id]: 'Northwind Group' });
  });

  // Ada's password is the right one for other teams, yet she gets a 401 here: a login counts only
  // within the team named in the form.
  it.each([
    ['quill', 302],
    ['saskia', 302],
    ['wynn', 302],
    ['ada', 401],
  ])('Juniper Row: %s signing in with the sample password is answered %i', async (login, status) => {
    // A fixed verifier of 43 characters, the shortest PKCE allows, will do because no code from
    // this test is exchanged for a token.
    const form = new URLSearchParams({
      response_type: 'code', client_id: APP_CLIENT_ID, redirect_uri: `http://127.0.0.1:${server.port}${WEB_CALLBACK_PATH}`, state: 's',
      code_challenge: createHash('sha256').update('v'.repeat(43)).digest('base64url'), code_challenge_method: 'S256',
      team: 'juniper', login, password: samplePassword(), decision: 'signin',
    });
    expect((await fetch(`${server.origin}/session/idp/authorize`, { method: 'POST', body: form, redirect: 'manual' })).status).toBe(status);
  });

  it('dots and meetings: a person of another team is unknown, and what is made stays in its team', async () => {
    const headers = headersOf(northwind, 'ada');
    // Same login, two teams, two ids: the first may be dotted by Northwind's Ada, the second must
    // be unknown to her.
    const bramHere = northwind.people.find((p) => p.login === 'bram')!;
    const bramThere = data.people.find((p) => p.login === 'bram')!;
    // The attribute id comes from Harbor Lane's data even though the caller is from Northwind, so
    // the 200 below also depends on that id being valid in both teams.
    const dot = (subjectId: string) =>
      fetch(`${server.origin}/dots/dots`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ subjectId, comment: 'Clear notes', ratings: [{ attributeId: data.attributes[0]!.attributeId, rating: 8, importance: 3 }] }),
      });
    expect((await dot(bramThere.id)).status).toBe(400);
    expect((await dot(bramHere.id)).status).toBe(200);
    // One dot after two posts: the refused one left nothing behind, and Harbor Lane's count below
    // has not moved either.
    expect(dotsStore(northwind).dots).toHaveLength(1);
    expect(dotsStore(data).dots).toHaveLength(SAMPLE_DOT_COUNT);
    const meetings = await readSide(northwind, 'ada', `{ v2 { meetingSearch(participantPersonId: "${northwind.people[0]!.id}", limit: 10) { edges { node { meetingId } } } } }`);
    expect(meetings.v2.meetingSearch.edges).toEqual([]);
  });

  it('pictures: a team\'s folder holds its own people only', async () => {
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    // The file name is the MD5 of folder, person id and a fixed suffix, so the folder enters the
    // path twice: in plain text and inside the hash.
    const picture = (team: SampleData, personId: string) =>
      fetch(`${server.origin}/images/${CLOUD_NAME}/image/upload/c_scale,w_64/v1/${AVATAR_FOLDER(team)}/${md5(`${AVATAR_FOLDER(team)}/${personId}/${AVATAR_NAME_HASH}`)}.jpg`);
    expect((await picture(northwind, northwind.people[1]!.id)).status).toBe(200);
    // The path is well formed for Harbor Lane's folder, hash included; it is a 404 just because
    // the person is not one of that team's.
    expect((await picture(data, northwind.people[1]!.id)).status).toBe(404);
  });
});
