import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../theme';
import { TouchableOpacity } from './Button';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface TagProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A small coloured label, such as the "You" marker of a chart. */
export function Tag({ text, style, textStyle }: TagProps) {
  return (
    <View style={[styles.tag, style]}>
      <Text style={[styles.tagText, textStyle]}>{text}</Text>
    </View>
  );
}

export interface CountBadgeProps {
  count: number | string;
  onPress?: () => void;
  /** Inside a row whose label says the count: neither focusable nor read out, a tap still lands. */
  partOfRow?: boolean;
  /** What a screen reader says for it on its own; the count alone by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A pressable count in a small circle. */
export function CountBadge({ count, onPress, partOfRow, accessibilityLabel, testID }: CountBadgeProps) {
  if (partOfRow) {
    return (
      <Pressable onPress={onPress} style={styles.badge} accessible={false} focusable={false} tabIndex={-1} aria-hidden>
        <Text style={styles.badgeText}>{count}</Text>
      </Pressable>
    );
  }
  return (
    <TouchableOpacity onPress={onPress} style={styles.badge} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? String(count)} testID={testID}>
      <Text style={styles.badgeText}>{count}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'stretch',
    height: sizes.md,
    borderRadius: sizes.xxs,
    backgroundColor: theme.activeColors.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { ...theme.typography.copyText.xs, color: theme.activeColors.base, textAlign: 'center' },
  badge: {
    width: sizes.lg,
    height: sizes.lg,
    borderRadius: sizes.lg / 2,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  badgeText: { fontSize: theme.typography.fontSizes.small, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.background, textAlign: 'center' },
});
