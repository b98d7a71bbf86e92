// Time of the growth chart's drawing data: the series of the person and four others from their growth values
// over two years of daily points, and the area and line paths of all five.
import { describe, expect, it } from 'vitest';
import { seriesPaths } from '../../src/features/aboutMe/growth/GrowthChart';
import { seriesOf, xRange } from '../../src/features/aboutMe/growth/growthRules';
import { report, timeRuns } from './figures';

const DAYS = 730;
const PEOPLE = 5;
const start = Date.UTC(2025, 0, 1) / 1000;
const people = Array.from({ length: PEOPLE }, (_, i) => ({ personId: `p${i}`, name: `Person ${i}`, active: true }));
const values = people.map((p, i) => ({
  entity: { entityId: p.personId },
  day: Object.fromEntries(Array.from({ length: DAYS }, (_, d) => [String(start + d * 86_400), { count: 1 + (d % 3), timestamp: { seconds: start + d * 86_400 }, beta: 5 + Math.sin((d + i * 40) / 30) * 3 }])),
  week: {},
  month: {},
}));

describe('growth chart figures', () => {
  it('draws five people over two years of daily points', () => {
    let paths = 0;
    const samples = timeRuns(() => {
      const series = seriesOf(values, people, 'day');
      const range = xRange(series, false);
      paths = series.map((s) => seriesPaths(s, range.start, range.end, 360, 205)).filter((p) => p.area && p.line).length;
    }, 30);
    report(`Growth chart: time series and paths of ${PEOPLE} people over ${DAYS} days`, 'draw', samples);
    expect(paths).toBe(PEOPLE);
  });
});
