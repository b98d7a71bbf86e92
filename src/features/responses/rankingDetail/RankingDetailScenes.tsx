// The answers to a people question of the current section: every rated participant with what all responders
// gave them, and, for one of them, the responses that rated them.
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { hasError } from '../../../core/errors';
import { Loading } from '../../../design-system/components/Loading';
import { SearchBar } from '../../../design-system/components/SearchBar';
import createTheme from '../../../design-system/theme';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { KeyboardAwareView } from '../../../components/KeyboardAwareView';
import { FullScreenNetworkError, InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { isContributionQuestion } from '../../../data/meetings/questionRules';
import { RESPONSES_PAGE_SIZE, useResponseByQuestionDS, useResponseSummaryDS, type QuestionV2 } from '../../../data/meetings';
import { useCurrentMeetingIdOrDefault, useCurrentMeetingParticipants, useCurrentSectionIdOrDefault } from '../../../data/store/hooks';
import type { Person } from '../../../data/streams';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { DrillInHeaderBar } from '../drillins/DrillInParts';
import { DrillInStyles } from '../drillins/drillInStyles';
import { synthesisRowStyles } from '../synthesis/synthesisRowStyles';
import { RatingValues, RelativeContributionResponse } from '../responseLists/ratingAtoms';
import { ResponseRow } from '../responseLists/ResponseList';
import { participantIndex } from '../responseLists/relativeRows';
import { drillInResponses } from '../responseRating/drillIn';
import { showRankingDetail, type GroupedRankingDetailProps, type RankingDetailProps } from './openers';
import { groupedRankingRows, subjectValue } from './rankingRows';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces } = theme.typography;

/**
 * Filtered means that the scene was opened for certain people; text typed into the search does not
 * change the title.
 */
const rankingDetailTitle = (question: QuestionV2, filtered: boolean) => `${filtered ? 'Filtered Responses' : 'All Responses'} for Q${question.questionNumber}`;
/**
 * Contribution questions are the one special case; any other type, such as a rank question, reads
 * 'Rating'.
 */
const valueLabel = (question: QuestionV2) => (isContributionQuestion(question.type) ? 'Contribution' : 'Rating');

/**
 * Used by RankingDetail alone, between the search and the columns, to introduce the single
 * responses.
 */
function AnswerDetailsHeader() {
  return (
    <View style={styles.answerDetails}>
      <AppText role="heading" aria-level={2} style={styles.answerDetailsText}>
        Answer Details
      </AppText>
    </View>
  );
}

/** The kit container both scenes share: the header bar with back and title, the header block, the bottom block. */
function RankingDetailFrame({ title, header, children, testID }: { title: string; header: ReactNode; children: ReactNode; testID: string }) {
  // A null header leaves its block in place at the minimum height from the styles, so the card
  // below keeps its position at the top.
  return (
    <View style={synthesisRowStyles.detailPanelContainer} testID={testID}>
      <DrillInHeaderBar title={title} backTid="rankingDetailGoBack" testID="rankingDetail" />
      <View style={[DrillInStyles.headerContainer, styles.headerBlock]} testID="rankingDetailHeader">
        {header}
      </View>
      <KeyboardAwareView style={synthesisRowStyles.detailPanelCard}>{children}</KeyboardAwareView>
    </View>
  );
}

/**
 * The first column takes the spare width and pushes the label to the right edge, above the values.
 */
function ColumnsHeader({ label }: { label: string }) {
  return (
    <View style={[DrillInStyles.modalRow, styles.columns]}>
      <AppText style={[DrillInStyles.headerSubText, styles.fill]}>Responder</AppText>
      <AppText style={[DrillInStyles.headerSubText, DrillInStyles.rightAlignedText]}>{label}</AppText>
    </View>
  );
}

/**
 * Holds no text of its own: the scene owns it and filters rows it has already loaded, so typing
 * sends no request.
 */
function Search({ value, onChange, placeholder }: { value: string; onChange: (text: string) => void; placeholder: string }) {
  return (
    <View style={[DrillInStyles.fullWidthModalSpacing, styles.searchRow]}>
      <SearchBar value={value} onFilterChange={onChange} placeholder={placeholder} iconStyle={{ fill: theme.lightText }} style={DrillInStyles.search} />
    </View>
  );
}

/**
 * Shows one row per rated participant. The summaries cover the whole section, so the scene picks
 * out this question's entry, joins its choices to the meeting's participants by person id, and
 * narrows the result by subject persons and search. Pressing a row opens RankingDetail for that
 * person.
 */
export function GroupedRankingDetail({ question, subjectPersons }: GroupedRankingDetailProps) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const [summaries, meta, controls] = useResponseSummaryDS(meetingId, sectionId);
  const participants = useCurrentMeetingParticipants() as { person?: Person | null }[] | undefined;
  // Memoized because the rows depend on it: a new index on every render would make them be worked
  // out again each time.
  const index = useMemo(() => participantIndex(participants), [participants]);
  const [search, setSearch] = useState('');
  // Undefined until the summaries arrive. The rows are then empty and the count line reads 0
  // people, with no separate loading state.
  const entry = summaries?.find((s) => s.questionId === question.questionId);
  const rows = useMemo(() => groupedRankingRows(entry, index, search, subjectPersons), [entry, index, search, subjectPersons]);
  const label = valueLabel(question);
  // A failure replaces the count, search and list but keeps the frame, so the title and the way
  // back stay on screen.
  const failed = hasError(meta);
  // Presence decides the title, not length: an empty array of subject persons still reads
  // 'Filtered Responses'.
  return (
    <RankingDetailFrame title={rankingDetailTitle(question, !!subjectPersons)} testID="groupedRankingDetail" header={failed ? null : <CountLine question={question} count={rows.length} />}>
      {failed ? (
        <InlineNetworkError onReload={controls.retry} onPressTid="networkErrorReloadButtonPress" />
      ) : (
        <>
          <Search value={search} onChange={setSearch} placeholder="Search for participant" />
          <ColumnsHeader label={label} />
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={rows}
            keyExtractor={(row) => row.choiceId}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index: i }) => (
              <RelativeContributionResponse
                person={item.person}
                allRespondersValue={item.allRespondersValue}
                questionType={question.type}
                listItemPressProvider={() => showRankingDetail({ subjectPerson: item.person, question })}
                noBorder={i === rows.length - 1}
              />
            )}
          />
        </>
      )}
    </RankingDetailFrame>
  );
}

/**
 * Receives the number of rows left after the search, so it changes as the user types.
 */
function CountLine({ question, count }: { question: QuestionV2; count: number }) {
  return (
    <AppText style={styles.count} testID="rankingDetailCount">
      {`${isContributionQuestion(question.type) ? 'Contributions' : 'Ratings'} for ${count} people`}
    </AppText>
  );
}

/**
 * Shows the single responses that rated one person, with that person's overall value in the
 * header. Rows and value come from two separate requests, and only the first decides between
 * loading, error and list.
 */
export function RankingDetail({ question, subjectPerson }: RankingDetailProps) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const [responses, meta, controls] = useResponseByQuestionDS({ meetingId, sectionId, questionId: question.questionId }, RESPONSES_PAGE_SIZE);
  // Only the data is taken, so the list does not wait for the summaries; the value column appears
  // once they land.
  const [summaries] = useResponseSummaryDS(meetingId, sectionId);
  const [search, setSearch] = useState('');
  const subjectId = subjectPerson?.personId;
  // Each response is cut down to its value for the subject: one that shared out 50, 30 and 20
  // shows just the subject's 50. The empty fallback sits inside the callback because a new array
  // among the dependencies would defeat the memo.
  const rows = useMemo(() => drillInResponses(responses ?? [], subjectId, search), [responses, subjectId, search]);
  const label = valueLabel(question);

  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render. It replaces the whole frame along with its back button, so the error screen is given
  // its own way back.
  if (meta.error) return <FullScreenNetworkError onReload={controls.retry} onPressTid="networkErrorReloadButtonPress" onBack={goBackToPreviousScreen} />;
  const value = subjectValue(
    summaries?.find((s) => s.questionId === question.questionId),
    subjectId,
  );
  // The value column is left out both when no value is known and when it rounds to 0, as 0.4 does,
  // because both are falsy. Without a subject person there is no header content at all.
  const header = subjectPerson ? (
    <View style={[DrillInStyles.modalRow, styles.subject]}>
      <View style={styles.fill}>
        <AvatarAndName person={subjectPerson} size="tiny" nameInOneLine testID="rankingDetailSubject" />
      </View>
      {value ? (
        <View style={styles.valueColumn} testID="rankingDetailValue">
          <AppText style={DrillInStyles.headerSubText}>{label}</AppText>
          <View style={styles.spacer} />
          <RatingValues allRespondersValue={value} questionType={question.type} hideBelievable threshold={0} testID="rankingDetail" />
        </View>
      ) : null}
    </View>
  ) : null;
  // Undefined responses mean still loading, while an empty array counts as loaded and shows an
  // empty list. Loading sits inside the frame, so title and back work meanwhile. Rows after the
  // first draw a divider above and the last also draws one below, so a single row has only the
  // lower one.
  return (
    <RankingDetailFrame title={rankingDetailTitle(question, !!subjectPerson)} testID="rankingDetail" header={header}>
      {responses ? (
        <>
          <Search value={search} onChange={setSearch} placeholder="Search for responder" />
          <AnswerDetailsHeader />
          <ColumnsHeader label={label} />
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={rows}
            keyExtractor={(r) => r.responseId}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index: i }) => <ResponseRow response={item} question={question} testID={i} showDivider={i > 0} showBottomDivider={i === rows.length - 1} />}
          />
        </>
      ) : (
        <Loading />
      )}
    </RankingDetailFrame>
  );
}

/**
 * The shared fill style gives a list the remaining height, within which it scrolls, and a text
 * column the remaining width. The zero minimum width lets the subject row shrink below its
 * content, so a long name need not push the value out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBlock: { paddingHorizontal: sizes.lg, paddingVertical: sizes.md, minHeight: sizes.xxl },
  count: { ...copyText.base, fontFamily: faces.copy.medium, color: theme.darkerText },
  subject: { minWidth: 0 },
  valueColumn: { alignItems: 'flex-end' },
  spacer: { height: sizes.xxs },
  searchRow: { paddingTop: sizes.sm },
  columns: { paddingHorizontal: sizes.lg, paddingTop: sizes.sm, paddingBottom: sizes.xs },
  list: { paddingHorizontal: sizes.lg, paddingBottom: sizes.lg, flexGrow: 1 },
  answerDetails: { flexDirection: 'row', justifyContent: 'center', paddingTop: sizes.sm },
  answerDetailsText: { fontSize: copyText.base.fontSize, fontFamily: faces.copy.medium, color: theme.lightText },
});
