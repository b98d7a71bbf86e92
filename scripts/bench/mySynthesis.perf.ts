// Timings of My Synthesis's rows: 1,000 dotted subjects and 1,000 desired ratings (half of them for people not
// dotted, some subjects with two) to rows, and the merge of those rows into a list that also holds added people.
import { describe, expect, it } from 'vitest';
import { mergeRows, toModel } from '../../src/features/responses/mySynthesis/mySynthesisModel';
import { report, timeRows } from './figures';

const N = 1000;
const RUNS = 50;
const person = (i: number) => ({ personId: `p${i}`, name: `Person ${i}`, active: true });
const dotted = Array.from({ length: N }, (_, i) => ({
  person: { __typename: 'V2Person' as const, ...person(i) },
  aggregation: { averageRating: 1 + (i % 90) / 10, ratingCount: 1 + (i % 7) },
}));
const desired = Array.from({ length: N }, (_, i) => ({
  person: person(i % 2 ? i : N + i),
  synthesis: 1 + (i % 19) / 2,
  synthesisId: `s${i}`,
  eventCreatedAt: new Date(Date.UTC(2026, 0, 1) + ((i * 7919) % N) * 60_000).toISOString(),
}));
const added = Array.from({ length: 50 }, (_, i) => ({ person: person(3 * N + i), averageRating: null, dotCount: 0 }));

const time = (run: () => unknown[]) => timeRows(RUNS, run);

describe('My Synthesis figures', () => {
  process.stdout.write(`\nMy Synthesis figures: ${N.toLocaleString('en')} dotted subjects and ${N.toLocaleString('en')} desired ratings, ${RUNS} runs each\n`);
  it('builds the rows and merges them', () => {
    const [modelSamples, rows] = time(() => toModel(dotted, desired));
    const model = toModel(dotted, desired);
    const previous = [...model, ...added];
    const [mergeSamples, merged] = time(() => mergeRows(toModel(dotted, desired), previous));
    report('toModel', 'run', modelSamples);
    report('toModel and the merge', 'run', mergeSamples);
    expect([rows, merged]).toEqual([N + N / 2, N + N / 2 + added.length]);
  });
});
