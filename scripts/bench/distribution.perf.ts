// Time of the distribution chart's curve: a histogram of 10,000 dots, its samples repeated by count, the
// kernel density at 40 evaluation points.
import { describe, expect, it } from 'vitest';
import { densityOf } from '../../src/features/aboutMe/drillins/density';
import { report } from './figures';

const DOTS = 10_000;
const RUNS = 50;
const positions = Array.from({ length: 20 }, (_, i) => (i + 1) / 20);
const weights = positions.map((x) => Math.exp(-((x - 0.55) ** 2) / 0.05));
const total = weights.reduce((a, b) => a + b, 0);
const histogram = positions.map((x, i) => [x, (weights[i] / total) * DOTS] as [number, number]);

describe('distribution chart figures', () => {
  it('estimates the density of 10,000 dots', () => {
    const samples: number[] = [];
    let points = 0;
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      points = densityOf(histogram).points.length;
      samples.push(performance.now() - t0);
    }
    report(`Distribution of a histogram of ${DOTS.toLocaleString('en')} dots at 40 ticks`, 'run', samples);
    expect(points).toBeGreaterThan(0);
  });
});
