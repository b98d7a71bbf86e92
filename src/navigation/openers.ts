// Openers of the scenes that more than one area opens. Each opens by scene key and imports no screen, so an
// area opens another's scene without importing it; the scene lists of the app shell register the scenes.
import { SELF_SERVICE_ENABLED as selfServiceSetting } from '../core/buildSettings';
import { jumpTo, jumpToScreen, refreshCurrentScreen, replaceWithScreen, routeHasSceneOnTop } from './routerHelpers';
import { initialSearchTab, type SearchTab } from './homeTabs';
import {
  ABOUT_ME_SCENE_KEYS,
  ACCEPT_INVITATION_WIZARD_SCENE_KEY,
  ATTRIBUTE_SELECTOR_SCENE_KEY,
  CREATE_MEETING_SCENE_KEY,
  EDIT_USER_PROFILE_WIZARD_SCENE_KEY,
  FINISH_SETUP_WIZARD_SCENE_KEY,
  GETTING_STARTED_WIZARD_SCENE_KEY,
  GLOBAL_SEARCH_SCENE_KEY,
  INVITE_PEOPLE_WIZARD_SCENE_KEY,
  JOIN_A_TEAM_SCENE_KEY,
  ORDINO_SCENE_KEY,
  PARTICIPANTS_SCENE_KEY,
  PEOPLE_PICKER_SCENE_KEY,
  PERSON_VIEW_SCENE_KEY,
  QUICK_GIVE_DOT_SCENE_KEY,
  SECTION_QUESTIONS_EDITOR_KEY,
  SUGGESTED_QUESTIONS_SCENE_KEY,
  USER_NOTIFICATIONS_SCENE_KEY,
  VIEW_OR_UPSERT_SWITCH_SCENE_KEY,
} from './sceneKeys';
import type {
  AboutMeSceneProps,
  AcceptInvitationWizardProps,
  AttributeSelectorProps,
  FinishSetupWizardProps,
  GettingStartedWizardProps,
  GiveDotProps,
  OrdinoProps,
  PeoplePickerProps,
  PersonViewProps,
  SectionQuestionsEditorProps,
  SuggestedQuestionsProps,
  ViewOrUpsertSwitchProps,
} from './sceneProps';

export { showMeeting } from './showMeeting';

/** Opens the give-dot scene with the given preset values (none from the footer). */
export function showGiveDot(props?: GiveDotProps): void {
  jumpToScreen(QUICK_GIVE_DOT_SCENE_KEY, props as Record<string, unknown> | undefined);
}

/** Opens the attribute selector; its caller closes it once an attribute is chosen. */
export function showAttributeSelector(props: AttributeSelectorProps): void {
  jumpToScreen(ATTRIBUTE_SELECTOR_SCENE_KEY, props as unknown as Record<string, unknown>);
}

/** Opens the people picker at once: no repeat guard and no screen event, unlike other scenes. */
export function showPeoplePicker(props: PeoplePickerProps): void {
  jumpTo(PEOPLE_PICKER_SCENE_KEY, props as unknown as Record<string, unknown>);
}

/** One person view at a time: while it is the current scene it changes in place. */
export function showPersonView(props: PersonViewProps): void {
  if (routeHasSceneOnTop(PERSON_VIEW_SCENE_KEY)) refreshCurrentScreen({ ...props });
  else jumpToScreen(PERSON_VIEW_SCENE_KEY, { ...props });
}

export function showCreateMeeting(): void {
  jumpToScreen(CREATE_MEETING_SCENE_KEY);
}

export function showParticipants(props: { meetingId?: string }): void {
  jumpToScreen(PARTICIPANTS_SCENE_KEY, props);
}

export function showManageQuestions(props: SectionQuestionsEditorProps): void {
  jumpToScreen(SECTION_QUESTIONS_EDITOR_KEY, props as unknown as Record<string, unknown>);
}

export function showSuggestedQuestions(props: SuggestedQuestionsProps = {}): void {
  jumpToScreen(SUGGESTED_QUESTIONS_SCENE_KEY, props as Record<string, unknown>);
}

/** Opens the global search on the tab asked for, or on the first available one when that one is not offered. */
export function showGlobalSearch({ initialTab }: { initialTab?: SearchTab } = {}): void {
  jumpToScreen(GLOBAL_SEARCH_SCENE_KEY, { initialTab: initialSearchTab(initialTab) });
}

export function showUserNotifications(): void {
  jumpToScreen(USER_NOTIFICATIONS_SCENE_KEY);
}

/** Whether the onboarding wizards are on; their links and the landing screen's offers follow it. */
export const SELF_SERVICE_ENABLED = (): boolean => selfServiceSetting();

/** Opens the team-creation wizard. */
export function showGettingStartedWizard(props: GettingStartedWizardProps = {}): void {
  jumpToScreen(GETTING_STARTED_WIZARD_SCENE_KEY, { ...props });
}

/** Puts finishing a new team's setup in the place of the scene on top (the getting-started wizard). */
export function showFinishSetupWizard(props: FinishSetupWizardProps): void {
  replaceWithScreen(FINISH_SETUP_WIZARD_SCENE_KEY, { ...props });
}

/** Opens the join-a-team scene. */
export function showJoinATeamScreen(props: Record<string, unknown> = {}): void {
  jumpToScreen(JOIN_A_TEAM_SCENE_KEY, props);
}

/** Puts the accept-invitation wizard in the place of the scene on top (the join-a-team screen). */
export function showAcceptInvitationWizard(props: AcceptInvitationWizardProps): void {
  replaceWithScreen(ACCEPT_INVITATION_WIZARD_SCENE_KEY, { ...props });
}

/** Opens the question pager on a question, from the questions feed or a participant's view. */
export function showViewOrUpsertSwitch(props: ViewOrUpsertSwitchProps): void {
  jumpToScreen(VIEW_OR_UPSERT_SWITCH_SCENE_KEY, { ...props });
}

/**
 * Opens the ranking screen on an attribute; without one, the attribute selector comes first and the chosen
 * attribute's ranking screen takes its place, so going back does not return to the selector.
 */
export function showOrdino(props?: OrdinoProps): void {
  if (props?.attribute) {
    jumpToScreen(ORDINO_SCENE_KEY, { ...props });
    return;
  }
  showAttributeSelector({
    singleSelection: true,
    attributes: [],
    setAttributes: ([attribute]) => {
      if (attribute) replaceWithScreen(ORDINO_SCENE_KEY, { ...props, attribute });
    },
  });
}

export function showEditUserProfileWizard(): void {
  jumpToScreen(EDIT_USER_PROFILE_WIZARD_SCENE_KEY);
}

export function showInvitePeopleWizard(): void {
  jumpToScreen(INVITE_PEOPLE_WIZARD_SCENE_KEY);
}

// The About Me pages. Each push is guarded like every scene change, so a double tap on a tile opens it once.
const aboutMe = (key: string) => (props?: AboutMeSceneProps) => jumpToScreen(key, props as Record<string, unknown> | undefined);
export const showYourFrequentDottingScreen = aboutMe(ABOUT_ME_SCENE_KEYS.YOUR_FREQUENT_DOTTING);
export const showYourFrequentAttributeDottingScreen = aboutMe(ABOUT_ME_SCENE_KEYS.YOUR_FREQUENT_ATTRIBUTE_DOTTING);
export const showWhatYouIgnoreScreen = aboutMe(ABOUT_ME_SCENE_KEYS.WHAT_YOU_IGNORE);
export const showPictureOfYouScreen = aboutMe(ABOUT_ME_SCENE_KEYS.PICTURE_OF_YOU);
export const showAttributeDetailScene = aboutMe(ABOUT_ME_SCENE_KEYS.ATTRIBUTE_DETAIL);
export const showAboutMeDrillin = aboutMe(ABOUT_ME_SCENE_KEYS.ABOUT_ME_DRILLIN);
export const showDotDrillDownGrouped = aboutMe(ABOUT_ME_SCENE_KEYS.DOT_DRILL_DOWN_GROUPED);
export const showDotsAndRankingsToggleScene = aboutMe(ABOUT_ME_SCENE_KEYS.DOTS_AND_RANKINGS_TOGGLE);
/** The side bar opens it for the signed-in person. */
export const showLeaderboardScreen = aboutMe(ABOUT_ME_SCENE_KEYS.LEADERBOARD);
export const showGrowthAndVolumeScreen = aboutMe(ABOUT_ME_SCENE_KEYS.GROWTH_AND_VOLUME);
export const showFrequentDottingOnYouScreen = aboutMe(ABOUT_ME_SCENE_KEYS.FREQUENT_DOTTING_ON_YOU);
export const showFrequentAttributeDottingOnYouScreen = aboutMe(ABOUT_ME_SCENE_KEYS.FREQUENT_ATTRIBUTE_DOTTING_ON_YOU);
export const showBehaviorsScreen = aboutMe(ABOUT_ME_SCENE_KEYS.BEHAVIORS);
