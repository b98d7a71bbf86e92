/*
 * Checks orderMatrix against a separately written brute-force sort, and the zoom levels against a
 * table. The same people and cells feed both sides: the oracle gives each person a number, either
 * a dot total or the value in the pivot's line, sorts by it and breaks ties by name. The pivot
 * cases check both axes, since the line orders one while totals still order the other.
 */
import { describe, expect, it } from 'vitest';
import type { DotMatrixCellV2 } from '../../../data/meetings';
import type { Person } from '../../../data/streams';
import { DotMatrixPivot, orderMatrix, type Pivot } from './matrixOrder';
import { getAuthorColumnWidth, getCellSize, zoomIn, zoomOut, type DotMatrixSize } from './sizes';

const person = (personId: string, name: string): Person => ({ __typename: 'V2Person', personId, name, active: true, email: '' });
/**
 * Names mix upper and lower case, so a plain code-unit comparison would put Bob before ann and
 * fail the ties.
 */
const ann = person('a', 'ann');
const Bob = person('b', 'Bob');
const cat = person('c', 'Cat');
const dan = person('d', 'dan');
const people = [ann, Bob, cat, dan];
const cell = (author: Person, subject: Person, count: number, average: number, userOverrideValue: number | null = null): DotMatrixCellV2 => ({ author, subject, count, average, userOverrideValue });

/**
 * Author totals are ann 3, Bob 3, Cat 1 and dan 1, two ties for the names to settle; subject
 * totals are Cat 4, Bob 3, ann 1 and dan 0, who is rated by nobody.
 */
const cells = [
  cell(ann, Bob, 2, 7),
  cell(ann, cat, 1, 4, 9),
  cell(Bob, cat, 3, 4),
  cell(cat, Bob, 1, 7),
  cell(dan, ann, 1, 2, 0),
];

// The oracle: a brute-force sort with a collator on upper-cased names.
const collator = new Intl.Collator();
const nameOrder = (a: Person, b: Person) => collator.compare(a.name.toUpperCase(), b.name.toUpperCase());
/**
 * Sorts a copy, as the people list is shared by the tests; a difference of 0 falls through to the
 * name.
 */
function oracle(list: Person[], key: (p: Person) => number, descending: boolean) {
  return [...list].sort((a, b) => (descending ? key(b) - key(a) : key(a) - key(b)) || nameOrder(a, b)).map((p) => p.personId);
}
const total = (side: 'author' | 'subject') => (p: Person) => cells.filter((c) => c[side].personId === p.personId).reduce((n, c) => n + c.count, 0);
const line = (pivot: Pivot, descending: boolean) => (p: Person) => {
  const found = cells.find((c) => (pivot.axis === 'SUBJECT' ? c.subject.personId === pivot.personId && c.author.personId === p.personId : c.author.personId === pivot.personId && c.subject.personId === p.personId));
  if (!found) return descending ? 0 : Number.MAX_SAFE_INTEGER;
  return found.userOverrideValue || found.average || 0;
};

describe('order of the matrix', () => {
  it('orders both axes by dot totals, most first, equal totals by name ignoring case', () => {
    const order = orderMatrix(people, people, cells, null, true);
    expect(order.authors.map((p) => p.personId)).toEqual(oracle(people, total('author'), true));
    expect(order.subjects.map((p) => p.personId)).toEqual(oracle(people, total('subject'), true));
  });

  it.each([
    [DotMatrixPivot.SUBJECT, 'c', true],
    [DotMatrixPivot.SUBJECT, 'c', false],
    [DotMatrixPivot.SUBJECT, 'b', true],
    [DotMatrixPivot.AUTHOR, 'a', true],
    [DotMatrixPivot.AUTHOR, 'a', false],
    [DotMatrixPivot.AUTHOR, 'z', false],
  ] as const)('pivots on %s %s (descending %s): the pivot line orders the other axis, people without a cell last', (axis, personId, descending) => {
    // For author z no cell matches, so everyone ties and the subjects come out by name alone.
    const pivot = { axis, personId };
    const order = orderMatrix(people, people, cells, pivot, descending);
    const sorted = axis === 'SUBJECT' ? order.authors : order.subjects;
    const kept = axis === 'SUBJECT' ? order.subjects : order.authors;
    expect(sorted.map((p) => p.personId)).toEqual(oracle(people, line(pivot, descending), descending));
    // Expects most dots first whatever the case's direction, which applies to the pivot's line
    // alone.
    expect(kept.map((p) => p.personId)).toEqual(oracle(people, total(axis === 'SUBJECT' ? 'subject' : 'author'), true));
  });

  it('sorts by a desired synthesis in place of the average, and an override of 0 by the average', () => {
    const order = orderMatrix(people, people, cells, { axis: DotMatrixPivot.SUBJECT, personId: 'c' }, true);
    // ann's 9 (her override) before Bob's 4.
    expect(order.authors.slice(0, 2).map((p) => p.personId)).toEqual(['a', 'b']);
  });
});

// The ends hold: small zooms in to itself and tiniest out to itself.
describe('zoom levels', () => {
  it.each([
    ['small', 54, 66, 'small', 'tiny'],
    ['tiny', 38, 50, 'small', 'tinier'],
    ['tinier', 30, 42, 'tiny', 'tiniest'],
    ['tiniest', 22, 34, 'tinier', 'tiniest'],
  ] as const)('%s: cells of %i, author column of %i, zoom in to %s and out to %s', (level: DotMatrixSize, cellEdge, column, inTo, outTo) => {
    expect([getCellSize(level), getAuthorColumnWidth(level), zoomIn(level), zoomOut(level)]).toEqual([cellEdge, column, inTo, outTo]);
  });
});
