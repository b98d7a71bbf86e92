// The leaderboard's data: the leader of every attribute from one search aggregation over the current
// all-stream values, one attribute's ranking of everyone page by page, and one person's rank on an attribute.
import { gql } from '@apollo/client';
import xs, { type Stream } from 'xstream';
import { safeParse } from '../meetings/textSynthesisStreams';
import { Signals, signalMappers, withSignalMapping } from '../signals';
import {
  defineDS,
  getAttributes,
  getPeople,
  getPeople$,
  knownAttribute,
  useCreatedStream,
  useDataStream,
  withAllDataProvider,
  type Attribute,
  type DataStreamMeta,
  type DataStreamTuple,
  type DataStreamValue,
  type Edge,
  type MergeParams,
  type PaginationOptions,
  type Person,
} from '../streams';

export const LEADERS_INDEX = 'stream_signals_current';
export const defaultPageSize = 25;

/** The leader of one attribute: absent when the people lookup does not know the person. */
export interface AttributeLeader {
  attribute: Attribute;
  leader?: Person;
}

export interface LeaderRankNode {
  rank: number | string;
  percentile?: number | null;
  personId: string;
}

export interface LeaderRank extends LeaderRankNode {
  person: Person;
}

// ---- The leader of every attribute ----

export const PopulationAttributeRankingsQuery = gql`
  query PopulationAttributeRankingsQuery($elasticSearchQuery: String!, $index: String!) {
    v2 {
      elasticsearchQuery(index: $index, query: $elasticSearchQuery, labels: [])
    }
  }
`;

export interface LeadersInput {
  elasticSearchQuery: string;
  index: string;
}

/** The search body as compact JSON: no documents, one top value by lower confidence bound per attribute. */
export function leadersSearchText(attributeIds: readonly string[]): string {
  return JSON.stringify({
    size: 0,
    query: {
      bool: {
        filter: [
          { term: { signalGeneratorId: signalMappers[Signals.ALL_STREAM_VALUES].generatorId } },
          { range: { n: { gte: 5 } } },
          { terms: { attributeId: [...attributeIds] } },
        ],
      },
    },
    aggs: {
      attribute_to_top_person: {
        terms: { field: 'attributeId', size: 500 },
        aggs: { top_person: { top_hits: { sort: [{ confidenceLower: { order: 'desc' } }], size: 1 } } },
      },
    },
  });
}

export const leadersInput = (attributeIds: readonly string[]): LeadersInput => ({ elasticSearchQuery: leadersSearchText(attributeIds), index: LEADERS_INDEX });

export interface LeaderPair {
  personId?: string;
  attributeId?: string;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The person and attribute of each bucket's top value, in bucket order. No text, "null" and an answer
 * without buckets give none; a text that is not JSON is a failed answer (logged once by the parse).
 */
export function leaderPairs(answer: unknown): LeaderPair[] {
  if (typeof answer !== 'string' || answer.trim() === '') return [];
  let failure: unknown;
  const parsed = safeParse(answer, (e) => {
    failure = e;
  }) as { aggregations?: { attribute_to_top_person?: { buckets?: unknown } } } | null | undefined;
  if (failure !== undefined) throw new Error('The leaders search answer is not JSON', { cause: failure });
  const buckets = parsed?.aggregations?.attribute_to_top_person?.buckets;
  if (!Array.isArray(buckets)) return [];
  return buckets.map((bucket: { top_person?: { hits?: { hits?: { _source?: Record<string, unknown> }[] } } } | null) => {
    const source = bucket?.top_person?.hits?.hits?.[0]?._source;
    return { personId: text(source?.personId), attributeId: text(source?.attributeId) };
  });
}

/** Rows of the pairs whose attribute is known, each with its leader when the lookup found one. */
export function leaderRows(pairs: readonly LeaderPair[], attributes: Record<string, Attribute>, people: Record<string, Person | null | undefined>): AttributeLeader[] {
  return pairs.flatMap(({ personId, attributeId }) => {
    const attribute = knownAttribute(attributes, attributeId);
    if (!attribute) return [];
    const leader = personId ? people[personId] : undefined;
    return [leader ? { attribute, leader } : { attribute }];
  });
}

interface LeadersResult {
  v2?: { elasticsearchQuery?: string | null } | null;
}

const mapLeaders = () => (raw: DataStreamValue<any>) => ({ meta: raw.meta, data: leaderPairs((raw.data as LeadersResult | undefined)?.v2?.elasticsearchQuery) });

/** The people of all pairs in one lookup; a newer answer drops this one's lookup (the mapping switches). */
function lookUpLeaders({ meta, data: pairs }: { meta: DataStreamMeta; data: LeaderPair[] }): Stream<DataStreamValue<AttributeLeader[]>> {
  const ids = [...new Set(pairs.flatMap((p) => (p.personId ? [p.personId] : [])))];
  return xs.fromPromise(getPeople(...ids)).map((people): DataStreamValue<AttributeLeader[]> => ({ meta, data: leaderRows(pairs, getAttributes(), people) }));
}

export const leadersDS = defineDS<AttributeLeader[], LeadersInput>(
  'PopulationAttributeRankingsQuery',
  withAllDataProvider({ query: PopulationAttributeRankingsQuery }),
  withSignalMapping<LeadersInput, LeaderPair[]>(mapLeaders, lookUpLeaders),
);

/** The leader of every preloaded attribute; a changed attribute list asks again. */
export function useAllStreamLeadersForAttributes(): DataStreamTuple<AttributeLeader[], LeadersInput> {
  const input = leadersInput(Object.keys(getAttributes()));
  return useDataStream(useCreatedStream(leadersDS, { initialInput: input }), input);
}

// ---- Rankings on one attribute ----

const rankFields = `
  edges {
    node {
      rank
      percentile
      personId
    }
  }
`;

export const AttributeLeaders = gql`
  query AttributeLeaders($attributeId: String!, $cursor: String, $pageSize: Int!) {
    v2 {
      leaders {
        byAttribute(attributeId: $attributeId, stream: allStream, cursor: $cursor, limit: $pageSize) {
          pageInfo {
            endCursor
            hasNextPage
          }
          ${rankFields}
        }
      }
    }
  }
`;

export const PersonRankForAttribute = gql`
  query PersonRankForAttribute($attributeId: String!, $personId: String!) {
    v2 {
      leaders {
        byPerson(personIds: [$personId], limit: 1, attributeIds: [$attributeId]) {
          ${rankFields}
        }
      }
    }
  }
`;

interface RankConnection {
  edges?: Edge<LeaderRankNode>[] | null;
  pageInfo?: { endCursor?: string | null; hasNextPage?: boolean | null } | null;
}

export interface RankingResult {
  v2?: { leaders?: { byAttribute?: RankConnection | null; byPerson?: RankConnection | null } | null } | null;
}

const nodesOf = (connection: RankConnection | null | undefined): LeaderRankNode[] => (connection?.edges ?? []).flatMap((e) => (e?.node ? [e.node] : []));

/** The nodes with their people: first those already held, then all once the missing ones are fetched. */
export function withPeople({ meta, data: nodes }: { meta: DataStreamMeta; data: LeaderRankNode[] }): Stream<DataStreamValue<LeaderRank[]>> {
  return getPeople$(...new Set(nodes.map((n) => n.personId))).map((people): DataStreamValue<LeaderRank[]> => ({
    meta,
    data: nodes.flatMap((n) => (people[n.personId] ? [{ ...n, person: people[n.personId] }] : [])),
  }));
}

const rankingMergeParams: MergeParams<RankingResult, LeaderRankNode> = {
  identity: (node) => node.personId,
  getEdges: (result) => result?.v2?.leaders?.byAttribute?.edges ?? [],
  setEdges: (draft, edges) => {
    const connection = draft?.v2?.leaders?.byAttribute;
    if (connection) connection.edges = edges as Edge<LeaderRankNode>[];
  },
};

export interface AttributeRankingInput {
  attributeId: string;
  pageSize: number;
}

/** Pages of a ranking join by person: each person once, the first occurrence kept. */
export const rankingPagination: PaginationOptions<RankingResult, LeaderRankNode> = {
  getPaginationData: (data) => data?.v2?.leaders?.byAttribute,
  mergeParams: rankingMergeParams,
};

export const allStreamRankingsForAttributeDS = defineDS<LeaderRank[], AttributeRankingInput>(
  'AllStreamRankingsForAttributeDS',
  withAllDataProvider<RankingResult, LeaderRank[], AttributeRankingInput>({ query: AttributeLeaders, fetchPolicy: 'network-only', paginationOptions: rankingPagination }),
  withSignalMapping<AttributeRankingInput, LeaderRankNode[]>(
    () => (raw) => ({ meta: raw.meta, data: nodesOf((raw.data as RankingResult | undefined)?.v2?.leaders?.byAttribute) }),
    withPeople,
  ),
);

/** Everyone's rank on the attribute, a page of `pageSize` at a time through `next`. */
export function useAllStreamRankingsForAttributeDS({ attributeId, pageSize = defaultPageSize }: { attributeId: string; pageSize?: number }): DataStreamTuple<LeaderRank[], AttributeRankingInput> {
  const input = { attributeId, pageSize };
  return useDataStream(useCreatedStream(allStreamRankingsForAttributeDS, { initialInput: input, initialPageSize: pageSize }), input);
}

export interface PersonRankInput {
  attributeId: string;
  personId: string;
}

// Labelled like the ranking stream in the log; a definition of its own, sharing nothing with it.
export const personRankForAttributeDS = defineDS<LeaderRank | undefined, PersonRankInput>(
  'AllStreamRankingsForAttributeDS',
  withAllDataProvider({ query: PersonRankForAttribute, fetchPolicy: 'network-only' }),
  withSignalMapping<PersonRankInput, LeaderRankNode[]>(
    () => (raw) => ({ meta: raw.meta, data: nodesOf((raw.data as RankingResult | undefined)?.v2?.leaders?.byPerson) }),
    (value) => withPeople(value).map((v): DataStreamValue<LeaderRank | undefined> => ({ meta: v.meta, data: v.data?.[0] })),
  ),
);

/** The person's own rank on the attribute, absent when the person has none. */
export function usePersonRankForAttribute({ attributeId, personId }: PersonRankInput): DataStreamTuple<LeaderRank | undefined, PersonRankInput> {
  const input = { attributeId, personId };
  return useDataStream(useCreatedStream(personRankForAttributeDS, { initialInput: input }), input);
}
