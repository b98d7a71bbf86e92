// The styles every About Me tile draws with, and the colours of its placeholders.
import { StyleSheet } from 'react-native';
import createTheme from '../../design-system/theme';

/**
 * The styles below are computed from this theme once, when the module loads; rendering a tile does
 * not compute them again.
 */
const theme = createTheme();
const { copyText, faces, headlines } = theme.typography;
const { sizes } = theme.spacing;

/**
 * As a width, a percentage is measured against the parent, unlike the fixed numbers below.
 */
export const highlightBarWidth = '100%';
/**
 * Used above each highlight row and below the message of the empty state, so a change moves both.
 */
export const highlightMargin = 16;
export const highlightMarginSmall = 12;
export const highlightMarginExtraSmall = 4;

/**
 * In the text styles the typography preset is spread first and the colour, font family or case
 * follows, so the explicit value wins over the same key in the preset. Moving a spread to the end
 * would let the preset win. `activeText`, `positiveText` and `negativeText` carry only a colour,
 * so the size and font must come from another style in the same array. The separator is as thin as
 * the platform can draw and stretches across its parent.
 */
export const aboutMeTileStyles = StyleSheet.create({
  scrollContainer: { flexGrow: 1, backgroundColor: theme.background },
  listItem: { paddingHorizontal: sizes.md, paddingVertical: sizes.sm },
  flexShrink: { flexShrink: 1 },
  flex: { flex: 1 },
  alignItemsCenter: { alignItems: 'center' },
  flexRow: { flexDirection: 'row', alignItems: 'center' },
  footerListItem: { paddingHorizontal: sizes.md, paddingBottom: sizes.md },
  attributeBrick: { borderRadius: 4, paddingHorizontal: sizes.xs, paddingVertical: sizes.xxs, backgroundColor: theme.backgroundSecondary },
  aboutMeCopyText: { ...copyText.base, color: theme.regularText },
  aboutMeAttributeBrickText: { ...copyText.small, color: theme.darkText, fontFamily: faces.copy.medium },
  aboutMeStrongCopyText: { ...copyText.base, color: theme.darkText, fontFamily: faces.copy.bold },
  metaText: { ...copyText.small, color: theme.lightText },
  activeText: { color: theme.active },
  tileHeader: { ...headlines.h4, color: theme.darkText, textTransform: 'capitalize' },
  tileSectionHeader: { ...copyText.large, color: theme.darkText, fontFamily: faces.copy.bold, textTransform: 'capitalize' },
  highlight: { ...copyText.base, color: theme.lightText, textAlign: 'center', fontFamily: faces.copy.light },
  smallHighlight: { ...copyText.small, color: theme.lightText, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.shadow, alignSelf: 'stretch' },
  padContainer: { paddingHorizontal: sizes.md },
  padData: { paddingVertical: sizes.sm },
  copyText: { ...copyText.medium, color: theme.regularText },
  resetTextSpacing: { marginTop: 0, marginBottom: 0, paddingTop: 0, paddingBottom: 0 },
  entityName: { ...copyText.base, color: theme.darkText, fontFamily: faces.copy.medium },
  entityNameSmall: { ...copyText.small, color: theme.darkText, fontFamily: faces.copy.medium },
  positiveText: { color: theme.semantics.positive.base },
  negativeText: { color: theme.semantics.negative.base },
  summaryContainer: { paddingVertical: sizes.sm, alignItems: 'center' },
  header: { ...copyText.small, color: theme.darkText, fontFamily: faces.copy.bold, textTransform: 'uppercase' },
});

/** Placeholder colours, in the order placeholders take them. */
export const tombstoneChartColors = [theme.lines, theme.headerBackgroundSecondary, theme.lighterText, theme.lightText];
/**
 * The same grey as the last of the placeholder colours, as both read `theme.lightText`.
 */
export const avatarGrey = theme.lightText;
