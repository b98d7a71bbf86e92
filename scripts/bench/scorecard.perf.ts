// Timings of the attribute scorecard's rows: four score streams over an ontology of 500 attributes, matched
// by name, de-duplicated and sorted by each of the scorecard's sorts.
import { describe, expect, it } from 'vitest';
import { Streams } from '../../src/core/aboutMeIds';
import { scorecardRows, sorts, streamToSignalMap } from '../../src/features/aboutMe/scores/scoreRules';
import { report } from './figures';

const N = 500;
const RUNS = 50;
const streams = [Streams.allStream, Streams.dotStream, Streams.rankingStream, Streams.testStream];
const attributes = Array.from({ length: N }, (_, i) => ({ attributeId: `a${i}`, name: `Attribute ${String.fromCharCode(65 + (i % 26))}${i}`, attributes: [] }));
const ontology = Array.from({ length: 5 }, (_, s) => ({ attributes: Array.from({ length: 10 }, (_unused, c) => ({ name: `Category ${s}.${c}`, attributes: attributes.slice((s * 10 + c) * 10, (s * 10 + c + 1) * 10) })) }));
// Each stream scores most attributes, under names in another case, with a few repeated.
const entries = streams.map((_, k) =>
  Array.from({ length: N + 20 }, (_unused, i) => {
    const a = attributes[i % N];
    const mean = 1 + ((i * 7 + k) % 90) / 10;
    return i % 9 === k ? null : { mean, confidenceLower: mean - ((i + k) % 7) / 5, confidenceUpper: mean + ((i * 3) % 5) / 5, entity: { attributeId: a.attributeId, name: a.name.toUpperCase() } };
  }).filter((x) => x !== null),
);
const allowedSignals = streams.map((s) => streamToSignalMap[s]);

describe('scorecard figures', () => {
  process.stdout.write(`\nScorecard figures: ${N} attributes in ${streams.length} streams, ${RUNS} runs each\n`);
  it.each(sorts.map((s) => [s.caption, s] as const))('matches, de-duplicates and sorts by %s', (_caption, sort) => {
    const samples: number[] = [];
    let rows = 0;
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      rows = scorecardRows({ entries, ontology, allowedSignals, stream: Streams.rankingStream, sort, expanded: true }).length;
      samples.push(performance.now() - t0);
    }
    report(`Scorecard rows, by ${sort.caption}`, 'run', samples);
    expect(rows).toBe(N + 1);
  });
});
