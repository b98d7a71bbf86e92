// What one row of the questions feed shows: who may see the question and the answer, and the answer line's text.
import {
  getChoiceCaption,
  getChoiceNumberOrLetter,
  getQuestionResponseChoice,
  isContributionQuestion,
  isForceRankQuestion,
  isFreeFormQuestion,
  isYesNoQuestion,
  userCanEditResponse,
  userCanSeeQuestion,
  userCanSeeResponse,
  type ChoiceLike,
} from '../../../data/meetings/questionRules';

type TypeRef = { questionTypeId?: string | null } | null | undefined;

export interface FeedQuestion {
  questionNumber: number;
  type?: TypeRef;
  choices?: ChoiceLike[] | null;
}

export interface FeedRowInputs {
  question: FeedQuestion;
  /** The person whose answers the row shows; absent on the meeting screen for someone not joined. */
  participant?: { personId: string; name?: string | null } | null;
  currentUserId: string | null | undefined;
  canSeeEverything: boolean;
  firstUnansweredQuestionNumber: number | null | undefined;
  isMeetingLocked: boolean | null | undefined;
  isCurrentUserInMeeting: boolean | null | undefined;
}

export interface FeedRowRules {
  questionVisible: boolean;
  responseVisible: boolean;
  answerable: boolean;
  ownRow: boolean;
}

export function feedRowRules({ question, participant, currentUserId, canSeeEverything, firstUnansweredQuestionNumber, isMeetingLocked, isCurrentUserInMeeting }: FeedRowInputs): FeedRowRules {
  const visibility = { canSeeAllQuestionsAndResponses: canSeeEverything, question, currentUserFirstUnansweredQuestionNumber: firstUnansweredQuestionNumber };
  const questionVisible = userCanSeeQuestion(visibility);
  const ownRow = !!participant && !!currentUserId && participant.personId === currentUserId;
  return {
    questionVisible,
    responseVisible: userCanSeeResponse(visibility),
    answerable: userCanEditResponse(questionVisible, isMeetingLocked, isCurrentUserInMeeting, ownRow),
    ownRow,
  };
}

/** "Answered" for questions about people; else the choice's marker, " - " and its caption (the caption alone for free text and yes or no). */
export function responseAnswerText(question: FeedQuestion, response: { choices?: ChoiceLike[] | null }): string {
  if (isForceRankQuestion(question.type) || isContributionQuestion(question.type)) return 'Answered';
  const choice = getQuestionResponseChoice(question, response);
  if (!choice) return '';
  const caption = getChoiceCaption(choice, question.type);
  if (isFreeFormQuestion(question.type) || isYesNoQuestion(question.type)) return caption;
  return `${getChoiceNumberOrLetter(choice, question.type)} - ${caption}`;
}

export interface UnansweredTextInputs {
  responderCount: number | null | undefined;
  ownRow: boolean;
  participantName: string | null | undefined;
  isMeetingLocked: boolean | null | undefined;
}

export function unansweredText({ responderCount, ownRow, participantName, isMeetingLocked }: UnansweredTextInputs): string {
  let base: string;
  if (!responderCount) base = 'No one has answered this question';
  else if (ownRow) base = 'You have not answered this question';
  else base = `${(participantName ?? '').split(' ')[0]} has not answered this question`;
  return `${base}${isMeetingLocked ? '' : ', yet'}.`;
}

/** `n`: the row's place in the list, from 1. */
export const hiddenAnswerText = (ownRow: boolean, n: number): string =>
  ownRow ? `Answer Question ${n - 1} to see Question ${n}.` : `Answer Question ${n} to see this response.`;

export type AnswerLine =
  | { kind: 'answer' }
  | { kind: 'response'; text: string }
  | { kind: 'unanswered'; text: string }
  | { kind: 'hidden'; text: string }
  | { kind: 'none' };

export interface AnswerLineInputs extends FeedRowInputs {
  response?: { choices?: ChoiceLike[] | null } | null;
  responderCount: number | null | undefined;
  displayedQuestionNumber: number;
}

/** The first rule that applies: ANSWER, the given answer, the unanswered text, nothing, or the hidden-answer text. */
export function answerLine(inputs: AnswerLineInputs, rules: FeedRowRules = feedRowRules(inputs)): AnswerLine {
  const { response, participant, question } = inputs;
  if (rules.answerable && !response) return { kind: 'answer' };
  if (!rules.responseVisible) return { kind: 'hidden', text: hiddenAnswerText(rules.ownRow, inputs.displayedQuestionNumber) };
  if (response) return { kind: 'response', text: responseAnswerText(question, response) };
  if (!participant) return { kind: 'none' };
  return {
    kind: 'unanswered',
    text: unansweredText({ responderCount: inputs.responderCount, ownRow: rules.ownRow, participantName: participant.name, isMeetingLocked: inputs.isMeetingLocked }),
  };
}
