// The frame of the dot sheets: the bottom sheet of the modal host, 80% of the screen high.
import { StyleSheet } from 'react-native';
import createTheme from '../../../design-system/theme';
import { warningModalStyles } from '../../../components/Modals/styles';

const theme = createTheme();

/**
 * The paddings are zeroed so that each sheet sets its own, and `overflow` clips the content to the
 * rounded corners.
 */
export const dotSheetStyles = StyleSheet.create({
  sheet: { height: '80%', flexGrow: 0, paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  footer: { paddingHorizontal: 24, paddingTop: 24, borderTopWidth: 1, borderTopColor: theme.lines },
  dismiss: { alignSelf: 'stretch', justifyContent: 'center', marginBottom: 12 },
  dismissText: { fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', fontSize: 13, color: theme.lightest, letterSpacing: 1 },
});

/**
 * The layer goes to the host's `modalStyle`, the sheet below to its `innerStyle`.
 */
export const dotSheetLayer = warningModalStyles.bottomSheetLayer;
/**
 * Order matters: the later entry overrides the shared bottom sheet.
 */
export const dotSheet = [warningModalStyles.bottomSheet, dotSheetStyles.sheet];
