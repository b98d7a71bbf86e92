// The popup layer: one floating popup above the whole app, placed at screen coordinates.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { hidePopup } from '../../core/popupChannel';
import { Popups, setShownPopup, type PopupRequest } from './popupHost';

export { hidePopup, Popups, type PopupRequest };

export const POPUP_FADE_MS = 100;

function PopupContent({ request }: { request: PopupRequest }) {
  // The host keeps this component while one popup replaces another: only the request shown from empty decides
  // the fade, so a replacing popup takes its place without a new one.
  const [animate] = useState(request.enableAnimation !== false);
  const [opacity] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: POPUP_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [animate, opacity]);
  return <Animated.View testID="popupContent" style={[styles.content, { top: request.y, left: request.x, opacity }]}>{request.component}</Animated.View>;
}

/** Shows the popup, replacing any shown one (whose `onClose` is not called). */
export function showPopup(request: PopupRequest): void {
  setShownPopup({ request, Content: PopupContent });
}

export default Popups;

const styles = StyleSheet.create({
  content: { position: 'absolute' },
});
