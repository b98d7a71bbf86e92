// How a population's values spread: a smooth density estimated from a server histogram with an
// Epanechnikov kernel, evaluated at the round ticks of the histogram's domain.
import { scaleLinear } from 'd3-scale';

type Accessor<T> = (value: T, index: number, values: readonly T[]) => number | null | undefined;

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** The arithmetic mean of the values that are numbers; 0 when there is none. */
export function mean<T>(values: readonly T[], accessor?: Accessor<T>): number {
  let sum = 0;
  let count = 0;
  values.forEach((v, i) => {
    const x = accessor ? accessor(v, i, values) : v;
    if (isNumber(x)) {
      sum += x;
      count += 1;
    }
  });
  return count ? sum / count : 0;
}

/** [least, greatest] of the values that are numbers; [undefined, undefined] when there is none. */
export function extent<T>(values: readonly T[], accessor?: Accessor<T>): [number, number] | [undefined, undefined] {
  let lo: number | undefined;
  let hi: number | undefined;
  values.forEach((v, i) => {
    const x = accessor ? accessor(v, i, values) : v;
    if (!isNumber(x)) return;
    if (lo === undefined || hi === undefined) {
      lo = x;
      hi = x;
    } else {
      if (x < lo) lo = x;
      if (x > hi) hi = x;
    }
  });
  return lo === undefined || hi === undefined ? [undefined, undefined] : [lo, hi];
}

/** The Epanechnikov kernel of the bandwidth; a bandwidth of 0 takes nothing in. */
export function russianThing(bandwidth: number): (u: number) => number {
  return (u) => {
    const r = u / bandwidth;
    return Math.abs(r) <= 1 ? (0.75 * (1 - r * r)) / bandwidth : 0;
  };
}

/** For each point, the mean of the kernel over its distances to the samples. */
export function kde(kernel: (u: number) => number, points: readonly number[], samples: readonly number[]): [number, number][] {
  return points.map((x) => [x, mean(samples, (s) => kernel(x - s))]);
}

/** The raw samples of a histogram: each position repeated by its rounded count. */
export function lessHorriblyUnmapHistoDataToRawData(histogram: readonly (readonly [number, number])[]): number[] {
  const samples: number[] = [];
  for (const [position, count] of histogram) {
    if (!count) continue;
    const n = Math.round(count);
    for (let i = 0; i < n; i += 1) samples.push(position);
  }
  return samples;
}

export const EVALUATION_TICKS = 40;
export const DEFAULT_BANDWIDTH = 0.3;

export interface Density {
  domain: [number, number];
  points: [number, number][];
  /** Least and greatest density. */
  range: [number, number];
}

/** The curve of a histogram: the density at the ticks of [0, greatest position] made nice. */
export function densityOf(histogram: readonly (readonly [number, number])[], bandwidth = DEFAULT_BANDWIDTH): Density {
  if (!histogram.length) return { domain: [0, 0], points: [], range: [0, 0] };
  const [, top] = extent(histogram, (p) => p[0]);
  const scale = scaleLinear()
    .domain([0, top ?? 0])
    .nice();
  const domain = scale.domain() as [number, number];
  const points = kde(russianThing(bandwidth), scale.ticks(EVALUATION_TICKS), lessHorriblyUnmapHistoDataToRawData(histogram));
  const [lo, hi] = extent(points, (p) => p[1]);
  return { domain, points, range: [lo ?? 0, hi ?? 0] };
}
