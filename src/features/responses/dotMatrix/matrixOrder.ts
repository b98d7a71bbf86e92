// The order of a matrix's rows (authors) and columns (subjects): by dot totals, or by one person's line when
// the matrix is pivoted on them.
import type { DotMatrixCellV2 } from '../../../data/meetings';
import type { Person } from '../../../data/streams';

export const DotMatrixPivot = Object.freeze({ SUBJECT: 'SUBJECT', AUTHOR: 'AUTHOR' } as const);
export type DotMatrixPivotAxis = (typeof DotMatrixPivot)[keyof typeof DotMatrixPivot];

export interface Pivot {
  personId: string;
  axis: DotMatrixPivotAxis;
}

/** The override stands for the cell when present and not 0. */
export const cellValue = (cell: Pick<DotMatrixCellV2, 'average' | 'userOverrideValue'>): number => (cell.userOverrideValue ? cell.userOverrideValue : (cell.average ?? 0));

const collator = new Intl.Collator();
const byName = (a: Person, b: Person) => collator.compare((a.name ?? '').toLocaleUpperCase(), (b.name ?? '').toLocaleUpperCase());

/** Most dots first on the axis, equal totals by name. */
function byTotals(people: readonly Person[], cells: readonly DotMatrixCellV2[], side: 'author' | 'subject'): Person[] {
  const totals = new Map<string, number>();
  for (const cell of cells) {
    const id = cell[side]?.personId;
    if (id !== undefined) totals.set(id, (totals.get(id) ?? 0) + (cell.count ?? 0));
  }
  return [...people].sort((a, b) => (totals.get(b.personId) ?? 0) - (totals.get(a.personId) ?? 0) || byName(a, b));
}

/** By each person's cell in the pivot's line; a person without one comes last either way, ties by name. */
function byLine(people: readonly Person[], line: Map<string, number>, descending: boolean): Person[] {
  const missing = descending ? 0 : Number.MAX_SAFE_INTEGER;
  const value = (p: Person) => line.get(p.personId) ?? missing;
  return [...people].sort((a, b) => (descending ? value(b) - value(a) : value(a) - value(b)) || byName(a, b));
}

export interface MatrixOrder {
  authors: Person[];
  subjects: Person[];
}

export function orderMatrix(authors: readonly Person[], subjects: readonly Person[], cells: readonly DotMatrixCellV2[], pivot: Pivot | null, descending: boolean): MatrixOrder {
  if (!pivot) return { authors: byTotals(authors, cells, 'author'), subjects: byTotals(subjects, cells, 'subject') };
  const line = new Map<string, number>();
  const onSubject = pivot.axis === DotMatrixPivot.SUBJECT;
  for (const cell of cells) {
    if ((onSubject ? cell.subject : cell.author)?.personId !== pivot.personId) continue;
    const other = (onSubject ? cell.author : cell.subject)?.personId;
    if (other !== undefined && !line.has(other)) line.set(other, cellValue(cell));
  }
  return onSubject
    ? { authors: byLine(authors, line, descending), subjects: byTotals(subjects, cells, 'subject') }
    : { authors: byTotals(authors, cells, 'author'), subjects: byLine(subjects, line, descending) };
}
