/*
 * Checks the sort table and the look-ups from a stored key to its option. The sort cases run each
 * table entry through `sortBySortingMode`, so the direction and the `groupingId` tie-break are
 * tested together with the sort function. The look-up cases cover known keys and the option that
 * unknown ones fall back to.
 */
import { describe, expect, it } from 'vitest';
import { sortBySortingMode } from './mappers';
import { SortingModes, ViewMode, type GroupedDot } from './types';
import { getSort, groupingModeToGrouping, sortingModeToSort, viewModeToView, viewModes, withSelected } from './viewModes';

/**
 * `data` is merged last, so a case changes counts or averages through the third argument and
 * leaves the rest at zero.
 */
const row = (groupingId: string, extra: Partial<GroupedDot> = {}, data: Partial<GroupedDot['data']> = {}): GroupedDot => ({
  groupingId,
  ...extra,
  data: { totalCount: 0, average: 0, believableDots: { positive: 0, negative: 0 }, ...data },
});
const at = (iso: string) => ({ eventCreatedAt: iso });
/**
 * Fills only the count set that the Qty sort adds up; the cases set `totalCount` apart from it, so
 * that the two disagree.
 */
const counts = (positive: number, negative: number, neutral = 0) => ({ nonBelievableDots: { positive, negative, neutral } });
const T = '2026-11-02T09:00:00.000Z';

describe('sorts', () => {
  // Each case gives its title, sort key, input rows and expected ids. Values are chosen to
  // disagree: in the first Qty case the sums are 3 and 5 while the totals are 9 and 1, so only
  // sorting by the sums puts 'five' first. In the Author case the older row comes first, which
  // shows that the name decided and not the time.
  it.each<[string, string, GroupedDot[], string[]]>([
    [
      'Qty sorts by the summed nonBelievableDots when both rows have them',
      SortingModes.QUANTITY,
      [row('three', {}, { ...counts(2, 1), totalCount: 9 }), row('five', {}, { ...counts(3, 1, 1), totalCount: 1 })],
      ['five', 'three'],
    ],
    [
      'Qty compares a dot row beside an aggregate row by totalCount',
      SortingModes.QUANTITY,
      [row('agg', {}, { ...counts(9, 9), totalCount: 2 }), row('dot', {}, { totalCount: 3 })],
      ['dot', 'agg'],
    ],
    ['Time puts the newest first', SortingModes.TIME, [row('old', at('2026-11-01T09:00:00.000Z')), row('new', at(T))], ['new', 'old']],
    ['Time breaks a tie by reverse groupingId', SortingModes.TIME, [row('dot-a', at(T)), row('dot-c', at(T)), row('dot-b', at(T))], ['dot-c', 'dot-b', 'dot-a']],
    [
      'Rating puts the highest average first, equal averages newest first',
      SortingModes.RATING,
      [row('low', at(T), { average: 3 }), row('older', at('2026-11-01T09:00:00.000Z'), { average: 8 }), row('newer', at(T), { average: 8 })],
      ['newer', 'older', 'low'],
    ],
    [
      'Rating keeps aggregate rows of equal average in their order (no creation time, no tie-break)',
      SortingModes.RATING,
      [row('a1', {}, { average: 7 }), row('a3', {}, { average: 7 }), row('a2', {}, { average: 7 }), row('top', {}, { average: 9 })],
      ['top', 'a1', 'a3', 'a2'],
    ],
    [
      'Subject (A-Z) ignores case and then falls to time',
      SortingModes.SUBJECT,
      [
        row('x', { subject: { name: 'bram' }, ...at('2026-11-01T09:00:00.000Z') }),
        row('y', { subject: { name: ' Bram ' }, ...at(T) }),
        row('z', { subject: { name: 'Ada' }, ...at(T) }),
      ],
      ['z', 'y', 'x'],
    ],
    [
      'Author (A-Z) keeps the case: the two names are ordered, not tied',
      SortingModes.AUTHOR,
      [row('upper', { author: { name: 'Bram' }, ...at(T) }), row('lower', { author: { name: 'bram' }, ...at('2026-11-01T09:00:00.000Z') })],
      ['lower', 'upper'],
    ],
    [
      'Author (A-Z) reads the person of a row without an author',
      SortingModes.AUTHOR,
      [row('c', { person: { name: 'Celia' } }), row('a', { person: { name: 'Ada' } })],
      ['a', 'c'],
    ],
    [
      'Attribute sorts names A to Z',
      SortingModes.ATTRIBUTE,
      [row('r', { attribute: { attributeId: 'r', name: 'Reliability' } }), row('c', { attribute: { attributeId: 'c', name: 'Creativity' } })],
      ['c', 'r'],
    ],
  ])('%s', (_name, sort, rows, expected) => {
    // Sorts a copy, since the array sort works in place.
    expect([...rows].sort(sortBySortingMode(getSort(sort))).map((r) => r.groupingId)).toEqual(expected);
  });

  it('looks up by key, falling back to Rating', () => {
    expect(getSort('nonsense').caption).toBe('Rating');
    expect(getSort(undefined).caption).toBe('Rating');
    // `sortingModeToSort` is the same function as `getSort` under a second name.
    expect(sortingModeToSort(SortingModes.QUANTITY).caption).toBe('Qty');
  });
});

describe('view modes and groupings', () => {
  // AUTHOR stands in both option tables; the plain one is searched first, so the caption is
  // 'Given' and not 'My Dots Given'. NEITHER is found only in the table for everyone's dots.
  it.each<[string | undefined, string]>([
    [ViewMode.AUTHOR, 'Given'],
    [ViewMode.SUBJECT, 'Received'],
    [ViewMode.NEITHER, 'Everyone\u2019s Dots'],
    ['SOMETHING', 'Received'],
  ])('viewModeToView(%s) is %s', (value, caption) => {
    expect(viewModeToView(value).caption).toBe(caption);
  });

  it('falls back to Dot Events for an unknown grouping, and marks a copy of the options', () => {
    expect(groupingModeToGrouping('x').headerCaption).toBe('Dot Events');
    expect(groupingModeToGrouping('attribute').headerCaption).toBe('By Attribute');
    const marked = withSelected(viewModes, ViewMode.AUTHOR);
    // The table lists SUBJECT before AUTHOR, so the mark falls on the second option.
    expect(marked.map((o) => o.selected)).toEqual([false, true]);
    // The shared table must not gain the `selected` field, or one selector's choice would show up
    // in another.
    expect(viewModes[1]).not.toHaveProperty('selected');
  });
});
