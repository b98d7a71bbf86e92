// View mode of a question in the pager: the question header, what the section's participants answered, and
// PREV and NEXT under it; the header scrolls with the answers. The section's summaries arrive live through the firehose; its analytics are polled.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { InlineNetworkError } from '../../../components/Layouts';
import createTheme from '../../../design-system/theme';
import { useCurrentMeeting, useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault } from '../../../data/store/hooks';
import {
  isContributionQuestion,
  isForceRankQuestion,
  isFreeFormQuestion,
  isLikertQuestion,
  isMultipleChoiceQuestion,
  isOneToTenQuestion,
  isYesNoQuestion,
  useResponseSummaryDS,
  useSectionAnalyticsDS,
  type QuestionV2,
  type ResponseSummaryWithQuestionV2,
  type ResponseV2,
  type SectionAnalyticsEvent,
} from '../../../data/meetings';
import { NoResponsesMessage, QuestionHeader } from '../QuestionHeader';
import { QuestionNavigationRow } from '../QuestionNavigationButtons';
import { ResponseSummaryPreview, responseSummaryStyles } from '../responseSummary/ResponseSummaryPreview';
import { ResponseHighlights } from '../responseSummary/ResponseHighlights';
import { RelativeResponsesSummary } from '../responseLists/RelativeResponsesSummary';
import { ResponseList } from '../responseLists/ResponseList';
import { ResponsesByChoice } from '../responseLists/ResponsesByChoice';
import { ResponseScroll } from './ResponseScroll';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface QuestionResponseViewProps {
  question: QuestionV2;
  response?: ResponseV2;
  totalParticipantCount: number;
  previousQuestion: () => void;
  nextQuestion: () => void;
  canGoBack: boolean;
  canProceed: boolean;
}

/**
 * Types answered by picking from listed choices. Free-form, contribution and force-rank questions
 * are not among them, as the pager view gives those bodies of their own.
 */
const isChoiceType = (question: QuestionV2) => [isYesNoQuestion, isLikertQuestion, isOneToTenQuestion, isMultipleChoiceQuestion].some((is) => is(question.type));

export interface ResponseSummaryViewProps {
  responseSummary: ResponseSummaryWithQuestionV2;
  question?: QuestionV2;
  response?: ResponseV2;
  totalParticipantCount: number;
  sectionAnalytics?: SectionAnalyticsEvent;
}

/**
 * Shows the histogram and highlights for one question, or the no-responses message when nobody
 * answered. With a question it hands both to the by-choice list as its header, so they scroll
 * together with the rows; without one it returns them alone.
 */
export function ResponseSummaryView(props: ResponseSummaryViewProps & { header?: ReactNode }) {
  // Read before the early return below, since hooks must run in the same order on each render.
  const meeting = useCurrentMeeting();
  // The header is taken out so that the spread below doesn't pass it on to the preview and the
  // highlights.
  const { header, ...summaryProps } = props;
  // A missing summary, a null count and a count of 0 all end here. The header isn't drawn on this
  // path, so a caller that needs it must place it around this view.
  if (!props.responseSummary.analytics?.responseSummary?.responderCount) return <NoResponsesMessage meeting={meeting as { locked?: boolean | null } | undefined} />;
  const summary = (
    <View style={responseSummaryStyles.container} testID="responseSummaryView">
      <ResponseSummaryPreview {...summaryProps} />
      <ResponseHighlights {...summaryProps} />
    </View>
  );
  // The responses by choice come under the highlights, in the same scroll.
  if (!props.question) return summary;
  return (
    <ResponsesByChoice
      question={props.question}
      header={
        <>
          {header}
          {summary}
        </>
      }
    />
  );
}

/** Stands for the section's summaries until they arrive. */
const NOT_LOADED: readonly ResponseSummaryWithQuestionV2[] = Object.freeze([]);

/**
 * Picks one body by question type and keeps the navigation row below it, outside the scroll. Each
 * body receives the question header, because the header has to scroll with the answers.
 */
export function QuestionResponseView(props: QuestionResponseViewProps) {
  const { question, response, totalParticipantCount } = props;
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const [summaries, summariesMeta, summariesControls] = useResponseSummaryDS(meetingId, sectionId);
  const [sectionAnalytics, analyticsMeta, analyticsControls] = useSectionAnalyticsDS({ meetingId, sectionId, personIds: null });
  // An error in either source replaces the whole page, including PREV and NEXT, even if the other
  // source has data.
  if (summariesMeta.error || analyticsMeta.error) {
    // Retries both sources, whichever of them failed.
    const retry = () => {
      summariesControls.retry();
      analyticsControls.retry();
    };
    return <InlineNetworkError onReload={retry} onPressTid="networkErrorReloadButtonPress" />;
  }
  const header = <QuestionHeader question={question} />;
  // Undefined while the summaries are loading, and also when they hold no entry for this question.
  const entry = summaries?.find((s) => s.questionId === question.questionId);
  // Until the summaries arrive, both summary props hold the same frozen array. A list can thus
  // tell "not loaded" from a loaded but empty result by comparing references, which works only
  // while NOT_LOADED stays one shared constant and isn't replaced by a fresh [].
  const lists = { question, responseSummaries: summaries ?? NOT_LOADED, notLoadedResponseSummaries: NOT_LOADED, header };
  // A choice question with responders gets the full summary, which brings its own scroll. With an
  // entry but no responders, the summary view goes into the empty slot without a header, since
  // ResponseScroll already draws it; passing it there too is pointless because that path ignores
  // it. With no entry yet, the header stands alone.
  let body: ReactNode;
  if (isFreeFormQuestion(question.type)) body = <ResponseList {...lists} />;
  else if (isContributionQuestion(question.type) || isForceRankQuestion(question.type)) body = <RelativeResponsesSummary {...lists} />;
  else if (isChoiceType(question) && entry?.analytics?.responseSummary?.responderCount)
    body = <ResponseSummaryView header={header} responseSummary={entry} question={question} response={response} totalParticipantCount={totalParticipantCount} sectionAnalytics={sectionAnalytics} />;
  else
    body = (
      <ResponseScroll
        header={header}
        empty={
          isChoiceType(question) && entry ? (
            <ResponseSummaryView responseSummary={entry} question={question} response={response} totalParticipantCount={totalParticipantCount} sectionAnalytics={sectionAnalytics} />
          ) : null
        }
      />
    );
  return (
    <View style={styles.page} testID="viewPage">
      {body}
      <QuestionNavigationRow {...props} prevButtonBordered prevButtonStyle={styles.button} nextButtonStyle={styles.button} style={styles.navigation} />
    </View>
  );
}

/**
 * The negative vertical offset casts the navigation row's shadow upward, over the end of the
 * answers. Both buttons take flex 1 and so share the row's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  navigation: {
    flexDirection: 'row',
    paddingHorizontal: sizes.lg,
    paddingBottom: sizes.sm,
    backgroundColor: theme.background,
    boxShadow: '0px -2px 4px rgba(0, 0, 0, 0.08)',
  },
  button: { flex: 1, marginTop: sizes.lg },
});
