// The meeting screen's "+ QUESTION": an admin adds a question (its people to rate joining the meeting
// first), anyone else suggests one. The editor's publish confirmation shows the outcome.
import { remoteLogger } from '../../../core/logging';
import { hideModal } from '../../../design-system/components/Modal';
import type { QuestionRecord, QuestionTypeId, MeetingCommands } from '../../../data/meetings';
import type { WrappedCommands } from '../../../data/commands';
import { addMissingParticipants, toPromise } from '../../../data/participants';
import { GlobalState } from '../../../data/store/GlobalState';
import type { Person } from '../../../data/streams';
import type { QuestionFormValue } from './questionForm';
import { showQuestionEditor } from './scene';

export const CREATE_QUESTION_FAILED = 'Unable to create question, received error';

export interface AddOrSuggestArgs {
  questionTypeId: QuestionTypeId;
  meetingId: string;
  sectionId: string;
  currentUser: Person | null | undefined;
  isAdmin: boolean;
  /**
   * Narrowed to the two commands used here, so a caller can pass a small object instead of the
   * whole command set.
   */
  commands: Pick<WrappedCommands<MeetingCommands>, 'createQuestion' | 'updateParticipantsList'>;
}

/** Creates the question; rejects with the failure so that the editor stays open and says so. */
export async function submitNewQuestion({ meetingId, isAdmin, commands, currentUser }: Omit<AddOrSuggestArgs, 'questionTypeId' | 'sectionId'>, question: Partial<QuestionFormValue>) {
  try {
    const people = question.usersToRate ?? [];
    // Both conditions matter: a suggestion from someone who is not an admin adds nobody to the
    // meeting, even when it names people to rate.
    if (isAdmin && people.length) {
      // Awaited before the create, so a failure here goes to the catch and no question is sent.
      // The reverse does not hold: people who joined stay in the meeting if the create is then
      // refused.
      await addMissingParticipants({
        commands,
        meetingId,
        prevParticipants: GlobalState.getGlobalState('currentMeetingParticipants') as { person?: { personId: string } | null; participantState?: string | null }[] | undefined,
        peopleIdsToAdd: people.map((p) => p.personId),
      });
    }
    // The `await` is needed: returning the bare promise would let a rejection leave the `try`
    // without being logged.
    return await toPromise(commands.createQuestion, question as unknown as QuestionRecord);
  } catch (failure) {
    // Not awaited, so the editor gets the failure without waiting for the log call.
    void remoteLogger.error({ message: CREATE_QUESTION_FAILED, stackTrace: failure, tenantId: GlobalState.getGlobalState('tenantId'), userId: currentUser?.personId });
    throw failure;
  }
}

export function addOrSuggestQuestion(args: AddOrSuggestArgs): void {
  const { questionTypeId, meetingId, sectionId, currentUser, isAdmin } = args;
  hideModal();
  showQuestionEditor({
    meetingId,
    sectionId,
    title: isAdmin ? 'Add Question' : 'Suggest Question',
    buttonTitle: isAdmin ? 'Publish' : 'Suggest Question',
    currentUser,
    isMeetingAdmin: isAdmin,
    initialQuestionTypeId: questionTypeId,
    // `args` is captured when the editor opens, so the admin flag and meeting id used on submit
    // are those of that moment.
    onSubmit: (question) => submitNewQuestion(args, question),
  });
}
