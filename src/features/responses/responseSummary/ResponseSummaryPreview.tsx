// How the participants answered one question, in a few lines: a waiting text, a count of free-text answers,
// a pointer to the ranking responses, or a histogram of the choices.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import AppText from '../../../core/AppText';
import { NO_BELIEVABILITY } from '../../../core/featureFlags';
import createTheme from '../../../design-system/theme';
import { Histogram, calculateWidth, type HistogramProps } from '../../../design-system/components/Histogram';
import { useCurrentMeetingParticipants } from '../../../data/store/hooks';
import { getChoiceCaption, isContributionQuestion, isForceRankQuestion, isFreeFormQuestion, isYesNoQuestion } from '../../../data/meetings/questionRules';
import type { QuestionV2, ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import { averageText, bucketLabel, bucketValue, showsAverage, toHistogramBuckets, type ViewerResponse } from './histogramBuckets';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces } = theme.typography;

/**
 * The position is the series number used throughout: 0 for the plain counts, 1 for the weighted
 * ones. The legend, the bar colours and bucketValue all depend on this order.
 */
export const SERIES = ['Standard', 'w/Believability'] as const;
const CHART_HEIGHT = 124;

type HistogramSettings = Pick<HistogramProps, 'containerHeight' | 'minHeight' | 'interGroupGutter' | 'interBarGutter' | 'barSize'>;
export const histogramProps: HistogramSettings = { containerHeight: CHART_HEIGHT, minHeight: 2, interGroupGutter: sizes.md, interBarGutter: 2, barSize: sizes.xs };
/**
 * Sets no bar size and no gutter between bars, so the histogram's own handling applies to yes/no
 * questions.
 */
export const yesNoProps: HistogramSettings = { containerHeight: CHART_HEIGHT, minHeight: 2, interGroupGutter: sizes.lg };

/**
 * A value of 0 takes the line colour in either series. The other two colours are repeated by the
 * legend in the histogram's header and must change together with it.
 */
export const barStyleProvider = (_group: number, series: number, value: number) => ({
  backgroundColor: value === 0 ? theme.lines : series === 0 ? theme.chartRed : theme.lightText,
});

export interface ResponseSummaryPreviewProps {
  responseSummary?: ResponseSummaryWithQuestionV2 | null;
  question?: QuestionV2 | null;
  response?: ViewerResponse | null;
  [other: string]: unknown;
}

/**
 * The order of the checks matters: a summary without responders shows the waiting text for every
 * question type, so the later branches can count on at least one. Whatever is neither free text
 * nor a ranking is drawn as a histogram.
 */
export function ResponseSummaryPreview({ responseSummary, question, response }: ResponseSummaryPreviewProps) {
  const summary = responseSummary?.analytics?.responseSummary;
  if (!responseSummary || !summary || !summary.responderCount) return <AppText style={styles.freeFormText}>Waiting for responses...</AppText>;
  const type = responseSummary.type;
  if (isFreeFormQuestion(type)) {
    // Adds up the counts of the separate answers, with a missing count as 0: answers given by 2
    // and 1 people make 3. The figure is shown only to a viewer who has a response; others read
    // that there is none yet.
    const n = (summary.choices ?? []).reduce((sum, c) => sum + (c.responseCount ?? 0), 0);
    return (
      <AppText style={styles.freeFormText} numberOfLines={3}>
        {response ? `${n} ${n === 1 ? 'person has' : 'people have'} answered...` : 'No response yet...'}
      </AppText>
    );
  }
  if (isForceRankQuestion(type)) return <AppText style={styles.freeFormText}>See Responses...</AppText>;
  return <ResponseHistogram responseSummary={responseSummary} question={question} response={response} />;
}

/** The first letters of the first two words of a name. */
const initialsOf = (name: unknown) =>
  typeof name === 'string'
    ? name
        .split(' ')
        .filter(Boolean)
        .slice(0, 2)
        .map((w) => w[0])
        .join('')
    : '';

/**
 * Turns the summary into buckets and gives the chart callbacks that look things up by group index.
 * The null check comes after the hooks, which must run on each render.
 */
export function ResponseHistogram({ responseSummary, response }: ResponseSummaryPreviewProps) {
  const showBelievability = !NO_BELIEVABILITY();
  const participants = useCurrentMeetingParticipants();
  const { width: windowWidth } = useWindowDimensions();
  if (!responseSummary) return null;
  const type = responseSummary.type;
  // Buckets, captions and the selected set all use the same group index, so none of them can be
  // filtered or reordered on its own.
  const { buckets, captions, selected } = toHistogramBuckets(responseSummary, response);
  const seriesCount = showBelievability ? 2 : 1;
  const contribution = isContributionQuestion(type);
  // On a people question the choice id is the person's id. The result is undefined while
  // participants are missing or when the choice matches none of them.
  const personOf = (group: number) =>
    participants?.find((p) => (p.person as { personId?: string } | undefined)?.personId === buckets[group].choice.choiceId)?.person as { name?: string } | undefined;
  // People are shown by initials to fit under a narrow bar: "Nell Park" becomes NP. A bar without
  // a matching participant is captioned NA, while a participant without a name gets a blank
  // caption.
  const captionOf = contribution
    ? (group: number) => {
        const person = personOf(group);
        return person ? initialsOf(person.name) : 'NA';
      }
    : (group: number) => captions[group];
  // Read out, a bar names its choice as the answer rows do ("A Sooner"), and a person's bar the person in full.
  const nameOf = (group: number) => {
    // Falls back to the short caption when the person is unknown or has no name, so the bar is
    // still announced.
    if (contribution) return personOf(group)?.name ?? captionOf(group);
    const long = getChoiceCaption(buckets[group].choice, type);
    // The long caption is added only when it says more than the short one; a scale choice
    // captioned 2 is read as "2", not "2 2".
    return long && long !== captions[group] ? `${captions[group]} ${long}` : captions[group];
  };
  // The chart asks for one series at a time and gets a value for each bucket, in bucket order.
  const values = (series: number) => buckets.map((b) => bucketValue(b, series, type));
  const summary = responseSummary.analytics?.responseSummary;
  // The settings for the question type are spread first, so any key written after them wins.
  const chart: HistogramProps = {
    ...(isYesNoQuestion(type) ? yesNoProps : histogramProps),
    containerHeight: CHART_HEIGHT,
    seriesCount,
    valueProvider: values,
    barStyleProvider,
    captionProvider: captionOf,
    selectionProvider: (group) => selected.has(group),
    // The label gets the full name rather than the caption on the axis, and leaves out the
    // weighted share when believability is hidden.
    groupLabelProvider: (group) => bucketLabel(buckets[group], nameOf(group), type, showBelievability, selected.has(group)),
  };
  // The common settings are spread last here, so the width is worked out with their bar size and
  // gutters for yes/no questions too. The result only decides whether the chart goes into a
  // horizontal scroller, which happens when it is wider than the window; an exact fit stays fixed.
  const needed = calculateWidth({ ...chart, ...histogramProps });
  const histogram = <Histogram {...chart} />;
  return (
    <View style={styles.block} testID="responseHistogram">
      <View style={styles.header}>
        <View style={styles.averages}>
          {showsAverage(responseSummary) ? (
            <>
              <AppText style={styles.headerText}>Avg: {averageText(summary?.averageResponse)}</AppText>
              {showBelievability ? <AppText style={styles.headerText}>Blvbty: {averageText(summary?.averageResponseWithBelievability)}</AppText> : null}
            </>
          ) : null}
        </View>
        {showBelievability ? (
          <View style={styles.legend}>
            <AppText style={[styles.headerText, { color: theme.chartRed }]}>● {SERIES[0]}</AppText>
            <AppText style={[styles.headerText, styles.legendText]}>● {SERIES[1]}</AppText>
          </View>
        ) : null}
      </View>
      {needed > windowWidth ? (
        <ScrollView horizontal style={styles.chart} contentContainerStyle={styles.centred}>
          {histogram}
        </ScrollView>
      ) : (
        <View style={[styles.chart, styles.centred]}>{histogram}</View>
      )}
    </View>
  );
}

/**
 * Shared with ResponseHighlights, which takes its insight styles from here, so renaming one of
 * those keys affects that component as well.
 */
export const responseSummaryStyles = StyleSheet.create({
  container: { paddingVertical: sizes.md },
  freeFormText: { ...copyText.base, fontFamily: faces.copy.italic, color: theme.deemphasized },
  insightsContainer: { marginTop: sizes.md },
  insightsTextWrap: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: sizes.xs },
  insightsText: { ...copyText.base, color: theme.darkText },
  insightsTextHeadline: { ...copyText.base, fontFamily: faces.copy.bold, color: theme.darkText },
});

/**
 * Has to come after the shared styles, since it reads one of them while the module loads. The
 * growing centred content keeps a short chart in the middle and still lets a wide one scroll.
 */
const styles = StyleSheet.create({
  freeFormText: responseSummaryStyles.freeFormText,
  block: { width: '100%', borderBottomWidth: 1, borderBottomColor: theme.lines, paddingBottom: sizes.md },
  header: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  averages: { flexDirection: 'row', gap: sizes.sm },
  legend: { flexDirection: 'row', gap: sizes.sm },
  headerText: { ...copyText.small, color: theme.darkText },
  legendText: { color: theme.lightText },
  chart: { marginVertical: sizes.lg, width: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
});
