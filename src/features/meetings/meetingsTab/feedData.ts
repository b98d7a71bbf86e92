// The Meetings tab's rows: month headers over the meetings, each day's first and last meeting marked,
// and the texts a meeting row shows.
import dayjs from 'dayjs';
import { formatDate, isCurrentYear, isDifferentMeridiems, isSameDay } from '../../../core/commonUtils';
import { ParticipantState } from '../../../data/enums';
import type { MeetingV2, ParticipantEdges, ParticipantV2 } from '../../../data/meetings';

/** A meeting as the list reads it. */
export interface MeetingSummaryV2 extends MeetingV2 {
  /**
   * May be missing or null, in which case the creation time places the meeting in the list.
   */
  scheduledStartTime?: string | null;
  scheduledEndTime?: string | null;
  eventCreatedAt?: string | null;
  /**
   * The question counts of the entries are added up; the number of entries also serves as the
   * section count when staticSections is absent.
   */
  sectionQuestionSummary?: { __typename?: string; questionCountStatic?: number | null }[] | null;
  participantCountStatic?: number | null;
  /**
   * Only the first edge is read, for the state of the user in this meeting.
   */
  userAsParticipantStatic?: ParticipantEdges<ParticipantV2> | null;
}

export interface MeetingFeedHeader {
  headerDate: string;
}
/**
 * Both flags concern the meeting's day, not its month or the whole list.
 */
export interface MeetingFeedItem {
  meeting: MeetingSummaryV2;
  includeDay: boolean;
  isLastItem: boolean;
}
export type MeetingFeedRow = MeetingFeedHeader | MeetingFeedItem;

/**
 * Grouping and header date both use this value, so a meeting without a scheduled start lands under
 * the month of its creation.
 */
export const getScheduledStartTime = (meeting: Pick<MeetingSummaryV2, 'scheduledStartTime' | 'eventCreatedAt'>): string =>
  meeting.scheduledStartTime || meeting.eventCreatedAt || '';

/**
 * Meeting rows have no headerDate, so its presence tells the two kinds apart.
 */
export const isHeader = (row: MeetingFeedRow): row is MeetingFeedHeader => !!(row as MeetingFeedHeader).headerDate;

/** Months, then days, in the order they first occur; the list comes newest first, so the rows read newest first. */
export function getMeetingFeedData(meetings: readonly MeetingSummaryV2[]): { meetingItems: MeetingFeedRow[]; headerIndices: number[] } {
  // A Map iterates in insertion order, which keeps the order of the input without sorting; the
  // caller has to pass the meetings newest first.
  const months = new Map<string, Map<string, MeetingSummaryV2[]>>();
  for (const meeting of meetings) {
    // Formatted in the local time zone, so the reader's own calendar decides: 23:00 UTC on April
    // 30 falls under May at UTC+2.
    const start = dayjs(getScheduledStartTime(meeting));
    const monthKey = start.format('YYYY-MM');
    const dayKey = start.format('YYYY-MM-DD');
    let days = months.get(monthKey);
    if (!days) months.set(monthKey, (days = new Map()));
    let day = days.get(dayKey);
    if (!day) days.set(dayKey, (day = []));
    day.push(meeting);
  }
  const meetingItems: MeetingFeedRow[] = [];
  const headerIndices: number[] = [];
  for (const days of months.values()) {
    // A month is created only together with a meeting, so there is a first one; it is the newest
    // when the input is sorted.
    const first = days.values().next().value?.[0];
    // Read before the header is pushed, so the length is the header's own position: after one
    // header and three meetings it is 4.
    headerIndices.push(meetingItems.length);
    meetingItems.push({ headerDate: first ? getScheduledStartTime(first) : '' });
    for (const day of days.values()) {
      // A meeting alone on its day gets both flags.
      day.forEach((meeting, i) => meetingItems.push({ meeting, includeDay: i === 0, isLastItem: i === day.length - 1 }));
    }
  }
  return { meetingItems, headerIndices };
}

/**
 * Both parts end in a literal comma, which gives "Mon May 4," this year and "Wed December 31,
 * 2025," otherwise.
 */
const dateWithYear = (date: string) => formatDate(date, 'ddd MMMM D[,]') + (isCurrentYear(date) ? '' : formatDate(date, ' YYYY[,]'));

/** "Sun May 3, 9:00 – 10:00 AM"; AM/PM after the start only where the end does not settle it. */
export function meetingTimeText(start: string, end?: string | null): string {
  const sameDay = !!end && isSameDay(start, end);
  // From 9:00 to 10:00 on one morning the start stays bare, as the AM at the end covers both. From
  // 11:00 to 13:00, over midnight or without an end, the start carries its own.
  const startMeridiem = !end || !sameDay || isDifferentMeridiems(start, end) ? ' A' : '';
  const startText = `${dateWithYear(start)} ${formatDate(start, `h:mm${startMeridiem}`)}`;
  if (!end) return startText;
  // The end repeats its date only when it falls on another day.
  const endText = sameDay ? formatDate(end, 'h:mm A') : `${dateWithYear(end)} ${formatDate(end, 'h:mm A')}`;
  return `${startText} – ${endText}`;
}

/**
 * Everything but 1 takes the plural, including 0.
 */
const counted = (count: number, word: string) => `${count} ${count === 1 ? word : `${word}s`}`;

export const questionCount = (meeting: MeetingSummaryV2) => (meeting.sectionQuestionSummary ?? []).reduce((sum, s) => sum + (s.questionCountStatic ?? 0), 0);

/**
 * A meeting without an aggregation counts as zero on both sides.
 */
export function dotCounts(meeting: MeetingSummaryV2): { positive: number; negative: number } {
  const total = meeting.dotAggregationsV3?.total;
  return { positive: total?.positiveRatingCount ?? 0, negative: total?.negativeRatingCount ?? 0 };
}

/** "1 Section · 1 Dot · 0 Questions". */
export function meetingDetailText(meeting: MeetingSummaryV2): string {
  const { positive, negative } = dotCounts(meeting);
  // An empty staticSections counts as 0 sections; the fallback applies only when it is null or
  // undefined.
  const sections = meeting.staticSections?.length ?? meeting.sectionQuestionSummary?.length ?? 0;
  return [counted(sections, 'Section'), counted(positive + negative, 'Dot'), counted(questionCount(meeting), 'Question')].join(' · ');
}

/**
 * Undefined when there is no participant entry for the user, which canJoin takes as being outside
 * the meeting.
 */
export const userStateInMeeting = (meeting: MeetingSummaryV2): string | undefined =>
  meeting.userAsParticipantStatic?.edges?.[0]?.node?.participantState ?? undefined;

/** Joining is offered to a person outside the meeting, one who left it and one only invited. */
export function canJoin(state: string | null | undefined): boolean {
  return !state || state === ParticipantState.Exited || state === ParticipantState.Invited;
}

/**
 * A confidential meeting is never shown as locked, even when it is locked or closed.
 */
export const showsAsLocked = (meeting: MeetingSummaryV2) => !!(meeting.locked || meeting.closed) && !meeting.confidential;
