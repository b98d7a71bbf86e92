// The phone's back button as a registry: the most recently registered listener is asked first and the first
// one that reports the press handled stops the rest. React Native Web has no back button, so there the
// registry is driven by pressBack (tests, and anything in the page that stands for the back button).
import { BackHandler as NativeBackHandler, Platform } from 'react-native';

export type BackPressListener = () => boolean | null | undefined;
export interface Subscription {
  remove(): void;
}

let listeners: BackPressListener[] = [];
let nativeSubscription: Subscription | null = null;

/** Runs the listeners, newest first; true when one of them handled the press. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (!listeners.includes(listener)) continue;
    if (listener()) return true;
  }
  return false;
}

function attachNative(): void {
  if (nativeSubscription || Platform.OS !== 'android') return;
  nativeSubscription = NativeBackHandler.addEventListener('hardwareBackPress', () => pressBack());
}

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: BackPressListener): Subscription {
    attachNative();
    listeners = [...listeners, listener];
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners = [...listeners.slice(0, i), ...listeners.slice(i + 1)];
      },
    };
  },
  exitApp(): void {
    if (Platform.OS === 'android') NativeBackHandler.exitApp();
  },
};

/** How many listeners are registered; for tests. */
export const backListenerCount = () => listeners.length;
