// The section editor: a title and a description for a new or an existing section. The caller sends them.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isEqual } from 'es-toolkit';
import AppText from '../../../core/AppText';
import { createFormCreator, useForm } from '../../../core/forms';
import { remoteLogger } from '../../../core/logging';
import { Button } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { BottomActionBar, ScreenBlocker, TextDivider, TitledModalScreen } from '../../../components/Layouts';
import { MAX_TITLE_LENGTH } from '../../../data/meetings/meetingHelpers';
import { useCurrentMeeting, useCurrentMeetingSections, useCurrentSectionClosed, useCurrentUser, useTenantId } from '../../../data/store';
import { useMaybeNavState } from '../../../navigation/NavContext';
import { isLeavingScreen } from '../../../navigation/routerHelpers';
import { getOrderedSections } from '../../../data/meetings/sectionRules';
import { TextFieldListItem } from '../formRows/TextFieldListItem';
import { SECTION_UPSERT_SCENE_KEY } from './sceneKey';

const theme = createTheme();

export const MAX_DESCRIPTION_LENGTH = 4000;
/** How far past the big title the list scrolls before the title moves into the header. */
export const headerCollapseOffset = 6;

/**
 * `surveyId` decides between editing and adding. Through the index signature a caller may include
 * further fields, which stay in the value handed to `onSubmit`.
 */
export interface SectionUpsertValue {
  meetingId: string;
  surveyId?: string;
  title?: string;
  description?: string | null;
  sectionNumber?: number;
  [field: string]: unknown;
}

export interface SectionUpsertProps {
  section: SectionUpsertValue;
  /** Resolves once the caller has finished and moved on; rejects after the caller reported the failure. */
  onSubmit: (value: SectionUpsertValue) => Promise<unknown>;
  submitButtonText?: string;
}

const sectionUpsertForm = createFormCreator<SectionUpsertValue, Record<string, never>, 'title' | 'description' | 'sectionNumber'>(['title', 'description', 'sectionNumber']);

export const useSectionUpsertForm = (initial: SectionUpsertValue) => useForm(sectionUpsertForm, initial);

/**
 * Just the flag the blocking rule reads, so the rule can be called without a full meeting.
 */
interface MeetingLock {
  locked?: boolean | null;
}

/** Whether the section may not be changed now: a locked meeting, a closed section, or an open last section when adding. */
export function isSectionUpsertBlocked(
  meeting: MeetingLock | null | undefined,
  editMode: boolean,
  currentSectionClosed: boolean | null | undefined,
  sections: { sectionNumber: number; closed?: boolean | null }[] | null | undefined,
): boolean {
  // Comes first because a locked meeting blocks editing and adding alike.
  if (meeting?.locked) return true;
  // When editing, the section list plays no part; what counts is whether the current section has
  // been closed.
  if (editMode) return !!currentSectionClosed;
  // Only the last section in order matters for adding. With section 1 closed and section 2 open,
  // `last` is section 2 and adding is blocked; once it closes, adding is allowed. With an empty or
  // missing list `last` is undefined, which counts as blocked.
  const last = getOrderedSections(sections ?? []).at(-1);
  return !last?.closed;
}

export function SectionUpsert({ section, onSubmit, submitButtonText }: SectionUpsertProps) {
  const form = useSectionUpsertForm(section);
  const { value, fieldSetters } = form;
  const [pending, setPending] = useState(false);
  const meeting = useCurrentMeeting() as MeetingLock | undefined;
  const sections = useCurrentMeetingSections() as { sectionNumber: number; closed?: boolean | null }[] | undefined;
  const currentSectionClosed = useCurrentSectionClosed();
  const user = useCurrentUser();
  const tenantId = useTenantId();
  const navState = useMaybeNavState();

  const editMode = !!section.surveyId;
  // Compared with the `section` prop by value, so typing the old text back makes this false again.
  // It also decides whether closing the screen asks for confirmation.
  const changed = !isEqual(value.title, section.title) || !isEqual(value.description, section.description);
  // Recomputed from the store on each render, so a lock that arrives while the editor is open
  // takes effect at once. The warning below is held back while `pending`, because a section just
  // added can itself become the open last section and turn this true.
  const blocked = isSectionUpsertBlocked(meeting, editMode, currentSectionClosed, sections);
  // A new section may be submitted without any change, so an empty title is accepted there.
  // `pending` prevents a second submit while the first is running.
  const disabled = blocked || (editMode && !changed) || pending;
  // Keeps the blocker up while the screen is on its way out. Without a navigation state, as when
  // rendered alone, it is false.
  const leaving = !!navState && isLeavingScreen(navState, SECTION_UPSERT_SCENE_KEY);
  // Follows the section number and not `editMode`: an existing section without a number is also
  // headed 'Add Section'.
  const title = value.sectionNumber ? `Edit Section ${value.sectionNumber}` : 'Add Section';

  const submit = async () => {
    // Set before the call, so DONE and the rest of the screen are blocked for as long as the
    // request runs.
    setPending(true);
    try {
      // There is deliberately no reset after success: the caller moves on from this screen, and
      // clearing the flag would open a gap in which the section could be sent twice.
      await onSubmit(value);
    } catch (error) {
      // The error stops here and is not rethrown, since the caller has reported it by then and the
      // button's press handler has no use for it.
      void remoteLogger.error({ message: 'Unable to create section', stackTrace: error, tenantId, userId: user?.personId });
      // Reached on failure alone; it unblocks the screen with the typed text intact, so the user
      // can try again.
      setPending(false);
    }
  };

  return (
    <View style={styles.screen}>
      <TitledModalScreen title={title} closeButtonTid="sectionUpsertPressCloseButton" shouldConfirmOnExit={changed} collapseOffset={headerCollapseOffset}>
        <TextDivider />
        <TextFieldListItem
          testID="sectionTitle"
          title="Title"
          placeholderText="Add Title"
          maxLength={MAX_TITLE_LENGTH}
          context="createSectionTitle"
          text={value.title ?? ''}
          setText={(text) => fieldSetters.title(text.trim())}
        />
        <TextFieldListItem
          testID="sectionDescription"
          title="Description"
          placeholderText="Add Description"
          maxLength={MAX_DESCRIPTION_LENGTH}
          context="createSectionDescription"
          removeListItemBorder
          text={value.description ?? ''}
          setText={(text) => fieldSetters.description(text.trim())}
        />
      </TitledModalScreen>
      <BottomActionBar warningText={blocked && !pending ? `This section cannot be ${editMode ? 'edited' : 'added'}.` : undefined}>
        <Button primary full disabled={disabled} onPress={submit} onPressTid="sectionUpsertPressSubmitButton" testID="doneButton" style={styles.button}>
          <AppText style={styles.buttonText}>{submitButtonText ?? 'DONE'}</AppText>
        </Button>
      </BottomActionBar>
      <ScreenBlocker enabled={pending || leaving} />
    </View>
  );
}

export default SectionUpsert;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  button: { alignSelf: 'stretch' },
  buttonText: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.bold, letterSpacing: 0.5, color: theme.background },
});
