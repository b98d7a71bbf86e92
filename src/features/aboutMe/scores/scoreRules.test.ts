/*
 * Checks the bar geometry, the sorting, the row matching and the texts of the score rules with
 * plain data, rendering nothing. The bars are compared with a second statement of the rule over
 * repeatable pseudo-random input, then with hand-worked rows. The sorting and matching tests build
 * their rows through one small helper and compare the resulting order or row contents, so a change
 * to a tie-break or a fallback shows up as a different list.
 */
import { describe, expect, it } from 'vitest';
import { SortingDirections } from '../../../design-system/components/OptionsModal';
import {
  CommonSorts,
  DEFAULT_SORT,
  getNotEnoughDataText,
  getPositionForValue,
  getSortFromListAndNewSort,
  scoresForHighlightedAttributes,
  sortBySortingMode,
  sorts,
  strengthsAndWeaknessesSummary,
  type ScoreRow,
} from './scoreRules';

/** The bar by the rule written out again: bounds cut to the track, at least 5 wide, moved left to fit. */
function expectedBar(value: number, interval?: [number, number]) {
  const [lo, hi] = interval ?? [value, value];
  // The upper bound is cut before the width is taken: [8, 11] becomes 8 to 10, so 20 wide, not 30.
  const width = Math.min(Math.max(10 * (Math.min(hi, 10) - lo), 5), 100);
  // The left edge depends on the final width: a lone score of 10 would start at 100, but with
  // width 5 it is held at 95.
  return { left: Math.min(10 * Math.max(lo, 0), 100 - width), width };
}

// A fixed sequence, so a failure can be replayed.
function random(seed: number) {
  let s = seed;
  return () => {
    // The modulus keeps the state below 2147483648, so the quotient is at least 0 and below 1. The
    // same seed gives the same sequence on each run.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

describe('score bars', () => {
  it('keep every bar inside the track and at least 5 % wide, over random scores and intervals', () => {
    const next = random(7);
    for (let i = 0; i < 2000; i++) {
      const value = 1 + next() * 9;
      // Scores run from 1 up to 10 and each bound lies up to 3 away, so lower can fall below 0 and
      // upper can pass 10, which brings both cuts into play.
      const lower = value - next() * 3;
      const upper = value + next() * 3;
      // Every fifth round leaves the interval out, to cover the fallback to the score alone.
      const bar = getPositionForValue(value, i % 5 === 0 ? undefined : [lower, upper]);
      const want = expectedBar(value, i % 5 === 0 ? undefined : [lower, upper]);
      expect(bar.left).toBeCloseTo(want.left, 9);
      expect(bar.width).toBeCloseTo(want.width, 9);
      expect(bar.left).toBeGreaterThanOrEqual(0);
      expect(bar.width).toBeGreaterThanOrEqual(5);
      // The small allowance absorbs floating-point rounding when left and width are added for a
      // bar that ends exactly at 100.
      expect(bar.left + bar.width).toBeLessThanOrEqual(100 + 1e-9);
    }
  });

  it.each<[string, number, [number, number] | undefined, number, number]>([
    ['an interval inside the track', 7, [6.2, 7.9], 62, 17],
    ['a score without an interval', 5, undefined, 50, 5],
    ['a lower bound below 0 starting at 0', 2, [-1, 3], 0, 40],
    ['an interval of width 0', 4, [4, 4], 40, 5],
    ['a score of 10, moved left to keep its width', 10, undefined, 95, 5],
    ['a narrow interval near the top', 9.8, [9.7, 9.9], 95, 5],
    ['an upper bound above 10, cut at 10', 9, [8, 11], 80, 20],
  ])('%s', (_name, value, interval, left, width) => {
    const bar = getPositionForValue(value, interval);
    expect(bar.left).toBeCloseTo(left, 9);
    expect(bar.width).toBeCloseTo(width, 9);
  });
});

const row = (name: string, score: number, confidence: [number, number] = [score, score]): ScoreRow => ({ attributeId: name, name, score, confidence });

describe('the scorecard sorts', () => {
  const rows = [row('b', 6, [5, 7]), row('Zeal', 0, [0, 0]), row('a', 7, [6.5, 7.5]), row('c', 5, [4, 6]), row('alpha', 0, [0, 0]), row('d', 8, [7, 10])];
  // Sorts a copy, because sort reorders in place and the cases share these rows.
  const names = (sort: (typeof sorts)[number]) => [...rows].sort(sortBySortingMode(sort)).map((r) => r.name);
  const confidence = (direction: 'asc' | 'desc') => ({ ...DEFAULT_SORT, direction });

  // Spreads are d 3, b and c 2, a 1; Zeal and alpha are unscored through their score of 0. The
  // direction's sign also flips the name tie-break, so descending puts c before b and Zeal before
  // alpha. The unscored check returns before the sign is applied, which keeps those two last
  // either way.
  it.each([
    ['"Confidence" descending: narrowest first, equal intervals in reverse name order, unscored last', confidence('desc'), ['a', 'c', 'b', 'd', 'Zeal', 'alpha']],
    ['"Confidence" ascending: widest first, unscored still last', confidence('asc'), ['d', 'b', 'c', 'a', 'alpha', 'Zeal']],
    ['"A -> Z" by character codes, capitals first, scores ignored', sorts[0], ['Zeal', 'a', 'alpha', 'b', 'c', 'd']],
  ])('%s', (_name, sort, expected) => {
    expect(names(sort)).toEqual(expected);
  });

  // Without a chosen direction the result takes the list entry's direction, not the one held by
  // the current sort: current is ascending, yet descending comes back.
  it.each([
    ['the current sort takes the chosen direction', CommonSorts.SCORE, DEFAULT_SORT, SortingDirections.ASCENDING, CommonSorts.SCORE, SortingDirections.ASCENDING],
    ['the current sort without a direction keeps its own', CommonSorts.SCORE, { ...DEFAULT_SORT, direction: SortingDirections.ASCENDING }, undefined, CommonSorts.SCORE, SortingDirections.DESCENDING],
    ['another sort comes with its own direction', CommonSorts.ALPHABETICAL, DEFAULT_SORT, SortingDirections.DESCENDING, CommonSorts.ALPHABETICAL, SortingDirections.ASCENDING],
    ['an unknown id gives the first sort', 'nope', DEFAULT_SORT, SortingDirections.DESCENDING, CommonSorts.ALPHABETICAL, SortingDirections.ASCENDING],
  ] as const)('getSortFromListAndNewSort: %s', (_name, id, current, direction, wantId, wantDirection) => {
    const sort = getSortFromListAndNewSort(sorts, id, current, direction);
    expect([sort.id, sort.direction]).toEqual([wantId, wantDirection]);
  });
});

describe('scoresForHighlightedAttributes', () => {
  const parts = [{ attributeId: 'o', name: 'Originality', attributes: [] }];
  const attributes = [
    { attributeId: 'r', name: 'Reliability', attributes: [] },
    { attributeId: 'c', name: 'Creativity', attributes: parts },
  ];

  it('matches names without regard to case, in the attributes order, the first row of a name winning', () => {
    const rows = [row('CREATIVITY', 7), row('creativity', 3)];
    const out = scoresForHighlightedAttributes(rows, attributes);
    expect(out.map((r) => [r.name, r.score])).toEqual([
      ['Reliability', 0],
      ['CREATIVITY', 7],
    ]);
    // Identity, not equality: the child attributes are taken from the matched attribute, since the
    // score row carries none.
    expect(out[1].attributes).toBe(parts);
  });

  it('gives an attribute without data its zero row', () => {
    // toEqual treats an undefined property as absent, so average may be missing here without
    // failing.
    expect(scoresForHighlightedAttributes([], attributes)[0]).toEqual({ attributeId: 'r', name: 'Reliability', attributes: [], count: 0, average: undefined, score: 0, calculatedScore: 0, confidence: [0, 0] });
  });
});

describe('strengths and weaknesses texts', () => {
  it.each([
    [['A', 'B'], [], 'There are 2 strengths: A and B. There are no weaknesses.'],
    [[], ['C'], 'There are no strengths. There are 1 weaknesses: C'],
    [[], [], 'There are no strengths or weaknesses.'],
  ])('%j and %j', (strengths, weaknesses, text) => {
    expect(strengthsAndWeaknessesSummary(strengths.map((name) => ({ name })), weaknesses.map((name) => ({ name })))).toBe(text);
  });

  it('words the missing data for oneself and for others', () => {
    // The flag picks only the verb; the name is printed as the caller passes it.
    expect(getNotEnoughDataText(true, 'You', 'strengths')).toBe('You have no noticeable strengths.');
    expect(getNotEnoughDataText(false, 'Ada', 'weaknesses')).toBe('Ada has no noticeable weaknesses.');
  });
});
