/*
 * Checks the search field as its owner uses it: typing, clearing, the length limit and the
 * placeholder. SearchBar takes its text from the value prop, so a small owner component holds the
 * text and hands it back after each change.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { SearchBar } from './SearchBar';

function Owner({ onFilterChange, placeholder }: { onFilterChange: (text: string) => void; placeholder?: string }) {
  const [value, setValue] = useState('');
  return (
    <SearchBar
      value={value}
      placeholder={placeholder}
      testID="search"
      onFilterChange={(text) => {
        // The spy hears the text first, then the state is set, so what is recorded is exactly what
        // SearchBar sent.
        onFilterChange(text);
        setValue(text);
      }}
    />
  );
}

describe('SearchBar', () => {
  it('reports each text typed, shows the clear button while there is text, and clearing reports ""', async () => {
    const user = userEvent.setup();
    const onFilterChange = vi.fn<(text: string) => void>();
    render(<Owner onFilterChange={onFilterChange} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await user.type(screen.getByTestId('search'), 'ada');
    // One call per key, each with the full text so far and not just the new letter.
    expect(onFilterChange.mock.calls).toEqual([['a'], ['ad'], ['ada']]);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onFilterChange).toHaveBeenLastCalledWith('');
    // The button goes away only when both the owner's value and the text remembered in the field
    // are empty, so clearing has to reset both.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect((screen.getByTestId('search') as HTMLInputElement).value).toBe('');
  });

  it('keeps 300 of 400 pasted characters', async () => {
    const user = userEvent.setup();
    const onFilterChange = vi.fn<(text: string) => void>();
    render(<Owner onFilterChange={onFilterChange} />);
    await user.click(screen.getByTestId('search'));
    // Pasted in one go, so the limit is met by a single change of 400 characters, of which the
    // first 300 fit.
    await user.paste('x'.repeat(400));
    expect((screen.getByTestId('search') as HTMLInputElement).value).toHaveLength(300);
  });

  it.each([
    [undefined, 'Search'],
    ['Search for responder', 'Search for responder'],
  ])('with the placeholder %s shows %s', (placeholder, shown) => {
    render(<Owner onFilterChange={() => undefined} placeholder={placeholder} />);
    expect(screen.getByTestId('search').getAttribute('placeholder')).toBe(shown);
    // The placeholder also serves as the accessible name, so the field can be found by it.
    expect(screen.getByRole('textbox', { name: shown })).toBeTruthy();
  });
});
