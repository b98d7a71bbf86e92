// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { createSampleData, type SampleData } from '../../../devserver/sampleData';
import { meetingsService, meetingsStore, SAMPLE_MEETING_ID, SAMPLE_SECTION_ID } from '../../../devserver/meetings';
import { addMeeting, addSurvey } from '../../../devserver/meetings/store';
import { sampleSession } from '../../test/sessions';
import { issueSession } from '../../../devserver/session';
import type { AuthSession } from '../auth/types';
import type { DataLayerConfig } from '../rest';
import type { Command } from '../commands';
import {
  buildMeetingCommands,
  buildUpsertMeetingCommand,
  buildUpsertResponseCommand,
  buildUpsertSynthesisCommand,
  createMeetingClients,
  toCreateQuestionCommand,
  toDeleteQuestionCommand,
  toUpdateQuestionCommand,
  NOT_UNDOABLE,
} from './meetingCommands';

/**
 * Filled by beforeAll and shared by all the tests below, which change the same sample meeting. A
 * test that needs a person or section in a given state must set it up itself.
 */
let server: RunningDevServer;
let data: SampleData;
let commands: ReturnType<typeof buildMeetingCommands>;
let config: DataLayerConfig;

/**
 * Reads `data` when called, so it works inside tests and hooks but not while the describe blocks
 * are being collected.
 */
const person = (i: number) => data.people[i].id;
const store = () => meetingsStore(data);
/**
 * Looked up afresh on each call, so an assertion sees what the service has stored by then. The
 * sample meeting must stay in the store, as the `!` takes its presence for granted.
 */
const meeting = () => store().meetings.get(SAMPLE_MEETING_ID)!;
const section = () => meeting().surveys.get(SAMPLE_SECTION_ID)!;
/**
 * Gives a new set of clients each time, so a test can replace a method on its own set without
 * touching `commands`.
 */
const clients = () => createMeetingClients(config.serviceConfig.MEETING_COMMANDS_URL);

/**
 * Needs the server to be running, since the URL is made from its origin. A null session stands for
 * a signed-out user.
 */
function configWith(session: AuthSession | null): DataLayerConfig {
  const url = `${server.origin}/meetings`;
  return {
    authSessionProvider: async () => session,
    serviceConfig: {
      GRAPHQL_READSIDE_URL: '',
      DOT_COMMANDS_URL: '',
      NOTIFICATION_COMMANDS_URL: '',
      MEETING_COMMANDS_URL: url,
      ORDINO_COMMANDS_URL: '',
      DOT_REACTIONS_URL: '',
    },
  };
}

beforeAll(async () => {
  // The order matters: the service is built over `data`, the URL needs the started server, and the
  // commands need the config. The session is issued from the same `data`, because the service
  // refuses a token it did not issue.
  data = createSampleData();
  server = await startDevServer({ services: [meetingsService(data)], quiet: true, distDir: '/nonexistent' });
  config = configWith(issueSession(data, data.people[0].id) as AuthSession);
  commands = buildMeetingCommands(config);
});
afterAll(() => server.close());

describe('participant commands', () => {
  it('joinMeeting updates a removed participant and creates a new one, both as Joined', async () => {
    // Puts the person in as Removed, so the join has an existing participant to update.
    meeting().participants.set(person(3), { participantId: person(3), personId: person(3), state: 'Removed' });
    // The state passed in only selects update over create. It is not what gets written, as the
    // Joined check below shows.
    expect(await commands.joinMeeting({ personId: person(3), meetingId: SAMPLE_MEETING_ID, participantState: 'Removed' })).toMatchObject({ type: 'Success' });
    // With the participant gone and no participantState given, the second join takes the create
    // path.
    meeting().participants.delete(person(2));
    expect(await commands.joinMeeting({ personId: person(2), meetingId: SAMPLE_MEETING_ID })).toMatchObject({ type: 'Success' });
    expect(meeting().participants.get(person(3))?.state).toBe('Joined');
    expect(meeting().participants.get(person(2))?.state).toBe('Joined');
  });

  it('updateParticipantsList gives the failure of the one call that failed', async () => {
    // Taken out first, so that the Joined state checked at the end can only come from this call.
    meeting().participants.delete(person(1));
    // Sends three calls: a creation for each of the two added people and an update to Removed for
    // an id the meeting does not have. That last one is answered with 404.
    const result = await commands.updateParticipantsList({
      meetingId: SAMPLE_MEETING_ID,
      addPeople: [person(1), person(2)],
      removePeople: ['not-a-participant'],
    });
    expect(result).toEqual({ type: 'Failure', message: 'Failed with status 404 (Not Found)' });
    // The failed removal takes nothing back: the addition sent alongside it stays in place.
    expect(meeting().participants.get(person(1))?.state).toBe('Joined');
  });

  it('createParticipants gives every response in the order of the people', async () => {
    // People who gave nothing in the meeting yet: those who did stay Joined.
    const result = await commands.createParticipants({ meetingId: SAMPLE_MEETING_ID, people: [{ personId: person(3) }, { personId: person(4) }], state: 'Invited' });
    // Each entry of `data` is a whole response with its own `data`. toMatchObject also compares
    // array lengths, so a lost or extra response would fail here.
    expect(result).toMatchObject({ type: 'Success', data: [{ data: { participantId: person(3) } }, { data: { participantId: person(4) } }] });
  });
});

describe('question and section commands', () => {
  it('creates a question, updates it, and deletes it with an empty answer as a success', async () => {
    const created = await commands.createQuestion({ meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECTION_ID, text: 'Ship it?', order: 1, type: { questionTypeId: 'YesNo' } });
    expect(created).toMatchObject({ type: 'Success', data: { questionId: expect.any(String) } });
    // The service assigns the id, so it has to be read from the answer before the question can be
    // updated or deleted.
    const questionId = (created as { data: { questionId: string } }).data.questionId;
    // The outer questionId is deliberately one that does not exist. The update succeeds because
    // the id is taken from the write request inside.
    const updated = await commands.updateQuestion({
      meetingId: SAMPLE_MEETING_ID,
      surveyId: SAMPLE_SECTION_ID,
      questionId: 'ignored',
      updateQuestionWriteRequest: { questionId, text: 'Ship it now?', type: { questionTypeId: 'YesNo' } },
    });
    expect(updated).toEqual({ type: 'Success', data: { questionId } });
    expect(section().questions.get(questionId)?.fields.text).toBe('Ship it now?');
    // The deletion answers with no content, which must still count as a success with undefined
    // data and not as a missing answer.
    expect(await commands.deleteQuestion({ meetingId: SAMPLE_MEETING_ID, surveyId: SAMPLE_SECTION_ID, questionId })).toEqual({ type: 'Success', data: undefined });
    expect(section().questions.has(questionId)).toBe(false);
  });

  it('updateSurveyQuestions gives nothing for no questions, and the first failure of several', async () => {
    // No questions means no response object at all, neither Success nor Failure, so callers have
    // to allow for undefined.
    expect(await commands.updateSurveyQuestions({ meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECTION_ID, questions: [] })).toBeUndefined();
    const created = await commands.createQuestion({ meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECTION_ID, text: 'A?', order: 1, type: { questionTypeId: 'YesNo' } });
    const questionId = (created as { data: { questionId: string } }).data.questionId;
    // The first update targets a real question and the second an id the section lacks, so exactly
    // one of the two fails.
    const result = await commands.updateSurveyQuestions({
      meetingId: SAMPLE_MEETING_ID,
      sectionId: SAMPLE_SECTION_ID,
      questions: [{ questionId, text: 'B?', type: { questionTypeId: 'YesNo' } }, { questionId: 'gone', text: 'C?', type: { questionTypeId: 'YesNo' } }],
    });
    expect(result).toEqual({ type: 'Failure', message: 'Failed with status 404 (Not Found)' });
    // The updates are independent: the first one is kept although the call as a whole reports a
    // failure.
    expect(section().questions.get(questionId)?.fields.text).toBe('B?');
  });

  // Made of imported constants only, so it can be built during collection, before beforeAll has
  // run.
  const where = { meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECTION_ID };
  // Each row wraps its command in a function because the table is evaluated during collection,
  // when `config` is still unset. The two synthesis rows differ only in `desired`: with it the
  // command updates, without it the command deletes.
  it.each<[string, () => Command]>([
    ['an update of a question', () => toUpdateQuestionCommand({ text: 'x' }, config, clients().questions, SAMPLE_MEETING_ID, SAMPLE_SECTION_ID, 'q')],
    ['a deletion of a question', () => toDeleteQuestionCommand(SAMPLE_MEETING_ID, SAMPLE_SECTION_ID, 'q', config, clients().questions)],
    ['"update meeting"', () => buildUpsertMeetingCommand(config, clients().meetings, clients().participants)({ meetingId: SAMPLE_MEETING_ID, title: 'x' })],
    ['"Upsert Response" with a responseId', () => buildUpsertResponseCommand(config, clients().responses)({ ...where, questionId: 'q', responseId: 'r' })],
    ['"Upsert Synthesis" in update mode', () => buildUpsertSynthesisCommand(config, clients().synthesis)({ ...where, subject: 'p', synthesisId: 'd', desired: 4 })],
    ['"Upsert Synthesis" in delete mode', () => buildUpsertSynthesisCommand(config, clients().synthesis)({ ...where, subject: 'p', synthesisId: 'd' })],
  ])('the undo of %s makes no call and counts as a failed undo', async (_name, step) => {
    // `received` grows with the requests that reach the service, so an unchanged length shows that
    // the undo sent none.
    const before = store().received.length;
    // The answer passed in holds usable ids on purpose. An undo that wrongly tried to delete
    // something would have what it needs, and the count below would expose it.
    await expect(step().undo({ meetingId: SAMPLE_MEETING_ID, questionId: 'q', responseId: 'r' })).resolves.toEqual({ type: 'Failure', message: NOT_UNDOABLE });
    expect(store().received.length).toBe(before);
  });

  it('the undo of a creation whose answer had no id makes no call and fails', async () => {
    const before = store().received.length;
    const step = toCreateQuestionCommand({ ...where, text: 'x' }, config, clients().questions);
    // `undefined as never` gets an absent answer past the type check. The undo must turn it into a
    // failure that names the field, not throw while reading it.
    await expect(step.undo(undefined as never)).resolves.toEqual({ type: 'Failure', message: "The service's answer did not include questionId." });
    expect(store().received.length).toBe(before);
  });

  it('creates and updates a section with the caller fields as body', async () => {
    // A meeting takes a new section once its sections are closed.
    const wrapped = addMeeting(store(), { title: 'Wrapped up', meetingRpPersonId: person(0), accessibility: 'Open' }, person(0));
    // The closed section is what lets the meeting accept the second one.
    addSurvey(wrapped, { title: 'First', sectionNumber: 1, isClosed: true });
    const { meetingId } = wrapped;
    const created = await commands.createSurvey({ meetingId, title: 'Second', description: 'More' });
    // createSurvey returns a list of responses even for its single call, so the id sits at
    // data[0].data.surveyId. createQuestion, by contrast, has its answer directly in `data`.
    expect(created).toMatchObject({ type: 'Success', data: [{ data: { surveyId: expect.any(String) } }] });
    const surveyId = (created as { data: { data: { surveyId: string } }[] }).data[0].data.surveyId;
    // Sends isClosed alone. The title and description checked next must survive from the creation,
    // so an update changes just the fields it is given.
    await commands.updateSurvey({ meetingId, surveyId, isClosed: true });
    expect(wrapped.surveys.get(surveyId)?.fields).toMatchObject({ title: 'Second', description: 'More', isClosed: true });
  });

  it('a meeting id from outside is encoded into one path segment', async () => {
    // Put into the URL raw, the "../" parts would climb out of the meeting's path and reach
    // another route. Encoded, each "/" becomes %2F, the whole text stays one id, and no meeting
    // has it, hence the 404.
    const result = await commands.deleteQuestion({ meetingId: '../../v1/bulk', surveyId: 's', questionId: 'q' });
    expect(result).toMatchObject({ type: 'Failure', message: 'Failed with status 404 (Not Found)' });
  });
});

describe('response and desired-synthesis commands', () => {
  it('creates, then updates a response', async () => {
    const created = await commands.createQuestion({ meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECTION_ID, text: 'Rate', order: 1, type: { questionTypeId: 'OneToTen' } });
    const questionId = (created as { data: { questionId: string } }).data.questionId;
    // The seventh of the question's ten choices.
    const seven = `${questionId.slice(0, -2)}06`;
    // Has no responseId, so the first upsert creates. Spreading the same form with the returned id
    // turns the second into an update.
    const form = { meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECTION_ID, questionId, questionType: { questionTypeId: 'OneToTen' }, choiceSelection: [{ choiceId: seven, value: '7' }] };
    const first = await commands.upsertResponse(form);
    const responseId = (first as { data: { responseId: string } }).data.responseId;
    expect(await commands.upsertResponse({ ...form, responseId, comment: 'better' })).toEqual({ type: 'Success', data: { responseId } });
    // toEqual is exact here: the stored body has the type flattened to its id and the choices
    // under `choiceSelections`, and none of the meeting, section, question or response ids may
    // leak into it.
    expect(section().questions.get(questionId)?.responses.get(responseId)?.request).toEqual({ questionType: 'OneToTen', comment: 'better', choiceSelections: [{ choiceId: seven, value: '7' }] });
  });

  it('creates a desired synthesis, updates it to "0", and deletes it', async () => {
    const base = { meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECTION_ID, subject: person(1) };
    const created = await commands.upsertSynthesis({ ...base, desired: 7 });
    // The service returns the id of a new synthesis under the name responseId.
    const synthesisId = (created as { data: { responseId: string } }).data.responseId;
    expect(section().synthesis.get(synthesisId)?.desired).toBe('7');
    // Zero is a real value although it is falsy. A plain truthiness test on `desired` would turn
    // this update into a deletion.
    await commands.upsertSynthesis({ ...base, synthesisId, desired: 0 });
    expect(section().synthesis.get(synthesisId)?.desired).toBe('0');
    // An id without `desired` means delete. Unlike the deletion of a question, this one answers
    // with the id.
    expect(await commands.upsertSynthesis({ ...base, synthesisId })).toEqual({ type: 'Success', data: { responseId: synthesisId } });
    expect(section().synthesis.has(synthesisId)).toBe(false);
  });

  it('a section id holding "/" and "?" reaches the service encoded once', async () => {
    // Found only when the id arrives whole: unencoded it splits the path, encoded twice it names no section.
    const odd = addSurvey(meeting(), { title: 'Odd', sectionNumber: 9 }, 'odd/section?id=1');
    // Encoded once, the id travels as odd%2Fsection%3Fid%3D1 and decodes back to the stored key. A
    // second encoding would turn %2F into %252F and leave the service looking for another id.
    const created = await commands.upsertSynthesis({ meetingId: SAMPLE_MEETING_ID, sectionId: odd.surveyId, subject: person(1), desired: 6 });
    expect(created).toMatchObject({ type: 'Success' });
    expect([...odd.synthesis.values()].map((s) => s.desired)).toEqual(['6']);
    // Takes the extra section out again, so later tests find the sample meeting without it.
    meeting().surveys.delete(odd.surveyId);
  });
});

describe('meeting commands', () => {
  it('createMeeting sends one bulk request and gives its answer', async () => {
    const result = await commands.createMeeting({
      title: 'Kick-off',
      meetingRp: { personId: person(0) },
      participants: [{ person: { personId: person(1) }, participantState: 'Invited' }],
      sections: [{ name: 'Intro', description: 'Hello', questions: [{ text: 'Ready?', order: 1, type: { questionTypeId: 'YesNo' } }] }],
    });
    expect(result).toMatchObject({ type: 'Success', data: { meetingId: expect.any(String), correlationId: expect.any(String) } });
    // Read from the store by the returned id, which shows that the participant, the section and
    // its question were all created by the one request.
    const created = store().meetings.get((result as { data: { meetingId: string } }).data.meetingId)!;
    expect(created.participants.get(person(1))?.state).toBe('Invited');
    expect([...created.surveys.values()][0].questions.size).toBe(1);
  });

  it('createMeeting keeps a refusal status and the 400 text', async () => {
    const result = await commands.createMeeting({ title: '', meetingRp: { personId: person(0) } });
    // createMeeting returns the response of its call as it is, so status and statusText survive.
    // Commands that rebuild a failure from its message lose them.
    expect(result).toEqual({ type: 'Failure', message: 'A meeting needs a title.', status: 400, statusText: 'Bad Request' });
  });

  it('upsertMeeting updates the meeting and reports a participant that could not be added', async () => {
    // The update itself is valid. Of the two participants one is known and one is not, so the
    // failure can only come from adding the second.
    const result = await commands.upsertMeeting({
      meetingId: SAMPLE_MEETING_ID,
      title: 'Weekly review (moved)',
      participants: [{ person: { personId: person(3) }, participantState: 'Invited' }, { person: { personId: 'stranger' }, participantState: 'Invited' }],
    });
    expect(result).toEqual({ type: 'Failure', message: 'Unknown person.' });
    // A Failure does not mean that nothing changed: the new title and the known participant are
    // both kept.
    expect(meeting().fields.title).toBe('Weekly review (moved)');
    expect(meeting().participants.get(person(3))?.state).toBe('Invited');
  });

  it('upsertMeeting whose update answers without a meetingId adds nobody and says why', async () => {
    const stubbed = clients();
    // Replaces the update on this one set of clients, so it never reaches the service and resolves
    // without an answer. An unchanged request count therefore also proves that no participant was
    // sent.
    stubbed.meetings.updateMeetingV2 = async () => undefined as never;
    const before = store().received.length;
    const result = await buildMeetingCommands(config, stubbed).upsertMeeting({
      meetingId: SAMPLE_MEETING_ID,
      title: 'Weekly review',
      participants: [{ person: { personId: person(1) }, participantState: 'Invited' }],
    });
    // The message comes from the participant step, which fails by itself when the update's answer
    // gives it no meeting to add to.
    expect(result).toEqual({ type: 'Failure', message: "The service's answer did not include meetingId." });
    expect(store().received.length).toBe(before);
  });

  it('upsertMeeting without participants is one step that gives the update answer', async () => {
    // An empty list yields no participant steps, so there is no later failure that could replace
    // the update's own answer.
    const result = await commands.upsertMeeting({ meetingId: SAMPLE_MEETING_ID, title: 'Weekly review', participants: [] });
    expect(result).toMatchObject({ type: 'Success', data: { meetingId: SAMPLE_MEETING_ID } });
  });
});

describe('without a session', () => {
  it('every call fails naming the missing token', async () => {
    const signedOut = buildMeetingCommands(configWith(null));
    // The message names the client method that was called, createMeetingBulk, and not the command
    // createMeeting.
    expect(await signedOut.createMeeting({ title: 'x', meetingRp: { personId: 'p' } })).toEqual({
      type: 'Failure',
      message: 'Missing required parameter groupToken when calling createMeetingBulk',
    });
    expect(await signedOut.deleteQuestion({ meetingId: 'm', surveyId: 's', questionId: 'q' })).toEqual({
      type: 'Failure',
      message: 'Missing required parameter groupToken when calling deleteQuestion',
    });
  });

  it('the service refuses a request without a valid session', async () => {
    // The session has a real team but a token the service never issued. Here the request is sent
    // and answered, so the failure carries a status, unlike the one for a missing token.
    const strangers = buildMeetingCommands(configWith(sampleSession({ team: data.team.id, token: 'made-up' })));
    expect(await strangers.deleteQuestion({ meetingId: 'm', surveyId: 's', questionId: 'q' })).toEqual({
      type: 'Failure',
      message: 'Failed with status 401 (Unauthorized)',
      status: 401,
      statusText: 'Unauthorized',
    });
  });
});
