/*
 * Exercises the leaderboard's filter, its two sort modes and the ranking drill-in items as plain
 * functions, with no rendering and no streams. The filter and sort cases share one set of
 * hand-made rows, and the drill-in cases share one viewer and a two-person ranking. Filtering runs
 * before sorting here, so the comparisons see just rows that have a leader.
 */
import { describe, expect, it } from 'vitest';
import type { AttributeLeader } from '../../../data/leaders';
import type { Person } from '../../../data/streams';
import { defaultOwnRank, filterLeaderRows, opensRankingScene, rankingItemKey, rankingItems, sortBySortingMode, sorts } from './leaderboardRules';

const person = (personId: string, name: string) => ({ personId, name }) as Person;
const row = (attribute: string, leader?: string): AttributeLeader => ({
  attribute: { attributeId: attribute.toLowerCase(), name: attribute },
  ...(leader ? { leader: person(leader.toLowerCase(), leader) } : {}),
});
/**
 * Empathy has no leader, so even an empty filter must drop it. The lowercase "creativity" would
 * sort last by character code, which makes it the probe for locale order.
 */
const rows = [row('Reliability', 'Ada Quinlan'), row('creativity', 'Bram Okafor'), row('Open-mindedness', 'Ada Quinlan'), row('Empathy')];
const names = (list: AttributeLeader[]) => list.map((r) => r.attribute.name);

describe('the leaderboard rows', () => {
  it.each([
    ['nothing', '', ['Reliability', 'creativity', 'Open-mindedness']],
    ['blanks alone', '   ', ['Reliability', 'creativity', 'Open-mindedness']],
    ['part of a leader’s name, in another case', 'aDA', ['Reliability', 'Open-mindedness']],
    ['the same with blanks around it', '  ada ', ['Reliability', 'Open-mindedness']],
    ['part of an attribute name', 'CREAT', ['creativity']],
    ['a text nothing holds', 'zz', []],
  ])('a filter of %s keeps the rows with a leader whose names hold it', (_name, filter, expected) => {
    expect(names(filterLeaderRows(rows, filter))).toEqual(expected);
  });

  it('lists by attribute name, A before Z in the locale’s order, whatever the case', () => {
    expect(names(filterLeaderRows(rows, '').sort(sortBySortingMode(sorts[0])))).toEqual(['creativity', 'Open-mindedness', 'Reliability']);
  });

  it('the descending name mode reverses the comparison, ties by attribute name included', () => {
    const byName = filterLeaderRows(rows, '').sort(sortBySortingMode(sorts[1]));
    // Ada against Bram compares negative and the sign of -1 turns it round, so Bram leads. The two
    // Ada rows tie, and their attribute comparison is negated too, putting Reliability before
    // Open-mindedness.
    expect(byName.map((r) => `${r.leader!.name}/${r.attribute.name}`)).toEqual(['Bram Okafor/creativity', 'Ada Quinlan/Reliability', 'Ada Quinlan/Open-mindedness']);
  });
});

describe('the ranking drill-in items', () => {
  const viewer = person('me', 'Me Myself');
  const ranking = [
    { rank: 1, personId: 'ann', person: person('ann', 'Ann') },
    { rank: 2, personId: 'me', person: viewer },
  ];

  it('puts the viewer under "You" (with "--" while there is no rank) before everyone', () => {
    const items = rankingItems(defaultOwnRank(viewer), ranking);
    expect(items).toEqual([{ isHeader: true, titleText: 'You' }, { person: viewer, rank: '--' }, { isHeader: true, titleText: 'Everyone' }, ...ranking]);
    // The viewer appears twice, so the id alone would give duplicate keys; the index suffix
    // separates me1 from me4.
    expect(items.map(rankingItemKey)).toEqual(['HEADER0', 'me1', 'HEADER2', 'ann3', 'me4']);
    expect(rankingItems(defaultOwnRank(viewer), [])).toHaveLength(3);
  });

  // Index 1 is the slot just below the "You" header. The same person at index 4 lies in the
  // "Everyone" part and does open the scene.
  it.each([
    ['the viewer’s own row under "You"', 1, 'me', false],
    ['the viewer under "Everyone"', 4, 'me', true],
    ['someone else', 3, 'ann', true],
  ])('%s opens the ranking scene: %s', (_name, index, id, opens) => {
    expect(opensRankingScene({ rank: 1, person: person(id, id) }, index, 'me')).toBe(opens);
  });
});
