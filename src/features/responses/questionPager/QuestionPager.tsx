// The question pager: pages sideways through the current section's questions the user may see, showing the
// current one in answer mode or view mode, and asking before any step that would drop an unsaved answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../../core/logging';
import { useMemoIfEquals, useUpdatedRef } from '../../../core/hooks';
import createTheme from '../../../design-system/theme';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { FullScreenNetworkError } from '../../../components/Layouts/NetworkError';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { MeetingHeaderTitle } from '../../../components/MeetingHeaderTitle';
import { showWarningModal } from '../../../components/Modals/WarningModal';
import { Splash } from '../../../components/Splash';
import { peopleIdsInQuestion, type MeetingV2, type QuestionV2, type ResponseV2 } from '../../../data/meetings';
import {
  useCurrentMeeting,
  useCurrentSectionQuestions,
  useCurrentSectionResponsesForCurrentUserDSOrDefault,
  useCurrentUser,
  useIsCurrentUserInMeeting,
  useIsCurrentUserInMeetingKnown,
} from '../../../data/store';
import { usePeopleDS } from '../../../data/streams';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { PagedView, type PageSelectedEvent, type PagedViewHandle } from '../../../platform/pagedView';
import { useViewPagerReset } from '../../../platform/viewPagerReset';
import { ViewModes } from '../responseLimits';
import { NavInfoDetails } from './NavInfoDetails';
import { AnswerPage, ViewPage } from './pages';
import { derivePager, initialPagerState, NO_QUESTION, relocationTarget, type PagerState } from './pagerState';
import { ResponseNavInfo } from './ResponseNavInfo';

const theme = createTheme();

export const NO_QUESTION_TEXT = 'This question is no longer in the section.';

export interface QuestionPagerProps {
  /** The question shown first. */
  questionId: string;
}

/**
 * The state holds the current question's id, the chosen mode, and the editing and unsaved flags;
 * derivePager works out the rest on each render. A step does not set the id itself: it asks the
 * paged view for a page, and onPageSelected then stores the id. Only a question that goes away
 * changes the id directly, and the paged view is moved after it.
 */
export function QuestionPager({ questionId }: QuestionPagerProps) {
  // Read on mounting only; a later change of the questionId prop does not move the pager.
  const [state, setState] = useState(() => initialPagerState(questionId));
  // Updates from the latest state, so several merges in a row build on one another, and its
  // identity never changes.
  const merge = useCallback((change: Partial<PagerState>) => setState((s) => ({ ...s, ...change })), []);

  const meeting = useCurrentMeeting() as MeetingV2 | undefined;
  const currentUser = useCurrentUser();
  const inMeeting = useIsCurrentUserInMeeting();
  // Taken as not in the meeting until known, which would show everything: nothing shows until it is known.
  const inMeetingKnown = useIsCurrentUserInMeetingKnown();
  const sectionQuestions = useCurrentSectionQuestions() as QuestionV2[] | undefined;
  const ownResponses = useMemoIfEquals(useCurrentSectionResponsesForCurrentUserDSOrDefault()[0] as ResponseV2[] | undefined);
  const pager = derivePager({ state, sectionQuestions, ownResponses, meeting, currentUser, inMeeting });
  const { currentIndex, currentQuestion, visibleQuestions, mode } = pager;

  // The choices in the user's own response may name further people, so they are passed along.
  // Empty ids are dropped before the lookup.
  const peopleIds = currentQuestion ? peopleIdsInQuestion(currentQuestion, pager.ownResponse?.choices).filter((id) => !!id) : [];
  const peopleDS = usePeopleDS(...peopleIds);
  const [peopleInQuestion, peopleMeta, peopleControls] = peopleDS;

  // A question that is gone or hidden gives way to another; nothing unsaved survives the move.
  const [lastIndex, setLastIndex] = useState(currentIndex);
  // Remembers the last index at which the question was found. A negative index is not stored, so
  // relocationTarget still gets the old place once the question is gone.
  if (currentIndex >= 0 && currentIndex !== lastIndex) setLastIndex(currentIndex);
  // The second argument holds back any move until membership, questions and own responses have
  // arrived; before that a missing question may simply not be loaded.
  const target = relocationTarget(pager, inMeetingKnown && !!sectionQuestions && !!ownResponses, lastIndex);
  useEffect(() => {
    if (target === undefined) return;
    // Only a string target becomes the current id. For any other target the unsaved flag alone is
    // cleared.
    setState((s) => ({ ...s, hasUnsavedChanges: false, ...(typeof target === 'string' ? { currentQuestionId: target } : {}) }));
  }, [target]);
  useEffect(() => {
    // A new mode or question puts another page in place, so an old flag would block swiping for
    // nothing. Returning the same state object when the flag is already off avoids a further
    // render.
    setState((s) => (s.hasUnsavedChanges ? { ...s, hasUnsavedChanges: false } : s));
  }, [mode, state.currentQuestionId]);

  const pagedView = useRef<PagedViewHandle>(null);
  const snapBack = useViewPagerReset(pagedView, currentIndex);
  // Lets code that runs later, such as a step confirmed in the dialog, read present values and not
  // those of the render that created it.
  const latest = useUpdatedRef({ currentIndex, visibleQuestions, hasUnsavedChanges: state.hasUnsavedChanges });

  const showPages = inMeetingKnown && !!mode && !!peopleInQuestion && !!meeting && !!currentQuestion && pager.currentVisible && visibleQuestions.length > 0;
  // The page the paged view is on, so that a move it did not make (a question that went away) reaches it.
  const pagePosition = useRef<number | null>(null);
  // Only when the index changes: the page the view selected reaches the index one render later.
  useEffect(() => {
    // A fresh paged view starts at currentIndex through initialPage, so its position is just
    // noted. If the view is on page 3 and a question before it goes away, currentIndex becomes 2
    // and setPage(2) follows. After a swipe both already agree, so nothing is requested.
    if (!showPages) pagePosition.current = null;
    else if (pagePosition.current === null) pagePosition.current = currentIndex;
    else if (pagePosition.current !== currentIndex) pagedView.current?.setPage(currentIndex);
  }, [currentIndex, showPages]);
  // Records the position before changing state, or the effect above would take the user's own
  // swipe for a move still to be made. Selecting the current page again changes nothing, and a
  // position without a question is ignored. A new question also drops the chosen mode, so its own
  // default applies.
  const onPageSelected = ({ nativeEvent: { position } }: PageSelectedEvent) => {
    pagePosition.current = position;
    const selected = latest.current.visibleQuestions[position];
    if (position !== latest.current.currentIndex && selected) merge({ currentQuestionId: selected.questionId, userSelectedViewMode: undefined });
  };

  /** Asks first while the page holds unsaved changes; LEAVE clears the flag, then runs the step. */
  const guarded = (step: () => void) => {
    // The flag is read when the step is asked for. Without unsaved changes no confirmation is
    // required and the step goes ahead directly.
    showWarningModal({
      requireConfirmation: latest.current.hasUnsavedChanges,
      action: () => {
        merge({ hasUnsavedChanges: false });
        step();
      },
    }).catch((e: unknown) => debugLog.warn('[QuestionPager] step failed', e));
  };
  // The index is read when the step runs, so after a wait in the dialog it counts from the
  // question current by then. There is no range check here; canProceed and canGoBack go to the
  // components that offer the step.
  const nextQuestion = () => guarded(() => pagedView.current?.setPage(latest.current.currentIndex + 1));
  const previousQuestion = () => guarded(() => pagedView.current?.setPage(latest.current.currentIndex - 1));
  // Guarded although the question stays the same, because leaving answer mode unmounts the page
  // with the unsaved text.
  const startViewing = () => guarded(() => merge({ hasUnsavedChanges: false, isEditing: false, userSelectedViewMode: ViewModes.VIEW }));
  const startEditing = () => merge({ hasUnsavedChanges: false, isEditing: true, userSelectedViewMode: ViewModes.RESPONSE });
  // The answer has just been submitted, so this goes to view mode without asking.
  const onSubmitResponse = () => merge({ hasUnsavedChanges: false, isEditing: false, userSelectedViewMode: ViewModes.VIEW });
  // Keeps one identity across renders, so an answer page can list it as an effect dependency
  // without running that effect again each time.
  const onUnsavedChanges = useCallback((unsaved: boolean) => merge({ hasUnsavedChanges: unsaved }), [merge]);
  // Ends editing before the step, because the buttons of ResponseNavInfo are shown only while
  // isEditing is false.
  const viewNextQuestion = () => {
    merge({ isEditing: false });
    nextQuestion();
  };

  // Placed after all the hooks, since React needs them to run in the same order on every render.
  // The error screen replaces the header too, so it gets its own way back.
  if (peopleMeta.error) {
    return <FullScreenNetworkError onBack={goBackToPreviousScreen} onReload={() => peopleControls.retry()} onPressTid="networkErrorReloadButtonPress" />;
  }

  // Shared by the loading, notice and page states. While changes are unsaved the back button is
  // told to confirm, as it does not pass through guarded.
  const header = (
    <AppHeader
      secondary
      left={<BackButton testID="viewOrEditResponse" onPressTid="upsertResponseGoBack" confirm={state.hasUnsavedChanges} />}
      center={<MeetingHeaderTitle />}
    />
  );

  let body;
  // Tested before the loading case: with no visible question showPages is false as well, and the
  // pager would otherwise stay on the loading view.
  if (target === NO_QUESTION) {
    body = <Splash text={NO_QUESTION_TEXT} testID="noQuestionToShow" />;
  } else if (!showPages || !currentQuestion || !mode || !peopleInQuestion || !meeting) {
    body = <LoadingView />;
  } else {
    const totalParticipantCount = meeting.participantCount ?? 0;
    const response = pager.ownResponse as ResponseV2 | undefined;
    // Built once for the current question and placed only at currentIndex in the paged view below.
    // Both modes get the same response, but only the answer page can report unsaved changes.
    const page =
      mode === ViewModes.VIEW ? (
        <ViewPage
          question={currentQuestion}
          totalParticipantCount={totalParticipantCount}
          response={response}
          nextQuestion={viewNextQuestion}
          previousQuestion={previousQuestion}
          canProceed={pager.canProceed}
          canGoBack={pager.canGoBack}
        />
      ) : (
        <AnswerPage
          question={currentQuestion}
          totalParticipantCount={totalParticipantCount}
          peopleInQuestion={peopleInQuestion}
          response={response}
          onSubmitResponse={onSubmitResponse}
          onUnsavedChanges={onUnsavedChanges}
          isEditing={state.isEditing}
          startViewing={startViewing}
          isAdmin={pager.isAdmin}
        />
      );
    // Swiping is switched off while changes are unsaved because onPageSelected hears of a swipe
    // only once the page has changed, too late to ask. The buttons stay usable, as their steps go
    // through guarded.
    body = (
      <View style={styles.card}>
        {pager.questions.length ? <NavInfoDetails questions={pager.questions} currentIndex={currentIndex} disabled={state.hasUnsavedChanges} /> : null}
        <PagedView
          ref={pagedView}
          initialPage={currentIndex}
          scrollEnabled={!state.hasUnsavedChanges}
          keyboardShouldPersistTaps="handled"
          onPageSelected={onPageSelected}
          {...snapBack}
        >
          {visibleQuestions.map((q, index) => (
            // Only the current page has content: the others hold nothing of their questions.
            <View key={q.questionId} style={styles.page}>
              {index === currentIndex ? page : null}
            </View>
          ))}
        </PagedView>
        <ResponseNavInfo
          question={currentQuestion}
          totalParticipantCount={totalParticipantCount}
          viewMode={mode}
          showButtons={!state.isEditing}
          canEdit={pager.canEdit}
          canSeeResponseCount={pager.canSeeResponseCount}
          canGoBack={pager.canGoBack}
          canProceed={pager.canProceed}
          nextQuestion={nextQuestion}
          previousQuestion={previousQuestion}
          startEditing={startEditing}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="questionPager">
      {header}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

export default QuestionPager;

/**
 * Every level takes flex 1, since a page can fill only the height its parents pass down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1 },
  card: { flex: 1, backgroundColor: theme.background },
  page: { flex: 1 },
});
