// A list whose rows can be put in another order: a row's long press (through `drag`) lifts it, moving the
// finger or pointer carries it over the others, and letting go drops it and reports `from` and `to`. While a
// row is carried near the top or bottom edge of the window the nearest scrolling parent scrolls by itself.
// On web the responder system takes pointer drags. Tests drive a whole drag through `dragListRowForTests`.
import { useEffect, useState, type ReactNode } from 'react';
import { PanResponder, View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface DraggableRenderInfo<T> {
  item: T;
  index: number;
  /** Lifts this row; call it from the row's long press. */
  drag: () => void;
  isActive: boolean;
}

export interface DragEndInfo<T> {
  data: T[];
  from: number;
  to: number;
}

export interface DraggableListProps<T> {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: DraggableRenderInfo<T>) => ReactNode;
  onDragEnd: (info: DragEndInfo<T>) => void;
  /** Told when a row is lifted. */
  onDragBegin?: (index: number) => void;
  /** Drawn above and below the rows, inside the list. */
  header?: ReactNode;
  footer?: ReactNode;
  /** Share of the window's height, at each edge, in which a carried row scrolls the view. */
  autoscrollThreshold?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The list with the item at `from` moved to `to`. */
export function moveItem<T>(data: readonly T[], from: number, to: number): T[] {
  const next = [...data];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

type WholeDrag = (from: number, to: number) => void;
const listsForTests = new Map<string, WholeDrag>();

/** Test double: a whole drag of the row at `from` to the place `to` in the list with this test id. */
export function dragListRowForTests(testID: string, from: number, to: number): void {
  const drag = listsForTests.get(testID);
  if (!drag) throw new Error(`No draggable list ${testID}`);
  drag(from, to);
}

const AUTOSCROLL_STEP = 12;

/** Scrolls the nearest scrolling element above the node, where the platform has one (the browser). */
function scrollParentBy(node: unknown, dy: number): void {
  let el = (node as { parentElement?: HTMLElement | null } | null)?.parentElement ?? null;
  while (el) {
    if (el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
      el.scrollTop += dy;
      return;
    }
    el = el.parentElement;
  }
}

interface Drag {
  from: number;
  to: number;
}

interface Latest<T> {
  drag: Drag | null;
  data: T[];
  onDragEnd: (info: DragEndInfo<T>) => void;
  onDragBegin?: (index: number) => void;
  windowHeight: number;
  autoscrollThreshold: number;
}

/** What one mounted list keeps between renders; its handlers read the latest props it was given. */
class DragSession<T> {
  layouts: { y: number; height: number }[] = [];
  node: unknown = null;
  // Set at once, so a release heard twice (responder and pointer) ends the drag once.
  private ended = true;
  latest: Latest<T>;
  readonly responder: ReturnType<typeof PanResponder.create>;

  constructor(
    private readonly setDrag: (drag: Drag | null) => void,
    initial: Latest<T>,
  ) {
    this.latest = initial;
    const active = () => !!this.latest.drag;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: active,
      onMoveShouldSetPanResponderCapture: active,
      onMoveShouldSetPanResponder: active,
      onPanResponderMove: (e, g) => this.move(g.dy, g.moveY, e),
      onPanResponderRelease: () => this.release(),
      onPanResponderTerminate: () => this.release(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  update(props: Omit<Latest<T>, 'drag'>) {
    this.latest = { ...this.latest, ...props };
  }

  setNode(node: unknown) {
    this.node = node;
  }

  lift(index: number) {
    this.ended = false;
    this.latest = { ...this.latest, drag: { from: index, to: index } };
    this.setDrag({ from: index, to: index });
    this.latest.onDragBegin?.(index);
  }

  finish(from: number, to: number) {
    if (this.ended) return;
    this.ended = true;
    this.latest = { ...this.latest, drag: null };
    this.setDrag(null);
    this.latest.onDragEnd({ data: moveItem(this.latest.data, from, to), from, to });
  }

  whole(from: number, to: number) {
    this.ended = false;
    this.finish(from, to);
  }

  release() {
    const current = this.latest.drag;
    if (current) this.finish(current.from, current.to);
  }

  setLayout(index: number, y: number, height: number) {
    if (!this.latest.drag) this.layouts[index] = { y, height };
  }

  private targetOf(dy: number, from: number): number {
    const rows = this.layouts;
    const start = rows[from];
    if (!start) return from;
    const y = start.y + start.height / 2 + dy;
    const found = rows.findIndex((r) => r && y >= r.y && y < r.y + r.height);
    if (found >= 0) return found;
    return y < 0 ? 0 : rows.length - 1;
  }

  private move(dy: number, moveY: number, e: { preventDefault?: () => void }) {
    const current = this.latest.drag;
    if (!current) return;
    const to = this.targetOf(dy, current.from);
    if (to !== current.to) {
      this.latest = { ...this.latest, drag: { from: current.from, to } };
      this.setDrag({ from: current.from, to });
    }
    const { windowHeight: h, autoscrollThreshold: share } = this.latest;
    const edge = h * share;
    if (moveY < edge) scrollParentBy(this.node, -AUTOSCROLL_STEP);
    else if (moveY > h - edge) scrollParentBy(this.node, AUTOSCROLL_STEP);
    e.preventDefault?.();
  }
}

export function DraggableList<T>({ data, keyExtractor, renderItem, onDragEnd, onDragBegin, header, footer, autoscrollThreshold = 0.05, testID, style }: DraggableListProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [session] = useState(() => new DragSession<T>(setDrag, { drag, data, onDragEnd, onDragBegin, windowHeight, autoscrollThreshold }));
  useEffect(() => {
    session.update({ data, onDragEnd, onDragBegin, windowHeight, autoscrollThreshold });
  });

  // A lifted row that is let go without any move is dropped where it was.
  const lifted = drag !== null;
  useEffect(() => {
    if (!lifted || typeof document === 'undefined') return undefined;
    const up = () => session.release();
    document.addEventListener('pointerup', up);
    return () => document.removeEventListener('pointerup', up);
  }, [lifted, session]);

  useEffect(() => {
    if (!testID) return undefined;
    const whole: WholeDrag = (from, to) => session.whole(from, to);
    listsForTests.set(testID, whole);
    return () => {
      if (listsForTests.get(testID) === whole) listsForTests.delete(testID);
    };
  }, [testID, session]);

  const shown = drag ? moveItem(data, drag.from, drag.to) : data;
  const activeIndex = drag ? drag.to : -1;
  return (
    <View
      ref={(node) => session.setNode(node)}
      testID={testID}
      style={style}
      {...session.responder.panHandlers}
    >
      {header}
      {shown.map((item, index) => {
        const originalIndex = data.indexOf(item);
        return (
          <View key={keyExtractor(item, index)} onLayout={(e: LayoutChangeEvent) => session.setLayout(index, e.nativeEvent.layout.y, e.nativeEvent.layout.height)}>
            {renderItem({ item, index, isActive: index === activeIndex, drag: () => session.lift(originalIndex) })}
          </View>
        );
      })}
      {footer}
    </View>
  );
}
