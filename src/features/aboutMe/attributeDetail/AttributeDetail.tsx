// One person's score on one attribute explained on two pages: "Summary" places the person's confidence band
// on the whole team's spread and names who contributed most; "Details" lists the dots and rankings behind it.
import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { Signals, useSignalDS, useSignalQueryPagedDS, type SignalEntry } from '../../../data/signals';
import { reloadAllDataStreams } from '../../../data/streams';
import type { PersonLike } from '../../../navigation/sceneProps';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { InlineNetworkError } from '../../../components/Layouts';
import { AttributeWithTotal } from '../../dots';
import { AboutMeCopyText, AboutMeSpacer, TileSectionHeader } from '../atoms';
import { DistributionChart } from '../drillins/DistributionChart';
import { DottingBehaviorTile, DrillinLoading } from '../drillins/PairBias';
import { DotsAndRankingsView, type DotsAndRankingsAttribute } from '../dotsAndRankings/DotsAndRankingsView';
import { firstItem, getResolvedPopulationData } from '../tileData';
import { NoNoticeableData, SegmentedToggleContent } from '../tileWidgets';
import { useConditionalPersonName } from '../useConditionalPersonName';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface DetailAttribute extends DotsAndRankingsAttribute {
  score?: number | null;
  /** [lower, upper] on the score's scale of 1 to 10. */
  confidence?: readonly [number, number] | readonly number[] | null;
}

export interface AttributeDetailProps {
  person: PersonLike;
  subject?: PersonLike | null;
  attribute: DetailAttribute;
  currentStream?: string;
}

/**
 * These strings title the pages in PAGES and are also what the header compares currentPage with,
 * so the two uses must stay the same.
 */
export const AttributeDetailPages = { SUMMARY: 'Summary', DETAILS: 'Details' } as const;

/**
 * Whole scores, handed to the chart undivided, unlike the band, which bandOf divides by 10.
 */
export const TICK_MARKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** The kernel's bandwidth: twice the spacing of the first two histogram positions. */
export function bandwidthOf(points: readonly (readonly [number, number])[]): number {
  // Positions 0.5 and 1 give 2 × 0.5 = 1. A missing position counts as 0, so a single point at 0.5
  // would give -1; the caller draws the chart only from two points up. The points must be in
  // ascending order for the result to be positive.
  return 2 * ((points[1]?.[0] ?? 0) - (points[0]?.[0] ?? 0));
}

/** The score's interval on the chart's scale from 0 to 1. */
export function bandOf(confidence: DetailAttribute['confidence']): { confidenceLower?: number; confidenceUpper?: number } {
  // A missing interval becomes an empty list, which leaves both bounds undefined. [6, 8] becomes
  // 0.6 and 0.8, and the type check, unlike a test for truth, keeps a bound of 0.
  const [lower, upper] = confidence ?? [];
  return { confidenceLower: typeof lower === 'number' ? lower / 10 : undefined, confidenceUpper: typeof upper === 'number' ? upper / 10 : undefined };
}

export interface ContributorEntry {
  entity?: { personId?: string; name?: string | null; active?: boolean | null } | null;
  /**
   * The share in percent: ContributorBars prints it with a % sign and uses it as the bar's width
   * without scaling.
   */
  value?: number | null;
}

/** The three largest shares of contributors with a person and a share above 0. */
export function topContributors(entries: readonly ContributorEntry[]): ContributorEntry[] {
  // Filtering makes a new array, so the sort that follows does not reorder the caller's list.
  // Shares of 10, 33.4, 0, 20 and 5 come out as 33.4, 20, 10.
  return entries
    .filter((e) => !!e.entity?.personId && typeof e.value === 'number' && e.value !== 0)
    .sort((a, b) => (b.value ?? 0) - (a.value ?? 0))
    .slice(0, 3);
}

/** The all-stream contributors of the first record; none without a record. */
export function contributorsOf(entries: SignalEntry[] | undefined): ContributorEntry[] {
  // The record's map is untyped, so it is checked to be an object before its values are taken. The
  // keys are dropped and the order does not matter, because topContributors sorts by share.
  const map: unknown = firstItem(entries)?.allStream;
  return map && typeof map === 'object' ? (Object.values(map) as ContributorEntry[]) : [];
}

interface DetailState {
  person: PersonLike;
  attribute: DetailAttribute;
  compound: boolean;
  currentStream?: string;
}

/**
 * The toggle is given its header and pages as components and not as drawn elements, so the person
 * and attribute reach them through this context.
 */
const DetailContext = createContext<DetailState | null>(null);
/**
 * The cast hides the null default. A component that calls this outside AttributeDetail's provider
 * fails as soon as it destructures the result, and that includes the exported
 * AttributeDetailToggle's header and pages.
 */
const useDetail = () => useContext(DetailContext) as DetailState;

export function AttributeDetail({ person, attribute, currentStream }: AttributeDetailProps) {
  // A missing list of parts and an empty one both mean a single attribute.
  const compound = (attribute.attributes?.length ?? 0) > 0;
  // Keeps the same context value while the four inputs are unchanged, so a render of the parent
  // alone does not make the context's readers render again.
  const state = useMemo(() => ({ person, attribute, compound, currentStream }), [person, attribute, compound, currentStream]);
  return (
    <DetailContext.Provider value={state}>
      <AttributeDetailToggle />
    </DetailContext.Provider>
  );
}

export function AttributeDetailToggle() {
  return (
    <View style={styles.page} testID="attributeDetail">
      <SegmentedToggleContent Subheader={AttributeDetailHeader} toggleOptions={PAGES} />
    </View>
  );
}

/** The attribute with the person's totals, which show only on "Details" and never for a compound attribute. */
function AttributeDetailHeader({ currentPage }: { currentPage: string }) {
  // The ids of a compound attribute's parts go along with its own; for a single attribute that
  // list is empty.
  const { person, attribute, compound } = useDetail();
  return (
    <AttributeWithTotal
      attribute={attribute}
      subjectId={person.personId}
      additionalAttributeIds={(attribute.attributes ?? []).map((a) => a.attributeId)}
      leftSubTitle={`On the ${compound ? 'compound' : 'single'} attribute`}
      attributeTextStyle={styles.attributeName}
      attributeContainerStyle={styles.plain}
      hideTotal={compound || currentPage === AttributeDetailPages.SUMMARY}
    />
  );
}

/**
 * The two sections fetch separately, so one can show its error or loading state while the other is
 * already drawn.
 */
function AttributeSummary() {
  const { person, attribute } = useDetail();
  return (
    <View testID="attributeDetailSummary">
      <TileSectionHeader text="Distribution Range" style={styles.firstHeader} />
      <AboutMeSpacer size="xxs" />
      <AttributeDistributionRange person={person} attribute={attribute} />
      <AboutMeSpacer size="md" />
      <TileSectionHeader text="Contributors" />
      <AboutMeSpacer size="xxs" />
      <AttributeContributors person={person} attribute={attribute} />
    </View>
  );
}

function AttributeDetails() {
  // The person is passed on as both person and subject, so the dots and rankings are the ones
  // about that person.
  const { person, attribute, currentStream } = useDetail();
  return (
    <View style={styles.details}>
      <DotsAndRankingsView person={person} subject={person} attribute={attribute} currentStream={currentStream} />
    </View>
  );
}

/**
 * Defined once outside the components, so the list and its page components keep their identity
 * from render to render. The header compares the page it is given with these titles.
 */
const PAGES = [
  { title: AttributeDetailPages.SUMMARY, Content: AttributeSummary },
  { title: AttributeDetailPages.DETAILS, Content: AttributeDetails },
];

/**
 * Error is tested before missing data, so a failed first load offers a reload instead of an
 * endless loading state. All hooks run above these early returns, because React needs them in the
 * same order on each render.
 */
export function AttributeDistributionRange({ person, attribute }: { person: PersonLike; attribute: DetailAttribute }) {
  // The subject is the attribute and not the person: the curve is the population's, and only the
  // confidence band belongs to the person.
  const tuple = useSignalDS({ subjectId: attribute.attributeId, entityType: 'attribute', signals: [Signals.ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES] });
  const [data, meta] = tuple;
  // Recomputed only when the stream delivers new data. Before the first record it yields an empty
  // list, which the checks below handle.
  const points = useMemo(() => {
    const first = firstItem(data);
    return first ? getResolvedPopulationData(first) : [];
  }, [data]);
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ summary: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  if (!data) return <DrillinLoading />;
  // Two points are the least that bandwidthOf can measure a spacing from; with fewer, the message
  // naming the attribute takes the chart's place.
  return (
    <DottingBehaviorTile>
      {points.length >= 2 ? (
        <DistributionChart
          data={points}
          person={person}
          personConfidenceBands={bandOf(attribute.confidence)}
          chartHeight={150}
          australianSmoothingLubricant={bandwidthOf(points)}
          tickMarks={TICK_MARKS}
        />
      ) : (
        <NoNoticeableData analyticName={`${attribute.name} summary`} />
      )}
    </DottingBehaviorTile>
  );
}

export function AttributeContributors({ person, attribute }: { person: PersonLike; attribute: DetailAttribute }) {
  const [name] = useConditionalPersonName(person);
  // Here the person is the subject and the attribute only narrows the query, the reverse of the
  // distribution's request.
  const tuple = useSignalQueryPagedDS({ subjectId: person.personId, entityType: 'person', secondarySubjectIds: [attribute.attributeId], signals: [Signals.ATTRIBUTE_ALL_STREAM_CONTRIBUTIONS] });
  const [data, meta] = tuple;
  const allStream = useMemo(() => contributorsOf(data), [data]);
  // The reload takes the whole hook result and not just its data, which is why the tuple is kept
  // beside its destructured parts.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ contributions: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  if (!data) return <DrillinLoading />;
  // An empty list, whether from a missing record or an empty map, gives the sentence that names no
  // one and leaves the bars out.
  const text = allStream.length
    ? `People who provide the majority of feedback to ${name}`
    : `No one stands out as a significant contributor to ${name} on ${attribute.name}.`;
  return (
    <View style={styles.contributors} testID="attributeContributors">
      <AboutMeCopyText text={text} />
      <AboutMeSpacer size="xxs" />
      {allStream.length ? <ContributorBars data={allStream} /> : null}
    </View>
  );
}

export function ContributorBars({ data }: { data: readonly ContributorEntry[] }) {
  // The cut to three happens here, so callers can pass the full list. The number of rows left also
  // decides which row is last and goes without a dividing line.
  const rows = topContributors(data);
  return (
    <View testID="contributorBars">
      {rows.map((row, i) => {
        // The assertion holds because topContributors has dropped entries without an entity and a
        // personId.
        const entity = row.entity!;
        // Only the label is rounded. The bar's width uses the exact share held between 0 and 100,
        // so 33.4 reads 33% beside a bar 33.4% wide, and a share over 100 cannot outgrow its
        // track.
        const share = `${Math.round(row.value ?? 0)}%`;
        return (
          <View key={entity.name ?? entity.personId} style={[styles.barRow, i < rows.length - 1 && styles.rowLine]} testID="contributorBar">
            <AvatarAndName person={{ personId: entity.personId ?? '', name: entity.name ?? '', active: entity.active }} size="tiny" nameInOneLine style={styles.barPerson} />
            <View style={styles.barSide}>
              <View style={styles.track}>
                <View style={[styles.bar, { width: `${Math.min(Math.max(row.value ?? 0, 0), 100)}%` }]} />
              </View>
              <View style={styles.shareBox}>
                <AppText style={styles.shareText}>{share}</AppText>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The negative margin of details cancels the page's horizontal padding, so the lists reach the
 * page's edges; both must use the same size. The bar rounds only its left corners, and the track's
 * hidden overflow clips it at the right end when it is full.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 16, paddingHorizontal: sizes.md, flexGrow: 1 },
  firstHeader: { marginTop: sizes.md },
  details: { minHeight: 320, flexGrow: 1, marginHorizontal: -sizes.md },
  attributeName: { ...theme.typography.headlines.h3, color: theme.darkText },
  plain: { backgroundColor: 'transparent', paddingHorizontal: 0, borderRadius: 0 },
  contributors: { minHeight: 150 },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.xs },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  barPerson: { flex: 1 },
  barSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: sizes.md, borderRadius: sizes.md, backgroundColor: theme.semantics.neutral.light, overflow: 'hidden' },
  bar: { height: sizes.md, borderTopLeftRadius: sizes.md, borderBottomLeftRadius: sizes.md, backgroundColor: theme.active },
  shareBox: { marginLeft: sizes.xs, paddingHorizontal: sizes.xs, paddingVertical: 2, borderRadius: 4, backgroundColor: theme.activeBG, minWidth: 44, alignItems: 'center' },
  shareText: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.active },
});
