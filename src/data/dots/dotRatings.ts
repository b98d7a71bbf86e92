// The "DotRatings" data stream: every rating of the matching dots as a flat row, newest dot first, paged by
// cursor, each row carrying its preloaded attribute.
import { gql } from '@apollo/client';
import {
  defineDS,
  getAttributes,
  knownAttribute,
  personFragment,
  useCreatedStream,
  useDataStream,
  withAllDataProvider,
  withAttributesAvailable,
  type Attribute,
  type DataStreamTuple,
  type Edge,
  type MergeParams,
  type Person,
} from '../streams';

/**
 * sectionId is aliased to dotSectionId, and transformDotRatings copies it back to sectionId. Only
 * the attribute's id is asked for, as the rest comes from the preloaded list. personFragment is
 * appended because the selection spreads PersonV2.
 */
export const flatDotFragment = gql`
  fragment FlatDot on V2FlatDot {
    __typename
    dotId
    subject {
      ...PersonV2
    }
    author {
      ...PersonV2
    }
    meeting {
      __typename
      meetingId
      meetingNumber
    }
    dotSectionId: sectionId
    rating
    importance
    attribute {
      __typename
      attributeId
    }
    authorBelievability: authorAttributeBelievability
    comment
    eventCreatedAt
    eventUpdatedAt
  }
  ${personFragment}
`;

/**
 * The edges are selected without a cursor of their own, so paging rests on endCursor and
 * hasNextPage in pageInfo.
 */
export const AllDotRatingsQuery = gql`
  query AllDotRatingsQuery(
    $authorIds: [String!]
    $subjectIds: [String!]
    $attributeIds: [String!]
    $meetingId: String
    $sectionId: String
    $cursor: String
    $limit: Int!
  ) {
    v2 {
      __typename
      dotRatingsV3(limit: $limit, cursor: $cursor, subjectIds: $subjectIds, authorIds: $authorIds, attributeIds: $attributeIds, meetingId: $meetingId, sectionId: $sectionId) {
        edges {
          node {
            ...FlatDot
            __typename
          }
          __typename
        }
        pageInfo {
          endCursor
          hasNextPage
        }
        __typename
      }
    }
  }
  ${flatDotFragment}
`;

export interface RawFlatDot {
  __typename?: 'V2FlatDot';
  dotId: string;
  subject: Person | null;
  author: Person | null;
  meeting?: { __typename?: string; meetingId: string; meetingNumber?: number | null } | null;
  dotSectionId?: string | null;
  rating: number;
  importance?: number | null;
  attribute: { __typename?: string; attributeId: string };
  authorBelievability?: number | null;
  comment?: string | null;
  eventCreatedAt?: string;
  eventUpdatedAt?: string | null;
}

export type FlatDotRating = Omit<RawFlatDot, 'attribute'> & { attribute: Attribute; sectionId?: string | null };

export interface AllDotRatingsResult {
  v2?: {
    dotRatingsV3?: {
      edges?: (Edge<RawFlatDot> | null)[] | null;
      pageInfo?: { endCursor?: string | null; hasNextPage?: boolean | null } | null;
    } | null;
  } | null;
}

/**
 * The names equal variables of AllDotRatingsQuery, and the stream definition below is given no
 * mapping between them, so a rename must be made in both places.
 */
export interface DotRatingsInput {
  authorIds?: string[];
  subjectIds?: string[];
  attributeIds?: string[];
  meetingId?: string;
  sectionId?: string;
}

export const DOT_RATINGS_PAGE_SIZE = 10;

/**
 * The rows of the pages loaded so far: each with its preloaded attribute (rows of other attributes dropped),
 * one row per dot (the first stays), and the section under its usual name.
 */
export function transformDotRatings(result: AllDotRatingsResult | null | undefined): FlatDotRating[] {
  const attributes = getAttributes();
  const seen = new Set<string>();
  const rows: FlatDotRating[] = [];
  for (const edge of result?.v2?.dotRatingsV3?.edges ?? []) {
    const node = edge?.node;
    const attribute = knownAttribute(attributes, node?.attribute?.attributeId);
    // A dot counts as seen only once a row of it is kept, so a row with an unknown attribute does
    // not use up its dot. With r and s known, the rows d1/gone, d1/r, d1/s, d2/s give d1/r and
    // d2/s.
    if (!node || !attribute || seen.has(node.dotId)) continue;
    seen.add(node.dotId);
    // attribute comes after the spread so that it replaces the id-only object of the raw row.
    // dotSectionId stays on the row beside sectionId.
    rows.push({ ...node, attribute, sectionId: node.dotSectionId });
  }
  return rows;
}

const mergeParams: MergeParams<AllDotRatingsResult, RawFlatDot> = {
  // Same key as the duplicate check in transformDotRatings, so merging and display agree on what
  // one entry is.
  identity: (dot) => dot.dotId,
  prepend: true,
  getEdges: (result) => (result?.v2?.dotRatingsV3?.edges ?? []) as Edge<RawFlatDot>[],
  // Changes the draft in place and returns nothing. A result without a connection or edges is left
  // as it is, while an empty edge list is still replaced, since an empty array is truthy.
  setEdges: (draft, edges) => {
    const connection = draft?.v2?.dotRatingsV3;
    if (connection?.edges) connection.edges = edges;
  },
};

/**
 * Defined once for the module, while useDotRatingsDS makes a stream from it for each mounted list.
 * cache-and-network can show cached rows at once and still asks the server. No update stream is
 * attached here, unlike in the DotEvents stream.
 */
const dotRatingsDS = defineDS<FlatDotRating[], DotRatingsInput>(
  'DotRatings',
  withAllDataProvider<AllDotRatingsResult, FlatDotRating[], DotRatingsInput>({
    query: AllDotRatingsQuery,
    fetchPolicy: 'cache-and-network',
    transform: transformDotRatings,
    paginationOptions: { getPaginationData: (data) => data?.v2?.dotRatingsV3 as never, mergeParams },
  }),
  withAttributesAvailable(),
);

/** Made once per mounted list from its first input and page size; later inputs are passed on to it. */
export function useDotRatingsDS(input: DotRatingsInput, pageSize = DOT_RATINGS_PAGE_SIZE): DataStreamTuple<FlatDotRating[], DotRatingsInput> {
  return useDataStream(useCreatedStream(dotRatingsDS, { initialInput: input, initialPageSize: pageSize }), input);
}
