// The signal data streams: a subject's signals, mapped and hydrated, and the raw signals of one
// author-subject pair.
import { gql } from '@apollo/client';
import xs, { type Stream } from 'xstream';
import {
  defineDS,
  useCreatedStream,
  useDataStream,
  withAllDataProvider,
  type DataStreamEnhancer,
  type DataStreamMeta,
  type DataStreamTuple,
  type DataStreamValue,
} from '../streams';
import type { SignalKeyName } from '../enums';
import { mapSignalValueWithHydration, transformKeys } from './hydration';
import {
  emptySignalEntry,
  getGeneratorIds,
  getMapperFromGeneratorId,
  mapSignalQueryWithMappingFunction,
  parseSignalValue,
  type Signal,
  type SignalItem,
  type SignalQueryResult,
  type SignalEntry,
  type SignalMappingInput,
  type SignalRecord,
} from './signals';

/**
 * Selection shared by the three subject queries. entriesByGenerator groups records by
 * signalGeneratorId, so dropping that field here would turn the paired and paged entries into
 * placeholders.
 */
const signalFields = `
  signalGeneratorId
  createdAt
  subjects {
    entityId
    type
  }
  signalValue {
    asJson
  }
`;

export const SignalQuery = gql`
  query SignalQuery($subjectId: String!, $signalGeneratorIds: [String!]!, $entityType: SignalKeyName!) {
    v2 {
      signals {
        queryIndex(signalGeneratorIds: $signalGeneratorIds, subjectId: $subjectId, entityType: $entityType, filterNull: true) {${signalFields}}
      }
    }
  }
`;

/**
 * Direction matters here: the subject goes in as toId and the author as fromId. Swapping them
 * would ask for the subject's signals about the author.
 */
export const SignalQueryWithSubjectAuthorPair = gql`
  query SignalQueryWithSubjectAuthorPair($subjectId: String!, $authorId: String!, $signalGeneratorIds: [String!]!, $limit: Int!) {
    v2 {
      signals {
        queryIndexCompositeDirectedPaged(signalGeneratorIds: $signalGeneratorIds, toId: $subjectId, fromId: $authorId, limit: $limit) {
          edges {
            node {${signalFields}}
          }
        }
      }
    }
  }
`;

export interface SignalQueryInput {
  subjectId: string;
  signals: Signal[];
  entityType?: SignalKeyName;
  attributeIds?: string[];
}

/**
 * The caller's input after toSignalStreamInput has filled the default entity type and derived the
 * generator ids, so the non-null variables of SignalQuery have values.
 */
export interface SignalStreamInput extends SignalQueryInput {
  entityType: SignalKeyName;
  signalGeneratorIds: string[];
}

export type SignalStreamValue = DataStreamValue<SignalEntry[]>;

/** The values a mapping step gives for one raw result; a failure becomes the error of one value. */
type Stage<M = SignalEntry[]> = (value: { meta: DataStreamMeta; data: M }) => Stream<DataStreamValue<any>>;
/**
 * Curried: the stream input comes first, then one raw result. A mapping may throw in either step,
 * because withSignalMapping runs both inside its try block.
 */
type Mapping<I, M = SignalEntry[]> = (input: I) => (raw: DataStreamValue<any>) => { meta: DataStreamMeta; data: M };

/**
 * Maps each raw result to entries and runs them through `stage`; a newer raw result drops the older one's
 * work. A value that cannot be mapped or hydrated is an error of the stream, and retry fetches again so a
 * mended answer (or a reachable people lookup) recovers it.
 */
export function withSignalMapping<I, M = SignalEntry[]>(map: Mapping<I, M>, stage?: Stage<M>): DataStreamEnhancer {
  return {
    name: 'withSignalMapping',
    enhance(_options, context) {
      // Shared by the mapping below and the wrapped retry: it records whether the latest mapping
      // or stage attempt ended in an error that the raw result itself did not carry.
      let mappingFailed = false;
      const failure = (meta: DataStreamMeta, error: unknown): DataStreamValue<any> => {
        mappingFailed = true;
        // Keeps the rest of the raw meta but replaces its error list and ends loading. No data is
        // passed on, so a failed value carries the error alone.
        return { meta: { ...meta, error: [error], isLoading: false } };
      };
      context.rawToDataProvider = (input: I) => (raw$) =>
        raw$
          .map((raw): Stream<DataStreamValue<any>> => {
            // A result with neither data nor error, such as one still loading, passes through
            // unmapped and leaves mappingFailed as it was. A result with an error but no data does
            // go on to the mapper, so mappers must accept undefined data.
            if ((raw.data === undefined || raw.data === null) && !raw.meta.error) return xs.of(raw);
            let mapped;
            try {
              mapped = map(input)(raw);
            } catch (e) {
              return xs.of(failure(raw.meta, e));
            }
            // Cleared as soon as the mapping succeeds. If the stage fails later, replaceError
            // calls failure and sets the flag again.
            mappingFailed = false;
            if (!stage) return xs.of<DataStreamValue<any>>(mapped);
            // Turning the stage's error into an ordinary value keeps the outer stream alive.
            // Without it the error would pass through flatten and end the stream, and later raw
            // results would no longer arrive.
            return stage(mapped).replaceError((e) => xs.of(failure(raw.meta, e)));
          })
          .flatten() as Stream<DataStreamValue>;
      context.customizers.push((stream) => {
        // The original retry has to be captured before the control is replaced, or the wrapper
        // would call itself without end.
        const retry = stream.controls.retry;
        stream.controls.retry = () => {
          // The flag is read at the moment of the call, so one wrapper serves both cases: reload
          // after a mapping or hydration failure, the original retry otherwise.
          if (mappingFailed) stream.controls.reload();
          else retry();
        };
      });
    },
  };
}

/**
 * With cache-and-network a cached answer can be followed by the network's. Both go through the
 * mapping, and hydration still running for the cached answer is dropped when the newer one
 * arrives.
 */
export const signalsDS = defineDS<SignalEntry[], SignalStreamInput>(
  'Signals',
  withAllDataProvider({ query: SignalQuery, fetchPolicy: 'cache-and-network' }),
  withSignalMapping<SignalStreamInput>((input) => mapSignalQueryWithMappingFunction(input), mapSignalValueWithHydration as Stage),
);

export function toSignalStreamInput(input: SignalQueryInput): SignalStreamInput {
  // The spread comes first so that the resolved fields win. An absent or null entityType becomes
  // 'person', and the generator ids are derived from signals.
  return { ...input, entityType: input.entityType ?? 'person', signalGeneratorIds: getGeneratorIds(input.signals) };
}

/** A subject's signals of the given kinds, one entry per kind; created once per screen. */
export function useSignalDS(input: SignalQueryInput): DataStreamTuple<SignalEntry[], SignalStreamInput> {
  // Rebuilt at each render, so its object identity changes even when the contents do not. The same
  // value seeds the stream and is then handed over as the current input.
  const streamInput = toSignalStreamInput(input);
  return useDataStream(useCreatedStream(signalsDS, { initialInput: streamInput }), streamInput);
}

export interface SubjectAuthorPairInput {
  subjectId: string;
  authorId: string;
  signals: Signal[];
  limit?: number;
}

export interface SubjectAuthorPairVariables {
  subjectId: string;
  authorId: string;
  signalGeneratorIds: string[];
  limit: number;
}

/**
 * One limit is sent with the whole list of generator ids, so it is not a limit per kind: asking
 * for two kinds still sends 50. The query selects no cursor, so nothing beyond this page is read.
 */
export const PAIR_SIGNAL_LIMIT = 50;

/**
 * Any level may be null or absent. The optional chain in mapPairResult and the checks in edgeNodes
 * reduce all of those cases to an empty list.
 */
interface PairQueryResult {
  v2?: { signals?: { queryIndexCompositeDirectedPaged?: { edges?: { node?: SignalRecord | null }[] | null } | null } | null } | null;
}

/** One entry per asked generator, each by the first table row reading it; the placeholder when none. */
export function entriesByGenerator(nodes: SignalRecord[], generatorIds: string[], input: SignalMappingInput, meta: DataStreamMeta): SignalEntry[] {
  // Walks the asked ids, not the nodes, so the result has the length and order of generatorIds.
  // For ids [a, b] and two nodes of b, the result is the placeholder followed by b's mapped entry.
  // Nodes of an id that was not asked for are left out.
  return generatorIds.map((generatorId) => {
    const mapper = getMapperFromGeneratorId(generatorId);
    const own = nodes.filter((n) => n.signalGeneratorId === generatorId);
    // A mapping function is never called with an empty list from here. An id without a mapper
    // gives the placeholder even when nodes exist for it.
    return mapper && own.length ? mapper.mappingFunction(own, input) : emptySignalEntry(meta);
  });
}

/**
 * Skips missing edges and empty nodes: edges [{ node: n1 }, { node: null }] give [n1], and a null
 * connection gives [].
 */
const edgeNodes = (connection: { edges?: { node?: SignalRecord | null }[] | null } | null | undefined): SignalRecord[] =>
  (connection?.edges ?? []).flatMap((e) => (e?.node ? [e.node] : []));

/** Keys stay as the server sent them. */
export function mapPairResult(variables: SubjectAuthorPairVariables) {
  // The mapping functions receive an empty input here, so they get no subject or attribute ids to
  // narrow by, whereas mapPagedResult passes its whole input.
  return ({ meta, data }: DataStreamValue): { meta: DataStreamMeta; data: SignalEntry[] } => ({
    meta,
    data: entriesByGenerator(edgeNodes((data as PairQueryResult | undefined)?.v2?.signals?.queryIndexCompositeDirectedPaged), variables.signalGeneratorIds, {}, meta),
  });
}

/**
 * No stage is given, so a mapped result is emitted directly, without hydration.
 */
export const subjectAuthorPairDS = defineDS<SignalEntry[], SubjectAuthorPairVariables>(
  'SignalQueryWithSubjectAuthorPair',
  withAllDataProvider({ query: SignalQueryWithSubjectAuthorPair, fetchPolicy: 'cache-and-network' }),
  withSignalMapping<SubjectAuthorPairVariables>(mapPairResult),
);

export function toPairVariables({ subjectId, authorId, signals, limit }: SubjectAuthorPairInput): SubjectAuthorPairVariables {
  // The fields are picked one by one, which keeps signals out of the variables. The default
  // applies to a null or absent limit, so an explicit 0 is kept.
  return { subjectId, authorId, signalGeneratorIds: getGeneratorIds(signals), limit: limit ?? PAIR_SIGNAL_LIMIT };
}

/** The raw signals of one author's view of one subject: not key-converted, nothing looked up. */
export function useSignalQueryWithSubjectAuthorPairDS(input: SubjectAuthorPairInput): DataStreamTuple<SignalEntry[], SubjectAuthorPairVariables> {
  const variables = toPairVariables(input);
  return useDataStream(useCreatedStream(subjectAuthorPairDS, { initialInput: variables }), variables);
}

// The team's own signals, and a subject's signals narrowed to secondary subjects.

export const SignalsForTenant = {
  POPULATIONSUMMARYTOUGHNESS: 'POPULATIONSUMMARYTOUGHNESS',
} as const;
/**
 * Derived from the values above. Because tenantSignalMappers is a Record over this union, adding a
 * kind without its mapper row fails type checking.
 */
export type SignalForTenant = (typeof SignalsForTenant)[keyof typeof SignalsForTenant];

/** Tenant rows: each value parsed with its top-level names converted; nothing looked up. */
export const tenantSignalMappers: Record<SignalForTenant, { generatorId: string; mappingFunction: (signals: SignalRecord[]) => SignalItem[] }> = {
  [SignalsForTenant.POPULATIONSUMMARYTOUGHNESS]: {
    generatorId: 'ade46199-0bc8-414e-981d-a436a01ffb64',
    // Gives one item per record, in the order received. An exception thrown here is caught by
    // withSignalMapping and becomes the error of that value.
    mappingFunction: (signals) => signals.map((s) => transformKeys(parseSignalValue(s)) as SignalItem),
  },
};

/**
 * Takes no subject id, unlike SignalQuery: the entity type and the generator ids alone select the
 * records.
 */
export const SignalQueryForTenant = gql`
  query SignalQueryForTenant($signalGeneratorIds: [String!]!, $entityType: SignalKeyName!) {
    v2 {
      signals {
        queryIndex(signalGeneratorIds: $signalGeneratorIds, entityType: $entityType) {
          signalGeneratorId
          subjects {
            entityId
            type
          }
          signalValue {
            asJson
          }
        }
      }
    }
  }
`;

export interface TenantSignalInput {
  signalGeneratorIds: string[];
  entityType: 'tenant';
}

/** The one entry of the tenant stream: the asked kind's items, or the empty text when the team has none. */
export type TenantSignalEntry = SignalItem[] | '';

export function mapTenantResult(input: TenantSignalInput) {
  return ({ meta, data }: DataStreamValue<any>): { meta: DataStreamMeta; data: TenantSignalEntry[] } => {
    // With an empty id list this is undefined, no mapper row matches, and the result is the single
    // entry ''.
    const generatorId = input.signalGeneratorIds[0];
    const raw = ((data as SignalQueryResult | undefined)?.v2?.signals?.queryIndex ?? []).filter((s) => s.signalGeneratorId === generatorId);
    const row = Object.values(tenantSignalMappers).find((r) => r.generatorId === generatorId);
    // The outer list holds exactly one entry. Two matching records give [[item1, item2]], not
    // [item1, item2], so readers take the first element to reach the items.
    return { meta, data: [row && raw.length ? row.mappingFunction(raw) : ''] };
  };
}

/**
 * The cast is needed because Mapping defaults to SignalEntry[] data, while this stream's entries
 * are item lists or the empty text.
 */
export const signalsForTenantDS = defineDS<TenantSignalEntry[], TenantSignalInput>(
  'SignalsForTenant',
  withAllDataProvider({ query: SignalQueryForTenant, fetchPolicy: 'cache-and-network' }),
  withSignalMapping<TenantSignalInput>(mapTenantResult as Mapping<TenantSignalInput>),
);

/** Only the first kind is asked for: the tenant stream reads one generator. */
export function toTenantInput(signals: SignalForTenant[]): TenantSignalInput {
  // slice keeps an empty list empty. Indexing signals[0] instead would look up a mapper for
  // undefined and throw.
  return { entityType: 'tenant', signalGeneratorIds: signals.slice(0, 1).map((s) => tenantSignalMappers[s].generatorId) };
}

export function useSignalForTenantDS({ signals }: { signals: SignalForTenant[] }): DataStreamTuple<TenantSignalEntry[], TenantSignalInput> {
  const input = toTenantInput(signals);
  return useDataStream(useCreatedStream(signalsForTenantDS, { initialInput: input }), input);
}

export const SignalQueryPaged = gql`
  query SignalQueryPaged($subjectId: String!, $entityType: SignalKeyName!, $signalGeneratorIds: [String!]!, $limit: Int!, $secondarySubjectIds: [String!]!) {
    v2 {
      signals {
        queryIndexPaged(
          signalGeneratorIds: $signalGeneratorIds
          subjectId: $subjectId
          entityType: $entityType
          secondarySubjectIds: $secondarySubjectIds
          limit: $limit
        ) {
          edges {
            node {${signalFields}}
          }
        }
      }
    }
  }
`;

export interface SignalQueryPagedInput {
  subjectId: string;
  signals: Signal[];
  entityType?: SignalKeyName;
  secondarySubjectIds: string[];
  limit?: number;
}

export interface SignalQueryPagedStreamInput extends SignalQueryPagedInput {
  entityType: SignalKeyName;
  limit: number;
  signalGeneratorIds: string[];
}

export const PAGED_SIGNAL_LIMIT = 50;

interface PagedQueryResult {
  v2?: { signals?: { queryIndexPaged?: { edges?: { node?: SignalRecord | null }[] | null } | null } | null } | null;
}

/**
 * The whole stream input goes to the mapping functions, secondary subject ids included, and the
 * entries follow the order of signalGeneratorIds.
 */
export function mapPagedResult(input: SignalQueryPagedStreamInput) {
  return ({ meta, data }: DataStreamValue<any>): { meta: DataStreamMeta; data: SignalEntry[] } => ({
    meta,
    data: entriesByGenerator(edgeNodes((data as PagedQueryResult | undefined)?.v2?.signals?.queryIndexPaged), input.signalGeneratorIds, input, meta),
  });
}

/**
 * With cache-first, a complete cached answer is used without a network request, unlike the other
 * signal streams here, which also ask the server.
 */
export const signalQueryPagedDS = defineDS<SignalEntry[], SignalQueryPagedStreamInput>(
  'SignalQueryPaged',
  withAllDataProvider({ query: SignalQueryPaged, fetchPolicy: 'cache-first' }),
  withSignalMapping<SignalQueryPagedStreamInput>(mapPagedResult, mapSignalValueWithHydration as Stage),
);

export function toPagedInput(input: SignalQueryPagedInput): SignalQueryPagedStreamInput {
  // Same precedence as toSignalStreamInput: the resolved values come after the spread and override
  // the optional ones.
  return { ...input, entityType: input.entityType ?? 'person', limit: input.limit ?? PAGED_SIGNAL_LIMIT, signalGeneratorIds: getGeneratorIds(input.signals) };
}

export function useSignalQueryPagedDS(input: SignalQueryPagedInput): DataStreamTuple<SignalEntry[], SignalQueryPagedStreamInput> {
  const streamInput = toPagedInput(input);
  return useDataStream(useCreatedStream(signalQueryPagedDS, { initialInput: streamInput }), streamInput);
}
