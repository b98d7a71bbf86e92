// "Suggested Questions" for an admin (what waits in the current section), "My Suggested Questions" for
// anybody else (what they created or asked, in every state).
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useUpdatedRef } from '../../../core/hooks';
import { remoteLogger } from '../../../core/logging';
import createTheme from '../../../design-system/theme';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { TitledModalScreen } from '../../../components/Layouts';
import { showWarningModal } from '../../../components/Modals';
import { showToast } from '../../../components/Toast';
import { SuggestionStatus } from '../../../data/enums';
import { useMeetingCommands } from '../../../data/meetings/meetingCommands';
import { isMeetingAdmin } from '../../../data/meetings/meetingHelpers';
import type { MeetingV2, ParticipantV2, QuestionV2 } from '../../../data/meetings/meetingRecords';
import { participantsToPerson } from '../../../data/meetings/meetingStreams';
import { toQuestionUpsertParams } from '../../../data/meetings/questionRules';
import { useCurrentMeeting, useCurrentMeetingParticipants, useCurrentSectionIdOrDefault, useCurrentUser } from '../../../data/store';
import { questionToRow } from '../editorRows/editorRows';
import { acceptSuggestedQuestion, type AcceptCommands, type SuggestedQuestionValue } from './acceptSuggestedQuestion';
import { QuestionListItem } from './QuestionListItem';
import { useSuggestedQuestions } from './useSuggestedQuestions';

const theme = createTheme();

export interface SuggestedQuestionsProps {
  onClose?: () => void;
}

/** Asks before publishing; the outcome's toast is shown here, and a failure never escapes. */
async function confirmPublish(action: () => Promise<unknown>): Promise<{ wasSuccessful: boolean }> {
  try {
    const { wasCancelled } = await showWarningModal({
      title: 'Publish this question?',
      text: 'All the participants will be able to see and begin answering this question',
      closeText: 'CANCEL',
      submitText: 'PUBLISH',
      requireConfirmation: true,
      action,
    });
    if (!wasCancelled) showToast({ text: 'Question Added to Meeting', type: 'success' });
    return { wasSuccessful: !wasCancelled };
  } catch (error) {
    void remoteLogger.error({ message: 'Failed to show publish warning modal with error', stackTrace: error });
    showToast({ text: 'Error Adding Question', type: 'error' });
    return { wasSuccessful: false };
  }
}

export function SuggestedQuestions({ onClose }: SuggestedQuestionsProps) {
  const meeting = useCurrentMeeting() as MeetingV2 | undefined;
  const sectionId = useCurrentSectionIdOrDefault();
  const user = useCurrentUser();
  const participants = useCurrentMeetingParticipants() as ParticipantV2[] | undefined;
  const isAdmin = !!meeting && isMeetingAdmin(meeting, user);
  const { commands } = useMeetingCommands();
  const questions = useSuggestedQuestions({
    meetingId: meeting?.meetingId ?? '',
    sectionId,
    status: isAdmin ? SuggestionStatus.suggested : undefined,
    userId: isAdmin ? undefined : user?.personId,
  });
  const closed = useUpdatedRef({ onClose });
  useEffect(() => () => closed.current.onClose?.(), [closed]);

  if (!meeting || !questions) return <LoadingView />;
  const people = participantsToPerson(participants);
  const values = questions.map((q) => toQuestionUpsertParams(q, people, []) as unknown as QuestionV2 & SuggestedQuestionValue);
  const rows = values.map((value, i) => questionToRow(value, i));
  const accept = (value: SuggestedQuestionValue) =>
    isAdmin
      ? acceptSuggestedQuestion({ question: value, meetingId: meeting.meetingId, surveyId: sectionId, commands: commands as unknown as AcceptCommands, allParticipants: participants })
      : Promise.resolve(undefined);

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
              onAddQuestion={() => void confirmPublish(() => accept(item.payload))}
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
