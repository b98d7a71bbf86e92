/*
 * Tests FlipSwitch in two setups. By default a double replaces the sliding toggle and records the
 * props it was given, which shows the computed sizes and lets a press be made on it. Tests that
 * need the real toggle's markup or focus behaviour pass null to setSlidingToggleForTests, and must
 * do so before they render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setSlidingToggleForTests, SlidingToggleDouble, type SlidingToggleProps } from '../../platform/slidingToggle';
import { FlipSwitch } from './FlipSwitch';

/**
 * Holds the props of the latest render and is not cleared between tests, so read it only after
 * rendering in the same test.
 */
let drawn: SlidingToggleProps | undefined;
beforeEach(() =>
  setSlidingToggleForTests((props) => {
    drawn = props;
    return <SlidingToggleDouble {...props} testID="double" />;
  }),
);
afterEach(() => setSlidingToggleForTests(null));

describe('FlipSwitch', () => {
  it('hands the toggle its sizes, colours and labels, and flips to the opposite value by press and keyboard', () => {
    const updateValue = vi.fn<(v: boolean) => void>();
    // With the default height of 28 and a slider of 10, the inset is (28 - 10) / 2 = 9 a side,
    // hence the 18 taken off the width; the height of 26 is 28 less 2.
    render(<FlipSwitch value={false} updateValue={updateValue} offLabel="Received" onLabel="Given" testID="sw" />);
    // No width of its own: the toggle takes what its longer label needs, never less than 92 points with the insets.
    expect(drawn).toMatchObject({ value: false, width: undefined, minWidth: 92 - 18, height: 26, sliderDiameter: 10, labelOnOffset: 0, labelOffOffset: 0 });
    expect(screen.getByTestId('double').textContent).toBe('Received');
    act(() => fireEvent.click(screen.getByTestId('double')));
    act(() => fireEvent.keyDown(screen.getByTestId('sw-toggle'), { key: ' ' }));
    // The value prop stays false because nothing renders again, so the second flip also asks for
    // true.
    expect(updateValue.mock.calls).toEqual([[true], [true]]);
  });

  it('a given width holds: the toggle gets it less the insets', () => {
    render(<FlipSwitch value={false} updateValue={() => undefined} offLabel="Off" onLabel="On" buttonWidth={120} testID="sw" />);
    // 120 less two insets of 9 gives 102, both as the width and as the minimum.
    expect(drawn).toMatchObject({ width: 120 - 18, minWidth: 120 - 18 });
    expect(getComputedStyle(screen.getByTestId('sw-toggle')).width).toBe('120px');
  });

  it('unseen in the browser, both labels size the track, so the longer one shows whole', () => {
    setSlidingToggleForTests(null);
    const { container } = render(<FlipSwitch value={false} updateValue={() => undefined} offLabel="Received" onLabel="Given" testID="sw" />);
    // The hidden sizer holds both labels whatever the value is, so flipping does not change the
    // width.
    const sizer = container.querySelector('[aria-hidden="true"]')!;
    expect([...sizer.children].map((c) => c.textContent)).toEqual(['Given', 'Received']);
    expect(getComputedStyle(screen.getByTestId('sw-toggle')).width).toBe('auto');
  });

  it('is a switch named by its label, or by its state without one', () => {
    const { rerender } = render(<FlipSwitch value updateValue={() => undefined} offLabel="Off" onLabel="On" testID="sw" />);
    const sw = screen.getByTestId('sw-toggle');
    expect([sw.getAttribute('role'), sw.getAttribute('aria-label'), sw.getAttribute('aria-checked')]).toEqual(['switch', 'Status On', 'true']);
    // A given label replaces the state wording altogether; the state is then told by aria-checked
    // alone.
    rerender(<FlipSwitch value={false} updateValue={() => undefined} offLabel="Off" onLabel="On" testID="sw" accessibilityLabel="Dots Received" />);
    expect(screen.getByTestId('sw-toggle').getAttribute('aria-label')).toBe('Dots Received');
  });

  it('is one keyboard stop, the switch, with the real toggle inside', () => {
    setSlidingToggleForTests(null);
    const { container } = render(<FlipSwitch value updateValue={() => undefined} offLabel="Off" onLabel="On" testID="sw" />);
    // A second match would mean that the inner toggle can be tabbed to as well, giving one switch
    // two stops.
    expect([...container.querySelectorAll('[tabindex="0"]')].map((e) => e.getAttribute('role'))).toEqual(['switch']);
  });
});
