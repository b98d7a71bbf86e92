// Scene definitions of the onboarding wizards and of joining a team; their bodies load apart from the landing.
import { LoadingView } from '../../components/Layouts/LoadingView';
import { lazyBody, moduleLoader } from '../../core/moduleLoader';
import { completeAppKitTheme } from '../../design-system/appKitTheme';
import { goBackToPreviousScreen } from '../../navigation/routerHelpers';
import { SELF_SERVICE_ENABLED } from '../../navigation/openers';
import {
  ACCEPT_INVITATION_WIZARD_SCENE_KEY,
  EDIT_USER_PROFILE_WIZARD_SCENE_KEY,
  FINISH_SETUP_WIZARD_SCENE_KEY,
  GETTING_STARTED_WIZARD_SCENE_KEY,
  INVITE_PEOPLE_WIZARD_SCENE_KEY,
  JOIN_A_TEAM_SCENE_KEY,
} from '../../navigation/sceneKeys';
import type { CompletionCallback } from '../../navigation/sceneProps';
import type { SceneDefinition } from '../../platform/router/navigator';

export { ACCEPT_INVITATION_WIZARD_SCENE_KEY, FINISH_SETUP_WIZARD_SCENE_KEY, GETTING_STARTED_WIZARD_SCENE_KEY, JOIN_A_TEAM_SCENE_KEY };
/**
 * A key of its own, because this scene shows the same component as the other accept-invitation
 * scene and could not be told apart from it by key otherwise.
 */
export const ACCEPT_INVITATION_WIZARD_LEGACY_PATH_SCENE_KEY = 'AcceptInvitationWizard_LegacyPath';

// The wizard's code loads apart from the landing, when Create a Team or Join a Team opens its scene.
const gettingStartedBody = moduleLoader(() => Promise.all([import('./wizards/GettingStartedWizardScene'), completeAppKitTheme.load()]).then(([m]) => m));

// Accepting an invitation and joining a team share one body.
const invitationBody = moduleLoader(() => Promise.all([import('./wizards/AcceptInvitationScenes'), completeAppKitTheme.load()]).then(([m]) => m));

// Finishing the setup and the side bar's two wizards share one later body.
const setupBody = moduleLoader(() => Promise.all([import('./wizards/SetupWizardScenes'), completeAppKitTheme.load()]).then(([m]) => m));

/** The accept-invitation scene: the wizard once its code is in. */
export const AcceptInvitationWizard = lazyBody(invitationBody, LoadingView, (m) => m.AcceptInvitationWizardScene);

/**
 * Picks the other export of the invitation body. The loader waits for the theme as well as the
 * module, then drops the theme's result, so the picker gets the module alone.
 */
const JoinATeamScene = lazyBody(invitationBody, LoadingView, (m) => m.JoinATeamScreen);

/**
 * No picker is given here, so the choice of the export falls to `lazyBody`.
 */
const GettingStartedWizardScene = lazyBody(gettingStartedBody, LoadingView);

/**
 * Asks the switch when a scene is built, not when this module loads. With the switch off the scene
 * keeps its key and component and only its path becomes undefined.
 */
const path = (p: string) => (SELF_SERVICE_ENABLED() ? p : undefined);

export function gettingStartedWizardScene(onSuccessfulCompletion: CompletionCallback): SceneDefinition {
  return {
    key: GETTING_STARTED_WIZARD_SCENE_KEY,
    component: GettingStartedWizardScene,
    hideNavBar: true,
    path: path('signup/verify/code/:resumeWithVerificationCode/email/:resumeWithEmail'),
    props: { onSuccessfulCompletion, onCancel: goBackToPreviousScreen },
  };
}

/**
 * The completion callback comes from the caller, while cancelling is fixed to going back to the
 * previous screen.
 */
export function acceptInvitationWizardScene(onSuccessfulCompletion: CompletionCallback): SceneDefinition {
  return {
    key: ACCEPT_INVITATION_WIZARD_SCENE_KEY,
    component: AcceptInvitationWizard,
    hideNavBar: true,
    path: path('manage/team/join/code/:verificationCode/email/:email/tenant/:tenantId'),
    props: { onSuccessfulCompletion, onCancel: goBackToPreviousScreen },
  };
}

/**
 * The three parameters carry the same names as in `acceptInvitationWizardScene`; only the fixed
 * words of the path differ. Renaming one here alone would give the shared wizard different names
 * depending on the path.
 */
export function acceptInvitationWizardSceneWithLegacyPath(onSuccessfulCompletion: CompletionCallback): SceneDefinition {
  return {
    key: ACCEPT_INVITATION_WIZARD_LEGACY_PATH_SCENE_KEY,
    component: AcceptInvitationWizard,
    hideNavBar: true,
    path: path('signup/accept-invite/code/:verificationCode/email/:email/tenant/:tenantId'),
    props: { onSuccessfulCompletion, onCancel: goBackToPreviousScreen },
  };
}

/**
 * A constant and not a function, as it takes no callback and has no path, so neither the caller
 * nor the self-service switch changes it.
 */
export const joinATeamScene: SceneDefinition = {
  key: JOIN_A_TEAM_SCENE_KEY,
  component: JoinATeamScene,
  hideNavBar: true,
};

/**
 * `lazyBody` runs once, as the module loads, so the scene keeps one component. React remounts a
 * subtree whose component type changes, which would lose the wizard's state.
 */
export const finishSetupWizardScene: SceneDefinition = {
  key: FINISH_SETUP_WIZARD_SCENE_KEY,
  component: lazyBody(setupBody, LoadingView, (m) => m.FinishSetupWizard),
  hideNavBar: true,
};

export const editUserProfileScene: SceneDefinition = {
  key: EDIT_USER_PROFILE_WIZARD_SCENE_KEY,
  component: lazyBody(setupBody, LoadingView, (m) => m.EditUserProfileWizardScene),
  hideNavBar: true,
};

export const invitePeopleScene: SceneDefinition = {
  key: INVITE_PEOPLE_WIZARD_SCENE_KEY,
  component: lazyBody(setupBody, LoadingView, (m) => m.InvitePeopleWizardScene),
  hideNavBar: true,
};
