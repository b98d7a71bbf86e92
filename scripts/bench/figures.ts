// How the benchmarks print their figures.
import { loadavg } from 'node:os';

export const FRAME_MS = 1000 / 60;

export function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = samples.reduce((s, x) => s + x, 0) / samples.length;
  return { mean, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

/** Times of `runs` calls of `run`, after five calls to warm it up. */
export function timeRuns(run: () => void, runs = 50): number[] {
  for (let i = 0; i < 5; i++) run();
  return Array.from({ length: runs }, () => {
    const t0 = performance.now();
    run();
    return performance.now() - t0;
  });
}

export function report(title: string, unit: string, samples: number[], budgetMs?: number) {
  const s = stats(samples);
  const f = (x: number) => `${x.toFixed(3)} ms`;
  const lines = [`${title} (${samples.length} ${unit}s)`, `  per ${unit}: mean ${f(s.mean)}, median ${f(s.median)}, p95 ${f(s.p95)}, max ${f(s.max)}`];
  if (budgetMs) lines.push(`  frame budget ${budgetMs.toFixed(1)} ms: max is ${((s.max / budgetMs) * 100).toFixed(1)}% of a frame`);
  process.stdout.write(`\n${lines.join('\n')}\n`);
}


export function ratio(title: string, value: number, baseline: number, limit: number) {
  const r = value / baseline;
  process.stdout.write(`  ${title}: x${r.toFixed(2)} (limit x${limit}) ${r <= limit ? 'within' : 'OVER'}\n`);
}

export function target(title: string, value: number, limitMs: number) {
  process.stdout.write(`  ${title}: ${value.toFixed(3)} ms (limit ${limitMs} ms) ${value <= limitMs ? 'within' : 'OVER'}\n`);
}

/** Times of `runs` runs of a step that gives rows, and the number of rows of the last one. */
export function timeRows(runs: number, run: () => unknown[]): [number[], number] {
  const samples: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    rows = run().length;
    samples.push(performance.now() - t0);
  }
  return [samples, rows];
}

/** The machine's load average (1, 5 and 15 minutes), printed beside figures measured on a shared machine. */
export function loadAverage(): string {
  return `load average ${loadavg().map((l) => l.toFixed(2)).join(', ')}`;
}
