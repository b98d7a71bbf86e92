// The frame of the dot sheets: attached to the bottom and both sides, 80% of the screen high.
import { StyleSheet } from 'react-native';
import createTheme from '../../../design-system/theme';

const theme = createTheme();

export const dotSheetStyles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: {
    width: '100%',
    maxWidth: '100%',
    minWidth: 0,
    height: '80%',
    flexGrow: 0,
    backgroundColor: theme.background,
    borderRadius: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  footer: { paddingHorizontal: 24, paddingTop: 24, borderTopWidth: 1, borderTopColor: theme.lines },
  dismiss: { alignSelf: 'stretch', justifyContent: 'center', marginBottom: 12 },
  dismissText: { fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', fontSize: 13, color: theme.lightest, letterSpacing: 1 },
});
