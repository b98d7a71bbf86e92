// Timings of the leaderboard's data: a leaders answer of 500 buckets turned into rows, and 40 ranking pages
// of 25 joined one by one, each person once.
import { describe, expect, it } from 'vitest';
import { leaderPairs, leaderRows, rankingPagination, type RankingResult } from '../../src/data/leaders';
import { joinPage, type Attribute, type Person } from '../../src/data/streams';
import { report, timeRows } from './figures';

const RUNS = 50;
const BUCKETS = 500;
const attributes: Record<string, Attribute> = Object.fromEntries(Array.from({ length: BUCKETS }, (_, i) => [`a${i}`, { attributeId: `a${i}`, name: `Attribute ${i}` }]));
/**
 * Only p0 to p199 exist here, while the answer below names people up to p249, so some buckets
 * point to a person who cannot be looked up.
 */
const people: Record<string, Person> = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`p${i}`, { personId: `p${i}`, name: `Person ${i}`, active: true } as Person]));
/**
 * Held as JSON text, the form leaderPairs takes. The person of bucket i is (i * 7) % 250: bucket
 * 29 names p203, who is not in `people`. Over 500 buckets each id comes up twice, so 100 buckets
 * have such a person.
 */
const answer = JSON.stringify({
  aggregations: {
    attribute_to_top_person: {
      buckets: Array.from({ length: BUCKETS }, (_, i) => ({ key: `a${i}`, doc_count: 9, top_person: { hits: { hits: [{ _source: { personId: `p${(i * 7) % 250}`, attributeId: `a${i}`, confidenceLower: 7.1, n: 9 } }] } } })),
    },
  },
});

const PAGES = 40;
const PAGE = 25;
// Each page repeats the last five people of the one before.
const page = (k: number): RankingResult => ({
  v2: {
    leaders: {
      byAttribute: {
        pageInfo: { endCursor: `c${k}`, hasNextPage: k < PAGES - 1 },
        edges: Array.from({ length: PAGE }, (_, i) => {
          // Pages advance by 20 while holding 25: page 0 has p0 to p24 and page 1 starts again at
          // p20, so the join has five repeats to drop at every step.
          const n = k * (PAGE - 5) + i;
          return { cursor: `c${k}-${i}`, node: { rank: n + 1, percentile: 50, personId: `p${n}` } };
        }),
      },
    },
  },
});
const pages = Array.from({ length: PAGES }, (_, k) => page(k));

describe('leaderboard figures', () => {
  process.stdout.write(`\nLeaderboard figures: ${RUNS} runs each\n`);
  it(`turns a leaders answer of ${BUCKETS} buckets into rows`, () => {
    const [samples, rows] = timeRows(RUNS, () => leaderRows(leaderPairs(answer), attributes, people));
    report('Leaders answer to rows', 'run', samples);
    // A bucket whose person is unknown must still give a row, or the count would fall to 400.
    expect(rows).toBe(BUCKETS);
  });

  it(`joins ${PAGES} ranking pages of ${PAGE}, each person once`, () => {
    const [samples, held] = timeRows(RUNS, () => {
      let joined = pages[0];
      for (let k = 1; k < PAGES; k++) joined = joinPage(joined, pages[k], rankingPagination);
      // The edges are returned, not the joined page, because timeRows counts the length of what it
      // gets.
      return joined.v2!.leaders!.byAttribute!.edges!;
    });
    report('Ranking pages joined', 'run', samples);
    // 40 pages of 25 are 1,000 edges, of which 39 * 5 = 195 are repeats; 805 people remain, the
    // same as 40 * 20 + 5.
    expect(held).toBe(PAGES * (PAGE - 5) + 5);
  });
});
