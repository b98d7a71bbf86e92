// Opens a meeting's screen by its id.
import { MEETING_SCREEN_NAME } from '../../../navigation/sceneKeys';
import { jumpToScreen } from '../../../navigation/routerHelpers';

export function showMeetingById(meetingId: string): void {
  jumpToScreen(MEETING_SCREEN_NAME, { meetingId });
}
