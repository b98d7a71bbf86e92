// One scroll view whose layers move with it both ways, only vertically or only horizontally, so that a grid's
// headers stay in place along one axis. Phones take a native one; the browser scrolls one container and moves
// the one-way layers back by the offset.
/* oxlint-disable react/refs -- the layers' directions are read by the scroll handler, which moves them in the same frame */
import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type ScrollDirection = 'both' | 'vertical' | 'horizontal';

export interface DirectedLayer {
  key: string;
  direction: ScrollDirection;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface DirectedScrollEvent {
  contentOffset: { x: number; y: number };
  zoomScale: number;
}

export interface DirectedScrollViewProps {
  layers: DirectedLayer[];
  contentSize: { width: number; height: number };
  contentOffset?: { x: number; y: number };
  /** While scrolling and at the end of a drag. */
  onScroll?: (event: DirectedScrollEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface DirectedScrollViewHandle {
  scrollTo: (to: { x: number; y: number; animated?: boolean }) => void;
}

// The browser's one container: the both-ways layers scroll with it; a vertical layer is moved back by the
// horizontal offset and a horizontal one by the vertical offset, in the same frame as the scroll. A moved layer
// reaches past the content by the offset, so the content's box clips it (else each scroll grows the scroll area).
const place = (node: HTMLElement, direction: ScrollDirection, x: number, y: number) => {
  if (direction === 'both') return;
  node.style.transform = direction === 'vertical' ? `translate(${x}px, 0px)` : `translate(0px, ${y}px)`;
};

export const DirectedScrollView = forwardRef<DirectedScrollViewHandle, DirectedScrollViewProps>(function DirectedScrollView(
  { layers, contentSize, contentOffset, onScroll, style, testID },
  ref,
) {
  const box = useRef<HTMLDivElement | null>(null);
  const layerNodes = useRef(new Map<string, HTMLDivElement>());
  const directions = useRef(new Map<string, ScrollDirection>());
  directions.current = new Map(layers.map((l) => [l.key, l.direction]));

  const follow = useCallback(() => {
    const node = box.current;
    if (!node) return;
    for (const [key, layer] of layerNodes.current) place(layer, directions.current.get(key) ?? 'both', node.scrollLeft, node.scrollTop);
  }, []);

  // Mounted at the starting offset; only the first counts, a new one comes with a new view.
  const [start] = useState(() => contentOffset);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    node.scrollLeft = start?.x ?? 0;
    node.scrollTop = start?.y ?? 0;
    follow();
  }, [start, follow]);

  useLayoutEffect(follow);

  useImperativeHandle(ref, () => ({
    scrollTo: ({ x, y, animated }) => {
      const node = box.current;
      if (!node) return;
      if (animated && typeof node.scrollTo === 'function') node.scrollTo({ left: x, top: y, behavior: 'smooth' });
      else {
        node.scrollLeft = x;
        node.scrollTop = y;
        follow();
      }
    },
  }), [follow]);

  const scrolled = () => {
    const node = box.current;
    if (!node) return;
    follow();
    onScroll?.({ contentOffset: { x: node.scrollLeft, y: node.scrollTop }, zoomScale: 1 });
  };

  const boxStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'scroll', overscrollBehavior: 'none' };
  return (
    <View style={[{ flex: 1 }, style]}>
      <div ref={box} style={boxStyle} onScroll={scrolled} data-testid={testID}>
        <div style={{ position: 'relative', width: contentSize.width, height: contentSize.height, overflow: 'clip' }}>
          {layers.map((layer) => (
            <div
              key={layer.key}
              ref={(node) => {
                if (node) layerNodes.current.set(layer.key, node);
                else layerNodes.current.delete(layer.key);
              }}
              style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
            >
              <View style={[{ pointerEvents: 'auto' }, layer.style]}>{layer.children}</View>
            </div>
          ))}
        </div>
      </div>
    </View>
  );
});

/** Tests' stand-in: every layer drawn in place, and the scrolls the test asks for reported as the view would. */
export const DirectedScrollViewDouble = forwardRef<DirectedScrollViewHandle & { emit: (e: DirectedScrollEvent) => void }, DirectedScrollViewProps>(
  function DirectedScrollViewDouble({ layers, contentSize, contentOffset, onScroll, testID }, ref) {
    const offset = useRef(contentOffset ?? { x: 0, y: 0 });
    useImperativeHandle(ref, () => ({
      scrollTo: ({ x, y }) => {
        offset.current = { x, y };
        onScroll?.({ contentOffset: { x, y }, zoomScale: 1 });
      },
      emit: (e) => onScroll?.(e),
    }), [onScroll]);
    return (
      <View testID={testID} style={{ width: contentSize.width, height: contentSize.height }}>
        {layers.map((layer) => (
          <View key={layer.key} testID={`layer-${layer.key}-${layer.direction}`} style={layer.style}>
            {layer.children}
          </View>
        ))}
      </View>
    );
  },
);
