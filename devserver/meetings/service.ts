// The meetings command service: meetings, participants, sections (surveys), questions, responses and
// desired synthesis over REST, on the in-memory store. Every request must carry a valid session; who may
// write what is in ./rules, and every field is checked before anything is kept.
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
import {
  bool,
  dateText,
  InvalidField,
  isObject,
  listUpTo,
  MAX_DESCRIPTION_LENGTH,
  MAX_TITLE_LENGTH,
  mergeChecked,
  oneOf,
  personOf,
  pickFields,
  textUpTo,
  wholeNumber,
  type FieldCheck,
  type FieldSpec,
} from '../fieldChecks';
import * as rules from './rules';

/**
 * handle cuts this prefix off before matching, so the patterns in ROUTES begin at the version:
 * "/meetings/v1/bulk" is matched as "/v1/bulk".
 */
export const MEETINGS_PREFIX = '/meetings';

/**
 * Compared exactly, with case: "Joined" passes and "joined" is refused by requireState.
 */
const PARTICIPANT_STATES = new Set(['Declined', 'Exited', 'Invited', 'Joined', 'Removed']);

/**
 * A refusal that carries its own status. Route code throws it from any depth and the catch in
 * handle turns it into the answer; errors of other kinds, apart from InvalidField, go on to the
 * caller of handle.
 */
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

/** Goes on when the rule lets the write through, else answers its refusal. */
function enforce(refusal: rules.Refusal | undefined) {
  if (refusal) throw new HttpError(refusal.status, refusal.message);
}

type Body = Record<string, unknown>;

/**
 * What one run of a route works with. The data and store are those of the caller's team, not the
 * full sample data, so a lookup through them cannot find another team's people or attributes.
 */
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

/**
 * Both parts are optional: handle fills in status 200 and an empty object as body. With status 204
 * nothing is written as a body.
 */
type Answer = { status?: number; body?: unknown };
/**
 * The names stand in the same order as the capture groups of the pattern, since handle pairs them
 * by position.
 */
type Route = { operation: string; method: string; pattern: RegExp; names: string[]; hasBody: boolean; run: (ctx: Ctx) => Answer };

/**
 * Turns a path template into an anchored pattern. "/v1/meetings/{meetingId}/participants" becomes
 * ^/v1/meetings/([^/]+)/participants$ with names ["meetingId"]. The anchors keep a short template
 * from matching a longer path, and a parameter never spans a slash. The rest of the template goes
 * into the pattern unescaped, so it must hold no characters special to a regular expression.
 */
function route(operation: string, method: string, path: string, hasBody: boolean, run: (ctx: Ctx) => Answer): Route {
  const names: string[] = [];
  const source = path.replace(/\{(\w+)\}/g, (_m, name: string) => {
    names.push(name);
    return '([^/]+)';
  });
  return { operation, method, pattern: new RegExp(`^${source}$`), names, hasBody, run };
}

const now = () => new Date().toISOString();
/**
 * True for a string with something other than white space in it. It does not narrow the type,
 * which is why some callers cast or test typeof as well.
 */
const text = (v: unknown) => typeof v === 'string' && v.trim().length > 0;

/** The meeting of the path; one the caller cannot see is not found. */
function meetingOf(ctx: Ctx): StoredMeeting {
  const meeting = ctx.store.meetings.get(ctx.params.meetingId);
  if (!meeting) throw notFound('Meeting');
  enforce(rules.mayReach(meeting, ctx.caller.personId));
  return meeting;
}

/**
 * Goes through meetingOf, so whoever gets a section from here has also passed the reach rule of
 * its meeting. The section is looked up inside that meeting only: a section id of another meeting
 * is not found.
 */
function surveyOf(ctx: Ctx): StoredSurvey {
  const survey = meetingOf(ctx).surveys.get(ctx.params.surveyId);
  if (!survey) throw notFound('Survey');
  return survey;
}

/**
 * Resolves the whole chain of meeting, section and question, so the first missing link decides
 * which "not found" is answered.
 */
function questionOf(ctx: Ctx): StoredQuestion {
  const question = surveyOf(ctx).questions.get(ctx.params.questionId);
  if (!question) throw notFound('Question');
  return question;
}

/**
 * Gives the id back as a string once it is known to belong to someone in the team's data; `what`
 * only words the refusal.
 */
function requirePerson(ctx: Ctx, personId: unknown, what = 'person') {
  if (typeof personId !== 'string' || !ctx.data.people.some((p) => p.id === personId)) throw badRequest(`Unknown ${what}.`);
  return personId;
}

function requireState(state: unknown) {
  if (typeof state !== 'string' || !PARTICIPANT_STATES.has(state)) throw badRequest('Unknown participant state.');
  return state;
}

// ---- What a write may hold ----

/** A meeting's fields on every create and update path; an update may clear the optional ones with null. */
const meetingSpec = (ctx: Ctx): FieldSpec => ({
  checks: {
    title: textUpTo(MAX_TITLE_LENGTH, { required: true, label: 'A meeting title' }),
    meetingRpPersonId: personOf(ctx.data.people, 'meeting owner'),
    meetingRoomId: textUpTo(400, { label: 'meetingRoomId' }),
    meetingType: textUpTo(400, { label: 'meetingType' }),
    accessibility: oneOf(['Open', 'InvitationOnly', 'Confidential']),
    meetingState: textUpTo(100, { label: 'meetingState' }),
    scheduledStartTime: dateText,
    scheduledEndTime: dateText,
    locked: bool,
    confidential: bool,
    closed: bool,
  },
  clearable: ['meetingRpPersonId', 'meetingRoomId', 'meetingType', 'scheduledStartTime', 'scheduledEndTime'],
});

/** Checked meeting fields; a new meeting needs a title, and the end comes after the start as the meeting will hold them. */
function checkMeetingFields(ctx: Ctx, body: Body, stored: Body | undefined): Body {
  // Without a stored record this is a create, where a missing title has to be caught here. An
  // update may leave the title out, because the stored one stays.
  if (!stored && !text(body.title)) throw badRequest('A meeting needs a title.');
  const fields = pickFields(body, meetingSpec(ctx));
  // The times are compared as they will stand after the write. With a stored end of 10:00, an
  // update that sends only a start of 11:00 is refused. A time that is not a string, such as a
  // cleared one, takes no part in the comparison.
  const merged = { ...stored, ...fields };
  const start = typeof merged.scheduledStartTime === 'string' ? Date.parse(merged.scheduledStartTime) : undefined;
  const end = typeof merged.scheduledEndTime === 'string' ? Date.parse(merged.scheduledEndTime) : undefined;
  // An end equal to the start is refused too.
  if (start !== undefined && end !== undefined && end <= start) throw badRequest('A meeting must end after it starts.');
  // Only the checked fields of the request go back, not the merged record: the caller still has to
  // store or merge them.
  return fields;
}

/**
 * Used by the create, bulk and update routes for sections. It depends on no team data, so one
 * constant serves them all, while the meeting and question specs are built per request.
 */
const SECTION_SPEC: FieldSpec = {
  checks: {
    // A section may go without a title: the app then calls it by its number.
    title: textUpTo(MAX_TITLE_LENGTH, { label: 'A section title' }),
    description: textUpTo(MAX_DESCRIPTION_LENGTH, { label: 'A section description' }),
    sectionNumber: wholeNumber(),
    isClosed: bool,
  },
  clearable: ['title', 'description'],
};

/**
 * Gives back just the two checked values, so anything else in the entry is dropped. It stores
 * nothing, which lets the bulk route check its whole list first.
 */
function checkParticipant(ctx: Ctx, body: unknown) {
  if (!isObject(body)) throw badRequest('A participant needs a personId and a state.');
  return { personId: requirePerson(ctx, body.personId), state: requireState(body.state) };
}

/** Whether the person answered or gave dots in the meeting. */
function tookPart(ctx: Ctx, meeting: StoredMeeting, personId: string): boolean {
  // Walks each response of each question in each section until one by this person turns up. The
  // stored author counts, whatever the answer says.
  const answered = [...meeting.surveys.values()].some((s) => [...s.questions.values()].some((q) => [...q.responses.values()].some((r) => r.authorPersonId === personId)));
  return answered || dotsStore(ctx.data).dots.some((d) => d.authorId === personId && d.meeting?.meetingId === meeting.meetingId);
}

/** Adds a participant or sets the state of an existing one, as the caller may. */
function setParticipant(ctx: Ctx, meeting: StoredMeeting, personId: string, state: string) {
  // The search for answers and dots is handed over as a function, so it costs nothing unless the
  // rule calls it. The rule comes before any change to the participant.
  enforce(rules.maySetParticipant(meeting, ctx.caller.personId, personId, state, () => tookPart(ctx, meeting, personId)));
  const existing = meeting.participants.get(personId);
  // A participant's id is the person's id, and the map is keyed by it. The routes that take a
  // participantId from the path rely on this for their lookup.
  const participant = existing ?? { participantId: personId, personId, state };
  participant.state = state;
  // Only the first join sets the time: someone who goes from Joined to Exited and back to Joined
  // keeps the original joinedAt.
  if (state === 'Joined') participant.joinedAt ??= now();
  meeting.participants.set(personId, participant);
  ctx.changes.push({ kind: 'participant', action: existing ? 'UPDATE' : 'CREATE', meeting, participant });
  return personId;
}

// The type ids, and the two server values that differ from them.
const QUESTION_TYPES = ['Freeform', 'YesNo', 'Likert', 'OneToTen', 'Contribution', 'ForceRank', 'MultipleChoice', 'Yes or No', 'One to ten'];
/**
 * For these types the value of each choice is a person id, so checkQuestion looks every one of
 * them up.
 */
const PEOPLE_TYPES = new Set(['Contribution', 'ForceRank']);
/** The choices a type has of itself: none may be given, or exactly these. */
const FIXED_CHOICES: Record<string, string[]> = {
  Freeform: [],
  YesNo: ['Yes', 'No'],
  'Yes or No': ['Yes', 'No'],
  Likert: ['1', '2', '3', '4', '5'],
  OneToTen: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
  'One to ten': ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
};
const MAX_ANSWERS = 10;
const MAX_ANSWER_LENGTH = 4000;
const MAX_QUESTION_TEXT = 400;

/** A list of `{ value }` choices, kept as just that. */
const choiceList: FieldCheck = (v, name) =>
  listUpTo(v, name).map((c) => {
    // Only the value is copied, so an id or other key sent with a choice is not stored.
    if (!isObject(c) || typeof c.value !== 'string') throw new InvalidField('Every choice needs a value.');
    return { value: c.value };
  });

const questionSpec = (ctx: Ctx): FieldSpec => {
  // Built inside the function because it has to look in the attributes of the caller's own team.
  // Both attribute fields use it.
  const attribute: FieldCheck = (v) => {
    if (typeof v !== 'string' || !ctx.data.attributes.some((a) => a.attributeId === v)) throw new InvalidField('Unknown attribute.');
    return v;
  };
  return {
    checks: {
      text: textUpTo(MAX_QUESTION_TEXT, { label: 'A question text' }),
      order: wholeNumber(),
      questionType: oneOf(QUESTION_TYPES),
      questionAskedByPersonId: personOf(ctx.data.people, 'asking person'),
      questionAttributeWeight: attribute,
      questionRankingAttribute: attribute,
      questionRpPersonId: personOf(ctx.data.people, 'question RP'),
      questionPurpose: textUpTo(100, { label: 'questionPurpose' }),
      isSuggested: oneOf(['suggested', 'proper']),
      choices: choiceList,
    },
    clearable: ['questionAskedByPersonId', 'questionAttributeWeight', 'questionRankingAttribute', 'questionRpPersonId', 'questionPurpose'],
  };
};

/** A whole question record: a known type, and the text, people or answers that its type needs. */
function checkQuestion(ctx: Ctx, body: Body) {
  // Checks how the fields fit together, on a whole record: the picked fields of a new question, or
  // the stored fields with an update merged in. The fields must have been through questionSpec
  // already, because the cast of the choices below relies on the shape choiceList gives them.
  const type = body.questionType;
  if (typeof type !== 'string' || !QUESTION_TYPES.includes(type)) throw badRequest('Unknown question type.');
  if (type !== 'ForceRank' && !text(body.text)) throw badRequest('A question needs a text.');
  const values = Array.isArray(body.choices) ? (body.choices as { value: string }[]).map((c) => c.value) : undefined;
  const fixed = FIXED_CHOICES[type];
  // Order counts as well as content: for Likert, 1 to 5 in rising order passes and the same values
  // reversed are refused. Leaving the choices out or sending an empty list passes. Types without
  // an entry in FIXED_CHOICES skip this test.
  if (fixed && values?.length && values.join('\n') !== fixed.join('\n')) throw badRequest('This question type has choices of its own.');
  if (PEOPLE_TYPES.has(type)) {
    if (!values || values.length < 2) throw badRequest('Choose at least two people to rate.');
    if (new Set(values).size !== values.length) throw badRequest('A person can be rated once.');
    for (const v of values) requirePerson(ctx, v, 'person to rate');
  }
  if (type === 'ForceRank' && body.questionRankingAttribute === undefined) throw badRequest('A rank question needs an attribute to rank on.');
  if (type === 'MultipleChoice') {
    if (!values || values.length < 2 || values.length > MAX_ANSWERS) throw badRequest('A multiple-choice question takes 2 to 10 answers.');
    for (const v of values) if (!text(v) || v.length > MAX_ANSWER_LENGTH) throw badRequest('Every answer needs a text of at most 4000 characters.');
    // Answers that differ only in case or outer spaces count as the same: "Red" and " red " are
    // duplicates. The loop above has already made sure that each value has text.
    if (new Set(values.map((v) => v.trim().toLowerCase())).size !== values.length) throw badRequest('Duplicate answer.');
  }
}

/** The checked fields of a new question. */
function newQuestionFields(ctx: Ctx, body: unknown): Body {
  if (!isObject(body)) throw badRequest('A question needs a text.');
  // The order matters: pickFields checks each field on its own and drops the unknown ones, and
  // checkQuestion then judges the combination.
  const fields = pickFields(body, questionSpec(ctx));
  checkQuestion(ctx, fields);
  return fields;
}

/** The number after the section's highest. */
function nextQuestionNumber(survey: StoredSurvey): number {
  // Takes the highest number rather than the count, so gaps do no harm: with 1 and 3 left after 2
  // was deleted, the next is 4, where a count would give 3 again. A question without a number
  // counts as its position in the map, and an empty section starts at 1.
  let highest = 0;
  [...survey.questions.values()].forEach((q, i) => {
    highest = Math.max(highest, typeof q.fields.order === 'number' ? q.fields.order : i + 1);
  });
  return highest + 1;
}

function addQuestion(ctx: Ctx, survey: StoredSurvey, fields: Body): StoredQuestion {
  // The number is worked out at the moment of adding. When the bulk route adds several questions
  // without an order, each one therefore sees those added before it and they come out as 1, 2, 3.
  const order = typeof fields.order === 'number' ? fields.order : nextQuestionNumber(survey);
  return addQuestionRecord(survey, { ...fields, order }, ctx.caller.personId);
}

const NA_SELECTION = 'IDontHaveAClue';
/**
 * A free-text answer has the same shape as a picked choice: this id, with the text itself in the
 * value.
 */
const FREE_TEXT_CHOICE_ID = '0';
const MAX_RESPONSE_TEXT = 4000;
const CHOICE_TYPES = new Set(['YesNo', 'Yes or No', 'Likert', 'OneToTen', 'One to ten', 'MultipleChoice']);
/**
 * Everything but the last digit is fixed, so exactly ten different values pass.
 */
const RANK_VALUE = /^00000000-0000-0001-0000-00000000000[0-9]$/;
/**
 * Whole numbers with an optional minus sign: "-3" and "40" pass, while "+5", "1.5" and "1e1" do
 * not.
 */
const SHARE_VALUE = /^-?\d+$/;

/**
 * Rate Relative shares as the answer form rescales them: the positive ones add up to 100, the negative ones
 * to -5, give or take one per negative share for rounding.
 */
function checkShareTotals(shares: number[]) {
  // Zeros fall in neither group, so they are free, and a group without members is not checked at
  // all.
  const positive = shares.filter((s) => s > 0);
  const negative = shares.filter((s) => s < 0);
  // No rounding is allowed on this side: 33, 33 and 34 pass, while three times 33 makes 99 and is
  // refused.
  if (positive.length && positive.reduce((a, b) => a + b, 0) !== 100) throw badRequest('The positive shares must add up to 100.');
  const below = negative.reduce((a, b) => a + b, 0);
  // Three equal negative shares of -5 come to about -1.67 each and round to -2, which adds up to
  // -6. That is 1 away from -5, within the 3 allowed for three shares. A single negative share may
  // be -4, -5 or -6 by this test, though checkResponse has already refused anything below -5.
  if (negative.length && Math.abs(below + 5) > negative.length) throw badRequest('The negative shares must add up to -5.');
}

/**
 * An answer as its question takes it: "I don't have a clue" alone, or one of the question's choices (or the one
 * the author's stored answer holds), one free text, the shares of the question's people or the meeting's
 * participants, or the ranks of the question's people; and a comment of at most 4000 characters. Gives back
 * what is kept of the body.
 */
function checkResponse(ctx: Ctx, question: StoredQuestion, body: Body, own?: StoredResponse): Body {
  // The shape of the body is checked first, then the "no clue" answer, and only then the rules of
  // the question's type, so the later steps can rely on a list of entries with text ids.
  const { choiceSelections, nonChoiceSelection, comment, questionType } = body;
  if (choiceSelections !== undefined && choiceSelections !== null && !Array.isArray(choiceSelections)) throw badRequest('choiceSelections must be a list.');
  // Null and a missing list mean the same here: nothing selected. Whether that is allowed is
  // decided further down.
  const selections = (choiceSelections as unknown[] | undefined | null) ?? [];
  if (selections.length > 1000) throw badRequest('choiceSelections takes at most 1000 entries.');
  for (const c of selections) {
    if (!isObject(c) || !text(c.choiceId)) throw badRequest('Every selected choice needs a choiceId.');
    if (c.value !== undefined && c.value !== null && typeof c.value !== 'string') throw badRequest('A choice value must be text.');
  }
  if (comment !== undefined && comment !== null && (typeof comment !== 'string' || comment.length > MAX_RESPONSE_TEXT)) {
    throw badRequest('A comment is at most 4000 characters.');
  }
  if (questionType !== undefined && questionType !== null && (typeof questionType !== 'string' || !QUESTION_TYPES.includes(questionType))) throw badRequest('Unknown question type.');
  // Rebuilds each entry from its id and, if it is a string, its value. A null value is left out
  // and extra keys do not reach the store.
  const picked = (selections as { choiceId: string; value?: string | null }[]).map((c) => (typeof c.value === 'string' ? { choiceId: c.choiceId, value: c.value } : { choiceId: c.choiceId }));
  // The questionType of the body is only kept with the answer. The checks below go by the type
  // stored on the question.
  const kept: Body = { ...(questionType != null ? { questionType } : {}), ...(comment != null ? { comment } : {}) };
  if (nonChoiceSelection !== undefined && nonChoiceSelection !== null) {
    if (nonChoiceSelection !== NA_SELECTION) throw badRequest('Unknown nonChoiceSelection.');
    if (selections.length) throw badRequest("\"I don't have a clue\" takes no choices.");
    // Returns before the test for an empty answer, since this reply must come without choices.
    return { ...kept, nonChoiceSelection };
  }
  if (!picked.length) throw badRequest('A response needs an answer.');
  // From here on each id occurs once, so the Contribution branch cannot add up two shares for the
  // same person.
  if (new Set(picked.map((c) => c.choiceId)).size !== picked.length) throw badRequest('A choice can be picked once.');
  const type = typeof question.fields.questionType === 'string' ? question.fields.questionType : 'Freeform';
  const known = new Set(choicesOf(ctx.data, question).map((c) => c.choiceId));
  if (CHOICE_TYPES.has(type)) {
    // The choice of the author's earlier answer stays acceptable even if the question no longer
    // offers it. Without this, someone could not save a new comment on an old answer after the
    // choices were edited.
    const stored = new Set(((own?.request.choiceSelections as { choiceId?: string }[] | undefined) ?? []).map((c) => c.choiceId));
    if (picked.length !== 1) throw badRequest('Pick one answer.');
    if (!known.has(picked[0].choiceId) && !stored.has(picked[0].choiceId)) throw badRequest('Not one of the question\'s answers.');
  } else if (type === 'Contribution') {
    // Besides the question's own people, the meeting's participants can be rated. Participants are
    // keyed by person id, so the choiceId can be looked up among them directly.
    const meeting = meetingOf(ctx);
    const shares = picked.map((c) => {
      if (!known.has(c.choiceId) && !meeting.participants.has(c.choiceId)) throw badRequest('Only the question\'s people or the meeting\'s participants can be rated.');
      // A missing value or one that is not a whole number becomes NaN. NaN fails both comparisons
      // below, so the negated condition refuses it together with numbers out of range.
      const share = typeof c.value === 'string' && SHARE_VALUE.test(c.value) ? Number(c.value) : NaN;
      if (!(share >= -5 && share <= 100)) throw badRequest('A share is a whole number from -5 to 100, as text.');
      return share;
    });
    // Runs after the loop because the totals make sense only once every single share has passed.
    checkShareTotals(shares);
  } else if (type === 'ForceRank') {
    for (const c of picked) {
      if (!known.has(c.choiceId)) throw badRequest('Only the question\'s people can be ranked.');
      if (typeof c.value !== 'string' || !RANK_VALUE.test(c.value)) throw badRequest('Not a rank value.');
    }
  } else {
    // Takes Freeform and any type not named above. There is at least one entry here, as an empty
    // answer was refused earlier.
    const [answer] = picked;
    if (picked.length !== 1 || answer.choiceId !== FREE_TEXT_CHOICE_ID) throw badRequest('A free-text answer is one choice with the id "0".');
    if (!text(answer.value) || (answer.value as string).length > MAX_RESPONSE_TEXT) throw badRequest('A free-text answer needs a text of at most 4000 characters.');
  }
  return { ...kept, choiceSelections: picked };
}

/** A plain decimal number from 0 to 10, as text. */
const DESIRED_VALUE = /^\d{1,2}(\.\d{1,6})?$/;

function checkDesired(desired: unknown) {
  // The pattern alone would let through numbers up to 99.999999, so the limit of 10 is tested
  // apart: "7.25" and "10" pass, "10.5" is too high, and "7." and "-1" do not fit the pattern.
  if (typeof desired !== 'string' || !DESIRED_VALUE.test(desired) || Number(desired) > 10) throw badRequest('desired must be a rating from 0 to 10, as text.');
  return desired;
}

/** A response or desired synthesis that only its author may change or remove. */
function ownRecordOf<T extends StoredRecordBase>(ctx: Ctx, records: Map<string, T>, id: string, what: string): T {
  // An unknown id answers 404 and someone else's record 403. Callers take the map from questionOf
  // or surveyOf, so the reach rule of the meeting has been applied before the record is looked
  // for.
  const record = records.get(id);
  if (!record) throw notFound(what);
  if (record.authorPersonId !== ctx.caller.personId) throw new HttpError(403, 'Only its author may change this record.');
  return record;
}

const correlation = (meetingId: string) => ({ meetingId, correlationId: randomUUID() });

function changed(ctx: Ctx, change: Omit<MeetingChange, 'source'>) {
  ctx.changes.push(change);
}

/** A desired synthesis changes its pair's matrix cell; the firehose tells only of pairs that have dots there. */
function matrixChanged(ctx: Ctx, survey: StoredSurvey, authorId: string, subjectId: string) {
  // The pair is always the record's author and its subject. Callers pass them in, because after a
  // delete the record is no longer in the section.
  changed(ctx, { kind: 'dotMatrix', action: 'UPDATE', meeting: meetingOf(ctx), survey, pair: { authorId, subjectId } });
}

function newMeeting(ctx: Ctx, body: Body) {
  // The check is evaluated before addMeeting is called, so a refused body stores nothing. Passing
  // undefined for the stored record marks this as a create.
  const meeting = addMeeting(ctx.store, checkMeetingFields(ctx, body, undefined), ctx.caller.personId);
  changed(ctx, { kind: 'meeting', action: 'CREATE', meeting });
  return meeting;
}

/** Changes a meeting as its RP or creator. */
function updateMeeting(ctx: Ctx, meeting: StoredMeeting, body: Body) {
  // The right to change comes first, then the fields, then the merge into the stored record. A
  // refusal at either of the first two steps leaves the meeting as it was.
  enforce(rules.mayChangeMeeting(meeting, ctx.caller.personId));
  mergeChecked(meeting.fields, checkMeetingFields(ctx, body, meeting.fields));
  changed(ctx, { kind: 'meeting', action: 'UPDATE', meeting });
  return { body: correlation(meeting.meetingId) };
}

/** A published question is any that is not sent as a suggestion. */
const publishes = (fields: Body) => fields.isSuggested !== 'suggested';

/**
 * handle takes the entry whose pattern and method both fit. No two entries share both, so their
 * order does not matter. Nothing undoes a run that throws halfway, so checks belong ahead of
 * changes to the store.
 */
const ROUTES: Route[] = [
  route('createMeeting', 'POST', '/v1/meetings', true, (ctx) => ({ body: correlation(newMeeting(ctx, ctx.body).meetingId) })),
  route('createMeetingBulk', 'POST', '/v1/bulk', true, (ctx) => {
    const { meetingV2, participants = [], surveysWithQuestions = [] } = ctx.body;
    if (!isObject(meetingV2)) throw badRequest('meetingV2 is required.');
    // Check everything before storing anything, so a bad entry leaves no half-made meeting.
    checkMeetingFields(ctx, meetingV2, undefined);
    const people = listUpTo(participants, 'participants').map((p) => checkParticipant(ctx, p));
    // Two entries for one person would not fail later: setParticipant would treat the second as an
    // update and overwrite the state of the first.
    if (new Set(people.map((p) => p.personId)).size !== people.length) throw badRequest('A person can be a participant once.');
    const sections = listUpTo(surveysWithQuestions, 'surveysWithQuestions').map((s) => {
      if (!isObject(s) || !isObject(s.surveyRequest)) throw badRequest('Every section needs a surveyRequest.');
      const questions = s.questions === undefined ? [] : listUpTo(s.questions, 'questions');
      return { fields: pickFields(s.surveyRequest, SECTION_SPEC), questions: questions.map((q) => newQuestionFields(ctx, q)) };
    });
    const meeting = newMeeting(ctx, meetingV2);
    for (const p of people) setParticipant(ctx, meeting, p.personId, p.state);
    sections.forEach((s, i) => {
      // The position gives the default number and a number in the request overrides it, because
      // the fields are spread last: the second section gets 2 unless it was sent with, say, 7.
      const survey = addSurvey(meeting, { sectionNumber: i + 1, ...s.fields });
      changed(ctx, { kind: 'section', action: 'CREATE', meeting, survey });
      // These questions queue no change of their own. The section's change is published only after
      // the run, when its questions have been added.
      for (const q of s.questions) addQuestion(ctx, survey, q);
    });
    return { body: correlation(meeting.meetingId) };
  }),
  route('createMeetingV2', 'POST', '/v2/meetings', true, (ctx) => ({ body: correlation(newMeeting(ctx, ctx.body).meetingId) })),
  route('deleteMeeting', 'DELETE', '/v1/meetings/{meetingId}', false, (ctx) => {
    const meeting = meetingOf(ctx);
    enforce(rules.mayChangeMeeting(meeting, ctx.caller.personId));
    ctx.store.meetings.delete(meeting.meetingId);
    // The change carries the meeting itself, since by the time it is published the store no longer
    // finds it by id.
    changed(ctx, { kind: 'meeting', action: 'DELETE', meeting });
    return { status: 204 };
  }),
  route('updateMeeting', 'PUT', '/v1/meetings/{meetingId}', true, (ctx) => updateMeeting(ctx, meetingOf(ctx), ctx.body)),
  route('updateMeetingBulk', 'PUT', '/v1/bulk', true, (ctx) => {
    // The id comes from the body here, so meetingOf, which reads the path, cannot be used. The
    // reach rule it would have applied therefore has to be enforced by hand.
    const meeting = ctx.store.meetings.get(String(ctx.body.meetingId ?? ''));
    if (!meeting) throw notFound('Meeting');
    enforce(rules.mayReach(meeting, ctx.caller.personId));
    if (ctx.body.meetingV2 !== undefined && !isObject(ctx.body.meetingV2)) throw badRequest('meetingV2 must be an object.');
    return updateMeeting(ctx, meeting, (ctx.body.meetingV2 as Body | undefined) ?? {});
  }),
  route('updateMeetingV2', 'PUT', '/v2/meetings/{meetingId}', true, (ctx) => updateMeeting(ctx, meetingOf(ctx), ctx.body)),

  route('createParticipant', 'POST', '/v1/meetings/{meetingId}/participants', true, (ctx) => {
    const meeting = meetingOf(ctx);
    const { personId, state } = checkParticipant(ctx, ctx.body);
    // Posting a person who is already a participant sets their state and answers with the same id,
    // so no second entry arises.
    return { body: { participantId: setParticipant(ctx, meeting, personId, state) } };
  }),
  route('deleteParticipant', 'DELETE', '/v1/meetings/{meetingId}/participants/{participantId}', false, (ctx) => {
    const meeting = meetingOf(ctx);
    const participant = meeting.participants.get(ctx.params.participantId);
    if (!participant) throw notFound('Participant');
    // A removal goes through the same rule as a change of state, with undefined in place of the
    // new state.
    enforce(rules.maySetParticipant(meeting, ctx.caller.personId, participant.personId, undefined, () => tookPart(ctx, meeting, participant.personId)));
    meeting.participants.delete(participant.participantId);
    changed(ctx, { kind: 'participant', action: 'DELETE', meeting, participant });
    return { status: 204 };
  }),
  route('updateParticipant', 'PUT', '/v1/meetings/{meetingId}/participants/{participantId}', true, (ctx) => {
    const meeting = meetingOf(ctx);
    const participant = meeting.participants.get(ctx.params.participantId);
    if (!participant) throw notFound('Participant');
    // The body may repeat the person but not change them: a participant entry stays with one
    // person.
    if (ctx.body.personId !== undefined && ctx.body.personId !== participant.personId) throw badRequest('personId does not match the participant.');
    setParticipant(ctx, meeting, participant.personId, requireState(ctx.body.state));
    return { body: { participantId: participant.participantId } };
  }),

  route('createSurvey', 'POST', '/v1/meetings/{meetingId}/surveys', true, (ctx) => {
    const meeting = meetingOf(ctx);
    enforce(rules.mayAddSection(meeting, ctx.caller.personId));
    const survey = addSurvey(meeting, { sectionNumber: meeting.surveys.size + 1, ...pickFields(ctx.body, SECTION_SPEC) });
    changed(ctx, { kind: 'section', action: 'CREATE', meeting, survey });
    return { body: { surveyId: survey.surveyId } };
  }),
  route('deleteSurvey', 'DELETE', '/v1/meetings/{meetingId}/surveys/{surveyId}', false, (ctx) => {
    // Deleting a section takes an authToken on top of the session. It is tested before any lookup,
    // so a request without it gets 401 even for a meeting that does not exist.
    if (!hasAuthToken(ctx.req, ctx.caller)) throw new HttpError(401, 'authToken is required to delete a section.');
    const meeting = meetingOf(ctx);
    const survey = surveyOf(ctx);
    enforce(rules.mayDeleteSection(meeting, survey, ctx.caller.personId));
    meeting.surveys.delete(survey.surveyId);
    changed(ctx, { kind: 'section', action: 'DELETE', meeting, survey });
    return { status: 204 };
  }),
  route('updateSurvey', 'PUT', '/v1/meetings/{meetingId}/surveys/{surveyId}', true, (ctx) => {
    const meeting = meetingOf(ctx);
    const survey = surveyOf(ctx);
    const fields = pickFields(ctx.body, SECTION_SPEC);
    // True when the request does nothing beyond closing the section. A closing request that
    // repeats the stored title still counts, while isClosed false or a new title does not. The
    // comparison has to happen before the merge, which would make all the values equal.
    const onlyCloses = Object.entries(fields).every(([name, value]) => (name === 'isClosed' ? value === true : survey.fields[name] === value));
    enforce(rules.mayChangeSection(meeting, survey, ctx.caller.personId, { onlyCloses }));
    mergeChecked(survey.fields, fields);
    changed(ctx, { kind: 'section', action: 'UPDATE', meeting, survey });
    return { body: { surveyId: survey.surveyId } };
  }),

  route('createQuestion', 'POST', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions', true, (ctx) => {
    const meeting = meetingOf(ctx);
    const survey = surveyOf(ctx);
    const fields = newQuestionFields(ctx, ctx.body);
    // The fields are checked before the rule here, because the rule needs to know whether the
    // question would be published.
    enforce(rules.mayAddQuestion(meeting, survey, ctx.caller.personId, { published: publishes(fields) }));
    const question = addQuestion(ctx, survey, fields);
    changed(ctx, { kind: 'question', action: 'CREATE', meeting, survey, question });
    return { body: { questionId: question.questionId } };
  }),
  route('deleteQuestion', 'DELETE', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}', false, (ctx) => {
    const meeting = meetingOf(ctx);
    const survey = surveyOf(ctx);
    // The rule needs only the section, so a caller who may not delete gets the refusal whether or
    // not the question exists.
    enforce(rules.mayDeleteQuestion(meeting, survey, ctx.caller.personId));
    const question = questionOf(ctx);
    survey.questions.delete(question.questionId);
    changed(ctx, { kind: 'question', action: 'DELETE', meeting, survey, question });
    return { status: 204 };
  }),
  route('updateQuestion', 'PUT', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}', true, (ctx) => {
    const meeting = meetingOf(ctx);
    const survey = surveyOf(ctx);
    enforce(rules.mayChangeQuestion(meeting, survey, ctx.caller.personId));
    const question = questionOf(ctx);
    const fields = pickFields(ctx.body, questionSpec(ctx));
    // The update is tried on a copy first, because a field can be fine alone and wrong in the
    // record. Sending only questionType "MultipleChoice" is judged with the stored choices; if
    // those are fewer than two, the request is refused and the stored question stays unchanged.
    const merged = { ...question.fields };
    mergeChecked(merged, fields);
    checkQuestion(ctx, merged);
    mergeChecked(question.fields, fields);
    question.updatedAt = now();
    changed(ctx, { kind: 'question', action: 'UPDATE', meeting, survey, question });
    return { body: { questionId: question.questionId } };
  }),

  route('createResponse', 'POST', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}/responses', true, (ctx) => {
    const question = questionOf(ctx);
    enforce(rules.mayAnswer(meetingOf(ctx), ctx.caller.personId));
    // One response per author and question: a second one replaces the first.
    const own = [...question.responses.values()].find((r) => r.authorPersonId === ctx.caller.personId);
    const request = checkResponse(ctx, question, ctx.body, own);
    const at = now();
    if (own) {
      // The earlier response keeps its id and createdAt; only its content and updatedAt change,
      // and it is announced as an UPDATE although the request was a POST.
      own.request = request;
      own.updatedAt = at;
      changed(ctx, { kind: 'response', action: 'UPDATE', meeting: meetingOf(ctx), survey: surveyOf(ctx), question, response: own });
      return { body: { responseId: own.responseId } };
    }
    const responseId = newId();
    const response = { responseId, request, authorPersonId: ctx.caller.personId, createdAt: at, updatedAt: at };
    question.responses.set(responseId, response);
    changed(ctx, { kind: 'response', action: 'CREATE', meeting: meetingOf(ctx), survey: surveyOf(ctx), question, response });
    return { body: { responseId } };
  }),
  route('deleteResponse', 'DELETE', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}/responses/{responseId}', false, (ctx) => {
    const question = questionOf(ctx);
    const response = ownRecordOf(ctx, question.responses, ctx.params.responseId, 'Response');
    enforce(rules.mayAnswer(meetingOf(ctx), ctx.caller.personId));
    question.responses.delete(response.responseId);
    changed(ctx, { kind: 'response', action: 'DELETE', meeting: meetingOf(ctx), survey: surveyOf(ctx), question, response });
    return { status: 204 };
  }),
  route('updateResponse', 'PUT', '/v1/meetings/{meetingId}/surveys/{surveyId}/questions/{questionId}/responses/{responseId}', true, (ctx) => {
    const question = questionOf(ctx);
    const response = ownRecordOf(ctx, question.responses, ctx.params.responseId, 'Response');
    enforce(rules.mayAnswer(meetingOf(ctx), ctx.caller.personId));
    // checkResponse throws before the assignment, so a refused answer leaves the old one in place.
    // The stored response is passed along so that its own choice remains valid.
    response.request = checkResponse(ctx, question, ctx.body, response);
    response.updatedAt = now();
    changed(ctx, { kind: 'response', action: 'UPDATE', meeting: meetingOf(ctx), survey: surveyOf(ctx), question, response });
    return { body: { responseId: response.responseId } };
  }),

  route('createSynthesis', 'POST', '/v1/meetings/{meetingId}/surveys/{surveyId}/desired-synthesis', true, (ctx) => {
    const survey = surveyOf(ctx);
    enforce(rules.maySetDesiredSynthesis(meetingOf(ctx), ctx.caller.personId));
    const subject = requirePerson(ctx, ctx.body.subject, 'subject');
    const desired = checkDesired(ctx.body.desired);
    const at = now();
    const responseId = newId();
    // The record is filed under its responseId, and that is the id the other two routes expect as
    // synthesisId in the path.
    survey.synthesis.set(responseId, { responseId, subject, desired, authorPersonId: ctx.caller.personId, createdAt: at, updatedAt: at });
    matrixChanged(ctx, survey, ctx.caller.personId, subject);
    return { body: { responseId } };
  }),
  route('deleteSynthesis', 'DELETE', '/v1/meetings/{meetingId}/surveys/{surveyId}/desired-synthesis/{synthesisId}', false, (ctx) => {
    const survey = surveyOf(ctx);
    const synthesis = ownRecordOf(ctx, survey.synthesis, ctx.params.synthesisId, 'Desired synthesis');
    enforce(rules.maySetDesiredSynthesis(meetingOf(ctx), ctx.caller.personId));
    survey.synthesis.delete(synthesis.responseId);
    matrixChanged(ctx, survey, synthesis.authorPersonId, synthesis.subject);
    return { body: { responseId: synthesis.responseId } };
  }),
  route('updateSynthesis', 'PUT', '/v1/meetings/{meetingId}/surveys/{surveyId}/desired-synthesis/{synthesisId}', true, (ctx) => {
    const synthesis = ownRecordOf(ctx, surveyOf(ctx).synthesis, ctx.params.synthesisId, 'Desired synthesis');
    enforce(rules.maySetDesiredSynthesis(meetingOf(ctx), ctx.caller.personId));
    // Only the rating can change; the subject stays the one given at creation, whatever the body
    // says.
    synthesis.desired = checkDesired(ctx.body.desired);
    synthesis.updatedAt = now();
    matrixChanged(ctx, surveyOf(ctx), synthesis.authorPersonId, synthesis.subject);
    return { body: { responseId: synthesis.responseId } };
  }),
];

export const MEETINGS_OPERATION_NAMES = ROUTES.map((r) => r.operation);

/**
 * A replacement for the usual session check. It gives the caller, or null to have the request
 * answered with 401.
 */
export interface MeetingsServiceOptions {
  authenticate?: (req: IncomingMessage) => Caller | null;
}

export function meetingsService(data: SampleData, options: MeetingsServiceOptions = {}): DevService {
  const authenticateCaller = options.authenticate ?? authenticate;
  // Created once per service, so all its requests share the same memory of keys.
  const keys = idempotencyKeys();
  return {
    name: 'meetings',
    prefix: MEETINGS_PREFIX,
    async handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      const path = url.pathname.slice(MEETINGS_PREFIX.length);
      let matched: { route: Route; params: Record<string, string> } | undefined;
      // Remembers that some route fits the path even if its method does not, which separates a 405
      // from a 404 below.
      let pathKnown = false;
      for (const r of ROUTES) {
        const m = r.pattern.exec(path);
        if (!m) continue;
        pathKnown = true;
        if (r.method !== req.method) continue;
        let params: Record<string, string>;
        try {
          // Group 0 is the whole match, so the first name belongs to group 1. Decoding comes after
          // matching, so an encoded slash (%2F) stays inside its parameter. A broken escape such
          // as "%zz" makes decodeURIComponent throw, which is answered with 400.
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
      // The session is checked before the body is read, but after routing, so an unknown path gets
      // its 404 without a session.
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
            // Gets the first look at the error and may throw it on; only if it returns is the
            // failure reported as bad JSON.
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
        // The run is synchronous and nothing is awaited from here to the answer, so two requests
        // cannot interleave between a check and the write that relies on it. A route that awaited
        // something would lose that.
        const answer = keys.once(req, caller.sessionId, { method: r.method, path, body }, () => {
          ran = true;
          const { status = 200, body: answered } = r.run({ store, data: team, caller, params, body, req, changes });
          return { status, body: answered };
        });
        // A repeated key changed nothing, so nothing is recorded or published again.
        if (ran) {
          store.received.push({ operation: r.operation, personId: caller.personId, path, body: r.hasBody ? body : undefined });
          // The team's data is added as the source only here, so routes queue their changes
          // without it.
          for (const change of changes) publishMeetingChange({ ...change, source: team });
        }
        if (answer.status === 204) {
          res.writeHead(204);
          res.end();
        } else {
          sendJson(res, answer.status, answer.body ?? {});
        }
      } catch (e) {
        // The field checks throw InvalidField, which knows no status; here it becomes a 400 with
        // the same message.
        const failure = e instanceof InvalidField ? badRequest(e.message) : e;
        if (!(failure instanceof HttpError)) throw failure;
        // A 400's text is what the app shows, so it is a plain sentence.
        if (failure.status === 400) sendText(res, 400, failure.message);
        else sendJson(res, failure.status, { error: failure.message });
      }
      // Refusals count as handled too: each path through handle that does not throw has sent an
      // answer and returns true.
      return true;
    },
  };
}
