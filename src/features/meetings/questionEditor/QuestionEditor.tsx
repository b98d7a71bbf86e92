// The question editor: a new question of the chosen type, or a stored or suggested one shown read-only.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isEqual } from 'es-toolkit';
import AppText from '../../../core/AppText';
import { NO_BELIEVABILITY } from '../../../core/featureFlags';
import { Button, TouchableOpacity } from '../../../design-system/components/Button';
import { DropdownText } from '../../../design-system/components/DropdownText';
import createTheme from '../../../design-system/theme';
import { BottomActionBar, InlineNetworkError, ScreenBlocker, TextDivider, TitledModalScreen } from '../../../components/Layouts';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { AddTextButton } from '../../../components/TextEditor';
import { useOptionalNavState } from '../../../components/TextEditor/navState';
import { showToast } from '../../../components/Toast';
import {
  ParticipantState,
  QuestionType,
  isForceRankQuestion,
  isKnownQuestionType,
  isNewQuestion,
  makeNewQuestionId,
  type QuestionTypeId,
} from '../../../data/meetings';
import { MAX_TITLE_LENGTH } from '../../../data/meetings/meetingHelpers';
import { SuggestionStatus } from '../../../data/enums';
import { getInactivePeople, type Participant } from '../../../data/participants';
import { useCurrentMeeting, useCurrentMeetingParticipants, useCurrentSectionClosed, useCurrentSectionQuestions } from '../../../data/store';
import type { Person } from '../../../data/streams';
import { goBackToPreviousScreen, isLeavingScreen } from '../../../navigation/routerHelpers';
import { AttributeSelectorListItem } from '../formRows/AttributeSelectorListItem';
import { ChoicesEditor } from '../formRows/ChoicesEditor';
import { PeopleSelectorListItem, PersonSelectorListItem } from '../formRows/PeopleSelectorListItem';
import type { UnmodifiableItems } from '../formRows/pickers';
import { useQuestionTypesDS, type QuestionTypeEntry } from '../questionTypesDS';
import { showPublishWarningModal } from './publish';
import { fieldsForType, useQuestionUpsertForm, type QuestionForm, type QuestionFormValue } from './questionForm';
import { showQuestionTypePicker } from './typePicker';

const theme = createTheme();
const { sizes } = theme.spacing;

export const QUESTION_EDITOR_SCENE_KEY = 'QuestionEditor';
export const AT_LEAST_TWO_PEOPLE = 'Please select at least two people.';
export const ALREADY_PUBLISHED = 'This question has already been published';
export const NO_NEW_QUESTIONS = 'New questions can no longer be added.';

/** Why a selected person cannot be changed. */
export const Unmodifiable = { Removed: 'Removed' } as const;

/**
 * `question` wins as the starting value; without it a new one is built from the meeting, section,
 * user and `initialQuestionTypeId`. `onSubmit` must reject on failure, because the editor closes
 * as soon as it resolves.
 */
export interface QuestionEditorProps {
  title: string;
  buttonTitle?: string;
  question?: QuestionFormValue;
  meetingId?: string;
  sectionId?: string;
  currentUser?: Person | null;
  isMeetingAdmin?: boolean;
  initialQuestionTypeId?: QuestionTypeId;
  onSubmit: (question: Partial<QuestionFormValue>) => Promise<unknown>;
}

interface StoredQuestionLike {
  questionId?: string;
  suggestionStatus?: string | null;
}

/** The current section's questions hold this one as published. */
export function useIsQuestionAlreadyPublished(questionId: string | null | undefined): boolean {
  const questions = useCurrentSectionQuestions() as StoredQuestionLike[] | undefined;
  // A match on the id is not enough: the same question stored as a suggestion can still be
  // published. A missing id or an unloaded list gives false.
  return !!questionId && !!questions?.some((q) => q.questionId === questionId && q.suggestionStatus === SuggestionStatus.proper);
}

interface ParticipantLike {
  participantState?: string | null;
  person?: Person | null;
}

/**
 * Builds lookups keyed by person id that tell the pickers whom they may not change. Entries
 * without a person are skipped, and a list not yet loaded gives an empty `removed`.
 */
function participantMaps(participants: ParticipantLike[] | undefined): { removed: UnmodifiableItems; inactive: UnmodifiableItems } {
  const removed: UnmodifiableItems = {};
  for (const p of participants ?? []) {
    if (!p.person) continue;
    if (p.participantState === ParticipantState.Removed) removed[p.person.personId] = Unmodifiable.Removed;
  }
  return { removed, inactive: getInactivePeople(participants as Participant[] | undefined) };
}

function newQuestionValue(props: QuestionEditorProps, types: QuestionTypeEntry[]): QuestionFormValue {
  // An initial type that is absent from the list falls back to the first one. With an empty list
  // the type is null, and the editor then shows no rows.
  const type = types.find((t) => t.questionTypeId === props.initialQuestionTypeId) ?? types[0] ?? null;
  return {
    questionId: makeNewQuestionId(),
    meetingId: props.meetingId,
    sectionId: props.sectionId,
    text: '',
    type,
    purpose: null,
    questionAttributeIdWeight: null,
    questionRankingAttribute: null,
    questionRp: props.currentUser ?? null,
    questionAskedByPerson: props.currentUser ?? null,
    usersToRate: undefined,
    choices: [],
    suggestionStatus: props.isMeetingAdmin ? SuggestionStatus.proper : SuggestionStatus.suggested,
  };
}

/** Fewer than two people are kept, with a toast: the form stays invalid until there are two. */
const peopleToRateSetter = (set: (people: Person[]) => void) => (people: Person[]) => {
  if (people.length < 2) showToast({ text: AT_LEAST_TWO_PEOPLE, type: 'error' });
  set(people);
};

/**
 * Ignores case, so 'ada' sorts before 'Bo', which a plain comparison of character codes would
 * reverse.
 */
const byLowerName = (a: Person, b: Person) => a.name.toLowerCase().localeCompare(b.name.toLowerCase());

/** The scene's body: waits for the question types, then shows the editor. */
export function QuestionEditorScreen(props: QuestionEditorProps) {
  const [types, meta, controls] = useQuestionTypesDS();
  // The error is checked before the types, so a failed load offers a reload instead of an endless
  // loading view.
  if (meta.error) {
    return (
      <View style={styles.screen} testID="questionEditor">
        <InlineNetworkError buttonType="icon" onReload={() => controls.reload()} onPressTid="networkErrorReloadButtonPress" />
      </View>
    );
  }
  if (!types) return <LoadingView />;
  // Types unknown to this code are dropped before they can be offered in the picker or become the
  // fallback for a new question.
  return <QuestionEditor {...props} types={types.filter((t) => isKnownQuestionType(t.questionTypeId))} />;
}

/**
 * The type lives in the form, while `onTypeChange` belongs to the editor, because a change of type
 * also moves other fields.
 */
interface TitleState {
  title: string;
  form: QuestionForm;
  types: QuestionTypeEntry[];
  editable: boolean;
  onTypeChange: (id: QuestionTypeId) => void;
}

// The titled screen draws its title component itself, large and collapsed; the editor hands it its state here.
const TitleContext = createContext<TitleState | null>(null);

function QuestionEditorTitle({ style }: { style?: StyleProp<TextStyle> }) {
  const state = useContext(TitleContext);
  // Outside the provider there is no state to draw, so nothing is rendered.
  if (!state) return null;
  const { title, form, types, editable, onTypeChange } = state;
  const label = form.value.type?.label ?? '';
  return (
    <View>
      <AppText role="heading" aria-level={1} style={style} testID="questionEditorTitle">
        {title}
      </AppText>
      <TouchableOpacity
        testID="QuestionTypeSelector"
        disabled={!editable}
        onPressTid="customSelectorEditorTapSelector"
        accessibilityRole="button"
        accessibilityLabel={`Question type: ${label}`}
        accessibilityStates={editable ? [] : ['disabled']}
        onPress={() => showQuestionTypePicker({ questionTypes: types, selectedTypeId: form.value.type?.questionTypeId, onChange: onTypeChange })}
      >
        <DropdownText text={label} hideIcon={!editable} titleStyle={editable ? styles.typeSelector : [styles.typeSelector, styles.typeDisabled]} />
      </TouchableOpacity>
    </View>
  );
}

function OptionalBlock({ form, editable, isAdmin, inactive, children }: { form: QuestionForm; editable: boolean; isAdmin: boolean; inactive: UnmodifiableItems; children?: ReactNode }) {
  const { value, fieldSetters } = form;
  // For a rank question the weight row cannot be edited, since choosing the ranking attribute sets
  // the weight to the same attribute. The row is dimmed only while the question is otherwise
  // editable.
  const rank = isForceRankQuestion(value.type);
  let showWeight = false;
  try {
    showWeight = !NO_BELIEVABILITY();
  } catch {
    // Without a tenant configuration the flag keeps its default: no believability.
  }
  return (
    <View>
      {children}
      <TextDivider />
      <PersonSelectorListItem
        testId="questionRP"
        icon="Person"
        title="Responsible Party"
        selected={value.questionRp}
        onSelect={fieldSetters.questionRp}
        disabled={!editable}
        unmodifiableItems={inactive}
        hideInactives
      />
      {showWeight ? (
        <AttributeSelectorListItem
          testID="attributeWeight"
          title="Attribute Weight"
          icon="Label"
          selected={value.questionAttributeIdWeight}
          onSelect={fieldSetters.questionAttributeIdWeight}
          disabled={!editable || rank}
          containerStyle={editable && rank ? styles.dimmed : undefined}
        />
      ) : null}
      {isAdmin ? (
        <PersonSelectorListItem
          testId="askedBy"
          icon="Person"
          title="Asked By"
          selected={value.questionAskedByPerson}
          onSelect={fieldSetters.questionAskedByPerson}
          removeListItemBorder
          disabled={!editable}
          unmodifiableItems={inactive}
          hideInactives
        />
      ) : null}
    </View>
  );
}

/**
 * Holds the form and derives everything else from it on each render: the type picks the rows, the
 * question's id decides whether they are editable, and the store decides whether submitting is
 * allowed. The question types must be loaded already, as the starting value is built from them on
 * the first render.
 */
export function QuestionEditor(props: QuestionEditorProps & { types: QuestionTypeEntry[] }) {
  const { title, buttonTitle, question, meetingId, isMeetingAdmin: isAdmin = false, initialQuestionTypeId, onSubmit, types } = props;
  // The initializer runs once per mount, so a new question keeps its generated id across renders
  // and a later `question` prop does not replace the form. The same object is the baseline for
  // spotting unsaved changes on exit.
  const [initialValue] = useState(() => question ?? newQuestionValue(props, types));
  const form = useQuestionUpsertForm(initialValue);
  const { value, fieldSetters } = form;
  const [submitting, setSubmitting] = useState(false);
  // Stops the text editor from opening by itself after a change of type, when the text row may be
  // mounted afresh.
  const [typeChanged, setTypeChanged] = useState(false);

  const meeting = useCurrentMeeting() as { locked?: boolean | null } | undefined;
  const sectionClosed = useCurrentSectionClosed();
  const participants = useCurrentMeetingParticipants() as ParticipantLike[] | undefined;
  const published = useIsQuestionAlreadyPublished(question?.questionId);
  const navState = useOptionalNavState();

  // Follows from the form's question id: a new question can be edited, a stored or suggested one
  // is read-only.
  const editable = isNewQuestion(value);
  const closed = !!meeting?.locked || !!sectionClosed;
  const { removed, inactive } = participantMaps(participants);
  // Someone both removed and inactive ends up with the inactive entry, because it is spread last.
  const peopleUnmodifiable = { ...removed, ...inactive };

  const setPeopleToRate = (people: Person[]) => peopleToRateSetter(fieldSetters.usersToRate)(people);

  // A participant removed from the meeting leaves the people to rate.
  const toRate = value.usersToRate;
  // `removed` is a new object on each render, so the effect depends on this string instead.
  // Sorting makes it independent of participant order: removed bo and ada give 'ada,bo' either
  // way. Ids must not contain a comma, as the effect splits on it.
  const removedKey = Object.keys(removed).sort().join(',');
  const setUsersToRate = fieldSetters.usersToRate;
  useEffect(() => {
    // The empty key has to stop here, since splitting '' would give a set holding one empty id.
    if (!toRate?.length || !removedKey) return;
    const gone = new Set(removedKey.split(','));
    const kept = toRate.filter((p) => !gone.has(p.personId));
    // Writes only when someone was dropped. Setting the new array every time would change `toRate`
    // and run the effect again without end. With [ada, bo] and bo removed, [ada] is stored and the
    // toast appears, and the next run finds 1 = 1 and stops.
    if (kept.length < toRate.length) peopleToRateSetter(setUsersToRate)(kept);
  }, [toRate, removedKey, setUsersToRate]);

  // Only the type, and the weight when leaving Rank, are updated. Text, people and choices stay in
  // the form, so they are still there if the user switches back; those the final type does not use
  // are left out at submit.
  const changeType = (id: QuestionTypeId) => {
    const update: Partial<QuestionFormValue> = {};
    // Leaving Rank carries its attribute over as the weight: ranking by a1 and then choosing
    // Yes/No leaves a1 as the weight. With no ranking attribute the weight becomes null.
    if (isForceRankQuestion(value.type)) update.questionAttributeIdWeight = value.questionRankingAttribute ?? null;
    const entry = types.find((t) => t.questionTypeId === id);
    if (entry) update.type = entry;
    form.updateValue(update);
    setTypeChanged(true);
  };

  // The confirmation is asked of admins only; a participant's suggestion goes straight to the
  // action.
  const submit = async () => {
    if (submitting) return;
    const { wasSuccessful } = await showPublishWarningModal({
      confirm: isAdmin,
      // `submitting` is set inside the action, so a dialog that is merely open, or is cancelled,
      // does not block the screen. Going back comes after the awaited submit: a rejection skips it
      // and leaves the user's input in place.
      action: async () => {
        setSubmitting(true);
        // The form may hold leftovers of earlier types, so the value is first reduced to the
        // fields of the current one; a Yes/No question, for example, is sent without
        // `usersToRate`.
        await onSubmit(fieldsForType(value));
        goBackToPreviousScreen();
      },
    });
    // After a success the flag stays set on purpose: the button and the screen remain blocked
    // while the editor closes, which prevents a second submit.
    if (!wasSuccessful) setSubmitting(false);
  };

  const typeId = value.type?.questionTypeId;
  const rank = typeId === QuestionType.FORCE_RANK;
  const textRow = (
    <View style={styles.textRow}>
      <AddTextButton
        testID="addQuestionInput"
        text={value.text ?? ''}
        setText={fieldSetters.text}
        placeholderText="Enter question text"
        context="addQuestionText"
        maxLength={MAX_TITLE_LENGTH}
        isRequired
        disabled={!editable}
        hasEditButton={editable && !!value.text}
        initialOpenState={editable && initialQuestionTypeId !== QuestionType.FORCE_RANK && !typeChanged}
      />
    </View>
  );
  // The list is copied before sorting, because `sort` works in place and would reorder the form's
  // own array. Picking bo, then ada shows ada first, while the value keeps bo first.
  const peopleRow = (
    <PeopleSelectorListItem
      testId={rank ? 'rank' : 'rate'}
      icon="People"
      title={`People to ${rank ? 'Rank' : 'Rate'} (2 or more)`}
      selected={value.usersToRate ? [...value.usersToRate].sort(byLowerName) : []}
      onSubmit={setPeopleToRate}
      disabled={!editable}
      removeListItemBorder={!rank}
      hideInactives
      unmodifiableItems={peopleUnmodifiable}
    />
  );
  // Contribution and Rank need people, Multiple Choice needs choices, and any other type gets the
  // text row alone. Without a type `rows` stays null.
  let rows: ReactNode = null;
  if (typeId === QuestionType.CONTRIBUTION) {
    rows = (
      <>
        {textRow}
        {peopleRow}
      </>
    );
  } else if (rank) {
    // Rank has no text row, so its text stays empty. The chosen attribute is written to both
    // fields in one update, which keeps ranking attribute and weight equal.
    rows = (
      <>
        {peopleRow}
        <AttributeSelectorListItem
          testID="attributeSelector"
          title="Attribute"
          icon="Label"
          selected={value.questionRankingAttribute}
          onSelect={(attribute) => form.updateValue({ questionRankingAttribute: attribute, questionAttributeIdWeight: attribute })}
          required
          removeListItemBorder
          disabled={!editable}
        />
      </>
    );
  } else if (typeId === QuestionType.MULTIPLE_CHOICE) {
    rows = (
      <>
        {textRow}
        <ChoicesEditor choices={value.choices ?? []} setChoices={fieldSetters.choices} readOnly={!editable} />
      </>
    );
  } else if (typeId) {
    rows = textRow;
  }

  // A stored question is not editable, so only an admin sees a button for it, to publish the
  // suggestion. A new question shows the button to everyone.
  const showSubmit = editable || isAdmin;
  // Any one reason is enough to disable. `published` can only be true when a `question` was passed
  // in, as a new one has no id to look up here.
  const disabled = closed || !form.isValid || submitting || published;
  let warningText: string | undefined;
  // Being published outranks a closed meeting, as the more specific reason. The closed warning is
  // held back during a submit, so it does not flash up if the meeting locks while the request is
  // running.
  if (published) warningText = ALREADY_PUBLISHED;
  else if (closed && !submitting) warningText = NO_NEW_QUESTIONS;
  // Without a navigation state the editor counts as staying. While it is leaving, the blocker at
  // the end of the tree is enabled just as during a submit.
  const leaving = !!navState && isLeavingScreen(navState, QUESTION_EDITOR_SCENE_KEY);

  // The provider has to enclose the titled screen, whose title component reads the form from it.
  // Exit confirmation compares by content, so text typed and then deleted again counts as
  // unchanged; in a closed meeting it is skipped, since the question could not be submitted
  // anyway.
  return (
    <View style={styles.screen}>
      <TitleContext.Provider value={{ title, form, types, editable, onTypeChange: changeType }}>
      <TitledModalScreen
        testID="questionEditor"
        closeButtonTid="createMeetingCreateQuestionClose"
        close={editable}
        collapseOffset={4}
        shouldConfirmOnExit={!isEqual(value, initialValue) && !closed}
        TitleComponent={QuestionEditorTitle}
      >
        {value.type ? (
          <OptionalBlock form={form} editable={editable} isAdmin={isAdmin} inactive={inactive}>
            {rows}
          </OptionalBlock>
        ) : null}
      </TitledModalScreen>
      </TitleContext.Provider>
      {showSubmit ? (
        <BottomActionBar warningText={warningText}>
          <Button
            primary
            full
            disabled={disabled}
            style={styles.submit}
            testID={editable ? 'createQuestionButton' : 'publishSuggestedQuestion'}
            onPressTid={editable ? 'createMeetingCreateQuestion' : 'createMeetingPublishSuggestedQuestion'}
            onPressGroomer={{ questionType: value.type, meetingId }}
            onPress={() => void submit()}
          >
            <AppText style={styles.submitText}>{(buttonTitle ?? title).toUpperCase()}</AppText>
          </Button>
        </BottomActionBar>
      ) : null}
      <ScreenBlocker enabled={submitting || leaving} />
    </View>
  );
}

export const QuestionEditorStyles = StyleSheet.create({
  textRow: { minHeight: 70, paddingHorizontal: sizes.lg, paddingVertical: sizes.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines, justifyContent: 'center' },
  submit: { alignSelf: 'stretch', justifyContent: 'center' },
  submitText: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.bold, color: theme.background, textAlign: 'center' },
  dimmed: { opacity: 0.5 },
  typeSelector: { ...theme.typography.copyText.medium, fontFamily: theme.typography.faces.copy.medium, color: theme.accent },
  typeDisabled: { color: theme.lightText },
});

/**
 * The screen's own style is added here and is not part of the exported set.
 */
const styles = { ...QuestionEditorStyles, screen: { flex: 1, backgroundColor: theme.background } as ViewStyle };
