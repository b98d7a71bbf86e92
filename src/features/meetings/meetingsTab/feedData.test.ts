/*
 * Checks the list's plain functions with handmade meetings and without rendering: grouping into
 * months and days, the time line, the detail text and the rule for offering a join. The clock
 * stands at 10 June 2026 in each test, because the time line leaves out the current year. Most
 * cases are tables whose last column is the expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canJoin, getMeetingFeedData, isHeader, meetingDetailText, meetingTimeText, type MeetingSummaryV2 } from './feedData';

// The tests run in UTC (vitest config).
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-06-10T12:00:00.000Z'));
});
// Gives the real clock back, so the fixed date does not outlast the test.
afterEach(() => vi.useRealTimers());

/**
 * The creation date lies years before the scheduled ones, so grouping by the wrong field would
 * show at once as a 2020 header. The extras come last and can override it.
 */
const meeting = (meetingId: string, scheduledStartTime: string | null, extra: Partial<MeetingSummaryV2> = {}): MeetingSummaryV2 => ({
  meetingId,
  scheduledStartTime,
  eventCreatedAt: '2020-01-01T00:00:00.000Z',
  ...extra,
});

describe('getMeetingFeedData', () => {
  it('puts May over its days and April under its own header, newest first', () => {
    const list = [
      meeting('a', '2026-05-03T15:00:00.000Z'),
      meeting('b', '2026-05-03T09:00:00.000Z'),
      meeting('c', '2026-05-01T09:00:00.000Z'),
      meeting('d', '2026-04-28T09:00:00.000Z'),
    ];
    const { meetingItems, headerIndices } = getMeetingFeedData(list);
    // The first header and the meetings a, b and c fill positions 0 to 3, so April's header stands
    // at 4.
    expect(headerIndices).toEqual([0, 4]);
    // Writes each meeting as id, includeDay and isLastItem. Of the two on May 3, a opens the day
    // and b closes it; c is alone on its day and does both.
    expect(meetingItems.map((row) => (isHeader(row) ? `header ${row.headerDate}` : `${row.meeting.meetingId} ${row.includeDay} ${row.isLastItem}`))).toEqual([
      'header 2026-05-03T15:00:00.000Z',
      'a true false',
      'b false true',
      'c true true',
      'header 2026-04-28T09:00:00.000Z',
      'd true true',
    ]);
  });

  it('places a meeting without a scheduled start by its creation', () => {
    const { meetingItems } = getMeetingFeedData([meeting('x', null, { eventCreatedAt: '2026-02-14T08:00:00.000Z' })]);
    // The header takes over the creation time as the unchanged string, not a formatted month.
    expect(meetingItems[0]).toEqual({ headerDate: '2026-02-14T08:00:00.000Z' });
  });

  it('gives no rows for no meetings', () => {
    // Not even a header may appear, as a month exists only through its meetings.
    expect(getMeetingFeedData([])).toEqual({ meetingItems: [], headerIndices: [] });
  });
});

describe('the time line', () => {
  // The cases vary one thing at a time: same half of the day, across noon, across midnight,
  // another year, no end.
  it.each([
    ['AM/PM once for a morning meeting', '2026-05-04T09:00:00.000Z', '2026-05-04T10:00:00.000Z', 'Mon May 4, 9:00 – 10:00 AM'],
    ['AM/PM on both sides of noon', '2026-05-04T11:00:00.000Z', '2026-05-04T13:00:00.000Z', 'Mon May 4, 11:00 AM – 1:00 PM'],
    ['the end day for a meeting over midnight', '2026-05-04T22:00:00.000Z', '2026-05-05T01:00:00.000Z', 'Mon May 4, 10:00 PM – Tue May 5, 1:00 AM'],
    ['the year when it is not this one', '2025-12-31T09:00:00.000Z', '2025-12-31T09:30:00.000Z', 'Wed December 31, 2025, 9:00 – 9:30 AM'],
    ['only the start without an end', '2026-05-04T09:00:00.000Z', null, 'Mon May 4, 9:00 AM'],
  ])('%s', (_name, start, end, text) => {
    expect(meetingTimeText(start, end)).toBe(text);
  });
});

describe('a row\'s texts', () => {
  // Dots add both ratings, so 2 positive and 3 negative read as 5. Only a count of 1 is singular,
  // and a missing dot total counts as 0.
  it.each([
    [{ staticSections: [{ sectionId: 's', sectionNumber: 1 }], dotAggregationsV3: { total: { positiveRatingCount: 1, negativeRatingCount: 0 } }, sectionQuestionSummary: [{ questionCountStatic: 0 }] }, '1 Section · 1 Dot · 0 Questions'],
    [{ staticSections: [], sectionQuestionSummary: [] }, '0 Sections · 0 Dots · 0 Questions'],
    [{ staticSections: [{ sectionId: 's', sectionNumber: 1 }, { sectionId: 't', sectionNumber: 2 }], dotAggregationsV3: { total: { positiveRatingCount: 2, negativeRatingCount: 3 } }, sectionQuestionSummary: [{ questionCountStatic: 1 }, { questionCountStatic: 0 }] }, '2 Sections · 5 Dots · 1 Question'],
  ])('details %#', (extra, text) => {
    expect(meetingDetailText(meeting('m', null, extra as Partial<MeetingSummaryV2>))).toBe(text);
  });

  // Undefined stands for a person who has no participant record in the meeting.
  it.each([
    [undefined, true],
    ['Exited', true],
    ['Invited', true],
    ['Joined', false],
    ['Removed', false],
    ['Declined', false],
  ])('joining is offered to the state %s: %s', (state, offered) => {
    expect(canJoin(state)).toBe(offered);
  });
});
