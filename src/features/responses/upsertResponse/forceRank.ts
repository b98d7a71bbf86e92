// The arithmetic of a rank answer: reading a rank from a choice, the rank order, a new rank from the picker and a
// dropped row. Each step gives the whole new selection, numbered 1, 2, 3 in list order.
import { isNAChoice } from '../../../data/meetings/records';
import { ratingToForceRankValue } from '../../../data/meetings/questionRules';
import type { ResponseChoice } from '../../../data/meetings/responseForm';

export const MIN_RANK = 1;
export const MAX_RANK = 10;

const RANK_PREFIX = ratingToForceRankValue(MIN_RANK).slice(0, -1);
const RANK_TEXT = new RegExp(`^${RANK_PREFIX}(\\d)$`);

/**
 * The rank a choice's value stands for, or none. Only a rank value text counts: the question's own people
 * choices carry other values (the person's id), and those people are unranked.
 */
export function rankOf(value: string | null | undefined): number | undefined {
  const digit = RANK_TEXT.exec(value ?? '')?.[1];
  return digit === undefined ? undefined : Number(digit) + 1;
}

const rankText = (choice: ResponseChoice) => (rankOf(choice.value) === undefined ? '' : String(choice.value));

/** Highest rank first (the texts differ only in their last digit), then by number; unranked last. */
export function byRankOrder(a: ResponseChoice, b: ResponseChoice): number {
  const [x, y] = [rankText(a), rankText(b)];
  if (x !== y) return x < y ? 1 : -1;
  return (a.choiceNumber ?? 0) - (b.choiceNumber ?? 0);
}

export interface RankRow<P = unknown> {
  personId: string;
  person?: P;
  rating?: number;
}

/** One row per merged choice in rank order, with the person record when there is one. */
export function rankRows<P>(merged: readonly ResponseChoice[], peopleById: Readonly<Record<string, P>> | undefined): RankRow<P>[] {
  return merged
    .filter((c) => !isNAChoice(c))
    .sort(byRankOrder)
    .map((c) => ({ personId: c.choiceId, person: peopleById?.[c.choiceId], rating: rankOf(c.value) }));
}

const numbered = (choices: readonly ResponseChoice[]) => choices.map((c, i) => ({ ...c, choiceNumber: i + 1 }));

const rankChoice = (personId: string, rank: number, choiceNumber: number): ResponseChoice => ({
  choiceId: personId,
  value: ratingToForceRankValue(rank),
  label: null,
  choiceNumber,
});

// Provisional numbers that place a person among those of the same rank: after them or before them.
const AFTER_THE_OTHERS = 999999;
const BEFORE_THE_OTHERS = -1;

/**
 * The selection once a person's rank changed: no new rank removes the person's choice. One who reached a rank
 * from below (or from no rank) goes after those already holding it, one who came down to it before them.
 */
export function changeRank(selection: readonly ResponseChoice[], personId: string, newRank: number | undefined, oldRank: number | undefined): ResponseChoice[] {
  if (newRank === undefined) return numbered(selection.filter((c) => c.choiceId !== personId));
  const provisional = oldRank === undefined || newRank > oldRank ? AFTER_THE_OTHERS : BEFORE_THE_OTHERS;
  const choice = rankChoice(personId, newRank, provisional);
  const had = selection.some((c) => c.choiceId === personId);
  const next = had ? selection.map((c) => (c.choiceId === personId ? choice : c)) : [...selection, choice];
  return numbered(next.filter((c) => !isNAChoice(c)).sort(byRankOrder));
}

/**
 * The selection once the row at `from` was dropped at `to` (positions in the shown rows), or null when it did not
 * move. The row takes its new neighbour's rank: the one above when it moved down, the one below when it moved
 * up; next to an unranked row it becomes unranked, and unranked rows hold no choice.
 */
export function dropRankRow(rows: readonly RankRow[], from: number, to: number): ResponseChoice[] | null {
  if (from === to || !rows[from] || to < 0 || to >= rows.length) return null;
  const moved = [...rows];
  const [row] = moved.splice(from, 1);
  moved.splice(to, 0, row);
  const neighbour = from < to ? moved[to - 1] : moved[to + 1];
  moved[to] = { ...row, rating: neighbour?.rating };
  return moved.flatMap((r) => (r.rating === undefined ? [] : [r])).map((r, i) => rankChoice(r.personId, r.rating as number, i + 1));
}
