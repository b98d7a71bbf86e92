// The signals the server computes ahead of time from a team's dots and rankings, as a nightly job would. Every
// value here is worked out from the table it is given, for every person of the team; the rules are written
// down in devserver/README.md ("How each signal is computed").
import type { StoredDot } from '../dots/store';
import { biasSignals } from './bias';
import { dotAnalyticsSignals, frequencyCounts, periodStart, type FrequencyCounts } from './dotAnalytics';
import { mean, round2, scoreStat, SPLIT, toUnit, type ScoreStat } from './stats';
import { attributeSubject, dottedAttributes, emitter, GENERATORS, personSubject, type SampleSignal, type SignalTable } from './types';

export { GENERATORS, type SignalTable } from './types';

/** How many people the who-dots-you signal lists at most, and strengths and weaknesses a person has at most. */
export const WHO_DOTS_LIMIT = 10;
export const PICTURE_LIMIT = 2;

/** An attribute and every attribute under it in the ontology. */
function withDescendants(id: string, children: SignalTable['children'], seen = new Set<string>()): string[] {
  if (seen.has(id)) return [];
  seen.add(id);
  return [id, ...(children.get(id) ?? []).flatMap((c) => withDescendants(c, children, seen))];
}

/**
 * The attributes scored: the dotted ones and their parts, in list order, each with the attributes whose data it
 * pools (a compound attribute pools its own and its parts').
 */
export function scoredAttributes(table: Pick<SignalTable, 'attributes' | 'children'>): { attributeId: string; pooled: Set<string>; dotted: boolean }[] {
  const dotted = dottedAttributes(table.attributes).map((a) => a.attributeId);
  const scored = new Set(dotted.flatMap((id) => withDescendants(id, table.children)));
  return table.attributes
    .filter((a) => scored.has(a.attributeId))
    .map((a) => ({ attributeId: a.attributeId, pooled: new Set(withDescendants(a.attributeId, table.children)), dotted: dotted.includes(a.attributeId) }));
}

interface DataPoint {
  authorId: string;
  value: number;
}

/** Per subject and attribute, the dot ratings and the ranking levels received. */
function receivedPoints(table: SignalTable) {
  const dots = new Map<string, Map<string, DataPoint[]>>();
  const ranks = new Map<string, Map<string, DataPoint[]>>();
  const push = (m: typeof dots, subjectId: string, attributeId: string, p: DataPoint) => {
    let inner = m.get(subjectId);
    if (!inner) m.set(subjectId, (inner = new Map()));
    let list = inner.get(attributeId);
    if (!list) inner.set(attributeId, (list = []));
    list.push(p);
  };
  for (const d of table.dots) for (const r of d.ratings) push(dots, d.subjectId, r.attributeId, { authorId: d.authorId, value: r.rating });
  for (const r of table.rankings) push(ranks, r.subjectId, r.attributeId, { authorId: r.authorId, value: r.score });
  const pooled = (m: typeof dots, subjectId: string, ids: Set<string>) => [...ids].flatMap((id) => m.get(subjectId)?.get(id) ?? []);
  return { dots: (s: string, ids: Set<string>) => pooled(dots, s, ids), ranks: (s: string, ids: Set<string>) => pooled(ranks, s, ids) };
}

/** Authors' shares of the points, in percent with one decimal. */
function shares(points: readonly DataPoint[]): Record<string, number> {
  const byAuthor = new Map<string, number>();
  for (const p of points) byAuthor.set(p.authorId, (byAuthor.get(p.authorId) ?? 0) + 1);
  return Object.fromEntries([...byAuthor].map(([id, n]) => [id, Math.round((1000 * n) / points.length) / 10]));
}

export interface PersonScores {
  personId: string;
  attributeId: string;
  dotted: boolean;
  dot: ScoreStat | null;
  ranking: ScoreStat | null;
  all: ScoreStat | null;
  dotPoints: DataPoint[];
}

/**
 * The score streams of every person on every scored attribute: the dot stream from the ratings received, the
 * ranking stream from the ranking levels received, the overall stream from both together.
 */
export function personScores(table: SignalTable): PersonScores[] {
  const points = receivedPoints(table);
  const scored = scoredAttributes(table);
  return table.people.flatMap((p) =>
    scored.map(({ attributeId, pooled, dotted }) => {
      const dotPoints = points.dots(p.id, pooled);
      const allPoints = [...dotPoints, ...points.ranks(p.id, pooled)];
      const values = (list: DataPoint[]) => list.map((x) => x.value);
      return {
        personId: p.id,
        attributeId,
        dotted,
        dot: scoreStat(values(dotPoints)),
        ranking: scoreStat(values(points.ranks(p.id, pooled))),
        all: scoreStat(values(allPoints)),
        dotPoints,
      };
    }),
  );
}

/** Up to two dotted attributes with the highest overall means above 5.5, and up to two with the lowest below it. */
export function strengthsAndWeaknesses(scores: readonly PersonScores[]): { strengths: PersonScores[]; weaknesses: PersonScores[] } {
  const rated = scores.filter((s) => s.dotted && s.all);
  const byMean = (a: PersonScores, b: PersonScores) => a.all!.mean - b.all!.mean || a.attributeId.localeCompare(b.attributeId);
  return {
    strengths: rated.filter((s) => s.all!.mean > SPLIT).sort((a, b) => byMean(b, a)).slice(0, PICTURE_LIMIT),
    weaknesses: rated.filter((s) => s.all!.mean < SPLIT).sort(byMean).slice(0, PICTURE_LIMIT),
  };
}

/** The team's overall means on an attribute in half-point bins, on the chart's 0-1 scale (a score over 10). */
export function scoreHistogram(means: readonly number[]): [number, number][] {
  const counts = new Map<number, number>();
  for (const m of means) {
    const bin = Math.min(20, Math.max(1, Math.round(m * 2)));
    counts.set(bin, (counts.get(bin) ?? 0) + 1);
  }
  return Array.from({ length: 20 }, (_, k) => [Math.round((k + 1) * 5) / 100, counts.get(k + 1) ?? 0]);
}

/**
 * A person's toughness: the mean of the ratings they gave on the chart's 0-1 scale, from tough (0, a mean of 1)
 * through neutral (0.5, a mean of 5.5, where the rating classes split) to soft (1, a mean of 10).
 */
export const toughness = (ratings: readonly number[]) => (ratings.length ? round2(toUnit(mean(ratings))) : null);

/** The team's toughness values in tenths: [x, count] for x from 0.1 to 1, a value counted at the first x not below it. */
export function toughnessHistogram(values: readonly number[]): [number, number][] {
  const counts = new Array<number>(10).fill(0);
  for (const v of values) counts[Math.min(9, Math.max(0, Math.ceil(Math.round(v * 1000) / 100) - 1))] += 1;
  return counts.map((c, i) => [round2((i + 1) / 10), c]);
}

/** The dots of a person's given list per UTC week (Monday), oldest first, as [week start in seconds, count]. */
export function dotTrend(dots: readonly StoredDot[]): [number, number][] {
  const weeks = new Map<number, number>();
  for (const d of dots) {
    const week = periodStart(d.createdAtMs, 'week') / 1000;
    weeks.set(week, (weeks.get(week) ?? 0) + 1);
  }
  return [...weeks].sort(([a], [b]) => a - b);
}

/** The people who gave a person the most dots, most first (ties by id), each dot classed by its mean rating. */
export function whoDotsMost(received: ReadonlyMap<string, FrequencyCounts>): [string, FrequencyCounts][] {
  return [...received].sort(([a, x], [b, y]) => y.n - x.n || a.localeCompare(b)).slice(0, WHO_DOTS_LIMIT);
}

function ratingClassCounts(ratings: readonly number[]) {
  const positive = ratings.filter((r) => r > SPLIT).length;
  const negative = ratings.filter((r) => r < SPLIT).length;
  return { positive_count: positive, negative_count: negative, neutral_count: ratings.length - positive - negative, total_count: ratings.length };
}

export function computeSignals(table: SignalTable): SampleSignal[] {
  const emit = emitter(table.teamId, table.createdAt);
  const G = GENERATORS;
  const out: SampleSignal[] = [];
  const { receivedFrom } = frequencyCounts(table.dots);
  const givenBy = new Map<string, StoredDot[]>();
  for (const d of table.dots) givenBy.set(d.authorId, [...(givenBy.get(d.authorId) ?? []), d]);

  // How each person dots: the classes of the ratings they gave, their toughness and its place in the team.
  const toughnessValues: number[] = [];
  for (const p of table.people) {
    const dots = givenBy.get(p.id) ?? [];
    const ratings = dots.flatMap((d) => d.ratings.map((r) => r.rating));
    const t = toughness(ratings);
    if (t === null) continue;
    toughnessValues.push(t);
    out.push(emit(G.DOT_AUTHOR_COUNTS, [personSubject(p.id)], ratingClassCounts(ratings)));
    out.push(emit(G.TOUGHNESS, [personSubject(p.id)], { v2: { value: t } }));
    out.push(emit(G.DOT_TREND, [personSubject(p.id)], { v2: { xy_histogram_counts: dotTrend(dots) } }));
  }
  if (toughnessValues.length)
    out.push(emit(G.POPULATION_SUMMARY_TOUGHNESS, [{ entityId: table.teamId, type: 'tenant' }], { v2: { is_ruler: false, xy_histogram_counts: toughnessHistogram(toughnessValues) } }));

  // The score streams, the picture made of them, and who stands behind each overall score.
  const scores = personScores(table);
  const streams: [string, keyof PersonScores][] = [
    [G.ALL_STREAM_VALUES, 'all'],
    [G.DOT_STREAM_VALUES, 'dot'],
    [G.RANKING_STREAM_VALUES, 'ranking'],
  ];
  for (const s of scores) {
    const subjects = [personSubject(s.personId), attributeSubject(s.attributeId)];
    for (const [generator, key] of streams) if (s[key]) out.push(emit(generator, subjects, s[key]));
    // Contributors are the people whose dots lie behind a score; a ranking's author is not named there.
    if (s.dotPoints.length) out.push(emit(G.ATTRIBUTE_ALL_STREAM_CONTRIBUTIONS, subjects, { all_stream: shares(s.dotPoints), dot_stream: shares(s.dotPoints) }));
  }
  const byPerson = new Map<string, PersonScores[]>();
  for (const s of scores) byPerson.set(s.personId, [...(byPerson.get(s.personId) ?? []), s]);
  const pictureOf = (list: PersonScores[]) => ({ v1: Object.fromEntries(list.map((s) => [s.attributeId, s.all])) });
  for (const [personId, list] of byPerson) {
    const { strengths, weaknesses } = strengthsAndWeaknesses(list);
    if (strengths.length) out.push(emit(G.STRENGTHS, [personSubject(personId)], pictureOf(strengths)));
    if (weaknesses.length) out.push(emit(G.WEAKNESSES, [personSubject(personId)], pictureOf(weaknesses)));
  }
  for (const { attributeId } of scoredAttributes(table)) {
    const means = scores.filter((s) => s.attributeId === attributeId && s.all).map((s) => s.all!.mean);
    if (!means.length) continue;
    out.push(
      emit(G.ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES, [attributeSubject(attributeId), { entityId: G.ALL_STREAM_VALUES, type: 'signal' }], {
        is_ruler: false,
        xy_histogram_counts: scoreHistogram(means),
      }),
    );
  }

  // Who dots each person most.
  for (const [personId, authors] of receivedFrom) out.push(emit(G.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU, [personSubject(personId)], { v1: Object.fromEntries(whoDotsMost(authors)) }));

  out.push(...dotAnalyticsSignals(table, emit));
  out.push(...biasSignals(table, emit));
  return out;
}
