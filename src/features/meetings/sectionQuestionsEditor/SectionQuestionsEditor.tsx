// "Manage Questions": the current section's questions in a Published and a Suggested tab, to edit and to
// publish, saved together with Done.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { deepEqual } from '../../../core/forms';
import { remoteLogger } from '../../../core/logging';
import { Button } from '../../../design-system/components/Button';
import { Loading } from '../../../design-system/components/Loading';
import { Tabs } from '../../../design-system/components/Tabs';
import createTheme from '../../../design-system/theme';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { InlineNetworkError, ScreenBlocker } from '../../../components/Layouts';
import { useMeetingCommands, useQuestionsDS, type MeetingV2 } from '../../../data/meetings';
import { addMissingParticipants, toPromise } from '../../../data/participants';
import { ApiResponse, createFailure } from '../../../data/rest';
import { dataStreamsHaveErrors, reloadAllDataStreams } from '../../../data/streams';
import { useCurrentMeeting, useCurrentMeetingParticipants, useCurrentMeetingSections, useCurrentSectionIdOrDefault, useCurrentUser } from '../../../data/store';
import type { Person } from '../../../data/streams';
import type { SectionQuestionsEditorProps } from '../../../navigation/sceneProps';
import { useQuestionPurposesDS } from '../questionTypesDS';
import { useMeetingUpsertForm, type FormParticipant, type MeetingUpsertFormValue } from '../createMeeting/meetingUpsertForm';
import { SectionCollectionEditor } from './SectionCollectionEditor';
import { allQuestions, buildManageQuestionsValue, DEFAULT_FILTER_INDEX, filters, peopleToRate, suggestedCount } from './manageQuestionsValue';

/**
 * The theme is built once when the module loads, since the stylesheet at the end of the module
 * reads its colours and sizes before any render.
 */
const theme = createTheme();
const { sizes } = theme.spacing;

export type { SectionQuestionsEditorProps };

/**
 * Gathers the meeting, its current section, the participants and the two data streams, and mounts
 * ManageQuestions only once there is enough to build a complete form value. The split matters
 * because ManageQuestions keeps the first value it is given: mounted any earlier, it would hold on
 * to a half-loaded one.
 */
export default function SectionQuestionsEditor(props: SectionQuestionsEditorProps) {
  const meeting = useCurrentMeeting() as MeetingV2 | undefined;
  const sectionId = useCurrentSectionIdOrDefault();
  const purposesDS = useQuestionPurposesDS();
  // Hooks must run in the same order on every render, so this call cannot wait for the loading
  // check below and takes a fallback id while there is no meeting.
  const questionsDS = useQuestionsDS(meeting?.meetingId ?? '', sectionId);
  const sections = useCurrentMeetingSections();
  const participants = useCurrentMeetingParticipants() as FormParticipant[] | undefined;
  const user = useCurrentUser() as Person | undefined;

  // Kept as one object so that the error check and the retry button work on the same pair of
  // streams.
  const streams = { purposesDS, questionsDS };
  // Either stream failing shows its retry; a failed questions stream would otherwise leave the loading view up.
  if (dataStreamsHaveErrors(streams)) {
    return (
      <View style={styles.screen} testID="sectionQuestionsEditor">
        <AppHeader secondary={false} left={<BackButton close testID="sectionQuestionsEditorBack" />} />
        <InlineNetworkError onReload={() => reloadAllDataStreams(streams)} onPressTid="networkErrorReloadButtonPress" />
      </View>
    );
  }
  // The list of sections may still be undefined or lack the current id; both leave this undefined
  // and keep the loading view up.
  const section = sections?.find((s) => s.sectionId === sectionId);
  // The first entry of each stream is its data. Participants and user are not waited for: the
  // builder turns missing participants into an empty list and a missing user into null.
  if (!meeting || !questionsDS[0] || !purposesDS[0] || !section) return <Loading />;
  // This is rebuilt on every render, but ManageQuestions uses only the one from its first render,
  // so a later change in the streams does not overwrite edits in progress.
  const initial = buildManageQuestionsValue({
    meeting,
    user,
    participants,
    section,
    questions: questionsDS[0] as unknown as Parameters<typeof buildManageQuestionsValue>[0]['questions'],
    purposes: purposesDS[0],
  });
  // The named props come after the spread, so they win over anything of the same name passed in by
  // the scene.
  return <ManageQuestions {...props} initialValue={initial} sectionId={sectionId} user={user} />;
}

/**
 * Holds the form, and tracks what is unsaved by comparing it with a baseline of the sections. Both
 * tabs work on this one form, so switching between them loses nothing and Done sends the questions
 * of both.
 */
function ManageQuestions({ onSubmit, initialValue, sectionId, user }: SectionQuestionsEditorProps & { initialValue: MeetingUpsertFormValue; sectionId: string; user: Person | undefined }) {
  // The form starts from the first value built; later stream changes do not reset it.
  const [first] = useState(initialValue);
  const form = useMeetingUpsertForm(first);
  const { commands, isSubmitting } = useMeetingCommands();
  const participants = useCurrentMeetingParticipants();
  const [filterIndex, setFilterIndex] = useState(DEFAULT_FILTER_INDEX);
  // Covers the whole of Done, including the step that adds people before the questions are sent.
  const [saving, setSaving] = useState(false);
  // A section rename is saved at once, so what is pending is what differs from the sections as saved.
  const [saved, setSaved] = useState(first.sections);
  // The comparison is by content, not by a touched flag: an edit that is put back to its old text
  // leaves nothing pending, so Done is disabled again and Back no longer asks for confirmation.
  const changed = !deepEqual(form.value.sections, saved);
  // Moves only the baseline of the renamed section and leaves its questions alone, so question
  // edits made before the rename still count as pending. Title and name are set together because
  // the form value is built with both holding the same text.
  const sectionSaved = (savedId: string | undefined, title: string) =>
    setSaved((sections) => sections?.map((s) => (s.sectionId === savedId ? { ...s, title, name: title } : s)));
  const meetingId = form.value.meetingId ?? '';

  // Runs in a fixed order: add the rated people, send the questions, then report. A failure in the
  // first step skips the second, and in either case onSubmit receives a result, with the saving
  // flag already cleared.
  const done = async () => {
    setSaving(true);
    // Taken once, so the people added and the questions sent come from the same state of the form
    // even though there is a wait between them.
    const { value } = form;
    let result: ApiResponse | undefined;
    try {
      // Published or edited questions that rate people need those people in the meeting first.
      const people = peopleToRate(value);
      if (people.length) await addMissingParticipants({ commands, meetingId, prevParticipants: participants, peopleIdsToAdd: people });
      // A refused update is the answer Done reports, not a failure of adding the rated people.
      result = await toPromise(commands.updateSurveyQuestions, { meetingId, sectionId, questions: allQuestions(value) }).catch((refusal: ApiResponse) => refusal);
    } catch (failure) {
      // What is caught may be a failed response, which carries its own message, or any other
      // thrown value, which is turned into text.
      const message = ApiResponse.isFailure(failure as ApiResponse) ? (failure as { message: string }).message : String(failure);
      void remoteLogger.error({ message: `Unable to add the rated people: ${message}` });
      result = createFailure(message);
    }
    setSaving(false);
    onSubmit(result);
  };

  // The tabs serve only as a switch. Their captions follow the form, so with three suggested
  // questions the second reads "SUGGESTED (3)" and drops to 2 as soon as one is published, before
  // Done.
  const tabs = filters.map((f) => ({
    key: f.filterMode,
    title: f.caption(suggestedCount(form.value)).toUpperCase(),
    noScrollable: true,
    // Nothing is drawn inside the tab, because the one SectionCollectionEditor below shows the
    // questions that pass the selected filter.
    contentRenderer: () => null,
  }));
  // Either flag disables Done and raises the blocker, so the form cannot be changed or sent a
  // second time while a save is running.
  const pending = saving || isSubmitting;

  return (
    <View style={styles.screen} testID="sectionQuestionsEditor">
      <AppHeader
        secondary={false}
        left={<BackButton close confirm={changed} testID="sectionQuestionsEditorBack" />}
        right={
          <Button transparent onPress={() => void done()} onPressTid="sectionQuestionEditorPressDone" disabled={pending || !changed || !form.isValid} accessibilityLabel="Done" testID="sectionQuestionsEditorDone">
            <AppText style={[styles.done, (pending || !changed || !form.isValid) && styles.doneDisabled]}>Done</AppText>
          </Button>
        }
      />
      <ScrollView style={styles.screen}>
        <AppText style={styles.title} role="heading" aria-level={1}>
          Manage Questions
        </AppText>
        <Tabs
          tabs={tabs}
          page={filterIndex}
          onChangeTab={({ i }) => setFilterIndex(i)}
          onChangeTabTid="sectionQuestionEditorChangeTab"
          tabBarBackgroundColor="#FFFFFF"
          tabContainerStyle={styles.tabBar}
          testID="manageQuestionsTabs"
        />
        <SectionCollectionEditor form={form} currentFilter={filters[filterIndex]!.filter} currentUser={user} commands={commands} onSectionSaved={sectionSaved} />
      </ScrollView>
      <ScreenBlocker enabled={pending} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  title: { ...theme.typography.headlines.h1, color: theme.darkerText, marginHorizontal: sizes.lg, marginTop: sizes.md, marginBottom: sizes.md },
  tabBar: { height: sizes.md * 2, borderBottomWidth: 0, marginHorizontal: sizes.lg },
  done: { ...theme.typography.copyText.base, textAlign: 'right', color: theme.active },
  doneDisabled: { color: theme.deemphasized },
});
