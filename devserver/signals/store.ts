// The signals store of the read side: every team's signals, computed from its dots and rankings when the team's
// signals are first read, as a nightly job would. The sample teams' come from their seeded dots and rankings
// (what they held at start), a created team's from what it holds at that first read; later commands do not
// move them.
import { dotsStore } from '../dots/store';
import { attributeChildren } from '../graphql/ontology';
import { rankingsStore, seededRankings } from '../rankings/store';
import { isSampleTeam, type SampleData } from '../sampleData';
import { computeSignals, GENERATORS } from './compute';
import type { SampleSignal } from './types';

export type { SampleSignal, SignalSubjectRecord } from './types';
export { GENERATORS } from './compute';

const KEY = 'signals';
/** When the sample teams' signals were computed. */
export const SAMPLE_SIGNALS_AT = '2026-11-30T08:00:00.000Z';

export interface SignalsStore {
  signals: SampleSignal[];
}

export function signalsStore(data: SampleData): SignalsStore {
  let store = data.extra.get(KEY) as SignalsStore | undefined;
  if (!store) {
    store = { signals: seed(data) };
    data.extra.set(KEY, store);
  }
  return store;
}

/** The login of the inactive person whose strengths value the server wrote wrongly: a failure case kept on purpose. */
const MALFORMED_STRENGTHS_LOGIN = 'elin';

function seed(data: SampleData): SampleSignal[] {
  const sample = isSampleTeam(data.team.id);
  const createdAt = sample ? SAMPLE_SIGNALS_AT : new Date().toISOString();
  const signals = computeSignals({
    teamId: data.team.id,
    createdAt,
    people: data.people,
    attributes: data.attributes,
    children: attributeChildren(data),
    dots: sample ? dotsStore(data).seeded : [...dotsStore(data).dots],
    rankings: sample ? seededRankings(data) : [...rankingsStore(data)],
  });
  const elin = data.people.find((p) => p.login === MALFORMED_STRENGTHS_LOGIN && p.active === false);
  if (sample && elin)
    signals.push({ teamId: data.team.id, signalGeneratorId: GENERATORS.STRENGTHS, createdAt, subjects: [{ entityId: elin.id, type: 'person' }], asJson: '{"v1": {' });
  return signals;
}
