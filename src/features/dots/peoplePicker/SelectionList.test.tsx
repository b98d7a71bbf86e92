/*
 * Checks the choosable list, its row helpers and the filter hook with three fixed items and a
 * simulated clock. Taps go through the rendered buttons and are judged by what onSelect receives,
 * while the hook is driven directly through its returned callbacks. Both the spoken announcement
 * and the filter hand-over are delayed, so the tests step time to just before and exactly onto
 * each deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { onAnnouncement } from '../../../platform/accessibility';
import { getSubtitleTextFromSelectedItems, getUnmodifiablesFromKeys } from './rowPieces';
import { SelectionList } from './SelectionList';
import { useFilterAndSelection } from './useFilterAndSelection';

type Item = { id: string; name: string };
const ada: Item = { id: 'a', name: 'Ada' };
const bram: Item = { id: 'b', name: 'Bram' };
const celia: Item = { id: 'c', name: 'Celia' };
const key = (i: Item) => i.id;

// Fake timers must be in place before a list or hook starts a delay; otherwise advancing time
// would not move it.
beforeEach(() => {
  setAppConfig({});
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetAppConfigForTests();
});

describe('SelectionList', () => {
  // Each row gives the chosen items, the tapped item, the mode and the exact array expected. Order
  // counts: Bram joins after Ada, and in single mode he replaces her.
  it.each([
    ['adds an item at the end', [ada], bram, false, [ada, bram]],
    ['removes a chosen item', [ada, bram], ada, false, [bram]],
    ['in single selection gives only the tapped item', [ada], bram, true, [bram]],
  ])('%s', (_name, chosen, tapped, single, expected) => {
    const onSelect = vi.fn<(items: Item[]) => void>();
    render(<SelectionList data={[ada, bram, celia]} keyExtractor={key} selectedItems={chosen} onSelect={onSelect} singleSelection={single} />);
    fireEvent.click(screen.getByRole('button', { name: tapped.name }));
    expect(onSelect).toHaveBeenCalledWith(expected);
  });

  it('announces the choice after 400 ms and reads fixed rows as disabled with their reason, not pressable', () => {
    const said: string[] = [];
    const stop = onAnnouncement((t) => said.push(t));
    const onSelect = vi.fn<(items: Item[]) => void>();
    // Ada's key 'a' is in the record, which fixes her row. Bram starts out chosen, so his tap is
    // announced as unselecting.
    render(<SelectionList data={[ada, bram]} keyExtractor={key} selectedItems={[bram]} onSelect={onSelect} unmodifiableItems={{ a: 'Joined' }} />);
    const fixed = screen.getByRole('button', { name: 'Ada, Disabled, Joined' });
    expect(fixed.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(fixed);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Bram' }));
    act(() => vi.advanceTimersByTime(399));
    expect(said).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(said).toEqual(['Unselecting Bram']);
    stop();
  });

  it('row helpers', () => {
    expect(getSubtitleTextFromSelectedItems([ada, bram])).toBe('2 Selected');
    expect(getUnmodifiablesFromKeys(['a', 'b'], 'Joined')).toEqual({ a: 'Joined', b: 'Joined' });
    // Without a reason the key is still present with an empty text, and presence alone is what
    // fixes a row.
    expect(getUnmodifiablesFromKeys(['a'])).toEqual({ a: '' });
  });
});

describe('useFilterAndSelection', () => {
  it('hands on the filter 150 ms after typing stops, and a choice clears it', () => {
    const onFilterChange = vi.fn<(text: string) => void>();
    const onSelect = vi.fn<(items: Item[]) => void>();
    const { result } = renderHook(() => useFilterAndSelection<Item>({ onFilterChange, onSelect }));
    act(() => result.current.onFilterChange('a'));
    // The second letter arrives at 100 ms and restarts the 150 ms wait, so the hand-over falls at
    // 250 ms. After 149 ms more, at 249, nothing has been passed on, and 'a' alone never is.
    act(() => vi.advanceTimersByTime(100));
    act(() => result.current.onFilterChange('ad'));
    expect(result.current.filter).toBe('ad');
    act(() => vi.advanceTimersByTime(149));
    expect(onFilterChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFilterChange.mock.calls).toEqual([['ad']]);

    // The choice and the emptied visible text take effect at once, but the outer callback hears of
    // the empty filter only after another full wait.
    act(() => result.current.onSelectionChange([ada]));
    expect(onSelect).toHaveBeenCalledWith([ada]);
    expect(result.current.selected).toEqual([ada]);
    expect(result.current.filter).toBe('');
    act(() => vi.advanceTimersByTime(150));
    expect(onFilterChange.mock.calls).toEqual([['ad'], ['']]);
  });

  it('clears a given filter at the start, and keeps it when told not to clear', () => {
    const onFilterChange = vi.fn<(text: string) => void>();
    const cleared = renderHook(() => useFilterAndSelection<Item>({ initialFilter: 'x', onFilterChange }));
    expect(cleared.result.current.filter).toBe('');
    act(() => vi.advanceTimersByTime(150));
    expect(onFilterChange).toHaveBeenCalledWith('');
    // With clearing switched off, neither the first render nor a choice touches the given 'x'.
    const kept = renderHook(() => useFilterAndSelection<Item>({ initialFilter: 'x', shouldClearOnSelect: false }));
    act(() => kept.result.current.onSelectionChange([ada]));
    expect(kept.result.current.filter).toBe('x');
  });
});
