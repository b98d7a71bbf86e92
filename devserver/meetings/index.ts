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
  ANSWERS_MEETING_ID,
  ANSWERS_SECTION_ID,
  ANSWERS_YES_NO_QUESTION_ID,
  ANSWERS_FREE_TEXT_QUESTION_ID,
  addQuestionRecord,
} from './store';
export type { MeetingChange, MeetingsStore, StoredMeeting } from './store';
export { meetingsSchemaPart, canSeeMeeting, QUESTION_TYPE_VALUES } from './schemaPart';
