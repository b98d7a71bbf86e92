// "Suggested Questions" for an admin (what waits in the current section), "My Suggested Questions" for
// anybody else (what they created or asked, in every state).
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useUpdatedRef } from '../../../core/hooks';
import createTheme from '../../../design-system/theme';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { InlineNetworkError, TitledModalScreen } from '../../../components/Layouts';
import { SuggestionStatus } from '../../../data/enums';
import { useMeetingCommands } from '../../../data/meetings/meetingCommands';
import { isMeetingAdmin } from '../../../data/meetings/meetingHelpers';
import type { MeetingV2, ParticipantV2, QuestionV2 } from '../../../data/meetings/meetingRecords';
import { participantsToPerson } from '../../../data/meetings/meetingStreams';
import { toQuestionUpsertParams } from '../../../data/meetings/questionRules';
import { useCurrentMeeting, useCurrentMeetingParticipants, useCurrentSectionIdOrDefault, useCurrentUser } from '../../../data/store';
import { usePeopleSearchDS } from '../../../data/streams/people';
import { questionToRow } from '../editorRows/editorRows';
import { showPublishWarningModal } from '../questionEditor/publish';
import type { QuestionFormValue } from '../questionEditor/questionForm';
import { showQuestionEditor } from '../questionEditor/scene';
import { useQuestionPurposesDS } from '../questionTypesDS';
import { completeUsersToRate } from './completeUsersToRate';
import { acceptSuggestedQuestion, type AcceptCommands, type SuggestedQuestionValue } from './acceptSuggestedQuestion';
import { QuestionListItem } from './QuestionListItem';
import { useSuggestedQuestions } from './useSuggestedQuestions';
import type { SuggestedQuestionsProps } from '../../../navigation/sceneProps';

const theme = createTheme();

export type { SuggestedQuestionsProps };

// The people a suggestion names are looked up among the whole team for its details.
const EVERYONE = {};
/**
 * Anyone the search doesn't return is missing from the details lookup, which then falls back to
 * the suggestion's own people or a placeholder.
 */
const EVERYONE_PAGE_SIZE = 2000;

/**
 * Loads the suggestions, turns each into upsert parameters and then into a list row. A row leads
 * to publishing in two ways, the menu with its warning or the editor's button, and both end in
 * `accept`. All hooks run before the early returns below, as React needs the same hooks on every
 * render.
 */
export function SuggestedQuestions({ onClose }: SuggestedQuestionsProps) {
  const meeting = useCurrentMeeting() as MeetingV2 | undefined;
  const sectionId = useCurrentSectionIdOrDefault();
  const user = useCurrentUser();
  const participants = useCurrentMeetingParticipants() as ParticipantV2[] | undefined;
  // False while the meeting is still loading, so an admin's first query may be the participant's
  // one; the loading view below keeps its result off the screen.
  const isAdmin = !!meeting && isMeetingAdmin(meeting, user);
  const { commands } = useMeetingCommands();
  // An admin filters by status and not by person, anybody else by person and not by status. An
  // undefined filter lets everything through.
  const questions = useSuggestedQuestions({
    meetingId: meeting?.meetingId ?? '',
    sectionId,
    status: isAdmin ? SuggestionStatus.suggested : undefined,
    userId: isAdmin ? undefined : user?.personId,
  });
  const [purposes, purposesMeta, purposesControls] = useQuestionPurposesDS();
  const [everyone] = usePeopleSearchDS(EVERYONE, EVERYONE_PAGE_SIZE);
  // The ref lets the cleanup call the latest `onClose` when the screen unmounts. With `onClose`
  // itself as the dependency, each new callback from the parent would run the cleanup and report a
  // close while the screen is still open.
  const closed = useUpdatedRef({ onClose });
  useEffect(() => () => closed.current.onClose?.(), [closed]);

  // Checked before the loading test: purposes that failed to load may stay undefined, and the
  // loading view would then hide the reload button.
  if (purposesMeta.error) {
    return (
      <View style={styles.screen} testID="suggestedQuestions">
        <InlineNetworkError buttonType="icon" onReload={() => purposesControls.retry()} onPressTid="networkErrorReloadButtonPress" />
      </View>
    );
  }
  // An empty list is truthy and passes, so "nothing suggested" shows the empty message and only an
  // undefined list counts as loading.
  if (!meeting || !questions || !purposes) return <LoadingView />;
  const people = participantsToPerson(participants);
  // Inactive people are left out here, so the details can name one only if the suggestion itself
  // carries that person.
  const activePeople = (everyone ?? []).filter((p) => p.active);
  const values = questions.map((q) => toQuestionUpsertParams(q, people, purposes) as unknown as QuestionV2 & SuggestedQuestionValue);
  const rows = values.map((value, i) => questionToRow(value, i));
  // The editor gets its submit callback for participants too, so the admin check sits here, where
  // both paths meet. For anybody else it resolves with undefined and sends nothing.
  const accept = (value: SuggestedQuestionValue) =>
    isAdmin
      ? acceptSuggestedQuestion({ question: value, meetingId: meeting.meetingId, surveyId: sectionId, commands: commands as unknown as AcceptCommands, allParticipants: participants })
      : Promise.resolve(undefined);
  // Nothing is sent when this is called; `accept` runs only once the modal runs its action.
  const publish = (value: SuggestedQuestionValue) => void showPublishWarningModal({ confirm: true, action: () => accept(value) });
  // The editor shows the suggestion read-only; for an admin its button publishes it as it stands.
  const showDetails = (value: SuggestedQuestionValue) =>
    showQuestionEditor({
      title: 'Suggested Question',
      buttonTitle: 'Publish',
      isMeetingAdmin: isAdmin,
      question: completeUsersToRate(value as Parameters<typeof completeUsersToRate>[0], activePeople) as unknown as QuestionFormValue,
      // Submits the original `value`, not the completed copy shown in the editor, so placeholder
      // people made for display never reach the command.
      onSubmit: () => accept(value),
    });

  return (
    <View style={styles.screen}>
      <TitledModalScreen
        testID="suggestedQuestions"
        title={isAdmin ? 'Suggested Questions' : 'My Suggested Questions'}
        closeButtonTid="mySuggestedQuestionsPressBackButton"
        spacerStyle={styles.spacer}
        emptyMessageText={rows.length ? undefined : isAdmin ? 'No questions have been suggested' : 'You have not suggested any questions'}
      >
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          scrollEnabled={false}
          renderItem={({ item, index }) => (
            <QuestionListItem
              {...item.payload}
              item={item}
              order={index + 1}
              totalCount={rows.length}
              isAdmin={isAdmin}
              onAddQuestion={() => publish(item.payload)}
              showQuestionDetails={() => showDetails(item.payload)}
            />
          )}
        />
      </TitledModalScreen>
    </View>
  );
}

export default SuggestedQuestions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  spacer: { height: theme.spacing.sizes.xs, backgroundColor: theme.background },
});
