// From each kind of server data (dots, flat dots, aggregations by person or attribute, an action's lineage)
// to sorted rows of one shape.
import { DotGroupByV3 } from '../../../data/enums';
import { ratingToGroupedDotData } from './dotUtils';
import { SortingDirections, type DotSortOption, type GroupedAttribute, type GroupedDot, type GroupedDotData, type GroupedPerson, type GroupedRating } from './types';

/** The sort's own order, then `groupingId` in locale order; a descending sort reverses both. */
export function sortBySortingMode(sort: Pick<DotSortOption, 'sortingFunction' | 'direction'>) {
  // The comparator returned here is what gives `sortingFunction` its direction, so a sort function
  // is written for ascending order and must not flip itself.
  return (a: GroupedDot, b: GroupedDot): number => {
    let r = sort.sortingFunction(a, b);
    if (r === 0) r = a.groupingId.localeCompare(b.groupingId);
    // Any direction but ASCENDING counts as descending. Two rows rated 6 with ids 'b' and 'c'
    // compare as negative by id, and the flip puts c first.
    return sort.direction === SortingDirections.ASCENDING ? r : -r;
  };
}

/**
 * Only these two fields are needed, so a full sort option fits as well as a bare pair.
 */
type SortArg = Pick<DotSortOption, 'sortingFunction' | 'direction'>;

/**
 * Sorts in place and returns the same array. Each mapper passes an array it has just built, so the
 * caller's input keeps its order.
 */
const sorted = (rows: GroupedDot[], sort: SortArg): GroupedDot[] => rows.sort(sortBySortingMode(sort));

export interface DotEventLike {
  dotId: string;
  author?: Partial<GroupedPerson> | null;
  subject?: Partial<GroupedPerson> | null;
  sectionId?: string | null;
  /** The meeting firehose's name for `sectionId`. */
  dotSectionId?: string | null;
  /**
   * Must be an array, since the mapper reads its first entry; an empty one is fine and leaves the
   * row's importance undefined.
   */
  ratings: GroupedRating[];
  [field: string]: unknown;
}

/**
 * The dot's own fields are spread first so that the computed ones win. For a received dot the
 * other party is the author, for a given one the subject.
 */
export function mapDotEventToGroupedDot(dot: DotEventLike, received: boolean): GroupedDot {
  return {
    ...dot,
    groupingId: dot.dotId,
    // Query results name the section `sectionId`; only live events from the firehose say `dotSectionId`.
    sectionId: dot.sectionId ?? dot.dotSectionId,
    importance: dot.ratings[0]?.importance,
    person: received ? dot.author : dot.subject,
    data: ratingToGroupedDotData(dot.ratings),
  };
}

/**
 * Empty entries are dropped before mapping, because the row mapper reads `dotId` and `ratings`
 * without a check.
 */
export function mapDotEventFeedToGroupedDotFeed(dots: readonly (DotEventLike | null | undefined)[], received: boolean, sort: SortArg): GroupedDot[] {
  const rows = dots.filter((d): d is DotEventLike => !!d).map((d) => mapDotEventToGroupedDot(d, received));
  return sorted(rows, sort);
}

/**
 * A dot with a single rating laid out on the dot itself, where `DotEventLike` holds a list of
 * them.
 */
export interface FlatDot {
  dotId: string;
  author?: Partial<GroupedPerson> | null;
  subject?: Partial<GroupedPerson> | null;
  meeting?: GroupedDot['meeting'];
  sectionId?: string | null;
  rating: number;
  importance?: number | null;
  attribute?: GroupedAttribute | null;
  /**
   * Sits on the dot here, so the mapper moves it under `context`, where the rating helpers look
   * for it.
   */
  authorBelievability?: number | null;
  comment?: string | null;
  eventCreatedAt?: string;
  eventUpdatedAt?: string;
  [field: string]: unknown;
}

/**
 * The dot doubles as its own only rating, hence the cast. The counts come from a small rating
 * built for them: 7 with believability 0.8 gives a total of 1, an average of 7 and one believable
 * positive.
 */
export function mapFlatDotFeedToGroupedDotFeed(flatDots: readonly (FlatDot | null | undefined)[], received: boolean, sort: SortArg): GroupedDot[] {
  const rows = flatDots
    .filter((d): d is FlatDot => !!d)
    .map(
      (d): GroupedDot => ({
        ...d,
        groupingId: d.dotId,
        sectionId: d.sectionId,
        isFlatDot: true,
        importance: d.importance,
        person: received ? d.author : d.subject,
        ratings: [d as unknown as GroupedRating],
        reactions: undefined,
        data: ratingToGroupedDotData([{ rating: d.rating, context: { authorBelievability: d.authorBelievability } }]),
      }),
    );
  return sorted(rows, sort);
}

export interface Aggregation {
  ratingCount?: number | null;
  /**
   * When empty, the mapper's fallback decides: 0 for attribute and ranking rows, which then drop
   * out, and null for person rows, which stay.
   */
  averageRating?: number | null;
  positiveRatingCount?: number | null;
  negativeRatingCount?: number | null;
  /**
   * Read for ranking rows only, where it replaces `ratingCount` as the total.
   */
  eventCount?: number | null;
}

/**
 * Spreading copies only the top level, so rows that don't override them share the same `author`,
 * `subject`, `meeting` and `ratings` objects. Changing one of these in place would change it for
 * the other rows too.
 */
const PLACEHOLDER_DOT = {
  dotId: '',
  author: {},
  subject: {},
  meeting: { meetingId: '', meetingNumber: 0 },
  ratings: [] as GroupedRating[],
  comment: '',
  eventCreatedAt: '',
  eventUpdatedAt: '',
};

/**
 * The default of 0 applies only when the fallback is left out, so an explicit null survives and
 * the average is null at run time despite its `number` type. The second count set is a copy, so
 * the two can be changed apart.
 */
function aggregateData(aggregation: Aggregation | null | undefined, averageFallback: number | null = 0): GroupedDotData {
  const counts = { positive: aggregation?.positiveRatingCount ?? 0, negative: aggregation?.negativeRatingCount ?? 0, neutral: 0 };
  return {
    average: (aggregation?.averageRating ?? averageFallback) as number,
    totalCount: aggregation?.ratingCount ?? 0,
    believableDots: counts,
    nonBelievableDots: { ...counts },
  };
}

const attributeOf = (attributeId: string, name: string): GroupedAttribute => ({ attributeId, name, __typename: '', description: '' });

/**
 * Tests for exactly 0, which covers a true average of 0 and a missing one that fell back to 0. It
 * must run after `aggregateData` has applied that fallback.
 */
const withAverage = (rows: GroupedDot[]) => rows.filter((r) => r.data.average !== 0);

export interface AttributeAggregate {
  attribute: { attributeId: string; name: string; [field: string]: unknown };
  aggregation?: Aggregation | null;
  [field: string]: unknown;
}

/** An attribute's row: the item's fields over the empty dot, the computed ones over the item's. */
const attributeRow = (item: Record<string, unknown>, attributeId: string, name: string, aggregation: Aggregation | null | undefined, key: Partial<GroupedDot> = {}): GroupedDot => ({
  ...PLACEHOLDER_DOT,
  ...item,
  groupingId: attributeId,
  ...key,
  __typename: 'V2DotEvent',
  data: aggregateData(aggregation),
  attribute: attributeOf(attributeId, name),
});

/**
 * `dotId` stays the placeholder's empty text unless the item brings its own, so `groupingId` is
 * the field that identifies these rows.
 */
export function mapAttributeToGroupedDot(items: readonly AttributeAggregate[], sort: SortArg): GroupedDot[] {
  const rows = items.map((item) => attributeRow(item, item.attribute.attributeId, item.attribute.name, item.aggregation));
  return sorted(withAverage(rows), sort);
}

export interface LineageAttribute {
  attributeId: string;
  name: string;
  /**
   * Only `total` is read; if it or its parent is missing, the average becomes 0 and the attribute
   * gets no row.
   */
  dotAggregationsV3?: { total?: Aggregation | null } | null;
  [field: string]: unknown;
}

export function mapDotLineageForActionToGroupedDot(attributes: readonly LineageAttribute[], sort: SortArg): GroupedDot[] {
  // Passes the attribute id as `dotId` too, through the `key` argument, which is spread after the
  // item and so wins over its fields.
  const rows = attributes.map((item) => attributeRow(item, item.attributeId, item.name, item.dotAggregationsV3?.total, { dotId: item.attributeId }));
  return sorted(withAverage(rows), sort);
}

export interface RankingGroup {
  person?: { personId: string; name?: string | null; email?: string | null; active?: boolean | null } | null;
  attribute?: { attributeId: string; name?: string | null } | null;
  aggregation?: Aggregation | null;
  [field: string]: unknown;
}

/**
 * Any grouping but Attribute is read as grouping by person, so subject and author groups take the
 * same path.
 */
export function mapRankingGroupToGroupedDot(items: readonly RankingGroup[], sort: SortArg, grouping: DotGroupByV3): GroupedDot[] {
  const byAttribute = grouping === DotGroupByV3.Attribute;
  const rows = items.map((item): GroupedDot => {
    // A group without the expected attribute or person gets an empty key, not an error.
    const key = (byAttribute ? item.attribute?.attributeId : item.person?.personId) ?? '';
    // The order matters: the item covers the placeholder, and the fields below cover the item.
    // With 3 ratings and 4 events the total is 4.
    const row: GroupedDot = {
      ...PLACEHOLDER_DOT,
      ...(item as Record<string, unknown>),
      groupingId: key,
      dotId: key,
      sectionId: '',
      editTimeLimit: null,
      __typename: 'V2DotEvent',
      data: { ...aggregateData(item.aggregation), totalCount: item.aggregation?.eventCount ?? 0 },
      meeting: {},
    };
    // Rebuilds only the party the rows are grouped by, with blanks for empty fields; the other
    // stays as the item had it.
    if (byAttribute) {
      row.attribute = { attributeId: key, name: item.attribute?.name ?? '', __typename: 'V2Attribute', order: 0, description: '' };
    } else {
      row.person = { personId: key, name: item.person?.name ?? '', email: item.person?.email ?? '', __typename: 'V2Person', active: item.person?.active ?? true };
    }
    return row;
  });
  // People go through the average filter here too, unlike in `mapPersonToGroupedDot`.
  return sorted(withAverage(rows), sort);
}

export interface PersonAggregate {
  person: { personId: string; name: string; active?: boolean };
  aggregation?: Aggregation | null;
}

/** One row per person, none dropped; equal names stay apart through the index. */
export function mapPersonToGroupedDot(items: readonly PersonAggregate[], sort: SortArg): GroupedDot[] {
  // The index is the position in `items` before sorting, so two people named Sam Lee become 'Sam
  // Lee0' and 'Sam Lee1' wherever they end up.
  const rows = items.map(
    ({ person, aggregation }, index): GroupedDot => ({
      groupingId: `${person.name}${index}`,
      data: aggregateData(aggregation, null),
      person: { name: person.name, personId: person.personId, active: person.active },
    }),
  );
  return sorted(rows, sort);
}
