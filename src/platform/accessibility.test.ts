import { describe, expect, it, vi } from 'vitest';
import { ANNOUNCEMENT_CLEAR_MS, announceForAccessibility, currentAnnouncement, findAccessibleNode, onAnnouncement, setAccessibilityFocus } from './accessibility';

describe('screen-reader announcements and focus in the browser', () => {
  it('puts each announcement in a polite live region and tells the listeners', () => {
    const heard = vi.fn<(text: string) => void>();
    const off = onAnnouncement(heard);
    announceForAccessibility('Dot saved');
    announceForAccessibility('Dot saved');
    off();
    expect(document.querySelector('[aria-live="polite"]')?.getAttribute('aria-atomic')).toBe('true');
    expect(currentAnnouncement()).toBe('Dot saved');
    expect(heard.mock.calls).toEqual([['Dot saved'], ['Dot saved']]);
  });

  it('clears the live region once an announcement has had its time, counted from the latest one', () => {
    vi.useFakeTimers();
    try {
      announceForAccessibility('Selecting Ada Quinlan');
      vi.advanceTimersByTime(ANNOUNCEMENT_CLEAR_MS - 1000);
      announceForAccessibility('Dot saved');
      vi.advanceTimersByTime(ANNOUNCEMENT_CLEAR_MS - 1);
      expect(currentAnnouncement()).toBe('Dot saved');
      vi.advanceTimersByTime(1);
      expect(currentAnnouncement()).toBe('');
      expect(document.querySelector('[aria-live="polite"]')?.textContent).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('finds drawn views only and moves the focus to them', () => {
    const el = document.createElement('div');
    expect(() => findAccessibleNode(el)).toThrow('no longer drawn');
    expect(() => findAccessibleNode(null)).toThrow('no drawn view');
    document.body.appendChild(el);
    setAccessibilityFocus(findAccessibleNode(el));
    expect(document.activeElement).toBe(el);
    el.remove();
  });
});
