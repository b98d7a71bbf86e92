/*
 * Checks when the grid keeps its scroll position and when it returns to the top left. Layout and
 * scroll events are fed in by hand, and the cells found on screen, r30c20 or r0c0, show which part
 * of the lattice is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { FrozenHeaderGrid, type GridAxis } from './FrozenHeaderGrid';

// A 10-point lattice under 10-point headers in a 100 × 100 box: nine cells a side show, none drawn beyond.
const ids = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * One edge sets the body cells and both headers at once, since each axis's cellSize serves for its
 * header too.
 */
const axis = (n: number, prefix: string, edge = 10): GridAxis => ({ ids: ids(n, prefix), cellSize: { width: edge, height: edge } });
type Cell = { row: string; col: string };
const cellsOf = (rows: number, cols: number) => ids(rows, 'r').flatMap((row) => ids(cols, 'c').map((col) => ({ row, col })));

const keyOf = (c: Cell) => ({ rowId: c.row, colId: c.col });
const drawCell = (c: Cell, key: string) => <Text key={key}>{`${c.row}${c.col}`}</Text>;

function Grid({ rows, cols, edge = 10 }: { rows: number; cols: number; edge?: number }) {
  return (
    <FrozenHeaderGrid<Cell>
      horizontal={axis(cols, 'c', edge)}
      vertical={axis(rows, 'r', edge)}
      cells={cellsOf(rows, cols)}
      keyExtractor={keyOf}
      cellRenderer={drawCell}
      offPageRenderPercent={0}
      testID="grid"
    />
  );
}

/**
 * The test DOM does no layout, so the size is passed straight to the layout handler stored on the
 * node.
 */
const layOut = (width: number, height: number) => {
  const node = screen.getByTestId('grid') as unknown as { __reactLayoutHandler: (e: unknown) => void };
  act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
};

const scrollTo = (x: number, y: number) => {
  const scroller = screen.getByTestId('grid-scroll');
  // The position must be on the node before the event fires.
  Object.defineProperty(scroller, 'scrollLeft', { value: x, configurable: true });
  Object.defineProperty(scroller, 'scrollTop', { value: y, configurable: true });
  fireEvent.scroll(scroller);
};

const drawn = (text: string) => screen.queryByText(text) !== null;

describe('the frozen-header grid', () => {
  it.each([
    ['more rows and columns keep', { rows: 60, cols: 60 }, true],
    ['fewer columns reset', { rows: 50, cols: 40 }, false],
    ['fewer rows reset', { rows: 40, cols: 50 }, false],
    ['another cell size resets', { rows: 50, cols: 50, edge: 12 }, false],
  ])('%s the scroll offset', (_name, next, kept) => {
    const { rerender } = render(<Grid rows={50} cols={50} />);
    layOut(100, 100);
    expect(drawn('r0c0')).toBe(true);
    scrollTo(200, 300);
    // Offset 200, 300 over 10-point cells puts column 20 and row 30 at the top left, far from
    // r0c0.
    expect([drawn('r30c20'), drawn('r0c0')]).toEqual([true, false]);

    rerender(<Grid {...next} />);
    expect([drawn('r30c20'), drawn('r0c0')]).toEqual([kept, !kept]);
  });

  it('goes back to the top left when its box takes another size', () => {
    render(<Grid rows={50} cols={50} />);
    layOut(100, 100);
    scrollTo(200, 300);
    // Only the width differs, by 20, and that alone is enough to reset both axes.
    layOut(120, 100);
    expect([drawn('r30c20'), drawn('r0c0')]).toEqual([false, true]);
  });
});
