// The dot matrix as the app shows it: it holds the zoom level, and its full-screen button opens the overlay
// (or, in the overlay, closes it).
import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { goBackToPreviousScreen, jumpToScreen } from '../../../navigation/routerHelpers';
import { DOT_MATRIX_OVERLAY_SCENE_KEY } from '../../../navigation/sceneKeys';
import { DotMatrixView } from './DotMatrixView';
import { zoomIn, zoomOut, type DotMatrixSize } from './sizes';

export interface ZoomableDotMatrixProps {
  style?: StyleProp<ViewStyle>;
  isFullscreen?: boolean;
  onFullscreenPress?: () => void;
}

/** A second matrix over the whole screen; its full-screen button pops it again. */
export function showDotMatrixOverlay(props: ZoomableDotMatrixProps): void {
  jumpToScreen(DOT_MATRIX_OVERLAY_SCENE_KEY, { ...props, isFullscreen: true, onFullscreenPress: goBackToPreviousScreen });
}

export function ZoomableDotMatrix({ style, isFullscreen = false, onFullscreenPress }: ZoomableDotMatrixProps) {
  const [size, setSize] = useState<DotMatrixSize>('small');
  const openOverlay = useCallback(() => showDotMatrixOverlay({ style }), [style]);
  return (
    <DotMatrixView
      size={size}
      onIncreaseSize={() => setSize(zoomIn)}
      onDecreaseSize={() => setSize(zoomOut)}
      isFullscreen={isFullscreen}
      onFullscreenPress={onFullscreenPress ?? openOverlay}
      style={style}
    />
  );
}
