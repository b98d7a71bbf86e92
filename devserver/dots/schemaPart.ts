// Dots on the read side: the paged `v2.dotEventsV3` list, its flat form `v2.dotRatingsV3` (one row per rating)
// and the `globalDots` subscription.
import { personOrUnknown, toV2Attribute, toV2Person } from '../graphql/people';
import { checkIdCount, userInputError, type GraphQLContext, type SchemaPart } from '../graphql/schema';
import { subscribe } from '../pubsub';
import { compare, dayOf, holds, readDay, readNumber, readRange, readSearchText, searchRecords, type SearchPair } from '../search';
import type { SampleData } from '../sampleData';
import { DOT_UPDATES_TOPIC, EDIT_TIME_LIMIT_MS, dotsStore, type DotUpdate, type StoredDot } from './store';

/**
 * Upper bound for one page of both lists. A larger limit is lowered to this without an error, so a
 * caller must go by hasNextPage and not by the number of edges it asked for.
 */
const MAX_PAGE = 200;
/**
 * Passed to checkIdCount for each id list on its own, not for their sum, and before a Set folds
 * duplicate ids together.
 */
const MAX_IDS = 1000;

/**
 * Gives UTC text with milliseconds. toISOString throws a RangeError on NaN, so a time that reaches
 * this must be a finite number of milliseconds.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** The dot's reactions of one type, as the read side groups them. */
function reactionGroup(data: SampleData, dot: StoredDot, type: string, person: (id: string) => unknown) {
  // A dot stored without a reactions list gives an empty group with count 0. The total in
  // toV2DotEvent counts the stored list itself, so a reaction of a type that has no group raises
  // that total but appears in none of the three groups.
  const reactions = (dot.reactions ?? [])
    .filter((r) => r.reactionType === type)
    .map((r) => ({ __typename: 'V2Reaction', reactionId: r.reactionId, isEditable: true, author: person(r.authorId), reactionType: r.reactionType }));
  return { __typename: 'V2ReactionGroup', count: reactions.length, reactions };
}

/** A stored dot as the read side shows it. */
export function toV2DotEvent(data: SampleData, dot: StoredDot) {
  // Subject, author and the authors of reactions all go through this lookup. The schema declares
  // them as V2Person!, so a null here would fail far more than the one field: GraphQL passes a
  // null in a non-null field up to the nearest nullable parent.
  const person = (id: string) => personOrUnknown(data, id);
  // The edit time limit counts from creation, so an edit moves eventUpdatedAt but does not
  // lengthen the window. Ratings keep their stored order and number, which dotRatingsPage relies
  // on when it picks event.ratings by index.
  return {
    __typename: 'V2DotEvent',
    dotId: dot.dotId,
    subject: person(dot.subjectId),
    author: person(dot.authorId),
    meeting: dot.meeting ? { __typename: 'V2Meeting', ...dot.meeting } : null,
    sectionId: dot.sectionId ?? null,
    ratings: dot.ratings.map((r) => {
      const attribute = data.attributes.find((a) => a.attributeId === r.attributeId);
      return {
        __typename: 'V2Rating',
        rating: r.rating,
        importance: r.importance,
        attribute: attribute ? toV2Attribute(attribute) : { __typename: 'V2Attribute', attributeId: r.attributeId, name: 'Unknown', labels: [] },
        context: { __typename: 'V2RatingContext', authorBelievability: r.authorBelievability },
      };
    }),
    comment: dot.comment,
    eventCreatedAt: iso(dot.createdAtMs),
    eventUpdatedAt: iso(dot.updatedAtMs),
    editTimeLimit: iso(dot.createdAtMs + EDIT_TIME_LIMIT_MS),
    reactions: {
      __typename: 'V2DotReactions',
      count: dot.reactions?.length ?? 0,
      likes: reactionGroup(data, dot, 'LIKE', person),
      dislikes: reactionGroup(data, dot, 'DISLIKE', person),
      acknowledgements: reactionGroup(data, dot, 'ACKNOWLEDGED', person),
    },
  };
}

// Cursors name the last dot of a page by its time and id, so dots added at the head do not shift pages.
const encodeCursor = (dot: StoredDot) => Buffer.from(`d:${dot.createdAtMs}:${dot.dotId}`, 'utf8').toString('base64');

/**
 * Reverses encodeCursor: the text d:1700:abc gives at 1700 and dotId abc. The dot itself is not
 * looked up, so a cursor still works after its dot has been removed.
 */
function decodeCursor(cursor: string): { at: number; dotId: string } {
  // The last group takes all that remains, so an id with a colon survives: d:5:a:b gives the id
  // a:b. The leading d sets these cursors apart from the f cursors of dotRatingsV3, which fail
  // here.
  const m = /^d:(\d+):(.+)$/.exec(Buffer.from(cursor, 'base64').toString('utf8'));
  // Buffer.from skips characters that are not base64 instead of throwing, so a malformed cursor
  // shows only as text that misses the pattern.
  if (!m) throw userInputError('Invalid cursor');
  return { at: Number(m[1]), dotId: m[2] };
}

/** Newest first; ties by id, so the order is total. */
const newerFirst = (a: StoredDot, b: StoredDot) => b.createdAtMs - a.createdAtMs || (a.dotId < b.dotId ? 1 : a.dotId > b.dotId ? -1 : 0);

/**
 * Must stay the strict counterpart of newerFirst, or pages would repeat or skip dots. With the
 * cursor at 100 and id m, the dots (99, z) and (100, k) come after it, while (100, m) itself and
 * (100, p) do not.
 */
function isAfter(dot: StoredDot, cursor: { at: number; dotId: string }) {
  return dot.createdAtMs < cursor.at || (dot.createdAtMs === cursor.at && dot.dotId < cursor.dotId);
}

/**
 * Filters given together must all hold. A null or omitted filter does not narrow, but an empty id
 * list matches no dot here, unlike in DotAggregationFilter.
 */
interface DotEventsArgs {
  limit: number;
  cursor?: string | null;
  subjectIds?: string[] | null;
  authorIds?: string[] | null;
  attributeIds?: string[] | null;
  sectionId?: string | null;
  id?: string | null;
  dsl?: string | null;
  dotTextFields?: string | null;
}

/**
 * Each keyword needs its own case in dotPairTest, except rating, which the default case serves. A
 * keyword added only here would be read as a rating comparison.
 */
const DOT_KEYWORDS = new Set(['attribute', 'date', 'author', 'subject', 'comment', 'rating']);

/**
 * An id without a person gives an empty text, so a search goes on over the dot's other texts
 * instead of failing.
 */
const personName = (data: SampleData, id: string) => data.people.find((p) => p.id === id)?.name ?? '';
/**
 * One name per rating, in the order of the ratings; an unknown attribute gives an empty text
 * rather than the 'Unknown' that toV2DotEvent shows.
 */
const attributeNames = (data: SampleData, dot: StoredDot) => dot.ratings.map((r) => data.attributes.find((a) => a.attributeId === r.attributeId)?.name ?? '');

/** Whether a word stands in the dot's names, attributes or comment. */
const dotHoldsWord = (data: SampleData, dot: StoredDot, word: string) =>
  [personName(data, dot.authorId), personName(data, dot.subjectId), ...attributeNames(data, dot), dot.comment].some((text) => holds(text, word));

/**
 * Builds the test once per pair and runs it once per dot, so dates and numbers are parsed before
 * the returned function exists and not again for each dot.
 */
function dotPairTest(data: SampleData, pair: SearchPair): (dot: StoredDot) => boolean {
  switch (pair.keyword) {
    // A pair looks at the whole dot, so an attribute pair and a rating pair can be met by two
    // different ratings of the same dot.
    case 'attribute':
      return (dot) => attributeNames(data, dot).some((name) => holds(name, pair.value));
    case 'author':
      return (dot) => holds(personName(data, dot.authorId), pair.value);
    case 'subject':
      return (dot) => holds(personName(data, dot.subjectId), pair.value);
    case 'comment':
      return (dot) => holds(dot.comment, pair.value);
    // Compares the day of creation, not of the last edit; the time of day plays no part.
    case 'date': {
      const { comparison, rest } = readRange(pair.value);
      const day = readDay(rest);
      return (dot) => compare(dayOf(dot.createdAtMs), comparison, day);
    }
    // Serves the rating keyword. One rating that meets the comparison is enough, whatever the
    // dot's other ratings are.
    default: {
      const { comparison, rest } = readRange(pair.value);
      const rating = readNumber(rest, pair.keyword);
      return (dot) => dot.ratings.some((r) => compare(r.rating, comparison, rating));
    }
  }
}

/** The dots that the keyword text, or every word of the free text, picks. */
function searchDots(data: SampleData, dots: StoredDot[], args: DotEventsArgs): StoredDot[] {
  // The tests are for strings, so an explicit null counts as not given and does not clash with the
  // other argument.
  if (typeof args.dsl === 'string' && typeof args.dotTextFields === 'string') throw userInputError('Search dots by dsl or by dotTextFields, not both');
  if (typeof args.dsl === 'string') {
    const query = readSearchText(args.dsl, DOT_KEYWORDS);
    // The two callbacks split the work: the first answers for a free word against one dot, the
    // second turns a keyword pair into a test through dotPairTest.
    return searchRecords(dots, query, (dot, word) => dotHoldsWord(data, dot, word), (pair) => dotPairTest(data, pair));
  }
  if (typeof args.dotTextFields === 'string') {
    // Each word can cost a scan of people and attributes for each dot, so the length bounds the
    // work. A text of 1000 characters passes, one of 1001 is refused.
    if (args.dotTextFields.length > 1000) throw userInputError('A search text has at most 1000 characters');
    // Splitting leaves empty pieces at leading and trailing blanks, which the filter drops. A text
    // of blanks only leaves no words, and every() on an empty list is true, so all dots stay.
    // Words may match in different places, one in the author's name and another in the comment.
    const words = args.dotTextFields.split(/\s+/).filter(Boolean);
    return dots.filter((dot) => words.every((word) => dotHoldsWord(data, dot, word)));
  }
  // This is the array that came in, not a copy. The caller passes the store's own list, so it must
  // not sort or change the result in place.
  return dots;
}

/**
 * Searches, filters, sorts, drops what the cursor has passed and then cuts the page, in that
 * order. The cursor holds only a position, so the caller has to repeat the same filters and search
 * text with it for the next page to continue the same list.
 */
export function dotEventsPage(data: SampleData, args: DotEventsArgs) {
  for (const list of [args.subjectIds, args.authorIds, args.attributeIds]) checkIdCount(list, MAX_IDS);
  // GraphQL's Int! keeps fractions out but lets 0 and negative numbers through, and this exported
  // function can also be called without GraphQL.
  if (!Number.isInteger(args.limit) || args.limit < 1) throw userInputError('limit must be a positive whole number');
  const limit = Math.min(args.limit, MAX_PAGE);
  // An empty array is truthy, so it becomes an empty Set that no dot passes. Here an empty list
  // means none, where idSet takes it as no filter.
  const subjects = args.subjectIds ? new Set(args.subjectIds) : null;
  const authors = args.authorIds ? new Set(args.authorIds) : null;
  const attributes = args.attributeIds ? new Set(args.attributeIds) : null;
  const after = args.cursor ? decodeCursor(args.cursor) : null;
  // The filter also makes a new array, which matters because sort works in place and searchDots
  // may hand back the store's own list. The attribute filter picks whole dots: a dot with one
  // matching rating is returned with all its ratings.
  const matching = searchDots(data, dotsStore(data).dots, args)
    .filter(
      (d) =>
        (!subjects || subjects.has(d.subjectId)) &&
        (!authors || authors.has(d.authorId)) &&
        (!attributes || d.ratings.some((r) => attributes.has(r.attributeId))) &&
        (!args.sectionId || d.sectionId === args.sectionId) &&
        (!args.id || d.dotId === args.id),
    )
    .sort(newerFirst);
  // Compares positions instead of searching for the cursor's dot, so paging goes on even if that
  // dot is gone or no longer matches the filters.
  const rest = after ? matching.filter((d) => isAfter(d, after)) : matching;
  const page = rest.slice(0, limit);
  const edges = page.map((dot) => ({ __typename: 'V2DotEventEdge', cursor: encodeCursor(dot), node: toV2DotEvent(data, dot) }));
  // An empty page hands back the cursor it was given, so the caller keeps its place. hasNextPage
  // compares what is left after the cursor with the lowered limit: of 450 matches asked for with
  // limit 500, the pages hold 200, 200 and 50, and only the third answers false.
  return {
    __typename: 'V2DotEventConnection',
    edges,
    pageInfo: { __typename: 'PageInfo', endCursor: edges.length ? edges[edges.length - 1].cursor : (args.cursor ?? null), hasNextPage: rest.length > limit },
  };
}

/**
 * Fields that are set must all hold, while the ids within one list are alternatives. Null, absent
 * and empty lists do not narrow.
 */
export interface DotAggregationFilter {
  subjectIds?: string[] | null;
  authorIds?: string[] | null;
  attributeIds?: string[] | null;
  meetingId?: string | null;
  sectionId?: string | null;
  /** Set by the read side itself (never by a query) where the viewer may see none of the dots. */
  matchNone?: boolean;
}

/** An aggregation's id filter; the lists ask with an empty list when they do not narrow by it. */
const idSet = (ids: string[] | null | undefined) => (ids?.length ? new Set(ids) : null);

/** The stored dots that a dot aggregation covers. */
export function dotsMatching(data: SampleData, filter: DotAggregationFilter): StoredDot[] {
  for (const list of [filter.subjectIds, filter.authorIds, filter.attributeIds]) checkIdCount(list, MAX_IDS);
  // An empty id list means no narrowing, so it cannot express a view without dots; this flag does,
  // and it wins over the other filters.
  if (filter.matchNone) return [];
  const subjects = idSet(filter.subjectIds);
  const authors = idSet(filter.authorIds);
  const attributes = idSet(filter.attributeIds);
  // The result is a new array in the order of the store. Callers that need newest first sort it
  // themselves.
  return dotsStore(data).dots.filter(
    (d) =>
      (!subjects || subjects.has(d.subjectId)) &&
      (!authors || authors.has(d.authorId)) &&
      (!attributes || d.ratings.some((r) => attributes.has(r.attributeId))) &&
      (!filter.meetingId || d.meeting?.meetingId === filter.meetingId) &&
      (!filter.sectionId || d.sectionId === filter.sectionId),
  );
}

/**
 * Takes over the aggregation filter whole, so matchNone and the meaning of empty lists hold for
 * the flat list too.
 */
interface DotRatingsArgs extends DotAggregationFilter {
  limit: number;
  cursor?: string | null;
}

// A flat row is one rating of one dot: its cursor names the dot by time and id, and the rating by position.
const encodeFlatCursor = (dot: StoredDot, index: number) => Buffer.from(`f:${dot.createdAtMs}:${index}:${dot.dotId}`, 'utf8').toString('base64');

function decodeFlatCursor(cursor: string): { at: number; index: number; dotId: string } {
  // The position stands before the id, so an id with colons stays whole: f:1700:2:a:b gives time
  // 1700, position 2 and id a:b. A d cursor from dotEventsV3 does not match.
  const m = /^f:(\d+):(\d+):(.+)$/.exec(Buffer.from(cursor, 'base64').toString('utf8'));
  if (!m) throw userInputError('Invalid cursor');
  return { at: Number(m[1]), index: Number(m[2]), dotId: m[3] };
}

/**
 * The ratings of the matching dots, newest dot first and each dot's ratings in order; with attribute ids, only
 * the ratings of those attributes. A row's meeting is the dot's own meeting reference, so the meetings part
 * hides a confidential meeting's details here as it does for `dotEventsV3`.
 */
export function dotRatingsPage(data: SampleData, args: DotRatingsArgs) {
  if (!Number.isInteger(args.limit) || args.limit < 1) throw userInputError('limit must be a positive whole number');
  const limit = Math.min(args.limit, MAX_PAGE);
  const after = args.cursor ? decodeFlatCursor(args.cursor) : null;
  // dotsMatching picks dots with at least one wanted rating; this set is needed again below to
  // leave out the other ratings of those dots.
  const only = idSet(args.attributeIds);
  const rows: { dot: StoredDot; index: number }[] = [];
  for (const dot of [...dotsMatching(data, args)].sort(newerFirst)) {
    // The cursor's own dot is not after the cursor, but it may have ratings left, so it is let
    // through and trimmed by position below. With a cursor at position 1 in a dot of four ratings,
    // the page resumes at position 2.
    if (after && !isAfter(dot, after) && dot.dotId !== after.dotId) continue;
    dot.ratings.forEach((r, index) => {
      // Returning here skips the rating but not its number: index stays the position among all the
      // dot's ratings. Cursors and the lookup in event.ratings both depend on that.
      if (only && !only.has(r.attributeId)) return;
      if (after && dot.dotId === after.dotId && index <= after.index) return;
      rows.push({ dot, index });
    });
  }
  // Rows are gathered in full before the cut, since hasNextPage needs to know whether any lie
  // beyond it.
  const page = rows.slice(0, limit);
  const edges = page.map(({ dot, index }) => {
    // Converts the whole dot for each row, so a dot with three ratings on the page is converted
    // three times. Index fits because toV2DotEvent neither filters nor reorders ratings.
    const event = toV2DotEvent(data, dot);
    const rating = event.ratings[index];
    return {
      __typename: 'V2FlatDotEdge',
      cursor: encodeFlatCursor(dot, index),
      node: {
        __typename: 'V2FlatDot',
        dotId: event.dotId,
        subject: event.subject,
        author: event.author,
        meeting: event.meeting,
        sectionId: event.sectionId,
        rating: rating.rating,
        importance: rating.importance,
        attribute: rating.attribute,
        authorAttributeBelievability: rating.context.authorBelievability,
        comment: event.comment,
        eventCreatedAt: event.eventCreatedAt,
        eventUpdatedAt: event.eventUpdatedAt,
      },
    };
  });
  return {
    __typename: 'V2FlatDotConnection',
    edges,
    pageInfo: { __typename: 'PageInfo', endCursor: edges.length ? edges[edges.length - 1].cursor : (args.cursor ?? null), hasNextPage: rows.length > limit },
  };
}

/** Rating counts of a set of dots: above 5.5 is positive, below it negative. */
export function dotTotals(dots: StoredDot[], attributeIds?: string[] | null) {
  // The ids narrow the ratings but not the dots: eventCount is the number of dots passed in, even
  // of those without a matching rating.
  const only = idSet(attributeIds);
  const ratings = dots.flatMap((d) => d.ratings.filter((r) => !only || only.has(r.attributeId)));
  const sum = ratings.reduce((s, r) => s + r.rating, 0);
  // Ratings 8, 3 and 5 give one positive, two negative and an average of 16 / 3. A rating of
  // exactly 5.5 would count on neither side. Without ratings the average is null, since 0 / 0 is
  // NaN, which a GraphQL Float cannot carry. The distribution rounds and then clamps to 1 to 10,
  // so 7.5 counts under 8, and its entries add up to ratingCount.
  return {
    __typename: 'V2DotAggregationTotal',
    eventCount: dots.length,
    ratingCount: ratings.length,
    positiveRatingCount: ratings.filter((r) => r.rating > 5.5).length,
    negativeRatingCount: ratings.filter((r) => r.rating < 5.5).length,
    averageRating: ratings.length ? sum / ratings.length : null,
    // Counts per whole rating, the first for 1.
    ratingDistribution: Array.from({ length: 10 }, (_, i) => ratings.filter((r) => Math.min(10, Math.max(1, Math.round(r.rating))) === i + 1).length),
  };
}

/**
 * The names must match the enum DotGroupByV3 in the schema, because the resolver passes the
 * argument on as it comes.
 */
export type DotGroupBy = 'Attribute' | 'Author' | 'Meeting' | 'Subject';

/**
 * The filtered dots in groups, one per author, subject, attribute or meeting, most dots first (then by key,
 * so the order is total). A group by attribute counts only that attribute's ratings; a key that names no
 * known person or attribute keeps its edge without an entity, as a server would for someone since removed.
 */
export function keyedDotAggregations(data: SampleData, filter: DotAggregationFilter, groupBy: DotGroupBy) {
  const groups = new Map<string, StoredDot[]>();
  const add = (key: string, dot: StoredDot) => {
    const list = groups.get(key);
    if (list) list.push(dot);
    else groups.set(key, [dot]);
  };
  const only = idSet(filter.attributeIds);
  // Grouped by attribute, a dot joins one group for each attribute it rates, so the groups' event
  // counts can add up to more than the total. The Set of ids keeps a dot with two ratings of one
  // attribute from joining that group twice.
  for (const dot of dotsMatching(data, filter)) {
    if (groupBy === 'Author') add(dot.authorId, dot);
    else if (groupBy === 'Subject') add(dot.subjectId, dot);
    else if (groupBy === 'Meeting') {
      // A dot given outside a meeting joins no group, so the meeting groups can hold fewer dots
      // than the total.
      if (dot.meeting) add(dot.meeting.meetingId, dot);
    } else for (const id of new Set(dot.ratings.map((r) => r.attributeId))) if (!only || only.has(id)) add(id, dot);
  }
  // A group is created together with its first dot, so dots[0] exists for each key.
  const entity = (key: string, dots: StoredDot[]) => {
    if (groupBy === 'Attribute') {
      const attribute = data.attributes.find((a) => a.attributeId === key);
      return attribute ? toV2Attribute(attribute) : null;
    }
    // The meeting is built from the dot's own reference, without a lookup. Its __typename is what
    // graphql-js uses to pick the member of the DotAggregationEntityV3 union.
    if (groupBy === 'Meeting') return { __typename: 'V2Meeting', meetingId: key, meetingNumber: dots[0].meeting?.meetingNumber ?? null };
    const person = data.people.find((p) => p.id === key);
    return person ? toV2Person(person) : null;
  };
  // Groups of 3 dots under b, 3 under a and 5 under c come out as c, a, b. In author, subject and
  // meeting groups the ratings are still narrowed by the filter's attribute ids.
  const edges = [...groups.entries()]
    .sort(([ka, a], [kb, b]) => b.length - a.length || (ka < kb ? -1 : ka > kb ? 1 : 0))
    .map(([key, dots]) => ({
      __typename: 'KeyedDotAggregationEdgeV3',
      node: {
        __typename: 'KeyedDotAggregationV3',
        key: { __typename: 'DotAggregationKeyV3', value: key, entity: entity(key, dots) },
        aggregations: dotTotals(dots, groupBy === 'Attribute' ? [key] : filter.attributeIds),
      },
    }));
  return { __typename: 'KeyedDotAggregationsConnectionV3', edges };
}

/** The aggregation object; its fields are computed when selected, so groupings can join `total` here. */
export const dotAggregations = (filter: DotAggregationFilter) => ({ __typename: 'V2DotAggregations', filter });

/** Forwards the bus's dot changes of this sample world that match the filter; `return` releases the bus. */
function dotUpdates(ctx: GraphQLContext, filter: { authorPersonId?: string | null; subjectPersonId?: string | null }): AsyncIterableIterator<DotUpdate> {
  const source = subscribe<DotUpdate>(DOT_UPDATES_TOPIC);
  // The topic is shared by all sample worlds, so the source is compared by identity: an equal copy
  // of the sample data would not match. A person filter that is null or omitted lets everyone
  // through.
  const matches = (u: DotUpdate) =>
    u.source === ctx.data &&
    (!filter.authorPersonId || u.dot.authorId === filter.authorPersonId) &&
    (!filter.subjectPersonId || u.dot.subjectId === filter.subjectPersonId);
  // Written by hand because return() on an async generator waits behind a pending next(). The
  // subscription would then stay on the bus until another update arrived; here return goes
  // straight to the source.
  const iterator: AsyncIterableIterator<DotUpdate> = {
    async next() {
      for (;;) {
        const r = await source.next();
        // Updates that do not match are skipped inside the loop, so the subscriber sees only
        // matches. The test for done comes first, because a finished source has no update to
        // match.
        if (r.done || matches(r.value)) return r;
      }
    },
    // An async iterator need not have a return method; without one the answer is simply that the
    // iteration is done.
    return: () => source.return?.() ?? Promise.resolve({ value: undefined, done: true }),
    [Symbol.asyncIterator]: () => iterator,
  };
  return iterator;
}

/**
 * Extends V2Query, V2Person, V2Attribute and Subscription and uses PageInfo without declaring
 * them, so it has to be joined with parts that do. Fields without a resolver here are read by name
 * from the plain objects the functions above return.
 */
export const dotsSchemaPart: SchemaPart = {
  name: 'dots',
  typeDefs: /* GraphQL */ `
    enum Action { CREATE DELETE UPDATE }
    enum ReactionType { ACKNOWLEDGED DISLIKE INVALID_REACTION LIKE }

    type V2Meeting {
      meetingId: String!
      meetingNumber: Int
    }
    type V2RatingContext {
      authorBelievability: Float
    }
    type V2Rating {
      rating: Float!
      importance: Int
      attribute: V2Attribute!
      context: V2RatingContext
    }
    type V2Reaction {
      reactionId: String!
      isEditable: Boolean!
      author: V2Person!
      reactionType: ReactionType!
    }
    type V2ReactionGroup {
      count: Int!
      reactions: [V2Reaction!]!
    }
    type V2DotReactions {
      count: Int!
      likes: V2ReactionGroup!
      dislikes: V2ReactionGroup!
      acknowledgements: V2ReactionGroup!
    }
    type V2DotEvent {
      dotId: String!
      subject: V2Person!
      author: V2Person!
      meeting: V2Meeting
      sectionId: String
      ratings: [V2Rating!]!
      comment: String
      eventCreatedAt: String!
      # Always set on a dot; nullable as a response's is, since the meeting firehose selects both in one union.
      eventUpdatedAt: String
      editTimeLimit: String
      reactions: V2DotReactions!
    }
    type V2DotEventEdge {
      cursor: String!
      node: V2DotEvent!
    }
    type V2DotEventConnection {
      edges: [V2DotEventEdge!]!
      pageInfo: PageInfo!
    }
    type V2FlatDot {
      dotId: String!
      subject: V2Person!
      author: V2Person!
      meeting: V2Meeting
      sectionId: String
      rating: Float!
      importance: Int
      attribute: V2Attribute!
      authorAttributeBelievability: Float
      comment: String
      eventCreatedAt: String!
      eventUpdatedAt: String
    }
    type V2FlatDotEdge {
      cursor: String!
      node: V2FlatDot!
    }
    type V2FlatDotConnection {
      edges: [V2FlatDotEdge!]!
      pageInfo: PageInfo!
    }
    type V2DotAggregationTotal {
      eventCount: Int!
      ratingCount: Int!
      positiveRatingCount: Int!
      negativeRatingCount: Int!
      averageRating: Float
      ratingDistribution: [Int!]!
    }
    type V2DotAggregations {
      total: V2DotAggregationTotal!
      keyed(dotGroupBy: DotGroupByV3!): KeyedDotAggregationsConnectionV3!
    }
    enum DotGroupByV3 { Attribute Author Meeting Subject }
    union DotAggregationEntityV3 = V2Person | V2Attribute | V2Meeting
    type DotAggregationKeyV3 {
      value: String!
      entity: DotAggregationEntityV3
    }
    type KeyedDotAggregationV3 {
      key: DotAggregationKeyV3!
      aggregations: V2DotAggregationTotal!
    }
    type KeyedDotAggregationEdgeV3 {
      node: KeyedDotAggregationV3!
    }
    type KeyedDotAggregationsConnectionV3 {
      edges: [KeyedDotAggregationEdgeV3!]!
    }
    extend type V2Person {
      jobTitle: String
    }
    extend type V2Attribute {
      "The ratings on this attribute among the matching dots."
      dotAggregationsV3(subjectIds: [String!], authorIds: [String!], meetingId: String, sectionId: String): V2DotAggregations!
    }
    type V2DotEventWithAction {
      action: Action!
      item: V2DotEvent!
    }

    extend type V2Query {
      dotEventsV3(
        limit: Int!
        cursor: String
        subjectIds: [String!]
        authorIds: [String!]
        attributeIds: [String!]
        sectionId: String
        id: String
        dsl: String
        dotTextFields: String
      ): V2DotEventConnection!
      dotAggregationsV3(subjectIds: [String!], authorIds: [String!], attributeIds: [String!], meetingId: String, sectionId: String): V2DotAggregations!
      dotRatingsV3(limit: Int!, cursor: String, subjectIds: [String!], authorIds: [String!], attributeIds: [String!], meetingId: String, sectionId: String): V2FlatDotConnection!
    }
    extend type Subscription {
      globalDots(authorPersonId: String, subjectPersonId: String): V2DotEventWithAction!
    }
  `,
  resolvers: {
    V2Query: {
      dotEventsV3: (_: unknown, args: DotEventsArgs, ctx: GraphQLContext) => dotEventsPage(ctx.data, args),
      // Only wraps the filter. No dot is read until total or keyed is selected, so an error from
      // the id check surfaces on those fields.
      dotAggregationsV3: (_: unknown, args: DotAggregationFilter) => dotAggregations(args),
      dotRatingsV3: (_: unknown, args: DotRatingsArgs, ctx: GraphQLContext) => dotRatingsPage(ctx.data, args),
    },
    V2DotAggregations: {
      // total and keyed each run dotsMatching for themselves, so a query that selects both filters
      // the dots twice.
      total: (parent: { filter: DotAggregationFilter }, _args: unknown, ctx: GraphQLContext) =>
        dotTotals(dotsMatching(ctx.data, parent.filter), parent.filter.attributeIds),
      keyed: (parent: { filter: DotAggregationFilter }, args: { dotGroupBy: DotGroupBy }, ctx: GraphQLContext) =>
        keyedDotAggregations(ctx.data, parent.filter, args.dotGroupBy),
    },
    V2Person: {
      jobTitle: (person: { title?: string | null }) => person.title ?? null,
    },
    V2Attribute: {
      // The attribute comes from the parent and not from an argument, so both the dots and the
      // counted ratings are narrowed to it.
      dotAggregationsV3: (attribute: { attributeId: string }, args: Omit<DotAggregationFilter, 'attributeIds' | 'matchNone'>) =>
        dotAggregations({ subjectIds: args.subjectIds, authorIds: args.authorIds, meetingId: args.meetingId, sectionId: args.sectionId, attributeIds: [attribute.attributeId] }),
    },
    Subscription: {
      globalDots: {
        subscribe: (_: unknown, args: { authorPersonId?: string | null; subjectPersonId?: string | null }, ctx: GraphQLContext) => dotUpdates(ctx, args),
        // Runs once per update that passed the filter, and names are looked up in ctx.data, which
        // the filter has matched with the update's source.
        resolve: (update: DotUpdate, _args: unknown, ctx: GraphQLContext) => ({
          __typename: 'V2DotEventWithAction',
          action: update.action,
          item: toV2DotEvent(ctx.data, update.dot),
        }),
      },
    },
  },
};
