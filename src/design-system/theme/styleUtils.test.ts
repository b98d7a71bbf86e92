/*
 * Covers the list search language, the small style helpers and the confirmation dialog. The first
 * two are pure functions checked by tables of input and result. The dialog tests run on fake
 * timers and watch two sides at once: the request that onAlert reports, and the systemAlert
 * element in the document. Both sides are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onAlert, type AlertRequest } from '../../platform/alert';
import { BackHandler, pressBack } from '../../platform/backHandler';
import { capitalizePhrase, componentSize, createTextFilter, formatNumber, negate, padding, per } from './styleUtils';
import { confirmAction, showConfirmation } from './confirmation';

// Commas split the query before quotes are looked at, so "alpha, beta" in quotes becomes two
// alternatives, each with one stray quote. The leading quote is dropped, which lets Alpha match;
// the trailing one stays part of the word, so Beta" matches and Beta does not. A query of only
// commas leaves no alternatives and rejects every text, while a blank query accepts every text.
describe('createTextFilter', () => {
  // The include word at index i is sought from text word i onward. For "beta alpha" on Alpha Beta,
  // beta is found, but alpha is sought only in [beta] and fails; "a a" on a b fails the same way,
  // while ab ac has a match left for the second a. A lone "-" is neither an include nor an
  // exclude, so nothing can fail.
  it.each([
    // include words, by position
    ['al', 'Alpha Beta', true],
    ['be', 'Alpha Beta', true],
    ['alpha beta', 'Alpha Beta', true],
    ['beta alpha', 'Alpha Beta', false],
    ['a a', 'a b', false],
    ['a a', 'ab ac', true],
    ['alp', 'Beta, Alpha', true],
    // exclude prefixes
    ['-beta', 'Alpha Gamma', true],
    ['-beta', 'Alpha Beta', false],
    ['alpha -be', 'Alpha Beta', false],
    ['-', 'Alpha Beta', true],
    // quoted phrases
    ['"alpha beta"', 'ALPHA BETA', true],
    ['"alpha beta"', 'Alpha Beta Gamma', false],
    ['"alpha beta"', 'Alpha  Beta', false],
    ['"', 'Alpha', false],
    ['"', '"Alpha"', true],
    ['"alpha, beta"', 'Alpha', true],
    ['"alpha, beta"', 'Beta', false],
    ['"alpha, beta"', 'Beta"', true],
    // alternatives
    ['alpha, gamma', 'Gamma Delta', true],
    ['alpha, gamma', 'Alpha', true],
    ['alpha, gamma', 'Beta', false],
    [' , ,', 'Alpha', false],
    // no query
    ['', 'Alpha', true],
    ['   ', 'Alpha', true],
    [undefined, 'Alpha', true],
  ])('%j on %j is %s', (query, text, accepted) => {
    expect(createTextFilter(query)(text)).toBe(accepted);
  });
});

describe('style utilities', () => {
  it.each<[[number, number?, number?, number?], Record<string, number>]>([
    [[1], { paddingTop: 16, paddingRight: 16, paddingBottom: 16, paddingLeft: 16 }],
    [[1, 2], { paddingTop: 16, paddingRight: 32, paddingBottom: 16, paddingLeft: 32 }],
    [[1, 2, 3], { paddingTop: 16, paddingRight: 32, paddingBottom: 48, paddingLeft: 32 }],
    [[1, 2, 3, 4], { paddingTop: 16, paddingRight: 32, paddingBottom: 48, paddingLeft: 64 }],
  ])('padding of %j', (args, expected) => {
    // A missing left follows right, not top: [1, 2, 3] gives 2 rem, or 32, on the left.
    expect(padding(...args)).toEqual(expected);
  });

  it('writes percentages, numbers and sizes', () => {
    expect([per(0.5), per(1), per(0.125)]).toEqual(['50%', '100%', '12.5%']);
    expect([formatNumber(undefined, 2), formatNumber(null, 2), formatNumber(0.5, 2), formatNumber(2.46)]).toEqual(['--', '--', '0.50', '2']);
    expect(componentSize(12)).toEqual({ width: 12, height: 12, minWidth: 12, minHeight: 12, maxWidth: 12, maxHeight: 12 });
    const even = (n: number) => n % 2 === 0;
    expect([negate(even)(2), negate(even)(3)]).toEqual([false, true]);
  });

  // Splitting on single spaces turns the double space into an empty piece, which is short enough
  // to pass unchanged, so joining restores both spaces.
  it.each([
    ['the QUICK brown fOX', 'The Quick Brown Fox'],
    ['OF an IT', 'OF an IT'],
    ['a  double', 'a  Double'],
  ])('capitalizePhrase(%j) is %j', (text, expected) => {
    expect(capitalizePhrase(text)).toBe(expected);
  });
});

describe('showConfirmation', () => {
  let shown: AlertRequest[];
  let stop: () => void;
  beforeEach(() => {
    // Must come before showConfirmation runs, so that its setTimeout is the fake one the tests
    // advance.
    vi.useFakeTimers();
    shown = [];
    stop = onAlert((request) => shown.push(request));
  });
  afterEach(() => {
    stop();
    // A dialog left unanswered would otherwise still be found by the next test's querySelector.
    document.querySelectorAll('[data-testid="systemAlert"]').forEach((el) => el.remove());
    vi.useRealTimers();
  });

  it('waits 300 ms, then asks with the buttons and a last Cancel; a press beside it does not close it', () => {
    const remove = vi.fn<() => void>();
    showConfirmation('Delete section?', [{ text: 'Delete', onPress: remove, style: 'destructive' }], 'Its questions go too.');
    // 299 ms and then 1 ms pin the edge: nothing may be asked before the full 300.
    vi.advanceTimersByTime(299);
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
    const [request] = shown;
    expect(request.title).toBe('Delete section?');
    expect(request.message).toBe('Its questions go too.');
    expect(request.buttons.map((b) => [b.text, b.style])).toEqual([['Delete', 'destructive'], ['Cancel', 'cancel']]);
    expect(request.options?.cancelable).toBe(false);

    const overlay = document.querySelector<HTMLElement>('[data-testid="systemAlert"]');
    overlay?.click();
    // This also guards the optional click above: with no dialog in the document the click would be
    // skipped, and this check would fail.
    expect(document.querySelector('[data-testid="systemAlert"]')).not.toBeNull();
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'Delete')?.click();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="systemAlert"]')).toBeNull();
  });

  it('the back button, as Escape, answers Cancel and goes no further', () => {
    const remove = vi.fn<() => void>();
    const beneath = vi.fn<() => boolean>(() => true);
    // Registered before the dialog opens, so it stands for a screen lying beneath it.
    const screen = BackHandler.addEventListener('hardwareBackPress', beneath);
    showConfirmation('Delete section?', [{ text: 'Delete', onPress: remove, style: 'destructive' }]);
    vi.advanceTimersByTime(300);
    expect(pressBack()).toBe(true);
    expect(document.querySelector('[data-testid="systemAlert"]')).toBeNull();
    // beneath returns true as well, so the true from pressBack does not show who answered; the
    // zero counts show that neither the screen nor Delete was run.
    expect([remove.mock.calls.length, beneath.mock.calls.length]).toEqual([0, 0]);
    screen.remove();
  });

  it('confirmAction asks with OK, which runs the action', () => {
    const confirm = vi.fn<() => void>();
    confirmAction('Leave?', confirm, 'Unsaved changes are lost.');
    vi.advanceTimersByTime(300);
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['OK', 'Cancel']);
    // Runs the handler straight from the request, without a click in the document.
    shown[0].buttons[0].onPress?.();
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
