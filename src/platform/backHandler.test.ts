/*
 * Checks the order in which a back press visits listeners and where it stops. The registry is
 * module state shared by both tests, so each removes what it adds; a leftover listener could
 * answer the next test's press.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackHandler, pressBack } from './backHandler';

describe('back button registry', () => {
  it('asks the most recently registered listener first and stops at the first that handles the press', () => {
    const order: string[] = [];
    const router = BackHandler.addEventListener('hardwareBackPress', () => (order.push('router'), true));
    const screen = BackHandler.addEventListener('hardwareBackPress', () => (order.push('screen'), false));
    const button = BackHandler.addEventListener('hardwareBackPress', () => (order.push('button'), true));

    expect(pressBack()).toBe(true);
    expect(order).toEqual(['button']);

    button.remove();
    order.length = 0;
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['screen', 'router']);

    screen.remove();
    router.remove();
    // A second remove does nothing, as each subscription remembers that it was used.
    router.remove();
    expect(pressBack()).toBe(false);
  });

  it('a listener removed by an earlier one during a press is not asked', () => {
    const late = vi.fn<() => boolean>(() => true);
    const lateSub = BackHandler.addEventListener('hardwareBackPress', late);
    // Registered last, so asked first; pressBack walks a copy of the list but rechecks membership
    // before each call, which skips late.
    const first = BackHandler.addEventListener('hardwareBackPress', () => (lateSub.remove(), false));
    expect(pressBack()).toBe(false);
    expect(late).not.toHaveBeenCalled();
    first.remove();
  });
});
