// The responses that rated or ranked one person, with a search by responder.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import AppText from '../../../core/AppText';
import { useElapsedTime } from '../../../core/hooks';
import { ListItem } from '../../../design-system/components/readyMade';
import { Loading } from '../../../design-system/components/Loading';
import { SearchBar } from '../../../design-system/components/SearchBar';
import createTheme from '../../../design-system/theme';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { KeyboardAwareView } from '../../../components/KeyboardAwareView';
import { FullScreenNetworkError } from '../../../components/Layouts/NetworkError';
import { Splash } from '../../../components/Splash';
import { useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault, useCurrentUser } from '../../../data/store/hooks';
import { isContributionQuestion, isForceRankQuestion, uuidToNumber } from '../../../data/meetings/questionRules';
import { isNAChoice } from '../../../data/meetings/records';
import { RESPONSES_PAGE_SIZE, useResponseByQuestionDS, useResponseSummaryByQuestionDS, type QuestionV2, type ResponseV2 } from '../../../data/meetings';
import type { Person } from '../../../data/streams';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { responseRowMetaText } from '../responseDisplay';
import { responseRowValues, responseTime } from '../responseLists/responseRowValues';
import { QuotedComment, RatingColumnsHeader, RatingValues } from '../responseLists/ratingAtoms';
import { drillInResponses } from './drillIn';

const theme = createTheme();
const { sizes } = theme.spacing;

/** Window widths under which rows shorten their texts. */
export const abbreviationThreshold = Object.freeze({ full: 360, partial: 400 });

/**
 * The subject is identified twice: the person's id picks the responses, while choiceId finds the
 * averages in the summary. Both are compared with choice ids, so on a people question they have to
 * name the same person.
 */
export interface ResponseRatingDrillInProps {
  question: QuestionV2;
  subjectPerson: Person;
  choiceId: string;
  allRespondersValue?: number | null;
  believableRespondersValue?: number | null;
}

/** The value a response gave its first choice: the share, or the rank; 0 for none or "I don't have a clue". */
export function drillInValue(response: Pick<ResponseV2, 'choices'>, type: QuestionV2['type']): number {
  // Only the first choice is read, so the response should already be cut down to the subject. For
  // choices "other" with 10 and "x" with 35, an uncut response would give 10 instead of 35.
  const first = response.choices?.[0];
  if (!first?.value || isNAChoice(first)) return 0;
  // A rank is stored as an id and must be converted, while a share is the number itself as text.
  // Other question types give 0.
  const raw = isForceRankQuestion(type) ? uuidToNumber(first.value) : isContributionQuestion(type) ? first.value : 0;
  // Parsing drops a fraction, so "35.7" becomes 35. Text that is not a number gives NaN, which the
  // final fallback turns into 0.
  return parseInt(String(raw ?? 0), 10) || 0;
}

/**
 * The test id is the row's index in the list as currently filtered, so it changes with the search
 * text and does not identify a response.
 */
export interface ResponseDrillInRowProps {
  testID: number;
  response: ResponseV2;
  question: QuestionV2;
  onPress?: () => void;
  showDivider?: boolean;
  showBottomDivider?: boolean;
}

export function ResponseDrillInRow({ testID, response, question, onPress, showDivider, showBottomDivider }: ResponseDrillInRowProps) {
  const user = useCurrentUser();
  const { width } = useWindowDimensions();
  // Counts from the last change if there is one, else from the creation. The hook has to stay
  // above the early return below, since React needs the same hooks to run on each render.
  const elapsed = useElapsedTime(responseTime(response));
  const person = response.eventCreatedByPerson;
  // A row is built around its responder, so a response without a person draws nothing.
  if (!person) return null;
  // This still works on a reduced response, because reduceToSubject leaves an NA answer whole.
  // Without the flag, the row would have no NA caption to put in place of the 0 from drillInValue.
  const isNA = isNAChoice(response.choices?.[0]);
  // Only the meta line's parts are taken from the shared row values; the number shown comes from
  // drillInValue, which reads whole numbers.
  const { edited, believability } = responseRowValues(question, response);
  // The meta text is shortened strictly below the limit: a window 399 wide gets the short form,
  // one 400 wide the full one.
  const meta = responseRowMetaText(elapsed, edited, believability, width < abbreviationThreshold.partial);
  return (
    <ListItem noIndent noBorder={showBottomDivider} onPress={onPress} style={[styles.row, showDivider && styles.divider]} testID={`drillInRow-${testID}`}>
      <View style={styles.line}>
        <View style={styles.person}>
          <AvatarAndName person={person} testID="responseDrillin" size="tiny" nameInOneLine tag={person.personId === user?.personId ? 'You' : undefined} extraLine={meta} />
        </View>
        <RatingValues
          allRespondersValue={drillInValue(response, question.type)}
          questionType={question.type}
          hideBelievable
          missingValueCaption={isNA ? 'NA' : undefined}
          testID={`${person.personId}-drillin`}
        />
      </View>
      {response.comment ? (
        <View style={styles.comment}>
          <QuotedComment text={response.comment} testID={testID} />
        </View>
      ) : null}
    </ListItem>
  );
}

/**
 * Two requests with the same input feed the screen: the responses become the searchable rows, and
 * the summary gives the subject's own line at the top. The body appears only when both have
 * arrived, and an error in either replaces the whole screen.
 */
export function ResponseRatingDrillIn({ question, subjectPerson, choiceId }: ResponseRatingDrillInProps) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const input = { meetingId, sectionId, questionId: question.questionId };
  const [responses, responsesMeta, responsesControls] = useResponseByQuestionDS(input, RESPONSES_PAGE_SIZE);
  const [summary, summaryMeta, summaryControls] = useResponseSummaryByQuestionDS(input);
  const [search, setSearch] = useState('');
  // The search runs on the device over the responses the hook has returned, so typing sends no
  // request from here. While they load, an empty list stands in, which keeps the hook above the
  // early returns. Sorting inside drillInResponses works on a filtered copy, so the hook's array
  // keeps its order.
  const rows = useMemo(() => drillInResponses(responses ?? [], subjectPerson.personId, search), [responses, subjectPerson.personId, search]);
  // Decided by the type's label, not its id; a question with any other label gets the ranking
  // texts.
  const isRate = question.type?.label === 'Rate Relative';

  // Built before the branches because the loading view and the loaded view share it, so the header
  // and its close button stay in place when the data arrives.
  const header = (
    <AppHeader
      secondary={false}
      left={<BackButton close testID="responseRatingDrillin" onPressTid="rankingDetailGoBack" />}
      center={
        <AppText role="heading" aria-level={1} style={styles.title}>
          {isRate ? 'Rating' : 'Ranking'}
        </AppText>
      }
    />
  );
  // Errors are tested before missing data; otherwise a failed first load with no data would keep
  // showing the loading view.
  if (responsesMeta.error || summaryMeta.error) {
    // Both requests are retried even if only one failed, as the body needs both results.
    const retry = () => {
      responsesControls.retry();
      summaryControls.retry();
    };
    return <FullScreenNetworkError onReload={retry} onPressTid="networkErrorReloadButtonPress" onBack={goBackToPreviousScreen} />;
  }
  // An empty array of responses passes this test, so a question nobody has answered reaches the
  // list and its empty text.
  if (!responses || !summary) {
    return (
      <View style={styles.scene} testID="responseRatingDrillIn">
        {header}
        <Loading />
      </View>
    );
  }
  // Stays undefined when the summary is null or leaves this person out; the subject's line is then
  // drawn with undefined values.
  const subject = summary.analytics.responseSummary?.choices?.find((c) => c.choice?.choiceId === choiceId);
  // Tells apart a search without hits and a person without ratings: typing "qqz" blames the
  // filter, while an empty search box says that no one has rated or ranked the person.
  const noneText = search ? 'No people match your filter' : `No one has ${isRate ? 'rated' : 'ranked'} this person`;
  return (
    <View style={styles.scene} testID="responseRatingDrillIn">
      {header}
      <KeyboardAwareView style={styles.scene}>
        <View style={styles.top}>
          <RatingColumnsHeader />
          <View style={styles.line}>
            <View style={styles.person}>
              <AvatarAndName person={subjectPerson} testID="ratingDrillin" size="tiny" nameInOneLine hideEllipsisMenu />
            </View>
            <RatingValues
              allRespondersValue={subject?.allRespondersValue}
              believableRespondersValue={subject?.believableRespondersValue}
              questionType={question.type}
              threshold={0}
              testID={subjectPerson.personId}
            />
          </View>
          <SearchBar value={search} onFilterChange={setSearch} placeholder="Find People" iconStyle={{ fill: theme.lightText }} style={styles.search} />
        </View>
        <FlatList
          style={styles.scene}
          contentContainerStyle={styles.list}
          data={rows}
          keyExtractor={(r) => r.responseId}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => <ResponseDrillInRow testID={index} response={item} question={question} showDivider={index > 0} showBottomDivider={index === rows.length - 1} />}
          ListEmptyComponent={<Splash text={noneText} testID="noRatingResponses" />}
        />
      </KeyboardAwareView>
    </View>
  );
}

/**
 * scene.tsx reaches this module through a dynamic import, and its other import from here is
 * type-only. Importing a value there instead would load the screen's code together with the
 * scene's registration.
 */
export default ResponseRatingDrillIn;

/**
 * The person column may shrink below its content width, so a long name gives way to the values
 * beside it. The list content grows to the full height, which gives the empty text the whole area.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: theme.background },
  title: { ...theme.typography.headlines.h4, color: theme.text.dark, textAlign: 'center' },
  top: { paddingHorizontal: sizes.lg, paddingTop: sizes.sm },
  line: { flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1, minWidth: 0 },
  search: { marginVertical: sizes.sm },
  list: { paddingHorizontal: sizes.lg, paddingBottom: sizes.lg, flexGrow: 1 },
  row: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: sizes.sm },
  divider: { borderTopWidth: 1, borderTopColor: theme.lines },
  comment: { paddingLeft: sizes.xxl, paddingTop: sizes.xs },
});
