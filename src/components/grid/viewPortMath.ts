// Which cells of a lattice a viewport shows, with a margin around it so that a scroll does not uncover blanks.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Range {
  first: number;
  /** One past the last. */
  end: number;
}

/** The margin is the off-page fraction times the viewport's width at each side and times its height above and below. */
export function visibleRange(viewPort: Rect, cellSize: Size, rowCount: number, colCount: number, offPageFraction: number): { rows: Range; cols: Range } {
  const mx = offPageFraction * viewPort.width;
  const my = offPageFraction * viewPort.height;
  const span = (from: number, length: number, margin: number, edge: number, count: number): Range => {
    if (edge <= 0 || count <= 0 || length <= 0) return { first: 0, end: 0 };
    const first = Math.max(0, Math.floor((from - margin) / edge));
    const end = Math.min(count, Math.ceil((from + length + margin) / edge));
    return first < end ? { first, end } : { first: 0, end: 0 };
  };
  return {
    rows: span(viewPort.y, viewPort.height, my, cellSize.height, rowCount),
    cols: span(viewPort.x, viewPort.width, mx, cellSize.width, colCount),
  };
}

/** The cells by place (row times the column count plus column); a second cell at a place is dropped. */
export function placeCells<T>(cells: readonly T[], cellRow: (cell: T) => number | undefined, cellCol: (cell: T) => number | undefined, colCount: number): Map<number, T> {
  const byPlace = new Map<number, T>();
  for (const cell of cells) {
    const row = cellRow(cell);
    const col = cellCol(cell);
    if (row === undefined || col === undefined || row < 0 || col < 0) continue;
    const at = row * colCount + col;
    if (!byPlace.has(at)) byPlace.set(at, cell);
  }
  return byPlace;
}

/** Each placed cell within the ranges, row by row: a scroll walks only what it shows. */
export function forEachCellInRange<T>(lattice: ReadonlyMap<number, T>, rows: Range, cols: Range, colCount: number, visit: (cell: T, row: number, col: number) => void): void {
  for (let r = rows.first; r < rows.end; r++) {
    for (let c = cols.first; c < cols.end; c++) {
      const cell = lattice.get(r * colCount + c);
      if (cell !== undefined) visit(cell, r, c);
    }
  }
}

/** Position of each id in its list; a repeated id keeps its first place. */
export function createIndex(ids: readonly string[]): Map<string, number> {
  const index = new Map<string, number>();
  ids.forEach((id, i) => {
    if (!index.has(id)) index.set(id, i);
  });
  return index;
}

export interface GridMeasures {
  body: Size;
  content: Size;
}

/** The body holds every cell (and on Android one header more each way); the content adds the headers. */
export function gridMeasures(colWidth: number, headerHeight: number, headerWidth: number, rowHeight: number, cols: number, rows: number, android: boolean): GridMeasures {
  const body = { width: colWidth * cols + (android ? headerWidth : 0), height: rowHeight * rows + (android ? headerHeight : 0) };
  return { body, content: { width: body.width + headerWidth, height: body.height + headerHeight } };
}

/** What each part of the grid sees at a scroll offset within a container of the given size. */
export function gridViewPorts(offset: { x: number; y: number }, layout: Size, colWidth: number, headerHeight: number, headerWidth: number, rowHeight: number, cols: number, rows: number) {
  const column: Rect = { x: offset.x, y: 0, width: Math.max(0, Math.min(layout.width - headerWidth, cols * colWidth)), height: headerHeight };
  const row: Rect = { x: 0, y: offset.y, width: headerWidth, height: Math.max(0, Math.min(layout.height - headerHeight, rows * rowHeight)) };
  const body: Rect = { x: column.x, y: row.y, width: column.width, height: row.height };
  return { column, row, body };
}
