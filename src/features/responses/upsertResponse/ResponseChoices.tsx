// The answer body of the answer form, by question type, and the "I don't have a clue" row every type ends with.
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import createTheme from '../../../design-system/theme';
import { useTid } from '../../../design-system/components/useTid';
import { findAccessibleNode, setAccessibilityFocus } from '../../../platform/accessibility';
import { Avatar } from '../../../design-system/components/Avatar';
import { AddTextButton } from '../../../components/TextEditor';
import { useCurrentMeetingParticipants, useCurrentUser } from '../../../data/store/hooks';
import { NA_CHOICE, isNAChoice } from '../../../data/meetings/records';
import {
  getFreeformResponseChoice,
  getQuestionText,
  isContributionQuestion,
  isForceRankQuestion,
  isFreeFormQuestion,
} from '../../../data/meetings/questionRules';
import type { QuestionV2, ResponseV2 } from '../../../data/meetings';
import type { ResponseChoice, ResponsePerson } from '../../../data/meetings/responseForm';
import { RESPONSE_TEXT_MAX_LENGTH } from '../responseLimits';
import { ChoiceRow } from './ChoiceRow';
import { ForceRankList } from './ForceRankList';
import { RateRelativeChoices } from './RateRelativeChoices';
import type { PersonLike } from '../../../navigation/sceneProps';

const theme = createTheme();
const { sizes } = theme.spacing;

export const UPSERT_RESPONSE_CONTEXT = 'upsertResponseComment';

/**
 * The body keeps no answer itself: choiceSelection comes in, and every choice goes out through
 * onChange as a complete new selection, not as a change to the old one.
 */
export interface ResponseChoicesProps {
  question: QuestionV2;
  response?: ResponseV2 | null;
  choices: ResponseChoice[];
  choiceSelection: ResponseChoice[];
  peopleInQuestionById?: Record<string, ResponsePerson>;
  shouldHidePercentage?: boolean;
  ListHeader?: ReactNode;
  onChange: (selection: ResponseChoice[]) => void;
  onBeginChange?: () => void;
  onEndChange?: () => void;
  onMoveBegin?: () => void;
  onMoveEnd?: () => void;
  onEditPeopleToRate?: () => void;
}

/** The meeting participants' person records by id. */
function participantPeopleById(participants: readonly Record<string, unknown>[]): Record<string, PersonLike> {
  // Participants without a person or without an id are left out, so a lookup by id may find
  // nothing. A repeated id keeps the later record.
  const byId: Record<string, PersonLike> = {};
  for (const p of participants) {
    const person = p.person as PersonLike | null | undefined;
    if (person?.personId) byId[person.personId] = person;
  }
  return byId;
}

/**
 * A choice without a number counts as 0 and so comes before those numbered from 1. Equal numbers
 * keep their given order, as the sort is stable.
 */
const byNumber = (a: ResponseChoice, b: ResponseChoice) => (a.choiceNumber ?? 0) - (b.choiceNumber ?? 0);

/** Moves the keyboard's focus to a drawn row; a row that is gone keeps the focus where it was. */
function focusRow(row: View | null | undefined) {
  // The lookup can throw when the row is no longer drawn. Swallowing that lets the arrow key still
  // choose the row even if the focus cannot move.
  try {
    setAccessibilityFocus(findAccessibleNode(row));
  } catch {
    // Nothing drawn to focus.
  }
}

/**
 * Picks one of four bodies by question type: sliders for a contribution question, a ranked list
 * for a force-rank one, a text field for a freeform one, and a radio group for the rest. The order
 * of the checks matters only in that the radio group is what remains after the others have
 * returned.
 */
export function ResponseChoices({
  question,
  response,
  choices,
  choiceSelection,
  shouldHidePercentage,
  ListHeader,
  onChange,
  onBeginChange,
  onEndChange,
  onMoveBegin,
  onMoveEnd,
  onEditPeopleToRate,
}: ResponseChoicesProps) {
  const participants = useCurrentMeetingParticipants();
  const currentUser = useCurrentUser();
  // The drawn radio rows by choice id, kept in a ref because they are needed only when a key is
  // pressed and must not cause a render.
  const radioRows = useRef(new Map<string, View>());
  // An arrow key onto a row chooses it, as a press on an unchosen row does.
  const chooseByKey = useTid((choice: ResponseChoice) => onChange([choice]), 'upsertResponseSelectChoice', 'arrow key');
  // Nothing is drawn until the participants are known, whatever the question type. The return has
  // to stay below the hooks, since React needs the same hooks to run in every render.
  if (!participants) return null;

  const type = question.type;
  const people = isContributionQuestion(type) || isForceRankQuestion(type);
  const oneChoice = !people && !isFreeFormQuestion(type);
  // Built once for the three bodies that return early. The radio group does not use it, as there
  // this choice must be one of the radios to share their arrow keys and Tab stop.
  const naRow = (
    <ChoiceRow
      choice={NA_CHOICE}
      selected={isNAChoice(choiceSelection[0])}
      questionType={type}
      onSelect={onChange}
      kind={oneChoice ? 'radio' : 'checkbox'}
      style={people ? styles.peopleNARow : undefined}
    />
  );

  if (isContributionQuestion(type)) {
    return (
      <RateRelativeChoices
        question={question}
        response={response}
        choiceSelection={choiceSelection}
        shouldHidePercentage={shouldHidePercentage}
        ListHeader={ListHeader}
        naRow={naRow}
        onChange={onChange}
        onBeginChange={onBeginChange}
        onEndChange={onEndChange}
        onEditPeopleToRate={onEditPeopleToRate}
      />
    );
  }

  if (isForceRankQuestion(type)) {
    // The list gets its people from the meeting's participants, keyed by the same person ids that
    // the question's choices carry.
    return (
      <ForceRankList
        question={question}
        response={response}
        choiceSelection={choiceSelection}
        peopleInQuestionById={participantPeopleById(participants)}
        naChoice={naRow}
        ListHeader={ListHeader}
        onChange={onChange}
        onMoveBegin={onMoveBegin}
        onMoveEnd={onMoveEnd}
      />
    );
  }

  if (isFreeFormQuestion(type)) {
    // A freeform answer is held as the value of the first choice; with no choice yet the field
    // starts empty.
    const text = choices[0]?.value ?? '';
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="responseChoices">
        {ListHeader}
        <View style={styles.answerArea}>
          {currentUser ? <Avatar personId={currentUser.personId} name={currentUser.name ?? ''} size="tiny" /> : null}
          <AddTextButton
            style={styles.answerText}
            text={text}
            setText={(next) => onChange([getFreeformResponseChoice(next)])}
            placeholderText="Add answer"
            maxLength={RESPONSE_TEXT_MAX_LENGTH}
            isRequired
            context={UPSERT_RESPONSE_CONTEXT}
            testID="freeformAnswer"
          />
        </View>
        <View style={styles.freeformNA}>{naRow}</View>
      </ScrollView>
    );
  }

  // A set of ids, so a choice counts as chosen by its id even when its object differs from the one
  // in the selection.
  const chosen = new Set(choiceSelection.map((c) => c.choiceId));
  const radios = [...[...choices].sort(byNumber), NA_CHOICE];
  const isChosen = (choice: ResponseChoice) => (isNAChoice(choice) ? isNAChoice(choiceSelection[0]) : chosen.has(choice.choiceId));
  // One Tab stop for the group: the chosen radio, or the first while none is.
  const tabStop = Math.max(0, radios.findIndex(isChosen));
  // Makes the key handler for one row; step is 1 for the next row and -1 for the one before.
  const arrowFrom = (from: number) => (step: 1 | -1) => {
    // Wraps at both ends. With four radios, stepping on from index 3 gives 4 % 4 = 0, and stepping
    // back from 0 gives 3 % 4 = 3. Adding the length first matters, as -1 % 4 is -1 in JavaScript.
    const to = (from + step + radios.length) % radios.length;
    // Focus moves along with the choice, because the row being left gets tabIndex -1 once the new
    // one is chosen.
    focusRow(radioRows.current.get(radios[to].choiceId));
    chooseByKey?.(radios[to]);
  };
  // Each row gets its own handler from arrowFrom, bound to its index in the sorted list, so
  // drawing order and arrow order cannot drift apart.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="responseChoices">
      {ListHeader}
      {/* One answer of several: the choices and "I don't have a clue" are one group of radios. */}
      <View role="radiogroup" aria-label={getQuestionText(question)} testID="responseChoiceGroup">
        {radios.map((choice, i) => (
          <ChoiceRow
            key={choice.choiceId}
            ref={(row) => {
              // React calls this with null when a row goes away; deleting the entry then keeps
              // arrow keys from reaching for a row that is no longer drawn.
              if (row) radioRows.current.set(choice.choiceId, row);
              else radioRows.current.delete(choice.choiceId);
            }}
            choice={choice}
            selected={isChosen(choice)}
            questionType={type}
            onSelect={onChange}
            kind="radio"
            tabIndex={i === tabStop ? 0 : -1}
            onArrowKey={arrowFrom(i)}
            style={isNAChoice(choice) ? undefined : styles.separated}
          />
        ))}
      </View>
    </ScrollView>
  );
}

export default ResponseChoices;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: sizes.md, paddingBottom: sizes.md },
  separated: { borderBottomWidth: 1, borderBottomColor: theme.lines },
  peopleNARow: { marginVertical: 24 },
  answerArea: { minHeight: 120, flexDirection: 'row', alignItems: 'flex-start', paddingVertical: sizes.sm },
  // The text starts level with the avatar beside it.
  answerText: { flex: 1, marginLeft: sizes.sm, minHeight: 32 },
  freeformNA: { borderTopWidth: 1, borderTopColor: theme.lines, marginTop: sizes.lg },
});
