// The question pager's rules: which questions may be reached, the mode a question shows in, when the user may
// go on, edit or see the count, and where the pager goes when its question can no longer be shown.
import {
  firstUnansweredQuestionNumber,
  getResponse,
  shouldUserSeeQuestionEditView,
  userCanEditResponse,
  userCanSeeAllQuestionsAndResponses,
  userCanSeeQuestion,
} from '../../../data/meetings/questionRules';
import { isMeetingAdmin } from '../../../data/meetings/meetingHelpers';
import { publishedQuestions } from '../../../data/meetings/questionTypes';
import { ViewModes, type ViewMode } from '../responseLimits';

export interface PagerState {
  currentQuestionId: string;
  isEditing: boolean;
  hasUnsavedChanges: boolean;
  /** A mode chosen by a control; absent, the mode follows the rules. */
  userSelectedViewMode?: ViewMode;
}

export const initialPagerState = (questionId: string): PagerState => ({ currentQuestionId: questionId, isEditing: false, hasUnsavedChanges: false });

interface PagerQuestion {
  questionId: string;
  questionNumber: number;
  suggestionStatus?: string | null;
}

interface PagerMeeting {
  locked?: boolean | null;
  meetingRp?: { personId?: string | null } | null;
  createdBy?: { personId?: string | null } | null;
}

export interface PagerInputs<Q extends PagerQuestion, R extends { questionId: string }> {
  state: PagerState;
  /** The section's questions, suggestions included; absent until loaded. */
  sectionQuestions: Q[] | null | undefined;
  /** The user's own answers in the section; absent until their stream has data. */
  ownResponses: R[] | null | undefined;
  meeting: PagerMeeting | null | undefined;
  currentUser: { personId?: string | null } | null | undefined;
  /** Not yet known counts as not in the meeting. */
  inMeeting: boolean | null | undefined;
}

export function derivePager<Q extends PagerQuestion, R extends { questionId: string }>({ state, sectionQuestions, ownResponses, meeting, currentUser, inMeeting }: PagerInputs<Q, R>) {
  const questions = publishedQuestions(sectionQuestions);
  const currentIndex = questions.findIndex((q) => q.questionId === state.currentQuestionId);
  const currentQuestion = currentIndex >= 0 ? questions[currentIndex] : undefined;
  const ownResponse = getResponse(ownResponses ?? undefined, state.currentQuestionId);
  const isAdmin = isMeetingAdmin(meeting, currentUser);
  const joined = !!inMeeting;
  const locked = !!meeting?.locked;
  const seesEverything = userCanSeeAllQuestionsAndResponses({ meeting, currentUser, currentUserInMeeting: joined });
  const firstUnanswered = ownResponses ? firstUnansweredQuestionNumber(questions, ownResponses) : 0;
  const isVisible = (question: PagerQuestion | undefined) =>
    userCanSeeQuestion({ canSeeAllQuestionsAndResponses: seesEverything, question, currentUserFirstUnansweredQuestionNumber: firstUnanswered });
  const visibleQuestions = questions.filter((q) => isVisible(q));
  const currentVisible = isVisible(currentQuestion);

  let mode: ViewMode | undefined = state.userSelectedViewMode;
  if (!mode && ownResponses) {
    mode = joined && shouldUserSeeQuestionEditView(locked, ownResponses, state.currentQuestionId) ? ViewModes.RESPONSE : ViewModes.VIEW;
  }
  const isLast = questions.length > 0 && currentIndex === questions.length - 1;
  return {
    questions,
    visibleQuestions,
    currentIndex,
    currentQuestion,
    currentVisible,
    ownResponse,
    isAdmin,
    inMeeting: joined,
    seesEverything,
    firstUnanswered,
    mode,
    isLast,
    canProceed: (seesEverything || (!!ownResponse && currentVisible)) && !isLast,
    canGoBack: currentIndex > 0,
    canEdit: userCanEditResponse(currentVisible, locked, joined, true),
    canSeeResponseCount: seesEverything || !!ownResponse,
  };
}

export type DerivedPager = ReturnType<typeof derivePager>;

/** Nowhere to go: no question of the section may be shown. */
export const NO_QUESTION = Symbol('no question');

/**
 * Where the pager goes when its question is gone or hidden: the question at the first unanswered number; else
 * the visible question at the index it stood at, or the last visible one. Nothing to do while it can be shown,
 * or while the questions or the user's answers are still loading.
 */
export function relocationTarget(
  pager: Pick<DerivedPager, 'questions' | 'visibleQuestions' | 'currentQuestion' | 'currentVisible' | 'firstUnanswered'>,
  loaded: boolean,
  lastIndex: number,
): string | typeof NO_QUESTION | undefined {
  if (!loaded || (pager.currentQuestion && pager.currentVisible)) return undefined;
  const atFirstUnanswered = pager.questions.find((q) => q.questionNumber === pager.firstUnanswered);
  if (atFirstUnanswered) return atFirstUnanswered.questionId;
  const visible = pager.visibleQuestions;
  if (!visible.length) return NO_QUESTION;
  return (visible[Math.max(0, lastIndex)] ?? visible[visible.length - 1]).questionId;
}
