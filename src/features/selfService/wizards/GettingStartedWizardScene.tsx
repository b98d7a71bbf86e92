// The getting-started scene's body: the wizard with its screens, the app's one facade, and what follows it.
import { useMemo } from 'react';
import { selfServiceApi } from '../../../data/auth/session';
import type { SessionCreationContext } from '../../../data/selfService/onboardingApi';
import { showAppWrappedInLoginFlow } from '../../../navigation/loginFlow';
import { showFinishSetupWizard } from '../../../navigation/openers';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { AcceptNDAScreen } from '../AcceptNDAScreen/AcceptNDAScreen';
import { CreatePasswordScreen } from '../CreatePasswordScreen/CreatePasswordScreen';
import { CreateTeamUrlScreen } from '../CreateTeamUrlScreen/CreateTeamUrlScreen';
import { decodedText } from '../decodedText';
import { EmailInputScreen } from '../EmailInputScreen/EmailInputScreen';
import { EmailSentConfirmationScreen } from '../EmailSentConfirmationScreen/EmailSentConfirmationScreen';
import { EmailVerificationSuccessScreen } from '../EmailVerificationSuccessScreen/EmailVerificationSuccessScreen';
import { InvalidCodeScreen } from '../InvalidCodeScreen/InvalidCodeScreen';
import { TeamAlreadyExistsScreen } from '../TeamAlreadyExistsScreen/TeamAlreadyExistsScreen';
import { TeamReviewScreen } from '../TeamReviewScreen/TeamReviewScreen';
import { UserAlreadyExistsScreen } from '../UserAlreadyExistsScreen/UserAlreadyExistsScreen';
import { GettingStartedWizard, type Screens } from './GettingStartedWizard';
import type { GettingStartedWizardSceneProps } from './sceneProps';

/**
 * The same map serves as the full set the Screens type demands, so a key added to ScreenKey fails
 * type checking here until it has a screen.
 */
export const gettingStartedScreens: Screens = {
  NDA: AcceptNDAScreen,
  EMAIL_INPUT_SCREEN: EmailInputScreen,
  EMAIL_SENT_CONFIRMATION_SCREEN: EmailSentConfirmationScreen,
  EMAIL_VERIFICATION_SUCCESS_SCREEN: EmailVerificationSuccessScreen,
  TEAM_CREATION_SCREEN: CreateTeamUrlScreen,
  TEAM_REVIEW_SCREEN: TeamReviewScreen,
  PASSWORD_CREATION_SCREEN: CreatePasswordScreen,
  INVALID_CODE_SCREEN: InvalidCodeScreen,
  USER_ALREADY_EXISTS_SCREEN: UserAlreadyExistsScreen,
  TEAM_ALREADY_EXISTS_SCREEN: TeamAlreadyExistsScreen,
};

/** What follows the wizard: finishing the setup with the new session's context, or signing in by hand. */
export const gettingStartedCompletion =
  (onSuccessfulCompletion: GettingStartedWizardSceneProps['onSuccessfulCompletion']) =>
  (tenantId: string | undefined, sessionCreationContext: SessionCreationContext | null) => {
    // The session context decides the way on. With one, the tenant and the stack's callback are
    // handed to finish setup, which calls the callback with the session when it completes. It is
    // null when the wizard ends without a new session, as after choosing to log in by hand for an
    // existing user. In both cases the next scene takes this wizard's place, so going back does
    // not return to it.
    if (sessionCreationContext) showFinishSetupWizard({ sessionCreationContext, onSuccessfulCompletion, tenantId });
    // The stack's callback is not called here.
    else showAppWrappedInLoginFlow({}, true);
  };

/**
 * The address comes from a link and may be percent-encoded, so it is decoded before the wizard
 * shows or sends it: '%40' becomes '@'. The code is passed on as it is. Without an onCancel from
 * the opener, cancelling goes back to the previous screen.
 */
export function GettingStartedWizardScene({ onSuccessfulCompletion, onCancel = goBackToPreviousScreen, resumeWithEmail, resumeWithVerificationCode }: GettingStartedWizardSceneProps) {
  // Keeps one completion handler for as long as the stack's callback stays the same, instead of a
  // new function at each render.
  const completed = useMemo(() => gettingStartedCompletion(onSuccessfulCompletion), [onSuccessfulCompletion]);
  return (
    <GettingStartedWizard
      screens={gettingStartedScreens}
      selfServiceApi={selfServiceApi}
      onSuccessfulCompletion={completed}
      onCancel={onCancel}
      resumeWithEmail={decodedText(resumeWithEmail)}
      resumeWithVerificationCode={resumeWithVerificationCode}
    />
  );
}

export default GettingStartedWizardScene;
