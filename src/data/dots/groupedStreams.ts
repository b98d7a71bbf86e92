// The data streams of the grouped dots lists: aggregations keyed by person or by attribute, and the paged
// list of single dots that reloads on demand instead of taking live updates.
import { gql } from '@apollo/client';
import { useState } from 'react';
import { defineDS, getAttributes, knownAttribute, useDataStream, withAllDataProvider, type DataStreamEnhancer, type DataStreamTuple } from '../streams';
import type { Attribute } from '../streams/attributes';
import { DotGroupByV3 } from '../enums';
import { dotEventsPageSelection, dotEventsPageVariables, dotFragment } from './documents';
import { mergeParams, transformDots, type AllDotEventsResult, type Dot } from './dotEvents';

/**
 * Meeting fields are aliased, so a result carries `id` and `friendlyId`, the names KeyEntity
 * declares, instead of meetingId and meetingNumber. A query that spreads this fragment must also
 * append it to its document, as both aggregation queries below do.
 */
export const aggregationFragment = gql`
  fragment GroupedDotAggregations on KeyedDotAggregationsConnectionV3 {
    edges {
      node {
        key {
          entity {
            __typename
            ... on V2Person {
              personId
              name
              jobTitle
              active
            }
            ... on V2Attribute {
              attributeId
            }
            ... on V2Meeting {
              id: meetingId
              friendlyId: meetingNumber
              title
              countParticipants
            }
          }
        }
        aggregations {
          eventCount
          ratingCount
          positiveRatingCount
          negativeRatingCount
          averageRating
        }
      }
    }
  }
`;

// Both aggregation queries select the aggregations keyed by `$groupBy`, with the same filters.
const keyedAggregationsSelection = `
    v2 {
      dotAggregationsV3(subjectIds: $subjectIds, authorIds: $authorIds, attributeIds: $attributeIds, meetingId: $meetingId, sectionId: $sectionId) {
        keyed(dotGroupBy: $groupBy) {
          ...GroupedDotAggregations
        }
      }
    }
`;

/**
 * The shared selection is spliced in as plain text, so the variables declared here must cover the
 * ones it uses: GraphQL refuses an operation that uses an undeclared variable. `$groupBy` is the
 * one variable that must have a value.
 */
export const DotsGroupedByPersonQuery = gql`
  query DotsGroupedByPerson(
    $attributeIds: [String!]
    $meetingId: String
    $groupBy: DotGroupByV3!
    $sectionId: String
    $authorIds: [String!]
    $subjectIds: [String!]
  ) {${keyedAggregationsSelection}  }
  ${aggregationFragment}
`;

export const DotsGroupedByAttributeQuery = gql`
  query DotsGroupedByAttribute(
    $authorIds: [String!]
    $subjectIds: [String!]
    $attributeIds: [String!]
    $meetingId: String
    $sectionId: String
    $groupBy: DotGroupByV3!
  ) {${keyedAggregationsSelection}  }
  ${aggregationFragment}
`;

export const DotEventsWithRefreshQuery = gql`
  query DotEventsWithRefreshQuery(${dotEventsPageVariables}  ) {${dotEventsPageSelection()}  }
  ${dotFragment}
`;

export interface DotAggregation {
  eventCount?: number | null;
  ratingCount?: number | null;
  positiveRatingCount?: number | null;
  negativeRatingCount?: number | null;
  averageRating?: number | null;
}

export interface AggregatedPerson {
  __typename: 'V2Person';
  personId: string;
  name: string;
  jobTitle?: string | null;
  active: boolean;
}

type KeyEntity = AggregatedPerson | { __typename: 'V2Attribute'; attributeId: string } | { __typename: 'V2Meeting'; id: string; friendlyId?: number | null };

export interface KeyedAggregationsResult {
  v2?: {
    dotAggregationsV3?: {
      keyed?: { edges?: ({ node?: { key?: { entity?: KeyEntity | null } | null; aggregations?: DotAggregation | null } | null } | null)[] | null } | null;
    } | null;
  } | null;
}

export interface PersonAggregationItem {
  aggregation: DotAggregation;
  person: AggregatedPerson;
}

export interface AttributeAggregationItem {
  aggregation: DotAggregation;
  attribute: Attribute;
}

/** The edges that name an entity, in the server's order; a malformed edge is left out. */
function keyedNodes(raw: KeyedAggregationsResult | null | undefined) {
  // A null at any level, or no answer yet, gives an empty list instead of a failure.
  const edges = raw?.v2?.dotAggregationsV3?.keyed?.edges ?? [];
  return edges.flatMap((edge) => {
    const entity = edge?.node?.key?.entity;
    // An empty array makes flatMap drop the edge. Missing aggregations do not drop it: of a null
    // edge, an edge with an entity but no aggregations, and a full edge, two items come out, the
    // first with `{}`.
    return entity ? [{ entity, aggregation: edge.node?.aggregations ?? {} }] : [];
  });
}

/**
 * The cast is not checked at run time, so it holds for groupings whose keys are people, such as
 * the default Author.
 */
export function toPersonAggregations(raw: KeyedAggregationsResult | null | undefined): PersonAggregationItem[] {
  return keyedNodes(raw).map(({ entity, aggregation }) => ({ aggregation, person: entity as AggregatedPerson }));
}

/** Items whose attribute the preloaded list does not know are left out. */
export function toAttributeAggregations(raw: KeyedAggregationsResult | null | undefined): AttributeAggregationItem[] {
  // Read on each transform, not at module load: the attribute stream below is defined on import,
  // when the attributes may not be loaded yet.
  const attributes = getAttributes();
  return keyedNodes(raw).flatMap(({ entity, aggregation }) => {
    // Entities of another type have no attributeId, so the lookup then gets undefined; the loose
    // cast admits that.
    const attribute = knownAttribute(attributes, (entity as { attributeId?: unknown }).attributeId);
    return attribute ? [{ aggregation, attribute }] : [];
  });
}

/** Runs the query with the variables made from the input; the meta's variables are those, input keys included. */
function withVariables<I, V>(toVariables: (input: I) => V): DataStreamEnhancer {
  return {
    name: 'withVariables',
    enhance(_options, context) {
      // Captured before the replacement below; reading context.allDataProvider inside the new
      // function would make it call itself without end.
      const inner = context.allDataProvider;
      if (!inner) throw new Error(`${context.$debugName}: withVariables goes after withAllDataProvider`);
      context.allDataProvider = (input: I) => inner(toVariables(input));
    },
  };
}

export interface DotsGroupedByPersonInput {
  meetingId?: string;
  sectionId?: string;
  authorId?: string;
  subjectId?: string;
  attributeId?: string;
  groupBy?: DotGroupByV3;
}

/**
 * An empty string counts as no id, so both undefined and '' give [].
 */
const listOf = (id: string | undefined) => (id ? [id] : []);

/**
 * The spread comes first so that the derived lists and groupBy win over input keys. `{ authorId:
 * 'p1', meetingId: 'm1' }` gives authorIds ['p1'], empty subjectIds and attributeIds, and groupBy
 * 'Author', while authorId and meetingId stay in as they were.
 */
export const personAggregationVariables = (input: DotsGroupedByPersonInput) => ({
  ...input,
  attributeIds: listOf(input.attributeId),
  subjectIds: listOf(input.subjectId),
  authorIds: listOf(input.authorId),
  groupBy: input.groupBy ?? DotGroupByV3.Author,
});

/**
 * A function, so each call defines a separate stream, unlike dotsGroupedByAttributeDS, which is
 * defined once for the module.
 */
const defineDotsGroupedByPersonDS = () =>
  defineDS<PersonAggregationItem[], DotsGroupedByPersonInput>(
    'DotsGroupedByPerson',
    withAllDataProvider({ query: DotsGroupedByPersonQuery, transform: toPersonAggregations }),
    withVariables(personAggregationVariables),
  );

export function useDotsGroupedByPerson(input: DotsGroupedByPersonInput): DataStreamTuple<PersonAggregationItem[], DotsGroupedByPersonInput> {
  // The first call defines the stream and the second creates an instance with the input. useState
  // keeps that instance across renders; later inputs reach it through useDataStream.
  const [stream] = useState(() => defineDotsGroupedByPersonDS()({ initialInput: input }));
  return useDataStream(stream, input);
}

export interface DotsGroupedByAttributeInput {
  meetingId?: string;
  sectionId?: string;
  subjectPersonId?: string;
  authorPersonId?: string;
  attributeIds?: string[];
}

/**
 * Without a person the list is undefined here, not [] as in personAggregationVariables.
 * attributeIds passes through the spread untouched, and groupBy comes after it, so an input cannot
 * change the grouping.
 */
export const attributeAggregationVariables = (input: DotsGroupedByAttributeInput) => ({
  ...input,
  subjectIds: input.subjectPersonId ? [input.subjectPersonId] : undefined,
  authorIds: input.authorPersonId ? [input.authorPersonId] : undefined,
  groupBy: DotGroupByV3.Attribute,
});

export const dotsGroupedByAttributeDS = defineDS<AttributeAggregationItem[], DotsGroupedByAttributeInput>(
  'DotsGroupedByAttribute',
  withAllDataProvider({ query: DotsGroupedByAttributeQuery, transform: toAttributeAggregations }),
  withVariables(attributeAggregationVariables),
);

export function useDotsGroupedByAttributeDS(input: DotsGroupedByAttributeInput): DataStreamTuple<AttributeAggregationItem[], DotsGroupedByAttributeInput> {
  const [stream] = useState(() => dotsGroupedByAttributeDS({ initialInput: input }));
  return useDataStream(stream, input);
}

export interface DotEventsWithRefreshInput {
  subjectPersonId?: string | string[];
  authorPersonId?: string | string[];
  attributeId?: string | string[];
  sectionId?: string | string[];
  [travelsAlong: string]: unknown;
}

export const DOTS_UNGROUPED_PAGE_SIZE = 20;

/**
 * cache-and-network lets a cached answer show at once while the request still goes out, so one
 * load can deliver twice.
 */
export const dotsUngroupedDS = defineDS<Dot[], DotEventsWithRefreshInput>(
  'DotsUngroupedDs',
  withAllDataProvider<AllDotEventsResult, Dot[] | undefined, DotEventsWithRefreshInput>({
    query: DotEventsWithRefreshQuery,
    fetchPolicy: 'cache-and-network',
    transform: transformDots,
    paginationOptions: { getPaginationData: (data) => data?.v2?.dotEvents, mergeParams },
  }),
);

/**
 * pageSize is read when the stream is created; a different value on a later render leaves the
 * existing stream as it is, unlike input, which is passed on with each render.
 */
export function useDotEventsWithRefreshDS(input: DotEventsWithRefreshInput, pageSize = DOTS_UNGROUPED_PAGE_SIZE): DataStreamTuple<Dot[], DotEventsWithRefreshInput> {
  const [stream] = useState(() => dotsUngroupedDS({ initialInput: input, initialPageSize: pageSize }));
  return useDataStream(stream, input);
}
