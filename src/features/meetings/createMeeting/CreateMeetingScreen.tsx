// The modal scene that creates a meeting, or changes the open meeting's settings.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { deepEqual } from '../../../core/forms';
import { remoteLogger } from '../../../core/logging';
import { showToast } from '../../../core/toastChannel';
import { Button } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { BottomActionBar, ScreenBlocker, TitledModalScreen } from '../../../components/Layouts';
import { useMeetingCommands, type MeetingV2 } from '../../../data/meetings';
import { ApiResponse, type ApiFailure } from '../../../data/rest';
import { useCurrentMeeting, useCurrentMeetingParticipants, useCurrentUser } from '../../../data/store';
import type { Person } from '../../../data/streams';
import { useMaybeNavState } from '../../../navigation/NavContext';
import { goBackTo, isLeavingScreen } from '../../../navigation/routerHelpers';
import { HOME_SCREEN_NAME, MEETING_SCREEN_NAME } from '../../../navigation/sceneKeys';
import { showMeetingById } from '../meetingsTab/openMeeting';
import { MeetingDetailsEditor } from './MeetingDetailsEditor';
import {
  mapInitialValue,
  mapMeetingToDetails,
  participantsToCreate,
  useMeetingUpsertForm,
  type FormParticipant,
  type MeetingUpsertFormValue,
} from './meetingUpsertForm';

const theme = createTheme();
const { typography } = theme;

/**
 * The key this scene goes by in the navigation state; the leaving check in the screen looks for
 * it.
 */
export const CREATE_MEETING_SCENE_KEY = 'CreateMeeting';

/**
 * What the screen reads from a successful result. Both fields are optional and `succeeded` copes
 * without either: with no `meetingId` a new meeting is not opened, and `correlationId` only goes
 * to the log.
 */
interface Answer {
  meetingId?: string;
  correlationId?: string;
}

/** The value the scene starts from: a new meeting, or the open one with its participants. */
function useInitialValue(): [MeetingUpsertFormValue, boolean] {
  const meeting = useCurrentMeeting();
  const user = useCurrentUser();
  const participants = useCurrentMeetingParticipants();
  // Decided once, when the scene shows.
  const [initial] = useState(() => {
    // A stored meeting without an id counts as no meeting. The flag is kept in the same state as
    // the value, so if the open meeting changes in the store during an edit, a create cannot turn
    // into an update or the other way round.
    const isNew = !meeting?.meetingId;
    if (isNew) return { value: mapInitialValue(user as Person), isNew };
    return { value: { ...mapMeetingToDetails(meeting as MeetingV2), participants: (participants ?? []) as FormParticipant[] }, isNew };
  });
  return [initial.value, initial.isNew];
}

export function CreateMeetingScreen() {
  const [initialValue, isNew] = useInitialValue();
  const form = useMeetingUpsertForm(initialValue);
  const { commands, isSubmitting } = useMeetingCommands();
  const nav = useMaybeNavState();
  // Where no navigation state is available the scene counts as not leaving, so the screen can also
  // be rendered without a navigator.
  const leaving = !!nav && isLeavingScreen(nav, CREATE_MEETING_SCENE_KEY);
  const { value } = form;

  // Neither navigates nor touches the form, so what the user typed stays and SAVE can be pressed
  // again once the submit has ended.
  const failed = (failure: ApiFailure) => {
    const text = `Error ${isNew ? 'creating' : 'updating'} meeting`;
    void remoteLogger.warn({ message: `${text}: ${failure.message}` });
    showToast({ text, type: 'error' });
  };
  // Runs from the command's callback, but `value` is the one of the render in which SAVE was
  // pressed, so the toast names the title that was submitted.
  const succeeded = (answer: Answer | undefined) => {
    const title = value.title;
    void remoteLogger.info({ message: `Meeting ${title} was created`, correlationId: answer?.correlationId });
    if (isNew) {
      // Home comes first and the new meeting is opened after it. If the answer has no id, the user
      // is left at Home.
      goBackTo(HOME_SCREEN_NAME);
      if (answer?.meetingId) showMeetingById(answer.meetingId);
    } else {
      goBackTo(MEETING_SCREEN_NAME);
    }
    showToast({ text: `Meeting '${title}' ${isNew ? 'Created' : 'Updated'}`, type: 'success' });
  };

  // Failures come through the same callback as successes, so each result must pass `isFailure`
  // before its `data` is read.
  const save = () => {
    if (isNew) {
      // The list is completed at the moment of sending. With Ada as an invited participant and
      // Bram as RP, it becomes Ada as Invited and Bram as Joined.
      commands.createMeeting({ ...value, participants: participantsToCreate(value) }, (result) => {
        if (ApiResponse.isFailure(result)) failed(result);
        else succeeded(result?.data as Answer | undefined);
      });
      return;
    }
    // The editor has no participants row for an existing meeting, so the update carries an empty
    // list in place of the loaded one. The stored participants are left as they were.
    commands.upsertMeeting({ ...value, participants: [] }, (result) => {
      if (ApiResponse.isFailure(result)) {
        void remoteLogger.error({ message: `Unable to update meeting, received error: ${result.message}` });
        failed(result);
      } else succeeded(result?.data as Answer | undefined);
    });
  };

  // SAVE is disabled during a submit, as a second press would send the command again. The blocker
  // covers the whole screen for that time and while the scene is leaving. Closing asks for
  // confirmation only if the value differs from the initial one, so an edit that was changed back
  // asks nothing.
  return (
    <View style={styles.screen}>
      <TitledModalScreen
        title={isNew ? 'Create a Meeting' : 'Meeting Settings'}
        closeButtonTid="createMeetingGoBack"
        shouldConfirmOnExit={!deepEqual(value, form.initialValue)}
        testID="createMeetingScreen"
      >
        <MeetingDetailsEditor form={form} />
      </TitledModalScreen>
      <BottomActionBar>
        <Button primary full testID="submitMeeting" onPressTid="createMeetingSubmit" disabled={isSubmitting || !form.isValid} onPress={save} accessibilityLabel="Save">
          <AppText style={styles.saveText}>SAVE</AppText>
        </Button>
      </BottomActionBar>
      <ScreenBlocker enabled={isSubmitting || leaving} />
    </View>
  );
}

export default CreateMeetingScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  saveText: { ...typography.copyText.base, fontFamily: typography.faces.copy.bold, letterSpacing: 0.5, color: theme.background },
});
