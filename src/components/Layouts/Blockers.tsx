/*
 * Draws three stateless layout pieces: a bottom bar that can say why its action is disabled, a
 * cover that takes touches, and a thin line with a caption on it. Each works from its props, the
 * theme and the stylesheet at the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { LoadingView } from './LoadingView';
import createTheme from '../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText } = theme.typography;

export interface BottomActionBarProps {
  /** Why the action is disabled; shown above it when non-empty. */
  warningText?: string;
  children?: ReactNode;
}

/**
 * Only shows the reason: the children are drawn either way, and disabling them is up to the
 * caller.
 */
export function BottomActionBar({ warningText, children }: BottomActionBarProps) {
  return (
    <View style={styles.bar} testID="bottomActionBar">
      {warningText ? (
        <AppText style={styles.warning} role="status">
          {warningText}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

export interface ScreenBlockerProps {
  enabled?: boolean;
  isTransparent?: boolean;
}

/** Takes every touch while enabled; shows the loading view unless transparent. */
export function ScreenBlocker({ enabled, isTransparent = false }: ScreenBlockerProps) {
  if (!enabled) return null;
  // Being transparent changes only the look; the view still fills its parent and claims the touch.
  // The veil's 0.7 opacity applies to the whole view, so the spinner is dimmed with the
  // background.
  return (
    <View
      style={[styles.blocker, isTransparent ? styles.invisible : styles.veil]}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      testID="screenBlocker"
      aria-busy
    >
      {isTransparent ? null : <LoadingView />}
    </View>
  );
}

export interface TextDividerProps {
  dividerText?: string;
  nonSpaced?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
}

/**
 * The fallback keeps the label's offset below a number when the theme gives no line height.
 */
const smallLineHeight = copyText.small.lineHeight ?? 16;

/**
 * The outer view is itself the line, a hairline high. The caption is an absolute child whose
 * background hides the line behind the words.
 */
export function TextDivider({ dividerText = 'Optional', nonSpaced, containerStyles, textStyles }: TextDividerProps) {
  return (
    <View style={[styles.divider, nonSpaced ? styles.nonSpaced : null, containerStyles]} testID="textDivider">
      <View style={styles.label}>
        <AppText uppercase style={[styles.labelText, textStyles]}>
          {dividerText}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The label's top lifts the caption onto the line: with a line height of 16 it is -(2.9 * 16) / 4
 * = -11.6. The blocker sets elevation beside zIndex because Android also stacks by elevation.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.background,
    padding: sizes.lg,
    shadowColor: theme.shadow,
    shadowOpacity: 0.75,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -5 },
    elevation: 10,
  },
  warning: { ...copyText.medium, color: theme.errorText, textAlign: 'center', marginHorizontal: sizes.lg, marginBottom: sizes.lg },
  blocker: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
  veil: { backgroundColor: theme.background, opacity: 0.7 },
  invisible: { opacity: 0 },
  divider: {
    width: '100%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.lines,
    marginTop: sizes.xxl,
    marginBottom: sizes.lg,
  },
  nonSpaced: { marginTop: 0, marginBottom: 0 },
  label: {
    position: 'absolute',
    left: sizes.md,
    top: -(2.9 * smallLineHeight) / 4,
    backgroundColor: theme.background,
    paddingVertical: sizes.xxs,
    paddingHorizontal: sizes.xs,
  },
  labelText: { ...copyText.small, letterSpacing: 1, color: theme.darkText },
});
