// Whose dots a list shows, how it groups them and how it sorts them: the option tables of the browser's
// selectors, the sort table, and the look-ups from a stored key to its option.
import {
  DotGroupings,
  SortingDirections,
  SortingModes,
  ViewMode,
  type DotGrouping,
  type DotSortOption,
  type GroupedDot,
  type SortingMode,
} from './types';

export interface DotViewModeOption {
  value: ViewMode;
  caption: string;
  headerCaption: string;
  /** Column title above the rows. */
  subHeader?: string;
}

export interface DotGroupingOption {
  value: DotGrouping;
  caption: string;
  /** Column title of everyone's grouped lists. */
  header: string;
  headerCaption: string;
}

export const viewModes: readonly DotViewModeOption[] = Object.freeze([
  { value: ViewMode.SUBJECT, caption: 'Received', headerCaption: 'Received', subHeader: 'Author' },
  { value: ViewMode.AUTHOR, caption: 'Given', headerCaption: 'Given', subHeader: 'Subject' },
]);

export const everyoneViewModes: readonly DotViewModeOption[] = Object.freeze([
  { value: ViewMode.NEITHER, caption: 'Everyone\u2019s Dots', headerCaption: 'Everyone\u2019s Dots' },
  { value: ViewMode.AUTHOR, caption: 'My Dots Given', headerCaption: 'My Dots Given', subHeader: 'Subject' },
  { value: ViewMode.SUBJECT, caption: 'My Dots Received', headerCaption: 'My Dots Received', subHeader: 'Author' },
]);

export const groupings: readonly DotGroupingOption[] = Object.freeze([
  { value: DotGroupings.FEED, caption: 'Dot Events', header: 'Author', headerCaption: 'Dot Events' },
  { value: DotGroupings.ATTRIBUTE, caption: 'Attribute', header: 'Attribute', headerCaption: 'By Attribute' },
  { value: DotGroupings.PERSON, caption: 'Person', header: 'Author', headerCaption: 'By Person' },
  { value: DotGroupings.SUBJECT, caption: 'Subject', header: 'Subject', headerCaption: 'By Subject' },
  { value: DotGroupings.AUTHOR, caption: 'Author', header: 'Author', headerCaption: 'By Author' },
]);

const createdAtMs = (row: GroupedDot) => (row.eventCreatedAt ? Date.parse(row.eventCreatedAt) : NaN);

/**
 * Newer minus older. A row without a creation time (every aggregate row) gives NaN, which the array sort
 * reads as a tie: such rows keep their order, and the groupingId tie-break (which looks for exactly 0) skips them.
 */
const byTime = (a: GroupedDot, b: GroupedDot): number => createdAtMs(a) - createdAtMs(b);

const thenTime = (compare: (a: GroupedDot, b: GroupedDot) => number) => (a: GroupedDot, b: GroupedDot) => compare(a, b) || byTime(a, b);

const sum = (counts: { positive: number; negative: number; neutral?: number }) => counts.positive + (counts.neutral ?? 0) + counts.negative;

/** The author's name, else the row's person's; undefined when neither has one. */
const authorName = (row: GroupedDot) => row.author?.name ?? row.person?.name ?? undefined;
const subjectName = (row: GroupedDot) => row.subject?.name ?? row.person?.name ?? undefined;

/** b's text before a's, so that the descending direction of every sort reads A to Z. */
const byName = (name: (row: GroupedDot) => string | null | undefined, normalise: (s: string) => string) => (a: GroupedDot, b: GroupedDot) => {
  const bName = name(b);
  if (bName === undefined || bName === null) return 0;
  return normalise(bName).localeCompare(normalise(name(a) ?? ''));
};

const desc = SortingDirections.DESCENDING;

export const sorts: readonly DotSortOption[] = Object.freeze([
  { caption: 'Rating', value: SortingModes.RATING, direction: desc, sortingFunction: thenTime((a, b) => a.data.average - b.data.average) },
  {
    caption: 'Qty',
    value: SortingModes.QUANTITY,
    direction: desc,
    sortingFunction: (a, b) =>
      a.data.nonBelievableDots && b.data.nonBelievableDots ? sum(a.data.nonBelievableDots) - sum(b.data.nonBelievableDots) : a.data.totalCount - b.data.totalCount,
  },
  { caption: 'Time', value: SortingModes.TIME, direction: desc, sortingFunction: byTime },
  {
    caption: 'Attribute',
    value: SortingModes.ATTRIBUTE,
    direction: desc,
    sortingFunction: thenTime(byName((row) => row.attribute?.name, (s) => s)),
  },
  { caption: 'Author (A-Z)', value: SortingModes.AUTHOR, direction: desc, sortingFunction: thenTime(byName(authorName, (s) => s.trim())) },
  {
    caption: 'Subject (A-Z)',
    value: SortingModes.SUBJECT,
    direction: desc,
    sortingFunction: thenTime(byName(subjectName, (s) => s.toLowerCase().trim())),
  },
]);

export function getSort(value: SortingMode | string | null | undefined): DotSortOption {
  return sorts.find((s) => s.value === value) ?? sorts[0];
}

export const sortingModeToSort = getSort;

export function viewModeToView(value: ViewMode | string | null | undefined): DotViewModeOption {
  return [...viewModes, ...everyoneViewModes].find((v) => v.value === value) ?? viewModes[0];
}

export function groupingModeToGrouping(value: DotGrouping | string | null | undefined): DotGroupingOption {
  return groupings.find((g) => g.value === value) ?? groupings[0];
}

/** Copies of the options for a selector, the current one marked; the tables stay as they are. */
export function withSelected<O extends { value: unknown }>(options: readonly O[], current: unknown): (O & { selected: boolean })[] {
  return options.map((o) => ({ ...o, selected: o.value === current }));
}
