/*
 * Mounts the signed-out scene stack through AppRouter. The launchedWithIdentity check on the
 * launch props steers it: when it holds, the stack starts on the login-flow scene with a copy of
 * those props as its params and push notifications disabled; otherwise it starts on the first
 * scene in the list.
 */
import { useState } from 'react';
import { AppRouter } from './AppRouter';
import type { SceneDefinition } from '../platform/router/navigator';
import { initialLandingScreenScene } from '../features/signIn/scenes';
import {
  acceptInvitationWizardScene,
  acceptInvitationWizardSceneWithLegacyPath,
  finishSetupWizardScene,
  gettingStartedWizardScene,
  joinATeamScene,
} from '../features/selfService/scenes';
import type { CompletionCallback } from '../navigation/sceneProps';
import { SignedInApp } from './signedInApp';
import { completeSignedOutWizard, LOGIN_FLOW_NAV_KEY } from '../navigation/loginFlow';
import { launchedWithIdentity, type LaunchProps } from './launchProps';

export const UNAUTHENTICATED_ROOT_KEY = 'UnauthenticatedRoot';

/** A wizard hands over a session, or none when the new user must still sign in. */
export const onWizardCompletion: CompletionCallback = completeSignedOutWizard;

/**
 * The landing scene must stay first, because without an identity the start scene is taken as
 * scenes[0].key. It is passed the opposite of the login-flow scene's initial flag.
 */
export function unauthenticatedScenes(props: LaunchProps): SceneDefinition[] {
  const withIdentity = launchedWithIdentity(props);
  return [
    initialLandingScreenScene(!withIdentity),
    joinATeamScene,
    acceptInvitationWizardSceneWithLegacyPath(onWizardCompletion),
    acceptInvitationWizardScene(onWizardCompletion),
    gettingStartedWizardScene(onWizardCompletion),
    finishSetupWizardScene,
    { key: LOGIN_FLOW_NAV_KEY, component: SignedInApp, hideNavBar: true, gesturesEnabled: false, initial: withIdentity },
  ];
}

export function UnauthenticatedApp(props: LaunchProps) {
  // Scene definitions are built once per mounted stack.
  const [scenes] = useState(() => unauthenticatedScenes(props));
  // The same check as inside unauthenticatedScenes, so at mount initialSceneKey names the scene
  // whose initial flag is set.
  const withIdentity = launchedWithIdentity(props);
  return (
    <AppRouter
      routerKey="unauthenticated"
      stackKey={UNAUTHENTICATED_ROOT_KEY}
      scenes={scenes}
      initialSceneKey={withIdentity ? LOGIN_FLOW_NAV_KEY : scenes[0].key}
      initialParams={withIdentity ? { ...props } : undefined}
      isAuthenticated={false}
      disabledPushNotifications={withIdentity}
    />
  );
}
