// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server';
import { createSampleData, teamDataBySubDomain, type SampleData } from './sampleData';
import { createServices } from './services';
import { issueSession } from './session';
import { nearbyState } from './nearby';

/**
 * One set of sample data backs both the server and the assertions, so nearbyState(data) in a test
 * reads the very object the running service writes to. Nothing resets it between tests, which
 * makes their order matter.
 */
const data = createSampleData();
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ services: createServices(data), quiet: true, distDir: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * A second team inside the same sample data. Its people sign in to the same server, which is what
 * lets a test compare the answers two teams get.
 */
const northwind = teamDataBySubDomain(data, 'northwind')!;

/**
 * Session headers are added only when a login is given, so leaving it out gives the signed-out
 * case. The session is issued from the given team, because a login such as 'ada' can belong to a
 * different person in each team.
 */
const post = (path: string, body: unknown, login?: string, team: SampleData = data) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (login) {
    const { 'Group-Token': group, 'Session-Token': token } = issueSession(team, login).headersToSend;
    Object.assign(headers, { 'Group-Token': group, 'Session-Token': token });
  }
  return fetch(`${server.origin}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
};
const person = (login: string, team: SampleData = data) => ({ personId: team.people.find((p) => p.login === login)!.id });

describe('the nearby service', () => {
  // Each case gets past the checks that come before the one it aims at: a missing session stops at
  // 401, a report about somebody else at 403, and only an own report without a meetingId reaches
  // the 400.
  it.each([
    ['without a session', undefined, { person: person('juno'), meetingId: 'm' }, 401],
    ['for somebody else', 'bram', { person: person('juno'), meetingId: 'm' }, 403],
    ['without a meeting', 'juno', { person: person('juno') }, 400],
  ])('refuses a join report %s', async (_case, login, body, status) => {
    expect((await post('/nearby/joinedMeeting', body, login)).status).toBe(status);
    // A refused report must leave no record. The empty list holds only because no earlier test has
    // had a request accepted.
    expect(nearbyState(data).received).toEqual([]);
  });

  it('answers the meetings the given people last joined', async () => {
    expect((await post('/nearby/joinedMeeting', { person: person('juno'), meetingId: 'm1' }, 'juno')).status).toBe(204);
    // Ada has reported no meeting, so her id adds nothing to the answer, neither a null nor a gap.
    const answer = await post('/nearby/currentMeetings', { requestedBy: person('bram'), personIds: [person('juno').personId, person('ada').personId] }, 'bram');
    expect(await answer.json()).toEqual(['m1']);
    await post('/nearby/leftMeeting', { person: person('juno') }, 'juno');
    const after = await post('/nearby/currentMeetings', { requestedBy: person('bram'), personIds: [person('juno').personId] }, 'bram');
    expect(await after.json()).toEqual([]);
  });

  it("answers only for the caller's own team", async () => {
    expect((await post('/nearby/joinedMeeting', { person: person('juno'), meetingId: 'harbor-m' }, 'juno')).status).toBe(204);
    expect((await post('/nearby/joinedMeeting', { person: person('ada', northwind), meetingId: 'northwind-m' }, 'ada', northwind)).status).toBe(204);
    const ask = async (login: string, team: SampleData, personIds: string[]) =>
      (await post('/nearby/currentMeetings', { requestedBy: person(login, team), personIds }, login, team)).json();
    // The list mixes both teams with an unknown id. Ids the caller may not see are dropped without
    // an error, so each team gets just its own meeting from the same question.
    const everyone = [person('juno').personId, person('ada', northwind).personId, 'no-such-person'];
    expect(await ask('bram', northwind, everyone)).toEqual(['northwind-m']);
    expect(await ask('bram', data, everyone)).toEqual(['harbor-m']);
  });

  it('keeps only the latest thousand requests, questions included', async () => {
    // Awaiting each request fixes the arrival order, so the ids run from '0' to '1000'. That is
    // one more than the limit, which pushes out '0' along with every record of the earlier tests
    // and leaves '1000' last.
    for (let i = 0; i < 1001; i++) await post('/nearby/currentMeetings', { requestedBy: person('bram'), personIds: [String(i)] }, 'bram');
    const { received } = nearbyState(data);
    expect(received).toHaveLength(1000);
    expect(received.at(-1)?.body).toMatchObject({ personIds: ['1000'] });
  });

  it('serves no test controls unless asked', async () => {
    expect((await post('/testControls/meetings/x', { closed: true })).status).toBe(404);
  });
});
