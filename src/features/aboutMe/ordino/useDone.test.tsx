/*
 * Drives the Done hook through saves whose answers the test controls, and checks what was sent,
 * closed and told to the user. A toast host registered for each test collects the messages.
 * Holding an answer back makes it possible to press again or to unmount while the save is still
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { createFailure, createSuccess, type ApiResponse } from '../../../data/rest/apiResponse';
import { useDone } from './useDone';

let toasts: ToastRequest[];
let unregister: () => void;
beforeEach(() => {
  toasts = [];
  unregister = registerToastHost((t) => void toasts.push(t));
});
afterEach(() => unregister());

/** A save that answers when told. */
function heldSave() {
  // This does nothing until save is called; only then is the real resolver put in its place.
  let answer: (r: ApiResponse) => void = () => undefined;
  const save = vi.fn<() => Promise<ApiResponse>>(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
  // The wrapper looks the resolver up when called. Returning the variable directly would hand out
  // the empty function above.
  return { save, answer: (r: ApiResponse) => answer(r) };
}

describe('Done', () => {
  it('sends once while a save is pending, then closes and tells of the success', async () => {
    const { save, answer } = heldSave();
    const close = vi.fn<() => void>();
    const { result } = renderHook(() => useDone({ save, close, attributeName: 'Creativity' }));
    let first!: Promise<void>;
    act(() => {
      first = result.current.done();
      // Both presses fall in one act, before a new render, so the saving state could not stop the
      // second one; the ref in the hook does.
      void result.current.done();
    });
    expect(result.current.saving).toBe(true);
    // Answering and waiting inside act lets the state updates that follow the save be applied
    // before the checks.
    await act(async () => {
      answer(createSuccess(true));
      await first;
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts.map((t) => [t.text, t.type])).toEqual([['Ranking for Creativity submitted', 'success']]);
    expect(result.current.saving).toBe(false);
  });

  it('keeps the screen after a failure, and Done can be pressed again', async () => {
    const save = vi.fn<() => Promise<ApiResponse>>(async () => createFailure('Failed with status 500 (Internal Server Error)'));
    const close = vi.fn<() => void>();
    const { result } = renderHook(() => useDone({ save, close, attributeName: 'Creativity' }));
    await act(() => result.current.done());
    // This press gets through because the pending mark is cleared after a failure too.
    await act(() => result.current.done());
    expect(save).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    expect(toasts.map((t) => [t.text, t.type])).toEqual([['Error saving ranking', 'error'], ['Error saving ranking', 'error']]);
  });

  it.each([
    ['success', createSuccess(true), 'Ranking for Creativity submitted'],
    ['failure', createFailure('offline'), 'Error saving ranking'],
  ])('after the screen has closed, tells of a %s but pops nothing', async (_name, response, text) => {
    const { save, answer } = heldSave();
    const close = vi.fn<() => void>();
    const { result, unmount } = renderHook(() => useDone({ save, close, attributeName: 'Creativity' }));
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.done();
    });
    // Unmounting before the answer arrives marks the screen as no longer shown, so even a success
    // must not call close, while the toast still appears.
    unmount();
    answer(response);
    await pending;
    expect(close).not.toHaveBeenCalled();
    expect(toasts.map((t) => t.text)).toEqual([text]);
  });
});
