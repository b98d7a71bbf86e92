// Signals the server computes from the dots: who and what each person's dots are about, the attributes a
// person rarely dots others on, and each person's growth on every attribute they were dotted on.
import type { StoredDot } from '../dots/store';
import { attributeSubject, dottedAttributes, GENERATORS as G, personSubject, type Emit, type SampleSignal, type SignalTable } from './types';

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

/**
 * Per person: the attributes they were dotted on (in ratings), the attributes and people they dotted and the
 * people who dotted them (in dots, each classed by its mean rating).
 */
export function frequencyCounts(dots: readonly StoredDot[]) {
  const received = new Map<string, Map<string, FrequencyCounts>>();
  const givenOn = new Map<string, Map<string, FrequencyCounts>>();
  const givenTo = new Map<string, Map<string, FrequencyCounts>>();
  const receivedFrom = new Map<string, Map<string, FrequencyCounts>>();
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
    tally(of(receivedFrom, dot.subjectId), dot.authorId, mean(dot.ratings));
  }
  return { received, givenOn, givenTo, receivedFrom };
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

/** The frequency signals, every active person's ignored attributes, and the growth of everyone dotted. */
export function dotAnalyticsSignals(table: SignalTable, emit: Emit): SampleSignal[] {
  const { dots } = table;
  const { received, givenOn, givenTo } = frequencyCounts(dots);
  const person = (id: string) => [personSubject(id)];
  const attributeIds = dottedAttributes(table.attributes).map((a) => a.attributeId);
  const out: SampleSignal[] = [];
  for (const [id, counts] of received) out.push(emit(G.ATTRIBUTE_ON_WHICH_YOU_ARE_MOST_FREQUENTLY_DOTTED, person(id), { v1: Object.fromEntries(counts) }));
  for (const [id, counts] of givenOn) out.push(emit(G.ATTRIBUTE_YOU_MOST_FREQUENTLY_DOT, person(id), { v1: Object.fromEntries(counts) }));
  for (const p of table.people) {
    if (p.active === false) continue;
    const ignored = ignoredAttributes(givenOn.get(p.id) ?? new Map(), attributeIds);
    if (ignored.length) out.push(emit(G.ATTRIBUTES_YOU_IGNORE, person(p.id), { v2: ignored }));
  }
  for (const [id, counts] of givenTo) out.push(emit(G.PERSON_YOU_MOST_FREQUENTLY_DOT, person(id), { v1: Object.fromEntries(counts) }));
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
      emit(G.GROWTH_AND_VOLUME_CHART, [attributeSubject(attributeId), ...person(subjectId)], {
        day: growthPoints(ratings, 'day'),
        week: growthPoints(ratings, 'week'),
        month: growthPoints(ratings, 'month'),
      }),
    );
  }
  return out;
}
