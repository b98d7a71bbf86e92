// The statistics the sample signals share: a score with its confidence interval, and histograms.

export interface ScoreStat {
  mean: number;
  confidence_lower: number;
  confidence_upper: number;
  n: number;
}

/** The scale of ratings and ranking levels. */
export const SCALE: readonly [number, number] = [1, 10];
/** Ratings above it are positive, below it negative. */
export const SPLIT = 5.5;

export const round2 = (x: number) => Math.round(x * 100) / 100;
export const mean = (values: readonly number[]) => values.reduce((s, x) => s + x, 0) / values.length;

/** The sample standard deviation (n − 1); undefined below two values. */
export function standardDeviation(values: readonly number[]): number | undefined {
  if (values.length < 2) return undefined;
  const m = mean(values);
  return Math.sqrt(values.reduce((s, x) => s + (x - m) ** 2, 0) / (values.length - 1));
}

const clip = (x: number, [lo, hi]: readonly [number, number]) => Math.min(hi, Math.max(lo, x));

/**
 * Mean, count and the 95% interval mean ± 1.96·sd/√n, clipped to the scale; one value tells nothing of the
 * spread, so its interval is the whole scale. Null without values.
 */
export function scoreStat(values: readonly number[], scale: readonly [number, number] = SCALE): ScoreStat | null {
  if (!values.length) return null;
  const m = mean(values);
  const sd = standardDeviation(values);
  const half = sd === undefined ? Infinity : (1.96 * sd) / Math.sqrt(values.length);
  return { mean: round2(m), confidence_lower: round2(clip(m - half, scale)), confidence_upper: round2(clip(m + half, scale)), n: values.length };
}

/** A rating on the 0-1 scale of the bias charts: 1 at 0, 10 at 1. */
export const toUnit = (rating: number) => (rating - SCALE[0]) / (SCALE[1] - SCALE[0]);

/**
 * Counts of values in `bins` equal bins over [0, 1], as [bin centre, count] pairs in ascending order, every bin
 * listed so that a chart spans the scale.
 */
export function unitHistogram(values: readonly number[], bins = 10): [number, number][] {
  const counts = new Array<number>(bins).fill(0);
  for (const v of values) counts[Math.min(bins - 1, Math.max(0, Math.floor(v * bins)))] += 1;
  return counts.map((c, i) => [round2((i + 0.5) / bins), c]);
}

/** -1, 0 or 1: whether `value` lies more than `threshold` below or above `reference`. */
export const classify = (value: number, reference: number, threshold: number): -1 | 0 | 1 => (value - reference > threshold ? 1 : reference - value > threshold ? -1 : 0);
