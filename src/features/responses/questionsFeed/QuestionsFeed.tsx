// The section's published questions, each row as far as the user may see it: a participant sees the questions
// one after another, each once the ones before it are answered, unless they may see everything.
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { Splash } from '../../../components/Splash';
import {
  firstUnansweredQuestionNumber,
  isSectionReviewQuestion,
  publishedQuestions,
  userCanSeeAllQuestionsAndResponses,
  type MeetingV2,
  type QuestionV2,
  type ResponseSummaryWithQuestionV2,
  type ResponseV2,
} from '../../../data/meetings';
import {
  useCurrentMeeting,
  useCurrentSection,
  useCurrentSectionResponsesForCurrentUserDSOrDefault,
  useCurrentUser,
  useIsCurrentUserInMeeting,
  useIsCurrentUserInMeetingKnown,
} from '../../../data/store';
import type { DataStreamTuple, Person } from '../../../data/streams';
import { QuestionsFeedRow } from './QuestionsFeedRow';

export const NO_QUESTIONS_TEXT = 'No questions have been added, yet.';

export interface QuestionsFeedProps {
  /** Whose answers the rows show; absent on the meeting screen for someone not joined. */
  participant?: Person;
  // oxlint-disable-next-line typescript/no-explicit-any -- any input of the questions stream
  questionsDS: DataStreamTuple<QuestionV2[], any>;
  userResponses?: ResponseV2[];
  responseSummaries?: ResponseSummaryWithQuestionV2[];
}

export function QuestionsFeed({ participant, questionsDS, userResponses, responseSummaries }: QuestionsFeedProps) {
  const [questions, meta, controls] = questionsDS;
  const meeting = useCurrentMeeting() as MeetingV2 | undefined;
  const user = useCurrentUser();
  const inMeeting = useIsCurrentUserInMeeting();
  // Until it is known whether the user takes part, the rules could show what is hidden from a participant.
  const inMeetingKnown = useIsCurrentUserInMeetingKnown();
  const section = useCurrentSection();
  // The rules always follow the user's own answers, also on another participant's rows.
  const ownResponses = useCurrentSectionResponsesForCurrentUserDSOrDefault()[0] as ResponseV2[] | undefined;
  const listed = useMemo(() => (questions ? publishedQuestions(questions) : []), [questions]);

  if (!meeting || !responseSummaries || !questions || !userResponses || !ownResponses || !inMeetingKnown) return <LoadingView />;

  const firstUnanswered = firstUnansweredQuestionNumber(listed, ownResponses);
  const canSeeEverything = userCanSeeAllQuestionsAndResponses({ meeting, currentUser: user, currentUserInMeeting: inMeeting });
  return (
    <FlatList
      testID="questionsFeed"
      data={listed}
      keyExtractor={(q) => q.questionId}
      refreshing={!!meta.isLoading}
      onRefresh={() => controls.reload()}
      contentContainerStyle={listed.length ? undefined : styles.emptyContent}
      ListEmptyComponent={<Splash text={NO_QUESTIONS_TEXT} testID="noQuestionsMessage" />}
      renderItem={({ item, index }) => (
        <QuestionsFeedRow
          testId={`questionIndex-${index}`}
          participant={participant}
          question={item}
          response={userResponses.find((r) => r.questionId === item.questionId)}
          firstUnansweredQuestionNumber={firstUnanswered}
          canSeeEverything={canSeeEverything}
          isMeetingLocked={meeting.locked}
          isCurrentUserInMeeting={inMeeting}
          displayedQuestionNumber={index + 1}
          questionCount={listed.length}
          totalParticipantCount={meeting.participantCount ?? 0}
          responseSummary={responseSummaries.find((s) => s.questionId === item.questionId)}
          currentUserId={user?.personId}
          isSectionReviewQuestion={isSectionReviewQuestion(section as never, item.questionId)}
          showDivider={index < listed.length - 1}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
});
