// The people-ranking model: the scale, the loaded and working rankings, their rows under level headers, the
// drop and move rules of the list, and the change set that Done sends. Every function builds new lists.
import { useMemo } from 'react';
import { isEqual } from 'es-toolkit';
import type { Person } from '../../../data/streams/people';

/** The 19 levels, 10 down to 1 by halves. 0 is not a level: it marks someone on the list who is unranked. */
export const RANKING_LEVELS: readonly number[] = Object.freeze(Array.from({ length: 19 }, (_, i) => 10 - i / 2));

export const UNRANKED = 0;

/** The confidence a ranking gets when the person had none on the attribute. */
export const NEW_RANKING_CONFIDENCE = 2;

export interface AuthorRanking {
  confidence?: number | null;
  score: number;
  rankingId: string;
  attributeId: string;
  attribute?: { name: string } | null;
  subject?: Person | null;
  subjectOrder: number;
}

export interface RankingEntry {
  score: number;
  subject: Person;
}

export interface ScoreHeader {
  score: number;
}

export interface SubjectsItem {
  subjects: RankingEntry[];
  /** Heads an expanded group; one single-entry item per member follows it. */
  isHeader?: boolean;
}

export type RankingListItem = ScoreHeader | SubjectsItem;

export type ExpandedScores = Readonly<Record<string, boolean>>;

export const isGroupHeader = (item: RankingListItem): item is ScoreHeader => 'score' in item;
export const isSubjectsItem = (item: RankingListItem): item is SubjectsItem => 'subjects' in item;

export interface RankingUpsert {
  attributeId: string;
  subjectId: string;
  ranking: { confidence: number | null; score: number; subjectOrder: number; attributeOrder: 0 };
}

export interface RankingRemoval {
  attributeId: string;
  subjectId: string;
}

export type RankingChange = RankingUpsert | RankingRemoval;

/** The user's rankings on one attribute, of active people, highest first and in their stored order. */
export function loadedRanking(rankings: readonly AuthorRanking[], attributeId: string | undefined): AuthorRanking[] {
  return rankings
    .filter((r) => !!r.subject && r.subject.active && r.attributeId === attributeId)
    .sort((a, b) => b.score - a.score || a.subjectOrder - b.subjectOrder);
}

/** The loaded ranking of one attribute; undefined while the rankings have not arrived. */
export function useRanking(_personId: string | undefined, attributeId: string | undefined, rankings: readonly AuthorRanking[] | undefined): AuthorRanking[] | undefined {
  // Another signed-in person comes with rankings of their own, so the rankings and attribute are the whole key.
  return useMemo(() => (rankings ? loadedRanking(rankings, attributeId) : undefined), [rankings, attributeId]);
}

/** Each loaded ranking reduced to its score and subject, in loaded order. */
export const toEntries = (loaded: readonly AuthorRanking[]): RankingEntry[] => loaded.map((r) => ({ score: r.score, subject: r.subject! }));

export const getRankedPeople = (entries: readonly RankingEntry[]): RankingEntry[] => entries.filter((e) => e.score !== UNRANKED);

function byScore(entries: readonly RankingEntry[]): Map<number, RankingEntry[]> {
  const groups = new Map<number, RankingEntry[]>();
  for (const e of entries) {
    const group = groups.get(e.score);
    if (group) group.push(e);
    else groups.set(e.score, [e]);
  }
  return groups;
}

const LIST_SCORES = [UNRANKED, ...RANKING_LEVELS];

/** The list's rows: "Unranked" first when someone is at 0, then every level's header and its people. */
export function rankingToItems(entries: readonly RankingEntry[], expanded: ExpandedScores): RankingListItem[] {
  const groups = byScore(entries);
  const items: RankingListItem[] = [];
  for (const score of LIST_SCORES) {
    const group = groups.get(score) ?? [];
    if (score === UNRANKED && !group.length) continue;
    items.push({ score });
    if (expanded[score]) {
      if (group.length > 1) items.push({ subjects: group, isHeader: true });
      for (const e of group) items.push({ subjects: [e] });
    } else if (group.length) items.push({ subjects: group });
  }
  return items;
}

export function keyExtractor(item: RankingListItem): string {
  if (isGroupHeader(item)) return String(item.score);
  if (item.subjects.length > 1) return `rankings-${item.subjects[0].score}`;
  return `ranking-${item.subjects[0].subject.personId}`;
}

/** The indexes of the level headers, which stay on top while their people scroll by. */
export const headerIndexes = (items: readonly RankingListItem[]): number[] => items.flatMap((item, i) => (isGroupHeader(item) ? [i] : []));

/** The score a dropped row takes: the nearest header above where it lies, or 0 above the first header. */
export function scoreAtDrop(items: readonly RankingListItem[], to: number): number {
  for (let i = to; i >= 0; i--) {
    const item = items[i];
    if (item && isGroupHeader(item)) return item.score;
  }
  return UNRANKED;
}

/**
 * The working ranking after a row moves to `score`. Dragged within its own level, the order of the dropped
 * rows is the new order; into another level (or by a chosen score), its people take the new score and keep
 * their places in the working order.
 */
export function moveRow(ranking: readonly RankingEntry[], row: SubjectsItem, score: number, droppedItems?: readonly RankingListItem[]): RankingEntry[] {
  if (droppedItems && score === row.subjects[0]?.score) {
    return droppedItems.flatMap((item) => (isSubjectsItem(item) && !item.isHeader ? item.subjects : []));
  }
  const moved = new Set(row.subjects.map((e) => e.subject.personId));
  return ranking.map((e) => (moved.has(e.subject.personId) ? { ...e, score } : e));
}

/** The working ranking after the list reports a drop of `row` at `to` in `items`. */
export function dropRow(ranking: readonly RankingEntry[], row: SubjectsItem, items: readonly RankingListItem[], to: number): RankingEntry[] {
  return moveRow(ranking, row, scoreAtDrop(items, to), items);
}

const comparable = (entries: readonly RankingEntry[]) => getRankedPeople(entries).map((e) => ({ score: e.score, subject: e.subject }));

/** Whether the ranked people differ from the loaded ones, by score and order. People at 0 do not count. */
export const rankingChanged = (working: readonly RankingEntry[], loaded: readonly RankingEntry[]): boolean => !isEqual(comparable(working), comparable(loaded));

/** The upserts of every new or moved ranked person, then the removals of loaded people no longer ranked. */
export function getUpserts(attributeId: string, loaded: readonly AuthorRanking[], ranked: readonly RankingEntry[]): RankingChange[] {
  const loadedById = new Map(loaded.flatMap((r) => (r.subject ? [[r.subject.personId, r] as const] : [])));
  const rankedIds = new Set(ranked.map((e) => e.subject.personId));
  const upserts: RankingUpsert[] = [];
  for (const [score, group] of byScore(ranked)) {
    group.forEach((e, subjectOrder) => {
      const before = loadedById.get(e.subject.personId);
      if (before && before.score === score && before.subjectOrder === subjectOrder) return;
      upserts.push({
        attributeId,
        subjectId: e.subject.personId,
        ranking: { confidence: before ? (before.confidence ?? null) : NEW_RANKING_CONFIDENCE, score, subjectOrder, attributeOrder: 0 },
      });
    });
  }
  const removals: RankingRemoval[] = loaded
    .filter((r) => r.subject && !rankedIds.has(r.subject.personId))
    .map((r) => ({ attributeId, subjectId: r.subject!.personId }));
  return [...upserts, ...removals];
}
