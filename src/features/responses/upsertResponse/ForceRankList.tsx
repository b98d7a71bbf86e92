// The rank answer: one row per person with a RANKING picker, which can also be put in order by dragging.
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { showOptionsModal } from '../../../design-system/components/OptionsModal';
import { useTid, type Groomer } from '../../../design-system/components/useTid';
import createTheme, { rem } from '../../../design-system/theme';
import { DraggableList, type PressEventLike } from '../../../platform/draggableList';
import { AvatarAndName, type PersonLike } from '../../../components/AvatarAndName/AvatarAndName';
import { GrabHandle } from '../../../components/GrabHandle/GrabHandle';
import { isNAChoice } from '../../../data/meetings/records';
import { mergeAllChoicesAndFilterNA } from '../../../data/meetings/questionRules';
import type { QuestionV2, ResponseV2 } from '../../../data/meetings';
import type { ResponseChoice } from '../../../data/meetings/responseForm';
import { answerNameTextStyle } from '../QuestionHeader';
import { splitName } from '../../../core/commonUtils';
import { EMPTY_VALUE } from '../responseLimits';
import { changeRank, dropRankRow, MAX_RANK, MIN_RANK, rankRows, type RankRow } from './forceRank';

const theme = createTheme();
const { sizes } = theme.spacing;

// The light icons of rank rows, which the people-ranking screen draws as well.
export { chevronStyle, ellipseStyle } from '../../../components/GrabHandle/GrabHandle';

/**
 * The value is what the options list marks as current, while the caption is what the square shows.
 * They can differ: an unranked person has the value "NA" but shows a placeholder caption.
 */
export interface ValuePickerProps {
  value: string;
  caption?: string;
  options: string[];
  onSelect: (option: string) => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  title?: string;
  /** What a screen reader calls the picker, before its caption; the title by default. */
  accessibilityLabel?: string;
  onSelectTid?: string;
  onSelectGroomer?: Groomer;
  testID?: string;
}

/** A square showing the caption; a press offers the options with the current one marked. */
export function ValuePicker({ value, caption, options, onSelect, size = 40, style, textStyle, title, accessibilityLabel = title, onSelectTid, onSelectGroomer, testID }: ValuePickerProps) {
  const select = useTid(onSelect, onSelectTid, 'select', onSelectGroomer);
  // Each option's text serves as both its value and its caption, so the chosen text reaches
  // onSelect unchanged.
  const open = () =>
    showOptionsModal<string>({
      testID: testID ?? '',
      title,
      value,
      options: options.map((o) => ({ value: o, caption: o })),
      onChange: (chosen) => select?.(chosen),
    });
  // Only a missing caption falls back to the value; an empty one stays empty.
  const shown = caption ?? value;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shown}` : shown}
      style={[styles.picker, { width: size, height: size }, style]}
      onPress={open}
      testID={testID ? `${testID}-button` : undefined}
    >
      <Text style={textStyle}>{shown}</Text>
    </TouchableOpacity>
  );
}

/**
 * Counts down from the highest rank, with "NA" last. With limits of 1 and 3, the length is 3 - 1 +
 * 1 = 3 and the list reads "3", "2", "1", "NA".
 */
const RANK_OPTIONS = [...Array.from({ length: MAX_RANK - MIN_RANK + 1 }, (_, i) => String(MAX_RANK - i)), 'NA'];
const RANK_TID = 'upsertResponseForceRankRowRatingChange';

export interface ForceRankRowProps {
  row: RankRow<PersonLike>;
  move?: (event?: PressEventLike) => void;
  moveEnd?: () => void;
  isActive?: boolean;
  notDraggable?: boolean;
  /**
   * Undefined stands for no rank on either side: going from 4 to "NA" reports (undefined, 4,
   * personId).
   */
  onRatingChanged: (newRank: number | undefined, oldRank: number | undefined, personId: string) => void;
}

export const ForceRankRow = memo(function ForceRankRow({ row, move, moveEnd, isActive, notDraggable, onRatingChanged }: ForceRankRowProps) {
  // Tested against undefined and not for truthiness, so a rank of 0 would still count as ranked.
  const ranked = row.rating !== undefined;
  // Turns the picker's text back into a rank: "3" becomes 3 and "NA" becomes undefined.
  const pick = (option: string) => {
    const next = option === 'NA' ? undefined : Number(option);
    // Picking the current option again reports nothing, which includes "NA" on a person who has no
    // rank.
    if (next !== row.rating) onRatingChanged(next, row.rating, row.personId);
  };
  return (
    <View style={[styles.row, isActive ? styles.lifted : styles.resting]} testID={`${row.personId}-row`}>
      {notDraggable ? null : (
        <GrabHandle move={move} moveEnd={moveEnd} testID={`${row.personId}-grabber`} />
      )}
      {/* A long press on the person lifts the row too; not a stop of its own for the keyboard or a screen reader. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onLongPress={notDraggable ? undefined : move}
        onPressOut={notDraggable ? undefined : moveEnd}
        style={styles.person}
      >
        {row.person ? <AvatarAndName person={row.person} size="tiny" nameInOneLine textStyle={answerNameTextStyle} hideEllipsisMenu noGiveDot /> : null}
      </Pressable>
      <ValuePicker
        title="RANKING"
        // Every row's picker has the same title: read out, each names its person.
        accessibilityLabel={row.person?.name ? `Rank for ${splitName(row.person.name).firstName}` : undefined}
        value={ranked ? String(row.rating) : 'NA'}
        caption={ranked ? String(row.rating) : EMPTY_VALUE}
        options={RANK_OPTIONS}
        size={48}
        style={styles.rankPicker}
        textStyle={[styles.rankText, ranked ? styles.rankedText : styles.unrankedText]}
        onSelect={pick}
        onSelectTid={RANK_TID}
        testID={`${row.personId}-ranking`}
      />
    </View>
  );
});

/**
 * The selection belongs to the parent: picks and drops hand a new one to onChange, and the list
 * shows it once it comes back as choiceSelection. The two move callbacks matter only while rows
 * can be dragged.
 */
export interface ForceRankListProps {
  question: QuestionV2;
  response?: ResponseV2 | null;
  choiceSelection: ResponseChoice[];
  peopleInQuestionById?: Record<string, PersonLike>;
  naChoice: ReactNode;
  ListHeader?: ReactNode;
  onChange: (selection: ResponseChoice[]) => void;
  onMoveBegin?: () => void;
  onMoveEnd?: () => void;
}

const RANK_LIST_TEST_ID = 'forceRankList';

export function ForceRankList({ question, response, choiceSelection, peopleInQuestionById, naChoice, ListHeader, onChange, onMoveBegin, onMoveEnd }: ForceRankListProps) {
  // Rebuilt on every render from the question, the current selection and the saved response, so no
  // separate row state can drift from the selection.
  const rows = rankRows(mergeAllChoicesAndFilterNA(question, choiceSelection, response), peopleInQuestionById);
  // Dragging needs at least one choice other than NA in the selection. An empty selection, or one
  // holding just NA, gives the plain list; the first ranked person switches to the draggable one.
  const notDraggable = !choiceSelection.some((c) => !isNAChoice(c));
  // The argument order changes here: the row reports new rank, old rank, person, while changeRank
  // takes the person before the two ranks.
  const onRatingChanged = (next: number | undefined, old: number | undefined, personId: string) => onChange(changeRank(choiceSelection, personId, next, old));
  // Shared by both lists so that their rows look alike. The plain list passes no drag function,
  // and its rows leave out the grab handle as well.
  const drawRow = (row: RankRow<PersonLike>, drag?: () => void, isActive = false) => (
    <ForceRankRow row={row} move={drag} isActive={isActive} notDraggable={notDraggable} onRatingChanged={onRatingChanged} />
  );
  // Built once for both lists, which keeps the NA choice below the people whether or not they can
  // be dragged.
  const footer = <View style={styles.naRow}>{naChoice}</View>;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" testID="responseChoices">
      {notDraggable ? (
        <>
          {ListHeader}
          {rows.map((row) => (
            <View key={row.personId}>{drawRow(row)}</View>
          ))}
          {footer}
        </>
      ) : (
        <DraggableList
          data={rows}
          header={ListHeader}
          footer={footer}
          keyExtractor={(row) => row.personId}
          testID={RANK_LIST_TEST_ID}
          onDragBegin={onMoveBegin}
          onDragEnd={({ from, to }) => {
            // Runs before the drop is worked out and even when it changes nothing, so each
            // finished drag is reported to the parent.
            onMoveEnd?.();
            // The two positions index the same rows the list was given, so they must be resolved
            // against this array and not against choiceSelection. A result of null or undefined
            // leaves the selection as it was.
            const next = dropRankRow(rows, from, to);
            if (next) onChange(next);
          }}
          renderItem={({ item, drag, isActive }) => drawRow(item, drag, isActive)}
        />
      )}
    </ScrollView>
  );
}

/**
 * In the picker, later styles win: the base border, then the square from size, then the caller's
 * style. A rank picker is therefore 48 wide, but its height comes from rankPicker. A row takes
 * either the resting line or the lifted shadow, never both, and its own background keeps rows
 * beneath from showing through while it is dragged.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: sizes.md, paddingBottom: sizes.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.sm, backgroundColor: theme.background },
  resting: { borderBottomWidth: 1, borderBottomColor: theme.lines },
  lifted: { shadowColor: 'rgb(0, 0, 0)', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.25, shadowRadius: 6, elevation: 6 },
  person: { flex: 1, flexShrink: 1 },
  picker: { borderWidth: 1, borderColor: theme.deemphasized, borderRadius: rem(0.25), justifyContent: 'center', alignItems: 'center' },
  rankPicker: { height: rem(2.5) },
  rankText: { ...theme.typography.copyText.large },
  rankedText: { color: theme.darkerText },
  unrankedText: { color: theme.deemphasized },
  naRow: { marginTop: sizes.lg },
});
