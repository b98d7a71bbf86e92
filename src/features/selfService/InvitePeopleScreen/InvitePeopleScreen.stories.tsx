/*
 * Shows the invite list as a working form, once with a single blank row and once with the outcome
 * of a failed sending. The form wrapper owns the list, listHandlers turns row edits into new
 * lists, and the screen draws whatever comes back. Skip and back are recorded instead of
 * navigating.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import type { InviteSubmissionResult } from '../machines/finishSetup';
import { validateInvitePeopleForm } from '../wizards/formRules';
import { FAILED_SUBMISSION_EMAILS, StoryFormWrapper, failedSubmission, formImplementation, withEmailAt, withEmptyEmail, withoutEmailAt, type StoryFormProps } from '../storyKit';
import { InvitePeopleScreen } from './InvitePeopleScreen';

type Form = { emailsToInvite: string[] };
const form = formImplementation<Form>(['emailsToInvite'], validateInvitePeopleForm);

/** The list handlers of the story: each stores a changed copy of the list, never the held one changed. */
export function listHandlers({ value, fieldSetters }: Pick<StoryFormProps<Form>, 'value' | 'fieldSetters'>) {
  // Each handler replaces the whole list, starting from the value of the render it was made in.
  // Handlers must therefore be rebuilt on every render, as the story does; two edits from one
  // render would leave only the second.
  const set = (list: string[]) => fieldSetters.emailsToInvite(list);
  return {
    setEmail: (index: number, text: string) => set(withEmailAt(value.emailsToInvite, index, text)),
    removeEmail: (index: number) => set(withoutEmailAt(value.emailsToInvite, index)),
    // Accepts and drops an argument, so it can be given straight to a press handler that passes
    // its event.
    addEmail: (_ignored?: unknown) => set(withEmptyEmail(value.emailsToInvite)),
  };
}

/**
 * The same list feeds the form's initial value and the wizard context, so both start in agreement.
 * The result goes to the context and to the screen, which reads it from its own prop.
 */
const story = (emailsToInvite: string[], submissionResult?: InviteSubmissionResult) =>
  withKitTheme(() => (
    <StoryFormWrapper formImplementation={form} initialValue={{ emailsToInvite }} context={{ invitePeopleStep: { emailsToInvite, submissionResult } }}>
      {(props) => (
        <InvitePeopleScreen
          {...props}
          {...listHandlers(props)}
          submissionResult={submissionResult}
          goBack={recordedAction('goBack')}
          skipForNow={recordedAction('skipForNow')}
        />
      )}
    </StoryFormWrapper>
  ));

// The blank string gives the default story one empty row; an empty list would draw no input at
// all.
storyGroup('InvitePeopleScreen').add('Default', story([''])).add('Failed Submission', story(FAILED_SUBMISSION_EMAILS, failedSubmission));
