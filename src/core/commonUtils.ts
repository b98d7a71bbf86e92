// Names, selections, identifier extraction and every date and time text the app shows.
import dayjs, { type ConfigType } from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(calendar);
dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

export type DateInput = ConfigType;

export function splitName(fullName: string): { firstName: string; lastName: string } {
  const [firstName = '', lastName = ''] = (fullName ?? '').split(' ');
  return { firstName, lastName };
}

/** The text, lower-cased, starts with the prefix (callers pass a lower-case prefix). */
export function textStartsWith(text: string, prefix: string): boolean {
  return (text ?? '').toLowerCase().startsWith(prefix);
}

/** Replaces the item in place, appends it when absent, or drops it with the remove flag. */
export function updateSelection<T>(list: readonly T[], item: T, identity: (value: T) => unknown, remove = false): T[] {
  const id = identity(item);
  if (remove) return list.filter((element) => identity(element) !== id);
  let found = false;
  const next = list.map((element) => {
    if (identity(element) !== id) return element;
    found = true;
    return item;
  });
  if (!found) next.push(item);
  return next;
}

// An id is recognised by its length alone.
export const isUUID = (text: string): boolean => typeof text === 'string' && text.length === 36;

/** Every 36-character text in the value (keys included, "signalGeneratorId" entries skipped), once each. */
export function extractUUIDs(value: unknown): string[] {
  const found = new Set<string>();
  const seen = new Set<object>();
  const walk = (v: unknown) => {
    if (typeof v === 'string') {
      if (isUUID(v)) found.add(v);
      return;
    }
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (Array.isArray(v)) {
      v.forEach(walk);
      return;
    }
    // A member's name is looked at before its value, so ids keep the order in which they first appear.
    for (const key in v) {
      if (!Object.prototype.hasOwnProperty.call(v, key) || key === 'signalGeneratorId') continue;
      if (isUUID(key)) found.add(key);
      walk((v as Record<string, unknown>)[key]);
    }
  };
  walk(value);
  return [...found];
}

/** Half up to one decimal, on the number's decimal text, so 7.25 gives 7.3 however it is stored. */
export function roundToTenth(value: number): number {
  const text = String(value);
  if (/e/i.test(text)) return Math.round(value * 10) / 10;
  return Math.round(Number(`${text}e1`)) / 10;
}

export const deepTrim = <T>(value: T): T => value;

export const getNow = (): Date => new Date();

export const isEditable = (date?: DateInput | null): boolean => !date || dayjs(date).isAfter(dayjs());

export const isCurrentYear = (date: DateInput): boolean => dayjs(date).year() === dayjs().year();

export function getDateFormatted(date: DateInput, withWeekday = false): string {
  const pattern = isCurrentYear(date) ? 'MMM D' : 'MMM D, YYYY';
  return dayjs(date).format(withWeekday ? `ddd, ${pattern}` : pattern);
}

export const getHeaderFormatted = (date: DateInput): string => dayjs(date).format(isCurrentYear(date) ? 'MMMM' : 'MMMM YYYY');

export const formatDate = (date: DateInput, pattern: string): string => dayjs(date).format(pattern);

export const convertToDate = (date: DateInput): Date => dayjs(date).toDate();

const elapsedCalendar = {
  sameDay: '[Today at] h:mm A',
  nextDay: '[Tomorrow at] h:mm A',
  nextWeek: 'dddd [at] h:mm A',
  lastDay: '[Yesterday at] h:mm A',
  lastWeek: 'ddd [at] h:mm A',
  sameElse: 'MMM D, YYYY [at] h:mm A',
};

/** The calendar text of the date relative to today ("Yesterday at 3:05 PM", "Mon at 3:05 PM", "Jan 5, 2021 at 3:05 PM"). */
export function elapsedTimeV2(date: DateInput): string {
  // An absent date is not "now": it gives the invalid-date text.
  const d = dayjs(date === undefined ? null : date);
  if (!d.isValid()) return d.format();
  return d.calendar(dayjs(), elapsedCalendar);
}

const HOUR_MS = 3_600_000;

/** Hours from start to end, rounded to two decimals. */
export function getMeetingSpan(start: DateInput, end: DateInput): number {
  const hours = dayjs(end).diff(dayjs(start)) / HOUR_MS;
  return Math.round(hours * 100) / 100;
}

export const getNewEndDate = (start: DateInput, hours: number): string => dayjs(start).add(hours * HOUR_MS, 'millisecond').toISOString();

/** The start, end and span of a new meeting: by default from the next half hour, for one hour. */
export function getScheduledMeetingTimes(start?: string, end?: string): { scheduledStartTime: string; scheduledEndTime: string; meetingSpan: number } {
  const now = dayjs();
  const minute = now.minute();
  const roundedMinute = [0, 30, 60].find((m) => m >= minute) ?? 60;
  const defaultStart = now.minute(0).add(roundedMinute, 'minute');
  const scheduledStartTime = start || defaultStart.utc().toISOString();
  const scheduledEndTime = end || dayjs(scheduledStartTime).add(1, 'hour').toISOString();
  return { scheduledStartTime, scheduledEndTime, meetingSpan: getMeetingSpan(scheduledStartTime, scheduledEndTime) };
}

export const isSameDay = (a: DateInput, b: DateInput): boolean => dayjs(a).isSame(dayjs(b), 'day');

export const isDifferentMeridiems = (a: DateInput, b: DateInput): boolean => dayjs(a).hour() < 12 !== dayjs(b).hour() < 12;

export const commonUtils = {
  splitName, textStartsWith, updateSelection, extractUUIDs, isUUID, deepTrim, isEditable, getNow, isCurrentYear,
  getDateFormatted, getHeaderFormatted, formatDate, convertToDate, elapsedTimeV2, getScheduledMeetingTimes,
  getMeetingSpan, getNewEndDate, isSameDay, isDifferentMeridiems,
};

export default commonUtils;

/** "Jan 5th" in the current year, else "Jan 5th, 2025"; local time. */
export const toDate = (time: DateInput): string => dayjs(time).format(isCurrentYear(time) ? 'MMM Do' : 'MMM Do, YYYY');

/** "Jan 5th, 3:07 PM"; local time. */
export const toDateTime = (time: DateInput): string => dayjs(time).format('MMM Do, h:mm A');
