// How a person gives dots: the share of positive and negative ones, how tough a rater they are beside the
// team, and on the Details page every dot they gave.
import { createContext, useContext, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { arc, pie } from 'd3-shape';
import AppText from '../../../core/AppText';
import { Avatar } from '../../../design-system/components/Avatar';
import { Histogram } from '../../../design-system/components/Histogram';
import createTheme from '../../../design-system/theme';
import { dataStreamsHaveErrors, reloadAllDataStreams } from '../../../data/streams';
import { Signals, SignalsForTenant, useSignalDS, useSignalForTenantDS, type SignalEntry, type TenantSignalEntry } from '../../../data/signals';
import type { PersonLike } from '../../../navigation/sceneProps';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { PHONE_COLUMN_MAX_WIDTH } from '../../../platform/phoneColumn';
import { getSemanticColor, SemanticValue } from '../../../components/AvatarAndName/ratingColors';
import { Thumb } from '../../../components/DotCounts';
import { InlineNetworkError } from '../../../components/Layouts';
import { GroupedDots, PersonWithTotal, ViewMode, viewModes } from '../../dots';
import { AboutMeSpacer, TileSectionHeader } from '../atoms';
import { firstItem, getResolvedPopulationData } from '../tileData';
import { MoreDetailsButton, NoContent, NoNoticeableData, SegmentedToggleContent } from '../tileWidgets';
import { tombstoneChartColors } from '../tileStyles';
import { useConditionalPersonName } from '../useConditionalPersonName';
import { barStyleProvider, getBarSize, HISTOGRAM_HEIGHT, indicatorBar, type ToughnessPair } from './toughness';

const theme = createTheme();

// The dots the person gave, alone and without the column title.
const GIVEN = viewModes.find((v) => v.value === ViewMode.AUTHOR);

/**
 * The values double as the titles on the toggle, through BEHAVIORS_PAGES, so changing one changes
 * what the user reads.
 */
export const BehaviorsPages = { SUMMARY: 'Summary', DETAILS: 'Details' } as const;

/**
 * The total is read from its own field and not summed from the other three, so nothing here makes
 * it equal their sum. A value built by dotCountsFrom has at least one positive or negative dot.
 */
export interface DotCountsValue {
  positive: number;
  negative: number;
  neutral: number;
  total: number;
}

/** The counts of the dots a person gave; none when the signal is missing or counts nothing either way. */
export function dotCountsFrom(entries: SignalEntry[] | undefined): DotCountsValue | undefined {
  // While the stream is loading there is no item, and an item that carries a `data` key is not
  // read as counts. Both give undefined, as does an empty list.
  const item = firstItem(entries);
  if (!item || 'data' in item) return undefined;
  // A missing count turns into NaN and then 0, so one absent field does not spoil the sum below.
  const positive = Number(item.positiveCount) || 0;
  const negative = Number(item.negativeCount) || 0;
  // The shares are later divided by positive + negative, so a zero sum has to stop here. Someone
  // with 0 positive, 0 negative and 4 neutral dots therefore gets undefined and sees the
  // no-content message, not two columns of NaN%.
  if (!(positive + negative > 0)) return undefined;
  return { positive, negative, neutral: Number(item.neutralCount) || 0, total: Number(item.totalCount) || 0 };
}

/**
 * Neutral dots are not named, so the total can exceed the two counts that follow: total 10,
 * positive 6 and negative 3 is a valid sentence. The container uses this text as the label of the
 * group and, by default, of its button.
 */
export function ratingsSummary({ total, positive, negative }: DotCountsValue): string {
  return `${total} total dots. ${positive} positive and ${negative} negative dots.`;
}

/** A column's share in whole percent, and its bar's height: tall bars are cut down to leave room for the label. */
export function distributionColumn(count: number, base: number): { percent: number; height: number } {
  // The base must not be 0. Each column is rounded by itself, so the two may add up to 101: 1 of 8
  // is 12.5 and becomes 13, 7 of 8 is 87.5 and becomes 88.
  const percent = Math.round((count / base) * 100);
  // The cut begins above 75: 75 stays 75, 76 becomes 41 and 100 becomes 65. The other column then
  // has at most 25, so the larger share still has the taller bar. The label keeps the uncut
  // percent.
  return { percent, height: percent > 75 ? percent - 35 : percent };
}

export interface RatingsDistributionProps {
  dotCounts: DotCountsValue;
  isCurrentUser: boolean;
  personName: string;
}

export function RatingsDistribution({ dotCounts, isCurrentUser, personName }: RatingsDistributionProps) {
  // Neutral dots stay out of the base, so the number in the title can be lower than the total in
  // the spoken summary.
  const base = dotCounts.positive + dotCounts.negative;
  const columns = [
    { key: 'negative', count: dotCounts.negative, color: getSemanticColor(SemanticValue.critical), positive: false },
    { key: 'positive', count: dotCounts.positive, color: getSemanticColor(SemanticValue.affirming), positive: true },
  ];
  return (
    <View testID="ratingsDistribution" style={styles.distribution}>
      <AppText style={styles.distributionTitle}>{`${isCurrentUser ? 'Your' : `${personName}'s`} dots (${base})`}</AppText>
      <View style={styles.columns}>
        {columns.map(({ key, count, color, positive }, i) => {
          // The height is a percentage of a column 120 points high. A share of 75 draws 90 points
          // and leaves 30 for the thumb and percent above it; a share of 100 is cut to 65 and
          // draws 78.
          const { percent, height } = distributionColumn(count, base);
          return (
            <View key={key} testID={`distribution-${key}`} style={[styles.column, i > 0 && styles.columnGap]}>
              <View style={styles.columnLabel}>
                <Thumb positive={positive} color={color} size="small" />
                <AppText style={[styles.percent, { color }]}>{`${percent}%`}</AppText>
              </View>
              <View testID={`distributionBar-${key}`} style={[styles.bar, { height: `${height}%`, backgroundColor: color }]} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Holds the place of the distribution while the counts load, hidden from screen readers because it
 * carries no data.
 */
export function TombstonePieChart() {
  const size = 200;
  const radius = (size / 2) * 0.75;
  // Two equal values make two half circles, and sort(null) keeps them in input order, so slice i
  // takes colour i.
  const slices = pie<number>().sort(null)([1, 1]);
  // An inner radius of 0 gives a full pie, not a ring. The arc is drawn around the origin, which
  // is why the group below is moved to the centre of the square, at 100, 100.
  const path = arc<(typeof slices)[number]>().innerRadius(0).outerRadius(radius);
  return (
    <View testID="tombstonePie" aria-hidden style={styles.tombstone}>
      <Svg width={size} height={size}>
        <G x={size / 2} y={size / 2}>
          {slices.map((s, i) => (
            <Path key={i} d={path(s) ?? ''} fill={tombstoneChartColors[i]} />
          ))}
        </G>
      </Svg>
    </View>
  );
}

/**
 * Twelve rising bars shown until the population arrives. Bar 0 is 1% high, bar 6 is 51% and bar 11
 * about 93%; the added 1 keeps the first one visible. The colours repeat after four bars.
 */
export function TombstoneBarChart() {
  return (
    <View testID="tombstoneBars" aria-hidden style={[styles.tombstone, styles.tombstoneBars]}>
      {Array.from({ length: 12 }, (_, i) => (
        <View key={i} style={[styles.tombstoneBar, { height: `${(100 * i) / 12 + 1}%`, backgroundColor: tombstoneChartColors[i % 4] }]} />
      ))}
    </View>
  );
}

/**
 * The button appears only when moreDetailsText is not empty; without it onPress, id and
 * accessibilityLabel have no effect.
 */
export interface RatingsDistributionContainerProps {
  person: PersonLike;
  accessibilityLabelProvider?: (summary: string) => void;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
  accessibilityLabel?: string;
}

export function RatingsDistributionContainer({ person, accessibilityLabelProvider, id, onPress, moreDetailsText, accessibilityLabel }: RatingsDistributionContainerProps) {
  const [name, self] = useConditionalPersonName(person);
  // The tuple is kept whole because the reload call takes the stream itself, not just its entries.
  const tuple = useSignalDS({ subjectId: person.personId, entityType: 'person', signals: [Signals.DOT_AUTHOR_COUNTS] });
  const [entries, meta] = tuple;
  // A failed stream would otherwise leave the placeholder up for ever.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ counts: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  // Only a missing list counts as loading. An empty list is truthy, passes this line and ends in
  // the no-content message.
  if (!entries) return <TombstonePieChart />;
  const counts = dotCountsFrom(entries);
  if (!counts) {
    return (
      <NoContent
        person={person}
        selfMessage="Looks like you haven't noticed enough people to generate any info. Give more dots to see your data here."
        othersMessage={`Looks like ${name} hasn't noticed enough people to generate any info.`}
        isRatingsDistribution
        shouldShowButton={self}
      />
    );
  }
  const summary = ratingsSummary(counts);
  accessibilityLabelProvider?.(summary);
  return (
    <View aria-label={summary} role="group">
      <RatingsDistribution dotCounts={counts} isCurrentUser={self} personName={name} />
      {moreDetailsText ? <MoreDetailsButton moreDetailsText={moreDetailsText} onPress={onPress} id={id} accessibilityLabel={accessibilityLabel ?? summary} /> : null}
    </View>
  );
}

export function RatingsDistributionTile({ person, ...rest }: RatingsDistributionContainerProps) {
  return <RatingsDistributionContainer person={person} {...rest} />;
}

/**
 * The indicator and the first number of each pair must be on the same scale, since they are
 * compared directly to place the marker and pick the fully coloured bar.
 */
export interface ToughnessHistogramProps {
  data: ToughnessPair[];
  indicator: number;
  person: PersonLike;
}

/**
 * Rounds to at most two decimals without trailing zeros: 0.456 reads 0.46 and 0.5 stays 0.5.
 */
const placeText = (v: number) => String(Math.round(v * 100) / 100);

/** A bar in words: its place on the scale from tough (0) to soft (1) and how many stand there. */
export const toughnessBarLabel = ([place, count]: ToughnessPair): string => `Toughness ${placeText(place)}: ${count} ${count === 1 ? 'person' : 'people'}`;

export function ToughnessHistogram({ data, indicator, person }: ToughnessHistogramProps) {
  const [who, self] = useConditionalPersonName(person, true);
  const { width } = useWindowDimensions();
  // Leaving here on an empty list keeps the marker's position below from dividing by zero. The
  // hooks stand above it so that they run on every render.
  if (!data.length) return <NoNoticeableData analyticName="toughness" style={styles.noToughness} />;
  // The width is capped so that bars do not widen with a large window. A capped width of 372 with
  // 10 bars gives (372 − 72) / 10 = 30 points each.
  const barWidth = getBarSize(Math.min(width, PHONE_COLUMN_MAX_WIDTH), data.length);
  const colour = barStyleProvider(data, indicator);
  // The index becomes the marker's left offset: bar 3 of 10 stands at 30%. With bars 30 points
  // wide the wrapper then shifts left by 30 / 2 − 1 = 14 points.
  const at = indicatorBar(data, indicator);
  return (
    <View testID="toughnessHistogram" style={styles.histogramWrap}>
      <View
        testID="toughnessMarker"
        role="img"
        aria-label={`${who} ${self ? 'are' : 'is'} at toughness ${placeText(indicator)}`}
        style={[styles.avatarWrapper, { left: `${(at / data.length) * 100}%`, marginLeft: -(barWidth / 2 - 1) }]}
      >
        <Avatar personId={person.personId} name={person.name} size="tiny" accessibilityLabel="" />
        <KitIcon type="MaterialCommunityIcons" name="arrow-round-down" size={16} color={theme.lightText} />
      </View>
      <View style={styles.histogram}>
        <Histogram
          containerHeight={HISTOGRAM_HEIGHT}
          seriesCount={1}
          valueProvider={() => data.map(([, count]) => count)}
          barStyleProvider={(group) => colour(group)}
          barSize={barWidth}
          minHeight={1}
          interGroupGutter={1}
          interBarGutter={1}
          groupLabelProvider={(group) => toughnessBarLabel(data[group])}
        />
      </View>
      <View style={styles.xAxis}>
        <AppText style={styles.axisText}>More Negative</AppText>
        <AppText style={styles.axisText}>More Positive</AppText>
      </View>
    </View>
  );
}

/** The person's toughness on the team's scale: 0 while loading or when anything is missing. */
export function toughnessIndicator(entries: SignalEntry[] | undefined): number {
  // Each missing step on the way to the value ends in undefined, which Number turns into NaN; the
  // finite check on the next line makes that 0.
  const value = Number((firstItem(entries)?.v2 as { value?: unknown } | undefined)?.value);
  return Number.isFinite(value) ? value : 0;
}

/** The team's histogram pairs; a team without a summary has none. */
export function populationPairs(entries: TenantSignalEntry[] | undefined): ToughnessPair[] {
  // An entry is itself a list, and only the first item of the first entry is used. The empty list
  // returned otherwise leads the histogram to its no-data message.
  const entry = entries?.[0];
  if (!entry || !Array.isArray(entry) || !entry[0]) return [];
  // The cast is not checked at run time. The pairs must arrive in ascending position, because
  // indicatorBar takes the first one that reaches the indicator.
  return getResolvedPopulationData(entry[0].v2) as ToughnessPair[];
}

export interface BehaviorsTileProps {
  person: PersonLike;
  showHighlight?: boolean;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
}

/**
 * Draws either the short highlight, which is the distribution with an optional button, or the two
 * toggled pages. The hooks come before both branches, so an error in either toughness stream
 * replaces the highlight too. The dot counts are loaded by the distribution container, which shows
 * its own error.
 */
export function BehaviorsTile({ person, showHighlight, id, onPress, moreDetailsText }: BehaviorsTileProps) {
  const [name, self] = useConditionalPersonName(person);
  const toughness = useSignalDS({ subjectId: person.personId, signals: [Signals.TOUGHNESS] });
  const population = useSignalForTenantDS({ signals: [SignalsForTenant.POPULATIONSUMMARYTOUGHNESS] });
  // Filled by the distribution container once it has counts, then handed back as its button's
  // label. While it is undefined the container falls back on its own summary.
  const [summary, setSummary] = useState<string>();
  // One object serves both the error check and the reload, so the retry covers both streams even
  // if one failed.
  const streams = { toughness, population };
  if (dataStreamsHaveErrors(streams)) return <InlineNetworkError onReload={() => reloadAllDataStreams(streams)} onPressTid="networkErrorReloadButtonPress" />;
  if (showHighlight) return <RatingsDistributionTile person={person} id={id} onPress={onPress} moreDetailsText={moreDetailsText} accessibilityLabel={summary} accessibilityLabelProvider={setSummary} />;
  return (
    <BehaviorsContext.Provider value={{ person, name, self, indicator: toughnessIndicator(toughness[0]), population: population[0] }}>
      <SegmentedToggleContent toggleOptions={BEHAVIORS_PAGES} />
    </BehaviorsContext.Provider>
  );
}

/**
 * The indicator is already resolved to a number, but the population stays raw so that the summary
 * page can tell loading (undefined) from a team without pairs.
 */
interface BehaviorsState {
  person: PersonLike;
  name: string;
  self: boolean;
  indicator: number;
  population: TenantSignalEntry[] | undefined;
}

// The pages read the tile's streams from here, so they stay the same components while the values change.
const BehaviorsContext = createContext<BehaviorsState | null>(null);
/**
 * The context starts as null and the exclamation mark only quiets the type checker: a page
 * rendered outside the provider would throw when it unpacks the state.
 */
const useBehaviors = () => useContext(BehaviorsContext)!;

/**
 * Passes no button text to the distribution, so no link to more details shows here. The
 * distribution and the histogram wait for separate streams, and either may appear first.
 */
function SummaryPage() {
  const { person, name, self, indicator, population } = useBehaviors();
  return (
    <View>
      <RatingsDistributionContainer person={person} />
      <AboutMeSpacer showBorder />
      <View style={styles.padded}>
        <TileSectionHeader text={`How ${name} Dot${self ? '' : 's'}`} />
      </View>
      {population ? <ToughnessHistogram data={populationPairs(population)} indicator={indicator} person={person} /> : <TombstoneBarChart />}
    </View>
  );
}

/**
 * The `never` cast turns off type checking for the user filter, so a change to the person's type
 * or the filter's will not be reported here.
 */
function DetailsPage() {
  const { person } = useBehaviors();
  return (
    <View>
      <PersonWithTotal authorId={person.personId} />
      <AboutMeSpacer size="xs" showBorder />
      <GroupedDots dotFilters={{ user: person as never }} forceViewMode={GIVEN} testID="behaviorsDots" />
    </View>
  );
}

/**
 * Built once at module level, so the toggle gets the same component identities on each render and
 * React has no reason to remount a page. The tile above may refer to it because it reads it only
 * when rendering, after the module has loaded.
 */
const BEHAVIORS_PAGES = [
  { title: BehaviorsPages.SUMMARY, Content: SummaryPage },
  { title: BehaviorsPages.DETAILS, Content: DetailsPage },
];

/**
 * The fixed height of `columns` is what the bars' percentages resolve against. `avatarWrapper` is
 * positioned absolutely within `histogramWrap`, and the top margin of `histogram` leaves space for
 * it.
 */
const styles = StyleSheet.create({
  distribution: { paddingHorizontal: theme.spacing.sizes.md, paddingVertical: theme.spacing.sizes.sm },
  distributionTitle: { ...theme.typography.copyText.base, color: theme.darkText, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', marginBottom: theme.spacing.sizes.sm },
  columns: { flexDirection: 'row', alignItems: 'flex-end', height: 120 },
  column: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  columnGap: { marginLeft: 12 },
  columnLabel: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.sizes.xxs },
  percent: { ...theme.typography.copyText.base, marginLeft: theme.spacing.sizes.xxs, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700' },
  bar: { borderRadius: 4 },
  tombstone: { height: 200, alignItems: 'center', justifyContent: 'center' },
  tombstoneBars: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: 24 },
  tombstoneBar: { flex: 1, marginHorizontal: 1 },
  noToughness: { paddingHorizontal: theme.spacing.sizes.md, paddingVertical: theme.spacing.sizes.sm },
  padded: { paddingHorizontal: theme.spacing.sizes.md },
  histogramWrap: { position: 'relative', marginTop: 16, paddingHorizontal: 12, minHeight: 150 },
  histogram: { marginTop: 24, alignItems: 'center' },
  avatarWrapper: { position: 'absolute', top: 0, alignItems: 'center' },
  xAxis: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12, paddingBottom: 16 },
  axisText: { ...theme.typography.copyText.small, color: theme.lightText },
});
