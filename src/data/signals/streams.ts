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
import { mapSignalValueWithHydration } from './hydration';
import {
  emptySignalEntry,
  getGeneratorIds,
  getMapperFromGeneratorId,
  mapSignalQueryWithMappingFunction,
  type Signal,
  type SignalEntry,
  type SignalRecord,
} from './signals';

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

export interface SignalStreamInput extends SignalQueryInput {
  entityType: SignalKeyName;
  signalGeneratorIds: string[];
}

export type SignalStreamValue = DataStreamValue<SignalEntry[]>;

/** The values a mapping step gives for one raw result; a failure becomes the error of one value. */
type Stage = (value: { meta: DataStreamMeta; data: SignalEntry[] }) => Stream<DataStreamValue<any>>;
type Mapping<I> = (input: I) => (raw: DataStreamValue<any>) => { meta: DataStreamMeta; data: SignalEntry[] };

/**
 * Maps each raw result to entries and runs them through `stage`; a newer raw result drops the older one's
 * work. A value that cannot be mapped or hydrated is an error of the stream, and retry fetches again so a
 * mended answer (or a reachable people lookup) recovers it.
 */
export function withSignalMapping<I>(map: Mapping<I>, stage?: Stage): DataStreamEnhancer {
  return {
    name: 'withSignalMapping',
    enhance(_options, context) {
      let mappingFailed = false;
      const failure = (meta: DataStreamMeta, error: unknown): DataStreamValue<any> => {
        mappingFailed = true;
        return { meta: { ...meta, error: [error], isLoading: false } };
      };
      context.rawToDataProvider = (input: I) => (raw$) =>
        raw$
          .map((raw): Stream<DataStreamValue<any>> => {
            if ((raw.data === undefined || raw.data === null) && !raw.meta.error) return xs.of(raw);
            let mapped;
            try {
              mapped = map(input)(raw);
            } catch (e) {
              return xs.of(failure(raw.meta, e));
            }
            mappingFailed = false;
            if (!stage) return xs.of<DataStreamValue<any>>(mapped);
            return stage(mapped).replaceError((e) => xs.of(failure(raw.meta, e)));
          })
          .flatten() as Stream<DataStreamValue>;
      context.customizers.push((stream) => {
        const retry = stream.controls.retry;
        stream.controls.retry = () => {
          if (mappingFailed) stream.controls.reload();
          else retry();
        };
      });
    },
  };
}

export const signalsDS = defineDS<SignalEntry[], SignalStreamInput>(
  'Signals',
  withAllDataProvider({ query: SignalQuery, fetchPolicy: 'cache-and-network' }),
  withSignalMapping<SignalStreamInput>((input) => mapSignalQueryWithMappingFunction(input), mapSignalValueWithHydration as Stage),
);

export function toSignalStreamInput(input: SignalQueryInput): SignalStreamInput {
  return { ...input, entityType: input.entityType ?? 'person', signalGeneratorIds: getGeneratorIds(input.signals) };
}

/** A subject's signals of the given kinds, one entry per kind; created once per screen. */
export function useSignalDS(input: SignalQueryInput): DataStreamTuple<SignalEntry[], SignalStreamInput> {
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

export const PAIR_SIGNAL_LIMIT = 50;

interface PairQueryResult {
  v2?: { signals?: { queryIndexCompositeDirectedPaged?: { edges?: { node?: SignalRecord | null }[] | null } | null } | null } | null;
}

/** One entry per requested generator, each by its row's mapping; keys stay as the server sent them. */
export function mapPairResult(variables: SubjectAuthorPairVariables) {
  return ({ meta, data }: DataStreamValue): { meta: DataStreamMeta; data: SignalEntry[] } => {
    const nodes = ((data as PairQueryResult | undefined)?.v2?.signals?.queryIndexCompositeDirectedPaged?.edges ?? []).flatMap((e) => (e?.node ? [e.node] : []));
    return {
      meta,
      data: variables.signalGeneratorIds.map((generatorId) => {
        const mapper = getMapperFromGeneratorId(generatorId);
        const own = nodes.filter((n) => n.signalGeneratorId === generatorId);
        return mapper && own.length ? mapper.mappingFunction(own, {}) : emptySignalEntry(meta);
      }),
    };
  };
}

export const subjectAuthorPairDS = defineDS<SignalEntry[], SubjectAuthorPairVariables>(
  'SignalQueryWithSubjectAuthorPair',
  withAllDataProvider({ query: SignalQueryWithSubjectAuthorPair, fetchPolicy: 'cache-and-network' }),
  withSignalMapping<SubjectAuthorPairVariables>(mapPairResult),
);

export function toPairVariables({ subjectId, authorId, signals, limit }: SubjectAuthorPairInput): SubjectAuthorPairVariables {
  return { subjectId, authorId, signalGeneratorIds: getGeneratorIds(signals), limit: limit ?? PAIR_SIGNAL_LIMIT };
}

/** The raw signals of one author's view of one subject: not key-converted, nothing looked up. */
export function useSignalQueryWithSubjectAuthorPairDS(input: SubjectAuthorPairInput): DataStreamTuple<SignalEntry[], SubjectAuthorPairVariables> {
  const variables = toPairVariables(input);
  return useDataStream(useCreatedStream(subjectAuthorPairDS, { initialInput: variables }), variables);
}
