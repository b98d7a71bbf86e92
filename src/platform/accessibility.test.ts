import { describe, expect, it, vi } from 'vitest';
import { announceForAccessibility, currentAnnouncement, findAccessibleNode, onAnnouncement, setAccessibilityFocus } from './accessibility';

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
