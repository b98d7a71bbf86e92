// Meetings on the read side: `v2.meetings` with sections, questions, responses, participants and their
// summaries, `reference.questionTypes`, and the meeting firehose `allEventsForMeeting`, which forwards the
// meetings service's accepted writes and the dots of the meeting from the bus.
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';
import { personOrUnknown, toV2Attribute } from '../graphql/people';
import { askViewer, connectionOf, userInputError, type GraphQLContext, type SchemaPart } from '../graphql/schema';
import { subscribe } from '../pubsub';
import type { SampleData } from '../sampleData';
import { DOT_UPDATES_TOPIC, type DotUpdate } from '../dots/store';
import { dotAggregations, dotsMatching, toV2DotEvent } from '../dots/schemaPart';
import { compare, dayOf, holds, readDay, readNumber, readRange, readSearchText, searchRecords, type SearchPair } from '../search';
import {
  MEETING_UPDATES_TOPIC,
  meetingsStore,
  type MeetingChange,
  type MeetingsStore,
  type StoredMeeting,
  type StoredParticipant,
  type StoredQuestion,
  type StoredResponse,
  type StoredSurvey,
} from './store';

/**
 * Caps the id lists given to `meetings` and to a section's `questions`: 100 ids pass, 101 raise a
 * user input error. The length is checked before duplicates are dropped, so repeated ids count
 * towards it.
 */
const MAX_IDS = 100;
/**
 * Serves twice: as the score of a person who has none, and in `responseSummary` as the
 * believability of a choice that nobody picked.
 */
const DEFAULT_BELIEVABILITY = 0.5;
const NA_CHOICE_ID = '00000000-0000-0004-0000-000000000000';

/** The server's values of the question types, with their labels; two values differ from the app's ids. */
export const QUESTION_TYPE_VALUES: { value: string; label: string }[] = [
  { value: 'Freeform', label: 'Freeform' },
  { value: 'Yes or No', label: 'Yes/No' },
  { value: 'Likert', label: '1-5 Scale' },
  { value: 'One to ten', label: '10 Point Rating' },
  { value: 'Contribution', label: 'Rate Relative' },
  { value: 'ForceRank', label: 'Rank' },
  { value: 'MultipleChoice', label: 'Multiple Choice' },
];
/**
 * The labels here are served by `reference.questionPurposes`. A question's own purpose is built in
 * `toV2Question`, which uses the stored text as both label and value and does not read this list.
 */
export const QUESTION_PURPOSE_VALUES: { value: string; label: string }[] = [
  { value: 'Decision', label: 'Make a decision' },
  { value: 'Feedback', label: 'Give feedback' },
  { value: 'Learning', label: 'Learn from each other' },
];
/**
 * Keyed by the `questionType` stored on a question, not by the values listed above: the stored key
 * is `YesNo` where the reference list says `Yes or No`, and `OneToTen` where it says `One to ten`.
 * A type missing here is shown under its own id. A new type therefore needs an entry here and in
 * the list, and a case in `choicesOf` if it has choices.
 */
const TYPE_LABELS: Record<string, string> = {
  Freeform: 'Freeform',
  YesNo: 'Yes/No',
  Likert: '1-5 Scale',
  OneToTen: '10 Point Rating',
  Contribution: 'Rate Relative',
  ForceRank: 'Rank',
  MultipleChoice: 'Multiple Choice',
};

/**
 * Reads an untyped stored field as text. Empty strings and values of other types become null, so
 * the `??` fallbacks after it apply to a blank field just as to a missing one.
 */
const str = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);
/**
 * Stands in as the creation time of a meeting the viewer may not see, since `eventCreatedAt` is
 * non-null in the schema and a null there would void the whole meeting object.
 */
const epoch = new Date(0).toISOString();

function personOf(data: SampleData, id: string | null | undefined) {
  // Null, undefined and empty ids mean that nobody is named and give null; any other id is handed
  // to `personOrUnknown`.
  return id ? personOrUnknown(data, id) : null;
}

/**
 * A non-string or unknown id gives null. A question then shows no attribute, and
 * `sectionAnalytics` drops a nubby attribute whose id is not in the sample data.
 */
function attributeOf(data: SampleData, id: unknown) {
  const a = typeof id === 'string' ? data.attributes.find((x) => x.attributeId === id) : undefined;
  return a ? toV2Attribute(a) : null;
}

// ---- Visibility ----

export const meetingRpId = (m: StoredMeeting) => str(m.fields.meetingRpPersonId) ?? m.createdByPersonId;
/**
 * A missing accessibility counts as `Open`, so a meeting stored without one is visible to everyone
 * and open for joining unless its `confidential` or `closed` flag says otherwise.
 */
const accessibilityOf = (m: StoredMeeting) => str(m.fields.accessibility) ?? 'Open';
/**
 * Either source is enough, so a meeting stops being confidential only when the flag is not true
 * and the accessibility is something else as well.
 */
const isConfidential = (m: StoredMeeting) => m.fields.confidential === true || accessibilityOf(m) === 'Confidential';

/** Closed for joining: set so, or invitation-only or confidential; the read side's `closed`. */
export const isClosedForJoining = (m: StoredMeeting) => m.fields.closed === true || accessibilityOf(m) !== 'Open';

/**
 * A confidential meeting shows only to its people: its creator, its RP and its participants, but for those who
 * were removed from it.
 */
export function canSeeMeeting(meeting: StoredMeeting, personId: string): boolean {
  if (!isConfidential(meeting)) return true;
  // Creator and RP are accepted before the participant state is looked at, so either of them keeps
  // access even when their own participant record says `Removed`.
  if (meeting.createdByPersonId === personId || meetingRpId(meeting) === personId) return true;
  // Someone who was never a participant has no state and is refused. Every state but `Removed`
  // grants access, so people who declined or exited still see the meeting.
  const state = meeting.participants.get(personId)?.state;
  return state !== undefined && state !== 'Removed';
}

/** canSeeMeeting for the request's viewer, asked so that a live result goes to everyone who may see alike. */
const viewerSees = (ctx: GraphQLContext, meeting: StoredMeeting) => askViewer(ctx, `sees meeting ${meeting.meetingId}`, (v) => canSeeMeeting(meeting, v.personId));

// ---- Meeting search ----

interface MeetingSearchArgs {
  /**
   * The three person criteria are alternatives for `searchMeetings`: a meeting matches when one of
   * them does. The text search does not read them.
   */
  participantPersonId?: string | null;
  meetingRpId?: string | null;
  creatorId?: string | null;
  /**
   * The presence of `dsl`, `title` or `friendlyId` selects the text search, where they narrow the
   * result together.
   */
  dsl?: string | null;
  title?: string | null;
  friendlyId?: number | null;
  /**
   * Only `DATECREATED` changes the order; the other values sort by scheduled start. The text
   * search uses neither this nor `sortDirection`.
   */
  sortBy?: string | null;
  sortDirection?: 'ASCENDING' | 'DESCENDING' | null;
  cursor?: string | null;
  limit: number;
}

/** A meeting's place in the search: its scheduled start, or its creation when it has none (the other orders sort so too). */
const searchTime = (m: StoredMeeting, sortBy: MeetingSearchArgs['sortBy']) =>
  Date.parse((sortBy === 'DATECREATED' ? null : str(m.fields.scheduledStartTime)) ?? m.createdAt) || 0;

/** The meetings any of the given people takes part in, runs or created, that the viewer may see. */
export function searchMeetings(store: MeetingsStore, args: MeetingSearchArgs, viewerId: string): StoredMeeting[] {
  const { participantPersonId, meetingRpId: rpId, creatorId } = args;
  // Each criterion is guarded by its own presence test, so an absent one matches nothing, and a
  // search without any of the three returns an empty list. Participants match whatever their
  // state, including `Removed`; whether the viewer gets the meeting is left to `canSeeMeeting`.
  const matches = (m: StoredMeeting) =>
    (!!participantPersonId && m.participants.has(participantPersonId)) ||
    (!!rpId && meetingRpId(m) === rpId) ||
    (!!creatorId && m.createdByPersonId === creatorId);
  // Newest first unless `ASCENDING` is asked for. The sign covers only the time difference:
  // meetings with equal times go by rising meeting number in both directions, which keeps the
  // order stable from page to page. Unreadable dates count as time 0, so the comparison never
  // yields NaN.
  const sign = args.sortDirection === 'ASCENDING' ? 1 : -1;
  return [...store.meetings.values()]
    .filter((m) => matches(m) && canSeeMeeting(m, viewerId))
    .sort((a, b) => sign * (searchTime(a, args.sortBy) - searchTime(b, args.sortBy)) || a.meetingNumber - b.meetingNumber);
}

// ---- Meeting search by text, number or keywords ----

const MEETING_KEYWORDS = new Set(['nubby', 'nubbiness', 'date', 'participant', 'rp', 'navigator']);
/** Section nubbiness from which a meeting counts as nubby, and as very nubby. */
const NUBBY_FROM = 2;
const VERY_NUBBY_FROM = 3;

const meetingTitle = (m: StoredMeeting) => str(m.fields.title) ?? '';
/**
 * Takes the scheduled start, or the creation time when there is none, so the `date` keyword looks
 * at the same moment that the default search order sorts by.
 */
const meetingDay = (m: StoredMeeting) => dayOf(Date.parse(str(m.fields.scheduledStartTime) ?? m.createdAt) || 0);

/** The most split section's nubbiness, or null while no section has analytics. */
function meetingNubbiness(m: StoredMeeting): number | null {
  // Analytics are staged by hand on a section's fields, so their shape is not taken for granted:
  // sections without them, or with a nubbiness that is no number, are left out, since one
  // undefined value would turn the maximum into NaN.
  const values = [...m.surveys.values()]
    .map((s) => (s.fields.analytics as { nubbiness?: unknown } | undefined)?.nubbiness)
    .filter((n): n is number => typeof n === 'number');
  // The length test matters because `Math.max()` without arguments is -Infinity, which would pass
  // for a real, very low nubbiness.
  return values.length ? Math.max(...values) : null;
}

/**
 * Turns one keyword and its value into a test for meetings. The value is parsed and checked while
 * the test is being made, not once per meeting, so a wrong `nubby` or `nubbiness` value raises its
 * input error here before a meeting is looked at.
 */
function meetingPairTest(data: SampleData, pair: SearchPair): (m: StoredMeeting) => boolean {
  const nameHolds = (personId: string | null | undefined) => !!personId && holds(data.people.find((p) => p.id === personId)?.name, pair.value);
  switch (pair.keyword) {
    case 'nubby': {
      const value = pair.value.toLowerCase();
      const from = { true: NUBBY_FROM, 'very nubby': VERY_NUBBY_FROM } as Record<string, number>;
      // A meeting without analytics counts as 0 here, so `false` includes it and, with `true`,
      // covers every meeting. At 1.9 a meeting is not nubby, at 2 it is, and at 3 it is also very
      // nubby; `true` keeps matching the very nubby ones.
      if (value === 'false') return (m) => (meetingNubbiness(m) ?? 0) < NUBBY_FROM;
      if (!(value in from)) throw userInputError(`nubby takes true, false or "very nubby", not ${pair.value}`);
      return (m) => (meetingNubbiness(m) ?? 0) >= from[value];
    }
    case 'nubbiness': {
      const level = readNumber(pair.value, pair.keyword);
      if (!Number.isInteger(level) || level < 1 || level > 5) throw userInputError(`nubbiness takes a whole number from 1 to 5, not ${pair.value}`);
      // Unlike `nubby`, a meeting without analytics matches no level. Others are rounded to the
      // nearest whole number with halves going up: 2.4 is found under level 2, and 2.5 under level
      // 3.
      return (m) => {
        const n = meetingNubbiness(m);
        return n !== null && Math.round(n) === level;
      };
    }
    case 'date': {
      // The comparison is split off first and the rest read as a day. Both sides are compared as
      // days, so the time of day at which a meeting starts plays no part.
      const { comparison, rest } = readRange(pair.value);
      const day = readDay(rest);
      return (m) => compare(meetingDay(m), comparison, day);
    }
    case 'participant':
      return (m) => [...m.participants.values()].some((p) => nameHolds(p.personId));
    case 'rp':
      return (m) => nameHolds(meetingRpId(m));
    // Of the six names in `MEETING_KEYWORDS`, five have a case above, which leaves `navigator`
    // here. A keyword added to the set needs a case of its own, or it would be tested against the
    // navigator's name.
    default:
      // The navigator of a meeting, where one was named; no sample meeting names one.
      return (m) => nameHolds(str(m.fields.navigatorPersonId));
  }
}

/**
 * Tests types rather than truthiness, so a `friendlyId` of 0 or an empty title still selects the
 * text search, while null and absent arguments do not.
 */
const hasTextSearch = (args: MeetingSearchArgs) => typeof args.dsl === 'string' || typeof args.title === 'string' || typeof args.friendlyId === 'number';

/**
 * The visible meetings whose number holds the digits of `friendlyId`, whose title holds `title`, and that
 * the keyword text matches; the highest numbers first.
 */
export function searchMeetingsByText(data: SampleData, store: MeetingsStore, args: MeetingSearchArgs, viewerId: string): StoredMeeting[] {
  // Hidden meetings are taken out first, so the filters below work on visible ones alone. The
  // spread makes a new array, which also lets the final sort run in place without touching the
  // store.
  let found = [...store.meetings.values()].filter((m) => canSeeMeeting(m, viewerId));
  if (typeof args.friendlyId === 'number') {
    // The number is matched as digits anywhere in the meeting number: 12 finds 12, 112 and 1205. A
    // minus sign is dropped, so -12 finds the same.
    const digits = String(Math.abs(args.friendlyId));
    found = found.filter((m) => String(m.meetingNumber).includes(digits));
  }
  if (typeof args.title === 'string') found = found.filter((m) => holds(meetingTitle(m), args.title!));
  if (typeof args.dsl === 'string') {
    const query = readSearchText(args.dsl, MEETING_KEYWORDS);
    // Plain words are looked for in the title; keyword pairs go through `meetingPairTest`, which
    // is made per pair and then applied to the meetings.
    found = searchRecords(found, query, (m, word) => holds(meetingTitle(m), word), (pair) => meetingPairTest(data, pair));
  }
  return found.sort((a, b) => b.meetingNumber - a.meetingNumber);
}

/** Whole numbers as far as a double holds them exactly. */
const longScalar = new GraphQLScalarType({
  name: 'Long',
  serialize: (value) => value,
  // Handles values sent as query variables. Numbers in string form are refused, and so is anything
  // beyond 9007199254740991, where neighbouring whole numbers can no longer be told apart.
  parseValue: (value) => {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new GraphQLError('Long takes a whole number');
    return value;
  },
  parseLiteral: (ast) => {
    // Handles values written into the query itself, where the parser delivers an integer as text.
    // Every other kind of literal becomes NaN and so fails the same safe-integer test as a number
    // that is too large.
    const value = ast.kind === Kind.INT ? Number(ast.value) : NaN;
    if (!Number.isSafeInteger(value)) throw new GraphQLError('Long takes a whole number');
    return value;
  },
});

// ---- Records as the read side shows them ----

interface MeetingRef {
  __typename: 'V2Meeting';
  /**
   * Enough on its own to resolve the other fields, because `storedOf` looks the meeting up by it.
   */
  meetingId: string;
  /**
   * Optional: when whoever builds the reference leaves it out, the `meetingNumber` resolver takes
   * it from the store, and gives null for a meeting that is hidden or gone.
   */
  meetingNumber?: number | null;
  /** A deleted meeting's last state, for the event that reports the deletion. */
  stored?: StoredMeeting;
}

/**
 * Without `keep`, a reference is only an id and a number, and each field reads the store when it
 * is resolved. `meetingChangeEvents` sets `keep` for all meeting events, not just deletions, so
 * that their fields come from the meeting in the change even when the store no longer has it.
 */
const meetingRef = (meeting: StoredMeeting, keep = false): MeetingRef => ({
  __typename: 'V2Meeting',
  meetingId: meeting.meetingId,
  meetingNumber: meeting.meetingNumber,
  stored: keep ? meeting : undefined,
});

/** The meeting behind a reference, when the viewer may see it: a dot's meeting shows nothing of a confidential one. */
function storedOf(ctx: GraphQLContext, ref: MeetingRef): StoredMeeting | undefined {
  // A kept meeting skips both the lookup and the visibility test. This is what lets a deletion
  // event still show its fields, and lets someone just removed from a confidential meeting receive
  // the notice of it. The choice of who gets such an event is made earlier, in `meetingEvents`.
  if (ref.stored) return ref.stored;
  const meeting = meetingsStore(ctx.data).meetings.get(ref.meetingId);
  // Unknown and hidden meetings both give undefined, so a resolver cannot distinguish them. Each
  // field of `V2Meeting` supplies its own neutral value for that case.
  return meeting && viewerSees(ctx, meeting) ? meeting : undefined;
}

/**
 * Sorts a copy, leaving the map's insertion order alone. A section without a number sorts as 0,
 * ahead of those numbered from 1.
 */
const sortedSurveys = (m: StoredMeeting) => [...m.surveys.values()].sort((a, b) => Number(a.fields.sectionNumber ?? 0) - Number(b.fields.sectionNumber ?? 0));
/**
 * Counts the state `Joined` alone, not the invited, declined, exited or removed. The same figure
 * serves `countParticipants`, the live count change and the denominator of the response rate.
 */
const joinedCount = (m: StoredMeeting) => [...m.participants.values()].filter((p) => p.state === 'Joined').length;

/**
 * Besides the schema's fields, the result carries the stored `meeting` and `survey`. The
 * `V2SectionEvent` resolvers read these two to reach questions, analytics, texts and dots without
 * another lookup, so an object built without them would break those fields.
 */
export function toV2Section(meeting: StoredMeeting, survey: StoredSurvey) {
  return {
    __typename: 'V2SectionEvent',
    meeting,
    survey,
    sectionId: survey.surveyId,
    meetingId: meeting.meetingId,
    title: str(survey.fields.title),
    description: str(survey.fields.description),
    sectionNumber: Number(survey.fields.sectionNumber ?? 1),
    closed: survey.fields.isClosed === true || survey.fields.closed === true,
    contributionQuestionId: str(survey.fields.contributionQuestionId),
    ratingQuestionId: str(survey.fields.ratingQuestionId),
  };
}

/** A question id with its last two characters replaced by the choice's number from 00. */
const choiceId = (questionId: string, index: number) => `${questionId.slice(0, -2)}${String(index).padStart(2, '0')}`;

/** A question's choices as the read side gives them: fixed ones by type, the given answers, or the people to rate. */
export function choicesOf(data: SampleData, question: StoredQuestion) {
  // A question stored without a type is treated as `Freeform`, which falls to the default case
  // below and has no choices.
  const type = str(question.fields.questionType) ?? 'Freeform';
  // Ids count from 00 while `choiceNumber` counts from 1. For a yes/no question whose id ends in
  // `a7`, Yes gets the same id ending in `00` and number 1, No the ending `01` and number 2. Since
  // ids follow from position, reordering a question's values changes which value a stored
  // selection points to.
  const made = (values: string[]) =>
    values.map((value, i) => ({ __typename: 'QuestionChoice', choiceId: choiceId(question.questionId, i), choiceNumber: i + 1, label: value, value }));
  // A missing or malformed list becomes empty, and an entry without a value becomes empty text
  // instead of being dropped, since dropping it would shift the ids of all later choices.
  const given = Array.isArray(question.fields.choices) ? (question.fields.choices as { value?: unknown }[]).map((c) => String(c?.value ?? '')) : [];
  switch (type) {
    case 'YesNo':
      return made(['Yes', 'No']);
    case 'Likert':
      return made(['1', '2', '3', '4', '5']);
    case 'OneToTen':
      return made(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    case 'MultipleChoice':
      return made(given);
    // For these two types the stored values are person ids, which serve directly as choice ids.
    // Selections therefore stay attached to the right person when the list is reordered, unlike
    // the position-based ids above. The label is the person's name.
    case 'ForceRank':
    case 'Contribution':
      return given.map((personId, i) => ({ __typename: 'QuestionChoice', choiceId: personId, choiceNumber: i + 1, label: personOf(data, personId)?.name ?? '', value: personId }));
    default:
      return [];
  }
}

function questionNumberOf(survey: StoredSurvey, question: StoredQuestion): number {
  if (typeof question.fields.order === 'number') return question.fields.order;
  // Without a stored order, the number is the question's place in the section's insertion order,
  // from 1. A question not in the section gives -1 + 1 = 0, which is falsy, so it is numbered
  // after the rest: 5 when the section holds four.
  return [...survey.questions.keys()].indexOf(question.questionId) + 1 || survey.questions.size + 1;
}

/**
 * Carries the stored `meeting`, `survey` and `question` beside the schema's fields, as
 * `toV2Section` does; the response list and the summary are worked out from them later. The
 * choices are built at once, because responses are matched against their ids. When no asker is
 * stored, the author counts as the asker, and any `isSuggested` other than `suggested` reads as
 * `proper`.
 */
export function toV2Question(data: SampleData, meeting: StoredMeeting, survey: StoredSurvey, question: StoredQuestion) {
  const typeId = str(question.fields.questionType) ?? 'Freeform';
  const purpose = str(question.fields.questionPurpose);
  return {
    __typename: 'V2QuestionEvent',
    meeting,
    survey,
    question,
    sectionId: survey.surveyId,
    questionId: question.questionId,
    text: str(question.fields.text) ?? '',
    questionNumber: questionNumberOf(survey, question),
    type: { __typename: 'QuestionType', questionTypeId: typeId, value: typeId, label: TYPE_LABELS[typeId] ?? typeId },
    questionPurpose: purpose ? { __typename: 'QuestionPurpose', label: purpose, value: purpose } : null,
    questionAttributeIdWeight: attributeOf(data, question.fields.questionAttributeWeight),
    questionRankingAttribute: attributeOf(data, question.fields.questionRankingAttribute),
    questionRp: personOf(data, str(question.fields.questionRpPersonId)),
    questionAskedByPerson: personOf(data, str(question.fields.questionAskedByPersonId) ?? question.authorPersonId),
    eventCreatedAt: question.createdAt,
    eventCreatedByPerson: personOf(data, question.authorPersonId),
    choices: choicesOf(data, question),
    suggestionStatus: question.fields.isSuggested === 'suggested' ? 'suggested' : 'proper',
  };
}

/**
 * Derived from the function's result, so a field added there is at once known to the response and
 * summary code that takes this type.
 */
type V2Question = ReturnType<typeof toV2Question>;

/** A sample person's believability; people without a score of their own count as 0.5. */
export const believabilityOf = (data: SampleData, personId: string | null | undefined): number =>
  data.people.find((p) => p.id === personId)?.believability ?? DEFAULT_BELIEVABILITY;

/**
 * Returns a copy with the score added, leaving the given person object unchanged; a null person
 * stays null.
 */
const withBelievability = (data: SampleData, person: ReturnType<typeof personOf>) =>
  person && {
    ...person,
    analytics: { __typename: 'V2PersonAnalytics', generalBelievability: { __typename: 'V2Believability', score: believabilityOf(data, person.personId) } },
  };

function responseChoices(question: V2Question, response: StoredResponse) {
  const request = response.request;
  // This answer wins over any selections stored with it. Its choice id belongs to none of the
  // question's choices, so `responseSummary` counts the person as a responder but leaves them out
  // of the averages and of every choice.
  if (request.nonChoiceSelection === 'IDontHaveAClue') {
    return [{ __typename: 'QuestionChoice', choiceId: NA_CHOICE_ID, choiceNumber: null, label: 'IDontHaveAClue', value: 'NA' }];
  }
  const selections = Array.isArray(request.choiceSelections) ? (request.choiceSelections as { choiceId: string; value?: unknown }[]) : [];
  return selections.map((s) => {
    const known = question.choices.find((c) => c.choiceId === s.choiceId);
    // A value given with the selection comes before the choice's own, which is how a percentage
    // for a rated person or a rank gets through. Only null and undefined count as not given, so a
    // 0 is kept.
    const value = s.value === undefined || s.value === null ? (known?.value ?? '') : String(s.value);
    if (known) return { ...known, value };
    // Selections that match no choice are kept, without a number. For `Freeform` this is the
    // normal path, since that type has no choices to match.
    return { __typename: 'QuestionChoice', choiceId: s.choiceId, choiceNumber: null, label: s.choiceId === '0' ? 'Add Answer' : '', value };
  });
}

/**
 * The question must be the one the response was given to, because the selections are resolved
 * against its choice ids. The author's score appears twice, on the person and in `context`, from
 * the same lookup.
 */
export function toV2Response(data: SampleData, question: V2Question, response: StoredResponse) {
  return {
    __typename: 'V2QuestionEventResponse',
    responseId: response.responseId,
    questionId: question.questionId,
    question,
    choices: responseChoices(question, response),
    comment: str(response.request.comment),
    eventCreatedAt: response.createdAt,
    // Only a response changed after it was given has an update time.
    eventUpdatedAt: response.updatedAt && response.updatedAt !== response.createdAt ? response.updatedAt : null,
    eventCreatedByPerson: withBelievability(data, personOf(data, response.authorPersonId)),
    context: { __typename: 'V2ResponseContext', creatorBelievability: believabilityOf(data, response.authorPersonId) },
    type: { __typename: 'QuestionType', questionTypeId: question.type.questionTypeId, value: question.type.questionTypeId, label: question.type.label },
    attributeBelievability: null,
  };
}

/** A question's stored responses, newest first by their last change (else their creation). */
export const newestFirst = (responses: Iterable<StoredResponse>): StoredResponse[] =>
  [...responses].sort((a, b) => (b.updatedAt || b.createdAt).localeCompare(a.updatedAt || a.createdAt));

const rankOf = (value: string | null | undefined): number => {
  // Reads the leading digits of the last two characters and counts from 1: an ending of `00` is
  // rank 1, `04` is rank 5. When those characters do not start with a digit, or there is no value,
  // the rank is 0.
  const digits = /^\d+/.exec(String(value ?? '').slice(-2));
  return digits ? parseInt(digits[0], 10) + 1 : 0;
};

/**
 * Takes pairs of value and weight: [4, 0.8] and [2, 0.4] give (3.2 + 0.8) / 1.2, about 3.33. An
 * empty list or a total weight of 0 gives null, where the division would give NaN. Passing 1 as
 * each weight yields the plain average.
 */
const weightedMean = (pairs: [number, number][]): number | null => {
  const weight = pairs.reduce((s, [, w]) => s + w, 0);
  return pairs.length && weight ? pairs.reduce((s, [v, w]) => s + v * w, 0) / weight : null;
};

/**
 * Averages, per-choice shares and response rate of a question, from its stored responses. The believability
 * values weight each responder by their score; a rate-relative question's values are the mean percentages given.
 */
export function responseSummary(data: SampleData, meeting: StoredMeeting, question: V2Question) {
  // Each response is paired once with its author's score and its read-side form, and all figures
  // below are drawn from these.
  const responses = [...question.question.responses.values()].map((r) => ({ r, weight: believabilityOf(data, r.authorPersonId), v: toV2Response(data, question, r) }));
  const responders = responses.length;
  const totalWeight = responses.reduce((s, x) => s + x.weight, 0);
  // Counts only those joined now, while `responders` counts all stored responses. With three
  // responses and two people still joined the response rate is 1.5; it is not capped at 1.
  const participantCount = joinedCount(meeting);
  const typeId = question.type.questionTypeId;
  const scaled = ['Likert', 'OneToTen', 'YesNo'].includes(typeId);
  // The number averaged is the position of the first chosen choice, from 1, not its label. Two Yes
  // and one No give (1 + 1 + 2) / 3, about 1.33. An answer that matches no choice gets 0 and is
  // filtered out, so it cannot pull the average down.
  const numbered: [number, number][] = scaled
    ? responses.map((x): [number, number] => [question.choices.findIndex((c) => c.choiceId === x.v.choices[0]?.choiceId) + 1, x.weight]).filter(([n]) => n > 0)
    : [];
  // The denominator is all responders, including those who picked no known choice, so the shares
  // need not add up to 1; with several selections per person they can exceed it. Without responses
  // a share is 0.
  const share = (n: number) => (responders ? n / responders : 0);
  return {
    __typename: 'QuestionResponseSummaryAnalytic',
    averageResponse: weightedMean(numbered.map(([n]) => [n, 1])),
    averageResponseWithBelievability: weightedMean(numbered),
    choices: question.choices.map((choice) => {
      const choosers = responses.filter((x) => x.v.choices.some((c) => c.choiceId === choice.choiceId));
      const weight = choosers.reduce((s, x) => s + x.weight, 0);
      // Sets the choosers' scores against everyone's: with scores 0.9, 0.6 and 0.5, a choice
      // picked by the first two has 1.5 / 2.0 = 0.75, where the plain share is about 0.67.
      const believableShare = totalWeight ? weight / totalWeight : 0;
      // Reads the value from the response, not from the question's choice: for a ranking or a
      // rate-relative question the choice's value is merely the person's id.
      const valueOf = (x: (typeof responses)[number]) => x.v.choices.find((c) => c.choiceId === choice.choiceId)?.value;
      // A rank answer's value is a rank value id: its last two characters read as a number, plus one.
      const given: [number, number][] = choosers.map((x) => [typeId === 'ForceRank' ? rankOf(valueOf(x)) : Number(valueOf(x)) || 0, x.weight]);
      // For these two types the two values are means of the numbers given, not shares of
      // responders. Ratings of 30 from a person scored 0.9 and 60 from one scored 0.3 give 45
      // plain and (27 + 18) / 1.2 = 37.5 weighted. A choice nobody rated gives 0 for both.
      const onScale = typeId === 'Contribution' || typeId === 'ForceRank';
      return {
        __typename: 'QuestionResponseAnalytic',
        allRespondersValue: onScale ? (weightedMean(given.map(([v]) => [v, 1])) ?? 0) : share(choosers.length),
        believableRespondersValue: onScale ? (weightedMean(given) ?? 0) : believableShare,
        choice,
        believability: choosers.length ? weight / choosers.length : DEFAULT_BELIEVABILITY,
        believabilityPercentTotal: believableShare,
        responseCount: choosers.length,
        responseCountPercentTotal: share(choosers.length),
      };
    }),
    responderCount: responders,
    participantCount,
    responseRate: participantCount ? responders / participantCount : 0,
  };
}

/**
 * The analytics staged on a section (the sample server computes none itself): anything not staged is null, as
 * an analytic not computed yet. With `personIds`, the lists keep only what concerns those people.
 */
function sectionAnalytics(data: SampleData, meeting: StoredMeeting, survey: StoredSurvey, personIds: string[] | null | undefined) {
  const staged = survey.fields.analytics as SectionAnalyticsSeed | undefined;
  // An empty list means no filter, the same as a missing one.
  const only = personIds?.length ? new Set(personIds) : null;
  const mine = (id: string) => !only || only.has(id);
  const person = (id: string) => ({ ...withBelievability(data, personOf(data, id)), sectionId: survey.surveyId });
  const question = (id: string) => {
    const q = survey.questions.get(id);
    return q ? toV2Question(data, meeting, survey, q) : null;
  };
  // Keeps two cases apart: a list that was not staged stays null, while a staged one that is
  // empty, or loses all its items, becomes an empty list. The mapping drops an item by returning
  // null for it.
  const list = <T, R>(items: T[] | undefined, map: (item: T) => R | null) => (items ? items.map(map).filter((x): x is R => x !== null) : null);
  return {
    __typename: 'V2SectionAnalytics',
    nubbiness: staged?.nubbiness ?? null,
    nubbinessV2: staged?.nubbiness ?? null,
    importance: staged?.importance ?? null,
    nubbyQuestions: list(staged?.nubbyQuestionIds, (id) => {
      const q = question(id);
      // Under a person filter, a question stays when at least one of those people has answered it.
      // Ids of questions no longer in the section are dropped with or without a filter.
      return q && (!only || [...q.question.responses.values()].some((r) => mine(r.authorPersonId))) ? q : null;
    }),
    nubbyAttributes: list(staged?.nubbyAttributes, (a) => {
      const attribute = attributeOf(data, a.attributeId);
      const people = a.personIds.filter(mine);
      // An attribute with none of the wanted people left is dropped whole. Each person carries the
      // `attributeId`, which `subjectDotAggregationsV3WithAttributeContext` later reads to
      // restrict the dots to this attribute.
      return attribute && people.length ? { __typename: 'V2NubbyAttribute', attribute, people: people.map((id) => ({ ...person(id), attributeId: a.attributeId })) } : null;
    }),
    polarizingParticipants: list(staged?.polarizingPersonIds, (id) => (mine(id) ? person(id) : null)),
    outOfSyncPeople: list(staged?.outOfSync, (o) =>
      mine(o.personId) ? { __typename: 'OutOfSyncQuestionsPerPerson', person: personOf(data, o.personId), questions: o.questionIds.map(question).filter(Boolean) } : null,
    ),
  };
}

/** What a seeded section's analytics hold; a missing list is an analytic not computed yet. */
export interface SectionAnalyticsSeed {
  /**
   * Feeds both `nubbiness` and `nubbinessV2` of the section, and through `meetingNubbiness` the
   * search keywords `nubby` and `nubbiness`.
   */
  nubbiness?: number;
  importance?: number;
  nubbyQuestionIds?: string[];
  nubbyAttributes?: { attributeId: string; personIds: string[] }[];
  polarizingPersonIds?: string[];
  /**
   * Question ids not found in the section are left out when shown, but the person's entry stays,
   * even with an empty list.
   */
  outOfSync?: { personId: string; questionIds: string[] }[];
}

/**
 * Someone who has not joined has no time of their own, so the event time falls back to the
 * meeting's creation. The event's creator is the meeting's creator for every participant.
 */
export function toV2Participant(data: SampleData, meeting: StoredMeeting, participant: StoredParticipant) {
  return {
    __typename: 'V2ParticipantEvent',
    // For the participant's texts; not a field of the read side.
    meeting,
    personId: participant.personId,
    participantId: participant.participantId,
    person: withBelievability(data, personOf(data, participant.personId)),
    participantState: participant.state,
    joinedAt: participant.joinedAt ?? null,
    eventCreatedAt: participant.joinedAt ?? meeting.createdAt,
    eventCreatedByPerson: personOf(data, meeting.createdByPersonId),
  };
}

// ---- The dot matrix ----

/** One author's dots to one subject in a section: count, average rating and the author's desired synthesis. */
export function dotMatrixCell(data: SampleData, survey: StoredSurvey, authorId: string, subjectId: string) {
  const dots = dotsMatching(data, { sectionId: survey.surveyId, authorIds: [authorId], subjectIds: [subjectId] });
  // The average runs over ratings, not over dots: one dot rated 8 and 6 and another rated 4 give a
  // count of 2 and an average of 18 / 3 = 6. Dots without ratings still count, and leave the
  // average null when there are no others.
  const ratings = dots.flatMap((d) => d.ratings.map((r) => r.rating));
  // The desired rating belongs to the same author and subject but is kept apart from the dots; it
  // is reported beside the average and does not alter it.
  const desired = [...survey.synthesis.values()].find((x) => x.authorPersonId === authorId && x.subject === subjectId);
  return {
    __typename: 'DotMatrixCell',
    author: personOf(data, authorId),
    subject: personOf(data, subjectId),
    count: dots.length,
    average: ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : null,
    userOverrideValue: desired ? Number(desired.desired) : null,
  };
}

/** Every author and subject pair of the section's dots; null for a section without dots. */
export function dotMatrixOf(data: SampleData, survey: StoredSurvey) {
  const dots = dotsMatching(data, { sectionId: survey.surveyId });
  if (!dots.length) return null;
  const authors = [...new Set(dots.map((d) => d.authorId))];
  const subjects = [...new Set(dots.map((d) => d.subjectId))];
  // Author and subject are joined into one string because a set compares arrays by identity and
  // would keep repeats. The split back relies on ids without spaces. Only pairs with a dot get a
  // cell, so three authors and two subjects may yield fewer than six.
  const pairs = [...new Set(dots.map((d) => `${d.authorId} ${d.subjectId}`))].map((pair) => pair.split(' '));
  return {
    __typename: 'DotMatrix',
    authors: authors.map((id) => personOf(data, id)),
    subjects: subjects.map((id) => personOf(data, id)),
    cells: pairs.map(([authorId, subjectId]) => dotMatrixCell(data, survey, authorId, subjectId)),
  };
}

/** The live change of one pair's cell; none for a pair without dots that had none before either. */
function dotMatrixChange(data: SampleData, survey: StoredSurvey, authorId: string, subjectId: string, hadDots = false) {
  const cell = dotMatrixCell(data, survey, authorId, subjectId);
  // With `hadDots`, a cell with a count of 0 is still sent, so that a client can clear a pair
  // whose last dot was deleted. Without it, a desired rating set for a pair that has no dots sends
  // nothing, as the matrix has no such cell.
  if (!cell.count && !hadDots) return [];
  return [event('UPDATE', { __typename: 'DotMatrixChange', sectionId: survey.surveyId, changedValues: [cell] })];
}

// ---- The firehose ----

interface EventWithAction {
  __typename: 'EventForMeetingWithAction';
  action: string;
  /**
   * Must carry a `__typename` listed in `FIREHOSE_ITEM_TYPES`, since the union is resolved by that
   * name alone.
   */
  item: object;
}

const event = (action: string, item: object): EventWithAction => ({ __typename: 'EventForMeetingWithAction', action, item });

/** The firehose items of one accepted write. */
export function meetingChangeEvents(data: SampleData, change: MeetingChange): EventWithAction[] {
  // Each kind needs its own records in the change; when one is missing, the result is an empty
  // list and subscribers get nothing for that write. Counts and summaries are read from the stored
  // records at the time the items are built.
  const { meeting, survey, question, participant, response, action } = change;
  switch (change.kind) {
    case 'meeting':
      return [event(action, meetingRef(meeting, true))];
    case 'section':
      return survey ? [event(action, toV2Section(meeting, survey))] : [];
    case 'participant':
      if (!participant) return [];
      // The count goes out with every participant change, even one that leaves it the same, such
      // as a new invitation.
      return [
        event(action, toV2Participant(data, meeting, participant)),
        event('UPDATE', { __typename: 'ParticipantCountChange', count: joinedCount(meeting), meetingId: meeting.meetingId }),
      ];
    case 'question':
      return survey && question ? [event(action, toV2Question(data, meeting, survey, question))] : [];
    case 'response': {
      if (!survey || !question || !response) return [];
      // Built once and shared by both items, so the response and the new summary refer to the same
      // question object.
      const q = toV2Question(data, meeting, survey, question);
      return [
        event(action, toV2Response(data, q, response)),
        event('UPDATE', { __typename: 'ResponseSummaryChangeEvent', question: q, value: responseSummary(data, meeting, q) }),
      ];
    }
    // Popups arrive already in their final form and are passed on as they are.
    case 'popup':
      return change.popup ? [event(action, change.popup)] : [];
    case 'dotMatrix':
      return survey && change.pair ? dotMatrixChange(data, survey, change.pair.authorId, change.pair.subjectId) : [];
    default:
      return [];
  }
}

// Each change's items are built once, by the first subscription that meets them, for every subscription of its
// meeting: the same objects then reach every socket, which shares their results (graphql/sharedResults.ts).
const builtChanges = new WeakMap<MeetingChange, EventWithAction[]>();
/**
 * Needs the meeting id as a second key, because the matrix cell depends on the meeting in which
 * the section is looked up. Both maps hold their keys weakly, so the items can be freed with the
 * change they belong to.
 */
const builtDots = new WeakMap<DotUpdate, Map<string, EventWithAction[]>>();

/**
 * The items are shared between subscribers, so nothing in them may depend on one viewer, and
 * nobody may modify them; differences per viewer belong in the resolvers. Callers must pass the
 * data the change came from, which `meetingEvents` ensures by comparing `source`.
 */
function changeEventsOnce(data: SampleData, change: MeetingChange): EventWithAction[] {
  let events = builtChanges.get(change);
  if (!events) builtChanges.set(change, (events = meetingChangeEvents(data, change)));
  return events;
}

/** A dot of the meeting, and its pair's cell in the section's matrix; a deleted last dot leaves a count of 0. */
function dotEventsOnce(data: SampleData, meetingId: string, u: DotUpdate): EventWithAction[] {
  let byMeeting = builtDots.get(u);
  if (!byMeeting) builtDots.set(u, (byMeeting = new Map()));
  let events = byMeeting.get(meetingId);
  if (!events) {
    // A dot without a section, or with a section that is not in this meeting, produces the dot
    // event alone, with no matrix change.
    const survey = u.dot.sectionId ? meetingsStore(data).meetings.get(meetingId)?.surveys.get(u.dot.sectionId) : undefined;
    const cell = survey ? dotMatrixChange(data, survey, u.dot.authorId, u.dot.subjectId, true) : [];
    byMeeting.set(meetingId, (events = [event(u.action, toV2DotEvent(data, u.dot)), ...cell]));
  }
  return events;
}

/** The meeting's writes and the dots of its sections, in arrival order; `return` releases the bus. */
function meetingEvents(ctx: GraphQLContext, meetingId: string): AsyncIterableIterator<EventWithAction> {
  const meetingChanges = subscribe<MeetingChange>(MEETING_UPDATES_TOPIC);
  const dotChanges = subscribe<DotUpdate>(DOT_UPDATES_TOPIC);
  // Events that nobody has asked for yet wait in `queue`; readers who came before an event wait in
  // `waiting`. At most one of the two holds anything at a time, since `push` serves waiting
  // readers first and `next` empties the queue before it waits. This is what keeps the order.
  const queue: EventWithAction[] = [];
  const waiting: Array<(r: IteratorResult<EventWithAction>) => void> = [];
  let done = false;
  const push = (events: EventWithAction[]) => {
    for (const e of events) {
      const next = waiting.shift();
      if (next) next({ value: e, done: false });
      else queue.push(e);
    }
  };
  // A dot belongs here through its own meeting or through its section. The sections are looked up
  // for each dot, so one added after the subscription started is included.
  const inMeeting = (dot: DotUpdate['dot']) => {
    if (dot.meeting?.meetingId === meetingId) return true;
    const meeting = meetingsStore(ctx.data).meetings.get(meetingId);
    return !!dot.sectionId && !!meeting?.surveys.has(dot.sectionId);
  };
  // Someone who can no longer see the meeting (removed from it while it is confidential, or outside it when it
  // became so) hears only of the meeting itself and of their own participant, for the app's notices; its dots
  // go on, as the dots of the team, with the meeting's fields left out for them.
  const tells = (change: MeetingChange) =>
    change.kind === 'meeting' || change.participant?.personId === ctx.viewer.personId || canSeeMeeting(change.meeting, ctx.viewer.personId);
  void (async () => {
    for await (const change of meetingChanges) {
      // The topic carries changes for all sample data sets and meetings, so the data object is
      // compared by identity, then the meeting, and last whether this viewer is told. The items
      // are built only after all three tests pass.
      if (change.source === ctx.data && change.meeting.meetingId === meetingId && tells(change)) push(changeEventsOnce(ctx.data, change));
    }
  })();
  void (async () => {
    for await (const u of dotChanges) {
      if (u.source !== ctx.data || !inMeeting(u.dot)) continue;
      push(dotEventsOnce(ctx.data, meetingId, u));
    }
  })();
  const finish = async (): Promise<IteratorResult<EventWithAction>> => {
    // The flag is set before the first await, so a second call does not release the bus again.
    // Pending readers are answered after the release; without that, their promises would stay open
    // for good.
    if (!done) {
      done = true;
      await Promise.all([meetingChanges.return?.(), dotChanges.return?.()]);
      for (const w of waiting.splice(0)) w({ value: undefined, done: true });
    }
    return { value: undefined, done: true };
  };
  const iterator: AsyncIterableIterator<EventWithAction> = {
    next() {
      // The queue is checked before `done`, so events that had already arrived can still be read
      // after the end.
      if (queue.length) return Promise.resolve({ value: queue.shift()!, done: false });
      if (done) return Promise.resolve({ value: undefined, done: true });
      return new Promise((resolve) => waiting.push(resolve));
    },
    return: finish,
    [Symbol.asyncIterator]: () => iterator,
  };
  return iterator;
}

// ---- Schema ----

interface SectionParent {
  /**
   * The stored records that `toV2Section` puts on its result; the section resolvers work from
   * these two.
   */
  meeting: StoredMeeting;
  survey: StoredSurvey;
}

type QuestionParent = V2Question;

/**
 * Joined into the `EventForMeetingItem` union in the schema text. A new kind of item needs its
 * name here as well as a type definition, or GraphQL rejects it when the event is resolved.
 */
const FIREHOSE_ITEM_TYPES = [
  'V2QuestionEvent',
  'V2Meeting',
  'V2ParticipantEvent',
  'DotMatrixChange',
  'V2SectionEvent',
  'V2QuestionEventResponse',
  'ResponseSummaryChangeEvent',
  'V2DotEvent',
  'QuestionIsNubbyPopupEvent',
  'NotPerceivingProblemsPopupEvent',
  'PercentChanceIsWrongPopupEvent',
  'NegativeDotOnBetterSubjectPopupEvent',
  'ParticipantCountChange',
];

/**
 * Extends `V2Query`, `V2Meeting`, `V2Person` and `Subscription`, and uses types such as
 * `PageInfo`, `Action` and `V2DotEvent` that it does not define, so it works only merged with the
 * parts that do. Fields without a resolver are read straight from the objects the `toV2…`
 * functions build, so their property names must match the schema.
 */
export const meetingsSchemaPart: SchemaPart = {
  name: 'meetings',
  typeDefs: /* GraphQL */ `
    enum MeetingAccessibility { Confidential InvitationOnly Open }
    enum ParticipantState { Declined Exited Invited Joined Removed }
    enum SuggestionStatus { proper suggested }
    enum QuestionNubbiness { QuestionIsNotNubby QuestionIsNubby }

    type V2Believability {
      score: Float
    }
    type V2PersonAnalytics {
      generalBelievability: V2Believability
    }
    extend type V2Person {
      analytics: V2PersonAnalytics
    }

    type MeetingType {
      meetingTypeId: String!
      label: String!
    }
    type QuestionType {
      questionTypeId: String!
      value: String!
      label: String!
    }
    type QuestionPurpose {
      value: String!
      label: String!
    }
    type QuestionChoice {
      choiceNumber: Int
      choiceId: String!
      label: String
      value: String
    }
    type V2SectionAnalytics {
      nubbiness: Float
      nubbinessV2: Float
      importance: Float
      nubbyQuestions: [V2QuestionEvent!]
      nubbyAttributes: [V2NubbyAttribute!]
      polarizingParticipants: [V2Person!]
      outOfSyncPeople: [OutOfSyncQuestionsPerPerson!]
    }
    type V2NubbyAttribute {
      attribute: V2Attribute!
      people: [V2Person!]!
    }
    type OutOfSyncQuestionsPerPerson {
      person: V2Person!
      questions: [V2QuestionEvent!]!
    }
    type V2DesiredSynthesis {
      synthesisId: String!
      synthesis: Float
      subject: V2Person
      eventCreatedAt: String
    }
    extend type V2Person {
      authorDesiredSynthesis(sectionId: String!): [V2DesiredSynthesis!]
      subjectDotAggregationsV3(sectionId: String!): V2DotAggregations!
      subjectDotAggregationsV3WithAttributeContext(sectionId: String!): V2DotAggregations!
    }
    type QuestionResponseAnalytic {
      allRespondersValue: Float
      believableRespondersValue: Float
      choice: QuestionChoice!
      believability: Float
      believabilityPercentTotal: Float
      responseCount: Int!
      responseCountPercentTotal: Float
    }
    type QuestionResponseSummaryAnalytic {
      averageResponse: Float
      averageResponseWithBelievability: Float
      choices: [QuestionResponseAnalytic!]!
      responderCount: Int!
      participantCount: Int!
      responseRate: Float
    }
    type QuestionAnalytics {
      responseSummary: QuestionResponseSummaryAnalytic!
    }
    type V2ResponseContext {
      creatorBelievability: Float
    }
    type V2QuestionEventResponse {
      responseId: String!
      questionId: String!
      question: V2QuestionEvent!
      choices: [QuestionChoice!]!
      comment: String
      eventCreatedAt: String!
      eventUpdatedAt: String
      eventCreatedByPerson: V2Person!
      context: V2ResponseContext
      type: QuestionType!
      attributeBelievability: Float
    }
    type V2ResponseEdge {
      cursor: String!
      node: V2QuestionEventResponse!
    }
    type V2ResponseConnection {
      edges: [V2ResponseEdge!]!
      pageInfo: PageInfo!
    }
    type V2QuestionEvent {
      sectionId: String!
      questionId: String!
      text: String
      questionNumber: Int!
      type: QuestionType!
      questionPurpose: QuestionPurpose
      questionAttributeIdWeight: V2Attribute
      questionRankingAttribute: V2Attribute
      questionRp: V2Person
      questionAskedByPerson: V2Person
      eventCreatedAt: String!
      eventCreatedByPerson: V2Person!
      choices: [QuestionChoice!]!
      suggestionStatus: SuggestionStatus!
      analytics: QuestionAnalytics!
      responses(creatorId: String, limit: Int, cursor: String): V2ResponseConnection!
    }
    type V2SectionEvent {
      sectionId: String!
      title: String
      description: String
      sectionNumber: Int!
      closed: Boolean!
      contributionQuestionId: String
      ratingQuestionId: String
      analytics(personIds: [String!]): V2SectionAnalytics
      questions(questionIds: [String!]): [V2QuestionEvent!]!
      countQuestions: Int!
      textProfiles: V2SectionTextProfiles!
      dots: V2SectionDots!
    }
    type DotMatrix {
      authors: [V2Person!]!
      subjects: [V2Person!]!
      cells: [DotMatrixCell!]!
    }
    type V2SectionDotAggregations {
      "Null while the section has no dots."
      matrix: DotMatrix
    }
    type V2SectionDots {
      totalAggregations: V2SectionDotAggregations!
    }
    "The server-written texts of a section, as JSON; null where none was written."
    type V2SectionTextProfiles {
      synthesis: String
      lockingArms: String
      "The split-questions lineage."
      splitParticipants: String
    }
    "The server-written texts about one participant, as JSON; null where none was written."
    type V2ParticipantTextProfiles {
      synthesis(sectionId: String!): String
      "What the participant's text says about one action in the section."
      action(sectionId: String!, actionId: String!): String
    }
    type V2ParticipantEvent {
      participantId: String!
      person: V2Person!
      participantState: ParticipantState!
      joinedAt: String
      eventCreatedAt: String!
      eventCreatedByPerson: V2Person!
      textProfiles: V2ParticipantTextProfiles!
    }
    type V2ParticipantEdge {
      cursor: String!
      node: V2ParticipantEvent!
    }
    type V2ParticipantConnection {
      edges: [V2ParticipantEdge!]!
      pageInfo: PageInfo!
    }
    extend type V2Meeting {
      title: String
      meetingStartTime: String
      meetingEndTime: String
      scheduledStartTime: String
      scheduledEndTime: String
      meetingRp: V2Person
      accessibility: MeetingAccessibility!
      eventCreatedByPerson: V2Person
      locked: Boolean!
      confidential: Boolean!
      closed: Boolean!
      meetingType: MeetingType
      eventCreatedAt: String!
      dotAggregationsV3: V2DotAggregations!
      sections(sectionIds: [String!]): [V2SectionEvent!]!
      participants(personId: String, personName: String, cursor: String, limit: Int): V2ParticipantConnection!
      countParticipants: Int!
    }

    type ParticipantCountChange {
      count: Int!
      meetingId: String!
    }
    type ResponseSummaryChangeEvent {
      question: V2QuestionEvent!
      value: QuestionResponseSummaryAnalytic!
    }
    type DotMatrixCell {
      author: V2Person!
      subject: V2Person!
      count: Int!
      average: Float
      userOverrideValue: Float
    }
    type DotMatrixChange {
      changedValues: [DotMatrixCell!]!
      sectionId: String!
    }
    type QuestionIsNubbyPopupEvent {
      value: QuestionNubbiness!
      question: V2QuestionEvent!
    }
    type NotPerceivingProblemsPopupEvent {
      value: [V2Person!]!
      sectionId: String!
    }
    type PercentChanceIsWrong {
      person: V2Person!
      percentChanceOfBeingWrong: Float
    }
    type PercentChanceIsWrongPopupEvent {
      value: [PercentChanceIsWrong!]!
      question: V2QuestionEvent!
    }
    type NegativeDotOnBetterSubjectPopupEvent {
      dot: V2DotEvent!
    }
    union EventForMeetingItem = ${FIREHOSE_ITEM_TYPES.join(' | ')}
    type EventForMeetingWithAction {
      action: Action!
      item: EventForMeetingItem!
    }

    type V2Reference {
      questionTypes: [QuestionType!]!
      questionPurposes: [QuestionPurpose!]!
    }

    enum MeetingSortBy { DATECREATED NAVIGATOR RP SCHEDULEDSTARTTIME SCORE TITLE }
    enum SortDirection { ASCENDING DESCENDING }
    scalar Long
    type V2MeetingEdge {
      cursor: String!
      node: V2Meeting!
    }
    type V2MeetingConnection {
      edges: [V2MeetingEdge!]!
      pageInfo: PageInfo!
    }

    extend type V2Query {
      meetings(meetingIds: [String!]!): [V2Meeting!]!
      meetingSearch(
        participantPersonId: String
        meetingRpId: String
        creatorId: String
        dsl: String
        title: String
        friendlyId: Long
        sortBy: MeetingSortBy
        sortDirection: SortDirection
        cursor: String
        limit: Int
      ): V2MeetingConnection!
      reference: V2Reference!
    }
    extend type Subscription {
      allEventsForMeeting(meetingId: String!): EventForMeetingWithAction!
    }
  `,
  resolvers: {
    Long: longScalar,
    V2Query: {
      meetings: (_: unknown, { meetingIds }: { meetingIds: string[] }, ctx: GraphQLContext) => {
        if (meetingIds.length > MAX_IDS) throw userInputError(`At most ${MAX_IDS} meeting ids`);
        const store = meetingsStore(ctx.data);
        // Repeated ids give one meeting, at the place of the first. Unknown and hidden ids are
        // left out without an error, so the result can be shorter than the request and must be
        // matched by id, not by position.
        return [...new Set(meetingIds)]
          .map((id) => store.meetings.get(id))
          .filter((m): m is StoredMeeting => !!m && canSeeMeeting(m, ctx.viewer.personId))
          .map((m) => meetingRef(m));
      },
      meetingSearch: (_: unknown, args: MeetingSearchArgs, ctx: GraphQLContext) => {
        const store = meetingsStore(ctx.data);
        // The two searches are exclusive: once a text argument is present, person criteria sent
        // along with it have no effect.
        const meetings = hasTextSearch(args) ? searchMeetingsByText(ctx.data, store, args, ctx.viewer.personId) : searchMeetings(store, args, ctx.viewer.personId);
        const found = meetings.map((m) => meetingRef(m));
        return connectionOf(found, args.limit, args.cursor, 'V2Meeting');
      },
      // An empty object is enough for the `V2Reference` resolvers to run; null would break the
      // non-null field.
      reference: () => ({}),
    },
    V2Reference: {
      questionTypes: () => QUESTION_TYPE_VALUES.map((t) => ({ __typename: 'QuestionType', questionTypeId: t.value, ...t })),
      questionPurposes: () => QUESTION_PURPOSE_VALUES.map((p) => ({ __typename: 'QuestionPurpose', ...p })),
    },
    V2Meeting: {
      meetingNumber: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => ref.meetingNumber ?? storedOf(ctx, ref)?.meetingNumber ?? null,
      title: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => str(storedOf(ctx, ref)?.fields.title),
      meetingStartTime: () => null,
      meetingEndTime: () => null,
      scheduledStartTime: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => str(storedOf(ctx, ref)?.fields.scheduledStartTime),
      scheduledEndTime: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => str(storedOf(ctx, ref)?.fields.scheduledEndTime),
      meetingRp: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => {
        const m = storedOf(ctx, ref);
        return m ? personOf(ctx.data, meetingRpId(m)) : null;
      },
      // The field is non-null, so a meeting that cannot be shown reads as `Open`. `locked`,
      // `confidential` and `closed` likewise read false, and none of them reveals that something
      // is hidden.
      accessibility: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => {
        const m = storedOf(ctx, ref);
        return m ? accessibilityOf(m) : 'Open';
      },
      eventCreatedByPerson: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => personOf(ctx.data, storedOf(ctx, ref)?.createdByPersonId),
      locked: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => storedOf(ctx, ref)?.fields.locked === true,
      confidential: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => {
        const m = storedOf(ctx, ref);
        return !!m && isConfidential(m);
      },
      closed: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => {
        const m = storedOf(ctx, ref);
        return !!m && isClosedForJoining(m);
      },
      meetingType: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => {
        const type = str(storedOf(ctx, ref)?.fields.meetingType);
        return type ? { __typename: 'MeetingType', meetingTypeId: type, label: type } : null;
      },
      eventCreatedAt: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => storedOf(ctx, ref)?.createdAt ?? epoch,
      // A hidden meeting counts no dots.
      dotAggregationsV3: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => dotAggregations({ meetingId: ref.meetingId, matchNone: !storedOf(ctx, ref) }),
      sections: (ref: MeetingRef, { sectionIds }: { sectionIds?: string[] | null }, ctx: GraphQLContext) => {
        const m = storedOf(ctx, ref);
        if (!m) return [];
        // A missing list means all sections, but an empty one means none, unlike `personIds` of
        // the section analytics, where empty means no filter.
        const wanted = sectionIds ? new Set(sectionIds) : null;
        return sortedSurveys(m)
          .filter((s) => !wanted || wanted.has(s.surveyId))
          .map((s) => toV2Section(m, s));
      },
      participants: (
        ref: MeetingRef,
        args: { personId?: string | null; personName?: string | null; cursor?: string | null; limit?: number | null },
        ctx: GraphQLContext,
      ) => {
        const m = storedOf(ctx, ref);
        // A name of only blanks trims to empty text and filters nothing. Otherwise it matches any
        // part of the name, ignoring case.
        const name = args.personName?.trim().toLowerCase();
        // Lists participants in every state, including `Removed`, so the list can be longer than
        // `countParticipants`. The id is filtered before the read-side objects are built, the name
        // after, because the name comes only with the built person.
        const list = m
          ? [...m.participants.values()]
              .filter((p) => !args.personId || p.personId === args.personId)
              .map((p) => toV2Participant(ctx.data, m, p))
              .filter((p) => !name || (p.person?.name ?? '').toLowerCase().includes(name))
          : [];
        return connectionOf(list, args.limit, args.cursor, 'V2Participant');
      },
      countParticipants: (ref: MeetingRef, _a: unknown, ctx: GraphQLContext) => {
        const m = storedOf(ctx, ref);
        return m ? joinedCount(m) : 0;
      },
    },
    V2Person: {
      // The desired ratings this person set in a section, as its author; only in a meeting the viewer may see.
      authorDesiredSynthesis: (person: { personId: string }, { sectionId }: { sectionId: string }, ctx: GraphQLContext) => {
        // A person object does not say which meeting it came from, so the meeting is found by
        // searching for the one that holds the section. That meeting is needed for the visibility
        // test; an unknown section and a hidden one both give an empty list.
        const meeting = [...meetingsStore(ctx.data).meetings.values()].find((m) => m.surveys.has(sectionId));
        const survey = meeting?.surveys.get(sectionId);
        if (!meeting || !survey || !viewerSees(ctx, meeting)) return [];
        return [...survey.synthesis.values()]
          .filter((s) => s.authorPersonId === person.personId)
          .map((s) => ({
            __typename: 'V2DesiredSynthesis',
            synthesisId: s.responseId,
            synthesis: Number(s.desired),
            subject: personOf(ctx.data, s.subject),
            eventCreatedAt: s.createdAt,
          }));
      },
      // The dots a person received in a section, on one attribute when the person comes from a nubby attribute.
      subjectDotAggregationsV3: (person: { personId: string }, { sectionId }: { sectionId: string }) =>
        dotAggregations({ subjectIds: [person.personId], sectionId }),
      // The `attributeId` is present only on people listed under a nubby attribute in
      // `sectionAnalytics`. For people reached another way, null is passed and the dots are not
      // narrowed to an attribute.
      subjectDotAggregationsV3WithAttributeContext: (person: { personId: string; attributeId?: string }, { sectionId }: { sectionId: string }) =>
        dotAggregations({ subjectIds: [person.personId], sectionId, attributeIds: person.attributeId ? [person.attributeId] : null }),
    },
    V2SectionEvent: {
      questions: ({ meeting, survey }: SectionParent, { questionIds }: { questionIds?: string[] | null }, ctx: GraphQLContext) => {
        if (questionIds && questionIds.length > MAX_IDS) throw userInputError(`At most ${MAX_IDS} question ids`);
        const wanted = questionIds ? new Set(questionIds) : null;
        // Sorting comes after the conversion because the number may be the stored order or the
        // place in the section, and only `toV2Question` settles which.
        return [...survey.questions.values()]
          .filter((q) => !wanted || wanted.has(q.questionId))
          .map((q) => toV2Question(ctx.data, meeting, survey, q))
          .sort((a, b) => a.questionNumber - b.questionNumber);
      },
      analytics: ({ meeting, survey }: SectionParent, { personIds }: { personIds?: string[] | null }, ctx: GraphQLContext) =>
        sectionAnalytics(ctx.data, meeting, survey, personIds),
      countQuestions: ({ survey }: SectionParent) => survey.questions.size,
      textProfiles: ({ survey }: SectionParent) => ({ survey }),
      // Passes the survey down and computes nothing yet; the matrix, which reads the section's
      // dots again for each pair, is worked out only when a query asks for it.
      dots: ({ survey }: SectionParent) => ({ __typename: 'V2SectionDots', totalAggregations: { __typename: 'V2SectionDotAggregations', survey } }),
    },
    V2SectionDotAggregations: {
      matrix: ({ survey }: { survey: StoredSurvey }, _a: unknown, ctx: GraphQLContext) => dotMatrixOf(ctx.data, survey),
    },
    V2SectionTextProfiles: {
      synthesis: ({ survey }: { survey: StoredSurvey }) => str(survey.fields.textSynthesis),
      lockingArms: ({ survey }: { survey: StoredSurvey }) => str(survey.fields.lockingArmsLineage),
      splitParticipants: ({ survey }: { survey: StoredSurvey }) => str(survey.fields.splitQuestionsLineage),
    },
    V2ParticipantEvent: {
      // Hands on the participant itself, because the two text resolvers below need its `meeting`
      // and `personId`.
      textProfiles: (participant: { meeting?: StoredMeeting; personId?: string }) => participant,
    },
    V2ParticipantTextProfiles: {
      synthesis: ({ meeting, personId }: { meeting?: StoredMeeting; personId?: string }, { sectionId }: { sectionId: string }) => {
        // The texts sit on the section, keyed by person id. A missing section, map or entry, or a
        // blank text, gives null.
        const texts = meeting?.surveys.get(sectionId)?.fields.participantTextSyntheses as Record<string, unknown> | undefined;
        return personId ? str(texts?.[personId]) : null;
      },
      action: ({ meeting, personId }: { meeting?: StoredMeeting; personId?: string }, { sectionId, actionId }: { sectionId: string; actionId: string }) => {
        // Keyed first by person id, then by action id; a gap at either level gives null.
        const texts = meeting?.surveys.get(sectionId)?.fields.participantActionTexts as Record<string, Record<string, unknown> | undefined> | undefined;
        return personId ? str(texts?.[personId]?.[actionId]) : null;
      },
    },
    V2QuestionEvent: {
      // Worked out anew each time the field is resolved, from the responses stored at that moment.
      analytics: (q: QuestionParent, _a: unknown, ctx: GraphQLContext) => ({ __typename: 'QuestionAnalytics', responseSummary: responseSummary(ctx.data, q.meeting, q) }),
      responses: (q: QuestionParent, args: { creatorId?: string | null; limit?: number | null; cursor?: string | null }, ctx: GraphQLContext) => {
        // Sorted and filtered before conversion, so paging runs newest first over the wanted
        // author's responses alone.
        const list = newestFirst(q.question.responses.values()).filter((r) => !args.creatorId || r.authorPersonId === args.creatorId).map((r) => toV2Response(ctx.data, q, r));
        return connectionOf(list, args.limit, args.cursor, 'V2Response');
      },
    },
    EventForMeetingItem: {
      __resolveType: (item: unknown) => (item as { __typename?: string }).__typename,
    },
    Subscription: {
      allEventsForMeeting: {
        subscribe: (_: unknown, { meetingId }: { meetingId: string }, ctx: GraphQLContext) => {
          const meeting = meetingsStore(ctx.data).meetings.get(meetingId);
          // An unknown and a hidden meeting raise the same error, so the message does not tell
          // that a confidential one exists. This is checked once, at the start; changes of access
          // during the subscription are handled per event in `meetingEvents`.
          if (!meeting || !canSeeMeeting(meeting, ctx.viewer.personId)) throw new GraphQLError('Could not find the meeting.');
          return meetingEvents(ctx, meetingId);
        },
        // The payload already has the shape of the field. Without this resolver GraphQL would look
        // for a property named `allEventsForMeeting` on it, find none and fail the non-null field.
        resolve: (payload: EventWithAction) => payload,
      },
    },
  },
};
