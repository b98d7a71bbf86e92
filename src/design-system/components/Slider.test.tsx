import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Slider } from './Slider';

describe('Slider', () => {
  it('moves by its step with the arrow keys, within its range, and reports each new value', () => {
    const onValueChange = vi.fn<(v: number) => void>();
    render(<Slider minimumValue={1} maximumValue={3} step={1} value={2} onValueChange={onValueChange} accessibilityLabel="Rating" />);
    const slider = screen.getByRole('slider', { name: 'Rating' });
    for (const key of ['ArrowRight', 'ArrowRight', 'Home', 'ArrowLeft']) fireEvent.keyDown(slider, { key });
    expect(onValueChange.mock.calls).toEqual([[3], [1]]);
    expect(slider.getAttribute('aria-valuenow')).toBe('1');
  });
});
