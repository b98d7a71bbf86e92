// Timings of the ranking model for 500 people spread over the 19 levels: the list's rows, a drop into another
// level and the change set that Done sends.
import { describe, expect, it } from 'vitest';
import { RANKING_LEVELS, dropRow, getUpserts, keyExtractor, rankingToItems, type AuthorRanking, type RankingEntry, type SubjectsItem } from '../../src/features/aboutMe/ordino/rankingModel';
import { FRAME_MS, report, timeRuns } from './figures';

const PEOPLE = 500;

const person = (i: number) => ({ personId: `p-${i}`, name: `Person ${i}`, active: true });
/**
 * Scores go round the levels in turn. With 19 levels, 500 people make 26 full rounds and 6 over,
 * so the first six levels hold 27 people and the others 26.
 */
const ranking: RankingEntry[] = Array.from({ length: PEOPLE }, (_, i) => ({ score: RANKING_LEVELS[i % RANKING_LEVELS.length], subject: person(i) }));
/**
 * The order within a level is the round number: with 19 levels, person 40 is in round 2 and gets
 * order 2, so each level counts up from 0 without gaps.
 */
const loaded: AuthorRanking[] = ranking.map((e, i) => ({ rankingId: `r-${i}`, attributeId: 'a', score: e.score, subjectOrder: Math.floor(i / RANKING_LEVELS.length), confidence: 0.5, subject: e.subject }));

describe('ranking figures', () => {
  it(`builds the rows, drops a person into another level and builds the change set for ${PEOPLE} people`, () => {
    const expanded = { 7: true };
    let rows = 0;
    const build = timeRuns(() => (rows = rankingToItems(ranking, expanded).length));
    const items = rankingToItems(ranking, expanded);
    const from = items.findIndex((i) => keyExtractor(i) === 'ranking-p-0');
    const to = items.findIndex((i) => keyExtractor(i) === '6');
    const moved = [...items];
    const [row] = moved.splice(from, 1);
    // The index was found before the row was taken out. If the row stood above the header, the
    // header has moved up one and the row lands just below it: from 1 to 5, the header is at 4 and
    // the row at 5.
    moved.splice(to, 0, row);
    let after: RankingEntry[] = ranking;
    // Each run starts from the same ranking, so drops don't add up. The last result feeds the
    // change set below.
    const drop = timeRuns(() => (after = dropRow(ranking, row as SubjectsItem, moved, to)));
    let sent = 0;
    const upserts = timeRuns(() => (sent = getUpserts('a', loaded, after).length));
    expect(rows).toBeGreaterThan(RANKING_LEVELS.length * 2);
    expect(sent).toBeGreaterThan(0);
    report('Ranking rows of 500 people, one level expanded', 'run', build, FRAME_MS);
    report('Ranking drop into another level', 'run', drop, FRAME_MS);
    report('Ranking change set after the drop', 'run', upserts, FRAME_MS);
  });
});
