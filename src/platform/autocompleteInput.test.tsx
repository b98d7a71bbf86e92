/*
 * Renders the suggestion field in a DOM and checks when its list shows and how focus is reported.
 * Real focus calls drive the component's bubbling focus handlers, and the outcome is read from the
 * DOM, the callbacks and the state registry, which is keyed by the list's test id.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { AutocompleteInput, autocompleteStateForTests } from './autocompleteInput';

function Field({ data, onPick, hideResults }: { data: string[]; onPick: (s: string) => void; hideResults?: boolean }) {
  return (
    <AutocompleteInput
        data={data}
        hideResults={hideResults}
        keyExtractor={(s) => s}
        listTestID="list"
        renderItem={(s) => (
          <Pressable role="button" onPress={() => onPick(s)}>
            <Text>{s}</Text>
          </Pressable>
        )}
        renderTextInput={(handlers) => <TextInput testID="field" accessibilityLabel="Field" {...handlers} />}
      />
  );
}

describe('AutocompleteInput', () => {
  it('draws the rows below the field unless hidden, and a tap keeps the focus in the field', () => {
    const onPick = vi.fn<(s: string) => void>();
    const { rerender } = render(<Field data={['one', 'two']} onPick={onPick} />);
    const field = screen.getByTestId('field');
    act(() => field.focus());
    expect(autocompleteStateForTests('list')).toEqual({ focused: true, shown: 2 });
    const row = screen.getByRole('button', { name: 'two' });
    // Mouse down on the list is refused, so the browser leaves the focus in the field.
    expect(fireEvent.mouseDown(row)).toBe(false);
    fireEvent.click(row);
    expect(onPick).toHaveBeenCalledWith('two');
    expect(document.activeElement).toBe(field);

    rerender(<Field data={['one', 'two']} onPick={onPick} hideResults />);
    expect(screen.queryByTestId('list')).toBeNull();
    // The state entry belongs to the mounted component, not to the drawn list, so it stays
    // readable with shown at 0; focus survives because the rerender keeps the same instance.
    expect(autocompleteStateForTests('list')).toEqual({ focused: true, shown: 0 });
  });

  it('counts the focus of the field and its rows together', () => {
    const focus = vi.fn<(focused: boolean) => void>();
    render(
      <AutocompleteInput
        data={['one']}
        keyExtractor={(s) => s}
        onFocusChange={focus}
        renderItem={(s) => (
          <Pressable role="button">
            <Text>{s}</Text>
          </Pressable>
        )}
        renderTextInput={(handlers) => <TextInput testID="field" {...handlers} />}
      />,
    );
    act(() => screen.getByTestId('field').focus());
    act(() => screen.getByRole('button', { name: 'one' }).focus());
    // The field's blur names the row as its related target, which lies inside the wrapper, so it
    // is ignored. The row's focus sets true again, which changes nothing and triggers no second
    // call.
    expect(focus.mock.calls).toEqual([[true]]);
    // This blur has no related target, so focus has left the field and its rows together.
    act(() => screen.getByRole('button', { name: 'one' }).blur());
    expect(focus.mock.calls).toEqual([[true], [false]]);
  });
});
