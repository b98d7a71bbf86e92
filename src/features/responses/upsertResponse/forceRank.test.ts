/*
 * Checks the force-rank helpers directly, without rendering: reading a rank from a choice value,
 * ordering choices, and turning a picked rank or a dropped row into a new selection. Results are
 * mostly compared as short texts such as "A:8#1", which put the person, the rank and the choice
 * number side by side. One case takes its choices from the sample data instead, to show how people
 * without a rank arrive and where they are listed.
 */
import { describe, expect, it } from 'vitest';
import { createSampleData } from '../../../../devserver/sampleData';
import { CONTRIBUTION_MEETING_ID, CONTRIBUTION_SECTION_ID, RANK_QUESTION_ID, meetingsStore } from '../../../../devserver/meetings';
import { toV2Question } from '../../../../devserver/meetings/schemaPart';
import { NA_CHOICE } from '../../../data/meetings/records';
import type { ResponseChoice } from '../../../data/meetings/responseForm';
import { byRankOrder, changeRank, dropRankRow, rankOf, rankRows, type RankRow } from './forceRank';

// Rank r is written as this prefix and the digit r - 1, spelt out here rather than taken from the app.
const rank = (r: number) => `00000000-0000-0001-0000-00000000000${r - 1}`;
const ranked = (personId: string, r: number, choiceNumber: number): ResponseChoice => ({ choiceId: personId, value: rank(r), label: null, choiceNumber });
/** A selection as "person:rank" pairs, in order. */
const shown = (choices: ResponseChoice[] | null) => choices?.map((c) => `${c.choiceId}:${rankOf(c.value) ?? '-'}#${c.choiceNumber}`);

describe('reading a rank', () => {
  // Besides the valid range, the rows cover a value one digit too long, an unrelated id, the text
  // "NA" and null; these must give undefined and not throw.
  it.each([
    [rank(1), 1],
    [rank(7), 7],
    [rank(10), 10],
    ['00000000-0000-0001-0000-0000000000009', undefined],
    ['0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a41', undefined],
    ['NA', undefined],
    [null, undefined],
  ])('%s reads as %s', (value, expected) => {
    expect(rankOf(value)).toBe(expected);
  });

  it('shows the question\'s own people, as the read side sends them, unranked below the ranked ones', () => {
    const data = createSampleData();
    const meeting = meetingsStore(data).meetings.get(CONTRIBUTION_MEETING_ID)!;
    const survey = meeting.surveys.get(CONTRIBUTION_SECTION_ID)!;
    // Its own people choices carry the person's id as their value.
    const own: ResponseChoice[] = toV2Question(data, meeting, survey, survey.questions.get(RANK_QUESTION_ID)!).choices;
    // States the condition the case rests on: the value is a person's id and not a rank, so the
    // row must come out unranked.
    expect(own.every((c) => c.value === c.choiceId)).toBe(true);
    const [first, second, third] = own.map((c) => c.choiceId);
    // The third person is the one ranked, so the expected order differs from the question's own
    // and shows that the ranked row comes first.
    const selection = [ranked(third, 4, 1)];
    // The selection first, then the question's people not in it, as the merge gives them.
    const rows = rankRows([...selection, ...own.filter((c) => c.choiceId !== third)], undefined);
    expect(rows.map((r) => [r.personId, r.rating])).toEqual([
      [third, 4],
      [first, undefined],
      [second, undefined],
    ]);
  });
});

describe('the rank order', () => {
  it('puts higher ranks first, then lower numbers, and choices without a rank last', () => {
    // Both a and c have rank 3, so their numbers decide and c with 0 precedes a with 1. The
    // unranked choice also has number 0 and still comes last, so rank is compared before number.
    const choices = [ranked('a', 3, 1), { choiceId: 'u', value: null, choiceNumber: 0 }, ranked('b', 9, 2), ranked('c', 3, 0)];
    // The copy is there because sort reorders its array in place.
    expect([...choices].sort(byRankOrder).map((c) => c.choiceId)).toEqual(['b', 'c', 'a', 'u']);
  });
});

describe('a new rank from the picker', () => {
  // Several rows share this selection, so their results hold only if changeRank leaves its input
  // as it was.
  const A8B5 = [ranked('A', 8, 1), ranked('B', 5, 2)];
  // Columns are the selection, the person, the new rank, the old rank and the result. Old against
  // new decides the place among equals: B rising from 5 to 8 lands after A, while A falling from
  // 10 to 5 lands before B. Numbers in the result run from 1 without gaps.
  it.each([
    ['a first rank', [], 'A', 7, undefined, ['A:7#1']],
    ['raising into a shared rank goes after the others', A8B5, 'B', 8, 5, ['A:8#1', 'B:8#2']],
    ['lowering into a shared rank goes before the others', [ranked('A', 10, 1), ranked('B', 5, 2)], 'A', 5, 10, ['A:5#1', 'B:5#2']],
    ['a first rank beside the same rank goes after it', A8B5, 'C', 5, undefined, ['A:8#1', 'B:5#2', 'C:5#3']],
    ['a rank above the others goes first', A8B5, 'C', 9, undefined, ['C:9#1', 'A:8#2', 'B:5#3']],
    ['NA removes the rank', A8B5, 'A', undefined, 8, ['B:5#1']],
    ['a rank while "I don\'t have a clue" is picked drops it', [NA_CHOICE], 'A', 2, undefined, ['A:2#1']],
    ['two people may share a rank', A8B5, 'B', 8, 5, ['A:8#1', 'B:8#2']],
  ] as [string, ResponseChoice[], string, number | undefined, number | undefined, string[]][])('%s', (_name, selection, person, next, old, expected) => {
    expect(shown(changeRank(selection, person, next, old))).toEqual(expected);
  });

  it('writes the rank as its value text, without a label', () => {
    expect(changeRank([], 'A', 7, undefined)).toEqual([{ choiceId: 'A', value: rank(7), label: null, choiceNumber: 1 }]);
  });
});

describe('a dropped row', () => {
  const rows = (...pairs: [string, number | undefined][]): RankRow[] => pairs.map(([personId, rating]) => ({ personId, rating }));
  // Four rows, despite the name: three ranked ones and U, which has no rank and appears in a
  // result only after gaining one.
  const three = rows(['A', 9], ['B', 6], ['C', 3], ['U', undefined]);
  // The target is the index once the row has been taken out. Moving A from 0 to 1 leaves B, C, U
  // and puts A after B, so it takes B's rank 6; moving B from 1 to 3 puts it below U, and it loses
  // its rank.
  it.each([
    ['the third row to the top takes the rank of the row it lands above', 2, 0, ['C:9#1', 'A:9#2', 'B:6#3']],
    ['the top row moved down takes the rank of the row above it', 0, 1, ['B:6#1', 'A:6#2', 'C:3#3']],
    ['a ranked row dropped among the unranked ones is unranked', 1, 3, ['A:9#1', 'C:3#2']],
    ['an unranked row dropped above a ranked row takes its rank', 3, 1, ['A:9#1', 'U:6#2', 'B:6#3', 'C:3#4']],
  ] as [string, number, number, string[]][])('%s', (_name, from, to, expected) => {
    expect(shown(dropRankRow(three, from, to))).toEqual(expected);
  });

  it('changes nothing when the row lands where it was', () => {
    // Null says that nothing changed, which a caller can tell apart from an empty array, a
    // selection without ranks.
    expect(dropRankRow(three, 1, 1)).toBeNull();
  });
});
