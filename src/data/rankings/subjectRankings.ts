// The rankings one person received ("SubjectRankings") and the counts of the rankings and dots behind a score
// ("CountOfSubjectRankingsAndDotsQuery"). Both are kept on the device, so a page shows them before the server
// answers.
import { gql } from '@apollo/client';
import type { Attribute } from '../streams/attributes';
import { getAttributes, knownAttribute } from '../streams/attributes';
import { withAttributesAvailable } from '../streams/attributesAvailable';
import { defineDS, type DataStreamTuple } from '../streams/contract';
import { personFragment, type Person } from '../streams/people';
import { withPersistence } from '../streams/persistence';
import { withAllDataProvider } from '../streams/provider';
import { useCreatedStream, useDataStream } from '../streams/useDataStream';

export const SubjectRankingsQuery = gql`
  query SubjectRankingsQuery($personId: String!, $attributeIds: [String!]!) {
    v2 {
      people(ids: [$personId], activeOnly: false) {
        edges {
          node {
            ...PersonV2
            subjectRankings(attributeIds: $attributeIds) {
              score
              rankingId
              attributeId
              author {
                ...PersonV2
              }
            }
          }
        }
      }
    }
  }
  ${personFragment}
`;

export interface RawSubjectRanking {
  score: number;
  rankingId: string;
  attributeId: string;
  author: Person;
}

export interface SubjectRanking extends RawSubjectRanking {
  attribute: Attribute;
}

export interface PersonWithSubjectRankings extends Person {
  subjectRankings: SubjectRanking[];
}

interface PersonNode extends Person {
  subjectRankings?: (RawSubjectRanking | null)[] | null;
}

export interface SubjectRankingsResult {
  v2?: { people?: { edges?: ({ node?: PersonNode | null } | null)[] | null } | null } | null;
}

export interface SubjectRankingsInput {
  personId: string;
  attributeIds: string[];
}

/**
 * The requested person with the rankings whose attribute is preloaded, each carrying that attribute. An answer
 * without the person gives the person's id with no rankings, so the page shows its empty state.
 */
export function transformSubjectRankings(result: SubjectRankingsResult | null | undefined, input: SubjectRankingsInput): PersonWithSubjectRankings {
  const node = result?.v2?.people?.edges?.find((e) => e?.node?.personId === input.personId)?.node;
  if (!node) return { personId: input.personId, name: '', active: true, subjectRankings: [] };
  const attributes = getAttributes();
  const subjectRankings: SubjectRanking[] = [];
  for (const r of node.subjectRankings ?? []) {
    const attribute = knownAttribute(attributes, r?.attributeId);
    if (r && attribute) subjectRankings.push({ ...r, attribute });
  }
  return { ...node, subjectRankings };
}

export const subjectRankingsDS = defineDS<PersonWithSubjectRankings, SubjectRankingsInput>(
  'SubjectRankings',
  withAllDataProvider<SubjectRankingsResult, PersonWithSubjectRankings, SubjectRankingsInput>({
    query: SubjectRankingsQuery,
    fetchPolicy: 'cache-first',
    transform: transformSubjectRankings,
  }),
  withAttributesAvailable(),
  withPersistence(),
);

/** Made once per mounted page from its first input; later inputs are passed on to it. */
export function useSubjectRankingsDS(input: SubjectRankingsInput): DataStreamTuple<PersonWithSubjectRankings, SubjectRankingsInput> {
  return useDataStream(useCreatedStream(subjectRankingsDS, { initialInput: input }), input);
}

export const CountOfSubjectRankingsAndDotsQuery = gql`
  query CountOfSubjectRankingsAndDotsQuery($personId: String!, $attributeIds: [String!], $authorPersonId: String) {
    v2 {
      people(ids: [$personId], activeOnly: false) {
        edges {
          node {
            ...PersonV2
            countSubjectRankings(attributeIds: $attributeIds, authorPersonId: $authorPersonId)
            countSubjectDots(attributeIds: $attributeIds, authorPersonId: $authorPersonId)
          }
        }
      }
    }
  }
  ${personFragment}
`;

export interface CountInput {
  personId: string;
  attributeIds?: string[];
  authorPersonId?: string;
}

export interface PersonWithCounts extends Person {
  countSubjectRankings?: number | null;
  countSubjectDots?: number | null;
}

interface CountResult {
  v2?: { people?: { edges?: ({ node?: PersonWithCounts | null } | null)[] | null } | null } | null;
}

/** The first person of the answer; nothing when the answer holds none. */
const firstPerson = (result: CountResult | null | undefined): PersonWithCounts | undefined => result?.v2?.people?.edges?.[0]?.node ?? undefined;

export const countSubjectRankingsAndDotsDS = defineDS<PersonWithCounts | undefined, CountInput>(
  'CountOfSubjectRankingsAndDotsQuery',
  withAllDataProvider<CountResult, PersonWithCounts | undefined, CountInput>({ query: CountOfSubjectRankingsAndDotsQuery, fetchPolicy: 'cache-first', transform: firstPerson }),
  withPersistence(),
);

export function useCountSubjectRankingsAndDotsDS(input: CountInput): DataStreamTuple<PersonWithCounts | undefined, CountInput> {
  return useDataStream(useCreatedStream(countSubjectRankingsAndDotsDS, { initialInput: input }), input);
}

/** The counts a stream selector moves by: 0 while a count is absent. */
export function countsOf(person: PersonWithCounts | undefined): { dots: number; ranks: number } {
  return { dots: person?.countSubjectDots ?? 0, ranks: person?.countSubjectRankings ?? 0 };
}
