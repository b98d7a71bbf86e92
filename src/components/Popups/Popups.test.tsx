/*
 * Exercises the popup layer through its public calls and a rendered host, then the measuring hook
 * with a substitute measurer. The current popup is module-wide state that outlives a rendered
 * tree, so cleanup after each test has to clear it. Calls that change it under a mounted host are
 * wrapped in act so the host redraws before the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Pressable, Text } from 'react-native';
import { hidePopup as hideThroughChannel } from '../../core/popupChannel';
import { setMeasurerForTests } from '../../platform/measurement';
import { hidePopup, Popups, POPUP_FADE_MS, showPopup } from './Popups';
import { useComponentMeasurement, type Measurement } from './useComponentMeasurement';

afterEach(() => {
  // Runs inside act because a host may still be mounted and subscribed; skipping the call would
  // let the next test start with this popup showing.
  act(() => hidePopup());
  vi.restoreAllMocks();
  setMeasurerForTests(null);
});

const content = (text: string, onPress?: () => void) => (
  <Pressable onPress={onPress} role="button">
    <Text>{text}</Text>
  </Pressable>
);

describe('popup layer', () => {
  it('places the popup at its screen point above the children; a replacing popup does not close the first', () => {
    const firstClose = vi.fn<() => void>();
    render(<Popups>{<Text>Screen</Text>}</Popups>);
    expect(screen.queryByTestId('popupLayer')).toBeNull();
    act(() => showPopup({ x: 12, y: 40, component: content('First'), onClose: firstClose }));
    expect(screen.getByText('Screen')).toBeTruthy();
    const box = getComputedStyle(screen.getByTestId('popupContent'));
    expect([box.position, box.top, box.left]).toEqual(['absolute', '40px', '12px']);
    act(() => showPopup({ x: 0, y: 0, component: content('Second') }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // Replacement just swaps the current value; onClose belongs to taps outside the popup.
    expect(firstClose).not.toHaveBeenCalled();
  });

  it('a tap outside calls onClose and clears; one without onClose just clears; a tap on a control keeps it', () => {
    const onClose = vi.fn<() => void>();
    const onControl = vi.fn<() => void>();
    render(<Popups />);
    act(() => showPopup({ x: 0, y: 0, component: content('Choice', onControl), onClose }));
    // The control sits inside the layer's own pressable, so this also proves that a press on it is
    // not taken for a tap outside.
    fireEvent.click(screen.getByText('Choice'));
    expect(onControl).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Choice')).toBeTruthy();
    fireEvent.click(screen.getByTestId('popupLayer'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('popupLayer')).toBeNull();

    // Without onClose the layer still has to clear itself, since the tap handler removes the popup
    // if it is the same one as before the callback.
    act(() => showPopup({ x: 0, y: 0, component: <Text>Plain</Text> }));
    fireEvent.click(screen.getByTestId('popupLayer'));
    expect(screen.queryByText('Plain')).toBeNull();
  });

  it('fades in over 100 ms only when shown from empty, and not at all without animation', () => {
    const timing = vi.spyOn(Animated, 'timing');
    render(<Popups />);
    act(() => showPopup({ x: 0, y: 0, component: <Text>A</Text> }));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: POPUP_FADE_MS });
    // The host keeps the same content component mounted, so its fade decision and opacity from
    // popup A remain and the effect does not run again: the count stays at 1.
    act(() => showPopup({ x: 0, y: 0, component: <Text>B</Text> }));
    expect(timing).toHaveBeenCalledTimes(1);
    act(() => hidePopup());
    // Hiding unmounted the content, so this popup decides afresh: with animation off, opacity
    // starts at 1 and no timing is created.
    act(() => showPopup({ x: 0, y: 0, component: <Text>C</Text>, enableAnimation: false }));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByTestId('popupContent')).opacity).toBe('1');
  });

  it('remembers the current popup for a host mounted later, and the navigation channel closes it', () => {
    // No act is needed here, as no host is listening yet; the one rendered next reads the stored
    // popup on its first render.
    showPopup({ x: 0, y: 0, component: <Text>Early</Text> });
    render(<Popups />);
    expect(screen.getByText('Early')).toBeTruthy();
    act(() => hideThroughChannel());
    expect(screen.queryByText('Early')).toBeNull();
  });
});

describe('useComponentMeasurement', () => {
  it('hands the measured box of the attached view to the callback', () => {
    const box: Measurement = { x: 1, y: 2, width: 30, height: 40, pageX: 5, pageY: 60 };
    const seen: unknown[] = [];
    setMeasurerForTests((view, cb) => {
      seen.push(view);
      cb(box);
    });
    let measured: Measurement | undefined;
    function Probe() {
      const { ref, measure } = useComponentMeasurement<HTMLElement>();
      return (
        <Pressable ref={ref as never} onPress={() => measure((m) => (measured = m))}>
          <Text>Measure</Text>
        </Pressable>
      );
    }
    render(<Probe />);
    fireEvent.click(screen.getByText('Measure'));
    expect(measured).toEqual(box);
    // The measurer must receive the element itself, which shows that the ref was attached before
    // the press.
    expect(seen[0]).toBeInstanceOf(HTMLElement);
  });
});
