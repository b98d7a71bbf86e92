// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StoredDot } from '../dots/store';
import type { StoredRanking } from '../rankings/store';
import type { SampleAttribute, SamplePerson } from '../sampleData';
import { computeSignals, GENERATORS as G, type SignalTable } from './compute';
import { MIN_BIAS_DOTS } from './bias';
import type { SampleSignal } from './types';

// A small team: a, b and c give dots, d only receives them, e has left. X and Y are dotted, Y is compound with
// its part Z, S is the section over them.
const person = (id: string, active = true): SamplePerson => ({ id, name: id.toUpperCase(), email: `${id}@t.test`, login: id, title: '', ...(active ? {} : { active: false }) });
const attribute = (attributeId: string, labels: string[]): SampleAttribute => ({ attributeId, name: attributeId, description: '', order: 0, labels });
const PEOPLE = [person('a'), person('b'), person('c'), person('d'), person('e', false)];
const ATTRIBUTES = [attribute('X', ['DOTTED']), attribute('Y', ['DOTTED']), attribute('Z', ['AGGREGATED']), attribute('S', ['SECTION'])];
const CHILDREN = new Map([
  ['S', ['X', 'Y']],
  ['Y', ['Z']],
]);
let n = 0;
const dot = (authorId: string, subjectId: string, ratings: Record<string, number>, at = Date.UTC(2026, 10, 2, 12)): StoredDot => ({
  dotId: `d${++n}`,
  authorId,
  subjectId,
  ratings: Object.entries(ratings).map(([attributeId, rating]) => ({ attributeId, rating, importance: 3, authorBelievability: 0.5 })),
  comment: '',
  createdAtMs: at,
  updatedAtMs: at,
});
const ranking = (authorId: string, subjectId: string, attributeId: string, score: number): StoredRanking => ({
  rankingId: `r${++n}`,
  authorId,
  subjectId,
  attributeId,
  score,
  subjectOrder: 0,
  attributeOrder: 0,
  confidence: null,
  updatedAtMs: 0,
});

const table = (dots: StoredDot[], rankings: StoredRanking[] = []): SignalTable => ({
  teamId: 'team',
  createdAt: '2026-11-30T08:00:00.000Z',
  people: PEOPLE,
  attributes: ATTRIBUTES,
  children: CHILDREN,
  dots,
  rankings,
});

/** The values of one generator, by the ids of their subjects joined with spaces (or the pair's "from:to"). */
function valuesOf(signals: SampleSignal[], generator: string): Record<string, any> {
  return Object.fromEntries(
    signals.filter((s) => s.signalGeneratorId === generator).map((s) => [s.fromId ? `${s.fromId}:${s.toId}` : s.subjects.map((x) => x.entityId).join(' '), JSON.parse(s.asJson!)]),
  );
}

// d gets 8, 6 and 4 on X from a, b and c, and on Y a 9 and a 7 from a, a 3 from b and a 5.5 on its part Z from c.
const DOTS = [
  dot('a', 'd', { X: 8, Y: 9 }, Date.UTC(2026, 10, 2, 12)),
  dot('a', 'd', { Y: 7 }, Date.UTC(2026, 10, 3, 12)),
  dot('b', 'd', { X: 6, Y: 3 }, Date.UTC(2026, 10, 10, 12)),
  dot('c', 'd', { X: 4, Z: 5.5 }, Date.UTC(2026, 10, 10, 12)),
  dot('a', 'b', { X: 2 }),
];

describe('the signals computed from a table of dots', () => {
  it('count the ratings each person gave by class, split at 5.5', () => {
    const counts = valuesOf(computeSignals(table(DOTS)), G.DOT_AUTHOR_COUNTS);
    expect(counts).toEqual({
      a: { positive_count: 3, negative_count: 1, neutral_count: 0, total_count: 4 },
      b: { positive_count: 1, negative_count: 1, neutral_count: 0, total_count: 2 },
      c: { positive_count: 0, negative_count: 1, neutral_count: 1, total_count: 2 },
    });
  });

  it("give each rater's toughness, the mean they gave on the 0-1 scale, and the team's histogram of them in tenths", () => {
    const signals = computeSignals(table(DOTS));
    // a gave 8, 9, 7 and 2: mean 6.5, (6.5 − 1) / 9 = 0.61; b 6 and 3: 4.5, 3.5 / 9 = 0.39; c 4 and 5.5: 4.75, 3.75 / 9 = 0.42.
    expect(valuesOf(signals, G.TOUGHNESS)).toEqual({ a: { v2: { value: 0.61 } }, b: { v2: { value: 0.39 } }, c: { v2: { value: 0.42 } } });
    const [population] = Object.values(valuesOf(signals, G.POPULATION_SUMMARY_TOUGHNESS));
    expect(population.v2.is_ruler).toBe(false);
    // Each counted at the first x not below it, where the app's marker stands: 0.39 at 0.4, 0.42 at 0.5, 0.61 at 0.7.
    expect(population.v2.xy_histogram_counts.filter(([, count]: number[]) => count)).toEqual([
      [0.4, 1],
      [0.5, 1],
      [0.7, 1],
    ]);
    expect(population.v2.xy_histogram_counts.map(([x]: number[]) => x)).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  });

  // One rater's ratings: their toughness, and the bar of the team's histogram that counts them. The chart draws
  // the bar at 0.5 as neutral, those below it tough and those above it soft.
  it.each([
    { case: 'all 1s, the toughest: (1 − 1) / 9 = 0, counted at the first bar', ratings: [1], value: 0, bar: 0.1 },
    { case: 'all 10s, the softest: (10 − 1) / 9 = 1', ratings: [10], value: 1, bar: 1 },
    { case: 'a mean of 5.5, the split of the rating classes: 4.5 / 9 = 0.5, the neutral bar', ratings: [5, 6], value: 0.5, bar: 0.5 },
    { case: 'a mean of 5, critical: 4 / 9 = 0.44, on the tough side of 0.5', ratings: [5], value: 0.44, bar: 0.5 },
    { case: 'a mean of 5.2, critical: 4.2 / 9 = 0.47, on the tough side of 0.5', ratings: [5, 5.4], value: 0.47, bar: 0.5 },
    { case: 'a mean of 4.6: 3.6 / 9 = 0.4, at the bar of 0.4 itself', ratings: [4.6], value: 0.4, bar: 0.4 },
    { case: 'a mean of 6, affirming: 5 / 9 = 0.56, on the first soft bar', ratings: [6], value: 0.56, bar: 0.6 },
  ])('put a rater with $case', ({ ratings, value, bar }) => {
    const signals = computeSignals(table(ratings.map((rating) => dot('a', 'd', { X: rating }))));
    expect(valuesOf(signals, G.TOUGHNESS)).toEqual({ a: { v2: { value } } });
    const [population] = Object.values(valuesOf(signals, G.POPULATION_SUMMARY_TOUGHNESS));
    expect(population.v2.xy_histogram_counts.filter(([, count]: number[]) => count)).toEqual([[bar, 1]]);
  });

  it('score the dot stream from the ratings received, a compound attribute with its parts, and the overall with the rankings', () => {
    const signals = computeSignals(table(DOTS, [ranking('b', 'd', 'X', 10), ranking('c', 'd', 'Z', 9)]));
    const dots = valuesOf(signals, G.DOT_STREAM_VALUES);
    // X: 8, 6 and 4: mean 6, sd 2, so 6 ± 1.96·2/√3.
    expect(dots['d X']).toEqual({ mean: 6, confidence_lower: 3.74, confidence_upper: 8.26, n: 3 });
    // Y pools its own 9, 7 and 3 with its part's 5.5.
    expect(dots['d Y']).toMatchObject({ mean: 6.13, n: 4 });
    // One value says nothing of the spread: the interval is the whole scale.
    expect(dots['d Z']).toEqual({ mean: 5.5, confidence_lower: 1, confidence_upper: 10, n: 1 });
    expect(dots['b X']).toEqual({ mean: 2, confidence_lower: 1, confidence_upper: 10, n: 1 });
    expect(valuesOf(signals, G.RANKING_STREAM_VALUES)).toEqual({
      'd X': { mean: 10, confidence_lower: 1, confidence_upper: 10, n: 1 },
      'd Y': { mean: 9, confidence_lower: 1, confidence_upper: 10, n: 1 },
      'd Z': { mean: 9, confidence_lower: 1, confidence_upper: 10, n: 1 },
    });
    const all = valuesOf(signals, G.ALL_STREAM_VALUES);
    expect(all['d X']).toMatchObject({ mean: 7, n: 4 });
    expect(all['d Y']).toMatchObject({ mean: 6.7, n: 5 });
    expect(valuesOf(signals, G.TEST_STREAM_VALUES)).toEqual({});
    // Nothing for the section, which nobody is dotted on, nor for people without data.
    expect(Object.keys(all).filter((k) => k.endsWith(' S') || k.startsWith('a ') || k.startsWith('c '))).toEqual([]);
  });

  it("summarise the team's overall means of each attribute in half-point bins", () => {
    const summaries = valuesOf(computeSignals(table(DOTS)), G.ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES);
    const x = summaries[`X ${G.ALL_STREAM_VALUES}`];
    expect(x.is_ruler).toBe(false);
    expect(x.xy_histogram_counts).toHaveLength(20);
    // d's mean 6 falls in the bin at 0.6, b's 2 in that at 0.2.
    expect(x.xy_histogram_counts.filter(([, c]: number[]) => c)).toEqual([
      [0.2, 1],
      [0.6, 1],
    ]);
  });

  it('give the authors of the dots behind a score their shares in percent', () => {
    const contributions = valuesOf(computeSignals(table(DOTS, [ranking('b', 'd', 'X', 10)])), G.ATTRIBUTE_ALL_STREAM_CONTRIBUTIONS);
    expect(contributions['d X']).toEqual({ all_stream: { a: 33.3, b: 33.3, c: 33.3 }, dot_stream: { a: 33.3, b: 33.3, c: 33.3 } });
    expect(contributions['d Y'].dot_stream).toEqual({ a: 50, b: 25, c: 25 });
  });

  it('pick up to two strengths above 5.5, highest first, and two weaknesses below it, lowest first; none without data', () => {
    const dots = [dot('a', 'd', { X: 9, Y: 8 }), dot('b', 'd', { X: 7, Y: 9 }), dot('a', 'b', { X: 2, Y: 5 }), dot('c', 'b', { X: 3 })];
    const signals = computeSignals(table(dots));
    const strengths = valuesOf(signals, G.STRENGTHS);
    expect(Object.keys(strengths.d.v1)).toEqual(['Y', 'X']);
    expect(strengths.d.v1.X).toEqual({ mean: 8, confidence_lower: 6.04, confidence_upper: 9.96, n: 2 });
    const weaknesses = valuesOf(signals, G.WEAKNESSES);
    expect(Object.keys(weaknesses.b.v1)).toEqual(['X', 'Y']);
    expect(Object.keys(strengths)).toEqual(['d']);
    expect(Object.keys(weaknesses)).toEqual(['b']);
  });

  it('list who dots a person most, by dots, each dot classed by its mean rating, ten at most', () => {
    const who = valuesOf(computeSignals(table(DOTS)), G.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU);
    expect(who.d.v1).toEqual({
      a: { n: 2, positive_count: 2, negative_count: 0, neutral_count: 0, total_count: 2 },
      b: { n: 1, positive_count: 0, negative_count: 1, neutral_count: 0, total_count: 1 },
      c: { n: 1, positive_count: 0, negative_count: 1, neutral_count: 0, total_count: 1 },
    });
    const crowd = Array.from({ length: 12 }, (_, i) => person(`p${String(i).padStart(2, '0')}`));
    const many = computeSignals({ ...table(crowd.flatMap((p, i) => Array.from({ length: i + 1 }, () => dot(p.id, 'd', { X: 7 })))), people: [...PEOPLE, ...crowd] });
    expect(Object.keys(valuesOf(many, G.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU).d.v1)).toEqual(crowd.slice(2).reverse().map((p) => p.id));
  });

  it('list what every active person ignores: the dotted attributes never rated, then those rated less than average', () => {
    const ignore = valuesOf(computeSignals(table(DOTS)), G.ATTRIBUTES_YOU_IGNORE);
    // a rated X twice and Y twice; b each once; c only X (Z is no dotted attribute); d nothing; e has left.
    expect(Object.keys(ignore).sort()).toEqual(['c', 'd']);
    expect(ignore.c.v2.map((m: object) => Object.keys(m))).toEqual([['Y']]);
    expect(ignore.d.v2.map((m: object) => Object.keys(m))).toEqual([['X', 'Y']]);
  });

  it('count the attributes and people each person dots and is dotted on, and chart the growth of each received attribute', () => {
    const signals = computeSignals(table(DOTS));
    const counts = (n: number, positive: number, negative: number, neutral = 0) => ({ n, positive_count: positive, negative_count: negative, neutral_count: neutral, total_count: n });
    expect(valuesOf(signals, G.ATTRIBUTE_ON_WHICH_YOU_ARE_MOST_FREQUENTLY_DOTTED).d.v1).toEqual({ X: counts(3, 2, 1), Y: counts(3, 2, 1), Z: counts(1, 0, 0, 1) });
    expect(valuesOf(signals, G.ATTRIBUTE_YOU_MOST_FREQUENTLY_DOT).a.v1).toEqual({ X: counts(2, 1, 1), Y: counts(2, 2, 0) });
    // A person is dotted once per dot: c's dot to d (4 and 5.5) has the mean 4.75.
    expect(valuesOf(signals, G.PERSON_YOU_MOST_FREQUENTLY_DOT).c.v1).toEqual({ d: counts(1, 0, 1) });
    const growth = valuesOf(signals, G.GROWTH_AND_VOLUME_CHART)['Y d'];
    // Y's ratings by day: 9 on the 2nd, 7 on the 3rd, 3 on the 10th; beta is the mean of all up to the day.
    expect(Object.values(growth.day).map((p: any) => [p.n, p.beta])).toEqual([
      [1, 9],
      [1, 8],
      [1, 6.33],
    ]);
    expect(Object.values(growth.week).map((p: any) => p.n)).toEqual([2, 1]);
    expect(Object.values(growth.month).map((p: any) => p.n)).toEqual([3]);
  });

  it("count a person's given dots per week, oldest first", () => {
    const trend = valuesOf(computeSignals(table(DOTS)), G.DOT_TREND);
    // a's dots of Monday 2 and Tuesday 3 November fall in one week.
    expect(trend.a.v2.xy_histogram_counts).toEqual([[Date.UTC(2026, 10, 2) / 1000, 3]]);
    expect(trend.b.v2.xy_histogram_counts).toEqual([[Date.UTC(2026, 10, 9) / 1000, 1]]);
  });

  it('give a pair with enough dots its histograms', () => {
    const pairDots = [
      ...Array.from({ length: MIN_BIAS_DOTS }, () => dot('a', 'd', { X: 9 })),
      dot('a', 'b', { X: 3 }),
      dot('a', 'c', { X: 4 }),
      dot('b', 'd', { X: 9 }),
      dot('c', 'd', { X: 9 }),
      ...Array.from({ length: MIN_BIAS_DOTS }, () => dot('b', 'c', { X: 5 })),
    ];
    const signals = computeSignals(table(pairDots));
    const histograms = valuesOf(signals, G.SUBJECT_AUTHOR_BIAS_HISTOGRAM);
    expect(Object.keys(histograms).sort()).toEqual(['a:d', 'b:c']);
    const ad = histograms['a:d'].v1;
    // a's dot means 9, 9, 9, 3 and 4 on the 0-1 scale: 0.89 three times, 0.22 and 0.33.
    expect(ad['persons-views'].distribution.xy_histogram_counts.filter(([, c]: number[]) => c)).toEqual([
      [0.25, 1],
      [0.35, 1],
      [0.85, 3],
    ]);
    expect(ad['persons-views']['view-of-subject']).toEqual({ confidence_lower: 0.89, confidence_upper: 0.89 });
    // b dotted only c and d: too few people for a spread of its own.
    expect(histograms['b:c'].v1['persons-views'].distribution).toEqual({ is_ruler: true });
    expect(signals.find((s) => s.signalGeneratorId === G.SUBJECT_AUTHOR_BIAS_HISTOGRAM)!.subjects).toEqual([{ entityId: 'a:d', type: 'composite_directed' }]);
  });

  // The classes of the pair a → d, each case a table of its own in which a gives d three dots. The author's own
  // view sets the pair's dot means against a's dots on others; everyone else's sets the dots of everyone but a on d
  // against their dots on everyone but d. Each dot counts once, by its mean rating.
  const threeOn = (authorId: string, subjectId: string, rating: number) => Array.from({ length: MIN_BIAS_DOTS }, () => dot(authorId, subjectId, { X: rating }));
  it.each([
    {
      // a: 4 on d against 8 on b, −1. Everyone else (b): 7 on d against 7 on c, 0, though a rates d lower than b does.
      case: 'an author who rates the subject lower than everyone else, who rate it as they rate others',
      dots: [...threeOn('a', 'd', 4), dot('a', 'b', { X: 8 }), dot('b', 'd', { X: 7 }), dot('b', 'c', { X: 7 })],
      classes: { own: -1, others: 0 },
    },
    {
      // a: 6 against 6, 0. Everyone else (b, c): 9 and 8 on d, mean 8.5, against 5 and 4 on others, mean 4.5, +1.
      case: 'everyone else thinking more of the subject than of the others they dot',
      dots: [...threeOn('a', 'd', 6), dot('a', 'b', { X: 6 }), dot('b', 'd', { X: 9 }), dot('c', 'd', { X: 8 }), dot('b', 'c', { X: 5 }), dot('c', 'b', { X: 4 })],
      classes: { own: 0, others: 1 },
    },
    {
      // a: 8 against 3, +1. Everyone else (b): 3 on d against 6 and 7 on c and a, mean 6.5, −1.
      case: 'everyone else thinking less of the subject than of the others they dot',
      dots: [...threeOn('a', 'd', 8), dot('a', 'b', { X: 3 }), dot('b', 'd', { X: 3 }), dot('b', 'c', { X: 6 }), dot('b', 'a', { X: 7 })],
      classes: { own: 1, others: -1 },
    },
    {
      // a: 4 against 8, −1. Everyone else: b's 7 on d against the 7 b gave c and the 2s c gave b and a, (7 + 2 + 2)
      // / 3 = 3.67, +1: c counts among everyone else though it never dotted d.
      case: 'a harsh rater who never dotted the subject',
      dots: [...threeOn('a', 'd', 4), dot('a', 'b', { X: 8 }), dot('b', 'd', { X: 7 }), dot('b', 'c', { X: 7 }), dot('c', 'b', { X: 2 }), dot('c', 'a', { X: 2 })],
      classes: { own: -1, others: 1 },
    },
    {
      // a: 6 against 5.5, exactly 0.5 apart, 0. Everyone else (b): 6.6 on d against 6 on c, 0.6 apart, +1.
      case: 'means exactly 0.5 apart (similar) and just over it',
      dots: [...threeOn('a', 'd', 6), dot('a', 'b', { X: 5.5 }), dot('b', 'd', { X: 6.6 }), dot('b', 'c', { X: 6 })],
      classes: { own: 0, others: 1 },
    },
    {
      // a: 6 against 6, 0. b's dot on d has the mean (5 + 7) / 2 = 6; its four dots on others (4, 4, 4 on c, 9 on a)
      // the mean 21 / 4 = 5.25, 0.75 below, +1 (the means of its two pairs, 4 and 9, would give 6.5 and 0).
      case: 'dots counted once each by their mean rating, however they fall into pairs',
      dots: [...threeOn('a', 'd', 6), dot('a', 'b', { X: 6 }), dot('b', 'd', { X: 5, Y: 7 }), ...threeOn('b', 'c', 4), dot('b', 'a', { X: 9 })],
      classes: { own: 0, others: 1 },
    },
    {
      // a: 4 against 8, −1. Nobody but a dotted anyone but d: nothing to set b's 9 against, 0.
      case: 'everyone else dotting only the subject',
      dots: [...threeOn('a', 'd', 4), dot('a', 'b', { X: 8 }), dot('b', 'd', { X: 9 })],
      classes: { own: -1, others: 0 },
    },
    { case: 'an author who dotted nobody else: no classes', dots: [...threeOn('a', 'd', 4), dot('b', 'd', { X: 9 }), dot('b', 'c', { X: 9 })], classes: null },
    { case: 'a subject nobody else dotted: no classes', dots: [...threeOn('a', 'd', 4), dot('a', 'b', { X: 8 }), dot('b', 'c', { X: 9 })], classes: null },
  ])('classify a pair with $case', ({ dots, classes }) => {
    const pair = valuesOf(computeSignals(table(dots)), G.SUBJECT_AUTHOR_BIAS_CLASSIFICATION)['a:d'];
    expect(pair).toEqual(classes ? { v1: { bias_classification: classes.own, persons_relative_view: classes.own, others_relative_view: classes.others } } : undefined);
  });

  it("give a person with enough ratings on an attribute the attribute bias, as subject and as author, against everyone else's", () => {
    const signals = computeSignals(table([dot('a', 'd', { X: 9 }), dot('b', 'd', { X: 8 }), dot('a', 'd', { X: 9 }), dot('c', 'b', { X: 2 }), dot('c', 'a', { X: 3 }), dot('c', 'a', { X: 2 })]));
    const subject = valuesOf(signals, G.SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION);
    expect(subject).toEqual({ 'd X': { v1: { groups_relative_view: 1 } } });
    expect(valuesOf(signals, G.AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION)).toEqual({ 'c X': { v1: { groups_relative_view: -1 } } });
    const histogram = valuesOf(signals, G.SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM)['d X'].v1['groups-views'];
    // Everyone's mean received on X: a 2.5, b 2, d 8.67.
    expect(histogram.distribution.xy_histogram_counts.filter(([, c]: number[]) => c)).toEqual([
      [0.15, 2],
      [0.85, 1],
    ]);
    expect(Object.keys(valuesOf(signals, G.AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM))).toEqual(['c X']);
  });

  it('give a team without dots no signal but what every active person ignores', () => {
    const signals = computeSignals(table([]));
    expect([...new Set(signals.map((s) => s.signalGeneratorId))]).toEqual([G.ATTRIBUTES_YOU_IGNORE]);
    expect(signals.map((s) => s.subjects[0].entityId)).toEqual(['a', 'b', 'c', 'd']);
  });
});
