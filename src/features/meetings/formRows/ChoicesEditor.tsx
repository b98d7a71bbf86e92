// The answers row of multiple-choice questions: a reorderable list of answers with add, edit and delete.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { remoteLogger } from '../../../core/logging';
import { TextButton } from '../../../components/TextButton';
import { TextEditorModal } from '../../../components/TextEditor';
import { Button } from '../../../design-system/components/Button';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import { MAX_MULTIPLE_CHOICE_ANSWER_LENGTH, MAX_MULTIPLE_CHOICE_COUNT, type MultipleChoiceAnswer } from '../../../data/meetings';
import { DraggableList, moveItem } from '../../../platform/draggableList';
import { FormFieldItemEditor } from './FormFieldItemEditor';

const theme = createTheme();
const { sizes } = theme.spacing;

export const DUPLICATE_ANSWER = 'Duplicate answer';
export const CHOICE_LIST_TEST_ID = 'choiceList';

/** Another answer (a different key) already has this text, ignoring case and surrounding spaces. */
export function isDuplicateAnswer(choices: MultipleChoiceAnswer[], editing: MultipleChoiceAnswer | null, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  // The answer being edited is left out by its key, so changing "yes" to "Yes" in place is no
  // duplicate, while " YES " typed for another answer is. With no answer being edited, the whole
  // list is compared.
  return choices.some((c) => c.name !== editing?.name && c.value.trim().toLowerCase() === wanted);
}

/** The list with the answer put in place of the one of its key, or at the end. */
export function putAnswer(choices: MultipleChoiceAnswer[], answer: MultipleChoiceAnswer): MultipleChoiceAnswer[] {
  const at = choices.findIndex((c) => c.name === answer.name);
  // An unknown key means a new answer, which goes last. A known one is replaced at its own index,
  // so an edit doesn't disturb the order.
  if (at < 0) return [...choices, answer];
  return choices.map((c, i) => (i === at ? answer : c));
}

/**
 * The list is controlled: drag, key move and delete each hand a complete new array to onChange,
 * and nothing is kept here. The name of an answer is its identity for row keys and deletion, so
 * names have to be unique within the list.
 */
export interface DraggableChoiceListProps {
  choices: MultipleChoiceAnswer[];
  onChange: (choices: MultipleChoiceAnswer[]) => void;
  onEdit: (choice: MultipleChoiceAnswer) => void;
  readOnly?: boolean;
}

export function DraggableChoiceList({ choices, onChange, onEdit, readOnly }: DraggableChoiceListProps) {
  // A single answer has nowhere to go, so dragging and key moves need at least two.
  const canDrag = !readOnly && choices.length >= 2;
  // By keyboard, Alt with an arrow moves the focused answer up or down.
  const keyMove = (index: number) => (e: { key: string; altKey?: boolean; preventDefault: () => void }) => {
    // Any other key gives -1, the same result as moving the first answer up, so one range check
    // covers both. With three answers, moving index 2 down gives 3, which the upper bound rejects.
    const to = e.key === 'ArrowUp' ? index - 1 : e.key === 'ArrowDown' ? index + 1 : -1;
    if (!canDrag || !e.altKey || to < 0 || to >= choices.length) return;
    // Reached just for a move that will happen, so ignored keys keep their normal behaviour.
    e.preventDefault();
    onChange(moveItem(choices, index, to));
  };
  // The border separates neighbours, so the last row and the lifted row go without it, and the
  // lifted row hides its delete button too. The key handler is spread in as a plain object because
  // Pressable's types don't list it. Read-only rows can be neither pressed nor deleted.
  return (
    <DraggableList
      testID={CHOICE_LIST_TEST_ID}
      data={choices}
      keyExtractor={(c) => c.name}
      autoscrollThreshold={0.05}
      onDragEnd={({ data }) => onChange(data)}
      renderItem={({ item, index, drag, isActive }) => (
        <View style={[styles.choiceRow, index < choices.length - 1 && !isActive && styles.choiceBorder, isActive && styles.lifted]}>
          <Pressable
            style={styles.choiceText}
            onPress={() => onEdit(item)}
            onLongPress={canDrag ? drag : undefined}
            disabled={readOnly}
            accessibilityRole="button"
            accessibilityLabel={item.value}
            accessibilityHint={canDrag ? 'Edit the answer; a long press, or Alt with an arrow key, moves it' : undefined}
            {...({ onKeyDown: keyMove(index) } as object)}
            testID={`choice-${index}`}
          >
            <AppText style={styles.value}>{item.value}</AppText>
          </Pressable>
          {!isActive && !readOnly ? (
            <Button
              transparent
              hitSlop={{ top: sizes.md + sizes.xxs, bottom: sizes.md + sizes.xxs, left: sizes.sm, right: sizes.sm }}
              onPress={() => onChange(choices.filter((c) => c.name !== item.name))}
              onPressTid="createQuestionRemoveChoice"
              accessibilityLabel={`Delete ${item.value}`}
              testID={`deleteChoice-${index}`}
            >
              <StandardIcon name="close" size={10} fill={theme.accent} />
            </Button>
          ) : null}
        </View>
      )}
    />
  );
}

export interface ChoicesEditorProps {
  choices: MultipleChoiceAnswer[];
  setChoices: (choices: MultipleChoiceAnswer[]) => void;
  readOnly?: boolean;
}

/**
 * The parent owns the answers; this component holds just the state of the text editor. Adding and
 * editing share one path: startEditing opens the modal on an answer, save puts the result into the
 * list, and the answer's key decides whether it replaces or is appended.
 */
export function ChoicesEditor({ choices, setChoices, readOnly }: ChoicesEditorProps) {
  // Null until an answer is first opened. Closing the modal doesn't clear it, so the next
  // startEditing is what replaces it.
  const [editing, setEditing] = useState<MultipleChoiceAnswer | null>(null);
  const [unsavedText, setUnsavedText] = useState('');
  const [isOpen, setIsOpen] = useState(false);

  // The draft text is set along with the answer; otherwise the modal would open on what was typed
  // for the previous one.
  const startEditing = (answer: MultipleChoiceAnswer) => {
    setEditing(answer);
    setUnsavedText(answer.value);
    setIsOpen(true);
  };
  const save = (text: string) => {
    // Empty text leaves the list unchanged, so a newly added answer that was never filled in
    // doesn't reach it.
    if (!text || !editing) return;
    // Checked again on the text actually submitted, since the flag below is worked out from the
    // draft and serves to show the error.
    if (isDuplicateAnswer(choices, editing, text)) {
      void remoteLogger.warn({ message: `duplicate choice entered by user was discarded: ${text}` });
      return;
    }
    // Spreading the edited answer keeps its key, by which putAnswer finds the place to replace.
    setChoices(putAnswer(choices, { ...editing, value: text }));
  };
  // Recomputed on each render from the draft, so the message follows the typing.
  const duplicate = !!editing && isDuplicateAnswer(choices, editing, unsavedText);

  // Read-only mode leaves out the modal as well as the button. A new answer starts with empty text
  // and a key taken from the clock, which putAnswer doesn't find in the list and therefore
  // appends. At the maximum count just adding is disabled; existing answers can still be edited.
  const addButton = readOnly ? null : (
    <View>
      <TextEditorModal
        text={editing?.value ?? ''}
        setText={save}
        unsavedText={unsavedText}
        setUnsavedText={setUnsavedText}
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        context="addQuestionChoice"
        placeholderText="Add answer"
        maxLength={MAX_MULTIPLE_CHOICE_ANSWER_LENGTH}
        isRequired
        errorMessage={duplicate ? DUPLICATE_ANSWER : undefined}
      />
      <TextButton
        text="+ ADD"
        testID="addAnswer"
        onPressTid="addQuestionChoiceShowModal"
        accessibilityLabel="Add an answer"
        disable={choices.length >= MAX_MULTIPLE_CHOICE_COUNT}
        hitSlop={{ top: sizes.sm, bottom: sizes.sm, left: sizes.sm, right: sizes.sm }}
        onPress={() => startEditing({ value: '', name: String(Date.now()) })}
      />
    </View>
  );

  return (
    <FormFieldItemEditor
      leftIconProps={{ icon: 'Notes', fill: theme.deemphasized, size: 'medium' }}
      titleProps={{ text: 'Answers (2 or more)' }}
      removeListItemBorder
      rightButton={addButton}
    >
      <DraggableChoiceList choices={choices} onChange={setChoices} onEdit={startEditing} readOnly={readOnly} />
    </FormFieldItemEditor>
  );
}

const styles = StyleSheet.create({
  choiceRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.background, paddingVertical: sizes.sm },
  choiceBorder: { borderBottomWidth: 1, borderBottomColor: theme.lines },
  lifted: { shadowColor: theme.lighterText, shadowOpacity: 0.75, shadowRadius: 2, shadowOffset: { width: 0, height: 2 }, elevation: 5 },
  choiceText: { flex: 1 },
  value: { ...theme.typography.copyText.medium, color: theme.darkerText },
});
