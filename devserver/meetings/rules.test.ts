// @vitest-environment node
// Writes the meetings service refuses: who asks, and what a write may hold. Each refusal stores nothing and
// leaves the meeting readable.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execute, parse } from 'graphql';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { getReadSideSchema } from '../graphql/http';
import { meetingsService, meetingsStore } from '.';
import { addMeeting, addQuestionRecord, addSurvey, type StoredMeeting } from './store';

const data = createSampleData();
const person = (login: string) => data.people.find((p) => p.login === login)!.id;
const [ada, bram, celia, dario, fern] = ['ada', 'bram', 'celia', 'dario', 'fern'].map(person);
/**
 * The service reads this at each request through the authenticate function given to it in
 * beforeAll. call() sets it before sending, so requests of different callers must not overlap.
 */
let callerId = ada;
let server: RunningDevServer;

// "Refusals": ada created it, bram is its RP, celia joined and answered, fern was removed, dario takes no part.
// "Frozen" is locked, "Secret" confidential without dario.
const M = 'rules-meeting';
const FROZEN = 'rules-frozen';
const SECRET = 'rules-secret';
// "Wrapped" has only a closed section, so it takes a new one.
const WRAPPED = 'rules-wrapped';
/**
 * Fixed ids, because the tables below build their paths while the module loads, before beforeAll
 * has created any of these records.
 */
const ids = { open: 'rules-open', closed: 'rules-closed', frozen: 'rules-frozen-section', q: 'rules-q', closedQ: 'rules-closed-q', frozenQ: 'rules-frozen-q', rate: 'rules-rate' };

/**
 * Writes straight to the store, past the service's checks. That is how fern can start out as
 * Removed without a request that removes her.
 */
function join(meeting: StoredMeeting, personId: string, state = 'Joined') {
  meeting.participants.set(personId, { participantId: personId, personId, state });
}

beforeAll(async () => {
  const store = meetingsStore(data);
  const m = addMeeting(store, { title: 'Refusals', meetingRpPersonId: bram, accessibility: 'Open' }, ada, M);
  for (const p of [ada, bram, celia]) join(m, p);
  join(m, fern, 'Removed');
  const open = addSurvey(m, { title: 'Open', sectionNumber: 1 }, ids.open);
  // Stored as a suggestion by celia, so that one row can try to publish it as a participant and be
  // refused, and a later one can publish it as the RP.
  const q = addQuestionRecord(open, { text: 'Go?', questionType: 'YesNo', order: 1, isSuggested: 'suggested' }, celia, ids.q);
  // This answer is what makes celia someone who has answered: the rows that remove, decline,
  // delete or let her leave expect 400 because of it.
  q.responses.set('rules-r', { responseId: 'rules-r', request: { questionType: 'YesNo', nonChoiceSelection: 'IDontHaveAClue' }, authorPersonId: celia, createdAt: '', updatedAt: '' });
  // The question for the share rows. bram and celia are its listed choices, yet the rows also send
  // shares for ada, dario and fern, and those are taken.
  addQuestionRecord(open, { text: 'Who did it?', questionType: 'Contribution', order: 2, choices: [{ value: bram }, { value: celia }] }, ada, ids.rate);
  // The inner call returns the new section, already closed, and the question is stored in it
  // directly, which a request could not do.
  addQuestionRecord(addSurvey(m, { title: 'Done', sectionNumber: 2, isClosed: true }, ids.closed), { text: 'Late?', questionType: 'YesNo', order: 1 }, ada, ids.closedQ);

  // ada is creator and RP at once, so a 409 she gets here comes from the lock and not from lacking
  // a role. Its section is open, which keeps the lock apart from the rule on closed sections.
  const frozen = addMeeting(store, { title: 'Frozen', meetingRpPersonId: ada, accessibility: 'Open', locked: true }, ada, FROZEN);
  for (const p of [ada, celia]) join(frozen, p);
  addQuestionRecord(addSurvey(frozen, { title: 'Still', sectionNumber: 1 }, ids.frozen), { text: 'Cold?', questionType: 'YesNo', order: 1 }, ada, ids.frozenQ);

  const wrapped = addMeeting(store, { title: 'Wrapped', meetingRpPersonId: ada, accessibility: 'Open' }, ada, WRAPPED);
  join(wrapped, ada);
  // An open section here would get new ones refused with 409. As it is closed, the rows posting a
  // section reach the check of the body and get 400 for a number 'x' or a title of 401 characters.
  addSurvey(wrapped, { title: 'Over', sectionNumber: 1, isClosed: true }, 'rules-wrapped-section');

  // Only ada takes part. dario gets 404 for whatever he tries here, the same as for a meeting that
  // does not exist, where an ordinary meeting would answer 403.
  const secret = addMeeting(store, { title: 'Secret', meetingRpPersonId: ada, accessibility: 'Confidential' }, ada, SECRET);
  join(secret, ada);
  addSurvey(secret, { title: 'Numbers', sectionNumber: 1 }, 'rules-secret-section');

  server = await startDevServer({
    services: [meetingsService(data, { authenticate: () => ({ personId: callerId, teamId: data.team.id, sessionId: 's' }) })],
    quiet: true,
    distDir: '/nonexistent',
  });
});
afterAll(() => server.close());

const call = (who: string, method: string, path: string, body?: unknown) => {
  // Set synchronously before the fetch starts, so the server sees this caller when the request
  // arrives.
  callerId = who;
  return fetch(`${server.origin}/meetings${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
};

/** Everything the store holds, Maps included. */
const snapshot = () => JSON.stringify([...meetingsStore(data).meetings.values()], (_k, v: unknown) => (v instanceof Map ? [...v.entries()] : v));

/**
 * Asks for the numbers, times and lists that the refused writes try to spoil, so a stored value
 * that the schema cannot serialise shows up in the errors of the result. The search goes through
 * ada because she takes part in all four meetings of this test.
 */
const READ = `query ($ids: [String!]!) { v2 {
  meetings(meetingIds: $ids) { meetingId title locked scheduledStartTime meetingRp { personId }
    participants { edges { node { participantState } } }
    sections { sectionId sectionNumber title closed questions { questionNumber text choices { value } responses { edges { cursor } } } } }
  meetingSearch(participantPersonId: "${ada}", limit: 100) { edges { node { meetingId title sections { sectionNumber } } } } } }`;

async function readAs(personId: string) {
  // Leaves out the wrapped meeting, so a reader who sees everything gets three meetings by id. ada
  // does, as she takes part in each of them.
  return execute({ schema: getReadSideSchema(), document: parse(READ), variableValues: { ids: [M, FROZEN, SECRET] }, contextValue: { data, viewer: { personId, teamId: data.team.id, sessionId: 's' } } });
}

const meeting = `/v1/meetings/${M}`;
const v2 = `/v2/meetings/${M}`;
/**
 * The defaults point at the open section of the 'Refusals' meeting; rows on the locked meeting
 * pass both arguments, since a section is looked up inside its meeting.
 */
const section = (id = ids.open, of = M) => `/v1/meetings/${of}/surveys/${id}`;
const question = (id = ids.q, sectionId = ids.open, of = M) => `${section(sectionId, of)}/questions/${id}`;
const participant = (id: string, of = M) => `/v1/meetings/${of}/participants/${id}`;
const suggestion = { text: 'And?', questionType: 'YesNo', isSuggested: 'suggested' };
/**
 * Both times fall on the same day, so times('10:00', '09:00') is a meeting that ends an hour
 * before it starts.
 */
const times = (start: string, end: string) => ({ scheduledStartTime: `2026-05-03T${start}:00.000Z`, scheduledEndTime: `2026-05-03T${end}:00.000Z` });
/**
 * The smallest body for creating a meeting in bulk, valid but for the participants a row puts in:
 * one person twice, or 1001 entries.
 */
const bulkMeeting = (participants: unknown[]) => ({ meetingV2: { title: 'Bulk' }, participants, surveysWithQuestions: [] });
/**
 * Pairs of choice and share, as strings. The tables pin how they add up: 75 and 25 make 100 and
 * are taken even with three shares of -2 beside them, whereas 60 and 30 make only 90 and are
 * refused. With 100 in place, two shares of -5 are refused as well, because the negative ones are
 * added up separately.
 */
const shares = (...values: [string, string][]) => ({ questionType: 'Contribution', choiceSelections: values.map(([choiceId, value]) => ({ choiceId, value })) });

/**
 * In order: what the case is, who asks, method, path, body and the expected status. An undefined
 * body sends none.
 */
type Row = [string, string, string, string, unknown, number];

describe('the meetings service refuses', () => {
  // The rows share one store and run one after another. Each checks that it left the store as it
  // was, so a row can be added or moved without affecting the others, as long as it is a refusal.
  it.each<Row>([
    // Who asks.
    ['a participant renaming the meeting (v2)', celia, 'PUT', v2, { title: 'Mine' }, 403],
    ['a participant renaming the meeting (v1)', celia, 'PUT', meeting, { title: 'Mine' }, 403],
    ['a participant renaming the meeting (bulk)', celia, 'PUT', '/v1/bulk', { meetingId: M, meetingV2: { title: 'Mine' } }, 403],
    ['a participant taking over as RP', celia, 'PUT', v2, { meetingRpPersonId: celia }, 403],
    ['a participant unlocking a meeting', celia, 'PUT', `/v2/meetings/${FROZEN}`, { locked: false }, 403],
    ['a participant making the meeting confidential', celia, 'PUT', v2, { confidential: true }, 403],
    ['a participant deleting the meeting', celia, 'DELETE', meeting, undefined, 403],
    ['an outsider renaming a confidential meeting', dario, 'PUT', `/v2/meetings/${SECRET}`, { title: 'Seen' }, 404],
    ['an outsider deleting a confidential meeting', dario, 'DELETE', `/v1/meetings/${SECRET}`, undefined, 404],
    ['an outsider joining a confidential meeting', dario, 'POST', `/v1/meetings/${SECRET}/participants`, { personId: dario, state: 'Joined' }, 404],
    ['an outsider adding a question to a confidential meeting', dario, 'POST', `/v1/meetings/${SECRET}/surveys/rules-secret-section/questions`, suggestion, 404],
    ['a participant adding a section', celia, 'POST', `${meeting}/surveys`, { title: 'More' }, 403],
    ['the RP adding a section to a locked meeting', ada, 'POST', `/v1/meetings/${FROZEN}/surveys`, { title: 'More' }, 409],
    ['a participant renaming a section', celia, 'PUT', section(), { title: 'Mine' }, 403],
    ['a participant closing a section', celia, 'PUT', section(), { isClosed: true }, 403],
    ['the creator reopening a closed section', ada, 'PUT', section(ids.closed), { isClosed: false }, 409],
    ['the creator renaming a closed section', ada, 'PUT', section(ids.closed), { title: 'Again' }, 409],
    ['the creator renaming a section of a locked meeting', ada, 'PUT', section(ids.frozen, FROZEN), { title: 'Warm' }, 409],
    ['a participant changing a question', celia, 'PUT', question(), { text: 'Mine?' }, 403],
    ['a participant publishing a suggestion', celia, 'PUT', question(), { isSuggested: 'proper' }, 403],
    ['a participant deleting a question', celia, 'DELETE', question(), undefined, 403],
    ['the creator changing a question of a locked meeting', ada, 'PUT', question(ids.frozenQ, ids.frozen, FROZEN), { text: 'Warm?' }, 409],
    ['the creator changing a question of a closed section', ada, 'PUT', question(ids.closedQ, ids.closed), { text: 'Later?' }, 409],
    ['the creator deleting a question of an open section of a locked meeting', ada, 'DELETE', question(ids.frozenQ, ids.frozen, FROZEN), undefined, 409],
    ['someone who has not joined adding a question', dario, 'POST', `${section()}/questions`, suggestion, 403],
    ['a participant adding a published question', celia, 'POST', `${section()}/questions`, { ...suggestion, isSuggested: 'proper' }, 403],
    ['a participant adding a question without saying it is a suggestion', celia, 'POST', `${section()}/questions`, { text: 'And?', questionType: 'YesNo' }, 403],
    ['a participant suggesting in a closed section', celia, 'POST', `${section(ids.closed)}/questions`, suggestion, 409],
    ['a participant suggesting in a locked meeting', celia, 'POST', `${section(ids.frozen, FROZEN)}/questions`, suggestion, 409],
    ['a participant adding someone else', celia, 'POST', `${meeting}/participants`, { personId: dario, state: 'Joined' }, 403],
    ['a participant removing someone else', celia, 'PUT', participant(bram), { state: 'Removed' }, 403],
    ['a participant deleting someone else', celia, 'DELETE', participant(bram), undefined, 403],
    ['a participant inviting themselves back', celia, 'PUT', participant(celia), { state: 'Invited' }, 403],
    ['a removed person rejoining', fern, 'PUT', participant(fern), { state: 'Joined' }, 403],
    ['a removed person rejoining by a new record', fern, 'POST', `${meeting}/participants`, { personId: fern, state: 'Joined' }, 403],
    ['a removed person leaving, to come back later', fern, 'PUT', participant(fern), { state: 'Exited' }, 403],
    ["the creator deleting the RP's participant", ada, 'DELETE', participant(bram), undefined, 400],
    ['the creator removing a participant who answered', ada, 'PUT', participant(celia), { state: 'Removed' }, 400],
    ['the creator setting a participant who answered to Declined', ada, 'PUT', participant(celia), { state: 'Declined' }, 400],
    ['the creator deleting a participant who answered', ada, 'DELETE', participant(celia), undefined, 400],
    ['the RP re-adding the creator as Invited', bram, 'POST', `${meeting}/participants`, { personId: ada, state: 'Invited' }, 400],
    ['a participant who answered leaving', celia, 'PUT', participant(celia), { state: 'Exited' }, 400],
    // What a write may hold.
    ['a section number that is text', ada, 'PUT', section(), { sectionNumber: 'abc' }, 400],
    ['a section number above the Int range', ada, 'PUT', section(), { sectionNumber: 2 ** 31 }, 400],
    ['a new section numbered "x"', ada, 'POST', `/v1/meetings/${WRAPPED}/surveys`, { sectionNumber: 'x' }, 400],
    ['a section title of 401 characters', ada, 'POST', `/v1/meetings/${WRAPPED}/surveys`, { title: 't'.repeat(401) }, 400],
    ['a section description of 4001 characters', ada, 'PUT', section(), { description: 'd'.repeat(4001) }, 400],
    ['closing a section with "yes"', ada, 'PUT', section(), { isClosed: 'yes' }, 400],
    ['a question ordered -1e308', ada, 'POST', `${section()}/questions`, { text: 'Far?', questionType: 'YesNo', order: -1e308 }, 400],
    ['a question ordered 1.5', ada, 'POST', `${section()}/questions`, { text: 'Half?', questionType: 'YesNo', order: 1.5 }, 400],
    ['a question order changed to text', ada, 'PUT', question(), { order: 'first' }, 400],
    ['a Yes/No question with choices of its own', ada, 'POST', `${section()}/questions`, { text: 'Go?', questionType: 'YesNo', choices: [{ value: 'Maybe' }] }, 400],
    ['a 1-5 question with ten choices', ada, 'POST', `${section()}/questions`, { text: 'Rate', questionType: 'Likert', choices: '12345678910'.split('').map((value) => ({ value })) }, 400],
    ['a question asked by a stranger', ada, 'POST', `${section()}/questions`, { text: 'Who?', questionType: 'YesNo', questionAskedByPersonId: 'stranger' }, 400],
    ['a meeting title of 401 characters', ada, 'PUT', v2, { title: 't'.repeat(401) }, 400],
    ['a blank meeting title', ada, 'PUT', meeting, { title: '  ' }, 400],
    ['locked as text', ada, 'PUT', v2, { locked: 'yes' }, 400],
    ['an RP from another team', ada, 'PUT', v2, { meetingRpPersonId: 'stranger' }, 400],
    ['a start that is no date', ada, 'PUT', v2, { scheduledStartTime: 'soon' }, 400],
    ['an end before the start (v1 update)', ada, 'PUT', meeting, times('10:00', '09:00'), 400],
    ['an end before the start (bulk update)', ada, 'PUT', '/v1/bulk', { meetingId: M, meetingV2: times('10:00', '09:00') }, 400],
    ['an end before the start (v2 create)', ada, 'POST', '/v2/meetings', { title: 'Backwards', ...times('10:00', '09:00') }, 400],
    ['an end before the start (v1 create)', ada, 'POST', '/v1/meetings', { title: 'Backwards', ...times('10:00', '09:00') }, 400],
    ['a new meeting confidential as text', ada, 'POST', '/v1/meetings', { title: 'Odd', confidential: 'no' }, 400],
    ['a bulk meeting with a participant twice', ada, 'POST', '/v1/bulk', bulkMeeting([{ personId: bram, state: 'Invited' }, { personId: bram, state: 'Joined' }]), 400],
    ['a bulk meeting with 1001 participants', ada, 'POST', '/v1/bulk', bulkMeeting(Array.from({ length: 1001 }, () => ({ personId: bram, state: 'Invited' }))), 400],
    ['a bulk meeting with a section number as text', ada, 'POST', '/v1/bulk', { ...bulkMeeting([]), surveysWithQuestions: [{ surveyRequest: { sectionNumber: 'x' } }] }, 400],
    ['a desired synthesis of ""', celia, 'POST', `${section()}/desired-synthesis`, { subject: bram, desired: '' }, 400],
    ['a desired synthesis of "0x5"', celia, 'POST', `${section()}/desired-synthesis`, { subject: bram, desired: '0x5' }, 400],
    ['a desired synthesis of " 5 "', celia, 'POST', `${section()}/desired-synthesis`, { subject: bram, desired: ' 5 ' }, 400],
    ['a desired synthesis of "1e1"', celia, 'POST', `${section()}/desired-synthesis`, { subject: bram, desired: '1e1' }, 400],
    ['a desired synthesis of "10.5"', celia, 'POST', `${section()}/desired-synthesis`, { subject: bram, desired: '10.5' }, 400],
    ['positive shares adding up to 90', celia, 'POST', `${question(ids.rate)}/responses`, shares([bram, '60'], [celia, '30']), 400],
    ['negative shares adding up to -10', celia, 'POST', `${question(ids.rate)}/responses`, shares([bram, '100'], [celia, '-5'], [ada, '-5']), 400],
  ])('%s: %s %s %s answers %i', async (_case, who, method, path, body, status) => {
    // Covers all meetings and not just the one in the path, so a refused creation that still left
    // a new meeting behind would be found.
    const before = snapshot();
    const res = await call(who, method, path, body);
    expect(res.status).toBe(status);
    // A 400 says why in a sentence the app shows; the others name the refusal.
    const said = status === 400 ? await res.text() : ((await res.json()) as { error: string }).error;
    // Has to begin with a letter or a double quote and end in a lower-case letter or a full stop.
    // 'Meeting not found' passes, while a 400 answered as a JSON object would fail on its opening
    // brace.
    expect(said).toMatch(/^["A-Za-z].*[a-z.]$/);
    // Compared as text, so even a changed order of records or an added empty field counts as a
    // change.
    expect(snapshot()).toBe(before);
    // Reads the whole set again after each refusal, as ada, so that a write which broke reading is
    // blamed on the row that caused it.
    const read = await readAs(ada);
    expect(read.errors).toBeUndefined();
    expect((read.data as { v2: { meetings: unknown[] } }).v2.meetings).toHaveLength(3);
  });
});

// Stands after the refusals because these rows do change the store: dario joins here, while the
// refusals count on him taking no part, and the suggestion gets published.
describe('the meetings service lets through', () => {
  // The order matters, as each row builds on the ones before. The locked meeting's section is
  // closed first, and only then may its question be deleted, which the refusals show to be a 409
  // while the section is open. dario joins, leaves, comes back and is then removed, which works
  // because he has not answered anything.
  it.each<Row>([
    ['the RP closing an open section of a locked meeting', ada, 'PUT', section(ids.frozen, FROZEN), { isClosed: true }, 200],
    ['the creator deleting a question of a closed section of a locked meeting', ada, 'DELETE', question(ids.frozenQ, ids.frozen, FROZEN), undefined, 204],
    ['a participant suggesting a question', celia, 'POST', `${section()}/questions`, suggestion, 200],
    ['someone joining by themselves', dario, 'POST', `${meeting}/participants`, { personId: dario, state: 'Joined' }, 200],
    ['someone leaving by themselves before giving anything', dario, 'PUT', participant(dario), { state: 'Exited' }, 200],
    ['someone coming back after leaving', dario, 'PUT', participant(dario), { state: 'Joined' }, 200],
    ['the RP removing a participant without answers', bram, 'PUT', participant(dario), { state: 'Removed' }, 200],
    ['the RP publishing a suggestion', bram, 'PUT', question(), { isSuggested: 'proper' }, 200],
    ['shares as the answer form rescales them', celia, 'POST', `${question(ids.rate)}/responses`, shares([bram, '75'], [celia, '25'], [ada, '-2'], [dario, '-2'], [fern, '-2']), 200],
    ['only negative shares', bram, 'POST', `${question(ids.rate)}/responses`, shares([celia, '-2'], [ada, '-3']), 200],
    ['a desired synthesis of "7.5"', celia, 'POST', `${section()}/desired-synthesis`, { subject: bram, desired: '7.5' }, 200],
  ])('%s: %s %s %s answers %i', async (_case, who, method, path, body, status) => {
    // Only the status is checked here; whether a taken write is also stored is not compared.
    expect((await call(who, method, path, body)).status).toBe(status);
  });

  it('keeps only the fields a write may hold', async () => {
    // The title is the one the meeting already has, so color is the only thing in the body that
    // could make a difference. The request is made by the creator, who may change the meeting, so
    // the body gets as far as being stored.
    await call(ada, 'PUT', v2, { title: 'Refusals', color: 'red' });
    // Looks into the store itself, since the read query asks only for fields the schema knows and
    // would not show a stray one.
    const stored = meetingsStore(data).meetings.get(M)!;
    expect(stored.fields).not.toHaveProperty('color');
  });
});
