// Openers of the scenes that more than one area opens. Each opens by scene key and imports no screen, so an
// area opens another's scene without importing it; the scene lists of the app shell register the scenes.
import { SELF_SERVICE_ENABLED as selfServiceSetting } from '../core/buildSettings';
import { Actions } from '../platform/router/navigator';
import { jumpTo, jumpToScreen, refreshCurrentScreen, replaceWithScreen, routeHasSceneOnTop } from './routerHelpers';
import type { SearchTab } from './homeTabs';
import {
  ATTRIBUTE_SELECTOR_SCENE_KEY,
  CREATE_MEETING_SCENE_KEY,
  EDIT_USER_PROFILE_WIZARD_SCENE_KEY,
  FINISH_SETUP_WIZARD_SCENE_KEY,
  GETTING_STARTED_WIZARD_SCENE_KEY,
  GLOBAL_SEARCH_SCENE_KEY,
  INVITE_PEOPLE_WIZARD_SCENE_KEY,
  JOIN_A_TEAM_SCENE_KEY,
  LEADERBOARD_SCREEN_SCENE_KEY,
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
  AttributeSelectorProps,
  FinishSetupWizardProps,
  GettingStartedWizardProps,
  GiveDotProps,
  LeaderboardScreenProps,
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

export function showGlobalSearch({ initialTab }: { initialTab?: SearchTab } = {}): void {
  jumpToScreen(GLOBAL_SEARCH_SCENE_KEY, { initialTab });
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
  Actions.push(JOIN_A_TEAM_SCENE_KEY, props);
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

/** The leaderboard of a person's attributes. */
export function showLeaderboardScreen(props: LeaderboardScreenProps): void {
  jumpToScreen(LEADERBOARD_SCREEN_SCENE_KEY, { ...props });
}

export function showEditUserProfileWizard(): void {
  jumpToScreen(EDIT_USER_PROFILE_WIZARD_SCENE_KEY);
}

export function showInvitePeopleWizard(): void {
  jumpToScreen(INVITE_PEOPLE_WIZARD_SCENE_KEY);
}
