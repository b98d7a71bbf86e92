// The sample bias signals: how an author's dots on a subject compare with that author's dots on others and
// with everyone's dots on the subject, and how a person's dots on an attribute compare with everyone's.
// Values are in the server's JSON form (snake_case members; the pair histograms' views hyphenated).
import type { SampleData } from '../sampleData';
import type { SampleSignal } from './types';

export const BIAS_GENERATORS = {
  SUBJECT_AUTHOR_BIAS_CLASSIFICATION: '432f9aca-ffee-4dcf-a21f-4f53b1c350b8',
  SUBJECT_AUTHOR_BIAS_HISTOGRAM: 'f0ff6ab5-56a3-430d-8544-319648bfbb37',
  SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION: '0d2118cf-9e8e-41f3-a968-087f36097487',
  SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM: '029290ea-ae23-43fe-9bd5-c0b3ea9e04a2',
  AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION: '488b6fff-623b-492c-a3a0-087b33ab9f33',
  AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM: '49b1cf83-f3ed-4af3-8bb5-ed85842ee7fa',
} as const;

/** A population's spread on the bias scale, from more negative (0) to more positive (1). */
const spread = (peak: number): [number, number][] =>
  [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9].map((x) => [x, Math.max(0, Math.round(8 - 20 * Math.abs(x - peak)))]);

const distribution = (peak: number) => ({ is_ruler: false, xy_histogram_counts: spread(peak) });
const RULER = { is_ruler: true };
const band = (lower: number, upper: number) => ({ confidence_lower: lower, confidence_upper: upper });

export interface BiasPairSample {
  author: string;
  subject: string;
  /** The author's own spread; a ruler when the author has dotted too few people. */
  authorPeak: number | 'ruler';
  everyonePeak: number;
  subjectBand: [number, number];
  /** bias, persons', others' relative views; none when the pair is not classified yet. */
  classification?: [number, number, number];
}

/** The pairs by sign-in names: who dots Celia and whom Celia dots, among them one ruler and one unclassified pair. */
export const BIAS_PAIRS: readonly BiasPairSample[] = [
  { author: 'bram', subject: 'celia', authorPeak: 0.5, everyonePeak: 0.45, subjectBand: [0.7, 0.85], classification: [1, 0, 1] },
  { author: 'ada', subject: 'celia', authorPeak: 'ruler', everyonePeak: 0.45, subjectBand: [0.3, 0.45] },
  { author: 'celia', subject: 'bram', authorPeak: 0.6, everyonePeak: 0.5, subjectBand: [0.2, 0.35], classification: [-1, -1, 0] },
  { author: 'celia', subject: 'ada', authorPeak: 0.6, everyonePeak: 0.55, subjectBand: [0.5, 0.65], classification: [0, 0, 0] },
];

/** By attribute position: the class of the person's dots on it (subject, author), and the band's place. */
const ATTRIBUTE_CLASSES: readonly [number, number, number][] = [
  [1, 1, 0.7],
  [0, -1, 0.45],
  [-1, 0, 0.2],
];

export function biasSignals(data: SampleData, idOf: (login: string) => string, teamId: string, createdAt: string): SampleSignal[] {
  const signal = (generator: string, subjects: SampleSignal['subjects'], value: unknown, pair?: { fromId: string; toId: string }): SampleSignal => ({
    teamId,
    signalGeneratorId: generator,
    createdAt,
    subjects,
    asJson: JSON.stringify(value),
    ...pair,
  });
  const pairs = BIAS_PAIRS.flatMap((p) => {
    const fromId = idOf(p.author);
    const toId = idOf(p.subject);
    const subjects = [{ entityId: `${fromId}:${toId}`, type: 'composite_directed' }];
    const histogram = {
      v1: {
        'persons-views': { distribution: p.authorPeak === 'ruler' ? RULER : distribution(p.authorPeak), 'view-of-subject': band(...p.subjectBand) },
        'groups-views': { distribution: distribution(p.everyonePeak), 'view-of-subject': band(p.subjectBand[0] - 0.05, p.subjectBand[1] - 0.05) },
      },
    };
    const out = [signal(BIAS_GENERATORS.SUBJECT_AUTHOR_BIAS_HISTOGRAM, subjects, histogram, { fromId, toId })];
    if (p.classification) {
      const [bias, persons, others] = p.classification;
      out.push(signal(BIAS_GENERATORS.SUBJECT_AUTHOR_BIAS_CLASSIFICATION, subjects, { v1: { bias_classification: bias, persons_relative_view: persons, others_relative_view: others } }, { fromId, toId }));
    }
    return out;
  });
  const attributes = ['ada', 'bram', 'celia'].flatMap((login) => {
    const personId = idOf(login);
    return data.attributes.slice(0, ATTRIBUTE_CLASSES.length).flatMap(({ attributeId }, i) => {
      const [asSubject, asAuthor, place] = ATTRIBUTE_CLASSES[i];
      const subjects = [
        { entityId: personId, type: 'person' },
        { entityId: attributeId, type: 'attribute' },
      ];
      const histogram = { v1: { 'groups-views': { distribution: distribution(0.5), 'view-of-subject': band(place, place + 0.15) } } };
      return [
        signal(BIAS_GENERATORS.SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM, subjects, histogram),
        signal(BIAS_GENERATORS.SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION, subjects, { v1: { groups_relative_view: asSubject } }),
        signal(BIAS_GENERATORS.AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM, subjects, histogram),
        signal(BIAS_GENERATORS.AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION, subjects, { v1: { groups_relative_view: asAuthor } }),
      ];
    });
  });
  return [...pairs, ...attributes];
}
