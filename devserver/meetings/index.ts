export { meetingsService, MEETINGS_PREFIX, MEETINGS_OPERATION_NAMES } from './service';
export {
  meetingsStore,
  publishMeetingChange,
  CONFIDENTIAL_MEETING_ID,
  QUESTIONS_MEETING_ID,
  QUESTIONS_SECTION_ID,
  MEETING_UPDATES_TOPIC,
  SAMPLE_MEETING_ID,
  SAMPLE_SECTION_ID,
  SAMPLE_SECOND_SECTION_ID,
  ROLES_MEETING_ID,
  ROLES_SECTION_ID,
  MANAGED_MEETING_ID,
  MANAGED_SECTION_ID,
  MANAGED_SUGGESTION_ID,
  CONTRIBUTION_MEETING_ID,
  CONTRIBUTION_SECTION_ID,
  RATE_RELATIVE_QUESTION_ID,
  RANK_QUESTION_ID,
  addQuestionRecord,
} from './store';
export type { MeetingChange, MeetingsStore, StoredMeeting } from './store';
export { meetingsSchemaPart, canSeeMeeting, QUESTION_TYPE_VALUES } from './schemaPart';
