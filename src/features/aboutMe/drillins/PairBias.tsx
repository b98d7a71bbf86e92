// One author's view of one subject beside how that author dots others and how everyone dots the subject:
// the tile row with its badge, and the page behind it.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HAS_BIAS_DISTRIBUTIONS } from '../../../core/featureFlags';
import { splitName } from '../../../core/commonUtils';
import { Spinner } from '../../../design-system/components/Spinner';
import createTheme from '../../../design-system/theme';
import { Signals, transformKeys, useSignalQueryWithSubjectAuthorPairDS, type SignalEntry, type SignalItem } from '../../../data/signals';
import { reloadAllDataStreams } from '../../../data/streams';
import type { PersonLike } from '../../../navigation/sceneProps';
import { InlineNetworkError } from '../../../components/Layouts';
import { DotDrillDownGrouped, DotGroupings, SubjectAuthorPair, ViewMode } from '../../dots';
import { AboutMeSpacer, LabelledRowButton, TileSectionHeader, tileContentAccessibilitySuffix } from '../atoms';
import { type ContributorWithCount, type PairClassification } from '../bias';
import { PairBiasSentence } from '../BiasBadge';
import { getResolvedPopulationData } from '../tileData';
import { NoNoticeableData, SegmentedToggleContent } from '../tileWidgets';
import { avatarGrey } from '../tileStyles';
import { DistributionChart, type ConfidenceBands } from './DistributionChart';

const theme = createTheme();

export interface BiasDrillinProps {
  person: PersonLike;
  /**
   * The other party of the pair. Its entity is the author or the subject depending on
   * `userIsAuthor`, and its counts feed the spoken label.
   */
  item: ContributorWithCount;
  /**
   * Absent counts as false, which makes `person` the one being dotted.
   */
  userIsAuthor?: boolean;
  /**
   * Only the tile row hands this to a press target; the page takes the same props and does not use
   * it.
   */
  handlePress?: () => void;
}

export function DrillinLoading({ height = 200 }: { height?: number }) {
  return (
    <View style={[styles.loading, { height }]} testID="drillinLoading" role="progressbar" aria-label="Loading">
      <Spinner />
    </View>
  );
}

export function DottingBehaviorHeader({ name }: { name: string }) {
  return (
    <View style={styles.headerRow}>
      <TileSectionHeader text={`${name}'s Dotting Behavior`} />
    </View>
  );
}

/**
 * The header is drawn only for a non-empty `name`, so an empty string leaves just the children
 * instead of a heading that begins with an apostrophe. PairSummary leaves the name out because it
 * puts a sentence between the heading and the chart.
 */
export function DottingBehaviorTile({ name, containerStyle, children }: { name?: string; containerStyle?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={containerStyle}>
      {name ? (
        <>
          <DottingBehaviorHeader name={name} />
          <AboutMeSpacer size="xxs" />
        </>
      ) : null}
      {children}
    </View>
  );
}

export interface PairPerson {
  personId: string;
  name: string;
  active?: boolean;
}

/** A person as the dots lists take them. */
export const plainPerson = (p: { personId?: string; name?: string | null; active?: boolean | null }): PairPerson => ({ personId: p.personId ?? '', name: p.name ?? '', active: p.active ?? undefined });

/** The pair's author and subject: the About Me person is the author on the tiles of whom they dot. */
export function pairOf({ person, item, userIsAuthor }: Pick<BiasDrillinProps, 'person' | 'item' | 'userIsAuthor'>): { author: PairPerson; subject: PairPerson } {
  const other = plainPerson(item.entity);
  const own = plainPerson(person);
  // On Celia's page with a row for Bram, `userIsAuthor` true gives author Celia and subject Bram;
  // false or absent gives author Bram and subject Celia. The row and the page both query by this
  // result, so swapping the roles would ask for the opposite pair.
  return userIsAuthor ? { author: own, subject: other } : { author: other, subject: own };
}

/**
 * An entry is not always a list: an object in its place, an empty list or no entry at all gives
 * undefined, so callers read on with `?.`.
 */
const firstOf = (entry: SignalEntry | undefined): SignalItem | undefined => (Array.isArray(entry) ? entry[0] : undefined);

/** The `v1` of a pair's classification value in camel case; empty when the pair has none. */
export function pairClassification(entry: SignalEntry | undefined): PairClassification {
  const v1 = firstOf(entry)?.v1;
  // The truth test is needed beside `typeof`, which reports null as an object too. The empty
  // object lets callers read fields without a guard.
  return v1 && typeof v1 === 'object' ? (transformKeys(v1) as PairClassification) : {};
}

export interface PairView {
  histogram: [number, number][];
  band?: ConfidenceBands;
}

/** One side of the pair histogram: its population pairs (none for a ruler) and the subject's band. */
export function pairView(v1: Record<string, unknown>, key: 'persons-views' | 'groups-views'): PairView | undefined {
  // The key may come with a hyphen or an underscore. `replace` with a string changes the first
  // match only, which is enough for both keys: `persons-views` becomes `persons_views`.
  const view = (v1[key] ?? v1[key.replace('-', '_')]) as Record<string, unknown> | undefined;
  // Undefined makes ChartOrNothing write the empty text. A view whose histogram is empty is still
  // returned, and still gets a chart with its band.
  if (!view || typeof view !== 'object') return undefined;
  const subject = view['view-of-subject'] ?? view.view_of_subject;
  return { histogram: getResolvedPopulationData(view.distribution), band: subject ? (transformKeys(subject) as ConfidenceBands) : undefined };
}

const firstName = (p: { name?: string | null }) => splitName(p.name ?? '').firstName;

function ChartOrNothing({ view, subject, analyticName }: { view: PairView | undefined; subject: PersonLike; analyticName: string }) {
  if (!view) return <NoNoticeableData analyticName={analyticName} />;
  return <DistributionChart data={view.histogram} person={subject} personConfidenceBands={view.band} />;
}

export function SubjectAuthorPairDrillin(props: BiasDrillinProps) {
  const { author, subject } = pairOf(props);
  // The order of the signals fixes the order of the answers: the histogram is read from `data[0]`
  // and the classification from `data[1]`, so change them together.
  const tuple = useSignalQueryWithSubjectAuthorPairDS({
    subjectId: subject.personId,
    authorId: author.personId,
    signals: [Signals.SUBJECT_AUTHOR_BIAS_HISTOGRAM, Signals.SUBJECT_AUTHOR_BIAS_CLASSIFICATION],
  });
  const [data, meta] = tuple;
  // The error is checked before the missing data, since a failed read can come without data and
  // would otherwise look like loading.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ pair: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  if (!data) return <DrillinLoading />;
  const v1 = firstOf(data[0])?.v1 as Record<string, unknown> | undefined;
  // Without a histogram the page is this one text, with no toggle and no sentence, even when a
  // classification came. A single missing side is handled later, in its own chart slot.
  if (!v1 || typeof v1 !== 'object') return <NoNoticeableData analyticName={`data yet on how ${firstName(author)} dots ${firstName(subject)}`} />;
  const bias = pairClassification(data[1]);
  const own = pairView(v1, 'persons-views');
  const everyone = pairView(v1, 'groups-views');
  // The toggle is given component types, not elements, so the pair reaches both pages through
  // context instead of props.
  return (
    <PairContext.Provider value={{ ...props, author, subject, bias, own, everyone }}>
      <View style={styles.page} testID="subjectAuthorPairDrillin">
        <SegmentedToggleContent toggleOptions={PAIR_PAGES} />
      </View>
    </PairContext.Provider>
  );
}

interface PairState extends BiasDrillinProps {
  author: PairPerson;
  subject: PairPerson;
  bias: PairClassification;
  own?: PairView;
  everyone?: PairView;
}

const PairContext = createContext<PairState | null>(null);
/**
 * The cast hides the null default: a component that calls this outside the provider throws as soon
 * as it destructures the result.
 */
const usePair = () => useContext(PairContext) as PairState;

function PairRow() {
  const { author, subject } = usePair();
  return <SubjectAuthorPair author={author} subject={subject} isGlobalContext hideEllipsisMenu />;
}

/**
 * Both sentences are drawn from the same classification, with `isGlobal` selecting the one on
 * everyone, and both charts concern the same subject. Without a classification the charts still
 * stand, and an absent view is replaced by its own text.
 */
function PairSummary() {
  const { person, item, userIsAuthor, author, subject, bias, own, everyone } = usePair();
  return (
    <View testID="pairDrillinSummary">
      <PairRow />
      <AboutMeSpacer showBorder />
      <DottingBehaviorHeader name={firstName(author)} />
      <PairBiasSentence bias={bias} person={person} item={item} userIsAuthor={userIsAuthor} />
      <DottingBehaviorTile>
        <ChartOrNothing view={own} subject={subject} analyticName={`${firstName(author)}'s View`} />
      </DottingBehaviorTile>
      <AboutMeSpacer showBorder size="lg" />
      <TileSectionHeader text="Everyone's Dotting Behavior" />
      <PairBiasSentence bias={bias} person={person} item={item} userIsAuthor={userIsAuthor} isGlobal />
      <DottingBehaviorTile>
        <ChartOrNothing view={everyone} subject={subject} analyticName="Others' View" />
      </DottingBehaviorTile>
    </View>
  );
}

/**
 * The role of the page person picks the view mode: AUTHOR when they dot the other, SUBJECT when
 * they are dotted. The list also gets both ends of the pair.
 */
function PairDetails() {
  const { person, userIsAuthor, author, subject } = usePair();
  return (
    <View style={styles.details}>
      <PairRow />
      <AboutMeSpacer showBorder />
      <DotDrillDownGrouped person={plainPerson(person)} grouping={DotGroupings.ATTRIBUTE} viewMode={userIsAuthor ? ViewMode.AUTHOR : ViewMode.SUBJECT} author={author} subject={subject} />
    </View>
  );
}

/**
 * Kept at module level so the component types stay the same between renders; components created
 * anew on each render would make React remount the open page. It is read only during rendering, so
 * it may stand below the component that uses it.
 */
const PAIR_PAGES = [
  { title: 'Summary', Content: PairSummary },
  { title: 'Details', Content: PairDetails },
];

/** The spoken label of a person row of the who tiles. */
export function personBiasRowLabel(item: ContributorWithCount, userIsAuthor?: boolean): string {
  // Missing counts are spoken as zero: an item with only a total of 3 reads "3 total dots. 0
  // positive and 0 negative dots."
  const { total = 0, positive = 0, negative = 0 } = item;
  return `Dots ${userIsAuthor ? 'on' : 'from'} ${item.entity.name ?? ''}. ${total} total dots. ${positive} positive and ${negative} negative dots. Double tap to view more. ${tileContentAccessibilitySuffix}`;
}

/**
 * The avatar and boxes are 24 high with 12 of padding above and below, so the placeholder takes
 * 48. The padding equals that of the loaded row, which limits the jump when it arrives.
 */
export function BiasRowSkeleton() {
  return (
    <View style={styles.skeleton} testID="biasRowSkeleton">
      <View style={styles.skeletonAvatar} />
      <View style={styles.skeletonBars}>
        <View style={styles.skeletonTop} />
        <View style={styles.skeletonBottom} />
      </View>
      <View style={styles.skeletonBox} />
      <View style={[styles.skeletonBox, styles.skeletonGap]} />
    </View>
  );
}

export interface PersonBiasRowProps extends BiasDrillinProps {
  children?: ReactNode;
}

export function PersonBiasRow({ person, item, userIsAuthor, handlePress, children }: PersonBiasRowProps) {
  const { author, subject } = pairOf({ person, item, userIsAuthor });
  // One signal is asked for, so the classification sits at `data[0]` here, not at `data[1]` as on
  // the page.
  const [data, meta] = useSignalQueryWithSubjectAuthorPairDS({ subjectId: subject.personId, authorId: author.personId, signals: [Signals.SUBJECT_AUTHOR_BIAS_CLASSIFICATION] });
  // A failed read draws the row without its badge, so the row and its press stay.
  if (!data && !meta.error) return <BiasRowSkeleton />;
  const bias = data ? pairClassification(data[0]) : {};
  // The `typeof` test drops a missing class and the next one drops 0, so 1 or -1 can earn a badge
  // while undefined and 0 cannot. The flag is asked during each such render, not once at load.
  const badged = typeof bias.biasClassification === 'number' && bias.biasClassification !== 0 && HAS_BIAS_DISTRIBUTIONS();
  return (
    // The label says more than the row shows, so it sits on a press target over the drawn row.
    <LabelledRowButton label={personBiasRowLabel(item, userIsAuthor)} onPress={handlePress} style={styles.row} testID="personBiasRow">
      <View style={styles.rowContent}>{children}</View>
      {badged ? <PairBiasSentence bias={bias} person={person} item={item} userIsAuthor={userIsAuthor} iconOnly /> : null}
    </LabelledRowButton>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  page: { paddingTop: 16, paddingHorizontal: theme.spacing.sizes.md, flexGrow: 1 },
  details: { minHeight: 320, flexGrow: 1 },
  row: { paddingVertical: 12 },
  rowContent: { flex: 1 },
  skeleton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  skeletonAvatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: avatarGrey },
  skeletonBars: { flex: 1, marginHorizontal: 8 },
  skeletonTop: { height: 8, width: '75%', backgroundColor: theme.lines, marginBottom: 4 },
  skeletonBottom: { height: 4, width: '50%', backgroundColor: theme.headerBackgroundSecondary },
  skeletonBox: { width: 12, height: 24, borderRadius: 4, backgroundColor: theme.lines },
  skeletonGap: { marginLeft: 8 },
});
