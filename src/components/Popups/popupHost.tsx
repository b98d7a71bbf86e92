// The popup layer's host: which popup is shown and the layer above the app. The fade lives with `showPopup`
// (Popups.tsx), so the root mounts the host without the animation code, which only screens that show popups load.
import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { registerPopupCloser } from '../../core/popupChannel';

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

export interface ShownPopup {
  request: PopupRequest;
  /** Draws the request's box; the same component while one popup replaces another. */
  Content: ComponentType<{ request: PopupRequest }>;
}

// One app-wide value: a host mounted later shows the popup that is current then.
let current: ShownPopup | null = null;
const listeners = new Set<() => void>();

export function setShownPopup(next: ShownPopup | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Navigation closes popups through the channel, mounted host or not.
registerPopupCloser(() => setShownPopup(null));

const currentPopup = () => current;

// A phone's screen reader keeps to the popup. The web has no modal mark for an element that is not a dialog
// (aria-modal belongs to dialogs only), so there the popup stays an ordinary part of the page.
const MODAL_VIEW = Platform.OS === 'web' ? {} : { accessibilityViewIsModal: true };

/** Renders its children and, above them, the current popup. */
export function Popups({ children }: { children?: ReactNode }) {
  const shown = useSyncExternalStore(subscribe, currentPopup, currentPopup);
  const closeFromOutside = () => {
    const before = current;
    before?.request.onClose?.();
    if (current === before) setShownPopup(null);
  };
  return (
    <>
      {children}
      {shown ? (
        <Pressable testID="popupLayer" accessible={false} {...MODAL_VIEW} style={StyleSheet.absoluteFill} onPress={closeFromOutside}>
          <shown.Content request={shown.request} />
        </Pressable>
      ) : null}
    </>
  );
}
