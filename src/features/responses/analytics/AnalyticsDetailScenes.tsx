// The scenes behind the Vadivov Uvizidu's analytics rows. They query nothing: they follow the analytics that
// the panel shares under an id, so each of its polls redraws them, while the subtitle stays the pressed row's.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSharedValue } from '../../../core/hooks/sharedValues';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { Histogram } from '../../../design-system/components/Histogram';
import { Loading } from '../../../design-system/components/Loading';
import createTheme from '../../../design-system/theme';
import { AvatarAndName, type PersonLike } from '../../../components/AvatarAndName/AvatarAndName';
import { ratingColor } from '../../../components/AvatarAndName/ratingColors';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { MeetingHeaderTitle } from '../../../components/MeetingHeaderTitle';
import { getQuestionText, useQuestionsDS, type RatingTotals, type SectionAnalyticsEvent, type SectionAnalyticsV2 } from '../../../data/meetings';
import { useCurrentMeeting, useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault } from '../../../data/store';
import { showPersonView } from '../../../navigation/openers';
import { PersonViewModes } from '../../../navigation/sceneProps';
import { ResponseSummaryPreview } from '../responseSummary/ResponseSummaryPreview';
import { AttributeTag } from '../drillins/AttributeTag';
import type { AnalyticsDetailProps } from '../synthesis/analyticsOpeners';
import { synthesisRowStyles as styles } from '../synthesis/synthesisRowStyles';

const theme = createTheme();
const { sizes } = theme.spacing;

/** `word`, with an "s" for more than one. */
export const pluralize = (word: string, n: number): string => (n > 1 ? `${word}s` : word);
/**
 * Zero gives "dot", so a person without ratings reads "0 dot".
 */
export const pluralizeDots = (n: number): string => pluralize('dot', n);

/** The bar colour of a rating-distribution position: the colour of that rating. */
export const ratingBarStyleProvider = (position: number) => ({ backgroundColor: ratingColor({ rating: position + 1 }) });

/** The analytics under the id, or none while nothing is (or no longer is) registered under it. */
export function useSharedAnalytics(analyticsSharedId: string): SectionAnalyticsV2 | undefined {
  // A missing event and an event whose analytics are null both become undefined, so the scenes
  // need a single fallback to an empty list.
  return useSharedValue<SectionAnalyticsEvent | null>(analyticsSharedId)?.analytics ?? undefined;
}

/**
 * The contract between the shared panel and a scene: the scene supplies ready items, a key for
 * each and the way to draw one, and the panel does the rest.
 */
export interface AnalyticsDetailPanelProps<T> {
  title: string;
  /**
   * An empty string leaves the subtitle element out altogether.
   */
  subtitle: string;
  /**
   * Its length is the number shown in the header, so entries that should not count must be removed
   * before the list is passed in.
   */
  items: readonly T[];
  keyExtractor: (item: T) => string;
  renderer: (item: T) => ReactElement;
}

/**
 * The common frame of the four detail scenes: a header with the back button, the count beside the
 * title, and the scrolling list. It holds no state, so a new `items` array changes count and rows
 * together. With no items the count takes its "empty" styles and the list has no rows.
 */
export function AnalyticsDetailPanel<T>({ title, subtitle, items, keyExtractor, renderer }: AnalyticsDetailPanelProps<T>) {
  return (
    <View style={styles.detailPanelContainer} testID="analyticsDetailPanel">
      <AppHeader
        secondary
        left={<BackButton secondary testID="detail" onPressTid="meetingTrackerDetailPanelGoBack" />}
        center={<MeetingHeaderTitle />}
        centerStyle={styles.appHeaderCenter}
      />
      <View style={styles.detailPanelHeader}>
        <View style={[styles.synthesisRowCountContainer, !items.length && styles.synthesisRowCountContainerEmpty]}>
          <Text style={[styles.synthesisRowCount, !items.length && styles.synthesisRowCountEmpty]} testID="detailPanelCount">
            {items.length}
          </Text>
        </View>
        <View style={styles.detailPanelHeaderTextContainer}>
          <Text role="heading" aria-level={2} style={styles.detailPanelTitle}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.detailPanelSubTitle} testID="detailPanelSubtitle">
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      <FlatList
        style={styles.detailPanelCard}
        data={items}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <View style={[styles.detailPanelListItem, local.divider]}>{renderer(item)}</View>}
      />
    </View>
  );
}

export interface PersonCountChartProps {
  person: PersonLike;
  count: number;
  /**
   * Printed after the number as it is; the caller chooses singular or plural.
   */
  countTitle: string;
  /**
   * Null or undefined leaves the histogram out. An empty array still draws one, because an array
   * is truthy whatever its length.
   */
  distribution?: readonly number[] | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Draws a person with a line such as "3 dots" and, when a distribution is given, a histogram
 * below. Out-of-sync people come without a distribution and so get the line alone.
 */
export function PersonCountChart({ person, count, countTitle, distribution, style }: PersonCountChartProps) {
  // The histogram has one series, whose values are the whole distribution, copied because the prop
  // is read-only. Positions count from 0 and ratings from 1, so position 7 is captioned "8" and
  // takes the colour of rating 8.
  return (
    <View style={[styles.personCountChartContainer, style]} testID={`personCountChart-${person.personId}`}>
      <AvatarAndName person={person} size="tiny" nameInOneLine textStyle={local.boldName} extraLine={`${count} ${countTitle}`} extraLineStyle={local.countLine} />
      {distribution ? (
        <Histogram
          containerHeight={96}
          seriesCount={1}
          valueProvider={() => [...distribution]}
          captionProvider={(group) => String(group + 1)}
          barStyleProvider={ratingBarStyleProvider}
          minHeight={0}
          barSize={sizes.md}
          style={local.chart}
        />
      ) : null}
    </View>
  );
}

/**
 * Opens the person view directly in its dots mode. `onPressTid` comes from the scene, so presses
 * in the controversial people and the nubby attributes scenes carry different ids.
 */
function ViewDotsButton({ person, onPressTid }: { person: PersonLike; onPressTid: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.viewDotButton}
      onPressTid={onPressTid}
      onPress={() => showPersonView({ participant: person, viewMode: PersonViewModes.DOTS })}
      testID={`viewDots-${person.personId}`}
    >
      <Text style={[styles.viewDotText, local.viewDotText]}>VIEW DOTS</Text>
    </TouchableOpacity>
  );
}

/** A person's histogram of the section's ratings with the button to their dots. */
function PersonWithDots({ person, total, onPressTid }: { person: PersonLike; total: RatingTotals['total']; onPressTid: string }) {
  // Missing totals are treated as no ratings: the line reads "0 dot" and the histogram is given an
  // empty distribution.
  const count = total?.ratingCount ?? 0;
  return (
    <>
      <PersonCountChart person={person} count={count} countTitle={pluralizeDots(count)} distribution={total?.ratingDistribution ?? []} />
      <ViewDotsButton person={person} onPressTid={onPressTid} />
    </>
  );
}

/**
 * The item types are derived from the analytics type, so they follow it when it changes.
 * `NonNullable` is needed first, because a list that may be null cannot be indexed by `number`.
 */
type Polarizing = NonNullable<SectionAnalyticsV2['polarizingParticipants']>[number];
type OutOfSync = NonNullable<SectionAnalyticsV2['outOfSyncPeople']>[number];
type NubbyAttribute = NonNullable<SectionAnalyticsV2['nubbyAttributes']>[number];
type NubbyQuestion = NonNullable<SectionAnalyticsV2['nubbyQuestions']>[number];

export function PolarizingParticipants({ analyticsSharedId, subtitle }: AnalyticsDetailProps) {
  // Analytics that are absent, or whose list is null because it has not been computed, show as an
  // empty list with a count of 0.
  const items = useSharedAnalytics(analyticsSharedId)?.polarizingParticipants ?? [];
  return (
    <AnalyticsDetailPanel<Polarizing>
      title="Controversial People"
      subtitle={subtitle}
      items={items}
      keyExtractor={(p) => p.personId}
      renderer={(p) => <PersonWithDots person={p} total={p.subjectDotAggregationsV3?.total} onPressTid="meetingTrackerPolarizingParticipantsViewDots" />}
    />
  );
}

/**
 * Used when an out-of-sync entry has no person, since the chart reads `personId` and the avatar
 * needs a person to draw.
 */
const noPerson: PersonLike = { personId: '', name: '' };

/**
 * The number beside each person is how many questions the entry lists, not a number of dots, so
 * there is neither a histogram nor a button to the dots. The word "responses" stays the same for a
 * count of one.
 */
export function OutOfSynchPeople({ analyticsSharedId, subtitle }: AnalyticsDetailProps) {
  const items = useSharedAnalytics(analyticsSharedId)?.outOfSyncPeople ?? [];
  return (
    <AnalyticsDetailPanel<OutOfSync>
      title="Out-of-Sync People"
      subtitle={subtitle}
      items={items}
      keyExtractor={(o) => o.person?.personId ?? ''}
      renderer={(o) => <PersonCountChart person={o.person ?? noPerson} count={o.questions?.length ?? 0} countTitle="responses" />}
    />
  );
}

export function NubbyAttributes({ analyticsSharedId, subtitle }: AnalyticsDetailProps) {
  // Empty entries are removed here, before the panel sees the list: they would otherwise add to
  // the count, and reading `a.attribute` on null would throw. The type guard lets the rest of the
  // scene treat each entry as present.
  const items = (useSharedAnalytics(analyticsSharedId)?.nubbyAttributes ?? []).filter((a): a is NubbyAttribute => !!a);
  // One list item holds the attribute's tag and a block for each person under it. The totals are
  // those with attribute context, not the plain ones that the controversial people scene uses. An
  // entry without people shows its tag alone.
  return (
    <AnalyticsDetailPanel<NubbyAttribute>
      title="Nubby Attributes"
      subtitle={subtitle}
      items={items}
      keyExtractor={(a) => a.attribute?.attributeId ?? ''}
      renderer={(a) => (
        <>
          {a.attribute ? (
            <View style={styles.attributeView}>
              <AttributeTag attribute={a.attribute} style={local.startTag} />
            </View>
          ) : null}
          {(a.people ?? []).map((p) => (
            <View key={p.personId}>
              <PersonWithDots person={p} total={p.subjectDotAggregationsV3WithAttributeContext?.total} onPressTid="meetingTrackerNubbyAttributesViewDots" />
            </View>
          ))}
        </>
      )}
    />
  );
}

/** What the section's question numbers start after; none while the questions load or when there are none. */
export function questionNumberOffset(questions: readonly { questionNumber: number }[] | null | undefined): number | undefined {
  // `Math.min` without arguments returns Infinity, so an empty list has to leave before the
  // calculation.
  if (!questions?.length) return undefined;
  // Questions numbered 7, 5 and 9 give 5 - 1 = 4, and subtracting that turns question 5 into 1.
  return Math.min(...questions.map((q) => q.questionNumber)) - 1;
}

/**
 * Unlike the other scenes this one also loads the section's questions, since the numbers shown are
 * relative to the section and the analytics list only the nubby ones.
 */
export function NubbyQuestions({ analyticsSharedId, subtitle }: AnalyticsDetailProps) {
  const meeting = useCurrentMeeting();
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const [questions] = useQuestionsDS(meetingId, sectionId);
  const analytics = useSharedAnalytics(analyticsSharedId);
  // Stays below the hooks: React requires the same hooks in the same order on each render, so
  // returning before one of them would break the scene once the meeting arrives.
  if (!meeting) return <Loading />;
  // Taken from all loaded questions of the section, not from the nubby ones. If the section starts
  // at 5 and the only nubby question is 7, the offset is 4 and the label "Q3"; an offset from the
  // nubby list would make it "Q1".
  const offset = questionNumberOffset(questions);
  // `sort` reorders in place and the array belongs to the shared analytics, so a copy is sorted.
  const items = [...(analytics?.nubbyQuestions ?? [])].sort((a, b) => a.questionNumber - b.questionNumber);
  // While the offset is undefined the number is left out, but the question's text and its response
  // summary are already drawn. The question serves as its own summary, because the analytics entry
  // carries both.
  return (
    <AnalyticsDetailPanel<NubbyQuestion>
      title="Nubby Questions"
      subtitle={subtitle}
      items={items}
      keyExtractor={(q) => q.questionId}
      renderer={(q) => (
        <>
          <View style={local.questionRow}>
            {offset === undefined ? null : (
              <View style={styles.questionNumberContainer}>
                <Text style={styles.questionNumber} testID="nubbyQuestionNumber">{`Q${q.questionNumber - offset}`}</Text>
              </View>
            )}
            <Text style={styles.questionText} testID="nubbyQuestionText">
              {getQuestionText(q)}
            </Text>
          </View>
          <ResponseSummaryPreview question={q} responseSummary={q} />
        </>
      )}
    />
  );
}

/**
 * These styles add to the shared row styles or, standing later in a style array, override them.
 * `startTag` keeps the attribute's tag at its own width at the left edge instead of letting it
 * stretch.
 */
const local = StyleSheet.create({
  divider: { borderBottomWidth: 1, borderBottomColor: theme.lines, backgroundColor: theme.background },
  boldName: { fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.darkerText },
  countLine: { ...theme.typography.copyText.small, color: theme.lightText },
  chart: { alignSelf: 'center', marginTop: sizes.sm },
  viewDotText: { color: theme.regularText },
  startTag: { alignSelf: 'flex-start', marginLeft: 0 },
  questionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sizes.xs },
});
