/*
 * Registers two catalogue stories that render the wizard with its imported screens and a stubbed
 * service. Both come from one helper that wraps the wizard in the kit theme: the first starts it
 * without link values, the second hands it a sample address and code together, so that it sends
 * its resume event once mounted. Completion and cancelling only write to the debug log, so neither
 * handler navigates away from the story.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { debugLog } from '../../../core/logging';
import { storyGroup } from '../../../platform/storyCatalogue';
import { AcceptNDAScreen } from '../AcceptNDAScreen/AcceptNDAScreen';
import { CreatePasswordScreen } from '../CreatePasswordScreen/CreatePasswordScreen';
import { CreateTeamUrlScreen } from '../CreateTeamUrlScreen/CreateTeamUrlScreen';
import { EmailInputScreen } from '../EmailInputScreen/EmailInputScreen';
import { EmailSentConfirmationScreen } from '../EmailSentConfirmationScreen/EmailSentConfirmationScreen';
import { EmailVerificationSuccessScreen } from '../EmailVerificationSuccessScreen/EmailVerificationSuccessScreen';
import { InvalidCodeScreen } from '../InvalidCodeScreen/InvalidCodeScreen';
import { TeamAlreadyExistsScreen } from '../TeamAlreadyExistsScreen/TeamAlreadyExistsScreen';
import { TeamReviewScreen } from '../TeamReviewScreen/TeamReviewScreen';
import { UserAlreadyExistsScreen } from '../UserAlreadyExistsScreen/UserAlreadyExistsScreen';
import { SAMPLE_EMAIL, SAMPLE_VERIFICATION_CODE, stubSelfServiceApi } from '../storyKit';
import { GettingStartedWizard, type Screens } from './GettingStartedWizard';

const screens: Screens = {
  NDA: AcceptNDAScreen,
  EMAIL_INPUT_SCREEN: EmailInputScreen,
  EMAIL_SENT_CONFIRMATION_SCREEN: EmailSentConfirmationScreen,
  EMAIL_VERIFICATION_SUCCESS_SCREEN: EmailVerificationSuccessScreen,
  TEAM_CREATION_SCREEN: CreateTeamUrlScreen,
  PASSWORD_CREATION_SCREEN: CreatePasswordScreen,
  TEAM_REVIEW_SCREEN: TeamReviewScreen,
  INVALID_CODE_SCREEN: InvalidCodeScreen,
  USER_ALREADY_EXISTS_SCREEN: UserAlreadyExistsScreen,
  TEAM_ALREADY_EXISTS_SCREEN: TeamAlreadyExistsScreen,
};

/**
 * The two link values are typed as a pair because the wizard ignores one without the other. Called
 * with no argument, the spread of undefined adds no props, and the wizard stays at its first
 * screen.
 */
const story = (resume?: { resumeWithEmail: string; resumeWithVerificationCode: string }) =>
  withKitTheme(() => (
    <GettingStartedWizard
      screens={screens}
      selfServiceApi={stubSelfServiceApi}
      onSuccessfulCompletion={() => debugLog.log('SUCCESS!')}
      onCancel={() => debugLog.log('Canceled!')}
      {...resume}
    />
  ));

storyGroup('SelfServiceWizard')
  .add('Default', story())
  .add('Resume', story({ resumeWithEmail: SAMPLE_EMAIL, resumeWithVerificationCode: SAMPLE_VERIFICATION_CODE }));
