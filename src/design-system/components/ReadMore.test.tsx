/*
 * Checks that a long text starts clipped, opens and clips again through its footers, and that a
 * short one has no footer. The measuring of clipped text is replaced by a count of line breaks,
 * set before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setClippedTextMeasureForTests } from '../../platform/clippedText';
import { ReadMore } from './ReadMore';

// jsdom lays nothing out: a text needs more lines when it has more line breaks than it is given.
beforeEach(() => setClippedTextMeasureForTests(({ text }, lines) => text.split('\n').length > lines));
afterEach(() => setClippedTextMeasureForTests(null));

/**
 * Builds a text of n lines, so lines(2) fits the default limit of three and lines(10) doesn't.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');

describe('ReadMore', () => {
  it('shows no footer for a text that fits', () => {
    render(<ReadMore><Text>{lines(2)}</Text></ReadMore>);
    expect(screen.queryByText('MORE')).toBeNull();
    expect(screen.queryByText('LESS')).toBeNull();
  });

  // The first case leaves the index out and expects 0, the default.
  it.each([
    [undefined, 0],
    [4, 4],
  ])('opens and clips a long text with footers numbered by testIDIndex %s', (testIDIndex, n) => {
    const view = render(<ReadMore testIDIndex={testIDIndex}><Text>{lines(10)}</Text></ReadMore>);
    // Looks the element up anew at each call, so it reads what is drawn after the latest click. An
    // empty string means that no clamp is set.
    const clamp = () => (view.container.querySelector('[dir="auto"]') as HTMLElement).style.getPropertyValue('-webkit-line-clamp');
    expect(clamp()).toBe('3');
    fireEvent.click(screen.getByTestId(`MOREButton-${n}`));
    expect(screen.getByTestId(`LESSButton-${n}`)).toBeTruthy();
    expect(clamp()).toBe('');
    fireEvent.click(screen.getByTestId(`LESSButton-${n}`));
    expect(screen.getByTestId(`MOREButton-${n}`)).toBeTruthy();
  });

  it('a new contentKey starts clipped again', () => {
    const view = render(<ReadMore contentKey="a"><Text>{lines(10)}</Text></ReadMore>);
    fireEvent.click(screen.getByTestId('MOREButton-0'));
    // The text was open before this, so finding MORE again shows that the opened state was
    // dropped.
    view.rerender(<ReadMore contentKey="b"><Text>{lines(12)}</Text></ReadMore>);
    expect(screen.getByTestId('MOREButton-0')).toBeTruthy();
  });
});
