/*
 * Checks keyboard event delivery twice: with events emitted by hand, and with resize events of a
 * stubbed visual viewport. The listeners and the visible flag are module state, so the first test
 * ends on a hide, and the browser test imports a fresh copy once its stub is in place.
 */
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
    // With the listener removed, these events still flip the visible flag, but the call count
    // stays at 1.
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
  it('a viewport shrunk by a virtual keyboard while typing sends show, and its return sends hide; a zoom sends nothing', async () => {
    // The viewport watcher attaches once per module copy, so only a new copy is sure to listen to
    // the stub.
    vi.resetModules();
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, width: 390, scale: 1 });
    vi.stubGlobal('visualViewport', viewport);
    const fresh = await import('./keyboard');
    const events: string[] = [];
    fresh.Keyboard.addListener('keyboardDidShow', (e) => events.push(`show ${e.endCoordinates.height}`));
    fresh.Keyboard.addListener('keyboardDidHide', () => events.push('hide'));
    const resize = (height: number, scale = 1) => {
      Object.assign(viewport, { height, scale });
      viewport.dispatchEvent(new Event('resize'));
    };

    // Pinch-zoom: a smaller visual viewport, but no keyboard.
    resize(window.innerHeight / 2, 2);
    // A shrunk viewport with no text field in focus is not a keyboard either.
    resize(window.innerHeight - 300);
    // The zoom measures innerHeight - (innerHeight / 2) * 2 = 0, under the minimum of 120. The
    // second resize measures 300 but fails the focus check.
    expect(events).toEqual([]);

    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    resize(window.innerHeight - 300);
    // The measured height grows to 310 while the keyboard already counts as shown, so no second
    // show is sent.
    resize(window.innerHeight - 310);
    resize(window.innerHeight);
    expect(events).toEqual(['show 300', 'hide']);
    input.remove();
    vi.unstubAllGlobals();
  });
});
