// The read side of the leaderboard: the search pass-through, which answers only the leaders aggregation over
// the current all-stream values, and each attribute's ranking of everyone, from the same sample values. Only
// the caller's team's values answer.
import { isEqual } from 'es-toolkit';
import { checkIdCount, checkLimit, connectionOf, userInputError, type GraphQLContext, type SchemaPart } from '../graphql/schema';
import { GENERATORS, signalsStore } from '../signals/store';

/**
 * Answers leaderboard queries from the stored signals, either as a search result or as ranked
 * lists. Both ways first flatten the viewer's team's signals into documents, then apply the same
 * minimum count and sort order, so the top person of a search bucket is also rank 1 of that
 * attribute. The search way accepts one body shape, checked by rebuilding it from the ids it
 * contains. The ranking way numbers everyone before filtering and paging. Nothing is cached here:
 * each query reads the signal store again.
 */
export const LEADERS_INDEX = 'stream_signals_current';
/**
 * The least `n` a value needs to take part: 4 is left out, 5 counts. It is also part of the
 * accepted search body, so a change here changes which requests are answered.
 */
const MIN_COUNT = 5;
/**
 * Sent as the aggregation's size and applied to the answer, so the two agree.
 */
const MAX_BUCKETS = 500;
const MAX_IDS = 1000;
const MAX_LIMIT = 100;

/** One current all-stream value of one person on one attribute, as the search index holds it. */
export interface StreamValueDocument {
  signalGeneratorId: string;
  personId: string;
  attributeId: string;
  mean: number;
  /**
   * The value that decides leaders and ranks; a high mean with a low bound ranks low.
   */
  confidenceLower: number;
  confidenceUpper: number;
  n: number;
}

/** The only search body the pass-through answers: the leader of every listed attribute. */
export function leadersSearchBody(attributeIds: readonly string[]) {
  // The order of the filters matters: the ids are read back from the third one, and the comparison
  // of bodies is strict about array order.
  return {
    size: 0,
    query: {
      bool: {
        filter: [{ term: { signalGeneratorId: GENERATORS.ALL_STREAM_VALUES } }, { range: { n: { gte: MIN_COUNT } } }, { terms: { attributeId: [...attributeIds] } }],
      },
    },
    aggs: {
      attribute_to_top_person: {
        terms: { field: 'attributeId', size: MAX_BUCKETS },
        aggs: { top_person: { top_hits: { sort: [{ confidenceLower: { order: 'desc' } }], size: 1 } } },
      },
    },
  };
}

/** The team's current all-stream values, one per person and attribute. */
export function streamValueDocuments(ctx: GraphQLContext): StreamValueDocument[] {
  const docs: StreamValueDocument[] = [];
  for (const s of signalsStore(ctx.data).signals) {
    // Drops signals of other teams and other generators, those with a `fromId`, and those without
    // JSON to read the numbers from.
    if (s.teamId !== ctx.viewer.teamId || s.signalGeneratorId !== GENERATORS.ALL_STREAM_VALUES || s.fromId || !s.asJson) continue;
    const personId = s.subjects.find((x) => x.type === 'person')?.entityId;
    const attributeId = s.subjects.find((x) => x.type === 'attribute')?.entityId;
    // A value that does not name both a person and an attribute cannot be ranked, so it is skipped
    // without an error.
    if (!personId || !attributeId) continue;
    // The stored JSON uses snake_case names, which the push below maps to the document's camelCase
    // ones.
    const v = JSON.parse(s.asJson) as { mean: number; confidence_lower: number; confidence_upper: number; n: number };
    docs.push({ signalGeneratorId: s.signalGeneratorId, personId, attributeId, mean: v.mean, confidenceLower: v.confidence_lower, confidenceUpper: v.confidence_upper, n: v.n });
  }
  return docs;
}

/**
 * When the bounds are equal the difference is 0 and the person id decides. With bounds p2 0.7, p1
 * 0.7 and p3 0.6 the order is p1, p2, p3 whatever the input order, which keeps ranks steady from
 * one page request to the next.
 */
const byConfidenceLower = (a: StreamValueDocument, b: StreamValueDocument) => b.confidenceLower - a.confidenceLower || a.personId.localeCompare(b.personId);

/** The search answer: one bucket per attribute with values of enough data, most values first, each with its top value. */
function answerLeadersSearch(docs: StreamValueDocument[], attributeIds: readonly string[]): string {
  // A set, so an id listed twice still gives one bucket.
  const wanted = new Set(attributeIds);
  const groups = new Map<string, StreamValueDocument[]>();
  for (const d of docs) {
    // Filtering before grouping means an attribute with too little data gets no bucket at all, not
    // an empty one.
    if (!wanted.has(d.attributeId) || d.n < MIN_COUNT) continue;
    groups.set(d.attributeId, [...(groups.get(d.attributeId) ?? []), d]);
  }
  // Sorted before the cut, so the attributes with the fewest values are the ones that fall away;
  // equal counts go by key. Each group is copied before its own sort, which leaves the group in
  // place.
  const buckets = [...groups.entries()]
    .sort(([ka, a], [kb, b]) => b.length - a.length || ka.localeCompare(kb))
    .slice(0, MAX_BUCKETS)
    .map(([key, values]) => ({
      key,
      doc_count: values.length,
      top_person: { hits: { total: { value: values.length, relation: 'eq' }, max_score: null, hits: [{ _index: LEADERS_INDEX, _score: null, _source: [...values].sort(byConfidenceLower)[0] }] } },
    }));
  // Counts the matching values of all groups, also those cut from the buckets: groups of 12 and 9
  // give 21. The hit list itself stays empty because the request asks for size 0.
  const total = [...groups.values()].reduce((sum, values) => sum + values.length, 0);
  return JSON.stringify({
    took: 1,
    timed_out: false,
    hits: { total: { value: total, relation: 'eq' }, max_score: null, hits: [] },
    aggregations: { attribute_to_top_person: { doc_count_error_upper_bound: 0, sum_other_doc_count: 0, buckets } },
  });
}

/**
 * Returns the attribute ids of an accepted search and throws a user input error for anything else.
 */
function parseLeadersSearch(index: string, query: string): string[] {
  if (index !== LEADERS_INDEX) throw userInputError(`Unknown index ${JSON.stringify(index)}`);
  let body: unknown;
  try {
    body = JSON.parse(query);
  } catch {
    throw userInputError('The search body is not JSON');
  }
  // The parsed body can be null or have any shape, so each step is optional and a mismatch ends as
  // undefined.
  const ids = (body as { query?: { bool?: { filter?: { terms?: { attributeId?: unknown } }[] } } } | null)?.query?.bool?.filter?.[2]?.terms?.attributeId;
  // Checked before the ids are used to rebuild the body, so the list is known to be an array of at
  // most 1000 strings. An empty list passes and gives no buckets.
  if (!Array.isArray(ids) || ids.length > MAX_IDS || !ids.every((id) => typeof id === 'string')) throw userInputError('Only the leaders search is answered here');
  // The deep comparison refuses an added key, another threshold or filters in another order, while
  // the order of keys inside an object does not matter.
  if (!isEqual(body, leadersSearchBody(ids as string[]))) throw userInputError('Only the leaders search is answered here');
  return ids as string[];
}

/** Everyone with a value of enough data on the attribute, highest lower bound first, ranked from 1. */
export function attributeRanking(docs: StreamValueDocument[], attributeId: string) {
  // `filter` returns a new array, so sorting in place leaves the caller's documents in their
  // order.
  const ranked = docs.filter((d) => d.attributeId === attributeId && d.n >= MIN_COUNT).sort(byConfidenceLower);
  // The percentile is the share of people at this rank or below, to one decimal. Of 40 people the
  // first gets 100, the second 39/40 = 97.5 and the last 2.5. With nobody ranked the callback
  // never runs, so there is no division by zero.
  return ranked.map((d, i) => ({
    __typename: 'V2LeaderRank',
    rank: i + 1,
    percentile: Math.round(((ranked.length - i) / ranked.length) * 1000) / 10,
    personId: d.personId,
  }));
}

export const leadersSchemaPart: SchemaPart = {
  name: 'leaders',
  typeDefs: /* GraphQL */ `
    enum LeaderStream { allStream dotStream rankingStream testStream }
    type V2LeaderRank {
      rank: Int!
      percentile: Float!
      personId: String!
    }
    type V2LeaderRankEdge {
      cursor: String!
      node: V2LeaderRank!
    }
    type V2LeaderRankConnection {
      edges: [V2LeaderRankEdge!]!
      pageInfo: PageInfo!
    }
    type V2Leaders {
      byAttribute(attributeId: String!, stream: LeaderStream!, cursor: String, limit: Int): V2LeaderRankConnection!
      byPerson(personIds: [String!]!, attributeIds: [String!]!, limit: Int, cursor: String): V2LeaderRankConnection!
    }
    extend type V2Query {
      elasticsearchQuery(index: String!, query: String!, labels: [String!]): String
      leaders: V2Leaders!
    }
  `,
  resolvers: {
    V2Query: {
      elasticsearchQuery: (_: unknown, args: { index: string; query: string }, ctx: GraphQLContext) =>
        answerLeadersSearch(streamValueDocuments(ctx), parseLeadersSearch(args.index, args.query)),
      // Holds no data; its two fields are resolved under V2Leaders, each from its own arguments.
      leaders: () => ({ __typename: 'V2Leaders' }),
    },
    V2Leaders: {
      byAttribute: (_: unknown, args: { attributeId: string; stream: string; cursor?: string | null; limit?: number | null }, ctx: GraphQLContext) => {
        checkLimit(args.limit, MAX_LIMIT);
        // Only the overall stream is ranked here.
        const ranking = args.stream === 'allStream' ? attributeRanking(streamValueDocuments(ctx), args.attributeId) : [];
        return connectionOf(ranking, args.limit, args.cursor, 'V2LeaderRank');
      },
      byPerson: (_: unknown, args: { personIds: string[]; attributeIds: string[]; cursor?: string | null; limit?: number | null }, ctx: GraphQLContext) => {
        checkLimit(args.limit, MAX_LIMIT);
        checkIdCount(args.personIds, MAX_IDS);
        checkIdCount(args.attributeIds, MAX_IDS);
        // Built once for the whole query, since each build parses the JSON of the team's matching
        // signals again.
        const docs = streamValueDocuments(ctx);
        const people = new Set(args.personIds);
        // People are filtered after ranking, so someone in seventh place keeps rank 7 when asked
        // for alone. Rows follow the order of the attribute ids, and an id given twice gives its
        // rows twice.
        const ranks = args.attributeIds.flatMap((attributeId) => attributeRanking(docs, attributeId).filter((r) => people.has(r.personId)));
        // Paging runs over the joined rows: two attributes with three people each make six, so a
        // limit of 4 ends within the second attribute.
        return connectionOf(ranks, args.limit, args.cursor, 'V2LeaderRank');
      },
    },
  },
};
