// The "Attributes" scorecard of a person: a score row for every attribute of the team's ontology, from one
// of the score streams, sorted by name or by confidence, nine rows until "See more".
import { useCallback, useEffect, useMemo, useState } from 'react';
import { LayoutAnimation, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { Streams, type StreamName } from '../../../core/aboutMeIds';
import { useAllowedStreamsFromConfig } from '../../../core/featureFlags';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { showOptionsModal, SortingDirections, type SortingDirection } from '../../../design-system/components/OptionsModal';
import { Icon } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import { useSignalDS, type Signal } from '../../../data/signals';
import { reloadAllDataStreams } from '../../../data/streams';
import { useCurrentAttributeOntology } from '../../../data/store/hooks';
import { showAttributeDetailScene } from '../../../navigation/openers';
import type { PersonLike } from '../../../navigation/sceneProps';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { InlineNetworkError } from '../../../components/Layouts';
import { useLocalExpand } from '../tileRows';
import { aboutMeTileStyles } from '../tileStyles';
import { AttributeHistoContainer, type AboutMeNullStateProps } from './AttributeHistoContainer';
import {
  DEFAULT_SORT,
  getSortFromListAndNewSort,
  mapStreamToStreamOption,
  ModalTypes,
  scorecardRows,
  sorts,
  streamToSignalMap,
  type ScoreRow,
  type ScoreSort,
} from './scoreRules';

const theme = createTheme();
const { sizes } = theme.spacing;

/**
 * Gives the first stream's request a head start before the others are added. Exported so that the
 * tests step to the exact moment.
 */
export const WIDEN_AFTER_MS = 500;

// The scorecard's sheets, shared with the other About Me controls that open the options modal.
export const sortingModalStyle: ViewStyle = { borderTopLeftRadius: sizes.md, borderTopRightRadius: sizes.md };
export const sortingModalInnerStyle: ViewStyle = { paddingHorizontal: sizes.lg, paddingBottom: sizes.xl };

/** At first only the first allowed stream; all of them a moment after the scorecard shows or they change. */
function useRequestedSignals(allowed: Signal[]): Signal[] {
  // The joined text is the effect's dependency, so a new array with the same streams does not
  // restart the timer.
  const key = allowed.join(',');
  // The initializer runs on the first render only. If the allowed streams change later, the
  // previous request stays in force until the timer fires with the new list.
  const [requested, setRequested] = useState<Signal[]>(() => allowed.slice(0, 1));
  useEffect(() => {
    const timer = setTimeout(() => setRequested(key.split(',') as Signal[]), WIDEN_AFTER_MS);
    // Clears the wait on unmount or when the streams change, so an outdated list is not set
    // afterwards.
    return () => clearTimeout(timer);
  }, [key]);
  return requested;
}

export interface AttributeScorecardProps {
  person: PersonLike;
  /**
   * Lists every attribute from the start and leaves out the "See more" toggle.
   */
  expanded?: boolean;
  nullStateProps?: Omit<AboutMeNullStateProps, 'person'>;
}

export function AttributeScorecard({ person, expanded = false, nullStateProps }: AttributeScorecardProps) {
  const allowedStreams = useAllowedStreamsFromConfig();
  const allowedKey = allowedStreams.join(',');
  // The same streams give the same list, so the rows are not worked out again on every draw.
  const allowedSignals = useMemo(() => (allowedKey.split(',') as StreamName[]).map((s) => streamToSignalMap[s]), [allowedKey]);
  // Starts as the first of allowedSignals and grows to the whole list, while scorecardRows is
  // given the whole list from the start.
  const signals = useRequestedSignals(allowedSignals);
  const stream$ = useSignalDS({ subjectId: person.personId, signals });
  const [entries, meta] = stream$;
  const ontology = useCurrentAttributeOntology();
  // Choosing a stream sends no new request: it picks among the streams already asked for. One
  // chosen before the widening has no scores to show yet.
  const [stream, setStreamState] = useState<StreamName>(Streams.allStream);
  const [sort, setSortState] = useState<ScoreSort>(DEFAULT_SORT);
  const [localExpanded, toggle] = useLocalExpand(expanded);
  // Either the prop or the local toggle lifts the row limit. Keeping the array stable between
  // renders also lets the memoized list skip its redraw.
  const rows = useMemo(
    () => scorecardRows({ entries, ontology, allowedSignals, stream, sort, expanded: expanded || localExpanded }),
    [entries, ontology, allowedSignals, stream, sort, expanded, localExpanded],
  );
  const setStream = (next: StreamName) => {
    // Must come before the state change, because it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setStreamState(next);
  };
  const setSort = (id: string, direction?: SortingDirection) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Works from the current sort and not from a captured one, since the new direction can depend
    // on what was chosen before.
    setSortState((current) => getSortFromListAndNewSort(sorts, id, current, direction));
  };
  // Depends on the stream so that the detail page opens on the one being shown; switching streams
  // therefore gives the list a new handler and redraws its rows.
  const open = useCallback((row: ScoreRow) => showAttributeDetailScene({ person, pageTitle: 'Details', subject: person, attribute: row, currentStream: stream }), [person, stream]);
  // Placed after the hooks, which must run on every render. The error takes the place of the
  // controls and the rows together, and the retry reloads this same subscription.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ scores: stream$ })} onPressTid="networkErrorReloadButtonPress" />;
  return (
    <View testID="attributeScorecard">
      <ScorecardControls currentStream={stream} currentSort={sort} setStream={setStream} setSort={setSort} sortOptions={sorts} streams={allowedStreams} style={styles.controls} />
      <AttributeHistoContainer dotValues={rows} person={person} handleNamePress={open} nullStateProps={nullStateProps} />
      {expanded ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={toggle}
          onPressTid="aboutMeAttributeHistogramToggleExpand"
          hitSlop={5}
          style={styles.seeMore}
          testID="scorecardSeeMore"
        >
          <AppText style={[aboutMeTileStyles.metaText, aboutMeTileStyles.activeText, styles.seeMoreText]}>{`See ${localExpanded ? 'less' : 'more'}`}</AppText>
        </TouchableOpacity>
      )}
    </View>
  );
}

export interface ScorecardControlsProps {
  /**
   * Leave it out to offer sorting alone: the stream button is then not drawn.
   */
  currentStream?: StreamName;
  currentSort: ScoreSort;
  setStream: (stream: StreamName) => void;
  setSort: (id: string, direction?: SortingDirection) => void;
  sortOptions: ScoreSort[];
  /** The streams the stream sheet offers; the allowed ones when not given. */
  streams?: StreamName[];
  style?: StyleProp<ViewStyle>;
}

export function ScorecardControls({ currentStream, currentSort, setStream, setSort, sortOptions, streams, style }: ScorecardControlsProps) {
  // Read even when the caller passes streams, since a hook can't be called conditionally.
  const allowed = useAllowedStreamsFromConfig();
  const offered = streams ?? allowed;
  const openStreams = () =>
    showOptionsModal<StreamName>(
      { testID: 'SCORECARDFILTER', title: 'Filter Scores By', options: offered.map(mapStreamToStreamOption), value: currentStream ?? Streams.allStream, onChange: (value) => setStream(value) },
      sortingModalStyle,
      sortingModalInnerStyle,
    );
  // The options and their default directions are two lists matched by position, so both are mapped
  // from sortOptions and have to keep its order. The sheet marks the current choice by comparing
  // its id with the options' values.
  const openSorts = () =>
    showOptionsModal<string>(
      {
        testID: 'SCORECARDSORT',
        title: 'Sort Scores By',
        options: sortOptions.map((s) => ({ value: s.value, caption: s.caption })),
        value: currentSort.id,
        sortOrder: currentSort.direction,
        defaultSortOrders: sortOptions.map((s) => s.direction),
        showDone: true,
        // Hands the direction on with the value, so a change of direction alone also reaches the
        // caller's sort.
        onChange: (value, direction) => setSort(value, direction),
      },
      sortingModalStyle,
      sortingModalInnerStyle,
    );
  // Any direction other than ascending points down.
  const arrow = currentSort.direction === SortingDirections.ASCENDING ? 'arrowUp' : 'arrowDown';
  return (
    <View style={[styles.controlRow, style]}>
      <View style={styles.fill}>
        {currentStream ? (
          <TouchableOpacity accessibilityRole="button" onPress={openStreams} onPressTid="aboutmeControlsOpenOptionsModal" onPressGroomer={{ modalType: ModalTypes.STREAMS }} style={styles.control} testID="scorecardStream">
            <AppText uppercase style={styles.controlText}>
              {currentStream}
            </AppText>
            <KitIcon type="MaterialCommunityIcons" name="menu-down" size={18} color={theme.active} />
          </TouchableOpacity>
        ) : null}
      </View>
      <TouchableOpacity accessibilityRole="button" onPress={openSorts} onPressTid="aboutmeControlsOpenOptionsModal" onPressGroomer={{ modalType: ModalTypes.SORT }} style={styles.control} testID="scorecardSort">
        <AppText uppercase style={styles.controlText}>
          {currentSort.caption}
        </AppText>
        <Icon name={arrow} size={12} fill={theme.active} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * fill takes up the free width even when it holds no stream button, which keeps the sort button at
 * the right edge.
 */
const styles = StyleSheet.create({
  controls: { marginBottom: sizes.xs },
  controlRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.xs },
  controlText: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', letterSpacing: 1, color: theme.active },
  arrow: { marginLeft: sizes.xxs },
  seeMore: { alignSelf: 'flex-end', paddingVertical: sizes.xs },
  seeMoreText: { textAlign: 'right' },
});
