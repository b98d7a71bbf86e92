/*
 * Checks the mappers that turn server data into dots rows, then the rating, comment and label
 * helpers beside them. Small builders make the input: one for dot events, one for aggregations and
 * one for a sort by average. The mapped rows are compared by their ids, their counts or their
 * whole shape. Dot rows are tested first, then aggregate rows, which differ in whether a missing
 * average drops the row. An empty app config is set before each test and reset after it, so no
 * config passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { DotGroupByV3 } from '../../../data/enums';
import { defaultAccessibilityLabelProviderForAttribute, defaultAccessibilityLabelProviderForPerson } from './accessibilityLabels';
import {
  allStreamRatingToColor,
  allStreamRatingToText,
  dotCountToText,
  getRecentDotComments,
  ratingsToCounts,
  ratingToGroupedDotData,
  ratingToText,
} from './dotUtils';
import {
  mapAttributeToGroupedDot,
  mapDotEventFeedToGroupedDotFeed,
  mapDotLineageForActionToGroupedDot,
  mapFlatDotFeedToGroupedDotFeed,
  mapPersonToGroupedDot,
  mapRankingGroupToGroupedDot,
  sortBySortingMode,
  type DotEventLike,
} from './mappers';
import { SortingDirections, SortingModes, type DotSortOption, type GroupedDot } from './types';

beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

/**
 * Subtracts plainly, a minus b, and leaves the flip to `sortBySortingMode`, so the default
 * direction puts the highest average first.
 */
const byAverage = (direction: DotSortOption['direction'] = SortingDirections.DESCENDING): DotSortOption => ({
  caption: 'Rating',
  value: SortingModes.RATING,
  direction,
  // Averages of 9 and 6 give 3, which the descending direction turns into -3, so the 9 comes
  // first. Equal averages give exactly 0 and so reach the `groupingId` tie-break.
  sortingFunction: (a, b) => a.data.average - b.data.average,
});

const ada = { personId: 'p-ada', name: 'Ada', active: true };
const bram = { personId: 'p-bram', name: 'Bram', active: true };
/**
 * Importance starts at 2 and rises by one per rating, so a row's importance of 2 shows that the
 * first rating was read. Only the first rating has an author believability; the others carry null.
 */
const dot = (dotId: string, ratings: number[], extra: Partial<DotEventLike> = {}): DotEventLike => ({
  dotId,
  author: ada,
  subject: bram,
  ratings: ratings.map((rating, i) => ({ rating, importance: i + 2, attribute: { attributeId: `a${i}` }, context: { authorBelievability: i === 0 ? 0.5 : null } })),
  ...extra,
});
/**
 * `eventCount` is one more than `ratingCount`, so an expected total of 3 or 4 tells which of the
 * two a mapper used.
 */
const aggregation = (averageRating: number | null, n = 3) => ({ ratingCount: n, averageRating, positiveRatingCount: 2, negativeRatingCount: 1, eventCount: n + 1 });
const ids = (rows: GroupedDot[]) => rows.map((r) => r.groupingId);

describe('dot rows', () => {
  it('take the section from sectionId, falling back to the firehose alias, and the other party by direction', () => {
    // The null entry between the dots must vanish without shifting the others. The averages are 8
    // and 3, so the descending sort keeps d2 ahead of d1.
    const [fromQuery, fromFirehose] = mapDotEventFeedToGroupedDotFeed(
      [dot('d2', [8], { sectionId: 's-query' }), null, dot('d1', [3], { dotSectionId: 's-live' })],
      true,
      byAverage(),
    );
    expect(fromQuery).toMatchObject({ groupingId: 'd2', sectionId: 's-query', person: ada, importance: 2 });
    expect(fromFirehose).toMatchObject({ groupingId: 'd1', sectionId: 's-live' });
    // With `received` false the other party is the subject, so the same kind of dot now shows Bram
    // where it showed Ada above.
    expect(mapDotEventFeedToGroupedDotFeed([dot('d1', [3])], false, byAverage())[0].person).toEqual(bram);
  });

  it('give flat dots one rating with the author believability, no reactions', () => {
    // The input has a `reactions` value, so the undefined expected below shows that the mapper
    // clears it and does not copy it.
    const [row] = mapFlatDotFeedToGroupedDotFeed(
      [undefined, { dotId: 'f1', author: ada, subject: bram, sectionId: 's1', rating: 7, importance: 4, authorBelievability: 0.8, reactions: { count: 1 } }],
      false,
      byAverage(),
    );
    expect(row).toMatchObject({ groupingId: 'f1', isFlatDot: true, sectionId: 's1', importance: 4, person: bram, reactions: undefined });
    expect(row.ratings).toHaveLength(1);
    // A rating of 7 from an author with believability 0.8 counts as one believable positive. Dot
    // rows carry no `nonBelievableDots`; that set belongs to aggregate rows.
    expect(row.data).toEqual({ totalCount: 1, average: 7, believableDots: { positive: 1, negative: 0, neutral: 0 } });
  });

  it('under DESCENDING put equal rows in reverse groupingId order; ASCENDING in locale order', () => {
    // Three dots tie at 6 and one stands apart at 9, so the first sort shows both the main order
    // and the tie-break in a single list.
    const rows = [dot('b', [6]), dot('c', [6]), dot('a', [6]), dot('z', [9])];
    expect(ids(mapDotEventFeedToGroupedDotFeed(rows, false, byAverage()))).toEqual(['z', 'c', 'b', 'a']);
    expect(ids(mapDotEventFeedToGroupedDotFeed(rows, false, byAverage(SortingDirections.ASCENDING)))).toEqual(['a', 'b', 'c', 'z']);
    const [b, c] = mapDotEventFeedToGroupedDotFeed(rows.slice(0, 2), false, byAverage(SortingDirections.ASCENDING));
    // Calls the comparator directly: the averages tie, 'b' against 'c' is negative in locale
    // order, and the descending flip makes it positive, which places c before b.
    expect(sortBySortingMode(byAverage())(b, c)).toBeGreaterThan(0);
  });
});

describe('aggregate rows', () => {
  it('drop attributes with an average of 0 or none, and carry the counts in both count sets', () => {
    // The three averages are 7, 0 and null. The null falls back to 0 inside the mapper, so the
    // last two rows leave through the same filter.
    const rows = mapAttributeToGroupedDot(
      [
        { attribute: { attributeId: 'a1', name: 'Reliability' }, aggregation: aggregation(7) },
        { attribute: { attributeId: 'a2', name: 'Creativity' }, aggregation: aggregation(0) },
        { attribute: { attributeId: 'a3', name: 'Thinking' }, aggregation: aggregation(null) },
      ],
      byAverage(),
    );
    expect(rows).toHaveLength(1);
    // The attribute is rebuilt from id and name alone, and the fields an aggregation lacks, such
    // as the meeting, come from the empty dot.
    expect(rows[0]).toMatchObject({
      groupingId: 'a1',
      __typename: 'V2DotEvent',
      attribute: { attributeId: 'a1', name: 'Reliability', __typename: '', description: '' },
      meeting: { meetingId: '', meetingNumber: 0 },
      ratings: [],
      data: { average: 7, totalCount: 3, believableDots: { positive: 2, negative: 1, neutral: 0 }, nonBelievableDots: { positive: 2, negative: 1, neutral: 0 } },
    });
  });

  it('key lineage rows by attribute id and ranking rows by attribute or person, with the dot count as total', () => {
    expect(mapDotLineageForActionToGroupedDot([{ attributeId: 'a9', name: 'Grit', dotAggregationsV3: { total: aggregation(4) } }], byAverage())[0]).toMatchObject({
      groupingId: 'a9',
      dotId: 'a9',
      data: { average: 4 },
    });
    // The total of 4 is the `eventCount`; the `ratingCount` of the same aggregation is 3.
    const [byAttribute] = mapRankingGroupToGroupedDot([{ attribute: { attributeId: 'a1' }, aggregation: aggregation(6) }], byAverage(), DotGroupByV3.Attribute);
    expect(byAttribute).toMatchObject({
      groupingId: 'a1',
      dotId: 'a1',
      attribute: { attributeId: 'a1', name: '', __typename: 'V2Attribute', order: 0, description: '' },
      meeting: {},
      sectionId: '',
      editTimeLimit: null,
      data: { totalCount: 4 },
    });
    // A null name and a missing email both become empty text, and a missing `active` counts as
    // true.
    const [bySubject] = mapRankingGroupToGroupedDot([{ person: { personId: 'p1', name: null }, aggregation: aggregation(6) }], byAverage(), DotGroupByV3.Subject);
    expect(bySubject.person).toEqual({ personId: 'p1', name: '', email: '', __typename: 'V2Person', active: true });
  });

  it('never drop person rows, and give people of the same name distinct ids through their index', () => {
    // The first person has a null average, which would cost an attribute row its place but must
    // stay here.
    const rows = mapPersonToGroupedDot(
      [
        { person: { personId: 'p1', name: 'Sam Lee', active: true }, aggregation: aggregation(null) },
        { person: { personId: 'p2', name: 'Sam Lee', active: false }, aggregation: aggregation(8) },
      ],
      byAverage(SortingDirections.ASCENDING),
    );
    // The ids are sorted before comparing, so this checks that they differ and says nothing of the
    // row order.
    expect(ids(rows).sort()).toEqual(['Sam Lee0', 'Sam Lee1']);
    // `toEqual` covers the whole row: the average stays null, not 0, and none of the empty dot's
    // fields, such as `dotId` or `meeting`, are filled in.
    expect(rows.find((r) => r.groupingId === 'Sam Lee0')).toEqual({
      groupingId: 'Sam Lee0',
      data: { average: null, totalCount: 3, believableDots: { positive: 2, negative: 1, neutral: 0 }, nonBelievableDots: { positive: 2, negative: 1, neutral: 0 } },
      person: { personId: 'p1', name: 'Sam Lee', active: true },
    });
  });
});

describe('dot utilities', () => {
  // A rating of 0 reads as no rating and gives the fallback text in the third place. A second
  // argument that is a number wins over the first, as 8.5 does over 4.
  it.each([
    [[7], '7'],
    [[7.25], '7.3'],
    [[0, null, '-'], '-'],
    [[undefined, null, '-'], '-'],
    [[4, 8.5], '8.5'],
  ] as [Parameters<typeof ratingToText>, string][])('ratingToText(%j) is %s', (args, expected) => {
    expect(ratingToText(...args)).toBe(expected);
  });

  it.each([
    [0, '0 Dots'],
    [1, '1 Dot'],
    [2, '2 Dots'],
  ])('dotCountToText(%i) is %s', (n, text) => {
    expect(dotCountToText(n)).toBe(text);
  });

  it.each([
    ['drops empty comments and repeats, keeping the first three', ['A', '', 'A', 'B', 'C'], ['A', 'B', 'C']],
    ['stops at three', ['A', 'B', 'C', 'D'], ['A', 'B', 'C']],
    ['skips empty entries and missing comments', [null, undefined, 'A'], ['A']],
  ])('getRecentDotComments %s', (_name, comments, expected) => {
    // A null stands for a missing list entry, while undefined becomes an entry whose comment is
    // missing; the helper has to skip both.
    expect(getRecentDotComments(comments.map((c) => (c === null ? null : { comment: c })))).toEqual(expected);
  });

  // The two counters treat the middle differently: `ratingsToCounts` leaves 5.5 out altogether,
  // while the believable counts put it under neutral.
  it('counts 5.5 neither positive nor negative, but neutral among believable ratings', () => {
    const ratings = [5.5, 6, 2].map((rating) => ({ rating, context: { authorBelievability: 0.4 } }));
    expect(ratingsToCounts(ratings)).toEqual({ positive: 1, negative: 1, neutral: 0 });
    expect(ratingsToCounts(undefined)).toEqual({ positive: 0, negative: 0, neutral: 0 });
    expect(ratingToGroupedDotData(ratings)).toEqual({ totalCount: 3, average: 13.5 / 3, believableDots: { positive: 1, negative: 1, neutral: 1 } });
    // An empty list must give an average of 0, not the NaN of dividing by zero.
    expect(ratingToGroupedDotData([]).average).toBe(0);
  });

  it('reads overall ratings as Poor or Good in their rating colour', () => {
    // The wording turns to Good between 5 and 5.5, although 5.5 does not count as positive in the
    // counts above.
    expect([5, 5.5, 9].map(allStreamRatingToText)).toEqual(['Poor', 'Good', 'Good']);
    expect(allStreamRatingToColor(2)).toBe('#CC202E');
  });

  it('labels person and attribute rows', () => {
    expect(defaultAccessibilityLabelProviderForPerson('Ada', true, 'Nice work', { positive: 2, negative: 1 })).toBe(
      'Dot given to  Ada. 2 positive dots and 1 negative dots. Nice work',
    );
    // Without counts the label says zero for both, and without a comment it ends at the counts.
    expect(defaultAccessibilityLabelProviderForPerson('Ada', false)).toBe('Dot received from Ada. 0 positive dots and 0 negative dots.');
    expect(defaultAccessibilityLabelProviderForAttribute('Grit', false, { positive: 3, negative: 0 })).toBe('Dots received on Grit. 3 up dots and 0 down dots.');
  });
});
