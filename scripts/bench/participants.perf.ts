// Timings of the people picker's participant helpers over a large team: joining people to a meeting's
// participants (with its sort by name) and the extra line of every row.
import { describe, expect, it } from 'vitest';
import { getParticipantMetadata, joinPeopleToParticipants, type Participant } from '../../src/data/participants';
import type { Person } from '../../src/data/streams/people';

const PEOPLE = 2000;
const PARTICIPANTS = 500;
const RUNS = 50;

const FIRST = ['Ada', 'Bram', 'Celia', 'Dario', 'Elin', 'Farah', 'Goran', 'Hana', 'Ivo', 'Jun'];
const LAST = ['Quinlan', 'Okafor', 'Marsh', 'Venn', 'Ostrander', 'Lind', 'Moreau', 'Sato', 'Kova', 'Reyes'];

const people: Person[] = Array.from({ length: PEOPLE }, (_, i) => ({
  personId: `p-${i}`,
  name: `${FIRST[(i * 7) % 10]} ${LAST[(i * 3) % 10]} ${i}`,
  active: i % 13 !== 0,
}));
// Every fourth person is already a participant.
const participants: Participant[] = people.filter((_, i) => i % 4 === 0).slice(0, PARTICIPANTS).map((person) => ({ person, participantState: 'Joined' }));
const meeting = { meetingRp: { personId: 'p-0' }, createdBy: { personId: 'p-4' } };

function time(run: () => void): number[] {
  for (let i = 0; i < 5; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return samples.sort((a, b) => a - b);
}

const median = (samples: number[]) => samples[Math.floor(samples.length / 2)];

describe('participant helper figures', () => {
  it(`joins ${PEOPLE.toLocaleString('en')} people to ${PARTICIPANTS} participants and describes every row`, () => {
    let rows = 0;
    const helpers = time(() => {
      const joined = joinPeopleToParticipants(people, participants);
      for (const p of joined) getParticipantMetadata({ personId: p.person!.personId, meeting });
      rows = joined.length;
    });
    // Baseline in the same run: copying the same names and sorting them, the least any join by name costs.
    const baseline = time(() => {
      [...people.map((p) => p.name.toUpperCase())].sort((a, b) => a.localeCompare(b));
    });
    expect(rows).toBe(PEOPLE);
    const f = (ms: number) => `${ms.toFixed(3)} ms`;
    process.stdout.write(
      [
        '',
        `Participant helpers (${RUNS} runs, ${PEOPLE} people, ${PARTICIPANTS} participants)`,
        `  per run: median ${f(median(helpers))}, max ${f(helpers[helpers.length - 1])}`,
        `  baseline (sort of the upper-cased names): median ${f(median(baseline))}`,
        `  ratio to baseline: ${(median(helpers) / median(baseline)).toFixed(2)}`,
        '',
      ].join('\n'),
    );
  });
});
