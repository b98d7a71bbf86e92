/*
 * Checks the four exports of the analytics module on small hand-made dots, without the signals
 * store or a schema. The counting tests go through frequencyCounts, and ignoredAttributes is fed
 * the inner map that it builds for one author, so the two are tested as they work together.
 * periodStart is tested alone, then through growthPoints, which groups ratings by it. All times
 * are built in UTC, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { StoredDot } from '../dots/store';
import { frequencyCounts, growthPoints, ignoredAttributes, periodStart } from './dotAnalytics';

/**
 * Dots with the same author, subject and time get the same dotId. The repeated dots below do, and
 * still count one by one because the counting never looks at the id.
 */
const dot = (authorId: string, subjectId: string, ratings: [string, number][], createdAtMs = 0): StoredDot => ({
  dotId: `${authorId}-${subjectId}-${createdAtMs}`,
  authorId,
  subjectId,
  ratings: ratings.map(([attributeId, rating]) => ({ attributeId, rating, importance: 3, authorBelievability: 0.5 })),
  comment: '',
  createdAtMs,
  updatedAtMs: createdAtMs,
});

describe('the analytics of the sample dots', () => {
  it('count ratings per attribute and dots per person, by class', () => {
    const { received, givenOn, givenTo } = frequencyCounts([dot('a', 'b', [['x', 8], ['y', 3]]), dot('a', 'b', [['x', 5.5]]), dot('a', 'c', [['x', 2]])]);
    expect(received.get('b')?.get('x')).toEqual({ n: 2, positive_count: 1, negative_count: 0, neutral_count: 1, total_count: 2 });
    // All three dots rate x, and givenOn is kept by author, so both subjects add to the same
    // count.
    expect(givenOn.get('a')?.get('x')?.n).toBe(3);
    // The first dot's mean is 5.5: neutral.
    expect(givenTo.get('a')?.get('b')).toEqual({ n: 2, positive_count: 0, negative_count: 0, neutral_count: 2, total_count: 2 });
  });

  it('ignore the attributes never rated, then those rated less often than the average, least first', () => {
    const given = frequencyCounts([
      ...Array.from({ length: 10 }, () => dot('a', 'b', [['x', 7]])),
      ...Array.from({ length: 6 }, () => dot('a', 'b', [['y', 7]])),
      ...Array.from({ length: 2 }, () => dot('a', 'b', [['z', 7]])),
      dot('a', 'b', [['v', 7]]),
    ]).givenOn.get('a')!;
    // The average is 19 / 5 = 3.8 ratings per attribute.
    const maps = ignoredAttributes(given, ['x', 'y', 'z', 'v', 'w']);
    // w has no entry at all; v (1) and z (2) lie below 3.8, while y (6) and x (10) do not.
    expect(maps.map((m) => Object.keys(m))).toEqual([['w'], ['v', 'z']]);
    // With x alone the average is 10 / 1 = 10, and 10 is not below itself. Both lists end up
    // empty, and empty ones are dropped.
    expect(ignoredAttributes(given, ['x'])).toEqual([]);
  });

  it.each([
    ['day', Date.UTC(2026, 10, 4)],
    ['week', Date.UTC(2026, 10, 2)],
    ['month', Date.UTC(2026, 10, 1)],
  ] as const)('start a %s period at its UTC start, weeks on Monday', (range, start) => {
    // Month 10 is November, since months count from 0. The 4th is a Wednesday, getUTCDay 3, so the
    // week starts (3 + 6) % 7 = 2 days earlier.
    expect(periodStart(Date.UTC(2026, 10, 4, 15, 30), range)).toBe(start);
  });

  it('give each period its count and the mean of every rating so far, oldest first', () => {
    const day = (d: number) => Date.UTC(2026, 10, d, 12);
    // The ratings come out of order on purpose. Day 1 gives 8; day 3 closes at (8 + 4 + 6) / 3 =
    // 6, a running mean and not the day's own mean of 5.
    const points = growthPoints([{ at: day(3), rating: 4 }, { at: day(1), rating: 8 }, { at: day(3), rating: 6 }], 'day');
    expect(Object.values(points)).toEqual([
      { n: 1, timestamp: { seconds: Date.UTC(2026, 10, 1) / 1000 }, beta: 8 },
      { n: 2, timestamp: { seconds: Date.UTC(2026, 10, 3) / 1000 }, beta: 6 },
    ]);
  });
});
