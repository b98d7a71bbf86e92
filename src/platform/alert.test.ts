import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert, onAlert } from './alert';

const dialog = () => document.querySelector('[role="alertdialog"]') as HTMLElement | null;
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')].find((b) => b.textContent === text) as HTMLButtonElement;

afterEach(() => {
  // Close anything a test left open.
  for (let d = dialog(); d; d = dialog()) d.querySelector('button')?.click();
});

describe('system alert dialog in the browser', () => {
  it('draws a labelled alert dialog, focuses a button, and a press closes it before calling the handler', () => {
    const seen = vi.fn<(r: unknown) => void>();
    const off = onAlert(seen);
    const onDelete = vi.fn<() => void>(() => expect(dialog()).toBeNull());
    Alert.alert('Delete dot?', 'This cannot be undone.', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive', onPress: onDelete }]);
    off();

    const d = dialog();
    expect(d?.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(d!.getAttribute('aria-labelledby')!)?.textContent).toBe('Delete dot?');
    expect(document.getElementById(d!.getAttribute('aria-describedby')!)?.textContent).toBe('This cannot be undone.');
    expect(document.activeElement).toBe(button('Cancel'));
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ title: 'Delete dot?', message: 'This cannot be undone.' }));

    button('Delete').click();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('gives an OK button when none is given, and shows queued alerts one after the other', () => {
    Alert.alert('First');
    Alert.alert('Second');
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('First');
    button('OK').click();
    expect(dialog()?.textContent).toContain('Second');
    button('OK').click();
    expect(dialog()).toBeNull();
  });

  it('Escape presses the cancel button; Tab stays inside the dialog', () => {
    const onCancel = vi.fn<() => void>();
    Alert.alert('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: onCancel }, { text: 'Leave' }]);
    expect(document.activeElement).toBe(button('Stay'));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(button('Leave'));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(button('Stay'));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });
});
