/*
 * Shows the page that follows sending invites in two outcomes, one with all sent and one with
 * failures. Each story passes its result to the screen directly and also places it in the form
 * context, and the two ways onward are recorded.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import type { InviteSubmissionResult } from '../machines/finishSetup';
import { validateInvitePeopleForm } from '../wizards/formRules';
import { StoryFormWrapper, formImplementation, sentToAll, sentWithFailures } from '../storyKit';
import { InviteEmailSentScreen } from './InviteEmailSentScreen';

/**
 * The wrapper needs a form implementation, though the render function below ignores the props it
 * hands over.
 */
const form = formImplementation<{ emailsToInvite: string[] }>(['emailsToInvite'], validateInvitePeopleForm);

// The wrapper holds the invite step as the wizard would; the screen takes none of its form props.
const story = (submissionResult: InviteSubmissionResult) =>
  withKitTheme(() => (
    <StoryFormWrapper formImplementation={form} context={{ invitePeopleStep: { emailsToInvite: [], submissionResult } }}>
      {() => <InviteEmailSentScreen submissionResult={submissionResult} next={recordedAction('next')} retryFailedInvites={recordedAction('retryFailedInvites')} />}
    </StoryFormWrapper>
  ));

storyGroup('InviteEmailSentScreen').add('Default', story(sentToAll)).add('With Failures', story(sentWithFailures));
