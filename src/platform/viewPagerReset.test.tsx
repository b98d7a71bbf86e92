/*
 * Drives the pager reset hook under fake timers and checks when it calls `setPage` and with which
 * index. Scroll events feed it an offset, touch ends start its wait, and the clock is then moved
 * by hand to just before and just onto the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useViewPagerReset, VIEW_PAGER_RESET_MS } from './viewPagerReset';

const scroll = (offset: number) => ({ nativeEvent: { position: 2, offset } });

describe('useViewPagerReset', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (os: string) => {
    const setPage = vi.fn<(index: number) => void>();
    // Each render wraps the same `setPage` in a new ref object, so a timer started before a
    // rerender still reaches this mock.
    const hook = renderHook(({ index }) => useViewPagerReset({ current: { setPage } }, index, os), { initialProps: { index: 2 } });
    return { setPage, hook };
  };

  it.each([
    ['a page left half-way goes back to the current page', [0.5], 1, [[2]]],
    ['a page that came to rest on a position is left alone', [0.5, 0], 1, []],
    ['two touch ends in quick succession snap back once', [0.3], 2, [[2]]],
  ])('on iOS %s, 500 ms after the last touch ends', (_name, offsets, touchEnds, expected) => {
    const { setPage, hook } = setUp('ios');
    for (const o of offsets) hook.result.current.onPageScroll!(scroll(o));
    for (let i = 0; i < touchEnds; i++) {
      hook.result.current.onTouchEnd!();
      vi.advanceTimersByTime(VIEW_PAGER_RESET_MS / 2);
    }
    // With two touch ends the second comes at 250 ms and restarts the wait: the clock stands at
    // 749 here, past the first deadline of 500, and the snap is due at 750.
    vi.advanceTimersByTime(VIEW_PAGER_RESET_MS / 2 - 1);
    expect(setPage.mock.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(setPage.mock.calls).toEqual(expected);
  });

  it('snaps to the index it was last given, and gives no handlers elsewhere', () => {
    const { setPage, hook } = setUp('ios');
    hook.result.current.onPageScroll!(scroll(0.4));
    hook.result.current.onTouchEnd!();
    hook.rerender({ index: 3 });
    vi.advanceTimersByTime(VIEW_PAGER_RESET_MS);
    expect(setPage.mock.calls).toEqual([[3]]);
    expect(setUp('android').hook.result.current).toEqual({});
    expect(setUp('web').hook.result.current).toEqual({});
  });
});
