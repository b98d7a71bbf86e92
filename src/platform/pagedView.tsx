// A row of full-size pages of which one shows at a time. Swiping between pages can be switched off, in which
// case only `setPage` changes the page; each change ends with a page-selected event, as on a phone.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Keyboard } from './keyboard';

export interface PageSelectedEvent {
  nativeEvent: { position: number };
}

export interface PagedViewProps {
  initialPage?: number;
  /** False: the user cannot swipe to another page. */
  scrollEnabled?: boolean;
  /** 'on-drag' dismisses the keyboard when a page change starts. */
  keyboardDismissMode?: 'none' | 'on-drag';
  onPageSelected?: (event: PageSelectedEvent) => void;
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

export const PagedView = forwardRef<PagedViewHandle, PagedViewProps>(function PagedView(
  { initialPage = 0, keyboardDismissMode = 'none', onPageSelected, style, children },
  ref,
) {
  // Each request counts, so asking for the page already shown still ends with its event.
  const [shown, setShown] = useState({ page: initialPage, request: 0 });
  const page = shown.page;
  const onSelected = useRef(onPageSelected);
  useLayoutEffect(() => {
    onSelected.current = onPageSelected;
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
    if (shown.request > 0) onSelected.current?.({ nativeEvent: { position: shown.page } });
  }, [shown]);

  return (
    <View style={[styles.container, style]}>
      {children.map((child, index) => (
        // Every page stays mounted, so its state survives a page change; only the current one shows.
        <View key={index} style={[styles.page, index !== page && styles.hidden]} aria-hidden={index !== page}>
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
