// Style sheets of the dot rows, read by name by the drill-ins and by screens across the app.
import { StyleSheet } from 'react-native';
import createTheme from '../../../design-system/theme';

/**
 * The theme is read once, when the module loads, so the sheets below keep the values it had at
 * that moment.
 */
const theme = createTheme();
const { copyText, faces, headlines } = theme.typography;

/**
 * A plain object outside any sheet, so it can be spread or passed as a text style. PersonWithTotal
 * falls back to it for the name when its caller gives no style of its own.
 */
export const avatarTextStyle = { ...copyText.base, lineHeight: 24, fontFamily: faces.copy.medium, color: theme.darkerText };

/**
 * Where an entry spreads a typography preset, the spread must stay first, because later keys win:
 * rating takes headlines.h2 but ends up at size 24 and line height 32.
 */
export const DotRowStyles = StyleSheet.create({
  commentText: { ...copyText.medium, lineHeight: 18, color: theme.lightText, fontFamily: faces.copy.italic, fontStyle: 'italic', textAlign: 'left' },
  comments: { flexGrow: 1, marginTop: 12 },
  comment: { marginBottom: 16 },
  rating: { ...headlines.h2, fontSize: 24, lineHeight: 32, textAlign: 'right' },
  ratingCol: { width: 56, justifyContent: 'center' },
  neutralRatingText: { fontSize: 24, fontFamily: faces.display.bold },
  extraLineStyle: { fontSize: 11, lineHeight: 16, color: theme.lightText },
  attributeRow: { flexDirection: 'row', justifyContent: 'space-between', flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16 },
  attributeChartAndTotal: { marginLeft: 8 },
  neutralTextStyle: { color: theme.semantics.neutral.dark },
  attributeIndicator: { width: 'auto', alignSelf: 'flex-start', marginLeft: 0 },
  attributeIndicatorTransparentBackground: { width: 'auto', alignSelf: 'flex-start', marginLeft: 0, backgroundColor: 'transparent', paddingHorizontal: 0 },
  barChartCol: { flexGrow: 0, justifyContent: 'center' },
  iconStyle: { marginLeft: 8 },
});

/**
 * DotTotals pads its "Subject" label by half of this, 24, to shift it towards the subject's
 * avatar, which stands after the chevron.
 */
export const chevronWidth = 48;
/**
 * Props for the icon component. chevronStyle below repeats the same colour and the size 17 as a
 * text style, so change the two together.
 */
export const chevronProps = { fill: theme.deemphasized, size: 17 };

export const commonStyles = StyleSheet.create({
  metaText: { ...copyText.small, color: theme.lightText },
  commentContainer: { paddingTop: 12 },
  attributePillListContainer: { marginTop: 12 },
  body: { backgroundColor: theme.background },
  chevronContainer: { justifyContent: 'center', marginLeft: 16, marginRight: 16 },
  chevronStyle: { color: theme.deemphasized, fontSize: 17 },
});

/**
 * extraLineStyle here keeps the size of copyText.small, while the entry of the same name in
 * DotRowStyles sets 11 on 16. The two are not interchangeable.
 */
export const PersonDotRowStyles = StyleSheet.create({
  dotRowContainer: { flexGrow: 1 },
  expandedDotDetails: { flexGrow: 1, backgroundColor: theme.background, padding: 16 },
  dotRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  extraLineStyle: { ...copyText.small, color: theme.lightText },
});

export const DotFeedRowStyles = StyleSheet.create({
  dotContainer: { width: '100%', backgroundColor: theme.background, paddingVertical: 0 },
  dotRow: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 16 },
  metaRow: { marginTop: 8 },
});
