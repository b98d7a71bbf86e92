/*
 * Checks the notification row's delayed dismissal and loader, and the filter chip's texts, badge
 * and press. The row tests go through the swipe helpers, because the Dismiss button sits behind
 * the row, and use faked timers to test the delay to the millisecond. The chip cases share one
 * table of counts and active states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { openSideOfRowForTests, swipeRowForTests } from '../../../../platform/swipeableRow';
import type { Notification } from '../notificationsDS';
import { DISMISS_DELAY_MS, NotificationListItem } from './NotificationListItem';
import { chipAccessibilityHint, NotificationType } from './NotificationType';

// Puts the real clock back even when a test fails halfway, so the faked one does not leak into the
// next test.
afterEach(() => vi.useRealTimers());

const tough: Notification = { notificationId: 'n1', label: 'tough-week', state: 'INIT', message: 'A tough week', people: [], attributes: [] };

describe('a notification row', () => {
  it('swiped open, its Dismiss hands the one id to the screen 200 ms later and the row slides closed', async () => {
    vi.useFakeTimers();
    const onDismiss = vi.fn<(ids: string[]) => void>();
    render(<NotificationListItem notification={tough} onDismiss={onDismiss} newNotification testID="3" />);
    act(() => swipeRowForTests('notificationRow-3', -120));
    expect(openSideOfRowForTests('notificationRow-3')).toBe('right');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    fireEvent.click(screen.getByTestId('hiddenDismissButton'));
    // 199 ms after the press nothing may have been sent; the single millisecond added below
    // completes the 200.
    await act(async () => vi.advanceTimersByTimeAsync(DISMISS_DELAY_MS - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    // Exactly one call, whose argument is a list holding the one id.
    expect(onDismiss.mock.calls).toEqual([[['n1']]]);
    expect(openSideOfRowForTests('notificationRow-3')).toBeUndefined();
    expect(screen.getByTestId('notificationMessage-3').textContent).toBe('A tough week');
  });

  it('covers itself with the loader while it is being dismissed', () => {
    render(<NotificationListItem notification={tough} onDismiss={() => undefined} beingDismissed testID="0" />);
    expect(screen.getByTestId('notificationDismissing-0').querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

describe('a filter chip', () => {
  const type = { label: 'Coaching', filter: (_label: string) => true };
  // The counts 0, 1 and 2 cover the three forms of the label: name alone, singular and plural.
  it.each([
    [0, false, 'Coaching', 'Filters to show only Coaching notifications'],
    [1, false, 'Coaching, 1 new notification', 'Filters to show only Coaching notifications'],
    [2, true, 'Coaching, 2 new notifications', 'Filter is active.  Double tap to turn Coaching filter off.'],
  ])('with %s new ones, active %s, reads %s', (count, isActive, label, hint) => {
    const toggle = vi.fn<(t: typeof type) => void>();
    render(<NotificationType type={type} count={count} isActive={isActive} toggleFilter={toggle} />);
    const chip = screen.getByTestId('Coaching-filter');
    // The label is read from the rendered chip, while the hint is checked by calling its function
    // directly.
    expect([chip.getAttribute('aria-label'), chipAccessibilityHint('Coaching', isActive)]).toEqual([label, hint]);
    // With a count of 0 there must be no badge text at all, not a "0".
    expect(screen.queryByTestId('Coaching-filter-count')?.textContent ?? null).toBe(count ? String(count) : null);
    fireEvent.click(chip);
    expect(toggle).toHaveBeenCalledWith(type);
  });
});
