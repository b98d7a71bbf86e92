// The signals store of the read side: every team's signals, computed from its dots and rankings when the team's
// signals are first read, as a nightly job would. The sample teams' come from their seeded dots and rankings
// (what they held at start), a created team's from what it holds at that first read; later commands do not
// move them. A person who joins later gets their signals from the same dots.
import { dotsStore, type StoredDot } from '../dots/store';
import { attributeChildren } from '../graphql/ontology';
import { rankingsStore, seededRankings, type StoredRanking } from '../rankings/store';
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

interface Snapshot {
  store: SignalsStore;
  createdAt: string;
  dots: readonly StoredDot[];
  rankings: readonly StoredRanking[];
  /** The people the signals were computed for: one who joins later gets theirs from the same dots. */
  people: number;
}

export function signalsStore(data: SampleData): SignalsStore {
  let snapshot = data.extra.get(KEY) as Snapshot | undefined;
  if (!snapshot) {
    const sample = isSampleTeam(data.team.id);
    snapshot = {
      store: { signals: [] },
      createdAt: sample ? SAMPLE_SIGNALS_AT : new Date().toISOString(),
      dots: sample ? dotsStore(data).seeded : structuredClone(dotsStore(data).dots),
      rankings: sample ? seededRankings(data) : structuredClone(rankingsStore(data)),
      people: -1,
    };
    data.extra.set(KEY, snapshot);
  }
  if (snapshot.people !== data.people.length) {
    snapshot.store.signals = seed(data, snapshot);
    snapshot.people = data.people.length;
  }
  return snapshot.store;
}

/** The login of the inactive person whose strengths value the server wrote wrongly: a failure case kept on purpose. */
const MALFORMED_STRENGTHS_LOGIN = 'elin';

function seed(data: SampleData, { createdAt, dots, rankings }: Snapshot): SampleSignal[] {
  const signals = computeSignals({ teamId: data.team.id, createdAt, people: data.people, attributes: data.attributes, children: attributeChildren(data), dots, rankings });
  const elin = data.people.find((p) => p.login === MALFORMED_STRENGTHS_LOGIN && p.active === false);
  if (isSampleTeam(data.team.id) && elin)
    signals.push({ teamId: data.team.id, signalGeneratorId: GENERATORS.STRENGTHS, createdAt, subjects: [{ entityId: elin.id, type: 'person' }], asJson: '{"v1": {' });
  return signals;
}
