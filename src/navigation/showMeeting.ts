import { jumpTo, jumpToScreen, refreshCurrentScreen, routeHasSceneOnTop, routerHasSceneOnStack } from './routerHelpers';
import { MEETING_SCREEN_NAME } from './sceneKeys';
import type { MeetingSceneProps } from './sceneProps';

/** Opens a meeting in the one meeting screen: re-rendered when on top, returned to when deeper, else pushed. */
export function showMeeting(props: MeetingSceneProps & { meetingId: string }): void {
  // The router lays new properties over the old ones: name every property, so another meeting does not
  // open on the previous meeting's section or tab.
  const params = { sectionId: undefined, currentTab: undefined, ...props };
  if (routeHasSceneOnTop(MEETING_SCREEN_NAME)) refreshCurrentScreen(params);
  else if (routerHasSceneOnStack(MEETING_SCREEN_NAME)) jumpTo(MEETING_SCREEN_NAME, params);
  else jumpToScreen(MEETING_SCREEN_NAME, params);
}
