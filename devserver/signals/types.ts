// A signal as the signals store keeps it, the generators' ids, and the table signals are computed from.
import type { SampleAttribute, SamplePerson } from '../sampleData';
import type { StoredDot } from '../dots/store';
import type { StoredRanking } from '../rankings/store';

export interface SignalSubjectRecord {
  entityId: string;
  type: string;
}

export interface SampleSignal {
  teamId: string;
  signalGeneratorId: string;
  createdAt: string;
  subjects: SignalSubjectRecord[];
  /** The JSON text of the value; null for a signal not computed yet. */
  asJson: string | null;
  /** For signals about one author's view of one subject. */
  fromId?: string;
  toId?: string;
}

// The server's generator ids.
export const GENERATORS = {
  STRENGTHS: 'fa2dce36-c775-42bd-85f6-6bdf20bd7c1d',
  WEAKNESSES: 'eb0db687-5ba7-41ad-b175-1a1822088c55',
  DOT_TREND: '1371a842-79b6-4bc0-8cb7-90230816b99f',
  PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU: '57e7943c-037d-4cb2-9673-a572395d5508',
  SUBJECT_AUTHOR_BIAS_CLASSIFICATION: '432f9aca-ffee-4dcf-a21f-4f53b1c350b8',
  SUBJECT_AUTHOR_BIAS_HISTOGRAM: 'f0ff6ab5-56a3-430d-8544-319648bfbb37',
  SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION: '0d2118cf-9e8e-41f3-a968-087f36097487',
  SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM: '029290ea-ae23-43fe-9bd5-c0b3ea9e04a2',
  AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION: '488b6fff-623b-492c-a3a0-087b33ab9f33',
  AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM: '49b1cf83-f3ed-4af3-8bb5-ed85842ee7fa',
  TOUGHNESS: '524b594f-e21c-4753-8174-4e921e62ba03',
  DOT_AUTHOR_COUNTS: 'e1e62f15-0038-440a-9e43-71df26167441',
  POPULATION_SUMMARY_TOUGHNESS: 'ade46199-0bc8-414e-981d-a436a01ffb64',
  ALL_STREAM_VALUES: 'd34c7369-c9a5-4c3a-b232-2e5c7fd2053b',
  DOT_STREAM_VALUES: '03fd8ed9-a555-4c58-8c55-014aaaa88d36',
  RANKING_STREAM_VALUES: '07aa9ca1-c188-4ccf-b4d9-698d8eb99d95',
  TEST_STREAM_VALUES: 'babaccb9-889f-4523-8677-9d30b176f35c',
  ATTRIBUTE_ALL_STREAM_CONTRIBUTIONS: '5cca18b0-c094-4ab6-9b22-7cd76d5cbf67',
  ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES: '17333c69-77c2-4b84-ab95-44895cfaa2a2',
  ATTRIBUTES_YOU_IGNORE: 'd1c37a15-f3f0-46ea-ae38-36d113d0f515',
  PERSON_YOU_MOST_FREQUENTLY_DOT: 'f3e81cf7-ff29-435b-bfc7-b103a0756b2a',
  ATTRIBUTE_YOU_MOST_FREQUENTLY_DOT: 'eb3869ce-b290-4a43-a6b1-df2c2d4a534d',
  ATTRIBUTE_ON_WHICH_YOU_ARE_MOST_FREQUENTLY_DOTTED: '4b4e5e2d-fd4e-448f-84ee-a96867f5d1c9',
  GROWTH_AND_VOLUME_CHART: '50a996e8-b2b9-4300-ba7f-d88a8e354bb9',
} as const;

/** Everything a team's signals are computed from. */
export interface SignalTable {
  teamId: string;
  createdAt: string;
  people: readonly SamplePerson[];
  attributes: readonly SampleAttribute[];
  /** The ontology: parent attribute id to its child ids. */
  children: ReadonlyMap<string, readonly string[]>;
  dots: readonly StoredDot[];
  rankings: readonly StoredRanking[];
}

/** A value with its subjects, in the store's form. */
export type Emit = (generator: string, subjects: SampleSignal['subjects'], value: unknown, pair?: { fromId: string; toId: string }) => SampleSignal;

export function emitter(teamId: string, createdAt: string): Emit {
  return (generator, subjects, value, pair) => ({ teamId, signalGeneratorId: generator, createdAt, subjects, asJson: JSON.stringify(value), ...pair });
}

export const personSubject = (id: string) => ({ entityId: id, type: 'person' });
export const attributeSubject = (id: string) => ({ entityId: id, type: 'attribute' });

export const dottedAttributes = (attributes: readonly SampleAttribute[]) => attributes.filter((a) => a.labels.includes('DOTTED'));

