/*
 * Draws one filter chip: the type's name, a badge with the number of new notifications, and a look
 * that depends on whether the filter is on. The parent holds the active state and the count; a
 * press hands the type entry back, and the chip changes when new props arrive. The spoken label
 * and hint are built from the same name, count and state as the picture.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../../core/AppText';
import { TouchableOpacity } from '../../../../design-system/components/Button';
import createTheme from '../../../../design-system/theme';
import type { NotificationTypeEntry } from '../notificationsModel';

const theme = createTheme();
const { sizes } = theme.spacing;
/**
 * Both the height and the least width, with half of it as radius: a single digit sits in a circle
 * and longer numbers widen it into a pill.
 */
const BADGE = 18;

export interface NotificationTypeProps {
  type: NotificationTypeEntry;
  count: number;
  isActive: boolean;
  /**
   * Receives the whole entry, so the parent has the type's filter function at hand and need not
   * look it up by label.
   */
  toggleFilter: (type: NotificationTypeEntry) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * For "Coaching", 0 gives the bare name, 1 gives "Coaching, 1 new notification" and 2 gives the
 * plural.
 */
const chipAccessibilityLabel = (name: string, count: number) => (count ? `${name}, ${count} new notification${count > 1 ? 's' : ''}` : name);
export const chipAccessibilityHint = (name: string, isActive: boolean) =>
  isActive ? `Filter is active.  Double tap to turn ${name} filter off.` : `Filters to show only ${name} notifications`;

/** A filter chip with the count of new notifications of its type. */
export function NotificationType({ type, count, isActive, toggleFilter, style }: NotificationTypeProps) {
  const testID = `${type.label}-filter`;
  // Without a count an empty view of the badge's height takes its place, so chips stay equally
  // tall and do not jump when a count appears. The count ignores the system font scale because the
  // badge's height is fixed. The caller's style comes last and can override the chip's own.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chipAccessibilityLabel(type.label, count)}
      accessibilityHint={chipAccessibilityHint(type.label, isActive)}
      onPress={() => toggleFilter(type)}
      style={[styles.chip, isActive && styles.active, style]}
    >
      {/* The blank keeps the name and the count apart in the chip's text, as the label says them. */}
      <AppText style={[styles.text, isActive && styles.activeText]}>{count ? `${type.label} ` : type.label}</AppText>
      {count ? (
        <View style={[styles.badge, isActive && styles.activeBadge]}>
          <AppText testID={`${testID}-count`} allowFontScaling={false} style={[styles.count, isActive && styles.activeCount]}>
            {String(count)}
          </AppText>
        </View>
      ) : (
        <View style={styles.noBadge} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: sizes.md,
    paddingHorizontal: sizes.md,
    paddingVertical: sizes.xs,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.activeColors.base,
    backgroundColor: theme.background,
  },
  active: { backgroundColor: theme.activeColors.base },
  text: { ...theme.typography.copyText.small, color: theme.activeColors.dark },
  activeText: { color: theme.lightest },
  badge: { marginLeft: sizes.xs, minWidth: BADGE, height: BADGE, borderRadius: BADGE / 2, paddingHorizontal: 4, backgroundColor: theme.activeColors.dark, alignItems: 'center', justifyContent: 'center' },
  activeBadge: { backgroundColor: theme.lightest },
  count: { fontSize: 11, lineHeight: 14, color: theme.lightest },
  activeCount: { color: theme.activeColors.dark },
  noBadge: { height: BADGE },
});
