// The data streams of the meeting and dot searches.
import { gql } from '@apollo/client';
import { dotFragment, withKnownAttributes, type Dot, type RawDot } from '../../data/dots';
import { meetingSummaryFragment } from '../../data/meetings';
import { defineDS, getAttributes, useCreatedStream, useDataStream, withAllDataProvider, withPolling, type DataStreamTuple, type Edge } from '../../data/streams';
import { meetingSearchOf, meetingSearchPaging, type MeetingSearchResult, type MeetingSummaryV2 } from '../meetings';
import type { DotSearchInput, MeetingSearchInput } from './searchText';

export const SEARCH_PAGE_SIZE = 50;
export const DOT_SEARCH_POLL_MS = 30_000;

export const MeetingSearchQuery = gql`
  query MeetingSearch($userPersonId: String!, $title: String, $friendlyId: Long, $cursor: String, $limit: Int, $dsl: String) {
    v2 {
      meetingSearch(dsl: $dsl, title: $title, friendlyId: $friendlyId, cursor: $cursor, limit: $limit) {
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

interface Connection<T> {
  __typename?: string;
  edges?: Edge<T>[] | null;
  pageInfo?: { __typename?: string; hasNextPage?: boolean | null; endCursor?: string | null } | null;
}


/** The meetings in the server's order, the one whose number was searched for first. */
export function toMeetingResults(data: MeetingSearchResult | null | undefined, input: MeetingSearchInput): MeetingSummaryV2[] {
  // Null edges and edges without a node are dropped here, so later code can read each meeting's
  // fields directly.
  const meetings = (meetingSearchOf(data)?.edges ?? []).flatMap((e) => (e?.node ? [e.node] : []));
  // Without a searched number there is nothing to move, and the server's order stands.
  if (input?.friendlyId === undefined) return meetings;
  const exact = meetings.findIndex((m) => m.meetingNumber === input.friendlyId);
  // Covers two cases at once: -1 when no loaded meeting has the number, and 0 when it is already
  // first.
  if (exact <= 0) return meetings;
  // For 42 in [142, 420, 42, 4242] the index is 2, which gives [42, 142, 420, 4242]: the others
  // keep their order among themselves.
  return [meetings[exact], ...meetings.slice(0, exact), ...meetings.slice(exact + 1)];
}

/**
 * With cache-and-network, Apollo answers from its cache first, if it can, and still asks the
 * server. Unlike the dot search below, this stream has no polling.
 */
export const meetingSearchDS = defineDS<MeetingSummaryV2[], MeetingSearchInput>(
  'MeetingSearch',
  withAllDataProvider<MeetingSearchResult, MeetingSummaryV2[], MeetingSearchInput>({
    query: MeetingSearchQuery,
    fetchPolicy: 'cache-and-network',
    transform: toMeetingResults,
    paginationOptions: meetingSearchPaging,
  }),
);

/**
 * The input is passed twice: as the stream's initial input, and again on every render as the
 * current one.
 */
export function useMeetingSearchDS(input: MeetingSearchInput, pageSize = SEARCH_PAGE_SIZE): DataStreamTuple<MeetingSummaryV2[], MeetingSearchInput> {
  return useDataStream(useCreatedStream(meetingSearchDS, { initialInput: input, initialPageSize: pageSize }), input);
}

export const DotSearchQuery = gql`
  query DotSearch($dsl: String, $dotTextFields: String, $cursor: String, $limit: Int!) {
    v2 {
      __typename
      dotEventsV3(limit: $limit, cursor: $cursor, dsl: $dsl, dotTextFields: $dotTextFields) {
        edges {
          node {
            ...DotV2
            __typename
          }
          __typename
          cursor
        }
        pageInfo {
          endCursor
          hasNextPage
        }
        __typename
      }
    }
  }
  ${dotFragment}
`;

interface DotSearchResult {
  v2?: { dotEventsV3?: Connection<RawDot> | null } | null;
}

/**
 * Used both to read a result and to reach the connection inside a merge draft. It gives null or
 * undefined when a level is missing, so callers must check.
 */
const dotsOf = (data: DotSearchResult | null | undefined) => data?.v2?.dotEventsV3;

/** The found dots, each rating with its whole attribute (from the attribute list loaded at start-up); unknown attributes' ratings are dropped. */
export function toDotResults(data: DotSearchResult | null | undefined): Dot[] {
  // The attributes are read on each transform, not when the module loads, because the list has to
  // be loaded before ratings can be matched to it.
  const attributes = getAttributes();
  return (dotsOf(data)?.edges ?? []).flatMap((edge) => (edge?.node ? [withKnownAttributes(edge.node, attributes)] : []));
}

export const dotSearchDS = defineDS<Dot[], DotSearchInput>(
  'DotSearch',
  withAllDataProvider<DotSearchResult, Dot[], DotSearchInput>({
    query: DotSearchQuery,
    fetchPolicy: 'cache-and-network',
    transform: toDotResults,
    paginationOptions: {
      getPaginationData: (data) => dotsOf(data) as never,
      mergeParams: {
        // Dots are told apart by dotId when pages are merged, so the query's fragment has to
        // select it.
        identity: (node: RawDot) => node?.dotId,
        // Writes the merged edges into the draft in place and returns nothing. A draft without a
        // connection is left as it is.
        setEdges: (draft: DotSearchResult, edges: Edge[]) => {
          const connection = dotsOf(draft);
          if (connection) connection.edges = edges as Edge<RawDot>[];
        },
      },
    },
  }),
  withPolling(DOT_SEARCH_POLL_MS),
);

/**
 * Applies only when the caller names no size; the dot search tab passes SEARCH_PAGE_SIZE, which is
 * 50, instead of these 10.
 */
export const DOT_SEARCH_DEFAULT_PAGE_SIZE = 10;

export function useDotSearchDS(input: DotSearchInput, pageSize = DOT_SEARCH_DEFAULT_PAGE_SIZE): DataStreamTuple<Dot[], DotSearchInput> {
  return useDataStream(useCreatedStream(dotSearchDS, { initialInput: input, initialPageSize: pageSize }), input);
}
