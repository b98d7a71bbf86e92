// The meetings command service: meetings, participants, sections (surveys), questions, responses and
// desired synthesis over REST, on the in-memory store. Every request must carry a valid session.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { readJson, rethrowBodyError, sendJson, sendText, type DevService } from '../http';
import { teamData, type SampleData } from '../sampleData';
import { newId } from '../sampleData';
import {
  addMeeting,
  addQuestionRecord,
  addSurvey,
  meetingsStore,
  publishMeetingChange,
  type MeetingChange,
  type MeetingsStore,
  type StoredMeeting,
  type StoredQuestion,
  type StoredRecordBase,
  type StoredResponse,
  type StoredSurvey,
} from './store';
import { dotsStore } from '../dots/store';
import { choicesOf } from './schemaPart';
import { authenticate, hasAuthToken, type Authenticated as Caller } from '../session';
import { idempotencyKeys } from '../idempotency';

export const MEETINGS_PREFIX = '/meetings';

const PARTICIPANT_STATES = new Set(['Declined', 'Exited', 'Invited', 'Joined', 'Removed']);

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const badRequest = (message: string) => new HttpError(400, message);
const notFound = (what: string) => new HttpError(404, `${what} not found`);

type Body = Record<string, unknown>;

interface Ctx {
  store: MeetingsStore;
  data: SampleData;
  caller: Caller;
  params: Record<string, string>;
  body: Body;
  req: IncomingMessage;
  /** What the request changed; published once the request has succeeded. */
  changes: Omit<MeetingChange, 'source'>[];
}

type Answer = { status?: number; body?: unknown };
type Route = { operation: string; method: string; pattern: RegExp; names: string[]; hasBody: boolean; run: (ctx: Ctx) => Answer };

function route(operation: string, method: string, path: string, hasBody: boolean, run: (ctx: Ctx) => Answer): Route {
  const names: string[] = [];
  const source = path.replace(/\{(\w+)\}/g, (_m, name: string) => {
    names.push(name);
    return '([^/]+)';
  });
  return { operation, method, pattern: new RegExp(`^${source}$`), names, hasBody, run };
}

const now = () => new Date().toISOString();
const text = (v: unknown) => typeof v === 'string' && v.trim().length > 0;

function isObject(v: unknown): v is Body {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function mergeFields(target: Record<string, unknown>, changes: Body) {
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete target[key];
    else target[key] = value;
  }
}

function meetingOf(ctx: Ctx): StoredMeeting {
  const meeting = ctx.store.meetings.get(ctx.params.meetingId);
  if (!meeting) throw notFound('Meeting');
  return meeting;
}

function surveyOf(ctx: Ctx): StoredSurvey {
  const survey = meetingOf(ctx).surveys.get(ctx.params.surveyId);
  if (!survey) throw notFound('Survey');
  return survey;
}

function questionOf(ctx: Ctx): StoredQuestion {
  const question = surveyOf(ctx).questions.get(ctx.params.questionId);
  if (!question) throw notFound('Question');
  return question;
}

function requirePerson(ctx: Ctx, personId: unknown, what = 'person') {
  if (typeof personId !== 'string' || !ctx.data.people.some((p) => p.id === personId)) throw badRequest(`Unknown ${what}.`);
  return personId;
}

function requireState(state: unknown) {
  if (typeof state !== 'string' || !PARTICIPANT_STATES.has(state)) throw badRequest('Unknown participant state.');
  return state;
}

function checkMeetingFields(body: Body, requireTitle: boolean) {
  if (requireTitle && !text(body.title)) throw badRequest('A meeting needs a title.');
  if (body.title !== undefined && body.title !== null && !text(body.title)) throw badRequest('A meeting needs a title.');
}

/** Scheduled times, when given, are ISO texts, and the end comes after the start. */
function checkScheduledTimes(fields: Body) {
  const read = (name: string) => {
    const v = fields[name];
    if (v === undefined || v === null) return undefined;
    const at = typeof v === 'string' ? Date.parse(v) : NaN;
    if (Number.isNaN(at)) throw badRequest(`${name} must be a date-time text.`);
    return at;
  };
  const start = read('scheduledStartTime');
  const end = read('scheduledEndTime');
  if (start !== undefined && end !== undefined && end <= start) throw badRequest('A meeting must end after it starts.');
}

function checkParticipant(ctx: Ctx, body: unknown) {
  if (!isObject(body)) throw badRequest('A participant needs a personId and a state.');
  return { personId: requirePerson(ctx, body.personId), state: requireState(body.state) };
}

function addParticipant(ctx: Ctx, meeting: StoredMeeting, body: unknown) {
  const { personId, state } = checkParticipant(ctx, body);
  const existed = meeting.participants.has(personId);
  const participant = { participantId: personId, personId, state, joinedAt: state === 'Joined' ? now() : undefined };
  meeting.participants.set(personId, participant);
  ctx.changes.push({ kind: 'participant', action: existed ? 'UPDATE' : 'CREATE', meeting, participant });
  return personId;
}

const LEAVING_STATES = new Set(['Exited', 'Removed']);

/** The RP, the creator and anyone who answered or gave dots in the meeting stay in it. */
function leaveRefusal(ctx: Ctx, meeting: StoredMeeting, personId: string): string | undefined {
  const rp = typeof meeting.fields.meetingRpPersonId === 'string' ? meeting.fields.meetingRpPersonId : meeting.createdByPersonId;
  if (personId === rp) return "The meeting's RP cannot leave the meeting or be removed from it.";
  if (personId === meeting.createdByPersonId) return "The meeting's creator cannot leave the meeting or be removed from it.";
  const answered = [...meeting.surveys.values()].some((s) => [...s.questions.values()].some((q) => [...q.responses.values()].some((r) => r.authorPersonId === personId)));
  const dotted = dotsStore(ctx.data).dots.some((d) => d.authorId === personId && d.meeting?.meetingId === meeting.meetingId);
  if (answered || dotted) return 'A participant who has answered questions or given dots in this meeting cannot leave it or be removed from it.';
  return undefined;
}

// The type ids, and the two server values that differ from them.
const QUESTION_TYPES = new Set(['Freeform', 'YesNo', 'Likert', 'OneToTen', 'Contribution', 'ForceRank', 'MultipleChoice', 'Yes or No', 'One to ten']);
const PEOPLE_TYPES = new Set(['Contribution', 'ForceRank']);
const MAX_ANSWERS = 10;
const MAX_ANSWER_LENGTH = 4000;
const MAX_QUESTION_TEXT = 400;

const choiceValues = (choices: unknown): unknown[] | undefined =>
  Array.isArray(choices) ? choices.map((c) => (isObject(c) ? c.value : undefined)) : undefined;

/** A whole question record: a known type, and the text, people or answers that its type needs. */
function checkQuestion(ctx: Ctx, body: unknown): asserts body is Body {
  if (!isObject(body)) throw badRequest('A question needs a text.');
  const type = body.questionType;
  if (typeof type !== 'string' || !QUESTION_TYPES.has(type)) throw badRequest('Unknown question type.');
  if (type !== 'ForceRank' && !text(body.text)) throw badRequest('A question needs a text.');
  if (body.text !== undefined && (typeof body.text !== 'string' || body.text.length > MAX_QUESTION_TEXT)) throw badRequest('A question text is at most 400 characters.');
  const values = choiceValues(body.choices);
  if (body.choices !== undefined && !values) throw badRequest('choices must be a list.');
  if (PEOPLE_TYPES.has(type)) {
    if (!values || values.length < 2) throw badRequest('Choose at least two people to rate.');
    if (new Set(values).size !== values.length) throw badRequest('A person can be rated once.');
    for (const v of values) requirePerson(ctx, v, 'person to rate');
  }
  if (type === 'ForceRank' && body.questionRankingAttribute === undefined) throw badRequest('A rank question needs an attribute to rank on.');
  if (type === 'MultipleChoice') {
    if (!values || values.length < 2 || values.length > MAX_ANSWERS) throw badRequest('A multiple-choice question takes 2 to 10 answers.');
    for (const v of values) if (!text(v) || (v as string).length > MAX_ANSWER_LENGTH) throw badRequest('Every answer needs a text of at most 4000 characters.');
    if (new Set(values.map((v) => (v as string).trim().toLowerCase())).size !== values.length) throw badRequest('Duplicate answer.');
  }
}

/** Questions are added and changed only in an open section of an unlocked meeting. */
function checkOpenForQuestions(ctx: Ctx, { allowClosedSection = false } = {}) {
  if (meetingOf(ctx).fields.locked === true) throw new HttpError(409, 'The meeting is locked.');
  if (!allowClosedSection) checkOpenForAnswers(ctx);
}

/** A closed section takes no more questions or answers. */
function checkOpenForAnswers(ctx: Ctx) {
  const survey = surveyOf(ctx);
  if (survey.fields.isClosed === true || survey.fields.closed === true) throw new HttpError(409, 'The section is closed.');
}

/** The number after the section's highest. */
function nextQuestionNumber(survey: StoredSurvey): number {
  let highest = 0;
  [...survey.questions.values()].forEach((q, i) => {
    highest = Math.max(highest, typeof q.fields.order === 'number' ? q.fields.order : i + 1);
  });
  return highest + 1;
}

function addQuestion(ctx: Ctx, survey: StoredSurvey, body: unknown): StoredQuestion {
  checkQuestion(ctx, body);
  const order = typeof body.order === 'number' ? body.order : nextQuestionNumber(survey);
  return addQuestionRecord(survey, { ...body, order }, ctx.caller.personId);
}

const NA_SELECTION = 'IDontHaveAClue';
const FREE_TEXT_CHOICE_ID = '0';
const MAX_RESPONSE_TEXT = 4000;
const CHOICE_TYPES = new Set(['YesNo', 'Yes or No', 'Likert', 'OneToTen', 'One to ten', 'MultipleChoice']);
const RANK_VALUE = /^00000000-0000-0001-0000-00000000000[0-9]$/;
const SHARE_VALUE = /^-?\d+$/;

/**
 * An answer as its question takes it: "I don't have a clue" alone, or one of the question's choices (or the one
 * the author's stored answer holds), one free text, the shares of the question's people or the meeting's
 * participants, or the ranks of the question's people; and a comment of at most 4000 characters.
 */
function checkResponse(ctx: Ctx, question: StoredQuestion, body: Body, own?: StoredResponse) {
  const { choiceSelections, nonChoiceSelection, comment } = body;
  if (choiceSelections !== undefined && !Array.isArray(choiceSelections)) throw badRequest('choiceSelections must be a list.');
  const selections = (choiceSelections as unknown[] | undefined) ?? [];
  for (const c of selections) {
    if (!isObject(c) || !text(c.choiceId)) throw badRequest('Every selected choice needs a choiceId.');
    if (c.value !== undefined && c.value !== null && typeof c.value !== 'string') throw badRequest('A choice value must be text.');
  }
  if (comment !== undefined && comment !== null && (typeof comment !== 'string' || comment.length > MAX_RESPONSE_TEXT)) {
    throw badRequest('A comment is at most 4000 characters.');
  }
  if (nonChoiceSelection !== undefined && nonChoiceSelection !== null) {
    if (nonChoiceSelection !== NA_SELECTION) throw badRequest('Unknown nonChoiceSelection.');
    if (selections.length) throw badRequest("\"I don't have a clue\" takes no choices.");
    return;
  }
  if (!selections.length) throw badRequest('A response needs an answer.');
  const picked = selections as { choiceId: string; value?: string | null }[];
  if (new Set(picked.map((c) => c.choiceId)).size !== picked.length) throw badRequest('A choice can be picked once.');
  const type = typeof question.fields.questionType === 'string' ? question.fields.questionType : 'Freeform';
  const known = new Set(choicesOf(ctx.data, question).map((c) => c.choiceId));
  if (CHOICE_TYPES.has(type)) {
    const stored = new Set(((own?.request.choiceSelections as { choiceId?: string }[] | undefined) ?? []).map((c) => c.choiceId));
    if (picked.length !== 1) throw badRequest('Pick one answer.');
    if (!known.has(picked[0].choiceId) && !stored.has(picked[0].choiceId)) throw badRequest('Not one of the question\'s answers.');
  } else if (type === 'Contribution') {
    const meeting = meetingOf(ctx);
    for (const c of picked) {
      if (!known.has(c.choiceId) && !meeting.participants.has(c.choiceId)) throw badRequest('Only the question\'s people or the meeting\'s participants can be rated.');
      const share = typeof c.value === 'string' && SHARE_VALUE.test(c.value) ? Number(c.value) : NaN;
      if (!(share >= -5 && share <= 100)) throw badRequest('A share is a whole number from -5 to 100, as text.');
    }
  } else if (type === 'ForceRank') {
    for (const c of picked) {
      if (!known.has(c.choiceId)) throw badRequest('Only the question\'s people can be ranked.');
      if (typeof c.value !== 'string' || !RANK_VALUE.test(c.value)) throw badRequest('Not a rank value.');
    }
  } else {
    const [answer] = picked;
    if (picked.length !== 1 || answer.choiceId !== FREE_TEXT_CHOICE_ID) throw badRequest('A free-text answer is one choice with the id "0".');
    if (!text(answer.value) || (answer.value as string).length > MAX_RESPONSE_TEXT) throw badRequest('A free-text answer needs a text of at most 4000 characters.');
  }
}

function checkDesired(desired: unknown) {
  const n = Number(desired);
  if (typeof desired !== 'string' || !Number.isFinite(n) || n < 0 || n > 10) throw badRequest('desired must be a rating from 0 to 10, as text.');
  return desired;
}

/** A response or desired synthesis that only its author may change or remove. */
function ownRecordOf<T extends StoredRecordBase>(ctx: Ctx, records: Map<string, T>, id: string, what: string): T {
  const record = records.get(id);
  if (!record) throw notFound(what);
  if (record.authorPersonId !== ctx.caller.personId) throw new HttpError(403, 'Only its author may change this record.');
  return record;
}

/** Answers and desired syntheses come only from people who have joined the meeting. */
function requireParticipant(ctx: Ctx) {
  if (meetingOf(ctx).participants.get(ctx.caller.personId)?.state !== 'Joined') throw new HttpError(403, 'Only participants of the meeting may answer in it.');
}

const correlation = (meetingId: string) => ({ meetingId, correlationId: randomUUID() });

function changed(ctx: Ctx, change: Omit<MeetingChange, 'source'>) {
  ctx.changes.push(change);
}

/** A desired synthesis changes its pair's matrix cell; the firehose tells only of pairs that have dots there. */
function matrixChanged(ctx: Ctx, survey: StoredSurvey, authorId: string, subjectId: string) {
  changed(ctx, { kind: 'dotMatrix', action: 'UPDATE', meeting: meetingOf(ctx), survey, pair: { authorId, subjectId } });
}

function newMeeting(ctx: Ctx, fields: Body) {
  const meeting = addMeeting(ctx.store, fields, ctx.caller.personId);
  changed(ctx, { kind: 'meeting', action: 'CREATE', meeting });
  return meeting;
}

function updatedMeeting(ctx: Ctx, meeting: StoredMeeting) {
  changed(ctx, { kind: 'meeting', action: 'UPDATE', meeting });
  return { body: correlation(meeting.meetingId) };
}

const ROUTES: Route[] = [
  route('createMeeting', 'POST', '/v1/meetings', true, (ctx) => {
    checkMeetingFields(ctx.body, true);
    return { body: correlation(newMeeting(ctx, { ...ctx.body }).meetingId) };
  }),
  route('createMeetingBulk', 'POST', '/v1/bulk', true, (ctx) => {
    const { meetingV2, participants = [], surveysWithQuestions = [] } = ctx.body;
    if (!isObject(meetingV2)) throw badRequest('meetingV2 is required.');
    checkMeetingFields(meetingV2, true);
    checkScheduledTimes(meetingV2);
    if (meetingV2.meetingRpPersonId !== undefined) requirePerson(ctx, meetingV2.meetingRpPersonId, 'meeting owner');
    if (!Array.isArray(participants) || !Array.isArray(surveysWithQuestions)) throw badRequest('participants and surveysWithQuestions must be lists.');
    // Check everything before storing anything, so a bad entry leaves no half-made meeting.
    for (const p of participants) checkParticipant(ctx, p);
    for (const s of surveysWithQuestions) {
      if (!isObject(s) || !isObject(s.surveyRequest)) throw badRequest('Every section needs a surveyRequest.');
      if (s.questions !== undefined && !Array.isArray(s.questions)) throw badRequest('questions must be a list.');
      for (const q of (s.questions as unknown[] | undefined) ?? []) checkQuestion(ctx, q);
    }
    const meeting = newMeeting(ctx, { ...meetingV2 });
    for (const p of participants) addParticipant(ctx, meeting, p);
    surveysWithQuestions.forEach((s: Body, i: number) => {
      const survey = addSurvey(meeting, { sectionNumber: i + 1, ...(s.surveyRequest as Body) });
      changed(ctx, { kind: 'section', action: 'CREATE', meeting, survey });
      for (const q of (s.questions as unknown[] | undefined) ?? []) addQuestion(ctx, survey, q);
    });
    return { body: correlation(meeting.meetingId) };
  }),
  route('createMeetingV2', 'POST', '/v2/meetings', true, (ctx) => {
    checkMeetingFields(ctx.body, true);
    return { body: correlation(newMeeting(ctx, { ...ctx.body }).meetingId) };
  }),
  route('deleteMeeting', 'DELETE', '/v1/meetings/{meetingId}', false, (ctx) => {
    const meeting = meetingOf(ctx);
    ctx.store.meetings.delete(meeting.meetingId);
    changed(ctx, { kind: 'meeting', action: 'DELETE', meeting });
    return { status: 204 };
  }),
  route('updateMeeting', 'PUT', '/v1/meetings/{meetingId}', true, (ctx) => {
    const meeting = meetingOf(ctx);
    checkMeetingFields(ctx.body, false);
    mergeFields(meeting.fields, ctx.body);
    return updatedMeeting(ctx, meeting);
  }),
  route('updateMeetingBulk', 'PUT', '/v1/bulk', true, (ctx) => {
    const meeting = ctx.store.meetings.get(String(ctx.body.meetingId ?? ''));
    if (!meeting) throw notFound('Meeting');
    const changes = isObject(ctx.body.meetingV2) ? ctx.body.meetingV2 : {};
    checkMeetingFields(changes, false);
    mergeFields(meeting.fields, changes);
    return updatedMeeting(ctx, meeting);
  }),
  route('updateMeetingV2', 'PUT', '/v2/meetings/{meetingId}', true, (ctx) => {
    const meeting = meetingOf(ctx);
    checkMeetingFields(ctx.body, false);
    if (ctx.body.meetingRpPersonId) requirePerson(ctx, ctx.body.meetingRpPersonId, 'meeting owner');
    checkScheduledTimes({ ...meeting.fields, ...ctx.body });
    mergeFields(meeting.fields, ctx.body);
    return updatedMeeting(ctx, meeting);
  }),

  route('createParticipant', 'POST', '/v1/meetings/{meetingId}/participants', true, (ctx) => ({
    body: { participantId: addParticipant(ctx, meetingOf(ctx), ctx.body) },
  })),
  route('deleteParticipant', 'DELETE', '/v1/meetings/{meetingId}/participants/{participantId}', false, (ctx) => {
    const meeting = meetingOf(ctx);
    const participant = meeting.participants.get(ctx.params.participantId);
    if (!participant || !meeting.participants.delete(ctx.params.participantId)) throw notFound('Participant');
    changed(ctx, { kind: 'participant', action: 'DELETE', meeting, participant });
    return { status: 204 };
  }),
  route('updateParticipant', 'PUT', '/v1/meetings/{meetingId}/participants/{participantId}', true, (ctx) => {
    const meeting = meetingOf(ctx);
    const participant = meeting.participants.get(ctx.params.participantId);
    if (!participant) throw notFound('Participant');
    if (ctx.body.personId !== undefined && ctx.body.personId !== participant.personId) throw badRequest('personId does not match the participant.');
    const state = requireState(ctx.body.state);
    if (LEAVING_STATES.has(state) && participant.state !== state) {
      const refusal = leaveRefusal(ctx, meeting, participant.personId);
      if (refusal) throw badRequest(refusal);
    }
    participant.state = state;
    if (participant.state === 'Joined') participant.joinedAt ??= now();
    changed(ctx, { kind: 'participant', action: 'UPDATE', meeting, participant });
    return { body: { participantId: participant.participantId } };
  }),

  route('createSurvey', 'POST', '/v1/meetings/{meetingId}/surveys', true, (ctx) => {
    const meeting = meetingOf(ctx);
    // A section may go without a title: the app then calls it by its number.
    if (ctx.body.title !== undefined && ctx.body.title !== null && typeof ctx.body.title !== 'string') throw badRequest('A section title must be text.');
    const survey = addSurvey(meeting, { sectionNumber: meeting.surveys.size + 1, ...ctx.body });
    changed(ctx, { kind: 'section', action: 'CREATE', meeting, survey });
    return { body: { surveyId: survey.surveyId } };
  }),
  route('deleteSurvey', 'DELETE', '/v1/meetings/{meetingId}/surveys/{surveyId}', false, (ctx) => {
    if (!hasAuthToken(ctx.req, ctx.caller)) throw new HttpError(401, 'authToken is required to delete a section.');
    const meeting = meetingOf(ctx);
    const survey = surveyOf(ctx);
    if (!meeting.surveys.delete(survey.surveyId)) throw notFound('Survey');
    changed(ctx, { kind: 'section', action: 'DELETE', meeting, survey });
    return { status: 204 };
  }),
  route('updateSurvey', 'PUT', '/v1/meetings/{meetingId}/surveys/{surveyId}', true, (ctx) => {
    const survey = surveyOf(ctx);
    if (ctx.body.isClosed !== undefined && typeof ctx.body.isClosed !== 'boolean') throw badRequest('isClosed must be true or false.');
    mergeFields(survey.fields, ctx.body);
    changed(ctx, { kind: 'section', action: 'UPDATE', meeting: meetingOf(ctx), survey });
    return { body: { surveyId: survey.surveyId } };
  }),

  route('createQuestion', 'POST', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions', true, (ctx) => {
    checkOpenForQuestions(ctx);
    const survey = surveyOf(ctx);
    const question = addQuestion(ctx, survey, ctx.body);
    changed(ctx, { kind: 'question', action: 'CREATE', meeting: meetingOf(ctx), survey, question });
    return { body: { questionId: question.questionId } };
  }),
  route('deleteQuestion', 'DELETE', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}', false, (ctx) => {
    const survey = surveyOf(ctx);
    // Closing a section deletes its suggestions, so a closed section still takes deletes.
    checkOpenForQuestions(ctx, { allowClosedSection: true });
    const question = questionOf(ctx);
    survey.questions.delete(question.questionId);
    changed(ctx, { kind: 'question', action: 'DELETE', meeting: meetingOf(ctx), survey, question });
    return { status: 204 };
  }),
  route('updateQuestion', 'PUT', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}', true, (ctx) => {
    checkOpenForQuestions(ctx);
    const question = questionOf(ctx);
    const merged = { ...question.fields };
    mergeFields(merged, ctx.body);
    checkQuestion(ctx, merged);
    mergeFields(question.fields, ctx.body);
    question.updatedAt = now();
    changed(ctx, { kind: 'question', action: 'UPDATE', meeting: meetingOf(ctx), survey: surveyOf(ctx), question });
    return { body: { questionId: question.questionId } };
  }),

  route('createResponse', 'POST', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}/responses', true, (ctx) => {
    const question = questionOf(ctx);
    requireParticipant(ctx);
    checkOpenForAnswers(ctx);
    // One response per author and question: a second one replaces the first.
    const own = [...question.responses.values()].find((r) => r.authorPersonId === ctx.caller.personId);
    checkResponse(ctx, question, ctx.body, own);
    const at = now();
    if (own) {
      own.request = { ...ctx.body };
      own.updatedAt = at;
      changed(ctx, { kind: 'response', action: 'UPDATE', meeting: meetingOf(ctx), survey: surveyOf(ctx), question, response: own });
      return { body: { responseId: own.responseId } };
    }
    const responseId = newId();
    const response = { responseId, request: { ...ctx.body }, authorPersonId: ctx.caller.personId, createdAt: at, updatedAt: at };
    question.responses.set(responseId, response);
    changed(ctx, { kind: 'response', action: 'CREATE', meeting: meetingOf(ctx), survey: surveyOf(ctx), question, response });
    return { body: { responseId } };
  }),
  route('deleteResponse', 'DELETE', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}/responses/{responseId}', false, (ctx) => {
    const question = questionOf(ctx);
    const response = ownRecordOf(ctx, question.responses, ctx.params.responseId, 'Response');
    question.responses.delete(response.responseId);
    changed(ctx, { kind: 'response', action: 'DELETE', meeting: meetingOf(ctx), survey: surveyOf(ctx), question, response });
    return { status: 204 };
  }),
  route('updateResponse', 'PUT', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}/responses/{responseId}', true, (ctx) => {
    const question = questionOf(ctx);
    const response = ownRecordOf(ctx, question.responses, ctx.params.responseId, 'Response');
    requireParticipant(ctx);
    checkOpenForAnswers(ctx);
    checkResponse(ctx, question, ctx.body, response);
    response.request = { ...ctx.body };
    response.updatedAt = now();
    changed(ctx, { kind: 'response', action: 'UPDATE', meeting: meetingOf(ctx), survey: surveyOf(ctx), question, response });
    return { body: { responseId: response.responseId } };
  }),

  route('createSynthesis', 'POST', '/v1/meetings/{meetingId}/surveys/{surveyId}/desired-synthesis', true, (ctx) => {
    const survey = surveyOf(ctx);
    requireParticipant(ctx);
    const subject = requirePerson(ctx, ctx.body.subject, 'subject');
    const desired = checkDesired(ctx.body.desired);
    const at = now();
    const responseId = newId();
    survey.synthesis.set(responseId, { responseId, subject, desired, authorPersonId: ctx.caller.personId, createdAt: at, updatedAt: at });
    matrixChanged(ctx, survey, ctx.caller.personId, subject);
    return { body: { responseId } };
  }),
  route('deleteSynthesis', 'DELETE', '/v1/meetings/{meetingId}/surveys/{surveyId}/desired-synthesis/{synthesisId}', false, (ctx) => {
    const survey = surveyOf(ctx);
    const synthesis = ownRecordOf(ctx, survey.synthesis, ctx.params.synthesisId, 'Desired synthesis');
    survey.synthesis.delete(synthesis.responseId);
    matrixChanged(ctx, survey, synthesis.authorPersonId, synthesis.subject);
    return { body: { responseId: synthesis.responseId } };
  }),
  route('updateSynthesis', 'PUT', '/v1/meetings/{meetingId}/surveys/{surveyId}/desired-synthesis/{synthesisId}', true, (ctx) => {
    const synthesis = ownRecordOf(ctx, surveyOf(ctx).synthesis, ctx.params.synthesisId, 'Desired synthesis');
    requireParticipant(ctx);
    synthesis.desired = checkDesired(ctx.body.desired);
    synthesis.updatedAt = now();
    matrixChanged(ctx, surveyOf(ctx), synthesis.authorPersonId, synthesis.subject);
    return { body: { responseId: synthesis.responseId } };
  }),
];

export const MEETINGS_OPERATION_NAMES = ROUTES.map((r) => r.operation);

export interface MeetingsServiceOptions {
  authenticate?: (req: IncomingMessage) => Caller | null;
}

export function meetingsService(data: SampleData, options: MeetingsServiceOptions = {}): DevService {
  const authenticateCaller = options.authenticate ?? authenticate;
  const keys = idempotencyKeys();
  return {
    name: 'meetings',
    prefix: MEETINGS_PREFIX,
    async handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      const path = url.pathname.slice(MEETINGS_PREFIX.length);
      let matched: { route: Route; params: Record<string, string> } | undefined;
      let pathKnown = false;
      for (const r of ROUTES) {
        const m = r.pattern.exec(path);
        if (!m) continue;
        pathKnown = true;
        if (r.method !== req.method) continue;
        let params: Record<string, string>;
        try {
          params = Object.fromEntries(r.names.map((name, i) => [name, decodeURIComponent(m[i + 1])]));
        } catch {
          sendText(res, 400, 'Malformed path.');
          return true;
        }
        matched = { route: r, params };
        break;
      }
      if (!matched) {
        sendJson(res, pathKnown ? 405 : 404, { error: pathKnown ? 'Method not allowed' : 'Not found' });
        return true;
      }
      const caller = authenticateCaller(req);
      if (!caller) {
        sendJson(res, 401, { error: 'Not signed in' });
        return true;
      }
      try {
        let body: Body = {};
        if (matched.route.hasBody) {
          let parsed: unknown;
          try {
            parsed = await readJson(req);
          } catch (e) {
            rethrowBodyError(e);
            throw badRequest('The body is not JSON.');
          }
          if (!isObject(parsed)) throw badRequest('The body must be a JSON object.');
          body = parsed;
        }
        const changes: Ctx['changes'] = [];
        const { route: r, params } = matched;
        // Each caller works in their own team's world.
        const team = teamData(data, caller.teamId);
        const store = meetingsStore(team);
        let ran = false;
        const answer = keys.once(req, caller.sessionId, { method: r.method, path, body }, () => {
          ran = true;
          const { status = 200, body: answered } = r.run({ store, data: team, caller, params, body, req, changes });
          return { status, body: answered };
        });
        // A repeated key changed nothing, so nothing is recorded or published again.
        if (ran) {
          store.received.push({ operation: r.operation, personId: caller.personId, path, body: r.hasBody ? body : undefined });
          for (const change of changes) publishMeetingChange({ ...change, source: team });
        }
        if (answer.status === 204) {
          res.writeHead(204);
          res.end();
        } else {
          sendJson(res, answer.status, answer.body ?? {});
        }
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        // A 400's text is what the app shows, so it is a plain sentence.
        if (e.status === 400) sendText(res, 400, e.message);
        else sendJson(res, e.status, { error: e.message });
      }
      return true;
    },
  };
}
