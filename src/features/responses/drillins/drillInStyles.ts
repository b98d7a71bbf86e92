// The look of the drill-ins behind a text synthesis, shared with the ranking-question detail scenes.
import { StyleSheet } from 'react-native';
import createTheme from '../../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;
/**
 * The text styles spread from here come first in the objects below, so a key written after the
 * spread wins. With a spread moved to the end, the typography's own value would replace the
 * override for any key that both set.
 */
const { copyText, headlines, faces } = theme.typography;

/**
 * The header casts its shadow upwards: the negative offset height lifts it by 2 above the rounded
 * top edge. iOS reads the offset, opacity and radius, while Android takes its depth from
 * elevation, so a change of look needs both.
 */
export const DrillInStyles = StyleSheet.create({
  headerContainer: {
    flexDirection: 'row',
    backgroundColor: theme.background,
    borderBottomWidth: 1,
    borderBottomColor: theme.lines,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: theme.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 1.2,
    elevation: 3,
  },
  fullWidthModalSpacing: { width: '100%', paddingHorizontal: sizes.lg, backgroundColor: theme.backgroundSecondary, flexGrow: 0 },
  modalRow: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  search: { width: '100%', backgroundColor: theme.background, borderWidth: 1, borderColor: theme.lines },
  appHeaderTitleText: { ...headlines.h5, color: theme.darkerText, width: '100%', textAlign: 'center' },
  headerSubText: { ...copyText.small, color: theme.lightText },
  rightAlignedText: { flexGrow: 0, textAlign: 'right', alignSelf: 'flex-end' },
});

/**
 * Bold and italic texts name the font family together with the matching weight or style, so change
 * the two as a pair. The action description names no colour here, unlike the name and score label,
 * so it comes from the copy style or from the caller. Feed rows are parted by the thinnest line
 * the device can draw.
 */
export const ActionDrillInStyles = StyleSheet.create({
  avatarTextStyle: { ...copyText.base, fontFamily: faces.copy.bold, fontWeight: '700', color: theme.darkText },
  extraLineStyle: { ...copyText.base, fontFamily: faces.copy.medium, color: theme.darkerText },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatarStyle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actionNameText: { ...copyText.large, fontFamily: faces.copy.bold, fontWeight: '700', color: theme.darkerText, textAlign: 'center', textTransform: 'capitalize', marginTop: sizes.lg },
  actionScoreLabel: { ...copyText.large, fontFamily: faces.copy.bold, fontWeight: '700', color: theme.lightText, textAlign: 'center', marginTop: sizes.sm },
  actionDescription: { ...copyText.large, fontFamily: faces.copy.bold, fontWeight: '700', textAlign: 'center' },
  inferredFromText: { ...copyText.small, fontFamily: faces.copy.italic, fontStyle: 'italic', color: theme.lightText, marginTop: sizes.md, marginBottom: sizes.xs },
  synthesisContainer: { paddingHorizontal: sizes.lg, paddingTop: sizes.md, paddingBottom: sizes.md },
  feedContainer: { flexGrow: 1 },
  feedRow: { paddingVertical: sizes.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  textBlock: { marginTop: sizes.md },
});
