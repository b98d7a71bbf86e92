// Constants the meeting screens share.
export { MEETING_SCREEN_NAME } from '../../navigation/sceneKeys';

/** The meeting screen's tabs in order: a tab's key is its position. */
export const MeetingTab = {
  SYNTHESIS: 0,
  QUESTIONS: 1,
  DOTS: 2,
} as const;
export type MeetingTab = (typeof MeetingTab)[keyof typeof MeetingTab];

export const DEFAULT_MEETING_TAB: MeetingTab = MeetingTab.SYNTHESIS;

/** The modal key of the close-section confirmation, so the meeting screen can close it. */
export const closeSectionModalKey = 'closeSection';

/** What opens the meeting screen. A link gives a section number as well, which the screen does not use. */
export interface MeetingSceneProps {
  meetingId?: string;
  sectionId?: string;
  currentTab?: MeetingTab;
}
