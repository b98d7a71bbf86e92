// Keyboard show and hide events. React Native Web never sends them, so in the browser the layer watches the
// visual viewport: a virtual keyboard shrinks it while a text field has the focus.
import { Keyboard as NativeKeyboard, Platform } from 'react-native';

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';
export interface KeyboardEvent {
  endCoordinates: { screenX: number; screenY: number; width: number; height: number };
  duration?: number;
}
export type KeyboardListener = (event: KeyboardEvent) => void;

const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
let visible = false;
let lastEvent: KeyboardEvent | null = null;

// A viewport this much shorter than the window means a keyboard covers the rest.
const KEYBOARD_MIN_HEIGHT = 120;

/** Delivers a keyboard event to the listeners, as the platform does. Also used by tests. */
export function emitKeyboardEvent(name: KeyboardEventName, event: KeyboardEvent): void {
  if (name === 'keyboardDidShow') {
    visible = true;
    lastEvent = event;
  } else if (name === 'keyboardDidHide') {
    visible = false;
    lastEvent = null;
  }
  for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
}

function isTextFieldFocused(): boolean {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (!(active instanceof HTMLElement)) return false;
  if (active.isContentEditable || active instanceof HTMLTextAreaElement) return true;
  return active instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image', 'hidden'].includes(active.type);
}

let browserWatching = false;
function watchBrowser(): void {
  if (browserWatching || typeof window === 'undefined' || !window.visualViewport) return;
  browserWatching = true;
  const viewport = window.visualViewport;
  const update = () => {
    // A pinch-zoom also shrinks the visual viewport: measure in page pixels, and only while typing.
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height * (viewport.scale || 1)));
    const shown = height >= KEYBOARD_MIN_HEIGHT && isTextFieldFocused();
    if (shown === visible) return;
    const event: KeyboardEvent = { endCoordinates: { screenX: 0, screenY: viewport.height, width: viewport.width, height: shown ? height : 0 } };
    emitKeyboardEvent(shown ? 'keyboardWillShow' : 'keyboardWillHide', event);
    emitKeyboardEvent(shown ? 'keyboardDidShow' : 'keyboardDidHide', event);
  };
  viewport.addEventListener('resize', update);
}

const nativeBridged = new Set<KeyboardEventName>();
function bridgeNative(name: KeyboardEventName): void {
  if (Platform.OS === 'web' || nativeBridged.has(name)) return;
  nativeBridged.add(name);
  NativeKeyboard.addListener(name, (e) => emitKeyboardEvent(name, e as unknown as KeyboardEvent));
}

export const Keyboard = {
  addListener(name: KeyboardEventName, listener: KeyboardListener): { remove(): void } {
    watchBrowser();
    bridgeNative(name);
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => void listeners.get(name)?.delete(listener) };
  },
  dismiss(): void {
    if (Platform.OS === 'web') {
      const active = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
      active?.blur?.();
      return;
    }
    NativeKeyboard.dismiss();
  },
  isVisible: () => visible,
  metrics: () => lastEvent?.endCoordinates,
};
