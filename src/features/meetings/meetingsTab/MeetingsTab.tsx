// The home screen's Meetings tab: the user's meetings under month headers, paged, refreshed by pulling
// and a second after coming back to the home screen.
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { getHeaderFormatted } from '../../../core/commonUtils';
import { Button } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { Splash } from '../../../components/Splash';
import { reloadAllDataStreams } from '../../../data/streams';
import { useCurrentUser } from '../../../data/store';
import { useMaybeNavState } from '../../../navigation/NavContext';
import { HOME_SCREEN_NAME } from '../../../navigation/sceneKeys';
import { showCreateMeeting } from '../../../navigation/openers';
import { MeetingListEntry } from './MeetingListEntry';
import { getMeetingFeedData, isHeader, type MeetingFeedRow, type MeetingSummaryV2 } from './feedData';
import { MEETINGS_TAB_PAGE_SIZE, useMeetingsForPersonDS } from './meetingsForPerson';
import { showMeetingById } from './openMeeting';

const theme = createTheme();
const { spacing, typography } = theme;

export const RELOAD_AFTER_RETURN_MS = 1000;

/**
 * The index is the position in the whole feed, meetings included: with three meetings in the first
 * month, the second header is meetingFeedHeader-4.
 */
function MeetingFeedMonthHeader({ date, index }: { date: string; index: number }) {
  return (
    <View style={styles.header} testID={`meetingFeedHeader-${index}`}>
      <AppText role="heading" aria-level={2} style={styles.headerText}>
        {getHeaderFormatted(date)}
      </AppText>
    </View>
  );
}

/**
 * Defined once outside the components, so the rows get the same function on every render.
 */
const openMeeting = (meeting: MeetingSummaryV2) => showMeetingById(meeting.meetingId);

/**
 * The type guard settles which kind of row this is; past the return, TypeScript knows that
 * row.meeting exists.
 */
function MeetingFeedRow({ row, index }: { row: MeetingFeedRow; index: number }) {
  if (isHeader(row)) return <MeetingFeedMonthHeader date={row.headerDate} index={index} />;
  return (
    <View testID={`meetingFeedItem-${row.meeting.meetingId}`}>
      <MeetingListEntry meeting={row.meeting} includeDayColumn includeDay={row.includeDay} isLastItem={row.isLastItem} selectMeeting={openMeeting} />
    </View>
  );
}

/**
 * The numbers 0 to 7, used as keys for the grey placeholder rows; the list never changes, so an
 * index is a stable key.
 */
const PLACEHOLDER_ROWS = Array.from({ length: 8 }, (_, i) => i);

/**
 * Grey bars imitate a list behind the invitation. They are decoration, so they are hidden from
 * screen readers both by aria-hidden and by Android's own property, and only the splash with its
 * button is read.
 */
export function MeetingsEmptyView() {
  return (
    <View style={styles.fill} testID="meetingsEmptyView">
      <View style={styles.placeholders} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.bar, styles.dateBar]} />
        {PLACEHOLDER_ROWS.map((i) => (
          <View key={i} style={styles.placeholderRow}>
            <View style={[styles.bar, styles.halfBar]} />
            <View style={[styles.bar, styles.wideBar]} />
          </View>
        ))}
      </View>
      <View style={styles.splash}>
        <Splash text="You don't have any meetings, yet">
          <Button primary onPress={showCreateMeeting} onPressTid="meetingFeedCreateMeeting" style={styles.createButton}>
            <AppText style={styles.createText}>Create Meeting</AppText>
          </Button>
        </Splash>
      </View>
    </View>
  );
}

/** Reloads a second after the navigation settles on a change that came from another scene than Home. */
function useReloadOnReturn(reload: () => void) {
  // Without a navigation state there is no reload by itself; pulling the list still works.
  const nav = useMaybeNavState();
  useEffect(() => {
    // While a transition runs nothing is scheduled; the effect runs again when the state changes
    // at its end. A previous scene of Home means the user is leaving, and no previous scene means
    // there is nothing to come back from.
    if (!nav || nav.isTransitioning || !nav.prevSceneKey || nav.prevSceneKey === HOME_SCREEN_NAME) return;
    const timer = setTimeout(reload, RELOAD_AFTER_RETURN_MS);
    // Cancels the pending reload when the navigation changes or the tab unmounts within the
    // second, so a quick hop causes no request. The reload function has to keep its identity
    // between renders, or each render would start the second anew.
    return () => clearTimeout(timer);
  }, [nav, reload]);
}

/**
 * A header is keyed by the full start time of its month's first meeting, so headers of different
 * months get different keys.
 */
const keyOf = (row: MeetingFeedRow) => (isHeader(row) ? row.headerDate : row.meeting.meetingId);

/**
 * The outer view keeps its test id and size whether the content is loading, failed, empty or a
 * list.
 */
export function MeetingsTab() {
  return (
    <View style={styles.fill} testID="meetingsTab">
      <MeetingsTabContent />
    </View>
  );
}

function MeetingsTabContent() {
  const user = useCurrentUser();
  // Kept whole as well as taken apart, because the reload after an error needs the complete tuple.
  const tuple = useMeetingsForPersonDS(user?.personId ?? '', MEETINGS_TAB_PAGE_SIZE);
  const [meetings, meta, controls] = tuple;
  const nav = useMaybeNavState();
  // This and the memo below stand before the early returns, since hooks must run in the same order
  // on every render.
  useReloadOnReturn(controls.reload);
  const feed = useMemo(() => getMeetingFeedData(meetings ?? []), [meetings]);

  // An error takes precedence over meetings already loaded and replaces the list.
  if (meta.error) {
    return <InlineNetworkError onReload={() => reloadAllDataStreams({ meetings: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  }
  // Undefined means no answer yet, unlike an empty array. During a transition the loading view
  // also stands in for a list that is already there.
  if (meetings === undefined || nav?.isTransitioning) return <LoadingView />;
  if (!meetings.length) return <MeetingsEmptyView />;
  // The sticky indices are positions in the same array that is passed as data, so both must come
  // from one feed. Reaching the end does nothing when the stream offers no next page.
  return (
    <FlatList
      testID="meetingFeed"
      data={feed.meetingItems}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <MeetingFeedRow row={item} index={index} />}
      stickyHeaderIndices={feed.headerIndices}
      onEndReachedThreshold={0.5}
      onEndReached={() => controls.next?.()}
      refreshing={!!meta.isRefetching}
      onRefresh={() => controls.reload()}
      ListFooterComponent={meta.isPaging || meta.isLoading ? <LoadingView style={styles.footer} /> : null}
    />
  );
}

const bar = { backgroundColor: theme.lines, opacity: 0.6, borderRadius: 2, height: 10 };

/**
 * The placeholders are positioned absolutely and take no room, which leaves the splash centred in
 * the full height. The header paints its own background because rows scroll beneath it while it
 * sticks.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    paddingLeft: spacing.sizes.lg,
    paddingVertical: spacing.sizes.xxl / 2,
    backgroundColor: theme.background,
    borderBottomWidth: 1,
    borderBottomColor: theme.lines,
  },
  headerText: { ...typography.headlines.h3, color: theme.darkerText },
  placeholders: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: spacing.sizes.lg, paddingTop: spacing.sizes.xl },
  bar,
  dateBar: { width: 60, marginBottom: spacing.sizes.md },
  placeholderRow: { paddingVertical: spacing.sizes.sm, gap: spacing.sizes.xs },
  halfBar: { width: '50%' },
  wideBar: { width: '80%' },
  splash: { flex: 1, justifyContent: 'center' },
  createButton: { alignSelf: 'center', marginTop: spacing.sizes.md, paddingHorizontal: spacing.sizes.lg },
  createText: { ...typography.copyText.medium, fontFamily: typography.faces.copy.bold, color: theme.background, letterSpacing: 0.5 },
  footer: { height: 60 },
});
