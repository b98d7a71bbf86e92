/*
 * Fixes the results of the name, selection, id and date helpers. The clock is faked and set to one
 * Wednesday morning before each test, because many date texts depend on today or on the current
 * year. The meeting-time cases then move that clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  elapsedTimeV2, extractUUIDs, getDateFormatted, getHeaderFormatted, getMeetingSpan, getNewEndDate, getScheduledMeetingTimes,
  isDifferentMeridiems, isEditable, isSameDay, splitName, textStartsWith, toDate, toDateTime, updateSelection,
} from './commonUtils';

// The tests run in UTC (vitest config), so local times below are UTC times.
const at = (iso: string) => vi.setSystemTime(new Date(iso));

beforeEach(() => {
  vi.useFakeTimers();
  at('2026-03-04T10:00:15.000Z'); // a Wednesday
});
afterEach(() => {
  vi.useRealTimers();
});

describe('splitName', () => {
  // The name is split at each single space and the first two parts are kept: a third word is
  // dropped, and a double space leaves an empty second part.
  it.each([
    ['Ada', 'Ada', ''],
    ['Ada Byron King', 'Ada', 'Byron'],
    ['', '', ''],
    ['Ada  Byron', 'Ada', ''],
  ])('%j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

describe('small helpers', () => {
  it('textStartsWith lower-cases the text only', () => {
    expect(textStartsWith('Alice', 'al')).toBe(true);
    // The prefix is compared as given, so one with a capital cannot match the lower-cased text.
    expect(textStartsWith('Alice', 'Al')).toBe(false);
  });

  it('updateSelection appends, replaces in place, and removes', () => {
    const id = (p: { id: number }) => p.id;
    const list = [{ id: 1, v: 'a' }, { id: 2, v: 'b' }];
    expect(updateSelection(list, { id: 3, v: 'c' }, id)).toEqual([...list, { id: 3, v: 'c' }]);
    expect(updateSelection(list, { id: 1, v: 'z' }, id)).toEqual([{ id: 1, v: 'z' }, { id: 2, v: 'b' }]);
    expect(updateSelection(list, { id: 1, v: 'a' }, id, true)).toEqual([{ id: 2, v: 'b' }]);
    // The three calls above return new arrays and leave the caller's list as it was.
    expect(list).toHaveLength(2);
  });

  it('extractUUIDs collects keys and values of 36 characters, skips signalGeneratorId, and drops repeats', () => {
    const a = 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa';
    const b = 'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb';
    const c = 'cccccccc-cccc-4ccc-8ccc-cccccccccccc';
    // The key a is found before its value is walked, b sits under the skipped name, "short" and 7
    // do not qualify, and the second a is a repeat.
    expect(extractUUIDs({ [a]: { signalGeneratorId: b, list: [c, 'short', 7, a] } })).toEqual([a, c]);
  });

  it('isEditable is true without a date and for a future one', () => {
    expect(isEditable(undefined)).toBe(true);
    expect(isEditable('2026-03-04T11:00:00Z')).toBe(true);
    expect(isEditable('2026-03-04T09:00:00Z')).toBe(false);
  });
});

describe('date texts', () => {
  it.each([
    ['2026-03-02T12:00:00Z', false, 'Mar 2'],
    ['2026-03-02T12:00:00Z', true, 'Mon, Mar 2'],
    ['2021-03-02T12:00:00Z', true, 'Tue, Mar 2, 2021'],
    ['2021-03-02T12:00:00Z', false, 'Mar 2, 2021'],
  ])('getDateFormatted(%s, %s) is %s', (date, weekday, text) => {
    expect(getDateFormatted(date, weekday)).toBe(text);
  });

  it.each([
    ['2026-01-05T15:07:00Z', 'Jan 5th, 3:07 PM'],
    [Date.UTC(2026, 0, 11, 0, 5), 'Jan 11th, 12:05 AM'],
    ['2025-12-22T09:30:00Z', 'Dec 22nd, 9:30 AM'],
  ])('toDateTime(%s) is %s', (time, text) => {
    // The year is left out even for the 2025 date, unlike in toDate, and a number is read as
    // milliseconds since the epoch.
    expect(toDateTime(time)).toBe(text);
  });

  it.each([
    ['2026-03-01T12:00:00Z', 'Mar 1st'],
    ['2026-02-13T12:00:00Z', 'Feb 13th'],
    ['2024-03-23T12:00:00Z', 'Mar 23rd, 2024'],
  ])('toDate(%s) is %s, with the year only outside the current one', (time, text) => {
    expect(toDate(time)).toBe(text);
  });

  it('getHeaderFormatted gives the month, with the year outside the current one', () => {
    expect(getHeaderFormatted('2026-07-01T00:00:00Z')).toBe('July');
    expect(getHeaderFormatted('2024-07-01T00:00:00Z')).toBe('July 2024');
  });

  it.each([
    ['2026-03-04T08:30:00Z', 'Today at 8:30 AM'],
    ['2026-03-03T15:05:00Z', 'Yesterday at 3:05 PM'],
    ['2026-03-05T15:05:00Z', 'Tomorrow at 3:05 PM'],
    ['2026-03-02T15:05:00Z', 'Mon at 3:05 PM'],
    ['2026-03-07T15:05:00Z', 'Saturday at 3:05 PM'],
    ['2021-01-05T15:05:00Z', 'Jan 5, 2021 at 3:05 PM'],
    ['2026-04-20T09:00:00Z', 'Apr 20, 2026 at 9:00 AM'],
    [undefined, 'Invalid Date'],
    ['not a date', 'Invalid Date'],
  ])('elapsedTimeV2(%s) is %s', (date, text) => {
    // Days are counted from the start of today, 4 March. 2 March at 15:05 lies about 1.4 days
    // before it, past "Yesterday", and gets the short weekday; 7 March falls within the coming
    // week and gets the full one. Farther dates show the year even when it is the current one.
    expect(elapsedTimeV2(date)).toBe(text);
  });
});

describe('meeting times', () => {
  it.each([
    ['2026-03-04T10:00:15.000Z', '2026-03-04T10:00:15.000Z', '2026-03-04T11:00:15.000Z'],
    ['2026-03-04T10:01:07.000Z', '2026-03-04T10:30:07.000Z', '2026-03-04T11:30:07.000Z'],
    ['2026-03-04T10:30:00.000Z', '2026-03-04T10:30:00.000Z', '2026-03-04T11:30:00.000Z'],
    ['2026-03-04T10:45:09.000Z', '2026-03-04T11:00:09.000Z', '2026-03-04T12:00:09.000Z'],
    ['2026-03-04T23:59:01.000Z', '2026-03-05T00:00:01.000Z', '2026-03-05T01:00:01.000Z'],
  ])('at %s a new meeting runs from %s to %s', (now, start, end) => {
    // Replaces the time set before each test. The minute goes up to the first of 0, 30 and 60 that
    // is not below it: 0 stays, 1 becomes 30, and 45 becomes 60, the next hour. Seconds are kept,
    // so 10:00:15 starts at once, and 23:59 rolls into the next day.
    at(now);
    expect(getScheduledMeetingTimes()).toEqual({ scheduledStartTime: start, scheduledEndTime: end, meetingSpan: 1 });
  });

  it('keeps a given start and end and gives their span', () => {
    expect(getScheduledMeetingTimes('2026-03-04T09:00:00.000Z', '2026-03-04T10:30:00.000Z')).toEqual({
      scheduledStartTime: '2026-03-04T09:00:00.000Z', scheduledEndTime: '2026-03-04T10:30:00.000Z', meetingSpan: 1.5,
    });
    // With a start but no end, the end is one hour after the given start, whatever the clock says.
    expect(getScheduledMeetingTimes('2026-03-04T09:00:00.000Z').scheduledEndTime).toBe('2026-03-04T10:00:00.000Z');
  });

  it('spans, end dates, days and meridiems', () => {
    // Twenty minutes are 0.3333 hours, rounded to two decimals.
    expect(getMeetingSpan('2026-03-04T10:00:00Z', '2026-03-04T10:20:00Z')).toBe(0.33);
    expect(getNewEndDate('2026-03-04T10:00:00.000Z', 1.5)).toBe('2026-03-04T11:30:00.000Z');
    expect(isSameDay('2026-03-04T01:00:00Z', '2026-03-04T23:00:00Z')).toBe(true);
    // Two hours apart, but midnight lies between them: the calendar day counts, not the distance.
    expect(isSameDay('2026-03-04T23:00:00Z', '2026-03-05T01:00:00Z')).toBe(false);
    // Noon belongs to the afternoon, since the test is whether the hour is below 12.
    expect(isDifferentMeridiems('2026-03-04T11:59:00Z', '2026-03-04T12:00:00Z')).toBe(true);
    expect(isDifferentMeridiems('2026-03-04T13:00:00Z', '2026-03-04T23:00:00Z')).toBe(false);
  });
});
