// How a person dots others on one attribute, or is dotted on it, beside everyone else; and the person's dots
// on it by person.
import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { splitName } from '../../../core/commonUtils';
import createTheme, { designTokens } from '../../../design-system/theme';
import { Signals, useSignalDS, type SignalEntry, type SignalItem } from '../../../data/signals';
import { useCurrentUser } from '../../../data/store/hooks';
import { reloadAllDataStreams } from '../../../data/streams';
import type { PersonLike } from '../../../navigation/sceneProps';
import { InlineNetworkError } from '../../../components/Layouts';
import { AttributeWithTotal, DotDrillDownGrouped, DotGroupings, ViewMode } from '../../dots';
import { AboutMeSpacer, TileSectionHeader } from '../atoms';
import { BiasClassifications, getBiasLabelFromClassificationForAttribute, getColorFromClassification, type ContributorWithCount } from '../bias';
import { BiasBadge } from '../BiasBadge';
import { getResolvedPopulationData } from '../tileData';
import { NoNoticeableData, SegmentedToggleContent } from '../tileWidgets';
import { aboutMeTileStyles } from '../tileStyles';
import { DistributionChart, type ConfidenceBands } from './DistributionChart';
import { DrillinLoading, plainPerson, type BiasDrillinProps, type PairPerson } from './PairBias';

const theme = createTheme();

/**
 * The person's standing on the attribute relative to others, as one of the BiasClassifications
 * numbers. It is optional because the signal may come without it; classOf then supplies a value.
 */
export interface AttributeClassification {
  groupsRelativeView?: number;
}

/**
 * An entry that is not an array, or an empty array, gives undefined, so callers must allow for a
 * missing item.
 */
const firstOf = (entry: SignalEntry | undefined): SignalItem | undefined => (Array.isArray(entry) ? entry[0] : undefined);

/**
 * The order is part of the contract: AttributeBiasDrillin reads the histogram from position 0 and
 * the classification from position 1. Both branches must keep it.
 */
export const attributeSignals = (userIsAuthor?: boolean) =>
  userIsAuthor
    ? [Signals.AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM, Signals.AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION]
    : [Signals.SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM, Signals.SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION];

/**
 * Anything but a number counts as SIMILAR, so a missing classification reads as no difference: no
 * badge, and a sentence ending in "to others".
 */
const classOf = (bias: AttributeClassification | null | undefined): number => (typeof bias?.groupsRelativeView === 'number' ? bias.groupsRelativeView : BiasClassifications.SIMILAR);

/** The opening of the sentence: the person as subject is named; as author, "You" speaks for the signed-in person. */
export function attributeSentenceOpening(person: PersonLike, userIsAuthor: boolean | undefined, self: boolean): string {
  // A missing name is split as an empty string, so the code does not fail, though the sentence
  // then starts without a name.
  const first = splitName(person.name ?? '').firstName;
  if (!userIsAuthor) return `${first} is dotted on`;
  return self ? 'You dot on' : `${first} dots others on`;
}

export interface AttributeBiasSentenceProps {
  bias: AttributeClassification | null | undefined;
  person: PersonLike;
  item: ContributorWithCount;
  userIsAuthor?: boolean;
}

/**
 * Builds a single sentence from the opening, the attribute's name, the coloured label and an
 * ending. For Ada as author on Creativity it starts "Ada dots others on Creativity", then the
 * label, then "than others.", or "to others." when the class is SIMILAR. The spaces between the
 * pieces sit inside the template strings and must stay there.
 */
export function AttributeBiasSentence({ bias, person, item, userIsAuthor }: AttributeBiasSentenceProps) {
  const me = useCurrentUser();
  const c = classOf(bias);
  // The check for an id comes first so that a missing signed-in person, or one without an id, is
  // never taken for the person shown.
  const opening = attributeSentenceOpening(person, userIsAuthor, !!me?.personId && me.personId === person.personId);
  return (
    <View style={styles.sentenceRow} testID="attributeBiasSentence">
      <AppText style={styles.sentence}>
        {`${opening} ${item.entity.name ?? ''} `}
        <AppText style={[styles.strong, getColorFromClassification(c)]}>{getBiasLabelFromClassificationForAttribute(c)}</AppText>
        {` ${c === BiasClassifications.SIMILAR ? 'to others' : 'than others'}.`}
      </AppText>
    </View>
  );
}

/**
 * Loads both signals in one request and settles the outcome in a fixed order: error, still
 * loading, no histogram, then the page. The values worked out here are handed to the header and
 * the two pages through AttributeContext, so neither page fetches these signals again.
 */
export function AttributeBiasDrillin({ person, item, userIsAuthor }: BiasDrillinProps) {
  const attributeId = item.entity.attributeId ?? '';
  // The person is passed as subjectId even when they are the author; the direction lies in which
  // signals are asked for.
  const tuple = useSignalDS({ subjectId: person.personId, signals: attributeSignals(userIsAuthor), attributeIds: [attributeId] });
  const [data, meta] = tuple;
  // Tested before the data, so a failure shows its retry even when an earlier answer is still
  // held.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ signals: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  if (!data) return <DrillinLoading />;
  const histogram = firstOf(data[0]);
  const v1 = histogram?.v1 as { groupsViews?: { distribution?: unknown; viewOfSubject?: ConfidenceBands } } | undefined;
  // The cast above checks nothing at run time, so the shape is tested here. Without a histogram
  // the whole page gives way to the notice, while a missing classification only falls back to
  // SIMILAR.
  if (!v1 || typeof v1 !== 'object') return <NoNoticeableData analyticName={`${item.entity.name ?? ''} bias`} />;
  const bias = (firstOf(data[1])?.v1 ?? {}) as AttributeClassification;
  const c = classOf(bias);
  // Without groupsViews the list is empty, and the summary then shows a notice where the chart
  // would be.
  const everyone = v1.groupsViews ? getResolvedPopulationData(v1.groupsViews.distribution) : [];
  const band = v1.groupsViews?.viewOfSubject;
  const attribute = { attributeId, name: item.entity.name ?? '' };
  const own = plainPerson(person);
  return (
    <AttributeContext.Provider value={{ person, item, userIsAuthor, bias, c, everyone, band, attribute, own }}>
      <View style={styles.page} testID="attributeBiasDrillin">
        <SegmentedToggleContent Subheader={AttributeHeader} toggleOptions={ATTRIBUTE_PAGES} />
      </View>
    </AttributeContext.Provider>
  );
}

/**
 * What the drill-in's header and pages share. c is bias passed through classOf, kept beside it so
 * that the badge and the sentence agree.
 */
interface AttributeState extends BiasDrillinProps {
  bias: AttributeClassification;
  c: number;
  everyone: [number, number][];
  band?: ConfidenceBands;
  attribute: { attributeId: string; name: string };
  own: PairPerson;
}

/**
 * Declared below the component that provides it, which works because the component runs only after
 * the module has loaded.
 */
const AttributeContext = createContext<AttributeState | null>(null);
/**
 * The cast drops the null of the default value. Outside the provider the hook returns null and
 * taking fields from it throws, so the header and pages may be drawn only inside
 * AttributeBiasDrillin.
 */
const useAttributeState = () => useContext(AttributeContext) as AttributeState;

/** The attribute with the person's totals on it, shown only on "Details". */
function AttributeHeader({ currentPage }: { currentPage: string }) {
  // Just one of authorId and subjectId is set, which makes the totals count either dots given or
  // dots received, never both together.
  const { attribute, userIsAuthor, person } = useAttributeState();
  return (
    <AttributeWithTotal
      attribute={attribute}
      authorId={userIsAuthor ? person.personId : undefined}
      subjectId={userIsAuthor ? undefined : person.personId}
      leftSubTitle="On the single attribute"
      attributeTextStyle={styles.attributeName}
      attributeContainerStyle={styles.plain}
      hideTotal={currentPage === 'Summary'}
    />
  );
}

function AttributeSummary() {
  // The badge is left out for SIMILAR, where the sentence alone says there is no difference. The
  // chart depends only on everyone having points; a missing band leaves the curve without a marked
  // place.
  const { person, item, userIsAuthor, bias, c, everyone, band } = useAttributeState();
  return (
    <View testID="attributeDrillinSummary">
      <View style={styles.insight}>
        <TileSectionHeader text="Insight" />
        {c !== BiasClassifications.SIMILAR ? (
          <View style={styles.badgeAtEnd}>
            <BiasBadge classification={c} />
          </View>
        ) : null}
      </View>
      <AboutMeSpacer size="xxs" />
      <AttributeBiasSentence bias={bias} person={person} item={item} userIsAuthor={userIsAuthor} />
      <AboutMeSpacer showBorder />
      <TileSectionHeader text="Everyone's Dotting Behavior" />
      <AboutMeSpacer size="xxs" />
      {everyone.length ? <DistributionChart data={everyone} person={person} personConfidenceBands={band} /> : <NoNoticeableData analyticName="Others' View" />}
    </View>
  );
}

/**
 * The same person goes in as author or as subject, and viewMode has to change along with it. If
 * the two disagreed, the list would be asked for one direction and presented as the other.
 */
function AttributeDetails() {
  const { userIsAuthor, attribute, own } = useAttributeState();
  return (
    <View style={styles.details}>
      <DotDrillDownGrouped
        person={own}
        grouping={DotGroupings.AUTHOR}
        viewMode={userIsAuthor ? ViewMode.AUTHOR : ViewMode.SUBJECT}
        attribute={attribute}
        author={userIsAuthor ? own : undefined}
        subject={userIsAuthor ? undefined : own}
      />
    </View>
  );
}

/**
 * AttributeHeader compares the title "Summary" to hide the totals, so renaming it here means
 * changing it there too. Keeping the list outside the component gives the pages the same identity
 * on each redraw, so they are not mounted afresh.
 */
const ATTRIBUTE_PAGES = [
  { title: 'Summary', Content: AttributeSummary },
  { title: 'Details', Content: AttributeDetails },
];

/**
 * The automatic left margin of badgeAtEnd takes up the free width of the insight row and so pushes
 * the badge to its far end.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 16, paddingHorizontal: theme.spacing.sizes.md, flexGrow: 1 },
  details: { minHeight: 320, flexGrow: 1 },
  insight: { flexDirection: 'row', alignItems: 'center' },
  badgeAtEnd: { marginLeft: 'auto' },
  sentenceRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.backgroundSecondary },
  sentence: { ...designTokens.typography.bodyText.body2, color: aboutMeTileStyles.aboutMeCopyText.color, flexShrink: 1 },
  strong: { fontWeight: '500' },
  attributeName: { ...theme.typography.headlines.h3, color: theme.darkText },
  plain: { backgroundColor: 'transparent', paddingHorizontal: 0, borderRadius: 0 },
});
