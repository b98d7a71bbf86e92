// The rankings store of the sample backend: the people each author ranked on each attribute. The ranking
// service writes it, and every read-side query of rankings (an author's own, a subject's, their counts) reads
// it through the functions here, so the next query after a change sees it.
import { newId, type SampleData } from '../sampleData';

export interface StoredRanking {
  rankingId: string;
  authorId: string;
  subjectId: string;
  attributeId: string;
  /** A level from 10 down to 1 in steps of 0.5. */
  score: number;
  /** Place among the author's subjects with the same score on the attribute, from 0. */
  subjectOrder: number;
  attributeOrder: number;
  confidence: number | null;
  updatedAtMs: number;
}

export interface RankingUpsertInput {
  attributeId: string;
  subjectId: string;
  ranking: { score: number; subjectOrder: number; attributeOrder: number; confidence: number | null };
}

export interface RankingRemovalInput {
  attributeId: string;
  subjectId: string;
}

export type RankingChangeInput = RankingUpsertInput | RankingRemovalInput;

const KEY = 'rankings';
const SEEDED_KEY = 'rankings.seeded';

export function rankingsStore(data: SampleData): StoredRanking[] {
  let list = data.extra.get(KEY) as StoredRanking[] | undefined;
  if (!list) {
    // Only the team with the sample activity starts with rankings.
    list = data.team.sampleActivity ? seed(data) : [];
    data.extra.set(KEY, list);
    data.extra.set(SEEDED_KEY, structuredClone(list));
  }
  return list;
}

/** The rankings as seeded, unchanged by later commands: the sample signals are computed from these. */
export function seededRankings(data: SampleData): readonly StoredRanking[] {
  rankingsStore(data);
  return data.extra.get(SEEDED_KEY) as StoredRanking[];
}

/**
 * The seeded rankings, given by generated people (who never sign in, so no one's own ranking list changes):
 * Celia on Creativity, two of them level, and on Originality, which is not dotted; Juno, who has no dots, on
 * Open-mindedness; Zane on Creativity. Listed oldest first.
 */
const SEEDED_RANKINGS: readonly { subject: string; attribute: string; scores: readonly number[] }[] = [
  { subject: 'celia', attribute: 'Creativity', scores: [6.5, 8, 6.5] },
  { subject: 'celia', attribute: 'Originality', scores: [9] },
  { subject: 'juno', attribute: 'Open-mindedness', scores: [7.5, 9] },
  // Zane, second on the Creativity leaderboard, so that his ranking page from there opens on Ranks.
  { subject: 'zane', attribute: 'Creativity', scores: [8.5] },
];

const SEED_AT = Date.UTC(2026, 10, 20, 9, 0, 0);

function seed(data: SampleData): StoredRanking[] {
  const authors = data.people.filter((p) => p.generated);
  const list: StoredRanking[] = [];
  let n = 0;
  for (const { subject, attribute, scores } of SEEDED_RANKINGS) {
    const subjectId = data.people.find((p) => p.login === subject)?.id;
    const attributeId = data.attributes.find((a) => a.name === attribute)?.attributeId;
    if (!subjectId || !attributeId) continue;
    scores.forEach((score, i) => {
      const author = authors[(n * 7) % authors.length];
      n += 1;
      if (!author) return;
      list.push({
        rankingId: `ranking-${String(n).padStart(4, '0')}`,
        authorId: author.id,
        subjectId,
        attributeId,
        score,
        subjectOrder: 0,
        attributeOrder: i,
        confidence: null,
        updatedAtMs: SEED_AT + n * 60_000,
      });
    });
  }
  return list;
}

const byScoreAndOrder = (a: StoredRanking, b: StoredRanking) => b.score - a.score || a.subjectOrder - b.subjectOrder;

/** What one author ranked, highest first. */
export function rankingsByAuthor(data: SampleData, authorId: string): StoredRanking[] {
  return rankingsStore(data)
    .filter((r) => r.authorId === authorId)
    .sort(byScoreAndOrder);
}

export interface SubjectRankingsFilter {
  attributeIds?: readonly string[] | null;
  authorId?: string | null;
}

/** The rankings others gave one subject, optionally of some attributes or of one author. */
export function rankingsOfSubject(data: SampleData, subjectId: string, filter: SubjectRankingsFilter = {}): StoredRanking[] {
  const attributes = filter.attributeIds?.length ? new Set(filter.attributeIds) : null;
  return rankingsStore(data)
    .filter((r) => r.subjectId === subjectId && (!attributes || attributes.has(r.attributeId)) && (!filter.authorId || r.authorId === filter.authorId))
    .sort(byScoreAndOrder);
}

const isUpsert = (c: RankingChangeInput): c is RankingUpsertInput => 'ranking' in c;

/** Applies one author's change set in order: an upsert replaces that author's ranking of the subject on the attribute. */
export function applyRankingChanges(data: SampleData, authorId: string, changes: readonly RankingChangeInput[], now = Date.now()): void {
  const list = rankingsStore(data);
  for (const change of changes) {
    const index = list.findIndex((r) => r.authorId === authorId && r.subjectId === change.subjectId && r.attributeId === change.attributeId);
    if (!isUpsert(change)) {
      if (index >= 0) list.splice(index, 1);
      continue;
    }
    const { score, subjectOrder, attributeOrder, confidence } = change.ranking;
    const stored: StoredRanking = {
      rankingId: index >= 0 ? list[index].rankingId : newId(),
      authorId,
      subjectId: change.subjectId,
      attributeId: change.attributeId,
      score,
      subjectOrder,
      attributeOrder,
      confidence,
      updatedAtMs: now,
    };
    if (index >= 0) list[index] = stored;
    else list.push(stored);
  }
}
