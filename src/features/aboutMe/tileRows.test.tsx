/*
 * Checks what a highlight row draws for a person, an attribute and a placeholder, and how a tile's
 * expanded flag reacts to its caller and to a toggle. The row mapper is called directly and its
 * element rendered, while the flag is driven through a hook renderer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { Text } from 'react-native';
import { mapContributorWithCountToHighlightRow, useLocalExpand } from './tileRows';

beforeEach(() => setAppConfig({}));
afterEach(() => {
  cleanup();
  resetAppConfigForTests();
});

describe('highlight rows', () => {
  const row = mapContributorWithCountToHighlightRow();

  it.each([
    ['a person with counts', { entity: { personId: 'p-1', name: 'Ada Quinlan' }, positive: 2, negative: 1 }, 'Ada Quinlan', true],
    ['an attribute without counts', { entity: { attributeId: 'a-1', name: 'Reliability' }, positive: 0, negative: 0 }, 'Reliability', false],
  ])('draws %s', (_name, item, text, counts) => {
    render(row(item, 0));
    expect(screen.getByTestId('highlightRow').textContent).toContain(text);
    // Neither name holds a digit, so a digit in the row's text can only come from the dot counts.
    expect(screen.getByTestId('highlightRow').textContent?.match(/\d/) !== null).toBe(counts);
  });

  it('draws a placeholder item as its element alone', () => {
    render(row({ tombstone: <Text>grey</Text> }, 3));
    expect(screen.getByText('grey')).toBeTruthy();
    expect(screen.queryByTestId('highlightRow')).toBeNull();
  });
});

describe('useLocalExpand', () => {
  it('starts at the initial value, follows a new one, and toggles', () => {
    const { result, rerender } = renderHook(({ initial }) => useLocalExpand(initial), { initialProps: { initial: false } });
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(true);
    // The flag is true from the toggle and the initial value is still false. Passing false again
    // would change nothing, because the effect runs only on a new value, so the test goes through
    // true first.
    rerender({ initial: true });
    rerender({ initial: false });
    expect(result.current[0]).toBe(false);
  });
});
