/*
 * Checks the pure functions behind the My Synthesis list: building rows from dots and desired
 * ratings, merging a new list into the previous one, the options of the rating sheet, the row
 * texts and who can still be added. Small builders turn a bare id into a person, a dot summary, a
 * desired rating or a row. The cases then compare ids and plain values, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { PersonAggregationItem } from '../../../data/dots';
import type { DesiredSynthesis } from '../../../data/meetings';
import type { StoredParticipant } from '../../../data/store';
import { participantsToAdd } from './MySynthesisPanel';
import { desiredRatingOptions, dotCountText, mergeRows, ratingText, toModel, type MySynthesisRowModel } from './mySynthesisModel';

const person = (id: string) => ({ personId: id, name: `Person ${id}`, active: true });
const dotted = (id: string, averageRating: number, ratingCount: number): PersonAggregationItem => ({
  person: { __typename: 'V2Person', ...person(id) },
  aggregation: { averageRating, ratingCount },
});
/**
 * With the default date, two desired ratings of one subject tie, and toModel then keeps the one
 * listed first. A case about which is earliest must pass its own dates.
 */
const desired = (id: string, synthesis: number, synthesisId: string, eventCreatedAt = '2026-01-01T00:00:00Z'): DesiredSynthesis => ({
  person: person(id),
  synthesis,
  synthesisId,
  eventCreatedAt,
});
/**
 * Without fields this is a row that has nothing, like that of a person just added by hand: no
 * average, no dots, no desired rating.
 */
const row = (id: string, fields: Partial<MySynthesisRowModel> = {}): MySynthesisRowModel => ({ person: person(id), averageRating: null, dotCount: 0, ...fields });
const view = (rows: MySynthesisRowModel[]) => rows.map((r) => [r.person.personId, r.averageRating, r.dotCount, r.synthesis, r.synthesisId]);

describe('toModel', () => {
  // In the third case the later rating comes first in the input, so the date must decide and not
  // the position: 9 from February gives way to 6 from January. In the mixed case "a" keeps its
  // dotted place, and only "z" and "y" are appended, with a null average and 0 dots.
  it.each([
    ['a dotted subject without a desired rating', [dotted('a', 7, 3)], [], [['a', 7, 3, undefined, undefined]]],
    ['a dotted subject with one', [dotted('a', 7, 3)], [desired('a', 8, 's1')], [['a', 7, 3, 8, 's1']]],
    [
      'the earliest of two desired ratings of one subject',
      [dotted('a', 7, 3)],
      [desired('a', 9, 'late', '2026-02-01T00:00:00Z'), desired('a', 6, 'early', '2026-01-01T00:00:00Z')],
      [['a', 7, 3, 6, 'early']],
    ],
    ['a desired rating of 0 as none', [dotted('a', 7, 3)], [desired('a', 0, 's0')], [['a', 7, 3, undefined, undefined]]],
    [
      'undotted subjects after the dotted ones, in the order they first occur',
      [dotted('a', 7, 3), dotted('b', 4, 1)],
      [desired('z', 5, 'sz'), desired('a', 8, 'sa'), desired('y', 6, 'sy')],
      [
        ['a', 7, 3, 8, 'sa'],
        ['b', 4, 1, undefined, undefined],
        ['z', null, 0, 5, 'sz'],
        ['y', null, 0, 6, 'sy'],
      ],
    ],
    ['no row for an undotted subject whose desired rating is 0', [], [desired('z', 0, 'sz')], []],
  ])('gives %s', (_name, dots, syntheses, expected) => {
    expect(view(toModel(dots, syntheses))).toEqual(expected);
  });
});

describe('the merge', () => {
  const added = row('h');
  it.each([
    ['keeps a hand-added row while it has nothing', [row('a', { averageRating: 7, dotCount: 1 })], ['a', 'h']],
    ['drops it once it has dots', [row('a'), row('h', { averageRating: 5, dotCount: 1 })], ['a', 'h']],
    ['drops it once it has a desired rating', [row('h', { synthesis: 6, synthesisId: 's' })], ['h', 'a']],
  ])('%s', (_name, next, ids) => {
    // Previous people missing from the new rows are appended behind them. In the last case the new
    // list holds only "h", so "a" is carried over after it, giving "h", "a".
    const merged = mergeRows(next, [row('a'), added]);
    expect(merged.map((r) => r.person.personId)).toEqual(ids);
  });

  it('takes the new row of a person added by hand once it has dots', () => {
    const withDots = row('h', { averageRating: 5, dotCount: 1 });
    // Comparing the whole row shows that the new one wins, not the empty row held before.
    expect(mergeRows([withDots], [added])).toEqual([withDots]);
  });

  it('leaves out a reset row removed from the list, as the next merge does not bring it back', () => {
    const afterReset = [row('a')];
    // The merge carries over whatever the previous list still holds, so a reset row must be taken
    // out of that list before merging. With "h" still in the second argument it would return.
    expect(mergeRows([row('a')], afterReset).map((r) => r.person.personId)).toEqual(['a']);
  });

  it('starts from no list', () => {
    expect(mergeRows([row('a')], undefined).map((r) => r.person.personId)).toEqual(['a']);
  });
});

describe('the desired-rating sheet', () => {
  it('offers 10 down to 1 in half steps, without the reset while no desired rating is set', () => {
    const options = desiredRatingOptions({ averageRating: 7 });
    // Nineteen values, 10 - i / 2 for i from 0 to 18. Whole numbers carry no ".0".
    expect(options.map((o) => o.caption)).toEqual(['10', '9.5', '9', '8.5', '8', '7.5', '7', '6.5', '6', '5.5', '5', '4.5', '4', '3.5', '3', '2.5', '2', '1.5', '1']);
  });

  it.each([
    ['the average as received', 7.25, 'Reset to average rating (7.25)'],
    ['no average for 0', 0, 'Reset to average rating'],
    ['no average for none', null, 'Reset to average rating'],
  ])('adds the reset with %s', (_name, averageRating, caption) => {
    const options = desiredRatingOptions({ averageRating, synthesis: 8 });
    expect(options).toHaveLength(20);
    // The reset comes after the 19 ratings, hence index 19. Its caption keeps 7.25 unrounded,
    // while the row text shows 7.3.
    expect(options[19]).toEqual({ value: '\u2014', caption });
  });
});

describe('row texts', () => {
  it.each([
    [7, '7'],
    [7.25, '7.3'],
    [5.5, '5.5'],
    [0, '\u2014'],
    [null, '\u2014'],
  ])('shows the rating %s as %s', (value, text) => {
    expect(ratingText(value)).toBe(text);
  });

  it.each([
    [0, 'No Dots'],
    [undefined, 'No Dots'],
    [1, '1 Dot'],
    [3, '3 Dots'],
  ])('counts %s dots as %s', (count, text) => {
    expect(dotCountText(count)).toBe(text);
  });
});

describe('the participants to add', () => {
  const joined = (n: number): StoredParticipant[] => Array.from({ length: n }, (_, i) => ({ participantState: 'Joined', person: person(`p${i}`) }));

  // Of p0 to p59 the first fifty have rows, which leaves p50 to p59. "me" has no row either and is
  // left out only because of the third argument.
  it('are all joined participants without a row, past the first fifty, without the user', () => {
    const rows = Array.from({ length: 50 }, (_, i) => row(`p${i}`));
    const people = participantsToAdd(rows, [...joined(60), { participantState: 'Joined', person: person('me') }], 'me');
    expect(people.map((p) => p.personId)).toEqual(Array.from({ length: 10 }, (_, i) => `p${50 + i}`));
  });

  // An undefined list means the rows are not there yet, so nobody is offered, unlike an empty
  // list.
  it('are none before the list exists, or when everyone has a row', () => {
    expect(participantsToAdd(undefined, joined(3), 'me')).toEqual([]);
    expect(participantsToAdd([row('p0'), row('p1')], joined(2), 'me')).toEqual([]);
  });
});
