// A row that slides sideways to uncover an action on either side. Sliding past the activation distance and
// letting go activates that side's action; the row then slides back, or, with `stayOpen`, rests with the action
// uncovered and pressable until it is swiped back or closed through its handle. Mouse and touch drags both work
// on web (the responder system takes pointer drags). Tests drive a row through `swipeRowForTests`.
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type SwipeSide = 'left' | 'right';

export interface SwipeableRowProps {
  /** Uncovered on the left while the row slides to the right. */
  renderLeftActions?: () => ReactNode;
  /** Uncovered on the right while the row slides to the left. */
  renderRightActions?: () => ReactNode;
  actionWidth: number;
  activationDistance: number;
  /** The side whose action the swipe activated. */
  onActivate?: (side: SwipeSide) => void;
  onSwipeStart?: () => void;
  onSwipeRelease?: () => void;
  /** A swipe past the activation distance leaves the action uncovered instead of springing back. */
  stayOpen?: boolean;
  ref?: Ref<SwipeableRowHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface SwipeableRowHandle {
  /** Slides the row back over its actions. */
  close(): void;
}

// A drag claims the row only once it is clearly sideways, so taps and vertical scrolls go on as before.
const CLAIM_DISTANCE = 8;

interface RowForTests {
  swipe: (dx: number) => void;
  openSide: () => SwipeSide | undefined;
}
const rowsForTests = new Map<string, RowForTests>();

function rowForTests(testID: string): RowForTests {
  const row = rowsForTests.get(testID);
  if (!row) throw new Error(`No swipeable row ${testID}`);
  return row;
}

/** Test double: a whole swipe of the row with this test id, `dx` points to the right (negative: left). */
export function swipeRowForTests(testID: string, dx: number): void {
  rowForTests(testID).swipe(dx);
}

/** Test double: the side whose action the row leaves uncovered, if any. */
export function openSideOfRowForTests(testID: string): SwipeSide | undefined {
  return rowForTests(testID).openSide();
}

interface Latest {
  onActivate?: (side: SwipeSide) => void;
  onSwipeStart?: () => void;
  onSwipeRelease?: () => void;
  hasLeft: boolean;
  hasRight: boolean;
  activationDistance: number;
  actionWidth: number;
  stayOpen: boolean;
}

/** Where the row rests between drags: 0 closed, plus or minus the action width open. */
interface Rest {
  at: number;
}

function createGesture(offset: Animated.Value, rest: Rest, props: Latest) {
  // The browser still sends a click when the mouse comes up over the row after a drag; a drag is not a tap.
  let swallowing = false;
  const swallowClick = () => {
    swallowing = true;
    setTimeout(() => {
      swallowing = false;
    }, 0);
  };
  const onClickCapture = (e: { stopPropagation: () => void; preventDefault: () => void }) => {
    if (!swallowing) return;
    swallowing = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const clamp = (dx: number) => {
    const { hasLeft, hasRight, actionWidth: width } = props;
    return Math.max(hasRight ? -width : 0, Math.min(hasLeft ? width : 0, dx));
  };
  const settle = (to: number) => {
    rest.at = to;
    Animated.spring(offset, { toValue: to, useNativeDriver: false }).start();
  };
  const start = () => props.onSwipeStart?.();
  const release = (dx: number) => {
    swallowClick();
    const { hasLeft, hasRight, activationDistance: distance, stayOpen, actionWidth: width } = props;
    const was = rest.at;
    const at = was + dx;
    const side: SwipeSide | undefined = hasLeft && at >= distance ? 'left' : hasRight && at <= -distance ? 'right' : undefined;
    const target = stayOpen && side ? (side === 'left' ? width : -width) : 0;
    // An open row swiped further the same way is no new activation.
    if (side && (!stayOpen || target !== was)) props.onActivate?.(side);
    settle(target);
    props.onSwipeRelease?.();
  };
  const sideways = (dx: number, dy: number) => Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > Math.abs(dy);
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => sideways(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_e, g) => sideways(g.dx, g.dy),
    onPanResponderGrant: start,
    onPanResponderMove: (_e, g) => offset.setValue(clamp(rest.at + g.dx)),
    onPanResponderRelease: (_e, g) => release(g.dx),
    onPanResponderTerminate: () => release(0),
    onPanResponderTerminationRequest: () => false,
  });
  const whole = (dx: number) => {
    start();
    offset.setValue(clamp(rest.at + dx));
    release(dx);
  };
  const close = () => {
    if (rest.at !== 0) settle(0);
  };
  const openSide = (): SwipeSide | undefined => (rest.at > 0 ? 'left' : rest.at < 0 ? 'right' : undefined);
  return { responder, whole, close, openSide, onClickCapture };
}

export function SwipeableRow({
  renderLeftActions,
  renderRightActions,
  actionWidth,
  activationDistance,
  onActivate,
  onSwipeStart,
  onSwipeRelease,
  stayOpen = false,
  ref,
  testID,
  style,
  children,
}: SwipeableRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [rest] = useState<Rest>(() => ({ at: 0 }));
  const hasLeft = !!renderLeftActions;
  const hasRight = !!renderRightActions;
  // Made again only when a prop it acts on changes; callers keep their handlers stable while a row is dragged.
  const gesture = useMemo(
    () => createGesture(offset, rest, { onActivate, onSwipeStart, onSwipeRelease, hasLeft, hasRight, activationDistance, actionWidth, stayOpen }),
    [offset, rest, onActivate, onSwipeStart, onSwipeRelease, hasLeft, hasRight, activationDistance, actionWidth, stayOpen],
  );
  useImperativeHandle(ref, () => ({ close: gesture.close }), [gesture]);

  // The browser's view takes no capture-phase click handler as a prop, so the row listens on its element.
  const container = useRef<View>(null);
  useEffect(() => {
    const node = container.current as unknown as EventTarget | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const listener = gesture.onClickCapture as unknown as EventListener;
    node.addEventListener('click', listener, true);
    return () => node.removeEventListener('click', listener, true);
  }, [gesture]);

  // Set with the commit, so a test that has just seen it drawn can drive or read it.
  useLayoutEffect(() => {
    if (!testID) return;
    const entry = { swipe: gesture.whole, openSide: gesture.openSide };
    rowsForTests.set(testID, entry);
    return () => {
      if (rowsForTests.get(testID) === entry) rowsForTests.delete(testID);
    };
  }, [testID, gesture]);

  return (
    <View ref={container} style={[styles.container, style]}>
      {renderLeftActions ? <View style={[styles.action, styles.left, { width: actionWidth }]}>{renderLeftActions()}</View> : null}
      {renderRightActions ? <View style={[styles.action, styles.right, { width: actionWidth }]}>{renderRightActions()}</View> : null}
      <Animated.View testID={testID} style={{ transform: [{ translateX: offset }] }} {...gesture.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
