// The rankings the signed-in user authored, read fresh each time, and the command that sends a change set to
// the ranking service.
import { gql } from '@apollo/client';
import { remoteLogger } from '../../../core/logging';
import { getGraphClientHeaders } from '../../../data/graphql/client';
import { createFailure, createSuccess, type ApiResponse } from '../../../data/rest/apiResponse';
import { useDataLayerConfig, type DataLayerConfig } from '../../../data/rest/dataLayer';
import { defineDS, type DataStreamTuple } from '../../../data/streams/contract';
import { personFragment } from '../../../data/streams/people';
import { withAllDataProvider } from '../../../data/streams/provider';
import { useCreatedStream, useDataStream } from '../../../data/streams/useDataStream';
import type { AuthorRanking, RankingChange } from './rankingModel';

/**
 * The PersonV2 spread needs its definition in the same document, hence the fragment appended at
 * the end.
 */
export const AuthorRankingsQuery = gql`
  query AuthorRankingsQuery($personId: String!) {
    v2 {
      people(ids: [$personId], activeOnly: false) {
        edges {
          node {
            personId
            authorRankings {
              confidence
              score
              rankingId
              attributeId
              attribute {
                name
              }
              subject {
                ...PersonV2
              }
              subjectOrder
            }
          }
        }
      }
    }
  }
  ${personFragment}
`;

/**
 * Any step of the path may be null or absent, so readers must go through it with optional
 * chaining.
 */
interface AuthorRankingsResult {
  v2?: { people?: { edges?: { node?: { authorRankings?: AuthorRanking[] | null } | null }[] | null } | null } | null;
}

export interface AuthorRankingsInput {
  personId: string;
}

/**
 * The query asks for a single id, so only the first edge is read. Any gap on the way gives an
 * empty list, which makes a person who was not found look like one without rankings.
 */
const authorRankingsTransform = (result: AuthorRankingsResult): AuthorRanking[] => result?.v2?.people?.edges?.[0]?.node?.authorRankings ?? [];

export const authorRankingsDS = defineDS<AuthorRanking[], AuthorRankingsInput>(
  'AuthorRankings',
  withAllDataProvider<AuthorRankingsResult, AuthorRanking[], AuthorRankingsInput>({ query: AuthorRankingsQuery, fetchPolicy: 'no-cache', transform: authorRankingsTransform }),
);

export function useAuthorRankingsDS(personId: string): DataStreamTuple<AuthorRanking[], AuthorRankingsInput> {
  const input = { personId };
  // The person is passed twice: as the input the stream is created with, and as the current input
  // on each render.
  return useDataStream(useCreatedStream(authorRankingsDS, { initialInput: input }), input);
}

/**
 * Any value can be thrown in JavaScript, so a thrown string such as "down" becomes the message
 * itself.
 */
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * A null config is accepted here and shows only when writeChanges is called, as a Failure.
 */
export function buildRankingCommands(config: DataLayerConfig | null) {
  return {
    /** Sends one change set; every outcome is a value, and only a request that could not be made is logged. */
    async writeChanges(rankings: RankingChange[]): Promise<ApiResponse<true>> {
      try {
        // Thrown inside the try, so a missing config is logged and returned just like a request
        // that failed.
        if (!config) throw new Error('No data-layer configuration');
        // The headers are awaited on each call, inside the try, so a rejection while they are
        // built also becomes a Failure. The spread comes last and would win over the content type
        // if it held the same key.
        const headers = { 'Content-Type': 'application/json', ...(await getGraphClientHeaders(config.authSessionProvider)) };
        const answer = await fetch(config.serviceConfig.ORDINO_COMMANDS_URL, { method: 'POST', headers, body: JSON.stringify({ rankings }) });
        // ok covers 200 to 299, and the body is not read, so an empty 204 succeeds like a 200.
        if (answer.ok) return createSuccess(true as const);
        // fetch does not reject on an HTTP error, so a refusal is handled here, with its status
        // and without a log record.
        return { type: 'Failure', message: `Failed with status ${answer.status} (${answer.statusText})`, status: answer.status, statusText: answer.statusText };
      } catch (e) {
        // Not awaited, so the caller gets its answer without waiting for the logger.
        void remoteLogger.error({ message: 'Failed to write changes for rankings with error', stackTrace: e });
        return createFailure(messageOf(e));
      }
    },
  };
}

export type RankingCommands = ReturnType<typeof buildRankingCommands>;

/**
 * Each render builds a new commands object, so writeChanges changes identity every time and would
 * re-run an effect that lists it as a dependency.
 */
export function useRankingCommands(): RankingCommands {
  const config = useDataLayerConfig();
  return buildRankingCommands(config);
}
