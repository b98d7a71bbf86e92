// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { issueSession } from '../session';
import { meetingsService, meetingsStore, ROLES_MEETING_ID, SAMPLE_MEETING_ID, SAMPLE_SECTION_ID } from '.';
import { addMeeting, addQuestionRecord, addSurvey } from './store';
import { dotsStore } from '../dots/store';

/**
 * The server is started on this same object, so a test can change the store directly and see the
 * effect over HTTP, or send a request and read the result from the store. Nothing resets it
 * between tests: meetings and questions pile up, which is why later checks compare sizes before
 * and after instead of expecting fixed totals.
 */
const data = createSampleData();
let server: RunningDevServer;
/**
 * Filled as a side effect of headersOf, so an entry exists only once beforeAll has issued that
 * login's session.
 */
const authTokens: Record<string, string> = {};
/**
 * Returns two of the session's three headers and sets the auth token aside. Ordinary calls
 * therefore go out without it, which the 401 case for a section deletion depends on.
 */
const headersOf = (login: string) => {
  const session = issueSession(data, login);
  authTokens[login] = session.headersToSend['Auth-Token'];
  return { 'Group-Token': session.headersToSend['Group-Token'], 'Session-Token': session.headersToSend['Session-Token'] };
};
/**
 * Set in beforeAll, so still undefined while Vitest collects the tests. Tables passed to it.each
 * are built during collection and must not read these directly.
 */
let ada: Record<string, string>;
let bram: Record<string, string>;
/** A new meeting of Ada's whose one section is closed, so that it takes a new section. */
function wrappedUp() {
  const meeting = addMeeting(meetingsStore(data), { title: 'Wrapped up', meetingRpPersonId: data.people[0].id, accessibility: 'Open' }, data.people[0].id);
  addSurvey(meeting, { title: 'Done', sectionNumber: 1, isClosed: true });
  return meeting.meetingId;
}

// Runs before the beforeAll hooks of the describe blocks below, so those can rely on a running
// server and issued sessions.
beforeAll(async () => {
  server = await startDevServer({ services: [meetingsService(data)], quiet: true, distDir: '/nonexistent' });
  ada = headersOf('ada');
  bram = headersOf('bram');
});
// Returns the result of close, so Vitest waits for it if it is a promise.
afterAll(() => server.close());

/**
 * Paths are given without the /meetings prefix. The JSON content type goes along only with a
 * non-empty body, and a body is sent as the given string, so a test can also send malformed JSON.
 */
const call = (method: string, path: string, headers: Record<string, string>, body?: string) =>
  fetch(`${server.origin}/meetings${path}`, { method, headers: { ...headers, ...(body ? { 'Content-Type': 'application/json' } : {}) }, body });

/**
 * Built from constants, so unlike the session headers it can be used inside it.each tables.
 */
const section = `/v1/meetings/${SAMPLE_MEETING_ID}/surveys/${SAMPLE_SECTION_ID}`;
/**
 * An answer that needs no choice id, for tests that care about who answers and not about what is
 * chosen.
 */
const NA_ANSWER = '{"questionType":"YesNo","nonChoiceSelection":"IDontHaveAClue"}';

describe('meetings service', () => {
  // The unknown path and the wrong method are sent without a session and still expect 404 and 405,
  // so those two checks must come before the session check. The first row uses a known path and
  // method and therefore gets as far as 401.
  it.each([
    ['no session', 'DELETE', `${section}/questions/q`, {}, undefined, 401],
    ['an unknown path', 'GET', '/v9/nothing', {}, undefined, 404],
    ['a wrong method', 'GET', `/v1/meetings/${SAMPLE_MEETING_ID}`, {}, undefined, 405],
    ['a body that is not JSON', 'POST', `${section}/questions`, 'ada', '{nope', 400],
    ['a question without text', 'POST', `${section}/questions`, 'ada', '{"text":"  "}', 400],
    ['a section deletion without authToken', 'DELETE', section, 'ada', undefined, 401],
    ['an unknown meeting', 'PUT', '/v2/meetings/nope', 'ada', '{"title":"x"}', 404],
  ])('answers %s with %s', async (_name, method, path, who, body, status) => {
    // Turns the row's marker into headers at run time, when ada has been set. Any marker other
    // than 'ada' means a call without a session.
    const headers = who === 'ada' ? ada : {};
    const res = await call(method, path, headers as Record<string, string>, body);
    expect(res.status).toBe(status);
  });

  it('gives a plain sentence for a 400, which the app shows', async () => {
    // The type is valid, so the empty text is the one thing to complain about. The body is read as
    // plain text, not as JSON.
    const res = await call('POST', `${section}/questions`, ada, '{"text":"","questionType":"YesNo"}');
    await expect(res.text()).resolves.toBe('A question needs a text.');
  });

  it('lets only its author change or remove an answer', async () => {
    const q = await (await call('POST', `${section}/questions`, ada, '{"text":"Go?","questionType":"YesNo"}')).json();
    const r = await (await call('POST', `${section}/questions/${q.questionId}/responses`, ada, NA_ANSWER)).json();
    const path = `${section}/questions/${q.questionId}/responses/${r.responseId}`;
    // The body is a valid answer, so the 403 can only come from Bram not being its author.
    expect((await call('PUT', path, bram, '{"questionType":"YesNo","nonChoiceSelection":"IDontHaveAClue","comment":"mine now"}')).status).toBe(403);
    expect((await call('DELETE', path, bram)).status).toBe(403);
    // Also shows that Bram's refused DELETE left the answer in place, since there is still
    // something for Ada to remove.
    expect((await call('DELETE', path, ada)).status).toBe(204);
  });

  it('deletes a section when the auth token comes along, and records what it accepted', async () => {
    // Uses a meeting of its own, so the sample section that other tests post to is not touched.
    const wrapped = wrappedUp();
    const s = await (await call('POST', `/v1/meetings/${wrapped}/surveys`, ada, '{"title":"Extra"}')).json();
    const path = `/v1/meetings/${wrapped}/surveys/${s.surveyId}`;
    // Only the caller's own session's auth token counts.
    for (const authToken of ['a', authTokens.bram]) expect((await call('DELETE', path, { ...ada, authToken })).status).toBe(401);
    // The header here is spelled authToken, without the hyphen of the session's Auth-Token. HTTP
    // ignores case in header names but not a hyphen, so the two are different headers.
    const res = await call('DELETE', path, { ...ada, authToken: authTokens.ada });
    expect(res.status).toBe(204);
    // If the meeting itself were gone, the optional chain would give undefined and not false, so
    // this also requires that the meeting survives the deletion of its section.
    expect(meetingsStore(data).meetings.get(wrapped)?.surveys.has(s.surveyId)).toBe(false);
    // Reads the newest entry of the log, so it has to come before any further accepted call.
    expect(meetingsStore(data).received.at(-1)).toMatchObject({ operation: 'deleteSurvey', personId: data.people[0].id });
  });

  it('answers a repeated Idempotency-Key of a new meeting with the first answer, and refuses it on another body', async () => {
    // The title is used by no other test, which lets the count below find exactly the meetings
    // made with this body.
    const body = JSON.stringify({ meetingV2: { title: 'Keyed once' }, participants: [], surveysWithQuestions: [{ surveyRequest: { title: 'One' } }] });
    const keyed = { ...ada, 'Idempotency-Key': 'meeting-key' };
    // A function, because the count must be taken afresh after the repeated call.
    const stored = () => [...meetingsStore(data).meetings.values()].filter((m) => m.fields.title === 'Keyed once').length;
    const first = await (await call('POST', '/v1/bulk', keyed, body)).json();
    // Taken after the first call, so that an unchanged length later proves the repeat was answered
    // without being recorded as a second accepted operation.
    const received = meetingsStore(data).received.length;
    const again = await call('POST', '/v1/bulk', keyed, body);
    expect([again.status, await again.json()]).toEqual([200, first]);
    expect(stored()).toBe(1);
    expect(meetingsStore(data).received.length).toBe(received);
    // Same key, but one word of the body differs: the key is tied to the content it was first sent
    // with, and a mismatch gives 422 instead of the stored answer.
    expect((await call('POST', '/v1/bulk', keyed, body.replace('Keyed once', 'Keyed twice'))).status).toBe(422);
  });

  it('stores nothing of a bulk meeting with one bad participant', async () => {
    // Earlier tests have already added meetings, so only the difference counts. The participants
    // must be checked before the meeting is stored, or a refused request would leave a meeting
    // behind.
    const before = meetingsStore(data).meetings.size;
    const body = JSON.stringify({ meetingV2: { title: 'Bad' }, participants: [{ personId: 'stranger', state: 'Invited' }], surveysWithQuestions: [] });
    expect((await call('POST', '/v1/bulk', ada, body)).status).toBe(400);
    expect(meetingsStore(data).meetings.size).toBe(before);
  });

  // The equal times are the boundary case: the end must lie strictly after the start. The last row
  // gives no end, so it fails on the unreadable date alone and not on a comparison.
  it.each([
    ['an end before the start', { scheduledStartTime: '2026-05-03T10:00:00.000Z', scheduledEndTime: '2026-05-03T09:00:00.000Z' }],
    ['an end equal to the start', { scheduledStartTime: '2026-05-03T10:00:00.000Z', scheduledEndTime: '2026-05-03T10:00:00.000Z' }],
    ['a start that is no date', { scheduledStartTime: 'soon' }],
  ])('refuses a new meeting with %s', async (_name, times) => {
    const body = JSON.stringify({ meetingV2: { title: 'Times', ...times }, participants: [], surveysWithQuestions: [] });
    expect((await call('POST', '/v1/bulk', ada, body)).status).toBe(400);
  });

  it('keeps a new meeting staged with its times, and checks an edit against the times it keeps', async () => {
    const times = { scheduledStartTime: '2026-05-03T10:00:00.000Z', scheduledEndTime: '2026-05-03T11:00:00.000Z' };
    const body = JSON.stringify({ meetingV2: { title: 'Times', meetingState: 'Staged', ...times }, participants: [], surveysWithQuestions: [] });
    const { meetingId } = await (await call('POST', '/v1/bulk', ada, body)).json();
    // This is the store's own record and not a response body, so the times are checked as they are
    // kept.
    const stored = meetingsStore(data).meetings.get(meetingId)!;
    expect(stored.fields).toMatchObject({ meetingState: 'Staged', ...times });
    // Sends only an end. On its own it is a valid date; it is wrong only against the stored start
    // of 2026-05-03T10:00, so the service has to merge the edit with the kept fields before
    // comparing.
    expect((await call('PUT', `/v2/meetings/${meetingId}`, ada, JSON.stringify({ scheduledEndTime: '2000-01-01T00:00:00.000Z' }))).status).toBe(400);
    // A refused edit must not have been written to the record first.
    expect(stored.fields.scheduledEndTime).toBe(times.scheduledEndTime);
  });

  // A section's title is optional and may be empty, unlike a question's text; only a value of the
  // wrong type is refused.
  it.each([
    ['an empty title', '{"title":""}', 200],
    ['no title', '{}', 200],
    ['a title that is not text', '{"title":7}', 400],
  ])('adds a section with %s: %s', async (_case, body, status) => {
    // Each case gets a fresh meeting, because a section added by one case would stay open and
    // could stand in the way of the next.
    expect((await call('POST', `/v1/meetings/${wrappedUp()}/surveys`, ada, body)).status).toBe(status);
  });

  describe('leaving and removal', () => {
    const participantPath = (meetingId: string, personId: string) => `/v1/meetings/${meetingId}/participants/${personId}`;
    // The request is sent as Ada, whoever the participant is. The index points into data.people.
    const put = (meetingId: string, personIndex: number, state: string) =>
      call('PUT', participantPath(meetingId, data.people[personIndex].id), ada, JSON.stringify({ state }));

    // Each row meets a different rule, and the exact text tells which one refused. Both Exited and
    // Removed appear, as the rules cover leaving and being removed alike.
    it.each([
      ['the RP', 1, 'Exited', "The meeting's RP cannot leave the meeting or be removed from it."],
      ['the creator', 0, 'Removed', "The meeting's creator cannot leave the meeting or be removed from it."],
      ['a participant who gave a dot', 2, 'Exited', 'A participant who has answered questions or given dots in this meeting cannot leave it or be removed from it.'],
    ])('refuses %s with a 400 text', async (_who, index, state, message) => {
      const res = await put(ROLES_MEETING_ID, index, state);
      expect(res.status).toBe(400);
      await expect(res.text()).resolves.toBe(message);
      // The refusal must leave the participant's state as it was.
      expect(meetingsStore(data).meetings.get(ROLES_MEETING_ID)?.participants.get(data.people[index].id)?.state).toBe('Joined');
    });

    it('lets someone who joins the sample meeting leave it again: the seeded dots there are its participants\'', async () => {
      const meeting = meetingsStore(data).meetings.get(SAMPLE_MEETING_ID)!;
      // Must be collected before person 3 joins below, so that it holds the seeded participants
      // only.
      const joined = new Set([...meeting.participants.values()].filter((p) => p.state === 'Joined').map((p) => p.personId));
      // Comparing the filtered list with an empty one, rather than checking its length, prints the
      // offending dots when this fails. A dot by someone not joined would matter because giving a
      // dot later blocks that person from leaving.
      expect(dotsStore(data).dots.filter((d) => d.meeting?.meetingId === SAMPLE_MEETING_ID && !joined.has(d.authorId))).toEqual([]);
      const join = JSON.stringify({ personId: data.people[3].id, state: 'Joined' });
      expect((await call('POST', `/v1/meetings/${SAMPLE_MEETING_ID}/participants`, ada, join)).status).toBe(200);
      expect((await put(SAMPLE_MEETING_ID, 3, 'Exited')).status).toBe(200);
    });

    it('refuses a participant who answered, and lets one without data leave and come back', async () => {
      const q = await (await call('POST', `${section}/questions`, ada, '{"text":"Ready?","questionType":"YesNo"}')).json();
      await call('POST', `${section}/questions/${q.questionId}/responses`, bram, NA_ANSWER);
      // Sent with Bram's own session instead of through put, so the rule is also checked for
      // somebody who leaves by himself.
      expect((await call('PUT', participantPath(SAMPLE_MEETING_ID, data.people[1].id), bram, '{"state":"Exited"}')).status).toBe(400);
      // Joins person 3 first, so that the removal that follows starts from a joined participant
      // who has neither answers nor dots there.
      expect((await put(ROLES_MEETING_ID, 3, 'Joined')).status).toBe(200);
      expect((await put(ROLES_MEETING_ID, 3, 'Removed')).status).toBe(200);
      expect(meetingsStore(data).meetings.get(ROLES_MEETING_ID)?.participants.get(data.people[3].id)?.state).toBe('Removed');
    });
  });
});

describe('question checks', () => {
  // slice(1, 3) takes the people at index 1 and 2, the two that a rank question needs at least.
  // Each call builds new objects.
  const people = () => data.people.slice(1, 3).map((p) => ({ value: p.id }));
  const questions = (meetingId: string, surveyId: string) => `/v1/meetings/${meetingId}/surveys/${surveyId}/questions`;
  let open: string;
  let closed: string;
  let locked: string;
  // Writes to the store directly instead of over HTTP, so a closed section and a locked meeting
  // can be set up without passing the service's own checks.
  beforeAll(() => {
    const store = meetingsStore(data);
    const owner = data.people[0].id;
    const meeting = addMeeting(store, { title: 'Checks', meetingRpPersonId: owner, accessibility: 'Open' }, owner);
    open = questions(meeting.meetingId, addSurvey(meeting, { sectionNumber: 1 }).surveyId);
    closed = questions(meeting.meetingId, addSurvey(meeting, { sectionNumber: 2, isClosed: true }).surveyId);
    const lockedMeeting = addMeeting(store, { title: 'Locked', meetingRpPersonId: owner, accessibility: 'Open', locked: true }, owner);
    // Makes the caller a joined participant of both meetings, so the 409 cases differ from the
    // accepted ones by the closed section or the lock and not by who is asking.
    for (const m of [meeting, lockedMeeting]) m.participants.set(owner, { participantId: owner, personId: owner, state: 'Joined' });
    locked = questions(lockedMeeting.meetingId, addSurvey(lockedMeeting, { sectionNumber: 1 }).surveyId);
  });
  const post = (path: string, body: object) => call('POST', path, ada, JSON.stringify(body));

  // The multiple choice rows show that one answer is too few, two are enough and eleven are too
  // many ('abcdefghijk' has eleven letters). 'A' and 'a ' count as duplicates, so answers are
  // compared without regard to case or surrounding spaces.
  it.each<[string, object, number]>([
    ['an unknown type', { text: 'Go?', questionType: 'Essay' }, 400],
    ['no type', { text: 'Go?' }, 400],
    ['a rank question with one person', { text: '', questionType: 'ForceRank', questionRankingAttribute: 'a1', choices: [{ value: 'x' }] }, 400],
    ['a rank question without an attribute', { text: '', questionType: 'ForceRank', choices: [] }, 400],
    ['a rate-relative question without text', { text: '', questionType: 'Contribution' }, 400],
    ['multiple choice with one answer', { text: 'Pick', questionType: 'MultipleChoice', choices: [{ value: 'A' }] }, 400],
    ['multiple choice with eleven answers', { text: 'Pick', questionType: 'MultipleChoice', choices: 'abcdefghijk'.split('').map((value) => ({ value })) }, 400],
    ['multiple choice with a duplicate in another case', { text: 'Pick', questionType: 'MultipleChoice', choices: [{ value: 'A' }, { value: 'a ' }] }, 400],
    ['multiple choice with two answers', { text: 'Pick', questionType: 'MultipleChoice', choices: [{ value: 'A' }, { value: 'B' }] }, 200],
    ['a yes-or-no question', { text: 'Go?', questionType: 'YesNo' }, 200],
  ])('POST of %s answers %i', async (_n, body, status) => {
    // Rows that expect 200 leave their question in the shared open section.
    expect((await post(open, body)).status).toBe(status);
  });

  it('a rank question needs no text, but two known people and an attribute', async () => {
    const body = { text: '', questionType: 'ForceRank', questionRankingAttribute: data.attributes[0].attributeId, choices: people() };
    expect((await post(open, body)).status).toBe(200);
    // Two known people are still in the list, so this fails on 'nobody' alone: one unknown person
    // spoils the whole question.
    expect((await post(open, { ...body, choices: [{ value: 'nobody' }, ...people()] })).status).toBe(400);
  });

  it('new questions get the next number', async () => {
    const store = meetingsStore(data);
    const first = await (await post(open, { text: 'One?', questionType: 'YesNo' })).json();
    const second = await (await post(open, { text: 'Two?', questionType: 'YesNo' })).json();
    // The suite keeps only request paths, so the section is found by searching all meetings for
    // the one that holds the question.
    const survey = [...store.meetings.values()].flatMap((m) => [...m.surveys.values()]).find((s) => s.questions.has(first.questionId));
    // If the section or question were not found, this gives undefined, and the comparison below
    // fails because undefined is not NaN.
    const order = (id: string) => survey?.questions.get(id)?.fields.order as number;
    // Compares the two numbers with each other, since how many questions the section already holds
    // depends on the tests that ran before.
    expect(order(second.questionId)).toBe(order(first.questionId) + 1);
  });

  it('takes questions only in an open section of an unlocked meeting; deletes also in a closed section', async () => {
    expect((await post(closed, { text: 'Late?', questionType: 'YesNo' })).status).toBe(409);
    expect((await post(locked, { text: 'Late?', questionType: 'YesNo' })).status).toBe(409);
    const q = await (await post(open, { text: 'Soon closed?', questionType: 'YesNo' })).json();
    // An edit is checked like a new question, for the fields it carries: blank text and an unknown
    // type are refused, while a text without a type is accepted.
    expect((await call('PUT', `${open}/${q.questionId}`, ada, '{"text":"  "}')).status).toBe(400);
    expect((await call('PUT', `${open}/${q.questionId}`, ada, '{"questionType":"Essay"}')).status).toBe(400);
    expect((await call('PUT', `${open}/${q.questionId}`, ada, '{"text":"Renamed?"}')).status).toBe(200);
    const store = meetingsStore(data);
    const survey = [...store.meetings.values()].flatMap((m) => [...m.surveys.values()]).find((s) => s.questions.has(q.questionId));
    // Closes the section behind the open path for good. Tests in this block that post to it must
    // therefore stand before this one.
    if (survey) survey.fields.isClosed = true;
    expect((await call('PUT', `${open}/${q.questionId}`, ada, '{"text":"Again?"}')).status).toBe(409);
    // Same question, same session as the refused edit just above, so a closed section blocks
    // changes but not deletion.
    expect((await call('DELETE', `${open}/${q.questionId}`, ada)).status).toBe(204);
  });
});

describe('response checks', () => {
  const person = (login: string) => data.people.find((p) => p.login === login)!.id;
  // Holds one question id per question type, filled in beforeAll.
  const questionIds: Record<string, string> = {};
  let base = '';
  beforeAll(() => {
    const store = meetingsStore(data);
    const owner = person('ada');
    const meeting = addMeeting(store, { title: 'Answers', meetingRpPersonId: owner, accessibility: 'Open' }, owner);
    // Faye is left out on purpose of the cases below: she is the known person outside the meeting.
    // Ada and Dario take part but are not among the people the rating questions name.
    for (const login of ['ada', 'bram', 'celia', 'dario']) meeting.participants.set(person(login), { participantId: person(login), personId: person(login), state: 'Joined' });
    const survey = addSurvey(meeting, { sectionNumber: 1 });
    base = `/v1/meetings/${meeting.meetingId}/surveys/${survey.surveyId}/questions`;
    const rated = [{ value: person('bram') }, { value: person('celia') }];
    const fields: Record<string, Record<string, unknown>> = {
      YesNo: {},
      Likert: {},
      OneToTen: {},
      MultipleChoice: { choices: [{ value: 'Red' }, { value: 'Blue' }] },
      Freeform: {},
      Contribution: { choices: rated },
      ForceRank: { choices: rated, questionRankingAttribute: data.attributes[0].attributeId },
    };
    // Adds the records straight to the section, one for each type, with the type's name serving as
    // text.
    for (const [questionType, extra] of Object.entries(fields)) {
      questionIds[questionType] = addQuestionRecord(survey, { text: questionType, questionType, ...extra }, owner).questionId;
    }
  });
  // A choice id is the question's id with its last two characters replaced by the zero-based
  // position: an id ending in c7 gives 09 for index 9, the tenth choice. Choices of two questions
  // differ only if their ids differ before those two characters.
  const choice = (type: string, index: number) => `${questionIds[type].slice(0, -2)}${String(index).padStart(2, '0')}`;
  // Takes a single digit; a second one would make the last group longer than its twelve
  // characters.
  const rank = (n: number) => `00000000-0000-0001-0000-00000000000${n}`;
  // The default for who is read at each call, after beforeAll has set bram.
  const answer = (type: string, body: object, who = bram) => call('POST', `${base}/${questionIds[type]}/responses`, who, JSON.stringify({ questionType: type, ...body }));
  const picks = (...selections: object[]) => ({ choiceSelections: selections });

  it.each<[string, string, () => object, number]>([
    ['a yes', 'YesNo', () => picks({ choiceId: choice('YesNo', 0) }), 200],
    ['a choice of another question', 'YesNo', () => picks({ choiceId: choice('Likert', 0) }), 400],
    ['two choices', 'Likert', () => picks({ choiceId: choice('Likert', 0) }, { choiceId: choice('Likert', 1) }), 400],
    ['the tenth of ten', 'OneToTen', () => picks({ choiceId: choice('OneToTen', 9), value: '10' }), 200],
    ['an eleventh of ten', 'OneToTen', () => picks({ choiceId: choice('OneToTen', 10) }), 400],
    ['the second answer', 'MultipleChoice', () => picks({ choiceId: choice('MultipleChoice', 1) }), 200],
    ['no answer at all', 'MultipleChoice', () => ({}), 400],
    ['a free text', 'Freeform', () => picks({ choiceId: '0', value: 'Ship it' }), 200],
    ['a free text of 4000 characters', 'Freeform', () => picks({ choiceId: '0', value: 'x'.repeat(4000) }), 200],
    ['a free text of 4001 characters', 'Freeform', () => picks({ choiceId: '0', value: 'x'.repeat(4001) }), 400],
    ['a blank free text', 'Freeform', () => picks({ choiceId: '0', value: '  ' }), 400],
    ['a free text under another id', 'Freeform', () => picks({ choiceId: '1', value: 'Ship it' }), 400],
    ['shares of the question\'s people and another participant', 'Contribution', () => picks({ choiceId: person('bram'), value: '100' }, { choiceId: person('dario'), value: '-5' }), 200],
    ['a share of someone outside the meeting', 'Contribution', () => picks({ choiceId: person('faye'), value: '10' }), 400],
    ['a share above 100', 'Contribution', () => picks({ choiceId: person('bram'), value: '101' }), 400],
    ['a share below -5', 'Contribution', () => picks({ choiceId: person('bram'), value: '-6' }), 400],
    ['a share that is not whole', 'Contribution', () => picks({ choiceId: person('bram'), value: '2.5' }), 400],
    ['ranks of the question\'s people', 'ForceRank', () => picks({ choiceId: person('bram'), value: rank(0) }, { choiceId: person('celia'), value: rank(9) }), 200],
    ['a rank of another participant', 'ForceRank', () => picks({ choiceId: person('dario'), value: rank(1) }), 400],
    ['a rank that is no rank value', 'ForceRank', () => picks({ choiceId: person('bram'), value: '1' }), 400],
    ['"I don\'t have a clue" alone', 'ForceRank', () => ({ nonChoiceSelection: 'IDontHaveAClue' }), 200],
    ['"I don\'t have a clue" with a choice', 'YesNo', () => ({ nonChoiceSelection: 'IDontHaveAClue', ...picks({ choiceId: choice('YesNo', 0) }) }), 400],
    ['another non-choice', 'YesNo', () => ({ nonChoiceSelection: 'Later' }), 400],
    ['a comment of 4000 characters', 'Likert', () => ({ ...picks({ choiceId: choice('Likert', 2) }), comment: 'c'.repeat(4000) }), 200],
    ['a comment of 4001 characters', 'Likert', () => ({ ...picks({ choiceId: choice('Likert', 2) }), comment: 'c'.repeat(4001) }), 400],
  ])('takes %s to a %s question: %i', async (_case, type, body, status) => {
    // All rows answer as Ada, so rows for the same question meet the answer an earlier accepted
    // row left behind, and a further accepted one updates it.
    expect((await answer(type, body(), ada)).status).toBe(status);
  });

  it('keeps the choice a stored answer holds valid for its update', async () => {
    const { responseId } = await (await answer('MultipleChoice', picks({ choiceId: choice('MultipleChoice', 0) }))).json();
    const question = [...meetingsStore(data).meetings.values()].flatMap((m) => [...m.surveys.values()]).flatMap((s) => [...s.questions.values()]).find((q) => q.questionId === questionIds.MultipleChoice)!;
    // The answer that was picked is no longer offered.
    const stored = question.responses.get(responseId)!;
    // Puts an id into the stored answer that the question does not offer, as if the choice had
    // been withdrawn after it was picked.
    stored.request = { ...stored.request, choiceSelections: [{ choiceId: 'retired' }] };
    // Sent as Bram because the answer was posted with answer's default sender, and only the author
    // may change it.
    const put = (choiceId: string) => call('PUT', `${base}/${questionIds.MultipleChoice}/responses/${responseId}`, bram, JSON.stringify({ questionType: 'MultipleChoice', ...picks({ choiceId }) }));
    expect((await put('retired')).status).toBe(200);
    // The exception covers just the id this answer already holds; another id that is not offered
    // is still refused.
    expect((await put('other')).status).toBe(400);
  });
});

describe('answers', () => {
  let questionPath: string;
  // The live record from the store, so the tests can count its responses without a request.
  let question: ReturnType<typeof addQuestionRecord>;
  // Who may answer where is in agreement.test.ts.
  beforeAll(() => {
    const owner = data.people[0];
    const meeting = addMeeting(meetingsStore(data), { title: 'Answers', meetingRpPersonId: owner.id, accessibility: 'Open' }, owner.id);
    meeting.participants.set(owner.id, { participantId: owner.id, personId: owner.id, state: 'Joined' });
    const survey = addSurvey(meeting, { sectionNumber: 1 });
    question = addQuestionRecord(survey, { text: 'Go?', questionType: 'YesNo', order: 1 }, owner.id);
    questionPath = `/v1/meetings/${meeting.meetingId}/surveys/${survey.surveyId}/questions/${question.questionId}`;
  });

  it("keeps one response per author and question: a second POST updates the author's own", async () => {
    const first = await (await call('POST', `${questionPath}/responses`, ada, '{"questionType":"YesNo","nonChoiceSelection":"IDontHaveAClue","comment":"first"}')).json();
    // Measured after the first POST, so the second one must leave the size exactly the same.
    const before = question.responses.size;
    const second = await (await call('POST', `${questionPath}/responses`, ada, '{"questionType":"YesNo","nonChoiceSelection":"IDontHaveAClue","comment":"second"}')).json();
    expect(second.responseId).toBe(first.responseId);
    expect(question.responses.size).toBe(before);
    // Compares the whole request, which shows that the second answer replaced the first, comment
    // included.
    expect(question.responses.get(first.responseId)?.request).toEqual({ questionType: 'YesNo', nonChoiceSelection: 'IDontHaveAClue', comment: 'second' });
  });
});
