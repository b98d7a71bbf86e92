// The meetings a person takes part in, runs or created, newest first, a page at a time.
import { useState } from 'react';
import { gql } from '@apollo/client';
import { MeetingSortBy } from '../../../data/enums';
import { meetingSummaryFragment } from '../../../data/meetings';
import { defineDS, useDataStream, withAllDataProvider, type DataStreamTuple, type Edge, type PaginationOptions } from '../../../data/streams';
import type { MeetingSummaryV2 } from './feedData';

export const MeetingsForPersonQuery = gql`
  query MeetingsForPersonQuery($userPersonId: String!, $sortBy: MeetingSortBy, $direction: SortDirection, $cursor: String, $limit: Int!) {
    v2 {
      meetingSearch(
        participantPersonId: $userPersonId
        meetingRpId: $userPersonId
        creatorId: $userPersonId
        sortBy: $sortBy
        sortDirection: $direction
        cursor: $cursor
        limit: $limit
      ) {
        edges {
          node {
            ...MeetingSummaryV2
          }
          cursor
        }
        pageInfo {
          hasNextPage
          endCursor
        }
      }
    }
  }
  ${meetingSummaryFragment}
`;

export interface MeetingsForPersonInput {
  userPersonId: string;
  sortBy: string;
  direction: 'ASCENDING' | 'DESCENDING';
}

export interface MeetingSearchResult {
  v2?: {
    meetingSearch?: {
      edges?: Edge<MeetingSummaryV2>[] | null;
      pageInfo?: { hasNextPage?: boolean | null; endCursor?: string | null } | null;
    } | null;
  } | null;
}

export const meetingSearchOf = (data: MeetingSearchResult | null | undefined) => data?.v2?.meetingSearch;

// Every page keeps every meeting the search returns: the person may run or have created a meeting
// without being one of its participants.
export const toMeetingSummaries = (data: MeetingSearchResult | null | undefined): MeetingSummaryV2[] =>
  (meetingSearchOf(data)?.edges ?? []).map((edge) => edge.node);

/** Paging over `v2.meetingSearch`, the meetings merged by id: every query of that list pages so. */
export const meetingSearchPaging: PaginationOptions<MeetingSearchResult, MeetingSummaryV2> = {
  getPaginationData: (data) => meetingSearchOf(data),
  mergeParams: {
    identity: (node: MeetingSummaryV2) => node?.meetingId,
    setEdges: (draft: MeetingSearchResult, edges: Edge[]) => {
      const search = meetingSearchOf(draft);
      if (search) search.edges = edges as Edge<MeetingSummaryV2>[];
    },
  },
};

export const meetingsForPersonDS = defineDS<MeetingSummaryV2[], MeetingsForPersonInput>(
  'MeetingsForPerson',
  withAllDataProvider<MeetingSearchResult, MeetingSummaryV2[], MeetingsForPersonInput>({
    query: MeetingsForPersonQuery,
    fetchPolicy: 'cache-and-network',
    transform: toMeetingSummaries,
    paginationOptions: meetingSearchPaging,
  }),
);

export const MEETINGS_TAB_PAGE_SIZE = 10;

/** One stream per caller, for the person's meetings by scheduled start, newest first. */
export function useMeetingsForPersonDS(userPersonId: string, pageSize: number): DataStreamTuple<MeetingSummaryV2[], MeetingsForPersonInput> {
  const input: MeetingsForPersonInput = { userPersonId, sortBy: MeetingSortBy.SCHEDULEDSTARTTIME, direction: 'DESCENDING' };
  const [stream] = useState(() => meetingsForPersonDS({ initialInput: input, initialPageSize: pageSize }));
  return useDataStream(stream, input);
}
