// A modal laid over the screen that animates in and out. The platform modal stays up until the out animation
// has finished; then the owner hears of it once through onModalHide.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BackHandler } from './backHandler';
import { openLayer } from './layers';

export type ModalAnimationName = 'fadeIn' | 'fadeOut' | 'slideInUp' | 'slideOutDown' | 'slideInDown' | 'slideOutUp' | 'slideInLeft' | 'slideOutLeft' | 'slideInRight' | 'slideOutRight';

export interface AnimatedModalProps {
  isVisible: boolean;
  animationIn?: ModalAnimationName;
  animationOut?: ModalAnimationName;
  animationInTiming?: number;
  animationOutTiming?: number;
  /** Darkness of the default backdrop, 0 to 1. */
  backdropOpacity?: number;
  /** Drawn in place of the default backdrop; it handles its own presses. */
  customBackdrop?: ReactNode;
  onBackdropPress?: () => void;
  /** The back button or Escape. */
  onRequestClose?: () => void;
  onModalShow?: () => void;
  onModalHide?: () => void;
  deviceHeight?: number;
  deviceWidth?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** Drives an animated value to a target over a duration, then calls done (not when interrupted). */
export type ModalAnimationDriver = (value: Animated.Value, toValue: number, duration: number, done: () => void) => void;

const timingDriver: ModalAnimationDriver = (value, toValue, duration, done) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false }).start(({ finished }) => {
    if (finished) done();
  });

/** Test double: animations that end at once. */
export const instantModalAnimation: ModalAnimationDriver = (value, toValue, _duration, done) => {
  value.setValue(toValue);
  done();
};

let driver: ModalAnimationDriver = timingDriver;

/** Test double: put another driver behind every animated modal (null restores the timed one). */
export function setModalAnimationForTests(next: ModalAnimationDriver | null): void {
  driver = next ?? timingDriver;
}

function motion(name: ModalAnimationName, progress: Animated.Value, height: number, width: number): Animated.WithAnimatedObject<ViewStyle> {
  const along = (from: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  switch (name) {
    case 'slideInUp':
    case 'slideOutDown':
      return { transform: [{ translateY: along(height) }] };
    case 'slideInDown':
    case 'slideOutUp':
      return { transform: [{ translateY: along(-height) }] };
    case 'slideInLeft':
    case 'slideOutLeft':
      return { transform: [{ translateX: along(-width) }] };
    case 'slideInRight':
    case 'slideOutRight':
      return { transform: [{ translateX: along(width) }] };
    default:
      return { opacity: progress };
  }
}

export function AnimatedModal({
  isVisible,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
  animationInTiming = 300,
  animationOutTiming = 300,
  backdropOpacity = 0.7,
  customBackdrop,
  onBackdropPress,
  onRequestClose,
  onModalShow,
  onModalHide,
  deviceHeight,
  deviceWidth,
  style,
  accessibilityLabel,
  children,
}: AnimatedModalProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(isVisible);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) setShown(true);
  }
  const phase = isVisible ? 'in' : 'out';
  // Whether the platform modal is up, and the callbacks of the latest draw, read when an animation ends.
  const up = useRef(false);
  const handlers = useRef({ onModalShow, onModalHide, onRequestClose, animationInTiming, animationOutTiming });
  useEffect(() => {
    handlers.current = { onModalShow, onModalHide, onRequestClose, animationInTiming, animationOutTiming };
  });

  useEffect(() => {
    if (isVisible) {
      up.current = true;
      driver(progress, 1, handlers.current.animationInTiming, () => handlers.current.onModalShow?.());
      return;
    }
    driver(progress, 0, handlers.current.animationOutTiming, () => {
      if (!up.current) return;
      up.current = false;
      setShown(false);
      handlers.current.onModalHide?.();
    });
  }, [isVisible, progress]);

  // While it is open, the screen behind it is out of reach of assistive technology; it is back once the modal
  // starts to go.
  const content = useRef<View>(null);
  const open = shown && isVisible;
  useLayoutEffect(() => (open ? openLayer(content.current) : undefined), [open]);
  // The back button (the browser's Back) closes the top-most layer first, as Escape does, and never reaches the
  // screen beneath while the modal is up.
  useLayoutEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handlers.current.onRequestClose?.();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  if (!shown) return null;
  const { height, width } = Dimensions.get('window');
  const moving = motion(phase === 'in' ? animationIn : animationOut, progress, deviceHeight ?? height, deviceWidth ?? width);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose} aria-label={accessibilityLabel}>
      {customBackdrop ?? (
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} role="button" accessibilityLabel="Close" tabIndex={-1}>
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: 'black', opacity: Animated.multiply(progress, backdropOpacity) }]} />
        </Pressable>
      )}
      <Animated.View ref={content} style={[styles.content, style, moving]} pointerEvents="box-none">
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });

