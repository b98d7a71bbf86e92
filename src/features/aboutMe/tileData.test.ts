/*
 * Pins how signal entries become bar data and how the two emptiness checks read them. Hand-built
 * score items go through both mappers and the resulting data is compared, then a table runs each
 * entry list through both checks, and a last table sends population summaries of several shapes to
 * the pair resolver.
 */
import { describe, expect, it } from 'vitest';
import { frequencySignalHasData, getResolvedPopulationData, mapGenericDataToBarData, mapSignalStreamToBarData, signalHasNoData } from './tileData';

const placeholder = { meta: {}, data: [] as [] };
const reliability = { entityId: 'a-1', attributeId: 'a-1', name: 'Reliability' };

describe('tile data', () => {
  it('maps a score item to a bar datum and drops the placeholder beside it', () => {
    const [datum, ...rest] = mapSignalStreamToBarData([[{ mean: 7.2, confidenceLower: 6.1, confidenceUpper: 8.0, entity: reliability }], placeholder]);
    expect(rest).toEqual([]);
    expect(datum).toMatchObject({ score: 7.2, average: 7.2, calculatedScore: 7.2, confidence: [6.1, 8.0], name: 'Reliability', attributeId: 'a-1', personId: '' });
  });

  it('maps a record of items in member order, a missing one unscored', () => {
    expect(mapGenericDataToBarData({ b: { mean: 6, confidenceLower: 5, confidenceUpper: 7, entity: reliability }, a: null })).toEqual([
      { mean: 6, confidenceLower: 5, confidenceUpper: 7, entity: reliability, attributeId: 'a-1', name: 'Reliability', score: 6, confidence: [5, 7] },
      { attributeId: '', name: '', score: null },
    ]);
  });

  // The two checks are not opposites. A lone placeholder answers false to both: it is no list and
  // its `data` is empty, yet the entries are not. `[[]]` answers true to both, since an empty list
  // passes the first check.
  it.each([
    [[placeholder], false, false],
    [[[]], true, true],
    [[[{ n: 1 }]], true, false],
    [[], false, true],
    [undefined, false, true],
  ])('of %j: has data %s, has no data %s', (entries, has, none) => {
    expect(frequencySignalHasData(entries as never)).toBe(has);
    expect(signalHasNoData(entries as never)).toBe(none);
  });

  // In the third case both the list and its pair arrive as records, so `{ '0': { '0': 0.3, '1': 1
  // } }` is unwrapped twice to give [[0.3, 1]].
  it.each([
    [{ isRuler: true, xyHistogramCounts: [[0.5, 3]] }, []],
    [{ is_ruler: false, xy_histogram_counts: [[0.1, 2], [0.2, 4]] }, [[0.1, 2], [0.2, 4]]],
    [{ xyHistogramCounts: { '0': { '0': 0.3, '1': 1 } } }, [[0.3, 1]]],
    [undefined, []],
  ])('resolves the population %j to its pairs', (summary, pairs) => {
    expect(getResolvedPopulationData(summary)).toEqual(pairs);
  });
});
