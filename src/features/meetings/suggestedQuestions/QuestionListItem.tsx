// A question's row in the suggested questions list and the sections manager, with its admin menu.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { useUpdatedRef, useValueAsStream } from '../../../core/hooks';
import createTheme from '../../../design-system/theme';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { hideModal } from '../../../design-system/components/Modal';
import { EllipsisMenuButton } from '../../../components/EllipsisMenu/EllipsisMenuButton';
import { showExecutableOptions, type ExecutableDropdownOption } from '../../../components/EllipsisMenu/executableOptions';
import { SuggestionStatus } from '../../../data/enums';
import { getQuestionText, isNewQuestion, QuestionStates } from '../../../data/meetings/questionRules';
import { displayQuestionsTypesMap } from '../../../data/meetings/questionTypes';
import { useCurrentMeeting, useCurrentSectionClosed, useCurrentUser } from '../../../data/store';

const theme = createTheme();
const { sizes } = theme.spacing;
/**
 * Stands in for a missing handler, so that choosing an option can call its action without a check.
 */
const noop = () => undefined;

/**
 * Builds the admin menu from plain values, without hooks, so it can be called outside a component.
 * Publish is disabled as soon as one of the three flags is set; null and undefined count as not
 * set, so a meeting that has not loaded does not disable it.
 */
export function questionMenuOptions({
  onAddQuestion,
  showQuestionDetails,
  sectionClosed,
  meetingLocked,
  questionPublished,
}: {
  onAddQuestion?: () => void;
  showQuestionDetails?: () => void;
  sectionClosed?: boolean | null;
  meetingLocked?: boolean | null;
  questionPublished?: boolean;
}): ExecutableDropdownOption<string>[] {
  return [
    { value: 'viewDetails', caption: 'View Details', action: showQuestionDetails ?? noop },
    { value: 'publish', caption: 'Publish', action: onAddQuestion ?? noop, disabled: !!sectionClosed || !!meetingLocked || !!questionPublished },
  ];
}

type Person = { personId?: string | null; name?: string | null } | null | undefined;

export interface QuestionListItemProps {
  questionId?: string;
  type?: { questionTypeId?: string | null } | null;
  text?: string | null;
  questionRankingAttribute?: { name?: string | null } | null;
  suggestionStatus?: string | null;
  questionAskedByPerson?: Person;
  eventCreatedByPerson?: Person;
  /**
   * When it has a prefix, that replaces the order in the header, the test ids and the menu
   * button's label.
   */
  item?: { prefix?: string } | null;
  order: number;
  totalCount: number;
  /**
   * Decides three things: the header names the asking person and not the creator, the state badge
   * is left out, and the menu button is shown.
   */
  isAdmin: boolean;
  onPress?: () => void;
  onAddQuestion?: () => void;
  showQuestionDetails?: () => void;
  /**
   * Called on a long press of the row, with moveEnd following when the press is released.
   */
  move?: () => void;
  moveEnd?: () => void;
  /**
   * This and isDisabled act alike, and only on the outer touch: press, long press and release do
   * nothing, while the details touch and the menu button keep working.
   */
  isClosed?: boolean;
  isDisabled?: boolean;
  /** The sections manager's own menu, shown to everyone. */
  options?: string[];
  /**
   * Receives the caption of the chosen option. It takes effect only together with options; with
   * one of them missing, the row falls back to the admin menu.
   */
  onEllipsePress?: (option: string) => void;
}

/**
 * The suggested status is tested first, so a suggested question stays Suggested even if it is new.
 * Any other status, including a missing one, is decided by whether the question is new: "proper"
 * with the id "FAKE:1" gives Draft, with "q1" Published.
 */
function stateOf(question: { questionId?: string; suggestionStatus?: string | null }) {
  if (question.suggestionStatus === SuggestionStatus.suggested) return QuestionStates.SUGGESTED;
  return isNewQuestion(question) ? QuestionStates.DRAFT : QuestionStates.PUBLISHED;
}

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * Draws the row as an outer touch for pressing and dragging, with two touches of its own inside:
 * the body, which shows the details, and the menu button. The row also remembers whether its menu
 * sheet is open, because the sheet is shown outside the row and would not disappear with it.
 */
export function QuestionListItem(props: QuestionListItemProps) {
  const { item, order, totalCount, isAdmin, onPress, onAddQuestion, showQuestionDetails, move, moveEnd, isClosed, isDisabled, options, onEllipsePress } = props;
  const user = useCurrentUser();
  const meeting = useCurrentMeeting() as { locked?: boolean | null } | undefined;
  const sectionClosed = useCurrentSectionClosed();
  // With the prefix "7" and a total of 2 the header starts "7 of 2": the prefix is shown as given
  // and is not checked against the total.
  const prefix = item?.prefix ?? String(order);
  const state = stateOf(props);

  // Only a published question turns Publish off here; a draft leaves it available just as a
  // suggested one does, unless the section is closed or the meeting locked.
  const menu = questionMenuOptions({ onAddQuestion, showQuestionDetails, sectionClosed, meetingLocked: meeting?.locked, questionPublished: state === QuestionStates.PUBLISHED });
  const menu$ = useValueAsStream(menu);
  // Needed because hideModal takes no argument to say which sheet is meant. Without the flag, a
  // row that leaves the list would call it even if it had opened nothing.
  const [menuOpen, setMenuOpen] = useState(false);
  // The cleanup below is created once, on the first render, when the flag is still false. Reading
  // through a ref gives it the value at the time the row goes away.
  const menuOpenRef = useUpdatedRef({ menuOpen });
  // A row that goes away takes its open sheet with it.
  useEffect(() => () => void (menuOpenRef.current.menuOpen && hideModal()), [menuOpenRef]);

  const headerParts = [`${prefix} of ${totalCount}`];
  if (isAdmin) headerParts.push(`asked by ${props.questionAskedByPerson?.name ?? 'None Selected'}`);
  else if (props.eventCreatedByPerson?.personId && props.eventCreatedByPerson.personId !== user?.personId) headerParts.push(`created by ${props.eventCreatedByPerson.name ?? ''}`);
  // A type id with no entry in the map gives no name, and the type line is then left out.
  const typeName = displayQuestionsTypesMap[props.type?.questionTypeId ?? '']?.displayName;
  const text = getQuestionText(props);

  // Marks the sheet as open before showing it, and both branches clear the mark in onClose. If one
  // did not, a row removed later would try to hide a sheet that is already closed.
  const openMenu = () => {
    setMenuOpen(true);
    if (options && onEllipsePress) {
      // The caption serves as value, label and the argument handed back, so two options with the
      // same caption could not be told apart by the caller.
      showExecutableOptions({
        testID: 'questionMenuAction',
        options: options.map((caption) => ({ value: caption, caption, action: () => onEllipsePress(caption) })),
        onClose: () => setMenuOpen(false),
      });
    } else {
      // The row's own menu is passed as a stream and not as a fixed list, because its options
      // depend on the section, the meeting and the question, which can change while the sheet is
      // open.
      showExecutableOptions({ testID: 'questionMenuAction', optionsStream: menu$, onClose: () => setMenuOpen(false) });
    }
  };
  // Uses the same pair of conditions as openMenu, so a participant who sees the button gets the
  // caller's options and not the admin menu.
  const showMenu = isAdmin || (options && onEllipsePress);
  const outerOff = isDisabled || isClosed;

  return (
    // Switched off by dropping its handlers: a disabled outer touch would mark the row's own buttons disabled too.
    <Pressable
      style={styles.row}
      onPress={outerOff ? undefined : onPress}
      onLongPress={outerOff ? undefined : move}
      onPressOut={outerOff ? undefined : moveEnd}
      accessible={false}
      // The row's own buttons take the keyboard; the outer touch is for the pointer's press and drag only.
      tabIndex={-1}
    >
      {/* Named by what it shows, so that what is read matches what is seen. */}
      <TouchableOpacity style={styles.body} onPress={showQuestionDetails} accessibilityRole="button">
        <View style={styles.headerLine}>
          <AppText numberOfLines={1} style={styles.header} testID={`questionRatioAndAskedBy-${prefix}`}>
            {headerParts.join(' \u2022 ')}
          </AppText>
          {!isAdmin ? (
            <View style={[styles.badge, state === QuestionStates.PUBLISHED ? styles.publishedBadge : styles.suggestedBadge]} testID={`questionState-${prefix}`}>
              <AppText style={[styles.badgeText, state === QuestionStates.PUBLISHED ? styles.publishedText : styles.suggestedText]}>{capitalised(state)}</AppText>
            </View>
          ) : null}
        </View>
        {typeName ? <AppText style={styles.type}>{typeName}</AppText> : null}
        <AppText numberOfLines={2} style={styles.text} testID={`questionTitle-${prefix}`}>
          {text}
        </AppText>
      </TouchableOpacity>
      {showMenu ? (
        <EllipsisMenuButton
          testID={`questionItemMenuButton-${prefix}`}
          accessibilityLabel={`Options of question ${prefix}`}
          hitSlop={{ top: sizes.xxs, bottom: sizes.xs, left: sizes.xs, right: sizes.xs }}
          onPress={openMenu}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The badge has two looks for three states: Published has its own colours, and Draft shares those
 * of Suggested.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: sizes.lg, paddingVertical: sizes.md, borderBottomWidth: 1, borderBottomColor: theme.lines },
  body: { flex: 1 },
  headerLine: { flexDirection: 'row', alignItems: 'center' },
  header: { ...theme.typography.copyText.small, color: theme.lightText, flexShrink: 1 },
  // The lighter ink fails contrast on the background; the light ink is the lightest that reads.
  type: { ...theme.typography.copyText.small, color: theme.lightText, marginTop: sizes.xxs },
  text: { ...theme.typography.headlines.h5, color: theme.darkerText, marginTop: sizes.xs },
  badge: { height: sizes.md, borderRadius: 3, paddingHorizontal: sizes.xs, marginLeft: sizes.xs, justifyContent: 'center' },
  publishedBadge: { backgroundColor: theme.headerBackgroundSecondary },
  suggestedBadge: { backgroundColor: theme.activeBG },
  badgeText: { ...theme.typography.copyText.xs, fontFamily: theme.typography.faces.copy.medium },
  publishedText: { color: theme.foregroundLowContrast },
  suggestedText: { color: theme.activeDark },
});
