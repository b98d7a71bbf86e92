// One question of the feed: its place, who asked it and when, its type and text, and the shown person's answer,
// each only as far as the user may see it. A hidden question's text and a hidden answer never reach the view.
import { Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { useElapsedTime } from '../../../core/hooks';
import { Avatar } from '../../../design-system/components/Avatar';
import createTheme from '../../../design-system/theme';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { getQuestionText } from '../../../data/meetings/questionRules';
import type { QuestionV2, ResponseSummaryWithQuestionV2, ResponseV2 } from '../../../data/meetings';
import { showViewOrUpsertSwitch } from '../../../navigation/openers';
import { BlankBox } from './BlankBox';
import { answerLine, feedRowRules, type AnswerLine } from './feedRules';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, headlines, faces } = theme.typography;

/**
 * Everything the row needs to decide what may be seen comes in from the feed; the row itself reads
 * no store for it.
 */
export interface QuestionsFeedRowProps {
  testId: string;
  /**
   * The person whose answer is shown, who need not be the signed-in user; `currentUserId` lets the
   * rules tell the two apart.
   */
  participant?: { personId: string; name?: string | null } | null;
  question: QuestionV2;
  response?: ResponseV2;
  /**
   * Counted from the signed-in user's own answers, even on another participant's rows, so it
   * limits what the viewer sees and says nothing of `participant`.
   */
  firstUnansweredQuestionNumber: number;
  canSeeEverything: boolean;
  isMeetingLocked: boolean | null | undefined;
  isCurrentUserInMeeting: boolean | null | undefined;
  /**
   * The place in the published list, counted from 1, and not the stored question number.
   */
  displayedQuestionNumber: number;
  questionCount: number;
  totalParticipantCount: number;
  /**
   * May be absent; only its responder count is read here.
   */
  responseSummary?: ResponseSummaryWithQuestionV2;
  currentUserId: string | undefined;
  /** The current section's review question, shown in place of an asker. */
  isSectionReviewQuestion: boolean;
  /**
   * The feed passes false for the last row, so lines appear only between rows.
   */
  showDivider: boolean;
}

/**
 * A recorded asker takes precedence: a review question that has one shows the name, and 'Section
 * Review' appears only without one. The avatar's label is empty because the name follows as text.
 */
function AskedBy({ question, isSectionReviewQuestion, testID }: { question: QuestionV2; isSectionReviewQuestion: boolean; testID: string }) {
  const asker = question.questionAskedByPerson;
  if (asker) {
    return (
      <View style={styles.asker}>
        <Avatar name={asker.name ?? ''} personId={asker.personId} size="tiniest" accessibilityLabel="" />
        <AppText numberOfLines={1} style={[styles.header, styles.askerName]} testID={testID}>{`by ${asker.name ?? ''}`}</AppText>
      </View>
    );
  }
  return (
    <AppText numberOfLines={1} style={styles.header} testID={testID}>
      {isSectionReviewQuestion ? 'Section Review' : 'by None Selected'}
    </AppText>
  );
}

/**
 * Draws what `answerLine` decided and makes no visibility decision itself. Any new kind of line
 * needs a case here, or it falls to the default and shows nothing.
 */
function Answer({ line, testID }: { line: AnswerLine; testID: string }) {
  switch (line.kind) {
    case 'answer':
      // Plain text despite its look: the press is handled by the `Pressable` around the whole row.
      return <AppText style={styles.answerButton} testID={`${testID}-answerButton`}>ANSWER</AppText>;
    case 'response':
      return (
        <View style={styles.answerRow}>
          <KitIcon type="MaterialCommunityIcons" name="checkmark" size={16} color={theme.active} style={styles.check} />
          <AppText numberOfLines={2} style={styles.answerText} testID={`${testID}-answerText`}>{line.text}</AppText>
        </View>
      );
    case 'unanswered':
      return <AppText style={styles.quietText} testID={`${testID}-unansweredText`}>{line.text}</AppText>;
    case 'hidden':
      return <AppText style={styles.quietText} testID={`${testID}-hiddenAnswer`}>{line.text}</AppText>;
    // Covers rows with no answer line, as for someone who takes no part in the meeting.
    default:
      return null;
  }
}

export function QuestionsFeedRow(props: QuestionsFeedRowProps) {
  const { testId, question, response, displayedQuestionNumber, questionCount, responseSummary, showDivider } = props;
  // Both rule functions get these same facts, so the question's visibility and its answer line
  // cannot be judged on different data.
  const inputs = {
    question,
    participant: props.participant,
    currentUserId: props.currentUserId,
    canSeeEverything: props.canSeeEverything,
    firstUnansweredQuestionNumber: props.firstUnansweredQuestionNumber,
    isMeetingLocked: props.isMeetingLocked,
    isCurrentUserInMeeting: props.isCurrentUserInMeeting,
  };
  // Has to come before `answerLine`, which builds on these results.
  const rules = feedRowRules(inputs);
  // The stored answer goes into the rules and only the resulting line goes to the view. A missing
  // summary makes `responderCount` undefined, not 0.
  const line = answerLine(
    { ...inputs, response, responderCount: responseSummary?.analytics?.responseSummary?.responderCount, displayedQuestionNumber },
    rules,
  );
  // A hook, so it stays above the branch on visibility. The `??` turns a null creation time into
  // undefined.
  const elapsed = useElapsedTime(question.eventCreatedAt ?? undefined);
  const visible = rules.questionVisible;

  // Shared by both wrappers below. A hidden question still shows its place, asker and age, but its
  // type label is left out and a blank box replaces the title, so its text is not even fetched for
  // the page.
  const body = (
    <>
      <View style={styles.headerLine}>
        <AppText style={styles.header} testID={`questionRatio-${testId}`}>{`${displayedQuestionNumber} of ${questionCount}  \u2022  `}</AppText>
        <AskedBy question={question} isSectionReviewQuestion={props.isSectionReviewQuestion} testID={`askedByName-${testId}`} />
      </View>
      <AppText style={styles.meta}>{visible ? `${elapsed} \u2022 ${question.type?.label ?? ''}` : elapsed}</AppText>
      {visible ? (
        <AppText numberOfLines={2} style={styles.title} testID={`${testId}-questionTitle`}>
          {getQuestionText(question)}
        </AppText>
      ) : (
        <View style={styles.titleBox}>
          <BlankBox width="100%" height={24} testID={`${testId}-blankBox`} />
        </View>
      )}
      <Answer line={line} testID={testId} />
    </>
  );
  const rowStyle = [styles.row, showDivider && styles.divider];
  // A hidden question gets a plain `View`, with neither a press handler nor a button role, so it
  // cannot be opened from here and is not announced as something to press.
  if (!visible) {
    return (
      <View style={rowStyle} testID={testId}>
        {body}
      </View>
    );
  }
  // Passes only the question's id; the screen it opens, and not this row, settles between
  // answering and viewing.
  return (
    <Pressable style={rowStyle} testID={testId} role="button" onPress={() => showViewOrUpsertSwitch({ questionId: question.questionId })}>
      {body}
    </Pressable>
  );
}

/**
 * `title` and `titleBox` share the same top margin, so a blanked row starts its box where the text
 * would be. `flexShrink` on the asker and the answer text lets long content be cut or wrapped
 * within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: sizes.lg, paddingVertical: sizes.md, backgroundColor: theme.background },
  divider: { borderBottomWidth: 1, borderBottomColor: theme.lines },
  headerLine: { flexDirection: 'row', alignItems: 'center' },
  header: { ...copyText.small, color: theme.lightText, flexShrink: 1 },
  asker: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  askerName: { marginLeft: sizes.xxs },
  meta: { ...copyText.small, color: theme.lightText, marginTop: sizes.xxs },
  // The headline's line is as high as its letters; cut to two lines, a taller line keeps the descenders whole.
  title: { ...headlines.h5, lineHeight: Math.ceil(headlines.h5.fontSize * 1.3), color: theme.darkerText, marginTop: sizes.xs },
  titleBox: { marginTop: sizes.xs },
  answerButton: { ...copyText.small, fontFamily: faces.copy.bold, fontWeight: '700', letterSpacing: 1, color: theme.accent, marginTop: sizes.sm },
  answerRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: sizes.sm },
  check: { marginRight: sizes.xxs },
  answerText: { ...copyText.base, color: theme.darkerText, flexShrink: 1 },
  quietText: { ...copyText.small, color: theme.lightText, marginTop: sizes.sm, fontStyle: 'italic' },
});
