// A lattice of equal cells that scrolls both ways under column headers fixed at the top, row headers fixed at
// the left and a corner where they meet. Only the cells in and near the visible part are drawn.
/* oxlint-disable react/refs -- offset, zoom and size live outside the render state; a change that matters asks for one render */
import { memo, useCallback, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { isEqual } from 'es-toolkit';
import { DirectedScrollView, type DirectedLayer, type DirectedScrollEvent, type DirectedScrollViewHandle } from '../../platform/directedScrollView';
import createTheme from '../../design-system/theme';
import { ViewPort, type Boundaries, type CellKey, type CellRenderer } from './ViewPort';
import { useMemoIfEquals } from '../../core/hooks/render';
import { createIndex, gridMeasures, gridViewPorts, type Rect, type Size } from './viewPortMath';

const theme = createTheme();

/**
 * One axis of the lattice. Its cellSize does double duty: the horizontal width and vertical height
 * give the body cells, while the horizontal height and vertical width give the thickness of the
 * headers.
 */
export interface GridAxis {
  ids: readonly string[];
  cellSize: Size;
  /**
   * Column headers are called with row 0 and row headers with column 0; the boundaries are
   * relative to the header's own layer, not to the grid. Without a renderer the axis has no header
   * layer.
   */
  cellRenderer?: (id: string, key: string, row: number, column: number, zoomScale: number, boundaries: Boundaries) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface FrozenHeaderGridProps<T> {
  horizontal: GridAxis;
  vertical: GridAxis;
  cells: readonly T[];
  /**
   * Should keep its identity between renders, because a new function makes ViewPort place all
   * cells again.
   */
  keyExtractor: (cell: T) => CellKey;
  cellRenderer: CellRenderer<T>;
  style?: StyleProp<ViewStyle>;
  offPageRenderPercent: number;
  corner?: (zoomScale: number) => ReactNode;
  testID?: string;
}

/** An index from each id to its position, rebuilt only when the ids change by value. */
export function useCreateIndex(ids: readonly string[]): Map<string, number> {
  const kept = useMemoIfEquals(ids);
  return useMemo(() => createIndex(kept), [kept]);
}

// Kept while equal by value, so that memoised parts see no change.
const useStable = useMemoIfEquals;

/**
 * Places the layers around the header thickness. With row headers 60 wide and column headers 20
 * high, the body starts at left 60, top 20, the column headers at left 60, top 0, and the row
 * headers at left 0, top 20.
 */
export function getStyles(horizontal: GridAxis, vertical: GridAxis, body: Size) {
  const hw = vertical.cellSize.width;
  const hh = horizontal.cellSize.height;
  return StyleSheet.create({
    container: { flex: 1, overflow: 'hidden' },
    body: { position: 'absolute', left: hw, top: hh, width: body.width, height: body.height },
    rowHeader: { position: 'absolute', left: 0, top: hh, width: hw, height: body.height },
    columnHeader: { position: 'absolute', left: hw, top: 0, width: body.width, height: hh },
    corner: { position: 'absolute', left: 0, top: 0, width: hw, height: hh, backgroundColor: theme.background, overflow: 'hidden' },
  });
}

/**
 * A header has one id, so it fills both halves of the key; Header finds its position through at
 * and zero instead.
 */
const headerKey = (id: string): CellKey => ({ rowId: id, colId: id });

export interface HeaderProps {
  horizontal: boolean;
  ids: readonly string[];
  cellSize: Size;
  viewPort: Rect;
  cellRenderer: NonNullable<GridAxis['cellRenderer']>;
  offPageRenderPercent: number;
  zoomScale: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Runs a header as a lattice one cell thick: column headers are a single row with ids.length
 * columns, row headers the reverse, so the same ViewPort draws headers and body.
 */
export const Header = memo(function Header({ horizontal, ids, cellSize, viewPort, cellRenderer, offPageRenderPercent, zoomScale, style }: HeaderProps) {
  const index = useCreateIndex(ids);
  const at = useCallback((id: string) => index.get(id), [index]);
  const zero = useCallback(() => 0, []);
  const render = useCallback<CellRenderer<string>>((id, key, row, column, zoom, boundaries) => cellRenderer(id, key, row, column, zoom, boundaries), [cellRenderer]);
  return (
    <ViewPort<string>
      cells={ids}
      keyExtractor={headerKey}
      cellSize={cellSize}
      cellCol={horizontal ? at : zero}
      cellRow={horizontal ? zero : at}
      rowCount={horizontal ? 1 : ids.length}
      colCount={horizontal ? ids.length : 1}
      viewPort={viewPort}
      offPageRenderPercent={offPageRenderPercent}
      zoomScale={zoomScale}
      cellRenderer={render}
      style={style}
    />
  );
});

/**
 * Each render derives the measures, viewports and layers from the refs below. Changed counts or
 * cell sizes are handled during render itself; layout and scroll events write the refs and then
 * ask for a render.
 */
function FrozenHeaderGridView<T>({ horizontal, vertical, cells, keyExtractor, cellRenderer, style, offPageRenderPercent, corner, testID }: FrozenHeaderGridProps<T>) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Offset, zoom and size live outside the render state: a change that matters asks for one render.
  const offset = useRef({ x: 0, y: 0 });
  const zoom = useRef(1);
  const layout = useRef<Size>({ width: 0, height: 0 });
  // Serves as the key of the scroll view: raising it mounts a new one that is given the current
  // offset.
  const generation = useRef(0);
  const scroller = useRef<DirectedScrollViewHandle>(null);

  const W = horizontal.cellSize.width;
  const HH = horizontal.cellSize.height;
  const HW = vertical.cellSize.width;
  const H = vertical.cellSize.height;
  const C = horizontal.ids.length;
  const R = vertical.ids.length;

  // Checked during render so that the new scroll view and the reset offset come in the same pass.
  const counts = useRef({ C, R });
  if (counts.current.C !== C || counts.current.R !== R) {
    // A shrink on either axis resets both, since the old offset may lie beyond the new content.
    // Growth keeps it: from 50 to 60 columns of width 10, x = 200 still shows column 20.
    if (C < counts.current.C || R < counts.current.R) offset.current = { x: 0, y: 0 };
    counts.current = { C, R };
    generation.current += 1;
  }
  const sizes = useRef({ W, HH, HW, H });
  // With other sizes the same offset means another cell: x = 200 is column 20 at width 10 but
  // column 16 at width 12, so the grid starts again from the top left.
  if (!isEqual(sizes.current, { W, HH, HW, H })) {
    offset.current = { x: 0, y: 0 };
    sizes.current = { W, HH, HW, H };
    generation.current += 1;
  }

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A repeated event with the same size must not throw away the scroll position.
    if (width === layout.current.width && height === layout.current.height) return;
    offset.current = { x: 0, y: 0 };
    layout.current = { width, height };
    generation.current += 1;
    rerender();
  }, []);

  const onScroll = useCallback((e: DirectedScrollEvent) => {
    // Events that move nothing end here and cost no render.
    if (isEqual(e.contentOffset, offset.current) && e.zoomScale === zoom.current) return;
    offset.current = { ...e.contentOffset };
    zoom.current = e.zoomScale;
    rerender();
  }, []);

  // Kept by value because the styles below depend on measures.body; a fresh object would rebuild
  // them on every scroll.
  const measures = useStable(gridMeasures(W, HH, HW, H, C, R, Platform.OS === 'android'));
  const ports = gridViewPorts(offset.current, layout.current, W, HH, HW, H, C, R);
  const columnPort = useStable(ports.column);
  const rowPort = useStable(ports.row);
  const bodyPort = useStable(ports.body);
  const styles = useMemo(() => getStyles(horizontal, vertical, measures.body), [horizontal, vertical, measures.body]);
  const cellSize = useStable({ width: W, height: H });

  const rowIndex = useCreateIndex(vertical.ids);
  const colIndex = useCreateIndex(horizontal.ids);
  const cellRow = useCallback((cell: T) => rowIndex.get(keyExtractor(cell).rowId), [rowIndex, keyExtractor]);
  const cellCol = useCallback((cell: T) => colIndex.get(keyExtractor(cell).colId), [colIndex, keyExtractor]);

  // Without any body area there is no scroll view and no corner, but the outer view still mounts
  // so that its layout event can supply the size.
  const empty = bodyPort.width <= 0 || bodyPort.height <= 0;
  const layers: DirectedLayer[] = [];
  if (!empty) {
    layers.push({
      key: 'body',
      direction: 'both',
      style: styles.body,
      children: (
        <ViewPort<T>
          cells={cells}
          keyExtractor={keyExtractor}
          cellSize={cellSize}
          cellCol={cellCol}
          cellRow={cellRow}
          rowCount={R}
          colCount={C}
          viewPort={bodyPort}
          offPageRenderPercent={offPageRenderPercent}
          zoomScale={zoom.current}
          cellRenderer={cellRenderer}
          style={[StyleSheet.absoluteFill, style]}
        />
      ),
    });
    // The headers share the scroll view but follow one axis each: row headers move only
    // vertically, column headers only horizontally.
    if (vertical.cellRenderer)
      layers.push({
        key: 'rowHeader',
        direction: 'vertical',
        style: styles.rowHeader,
        children: <Header horizontal={false} ids={vertical.ids} cellSize={vertical.cellSize} viewPort={rowPort} cellRenderer={vertical.cellRenderer} offPageRenderPercent={offPageRenderPercent} zoomScale={zoom.current} style={[StyleSheet.absoluteFill, vertical.style]} />,
      });
    if (horizontal.cellRenderer)
      layers.push({
        key: 'columnHeader',
        direction: 'horizontal',
        style: styles.columnHeader,
        children: <Header horizontal ids={horizontal.ids} cellSize={horizontal.cellSize} viewPort={columnPort} cellRenderer={horizontal.cellRenderer} offPageRenderPercent={offPageRenderPercent} zoomScale={zoom.current} style={[StyleSheet.absoluteFill, horizontal.style]} />,
      });
  }
  // The corner is drawn only beside at least one header; pressing it scrolls back to the top left
  // and does not itself touch the offset ref.
  const hasHeader = !!(horizontal.cellRenderer || vertical.cellRenderer);
  return (
    <View style={styles.container} onLayout={onLayout} testID={testID}>
      {empty ? null : (
        <>
          <DirectedScrollView key={generation.current} ref={scroller} layers={layers} contentSize={measures.content} contentOffset={offset.current} onScroll={onScroll} testID={testID ? `${testID}-scroll` : undefined} />
          {hasHeader && corner ? (
            <Pressable style={styles.corner} onPress={() => scroller.current?.scrollTo({ x: 0, y: 0, animated: true })} accessibilityRole="button">
              {corner(zoom.current)}
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * memo drops the type parameter, and the cast gives it back so callers keep their cell type.
 */
export const FrozenHeaderGrid = memo(FrozenHeaderGridView) as typeof FrozenHeaderGridView;
