// The look of the Vadivov Uvizidu's rows and bars, shared with the analytics detail scenes and the drill-ins.
import { StyleSheet } from 'react-native';
import createTheme from '../../../design-system/theme';

/**
 * Read once as the module loads, so the styles and constants below hold plain values and would not
 * follow a theme created later.
 */
const theme = createTheme();
/**
 * Paddings, margins, several corner radii and the count pill are all built from these steps, so
 * changing one step shifts rows, bars and detail panels together.
 */
const { sizes } = theme.spacing;
/**
 * Text styles start from a `copyText` or `headlines` entry, and many then swap in another font
 * from `faces`.
 */
const { copyText, headlines, faces } = theme.typography;

/**
 * Exported apart from the style sheet because the icon takes its size and fill as props, not
 * through `style`.
 */
export const synthesisRowIconSize = sizes.sm;
export const iconColor = theme.deemphasized;
/**
 * The same theme colour as the border of a disabled row, so chevron and outline fade together.
 */
export const iconDisabledColor = theme.headerBackgroundSecondary;

/**
 * The negative height moves the shadow above the panel header, towards the content it overlaps.
 * The `shadow*` values serve iOS, and `elevation` is what Android draws its shadow from.
 */
const upwardShadow = { shadowColor: theme.shadow, shadowOffset: { width: 0, height: -2 }, shadowOpacity: 0.1, shadowRadius: 1.2, elevation: 3 };

/**
 * Order matters twice here. Inside a style, the spread typography comes first so the keys after it
 * win: a headline size of 18 would give `synthesisRowTitle` a line height of 22. Between styles,
 * the Disabled and Empty variants hold just the differences and must follow their base style in
 * the array. The pill has a minimum width of `sizes.lg` and a slightly smaller fixed height, so a
 * single digit sits in a nearly round shape, while a longer count widens it through the padding.
 */
export const synthesisRowStyles = StyleSheet.create({
  synthesisRowContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.lines,
    borderRadius: sizes.xs,
    paddingVertical: sizes.sm,
    paddingHorizontal: sizes.md,
    marginBottom: sizes.xs,
    backgroundColor: theme.background,
  },
  synthesisRowContainerDisabled: { borderColor: theme.headerBackgroundSecondary },
  synthesisRowLeft: { flex: 1, paddingRight: sizes.xs },
  synthesisRowRight: { flexDirection: 'row', alignItems: 'center' },
  synthesisRowRightView: { alignItems: 'flex-end', justifyContent: 'center' },
  synthesisRowText: { flexDirection: 'column' },
  synthesisRowTitle: { ...headlines.h3, lineHeight: headlines.h3.fontSize + 4, color: theme.darkerText },
  synthesisRowSubTitle: { ...copyText.small, color: theme.lightText, fontFamily: faces.copy.light, marginTop: sizes.xxs },
  synthesisRowCountContainer: {
    minWidth: sizes.lg,
    height: sizes.lg - sizes.xxs,
    paddingHorizontal: sizes.xs,
    borderRadius: 20,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sizes.xs,
  },
  // The empty pill keeps a readable count: the de-emphasised grey is the border, not the fill.
  synthesisRowCountContainerEmpty: { backgroundColor: theme.background, borderWidth: 1, borderColor: theme.deemphasized },
  synthesisRowCount: { ...copyText.small, fontFamily: faces.copy.bold, fontWeight: '700', color: theme.background },
  synthesisRowCountEmpty: { color: theme.lightText },
  titleListItem: { paddingTop: sizes.md, paddingBottom: sizes.xs },
  titleText: { ...copyText.medium, color: theme.lightText, fontFamily: faces.copy.light },
  meetingTrackerContainer: { flex: 1, backgroundColor: theme.background },
  meetingTrackerContainerInner: { padding: sizes.md, paddingBottom: sizes.xl },
  synthesisContainer: { marginBottom: sizes.xl },
  statBarContainer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  detailPanelContainer: { flex: 1, backgroundColor: theme.headerBackgroundSecondary },
  detailPanelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomWidth: 1,
    borderBottomColor: theme.lines,
    padding: sizes.md,
    ...upwardShadow,
  },
  detailPanelHeaderTextContainer: { flex: 1 },
  detailPanelTitle: { ...headlines.h5, color: theme.darkerText },
  detailPanelSubTitle: { ...copyText.small, color: theme.lightText, fontFamily: faces.copy.light, marginTop: sizes.xxs },
  detailPanelCard: { flex: 1, backgroundColor: theme.backgroundSecondary },
  detailPanelListItem: { flexDirection: 'column', alignItems: 'stretch', paddingHorizontal: sizes.md, paddingVertical: sizes.sm },
  noMarginRight: { marginRight: 0 },
  appHeaderCenter: { flex: 1, alignItems: 'center' },
  personCountChartContainer: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: sizes.xs },
  viewDotButton: { alignSelf: 'stretch', borderWidth: 1, borderColor: theme.lines, backgroundColor: 'transparent', marginTop: sizes.xs, paddingVertical: sizes.xs, alignItems: 'center' },
  viewDotText: { ...copyText.small, color: theme.lightText, fontFamily: faces.copy.light, textTransform: 'uppercase' },
  attributeView: { marginRight: sizes.xs },
  questionNumberContainer: { borderRadius: sizes.sm, backgroundColor: theme.backgroundSecondary, paddingHorizontal: sizes.xs, paddingVertical: sizes.xxs, marginRight: sizes.xs },
  questionNumber: { ...copyText.small, fontFamily: faces.copy.bold, color: theme.darkerText },
  questionText: { ...copyText.medium, color: theme.darkerText, flex: 1 },
  neutralTextStyle: { color: theme.semantics.neutral.dark },
});
