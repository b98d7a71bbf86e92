// Constants the meeting screens share. The navigation defines those that other areas open the screen with.
export { MEETING_SCREEN_NAME } from '../../navigation/sceneKeys';

export { MeetingTab, DEFAULT_MEETING_TAB, closeSectionModalKey, type MeetingSceneProps } from '../../navigation/sceneProps';
