/*
 * Renders a three-option control inside a telemetry provider, then checks its labels, its selected
 * state and that one click reaches both the callback and the telemetry entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { T9SProvider } from '../../core/telemetry';
import { Segment } from '.';

describe('Segment', () => {
  it('reads each button as option, place and state, and reports the choice through telemetry', () => {
    const onSelect = vi.fn<(option: string) => void>();
    const cb = vi.fn<(action?: string, data?: unknown) => void>();
    // The config key is the same string as onSelectTid, which ties the click to cb. The cast lets
    // the entry consist of a callback alone.
    render(
      <T9SProvider config={{ peopleSegment: { cb } as never }}>
        <Segment options={['Participants', 'All', 'Recent']} selected="All" onSelect={onSelect} onSelectTid="peopleSegment" onSelectGroomer={{ page: 'people' }} />
      </T9SProvider>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Participants, 1 of 3, not selected',
      'All, 2 of 3, selected',
      'Recent, 3 of 3, not selected',
    ]);
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    // This id sits on the inner text, which is hidden from assistive technology; the tab's own
    // label carries the wording.
    expect(screen.getByTestId('Recent-tab').textContent).toBe('Recent');
    fireEvent.click(tabs[2]);
    expect(onSelect).toHaveBeenCalledWith('Recent');
    expect(cb).toHaveBeenCalledWith('select segment', { page: 'people' });
  });
});
