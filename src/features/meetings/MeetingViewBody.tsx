// The meeting screen proper: the current section's streams, the header, the action row and the tabs.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useValueAsStream } from '../../core/hooks';
import { remoteLogger } from '../../core/logging';
import { ParticipantState } from '../../data/enums';
import { CountBadge } from '../../design-system/components/badges';
import { Loading } from '../../design-system/components/Loading';
import createTheme from '../../design-system/theme';
import { useDotEventsDS } from '../../data/dots/dotEvents';
import {
  canAddQuestion,
  isSuggested,
  useDotCountDS,
  useMeetingCommands,
  useQuestionsDS,
  useResponsesForPersonDS,
  useResponseSummaryDS,
  type MeetingSectionV2,
  type MeetingV2,
  type ParticipantV2,
} from '../../data/meetings';
import { isMeetingAdmin } from '../../data/meetings/meetingHelpers';
import { canJoinMeeting } from '../../data/participants/participantHelpers';
import { ApiResponse } from '../../data/rest';
import {
  GlobalState,
  useCurrentMeetingParticipants,
  useCurrentSectionIdState,
  useCurrentUser,
  useIsCurrentUserInMeeting,
  useIsCurrentUserInMeetingKnown,
  useIsCurrentUserRemovedFromMeeting,
  useStoreDSValue,
  useStoreValue,
} from '../../data/store';
import { EllipsisMenuButton, showExecutableOptions } from '../../components/EllipsisMenu';
import { AppHeader } from '../../components/HeaderBar';
import { showToast } from '../../components/Toast';
import { MeetingActionRow } from './MeetingActionRow';
import { MEETING_HEADER_HEIGHT, MeetingBackButton, MeetingFooter } from './MeetingErrorView';
import { MeetingHeaderTitle } from './MeetingHeader';
import { getMeetingActionOptions, getParticipantOptions } from './meetingMenus';
import { useCurrentSectionNotifications, useNewActivityIndicator, useNewIdentifiedItemsIndicator } from './meetingScreenHooks';
import { showGiveDot, showParticipants, showSuggestedQuestions } from '../../navigation/openers';
import { useSuggestedQuestionNotifier } from './suggestedQuestions/useSuggestedQuestions';
import { hasStreamFailure, MeetingStreamFailure } from './meetingStreamFailure';
import type { MeetingTab } from './meetingConstants';
import { MeetingTabs } from './MeetingTabs';
import { useMeetingChangeNotices } from './meetingChangeNotices';
import { useQuestionTypesDS } from './questionTypesDS';
import { addOrSuggestQuestion } from './questionEditor/addOrSuggestQuestion';
import { showQuestionTypePicker } from './questionEditor/typePicker';

const theme = createTheme();
const { sizes } = theme.spacing;

export const DOTS_PAGE_SIZE = 50;
/**
 * Shared by the toast and the log record, so what the person saw can be found in the log by the
 * same text.
 */
export const JOIN_FAILED = 'Error joining meeting';

export interface MeetingViewBodyProps {
  meeting: MeetingV2;
  sections: MeetingSectionV2[];
  sectionId: string;
  currentTab: MeetingTab;
  setCurrentTab: (tab: MeetingTab) => void;
}

/**
 * Picks the highest sectionNumber whatever the order of the array: numbers 2, 5, 3 give the
 * section numbered 5. An empty list gives undefined.
 */
const lastSectionId = (sections: MeetingSectionV2[]) =>
  sections.reduce<MeetingSectionV2 | undefined>((last, s) => (!last || s.sectionNumber > last.sectionNumber ? s : last), undefined)?.sectionId;

/** The section id a stream last ran for, so an indicator keeps its memory per section. */
const variablesSectionId = (meta: { variables?: Record<string, unknown> }) => String(meta.variables?.sectionId ?? '');

export function MeetingViewBody({ meeting, sections, sectionId, currentTab, setCurrentTab }: MeetingViewBodyProps) {
  const user = useCurrentUser();
  // Falls back to an empty string while there is no user, because the hooks below run on every
  // render and cannot be skipped.
  const personId = user?.personId ?? '';
  const meetingId = meeting.meetingId;
  // From here on the code uses currentSectionId, not the sectionId prop. The section picker
  // changes it through the setter, and the section's streams then run for the new id.
  const [currentSectionId, setCurrentSectionId] = useCurrentSectionIdState(sectionId);
  const isAdmin = isMeetingAdmin(meeting, user);

  useCurrentSectionNotifications(currentSectionId, isAdmin);
  // Watches the meeting's last section, which need not be the one on screen. Its questions are
  // therefore a separate request from the questionsDS below.
  useSuggestedQuestionNotifier({ meetingId, isAdmin, sectionId: lastSectionId(sections) });
  // While the suggested questions list this screen opened is shown, its suggestions count as seen.
  const [suggestedOpen, setSuggestedOpen] = useState(false);

  const responseSummaryDS = useResponseSummaryDS(meetingId, currentSectionId);
  const dotCountDS = useDotCountDS(meetingId, currentSectionId);
  const responsesDS = useResponsesForPersonDS(meetingId, currentSectionId, personId);
  const questionsDS = useQuestionsDS(meetingId, currentSectionId);
  const questionTypesDS = useQuestionTypesDS();
  const dotsDS = useDotEventsDS({ sectionId: currentSectionId }, DOTS_PAGE_SIZE);
  // Shares this section's dots, questions and own responses with the rest of the app through the
  // store. Other code reads them under these keys, so renaming one affects more than this screen.
  useStoreValue('currentSectionDotsDS', dotsDS);
  useStoreDSValue('currentSectionQuestions', questionsDS);
  useStoreValue('currentSectionResponsesForCurrentUserDS', responsesDS);

  const storedInMeeting = useIsCurrentUserInMeeting();
  const inMeetingKnown = useIsCurrentUserInMeetingKnown();
  // For the layout, not yet known counts as not in the meeting. inMeetingKnown keeps the two apart
  // for the change notices below, which get undefined until the status is known, so that its first
  // arrival can be told from a real join.
  const inMeeting = !!storedInMeeting;
  const removed = useIsCurrentUserRemovedFromMeeting();
  const participants = useCurrentMeetingParticipants() as ParticipantV2[] | undefined;
  const canJoin = canJoinMeeting(meeting);
  const questions = questionsDS[0];
  // Suggested questions are kept out of the count on the QUESTIONS tab and are counted in the
  // actions menu instead. Before the first value the count is 0.
  const publishedCount = questions?.filter((q) => !isSuggested(q)).length ?? 0;
  const suggestedQuestions = questions?.filter(isSuggested) ?? [];
  const ratingCount = dotCountDS[0]?.ratingCount ?? 0;

  // The section id comes from the stream's own variables, not from currentSectionId. Right after a
  // section change the stream may still hold the old section's value, and this keeps the count
  // paired with the section it belongs to.
  const questionsIndicator = useNewActivityIndicator(publishedCount, false, variablesSectionId(questionsDS[1]));
  // Passes undefined until the questions are in. An empty list would say that there are no
  // suggestions, and the first ones to load could then look new.
  const suggestedIndicator = useNewIdentifiedItemsIndicator(
    questions ? suggestedQuestions.map((q) => q.questionId) : undefined,
    suggestedOpen,
    variablesSectionId(questionsDS[1]),
  );
  const dotsIndicator = useNewActivityIndicator(ratingCount, false, variablesSectionId(dotCountDS[1]));

  const { commands } = useMeetingCommands();
  // A participant adds (an admin) or suggests a question of the type picked first.
  const startNewQuestion = () =>
    showQuestionTypePicker({
      questionTypes: questionTypesDS[0] ?? [],
      // The section and user are those of the render that opened the picker, so a question goes to
      // the section that was current at that moment.
      onChange: (questionTypeId) =>
        addOrSuggestQuestion({ questionTypeId, meetingId, sectionId: currentSectionId, currentUser: user, isAdmin, commands }),
    });
  const actionOptions = getMeetingActionOptions({
    meeting,
    sections,
    currentSectionId,
    currentUser: user,
    commands,
    isAdmin,
    suggestedQuestions,
    newSuggestedQuestionCount: suggestedIndicator.newCount,
    handlers: {
      // Suggestions seen so far are acknowledged before the list opens. The open flag then covers
      // those that arrive while it is shown, until onClose clears it.
      suggestedQuestions: () => {
        suggestedIndicator.acknowledge();
        setSuggestedOpen(true);
        showSuggestedQuestions({ onClose: () => setSuggestedOpen(false) });
      },
      suggestQuestion: startNewQuestion,
    },
  });
  const sectionOptions = getParticipantOptions({ sections, currentSectionId, selectSection: setCurrentSectionId });
  useMeetingChangeNotices(meeting, sections, inMeetingKnown ? inMeeting : undefined, isAdmin);
  // The menus are given streams instead of arrays, so one that is already open can follow changes
  // in its options, such as a new count of suggestions.
  const actionOptions$ = useValueAsStream(actionOptions, true);
  const sectionOptions$ = useValueAsStream(sectionOptions, true);

  const streams = { responseSummaryDS, dotCountDS, responsesDS, questionsDS, questionTypesDS, dotsDS };
  // Has to come before the loading check: a stream that failed before its first value has no
  // value, and the screen would show the spinner instead of the error and its retry. It also has
  // to stay below the hooks, which must run in the same order on every render.
  if (hasStreamFailure(streams)) return <MeetingStreamFailure streams={streams} />;

  const currentSection = sections.find((s) => s.sectionId === currentSectionId);
  // Empty lists are truthy, so a section without questions or responses passes. dotsDS is not
  // waited for here, although its failure does replace the screen. A current section id that is
  // not in sections also ends in the spinner.
  if (!responseSummaryDS[0] || !participants || !questions || !responsesDS[0] || !dotCountDS[0] || !questionTypesDS[0] || !currentSection) {
    return <Loading />;
  }

  // The person's present participant state goes along with the command and is undefined for
  // someone not in the list. Success is not handled here: the row changes when the stored status
  // does, once the firehose brings the join.
  const join = () => {
    const own = participants.find((p) => p.person?.personId === personId);
    commands.joinMeeting({ meetingId, personId, participantState: own?.participantState }, (result) => {
      if (!ApiResponse.isFailure(result)) return;
      showToast({ text: JOIN_FAILED, type: 'error' });
      void remoteLogger.error({ message: JOIN_FAILED, stackTrace: result, tenantId: GlobalState.getGlobalState('tenantId'), userId: personId });
    });
  };
  // Being in the meeting is tested first, because canJoin can be true for a participant too. With
  // neither true, a press does nothing.
  const addQuestionOrJoinPress = () => {
    if (inMeeting) startNewQuestion();
    else if (canJoin) join();
  };

  const openSections = () =>
    showExecutableOptions({ testID: 'sectionOptions', title: 'SELECT SECTION', optionsStream: sectionOptions$, value: currentSectionId });
  const openActions = () => showExecutableOptions({ testID: 'meetingActions', title: 'MEETING ACTIONS', optionsStream: actionOptions$ });
  const showMenu = actionOptions.length > 0 && inMeeting && !removed;
  // An admin with new suggestions gets a badge in place of the menu button, and both open the same
  // menu. A count of 0 is falsy and gives the plain button. The label reads "1 new suggested
  // question" for 1 and "2 new suggested questions" for 2.
  const menu = !showMenu ? null : isAdmin && suggestedIndicator.newCount ? (
    <CountBadge
      count={suggestedIndicator.newCount}
      onPress={openActions}
      testID="meetingViewActionsBadge"
      // In the menu button's place, so it is named as the menu with what the count means.
      accessibilityLabel={`Meeting actions, ${suggestedIndicator.newCount} new suggested question${suggestedIndicator.newCount === 1 ? '' : 's'}`}
    />
  ) : (
    <EllipsisMenuButton onPress={openActions} testID="meetingViewActions" accessibilityLabel="Meeting actions" />
  );

  // Entries without a person are dropped here, which is what the person! assertions in the action
  // row's props rely on. The number shown there comes from meeting.participantCount, so it is not
  // the length of this list.
  const joined = participants.filter((p) => p.participantState === ParticipantState.Joined && p.person);

  return (
    <View style={styles.screen} testID="meetingView">
      <AppHeader
        secondary
        height={MEETING_HEADER_HEIGHT}
        headerStyle={styles.header}
        left={<MeetingBackButton />}
        center={<MeetingHeaderTitle onPress={openSections} />}
        centerStyle={styles.center}
        right={menu}
      />
      <MeetingActionRow
        inMeeting={inMeeting}
        removed={removed}
        canJoin={canJoin}
        invitationOnly={meeting.accessibility === 'InvitationOnly'}
        canAddQuestion={canAddQuestion(meeting, sections, currentSectionId, inMeeting)}
        participants={joined.map((p) => ({ personId: p.person!.personId, name: p.person!.name ?? '' }))}
        participantCount={meeting.participantCount ?? 0}
        onGiveDot={() => showGiveDot()}
        onJoinOrAdd={addQuestionOrJoinPress}
        onParticipantsPress={() => showParticipants({ meetingId })}
      />
      <MeetingTabs
        currentTab={currentTab}
        setCurrentTab={setCurrentTab}
        meeting={meeting}
        section={currentSection}
        user={user}
        participant={inMeeting ? joined.find((p) => p.person?.personId === personId)?.person ?? undefined : undefined}
        questionsDS={questionsDS}
        userResponses={responsesDS[0]}
        responseSummaries={responseSummaryDS[0]}
        publishedCount={publishedCount}
        ratingCount={ratingCount}
        questionsIndicator={questionsIndicator}
        dotsIndicator={dotsIndicator}
      />
      <MeetingFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  header: { paddingHorizontal: sizes.lg },
  center: { paddingHorizontal: sizes.xs },
});
