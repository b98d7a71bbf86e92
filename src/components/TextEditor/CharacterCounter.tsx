import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import AppText from '../../core/AppText';
import createTheme from '../../design-system/theme';

const theme = createTheme();
// The counter appears once this few characters or fewer remain.
const SHOW_AT_REMAINING = 50;

export interface CharacterCounterProps {
  limit?: number;
  length: number;
  style?: StyleProp<TextStyle>;
}

export function CharacterCounter({ limit, length, style }: CharacterCounterProps) {
  if (limit === undefined || limit === null) return null;
  const remaining = limit - length;
  if (remaining > SHOW_AT_REMAINING) return null;
  return (
    <AppText testID="characterCounter" style={[styles.counter, style, remaining < 0 && styles.over]}>
      {remaining}
    </AppText>
  );
}

const styles = StyleSheet.create({
  counter: { ...theme.typography.copyText.medium, color: theme.text.light },
  over: { color: theme.semantics.negative.dark },
});

export default CharacterCounter;
