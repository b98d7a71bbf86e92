// Scene keys the navigation layer itself needs; the features that own the scenes re-export them.
export const HOME_SCREEN_NAME = 'Home';
export const MEETING_SCREEN_NAME = 'MeetingView';
export const GETTING_STARTED_WIZARD_SCENE_KEY = 'GettingStartedWizard';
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
