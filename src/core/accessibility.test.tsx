/*
 * Exercises the spoken and focus side of the interface: delayed announcements, focus moves, header
 * labels and three small widgets. A listener on the platform layer gathers what is announced into
 * a shared array, emptied before each test. Fake timers hold back the delays, so a test must
 * advance the clock before it looks for an announcement or a focus move. Widgets are rendered to
 * the DOM and checked through roles, test ids and computed styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { createRef } from 'react';
import { remoteLogger } from './logging';
import { onAnnouncement } from '../platform/accessibility';
import { announceText, getAvatarHeaderAccessibilityProps, isRefObject, setAccessibilityFocus, useAnnounceText } from './accessibility';
import { Splash } from '../components/Splash';
import { TextButton } from '../components/TextButton';
import { PeopleSearchBar } from '../components/PeopleSearchBar';

let announced: string[];
let stop: () => void;
beforeEach(() => {
  // Must come before a test schedules anything, since announceText and setAccessibilityFocus both
  // work through setTimeout, even with a delay of 0.
  vi.useFakeTimers();
  announced = [];
  stop = onAnnouncement((t) => announced.push(t));
});
afterEach(() => {
  // Without this the listener of a finished test would go on receiving later announcements.
  stop();
  vi.useRealTimers();
});

describe('announceText', () => {
  it('announces nothing for a blank text, and a text with no delay on the next timer turn', () => {
    announceText({ text: '   ' });
    announceText({ text: ' Saved ' });
    // A delay of 0 still waits for a timer, so nothing is heard yet. The blank text returned
    // before setting one, and the other arrives with its outer spaces kept, because trimming
    // serves the blank check alone.
    expect(announced).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(announced).toEqual([' Saved ']);
  });

  it('useAnnounceText announces at first show and on a change of the text only, unless disabled then', () => {
    const { rerender } = renderHook((p: { text: string; delay?: number; disable?: boolean }) => useAnnounceText(p), { initialProps: { text: 'One', delay: 100 } as { text: string; delay?: number; disable?: boolean } });
    vi.advanceTimersByTime(100);
    // The same text with a new delay does not rerun the effect. "Two" does rerun it but finds
    // disable set at that moment, and "Three" is announced 5 ms after its render.
    rerender({ text: 'One', delay: 5 });
    rerender({ text: 'Two', delay: 5, disable: true });
    rerender({ text: 'Three', delay: 5 });
    vi.advanceTimersByTime(100);
    expect(announced).toEqual(['One', 'Three']);
  });
});

describe('setAccessibilityFocus', () => {
  it('moves the focus to the drawn view after the delay and then announces', () => {
    const el = document.createElement('div');
    // An element has to be in the document to become its active element; it is removed at the end
    // because the body is shared between tests.
    document.body.appendChild(el);
    const ref = { current: el };
    setAccessibilityFocus({ ref, announcementText: 'Dot details', delay: 250 });
    // One millisecond short of the delay nothing has moved; the next one runs the single callback
    // that sets the focus and then announces.
    vi.advanceTimersByTime(249);
    expect(document.activeElement).not.toBe(el);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(el);
    expect(announced).toEqual(['Dot details']);
    el.remove();
  });

  it('a ref holding no component logs both warnings, moves no focus and announces nothing', () => {
    const warn = vi.spyOn(remoteLogger, 'warn').mockResolvedValue();
    // createRef starts with current null, so isRefObject rejects it and the holder itself is
    // looked up. That lookup throws, giving the first warning, and the node left undefined gives
    // the second.
    setAccessibilityFocus({ ref: createRef(), announcementText: 'Nothing' });
    vi.advanceTimersByTime(0);
    expect(warn.mock.calls.map(([e]) => e?.message)).toEqual([
      'Accessibility set on missing component',
      'Attempting to set accessibility focus on missing component',
    ]);
    expect(announced).toEqual([]);
  });

  it('cancelled before the delay ends, moves no focus and logs nothing', () => {
    const warn = vi.spyOn(remoteLogger, 'warn').mockResolvedValue();
    const el = document.createElement('div');
    document.body.appendChild(el);
    const cancel = setAccessibilityFocus({ ref: { current: el }, announcementText: 'Gone', delay: 250 });
    // Clearing the timer stops the whole callback, so the missing-component warnings are ruled out
    // along with the focus and the announcement.
    cancel();
    vi.advanceTimersByTime(250);
    expect(document.activeElement).not.toBe(el);
    expect(announced).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    el.remove();
  });

  it('isRefObject only for a holder with a current component', () => {
    expect(isRefObject({ current: document.body })).toBe(true);
    expect(isRefObject({ current: null })).toBe(false);
    expect(isRefObject(document.body)).toBe(false);
  });
});

describe('getAvatarHeaderAccessibilityProps', () => {
  it.each([
    [undefined, 'Viewing Ada Lovelace. '],
    ['Strengths', 'Viewing Ada Lovelace. Strengths'],
  ])('label %s', (label, text) => {
    // With no label the text still ends in the space that follows the full stop.
    expect(getAvatarHeaderAccessibilityProps({ name: 'Ada Lovelace' }, label)).toEqual({ accessible: true, accessibilityRole: 'header', accessibilityLabel: text });
  });
});

describe('small widgets', () => {
  it('a disabled TextButton ignores presses, reports disabled and draws its text grey over textStyle', () => {
    const onPress = vi.fn<() => void>();
    // The red in textStyle is there to lose: the disabled grey has to win over a colour the caller
    // passes.
    const { rerender } = render(<TextButton text="DONE" onPress={onPress} testID="done" disable textStyle={{ color: 'red' }} />);
    const button = screen.getByRole('button', { name: 'DONE' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(screen.getByTestId('done-button')).color).toBe('rgb(163, 162, 161)');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    rerender(<TextButton text="DONE" onPress={onPress} testID="done" />);
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    // The mock is shared by both renders, so a count of one proves that the earlier click on the
    // disabled button did not get through.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Splash announces text and sub text once, again only when they change; its button only with actionProps', () => {
    const onPress = vi.fn<() => void>();
    const { rerender } = render(<Splash text="No dots yet" subText="Give one" accessibilityShouldAnnounce testID="splash" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rerendered before the timer has run: adding actionProps leaves the announced text as it was,
    // so one announcement follows and not two.
    rerender(<Splash text="No dots yet" subText="Give one" accessibilityShouldAnnounce testID="splash" actionProps={{ onPress, text: 'Give a dot' }} />);
    act(() => vi.advanceTimersByTime(0));
    expect(announced).toEqual(['No dots yet Give one']);
    fireEvent.click(screen.getByRole('button', { name: 'GIVE A DOT' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Splash text="Still none" accessibilityShouldAnnounce testID="splash" />);
    act(() => vi.advanceTimersByTime(0));
    // The sub text is joined after a space, so leaving it out ends the announcement with that
    // space, while the drawn text has none.
    expect(announced).toEqual(['No dots yet Give one', 'Still none ']);
    expect(screen.getByTestId('splash').textContent).toBe('Still none');
  });

  it('PeopleSearchBar passes the filter through and names its field', () => {
    const setFilter = vi.fn<(t: string) => void>();
    render(<PeopleSearchBar filter="al" setFilter={setFilter} placeHolder="Search People" testID="picker" />);
    const input = screen.getByTestId('picker-searchInput') as HTMLInputElement;
    expect(input.value).toBe('al');
    // The new value must differ from "al", or React would see no change and not call the handler.
    // The callback receives the plain text, not the event.
    fireEvent.change(input, { target: { value: 'ali' } });
    expect(setFilter).toHaveBeenCalledWith('ali');
  });
});
