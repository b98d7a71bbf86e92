// A list whose rows can be put in another order: a row's long press, or a handle's touch-down (through `drag`),
// lifts it, moving the finger or pointer carries it over the others, and letting go drops it and reports `from`
// and `to`. While a row is carried near the top or bottom end of the list's visible part, the list scrolls by
// itself: the list's own scroller when it is `scrollable` (which also lets header rows stick), else the nearest
// scrolling parent. On web the responder system takes pointer drags. Tests drive a whole drag through
// `dragListRowForTests`.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, ScrollView, View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface DraggableRenderInfo<T> {
  item: T;
  index: number;
  /**
   * Lifts this row; call it from the row's long press or a handle's press-in. Given the press's event, the row
   * follows the pointer from where it went down.
   */
  drag: (event?: PressEventLike) => void;
  isActive: boolean;
}

/** What a press handler receives, as far as the list reads it. */
export interface PressEventLike {
  nativeEvent?: { pageY?: number };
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
  /** Share of the list's visible height, at each end, in which a carried row scrolls the list. */
  autoscrollThreshold?: number;
  /** The list scrolls itself, rather than inside a scrolling parent. */
  scrollable?: boolean;
  /** Indexes of rows that stay at the top while the rows after them scroll by; only for a `scrollable` list. */
  stickyIndices?: number[];
  contentContainerStyle?: StyleProp<ViewStyle>;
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

/** Which way a row carried at `y` scrolls a list visible from `top` to `bottom`: -1 up, 1 down, 0 not. */
export function autoscrollDirection(y: number, top: number, bottom: number, share: number): -1 | 0 | 1 {
  const edge = (bottom - top) * share;
  if (y < top + edge) return -1;
  if (y > bottom - edge) return 1;
  return 0;
}

const isElement = (node: unknown): node is HTMLElement => typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/** The node itself when it scrolls, else the nearest scrolling element above it (where there is a DOM). */
function scrollerOf(node: unknown, own: boolean): HTMLElement | null {
  if (!isElement(node)) return null;
  if (own) return node;
  let el = node.parentElement;
  while (el) {
    if (el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) return el;
    el = el.parentElement;
  }
  return null;
}

interface Drag {
  from: number;
  to: number;
}

interface Latest<T> {
  drag: Drag | null;
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  onDragEnd: (info: DragEndInfo<T>) => void;
  onDragBegin?: (index: number) => void;
  windowHeight: number;
  autoscrollThreshold: number;
  scrollable: boolean;
}

/** What one mounted list keeps between renders; its handlers read the latest props it was given. */
class DragSession<T> {
  /** Row heights by key, so a row that moves keeps its own. */
  heights = new Map<string, number>();
  node: unknown = null;
  /** The list's own scroller, when it is scrollable. */
  scroller: { getScrollableNode?: () => unknown; scrollTo?: (o: { y: number; animated?: boolean }) => void } | null = null;
  /** The own scroller's offset, followed from its scroll events (for platforms without a DOM). */
  offset = 0;
  private offsetAtLift = 0;
  // Where the pointer went down on the row, when the row's handler said; else the gesture's own start.
  private anchorY: number | undefined;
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
      onPanResponderMove: (e, g) => this.move(this.anchorY === undefined ? g.dy : g.moveY - this.anchorY, g.moveY, e),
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

  setScroller(scroller: DragSession<T>['scroller']) {
    this.scroller = scroller;
  }

  setOffset(offset: number) {
    this.offset = offset;
  }

  lift(index: number, anchorY?: number) {
    this.anchorY = typeof anchorY === 'number' && Number.isFinite(anchorY) ? anchorY : undefined;
    this.ended = false;
    this.offsetAtLift = this.scrollTop();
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

  /** A whole drag, as a row's own handler starts it: lifted (unless it already is), then dropped at `to`. */
  whole(from: number, to: number) {
    if (this.latest.drag?.from !== from) this.lift(from);
    this.finish(from, to);
  }

  release() {
    const current = this.latest.drag;
    if (current) this.finish(current.from, current.to);
  }

  setLayout(key: string, height: number) {
    if (!this.latest.drag) this.heights.set(key, height);
  }

  /**
   * Where each row lies, stacked from the top of the first row. Built from the heights alone: a sticky row
   * reports its place inside its own sticky frame, never within the list.
   */
  private layouts(): { y: number; height: number }[] {
    let y = 0;
    const { data, keyExtractor } = this.latest;
    return data.map((item, i) => {
      const height = this.heights.get(keyExtractor(item, i)) ?? 0;
      const row = { y, height };
      y += height;
      return row;
    });
  }

  private scrollElement(): HTMLElement | null {
    const own = this.latest.scrollable;
    return scrollerOf(own ? (this.scroller?.getScrollableNode?.() ?? null) : this.node, own);
  }

  private scrollTop(): number {
    const el = this.scrollElement();
    return el ? el.scrollTop : this.offset;
  }

  private scrollBy(dy: number) {
    const el = this.scrollElement();
    if (el) el.scrollTop += dy;
    else if (this.latest.scrollable) this.scroller?.scrollTo?.({ y: Math.max(0, this.offset + dy), animated: false });
  }

  /** The list's visible part in window coordinates: its scroller's box cut to the window, else the window. */
  private visibleBand(): { top: number; bottom: number } {
    const h = this.latest.windowHeight;
    const el = this.scrollElement();
    if (!el) return { top: 0, bottom: h };
    const box = el.getBoundingClientRect();
    return { top: Math.max(0, box.top), bottom: Math.min(h, box.bottom) };
  }

  private targetOf(dy: number, from: number): number {
    const rows = this.layouts();
    const start = rows[from];
    if (!start) return from;
    // What the list scrolled since the lift carries the row as far.
    const y = start.y + start.height / 2 + dy + (this.scrollTop() - this.offsetAtLift);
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
    const { top, bottom } = this.visibleBand();
    const direction = autoscrollDirection(moveY, top, bottom, this.latest.autoscrollThreshold);
    if (direction) this.scrollBy(direction * AUTOSCROLL_STEP);
    e.preventDefault?.();
  }
}

export function DraggableList<T>({
  data, keyExtractor, renderItem, onDragEnd, onDragBegin, header, footer, autoscrollThreshold = 0.05, scrollable = false, stickyIndices, contentContainerStyle, testID, style,
}: DraggableListProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [session] = useState(() => new DragSession<T>(setDrag, { drag, data, keyExtractor, onDragEnd, onDragBegin, windowHeight, autoscrollThreshold, scrollable }));
  useEffect(() => {
    session.update({ data, keyExtractor, onDragEnd, onDragBegin, windowHeight, autoscrollThreshold, scrollable });
  });

  // A lifted row that is let go without any move is dropped where it was.
  const lifted = drag !== null;
  useEffect(() => {
    if (!lifted || typeof document === 'undefined') return undefined;
    const up = () => session.release();
    document.addEventListener('pointerup', up);
    return () => document.removeEventListener('pointerup', up);
  }, [lifted, session]);

  // Set with the commit, so a test that has just seen it drawn can drive or read it.
  useLayoutEffect(() => {
    if (!testID) return undefined;
    const whole: WholeDrag = (from, to) => session.whole(from, to);
    listsForTests.set(testID, whole);
    return () => {
      if (listsForTests.get(testID) === whole) listsForTests.delete(testID);
    };
  }, [testID, session]);

  const shown = drag ? moveItem(data, drag.from, drag.to) : data;
  const activeIndex = drag ? drag.to : -1;
  const rows = shown.map((item, index) => {
    const originalIndex = data.indexOf(item);
    const key = keyExtractor(item, index);
    return (
      <View key={key} onLayout={(e: LayoutChangeEvent) => session.setLayout(key, e.nativeEvent.layout.height)}>
        {renderItem({ item, index, isActive: index === activeIndex, drag: (event?: PressEventLike) => session.lift(originalIndex, event?.nativeEvent?.pageY) })}
      </View>
    );
  });
  const attach = (node: unknown) => session.setNode(node);
  if (!scrollable) {
    return (
      <View ref={attach} testID={testID} style={style} {...session.responder.panHandlers}>
        {header}
        {rows}
        {footer}
      </View>
    );
  }
  // One flat list of children, so a sticky index counts rows only (after the header, when there is one).
  const children = [...(header ? [<View key="list-header">{header}</View>] : []), ...rows, ...(footer ? [<View key="list-footer">{footer}</View>] : [])];
  const offset = header ? 1 : 0;
  return (
    <View ref={attach} testID={testID} style={[{ flex: 1 }, style]} {...session.responder.panHandlers}>
      <StickyScroller session={session} stickyHeaderIndices={stickyIndices?.map((i) => i + offset)} contentContainerStyle={contentContainerStyle}>
        {children}
      </StickyScroller>
    </View>
  );
}

function StickyScroller<T>({ session, stickyHeaderIndices, contentContainerStyle, children }: { session: DragSession<T>; stickyHeaderIndices?: number[]; contentContainerStyle?: StyleProp<ViewStyle>; children: ReactNode }) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    session.setScroller(ref.current as unknown as DragSession<T>['scroller']);
    return () => session.setScroller(null);
  }, [session]);
  return (
    <ScrollView
      ref={ref}
      style={{ flex: 1 }}
      contentContainerStyle={contentContainerStyle}
      stickyHeaderIndices={stickyHeaderIndices}
      scrollEventThrottle={16}
      onScroll={(e) => session.setOffset(e.nativeEvent.contentOffset.y)}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
