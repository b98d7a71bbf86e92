// The rules of the growth chart: its series from the growth signal, its x range and labels, which attribute it
// starts on, who is on it and who the attribute's leader keeps off it.
import type { AttributeLeader } from '../../../data/leaders';
import type { SignalEntry, SignalItem } from '../../../data/signals';
import type { Attribute, Person } from '../../../data/streams';
import { signalBarItems } from '../tileData';

export const DateRanges = { DAILY: 'day', WEEKLY: 'week', MONTHLY: 'month' } as const;
export type DateRange = (typeof DateRanges)[keyof typeof DateRanges];

/** The range options in the order they are offered. */
export const DATE_RANGE_OPTIONS: { value: DateRange; caption: string }[] = [
  { value: DateRanges.DAILY, caption: 'Daily' },
  { value: DateRanges.WEEKLY, caption: 'Weekly' },
  { value: DateRanges.MONTHLY, caption: 'Monthly' },
];
export const rangeCaption = (range: DateRange): string => DATE_RANGE_OPTIONS.find((o) => o.value === range)?.caption ?? '';

export const GrowthAndVolumePages = { ATTRIBUTES: 'Compare Attributes', PEOPLE: 'Compare People' } as const;

export const CHART_HEIGHT = 220;
export const HIGHLIGHT_CHART_HEIGHT = 90;
export const X_AXIS_HEIGHT = 15;
export const contentGutter = 4;
export const possibleLineColors = ['#8865E5', '#5593B6', '#6ACA89', '#FC8E4E', '#CC4441'] as const;
export const GRADIENT_KEY = 'barGradient';
/** The viewed person and up to four others. */
export const MAX_PEOPLE_ON_CHART = possibleLineColors.length;

export interface TimePoint {
  count: number;
  /** The UTC calendar date, "m/d/yyyy". */
  date: string;
  value: number;
}

const utcDate = (seconds: number): string => {
  const d = new Date(seconds * 1000);
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}`;
};

/** The points of one range of a growth value, in the order of its map; none for the no-data marker. */
export function getTimeSeries(value: SignalItem | null | undefined, range: DateRange): TimePoint[] {
  if (!value || Array.isArray((value as { data?: unknown }).data)) return [];
  const points = value[range];
  if (!points || typeof points !== 'object') return [];
  return Object.values(points as Record<string, SignalItem>)
    .filter((p) => p && typeof p === 'object' && Number.isFinite(Number(p.timestamp?.seconds)))
    .map((p) => ({ count: Number(p.count) || 0, date: utcDate(Number(p.timestamp.seconds)), value: Number(p.beta) }));
}

/** The start of a series date ("m/d/yyyy") in local time, where it is drawn. */
export function localDate(date: string): Date {
  const [m, d, y] = date.split('/').map(Number);
  return new Date(y, m - 1, d);
}

const DAY_MS = 24 * 60 * 60 * 1000;

export interface XRange {
  start: Date;
  end: Date;
  spanDays: number;
  /** Five "m/d" labels at the start and at each quarter of the span. */
  labels: string[];
}

/**
 * From the earliest date of all series (no later than now) to now in the full chart, or to the latest date
 * (not before the start) in the highlight.
 */
export function xRange(series: readonly (readonly TimePoint[])[], highlight: boolean, now = new Date()): XRange {
  const times = series.flatMap((s) => s.map((p) => localDate(p.date).getTime())).filter(Number.isFinite);
  const start = new Date(Math.min(times.length ? Math.min(...times) : now.getTime(), now.getTime()));
  const end = highlight ? new Date(Math.max(times.length ? Math.max(...times) : start.getTime(), start.getTime())) : now;
  const spanDays = Math.round((end.getTime() - start.getTime()) / DAY_MS);
  const labels = [0, 1, 2, 3, 4].map((q) => {
    const d = new Date(start.getTime() + ((end.getTime() - start.getTime()) * q) / 4);
    return `${d.getMonth() + 1}/${d.getDate()}`;
  });
  return { start, end, spanDays, labels };
}

/**
 * The attribute the chart starts on: that of the first strength, else of the first weakness, taking the first
 * candidate the attribute list holds; the first attribute of the list when none of them is held.
 */
export function chooseAttribute(entries: readonly unknown[] | undefined, preloaded: readonly Attribute[]): Attribute | undefined {
  const [strengths, weaknesses] = [signalBarItems(entries?.[0] as SignalEntry), signalBarItems(entries?.[1] as SignalEntry)];
  const byId = new Map(preloaded.map((a) => [a.attributeId, a]));
  for (const item of [...strengths, ...weaknesses]) {
    const found = byId.get(item.attributeId);
    if (found) return found;
  }
  return preloaded[0];
}

/** The viewed person first, then up to four others of the picker's result in its order, each once. */
export function peopleOnChart(person: Person, picked: readonly Person[]): Person[] {
  const seen = new Set([person.personId]);
  const others = picked.filter((p) => !seen.has(p.personId) && !!seen.add(p.personId));
  return [person, ...others.slice(0, MAX_PEOPLE_ON_CHART - 1)];
}

/** The people without the attribute's leader, unless the leader is the viewed person. */
export function withoutLeader(people: readonly Person[], leaders: readonly AttributeLeader[] | undefined, attributeId: string | undefined, personId: string): Person[] {
  const leaderId = leaders?.find((l) => l.attribute.attributeId === attributeId)?.leader?.personId;
  if (!leaderId || leaderId === personId) return people as Person[];
  const kept = people.filter((p) => p.personId !== leaderId);
  return kept.length === people.length ? (people as Person[]) : kept;
}

/** The growth value of each person on the chart, found by the person's id; none gives an empty series. */
export function seriesOf(values: unknown, people: readonly Person[], range: DateRange): TimePoint[][] {
  const list = Array.isArray(values) ? (values as SignalItem[]) : [];
  return people.map((p) => getTimeSeries(list.find((v) => v?.entity?.entityId === p.personId), range));
}
