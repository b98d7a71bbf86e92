// Timings of the signals stream's work on one raw result: 1,000 signals over ten kinds, each value a
// record of 20 members named by person ids, mapped to entries and hydrated with the cached people.
import { describe, expect, it } from 'vitest';
import { ApolloClient, ApolloLink } from '@apollo/client';
import { createCache, setGqlClientForTests } from '../../src/data/graphql';
import { PeopleQuery } from '../../src/data/streams';
import { mapSignalQueryWithMappingFunction, mapSignalValueWithHydration, signalMappers, Signals, type Signal, type SignalEntry } from '../../src/data/signals';
import { report } from './figures';

const SIGNALS = 1000;
const MEMBERS = 20;
const RUNS = 30;
const KINDS: Signal[] = [
  Signals.PERSON_YOU_MOST_FREQUENTLY_DOT,
  Signals.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU,
  Signals.PEOPLE_NUBS,
  Signals.STRENGTHS,
  Signals.WEAKNESSES,
  Signals.TOUGHNESS,
  Signals.DOT_AUTHOR_COUNTS,
  Signals.DOT_SUBJECT_COUNTS,
  Signals.DOT_TREND,
  Signals.MEETING_TREND,
];

/**
 * The index fills the last group to twelve digits, so index 3 ends in 000000000003 and ids of
 * equal length differ only in their tail.
 */
const personId = (i: number) => `0f6a3c1e-7b2d-4c59-9e1a-${String(i).padStart(12, '0')}`;
const people = Array.from({ length: MEMBERS }, (_, i) => ({ __typename: 'V2Person', personId: personId(i), name: `Person ${i}`, active: true, email: null }));
/**
 * Index 999 lies beyond the 20 members, so the subject is not one of the people written to the
 * cache.
 */
const subjectId = personId(999);

/**
 * Kinds rotate with the index, so each of the ten gets 100 signals. The member values vary with
 * signal and member: signal 8, member 3 has n = 11 % 7 = 4, a positive count of 0 and a negative
 * count of 0.
 */
function rawResult() {
  const queryIndex = Array.from({ length: SIGNALS }, (_, i) => {
    const value: Record<string, unknown> = {};
    for (let m = 0; m < MEMBERS; m++) value[personId(m)] = { n: (i + m) % 7, positive_count: m % 3, negative_count: i % 2 };
    return {
      signalGeneratorId: signalMappers[KINDS[i % KINDS.length]].generatorId,
      createdAt: '2026-11-30T08:00:00.000Z',
      subjects: [{ entityId: subjectId, type: 'person' }],
      signalValue: { asJson: JSON.stringify({ v1: value }) },
    };
  });
  return { meta: { isLoading: false }, data: { v2: { signals: { queryIndex } } } };
}

describe('signals figures', () => {
  it(`maps and hydrates ${SIGNALS} signals over ${KINDS.length} kinds`, () => {
    // Every person is in the cache, as after the first screen that showed them: no request is made.
    const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty() });
    // The raw result carries person ids but no names, so the name checked at the end can only come
    // from this write.
    client.writeQuery({ query: PeopleQuery, variables: { personIds: people.map((p) => p.personId), limit: MEMBERS }, data: { v2: { __typename: 'V2Query', people: { __typename: 'V2PersonConnection', edges: people.map((node) => ({ __typename: 'V2PersonEdge', node })) } } } });
    setGqlClientForTests(client);
    const input = { subjectId, signals: KINDS };
    // Built once and outside the timed span, so making the JSON text costs the samples nothing;
    // every run maps this same object.
    const raw = rawResult();
    const samples: number[] = [];
    let last: SignalEntry[] = [];
    for (let r = 0; r < RUNS; r++) {
      const t0 = performance.now();
      const mapped = mapSignalQueryWithMappingFunction(input)(raw);
      // Nothing is awaited here: the sample covers what the subscription does synchronously, and a
      // value delivered later would fall outside it.
      mapSignalValueWithHydration(mapped).subscribe({ next: (v) => (last = v.data) });
      samples.push(performance.now() - t0);
    }
    // The client is shared by the whole module, so it is taken out before the checks, where a
    // failure would otherwise leave it in place.
    setGqlClientForTests(undefined);
    // The 1,000 signals come back as one entry for each kind asked for, not one for each signal.
    expect(last).toHaveLength(KINDS.length);
    expect((last[0] as Record<string, any>[])[0].v1[personId(3)].entity.name).toBe('Person 3');
    report(`Signals: ${SIGNALS} signals, ${MEMBERS} people-named members each, mapped and hydrated`, 'result', samples);
  });
});
