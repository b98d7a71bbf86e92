// The sample signals: analytics the server would compute from the dots, here fixed values of a few sample
// people, in the server's own JSON form (snake_case members, "n" for counts, members named by person and
// attribute ids, lists of pairs).
import type { SampleData } from '../sampleData';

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
} as const;

const KEY = 'signals';
const CREATED_AT = '2026-11-30T08:00:00.000Z';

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

const personId = (data: SampleData, login: string): string => {
  const p = data.people.find((x) => x.login === login);
  if (!p) throw new Error(`No sample person ${login}`);
  return p.id;
};

function seed(data: SampleData): SampleSignal[] {
  const teamId = data.team.id;
  const [reliability, openMindedness, creativity, communicating] = data.attributes.map((a) => a.attributeId);
  const ada = personId(data, 'ada');
  const bram = personId(data, 'bram');
  const celia = personId(data, 'celia');
  const elin = personId(data, 'elin');
  const about = (subject: string, generator: string, value: unknown): SampleSignal => ({
    teamId,
    signalGeneratorId: generator,
    createdAt: CREATED_AT,
    subjects: [{ entityId: subject, type: 'person' }],
    asJson: value === null ? null : typeof value === 'string' ? value : JSON.stringify(value),
  });
  const pair = (author: string, subject: string, generator: string, value: unknown): SampleSignal => ({
    ...about(subject, generator, value),
    subjects: [{ entityId: `${author}:${subject}`, type: 'composite_directed' }],
    fromId: author,
    toId: subject,
  });
  return [
    about(ada, GENERATORS.STRENGTHS, { v1: { [reliability]: 8.1, [communicating]: 7.4 } }),
    about(ada, GENERATORS.WEAKNESSES, null),
    about(ada, GENERATORS.DOT_TREND, { v2: { xy_histogram_counts: [[0.1, 4], [0.2, 7]] } }),
    about(ada, GENERATORS.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU, {
      v1: {
        [bram]: { n: 5, positive_count: 4, negative_count: 1 },
        [celia]: { n: 3, positive_count: 2, negative_count: 1 },
      },
    }),
    about(celia, GENERATORS.STRENGTHS, { v1: { [openMindedness]: 7.9, [creativity]: 7.2 } }),
    // Bram's view of Ada has been classified; its histogram is not computed yet.
    pair(bram, ada, GENERATORS.SUBJECT_AUTHOR_BIAS_CLASSIFICATION, { v1: { bias_classification: 1, persons_relative_view: 0, others_relative_view: 1 } }),
    // A value the server wrote wrongly, on someone nobody signs in as.
    about(elin, GENERATORS.STRENGTHS, '{"v1": {'),
  ];
}
