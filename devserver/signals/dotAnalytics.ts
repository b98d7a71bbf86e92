// Signals the server computes from the dots: who and what each person's dots are about, the attributes a
// person rarely dots others on, and each person's growth on every attribute they were dotted on. Worked out
// once from the seeded dots, as a nightly job would, so later commands do not move them.
import type { SampleData } from '../sampleData';
import type { StoredDot } from '../dots/store';
import type { SampleSignal } from './types';

const ANALYTICS_GENERATORS = {
  ATTRIBUTES_YOU_IGNORE: 'd1c37a15-f3f0-46ea-ae38-36d113d0f515',
  PERSON_YOU_MOST_FREQUENTLY_DOT: 'f3e81cf7-ff29-435b-bfc7-b103a0756b2a',
  ATTRIBUTE_YOU_MOST_FREQUENTLY_DOT: 'eb3869ce-b290-4a43-a6b1-df2c2d4a534d',
  ATTRIBUTE_ON_WHICH_YOU_ARE_MOST_FREQUENTLY_DOTTED: '4b4e5e2d-fd4e-448f-84ee-a96867f5d1c9',
  GROWTH_AND_VOLUME_CHART: '50a996e8-b2b9-4300-ba7f-d88a8e354bb9',
} as const;

export interface FrequencyCounts {
  n: number;
  positive_count: number;
  negative_count: number;
  neutral_count: number;
  total_count: number;
}

const empty = (): FrequencyCounts => ({ n: 0, positive_count: 0, negative_count: 0, neutral_count: 0, total_count: 0 });

/** Above 5.5 is positive and below it negative, as the dot totals count them; 5.5 itself is neutral. */
function add(counts: FrequencyCounts, rating: number): void {
  counts.n += 1;
  counts.total_count += 1;
  if (rating > 5.5) counts.positive_count += 1;
  else if (rating < 5.5) counts.negative_count += 1;
  else counts.neutral_count += 1;
}

function tally<K>(map: Map<K, FrequencyCounts>, key: K, rating: number): void {
  let counts = map.get(key);
  if (!counts) map.set(key, (counts = empty()));
  add(counts, rating);
}

const mean = (ratings: readonly { rating: number }[]) => ratings.reduce((s, r) => s + r.rating, 0) / ratings.length;

/** Per person: the attributes they were dotted on, the attributes and people they dotted, in counts. */
export function frequencyCounts(dots: readonly StoredDot[]) {
  const received = new Map<string, Map<string, FrequencyCounts>>();
  const givenOn = new Map<string, Map<string, FrequencyCounts>>();
  const givenTo = new Map<string, Map<string, FrequencyCounts>>();
  const of = (m: Map<string, Map<string, FrequencyCounts>>, id: string) => {
    let inner = m.get(id);
    if (!inner) m.set(id, (inner = new Map()));
    return inner;
  };
  for (const dot of dots) {
    if (!dot.ratings.length) continue;
    for (const r of dot.ratings) {
      tally(of(received, dot.subjectId), r.attributeId, r.rating);
      tally(of(givenOn, dot.authorId), r.attributeId, r.rating);
    }
    // A person is dotted once per dot, classed by the dot's mean rating.
    tally(of(givenTo, dot.authorId), dot.subjectId, mean(dot.ratings));
  }
  return { received, givenOn, givenTo };
}

/**
 * The attributes an author rarely dots others on: those never rated, then those rated less often than the
 * author's average attribute, each list least rated first.
 */
export function ignoredAttributes(given: Map<string, FrequencyCounts>, attributeIds: readonly string[]): Record<string, FrequencyCounts>[] {
  const total = attributeIds.reduce((s, id) => s + (given.get(id)?.n ?? 0), 0);
  const average = total / attributeIds.length;
  const never = attributeIds.filter((id) => !given.has(id));
  const rarely = attributeIds.filter((id) => given.has(id) && given.get(id)!.n < average).sort((a, b) => given.get(a)!.n - given.get(b)!.n);
  return [Object.fromEntries(never.map((id) => [id, empty()])), Object.fromEntries(rarely.map((id) => [id, given.get(id)!]))].filter((m) => Object.keys(m).length > 0);
}

export interface GrowthPoint {
  n: number;
  timestamp: { seconds: number };
  beta: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The start of the UTC day, of the week (Monday) or of the month holding the time. */
export function periodStart(ms: number, range: 'day' | 'week' | 'month'): number {
  const d = new Date(ms);
  const day = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  if (range === 'day') return day;
  if (range === 'week') return day - ((d.getUTCDay() + 6) % 7) * DAY_MS;
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
}

/**
 * The points of one range, oldest first: per period the ratings given in it and, as beta, the mean of every
 * rating up to its end. Keyed by the period's start in seconds, so the keys keep their order.
 */
export function growthPoints(ratings: readonly { at: number; rating: number }[], range: 'day' | 'week' | 'month'): Record<string, GrowthPoint> {
  const sorted = [...ratings].sort((a, b) => a.at - b.at);
  const points: Record<string, GrowthPoint> = {};
  let sum = 0;
  let seen = 0;
  for (const r of sorted) {
    const seconds = periodStart(r.at, range) / 1000;
    sum += r.rating;
    seen += 1;
    const point = (points[seconds] ??= { n: 0, timestamp: { seconds }, beta: 0 });
    point.n += 1;
    point.beta = Math.round((sum / seen) * 100) / 100;
  }
  return points;
}

export function dotAnalyticsSignals(data: SampleData, dots: readonly StoredDot[], teamId: string, createdAt: string): SampleSignal[] {
  const { received, givenOn, givenTo } = frequencyCounts(dots);
  const signal = (generator: string, subjects: SampleSignal['subjects'], value: unknown): SampleSignal => ({
    teamId,
    signalGeneratorId: generator,
    createdAt,
    subjects,
    asJson: JSON.stringify(value),
  });
  const person = (id: string) => [{ entityId: id, type: 'person' }];
  const G = ANALYTICS_GENERATORS;
  const attributeIds = data.attributes.filter((a) => a.labels.includes('DOTTED')).map((a) => a.attributeId);
  const out: SampleSignal[] = [];
  for (const [id, counts] of received) out.push(signal(G.ATTRIBUTE_ON_WHICH_YOU_ARE_MOST_FREQUENTLY_DOTTED, person(id), { v1: Object.fromEntries(counts) }));
  for (const [id, counts] of givenOn) {
    out.push(signal(G.ATTRIBUTE_YOU_MOST_FREQUENTLY_DOT, person(id), { v1: Object.fromEntries(counts) }));
    const ignored = ignoredAttributes(counts, attributeIds);
    if (ignored.length) out.push(signal(G.ATTRIBUTES_YOU_IGNORE, person(id), { v2: ignored }));
  }
  for (const [id, counts] of givenTo) out.push(signal(G.PERSON_YOU_MOST_FREQUENTLY_DOT, person(id), { v1: Object.fromEntries(counts) }));
  // Growth: one value per person and attribute they were dotted on.
  const bySubjectAttribute = new Map<string, { at: number; rating: number }[]>();
  for (const dot of dots)
    for (const r of dot.ratings) {
      const key = `${dot.subjectId} ${r.attributeId}`;
      let list = bySubjectAttribute.get(key);
      if (!list) bySubjectAttribute.set(key, (list = []));
      list.push({ at: dot.createdAtMs, rating: r.rating });
    }
  for (const [key, ratings] of bySubjectAttribute) {
    const [subjectId, attributeId] = key.split(' ');
    out.push(
      signal(G.GROWTH_AND_VOLUME_CHART, [{ entityId: attributeId, type: 'attribute' }, ...person(subjectId)], {
        day: growthPoints(ratings, 'day'),
        week: growthPoints(ratings, 'week'),
        month: growthPoints(ratings, 'month'),
      }),
    );
  }
  return out;
}
