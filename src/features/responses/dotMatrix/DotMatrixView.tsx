// Everyone's dot matrix of the current section: a row per author, a column per subject, each cell the author's
// rating of the subject. A header press pivots on that person; a cell press opens the pair's dots.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { Loading } from '../../../design-system/components/Loading';
import createTheme from '../../../design-system/theme';
import { FrozenHeaderGrid, type Boundaries, type CellKey, type GridAxis } from '../../../components/grid';
import { InlineNetworkError } from '../../../components/Layouts';
import { Splash } from '../../../components/Splash';
import { useDotMatrixDS, type DotMatrixCellV2 } from '../../../data/meetings';
import { useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault, useIsCurrentUserInMeeting } from '../../../data/store';
import type { Person } from '../../../data/streams';
import { showGiveDot } from '../../../navigation/openers';
import { handleShowDotDetails } from '../../dots';
import { useMemoIfEquals } from '../../../core/hooks/render';
import { DotMatrixCell, DotMatrixCorner, DotMatrixHeaderCell, DotMatrixSortBadge, HoverButton, labelStyle } from './DotMatrixParts';
import { DotMatrixPivot, orderMatrix, type MatrixOrder, type Pivot } from './matrixOrder';
import { getAuthorColumnWidth, getCellSize, GUTTER, OFF_PAGE_FRACTION, type DotMatrixSize } from './sizes';

const theme = createTheme();

/**
 * The zoom level belongs to the caller: the view asks for a step up or down and draws at whatever
 * size it is given.
 */
export interface DotMatrixViewProps {
  size: DotMatrixSize;
  onIncreaseSize: () => void;
  onDecreaseSize: () => void;
  isFullscreen: boolean;
  onFullscreenPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Row and column ids must be the same person ids the axes list, author as row and subject as
 * column, or the grid could not match a cell to its place.
 */
const cellKey = (cell: DotMatrixCellV2): CellKey => ({ rowId: cell.author?.personId ?? '', colId: cell.subject?.personId ?? '' });

// The previous order while the new one is equal by value, so that the grid and the headers see no change.
const useKeptOrder = (order: MatrixOrder): MatrixOrder => useMemoIfEquals(order);

/**
 * The matrix is ordered by pivot and direction, and the order becomes the two grid axes; a header
 * press changes the pivot and runs this again. The cells go to the grid unsorted, as the ids on
 * the axes decide where they land. The hooks stand before the early returns for error, loading and
 * no dots, since React needs the same hooks on each render.
 */
export function DotMatrixView({ size, onIncreaseSize, onDecreaseSize, isFullscreen, onFullscreenPress, style }: DotMatrixViewProps) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const inMeeting = useIsCurrentUserInMeeting();
  const [matrix, meta, controls] = useDotMatrixDS(meetingId, sectionId);
  // Null means that no person is sorted by, and both axes then go by dot totals.
  const [pivot, setPivot] = useState<Pivot | null>(null);
  // Kept apart from the pivot, so a chosen direction outlives a removed sort and applies to the
  // next one; without a pivot it has no effect.
  const [descending, setDescending] = useState(true);

  // The memo saves a sort on unrelated renders such as a zoom step. Before the matrix arrives the
  // order is two empty lists, so the axes below can be built regardless.
  const order = useKeptOrder(useMemo(() => (matrix ? orderMatrix(matrix.authors ?? [], matrix.subjects ?? [], matrix.cells ?? [], pivot, descending) : { authors: [], subjects: [] }), [matrix, pivot, descending]));
  const people = useMemo(() => {
    const byId = new Map<string, Person>();
    // The first record wins, so someone on both axes is shown in both headers as the author list
    // has them.
    for (const p of [...(matrix?.authors ?? []), ...(matrix?.subjects ?? [])]) if (!byId.has(p.personId)) byId.set(p.personId, p);
    return byId;
  }, [matrix]);

  // Pressing the same header again clears the pivot, while the same person on the other axis moves
  // it there. Reading the old value inside the setter leaves the callback without dependencies, so
  // it never changes and the memoised headers stay as they are.
  const onHeaderPress = useCallback((person: Person, forSubject: boolean) => {
    const axis = forSubject ? DotMatrixPivot.SUBJECT : DotMatrixPivot.AUTHOR;
    setPivot((now) => (now && now.personId === person.personId && now.axis === axis ? null : { personId: person.personId, axis }));
  }, []);

  const onCellPress = useCallback(
    (cell: DotMatrixCellV2) => {
      // The details need both people, so a press on a cell that lacks one does nothing.
      if (!cell.author || !cell.subject) return;
      handleShowDotDetails({
        dotFilters: { meeting: { meetingId }, sectionId },
        author: cell.author,
        subject: cell.subject,
        desiredSynthesis: cell.userOverrideValue ? cell.userOverrideValue : undefined,
      });
    },
    [meetingId, sectionId],
  );

  // One edge gives the column width and the row height, which keeps body cells square: 54 by 54 at
  // small, beside an author column of 66.
  const edge = getCellSize(size);
  const authorWidth = getAuthorColumnWidth(size);
  const horizontal: GridAxis = useMemo(
    () => ({
      ids: order.subjects.map((p) => p.personId),
      cellSize: { width: edge, height: edge },
      // Selection compares axis as well as id, because one person can head both a column and a row
      // and just the pivoted header should be bold.
      cellRenderer: (id: string, key: string, _row: number, _col: number, _zoom: number, boundaries: Boundaries) => (
        <DotMatrixHeaderCell key={key} person={people.get(id)} size={size} selected={pivot?.axis === DotMatrixPivot.SUBJECT && pivot.personId === id} forSubject onHeaderPress={onHeaderPress} style={boundaries} />
      ),
    }),
    [order.subjects, edge, people, size, pivot, onHeaderPress],
  );
  const vertical: GridAxis = useMemo(
    () => ({
      ids: order.authors.map((p) => p.personId),
      cellSize: { width: authorWidth, height: edge },
      // A press here pivots on the author, which reorders the columns and leaves the rows by
      // totals.
      cellRenderer: (id: string, key: string, _row: number, _col: number, _zoom: number, boundaries: Boundaries) => (
        <DotMatrixHeaderCell key={key} person={people.get(id)} size={size} selected={pivot?.axis === DotMatrixPivot.AUTHOR && pivot.personId === id} forSubject={false} onHeaderPress={onHeaderPress} style={boundaries} />
      ),
    }),
    [order.authors, authorWidth, edge, people, size, pivot, onHeaderPress],
  );
  const cellRenderer = useCallback(
    (cell: DotMatrixCellV2, key: string, _row: number, _col: number, _zoom: number, boundaries: Boundaries) => {
      // With a pivot on a subject, cells of that column stay bright whoever the author is, and the
      // others dim; without a pivot nothing does.
      const dimmed = !!pivot && (pivot.axis === DotMatrixPivot.SUBJECT ? cell.subject?.personId : cell.author?.personId) !== pivot.personId;
      return <DotMatrixCell key={key} cell={cell} boundaries={boundaries} size={size} dimmed={dimmed} onPress={onCellPress} />;
    },
    [pivot, size, onCellPress],
  );
  // Depends on the number of authors rather than the list, so a mere reordering does not give the
  // grid a new corner.
  const corner = useCallback(() => <DotMatrixCorner size={size} count={order.authors.length} />, [size, order.authors.length]);

  // An error counts just while there is no matrix; with one at hand, the grid stays on screen.
  if (!matrix) {
    // A failure before the first matrix would otherwise leave the spinner with nothing to do.
    if (meta.error) return <InlineNetworkError onReload={() => controls.reload()} containerStyle={styles.error} />;
    return <Loading />;
  }
  // A missing author list and an empty one end here alike; the button to give dots is offered only
  // to a user who is in the meeting.
  if (!matrix.authors?.length)
    return (
      <Splash
        text="No one has given any dots."
        testID="noDotsText"
        actionProps={inMeeting ? { text: 'give dots', iconName: 'giveInput', onPress: () => showGiveDot() } : undefined}
      />
    );

  // Empty if the pivot's person is not in the current matrix; the badge is still drawn, so the
  // sort can be removed.
  const pivotName = pivot ? (people.get(pivot.personId)?.name ?? '') : '';
  return (
    <View style={styles.fill} testID="dotMatrixView">
      <View style={styles.topLine}>
        <View style={[styles.topBox, { width: authorWidth }]} />
        <AppText style={[labelStyle(size), styles.subjects]} testID="dotMatrixSubjectCount">{`Subject (${order.subjects.length})`}</AppText>
        {pivot ? <DotMatrixSortBadge personName={pivotName} sortDescending={descending} onRemoveSort={() => setPivot(null)} onToggleSortDirection={() => setDescending((d) => !d)} /> : null}
      </View>
      <FrozenHeaderGrid<DotMatrixCellV2>
        horizontal={horizontal}
        vertical={vertical}
        cells={matrix.cells ?? []}
        keyExtractor={cellKey}
        cellRenderer={cellRenderer}
        style={[styles.grid, style]}
        offPageRenderPercent={OFF_PAGE_FRACTION[size]}
        corner={corner}
        testID="dotMatrixGrid"
      />
      <View style={styles.buttons}>
        {isFullscreen ? (
          <>
            <HoverButton name="zoomIn" size={22} disabled={size === 'small'} onPress={onIncreaseSize} onPressTid="dotMatrixViewZoomIn" accessibilityLabel="Zoom in" />
            <HoverButton name="zoomOut" size={22} disabled={size === 'tiniest'} onPress={onDecreaseSize} onPressTid="dotMatrixViewZoomOut" accessibilityLabel="Zoom out" buttonStyle={styles.next} />
          </>
        ) : null}
        <HoverButton
          name={isFullscreen ? 'fullscreenExit' : 'fullscreen'}
          size={16}
          onPress={onFullscreenPress}
          onPressTid="dotMatrixViewToggleFullscreen"
          onPressGroomer={{ icon: isFullscreen ? 'fullscreenExit' : 'fullscreen' }}
          accessibilityLabel={isFullscreen ? 'Exit full screen' : 'Full screen'}
          buttonStyle={isFullscreen ? styles.next : null}
        />
      </View>
    </View>
  );
}

/**
 * The buttons float over the lower right corner of the grid and take no room from it. The box in
 * the top line has the width of the author column plus GUTTER, which sets the subject count off
 * from that column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { flex: 1, justifyContent: 'center' },
  topLine: { flexDirection: 'row', alignItems: 'center', height: 32 },
  topBox: { height: 32, marginRight: GUTTER, borderRightWidth: 1, borderRightColor: theme.lines },
  subjects: { flex: 1 },
  grid: { backgroundColor: theme.background },
  buttons: { position: 'absolute', right: 24, bottom: 24, flexDirection: 'row' },
  next: { marginLeft: 8 },
});
