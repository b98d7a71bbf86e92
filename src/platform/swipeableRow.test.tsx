import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { SwipeableRow, swipeRowForTests } from './swipeableRow';

describe('SwipeableRow', () => {
  it.each([
    [75, 'left'],
    [74, undefined],
    [-75, 'right'],
    [-200, 'right'],
  ])('a swipe of %s points activates %s', (dx, side) => {
    const onActivate = vi.fn<(side: string) => void>();
    const calls: string[] = [];
    render(
      <SwipeableRow
        testID="row"
        actionWidth={75}
        activationDistance={75}
        renderLeftActions={() => <Text>minus</Text>}
        renderRightActions={() => <Text>plus</Text>}
        onActivate={onActivate}
        onSwipeStart={() => calls.push('start')}
        onSwipeRelease={() => calls.push('release')}
      >
        <Text>Reliability</Text>
      </SwipeableRow>,
    );
    act(() => swipeRowForTests('row', dx));
    expect(onActivate.mock.calls).toEqual(side ? [[side]] : []);
    expect(calls).toEqual(['start', 'release']);
  });

  it('has no action on a side without one', () => {
    const onActivate = vi.fn<(side: string) => void>();
    render(
      <SwipeableRow testID="one-sided" actionWidth={75} activationDistance={75} renderLeftActions={() => <Text>minus</Text>} onActivate={onActivate}>
        <Text>Row</Text>
      </SwipeableRow>,
    );
    act(() => swipeRowForTests('one-sided', -100));
    expect(onActivate).not.toHaveBeenCalled();
  });
});
