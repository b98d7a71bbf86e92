// Scene keys the navigation layer itself needs; the features that own the scenes re-export them.
export const HOME_SCREEN_NAME = 'Home';
export const MEETING_SCREEN_NAME = 'MeetingView';
export const GETTING_STARTED_WIZARD_SCENE_KEY = 'GettingStartedWizard';
export const FINISH_SETUP_WIZARD_SCENE_KEY = 'FinishSetupWizard';
export const ACCEPT_INVITATION_WIZARD_SCENE_KEY = 'AcceptInvitationWizard';
export const JOIN_A_TEAM_SCENE_KEY = 'JoinATeam';

/** A link never stacks a second one of these: one on top gives way, one lower down is reached afresh. */
export const POP_ON_LINK_SCENES: ReadonlySet<string> = new Set([
  GETTING_STARTED_WIZARD_SCENE_KEY,
  ACCEPT_INVITATION_WIZARD_SCENE_KEY,
  JOIN_A_TEAM_SCENE_KEY,
  MEETING_SCREEN_NAME,
]);

/** The give-dot scene; person widgets open it by key, the dots feature owns it. */
export const QUICK_GIVE_DOT_SCENE_KEY = 'QuickGiveDot';

// Keys of the scenes that the openers of ./openers open; the features' scene definitions use the same.
export const ATTRIBUTE_SELECTOR_SCENE_KEY = 'AttributeSelector';
export const PEOPLE_PICKER_SCENE_KEY = 'PeoplePicker';
export const CREATE_MEETING_SCENE_KEY = 'CreateMeeting';
export const PARTICIPANTS_SCENE_KEY = 'Participants';
export const SECTION_QUESTIONS_EDITOR_KEY = 'SectionQuestionsEditor';
export const SUGGESTED_QUESTIONS_SCENE_KEY = 'suggestedQuestions';
export const GLOBAL_SEARCH_SCENE_KEY = 'GlobalSearch';
export const USER_NOTIFICATIONS_SCENE_KEY = 'UserNotifications';
export const VIEW_OR_UPSERT_SWITCH_SCENE_KEY = 'ViewOrUpsertSwitch';
export const DOT_MATRIX_OVERLAY_SCENE_KEY = 'DotMatrixOverlay';

/** The person view; any widget that shows a person opens it by key, About Me owns it. */
export const PERSON_VIEW_SCENE_KEY = 'PersonView';

// The synthesis scenes behind the section analytics and the links of a text synthesis.
export const POLARIZING_PARTICIPANTS_SCENE_KEY = 'PolarizingParticipants';
export const OUT_OF_SYNCH_PEOPLE_SCENE_KEY = 'OutOfSynchPeople';
export const NUBBY_ATTRIBUTES_SCENE_KEY = 'NubbyAttributes';
export const NUBBY_QUESTIONS_SCENE_KEY = 'NubbyQuestions';
export const DRILL_IN_SCENE_KEY = 'DrillIn';
export const NESTED_DRILL_IN_SCENE_KEY = 'NestedDrillIn';

// Scenes the side bar opens.
export const ORDINO_SCENE_KEY = 'Ordino';
export const LEADERBOARD_SCREEN_SCENE_KEY = 'LeaderboardScreen';
export const EDIT_USER_PROFILE_WIZARD_SCENE_KEY = 'EditUserProfileWizard';
export const INVITE_PEOPLE_WIZARD_SCENE_KEY = 'InvitePeopleWizard';

/** The About Me pages, each a modal scene opened with at least the person whose picture it shows. */
export const ABOUT_ME_SCENE_KEYS = {
  YOUR_FREQUENT_DOTTING: 'YourFrequentDottingScreen',
  YOUR_FREQUENT_ATTRIBUTE_DOTTING: 'YourFrequentAttributeDottingScreen',
  WHAT_YOU_IGNORE: 'WhatYouIgnoreScreen',
  PICTURE_OF_YOU: 'PictureOfYouScreen',
  ATTRIBUTE_DETAIL: 'AttributeDetailScene',
  ABOUT_ME_DRILLIN: 'AboutMeDrillin',
  DOT_DRILL_DOWN_GROUPED: 'DotDrillDownGrouped',
  DOTS_AND_RANKINGS_TOGGLE: 'DotsAndRankingsToggleScene',
  LEADERBOARD: LEADERBOARD_SCREEN_SCENE_KEY,
  GROWTH_AND_VOLUME: 'GrowthAndVolumeScreen',
  FREQUENT_DOTTING_ON_YOU: 'FrequentDottingOnYouScreen',
  FREQUENT_ATTRIBUTE_DOTTING_ON_YOU: 'FrequentAttributeDottingOnYouScreen',
  BEHAVIORS: 'BehaviorsScreen',
} as const;
