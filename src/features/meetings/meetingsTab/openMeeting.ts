// Opens a meeting's screen by its id.
import { showMeeting } from '../../../navigation/openers';

export function showMeetingById(meetingId: string): void {
  showMeeting({ meetingId });
}
