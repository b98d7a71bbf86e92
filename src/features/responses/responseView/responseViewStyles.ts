// Styles the response views share: the rating columns, their headers and the chevrons of rating rows.
import { StyleSheet } from 'react-native';
import createTheme from '../../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, headlines } = theme.typography;

/** The width of one rating column ("Std", "w/Blvbty" and their values). */
export const ratingWidth = sizes.xxl + sizes.sm;

/** The chevron of a rating row. */
export const iconStyle = Object.freeze({ size: sizes.sm, fontSize: sizes.sm, fill: theme.lightText });

export const responseViewStyles = StyleSheet.create({
  ratingText: { ...headlines.h3, textAlign: 'right' },
  ratingHolder: { width: ratingWidth },
  columnHeader: { ...copyText.small, color: theme.text.light, textAlign: 'right' },
  page: { flex: 1 },
  scrollContent: { paddingHorizontal: sizes.lg, paddingBottom: sizes.md },
});
