/*
 * Checks the pure helpers for scroll direction and reordering, then a whole drag as the callbacks
 * report it, then the sticky rows of a list that scrolls itself. The component tests share one
 * small fixture and drive it by its test id, which the list registers when it mounts, so `render`
 * has to come before `dragListRowForTests`. No pointer movement is simulated: the start and end
 * indexes are given directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { autoscrollDirection, DraggableList, dragListRowForTests, moveItem } from './draggableList';

describe('autoscrollDirection', () => {
  // A list visible from 100 to 500: its ends are 5 % of 400, 20 points each.
  it.each([
    [105, -1],
    [119, -1],
    [121, 0],
    [300, 0],
    [479, 0],
    [481, 1],
    [60, -1],
  ])('a row carried at %i scrolls %i', (y, direction) => {
    // The limits work out at 120 and 480, so 119 scrolls up and 121 does not. A row carried above
    // the list, as at 60, still scrolls up.
    expect(autoscrollDirection(y, 100, 500, 0.05)).toBe(direction);
  });
});

function List({ onDragBegin, onDragEnd, scrollable = false }: { onDragBegin?: (i: number) => void; onDragEnd: (info: { data: string[]; from: number; to: number }) => void; scrollable?: boolean }) {
  return (
    <DraggableList
      data={['h1', 'a', 'b', 'h2', 'c']}
      keyExtractor={(item) => item}
      testID="list"
      scrollable={scrollable}
      stickyIndices={scrollable ? [0, 3] : undefined}
      onDragBegin={onDragBegin}
      onDragEnd={onDragEnd}
      renderItem={({ item, drag, isActive }) => (
        // A press stands for the handle's touch-down here; the browser road presses a real handle.
        <Pressable testID={`row-${item}`} onPress={() => drag({ nativeEvent: { pageY: 10 } })}>
          <Text>{isActive ? `${item} lifted` : item}</Text>
        </Pressable>
      )}
    />
  );
}

describe('DraggableList', () => {
  it.each([false, true])('reports a whole drag of the test double, told when it begins (scrolling itself: %s)', (scrollable) => {
    const onDragBegin = vi.fn<(index: number) => void>();
    const onDragEnd = vi.fn<(info: { data: string[]; from: number; to: number }) => void>();
    render(<List onDragBegin={onDragBegin} onDragEnd={onDragEnd} scrollable={scrollable} />);
    act(() => dragListRowForTests('list', 1, 4));
    expect(onDragBegin).toHaveBeenCalledWith(1);
    // `to` counts places after the row is taken out: without 'a' four rows remain, so 4 puts it
    // behind 'c'.
    expect(onDragEnd).toHaveBeenCalledWith({ data: ['h1', 'b', 'h2', 'c', 'a'], from: 1, to: 4 });
  });

  it('lifts a row when its own handler says, and the test double drops the lifted row once', () => {
    const onDragBegin = vi.fn<(index: number) => void>();
    const onDragEnd = vi.fn<(info: { data: string[]; from: number; to: number }) => void>();
    render(<List onDragBegin={onDragBegin} onDragEnd={onDragEnd} scrollable />);
    act(() => {
      fireEvent.click(screen.getByTestId('row-c'));
    });
    expect(onDragBegin).toHaveBeenCalledWith(4);
    expect(screen.getByText('c lifted')).toBeTruthy();
    // Row 4 is still lifted from the press, so the double skips its own lift and only drops; a
    // second lift would call `onDragBegin` again.
    act(() => dragListRowForTests('list', 4, 0));
    expect(onDragBegin).toHaveBeenCalledTimes(1);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(onDragEnd.mock.calls[0][0].data).toEqual(['c', 'h1', 'a', 'b', 'h2']);
  });

  it('keeps the sticky rows at the top of its own scroller', () => {
    render(<List onDragEnd={() => undefined} scrollable />);
    // The position is read two elements above the pressable: its parent is the view the list wraps
    // around each row, and the sticky frame lies around that.
    const stuck = (item: string) => getComputedStyle(screen.getByTestId(`row-${item}`).parentElement!.parentElement!).position;
    expect([stuck('h1'), stuck('a'), stuck('h2')]).toEqual(['sticky', expect.not.stringMatching('sticky'), 'sticky']);
  });

  it('moves an item', () => {
    expect(moveItem(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
  });
});
