// The answer form: one response of the signed-in person to one question, while it is given or changed.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { Button } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { AddTextButton } from '../../../components/TextEditor';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { showToast } from '../../../components/Toast';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { ApiResponse } from '../../../data/rest';
import {
  useCurrentMeetingIdOrDefault,
  useCurrentMeetingParticipants,
  useCurrentSectionIdOrDefault,
  useIsCurrentUserRemovedFromMeeting,
} from '../../../data/store/hooks';
import { useMeetingCommands } from '../../../data/meetings/meetingCommands';
import { participantsToPerson } from '../../../data/meetings/meetingStreams';
import { getFreeformResponseChoice, hasCommentButton, isContributionQuestion, isFreeFormQuestion } from '../../../data/meetings/questionRules';
import { peopleIdsInQuestion, useUpsertResponseForm, type ResponseChoice, type ResponsePerson, type UpsertResponseFormValue } from '../../../data/meetings/responseForm';
import { showPeoplePicker } from '../../../navigation/openers';
import { getUnmodifiablesFromKeys } from '../../dots';
import type { ParticipantV2, QuestionV2, ResponseV2 } from '../../../data/meetings';
import type { Person } from '../../../data/streams';
import { QuestionHeader } from '../QuestionHeader';
import { RESPONSE_COMMENT_MAX_LENGTH, hasUnsavedChanges } from '../responseLimits';
import { ResponseChoices, UPSERT_RESPONSE_CONTEXT } from './ResponseChoices';

const theme = createTheme();
const { sizes } = theme.spacing;

/**
 * Shown for any result that is not a success, whatever the cause.
 */
export const SUBMIT_ERROR_TEXT = 'Error submitting response';

export interface UpsertResponseFormProps {
  question: QuestionV2;
  response?: ResponseV2 | null;
  /**
   * Null or undefined means the people are not known yet and keeps the loading view up; an empty
   * array means there are none and shows the form.
   */
  peopleInQuestion?: Person[] | null;
  isEditing?: boolean;
  isAdmin?: boolean;
  totalParticipantCount?: number;
  /**
   * Called for successful results only; a failure is reported by a toast and leaves the form open.
   */
  onSubmitResponse?: (result: ApiResponse) => void;
  onUnsavedChanges?: (unsaved: boolean) => void;
  /**
   * Runs for CANCEL as well as for VIEW RESPONSES.
   */
  startViewing?: () => void;
}

interface StartInputs {
  meetingId: string;
  sectionId: string;
  question: QuestionV2;
  response?: ResponseV2 | null;
  participants: Person[];
  peopleInQuestion: Person[];
}

/**
 * Builds the form value that stands for "nothing changed yet" from the question, the stored
 * response and the people. It serves both as the form's start and as the reference for unsaved
 * changes.
 */
function startValue({ meetingId, sectionId, question, response, participants, peopleInQuestion }: StartInputs): UpsertResponseFormValue {
  const peopleInQuestionById: Record<string, ResponsePerson> = {};
  // A later record wins for the same person.
  for (const person of [...participants, ...peopleInQuestion]) peopleInQuestionById[person.personId] = person as unknown as ResponsePerson;
  const value: UpsertResponseFormValue = {
    meetingId,
    sectionId,
    questionId: question.questionId,
    questionType: question.type ?? undefined,
    choiceSelection: response?.choices ?? [],
    peopleInQuestionById,
  };
  // These two keys are added only when there is something to hold, so a new answer has no
  // responseId at all, and an empty stored comment counts as none.
  if (response) value.responseId = response.responseId;
  if (response?.comment) value.comment = response.comment;
  return value;
}

/**
 * A missing value counts as zero along with the text "0". The comparison is strict, so an empty
 * string does not.
 */
const readsAsZero = (value: unknown) => value === undefined || value === null || value === '0';

/**
 * Decides whether the form may appear at all. The form itself is a separate component, so its
 * hooks first run when the people are known and its start value already includes them. Removal is
 * tested before loading, so a removed person sees nothing rather than a spinner.
 */
export function UpsertResponseForm(props: UpsertResponseFormProps) {
  const removed = useIsCurrentUserRemovedFromMeeting();
  // Navigation is a side effect and must not run during render; the dependency keeps later renders
  // from going back a second time.
  useEffect(() => {
    if (removed) goBackToPreviousScreen();
  }, [removed]);
  if (removed) return null;
  if (!props.peopleInQuestion) return <LoadingView />;
  return <AnswerForm {...props} peopleInQuestion={props.peopleInQuestion} />;
}

function AnswerForm({ question, response, peopleInQuestion, isEditing, isAdmin, onSubmitResponse, onUnsavedChanges, startViewing }: UpsertResponseFormProps & { peopleInQuestion: Person[] }) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const participants = participantsToPerson(useCurrentMeetingParticipants() as ParticipantV2[] | undefined);
  // Computed again on each render, so it follows the current props while the form value holds what
  // the user has entered.
  const latestStart = startValue({ meetingId, sectionId, question, response, participants, peopleInQuestion });
  const form = useUpsertResponseForm(latestStart);
  const { value, touched, isValid, actions, fieldSetters } = form;
  const { commands, isSubmitting } = useMeetingCommands();
  // True while a change gesture is under way and its result has not yet reached the form value.
  const [changing, setChanging] = useState(false);

  const contribution = isContributionQuestion(question.type);
  const selection = value.choiceSelection ?? [];
  // A response that arrives while the form is open is the new reference.
  const unsaved = hasUnsavedChanges(value, latestStart);
  // An untouched or undefined flag does not count: the rescale is asked for only after the flag
  // has been touched and stands at false.
  const needsRescale = contribution && touched.has('rescaled') && value.rescaled === false;
  // For a contribution question, values of "0" and null give true, while "0" and "40" give false.
  // An empty selection is also true, because every() holds for an empty list.
  const allZero = contribution && selection.every((c) => readsAsZero(c.value));

  // A gesture already counts as unsaved before it ends, so the caller hears of it while the value
  // is still the old one.
  const reported = unsaved || changing;
  // Runs on mount too, so the caller gets a first value without any input. A callback that changes
  // identity between renders is called again with the same value.
  useEffect(() => {
    onUnsavedChanges?.(reported);
  }, [reported, onUnsavedChanges]);

  // A delivered change also ends the gesture, so the flag clears even if no separate end event
  // follows.
  const onChange = (next: typeof selection) => {
    actions.updateSelection(next);
    setChanging(false);
  };
  const begin = () => setChanging(true);
  const end = () => setChanging(false);

  // While a rescale is due, the press only rescales the selection and sends nothing; sending takes
  // a further press once needsRescale is false.
  const submit = () => {
    if (needsRescale) {
      actions.rescale(selection);
      return;
    }
    // Anything that isSuccess does not accept goes to the toast. The form value is not reset
    // there, so the user can submit the same answer again.
    commands.upsertResponse(value as Parameters<typeof commands.upsertResponse>[0], (result) => {
      if (ApiResponse.isSuccess(result)) onSubmitResponse?.(result);
      else showToast({ text: SUBMIT_ERROR_TEXT, type: 'error' });
    });
  };

  // An edit that was opened but not touched has nothing to send. The all-zero test also blocks
  // RESCALE TO 100%, since zeros cannot be scaled up to a total.
  const disabled = !isValid || isSubmitting || touched.size === 0 || allZero;
  // A free-text question is shown as one choice made from the first selected value, so the entered
  // text appears as that choice. Other questions list their own choices, or nothing when they have
  // none.
  const choices = isFreeFormQuestion(question.type) ? [getFreeformResponseChoice(selection[0]?.value)] : (question.choices ?? []);
  // Editing is tested first, so an admin who edits gets CANCEL and not VIEW RESPONSES.
  const leftButton = isEditing
    ? { text: 'CANCEL', testID: 'cancelButton' }
    : isAdmin
      ? { text: 'VIEW RESPONSES', testID: 'viewResponsesButton' }
      : undefined;

  return (
    <View style={styles.form} testID="upsertResponseForm">
      <ResponseChoices
        question={question}
        response={response}
        choices={choices}
        choiceSelection={selection}
        peopleInQuestionById={value.peopleInQuestionById}
        shouldHidePercentage={needsRescale}
        ListHeader={<QuestionHeader question={question} />}
        onChange={onChange}
        onBeginChange={begin}
        onMoveBegin={begin}
        onEndChange={end}
        onMoveEnd={end}
        onEditPeopleToRate={() => editPeopleToRate(question, selection, value.peopleInQuestionById, participants, actions.updatePeopleToRate)}
      />
      <View style={styles.footer}>
        {hasCommentButton(question) ? (
          <AddTextButton
            style={styles.comment}
            text={value.comment ?? ''}
            setText={fieldSetters.comment}
            context={UPSERT_RESPONSE_CONTEXT}
            maxLength={RESPONSE_COMMENT_MAX_LENGTH}
            numberOfLines={2}
            testID="responseComment"
          />
        ) : null}
        <View style={styles.buttons}>
          {leftButton ? (
            <Button bordered onPress={startViewing} testID={leftButton.testID} style={[styles.button, styles.leftButton]}>
              <AppText style={styles.leftText}>{leftButton.text}</AppText>
            </Button>
          ) : null}
          <Button primary disabled={disabled} onPress={submit} onPressTid="upsertResponseSubmit" testID="submitAnswerButton" style={styles.button}>
            <AppText style={styles.doneText}>{needsRescale ? 'RESCALE TO 100%' : 'DONE'}</AppText>
          </Button>
        </View>
      </View>
    </View>
  );
}

/** The people picker over the meeting's people: the question's own people stay chosen. */
function editPeopleToRate(
  question: QuestionV2,
  selection: ResponseChoice[],
  known: Record<string, ResponsePerson> | undefined,
  participants: Person[],
  submit: (people: ResponsePerson[]) => void,
) {
  // Here the participant's record wins and the people known to the form only fill gaps, the
  // reverse of startValue, where the later record replaces the participant's.
  const byId = new Map<string, Person>(participants.map((p) => [p.personId, p]));
  for (const [id, p] of Object.entries(known ?? {})) if (!byId.has(id)) byId.set(id, p as unknown as Person);
  // Ids without a known person drop out: for ids a and x with only a in the map, the picker starts
  // with a alone.
  const selected = peopleIdsInQuestion(question, selection).flatMap((id) => byId.get(id) ?? []);
  // The question's choice ids serve as person ids here, which is why they can be passed as the
  // entries the picker must not let go. The chosen people go back through the submit callback,
  // which the form binds to updatePeopleToRate.
  showPeoplePicker({
    title: 'Participants to Rate',
    testID: 'addParticipantsToRate',
    hideInactives: true,
    selected,
    unmodifiableItems: getUnmodifiablesFromKeys((question.choices ?? []).map((c) => c.choiceId)),
    onSubmit: (people) => submit(people as unknown as ResponsePerson[]),
  });
}

export default UpsertResponseForm;

/**
 * Shared by both footer labels, so that they differ only in colour.
 */
const buttonText = { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.bold, letterSpacing: 0.5 };

/**
 * The negative shadow height throws the footer's shadow upwards, over the choices above it;
 * elevation does the like on Android, where the other shadow settings are not enough.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: theme.background },
  footer: {
    paddingHorizontal: sizes.md,
    paddingTop: sizes.sm,
    paddingBottom: sizes.md,
    backgroundColor: theme.background,
    shadowColor: 'rgb(0, 0, 0)',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
  comment: { paddingVertical: sizes.xs, marginBottom: sizes.sm },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leftButton: { marginRight: sizes.sm },
  leftText: { ...buttonText, color: theme.active },
  doneText: { ...buttonText, color: theme.background },
});
