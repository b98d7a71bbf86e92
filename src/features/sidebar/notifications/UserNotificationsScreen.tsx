// The notifications screen: the signed-in person's new and earlier notifications, filtered by type, dismissed
// one by one or a section at a time; leaving marks the new ones shown as read.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { announceText } from '../../../core/accessibility';
import { useRefreshControls } from '../../../core/hooks/data';
import { remoteLogger } from '../../../core/logging';
import { showToast } from '../../../core/toastChannel';
import createTheme from '../../../design-system/theme';
import { ApiResponse } from '../../../data/rest';
import { useNotificationCommands } from '../../../data/notifications';
import { useCurrentUser, useTenantId } from '../../../data/store';
import { dataStreamMatchesInput, dataStreamsHaveErrors, reloadAllDataStreams } from '../../../data/streams';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { Bullets } from '../../../components/Bullets';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { FullScreenNetworkError } from '../../../components/Layouts';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { showWarningModal } from '../../../components/Modals';
import { Splash } from '../../../components/Splash';
import { AppFooter } from '../AppFooter';
import { NotificationListHeader, NotificationListItem, NotificationType } from './list';
import {
  ALL_NOTIFICATIONS,
  getInput,
  isNotificationUnread,
  noDataMessage,
  useLastNewNotificationId,
  useNotificationsDS,
  verifyNotificationLabels,
} from './notificationsDS';
import {
  chipItems,
  isHeaderRow,
  notificationSections,
  shownNotifications,
  unreadAmong,
  visibleNotifications,
  type ChipItem,
  type NotificationRow,
  type NotificationTypeEntry,
} from './notificationsModel';

const theme = createTheme();

const FIRST_PAGE = 20;
const NEXT_PAGE = 50;
const EMPTY_ANNOUNCE_DELAY_MS = 500;

const DISMISSED_TEXT = 'Notification(s) dismissed';
const DISMISS_FAILED_TEXT = 'Notification(s) could not be dismissed';

/** Rejects with the failure, so that a second request waits for the first to succeed. */
async function succeeded(request: Promise<ApiResponse>): Promise<void> {
  // A request can resolve with a failure response instead of rejecting. Throwing that response
  // sends both kinds of failure to the caller's single catch.
  const response = await request;
  if (ApiResponse.isFailure(response)) throw response;
}

/**
 * Header rows have no id, so their text serves as the key; each header text may therefore occur
 * only once in the list.
 */
const keyOf = (row: NotificationRow) => (isHeaderRow(row) ? row.headerText : row.notificationId);

function EmptyMessage({ text }: { text: string }) {
  // Announced again when the text changes, as when the user goes from one empty filter to another.
  useEffect(() => announceText({ text, delay: EMPTY_ANNOUNCE_DELAY_MS }), [text]);
  return <Splash testID="defaultMessage" text={text} />;
}

/**
 * A chip is active when its type's label equals the filter, so labels must be unique; they are the
 * list keys too.
 */
function FilterChips({ chips, filter, toggleFilter }: { chips: ChipItem[]; filter?: string; toggleFilter: (type: NotificationTypeEntry) => void }) {
  const renderChip = ({ item }: { item: ChipItem }) => <NotificationType type={item.type} count={item.count} isActive={item.type.label === filter} toggleFilter={toggleFilter} />;
  return <Bullets<ChipItem> items={chips} childrenAccessible keyExtractor={(chip) => chip.type.label} itemRenderer={renderChip} style={styles.chips} />;
}

export function UserNotificationsScreen() {
  // Once, at the first draw: it throws when the query asks for a label that no filter covers.
  useState(verifyNotificationLabels);
  const user = useCurrentUser();
  const tenantId = useTenantId();
  const personId = user?.personId ?? '';
  // Kept as one object per person, so the stream and the readiness check below get the same input
  // on every draw.
  const input = useMemo(() => getInput(personId, ALL_NOTIFICATIONS), [personId]);
  const tuple = useNotificationsDS(input, FIRST_PAGE);
  const [list, meta, controls] = tuple;
  const commands = useNotificationCommands();

  const [filter, setFilter] = useState<string | undefined>();
  const [dismissing, setDismissing] = useState<readonly string[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Set while drawing, which React allows because the condition turns false at once. It is never
  // cleared, so a later reload doesn't by itself put the loader back in place of the list.
  if (!loaded && meta && !meta.isLoading) setLoaded(true);

  // The head of the list as delivered is what the user has now seen; the bell's dot goes with it.
  const [, setLastSeen] = useLastNewNotificationId();
  // Taken from the unfiltered list, so choosing a chip doesn't change what counts as seen. An
  // empty list leaves the stored id as it was.
  const head = list?.[0]?.notificationId;
  useEffect(() => {
    if (head) setLastSeen(head);
  }, [head, setLastSeen]);

  // Each step feeds the next: the delivered list, the visible ones, those under the filter, then
  // the rows with their headers. The chips branch off before the filter, which keeps their counts
  // steady.
  const visible = useMemo(() => visibleNotifications(list), [list]);
  const shown = useMemo(() => shownNotifications(visible, filter), [visible, filter]);
  const sections = useMemo(() => notificationSections(shown), [shown]);
  const chips = useMemo(() => chipItems(visible), [visible]);

  const feed = useRef<FlatList<NotificationRow>>(null);
  const refresh = useRefreshControls(meta, controls);

  // The sections are built after filtering, so only new ones on show are marked. With three new
  // ones of which two are To-Do, leaving under the To-Do filter marks two and the third stays new.
  const leave = () => {
    // Not waited for: a failure leaves them new for the next opening.
    void commands.markAsRead(sections.newOnes.map((n) => n.notificationId));
    goBackToPreviousScreen();
  };

  // Works in a fixed order: unread ones are marked read, and only when that succeeds are all ids
  // deleted. For ids a and b with only a unread, it sends read for a, then delete for a and b. If
  // the delete fails, a stays marked as read.
  const dismissNotifications = useCallback(
    async (ids: string[]) => {
      setDismissing(ids);
      try {
        const unread = unreadAmong(ids, visible);
        // Skipped when all of them are read already, so an earlier notification costs one request.
        if (unread.length) await succeeded(commands.markAsRead(unread));
        await succeeded(commands.markAsDeleted(ids));
        // The rows stay dismissing until the live update takes them away.
        showToast({ text: DISMISSED_TEXT, type: 'success' });
      } catch (failure) {
        showToast({ text: DISMISS_FAILED_TEXT, type: 'error' });
        // Takes the loader off the rows, so the user can try again.
        setDismissing([]);
        void remoteLogger.error({ message: 'unable to dismiss all notifications', userId: personId, tenantId, stackTrace: failure });
      }
    },
    [commands, personId, tenantId, visible],
  );

  // Serves both a single row, which passes one id, and a section header, which passes all of its
  // ids. The user is asked only from two ids on; a single one is dismissed without a question.
  const confirmDismissNotifications = useCallback(
    (ids: string[]) => {
      void showWarningModal({
        title: 'Dismiss All?',
        text: 'Are you sure you want to dismiss all your notifications?',
        closeText: 'NO',
        submitText: 'YES',
        requireConfirmation: ids.length > 1,
        // dismissNotifications reports its own failures by toast and log, so the catch below isn't
        // where they are handled; it keeps a rejection of the modal from going unhandled.
        action: () => dismissNotifications(ids),
      }).catch(() => undefined);
    },
    [dismissNotifications],
  );

  const toggleFilter = (type: NotificationTypeEntry) => {
    // Pressing the active chip clears the filter; pressing another replaces it, so at most one is
    // active.
    setFilter((active) => (active === type.label ? undefined : type.label));
    // The newly filtered list may be shorter than the current scroll position, so it starts from
    // the top.
    feed.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every draw. Going back from the error view doesn't pass through leave, so
  // nothing is marked as read.
  if (dataStreamsHaveErrors({ notifications: tuple })) {
    return (
      <View style={styles.screen}>
        <FullScreenNetworkError onReload={() => reloadAllDataStreams({ notifications: tuple })} onPressTid="networkErrorReloadButtonPress" onBack={goBackToPreviousScreen} />
      </View>
    );
  }

  // loaded stays true once set, so the input match is what brings the loader back while the stream
  // belongs to another input.
  const ready = loaded && dataStreamMatchesInput(input as unknown as Record<string, unknown>, meta);
  const { rows, headerIndices, newOnes, earlier } = sections;
  // The index counts header rows as well, so with a header at 0 the first notification gets testID
  // "1". "Dismiss all" takes its ids from the filtered sections: under a filter it leaves the
  // hidden ones alone.
  const renderRow = ({ item, index }: { item: NotificationRow; index: number }) =>
    isHeaderRow(item) ? (
      <NotificationListHeader
        headerText={item.headerText}
        onDismiss={item.showDismissAll ? () => confirmDismissNotifications((item.headerText === 'New' ? newOnes : earlier).map((n) => n.notificationId)) : undefined}
      />
    ) : (
      <NotificationListItem
        notification={item}
        onDismiss={confirmDismissNotifications}
        beingDismissed={dismissing.includes(item.notificationId)}
        isLastItem={index === rows.length - 1}
        newNotification={isNotificationUnread(item)}
        testID={String(index)}
      />
    );

  // The back button and the footer's home press both go through leave, so either way out marks the
  // new ones on show as read. The footer sits outside the readiness check and can be used while
  // the list is loading.
  return (
    <View style={styles.screen}>
      <AppHeader left={<BackButton size={18} testID="notifications" onPressTid="userNotificationsGoBack" onPress={leave} />} center="Notifications" />
      <View style={styles.fill}>
        {ready ? (
          <>
            <FilterChips chips={chips} filter={filter} toggleFilter={toggleFilter} />
            <FlatList
              ref={feed}
              testID="notificationsFeed"
              data={rows}
              keyExtractor={keyOf}
              renderItem={renderRow}
              stickyHeaderIndices={headerIndices}
              initialNumToRender={10}
              windowSize={5}
              onEndReachedThreshold={0.5}
              onEndReached={() => controls.next?.(NEXT_PAGE)}
              refreshing={refresh.refreshing}
              onRefresh={refresh.onRefresh}
              contentContainerStyle={rows.length ? undefined : styles.empty}
              ListEmptyComponent={<EmptyMessage text={noDataMessage(filter)} />}
              ListFooterComponent={meta.isPaging ? <LoadingView style={styles.paging} /> : null}
            />
          </>
        ) : (
          <LoadingView />
        )}
      </View>
      <AppFooter isHome={false} onHomePress={leave} />
    </View>
  );
}

export default UserNotificationsScreen;

/**
 * The empty style lets the content grow to the list's full height, without which the message would
 * not be centred; it is applied only when there are no rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  chips: { paddingVertical: theme.spacing.sizes.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  empty: { flexGrow: 1, justifyContent: 'center' },
  paging: { height: 48 },
});
