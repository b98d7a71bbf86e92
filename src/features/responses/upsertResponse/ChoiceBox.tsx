/*
 * Draws a choice's short label in a bordered square that changes its border, fill and text style
 * when selected; it holds no state and handles no press, so the row around it does both.
 */
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';

const theme = createTheme();

/** The square label of a choice ("Y", "3", "B", "NA"); the response rows draw it too. */
export function ChoiceBox({ text, selected }: { text: string; selected?: boolean }) {
  return (
    <View style={[styles.box, selected && styles.boxSelected]}>
      <AppText style={[styles.text, selected && styles.textSelected]}>{text}</AppText>
    </View>
  );
}

export default ChoiceBox;

/**
 * Minimum sizes instead of fixed ones let a longer label widen the box.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 32,
    minHeight: 32,
    paddingHorizontal: theme.spacing.sizes.xxs,
    borderWidth: 1,
    borderColor: theme.lines,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSelected: { borderColor: theme.active, backgroundColor: theme.activeBG },
  text: { ...theme.typography.copyText.base, color: theme.text.base, textAlign: 'center' },
  textSelected: { color: theme.active, fontFamily: theme.typography.faces.copy.medium },
});
