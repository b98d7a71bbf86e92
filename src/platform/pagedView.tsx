// A row of full-size pages of which one shows at a time. Swiping between pages can be switched off, in which
// case only `setPage` changes the page; each change ends with a page-selected event, as on a phone.
import { forwardRef, isValidElement, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Keyboard } from './keyboard';

export interface PageSelectedEvent {
  nativeEvent: { position: number };
}

/** While a page moves: the page at the left edge and how far (0 to 1) the view has moved past it. */
export interface PageScrollEvent {
  nativeEvent: { position: number; offset: number };
}

export interface PagedViewProps {
  initialPage?: number;
  /** False: the user cannot swipe to another page. */
  scrollEnabled?: boolean;
  /** 'on-drag' dismisses the keyboard when a page change starts. */
  keyboardDismissMode?: 'none' | 'on-drag';
  /** 'handled': a tap reaches the page's own controls while the keyboard shows, instead of only closing it. */
  keyboardShouldPersistTaps?: 'never' | 'handled' | 'always';
  onPageSelected?: (event: PageSelectedEvent) => void;
  onPageScroll?: (event: PageScrollEvent) => void;
  /** A finger left the view, wherever the pages came to rest. */
  onTouchEnd?: (event?: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode[];
}

export interface PagedViewHandle {
  setPage: (index: number) => void;
}

type PageRequestListener = (index: number) => void;
const requestListeners = new Set<PageRequestListener>();

/** Test double's ear: each `setPage` asked of any paged view. */
export function onPageRequest(listener: PageRequestListener): () => void {
  requestListeners.add(listener);
  return () => {
    requestListeners.delete(listener);
  };
}

/** Test double's ear on a mounted paged view: what it was given, and the gestures a finger would make. */
export interface PagedViewProbe {
  page(): number;
  scrollEnabled(): boolean;
  keyboardShouldPersistTaps(): PagedViewProps['keyboardShouldPersistTaps'];
  /** A swipe to the page: nothing moves while swiping is off. Reports the scroll, the selection and the touch end. */
  swipe(index: number): void;
  /** A drag released part-way to the next page, left resting there: reports the scroll and the touch end. */
  releaseBetweenPages(offset: number): void;
}

const probes = new Set<PagedViewProbe>();

/** The mounted paged views, oldest first. */
export const mountedPagedViews = (): PagedViewProbe[] => [...probes];

export const PagedView = forwardRef<PagedViewHandle, PagedViewProps>(function PagedView(props, ref) {
  const { initialPage = 0, keyboardDismissMode = 'none', onTouchEnd, style, children } = props;
  // Each request counts, so asking for the page already shown still ends with its event.
  const [shown, setShown] = useState({ page: initialPage, request: 0 });
  const page = shown.page;
  const latest = useRef({ props, page });
  useLayoutEffect(() => {
    latest.current = { props, page };
  });

  useImperativeHandle(ref, () => ({
    setPage: (index: number) => {
      for (const listener of [...requestListeners]) listener(index);
      if (keyboardDismissMode === 'on-drag') Keyboard.dismiss();
      setShown((s) => ({ page: index, request: s.request + 1 }));
    },
  }), [keyboardDismissMode]);

  // The page-selected event follows the drawing of the new page, as it follows the scroll's end on a phone.
  useEffect(() => {
    if (shown.request > 0) latest.current.props.onPageSelected?.({ nativeEvent: { position: shown.page } });
  }, [shown]);

  useEffect(() => {
    const current = () => latest.current;
    const probe: PagedViewProbe = {
      page: () => current().page,
      scrollEnabled: () => current().props.scrollEnabled !== false,
      keyboardShouldPersistTaps: () => current().props.keyboardShouldPersistTaps,
      swipe(index) {
        const { props: p, page: from } = current();
        if (p.scrollEnabled === false || index === from) return;
        p.onPageScroll?.({ nativeEvent: { position: Math.min(from, index), offset: 0.5 } });
        p.onPageScroll?.({ nativeEvent: { position: index, offset: 0 } });
        setShown((s) => ({ page: index, request: s.request + 1 }));
        p.onTouchEnd?.();
      },
      releaseBetweenPages(offset) {
        const { props: p, page: from } = current();
        if (p.scrollEnabled === false) return;
        p.onPageScroll?.({ nativeEvent: { position: from, offset } });
        p.onTouchEnd?.();
      },
    };
    probes.add(probe);
    return () => {
      probes.delete(probe);
    };
  }, []);

  return (
    <View style={[styles.container, style]} onTouchEnd={onTouchEnd}>
      {children.map((child, index) => (
        // Every page stays mounted, so its state survives a page change; only the current one shows.
        <View key={(isValidElement(child) && child.key) || index} style={[styles.page, index !== page && styles.hidden]} aria-hidden={index !== page}>
          {child}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
