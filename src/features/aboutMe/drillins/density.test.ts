/*
 * Checks the density estimate from its parts up: the kernel against the published formula, the
 * averaging over samples, the unfolding of a histogram into samples, and the curve that
 * `densityOf` builds from them. A second kernel written here serves as the yardstick, so a slip in
 * the tested one cannot confirm itself. Results that carry rounding error are compared with a
 * tolerance.
 */
import { describe, expect, it } from 'vitest';
import { densityOf, extent, kde, lessHorriblyUnmapHistoDataToRawData, mean, russianThing } from './density';

// The published Epanechnikov kernel, written out again: 3/4 (1 - (u/h)^2) / h inside |u/h| <= 1.
const epanechnikov = (h: number) => (u: number) => (Math.abs(u / h) <= 1 ? (3 * (1 - (u / h) ** 2)) / (4 * h) : 0);

describe('the kernel density', () => {
  it.each([0.1, 0.3, 1])('integrates to 1 at bandwidth %s (trapezoid sum) and matches the formula', (h) => {
    const k = russianThing(h);
    const steps = 20_000;
    // The sum runs from -2h to 2h, twice the kernel's reach, so mass leaking past the bandwidth
    // would raise the area above 1.
    const dx = (4 * h) / steps;
    let area = 0;
    for (let i = 0; i < steps; i += 1) {
      const a = -2 * h + i * dx;
      area += ((k(a) + k(a + dx)) / 2) * dx;
      expect(k(a)).toBeCloseTo(epanechnikov(h)(a), 12);
    }
    expect(area).toBeCloseTo(1, 6);
  });

  it('gives one sample at 0.5 with bandwidth 0.3 the density 2.5 there and 0 at 0.3 or more away', () => {
    // The peak is 0.75 / 0.3 = 2.5. The points 0.2 and 0.8 lie on the very edge, where the kernel
    // has fallen to 0.
    const density = kde(russianThing(0.3), [0.5, 0.2, 0.8, 0.1, 0.95], [0.5]);
    expect(density[0]).toEqual([0.5, 2.5]);
    for (const [, d] of density.slice(1)) expect(d).toBeCloseTo(0, 12);
  });

  it('gives 0 everywhere with bandwidth 0, the sample itself included', () => {
    // At the sample 0 / 0 is NaN, which fails the `<= 1` test; elsewhere the ratio is infinite and
    // fails it too.
    expect(kde(russianThing(0), [0, 0.5, 1], [0.5]).map(([, d]) => d)).toEqual([0, 0, 0]);
  });

  it('means the kernel over the samples at each point, in the points order', () => {
    const k = epanechnikov(0.3);
    const got = kde(russianThing(0.3), [0.4, 0.6], [0.5, 0.6]);
    expect(got.map(([x]) => x)).toEqual([0.4, 0.6]);
    // By hand: (2.2222 + 1.3889) / 2 is about 1.8056.
    expect(got[0][1]).toBeCloseTo((k(0.4 - 0.5) + k(0.4 - 0.6)) / 2, 12);
    expect(got[1][1]).toBeCloseTo((k(0.6 - 0.5) + k(0)) / 2, 12);
  });
});

describe('from a histogram', () => {
  it('repeats each position by its rounded count; zero and missing counts add nothing', () => {
    expect(lessHorriblyUnmapHistoDataToRawData([[0.5, 2.4], [1, 0]])).toEqual([0.5, 0.5]);
    // 1.5 rounds up to two copies, NaN is skipped as falsy, and 0.4 rounds down to none.
    expect(lessHorriblyUnmapHistoDataToRawData([[0.2, 1.5], [0.3, NaN as number], [0.4, 0.4]])).toEqual([0.2, 0.2]);
  });

  it('takes the domain from 0 to the greatest position, zero counts included', () => {
    const d = densityOf([[0.5, 2.4], [1, 0]]);
    expect(d.domain).toEqual([0, 1]);
    expect(d.points[0][0]).toBe(0);
    expect(d.points.at(-1)?.[0]).toBe(1);
    // The count 2.4 gives two equal samples, whose mean is the same peak as for one.
    expect(d.points.find(([x]) => x === 0.5)?.[1]).toBeCloseTo(2.5, 12);
  });

  it.each([
    ['all counts zero: a flat curve at 0', [[0.2, 0], [0.8, 0]] as [number, number][], (d: ReturnType<typeof densityOf>) => d.points.length > 0 && d.points.every(([, y]) => y === 0)],
    ['an empty histogram: no points', [] as [number, number][], (d: ReturnType<typeof densityOf>) => d.points.length === 0],
  ])('%s', (_name, histogram, holds) => {
    expect(holds(densityOf(histogram))).toBe(true);
  });
});

describe('mean and extent', () => {
  it('the mean of nothing is 0, values that are no numbers are skipped', () => {
    expect(mean([])).toBe(0);
    expect(mean([1, NaN, 3, undefined as unknown as number])).toBe(2);
    expect(mean([{ v: 2 }, { v: 4 }], (o) => o.v)).toBe(3);
  });

  it('the extent of 3, NaN and 1 is [1, 3]; of nothing, two absent ends', () => {
    expect(extent([3, NaN, 1])).toEqual([1, 3]);
    expect(extent([])).toEqual([undefined, undefined]);
    expect(extent([NaN, 2])).toEqual([2, 2]);
  });
});
