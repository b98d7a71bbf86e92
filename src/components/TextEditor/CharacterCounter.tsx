/*
 * Shows how many characters are left before a limit, and draws nothing while plenty remain. The
 * component takes the remainder from the limit and length it is given, paints it as a bare number
 * and hands it to counterLabel for the spoken wording. It keeps no state and does not stop a text
 * from growing past the limit.
 */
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

const characters = (n: number) => `${n} ${n === 1 ? 'character' : 'characters'}`;

/** The counter in words: a bare "-1000" says nothing of a limit to a screen reader. */
export const counterLabel = (limit: number, remaining: number): string =>
  remaining < 0 ? `${characters(-remaining)} over the limit of ${limit}` : `${characters(remaining)} left of ${limit}`;

export function CharacterCounter({ limit, length, style }: CharacterCounterProps) {
  if (limit === undefined || limit === null) return null;
  const remaining = limit - length;
  // With a limit of 400, a length of 349 leaves 51 and stays hidden, while 350 leaves 50 and
  // shows.
  if (remaining > SHOW_AT_REMAINING) return null;
  return (
    <AppText testID="characterCounter" role="img" aria-label={counterLabel(limit, remaining)} style={[styles.counter, style, remaining < 0 && styles.over]}>
      {remaining}
    </AppText>
  );
}

const styles = StyleSheet.create({
  counter: { ...theme.typography.copyText.medium, color: theme.text.light },
  over: { color: theme.semantics.negative.dark },
});

export default CharacterCounter;
