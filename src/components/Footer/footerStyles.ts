/*
 * Holds the footer's height, icon colours and styles, worked out once when the module loads.
 */
import { StyleSheet } from 'react-native';
import createTheme from '../../design-system/theme';

const theme = createTheme();

export const defaultIconColor = theme.lightText;
export const activeIconColor = theme.activeColors.base;

/**
 * The height of the bar itself, exported so that other layouts can use the same number.
 */
export const FOOTER_HEIGHT = 52;
/**
 * The dot's width and height both take this size, and a radius of half of it turns the square into
 * a circle.
 */
const dot = theme.spacing.sizes.xs;

/** The footer's style sheet; the notifications bell draws its button and new-notification dot with it. */
export const styles = StyleSheet.create({
  safeArea: { backgroundColor: theme.background },
  bar: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lines,
    backgroundColor: theme.background,
  },
  button: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  giveDotIcon: { marginTop: 2 },
  notificationIndicator: {
    position: 'absolute',
    top: theme.spacing.sizes.xs,
    right: theme.spacing.sizes.md,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: theme.semantics.negative.dark,
  },
});
