/*
 * Tries dateText on hand-written texts and on the texts the app itself produces. The helper takes
 * turns an InvalidField into false, so the table compares booleans and the last test can list
 * refused texts. The wording of the refusal is checked on a direct call instead, since takes drops
 * the message.
 */
import { describe, expect, it } from 'vitest';
import { getNewEndDate, getScheduledMeetingTimes } from '../src/core/commonUtils';
import { dateText, InvalidField } from './fieldChecks';
import { createSampleData } from './sampleData';
import { meetingsStore } from './meetings/store';

const takes = (text: unknown) => {
  try {
    return dateText(text, 'scheduledStartTime') === text;
  } catch (e) {
    // Only a refusal counts as false. Another error is thrown on, so a bug inside the check fails
    // the test rather than passing for a refused text.
    if (e instanceof InvalidField) return false;
    throw e;
  }
};

describe('date-time texts', () => {
  // Some refused rows fit the pattern and fail on the calendar: 2027 is no leap year, so 29
  // February exceeds 28 days, and month 13 has 0 days.
  it.each([
    ['2026-05-03T10:00:00.000Z', true],
    ['2026-05-03T10:00:00Z', true],
    ['2026-05-03T10:00:00.123456Z', true],
    ['2026-05-03T12:00:00+02:00', true],
    ['2026-05-03T05:30:00.5-04:30', true],
    ['2028-02-29T00:00:00Z', true],
    ['March 7', false],
    ['0', false],
    ['2026', false],
    ['2026-05-03', false],
    ['2026-05-03T10:00:00', false],
    ['2026-05-03T10:00Z', false],
    ['2026-05-03 10:00:00Z', false],
    ['2026-05-03T10:00:00.Z', false],
    ['2026-05-03T10:00:00+0200', false],
    ['2026-02-30T10:00:00Z', false],
    ['2027-02-29T10:00:00Z', false],
    ['2026-13-01T10:00:00Z', false],
    ['2026-05-03T24:00:00Z', false],
    ['2026-05-03T10:60:00Z', false],
    [' 2026-05-03T10:00:00Z', false],
    [1777802400000, false],
  ])('%s taken: %s', (text, taken) => {
    expect(takes(text)).toBe(taken);
  });

  it('says what form it takes', () => {
    expect(() => dateText('March 7', 'scheduledStartTime')).toThrow(
      'scheduledStartTime must be an ISO 8601 date-time with a time zone, such as 2026-05-03T10:00:00.000Z.',
    );
  });

  it("takes every time the app's meeting form sends and every time it gets back from the sample meetings", () => {
    const defaults = getScheduledMeetingTimes();
    const sent = [
      defaults.scheduledStartTime,
      defaults.scheduledEndTime,
      getNewEndDate(defaults.scheduledStartTime, 1.5),
      // What the date and time pickers hand the form.
      new Date(2026, 4, 3, 9, 30).toISOString(),
    ];
    const stored = [...meetingsStore(createSampleData()).meetings.values()].flatMap((m) => [m.fields.scheduledStartTime, m.fields.scheduledEndTime].filter((t) => t !== undefined && t !== null));
    // With no stored times the comparison below would pass without testing them.
    expect(stored.length).toBeGreaterThan(0);
    expect([...sent, ...stored].filter((t) => !takes(t))).toEqual([]);
  });
});
