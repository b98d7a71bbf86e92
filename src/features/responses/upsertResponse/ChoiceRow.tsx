import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { TouchableOpacity, type WebKeyEvent } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { getChoiceCaption, getChoiceNumberOrLetter, type ChoiceLike } from '../../../data/meetings/questionRules';
import type { ResponseChoice } from '../../../data/meetings/responseForm';
import { ChoiceBox } from './ChoiceBox';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface ChoiceRowProps {
  choice: ResponseChoice;
  selected: boolean;
  questionType?: { questionTypeId?: string | null } | null;
  onSelect: (selection: ResponseChoice[]) => void;
  /** A radio among the one-choice answers; the lone "I don't have a clue" row of other answers is a checkbox. */
  kind?: 'checkbox' | 'radio';
  /** In a radio group only the chosen row (or the first) is a Tab stop; the arrow keys reach the rest. */
  tabIndex?: 0 | -1;
  /** An arrow key on the row: 1 for the next row (Down, Right), -1 for the one before (Up, Left). */
  onArrowKey?: (step: 1 | -1) => void;
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
}

const ARROW_STEPS: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** One answer to pick; pressing the picked one again drops it, pressing another replaces the pick. */
export function ChoiceRow({ choice, selected, questionType, onSelect, kind = 'checkbox', tabIndex, onArrowKey, ref, style }: ChoiceRowProps) {
  const box = getChoiceNumberOrLetter(choice as ChoiceLike, questionType);
  const caption = getChoiceCaption(choice as ChoiceLike, questionType);
  const onKeyDown = onArrowKey
    ? (e: WebKeyEvent) => {
        const step = ARROW_STEPS[e.key];
        // Alt, Ctrl or Meta with an arrow is the browser's own (back, forward, to the start).
        if (!step || e.altKey || e.ctrlKey || e.metaKey) return;
        e.preventDefault();
        onArrowKey(step);
      }
    : undefined;
  return (
    <TouchableOpacity
      ref={ref}
      tabIndex={tabIndex}
      onKeyDown={onKeyDown}
      accessibilityRole={kind}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={box && box !== caption ? `${box} ${caption}` : caption}
      onPress={() => onSelect(selected ? [] : [choice])}
      onPressTid="upsertResponseSelectChoice"
      testID={choice.label || choice.value || undefined}
      style={[styles.row, style]}
    >
      <ChoiceBox text={box} selected={selected} />
      <AppText style={[styles.caption, selected && styles.captionSelected]}>{caption}</AppText>
      {selected ? (
        <View style={styles.check}>
          <KitIcon type="MaterialCommunityIcons" name="checkmark" size={20} color={theme.active} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export default ChoiceRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: sizes.xs },
  caption: { ...theme.typography.copyText.base, flex: 1, color: theme.text.base, marginLeft: sizes.sm },
  captionSelected: { fontFamily: theme.typography.faces.copy.medium },
  check: { marginLeft: sizes.xs },
});
