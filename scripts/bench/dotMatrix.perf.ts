// Timings of the dot matrix for a 200 × 200 section (40,000 cells): the order of each axis, pivoted on one
// person; one live change of 100 cells merged and written back to the cache (median and p95 beside a frame);
// the cells one scroll event draws.
// Each is printed beside a baseline measured in the same run; nothing here fails on time.
import { describe, expect, it } from 'vitest';
import { ApolloClient, ApolloLink } from '@apollo/client';
import { createCache } from '../../src/data/graphql';
import { DotMatrixQuery, dotMatrixMerge, toDotMatrix, writeDotMatrixBurst, type DotMatrixCellV2, type DotMatrixResult } from '../../src/data/meetings/dotMatrixStream';
import type { Person } from '../../src/data/streams';
import { createIndex, forEachCellInRange, gridViewPorts, placeCells, visibleRange } from '../../src/components/grid';
import { DotMatrixPivot, orderMatrix } from '../../src/features/responses/dotMatrix/matrixOrder';
import { getAuthorColumnWidth, getCellSize, OFF_PAGE_FRACTION } from '../../src/features/responses/dotMatrix/sizes';
import { FRAME_MS, loadAverage, ratio, report, stats, target, timeRuns } from './figures';

const SIDE = 200;
const CHANGED = 100;
const variables = { meetingId: 'm-1', sectionId: 's-1' };

/**
 * Multiplying by 7919 scrambles the names without repeating one, as 7919 and 200 share no factor:
 * person 1 is 'Person 119', person 2 'Person 38'. The sorts are therefore not handed an ordered
 * list.
 */
const person = (i: number): Person => ({ __typename: 'V2Person', personId: `p${i}`, name: `Person ${(i * 7919) % SIDE}`, active: true, email: `p${i}@example.com` }) as Person;
const people = Array.from({ length: SIDE }, (_, i) => person(i));
/**
 * Values follow from the position, so each run gets the same data: counts from 1 to 9, averages
 * from 1.0 to 9.9, and an override of 5 where a + s divides by 11. `bump` shifts count and
 * average, which lets a change carry new values for the same cell.
 */
const cell = (a: number, s: number, bump = 0): DotMatrixCellV2 => ({
  __typename: 'DotMatrixCell',
  author: people[a]!,
  subject: people[s]!,
  count: 1 + ((a * 31 + s * 17 + bump) % 9),
  average: 1 + ((a * 13 + s * 7 + bump) % 90) / 10,
  userOverrideValue: (a + s) % 11 === 0 ? 5 : null,
});
/**
 * One author's cells after another's: the cell of author a and subject s is at a × 200 + s.
 */
const cells = people.flatMap((_, a) => people.map((__, s) => cell(a, s)));

/**
 * Wraps the cells in the shape of the query's result, with one meeting and one section. The same
 * 200 people stand on both axes.
 */
const answer = (matrixCells: DotMatrixCellV2[]): DotMatrixResult => ({
  v2: {
    __typename: 'V2Query',
    meetings: [
      {
        __typename: 'V2Meeting',
        sections: [{ __typename: 'V2SectionEvent', dots: { __typename: 'V2SectionDots', totalAggregations: { __typename: 'V2SectionDotAggregations', matrix: { __typename: 'DotMatrix', authors: people, subjects: people, cells: matrixCells } } } }],
      },
    ],
  },
});

describe('dot matrix figures', () => {
  // The body of `describe` runs while the tests are being collected, so this heading is printed
  // before the figures.
  process.stdout.write(`\nDot matrix figures: ${SIDE} authors × ${SIDE} subjects (${cells.length.toLocaleString('en')} cells), ${loadAverage()}\n`);

  it('orders each axis, by totals and pivoted on one person', () => {
    const byName = new Intl.Collator();
    // Sorts a copy, because `sort` works in place: sorting `people` itself would reorder it for
    // the later runs and tests, and hand the next run a list already in order.
    const baseline = timeRuns(() => [...people].sort((a, b) => byName.compare(a.name!.toLocaleUpperCase(), b.name!.toLocaleUpperCase())));
    const totals = timeRuns(() => orderMatrix(people, people, cells, null, true));
    const onSubject = timeRuns(() => orderMatrix(people, people, cells, { personId: 'p7', axis: DotMatrixPivot.SUBJECT }, true));
    const onAuthor = timeRuns(() => orderMatrix(people, people, cells, { personId: 'p7', axis: DotMatrixPivot.AUTHOR }, false));
    report('Baseline: one axis of people sorted by name alone', 'run', baseline);
    report('Both axes by dot totals', 'run', totals, FRAME_MS);
    report('Pivoted on a subject', 'run', onSubject, FRAME_MS);
    report('Pivoted on an author', 'run', onAuthor, FRAME_MS);
    ratio('pivot on a subject against the name sort', stats(onSubject).median, stats(baseline).median, 30);
    expect(orderMatrix(people, people, cells, null, true).authors).toHaveLength(SIDE);
  });

  it('merges one change of 100 cells, and writes the changed cells back to the cache', () => {
    const cache = createCache();
    // The link completes without a result, so the client has only what the test writes into the
    // cache.
    const client = new ApolloClient({ cache, link: ApolloLink.empty() });
    const raw = answer(cells);
    cache.writeQuery({ query: DotMatrixQuery, variables, data: raw });
    let bump = 0;
    // Builds 100 cells with 100 different authors, so none repeats within a change. `bump` is read
    // for the subject and then raised, so both move on with i: the first change holds (0, 0), (1,
    // 38), (2, 76). The next starts from bump 100, at (0, 100), and so touches other cells.
    const change = () => ({ action: 'UPDATE', item: { __typename: 'DotMatrixChange', sectionId: variables.sectionId, changedValues: Array.from({ length: CHANGED }, (_, i) => cell(i % SIDE, (i * 37 + bump) % SIDE, ++bump)) } });
    let merged = raw;
    const merge = () => {
      // The result is kept for the next run, so changes pile up as in a live stream instead of
      // each starting from the first answer.
      merged = dotMatrixMerge(merged, change()) as DotMatrixResult;
    };
    const mergeAndWrite = () => {
      merge();
      writeDotMatrixBurst(client, variables, merged);
    };
    // Copying the 40,000 references gives the merge a yardstick from the same machine and run.
    const baseline = timeRuns(() => cells.slice());
    const samples = timeRuns(merge);
    const written = timeRuns(mergeAndWrite);
    // What the write cost before: the whole merged answer normalised again (seconds, so timed twice).
    const whole = [0, 1].map(() => {
      const t0 = performance.now();
      // With `broadcast: false` the cache does not notify its watchers, so the time is that of the
      // merge and the write alone.
      cache.writeQuery({ query: DotMatrixQuery, variables, data: dotMatrixMerge(merged, change()), broadcast: false });
      return performance.now() - t0;
    });
    report('Baseline: a copy of the list of cells', 'copy', baseline);
    report(`The merge of ${CHANGED} changed cells, before the change is shown`, 'change', samples, FRAME_MS);
    report(`The merge of ${CHANGED} changed cells and their cache write`, 'change', written, FRAME_MS);
    report('For comparison: the merge and the whole answer written to the cache', 'change', whole);
    target('merge and cache write, median', stats(written).median, Number(FRAME_MS.toFixed(1)));
    target('merge and cache write, p95', stats(written).p95, Number(FRAME_MS.toFixed(1)));
    ratio('merge against the copy', stats(samples).median, stats(baseline).median, 40);
    // The cache holds the merged answer.
    merge();
    mergeAndWrite();
    expect(toDotMatrix(cache.readQuery({ query: DotMatrixQuery, variables }) as DotMatrixResult)).toEqual(toDotMatrix(merged));
  });

  it('finds the cells one scroll event draws', () => {
    const size = 'small';
    const edge = getCellSize(size);
    const header = getAuthorColumnWidth(size);
    const layout = { width: 390, height: 700 };
    // One index from person to position serves rows and columns alike, as authors and subjects are
    // the same people.
    const rows = createIndex(people.map((p) => p.personId));
    const lattice = placeCells(cells, (c) => rows.get(c.author.personId), (c) => rows.get(c.subject.personId), SIDE);
    let step = 0;
    let drawn = 0;
    const scroll = () => {
      // Each event moves 37 pixels to the right and half as far down, and starts again from the
      // left before x reaches the grid's width less the 390 of the layout. The runs thus cover
      // many places and not one repeated range.
      step = (step + 37) % (SIDE * edge - layout.width);
      const { body } = gridViewPorts({ x: step, y: step / 2 }, layout, edge, header, header, edge, SIDE, SIDE);
      const range = visibleRange(body, { width: edge, height: edge }, SIDE, SIDE, OFF_PAGE_FRACTION[size]);
      const keys: string[] = [];
      // Builds a key for each visible cell, so the figure includes some work per cell and not just
      // the walk. The null character keeps the two ids apart.
      forEachCellInRange(lattice, range.rows, range.cols, SIDE, (c) => keys.push(`${c.author.personId}\u0000${c.subject.personId}`));
      drawn = keys.length;
    };
    // Placing handles all 40,000 cells, so 20 runs are asked for, against 200 of the much smaller
    // scroll event.
    const baseline = timeRuns(() => placeCells(cells, (c) => rows.get(c.author.personId), (c) => rows.get(c.subject.personId), SIDE), 20);
    const samples = timeRuns(scroll, 200);
    report('Baseline: placing every cell once (when the cells change)', 'run', baseline);
    report('One scroll event: viewports, ranges and the cells within them', 'event', samples, FRAME_MS);
    ratio('one scroll event against placing every cell', stats(samples).median, stats(baseline).median, 0.1);
    expect(drawn).toBeGreaterThan(0);
    // Taken from the last event: the range held some cells, but not the whole grid.
    expect(drawn).toBeLessThan(cells.length);
  });
});
