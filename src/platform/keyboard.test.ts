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

describe('keyboard events in the browser', () => {
  it('a viewport shrunk by a virtual keyboard sends show, and its return sends hide', async () => {
    vi.resetModules();
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, width: 390 });
    vi.stubGlobal('visualViewport', viewport);
    const fresh = await import('./keyboard');
    const events: string[] = [];
    fresh.Keyboard.addListener('keyboardDidShow', (e) => events.push(`show ${e.endCoordinates.height}`));
    fresh.Keyboard.addListener('keyboardDidHide', () => events.push('hide'));
    viewport.height = window.innerHeight - 300;
    viewport.dispatchEvent(new Event('resize'));
    viewport.height = window.innerHeight - 310;
    viewport.dispatchEvent(new Event('resize'));
    viewport.height = window.innerHeight;
    viewport.dispatchEvent(new Event('resize'));
    expect(events).toEqual(['show 300', 'hide']);
    vi.unstubAllGlobals();
  });
});
