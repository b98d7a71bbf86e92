// "MEETING ACTIONS": what the user may do with the open meeting and its current section.
import type { ExecutableDropdownOption } from '../../../components/EllipsisMenu/executableOptions';
import { showErrorModal, showLeaveMeetingWarning, showWarningModal } from '../../../components/Modals';
import { showToast } from '../../../components/Toast';
import { ParticipantState } from '../../../data/enums';
import { isMeetingAdmin } from '../../../data/meetings/meetingHelpers';
import {
  canAddNewSection,
  canCloseSection,
  canManageSuggestedQuestions,
  canSuggestNewQuestions,
  canUpdateSection,
  getSectionFromId,
} from '../../../data/meetings/sectionRules';
import { toPromise } from '../../../data/participants';
import { ApiResponse } from '../../../data/rest';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { showSectionUpsert } from '../sectionEditor/scene';
import { sectionSubmit } from './sectionSubmit';
import { showCreateMeeting, showManageQuestions } from '../../../navigation/openers';
import { ADVANCED_MEETING_MANAGEMENT } from '../../../core/featureFlags';

/** The meeting screen closes this confirmation when the user stops being the RP meanwhile. */
const closeSectionModalKey = 'closeSection';

/**
 * Commands report their outcome through this callback and return nothing; `toPromise` turns that
 * into a promise that the actions below can await or catch.
 */
type Done = (result: ApiResponse | undefined) => void;
type CommandOf<A> = (args: A, onDone?: Done) => void;

/** The meeting commands the menu runs, in the form the bound command set gives them. */
export interface MeetingActionCommands {
  /**
   * Leaving is a change of the participant's state to `Exited`, sent through the same command as
   * other changes to a participant.
   */
  updateParticipant: CommandOf<{ meetingId: string; participantId: string; state: string }>;
  createSurvey: CommandOf<{ meetingId: string; [field: string]: unknown }>;
  updateSurvey: CommandOf<{ meetingId: string; surveyId: string; [field: string]: unknown }>;
  deleteQuestion: CommandOf<{ meetingId: string; surveyId: string; questionId: string }>;
}

export interface ActionsMeeting {
  meetingId: string;
  locked?: boolean | null;
  meetingRp?: { personId?: string | null } | null;
  createdBy?: { personId?: string | null } | null;
}

export interface ActionsSection {
  sectionId: string;
  /**
   * Shown to the user in the confirmation, as in "Closing Section 1".
   */
  sectionNumber: number;
  title?: string | null;
  description?: string | null;
  closed?: boolean | null;
}

export interface MeetingActionArgs {
  meeting: ActionsMeeting;
  sections: ActionsSection[];
  /**
   * When this matches none of `sections`, the menu is empty.
   */
  currentSectionId: string | null | undefined;
  currentUser: { personId: string } | null | undefined;
  commands: MeetingActionCommands;
  /**
   * Decided by the caller, and separate from `isMeetingAdmin`, which hides "Leave Meeting" by
   * looking at the meeting and the user.
   */
  isAdmin: boolean;
  suggestedQuestions: { questionId: string }[] | null | undefined;
  handlers: { suggestedQuestions: () => void; suggestQuestion: () => void };
  /**
   * Used as the badge for admins only, while the number in the caption counts the whole of
   * `suggestedQuestions`.
   */
  newSuggestedQuestionCount: number;
}

export const LEAVE_FAILED_TITLE = 'Unable to leave meeting';
export const LEAVE_FAILED_TEXT =
  'If you have participated in the meeting, or are the RP, you are unable to remove yourself from the participant list. Contact the meeting organizer for more information.';

/**
 * The request runs as the action of the confirmation, which reports a refusal and a cancellation
 * alike through `wasSuccessful`.
 */
async function leaveMeeting(commands: MeetingActionCommands, meetingId: string, personId: string) {
  // Only a refusal of the request counts as a failed leave; the user may also have cancelled.
  let refused = false;
  const { wasSuccessful } = await showLeaveMeetingWarning({
    requireConfirmation: true,
    // The failure is noted and then thrown again, because the modal has to see the rejection too;
    // swallowed here, it would look like a successful leave.
    action: () =>
      toPromise(commands.updateParticipant, { meetingId, participantId: personId, state: ParticipantState.Exited }).catch((failure: unknown) => {
        refused = true;
        throw failure;
      }),
  });
  // `refused` is never set back, so success is checked beside it.
  if (!wasSuccessful && refused) showErrorModal({ title: LEAVE_FAILED_TITLE, text: LEAVE_FAILED_TEXT, closeText: 'DISMISS' });
}

/** Back to the meeting after a save; a failed save keeps the manager open with its edits. */
export function manageQuestionsDone(result: ApiResponse | undefined): void {
  // Returning here is what keeps the user on the manager's screen, since the step back below would
  // close it.
  if (ApiResponse.isFailure(result)) {
    showToast({ text: 'Error updating Section', type: 'error' });
    return;
  }
  goBackToPreviousScreen();
  showToast({ text: 'Section Updated', type: 'success' });
}

/** Closes the section after a confirmation, then deletes the suggestions still waiting in it. */
async function closeSection(commands: MeetingActionCommands, meetingId: string, section: ActionsSection, suggestedQuestions: { questionId: string }[]) {
  // A refused request makes `showWarningModal` reject, unlike the leave warning, which resolves
  // with `wasSuccessful`. That is why this failure is handled in a catch.
  try {
    const { wasCancelled } = await showWarningModal({
      title: `Closing Section ${section.sectionNumber}`,
      text: 'Are you sure you want to close this section?',
      closeText: 'CANCEL',
      submitText: 'CONFIRM',
      requireConfirmation: true,
      key: closeSectionModalKey,
      action: () => toPromise(commands.updateSurvey, { meetingId, surveyId: section.sectionId, isClosed: true }),
    });
    // A cancelled confirmation resolves normally and has to be stopped here, or the deletes below
    // would run on a section that is still open.
    if (wasCancelled) return;
  } catch {
    showToast({ text: 'Error Closing Section', type: 'error' });
    // Without this return a failed close would still delete the suggestions.
    return;
  }
  // The deletes start together, and `allSettled` lets the rest go on when one fails. It also never
  // rejects, which matters because the menu does not wait for this function. An empty list sends
  // nothing.
  await Promise.allSettled(suggestedQuestions.map((q) => toPromise(commands.deleteQuestion, { meetingId, surveyId: section.sectionId, questionId: q.questionId })));
}

/**
 * Computes the menu from its arguments and the feature flag and keeps no state, so it has to be
 * called again when the meeting, section or suggestions change. Entries that do not concern the
 * user's role are hidden, while those the present state of the meeting or section rules out stay
 * visible but disabled.
 */
export function getMeetingActionOptions({
  meeting,
  sections,
  currentSectionId,
  currentUser,
  commands,
  isAdmin,
  suggestedQuestions,
  handlers,
  newSuggestedQuestionCount,
}: MeetingActionArgs): ExecutableDropdownOption<string>[] {
  const section = getSectionFromId(sections, currentSectionId);
  // Without a current section even "Edit Meeting" is left out, and the code below can rely on
  // `section`.
  if (!section) return [];
  const { meetingId } = meeting;
  const suggestions = suggestedQuestions ?? [];
  // Used for both the caption and the disabled state, so the two cannot disagree.
  const canManageSuggestions = canManageSuggestedQuestions(meeting, section);
  // The count appears only when there is something to manage and it can be managed: two
  // suggestions give "Manage Suggested Questions (2)", while none, or a locked meeting, give the
  // caption alone. Participants see no count.
  const suggestedCaption = isAdmin
    ? `Manage Suggested Questions${suggestions.length && canManageSuggestions ? ` (${suggestions.length})` : ''}`
    : 'My Suggested Questions';

  // The order here is the order in the menu.
  const options: ExecutableDropdownOption<string>[] = [
    { value: 'editMeeting', caption: 'Edit Meeting', isHidden: !isAdmin, action: () => showCreateMeeting() },
    {
      value: 'manageQuestions',
      caption: 'Manage Questions',
      isHidden: !isAdmin || !ADVANCED_MEETING_MANAGEMENT(),
      disabled: !canUpdateSection(meeting, currentUser, section),
      // The manager gets the callback that decides, from the result, whether to go back or stay
      // open.
      action: () => showManageQuestions({ onSubmit: manageQuestionsDone }),
    },
    {
      value: 'suggestQuestion',
      caption: 'Suggest Question',
      isHidden: isAdmin,
      disabled: !canSuggestNewQuestions(meeting, section),
      action: handlers.suggestQuestion,
    },
    {
      value: 'suggestedQuestions',
      caption: suggestedCaption,
      disabled: !canManageSuggestions,
      action: handlers.suggestedQuestions,
      badgeCount: isAdmin ? newSuggestedQuestionCount : undefined,
    },
    {
      value: 'updateParticipant',
      caption: 'Leave Meeting',
      isHidden: isMeetingAdmin(meeting, currentUser),
      // `void` drops the promise, as the menu does not wait; `leaveMeeting` shows a refusal to the
      // user itself.
      action: () => void leaveMeeting(commands, meetingId, currentUser?.personId ?? ''),
    },
    {
      value: 'editSection',
      caption: 'Edit Section',
      isHidden: !isAdmin,
      disabled: !canUpdateSection(meeting, currentUser, section),
      // The editor starts from the section's present values, with a missing title turned into an
      // empty one. If the submitted value has no `surveyId`, the id of the section the menu was
      // built for is used, so the update still reaches that section.
      action: () =>
        showSectionUpsert({
          section: { meetingId, surveyId: section.sectionId, title: section.title ?? '', description: section.description, sectionNumber: section.sectionNumber },
          onSubmit: sectionSubmit(
            ({ meetingId: id, surveyId, title, description, sectionNumber }) =>
              toPromise(commands.updateSurvey, { meetingId: id, surveyId: surveyId ?? section.sectionId, title, description, sectionNumber }),
            'Error updating Section',
            'Section Updated',
          ),
        }),
    },
    {
      value: 'addSection',
      caption: 'Add Section',
      isHidden: !isAdmin,
      disabled: !canAddNewSection(meeting, currentUser, sections),
      // A new section has no `surveyId` or number yet, so only its title and description are sent
      // with the meeting's id.
      action: () =>
        showSectionUpsert({
          section: { meetingId, title: '' },
          onSubmit: sectionSubmit(({ meetingId: id, title, description }) => toPromise(commands.createSurvey, { meetingId: id, title, description }), 'Error adding Section'),
        }),
    },
    {
      value: 'closeSection',
      caption: 'Close Current Section',
      isHidden: !isAdmin,
      disabled: !canCloseSection(meeting, currentUser, section),
      // Works with the section and suggestions as they were when this menu was built.
      action: () => void closeSection(commands, meetingId, section, suggestions),
    },
  ];
  // Hidden entries are removed here, so callers get only what should be shown and need not look at
  // `isHidden`.
  return options.filter((o) => !o.isHidden);
}
