// The virtualised list of grouped dots, its rows with the one expanded row, and the empty state.
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { setAccessibilityFocus } from '../../../core/accessibility';
import { useRefreshControls } from '../../../core/hooks';
import { Loading } from '../../../design-system/components/Loading';
import createTheme from '../../../design-system/theme';
import { InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { Splash } from '../../../components/Splash';
import { useCurrentMeeting, useCurrentUser, useIsCurrentUserInMeeting } from '../../../data/store';
import { reloadAllDataStreams, type DataStreamControls, type DataStreamMeta, type DataStreamTuple } from '../../../data/streams';
import { showGiveDot } from '../../../navigation/openers';
import { DotReactions, hasDotReaction } from '../reactions/DotReactions';
import type { DotsFeedConfiguration } from './configurations';
import { ViewMode, type DotFilters, type GroupedDot } from './types';

/**
 * Must stand above the styles at the end of the module, which read it while the module loads.
 */
const theme = createTheme();

/**
 * Expansion state for the whole list: the row toggled last and whether it is open. After a
 * collapse the id stays with expanded false, so a matching id alone does not mean an open row.
 */
export interface Expansion {
  groupingId: string;
  expanded: boolean;
}

/** At most one row is expanded; the expanded row's own toggle collapses it. */
export function nextExpansion(held: Expansion, groupingId: string): Expansion {
  // Another row's id opens that row whatever was held; the same id flips the flag. From { a, true
  // }, toggling b gives { b, true }, while toggling a gives { a, false } and toggling a again { a,
  // true }.
  return { groupingId, expanded: groupingId !== held.groupingId || !held.expanded };
}

export const isRowExpanded = (held: Expansion, groupingId: string) => held.expanded && held.groupingId === groupingId;

interface ListPerson {
  personId: string;
  name?: string;
  active?: boolean;
}

/** The give-dot screen's initial value with this person alone as the subject. */
export function getInitialValueForDot(person: ListPerson) {
  return { subjects: [person] };
}

/**
 * The ctx is handed on unread to the give-dot screen when the button is pressed. A true hideButton
 * removes the button in every view mode.
 */
export interface NullComponentInput {
  config: Pick<DotsFeedConfiguration, 'viewMode'>;
  currentUserId?: string;
  ctx?: Record<string, unknown>;
  user?: ListPerson;
  hideButton?: boolean;
}

export interface NullComponentProps {
  text: string;
  actionProps?: { text: string; iconName: string; onPress: () => void };
}

/**
 * Picks the sentence and the optional button from the view mode and whose dots are listed. A
 * result without actionProps means the empty state shows text alone.
 */
export function getNullComponentProps({ config, currentUserId, ctx, user, hideButton }: NullComponentInput): NullComponentProps {
  // Without a user the list counts as one's own and the text says "You have". While currentUserId
  // is undefined, a given user counts as somebody else.
  const other = !!user && user.personId !== currentUserId;
  // An explicit false is required: a person whose active flag is missing is treated as active and
  // keeps the ", yet" and the button.
  const gone = other && user?.active === false;
  const view = config.viewMode;
  // Returns before any person is considered, so everyone's view has the same text whichever user
  // the filters carry.
  if (view === ViewMode.NEITHER) return { text: 'No one has given any dots, yet.', actionProps: hideButton ? undefined : giveDots(ctx) };
  const who = other ? `${user?.name ?? ''} has` : 'You have';
  const text = `${who} not ${view === ViewMode.SUBJECT ? 'received' : 'given'} any dots${gone ? '' : ', yet'}.`;
  // The button stays in two cases: one's own given dots, and the received dots of another person
  // who is not inactive. Received dots of one's own and given dots of somebody else cannot be
  // filled by giving a dot oneself, so they get text alone.
  const noAction = hideButton || gone || (view === ViewMode.AUTHOR && other) || (view === ViewMode.SUBJECT && !other);
  return { text, actionProps: noAction ? undefined : giveDots(ctx) };
}

/**
 * Declared below its caller, which works because getNullComponentProps runs after the module has
 * loaded. The give-dot screen opens on press, not when these props are built.
 */
const giveDots = (ctx?: Record<string, unknown>) => ({ text: 'Give Dots', iconName: 'giveInput', onPress: () => showGiveDot(ctx) });

export function GroupedDotsEmptyState({ dotFilters, config }: { dotFilters: DotFilters; config: DotsFeedConfiguration }) {
  const currentUser = useCurrentUser();
  const inMeeting = useIsCurrentUserInMeeting();
  const meeting = useCurrentMeeting();
  const user = dotFilters.user;
  // Another person's empty list opens the give-dot screen with that person filled in as the
  // subject. For one's own list, or without a user, ctx stays undefined and nothing is filled in.
  const ctx = user && user.personId !== currentUser?.personId ? { initialValue: getInitialValueForDot(user) } : undefined;
  // Outside any meeting the button is allowed; it is hidden when there is a current meeting that
  // the signed-in person is not in.
  const props = getNullComponentProps({ config, currentUserId: currentUser?.personId, ctx, user, hideButton: !!meeting && !inMeeting });
  return (
    <View style={styles.fill}>
      <Splash text={props.text} actionProps={props.actionProps} testID="groupedDotsEmptyState" />
    </View>
  );
}

export interface GroupedDotListItemProps {
  config: DotsFeedConfiguration;
  dot: GroupedDot;
  dotFilters: DotFilters;
  index: number;
  isExpanded: boolean;
  /**
   * Takes the row's id so that one function can serve every row. A separate closure per row would
   * change on each list render and defeat the memo around the row.
   */
  setExpansion: (groupingId: string) => void;
  callback?: () => void;
}

function GroupedDotListItemView({ config, dot, dotFilters, index, isExpanded, setExpansion, callback }: GroupedDotListItemProps) {
  // Shared between the row provider, which may attach it to the drawn row, and the closing step
  // below, which moves accessibility focus to it.
  const rowRef = useRef<View>(null);
  const testID = `${config.viewMode}-item-${index}`;
  // Opens the drill-in and hands it a closing step: first the list's callback, then focus back to
  // the row that was pressed. The step runs only for drill-ins that pass onClose on to their
  // modal.
  const onPress = () =>
    config.dotDrillinProvider(dot, dotFilters, () => {
      callback?.();
      setAccessibilityFocus({ ref: rowRef });
    });
  return (
    <View testID={testID} style={[styles.item, index > 0 && styles.itemBorder, isExpanded && styles.expanded]}>
      {config.dotRowProvider(dot, {
        dotFilters,
        onPress,
        isExpanded,
        // Binds the list's setter to this row's id. The boolean a row passes is not read; each
        // call toggles through nextExpansion.
        setIsExpanded: () => setExpansion(dot.groupingId),
        testID,
        accessibilityRef: rowRef,
      })}
      {hasDotReaction(dot) ? <RowReactions dot={dot} /> : null}
    </View>
  );
}

/** The subject's answer under a row; only rows with one follow the signed-in person. */
function RowReactions({ dot }: { dot: GroupedDot }) {
  const currentUser = useCurrentUser();
  return (
    <View style={styles.reactions}>
      <DotReactions dot={dot} currentUser={currentUser} readonly />
    </View>
  );
}

/** Rows redraw only when their own props change, not with every scroll step of the list. */
export const GroupedDotListItem = memo(GroupedDotListItemView);

export interface GroupedDotsListProps {
  dots: GroupedDot[];
  dotFilters: DotFilters;
  config: DotsFeedConfiguration;
  controls?: Pick<DataStreamControls, 'reload' | 'next'>;
  meta?: DataStreamMeta;
}

const INITIAL_ROWS = 15;
const ROWS_PER_BATCH = 3;

export function GroupedDotsList({ dots, dotFilters, config, controls, meta }: GroupedDotsListProps) {
  // Held by the list and not by the rows, so opening one row closes the other in the same update,
  // and a row that is unmounted while scrolled away finds its state again.
  const [held, setHeld] = useState<Expansion>({ groupingId: '', expanded: false });
  // The updater form reads the latest state, so the callback needs no dependencies and keeps its
  // identity for the list's lifetime. Closing over held would make a new function on each toggle
  // and redraw every memoised row.
  const setExpansion = useCallback((groupingId: string) => setHeld((h) => nextExpansion(h, groupingId)), []);
  const refresh = useRefreshControls(meta, controls);
  const reload = controls?.reload;
  // Depends on the reload function rather than the controls object, so a new object holding the
  // same function leaves the rows' props unchanged. Without controls it does nothing.
  const callback = useCallback(() => reload?.(), [reload]);
  return (
    <FlatList
      testID={`${config.viewMode}-groupedDotsList`}
      data={dots}
      keyExtractor={(row) => row.groupingId}
      initialNumToRender={INITIAL_ROWS}
      // Few rows a batch: a row costs more than a line of text, and a short frame matters more while scrolling.
      maxToRenderPerBatch={ROWS_PER_BATCH}
      nestedScrollEnabled
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onEndReachedThreshold={0.5}
      onEndReached={() => controls?.next?.()}
      onRefresh={refresh.onRefresh}
      refreshing={refresh.refreshing}
      ListEmptyComponent={<GroupedDotsEmptyState dotFilters={dotFilters} config={config} />}
      renderItem={({ item, index }) => (
        <GroupedDotListItem
          config={config}
          dot={item}
          dotFilters={dotFilters}
          index={index}
          isExpanded={isRowExpanded(held, item.groupingId)}
          setExpansion={setExpansion}
          callback={callback}
        />
      )}
    />
  );
}

/** A stream's rows as the grouped list, or its failure with a retry, or the loading view while they are on the way. */
export function GroupedDotsFromStream({
  tuple,
  rows,
  filters,
  config,
}: {
  // oxlint-disable-next-line typescript/no-explicit-any -- any dots stream's tuple
  tuple: DataStreamTuple<any, any>;
  /**
   * Kept apart from the tuple's data because the caller supplies the rows itself; they may still
   * be undefined when the data has arrived.
   */
  rows: GroupedDot[] | undefined;
  filters: DotFilters;
  config: DotsFeedConfiguration;
}) {
  const [data, meta, controls] = tuple;
  // A failed read offers the retry: waiting on it would leave the page loading for good.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ list: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  // Loading lasts until both the data and the rows exist. An empty array is truthy, so a stream
  // that has answered with no rows goes on to the list and its empty state.
  if (!data || !rows) return <Loading />;
  return <GroupedDotsList dots={rows} dotFilters={filters} config={config} controls={controls} meta={meta} />;
}

/**
 * The content container needs flexGrow to fill the list's height when there is little or no
 * content; without it the empty state's flex: 1 would have no spare height to take.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  item: { marginLeft: 0, paddingLeft: 0, paddingRight: 0, borderBottomWidth: 0, backgroundColor: theme.background },
  itemBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lines },
  expanded: { backgroundColor: 'transparent' },
  reactions: { paddingLeft: theme.spacing.sizes.xl, paddingBottom: theme.spacing.sizes.md },
});
