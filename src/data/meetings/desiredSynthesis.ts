// The signed-in author's desired ratings in a section, read back by polling: the meeting firehose does not carry them.
import { useState } from 'react';
import { gql } from '@apollo/client';
import { useMemoIfEquals } from '../../core/hooks';
import { defineDS, useDataStream, withAllDataProvider, withPolling, type DataStreamTuple } from '../streams';

export const DESIRED_SYNTHESIS_POLL_MS = 10000;

export const DesiredSynthesisQuery = gql`
  query DesiredSynthesis($personId: String, $meetingId: String!, $sectionId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        participants(limit: 1000, personId: $personId) {
          edges {
            node {
              person {
                personId
                authorDesiredSynthesis(sectionId: $sectionId) {
                  synthesis
                  synthesisId
                  person: subject {
                    name
                    personId
                    active
                  }
                  eventCreatedAt
                }
              }
            }
          }
        }
      }
    }
  }
`;

export interface DesiredSynthesis {
  synthesis?: number | null;
  synthesisId: string;
  person: { name: string; personId: string; active?: boolean | null };
  eventCreatedAt?: string | null;
}

export interface DesiredSynthesisInput {
  meetingId: string;
  sectionId: string;
  personId: string;
}

interface DesiredSynthesisResult {
  v2?: {
    meetings?: { participants?: { edges?: ({ node?: { person?: { authorDesiredSynthesis?: (DesiredSynthesis | null)[] | null } | null } | null } | null)[] | null } | null }[] | null;
  } | null;
}

/** The first edge's desired ratings of the first meeting; an empty list when any step is missing. */
export function toDesiredSyntheses(raw: DesiredSynthesisResult | null | undefined): DesiredSynthesis[] {
  const list = raw?.v2?.meetings?.[0]?.participants?.edges?.[0]?.node?.person?.authorDesiredSynthesis;
  return (list ?? []).filter((d): d is DesiredSynthesis => !!d?.synthesisId && !!d.person?.personId);
}

const defineDesiredSynthesisDS = () =>
  defineDS<DesiredSynthesis[], DesiredSynthesisInput>(
    'DesiredSynthesis',
    withAllDataProvider({ query: DesiredSynthesisQuery, transform: toDesiredSyntheses }),
    withPolling(DESIRED_SYNTHESIS_POLL_MS),
  );

/** A stream of its own for each caller; the tuple stays the same object while its content is equal. */
export function useDesiredSynthesis(input: DesiredSynthesisInput): DataStreamTuple<DesiredSynthesis[], DesiredSynthesisInput> {
  const [stream] = useState(() => defineDesiredSynthesisDS()({ initialInput: input }));
  return useMemoIfEquals(useDataStream(stream, input));
}
