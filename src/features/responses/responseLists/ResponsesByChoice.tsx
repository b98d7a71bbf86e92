// Under a choice question's histogram and highlights: the individual responses, all or those of one choice,
// paged in as the view's scroll reaches their end.
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { AVATAR_CONTEXT_MENU_ENABLED } from '../../../core/featureFlags';
import { useElapsedTime } from '../../../core/hooks';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { ListItem } from '../../../design-system/components/readyMade';
import { Loading } from '../../../design-system/components/Loading';
import { showOptionsModal } from '../../../design-system/components/OptionsModal';
import { Icon } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import { AvatarAndName, ellipsisMargin, ellipsisStyles } from '../../../components/AvatarAndName/AvatarAndName';
import { InlineNetworkError } from '../../../components/Layouts';
import { useCurrentMeetingIdOrDefault, useCurrentSectionIdOrDefault, useCurrentUser } from '../../../data/store/hooks';
import { RESPONSES_PAGE_SIZE, useResponseByQuestionDS, type ChoiceV2, type QuestionV2, type ResponseV2 } from '../../../data/meetings';
import { responseRowMetaText } from '../responseDisplay';
import { ResponseScroll } from '../responseView/ResponseScroll';
import { ALL_ANSWERS, choiceFilterOptions, choiceForValue, responsesForChoice } from './choiceFilter';
import { QuotedComment } from './ratingAtoms';
import { ChoiceBoxRow, sortResponses } from './ResponseList';
import { responseRowValues, responseTime } from './responseRowValues';

/**
 * Created once when the module loads; the constants and styles below take their values from it.
 */
const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces } = theme.typography;

/**
 * Exported so that the tests compare with the same text the list shows.
 */
export const NO_RESPONSES_FOR_OPTION = 'There are no responses for this option';

/** The rows' avatar: petite, in a column as wide as spacing xxl. */
export const avatarSize = Object.freeze({ size: 'petite' as const, width: sizes.xxl, marginLeft: sizes.md });
export const filterIconProps = Object.freeze({ fill: theme.lightText, size: 10 });

export interface ChoiceFilterButtonProps {
  question: QuestionV2;
  currentChoice?: ChoiceV2 | null;
  /**
   * Called without a choice to go back to all answers. The parent owns the current choice; the
   * button only reports a new one.
   */
  setChoice: (choice?: ChoiceV2) => void;
}

/**
 * Shows the current choice's caption and opens the options on a press. Both come from one option
 * list, so the caption on the button matches the one in the modal.
 */
export function ChoiceFilterButton({ question, currentChoice, setChoice }: ChoiceFilterButtonProps) {
  // The current choice is a dependency because each option carries its own `selected` flag.
  const options = useMemo(() => choiceFilterOptions(question, currentChoice), [question, currentChoice]);
  // The value '' stands for all answers, and a choice without an id gets the same value, so such
  // an option is passed over. If nothing else is selected, the first option, all answers, is used.
  const shown = options.find((o) => o.selected && o.value !== '') ?? options[0];
  const caption = currentChoice ? shown.caption : ALL_ANSWERS;
  const open = () =>
    showOptionsModal<string>({
      title: 'FILTER BY',
      options,
      value: currentChoice ? shown.value : '',
      testID: 'ChoiceButton',
      // The modal hands back an option's value. `choiceForValue` turns it into the choice, or into
      // undefined for '', which clears the filter.
      onChange: (value) => setChoice(choiceForValue(question, value)),
    });
  return (
    <TouchableOpacity onPress={open} style={styles.filter} accessibilityRole="button" accessibilityLabel={`Filter by: ${caption}`} testID="choiceFilterButton">
      <AppText style={styles.filterText} numberOfLines={1}>
        {caption}
      </AppText>
      <Icon name="dropdown" fill={filterIconProps.fill} size={filterIconProps.size} style={styles.filterIcon} />
    </TouchableOpacity>
  );
}

export interface ResponseByChoiceRowProps {
  response: ResponseV2;
  question: QuestionV2;
  /**
   * Asks for a line above the row; the list sets it from the second row on, so none stands under
   * the filter button.
   */
  showDivider?: boolean;
}

/**
 * One response: its author with the time, edited mark and believability, then the chosen option
 * and, if there is one, the comment. The author's row is tagged "You" when it belongs to the
 * current user.
 */
export function ResponseByChoiceRow({ response, question, showDivider }: ResponseByChoiceRowProps) {
  const user = useCurrentUser();
  const elapsed = useElapsedTime(responseTime(response));
  const person = response.eventCreatedByPerson;
  // Must stay below the hooks: returning before them would change the number of hooks called once
  // the author arrives.
  if (!person) return <Loading />;
  const v = responseRowValues(question, response);
  // The details line up with the name, past the avatar and, when shown, the person menu's button.
  const indent = avatarSize.width + avatarSize.marginLeft + (AVATAR_CONTEXT_MENU_ENABLED() ? ellipsisStyles.size + ellipsisMargin : 0);
  return (
    <ListItem noIndent noBorder style={[styles.row, showDivider && styles.divider]} testID={`responseByChoiceRow-${response.responseId}`}>
      <AvatarAndName
        person={person}
        size={avatarSize.size}
        nameInOneLine
        extraLine={responseRowMetaText(elapsed, v.edited, v.believability)}
        nameContainerStyle={styles.nameIndent}
        tag={person.personId === user?.personId ? 'You' : undefined}
      />
      <View style={{ paddingLeft: indent }}>
        <ChoiceBoxRow leftText={v.marker} rightText={v.caption} style={styles.choice} />
        {v.body ? (
          <View style={styles.comment}>
            <QuotedComment text={v.body} />
          </View>
        ) : null}
      </View>
    </ListItem>
  );
}

export interface ResponsesByChoiceProps {
  question: QuestionV2;
  /** What stands above the list in the view's scroll: the question header, the histogram, the highlights. */
  header?: ReactNode;
}

/**
 * Loads the responses page by page and filters them here by the chosen option. The header is
 * passed on in the error and loading states too, so the histogram above stays in place.
 */
export function ResponsesByChoice({ question, header }: ResponsesByChoiceProps) {
  const meetingId = useCurrentMeetingIdOrDefault();
  const sectionId = useCurrentSectionIdOrDefault();
  const [responses, meta, controls] = useResponseByQuestionDS({ meetingId, sectionId, questionId: question.questionId }, RESPONSES_PAGE_SIZE);
  // Undefined means all answers, which is where the view starts.
  const [currentChoice, setChoice] = useState<ChoiceV2 | undefined>();
  // The choice is not part of the request, so the filter works on the responses loaded so far.
  // `responsesForChoice` returns a new array even without a choice, which means the sorting never
  // receives the hook's own array.
  const rows = useMemo(() => sortResponses(responsesForChoice(responses ?? [], currentChoice)), [responses, currentChoice]);
  // Checked before the responses, so an error takes the place of the list even when some are
  // already loaded; reloading calls the hook's `retry`.
  if (meta.error) return <ResponseScroll header={header} empty={<InlineNetworkError onReload={controls.retry} onPressTid="networkErrorReloadButtonPress" />} />;
  // Undefined means not loaded yet. An empty array goes on to the list and shows its empty
  // message.
  if (!responses) return <ResponseScroll header={header} empty={<Loading />} />;
  // Rows are keyed by response, so one person may have several, and a live response on top leaves
  // the others mounted. At the end of the scroll the next page is requested; when `next` is
  // absent, nothing happens.
  return (
    <ResponseScroll<ResponseV2>
      header={header}
      listTestID="responsesByChoice"
      listHeader={<ChoiceFilterButton question={question} currentChoice={currentChoice} setChoice={setChoice} />}
      data={rows}
      keyExtractor={(r) => r.responseId}
      renderItem={(r, i) => <ResponseByChoiceRow response={r} question={question} showDivider={i > 0} />}
      empty={
        <ListItem noBorder>
          <AppText style={styles.none} testID="noResponsesForOption">
            {NO_RESPONSES_FOR_OPTION}
          </AppText>
        </ListItem>
      }
      onEndReached={() => controls.next?.(RESPONSES_PAGE_SIZE)}
    />
  );
}

/**
 * `flexShrink` on the button and on its text lets a long caption give way and end on its single
 * line instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: sizes.sm, flexShrink: 1 },
  filterText: { fontSize: copyText.medium.fontSize, fontFamily: faces.copy.bold, color: theme.text.light, flexShrink: 1 },
  filterIcon: { marginLeft: sizes.xxs },
  row: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: sizes.lg },
  divider: { borderTopWidth: 1, borderTopColor: theme.lines },
  nameIndent: { marginLeft: sizes.md },
  choice: { marginTop: sizes.sm },
  comment: { marginTop: sizes.md },
  none: { ...copyText.medium, color: theme.text.base },
});
