import { describe, expect, it, vi } from 'vitest';
import { Keyboard, emitKeyboardEvent } from './keyboard';

describe('keyboard events', () => {
  it('delivers show and hide to listeners until they are removed, and tracks visibility', () => {
    const shown = vi.fn<(e: unknown) => void>();
    const sub = Keyboard.addListener('keyboardDidShow', shown);
    const event = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 } };
    emitKeyboardEvent('keyboardDidShow', event);
    expect(shown).toHaveBeenCalledWith(event);
    expect(Keyboard.isVisible()).toBe(true);
    sub.remove();
    emitKeyboardEvent('keyboardDidHide', event);
    emitKeyboardEvent('keyboardDidShow', event);
    expect(shown).toHaveBeenCalledTimes(1);
    emitKeyboardEvent('keyboardDidHide', event);
    expect(Keyboard.isVisible()).toBe(false);
  });

  it('dismiss takes the focus from the text field', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    Keyboard.dismiss();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
