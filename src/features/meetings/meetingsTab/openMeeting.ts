// Opens a meeting's screen by its id.
import { showMeeting } from '../showMeeting';

export function showMeetingById(meetingId: string): void {
  showMeeting({ meetingId });
}
