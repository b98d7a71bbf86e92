/*
 * Exercises the options list both through the global host and rendered directly: which value,
 * direction and option it reports, when it closes, and how it is laid out. Sort lists, lists with
 * a DONE button, stream-fed lists and badges each get their own test. Rows are found by test ids
 * made of the list's testID, "Button-" and the row index. The last two tests read computed styles
 * and use a fake clock for the sheet's size and its delayed focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import xs from 'xstream';
import { instantModalAnimation, setModalAnimationForTests } from '../../platform/animatedModal';
import { GlobalModal, MODAL_BACKDROP_OPACITY, resetModalHostForTests } from './Modal';
import { OptionsModal, showOptionsModal, SortingDirections, type OptionsModalOption, type SortingDirection } from './OptionsModal';

// The host is reset because most tests open the list through it; real timers return because the
// focus test replaces them and may fail before its end.
afterEach(() => {
  resetModalHostForTests();
  vi.useRealTimers();
});

/**
 * The direction is undefined for a list opened without a sortOrder, and the option is the very
 * object from the list, not only its value.
 */
type OnChange = (value: string, sortOrder: SortingDirection | undefined, option: OptionsModalOption<string> | undefined) => void;
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
const ab: OptionsModalOption<string>[] = [
  { value: 'A', caption: 'Alpha' },
  { value: 'B', caption: 'Beta' },
];

describe('OptionsModal', () => {
  // All three start from A, DESCENDING. Pressing A flips it to ASCENDING; pressing B takes the
  // entry at B's index in defaultSortOrders, or DESCENDING when there is none.
  it.each([
    ['the checked row flips the direction', 0, undefined, 'A', SortingDirections.ASCENDING],
    ['another row takes its default direction', 1, [undefined, SortingDirections.ASCENDING], 'B', SortingDirections.ASCENDING],
    ['another row without a default takes DESCENDING', 1, undefined, 'B', SortingDirections.DESCENDING],
  ] as const)('in a sort list %s and the list closes', (_, row, defaults, value, direction) => {
    render(<GlobalModal />);
    const onChange = vi.fn<OnChange>();
    // The defaults are spread into a new array because "as const" makes the table's tuple
    // readonly.
    act(() =>
      showOptionsModal({ testID: 'sort', options: ab, value: 'A', sortOrder: SortingDirections.DESCENDING, defaultSortOrders: defaults && [...defaults], onChange }),
    );
    press(`sortButton-${row}`);
    expect(onChange).toHaveBeenCalledWith(value, direction, ab[row]);
    expect(screen.queryByText('Alpha')).toBeNull();
  });

  // The pair goes from A DESCENDING to B DESCENDING on the first press, B having no default, and
  // to B ASCENDING on the second, which flips the row now checked.
  it('with showDone only moves the check mark; DONE reports the last pair once and closes', () => {
    render(<GlobalModal />);
    const onChange = vi.fn<OnChange>();
    act(() => showOptionsModal({ testID: 'sort', options: ab, value: 'A', sortOrder: SortingDirections.DESCENDING, showDone: true, onChange }));
    press('sortButton-1');
    press('sortButton-1');
    // The presses change only the list's own state; the caller hears nothing until DONE.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('sortButton-1').getAttribute('aria-selected')).toBe('true');
    // An unchecked row carries no aria-selected attribute at all, hence null rather than "false".
    expect(screen.getByTestId('sortButton-0').getAttribute('aria-selected')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'DONE' })));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('B', SortingDirections.ASCENDING, ab[1]);
    expect(screen.queryByText('Alpha')).toBeNull();
  });

  it('marks the value, names the rows by caption with test ids by index, refuses disabled rows and titles the list', () => {
    const onChange = vi.fn<OnChange>();
    const onClose = vi.fn<() => void>();
    const options = [...ab, { value: 'C', caption: 'Gamma', disabled: true }];
    // Rendered without the host, so closing shows only as a call to onClose.
    const view = render(<OptionsModal testID="questionType" title="Question type" options={options} value="B" onChange={onChange} onClose={onClose} />);
    expect(options.map((_, i) => screen.getByTestId(`questionTypeButton-${i}`).getAttribute('aria-label'))).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(screen.getByTestId('questionTypeButton-1').getAttribute('aria-selected')).toBe('true');
    // The heading is drawn in capitals, while its label keeps the original case and adds the
    // captions, the disabled one included.
    expect(screen.getByText('QUESTION TYPE').getAttribute('aria-label')).toBe('Question type. You could choose Alpha, Beta, Gamma.');
    press('questionTypeButton-2');
    expect(onChange).not.toHaveBeenCalled();
    press('questionTypeButton-0');
    expect(onChange).toHaveBeenCalledWith('A', undefined, options[0]);
    // One call in total, so the press on the disabled row did not close the list either.
    expect(onClose).toHaveBeenCalledTimes(1);

    // The new key makes React mount a fresh list, so the choice made above cannot leak into this
    // check. The value matches no option, so no row may be marked.
    view.rerender(<OptionsModal key="fresh" testID="untitled" options={ab} value="nothing" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getAllByRole('option').filter((b) => b.getAttribute('aria-selected') === 'true')).toEqual([]);
  });

  it('a stream-fed list shows a new list at once and keeps the choice', () => {
    render(<GlobalModal />);
    // A memory stream replays its latest list to late subscribers, so the list sent before the
    // modal opens still reaches it.
    const lists = xs.createWithMemory<OptionsModalOption<string>[]>();
    lists.shamefullySendNext(ab);
    const onChange = vi.fn<OnChange>();
    act(() => showOptionsModal({ testID: 'live', optionsStream: lists, value: 'B', showDone: true, onChange }));
    press('liveButton-0');
    // New objects with the same values A and B show that the choice is kept by value, not by
    // object or caption.
    const next = [{ value: 'A', caption: 'Alpha again' }, { value: 'B', caption: 'Beta again' }, { value: 'D', caption: 'Delta' }];
    act(() => lists.shamefullySendNext(next));
    expect(screen.getByText('Delta')).toBeTruthy();
    expect(screen.getByTestId('liveButton-0').getAttribute('aria-selected')).toBe('true');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'DONE' })));
    // A was chosen from the old list, yet the option reported is the one in the new list, with its
    // new caption.
    expect(onChange).toHaveBeenCalledWith('A', undefined, next[0]);
  });

  it('a badge shows its count and its press chooses the row', () => {
    const onChange = vi.fn<OnChange>();
    render(<OptionsModal testID="badged" options={[{ value: 'A', caption: 'Alpha', badgeCount: 2 }, { value: 'B', caption: 'Beta', badgeCount: 0 }]} onChange={onChange} onClose={() => undefined} />);
    const badge = within(screen.getByTestId('badgedButton-0')).getByText('2');
    // A count of 0 draws no badge, not a badge reading "0".
    expect(within(screen.getByTestId('badgedButton-1')).queryByText('0')).toBeNull();
    fireEvent.click(badge);
    // The badge lies inside the row, so a press on it must not be reported once by each.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('A', undefined, expect.objectContaining({ value: 'A' }));
  });

  it('is a sheet pinned to the bottom, left and right of the phone column, over the screen it came from', () => {
    setModalAnimationForTests(instantModalAnimation);
    render(<GlobalModal />);
    act(() => showOptionsModal({ testID: 'sheet', title: 'Group by', options: ab }));
    // Collects the row and its ancestors from the inside out; the order matters, as later checks
    // treat whatever follows the frame as lying outside it.
    const chain: HTMLElement[] = [];
    for (let el: HTMLElement | null = screen.getByTestId('sheetButton-0'); el && el !== document.body; el = el.parentElement) chain.push(el);
    const style = (el: HTMLElement) => getComputedStyle(el);
    // The nearest absolutely placed ancestor with bottom 0 is taken as the sheet's frame.
    const frame = chain.find((el) => style(el).position === 'absolute' && style(el).bottom === '0px')!;
    expect([style(frame).left, style(frame).right, style(frame).borderTopLeftRadius, style(frame).borderTopRightRadius]).toEqual(['0px', '0px', '16px', '16px']);
    expect(style(frame).backgroundColor).toBe('rgb(255, 255, 255)');
    // The frame lies in the column; nothing between it and the window is painted, so the screen shows through.
    const outside = chain.slice(chain.indexOf(frame) + 1);
    // This width limit on an ancestor is what makes left 0 and right 0 mean the column's edges
    // instead of the window's.
    expect(outside.some((el) => style(el).maxWidth === '430px')).toBe(true);
    // Unset and transparent colours are filtered out, so anything left is a painted layer that
    // would cover the screen behind.
    expect(outside.map((el) => style(el).backgroundColor).filter((c) => c && c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent')).toEqual([]);
    // The backdrop only dims it.
    const dimming = [...document.querySelectorAll<HTMLElement>('*')].find((el) => style(el).backgroundColor === 'rgb(0, 0, 0)')!;
    // Compared as a number, since the computed opacity is a string.
    expect(Number(style(dimming).opacity)).toBeCloseTo(MODAL_BACKDROP_OPACITY);
    setModalAnimationForTests(null);
  });

  it('the sheet is never taller than 90 % of the window, and the focus reaches the first row after 500 ms', () => {
    // The window height is read from clientHeight, and the resize event makes the new value take
    // effect. With 800 the limit is 0.9 × 800 = 720 pixels.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true });
    window.dispatchEvent(new Event('resize'));
    // Has to come before the list is shown, or its focus delay would run on the real clock and
    // advancing the fake one would do nothing.
    vi.useFakeTimers();
    render(<GlobalModal />);
    act(() => showOptionsModal({ testID: 'tall', options: ab }));
    const limit = '720px';
    expect([...document.querySelectorAll<HTMLElement>('*')].some((el) => getComputedStyle(el).maxHeight === limit)).toBe(true);
    const first = screen.getByTestId('tallButton-0');
    // Watches the prototype, so a focus call on whichever element is recorded along with the
    // element it was made on.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    // An element contains itself, so this holds whether the row or a wrapper around it receives
    // the focus.
    const focusedFirstRow = () => focus.mock.contexts.some((el) => (el as HTMLElement).contains(first));
    // Checking at 499 and again at 500 pins the delay to the millisecond: earlier focus fails the
    // first check, later focus the second.
    act(() => vi.advanceTimersByTime(499));
    expect(focusedFirstRow()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(focusedFirstRow()).toBe(true);
  });
});
