// What a question shows and who may see or answer it: type tests, choice markers and captions, the
// visibility rules, response statistics and the editor value of a stored question.
import { splitName } from '../../design-system/components/avatars';
import { SuggestionStatus } from '../enums';
import { isMeetingAdmin } from './meetingHelpers';
import { NA_CHOICE, isNAChoice } from './records';
import { QuestionType, type QuestionTypeId } from './questionTypes';

export const MAX_MULTIPLE_CHOICE_ANSWER_LENGTH = 4000;
export const MAX_MULTIPLE_CHOICE_COUNT = 10;

export const QuestionStates = { PUBLISHED: 'published', SUGGESTED: 'suggested', DRAFT: 'draft' } as const;

/**
 * The caption getChoiceCaption shows for the no-clue choice, in place of the stored value 'NA'.
 */
export const NA_CAPTION = "I don't have a clue";
/**
 * This text is also the marker by which isFreeFormChoice recognises a free-text choice, so a
 * changed wording changes which stored choices are recognised.
 */
export const FREEFORM_CHOICE_LABEL = 'Add Answer';
export const SINGLE_AGGREGATE_BELIEVABILITY = 'Single Aggregate Believability Measure';
export const RANK_THE_FOLLOWING = 'Rank the following';

type TypeRef = { questionTypeId?: string | null } | null | undefined;

/**
 * Builds a type test that tolerates a missing type or a missing id, both of which give false. The
 * match is exact on the type id, so a server value such as 'Yes or No' must go through
 * questionTypeIdOf before it can match 'YesNo'.
 */
const isType = (id: QuestionTypeId) => (type: TypeRef) => type?.questionTypeId === id;
export const isFreeFormQuestion = isType(QuestionType.FREEFORM);
export const isYesNoQuestion = isType(QuestionType.YES_NO);
export const isLikertQuestion = isType(QuestionType.LIKERT);
export const isOneToTenQuestion = isType(QuestionType.ONE_TO_TEN);
export const isContributionQuestion = isType(QuestionType.CONTRIBUTION);
export const isForceRankQuestion = isType(QuestionType.FORCE_RANK);
export const isMultipleChoiceQuestion = isType(QuestionType.MULTIPLE_CHOICE);

/**
 * The check for a type comes first because isFreeFormQuestion is false for a missing type, which
 * would otherwise give an untyped question the button.
 */
export const hasCommentButton = (question: { type?: TypeRef } | null | undefined): boolean =>
  !!question?.type && !isFreeFormQuestion(question.type);

export interface ChoiceLike {
  choiceId?: string | null;
  choiceNumber?: number | null;
  value?: string | null;
  label?: string | null;
}

export const isFreeFormChoice = (choice: ChoiceLike | null | undefined): boolean => choice?.label === FREEFORM_CHOICE_LABEL;

/**
 * Absent text becomes an empty value, which freeformChoiceIsAnswered counts as not answered.
 */
export const getFreeformResponseChoice = (text?: string | null) => ({
  __typename: 'QuestionChoice',
  choiceNumber: null,
  choiceId: '0',
  value: text ?? '',
  label: FREEFORM_CHOICE_LABEL,
});

export const freeformChoiceIsAnswered = (choice: ChoiceLike | null | undefined): boolean => typeof choice?.value === 'string' && choice.value.length > 0;

/** The last two characters' leading digits plus one: server choices end in 00, 01 ... */
export function uuidToNumber(choiceId: string | null | undefined): number | undefined {
  // The pattern is anchored at the start of the two characters: an id ending in 04 gives 5, one
  // ending in 7a gives 8, and one ending in a7 gives undefined, as does a missing id.
  const digits = /^\d+/.exec(String(choiceId ?? '').slice(-2));
  return digits ? parseInt(digits[0], 10) + 1 : undefined;
}

/**
 * For yes/no, Likert and one-to-ten questions the id decides even when choiceNumber is set. The
 * other types prefer the stored number, a stored 0 included, and fall back to the id when it is
 * null or absent.
 */
function choiceNumberOf(choice: ChoiceLike, type: TypeRef): number | undefined {
  const idNumber = uuidToNumber(choice.choiceId);
  if (isYesNoQuestion(type) || isLikertQuestion(type) || isOneToTenQuestion(type)) return idNumber;
  return choice.choiceNumber ?? idNumber;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const numberText = (n: number | undefined) => (n === undefined ? '' : String(n));

export function getChoiceNumberOrLetter(choice: ChoiceLike, type: TypeRef): string {
  // This test has to come first: the no-clue id ends in 00, so uuidToNumber would read it as 1 and
  // a yes/no question would mark it 'Y'.
  if (isNAChoice(choice)) return 'NA';
  // An id ending in 00 is the yes choice; any other ending, or an id without a readable number,
  // gives 'N'.
  if (isYesNoQuestion(type)) return uuidToNumber(choice.choiceId) === 1 ? 'Y' : 'N';
  const n = choiceNumberOf(choice, type);
  // Numbers 1 to 26 map to letters, so 3 gives LETTERS[2], which is 'C'. A missing number, 0 or 27
  // gives an empty marker rather than an undefined array entry.
  if (isMultipleChoiceQuestion(type)) return n !== undefined && n >= 1 && n <= LETTERS.length ? LETTERS[n - 1] : '';
  return numberText(n);
}

function initials(name: string | null | undefined): string {
  if (!name) return '';
  const { firstName, lastName } = splitName(name);
  return `${firstName ? firstName[0] : ''}${lastName ? lastName[0] : ''}`;
}

/**
 * Contribution choices carry a person's name in the label, so they are shortened to initials.
 * Types without a rule of their own here fall through to the marker of getChoiceNumberOrLetter.
 */
export function getChoiceShortCaption(choice: ChoiceLike, type: TypeRef): string {
  if (isNAChoice(choice)) return NA_CHOICE.value;
  if (isYesNoQuestion(type)) return uuidToNumber(choice.choiceId) === 1 ? 'Yes' : 'No';
  if (isContributionQuestion(type)) return initials(choice.label);
  return getChoiceNumberOrLetter(choice, type);
}

export function getChoiceCaption(choice: ChoiceLike, _type?: TypeRef): string {
  if (isNAChoice(choice)) return NA_CAPTION;
  // An empty value falls through to the label, so a free-text choice with no text yet reads 'Add
  // Answer'.
  return typeof choice.value === 'string' && choice.value ? choice.value : (choice.label ?? '');
}

const FORCE_RANK_PREFIX = '00000000-0000-0001-0000-00000000000';
/**
 * The prefix leaves room for one last digit, so ranks 1 to 10 give an id of full length. Rank 3
 * ends in 02, and uuidToNumber turns that back into 3.
 */
export const ratingToForceRankValue = (rank: number): string => `${FORCE_RANK_PREFIX}${rank - 1}`;

// One counter per running app: two unsaved questions never share an id.
let newQuestionCounter = 0;
export const FAKE_QUESTION_PREFIX = 'FAKE:';
/**
 * The counter goes up before it is read, so the first id is 'FAKE:1'. The prefix is what
 * isNewQuestion looks for later.
 */
export const makeNewQuestionId = (): string => `${FAKE_QUESTION_PREFIX}${++newQuestionCounter}`;

/**
 * A question with a null or empty id counts as new too, but a missing question does not.
 */
export const isNewQuestion = (question: { questionId?: string | null } | null | undefined): boolean =>
  !!question && (!question.questionId || question.questionId.startsWith(FAKE_QUESTION_PREFIX));

interface QuestionTextSource {
  type?: TypeRef;
  text?: string | null;
  questionRankingAttribute?: { name?: string | null } | null;
}

export function getQuestionText(question: QuestionTextSource): string {
  // A rank question's text is built from its ranking attribute and any stored text is ignored;
  // without an attribute name only the bare phrase remains.
  if (isForceRankQuestion(question.type)) {
    const name = question.questionRankingAttribute?.name;
    return name ? `${RANK_THE_FOLLOWING} people on ${name}` : RANK_THE_FOLLOWING;
  }
  return question.text ?? '';
}

/**
 * An empty name falls back to the aggregate measure as well, not just a missing one.
 */
export const getAttributeName = (attribute: { name?: string | null } | null | undefined): string => attribute?.name || SINGLE_AGGREGATE_BELIEVABILITY;

interface ResponseLike {
  questionId?: string | null;
  choices?: ChoiceLike[] | null;
}

/**
 * When several responses belong to one question, the first in the list is returned.
 */
export function getResponse<R extends ResponseLike>(responses: R[] | null | undefined, questionId: string | null | undefined): R | undefined {
  return responses?.find((r) => r.questionId === questionId);
}

interface NumberedQuestion {
  questionId: string;
  questionNumber: number;
}

/** The number of the first question the user has not answered; past the last one when all are answered. */
export function firstUnansweredQuestionNumber(questions: NumberedQuestion[] | null | undefined, responses: ResponseLike[] | null | undefined): number {
  // Without questions there is nothing to number, and 0 lies below question numbers that start at
  // 1.
  if (!questions?.length) return 0;
  const answered = new Set((responses ?? []).map((r) => r.questionId));
  // The list must already be in number order, because both this search and the last-element
  // fallback go by position. With questions 1, 2 and 3 and responses to 1 and 3 the result is 2;
  // with all three answered it is 4.
  const first = questions.find((q) => !answered.has(q.questionId));
  return first ? first.questionNumber : questions[questions.length - 1].questionNumber + 1;
}

/**
 * The edit view is for a question still open to a first answer: once a response exists or the
 * meeting is locked, it is no longer chosen.
 */
export const shouldUserSeeQuestionEditView = (meetingLocked: boolean | null | undefined, responses: ResponseLike[] | null | undefined, questionId: string): boolean =>
  !meetingLocked && !getResponse(responses, questionId);

interface MeetingForRules {
  locked?: boolean | null;
  meetingRp?: { personId?: string | null } | null;
  createdBy?: { personId?: string | null } | null;
}

export function userCanSeeAllQuestionsAndResponses({
  meeting,
  currentUser,
  currentUserInMeeting,
}: {
  meeting: MeetingForRules | null | undefined;
  currentUser: { personId?: string | null } | null | undefined;
  currentUserInMeeting: boolean | null | undefined;
}): boolean {
  // Any one of the three grounds is enough. The step-by-step reveal therefore applies only to a
  // participant without admin rights while the meeting is unlocked.
  return isMeetingAdmin(meeting, currentUser) || !!meeting?.locked || !currentUserInMeeting;
}

interface VisibilityArgs {
  canSeeAllQuestionsAndResponses: boolean;
  question: { questionNumber?: number | null } | null | undefined;
  currentUserFirstUnansweredQuestionNumber: number | null | undefined;
}

/**
 * The defaults settle missing data: a question without a number becomes -1 and passes both
 * comparisons below, while a missing first unanswered number becomes 0 and holds back questions
 * numbered from 1.
 */
const visibilityNumbers = ({ question, currentUserFirstUnansweredQuestionNumber }: VisibilityArgs) => [
  question?.questionNumber ?? -1,
  currentUserFirstUnansweredQuestionNumber ?? 0,
];

export function userCanSeeQuestion(args: VisibilityArgs): boolean {
  const [n, first] = visibilityNumbers(args);
  // The comparison includes the first unanswered question, since the user has to see it to answer
  // it. With 3 as that number, questions 1 to 3 show and 4 stays hidden.
  return args.canSeeAllQuestionsAndResponses || n <= first;
}

/** Others' answers show only once the user has answered the question. */
export function userCanSeeResponse(args: VisibilityArgs): boolean {
  const [n, first] = visibilityNumbers(args);
  // Strictly less, unlike userCanSeeQuestion: with 3 as the first unanswered number, only
  // responses to 1 and 2 show. The test uses the first gap, so a user who answered 1 and 3 but not
  // 2 does not yet see others' answers to 3.
  return args.canSeeAllQuestionsAndResponses || n < first;
}

export const userCanEditResponse = (canSeeQuestion: boolean, meetingLocked: boolean | null | undefined, userInMeeting: boolean | null | undefined, isOwnResponse: boolean): boolean =>
  canSeeQuestion && !meetingLocked && !!userInMeeting && isOwnResponse;

/** Of two choices with one id the later wins. */
export function choicesById<C extends ChoiceLike>(choices: C[] | null | undefined): Map<string, C> {
  const map = new Map<string, C>();
  // Choices without an id share the empty key, so only the last of them is kept.
  for (const c of choices ?? []) map.set(c.choiceId ?? '', c);
  return map;
}

export function mergeAllChoicesAndFilterNA<C extends ChoiceLike>(
  question: { choices?: C[] | null } | null | undefined,
  extraChoices: C[] | null | undefined,
  response: { choices?: C[] | null } | null | undefined,
): C[] {
  const seen = new Set<string | null | undefined>();
  const merged: C[] = [];
  // The order sets precedence: the first choice with a given id is kept, so an extra choice beats
  // the question's own, which beats the response's. This is the reverse of choicesById, where the
  // later one wins.
  for (const c of [...(extraChoices ?? []), ...(question?.choices ?? []), ...(response?.choices ?? [])]) {
    if (isNAChoice(c) || seen.has(c.choiceId)) continue;
    seen.add(c.choiceId);
    merged.push(c);
  }
  return merged;
}

export function getQuestionResponseChoice<C extends ChoiceLike>(
  question: { type?: TypeRef; choices?: C[] | null },
  response: { choices?: C[] | null } | null | undefined,
): C | undefined {
  // Only the first selected choice is considered, even if the response holds several.
  const first = response?.choices?.[0];
  if (!first) return undefined;
  // A multiple-choice answer is looked up by id so that the caller gets the question's own choice,
  // and undefined if the question no longer lists it. The no-clue choice skips the lookup, as it
  // need not be among the question's choices.
  if (!isNAChoice(first) && isMultipleChoiceQuestion(question.type)) {
    return first.choiceId ? question.choices?.find((c) => c.choiceId === first.choiceId) : undefined;
  }
  return first;
}

export function hasMissingUsersToRate(value: { usersToRate?: unknown[] | null; choices?: unknown[] | null; type?: TypeRef } | null | undefined): boolean {
  if (!value?.usersToRate || !value.choices || !value.type) return false;
  if (!isForceRankQuestion(value.type) && !isContributionQuestion(value.type)) return false;
  // Works on the value from toQuestionUpsertParams, which drops people it cannot find but keeps
  // the choices: 5 choices with 3 people found gives true.
  return value.choices.length > value.usersToRate.length;
}

export function isQuestionCreatedByOrAskedByUser(
  personId: string | null | undefined,
  question: { eventCreatedByPerson?: { personId?: string | null } | null; questionAskedByPerson?: { personId?: string | null } | null },
): boolean {
  // The check on personId matters because an undefined id would otherwise equal the id of an
  // absent creator or asker and give true.
  return !!personId && (question.eventCreatedByPerson?.personId === personId || question.questionAskedByPerson?.personId === personId);
}

export function isSectionReviewQuestion(
  section: { contributionQuestionId?: string | null; ratingQuestionId?: string | null } | null | undefined,
  questionId: string | null | undefined,
): boolean {
  // Without the check on questionId, an undefined id would match a section that has no
  // contribution or rating question.
  return !!section && !!questionId && (section.contributionQuestionId === questionId || section.ratingQuestionId === questionId);
}

export interface MultipleChoiceAnswer {
  name: string;
  value: string;
}

interface StoredQuestionLike {
  sectionId?: string | null;
  questionNumber?: number | null;
  type?: TypeRef;
  questionPurpose?: { value?: string | null } | null;
  choices?: ChoiceLike[] | null;
}

/** The question editor's value of a stored question. */
export function toQuestionUpsertParams<Q extends StoredQuestionLike, P extends { personId: string }, U extends { questionPurposeId: string }>(
  question: Q,
  people: P[] | null | undefined,
  purposes: U[] | null | undefined,
) {
  const purposeValue = question.questionPurpose?.value;
  // The spread comes first so that the named fields override the stored ones. The purpose becomes
  // the full record from the given list, or null when the question has none or the list lacks it.
  const params: Q & { sectionId?: string | null; purpose: U | null; order?: number | null; usersToRate?: P[]; choices?: unknown } = {
    ...question,
    sectionId: question.sectionId,
    purpose: (purposeValue && purposes?.find((p) => p.questionPurposeId === purposeValue)) || null,
    order: question.questionNumber,
  };
  if (isForceRankQuestion(question.type) || isContributionQuestion(question.type)) {
    // Here a choice's id is the id of the person to rate. People not found add an empty list,
    // which flatMap removes, and the order of the choices is kept.
    params.usersToRate = (question.choices ?? []).flatMap((c) => people?.find((p) => p.personId === c.choiceId) ?? []);
  }
  if (isMultipleChoiceQuestion(question.type) && question.choices) {
    // The list is copied before sorting because sort works in place and would reorder the stored
    // question's choices. A choice without a number counts as 0 and so comes before 1.
    params.choices = [...question.choices]
      .sort((a, b) => (a.choiceNumber ?? 0) - (b.choiceNumber ?? 0))
      .map((c): MultipleChoiceAnswer => ({ value: c.value ?? '', name: c.value ?? '' }));
  }
  return params;
}

interface SummaryChoice {
  believableRespondersValue?: number | null;
  believabilityPercentTotal?: number | null;
}

interface ResponseSummaryLike<C extends SummaryChoice = SummaryChoice> {
  type?: TypeRef;
  analytics?: { responseSummary?: { responderCount?: number | null; choices?: C[] | null } | null } | null;
}

/** The rate is rounded halves up; with no participants nobody can have answered, so it reads 0%. */
export function getTotalResponseStats(summary: ResponseSummaryLike | null | undefined, participantCount: number) {
  const responderCount = summary?.analytics?.responseSummary?.responderCount;
  // A count of 0 is a real result and goes on; only a missing count yields no statistics.
  if (responderCount === undefined || responderCount === null) return undefined;
  // For example, 3 responders of 8 participants is 37.5, shown as 38%.
  const rate = participantCount > 0 ? Math.round((responderCount / participantCount) * 100) : 0;
  return { responderCount, responseRateText: `${rate}%` };
}

export function getHighestBelievabilityChoice<C extends SummaryChoice>(summary: ResponseSummaryLike<C> | null | undefined): C | undefined {
  if (!summary) return undefined;
  // Contribution questions are compared by the believable responders' value, all other types by
  // their believability percentage.
  const relative = isContributionQuestion(summary.type);
  let best: C | undefined;
  let bestShare = 0;
  for (const choice of summary.analytics?.responseSummary?.choices ?? []) {
    const share = relative ? choice.believableRespondersValue : choice.believabilityPercentTotal;
    // Ties keep the earlier choice: shares of 40, 60 and 60 return the second. Missing and zero
    // shares cannot win, so a summary with nothing above zero returns undefined.
    if (typeof share === 'number' && share > 0 && share > bestShare) {
      best = choice;
      bestShare = share;
    }
  }
  return best;
}

/**
 * This is not the opposite of isSuggested: a question without a status fails both tests.
 */
export const isProperQuestion = (question: { suggestionStatus?: string | null } | null | undefined): boolean =>
  question?.suggestionStatus === SuggestionStatus.proper;
