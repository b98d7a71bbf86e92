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

export function rankingsStore(data: SampleData): StoredRanking[] {
  let list = data.extra.get(KEY) as StoredRanking[] | undefined;
  if (!list) {
    list = [];
    data.extra.set(KEY, list);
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
