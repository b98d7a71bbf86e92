// "PREV" and "NEXT" under a question, in the pager's footer and under the response view.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { Button } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface QuestionNavigationButtonsProps {
  canGoBack: boolean;
  canProceed: boolean;
  previousQuestion: () => void;
  nextQuestion: () => void;
  /**
   * Besides being passed to the button as `bordered`, the flag for NEXT also picks its label
   * colour: `theme.active` when bordered, `theme.background` otherwise.
   */
  prevButtonBordered?: boolean;
  nextButtonBordered?: boolean;
  prevButtonStyle?: StyleProp<ViewStyle>;
  nextButtonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

/**
 * Returns a fragment without a container, so the parent decides the layout, and with both flags
 * false nothing is drawn at all.
 */
export function QuestionNavigationButtons({
  canGoBack,
  canProceed,
  previousQuestion,
  nextQuestion,
  prevButtonBordered,
  nextButtonBordered,
  prevButtonStyle,
  nextButtonStyle,
  buttonTextStyle,
}: QuestionNavigationButtonsProps) {
  // A direction that is not possible leaves its button out instead of disabling it. The left
  // margin of NEXT depends on `canGoBack`, so a lone NEXT has no gap before it. Styles from the
  // props come last in their arrays and therefore win over the local ones.
  return (
    <>
      {canGoBack ? (
        <Button primary bordered={prevButtonBordered} onPress={previousQuestion} style={prevButtonStyle} testID="prevQuestionButton" accessibilityLabel="PREV">
          <AppText style={[styles.label, styles.activeLabel, buttonTextStyle]}>PREV</AppText>
        </Button>
      ) : null}
      {canProceed ? (
        <Button
          primary
          bordered={nextButtonBordered}
          onPress={nextQuestion}
          style={[canGoBack && styles.afterPrev, nextButtonStyle]}
          testID="nextQuestionButton"
          accessibilityLabel="NEXT"
        >
          <AppText style={[styles.label, nextButtonBordered ? styles.activeLabel : styles.filledLabel, buttonTextStyle]}>NEXT</AppText>
        </Button>
      ) : null}
    </>
  );
}

/**
 * Declared below the component that uses it, which works because `styles` is read only when a
 * render runs, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  label: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', letterSpacing: 1, paddingHorizontal: sizes.sm },
  activeLabel: { color: theme.active },
  filledLabel: { color: theme.background },
  afterPrev: { marginLeft: sizes.xs },
});

/** A row holding the buttons, as the pager's footer and the response view place them. */
export function QuestionNavigationRow({ style, ...buttons }: QuestionNavigationButtonsProps & { style?: StyleProp<ViewStyle> }) {
  // `style` is taken out before the spread, so it reaches the row alone; coming after
  // `rowStyles.row`, it can override the alignment to the right.
  return (
    <View style={[rowStyles.row, style]}>
      <QuestionNavigationButtons {...buttons} />
    </View>
  );
}

const rowStyles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' } });
