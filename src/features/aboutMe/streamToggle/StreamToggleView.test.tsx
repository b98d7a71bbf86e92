import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { initialStream, streamAfterCounts, StreamToggleView, type StreamOption, type StreamPageProps } from './StreamToggleView';

const Page = ({ selectedStream, filteredAttribute }: StreamPageProps) => <Text testID="page">{`${selectedStream}:${filteredAttribute?.name ?? 'none'}`}</Text>;
const streams: StreamOption[] = [
  { name: 'Dots', Page },
  { name: 'Ranks', Page },
];
const person = { personId: 'p1', name: 'Celia Marsh' };

afterEach(cleanup);

describe('the stream selector', () => {
  it.each([
    ['Overall', 'Dots'],
    ['Tests', 'Dots'],
    ['Ranks', 'Ranks'],
    [undefined, 'Dots'],
  ])('opens %s on %s', (current, expected) => expect(initialStream(streams, current)).toBe(expected));

  it.each([
    ['Dots', { dots: 0, ranks: 2 }, 'Ranks'],
    ['Dots', { dots: 3, ranks: 2 }, 'Dots'],
    ['Dots', { dots: 0, ranks: 0 }, 'Dots'],
    ['Ranks', { dots: 4, ranks: 0 }, 'Dots'],
    ['Ranks', { dots: 4, ranks: 1 }, 'Ranks'],
  ])('on %s with counts %o goes to %s', (open, counts, expected) => expect(streamAfterCounts(open, streams, counts)).toBe(expected));

  it('moves when the counts change, and gives a single attribute as the filter, none for a roll-up', () => {
    const attribute = { attributeId: 'a1', name: 'Open-mindedness' };
    const view = (dots: number, ranks: number, isRollup = false) => (
      <StreamToggleView person={person} counts={{ dots, ranks }} currentStream="Overall" isRollup={isRollup} currentAttribute={attribute} streams={streams} />
    );
    const { rerender } = render(view(0, 0));
    expect(screen.getByTestId('page').textContent).toBe('Dots:Open-mindedness');
    rerender(view(0, 3));
    expect(screen.getByTestId('page').textContent).toBe('Ranks:Open-mindedness');
    cleanup();
    render(view(2, 0, true));
    expect(screen.getByTestId('page').textContent).toBe('Dots:none');
  });
});
