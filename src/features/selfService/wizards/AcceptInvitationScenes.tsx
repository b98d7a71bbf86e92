// The bodies of the accept-invitation and join-a-team scenes: the wizard with its screens, the app's facade and
// the host of the link that opened it.
import { useState } from 'react';
import { Loading } from '../../../design-system/components/Loading';
import type { AcceptInvitationWizardProps as AcceptInvitationSceneProps } from '../../../navigation/sceneProps';
import { AcceptNDAScreen } from '../AcceptNDAScreen/AcceptNDAScreen';
import { CreatePasswordScreen } from '../CreatePasswordScreen/CreatePasswordScreen';
import { useCurrentUrl } from '../CurrentUrlProvider';
import { EditUserProfileScreen } from '../EditUserProfileScreen/EditUserProfileScreen';
import { InvalidCodeScreen } from '../InvalidCodeScreen/InvalidCodeScreen';
import { UserAlreadyExistsScreen } from '../UserAlreadyExistsScreen/UserAlreadyExistsScreen';
import { AcceptInvitationWizard as AcceptInvitationWizardView, type AcceptInvitationScreens } from './AcceptInvitationWizard';
import { newSessionSelfServiceApi, OwnModalHost } from './newMemberSession';

export { JoinATeamScreen } from '../JoinATeamScreen/JoinATeamScreen';

const acceptInvitationScreens: AcceptInvitationScreens = {
  NDA: AcceptNDAScreen,
  PASSWORD_CREATION_SCREEN: CreatePasswordScreen,
  EDIT_USER_PROFILE_SCREEN: EditUserProfileScreen,
  INVALID_CODE_SCREEN: InvalidCodeScreen,
  USER_ALREADY_EXISTS_SCREEN: UserAlreadyExistsScreen,
};

/** The host of a web address ("http…//host/…"); none for any other URL. */
export function teamUrlOfCurrentUrl(url: string | null | undefined): string | undefined {
  if (!url?.startsWith('http')) return undefined;
  const afterScheme = url.indexOf('//');
  if (afterScheme < 0) return undefined;
  const host = url.slice(afterScheme + 2).split('/')[0];
  return host || undefined;
}

const doNothing = () => undefined;

export function AcceptInvitationWizardScene({ onSuccessfulCompletion, verificationCode, onCancel = doNothing }: AcceptInvitationSceneProps) {
  const currentUrl = useCurrentUrl();
  // The first host found stays for the scene's life, whatever links come after.
  const [kept, setKept] = useState<string | undefined>(undefined);
  const found = kept ?? teamUrlOfCurrentUrl(currentUrl);
  if (found !== kept) setKept(found);
  if (currentUrl === undefined) return <Loading />;
  return (
    <>
      <AcceptInvitationWizardView
        // A second invitation's link opened on top starts afresh with its own code.
        key={verificationCode}
        screens={acceptInvitationScreens}
        selfServiceApi={newSessionSelfServiceApi}
        invitationCode={verificationCode ?? ''}
        teamUrl={found}
        onSuccessfulCompletion={(session) => onSuccessfulCompletion?.(session)}
        onCancel={onCancel}
      />
      <OwnModalHost />
    </>
  );
}
