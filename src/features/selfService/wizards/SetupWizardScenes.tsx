// The bodies of the finish-setup, personal-settings and invite scenes: each wizard with its screens and the
// app's one facade, and where it goes when it ends.
import { useCallback, useEffect, type ReactNode } from 'react';
import { authSessionManager, selfServiceApi } from '../../../data/auth/session';
import { useAuthSession } from '../../../data/auth/hooks';
import type { AuthSession } from '../../../data/auth/types';
import type { AuthSessionManager } from '../../../data/auth/AuthSessionManager';
import { useCurrentUser } from '../../../data/store';
import { Loading } from '../../../design-system/components/Loading';
import { clearAvatarsCache } from '../../../design-system/components/AvatarsCache';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import type { FinishSetupWizardProps as FinishSetupSceneProps } from '../../../navigation/sceneProps';
import { EditUserProfileScreen } from '../EditUserProfileScreen/EditUserProfileScreen';
import { InvalidCodeScreen } from '../InvalidCodeScreen/InvalidCodeScreen';
import { InviteEmailSentScreen } from '../InviteEmailSentScreen/InviteEmailSentScreen';
import { InvitePeopleScreen } from '../InvitePeopleScreen/InvitePeopleScreen';
import { TeamDetailsScreen } from '../TeamDetailsScreen/TeamDetailsScreen';
import { newSessionSelfServiceApi, OwnModalHost } from './newMemberSession';
import { EditUserProfileWizard, FinishSetupWizard as FinishSetupWizardView, InvitePeopleWizard, type FinishSetupScreens } from './FinishSetupWizard';

/**
 * The keys of FinishSetupScreens are optional, as the two smaller maps below show, so the compiler
 * does not report a screen left out of this full set.
 */
export const finishSetupScreens: FinishSetupScreens = {
  EDIT_USER_PROFILE_SCREEN: EditUserProfileScreen,
  EDIT_TEAM_PROFILE_SCREEN: TeamDetailsScreen,
  INVITE_PEOPLE_SCREEN: InvitePeopleScreen,
  INVITATION_SUCCESS_SCREEN: InviteEmailSentScreen,
  INVALID_CODE_SCREEN: InvalidCodeScreen,
};
export const editUserProfileScreens: FinishSetupScreens = { EDIT_USER_PROFILE_SCREEN: EditUserProfileScreen };
export const invitePeopleScreens: FinishSetupScreens = { INVITE_PEOPLE_SCREEN: InvitePeopleScreen, INVITATION_SUCCESS_SCREEN: InviteEmailSentScreen };

/**
 * Runs without SessionGate, since it is given the means to create a session instead of an existing
 * one. For the same reason it uses newSessionSelfServiceApi, not the selfServiceApi of the two
 * scenes further down.
 */
export function FinishSetupWizard({ sessionCreationContext, onSuccessfulCompletion, tenantId }: FinishSetupSceneProps) {
  // Gives the view a function even when the scene was opened without a callback; the session is
  // then simply dropped.
  const completed = useCallback((session: AuthSession) => onSuccessfulCompletion?.(session), [onSuccessfulCompletion]);
  // The cast checks nothing at run time, so the opener must supply a context that has a
  // sessionCode. A missing tenantId is passed on as an empty string.
  return (
    <>
      <FinishSetupWizardView
        screens={finishSetupScreens}
        selfServiceApi={newSessionSelfServiceApi}
        sessionCreationContext={sessionCreationContext as FinishSetupSceneProps['sessionCreationContext'] & { sessionCode: string }}
        onSuccessfulCompletion={completed}
        tenantId={tenantId ?? ''}
      />
      <OwnModalHost />
    </>
  );
}

/** The scenes of a signed-in person: loading until the session is known, and without one the session ends. */
export function SessionGate({ manager = authSessionManager, children }: { manager?: Pick<AuthSessionManager, 'session$' | 'endSession'>; children: (session: AuthSession) => ReactNode }) {
  // Three cases: undefined while the session is not yet known, null when there is none, otherwise
  // the session itself. Treating undefined like null would end the session during loading.
  const session = useAuthSession(manager);
  // Ending the session is a side effect, so it waits until after the render. It also runs if the
  // session turns null later, while the scene is open.
  useEffect(() => {
    if (session === null) manager.endSession();
  }, [session, manager]);
  if (session === undefined) return <Loading />;
  if (session === null) return null;
  // Children are a function so that they are built only once a session exists; the scenes need no
  // null check of their own.
  return <>{children(session)}</>;
}

/**
 * The cache is emptied before going back, so the screen returned to does not draw from the avatars
 * cached before the edit. Cancelling skips this, as it goes straight back.
 */
const finishEditing = () => {
  clearAvatarsCache();
  goBackToPreviousScreen();
};

/**
 * The name comes from the store and is undefined while no user is there; the wizard still opens
 * once the session is known.
 */
export function EditUserProfileWizardScene() {
  const user = useCurrentUser();
  return (
    <SessionGate>
      {(session) => (
        <EditUserProfileWizard
          screens={editUserProfileScreens}
          selfServiceApi={selfServiceApi}
          session={session}
          onCancel={goBackToPreviousScreen}
          displayName={user?.name}
          saveButtonText="Save"
          onCompletion={finishEditing}
        />
      )}
    </SessionGate>
  );
}

/**
 * Completing and cancelling both just go back, with no avatar cache to clear as after a profile
 * edit.
 */
export function InvitePeopleWizardScene() {
  return (
    <SessionGate>
      {(session) => (
        <InvitePeopleWizard screens={invitePeopleScreens} selfServiceApi={selfServiceApi} session={session} onCancel={goBackToPreviousScreen} onCompletion={goBackToPreviousScreen} />
      )}
    </SessionGate>
  );
}
