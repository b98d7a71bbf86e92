// In-memory meetings of the sample backend: meetings, participants, sections (surveys), questions,
// responses and desired synthesis. Kept on the shared sample data so other services can read them.
import { newId, SAMPLE_ACTION_IDS, type SampleData } from '../sampleData';
import { publish } from '../pubsub';

export interface StoredParticipant {
  participantId: string;
  personId: string;
  state: string;
  joinedAt?: string;
}

export interface StoredRecordBase {
  authorPersonId: string;
  createdAt: string;
  updatedAt: string;
}

export interface StoredResponse extends StoredRecordBase {
  responseId: string;
  request: Record<string, unknown>;
}

export interface StoredSynthesis extends StoredRecordBase {
  responseId: string;
  subject: string;
  desired: string;
}

export interface StoredQuestion extends StoredRecordBase {
  questionId: string;
  fields: Record<string, unknown>;
  responses: Map<string, StoredResponse>;
}

export interface StoredSurvey {
  surveyId: string;
  fields: Record<string, unknown>;
  questions: Map<string, StoredQuestion>;
  synthesis: Map<string, StoredSynthesis>;
}

export interface StoredMeeting {
  meetingId: string;
  meetingNumber: number;
  fields: Record<string, unknown>;
  participants: Map<string, StoredParticipant>;
  surveys: Map<string, StoredSurvey>;
  createdByPersonId: string;
  createdAt: string;
}

export interface MeetingsStore {
  meetings: Map<string, StoredMeeting>;
  nextMeetingNumber: number;
  /** Every write the service accepted, newest last, for tests and the demo. */
  received: { operation: string; personId: string; path: string; body?: unknown }[];
}

const KEY = 'meetings';

export const SAMPLE_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a01';
export const SAMPLE_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b01';
export const SAMPLE_SECOND_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b02';
/** A meeting that only its own people may see: the first sample person takes no part in it. */
export const CONFIDENTIAL_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a02';
/** A meeting whose one section starts without questions: the road that adds and suggests them has it to itself. */
export const QUESTIONS_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a03';
export const QUESTIONS_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b04';

/**
 * A meeting of one section run by the second sample person and created by the first; the third has given a
 * dot in it and the fourth has left it. Only the participants road uses it.
 */
export const ROLES_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a04';
export const ROLES_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b05';

/**
 * A meeting created by the first sample person and run by Juno, holding one suggestion from a participant who
 * has left the team. Only the sections manager's and the meeting notices' roads use it.
 */
export const MANAGED_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a05';
export const MANAGED_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b06';
export const MANAGED_SUGGESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6c06';

/**
 * A meeting run by Otto whose one section asks a yes-or-no question and then a free-text one, answered by Kira
 * alone on the answer form's road.
 */
export const ANSWERS_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a31';
export const ANSWERS_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b31';
export const ANSWERS_YES_NO_QUESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6d10';
export const ANSWERS_FREE_TEXT_QUESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6d20';

/**
 * A meeting run by Uma with a rate-relative and a rank question about Rosa, Sven and Tilda. Only the answer
 * and person-menu roads use it.
 */
export const CONTRIBUTION_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a41';
export const CONTRIBUTION_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b41';
export const RATE_RELATIVE_QUESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6c41';
export const RANK_QUESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6c42';

/**
 * Two meetings run by Otto with Lena joined, each with one section holding a question of every type and one
 * suggestion, Lena having answered the first two: "Question walk" is open, "Locked review" locked. Only the
 * questions road uses them.
 */
export const QUESTION_WALK_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a30';
export const QUESTION_WALK_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b30';
export const LOCKED_REVIEW_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a3f';
export const LOCKED_REVIEW_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b3f';

/**
 * A meeting run by Wren with one open section: a yes-or-no question answered by Wren, Xavi and Yara (Zane has
 * not answered it), and a 1-5 question everyone answered, which its analytics call nubby. Only the response
 * view's road uses it.
 */
export const BELIEVABILITY_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a51';
export const BELIEVABILITY_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b51';
export const BELIEVABILITY_YES_NO_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f5100';
export const BELIEVABILITY_SCALE_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f5200';

/**
 * "All hands": 58 of the generated people joined, one Exited, one without a participant record, and Vera. Its
 * section holds a multiple-choice question answered by every joined person (more than a page), a free-text
 * one, and a rate-relative and a rank question about a few of the crowd. Only the response lists' road reads it.
 */
export const LARGE_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a71';
export const LARGE_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b71';
export const LARGE_CHOICE_QUESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5fa100';
export const LARGE_FREE_TEXT_QUESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5fa200';
export const LARGE_RATE_RELATIVE_QUESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5fa300';
export const LARGE_RANK_QUESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5fa400';

/**
 * Two meetings run by Nell with the server's text synthesis staged on their sections: "Synthesis review", whose
 * first section is open with a written summary, analytics and a few dots among its people, and whose second
 * section has no summary; and "Closed synthesis", whose one section is closed. Only the synthesis road and the
 * drill-ins built on it read them; no road writes in them.
 */
export const SYNTHESIS_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a81';
export const SYNTHESIS_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b81';
export const SYNTHESIS_SECOND_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b82';
export const SYNTHESIS_QUESTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f8100';
export const CLOSED_SYNTHESIS_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a82';
export const CLOSED_SYNTHESIS_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b83';

/**
 * The search road's meetings, run by Rowan, whom nobody else meets: numbers far past any the other roads
 * reach, each holding the digits of the first, so a search by that number finds all three.
 */
export const SEARCH_MEETINGS = [
  { meetingId: '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a91', meetingNumber: 7070, title: 'Harbour search walk' },
  { meetingId: '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a92', meetingNumber: 17070, title: 'Harbour search review' },
  { meetingId: '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6a93', meetingNumber: 70701, title: 'Harbour search retro' },
] as const;

/**
 * "Rating review", run by Odile with sixty of the generated people: in section 1 she dotted three of them and
 * set two desired ratings, the crowd dotted each other and the analytics are staged; in section 2 she dotted
 * fifty of the sixty. Only the desired-synthesis road reads it, and only Odile writes there.
 */
export const RATING_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6aa1';
export const RATING_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6ba1';
export const RATING_SECOND_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6ba2';
export const RATING_QUESTION_IDS = ['7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5fb100', '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5fb200'] as const;
export const RATING_MEETING_CROWD = 60;

/**
 * "Matrix review", run by Lotte with Milo: in section 1 the two dotted each other and Lotte set a desired rating
 * for Milo; in section 2 forty of the generated people dotted forty of them; section 3 has no dots. Only the dot
 * matrix road reads it, and only Milo gives a dot there (to Lotte, in section 1).
 */
export const MATRIX_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6ab1';
export const MATRIX_SECTION_IDS = ['7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6bb1', '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6bb2', '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6bb3'] as const;
export const MATRIX_DESIRED = '9';
export const MATRIX_LATTICE = 40;

/**
 * "Refusal check" (#9090), run by Ysolde with Casimir: one open section with a yes-or-no question. Only the road
 * of refused writes uses it: Casimir suggests a question, and the meeting gets locked under Ysolde's section editor.
 */
export const REFUSAL_MEETING_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6af1';
export const REFUSAL_SECTION_ID = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6bf1';

/** Every accepted write of the meetings service is published here; the meeting firehose forwards it. */
export const MEETING_UPDATES_TOPIC = 'MeetingUpdates';

export type MeetingChangeKind = 'meeting' | 'section' | 'participant' | 'question' | 'response' | 'popup' | 'dotMatrix';
export type MeetingChangeAction = 'CREATE' | 'UPDATE' | 'DELETE';

export interface MeetingChange {
  kind: MeetingChangeKind;
  action: MeetingChangeAction;
  meeting: StoredMeeting;
  survey?: StoredSurvey;
  question?: StoredQuestion;
  participant?: StoredParticipant;
  response?: StoredResponse;
  /** For a dot matrix change: the author and subject whose cell changed in `survey`. */
  pair?: { authorId: string; subjectId: string };
  /** A popup event's item, as the firehose sends it. */
  popup?: Record<string, unknown>;
  /** The sample world the change happened in; the bus is shared by every server in the process. */
  source: SampleData;
}

export function publishMeetingChange(change: MeetingChange): void {
  publish(MEETING_UPDATES_TOPIC, change);
}

export function meetingsStore(data: SampleData): MeetingsStore {
  let store = data.extra.get(KEY) as MeetingsStore | undefined;
  if (!store) {
    store = { meetings: new Map(), nextMeetingNumber: 1, received: [] };
    // Only the team with the sample activity starts with meetings.
    if (data.team.sampleActivity) seed(store, data);
    data.extra.set(KEY, store);
  }
  return store;
}

/** A new meeting; it takes the next number unless it is given one (which leaves the count alone). */
export function addMeeting(store: MeetingsStore, fields: Record<string, unknown>, createdByPersonId: string, meetingId = newId(), meetingNumber?: number): StoredMeeting {
  const meeting: StoredMeeting = {
    meetingId,
    meetingNumber: meetingNumber ?? store.nextMeetingNumber++,
    fields,
    participants: new Map(),
    surveys: new Map(),
    createdByPersonId,
    createdAt: new Date().toISOString(),
  };
  store.meetings.set(meetingId, meeting);
  return meeting;
}

export function addSurvey(meeting: StoredMeeting, fields: Record<string, unknown>, surveyId = newId()): StoredSurvey {
  const survey: StoredSurvey = { surveyId, fields, questions: new Map(), synthesis: new Map() };
  meeting.surveys.set(surveyId, survey);
  return survey;
}

export function addQuestionRecord(survey: StoredSurvey, fields: Record<string, unknown>, authorPersonId: string, questionId = newId()): StoredQuestion {
  const at = new Date().toISOString();
  const question: StoredQuestion = { questionId, fields, responses: new Map(), authorPersonId, createdAt: at, updatedAt: at };
  survey.questions.set(questionId, question);
  return question;
}

/** A staged meeting whose creator is its RP, with the given people joined. */
function seedMeeting(
  store: MeetingsStore,
  meetingId: string,
  title: string,
  accessibility: string,
  owner: { id: string },
  people: { id: string }[],
  creator: { id: string } = owner,
  meetingNumber?: number,
) {
  const meeting = addMeeting(store, { title, meetingRpPersonId: owner.id, accessibility, meetingState: 'Staged' }, creator.id, meetingId, meetingNumber);
  for (const p of people) meeting.participants.set(p.id, { participantId: p.id, personId: p.id, state: 'Joined' });
  return meeting;
}

/** Who "Weekly review" starts with: its host, then the next two of the seeded people. */
export function sampleMeetingPeople(data: SampleData): SampleData['people'] {
  return data.people.filter((p) => !p.newUser).slice(0, 3);
}

function seed(store: MeetingsStore, data: SampleData) {
  seedTeamMeetings(store, data);
  seedAnswersMeeting(store, data);
  seedQuestionWalks(store, data);
  seedSynthesisMeetings(store, data);
  seedSearchMeetings(store, data);
  seedRatingMeeting(store, data);
  seedMatrixMeeting(store, data);
  seedRefusalMeeting(store, data);
}

function seedRefusalMeeting(store: MeetingsStore, data: SampleData) {
  const [rp, member] = ['ysolde', 'casimir'].map((login) => data.people.find((p) => p.login === login));
  if (!rp || !member) return;
  const meeting = seedMeeting(store, REFUSAL_MEETING_ID, 'Refusal check', 'Open', rp, [rp, member], rp, 9090);
  const section = addSurvey(meeting, { title: 'Ground rules', sectionNumber: 1 }, REFUSAL_SECTION_ID);
  addQuestionRecord(section, { text: 'Do we keep to time?', questionType: 'YesNo', order: 1, isSuggested: 'proper' }, rp.id);
}

function seedTeamMeetings(store: MeetingsStore, data: SampleData) {
  const [host, ...others] = data.people.filter((p) => !p.newUser);
  if (!host) return;
  const meeting = seedMeeting(store, SAMPLE_MEETING_ID, 'Weekly review', 'Open', host, sampleMeetingPeople(data));
  const first = addSurvey(meeting, { title: 'How did the week go?', description: 'Open floor', sectionNumber: 1 }, SAMPLE_SECTION_ID);
  addQuestionRecord(first, { text: 'Did we ship what we planned?', questionType: 'YesNo', order: 1, isSuggested: 'proper' }, host.id, '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6c01');
  addQuestionRecord(first, { text: 'How was the pace this week?', questionType: 'OneToTen', order: 2, isSuggested: 'proper' }, host.id, '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6c02');
  addSurvey(meeting, { title: 'What should change?', description: 'Ideas for next week', sectionNumber: 2 }, SAMPLE_SECOND_SECTION_ID);

  const [owner, ...guests] = others;
  if (!owner) return;
  const confidential = seedMeeting(store, CONFIDENTIAL_MEETING_ID, 'Team budget', 'Confidential', owner, [owner, ...guests.slice(0, 1)]);
  addSurvey(confidential, { title: 'Numbers', sectionNumber: 1 }, '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b03');

  const [participant, leaver] = guests;
  if (!participant) return;
  const practice = seedMeeting(store, QUESTIONS_MEETING_ID, 'Question practice', 'Open', participant, [participant, owner]);
  addSurvey(practice, { title: 'Warm-up', sectionNumber: 1 }, QUESTIONS_SECTION_ID);

  if (!leaver) return;
  const roles = seedMeeting(store, ROLES_MEETING_ID, 'Roles and suggestions', 'Open', owner, [host, owner, participant], host);
  roles.participants.set(leaver.id, { participantId: leaver.id, personId: leaver.id, state: 'Exited' });
  addSurvey(roles, { title: 'Open questions', sectionNumber: 1 }, ROLES_SECTION_ID);

  seedContributionMeeting(store, data);
  seedBelievabilityMeeting(store, data);
  seedLargeMeeting(store, data);

  const juno = data.people.find((p) => p.login === 'juno');
  const former = data.people.find((p) => p.active === false);
  if (!juno || !former) return;
  const managed = seedMeeting(store, MANAGED_MEETING_ID, 'Planning review', 'Open', juno, [juno, former], host);
  const section = addSurvey(managed, { title: 'Priorities', sectionNumber: 1 }, MANAGED_SECTION_ID);
  addQuestionRecord(section, { text: 'What did we learn from the last launch?', questionType: 'Freeform', order: 1, isSuggested: 'proper' }, juno.id, '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6c05');
  addQuestionRecord(
    section,
    { text: 'Which risk should we look at first?', questionType: 'Freeform', order: 2, isSuggested: 'suggested' },
    former.id,
    MANAGED_SUGGESTION_ID,
  );
}

function seedAnswersMeeting(store: MeetingsStore, data: SampleData) {
  const rp = data.people.find((p) => p.login === 'otto');
  const participant = data.people.find((p) => p.login === 'kira');
  if (!rp || !participant) return;
  const meeting = seedMeeting(store, ANSWERS_MEETING_ID, 'Answer practice', 'Open', rp, [rp, participant]);
  const section = addSurvey(meeting, { title: 'Retrospective', sectionNumber: 1 }, ANSWERS_SECTION_ID);
  addQuestionRecord(section, { text: 'Did the release go to plan?', questionType: 'YesNo', order: 1, isSuggested: 'proper' }, rp.id, ANSWERS_YES_NO_QUESTION_ID);
  addQuestionRecord(section, { text: 'What should we try next time?', questionType: 'Freeform', order: 2, isSuggested: 'proper' }, rp.id, ANSWERS_FREE_TEXT_QUESTION_ID);
  // Staged analytics for `npm start`: nothing here split the room.
  section.fields.analytics = { nubbiness: 1.2, importance: 0.3, nubbyQuestionIds: [], polarizingPersonIds: [], outOfSync: [] };
}

function seedContributionMeeting(store: MeetingsStore, data: SampleData) {
  const [rosa, sven, tilda, uma] = ['rosa', 'sven', 'tilda', 'uma'].map((login) => data.people.find((p) => p.login === login));
  const ranking = data.attributes[0];
  if (!rosa || !sven || !tilda || !uma || !ranking) return;
  const meeting = seedMeeting(store, CONTRIBUTION_MEETING_ID, 'Contribution check', 'Open', uma, [uma, rosa, sven, tilda]);
  const section = addSurvey(meeting, { title: 'Who moved the release', sectionNumber: 1 }, CONTRIBUTION_SECTION_ID);
  const rated = [rosa, sven, tilda].map((p) => ({ value: p.id }));
  addQuestionRecord(section, { text: 'Who contributed to the release?', questionType: 'Contribution', order: 1, isSuggested: 'proper', choices: rated }, uma.id, RATE_RELATIVE_QUESTION_ID);
  addQuestionRecord(
    section,
    { text: '', questionType: 'ForceRank', questionRankingAttribute: ranking.attributeId, order: 2, isSuggested: 'proper', choices: rated },
    uma.id,
    RANK_QUESTION_ID,
  );
}

/** A stored answer as the meetings service keeps what the app sent for it. */
function seedResponse(question: StoredQuestion, authorPersonId: string, request: Record<string, unknown>, at = question.createdAt, editedAt = at) {
  const responseId = newId();
  question.responses.set(responseId, { responseId, request, authorPersonId, createdAt: at, updatedAt: editedAt });
}

function seedQuestionWalks(store: MeetingsStore, data: SampleData) {
  const rp = data.people.find((p) => p.login === 'otto');
  const walker = data.people.find((p) => p.login === 'lena');
  const reliability = data.attributes.find((a) => a.name === 'Reliability');
  if (!rp || !walker || !reliability) return;
  const walks = [
    { meetingId: QUESTION_WALK_MEETING_ID, sectionId: QUESTION_WALK_SECTION_ID, title: 'Question walk', locked: false, ids: '7' },
    { meetingId: LOCKED_REVIEW_MEETING_ID, sectionId: LOCKED_REVIEW_SECTION_ID, title: 'Locked review', locked: true, ids: '8' },
  ];
  const people = [{ value: rp.id }, { value: walker.id }];
  for (const walk of walks) {
    const meeting = seedMeeting(store, walk.meetingId, walk.title, 'Open', rp, [rp, walker]);
    if (walk.locked) meeting.fields.locked = true;
    const section = addSurvey(meeting, { title: 'Sprint review', sectionNumber: 1 }, walk.sectionId);
    // Each id differs before its last two characters, which the read side replaces to number the choices.
    const id = (n: number) => `7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f${walk.ids}${n}00`;
    const proper = 'proper';
    const yesNo = addQuestionRecord(section, { text: 'Did the sprint goal hold?', questionType: 'YesNo', order: 1, isSuggested: proper }, rp.id, id(1));
    const likert = addQuestionRecord(section, { text: 'How clear were the priorities?', questionType: 'Likert', order: 2, isSuggested: proper }, rp.id, id(2));
    addQuestionRecord(section, { text: 'Should we rotate the facilitator?', questionType: 'Freeform', order: 3, isSuggested: 'suggested' }, walker.id, id(3));
    addQuestionRecord(section, { text: 'How well did we work together?', questionType: 'OneToTen', order: 4, isSuggested: proper }, rp.id, id(4));
    addQuestionRecord(
      section,
      { text: 'Which ritual helps most?', questionType: 'MultipleChoice', order: 5, isSuggested: proper, choices: [{ value: 'Stand-up' }, { value: 'Retro' }, { value: 'Planning' }] },
      rp.id,
      id(5),
    );
    addQuestionRecord(section, { text: 'What would you change first?', questionType: 'Freeform', order: 6, isSuggested: proper }, rp.id, id(6));
    addQuestionRecord(section, { text: 'Who carried the release?', questionType: 'Contribution', order: 7, isSuggested: proper, choices: people }, rp.id, id(7));
    addQuestionRecord(
      section,
      { questionType: 'ForceRank', order: 8, isSuggested: proper, choices: people, questionRankingAttribute: reliability.attributeId },
      rp.id,
      id(8),
    );
    // Staged analytics for `npm start`: the 1-5 question split the room.
    section.fields.analytics = { nubbiness: 2.6, importance: 0.4, nubbyQuestionIds: [likert.questionId], polarizingPersonIds: [], outOfSync: [] };
    // Yes, and 4 on the 1-5 scale: the read side numbers a question's choices from its own id.
    seedResponse(yesNo, walker.id, { questionType: 'YesNo', choiceSelections: [{ choiceId: id(1), value: 'Yes' }] });
    seedResponse(likert, walker.id, { questionType: 'Likert', choiceSelections: [{ choiceId: `${id(2).slice(0, -2)}03`, value: '4' }] });
  }
}

function seedBelievabilityMeeting(store: MeetingsStore, data: SampleData) {
  const people = ['wren', 'xavi', 'yara', 'zane'].map((login) => data.people.find((p) => p.login === login));
  const [wren, xavi, yara, zane] = people;
  if (!wren || !xavi || !yara || !zane) return;
  const meeting = seedMeeting(store, BELIEVABILITY_MEETING_ID, 'Believability check', 'Open', wren, [wren, xavi, yara, zane]);
  const section = addSurvey(
    meeting,
    { title: 'Release call', sectionNumber: 1, analytics: { nubbiness: 3.4, importance: 0.6, nubbyQuestionIds: [BELIEVABILITY_SCALE_ID], polarizingPersonIds: [xavi.id] } },
    BELIEVABILITY_SECTION_ID,
  );
  const yesNo = addQuestionRecord(section, { text: 'Should we ship on Friday?', questionType: 'YesNo', order: 1, isSuggested: 'proper' }, wren.id, BELIEVABILITY_YES_NO_ID);
  const scale = addQuestionRecord(section, { text: 'How ready is the release?', questionType: 'Likert', order: 2, isSuggested: 'proper' }, wren.id, BELIEVABILITY_SCALE_ID);
  // A minute apart, so that the newest-first order is fixed; the read side numbers the choices from 00.
  let minute = 0;
  const answer = (question: StoredQuestion, person: { id: string }, index: number) =>
    seedResponse(question, person.id, { choiceSelections: [{ choiceId: `${question.questionId.slice(0, -2)}${String(index).padStart(2, '0')}` }] }, new Date(Date.UTC(2026, 0, 5, 9, minute++)).toISOString());
  answer(yesNo, wren, 0);
  answer(yesNo, xavi, 1);
  answer(yesNo, yara, 1);
  [wren, xavi, yara, zane].forEach((p, i) => answer(scale, p, [3, 0, 4, 2][i]));
}

function seedSearchMeetings(store: MeetingsStore, data: SampleData) {
  const rowan = data.people.find((p) => p.login === 'rowan');
  if (!rowan) return;
  SEARCH_MEETINGS.forEach(({ meetingId, meetingNumber, title }, i) => {
    const meeting = seedMeeting(store, meetingId, title, 'Open', rowan, [rowan], rowan, meetingNumber);
    meeting.fields.scheduledStartTime = new Date(Date.UTC(2026, 10, 10 + i, 14, 0)).toISOString();
    meeting.fields.scheduledEndTime = new Date(Date.UTC(2026, 10, 10 + i, 15, 0)).toISOString();
    addSurvey(meeting, { title: 'Findings', sectionNumber: 1 }, `${meetingId.slice(0, -4)}6b9${i + 1}`);
  });
}

/** Rank values as the app writes them: the rank less one in the last character. */
const rankValue = (rank: number) => `00000000-0000-0001-0000-00000000000${rank - 1}`;

function seedLargeMeeting(store: MeetingsStore, data: SampleData) {
  const crowd = data.people.filter((p) => p.generated);
  const vera = data.people.find((p) => p.login === 'vera');
  if (crowd.length < 60 || !vera) return;
  const joined = [...crowd.slice(0, 58), vera];
  const [exited, unlisted] = [crowd[58], crowd[59]];
  const meeting = seedMeeting(store, LARGE_MEETING_ID, 'All hands', 'Open', crowd[0], joined);
  meeting.participants.set(exited.id, { participantId: exited.id, personId: exited.id, state: 'Exited' });
  const section = addSurvey(meeting, { title: 'Quarter review', sectionNumber: 1 }, LARGE_SECTION_ID);
  const proper = 'proper';
  const choice = addQuestionRecord(
    section,
    { text: 'Where should the offsite be?', questionType: 'MultipleChoice', order: 1, isSuggested: proper, choices: [{ value: 'Lisbon' }, { value: 'Oslo' }, { value: 'Porto' }, { value: 'Riga' }] },
    crowd[0].id,
    LARGE_CHOICE_QUESTION_ID,
  );
  const free = addQuestionRecord(section, { text: 'What should we keep doing?', questionType: 'Freeform', order: 2, isSuggested: proper }, crowd[0].id, LARGE_FREE_TEXT_QUESTION_ID);
  const rated = [crowd[1], crowd[2], crowd[3], exited, unlisted];
  const relative = addQuestionRecord(
    section,
    { text: 'Who drove the launch?', questionType: 'Contribution', order: 3, isSuggested: proper, choices: rated.map((p) => ({ value: p.id })) },
    crowd[0].id,
    LARGE_RATE_RELATIVE_QUESTION_ID,
  );
  const reliability = data.attributes.find((a) => a.name === 'Reliability');
  const rank = addQuestionRecord(
    section,
    { questionType: 'ForceRank', order: 4, isSuggested: proper, choices: rated.slice(0, 4).map((p) => ({ value: p.id })), questionRankingAttribute: reliability?.attributeId },
    crowd[0].id,
    LARGE_RANK_QUESTION_ID,
  );

  // Every answer a minute after the one before; an edit comes a day after every first answer, so that
  // newest first is one order.
  let minute = 0;
  const at = (m: number) => new Date(Date.UTC(2026, 1, 2, 9, m)).toISOString();
  const answer = (question: StoredQuestion, person: { id: string }, request: Record<string, unknown>, edited = false) => {
    const created = at(minute++);
    seedResponse(question, person.id, request, created, edited ? at(24 * 60 + minute) : created);
  };
  const na = { nonChoiceSelection: 'IDontHaveAClue' };

  // Nobody picks Riga; every seventh says they have no clue, every tenth edited theirs, every fourth commented.
  joined.forEach((p, i) => {
    const picked = i % 7 === 6 ? na : { choiceSelections: [{ choiceId: `${choice.questionId.slice(0, -2)}0${i % 3}` }] };
    answer(choice, p, { questionType: 'MultipleChoice', ...picked, ...(i % 4 === 1 ? { comment: `Reason ${i + 1}` } : {}) }, i % 10 === 5);
  });

  const texts = ['Shipping small', 'Demo days', 'Pairing on reviews', 'Writing things down', 'Friday retros', 'Open planning'];
  [...crowd.slice(4, 10), vera].forEach((p, i) => {
    const request = p === crowd[7] ? na : { choiceSelections: [{ choiceId: '0', value: p === vera ? 'Keeping the weekly demo' : texts[i % texts.length] }] };
    answer(free, p, { questionType: 'Freeform', ...request }, i === 2);
  });

  // Shares of the first three; one also rates the person outside the meeting, another the one who left.
  const shares = [
    [50, 30, 20],
    [40, 40, 20],
    [60, 20, 20],
    [30, 50, 20],
    [45, 35, 20],
  ];
  [...crowd.slice(10, 15), vera].forEach((p, i) => {
    const [a, b, c] = shares[i % shares.length];
    const selections = [crowd[1], crowd[2], crowd[3]].map((q, k) => ({ choiceId: q.id, value: String([a, b, c][k]) }));
    if (i === 0) selections.push({ choiceId: unlisted.id, value: '0' });
    if (i === 1) selections.push({ choiceId: exited.id, value: '-2' });
    answer(relative, p, { questionType: 'Contribution', choiceSelections: selections, ...(i === 2 ? { comment: 'Close call' } : {}) }, i === 3);
  });
  answer(relative, crowd[15], { questionType: 'Contribution', ...na });

  const orders = [
    [1, 2, 3, 4],
    [2, 1, 3, 4],
    [1, 3, 2, 4],
  ];
  [...crowd.slice(20, 25), vera].forEach((p, i) => {
    const order = orders[i % orders.length];
    answer(rank, p, { questionType: 'ForceRank', choiceSelections: rated.slice(0, 4).map((q, k) => ({ choiceId: q.id, value: rankValue(order[k]) })) });
  });
}
/** The people of the synthesis meetings: the RP, then the controversial pair. */
export const synthesisMeetingPeople = (data: SampleData) => ['nell', 'ilse', 'petra'].map((login) => data.people.find((p) => p.login === login));

/** A text node that opens a drill-in; the app reads only its lineage or synthesis address and quality. */
const link = (words: string, fields: Record<string, unknown>) => ({ type: 'meta', ...fields, children: [words] });

/** The section summary as the server writes it: titled paragraphs of text, quality words and drill-in links. */
export function synthesisDocument(people: { ilse: string; petra: string }, actionId: string): Record<string, unknown> {
  return {
    type: 'document',
    children: [
      {
        type: 'meta',
        heading: 'strengths',
        paragraph: true,
        children: [
          'The team ',
          link('delivered well', { quality: 'good', personId: people.ilse, lineageV2: actionLineageLink(people.ilse, actionId) }),
          ' on the release and ',
          link('handed over poorly', { quality: 'poorly', synthesisV2: '/section/locking-drill-in' }),
          ' to support.',
        ],
      },
      {
        type: 'meta',
        title: 'NOT FOUND',
        paragraph: 1,
        children: [
          {
            type: 'grouping',
            children: [
              'Opinions were ',
              link('split on scope', { quality: 'ok', synthesisV2: '/section/split-drill-in' }),
              '; see ',
              link('the scores behind it', { style: 'underline', lineageV2: allStreamLink(people.petra, actionId) }),
              '.',
            ],
          },
          { type: 'sparkline', children: ['not shown'] },
        ],
      },
      { type: 'meta', children: ['', { type: 'grouping', children: [] }] },
    ],
  };
}

/** The links of a person's action: the dot evidence behind it, and its all-stream scores. */
const actionLineageLink = (personId: string, actionId: string) => `/person/${personId}/action/lineage/${actionId}/action-drill-in/lineage`;
const allStreamLink = (personId: string, actionId: string) => `/person/${personId}/all/streams/${actionId}/all-stream-drill-in`;

function seedSynthesisMeetings(store: MeetingsStore, data: SampleData) {
  const [nell, ilse, petra] = synthesisMeetingPeople(data);
  if (!nell || !ilse || !petra) return;
  const { deliver, handOver } = SAMPLE_ACTION_IDS;
  const text = JSON.stringify(synthesisDocument({ ilse: ilse.id, petra: petra.id }, deliver));

  const review = seedMeeting(store, SYNTHESIS_MEETING_ID, 'Synthesis review', 'Open', nell, [nell, ilse, petra]);
  const ilseText = {
    type: 'document',
    children: [
      'Ilse ',
      link('split the room', { quality: 'bad', synthesisV2: '/section/split-drill-in' }),
      ' on scope and ',
      link('handed over', { quality: 'ok', lineageV2: actionLineageLink(ilse.id, handOver) }),
      ' the release.',
    ],
  };
  // What the server says of Ilse's delivery, with a link to its all-stream scores; nothing about her hand-over.
  const ilseDelivery = { type: 'document', children: ['Ilse shipped what she promised; ', link('her scores', { style: 'underline', lineageV2: allStreamLink(ilse.id, deliver) }), ' agree.'] };
  const lockingArms = { type: 'document', children: ['Nell and Petra ', link('held the line', { quality: 'good', synthesisV2: '/section/locking-drill-in' }), ' on the release date.'] };
  const splitQuestions = { type: 'document', children: ['The room split on ', link('the scope question', { quality: 'bad', synthesisV2: '/section/split-drill-in' }), '.'] };
  const first = addSurvey(
    review,
    {
      title: 'Release retro',
      sectionNumber: 1,
      textSynthesis: text,
      participantTextSyntheses: { [ilse.id]: JSON.stringify(ilseText) },
      participantActionTexts: { [ilse.id]: { [deliver]: JSON.stringify(ilseDelivery) } },
      lockingArmsLineage: JSON.stringify(lockingArms),
      splitQuestionsLineage: JSON.stringify(splitQuestions),
    },
    SYNTHESIS_SECTION_ID,
  );
  addQuestionRecord(first, { text: 'How clear was the release plan?', questionType: 'Likert', order: 1, isSuggested: 'proper' }, nell.id, SYNTHESIS_QUESTION_ID);
  // Two controversial people, out-of-sync people not computed yet, and no nubby attributes.
  first.fields.analytics = {
    nubbiness: 3,
    importance: 0.75,
    nubbyQuestionIds: [SYNTHESIS_QUESTION_ID],
    nubbyAttributes: [],
    polarizingPersonIds: [ilse.id, petra.id],
  };
  addSurvey(review, { title: 'Next steps', sectionNumber: 2 }, SYNTHESIS_SECOND_SECTION_ID);

  const closed = seedMeeting(store, CLOSED_SYNTHESIS_MEETING_ID, 'Closed synthesis', 'Open', nell, [nell, ilse]);
  // Its section has no locking-arms lineage, though the summary links to one.
  const summary = { type: 'document', children: [{ type: 'meta', heading: 'how it closed', paragraph: true, children: ['The section closed in ', link('agreement', { quality: 'well', synthesisV2: '/section/locking-drill-in' }), '.'] }] };
  addSurvey(closed, { title: 'Wrap-up', sectionNumber: 1, closed: true, textSynthesis: JSON.stringify(summary), analytics: { nubbiness: 1, importance: 0.5, polarizingPersonIds: [], outOfSync: [] } }, CLOSED_SYNTHESIS_SECTION_ID);
}


/** Odile, then the generated people who joined "Rating review". */
export function ratingMeetingPeople(data: SampleData): { host: SampleData['people'][number] | undefined; crowd: SampleData['people'] } {
  return { host: data.people.find((p) => p.login === 'odile'), crowd: data.people.filter((p) => p.generated).slice(0, RATING_MEETING_CROWD) };
}

/** Her desired ratings in section 1: one for a person she dotted, one for a person she did not. */
export const RATING_DESIRED: [crowdIndex: number, desired: string][] = [
  [1, '6'],
  [10, '7'],
];

function seedRatingMeeting(store: MeetingsStore, data: SampleData) {
  const { host, crowd } = ratingMeetingPeople(data);
  if (!host || crowd.length < RATING_MEETING_CROWD) return;
  const meeting = seedMeeting(store, RATING_MEETING_ID, 'Rating review', 'Open', host, [host, ...crowd]);
  const first = addSurvey(meeting, { title: 'Quarter ratings', sectionNumber: 1 }, RATING_SECTION_ID);
  // Numbered 3 and 4, as when the meeting's first questions were asked in an earlier section.
  const [third, fourth] = RATING_QUESTION_IDS.map((id, i) =>
    addQuestionRecord(first, { text: i ? 'Should we change the rota?' : 'Was the quarter a success?', questionType: 'YesNo', order: 3 + i, isSuggested: 'proper' }, host.id, id),
  );
  first.fields.analytics = {
    nubbiness: 4,
    importance: 0.5,
    // Out of order on purpose: the scene lists them by number.
    nubbyQuestionIds: [fourth.questionId, third.questionId],
    nubbyAttributes: [{ attributeId: data.attributes[0].attributeId, personIds: [crowd[0].id, crowd[1].id] }],
    polarizingPersonIds: [crowd[0].id, crowd[1].id],
    outOfSync: [{ personId: crowd[2].id, questionIds: [third.questionId] }],
  };
  const at = new Date(Date.UTC(2026, 9, 1, 9, 0, 0)).toISOString();
  RATING_DESIRED.forEach(([index, desired], i) => {
    const responseId = `7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5fc1${String(i).padStart(2, '0')}`;
    first.synthesis.set(responseId, { responseId, subject: crowd[index].id, desired, authorPersonId: host.id, createdAt: at, updatedAt: at });
  });
  addSurvey(meeting, { title: 'Next quarter', sectionNumber: 2 }, RATING_SECOND_SECTION_ID);
}

/** Lotte and Milo, and the generated authors and subjects of the second section (half of them both). */
export function matrixMeetingPeople(data: SampleData) {
  const generated = data.people.filter((p) => p.generated);
  return {
    host: data.people.find((p) => p.login === 'lotte'),
    guest: data.people.find((p) => p.login === 'milo'),
    authors: generated.slice(0, MATRIX_LATTICE),
    subjects: generated.slice(MATRIX_LATTICE / 2, MATRIX_LATTICE / 2 + MATRIX_LATTICE),
  };
}

function seedMatrixMeeting(store: MeetingsStore, data: SampleData) {
  const { host, guest } = matrixMeetingPeople(data);
  if (!host || !guest) return;
  const meeting = seedMeeting(store, MATRIX_MEETING_ID, 'Matrix review', 'Open', host, [host, guest]);
  const [first, second, third] = MATRIX_SECTION_IDS;
  const opening = addSurvey(meeting, { title: 'Pair review', sectionNumber: 1 }, first);
  const at = new Date(Date.UTC(2026, 9, 1, 9, 0, 0)).toISOString();
  const responseId = '7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5fd101';
  opening.synthesis.set(responseId, { responseId, subject: guest.id, desired: MATRIX_DESIRED, authorPersonId: host.id, createdAt: at, updatedAt: at });
  addSurvey(meeting, { title: 'Crowd review', sectionNumber: 2 }, second);
  addSurvey(meeting, { title: 'Quiet review', sectionNumber: 3 }, third);
}
