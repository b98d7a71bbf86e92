// The answers to a free-text question, newest first, and the row of one response for any question type.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { useElapsedTime } from '../../../core/hooks';
import { ListItem } from '../../../design-system/components/readyMade';
import { Loading } from '../../../design-system/components/Loading';
import createTheme from '../../../design-system/theme';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { InlineNetworkError } from '../../../components/Layouts';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { useCurrentMeeting, useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault, useCurrentUser } from '../../../data/store/hooks';
import { isFreeFormQuestion } from '../../../data/meetings/questionRules';
import { RESPONSES_PAGE_SIZE, useResponseByQuestionDS, type QuestionV2, type ResponseSummaryWithQuestionV2, type ResponseV2 } from '../../../data/meetings';
import { NoResponsesMessage } from '../QuestionHeader';
import { DEFAULT_SORT_INDEX, responseRowMetaText, sortBySortingMode, sorts } from '../responseDisplay';
import { ResponseScroll } from '../responseView/ResponseScroll';
import ChoiceBox from '../upsertResponse/ChoiceBox';
import { QuotedComment, RatingValues } from './ratingAtoms';
import { responseRowValues, responseTime } from './responseRowValues';

/**
 * Theme values are read once at module load, for the static styles at the end.
 */
const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces } = theme.typography;

/** Newest first, by the last change, else the creation. */
export const sortResponses = (responses: readonly ResponseV2[]): ResponseV2[] => [...responses].sort(sortBySortingMode(sorts[DEFAULT_SORT_INDEX]));

/**
 * A third-level heading for assistive technology, cut to one line because its box has a fixed
 * height.
 */
export function ResponseListHeader({ title }: { title: string }) {
  return (
    <View style={styles.listHeader}>
      <AppText role="heading" aria-level={3} style={styles.listHeaderText} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * The left text is the marker and the right text the caption. ChoiceTag draws them in the opposite
 * order, so the names don't tell the place on screen there.
 */
interface ChoiceTextsProps {
  leftText: string;
  rightText: string;
  style?: StyleProp<ViewStyle>;
}

/** The caption, then the marker in a small square. */
export function ChoiceTag({ leftText, rightText, style }: ChoiceTextsProps) {
  // The caption may shrink and wrap to two lines, while the marker's box keeps its fixed size.
  return (
    <View style={[styles.tag, style]}>
      <AppText style={styles.tagText} numberOfLines={2} testID="tagResponseText">
        {rightText}
      </AppText>
      <View style={styles.tagBox}>
        <AppText style={styles.tagMarker} numberOfLines={2}>
          {leftText}
        </AppText>
      </View>
    </View>
  );
}

/** The marker in the answer forms' box, then the caption. */
export function ChoiceBoxRow({ leftText, rightText, style }: ChoiceTextsProps) {
  // Unlike the tag, the caption has no line limit here, so a long one wraps in full.
  return (
    <View style={[styles.boxRow, style]}>
      <ChoiceBox text={leftText} />
      <AppText style={styles.boxRowText} testID="tagResponseText">
        {rightText}
      </AppText>
    </View>
  );
}

/**
 * Only the response and the question are required. The test id is a number, in the list the row's
 * index, and ends up in the row's test name as well as in that of the quoted text.
 */
export interface ResponseRowProps {
  response: ResponseV2;
  question: QuestionV2;
  hideChoiceBox?: boolean;
  onPress?: () => void;
  showDivider?: boolean;
  showBottomDivider?: boolean;
  testID?: number;
}

/**
 * Both hooks stand before the return for a missing person, because React needs them called in the
 * same order on each render. The question type then decides the layout: free text puts the answer
 * below the person, the other types put a value or a tag beside the name and the comment below.
 */
export function ResponseRow({ response, question, hideChoiceBox, onPress, showDivider, showBottomDivider, testID }: ResponseRowProps) {
  const user = useCurrentUser();
  // The elapsed text is the first part of the meta line under the name.
  const elapsed = useElapsedTime(responseTime(response));
  const person = response.eventCreatedByPerson;
  // A response whose author isn't there shows a loading sign instead of a row; everything below
  // may read the person without a check.
  if (!person) return <Loading />;
  // Settles the value, marker, caption, body and flags in one place; the markup below only picks
  // which of them to show.
  const v = responseRowValues(question, response, hideChoiceBox);
  const freeForm = isFreeFormQuestion(question.type);
  // A free-text answer shows either the NA box or its quoted text, never a tag on the line above.
  // For the other types the quote holds the comment, and an empty or missing comment leaves
  // nothing below the line. The believable value is passed as 0 because its column is hidden for a
  // single response. Without a test id the row is named responseRow-0, the same as the first row
  // of a list.
  return (
    <ListItem noIndent noBorder={showBottomDivider} onPress={onPress} style={[styles.row, showDivider && styles.divider]} testID={`responseRow-${testID ?? 0}`}>
      <View style={styles.line}>
        <View style={styles.person}>
          <AvatarAndName
            person={person}
            size={freeForm ? 'petite' : 'tiny'}
            extraLine={responseRowMetaText(elapsed, v.edited, v.believability)}
            nameInOneLine
            tag={person.personId === user?.personId ? 'You' : undefined}
          />
        </View>
        {v.wantsValue ? <RatingValues allRespondersValue={v.value} believableRespondersValue={0} questionType={question.type} hideBelievable testID={person.personId} /> : null}
        {v.wantsTag && !freeForm ? <ChoiceTag leftText={v.marker} rightText={v.caption} /> : null}
      </View>
      {freeForm ? (
        v.isNA ? (
          <ChoiceBoxRow leftText={v.marker} rightText={v.caption} style={styles.naIndent} />
        ) : (
          <View style={styles.textIndent}>
            <QuotedComment text={v.body} testID={testID} />
          </View>
        )
      ) : response.comment ? (
        <View style={styles.textIndent}>
          <QuotedComment text={response.comment} testID={testID} />
        </View>
      ) : null}
    </ListItem>
  );
}

/**
 * The summaries aren't listed here. They serve only to tell whether loading is done, by comparing
 * the two references, while the answers come from the component's own query.
 */
export interface ResponseListProps {
  question: QuestionV2;
  responseSummaries: readonly ResponseSummaryWithQuestionV2[];
  notLoadedResponseSummaries: readonly ResponseSummaryWithQuestionV2[];
  header?: ReactNode;
}

/** The first page of answers and those that arrive live; it asks for no further page. */
export function ResponseList({ question, responseSummaries, notLoadedResponseSummaries, header }: ResponseListProps) {
  // The meeting itself is used only for the message shown when there are no responses; the ids
  // drive the query.
  const meeting = useCurrentMeeting();
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  // The query is bound to the meeting, section and question together, and gives the answers, their
  // state and the controls, of which only retry is used.
  const [responses, meta, controls] = useResponseByQuestionDS({ meetingId, sectionId, questionId: question.questionId }, RESPONSES_PAGE_SIZE);
  // Sorts again only when the answers change, not on each render. Answers not there yet count as
  // an empty list, since the hook has to run before the returns below.
  const sorted = useMemo(() => sortResponses(responses ?? []), [responses]);
  // The error is tested first, so a failed query offers a reload instead of loading without end.
  // It also takes precedence over answers that are already there.
  if (meta.error) return <ResponseScroll header={header} empty={<InlineNetworkError onReload={controls.retry} onPressTid="networkErrorReloadButtonPress" />} />;
  // Waits for both the summaries and the answers. An empty array of answers passes this check and
  // leads to the message for no responses, whereas undefined means still loading.
  if (responseSummaries === notLoadedResponseSummaries || !responses) return <ResponseScroll header={header} empty={<LoadingView style={styles.fill} />} />;
  // The heading is dropped for an empty list, so it doesn't stand above the message. Dividers are
  // drawn on top of each row but the first, and the last row is marked by its index in the sorted
  // list, not in the order received. The response id is the key, so a row keeps its identity when
  // a live answer moves it.
  return (
    <ResponseScroll<ResponseV2>
      header={header}
      listTestID="responseSummaryView"
      listHeader={sorted.length ? <ResponseListHeader title="Answer Details" /> : null}
      data={sorted}
      keyExtractor={(r) => r.responseId}
      renderItem={(r, i) => <ResponseRow response={r} question={question} testID={i} showDivider={i > 0} showBottomDivider={i === sorted.length - 1} />}
      empty={
        <ListItem noBorder noIndent style={styles.fill}>
          <NoResponsesMessage meeting={meeting as { locked?: boolean | null } | undefined} />
        </ListItem>
      }
    />
  );
}

/**
 * The person's cell takes the width left on the line, and minWidth 0 lets it become narrower than
 * its content, which leaves room for the value or tag beside it. The paddings on the left set the
 * text and the NA box in from the row's edge; the box is set in slightly differently from the
 * quotes.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  listHeader: { height: sizes.md * 2, justifyContent: 'center' },
  listHeaderText: { fontSize: copyText.medium.fontSize, fontFamily: faces.copy.medium, color: theme.text.light },
  row: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: sizes.sm },
  divider: { borderTopWidth: 1, borderTopColor: theme.lines },
  line: { flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1, minWidth: 0 },
  naIndent: { paddingLeft: sizes.xxl + sizes.xs, paddingTop: sizes.xs },
  textIndent: { paddingLeft: sizes.xxl + sizes.sm, paddingTop: sizes.xs },
  tag: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  tagText: { ...copyText.medium, color: theme.text.dark, paddingLeft: sizes.lg, flexShrink: 1 },
  tagBox: {
    width: sizes.lg,
    height: sizes.lg,
    borderWidth: 1,
    borderColor: theme.lines,
    borderRadius: 4,
    marginLeft: sizes.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagMarker: { ...copyText.small, color: theme.text.dark, textAlign: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  boxRowText: { ...copyText.base, color: theme.text.dark, marginLeft: sizes.sm, flexShrink: 1 },
});
