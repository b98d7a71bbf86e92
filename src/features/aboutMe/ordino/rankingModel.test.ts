/*
 * Checks the ranking rules as plain functions, without rendering anything. Small builders make
 * people, entries and stored rankings, and short text forms of rows and entries keep the expected
 * lists readable. The cases follow the data's path: stored rankings are filtered and sorted,
 * turned into rows, changed by drops or chosen scores, compared with the loaded state and reduced
 * to a change set. The drop cases feed the output of one step into the next, so they rely on the
 * rows and keys tested before them.
 */
import { describe, expect, it } from 'vitest';
import {
  RANKING_LEVELS,
  dropRow,
  getUpserts,
  keyExtractor,
  loadedRanking,
  moveRow,
  rankingChanged,
  rankingToItems,
  type AuthorRanking,
  type RankingEntry,
  type RankingListItem,
  type SubjectsItem,
} from './rankingModel';

const person = (id: string, active = true) => ({ personId: id, name: id.toUpperCase(), active });
const entry = (id: string, score: number): RankingEntry => ({ score, subject: person(id) });
/**
 * The default confidence of 0.7 differs from the 2 given to new people, so an expected upsert
 * shows whether the stored value was carried over.
 */
const stored = (id: string, score: number, subjectOrder: number, over: Partial<AuthorRanking> = {}): AuthorRanking => ({
  rankingId: `r-${id}`,
  attributeId: 'attr',
  score,
  subjectOrder,
  confidence: 0.7,
  subject: person(id),
  ...over,
});

/** The items in short: "h8" a header, "a" a person row, "a+b" a group row, "[a+b]" an expanded group's head. */
const shape = (items: RankingListItem[]) =>
  items.map((item) => ('score' in item ? `h${item.score}` : item.isHeader ? `[${item.subjects.map((e) => e.subject.personId).join('+')}]` : item.subjects.map((e) => e.subject.personId).join('+')));
const levelHeaders = RANKING_LEVELS.map((l) => `h${l}`);
/**
 * Builds the expected rows from all level headers, adding rows under the header they are keyed by.
 * The h0 header appears only when unranked people are passed: withRows({ h8: ['b+c'] }, ['a'])
 * starts h0, a, h10, h9.5 and has b+c right after h8.
 */
const withRows = (rows: Record<string, string[]>, unranked?: string[]) => [
  ...(unranked ? ['h0', ...unranked] : []),
  ...levelHeaders.flatMap((h) => [h, ...(rows[h] ?? [])]),
];
const ids = (entries: RankingEntry[]) => entries.map((e) => `${e.subject.personId}:${e.score}`);

describe('the scale and the loaded ranking', () => {
  it('has 19 levels from 10 down to 1, without 0', () => {
    expect(RANKING_LEVELS).toHaveLength(19);
    expect([RANKING_LEVELS[0], RANKING_LEVELS.at(-1)]).toEqual([10, 1]);
    expect(RANKING_LEVELS).not.toContain(0);
  });

  it('keeps the attribute’s rankings of active subjects, highest first and by stored order', () => {
    const rankings = [
      stored('a', 7, 1),
      stored('b', 9, 0),
      stored('c', 7, 0),
      stored('d', 9, 0, { attributeId: 'other' }),
      stored('e', 8, 0, { subject: person('e', false) }),
      stored('f', 8, 0, { subject: null }),
    ];
    // d is on another attribute, e is inactive and f has no subject, so three remain: b leads with
    // 9, then c and a, both at 7, follow by stored order 0 and 1.
    expect(loadedRanking(rankings, 'attr').map((r) => r.subject!.personId)).toEqual(['b', 'c', 'a']);
    // Sorting works in place, so this makes sure it was done on the filtered copy and the caller's
    // array still starts with a.
    expect(rankings[0].subject!.personId).toBe('a');
  });
});

describe('rankingToItems and keyExtractor', () => {
  // A group head needs more than one person, so an expanded level with a single person gives the
  // same rows as a collapsed one, and an expanded empty level gives just its header.
  it.each([
    ['an empty ranking: the 19 level headers only', [], {}, withRows({})],
    ['one person at 0 and two at 8', [entry('a', 0), entry('b', 8), entry('c', 8)], {}, withRows({ h8: ['b+c'] }, ['a'])],
    ['the same with 8 expanded', [entry('a', 0), entry('b', 8), entry('c', 8)], { 8: true }, withRows({ h8: ['[b+c]', 'b', 'c'] }, ['a'])],
    ['an expanded level of one person', [entry('a', 8)], { 8: true }, withRows({ h8: ['a'] })],
    ['an expanded level nobody is at', [entry('a', 8)], { 7: true }, withRows({ h8: ['a'] })],
  ])('%s', (_name, ranking, expanded, expected) => {
    expect(shape(rankingToItems(ranking, expanded))).toEqual(expected);
  });

  // A collapsed group and the head of the same group when expanded share a key, so the row keeps
  // its identity when toggled. The prefixes keep a group at 8 apart from the header "8".
  it.each([
    [{ score: 9.5 }, '9.5'],
    [{ score: 0 }, '0'],
    [{ subjects: [entry('a', 8), entry('b', 8)] }, 'rankings-8'],
    [{ subjects: [entry('a', 8), entry('b', 8)], isHeader: true }, 'rankings-8'],
    [{ subjects: [entry('a', 8)] }, 'ranking-a'],
  ] as [RankingListItem, string][])('the key of %j is %s', (item, key) => {
    expect(keyExtractor(item)).toBe(key);
  });
});

describe('getUpserts', () => {
  // Two levels of two people each, numbered from 0; c has a null confidence, to tell a stored
  // empty value from a person who had no ranking.
  const loaded = [stored('a', 9, 0), stored('b', 9, 1), stored('c', 7, 0, { confidence: null }), stored('d', 7, 1)];
  const upsert = (id: string, score: number, subjectOrder: number, confidence: number | null) => ({
    attributeId: 'attr',
    subjectId: id,
    ranking: { confidence, score, subjectOrder, attributeOrder: 0 },
  });

  // In the move case, b slides from place 1 to 0 at level 9; at level 7, c keeps place 0 and is
  // skipped, a enters at 1 and d is pushed from 1 to 2. In the next case e enters 7 at place 0, so
  // c and d both shift and are sent again.
  it.each([
    ['no change gives nothing', [entry('a', 9), entry('b', 9), entry('c', 7), entry('d', 7)], []],
    [
      'a move from 9 to 7 renumbers both levels; unchanged people are not sent',
      [entry('b', 9), entry('c', 7), entry('a', 7), entry('d', 7)],
      [upsert('b', 9, 0, 0.7), upsert('a', 7, 1, 0.7), upsert('d', 7, 2, 0.7)],
    ],
    ['a new person gets confidence 2; an empty one is passed on', [entry('a', 9), entry('b', 9), entry('e', 7), entry('c', 7), entry('d', 7)], [upsert('e', 7, 0, 2), upsert('c', 7, 1, null), upsert('d', 7, 2, 0.7)]],
    ['a person no longer ranked is removed after the upserts', [entry('b', 9), entry('c', 7), entry('d', 7)], [upsert('b', 9, 0, 0.7), { attributeId: 'attr', subjectId: 'a' }]],
  ])('%s', (_name, ranked, expected) => {
    expect(getUpserts('attr', loaded, ranked)).toEqual(expected);
  });

  it('renumbers loaded orders that do not run from 0, and removes a loaded 0 still at 0', () => {
    // Places 2 and 5 become 0 and 1, so both people are sent although neither moved. z is missing
    // from the ranked list passed in, which is what makes it a removal.
    const gappy = [stored('a', 8, 2), stored('b', 8, 5), stored('z', 0, 0)];
    expect(getUpserts('attr', gappy, [entry('a', 8), entry('b', 8)])).toEqual([upsert('a', 8, 0, 0.7), upsert('b', 8, 1, 0.7), { attributeId: 'attr', subjectId: 'z' }]);
  });
});

describe('drops and moves', () => {
  // The people at 7 stand before those at 8 here. The rows are still drawn from the highest level
  // down, so the results show whether a move followed this working order or the order of the rows.
  const ranking = [entry('a', 9), entry('b', 7), entry('c', 7), entry('d', 8), entry('e', 8), entry('f', 8)];
  const items = (expanded = {}) => rankingToItems(ranking, expanded);
  const rowOf = (list: RankingListItem[], key: string) => list.find((i) => keyExtractor(i) === key) as SubjectsItem;
  /** The list as the draggable list reports it: the row taken from its place and put at `to`. */
  const dropped = (list: RankingListItem[], key: string, to: number) => {
    const next = [...list];
    const [row] = next.splice(list.findIndex((i) => keyExtractor(i) === key), 1);
    // The position counts in the list after the row was taken out, not in the list before the
    // drag.
    next.splice(to, 0, row);
    return next;
  };
  /** The drop of a row right after another row, and where it lands. */
  const dropAfter = (list: RankingListItem[], key: string, afterKey: string): [RankingListItem[], number] => {
    const rest = list.filter((i) => keyExtractor(i) !== key);
    // Searching the list without the dragged row gives a position that dropped can use as it is;
    // adding 1 puts the row just below its neighbour.
    const to = rest.findIndex((i) => keyExtractor(i) === afterKey) + 1;
    return [dropped(list, key, to), to];
  };

  it('a row dropped above the first header goes to 0', () => {
    const list = items();
    // At index 0 the row lies above the 10 header, so the search upwards finds no header and the
    // score falls to 0.
    expect(ids(dropRow(ranking, rowOf(list, 'ranking-a'), dropped(list, 'ranking-a', 0), 0))).toEqual(['a:0', 'b:7', 'c:7', 'd:8', 'e:8', 'f:8']);
  });

  it('a move into an expanded level keeps the working order, whatever the drop position; within the level the drop counts', () => {
    const list = items({ 7: true });
    const [next, to] = dropAfter(list, 'ranking-a', 'ranking-c');
    const moved = dropRow(ranking, rowOf(list, 'ranking-a'), next, to);
    // a was dropped below c but comes first: a change of level only rewrites the score, and a was
    // already ahead of b and c in the working order.
    expect(ids(moved)).toEqual(['a:7', 'b:7', 'c:7', 'd:8', 'e:8', 'f:8']);

    const again = rankingToItems(moved, { 7: true });
    const [reordered, at] = dropAfter(again, 'ranking-a', 'ranking-c');
    // Now the score stays 7, so the order is read from the rows: the collapsed group at 8 gives d,
    // e, f, then b, c, a follow. The head of the expanded group is skipped, or its people would be
    // counted twice.
    expect(ids(dropRow(moved, rowOf(again, 'ranking-a'), reordered, at))).toEqual(['d:8', 'e:8', 'f:8', 'b:7', 'c:7', 'a:7']);
  });

  it('a collapsed group row moves together, in its former order', () => {
    const list = items();
    // Taking the group out from above shifts the 6 header up by one, so inserting at its old index
    // lands just below it.
    const to = shape(list).indexOf('h6');
    expect(ids(dropRow(ranking, rowOf(list, 'rankings-8'), dropped(list, 'rankings-8', to), to))).toEqual(['a:9', 'b:7', 'c:7', 'd:6', 'e:6', 'f:6']);
  });

  it.each([
    ['a chosen level', 9.5, ['a:9', 'b:9.5', 'c:7', 'd:8', 'e:8', 'f:8']],
    ['the number 0', 0, ['a:9', 'b:0', 'c:7', 'd:8', 'e:8', 'f:8']],
  ])('a chosen score sets %s in place', (_name, score, expected) => {
    // Without dropped rows the score is applied by person id, so a freshly built row works as well
    // as one from the list.
    expect(ids(moveRow(ranking, { subjects: [entry('b', 7)] }, score))).toEqual(expected);
    expect(shape(rankingToItems(moveRow(ranking, { subjects: [entry('b', 7)] }, 0), {}))[0]).toBe('h0');
  });
});

describe('the changed flag', () => {
  const loaded = [entry('a', 9), entry('b', 8)];
  // People at 0 are left out of the comparison, so adding them changes nothing. Moving a from 9 to
  // 7 and back keeps its place in the array, which makes the result equal to the loaded ranking
  // again.
  it.each([
    ['the loaded ranking', loaded, false],
    ['people added at 0', [...loaded, entry('c', 0), entry('d', 0)], false],
    ['a person at another level', [entry('a', 7), entry('b', 8)], true],
    ['people in another order within a level', [entry('b', 8), entry('a', 8)], true],
    ['a person added and ranked', [...loaded, entry('c', 5)], true],
    ['moved away and back', moveRow(moveRow(loaded, { subjects: [entry('a', 9)] }, 7), { subjects: [entry('a', 7)] }, 9), false],
  ])('%s', (_name, working, changed) => {
    expect(rankingChanged(working, loaded)).toBe(changed);
  });

  it('sees a new order among equals as a change', () => {
    // Both sides hold the same people at the same score, so only their order can make the
    // difference.
    expect(rankingChanged([entry('b', 8), entry('a', 8)], [entry('a', 8), entry('b', 8)])).toBe(true);
  });
});
