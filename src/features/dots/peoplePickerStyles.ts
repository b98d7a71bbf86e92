/*
 * Provides the people picker's stylesheet and spinner colour, built from the design system's type,
 * spacing and colours. The theme is read once when the module loads, so the styles are fixed from
 * then on and do not follow a later change of theme.
 */
import { StyleSheet } from 'react-native';
import createTheme from '../../design-system/theme';
import { color } from '../../design-system/tokens';

const theme = createTheme();
/**
 * Each text style spreads one of these presets first and overrides after it, so order matters:
 * done takes the medium copy text and then swaps its face for bold.
 */
const { copyText, headlines, faces } = theme.typography;
const { sizes } = theme.spacing;

/** The people picker's styles; the picker itself belongs to the dots feature. */
export const peoplePickerStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: sizes.lg, paddingVertical: sizes.sm },
  headerTitles: { flex: 1, alignItems: 'center' },
  headerTitle: { ...headlines.h5, textAlign: 'center', color: theme.darkText },
  headerSubtitle: { ...copyText.medium, textAlign: 'center', color: theme.lightText },
  done: { ...copyText.medium, fontFamily: faces.copy.bold, color: theme.accent, letterSpacing: 0.5 },
  selectedPeople: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: sizes.lg, paddingBottom: sizes.xs },
  bullet: { ...copyText.medium, color: theme.darkText, marginRight: sizes.xs },
  personRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizes.lg, paddingVertical: sizes.xs },
  avatarAndName: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  personName: { ...copyText.base, color: theme.darkText, marginLeft: sizes.sm, flex: 1 },
  confidentialNotice: { ...copyText.small, color: color.themeLightNegativeBase, paddingHorizontal: sizes.lg, paddingVertical: sizes.xs },
});

/** The small spinner on the row of a person whose selection is being applied. */
export const activityIndicatorColor = theme.active;

/**
 * The default export is the same object as the named one, so either import gives identical styles.
 */
export default peoplePickerStyles;
