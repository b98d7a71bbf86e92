// The evidence behind one person's score on one attribute, optionally from one author: the dots received on
// the attribute, or the rankings received, switched by the "BASED ON" selector.
import { useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Streams } from '../../../core/aboutMeIds';
import { useRefreshControls } from '../../../core/hooks';
import { Loading } from '../../../design-system/components/Loading';
import createTheme from '../../../design-system/theme';
import { useCountSubjectRankingsAndDotsDS, countsOf, useSubjectRankingsDS, type SubjectRanking } from '../../../data/rankings';
import { reloadAllDataStreams, type DataStreamControls, type DataStreamMeta } from '../../../data/streams';
import type { PersonLike } from '../../../navigation/sceneProps';
import { Actions } from '../../../platform/router/navigator';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { AttributeRatingPill } from '../../../components/DotCounts/RatingBadges';
import { FullScreenNetworkError, InlineNetworkError } from '../../../components/Layouts';
import { Splash } from '../../../components/Splash';
import { configurations, FlatDotList, FlatDotRow, type DotFilters, type FlatDotsConfiguration } from '../../dots';
import { CompoundAttributeBreakdown } from '../scores/AttributeHistoContainer';
import { StreamToggleView, type StreamComponentProps, type StreamEntry, type ToggleAttribute } from '../streamToggle/StreamToggleView';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface DotsAndRankingsAttribute {
  attributeId: string;
  name: string;
  attributes?: ToggleAttribute[] | null;
}

export interface DotsAndRankingsViewProps {
  person: PersonLike;
  subject?: PersonLike | null;
  author?: PersonLike | null;
  attribute: DotsAndRankingsAttribute;
  currentStream?: string;
}

// The page scrolls inside the About Me frame; a list as tall as its rows would draw them all and, always
// at its end, load every page at once. Each list scrolls in a box about a screen high instead.
const LIST_CHROME = 200;
const MIN_LIST_HEIGHT = 320;
function useListBox() {
  const { height } = useWindowDimensions();
  return { height: Math.max(MIN_LIST_HEIGHT, height - LIST_CHROME) };
}

const subAttributesOf = (attribute: DotsAndRankingsAttribute | undefined): ToggleAttribute[] => attribute?.attributes ?? [];

/** The attribute's id, then its sub-attributes' ids; empty ids dropped. */
export function attributeAndPartIds(attribute: DotsAndRankingsAttribute | undefined): string[] {
  return [attribute?.attributeId ?? '', ...subAttributesOf(attribute).map((a) => a.attributeId)].filter(Boolean);
}

interface PageProps extends StreamComponentProps {
  subject?: PersonLike | null;
  author?: PersonLike | null;
  attribute?: DotsAndRankingsAttribute;
}

/** The data-stream input of the dots page: the attribute filtered to, else the attribute and its parts. */
export function dotRatingsInputOf({ subject, author, attribute, filteredAttribute }: Pick<PageProps, 'subject' | 'author' | 'attribute' | 'filteredAttribute'>, filters: DotFilters) {
  return {
    attributeIds: filteredAttribute ? [filteredAttribute.attributeId].filter(Boolean) : attributeAndPartIds(attribute),
    ...(subject ? { subjectIds: [subject.personId] } : {}),
    ...(author ? { authorIds: [author.personId] } : {}),
    ...(filters.meeting ? { meetingId: filters.meeting.meetingId } : {}),
    ...(filters.sectionId ? { sectionId: filters.sectionId } : {}),
  };
}

const flatDotRow: FlatDotsConfiguration['dotRowProvider'] = (row, ctx) => (
  <FlatDotRow dot={row} onPress={ctx.onPress} testID={ctx.testID} style={ctx.style} accessibilityRef={ctx.accessibilityRef} />
);

export function DotRatingsPage(props: PageProps) {
  const { person, subject, author, attribute, filteredAttribute } = props;
  const parts = subAttributesOf(attribute);
  const box = useListBox();
  const config = useMemo<FlatDotsConfiguration>(
    () => ({
      ...configurations.dotsReceivedFeed,
      dataSourcePropProvider: (filters) => dotRatingsInputOf({ subject, author, attribute, filteredAttribute }, filters),
      dotRowProvider: flatDotRow,
    }),
    [subject, author, attribute, filteredAttribute],
  );
  if (parts.length) return <CompoundAttributeBreakdown attributeId={attribute?.attributeId ?? ''} person={person} childAttributes={parts} />;
  const filters: DotFilters = { user: subject ? { personId: subject.personId, name: subject.name, active: subject.active ?? undefined } : undefined, readonly: true };
  return (
    <View style={[styles.edgeToEdge, box]} testID="dotRatingsPage">
      <FlatDotList config={config} dotFilters={filters} />
    </View>
  );
}

/** Highest score first; equal scores in the reverse of the order the stream gave them. */
export function sortRankings(rankings: readonly SubjectRanking[]): SubjectRanking[] {
  return rankings
    .map((r, i) => [r, i] as const)
    .sort(([a, i], [b, j]) => b.score - a.score || j - i)
    .map(([r]) => r);
}

/** The rankings of the listed attributes (all when no attribute is given), and of the author when one is given. */
export function shownRankings(rankings: readonly SubjectRanking[], ids: readonly string[], hasAttribute: boolean, author?: PersonLike | null): SubjectRanking[] {
  return rankings.filter((r) => (!hasAttribute || ids.includes(r.attributeId)) && (!author || r.author?.personId === author.personId));
}

export function SubjectRankingsPage({ subject, author, attribute }: PageProps) {
  const ids = useMemo(() => [...subAttributesOf(attribute).map((a) => a.attributeId), attribute?.attributeId ?? ''], [attribute]);
  const tuple = useSubjectRankingsDS({ personId: subject?.personId ?? '', attributeIds: ids });
  const [data, meta, controls] = tuple;
  const rankings = useMemo(() => shownRankings(data?.subjectRankings ?? [], ids, !!attribute, author), [data, ids, attribute, author]);
  // Its own failure shows here with a retry; waiting for data that never comes would leave the page loading.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ rankings: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  if (!data) return <Loading />;
  return <RankingsList rankings={rankings} meta={meta} controls={controls} />;
}

export interface RankingsListProps {
  rankings: readonly SubjectRanking[];
  meta?: DataStreamMeta;
  controls?: Pick<DataStreamControls, 'reload'>;
}

export function RankingsList({ rankings, meta, controls }: RankingsListProps) {
  const sorted = useMemo(() => sortRankings(rankings), [rankings]);
  const refresh = useRefreshControls(meta, controls);
  const box = useListBox();
  if (!sorted.length) return <Splash text="You don't have any rankings yet." testID="noRankings" />;
  return (
    <FlatList
      testID="rankingsList"
      data={sorted}
      keyExtractor={(r) => r.rankingId}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      style={[styles.edgeToEdge, box]}
      onRefresh={refresh.onRefresh}
      refreshing={refresh.refreshing}
      renderItem={({ item, index }) => <RankingRow ranking={item} index={index} />}
    />
  );
}

function RankingRow({ ranking, index }: { ranking: SubjectRanking; index: number }) {
  return (
    <View style={[styles.rankingRow, index > 0 && styles.rowBorder]} testID={`rankingRow-${index}`}>
      <AvatarAndName person={ranking.author} size="petite" nameInOneLine hideEllipsisMenu style={styles.shrink} />
      <AttributeRatingPill attribute={{ rating: ranking.score, attribute: ranking.attribute }} hideAttribute testID={`ranking-${index}`} />
    </View>
  );
}

/** The two streams, Dots first, their contents drawn for this subject, author and attribute. */
function useStreamEntries(pageProps: Pick<PageProps, 'subject' | 'author' | 'attribute'>): StreamEntry[] {
  return useMemo(
    () => [
      { stream: Streams.dotStream, component: (props: StreamComponentProps) => <DotRatingsPage {...props} {...pageProps} /> },
      { stream: Streams.rankingStream, component: (props: StreamComponentProps) => <SubjectRankingsPage {...props} {...pageProps} /> },
    ],
    [pageProps],
  );
}

export function DotsAndRankingsView({ person, subject, author, attribute, currentStream }: DotsAndRankingsViewProps) {
  const parts = subAttributesOf(attribute);
  const counts$ = useCountSubjectRankingsAndDotsDS({
    personId: person.personId,
    attributeIds: attributeAndPartIds(attribute),
    ...(author ? { authorPersonId: author.personId } : {}),
  });
  const [data, meta] = counts$;
  // Each answer of the counts stream hands the selector its counts anew; other redraws do not.
  const counts = useMemo(() => countsOf(data), [data]);
  const pageProps = useMemo(() => ({ subject, author, attribute }), [subject, author, attribute]);
  const streams = useStreamEntries(pageProps);
  if (meta.error) return <FullScreenNetworkError onReload={() => reloadAllDataStreams({ counts: counts$ })} onPressTid="networkErrorReloadButtonPress" onBack={() => Actions.pop()} />;
  return (
    <View style={styles.page} testID="dotsAndRankingsView">
      <StreamToggleView
        person={person}
        counts={counts}
        currentStream={currentStream}
        attributeIsARollup={parts.length > 0}
        attributes={parts}
        currentAttribute={{ attributeId: attribute.attributeId, name: attribute.name }}
        streams={streams}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, minHeight: 320, paddingHorizontal: sizes.md },
  // The lists reach past the page's side spacing to the screen's edges.
  edgeToEdge: { flexGrow: 1, marginHorizontal: -sizes.md },
  rankingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: sizes.sm, paddingHorizontal: sizes.md },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lines },
  shrink: { flexShrink: 1 },
});
