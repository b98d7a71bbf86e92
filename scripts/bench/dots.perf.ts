// Timings of the dots lists' row mapping: 5,000 dots to feed rows, and 5,000 aggregates by person and by
// attribute to grouped rows, each sorted by every sort the lists offer.
import { describe, expect, it } from 'vitest';
import { mapAttributeToGroupedDot, mapDotEventFeedToGroupedDotFeed, mapPersonToGroupedDot, type DotEventLike } from '../../src/features/dots/groupedDots/mappers';
import { sorts } from '../../src/features/dots/groupedDots/viewModes';
import { report, timeRows } from './figures';

const N = 5000;
const RUNS = 20;
const people = Array.from({ length: 40 }, (_, i) => ({ personId: `p${i}`, name: `Person ${String.fromCharCode(65 + (i % 26))}${i}`, active: true }));
const start = Date.UTC(2026, 10, 2);

const dots: DotEventLike[] = Array.from({ length: N }, (_, i) => ({
  dotId: `dot-${i}`,
  author: people[i % people.length],
  subject: people[(i * 7 + 3) % people.length],
  ratings: Array.from({ length: 1 + (i % 3) }, (_unused, r) => ({ rating: 1 + ((i + r * 3) % 10), importance: 3, attribute: { attributeId: `a${(i + r) % 12}` }, context: { authorBelievability: (i % 5) / 5 } })),
  comment: `Dot ${i}`,
  // Every tenth pair shares a millisecond, so the id tie-break is part of the run.
  eventCreatedAt: new Date(start + Math.floor(i / 2) * 60_000).toISOString(),
}));
/**
 * Each field cycles on its own modulus, so neighbouring rows differ in their sort keys. For i =
 * 100 this gives 16 ratings, an average of 2, 1 positive, 0 negative and 2 events; averages run
 * from 1 to 9.9.
 */
const aggregation = (i: number) => ({ ratingCount: 1 + (i % 17), averageRating: 1 + (i % 90) / 10, positiveRatingCount: i % 9, negativeRatingCount: i % 4, eventCount: 1 + (i % 11) });
/**
 * Ids are unique but names repeat: with i % 500 each name is held by ten people, so a comparison
 * by name meets ties.
 */
const byPerson = Array.from({ length: N }, (_, i) => ({ person: { personId: `p${i}`, name: `Person ${i % 500}`, active: true }, aggregation: aggregation(i) }));
const byAttribute = Array.from({ length: N }, (_, i) => ({ attribute: { attributeId: `a${i}`, name: `Attribute ${i % 300}` }, aggregation: aggregation(i) }));

/**
 * Gives the samples and the row count of the last run. timeRows makes no warm-up calls, so the
 * slower first runs count in the figures.
 */
const time = (run: () => unknown[]) => timeRows(RUNS, run);

describe('dots list figures', () => {
  process.stdout.write(`\nDots list figures: ${N.toLocaleString('en')} rows, ${RUNS} runs each\n`);
  // One test per sort, so a sort added to the list is timed without a change here. The `as const`
  // keeps each pair a tuple, which lets `sort` keep its own type.
  it.each(sorts.map((s) => [s.caption, s] as const))('maps and sorts by %s', (_caption, sort) => {
    const runs = [
      ['5,000 dots to feed rows', time(() => mapDotEventFeedToGroupedDotFeed(dots, true, sort))],
      ['5,000 person aggregates to rows', time(() => mapPersonToGroupedDot(byPerson, sort))],
      ['5,000 attribute aggregates to rows', time(() => mapAttributeToGroupedDot(byAttribute, sort))],
    ] as const;
    for (const [title, [samples]] of runs) report(`${title}, by ${sort.caption}`, 'run', samples);
    // Each mapping must give one row per input; a dropped, merged or extra row fails here, since
    // the timings would then describe a different amount of work.
    expect(runs.map(([, [, rows]]) => rows)).toEqual([N, N, N]);
  });
});
