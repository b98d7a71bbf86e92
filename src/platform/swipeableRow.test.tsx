/*
 * Checks which swipes activate a row's action, what happens to the click after a drag, and how a
 * row that stays open is closed. Swipes go through `swipeRowForTests`, which runs the row's start,
 * move and release steps in one go without pointer events. Results are read from mock handlers and
 * from the side the row reports as open. That side comes from the resting position, not the
 * animation, so no test waits for a spring.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { openSideOfRowForTests, SwipeableRow, swipeRowForTests, type SwipeableRowHandle } from './swipeableRow';

describe('SwipeableRow', () => {
  // The activation distance is inclusive: 75 activates and 74 does not. At -200 the drawn offset
  // stops at the action's width of 75, but the release judges the full distance.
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
    // Both callbacks run even for the swipe of 74 that activates nothing.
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
    // Fired in the same tick as the release, while the row still swallows clicks; it is stopped in
    // the capture phase, before the Pressable gets it.
    fireEvent.click(view.getByTestId('tap'));
    expect(onPress).not.toHaveBeenCalled();
    // Lets the row's zero-delay timer run, so the next click counts as a separate tap.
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
    // Far enough for a right action, but with no `renderRightActions` that side is never chosen.
    act(() => swipeRowForTests('one-sided', -100));
    expect(onActivate).not.toHaveBeenCalled();
  });

  describe('that stays open', () => {
    // The action is 100 wide but activates at 50, so the resting place differs from the threshold:
    // a swipe of -50 rests at -100.
    function openRow() {
      const onActivate = vi.fn<(side: string) => void>();
      const onPress = vi.fn<() => void>();
      const handle = createRef<SwipeableRowHandle>();
      const view = render(
        <SwipeableRow
          ref={handle}
          testID="open"
          stayOpen
          actionWidth={100}
          activationDistance={50}
          onActivate={onActivate}
          renderRightActions={() => (
            <Pressable onPress={onPress} testID="action">
              <Text>Dismiss</Text>
            </Pressable>
          )}
        >
          <Text>Row</Text>
        </SwipeableRow>,
      );
      return { onActivate, onPress, handle, view };
    }

    it.each([
      [-50, 'right', 1],
      [-49, undefined, 0],
      [-300, 'right', 1],
    ])('a swipe of %s points leaves it open on %s', (dx, side, activations) => {
      const { onActivate } = openRow();
      // From rest at 0, -49 falls one point short and springs back, while -300 still rests at
      // -100.
      act(() => swipeRowForTests('open', dx));
      expect(openSideOfRowForTests('open')).toBe(side);
      expect(onActivate).toHaveBeenCalledTimes(activations);
    });

    it('keeps the uncovered action pressable, closes on request, and closes when swiped back', async () => {
      const { onActivate, onPress, handle, view } = openRow();
      act(() => swipeRowForTests('open', -80));
      // The click that ends the drag itself is taken; the next one reaches the action.
      await new Promise((r) => setTimeout(r, 1));
      fireEvent.click(view.getByTestId('action'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Further the same way: still open, no second activation.
      act(() => swipeRowForTests('open', -30));
      expect(onActivate).toHaveBeenCalledTimes(1);
      // The resting position becomes 0 at once, though the slide back is still animating.
      act(() => handle.current?.close());
      expect(openSideOfRowForTests('open')).toBeUndefined();
      act(() => swipeRowForTests('open', -80));
      // -100 plus 60 is -40, inside the distance of 50, so the row closes without activating.
      act(() => swipeRowForTests('open', 60));
      expect(openSideOfRowForTests('open')).toBeUndefined();
      // One activation for the first opening and one for the reopening after `close`.
      expect(onActivate).toHaveBeenCalledTimes(2);
    });
  });
});
