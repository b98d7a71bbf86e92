/*
 * Draws the cells of a lattice that lie in or near the visible rectangle. Cells are first placed
 * by row and column, visibleRange then picks the rows and columns, and the renderer is called for
 * each cell found there. The view only holds the results: the renderer must position its cell from
 * the boundaries and use the key it is given.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { forEachCellInRange, placeCells, visibleRange, type Rect, type Size } from './viewPortMath';

export interface Boundaries {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface CellKey {
  rowId: string;
  colId: string;
}

export type CellRenderer<T> = (cell: T, key: string, row: number, column: number, zoomScale: number, boundaries: Boundaries) => ReactNode;

export interface ViewPortProps<T> {
  cells: readonly T[];
  keyExtractor: (cell: T) => CellKey;
  cellSize: Size;
  cellCol: (cell: T) => number | undefined;
  cellRow: (cell: T) => number | undefined;
  rowCount: number;
  colCount: number;
  viewPort: Rect;
  offPageRenderPercent: number;
  zoomScale: number;
  cellRenderer: CellRenderer<T>;
  style?: StyleProp<ViewStyle>;
}

function ViewPortView<T>({ cells, keyExtractor, cellSize, cellCol, cellRow, rowCount, colCount, viewPort, offPageRenderPercent, zoomScale, cellRenderer, style }: ViewPortProps<T>) {
  // Placed once per set of cells, so that a scroll only walks the rows and columns it shows.
  const lattice = useMemo(() => placeCells(cells, cellRow, cellCol, colCount), [cells, cellRow, cellCol, colCount]);
  const { rows, cols } = visibleRange(viewPort, cellSize, rowCount, colCount, offPageRenderPercent);
  const drawn: ReactNode[] = [];
  forEachCellInRange(lattice, rows, cols, colCount, (cell, r, c) => {
    const { rowId, colId } = keyExtractor(cell);
    // The separator keeps joined ids apart: a with bc and ab with c would otherwise give the same
    // key.
    const key = `${rowId}\u0000${colId}`;
    // Row 30, column 20 in a 10-point lattice gets top 300 and left 200; zoomScale is passed along
    // but not multiplied in.
    drawn.push(cellRenderer(cell, key, r, c, zoomScale, { top: r * cellSize.height, left: c * cellSize.width, width: cellSize.width, height: cellSize.height }));
  });
  return <View style={style}>{drawn}</View>;
}

export const ViewPort = memo(ViewPortView) as typeof ViewPortView;
