/*
 * Builds, once at load, the style sheet of the bottom sheets from theme sizes, colours and type.
 * The layer pushes its child to the bottom edge and stretches it, and the sheet rounds just its
 * top corners. Both buttons take equal widths through flex.
 */
import { StyleSheet } from 'react-native';
import createTheme from '../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, headlines, faces } = theme.typography;

/**
 * Spread into both button labels, which add just a colour. The bold face must follow the spread to
 * win over it, and the const assertion keeps textAlign from widening to string.
 */
const label = { ...copyText.medium, fontFamily: faces.copy.bold, letterSpacing: 0.5, textAlign: 'center' as const };

/** The bottom sheet that the warning and error modals share. */
export const warningModalStyles = StyleSheet.create({
  bottomSheetLayer: { justifyContent: 'flex-end', alignItems: 'stretch' },
  bottomSheet: {
    width: '100%',
    maxWidth: '100%',
    minWidth: 0,
    backgroundColor: theme.background,
    borderRadius: 0,
    borderTopLeftRadius: sizes.md,
    borderTopRightRadius: sizes.md,
    paddingTop: sizes.lg,
    paddingHorizontal: sizes.lg,
    paddingBottom: sizes.xxl,
  },
  content: { alignItems: 'center' },
  title: { ...headlines.h5, textAlign: 'center', color: theme.darkText },
  text: { ...copyText.base, textAlign: 'center', color: theme.darkText, marginTop: sizes.xs },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: sizes.lg },
  button: { flex: 1 },
  leftButton: { marginRight: sizes.xs },
  rightButton: { marginLeft: sizes.xs },
  closeLabel: { ...label, color: theme.active },
  submitLabel: { ...label, color: theme.background },
});
