// The meetings service and the app agree on who may write what: for every meeting state and caller, the
// app's own offer (the predicate its screen uses to show the control) beside the service's answer. Where the
// app offers a control the service takes the write; the refusals named below are refused; and what the
// service answered is what it stored. Each row writes to a meeting of its own, through real sessions.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execute, parse, subscribe, type ExecutionResult } from 'graphql';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { getReadSideSchema } from '../graphql/http';
import { issueSession } from '../session';
import { meetingsService, meetingsStore } from '.';
import { addMeeting, addQuestionRecord, addSurvey, type StoredMeeting } from './store';
import { canJoinMeeting } from '../../src/data/participants/participantHelpers';
import { canAddQuestion } from '../../src/data/meetings/questionTypes';
import { canAddNewSection, canSuggestNewQuestions } from '../../src/data/meetings/sectionRules';
import { isMeetingAdmin, isUserInMeeting, isUserRemovedFromMeeting } from '../../src/data/meetings/meetingHelpers';
import { derivePager, initialPagerState } from '../../src/features/responses/questionPager/pagerState';
import { ViewModes } from '../../src/features/responses/responseLimits';
import { offersDesiredSynthesis } from '../../src/features/responses/mySynthesis/mySynthesisModel';
import { canJoin } from '../../src/features/meetings/meetingsTab/feedData';

const data = createSampleData();
/**
 * A login that is not in the sample people throws here at once, so a renamed sample person fails
 * loudly instead of seeding records under an undefined id.
 */
const person = (login: string) => data.people.find((p) => p.login === login)!.id;
let server: RunningDevServer;

// Ada creates each meeting, Bram runs it; the others hold the participant state they are named by.
const CALLERS = {
  creator: 'ada',
  RP: 'bram',
  joined: 'celia',
  invited: 'dario',
  exited: 'fern',
  removed: 'faye',
  outsider: 'farah',
} as const;
type Caller = keyof typeof CALLERS;
/**
 * The outsider has no entry on purpose: seed() writes a participant record for each entry, and the
 * outsider is the caller without one. The creator and the RP are ordinary joined participants as
 * well, so their rows test the role on top of taking part.
 */
const STATE_OF: Partial<Record<Caller, string>> = { creator: 'Joined', RP: 'Joined', joined: 'Joined', invited: 'Invited', exited: 'Exited', removed: 'Removed' };

/**
 * Each entry overrides the defaults in seed(), and the empty one is the plain open meeting.
 * sectionClosed concerns the section and is taken out there; the other members go into the
 * meeting's fields as they stand. A new entry here adds 63 rows to the table, one for each caller
 * and write.
 */
const MEETING_STATES = {
  open: {},
  'closed section': { sectionClosed: true },
  locked: { locked: true },
  'closed for joining': { closed: true, accessibility: 'InvitationOnly' },
  confidential: { confidential: true, accessibility: 'Confidential' },
} as const;
type MeetingState = keyof typeof MEETING_STATES;

/**
 * Filled in beforeAll, because the sessions have to be issued before their headers exist. Read it
 * only inside a running test; while the rows are being built it is still empty.
 */
const headers: Partial<Record<Caller, Record<string, string>>> = {};

beforeAll(async () => {
  // One server and one data object serve all the rows. The sessions below are issued from the same
  // data that the service gets, which is how it recognises their headers.
  server = await startDevServer({ services: [meetingsService(data)], quiet: true, distDir: '/nonexistent' });
  for (const [caller, login] of Object.entries(CALLERS)) {
    const session = issueSession(data, login);
    headers[caller as Caller] = { 'Group-Token': session.headersToSend['Group-Token'], 'Session-Token': session.headersToSend['Session-Token'] };
  }
});
afterAll(() => server.close());

interface World {
  meeting: StoredMeeting;
  sectionId: string;
  questionId: string;
  /** The caller's own answer and desired rating, for the rows that change or delete them. */
  responseId: string;
  synthesisId: string;
}

/** A meeting in the given state, with one section holding one question; the caller's own answer only where it is to change. */
function seed(state: MeetingState, caller: Caller, write?: Write): World {
  // The cast lets sectionClosed be read from entries that do not declare it; it then falls back to
  // false, so the section is open in every state but 'closed section'.
  const { sectionClosed = false, ...fields } = MEETING_STATES[state] as { sectionClosed?: boolean } & Record<string, unknown>;
  // The state's fields are spread last so that they win over the defaults: 'confidential' replaces
  // accessibility 'Open' with 'Confidential'. No id is passed, so the id is read back from the
  // returned meeting and the answer and rating ids are built from it.
  const meeting = addMeeting(meetingsStore(data), { title: `${state} as ${caller}`, meetingRpPersonId: person('bram'), accessibility: 'Open', ...fields }, person('ada'));
  // Adds all six participants whoever the caller is, so that rows differ only in who asks. A
  // participant's id is the person's id, which lets the checks look people up in the map directly.
  for (const [who, participantState] of Object.entries(STATE_OF)) {
    const personId = person(CALLERS[who as Caller]);
    meeting.participants.set(personId, { participantId: personId, personId, state: participantState });
  }
  const survey = addSurvey(meeting, { title: 'Only', sectionNumber: 1, isClosed: sectionClosed });
  const question = addQuestionRecord(survey, { text: 'Go?', questionType: 'YesNo', order: 1, isSuggested: 'proper' }, person('ada'));
  const author = person(CALLERS[caller]);
  const at = new Date().toISOString();
  const responseId = `${meeting.meetingId}-answer`;
  // The seeded answer carries no comment, so the 'changed' that the PUT row looks for can only
  // come from the PUT itself. In the other rows nobody has answered yet.
  if (write === 'change answer' || write === 'delete answer') question.responses.set(responseId, { responseId, request: { questionType: 'YesNo', nonChoiceSelection: 'IDontHaveAClue' }, authorPersonId: author, createdAt: at, updatedAt: at });
  const synthesisId = `${meeting.meetingId}-desired`;
  // Present in every row, unlike the answer. It rates celia '6', while the row that posts a rating
  // sends bram '7.5', so this record cannot be taken for the posted one.
  survey.synthesis.set(synthesisId, { responseId: synthesisId, subject: person('celia'), desired: '6', authorPersonId: author, createdAt: at, updatedAt: at });
  return { meeting, sectionId: survey.surveyId, questionId: question.questionId, responseId, synthesisId };
}

// ---- What the app reads and offers ----

const VIEW = parse(`query ($ids: [String!]!, $personId: String) { v2 { meetings(meetingIds: $ids) {
  meetingId locked closed confidential accessibility meetingRp { personId } createdBy: eventCreatedByPerson { personId }
  sections { sectionId sectionNumber closed questions { questionId questionNumber suggestionStatus } }
  own: participants(personId: $personId, limit: 1) { edges { node { participantState } } } } } }`);

/**
 * Written by hand to match the selection and aliases of VIEW. The result of execute() is untyped
 * and gets cast to this, so a field added to the query must be added here too, and the compiler
 * will not notice if the two drift apart.
 */
interface MeetingView {
  meetingId: string;
  locked: boolean;
  closed: boolean;
  confidential: boolean;
  meetingRp: { personId: string } | null;
  createdBy: { personId: string } | null;
  sections: { sectionId: string; sectionNumber: number; closed: boolean; questions: { questionId: string; questionNumber: number; suggestionStatus: string }[] }[];
  own: { edges: { node: { participantState: string } }[] };
}

/** The meeting as the caller's app reads it: nothing when the caller cannot see it. */
async function viewAs(personId: string, meetingId: string): Promise<MeetingView | undefined> {
  // Runs the read schema directly, without HTTP or a session: the viewer is put into the context
  // by hand. The context holds the same data object the service writes to, so the view shows the
  // meeting as just seeded.
  const result = await execute({ schema: getReadSideSchema(), document: VIEW, variableValues: { ids: [meetingId], personId }, contextValue: { data, viewer: { personId, teamId: data.team.id, sessionId: 's' } } });
  expect(result.errors).toBeUndefined();
  return (result.data as { v2: { meetings: MeetingView[] } }).v2.meetings[0];
}

/**
 * What the predicates below are given. state is undefined for a caller without a participant
 * record, and joined is worked out from state, so the two must be set together.
 */
interface Offer {
  view: MeetingView;
  user: { personId: string };
  state: string | undefined;
  joined: boolean;
  isAdmin: boolean;
}

/** The pager on the section's one question, with or without the caller's answer. */
function pagerOf({ view, user, joined }: Offer, answered: boolean) {
  // Relies on seed() making exactly one section with one question; with an empty list the
  // destructured question would be undefined and the pager call would throw.
  const [section] = view.sections;
  const [question] = section.questions;
  return derivePager({
    state: initialPagerState(question.questionId),
    sectionQuestions: section.questions,
    ownResponses: answered ? [{ questionId: question.questionId }] : [],
    meeting: view,
    currentUser: user,
    inMeeting: joined,
  });
}

/**
 * Both APP_OFFERS and WRITES are records over this union, so a write added here does not compile
 * until it has an offer, a request and a stored check. The rows are then built from the keys of
 * WRITES.
 */
type Write = 'answer' | 'change answer' | 'delete answer' | 'desired synthesis' | 'delete desired synthesis' | 'join' | 'add section' | 'add question' | 'suggest';

/** Whether the app offers the caller the control of the write, by the predicates its screens use. */
const APP_OFFERS: Record<Write, (o: Offer) => boolean> = {
  // The answer form opens on an unanswered question; the undo of a fresh answer deletes it.
  answer: (o) => pagerOf(o, false).mode === ViewModes.RESPONSE,
  'delete answer': (o) => pagerOf(o, false).mode === ViewModes.RESPONSE,
  // EDIT ANSWER shows on an answered question.
  'change answer': (o) => {
    const pager = pagerOf(o, true);
    // Seeing the answer is not enough: the control counts as offered only when the pager is in
    // view mode and allows editing too.
    return pager.mode === ViewModes.VIEW && pager.canEdit;
  },
  'desired synthesis': (o) => offersDesiredSynthesis(true, o.joined),
  'delete desired synthesis': (o) => offersDesiredSynthesis(true, o.joined),
  // The meeting screen's JOIN, and a search row's, which the search shows for meetings not closed.
  join: (o) => (!o.joined && !isUserRemovedFromMeeting(o.state) && canJoinMeeting(o.view)) || (!o.view.closed && canJoin(o.state)),
  // The meeting actions show to someone in the meeting.
  'add section': (o) => o.joined && canAddNewSection(o.view, o.user, o.view.sections),
  'add question': (o) => o.isAdmin && canAddQuestion(o.view, o.view.sections, o.view.sections[0].sectionId, o.joined),
  // An admin is never offered a suggestion, since the same control adds a published question for
  // them. For others either rule is enough; the second checks joined itself because
  // canSuggestNewQuestions is not told whether the caller takes part.
  suggest: (o) => !o.isAdmin && (canAddQuestion(o.view, o.view.sections, o.view.sections[0].sectionId, o.joined) || (o.joined && canSuggestNewQuestions(o.view, o.view.sections[0]))),
};

// ---- What the service is asked and stores ----

interface Request {
  method: string;
  /**
   * Without the '/meetings' part, which the test puts in front when it sends the request.
   */
  path: string;
  body?: unknown;
}

/**
 * For each write, the request to send and a check that it arrived. The check reads the store and
 * not the response, so a service that answers 200 without keeping anything fails the row. Both are
 * called with the row's own world.
 */
const WRITES: Record<Write, { request: (w: World, personId: string) => Request; stored: (w: World, personId: string) => boolean }> = {
  answer: {
    request: (w) => ({ method: 'POST', path: `${sectionPath(w)}/questions/${w.questionId}/responses`, body: { questionType: 'YesNo', nonChoiceSelection: 'IDontHaveAClue', comment: 'new' } }),
    stored: (w, personId) => [...questionOf(w).responses.values()].some((r) => r.authorPersonId === personId && r.request.comment === 'new'),
  },
  'change answer': {
    request: (w) => ({ method: 'PUT', path: `${sectionPath(w)}/questions/${w.questionId}/responses/${w.responseId}`, body: { questionType: 'YesNo', nonChoiceSelection: 'IDontHaveAClue', comment: 'changed' } }),
    stored: (w) => questionOf(w).responses.get(w.responseId)?.request.comment === 'changed',
  },
  'delete answer': {
    request: (w) => ({ method: 'DELETE', path: `${sectionPath(w)}/questions/${w.questionId}/responses/${w.responseId}` }),
    stored: (w) => !questionOf(w).responses.has(w.responseId),
  },
  'desired synthesis': {
    request: (w) => ({ method: 'POST', path: `${sectionPath(w)}/desired-synthesis`, body: { subject: person('bram'), desired: '7.5' } }),
    stored: (w, personId) => [...surveyOf(w).synthesis.values()].some((s) => s.authorPersonId === personId && s.desired === '7.5'),
  },
  'delete desired synthesis': {
    request: (w) => ({ method: 'DELETE', path: `${sectionPath(w)}/desired-synthesis/${w.synthesisId}` }),
    stored: (w) => !surveyOf(w).synthesis.has(w.synthesisId),
  },
  join: {
    request: (w, personId) => ({ method: 'POST', path: `/v1/meetings/${w.meeting.meetingId}/participants`, body: { personId, state: 'Joined' } }),
    stored: (w, personId) => w.meeting.participants.get(personId)?.state === 'Joined',
  },
  'add section': {
    request: (w) => ({ method: 'POST', path: `/v1/meetings/${w.meeting.meetingId}/surveys`, body: { title: 'Next' } }),
    // seed() makes one section, so two means that the posted one was added.
    stored: (w) => w.meeting.surveys.size === 2,
  },
  'add question': {
    request: (w) => ({ method: 'POST', path: `${sectionPath(w)}/questions`, body: { text: 'And then?', questionType: 'YesNo' } }),
    // The request leaves isSuggested out, so the check accepts whatever the service stores for it
    // except 'suggested'.
    stored: (w) => [...surveyOf(w).questions.values()].some((q) => q.fields.text === 'And then?' && q.fields.isSuggested !== 'suggested'),
  },
  suggest: {
    request: (w) => ({ method: 'POST', path: `${sectionPath(w)}/questions`, body: { text: 'What if?', questionType: 'YesNo', isSuggested: 'suggested' } }),
    stored: (w) => [...surveyOf(w).questions.values()].some((q) => q.fields.text === 'What if?' && q.fields.isSuggested === 'suggested'),
  },
};

/**
 * These helpers stand below WRITES although it uses them: its functions run only when a row runs,
 * and by then the constants are set.
 */
const sectionPath = (w: World) => `/v1/meetings/${w.meeting.meetingId}/surveys/${w.sectionId}`;
const surveyOf = (w: World) => w.meeting.surveys.get(w.sectionId)!;
const questionOf = (w: World) => surveyOf(w).questions.get(w.questionId)!;

/** The meeting's records, Maps included, to tell that a refusal kept nothing. */
const snapshot = (meeting: StoredMeeting) => JSON.stringify(meeting, (_k, v: unknown) => (v instanceof Map ? [...v.entries()] : v));

const ANSWERS: Write[] = ['answer', 'change answer', 'delete answer'];
/**
 * Kept apart from ANSWERS because a lock treats them differently: it refuses the three answer
 * writes, while ratings have no named refusal there. A joined caller is offered a rating in a
 * locked meeting, so the service has to take it.
 */
const ANSWER_WRITES: Write[] = [...ANSWERS, 'desired synthesis', 'delete desired synthesis'];
const OUTSIDE: Caller[] = ['invited', 'exited', 'removed', 'outsider'];

/** The refusals this table pins, beyond "the app offers it, so the service takes it". */
function namedRefusal(state: MeetingState, caller: Caller, write: Write): { status: number; error?: string } | undefined {
  // The order of these checks is the order in which the service is expected to refuse. An outsider
  // answering in a confidential meeting fits the next line too, but must get 404 and not 403,
  // since a 403 would tell them that the meeting exists.
  if (state === 'confidential' && (caller === 'removed' || caller === 'outsider')) return { status: 404, error: 'Meeting not found' };
  // Comes before the lock: someone invited who answers in a locked meeting gets 403, and only a
  // joined caller gets as far as the 409.
  if (ANSWER_WRITES.includes(write) && OUTSIDE.includes(caller)) return { status: 403, error: 'Only participants of the meeting may answer in it.' };
  if (state === 'locked' && ANSWERS.includes(write)) return { status: 409, error: 'The meeting is locked.' };
  if (state === 'closed for joining' && write === 'join' && caller === 'outsider') return { status: 403, error: 'The meeting is closed for joining.' };
  // No text is given, so the row accepts the service's wording and pins only the status. The state
  // 'closed section' is left out because a new section is refused here while the last one is still
  // open, and there it is closed.
  if (write === 'add section' && (caller === 'creator' || caller === 'RP') && state !== 'closed section') return { status: 409 };
  return undefined;
}

/**
 * Every state with every caller and every write: 5 times 7 times 9 makes 315 rows, each with a
 * meeting that stays in the store afterwards.
 */
const ROWS = (Object.keys(MEETING_STATES) as MeetingState[]).flatMap((state) =>
  (Object.keys(CALLERS) as Caller[]).flatMap((caller) => (Object.keys(WRITES) as Write[]).map((write) => [state, caller, write] as const)),
);

describe('the app and the meetings service agree', () => {
  it.each(ROWS)('in a meeting %s, %s: %s', async (state, caller, write) => {
    const world = seed(state, caller, write);
    const personId = person(CALLERS[caller]);
    const view = await viewAs(personId, world.meeting.meetingId);
    // Undefined both when the meeting is hidden from the caller and when the caller has no
    // participant record; isUserInMeeting has to cope with either.
    const participantState = view?.own.edges[0]?.node.participantState;
    const joined = isUserInMeeting(participantState);
    const user = { personId };
    // A meeting the app cannot read offers nothing.
    const offered = !!view && APP_OFFERS[write]({ view, user, state: participantState, joined, isAdmin: isMeetingAdmin(view, user) });

    // Taken after seeding and right before the request, so any difference found later comes from
    // this write alone.
    const before = snapshot(world.meeting);
    const { method, path, body } = WRITES[write].request(world, personId);
    const res = await fetch(`${server.origin}/meetings${path}`, {
      method,
      headers: { ...headers[caller], ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A 204 has no body, and parsing one as JSON would throw.
    const answer = res.status === 204 ? undefined : ((await res.json()) as { error?: string });
    const taken = res.status === 200 || res.status === 204;
    // Read back: a taken write is stored, a refused one changed nothing.
    const outcome = { offered, taken, status: res.status, error: answer?.error, stored: taken ? WRITES[write].stored(world, personId) : snapshot(world.meeting) !== before };
    const refusal = namedRefusal(state, caller, write);
    // With a named refusal the app must not offer the control and the service must refuse as
    // named. Otherwise the outcome is compared with itself, except that an offer forces taken and
    // stored to be true. Offered but answered 403 therefore fails; not offered but taken passes if
    // it was stored; not offered and refused passes only if the store is unchanged.
    const agreed = refusal
      ? { offered: false, taken: false, status: refusal.status, error: refusal.error ?? outcome.error, stored: false }
      : { ...outcome, taken: offered || taken, stored: offered || taken };
    expect(outcome).toEqual(agreed);
  });
});

describe('a confidential meeting', () => {
  const SUBSCRIPTION = parse('subscription ($meetingId: String!) { allEventsForMeeting(meetingId: $meetingId) { action } }');
  // Three ways to reach a meeting: by id, by participant and by title, where seed() titles it
  // 'confidential as' and the caller. The table above leaves 315 meetings that ada and bram both
  // take part in, so the limit of 500 has to stay above the number of rows or a search could miss
  // the new meeting.
  const READS = parse(`query ($ids: [String!]!, $personId: String!) { v2 {
    meetings(meetingIds: $ids) { meetingId }
    byParticipant: meetingSearch(participantPersonId: $personId, limit: 500) { edges { node { meetingId } } }
    byTitle: meetingSearch(title: "confidential as", limit: 500) { edges { node { meetingId } } } } }`);

  it.each<[Caller, boolean]>([
    ['creator', true],
    ['RP', true],
    ['joined', true],
    ['invited', true],
    ['exited', true],
    ['removed', false],
    ['outsider', false],
  ])('shows to the %s: %s, on every read', async (caller, sees) => {
    const world = seed('confidential', caller);
    const { meetingId } = world.meeting;
    const personId = person(CALLERS[caller]);
    const contextValue = { data, viewer: { personId, teamId: data.team.id, sessionId: 's' } };
    const read = await execute({ schema: getReadSideSchema(), document: READS, variableValues: { ids: [meetingId], personId }, contextValue });
    // Being kept out is not an error: the hidden meeting is simply absent from the lists.
    expect(read.errors).toBeUndefined();
    const v2 = (read.data as { v2: { meetings: { meetingId: string }[]; byParticipant: { edges: { node: { meetingId: string } }[] }; byTitle: { edges: { node: { meetingId: string } }[] } } }).v2;
    // Turns the three lists into three booleans in the order id, participant, title. Only this
    // row's meeting is looked for, because the searches also return meetings that earlier rows
    // left behind.
    const found = [v2.meetings.map((m) => m.meetingId), ...[v2.byParticipant, v2.byTitle].map((c) => c.edges.map((e) => e.node.meetingId))].map((ids) => ids.includes(meetingId));
    // The creator and the RP hold a participant record here, so the participant search finds the meeting for all who see it.
    expect(found).toEqual([sees, sees, sees]);

    // subscribe() resolves to an async iterator when the subscription opens and to a plain result
    // with errors when it is refused, so the presence of the iterator tells whether the caller was
    // let in.
    const events = await subscribe({ schema: getReadSideSchema(), document: SUBSCRIPTION, variableValues: { meetingId }, contextValue });
    expect(Symbol.asyncIterator in events).toBe(sees);
    // Closes the stream, which would otherwise stay subscribed after the row has ended.
    if (Symbol.asyncIterator in events) await events.return?.();
  });

  it("stops telling a participant of the meeting's writes once they are removed, but for their own participant", async () => {
    // Seeded without a write, so celia has no answer; a participant who has answered cannot be
    // removed, and the first PUT below would get 400.
    const world = seed('confidential', 'joined');
    const { meetingId } = world.meeting;
    const celia = person('celia');
    const contextValue = { data, viewer: { personId: celia, teamId: data.team.id, sessionId: 's' } };
    const document = parse('subscription ($meetingId: String!) { allEventsForMeeting(meetingId: $meetingId) { item { __typename ... on V2ParticipantEvent { participantState } } } }');
    // Opened while celia is still joined, as it would be refused afterwards. The writes follow and
    // the events are read only after them, so the iterator has to hold them until then.
    const events = (await subscribe({ schema: getReadSideSchema(), document, variableValues: { meetingId }, contextValue })) as AsyncGenerator<ExecutionResult>;
    const call = (method: string, path: string, body: unknown) =>
      fetch(`${server.origin}/meetings/v1/meetings/${meetingId}${path}`, { method, headers: { ...headers.RP, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await call('PUT', `/participants/${celia}`, { state: 'Removed' })).status).toBe(200);
    expect((await call('PUT', `/surveys/${world.sectionId}`, { title: 'After' })).status).toBe(200);
    expect((await call('POST', `/surveys/${world.sectionId}/questions`, { text: 'Secret?', questionType: 'YesNo' })).status).toBe(200);
    // The RP then invites her again.
    expect((await call('PUT', `/participants/${celia}`, { state: 'Invited' })).status).toBe(200);
    const heard: unknown[] = [];
    // The invitation is the last write, so once its event arrives, anything sent about the title
    // or the question before it has been read as well. If the event never came, next() would wait
    // until the test times out.
    while (!heard.some((item) => (item as { participantState?: string }).participantState === 'Invited')) {
      heard.push(((await events.next()).value as ExecutionResult<{ allEventsForMeeting: { item: unknown } }>).data?.allEventsForMeeting.item);
    }
    await events.return(undefined);
    // Of the section's new title and its new question she hears nothing.
    expect(heard.filter((item) => (item as { __typename: string }).__typename === 'V2ParticipantEvent')).toEqual([
      { __typename: 'V2ParticipantEvent', participantState: 'Removed' },
      { __typename: 'V2ParticipantEvent', participantState: 'Invited' },
    ]);
    // A change in the participant count may be heard but need not be; any other type of event
    // fails the test.
    expect(heard.map((item) => (item as { __typename: string }).__typename).filter((t) => t !== 'V2ParticipantEvent' && t !== 'ParticipantCountChange')).toEqual([]);
  });
});
