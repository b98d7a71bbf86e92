/*
 * Lays out up to three slots in a row and paints the safe area, the status bar and the bar in one
 * background colour. The slots present decide the layout: a centre with at least one side gives
 * both sides the same fixed width, even an empty one, while sides without a centre keep their
 * natural width. The caller's styles come last in each list and so override the built-in ones.
 */
import type { ReactNode } from 'react';
import { SafeAreaView, StatusBar, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import createTheme from '../../design-system/theme';

const theme = createTheme();

/**
 * Both the width and the limit of a side next to a centre; content wider than this is clipped.
 */
export const HEADER_SIDE_MAX_WIDTH = 60;

export interface AppHeaderProps {
  left?: ReactNode;
  /**
   * A string becomes a one-line level 1 heading; any other node is drawn as given and must bring
   * its own heading role.
   */
  center?: ReactNode;
  right?: ReactNode;
  secondary?: boolean;
  height?: number;
  headerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  centerStyle?: StyleProp<ViewStyle & TextStyle>;
}

/** The header bar most screens open with: left slot, centred title or element, right slot. */
export function AppHeader({
  left, center, right, secondary = true, height = 64, headerStyle, containerStyle, leftStyle, rightStyle, centerStyle,
}: AppHeaderProps) {
  const backgroundColor = secondary ? theme.headerBackgroundSecondary : theme.headerBackgroundPrimary;
  // Compared with each empty value by name, so an empty string or 0 still counts as a centre. The
  // sides below go by truthiness, where both count as absent.
  const hasCenter = center !== undefined && center !== null && center !== false;
  const hasSide = !!left || !!right;
  // With a centre, both sides keep the same width so that the centre stays in the middle and clear of them.
  const sided = hasCenter && hasSide;
  // With a left side and a centre only, an empty view holds the right: in a row of 300 points the
  // centre gets 300 - 60 - 60 = 180, equally far from both ends. A right side alone is pushed to
  // the far end by its automatic left margin, as space-between would leave a single child at the
  // start.
  return (
    <SafeAreaView style={{ backgroundColor }}>
      <StatusBar barStyle="dark-content" backgroundColor={backgroundColor} />
      <View style={[styles.bar, { height, backgroundColor }, headerStyle]} testID="appHeader">
        {/* Left, centre, right: the order the keyboard and screen readers take too. */}
        <View style={[styles.row, containerStyle]} pointerEvents="box-none">
          {left || sided ? (
            <View style={[styles.side, sided && styles.sideWithCenter, leftStyle]} testID="appHeader-left">
              {left}
            </View>
          ) : null}
          {hasCenter ? (
            <View style={[styles.center, centerStyle]} pointerEvents="box-none">
              {typeof center === 'string' ? (
                <AppText role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
                  {center}
                </AppText>
              ) : (
                center
              )}
            </View>
          ) : null}
          {right ? (
            <View style={[styles.side, styles.right, sided && styles.sideWithCenter, rightStyle]} testID="appHeader-right">
              {right}
            </View>
          ) : sided ? (
            <View style={[styles.side, styles.sideWithCenter]} />
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The centre's minWidth of 0 lets it shrink below its text, so a long title is cut short and does
 * not push the sides out; flexShrink 0 keeps those at full width.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: theme.spacing.sizes.lg, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flexDirection: 'row', alignItems: 'center' },
  sideWithCenter: { width: HEADER_SIDE_MAX_WIDTH, maxWidth: HEADER_SIDE_MAX_WIDTH, flexShrink: 0, overflow: 'hidden' },
  right: { justifyContent: 'flex-end', marginLeft: 'auto' },
  center: { flex: 1, minWidth: 0, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.typography.headlines.h5, color: theme.headerForegroundPrimary, textAlign: 'center' },
});

export default AppHeader;
