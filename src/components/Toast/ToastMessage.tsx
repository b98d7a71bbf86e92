/*
 * Shows one toast banner and runs its clock. createBannerTiming holds the opacity, the pending
 * timers and the closing flag outside React state; the component starts it on mount, stops it on
 * unmount and hands its close action to the button. A passing toast leaves by itself at 500 + 3000
 * + 500 = 4000 ms, a persistent one only when closed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, SafeAreaView, View } from 'react-native';
import AppText from '../../core/AppText';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import type { ToastType } from '../../core/toastChannel';
import { getSemanticColors, ICON_SIZE, toastStyles } from './styles';

export const TOAST_FADE_MS = 500;
export const TOAST_HOLD_MS = 3000;

export interface ToastMessageComponentProps {
  text: string;
  type?: ToastType;
  isPersistent?: boolean;
  /** Given the close action, returns the close control. */
  button?: (close: () => void) => ReactNode;
  /** Called once the toast has left. */
  onDismiss?: () => void;
}

/**
 * Warning has no entry, so it shows the negative colours without an icon.
 */
const icons: Partial<Record<string, string>> = { success: 'check', error: 'exclamationcircleo' };

// The banner's own timing, made once per banner.
function createBannerTiming() {
  let onDismiss: () => void = () => undefined;
  // Looks up onDismiss when the timer fires, so a callback replaced after start is the one called.
  const dismiss = () => onDismiss();
  const opacity = new Animated.Value(0);
  let timers: ReturnType<typeof setTimeout>[] = [];
  let closing = false;
  const fadeTo = (toValue: number) =>
    Animated.timing(opacity, { toValue, duration: TOAST_FADE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms));
  const stop = () => {
    timers.forEach(clearTimeout);
    timers = [];
    opacity.stopAnimation();
  };
  return {
    opacity,
    setOnDismiss(fn: () => void) {
      onDismiss = fn;
    },
    start(persistent: boolean) {
      fadeTo(1);
      if (persistent) return;
      later(TOAST_FADE_MS + TOAST_HOLD_MS, () => fadeTo(0));
      later(TOAST_FADE_MS + TOAST_HOLD_MS + TOAST_FADE_MS, dismiss);
    },
    /** Ends the timing and fades out from the current opacity. */
    close() {
      // A second press would otherwise clear the dismiss timer and start another 500 ms.
      if (closing) return;
      closing = true;
      // Drops the automatic fade and dismissal first. Closed at 3600 ms, a passing banner leaves
      // at 4100, not at 4000.
      stop();
      fadeTo(0);
      later(TOAST_FADE_MS, dismiss);
    },
    stop,
  };
}

/**
 * The banner. Its timing starts when it is first shown and is never restarted: a new request only changes
 * what it shows.
 */
export function ToastMessage({ text, type, isPersistent, button, onDismiss }: ToastMessageComponentProps) {
  const [timing] = useState(createBannerTiming);
  // No dependency list: each render hands over its latest callback without restarting the timing.
  useEffect(() => {
    timing.setOnDismiss(() => onDismiss?.());
  });
  // Only the first request's persistence counts; as an effect dependency, the live prop would
  // restart the timing when it changed.
  const [persistentAtStart] = useState(!!isPersistent);

  useEffect(() => {
    timing.start(persistentAtStart);
    return () => timing.stop();
  }, [timing, persistentAtStart]);

  const { backgroundColor, color } = getSemanticColors(type);
  const icon = type ? icons[type] : undefined;
  return (
    <SafeAreaView style={toastStyles.safeArea} pointerEvents="box-none">
      <Animated.View style={[toastStyles.banner, { backgroundColor, opacity: timing.opacity }]} testID="toastMessage">
        <View style={toastStyles.content}>
          {icon ? (
            <View style={toastStyles.icon} testID={`toastIcon-${icon}`}>
              <KitIcon type="AntDesign" name={icon} size={ICON_SIZE} color={color} />
            </View>
          ) : null}
          <AppText style={[toastStyles.text, { color }]}>{text}</AppText>
        </View>
        <View style={toastStyles.close}>{button?.(timing.close)}</View>
      </Animated.View>
    </SafeAreaView>
  );
}
