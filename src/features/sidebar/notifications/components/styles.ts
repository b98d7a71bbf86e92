/*
 * Sizes and colours for a round main icon with a smaller round one overlapping its lower right
 * corner, all taken from the theme and two diameters.
 */
import { StyleSheet } from 'react-native';
import createTheme from '../../../../design-system/theme';

const theme = createTheme();

/** The sub icons' size and fill. */
export const svgIconStyle = { size: theme.typography.fontSizes.small, fill: theme.lightest } as const;
/** The main icons' colour on the active circle. */
export const iconColor = theme.lightest;

const ICON = 40;
const SUB_ICON = 24;

/**
 * The small circle is shifted by a quarter of its size, 24 / 4 = 6, so it hangs 6 past the
 * container's right and bottom edges. It must be laid out beside the main circle and not inside
 * it, because that one hides its overflow.
 */
export const notificationIconStyles = StyleSheet.create({
  container: { width: ICON, height: ICON },
  circle: { width: ICON, height: ICON, borderRadius: ICON / 2, backgroundColor: theme.active, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  subIcon: {
    position: 'absolute',
    right: -SUB_ICON / 4,
    bottom: -SUB_ICON / 4,
    width: SUB_ICON,
    height: SUB_ICON,
    borderRadius: SUB_ICON / 2,
    borderWidth: 2,
    borderColor: theme.lightest,
    backgroundColor: theme.active,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
