// On iOS a paged view can be left resting between two pages; this puts it back on the current page.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import type { PageScrollEvent, PagedViewHandle, PagedViewProps } from './pagedView';

export const VIEW_PAGER_RESET_MS = 500;

export type ViewPagerResetHandlers = Pick<PagedViewProps, 'onPageScroll' | 'onTouchEnd'>;

/**
 * The paged view's extra handlers: 500 ms after the last touch ends, a view resting off a page position goes
 * back to the page of `currentIndex`. None on other platforms, where pages always come to rest on a position.
 */
export function useViewPagerReset(pager: RefObject<PagedViewHandle | null>, currentIndex: number, os: string = Platform.OS): ViewPagerResetHandlers {
  const offset = useRef(0);
  const index = useRef(currentIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    index.current = currentIndex;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const onPageScroll = useCallback((e: PageScrollEvent) => {
    offset.current = e.nativeEvent.offset;
  }, []);
  const onTouchEnd = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (offset.current !== 0) pager.current?.setPage(index.current);
    }, VIEW_PAGER_RESET_MS);
  }, [pager]);
  return os === 'ios' ? { onPageScroll, onTouchEnd } : {};
}
