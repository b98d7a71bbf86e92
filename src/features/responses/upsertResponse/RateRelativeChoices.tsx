// The rate-relative answer: one slider per person to rate, the "I don't have a clue" row, and the button that
// adds meeting participants to rate.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { useTid } from '../../../design-system/components/useTid';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { Slider } from '../../../design-system/components/Slider';
import createTheme from '../../../design-system/theme';
import { AvatarAndName, type PersonLike } from '../../../components/AvatarAndName/AvatarAndName';
import { ParticipantState } from '../../../data/enums';
import { mergeAllChoicesAndFilterNA } from '../../../data/meetings/questionRules';
import { isNAChoice } from '../../../data/meetings/records';
import type { QuestionV2, ResponseV2 } from '../../../data/meetings';
import type { ResponseChoice } from '../../../data/meetings/responseForm';
import { useCurrentMeetingParticipants } from '../../../data/store/hooks';
import { answerNameTextStyle } from '../QuestionHeader';
import { rateRelativeRows, selectionAfterSlide, SLIDER_MAX, SLIDER_MIN, sliderValue } from './rateRelative';

const theme = createTheme();
const { sizes } = theme.spacing;

/**
 * The value belongs to the parent. onValueChange moves only the number and colour drawn here;
 * onChange fires once, when the slider is let go.
 */
export interface ContributionSliderProps {
  person?: PersonLike;
  testID?: string;
  value: number;
  shouldHidePercentage?: boolean;
  onBeginChange?: () => void;
  onEndChange?: () => void;
  onChange: (value: number) => void;
}

/**
 * Colours the number and the filled track by sign: above 0 positive, below 0 negative, exactly 0
 * neutral.
 */
function signColor(value: number): string {
  const { semantics } = theme;
  if (value < 0) return semantics.negative.dark;
  if (value > 0) return semantics.positive.dark;
  return semantics.neutral.dark;
}

/**
 * Draws one person's slider. Without a person the row still works: the name is left out and the
 * accessibility label falls back to plain "Contribution".
 */
export function ContributionSlider({ person, testID, value, shouldHidePercentage, onBeginChange, onEndChange, onChange }: ContributionSliderProps) {
  // The slider's position while it is held; the given value again whenever that changes.
  const [shown, setShown] = useState(value);
  // Remembers the last value the parent gave, so a new one can be told apart from a rerender
  // caused by sliding. Comparing with shown instead would undo each move while the slider is held.
  const [given, setGiven] = useState(value);
  // Setting state during render makes React render again at once, before the old number reaches
  // the screen. The comparison is what ends the loop: after setGiven the two are equal. When a
  // rescale turns 30 into 75, the row goes straight to 75.
  if (given !== value) {
    setGiven(value);
    setShown(value);
  }
  const color = signColor(shown);
  // Rounds down for display only, so 33.4 reads 33. The test for showing a value uses the
  // unrounded number, so 0.4 reads 0 rather than being hidden.
  const whole = Math.floor(shown);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.topLine}>
        <View style={styles.person}>
          {person ? <AvatarAndName person={person} size="tiny" nameInOneLine textStyle={answerNameTextStyle} hideEllipsisMenu noGiveDot /> : null}
        </View>
        {shown !== 0 ? (
          <AppText style={[styles.value, { color }]} testID={testID ? `${testID}-value` : undefined}>
            {shouldHidePercentage ? String(whole) : `${whole}%`}
          </AppText>
        ) : null}
      </View>
      <Slider
        minimumValue={SLIDER_MIN}
        maximumValue={SLIDER_MAX}
        step={1}
        value={value}
        minimumTrackTintColor={color}
        accessibilityLabel={person ? `Contribution of ${person.name}` : 'Contribution'}
        onSlidingStart={() => onBeginChange?.()}
        onValueChange={setShown}
        onSlidingComplete={(v) => {
          // The new value goes out before the change is reported as ended, so a parent handling
          // onEndChange has already been given the selection.
          onChange(v);
          // After the release has been handled.
          setTimeout(() => onEndChange?.(), 0);
        }}
      />
    </View>
  );
}

/**
 * The selection is controlled: a slide produces a new selection through onChange, and the sliders
 * follow once the parent passes it back in.
 */
export interface RateRelativeChoicesProps {
  question: QuestionV2;
  response?: ResponseV2 | null;
  choiceSelection: ResponseChoice[];
  shouldHidePercentage?: boolean;
  ListHeader?: ReactNode;
  naRow: ReactNode;
  onChange: (selection: ResponseChoice[]) => void;
  onBeginChange?: () => void;
  onEndChange?: () => void;
  onEditPeopleToRate?: () => void;
}

/**
 * The part of a participant record that is read here. Both fields may be absent, so each use below
 * has to allow for that.
 */
interface ParticipantRecord {
  participantState?: string | null;
  person?: PersonLike | null;
}

const PEOPLE_BUTTON_TID = 'upsertResponseEditPeopleToRate';

export function RateRelativeChoices({
  question,
  response,
  choiceSelection,
  shouldHidePercentage,
  ListHeader,
  naRow,
  onChange,
  onBeginChange,
  onEndChange,
  onEditPeopleToRate,
}: RateRelativeChoicesProps) {
  // Until the participants are known the list counts as empty: the sliders are still drawn, but
  // without names and without the people button.
  const participants = (useCurrentMeetingParticipants() ?? []) as ParticipantRecord[];
  // Records without a person are skipped. If an id occurs twice, the later record wins.
  const byId = new Map(participants.flatMap((p) => (p.person ? [[p.person.personId, p.person] as const] : [])));
  // Rows come from the question, the selection and the saved response together, not from the
  // participants. That is why someone added by hand gets a slider, even if they are not in the
  // meeting.
  const rows = rateRelativeRows(mergeAllChoicesAndFilterNA(question, choiceSelection, response));
  // The choice ids of a people question are person ids, which lets them be compared with
  // participants here and looked up in byId.
  const ownPeople = new Set((question.choices ?? []).map((c) => c.choiceId));
  // The button appears only if some participant who has not been removed is outside the question's
  // own people. With Rosa, Sven and Tilda in the question, Uma brings it up, unless her state is
  // Removed.
  const othersToAdd = participants.some((p) => p.participantState !== ParticipantState.Removed && p.person && !ownPeople.has(p.person.personId));
  const edits = choiceSelection.some((c) => !isNAChoice(c) && !ownPeople.has(c.choiceId));
  const pressPeople = useTid(onEditPeopleToRate, PEOPLE_BUTTON_TID, 'press');

  // Each slider's onChange builds on the choiceSelection of this render, so the parent has to pass
  // the updated selection back before the next slide, or the earlier slide is lost.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="responseChoices">
      {ListHeader}
      {rows.map((choice) => (
        <ContributionSlider
          key={choice.choiceId}
          person={byId.get(choice.choiceId)}
          testID={`contributionSlider-${choice.choiceId}`}
          value={sliderValue(choiceSelection, choice.choiceId)}
          shouldHidePercentage={shouldHidePercentage}
          onBeginChange={onBeginChange}
          onEndChange={onEndChange}
          onChange={(v) => onChange(selectionAfterSlide(choiceSelection, choice, v))}
        />
      ))}
      <View style={styles.naRow}>{naRow}</View>
      {othersToAdd ? (
        <TouchableOpacity accessibilityRole="button" style={styles.peopleButton} onPress={pressPeople} testID="editPeopleToRateButton">
          <AppText style={styles.peopleText}>{`+ ${edits ? 'Edit' : 'Add'} Participants to Rate`}</AppText>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

/**
 * The person block may shrink, so a long name gives way and the value keeps its place at the right
 * edge of the line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: sizes.md, paddingBottom: sizes.md },
  row: { paddingTop: sizes.sm },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  person: { flexShrink: 1 },
  value: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.bold },
  naRow: { borderTopWidth: 1, borderTopColor: theme.lines, marginTop: sizes.md },
  peopleButton: { alignSelf: 'flex-end', paddingVertical: sizes.sm },
  peopleText: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.medium, color: theme.active },
});
