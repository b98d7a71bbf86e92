// The leaderboard: who in the team ranks strongest on each attribute, searchable by person or attribute,
// and the drill-in with one attribute's whole ranking under the viewer's own rank.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { Streams } from '../../../core/aboutMeIds';
import {
  useAllStreamLeadersForAttributes,
  useAllStreamRankingsForAttributeDS,
  usePersonRankForAttribute,
  type AttributeLeader,
  type LeaderRank,
} from '../../../data/leaders';
import { reloadAllDataStreams, type Attribute, type Person } from '../../../data/streams';
import { useCurrentUser } from '../../../data/store/hooks';
import { SearchBar } from '../../../design-system/components/SearchBar';
import { useTid } from '../../../design-system/components/useTid';
import createTheme from '../../../design-system/theme';
import { showAboutMeDrillin, showDotsAndRankingsToggleScene, showGiveDot } from '../../../navigation/openers';
import type { PersonLike } from '../../../navigation/sceneProps';
import { impactAsync } from '../../../platform/haptics';
import { Keyboard } from '../../../platform/keyboard';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { KeyboardAwareView } from '../../../components/KeyboardAwareView';
import { InlineNetworkError } from '../../../components/Layouts';
import { Splash } from '../../../components/Splash';
import { AttributePill } from '../../dots';
import { AboutMeCopyText } from '../atoms';
import { DrillinLoading } from '../drillins';
import { aboutMeTileStyles } from '../tileStyles';
import {
  defaultOwnRank,
  filterLeaderRows,
  isRankingHeader,
  opensRankingScene,
  rankingItemKey,
  rankingItems,
  sortBySortingMode,
  sorts,
  type OwnRank,
  type RankingHeader,
  type RankingItem,
} from './leaderboardRules';

const theme = createTheme();
const { sizes } = theme.spacing;

/**
 * Rows asked for per request of one attribute's ranking; later pages come through the stream's
 * `next`.
 */
const RANKING_PAGE_SIZE = 10;
const NETWORK_TID = 'networkErrorReloadButtonPress';

/** The scene's body; the viewer is always the signed-in person. */
export function LeaderboardScreen() {
  const person = useCurrentUser() as Person | undefined;
  // The whole tuple is kept as well as its parts, because the reload below takes the stream
  // itself.
  const leaders = useAllStreamLeadersForAttributes();
  const [data, meta] = leaders;
  const [filter, setFilter] = useState('');
  // Runs before the early returns so that the hooks keep the same order on each render; until data
  // arrives it yields an empty list that is not shown.
  const rows = useMemo(() => (data ? filterLeaderRows(data, filter) : []), [data, filter]);
  // Tested before the missing data: a failed read may have no data at all and would otherwise stay
  // on the loading view. An error also replaces rows that were already there.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ leaders })} onPressTid={NETWORK_TID} />;
  if (!data || !person) return <DrillinLoading height={200} />;
  return <LeaderboardView rows={rows} person={person} filter={filter} setFilter={setFilter} />;
}

export interface LeaderboardViewProps {
  rows: AttributeLeader[];
  person: Person;
  filter: string;
  setFilter: (filter: string) => void;
}

/**
 * The comparator is built once from the first sorting mode, since the page offers no way to change
 * the order.
 */
const leaderSort = sortBySortingMode(sorts[0]);

/**
 * Shows one of three bodies: the list when there are rows, "No results found." when a filter left
 * none, and the request for dots when there are none without a filter. The raw filter text decides
 * between the last two, so a single space already counts as a search.
 */
export function LeaderboardView({ rows, person, filter, setFilter }: LeaderboardViewProps) {
  // Sorts a copy, because `sort` reorders in place and `rows` belongs to the parent, which keeps
  // it memoised.
  const sorted = useMemo(() => [...rows].sort(leaderSort), [rows]);
  const open = useCallback((item: AttributeLeader) => openAttributeRanking(person, item.attribute), [person]);
  // Depends only on `open`, and so on the person, which lets the list keep the same renderer while
  // the search text changes.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<AttributeLeader>) => <AttributeLeaderRow item={item} handlePress={() => open(item)} spacing={sizes.xs} />, [open]);
  // The column header is the list's item 0, which is why index 0 is the sticky one. Rows handle
  // taps while the keyboard is up, so a result opens on the first tap and not merely closes the
  // keyboard. Keys are attribute ids, so an attribute may appear in only one row.
  return (
    <KeyboardAwareView>
      <View style={styles.page}>
      <AboutMeCopyText text="The leaderboard displays who in the organization ranks the strongest on each attribute." style={styles.copy} />
      <SearchBar value={filter} onFilterChange={setFilter} placeholder="Search for a person or attribute..." />
      {sorted.length ? (
        <FlatList
          testID="leaderboardList"
          data={sorted}
          keyExtractor={(row) => row.attribute.attributeId}
          renderItem={renderItem}
          ListHeaderComponent={LeaderboardColumnHeader}
          stickyHeaderIndices={[0]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        />
      ) : filter ? (
        <Splash text="No results found." />
      ) : (
        <Splash
          text="Not enough data to calculate leaders. Please give dots."
          actionProps={{ text: 'Give Dots', iconName: 'giveInput', onPress: () => showGiveDot({}) }}
        />
      )}
      </View>
    </KeyboardAwareView>
  );
}

/** The drill-in of one attribute: its pill, then the viewer's rank and everyone's. */
function openAttributeRanking(person: Person, attribute: Attribute) {
  // The tap can come straight from the search field, so the keyboard is put away before the
  // drill-in opens.
  Keyboard.dismiss();
  impactAsync('light');
  // The loader is passed as an element, so its streams start when the drill-in mounts it, not when
  // this function runs.
  showAboutMeDrillin({
    person,
    pageTitle: 'Leaderboard',
    children: (
      <View style={styles.drillin}>
        <CaptionedView caption="Attribute">
          <AttributePill text={attribute.name} />
        </CaptionedView>
        <AttributeRankingLoader person={person} attribute={attribute} />
      </View>
    ),
  });
}

/**
 * Both titles take an equal share of the width. The row has the page's background colour because
 * it stays in place while leader rows scroll beneath it.
 */
export function LeaderboardColumnHeader() {
  return (
    <View style={styles.columns} testID="leaderboardColumns">
      <AppText uppercase style={styles.columnTitle}>
        attribute
      </AppText>
      <AppText uppercase style={[styles.columnTitle, styles.right]}>
        Leader
      </AppText>
    </View>
  );
}

export interface AttributeLeaderRowProps {
  item: AttributeLeader;
  handlePress?: () => void;
  spacing?: number;
}

/**
 * Without `handlePress` the same content is drawn in a plain view, with no button role and no test
 * id. The press hook is still called in that case, since hooks may not depend on a condition.
 */
export function AttributeLeaderRow({ item, handlePress, spacing }: AttributeLeaderRowProps) {
  const press = useTid(handlePress, 'aboutmeLeaderboardRowContentPress', 'press');
  // Compared with undefined so that a spacing of 0 still counts as given; null adds no style.
  const padding = spacing === undefined ? null : { paddingVertical: spacing };
  const content = (
    <>
      <View style={styles.leaderPill}>
        <AttributePill text={item.attribute.name} />
      </View>
      <AppText numberOfLines={1} style={styles.leaderName}>
        {item.leader?.name ?? ''}
      </AppText>
    </>
  );
  if (!handlePress) return <View style={[styles.leaderRow, padding]}>{content}</View>;
  return (
    <Pressable role="button" onPress={press} style={[styles.leaderRow, padding]} testID={`leaderRow-${item.attribute.attributeId}`}>
      {content}
    </Pressable>
  );
}

export interface CaptionedViewProps {
  caption: string;
  captionStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  paddedRight?: boolean;
  children?: ReactNode;
}

/**
 * The caller's styles come last in both arrays and so win over the defaults, including the right
 * padding that `paddedRight` adds.
 */
export function CaptionedView({ caption, captionStyle, style, paddedRight, children }: CaptionedViewProps) {
  return (
    <View style={[paddedRight && styles.paddedRight, style]}>
      <AppText style={[styles.caption, captionStyle]}>{caption}</AppText>
      {children}
    </View>
  );
}

/**
 * Joins two streams, the paged ranking and the viewer's own rank. The ranking alone holds back the
 * list, while an error in either one replaces it all, and the reload then covers both.
 */
export function AttributeRankingLoader({ person, attribute }: { person: Person; attribute: Attribute }) {
  const ranking = useAllStreamRankingsForAttributeDS({ attributeId: attribute.attributeId, pageSize: RANKING_PAGE_SIZE });
  const own = usePersonRankForAttribute({ attributeId: attribute.attributeId, personId: person.personId });
  const [rows, rankingMeta, controls] = ranking;
  const [ownRow, ownMeta] = own;
  // A stream without `next` makes this a no-op. The callback changes with `controls`, and the
  // list's layout handler changes with it.
  const getNextPage = useCallback(() => controls.next?.(), [controls]);
  // The default row serves both while the own rank is loading and when there is none, so the "You"
  // section has a row from the start.
  const personData = useMemo(() => ownRow ?? defaultOwnRank(person), [ownRow, person]);
  if (rankingMeta.error || ownMeta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ ranking, own })} onPressTid={NETWORK_TID} />;
  if (!rows) return <DrillinLoading height={200} />;
  return <AttributeRankingList data={rows} personData={personData} attribute={attribute} person={person} getNextPage={getNextPage} />;
}

export interface AttributeRankingListProps {
  data: LeaderRank[];
  personData: OwnRank;
  attribute: Attribute;
  person: PersonLike;
  getNextPage: () => void;
}

/**
 * Draws one flat list: the "You" header at 0, the viewer's row at 1, the "Everyone" header at 2,
 * then the ranking from 3 on. The sticky indices 0 and 2 and the press rule rely on these
 * positions, so a change to the order in `rankingItems` has to be carried through here.
 */
export function AttributeRankingList({ data, personData, attribute, person, getNextPage }: AttributeRankingListProps) {
  const items = useMemo(() => rankingItems(personData, data), [personData, data]);
  const press = useTid(
    (item: OwnRank, index: number) => {
      // The index is needed because the viewer can appear twice: the row at index 1 opens nothing,
      // while the same person further down, say at index 4 with rank 2, opens the scene.
      if (!opensRankingScene(item, index, person.personId)) return;
      showDotsAndRankingsToggleScene({ person: item.person, subject: item.person, attribute, currentStream: Streams.rankingStream });
    },
    'aboutmeLeaderboardRankingDetailDrillinPressItem',
    'press',
  );
  // The header check narrows `info.item` but not `info` itself, hence the cast for the rank row.
  const renderItem = useCallback(
    (info: ListRenderItemInfo<RankingItem>) =>
      isRankingHeader(info.item) ? (
        <RankingSectionHeader item={info.item} />
      ) : (
        <LeaderRankRow
          info={info as ListRenderItemInfo<OwnRank>}
          onPress={(item, index) => {
            impactAsync('light');
            press?.(item, index);
          }}
        />
      ),
    [press],
  );
  // Inside the page's one scrolling list this list learns of its end only from scrolling: while all of it
  // fits on the screen there is nothing to scroll, so it asks for more itself.
  const fillScreen = useCallback((e: LayoutChangeEvent) => {
    // Each page that adds rows changes the height and triggers a new layout, so this repeats until
    // the window is filled. In a window 800 high, a list of 500 asks for a page; if that brings it
    // to 850, the next layout asks for nothing. A page that adds no rows leaves the height alone
    // and ends the cycle.
    if (e.nativeEvent.layout.height < Dimensions.get('window').height) getNextPage();
  }, [getNextPage]);
  // The first render allows 25 items, enough for two full pages of 10 plus the two headers and the
  // viewer's row, 23 in all. Once there is something to scroll, reaching the end asks for the next
  // page.
  return (
    <View onLayout={fillScreen}>
      <FlatList
        testID="attributeRankingList"
        data={items}
        keyExtractor={rankingItemKey}
        renderItem={renderItem}
        stickyHeaderIndices={[0, 2]}
        initialNumToRender={25}
        showsVerticalScrollIndicator={false}
        onEndReached={getNextPage}
      />
    </View>
  );
}

/**
 * The background colour keeps rows from showing through while the header is stuck to the top.
 */
export function RankingSectionHeader({ item }: { item: RankingHeader }) {
  return (
    <View style={styles.sectionHeader}>
      <AppText role="heading" aria-level={2} style={aboutMeTileStyles.tileSectionHeader}>
        {item.titleText}
      </AppText>
    </View>
  );
}

export interface LeaderRankRowProps {
  /**
   * Its index counts the headers and the viewer's own row too, so it is not the rank: rank 1 sits
   * at index 3.
   */
  info: ListRenderItemInfo<OwnRank>;
  onPress: (item: OwnRank, index: number) => void;
}

/** The person keeps the widget's own actions; the rest of the row, with the rank, is the row's press target. */
export function LeaderRankRow({ info: { item, index }, onPress }: LeaderRankRowProps) {
  // The rank may be a number or a text such as "--"; one string serves both the badge and the
  // spoken label, as in "Ann Lee, rank 1".
  const rank = String(item.rank);
  return (
    <View style={styles.rankRow} testID="leaderRankRow">
      <View style={styles.rankPerson}>
        <AvatarAndName person={item.person} size="tiny" nameInOneLine />
      </View>
      <Pressable role="button" aria-label={`${item.person.name}, rank ${rank}`} onPress={() => onPress(item, index)} style={styles.rankTarget} testID="leaderRank">
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{rank}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 15 is half its size of 30, so the two change
 * together. In a rank row the person part may shrink for a long name, while the press target takes
 * the remaining width and is at least 32 high, slightly more than the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: sizes.md, paddingTop: sizes.md, backgroundColor: theme.background },
  copy: { marginBottom: sizes.sm },
  columns: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.xs, backgroundColor: theme.background },
  columnTitle: { ...theme.typography.copyText.small, color: theme.lightText, flex: 1 },
  right: { textAlign: 'right' },
  leaderRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  leaderPill: { flexShrink: 1, marginRight: sizes.sm },
  leaderName: { ...theme.typography.copyText.base, color: theme.darkText, flex: 1, textAlign: 'right' },
  drillin: { padding: sizes.md },
  caption: { ...theme.typography.copyText.small, color: theme.lightText, marginBottom: sizes.xxs },
  paddedRight: { paddingRight: sizes.md },
  sectionHeader: { paddingTop: sizes.md, paddingBottom: sizes.xs, backgroundColor: theme.background },
  rankRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.xs },
  rankPerson: { flexShrink: 1 },
  rankTarget: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', minHeight: 32 },
  badge: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: theme.lines, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...theme.typography.copyText.small, color: theme.darkText, textAlign: 'center' },
});
