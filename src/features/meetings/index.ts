// The meetings area's public module: what other areas draw of it.
export { MeetingListEntry, type MeetingListEntryProps } from './meetingsTab/MeetingListEntry';
export type { MeetingSummaryV2 } from './meetingsTab/feedData';
export { meetingSearchOf, meetingSearchPaging, type MeetingSearchResult } from './meetingsTab/meetingsForPerson';
