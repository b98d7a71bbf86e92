// The full-screen dot matrix, over the meeting screen.
import { SafeAreaView, StyleSheet } from 'react-native';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { ZoomableDotMatrix, type ZoomableDotMatrixProps } from './ZoomableDotMatrix';

/**
 * Without a handler in its props, the full-screen button goes back to the previous screen; a
 * handler passed in wins. The fixed isFullscreen makes the matrix show its zoom buttons and the
 * exit icon.
 */
export default function DotMatrixOverlayScreen({ style, onFullscreenPress }: ZoomableDotMatrixProps) {
  return (
    <SafeAreaView style={styles.screen} testID="dotMatrixOverlay">
      <ZoomableDotMatrix style={style} isFullscreen onFullscreenPress={onFullscreenPress ?? goBackToPreviousScreen} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
