// The popup layer: one floating popup above the whole app, placed at screen coordinates.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { hidePopup, registerPopupCloser } from '../../core/popupChannel';

export { hidePopup };

export interface PopupRequest {
  /** Top-left corner on the screen, in points. */
  x: number;
  y: number;
  component: ReactNode;
  /** Called when the user taps outside the popup's own controls. */
  onClose?: () => void;
  /** Fade in (the default). */
  enableAnimation?: boolean;
}

export const POPUP_FADE_MS = 100;

// One app-wide value: a host mounted later shows the popup that is current then.
let current: PopupRequest | null = null;
const listeners = new Set<() => void>();

function setCurrent(next: PopupRequest | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows the popup, replacing any shown one (whose `onClose` is not called). */
export function showPopup(request: PopupRequest): void {
  setCurrent(request);
}

// Navigation closes popups through the channel, mounted host or not.
registerPopupCloser(() => setCurrent(null));

const currentPopup = () => current;

// A phone's screen reader keeps to the popup. The web has no modal mark for an element that is not a dialog
// (aria-modal belongs to dialogs only), so there the popup stays an ordinary part of the page.
const MODAL_VIEW = Platform.OS === 'web' ? {} : { accessibilityViewIsModal: true };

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

/** Renders its children and, above them, the current popup. */
export function Popups({ children }: { children?: ReactNode }) {
  const request = useSyncExternalStore(subscribe, currentPopup, currentPopup);
  const closeFromOutside = () => {
    const shown = current;
    shown?.onClose?.();
    if (current === shown) setCurrent(null);
  };
  return (
    <>
      {children}
      {request ? (
        <Pressable testID="popupLayer" accessible={false} {...MODAL_VIEW} style={StyleSheet.absoluteFill} onPress={closeFromOutside}>
          <PopupContent request={request} />
        </Pressable>
      ) : null}
    </>
  );
}

export default Popups;

const styles = StyleSheet.create({
  content: { position: 'absolute' },
});
