/*
 * Drives the slider by key presses alone and checks which values it reports and how each press is
 * framed by a start and an end.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Slider } from './Slider';

describe('Slider', () => {
  it('moves by its step with the arrow keys, within its range, and reports each new value', () => {
    const onValueChange = vi.fn<(v: number) => void>();
    render(<Slider minimumValue={1} maximumValue={3} step={1} value={2} onValueChange={onValueChange} accessibilityLabel="Rating" />);
    const slider = screen.getByRole('slider', { name: 'Rating' });
    // From 2 the presses aim at 3, 4, 1 and 0. The second and the last are clamped to 3 and 1,
    // where the slider already stands, so just two values are reported.
    for (const key of ['ArrowRight', 'ArrowRight', 'Home', 'ArrowLeft']) fireEvent.keyDown(slider, { key });
    expect(onValueChange.mock.calls).toEqual([[3], [1]]);
    expect(slider.getAttribute('aria-valuenow')).toBe('1');
  });

  it('makes each key press a whole slide, ending at the new value', () => {
    const events: string[] = [];
    render(
      <Slider
        minimumValue={0}
        maximumValue={10}
        step={1}
        value={5}
        onSlidingStart={(v) => events.push(`start ${v}`)}
        onSlidingComplete={(v) => events.push(`end ${v}`)}
        accessibilityLabel="Share"
      />,
    );
    const slider = screen.getByRole('slider', { name: 'Share' });
    for (const key of ['ArrowRight', 'End']) fireEvent.keyDown(slider, { key });
    // The second press starts at 6 although the value prop is still 5: the slider keeps its own
    // position until the prop changes.
    expect(events).toEqual(['start 5', 'end 6', 'start 6', 'end 10']);
  });
});
