// Under the pages: how many of the participants responded, and PREV and NEXT or EDIT ANSWER.
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { TextButton } from '../../../components/TextButton';
import { getTotalResponseStats, useResponseSummaryDS, type QuestionV2 } from '../../../data/meetings';
import { useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault } from '../../../data/store';
import { ViewModes, type ViewMode } from '../responseLimits';
import { QuestionNavigationButtons } from '../QuestionNavigationButtons';

const theme = createTheme();
const { sizes } = theme.spacing;

/**
 * In answer mode navigation depends on `showButtons`; in any other mode it depends on `canEdit`,
 * so the two flags are never consulted together.
 */
export interface ResponseNavInfoProps {
  question: QuestionV2;
  totalParticipantCount: number;
  viewMode: ViewMode;
  showButtons: boolean;
  canEdit: boolean;
  canSeeResponseCount: boolean;
  canGoBack: boolean;
  /**
   * Not read by name below: `canProceed`, `nextQuestion` and `previousQuestion` reach the
   * navigation buttons only through the spread of `props`.
   */
  canProceed: boolean;
  nextQuestion: () => void;
  previousQuestion: () => void;
  startEditing: () => void;
}

/**
 * Falls back to a zero line when there are no stats, so a question without a summary still reads,
 * for 4 participants, "0 of 4 (0%) responded".
 */
export function responseCountText(summary: Parameters<typeof getTotalResponseStats>[0], participantCount: number): string {
  const stats = getTotalResponseStats(summary, participantCount);
  if (!stats) return `0 of ${participantCount} (0%) responded`;
  return `${stats.responderCount} of ${participantCount} (${stats.responseRateText}) responded`;
}

export function ResponseNavInfo(props: ResponseNavInfoProps) {
  const { question, totalParticipantCount, viewMode, showButtons, canEdit, canSeeResponseCount, canGoBack } = props;
  const [summaries] = useResponseSummaryDS(useCurrentMeetingIdOrDefault(), useCurrentSectionIdOrDefault());
  // Must stay below the hooks, which have to run in the same order on every render. `derivePager`
  // allows going on only where it also allows the count, so testing these two flags does not drop
  // a usable NEXT. A participant's unanswered first question is the typical case that draws
  // nothing.
  if (!canGoBack && !canSeeResponseCount) return null;
  // The summaries may not have loaded, and a question may have no entry; both leave `summary`
  // undefined, which `responseCountText` receives as it is.
  const summary = (summaries ?? []).find((s) => s.questionId === question.questionId);
  let navigation = null;
  if (viewMode === ViewModes.RESPONSE) {
    if (showButtons) navigation = <QuestionNavigationButtons {...props} prevButtonBordered nextButtonBordered />;
  } else if (canEdit) {
    navigation = <TextButton text="EDIT ANSWER" onPress={props.startEditing} onPressTid="responseNavInfoChangeViewMode" testID="editAnswer" textStyle={styles.edit} />;
  }
  // The count's box is drawn even when it is empty, because its `flex: 1` is what keeps the
  // navigation at the right edge.
  return (
    <View style={styles.row} testID="responseNavInfo">
      <View style={styles.count}>
        {canSeeResponseCount ? (
          <AppText style={styles.countText} testID="responsePercentageText">
            {responseCountText(summary, totalParticipantCount)}
          </AppText>
        ) : null}
      </View>
      <View style={styles.navigation}>{navigation}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizes.lg, paddingVertical: sizes.xs, borderTopWidth: 1, borderTopColor: theme.lines },
  count: { flex: 1 },
  countText: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.lightText },
  navigation: { flexDirection: 'row', alignItems: 'center' },
  edit: { color: theme.active, fontFamily: theme.typography.faces.copy.bold, letterSpacing: 1 },
});
