// The signed-in stack's scenes, in order. Built once per process, when the stack first renders: by then the
// tenant configuration is in, so a definition may read tenant flags.
import type { SceneDefinition } from '../../platform/router/navigator';
import type { AuthSession } from '../../data/auth/types';
import { authSessionManager } from '../../data/auth/session';
import { mainPageScene } from '../home/scene';
import { meetingViewScene } from '../../features/meetings/meetingScene';
import { MeetingViewScreen } from '../../features/meetings/MeetingViewScreen';
import * as dots from '../../features/dots/scenes';
import * as meetings from '../../features/meetings/scenes';
import * as responses from '../../features/responses/scenes';
import * as aboutMe from '../../features/aboutMe/scenes';
import * as sidebar from '../../features/sidebar/scenes';
import * as search from '../../features/search/scenes';
import * as selfService from '../../features/selfService/scenes';
import { loginScreenScene } from './loginScreenScene';

export const AUTHENTICATED_ROOT_KEY = 'AuthenticatedRoot';

/** A wizard that ends with a session makes it current; one that ends without leaves the session alone. */
export function onAuthenticatedWizardCompletion(session?: AuthSession | null): void {
  // Both undefined and null stop here, so the manager is not handed an empty value in place of the
  // current session.
  if (session) authSessionManager.setSession(session);
}

/**
 * Undefined means not built yet. The list lives at module level, so it outlasts a remount of the
 * stack and a switch of team.
 */
let built: SceneDefinition[] | undefined;

/**
 * Builds the list on the first call and gives the same array on later ones, so callers share it
 * and must not change it. The first call also fixes what the definitions read from the flags: with
 * HAS_MEETINGS false at that moment, MeetingView has no path, and turning the flag on later does
 * not add one. Calling this before the tenant configuration is in would therefore fix the wrong
 * choices.
 */
export function authenticatedScenes(): SceneDefinition[] {
  // Home is copied before it is marked initial, which leaves the shared mainPageScene object
  // unmarked. The two accept-invitation scenes and the getting-started scene are made by functions
  // that take the completion handler, so a session they end with can become current; the other
  // wizards are ready-made definitions.
  built ??= [
    { ...mainPageScene, initial: true },
    meetingViewScene(MeetingViewScreen),
    aboutMe.personViewScene,
    aboutMe.personViewDeepLinkScene,
    meetings.participantsScene,
    dots.quickGiveDotScene,
    responses.textEditorScene,
    dots.attributeSelector,
    responses.dotMatrixOverlay,
    dots.peoplePickerScene,
    responses.polarizingParticipantsScene,
    responses.nubbyAttributesScene,
    responses.outOfSynchPeopleScente,
    responses.nubbyQuestionsScene,
    responses.drillInScene,
    responses.nestedDrillInScene,
    meetings.questionEditorScene,
    meetings.createMeetingScene,
    meetings.sectionUpsertScene,
    meetings.sectionQuestionsEditorScene,
    meetings.suggestedQuestionsScene,
    responses.groupedRankingDetailScene,
    responses.rankingDetailScene,
    responses.viewUpsertSwitchScene,
    search.globalSearchScene,
    responses.responseRatingDrillInScene,
    sidebar.userNotificationsScene,
    aboutMe.aboutMeDrillinScene,
    aboutMe.behaviorsScreenScene,
    aboutMe.frequentAttributeDottingOnYouScreenScene,
    aboutMe.frequentDottingOnYouScreenScene,
    aboutMe.whatYouIgnoreScreenScene,
    aboutMe.yourFrequentAttributeDottingScreenScene,
    aboutMe.yourFrequentDottingScreenScene,
    aboutMe.pictureOfYouScreenScene,
    aboutMe.growthAndVolumeScreenScene,
    aboutMe.dotDrillDownGroupedScene,
    aboutMe.ordinoScene,
    selfService.invitePeopleScene,
    aboutMe.attributeDetailScene,
    aboutMe.dotsAndRankingsToggleScene,
    aboutMe.leaderboardScreenScene,
    selfService.acceptInvitationWizardSceneWithLegacyPath(onAuthenticatedWizardCompletion),
    selfService.acceptInvitationWizardScene(onAuthenticatedWizardCompletion),
    selfService.gettingStartedWizardScene(onAuthenticatedWizardCompletion),
    selfService.finishSetupWizardScene,
    selfService.editUserProfileScene,
    loginScreenScene,
  ];
  return built;
}

/**
 * Lets a test build the list again under other flags. An array fetched earlier is not altered; the
 * next call makes a new one.
 */
export function resetAuthenticatedScenesForTests(): void {
  built = undefined;
}
