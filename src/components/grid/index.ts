// A grid with frozen row and column headers; it knows nothing of what its cells show.
export { FrozenHeaderGrid, Header, getStyles, useCreateIndex, type FrozenHeaderGridProps, type GridAxis, type HeaderProps } from './FrozenHeaderGrid';
export { ViewPort, type Boundaries, type CellKey, type CellRenderer, type ViewPortProps } from './ViewPort';
export { createIndex, forEachCellInRange, gridMeasures, gridViewPorts, placeCells, visibleRange, type Range, type Rect, type Size } from './viewPortMath';
