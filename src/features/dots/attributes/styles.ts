// Sizes and colours of the attribute rating list and its rating popup.
import { StyleSheet } from 'react-native';
import createTheme from '../../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;

/** Every row of the list, header rows included, so any row can be placed without measuring. */
export const rowHeight = 64;
/** Width and activation distance of each swipe action. */
export const buttonWidth = 75;
export const ratingButtonSize = sizes.lg;
export const backgroundColor = theme.background;
/** Height of the rating popup. */
export const SELECTOR_HEIGHT = 104;
export const activeColor = theme.active;
export const inActiveColor = theme.lines;

export const attributeListStyles = StyleSheet.create({
  header: {
    height: rowHeight,
    padding: sizes.lg,
    borderBottomWidth: 1,
    borderBottomColor: theme.lines,
    backgroundColor: theme.background,
    justifyContent: 'center',
  },
  headerText: { ...theme.typography.headlines.h5, color: theme.foreground },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.lg,
    borderBottomWidth: 1,
    borderBottomColor: theme.lines,
    backgroundColor: theme.background,
  },
  name: { ...theme.typography.copyText.medium, color: theme.regularText, flex: 1 },
  ratedName: { fontFamily: theme.typography.faces.copy.medium },
  indicator: { height: ratingButtonSize, minWidth: ratingButtonSize, alignItems: 'center', justifyContent: 'center' },
  action: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  segments: { marginHorizontal: sizes.lg },
  noMatches: { ...theme.typography.copyText.medium, color: theme.lightText, textAlign: 'center', padding: sizes.lg },
});
