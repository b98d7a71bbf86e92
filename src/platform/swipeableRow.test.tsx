import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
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

  it('takes the click that follows a drag, so a drag is not also a tap; a later click goes through', async () => {
    const onPress = vi.fn<() => void>();
    const view = render(
      <SwipeableRow testID="drag" actionWidth={75} activationDistance={75} renderLeftActions={() => <Text>minus</Text>}>
        <Pressable onPress={onPress} testID="tap">
          <Text>Row</Text>
        </Pressable>
      </SwipeableRow>,
    );
    act(() => swipeRowForTests('drag', 90));
    fireEvent.click(view.getByTestId('tap'));
    expect(onPress).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 1));
    fireEvent.click(view.getByTestId('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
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
