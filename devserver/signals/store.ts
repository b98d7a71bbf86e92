// The sample signals: analytics the server would compute from the dots, here fixed values of a few sample
// people, in the server's own JSON form (snake_case members, "n" for counts, members named by person and
// attribute ids, lists of pairs).
import { dotsMatching } from '../dots/schemaPart';
import type { SampleData } from '../sampleData';
import { dotsStore } from '../dots/store';
import { biasSignals } from './biasSamples';
import { dotAnalyticsSignals } from './dotAnalytics';
import type { SampleSignal } from './types';

export type { SampleSignal, SignalSubjectRecord } from './types';

// The server's generator ids.
export const GENERATORS = {
  STRENGTHS: 'fa2dce36-c775-42bd-85f6-6bdf20bd7c1d',
  WEAKNESSES: 'eb0db687-5ba7-41ad-b175-1a1822088c55',
  DOT_TREND: '1371a842-79b6-4bc0-8cb7-90230816b99f',
  PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU: '57e7943c-037d-4cb2-9673-a572395d5508',
  SUBJECT_AUTHOR_BIAS_CLASSIFICATION: '432f9aca-ffee-4dcf-a21f-4f53b1c350b8',
  SUBJECT_AUTHOR_BIAS_HISTOGRAM: 'f0ff6ab5-56a3-430d-8544-319648bfbb37',
  TOUGHNESS: '524b594f-e21c-4753-8174-4e921e62ba03',
  DOT_AUTHOR_COUNTS: 'e1e62f15-0038-440a-9e43-71df26167441',
  POPULATION_SUMMARY_TOUGHNESS: 'ade46199-0bc8-414e-981d-a436a01ffb64',
  ALL_STREAM_VALUES: 'd34c7369-c9a5-4c3a-b232-2e5c7fd2053b',
  DOT_STREAM_VALUES: '03fd8ed9-a555-4c58-8c55-014aaaa88d36',
  RANKING_STREAM_VALUES: '07aa9ca1-c188-4ccf-b4d9-698d8eb99d95',
  TEST_STREAM_VALUES: 'babaccb9-889f-4523-8677-9d30b176f35c',
  ATTRIBUTE_ALL_STREAM_CONTRIBUTIONS: '5cca18b0-c094-4ab6-9b22-7cd76d5cbf67',
  ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES: '17333c69-77c2-4b84-ab95-44895cfaa2a2',
} as const;

/**
 * Which attributes each score stream scores, by position in the sample attributes: Reliability (0),
 * Open-mindedness (1), Creativity (2) and its parts Originality (5) and Curiosity (6). Reliability has no
 * overall score yet, so every scorecard has an unscored row.
 */
const SCORED: [keyof typeof GENERATORS, number[]][] = [
  ['ALL_STREAM_VALUES', [1, 2, 5, 6]],
  ['DOT_STREAM_VALUES', [0, 1]],
  ['RANKING_STREAM_VALUES', [2]],
  ['TEST_STREAM_VALUES', [1]],
];

/** A person's score on an attribute: fixed per person and attribute, with a confidence interval around it. */
export function sampleScore(personIndex: number, attributeIndex: number): { mean: number; confidence_lower: number; confidence_upper: number; n: number } {
  const mean = Math.round((4 + ((personIndex * 3 + attributeIndex * 5) % 50) / 10) * 10) / 10;
  const half = Math.round((0.3 + ((personIndex + attributeIndex) % 6) / 5) * 10) / 10;
  return { mean, confidence_lower: Math.round((mean - half) * 10) / 10, confidence_upper: Math.round((mean + half) * 10) / 10, n: 3 + ((personIndex + attributeIndex) % 9) };
}

/** The team's toughness histogram: positions on the toughness scale from tough (0) to soft (1), with counts. */
export const POPULATION_TOUGHNESS: [number, number][] = [
  [0.1, 1], [0.2, 2], [0.3, 4], [0.4, 6], [0.5, 7], [0.6, 5], [0.7, 3], [0.8, 2], [0.9, 1],
];

/** Counts of the dots a person gave, by class; fixed per person, so the screens that show them can be checked. */
export function sampleDotAuthorCounts(index: number): { positive: number; negative: number; neutral: number } {
  return { positive: 3 + (index % 5), negative: 1 + (index % 3), neutral: index % 4 };
}

/** A score with its confidence interval, as a strength or weakness holds it. */
const stat = (mean: number, lower: number, upper: number) => ({ mean, confidence_lower: lower, confidence_upper: upper, n: 12 });

/**
 * The team's overall scores on an attribute as a histogram: each active person's mean in bins half a point
 * wide, on the chart's scale from 0 to 1 (a score over 10), the last bin at 1 so the chart spans the scale.
 */
function populationScoreHistogram(data: SampleData, attributeIndex: number): [number, number][] {
  const counts = new Map<number, number>();
  data.people
    .filter((p) => p.active !== false)
    .forEach((_p, i) => {
      const bin = Math.min(20, Math.max(1, Math.round(sampleScore(i, attributeIndex).mean * 2)));
      counts.set(bin, (counts.get(bin) ?? 0) + 1);
    });
  return Array.from({ length: 20 }, (_, k) => [Math.round((k + 1) * 5) / 100, counts.get(k + 1) ?? 0]);
}

/** Who gave a person the dots on an attribute, as shares in percent of those dots (one decimal). */
function dotShares(data: SampleData, subjectId: string, attributeId: string): Record<string, number> {
  const dots = dotsMatching(data, { subjectIds: [subjectId], attributeIds: [attributeId] });
  const byAuthor = new Map<string, number>();
  for (const d of dots) byAuthor.set(d.authorId, (byAuthor.get(d.authorId) ?? 0) + 1);
  return Object.fromEntries([...byAuthor].map(([id, n]) => [id, Math.round((1000 * n) / dots.length) / 10]));
}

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
  const dario = personId(data, 'dario');
  const elin = personId(data, 'elin');
  // The attributes the overall stream scores.
  const allStreamScored = SCORED.find(([g]) => g === 'ALL_STREAM_VALUES')?.[1] ?? [];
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
    // More than a page of people dot Celia; neutral dots are counted apart from positive ones.
    about(celia, GENERATORS.PERSON_WHO_MOST_FREQUENTLY_DOTS_YOU, {
      v1: Object.fromEntries(
        [bram, ada, dario, ...data.people.filter((p) => p.generated).slice(0, 7).map((p) => p.id)].map((id, i) => {
          const n = 12 - i;
          const negative = i % 3;
          const neutral = i % 2;
          return [id, { n, positive_count: n - negative - neutral, negative_count: negative, neutral_count: neutral }];
        }),
      ),
    }),
    // Dario's picture: two strengths (Creativity has parts) and two weaknesses, each with its interval.
    about(dario, GENERATORS.STRENGTHS, { v1: { [openMindedness]: stat(7.5, 6.5, 8.5), [creativity]: stat(7.8, 7.3, 8.3) } }),
    about(dario, GENERATORS.WEAKNESSES, { v1: { [communicating]: stat(3.2, 2.4, 4), [reliability]: stat(3.6, 3.1, 4.1) } }),
    // Bram's view of Ada has been classified; its histogram is not computed yet.
    pair(bram, ada, GENERATORS.SUBJECT_AUTHOR_BIAS_CLASSIFICATION, { v1: { bias_classification: 1, persons_relative_view: 0, others_relative_view: 1 } }),
    // A value the server wrote wrongly, on someone nobody signs in as.
    about(elin, GENERATORS.STRENGTHS, '{"v1": {'),
    // Everyone who signs in has a toughness and counts of the dots they gave.
    ...data.people
      .filter((p) => p.active !== false)
      .flatMap((p, i) => {
        const { positive, negative, neutral } = sampleDotAuthorCounts(i);
        return [
          about(p.id, GENERATORS.TOUGHNESS, { v2: { value: Math.round((0.25 + ((i * 7) % 11) / 20) * 100) / 100 } }),
          about(p.id, GENERATORS.DOT_AUTHOR_COUNTS, { positive_count: positive, negative_count: negative, neutral_count: neutral, total_count: positive + negative + neutral }),
          ...SCORED.flatMap(([generator, positions]) =>
            positions.map((at) => ({
              ...about(p.id, GENERATORS[generator], sampleScore(i, at)),
              subjects: [{ entityId: p.id, type: 'person' }, { entityId: data.attributes[at].attributeId, type: 'attribute' }],
            })),
          ),
        ];
      }),
    // The overall stream's population summary of every attribute it scores.
    ...allStreamScored.map((at) => ({
      teamId,
      signalGeneratorId: GENERATORS.ATTRIBUTE_ALL_STREAM_POPULATION_SUMMARIES,
      createdAt: CREATED_AT,
      subjects: [
        { entityId: data.attributes[at].attributeId, type: 'attribute' },
        { entityId: GENERATORS.ALL_STREAM_VALUES, type: 'signal' },
      ],
      asJson: JSON.stringify({ is_ruler: false, xy_histogram_counts: populationScoreHistogram(data, at) }),
    })),
    // Who contributed to each person's overall score on an attribute: the authors of the dots received on it.
    ...data.people
      .filter((p) => p.active !== false && !p.generated)
      .flatMap((p) =>
        allStreamScored.flatMap((at) => {
          const shares = dotShares(data, p.id, data.attributes[at].attributeId);
          if (!Object.keys(shares).length) return [];
          return [
            {
              ...about(p.id, GENERATORS.ATTRIBUTE_ALL_STREAM_CONTRIBUTIONS, { all_stream: shares, dot_stream: shares }),
              subjects: [{ entityId: p.id, type: 'person' }, { entityId: data.attributes[at].attributeId, type: 'attribute' }],
            },
          ];
        }),
      ),
    {
      teamId,
      signalGeneratorId: GENERATORS.POPULATION_SUMMARY_TOUGHNESS,
      createdAt: CREATED_AT,
      subjects: [{ entityId: teamId, type: 'tenant' }],
      asJson: JSON.stringify({ v2: { is_ruler: false, xy_histogram_counts: POPULATION_TOUGHNESS } }),
    },
    ...biasSignals(data, (login) => personId(data, login), teamId, CREATED_AT),
    ...dotAnalyticsSignals(data, dotsStore(data).seeded, teamId, CREATED_AT),
  ];
}
