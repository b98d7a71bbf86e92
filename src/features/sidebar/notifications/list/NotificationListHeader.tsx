/*
 * Draws the heading bar above a group of notifications, with a button for dismissing the whole
 * group when the caller supplies a handler. The bar holds no state and does no dismissing itself;
 * a press goes straight to that handler.
 */
import { StyleSheet, View } from 'react-native';
import AppText from '../../../../core/AppText';
import createTheme from '../../../../design-system/theme';
import { TextButton } from '../../../../components/TextButton';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface NotificationListHeaderProps {
  headerText: string;
  /**
   * Without it the heading stands alone, with no disabled button in its place.
   */
  onDismiss?: () => void;
}

export function NotificationListHeader({ headerText, onDismiss }: NotificationListHeaderProps) {
  // Upper case is applied to the shown text alone. The test ids and the accessibility hint take
  // headerText as given, so rewording a header also changes the ids that tests look up.
  return (
    <View style={styles.header}>
      <AppText role="heading" aria-level={2} style={styles.text} testID={`notificationListHeader-${headerText}`}>
        {headerText.toUpperCase()}
      </AppText>
      {onDismiss ? (
        <TextButton
          text={'Dismiss all'.toUpperCase()}
          testID={`${headerText}-dismissAll`}
          accessibilityHint={`Dismiss all ${headerText} notifications`}
          onPress={onDismiss}
          textStyle={styles.dismiss}
        />
      ) : null}
    </View>
  );
}

/**
 * In both text styles the theme's small text is spread first, so the font face and colours set
 * after it win.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.lg,
    paddingVertical: sizes.sm,
    backgroundColor: theme.backgroundSecondary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lines,
  },
  text: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.bold, color: theme.darkerText, letterSpacing: 0.5 },
  dismiss: { ...theme.typography.copyText.small, color: theme.activeColors.dark },
});
