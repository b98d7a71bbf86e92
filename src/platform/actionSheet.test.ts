import { describe, expect, it, vi } from 'vitest';
import { showActionSheetWithOptions } from './actionSheet';

const sheet = () => document.querySelector('[data-testid="actionSheet"] [role="dialog"]') as HTMLElement | null;
const entries = () => [...(sheet()?.querySelectorAll('button') ?? [])];

describe('action sheet in the browser', () => {
  it('names the sheet by its title, draws styled labels, and calls back once with the chosen index', () => {
    const onSelect = vi.fn<(i: number) => void>();
    showActionSheetWithOptions({ title: 'Sort', options: ['Plain', { text: 'Greyed', color: '#A2A09D', fontSize: 18 }, 'Cancel'], cancelButtonIndex: 2 }, onSelect);
    expect(document.getElementById(sheet()!.getAttribute('aria-labelledby')!)?.textContent).toBe('Sort');
    expect(entries().map((b) => b.textContent)).toEqual(['Plain', 'Greyed', 'Cancel']);
    expect(entries()[1].style.fontSize).toBe('18px');
    expect(document.activeElement).toBe(entries()[0]);
    entries()[1].click();
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(sheet()).toBeNull();
  });

  it('Escape and a press beside the sheet choose the cancel entry; Tab stays inside', () => {
    const onSelect = vi.fn<(i: number) => void>();
    const open = () => showActionSheetWithOptions({ options: ['One', 'Cancel'], cancelButtonIndex: 1 }, onSelect);
    open();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(entries()[1]);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(entries()[0]);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    open();
    (document.querySelector('[data-testid="actionSheet"]') as HTMLElement).click();
    expect(onSelect.mock.calls).toEqual([[1], [1]]);
    expect(sheet()).toBeNull();
  });
});
