// The bias signals, in the server's JSON form (snake_case members; the views hyphenated): how an author's dots
// on a subject compare with that author's dots on others, and everyone else's dots on the subject with their
// dots on others; and how a person's ratings on an attribute, given or received, compare with everyone else's. Positions are on the
// charts' 0-1 scale (a rating of 1 at 0, of 10 at 1).
import { classify, mean, scoreStat, toUnit, unitHistogram } from './stats';
import { attributeSubject, dottedAttributes, GENERATORS as G, personSubject, type Emit, type SampleSignal, type SignalTable } from './types';
import type { StoredDot } from '../dots/store';

/** The fewest dots of a pair, or ratings of a person on an attribute, that get bias signals. */
export const MIN_BIAS_DOTS = 3;
/** An author who dotted fewer people than this has no spread of their own yet: a ruler. */
export const MIN_BIAS_PEOPLE = 3;
/** How far apart two means (in rating points) must lie to differ in class. */
export const BIAS_THRESHOLD = 0.5;

const RULER = { is_ruler: true };
const distribution = (ratings: readonly number[]) => ({ is_ruler: false, xy_histogram_counts: unitHistogram(ratings.map(toUnit)) });
/** Where a subject stands: the interval of the ratings on the 0-1 scale. */
function band(ratings: readonly number[]) {
  const stat = scoreStat(ratings.map(toUnit), [0, 1])!;
  return { confidence_lower: stat.confidence_lower, confidence_upper: stat.confidence_upper };
}
const dotMean = (d: StoredDot) => mean(d.ratings.map((r) => r.rating));

function pairSignals(table: SignalTable, emit: Emit): SampleSignal[] {
  const dots = table.dots.filter((d) => d.ratings.length);
  const pairs = new Map<string, StoredDot[]>();
  for (const d of dots) pairs.set(`${d.authorId}:${d.subjectId}`, [...(pairs.get(`${d.authorId}:${d.subjectId}`) ?? []), d]);
  const everyone = dots.map(dotMean);
  const out: SampleSignal[] = [];
  for (const [key, pairDots] of pairs) {
    if (pairDots.length < MIN_BIAS_DOTS) continue;
    const [fromId, toId] = key.split(':');
    const byAuthor = dots.filter((d) => d.authorId === fromId);
    const onSubject = dots.filter((d) => d.subjectId === toId);
    const subjectsDotted = new Set(byAuthor.map((d) => d.subjectId)).size;
    const pairMeans = pairDots.map(dotMean);
    const subjects = [{ entityId: key, type: 'composite_directed' }];
    const histogram = {
      v1: {
        'persons-views': { distribution: subjectsDotted < MIN_BIAS_PEOPLE ? RULER : distribution(byAuthor.map(dotMean)), 'view-of-subject': band(pairMeans) },
        'groups-views': { distribution: distribution(everyone), 'view-of-subject': band(onSubject.map(dotMean)) },
      },
    };
    out.push(emit(G.SUBJECT_AUTHOR_BIAS_HISTOGRAM, subjects, histogram, { fromId, toId }));
    // Classified once there is something to compare with: the author's dots on others, and others' on the subject.
    const onOthers = byAuthor.filter((d) => d.subjectId !== toId).map(dotMean);
    const othersOnSubjectDots = onSubject.filter((d) => d.authorId !== fromId);
    if (!onOthers.length || !othersOnSubjectDots.length) continue;
    // Everyone else's view: their dots on the subject against their dots on everyone else they dot.
    const othersOnOthers = dots.filter((d) => d.authorId !== fromId && d.subjectId !== toId).map(dotMean);
    const own = classify(mean(pairMeans), mean(onOthers), BIAS_THRESHOLD);
    const others = othersOnOthers.length ? classify(mean(othersOnSubjectDots.map(dotMean)), mean(othersOnOthers), BIAS_THRESHOLD) : 0;
    out.push(emit(G.SUBJECT_AUTHOR_BIAS_CLASSIFICATION, subjects, { v1: { bias_classification: own, persons_relative_view: own, others_relative_view: others } }, { fromId, toId }));
  }
  return out;
}

function attributeSignals(table: SignalTable, emit: Emit): SampleSignal[] {
  const out: SampleSignal[] = [];
  const sides = [
    { key: 'subjectId' as const, histogram: G.SUBJECT_ATTRIBUTE_BIAS_HISTOGRAM, classification: G.SUBJECT_ATTRIBUTE_BIAS_CLASSIFICATION },
    { key: 'authorId' as const, histogram: G.AUTHOR_ATTRIBUTE_BIAS_HISTOGRAM, classification: G.AUTHOR_ATTRIBUTE_BIAS_CLASSIFICATION },
  ];
  for (const { attributeId } of dottedAttributes(table.attributes))
    for (const side of sides) {
      // Each person's ratings on the attribute, as subject or as author.
      const byPerson = new Map<string, number[]>();
      for (const d of table.dots)
        for (const r of d.ratings) if (r.attributeId === attributeId) byPerson.set(d[side.key], [...(byPerson.get(d[side.key]) ?? []), r.rating]);
      const everyone = distribution([...byPerson.values()].map(mean));
      for (const [personId, ratings] of byPerson) {
        if (ratings.length < MIN_BIAS_DOTS) continue;
        const subjects = [personSubject(personId), attributeSubject(attributeId)];
        out.push(emit(side.histogram, subjects, { v1: { 'groups-views': { distribution: everyone, 'view-of-subject': band(ratings) } } }));
        const others = [...byPerson].filter(([id]) => id !== personId).flatMap(([, list]) => list);
        out.push(emit(side.classification, subjects, { v1: { groups_relative_view: others.length ? classify(mean(ratings), mean(others), BIAS_THRESHOLD) : 0 } }));
      }
    }
  return out;
}

/** The pair signals of every author-subject pair, and the attribute signals of every person, with enough dots. */
export function biasSignals(table: SignalTable, emit: Emit): SampleSignal[] {
  return [...pairSignals(table, emit), ...attributeSignals(table, emit)];
}
