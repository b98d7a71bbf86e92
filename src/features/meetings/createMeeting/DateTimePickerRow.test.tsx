/*
 * Checks that Escape in an open picker of a row closes it without a change and hands the focus
 * back, once for the date and once for the time.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import type { DateTimePickerMode } from '../../../platform/controlKit';
import { DateTimePickerRow } from './MeetingDetailsEditor';

/**
 * Holds the mode for the row, which keeps none itself: with a fixed mode the click could not open
 * the picker.
 */
function Row({ onChange }: { onChange: (date: string) => void }) {
  const [mode, setMode] = useState<DateTimePickerMode | undefined>(undefined);
  return <DateTimePickerRow label="Starts" date="2026-05-04T10:30:00.000Z" onChange={onChange} mode={mode} setMode={setMode} />;
}

describe('a date and time row of the meeting editor', () => {
  it.each(['date', 'time'] as const)('Escape in its %s picker closes the picker alone, keeps the date and gives the focus back to its button', (mode) => {
    const onChange = vi.fn<(date: string) => void>();
    render(<Row onChange={onChange} />);
    const opener = screen.getByRole('button', { name: new RegExp(`^Starts ${mode}`) });
    fireEvent.click(opener);
    // A string must match the whole label, so this finds the picker and not its button, whose
    // label goes on with the value.
    const picker = screen.getByLabelText(`Starts ${mode}`);
    fireEvent.keyDown(picker, { key: 'Escape' });
    expect(screen.queryByLabelText(`Starts ${mode}`)).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
  });
});
