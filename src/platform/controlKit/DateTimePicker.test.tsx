/*
 * Exercises the picker at two levels: the pure function that applies a field's text to a date, and
 * the rendered component, driven by DOM events on its input. The cases start from one fixed
 * moment, 10:30 UTC on 4 May 2026, from which the expected field texts and dates follow. The last
 * case swaps the browser's field for a double.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { applyPickedText, createDateTimePickerDouble, DateTimePicker, setDateTimePickerForTests } from './DateTimePicker';

// The tests run in UTC (vitest config).
const value = new Date('2026-05-04T10:30:00.000Z');

// The replacement is held in a module variable, so without this reset a double would stay in place
// for the tests that follow.
afterEach(() => setDateTimePickerForTests(null));

describe('the date and time picker', () => {
  // Rounding works on the minutes alone: 52 / 15 floors to 3 steps, and 3 * 15 gives 14:45. Date
  // mode ignores the step.
  it.each([
    ['a date keeps the time of day', 'date', '2026-06-01', 15, '2026-06-01T10:30:00.000Z'],
    ['a time keeps the day', 'time', '14:00', 15, '2026-05-04T14:00:00.000Z'],
    ['a time between steps goes down to its step', 'time', '14:52', 15, '2026-05-04T14:45:00.000Z'],
    ['a cleared field gives no date', 'date', '', 15, undefined],
  ] as const)('%s', (_name, mode, text, step, expected) => {
    expect(applyPickedText(value, mode, text, step)?.toISOString()).toBe(expected);
  });

  it('is drawn inline in the browser, with its steps and minimum, and reports the picked date', () => {
    const onChange = vi.fn<(event: { type: string }, date?: Date) => void>();
    const { rerender } = render(
      <DateTimePicker testID="dateTimePicker" mode="time" minuteInterval={15} minimumDate={new Date('2026-05-04T09:00:00.000Z')} value={value} onChange={onChange} />,
    );
    const field = screen.getByLabelText('Pick a time') as HTMLInputElement;
    // The field's step is in seconds, so 15 minutes become 900. A time field gets a minimum only
    // when that minimum falls on the value's own day, as it does here.
    expect([field.type, field.value, field.step, field.min]).toEqual(['time', '10:30', '900', '09:00']);
    fireEvent.change(field, { target: { value: '11:15' } });
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, new Date('2026-05-04T11:15:00.000Z'));

    rerender(<DateTimePicker testID="dateTimePicker" mode="date" minimumDate={new Date('2026-05-01T09:00:00.000Z')} value={value} onChange={onChange} />);
    const dateField = screen.getByTestId('dateTimePicker') as HTMLInputElement;
    expect([dateField.type, dateField.value, dateField.min]).toEqual(['date', '2026-05-04', '2026-05-01']);
  });

  it('closes on Escape as a dismissal, and keeps the key from the screen beneath', () => {
    const onChange = vi.fn<(event: { type: string }, date?: Date) => void>();
    const screenEscape = vi.fn<(prevented: boolean) => void>();
    // The document stands for the screen beneath. An empty list of calls also passes the check
    // below, so the key may either stop before the document or arrive already prevented.
    const listener = (e: KeyboardEvent) => screenEscape(e.defaultPrevented);
    document.addEventListener('keydown', listener);
    try {
      render(<DateTimePicker testID="dateTimePicker" mode="date" value={value} onChange={onChange} />);
      fireEvent.keyDown(screen.getByTestId('dateTimePicker'), { key: 'Escape' });
      // The exact call list shows that a dismissal passes no date argument.
      expect(onChange.mock.calls).toEqual([[{ type: 'dismissed' }]]);
      // The screen's own Escape (leave the editor?) does not hear it.
      expect(screenEscape.mock.calls.every(([prevented]) => prevented)).toBe(true);
      // Keys other than Escape leave the handler early, so the count stays at one.
      fireEvent.keyDown(screen.getByTestId('dateTimePicker'), { key: 'Enter' });
      expect(onChange).toHaveBeenCalledTimes(1);
    } finally {
      document.removeEventListener('keydown', listener);
    }
  });

  it('gives way to a double that the test drives', () => {
    const double = createDateTimePickerDouble();
    setDateTimePickerForTests(double.Double);
    const onChange = vi.fn<(event: { type: string }, date?: Date) => void>();
    render(<DateTimePicker testID="dateTimePicker" mode="date" value={value} onChange={onChange} />);
    // The double records its props in a layout effect, so they are there once render returns;
    // picking before that would throw.
    expect(double.shown()?.mode).toBe('date');
    double.pick(new Date('2026-07-01T10:30:00.000Z'));
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, new Date('2026-07-01T10:30:00.000Z'));
  });
});
