export { meetingsService, MEETINGS_PREFIX, MEETINGS_OPERATION_NAMES } from './service';
export { meetingsStore, SAMPLE_MEETING_ID, SAMPLE_SECTION_ID } from './store';
export type { MeetingsStore, StoredMeeting } from './store';
