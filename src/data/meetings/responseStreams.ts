// The answers to one question of the open section (paged, live), its response summary (live), and the
// section's analytics (polled). Each result is read step by step: an answer for an unknown meeting, section
// or question is an empty value, not a failed stream.
import { useState } from 'react';
import { gql } from '@apollo/client';
import {
  defineDS,
  paginatedCollectionMergeStrategy,
  produce,
  typeFilter,
  useDataStream,
  withAllDataProvider,
  withPolling,
  type DataStreamTuple,
  type Edge,
  type ItemWithAction,
  type MergeParams,
  type MergeStrategy,
  type Person,
} from '../streams';
import { personFragment } from '../streams/people';
import { attributeFragment } from '../streams/attributes';
import { withUpdates } from '../subscriptions';
import { useFirehoseDS } from '../store/hooks';
import { choiceFragment, questionFragment, response, responseSummaryAnalyticFragment, responseSummaryWithQuestionFragment } from './fragments';
import { ItemType, withMergesWrittenToCache, type MeetingsResult } from './meetingStreams';
import type { QuestionV2, ResponseSummaryAnalyticV2, ResponseSummaryChangeV2, ResponseSummaryWithQuestionV2, ResponseV2 } from './meetingRecords';
import type { Attribute } from '../streams/attributes';

export const RESPONSES_PAGE_SIZE = 50;
export const SECTION_ANALYTICS_POLL_MS = 30_000;

// ---- Queries ----

export const ResponseByQuestionQuery = gql`
  query ResponseByQuestionQuery($meetingId: String!, $sectionId: String!, $questionId: String!, $cursor: String, $limit: Int!) {
    v2 {
      __typename
      meetings(meetingIds: [$meetingId]) {
        __typename
        sections(sectionIds: [$sectionId]) {
          __typename
          questions(questionIds: [$questionId]) {
            __typename
            questionId
            responses(cursor: $cursor, limit: $limit) @connection(key: "responses", filter: []) {
              __typename
              edges {
                __typename
                node {
                  ...ResponseV2
                }
                cursor
              }
              pageInfo {
                __typename
                endCursor
                hasNextPage
              }
            }
          }
        }
      }
    }
  }
  ${response}
`;

/**
 * Each level is asked for with a single id, so the first entry of every list is the one wanted,
 * and the question needs no id field of its own for the transform to find it.
 */
export const ResponseSummaryByQuestionQuery = gql`
  query ResponseSummaryByQuestionQuery($meetingId: String!, $sectionId: String!, $questionId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        sections(sectionIds: [$sectionId]) {
          questions(questionIds: [$questionId]) {
            analytics {
              responseSummary {
                ...ResponseSummaryAnalyticV2
              }
            }
          }
        }
      }
    }
  }
  ${responseSummaryAnalyticFragment}
`;

/**
 * A plain string, not a gql document, because it is a piece of a selection set and is spliced into
 * two fragments below.
 */
const ratingTotals = `
  total {
    __typename
    ratingCount
    ratingDistribution
  }
`;

/**
 * These fragments use $sectionId and $personIds, so an operation that includes them has to declare
 * both. They also spread QuestionV2, AttributeV2, PersonV2 and ResponseSummaryWithQuestionV2
 * without defining them; the query has to append those definitions.
 */
export const sectionAnalyticsFragment = gql`
  fragment NubbyQuestionAnalyticV2 on V2QuestionEvent {
    __typename
    ...QuestionV2
    ...ResponseSummaryWithQuestionV2
  }
  fragment NubbyAttributesAnalyticV2 on V2NubbyAttribute {
    __typename
    people {
      __typename
      personId
      name
      active
      email
      subjectDotAggregationsV3WithAttributeContext(sectionId: $sectionId) {
        __typename
        ${ratingTotals}
      }
    }
    attribute {
      ...AttributeV2
    }
  }
  fragment PolarizingParticipantAnalyticV2 on V2Person {
    __typename
    ...PersonV2
    subjectDotAggregationsV3(sectionId: $sectionId) {
      __typename
      ${ratingTotals}
    }
  }
  fragment OutOfSyncPersonAnalyticV2 on OutOfSyncQuestionsPerPerson {
    __typename
    person {
      ...PersonV2
    }
    questions {
      __typename
      questionId
    }
  }
  fragment SectionAnalyticsV2 on V2SectionEvent {
    __typename
    sectionId
    analytics(personIds: $personIds) {
      __typename
      nubbiness: nubbinessV2
      importance
      nubbyQuestions {
        ...NubbyQuestionAnalyticV2
      }
      nubbyAttributes {
        ...NubbyAttributesAnalyticV2
      }
      polarizingParticipants {
        ...PolarizingParticipantAnalyticV2
      }
      outOfSyncPeople {
        ...OutOfSyncPersonAnalyticV2
      }
    }
  }
`;

/**
 * A spread whose definition is not in the document is rejected, hence the list of fragments at the
 * end. $personIds is nullable, which lets null ask for the section without naming people.
 */
export const SectionAnalyticsQuery = gql`
  query SectionAnalyticsQuery($meetingId: String!, $sectionId: String!, $personIds: [String!]) {
    v2 {
      __typename
      meetings(meetingIds: [$meetingId]) {
        __typename
        sections(sectionIds: [$sectionId]) {
          ...SectionAnalyticsV2
        }
      }
    }
  }
  ${sectionAnalyticsFragment}
  ${attributeFragment}
  ${personFragment}
  ${questionFragment}
  ${choiceFragment}
  ${responseSummaryWithQuestionFragment}
`;

// ---- Records ----

export interface ResponseConnection {
  __typename?: string;
  edges?: Edge<ResponseV2>[] | null;
  pageInfo?: { __typename?: string; endCursor?: string | null; hasNextPage?: boolean | null } | null;
}

export interface QuestionWithResponses {
  __typename?: string;
  questionId: string;
  responses?: ResponseConnection | null;
}

/** A question's summary as its own stream gives it; `responseSummary` is null when the server has none. */
export interface QuestionResponseSummary {
  __typename?: string;
  analytics: { __typename?: string; responseSummary: ResponseSummaryAnalyticV2 | null };
}

export interface RatingTotals {
  total?: { ratingCount?: number | null; ratingDistribution?: number[] | null } | null;
}
export interface NubbyAttributeAnalytic {
  people?: (Person & { subjectDotAggregationsV3WithAttributeContext?: RatingTotals | null })[] | null;
  attribute?: Attribute | null;
}
/**
 * Here the totals come from subjectDotAggregationsV3, while people listed under an attribute have
 * the WithAttributeContext field; the two are not interchangeable.
 */
export type PolarizingParticipantAnalytic = Person & { subjectDotAggregationsV3?: RatingTotals | null };
export interface OutOfSyncPersonAnalytic {
  person?: Person | null;
  questions?: { questionId: string }[] | null;
}
export type NubbyQuestionAnalytic = QuestionV2 & ResponseSummaryWithQuestionV2;

/** What the server computed about a section; a null list is an analytic not computed yet. */
export interface SectionAnalyticsV2 {
  nubbiness?: number | null;
  importance?: number | null;
  nubbyQuestions?: NubbyQuestionAnalytic[] | null;
  nubbyAttributes?: NubbyAttributeAnalytic[] | null;
  polarizingParticipants?: PolarizingParticipantAnalytic[] | null;
  outOfSyncPeople?: OutOfSyncPersonAnalytic[] | null;
}

/** The section event the analytics stream gives; without `analytics` when the answer holds no section. */
export interface SectionAnalyticsEvent {
  __typename?: string;
  sectionId: string;
  analytics?: SectionAnalyticsV2 | null;
}

/**
 * Wrapper for one level of the answer; nesting it with Questioned gives the path from sections to
 * questions a type that the results can share.
 */
interface Sectioned<Q> {
  __typename?: string;
  sections?: Q[] | null;
}
interface Questioned<Q> {
  __typename?: string;
  questions?: Q[] | null;
}
export type ResponsesByQuestionResult = MeetingsResult<Sectioned<Questioned<QuestionWithResponses>>>;
/**
 * Partial, because the answer may hold a question without analytics; toResponseSummaryByQuestion
 * fills the gap.
 */
export type ResponseSummaryByQuestionResult = MeetingsResult<Sectioned<Questioned<Partial<QuestionResponseSummary>>>>;
export type SectionAnalyticsResult = MeetingsResult<Sectioned<SectionAnalyticsEvent>>;

export interface QuestionInput {
  meetingId: string;
  sectionId: string;
  questionId: string;
}
export interface SectionAnalyticsInput {
  meetingId: string;
  sectionId: string;
  /**
   * null stands for the whole section, not for an empty group of people.
   */
  personIds: string[] | null;
}

// ---- Guarded steps into a result ----

const firstSectionOf = <S>(raw: MeetingsResult<Sectioned<S>> | null | undefined): S | undefined => {
  const meetings = raw?.v2?.meetings;
  // Array.isArray covers null, undefined and anything else that is not a list, so the walk ends in
  // undefined and does not throw.
  const meeting = Array.isArray(meetings) ? meetings[0] : undefined;
  const sections = meeting?.sections;
  // A null first entry is turned into undefined, leaving callers one kind of absence to check.
  return Array.isArray(sections) ? (sections[0] ?? undefined) : undefined;
};

/**
 * Works on a plain answer and on a produce draft alike; what it returns is the object inside, not
 * a copy, which the summary merge relies on when it writes to it.
 */
const firstQuestionOf = <Q>(raw: MeetingsResult<Sectioned<Questioned<Q>>> | null | undefined): Q | undefined => {
  const questions = firstSectionOf(raw)?.questions;
  return Array.isArray(questions) ? (questions[0] ?? undefined) : undefined;
};

/**
 * A null connection counts as absent, and this is what makes the live merge leave such an answer
 * alone.
 */
const connectionOf = (raw: ResponsesByQuestionResult | null | undefined): ResponseConnection | undefined => firstQuestionOf(raw)?.responses ?? undefined;

const edgesOf = (raw: ResponsesByQuestionResult | null | undefined): Edge<ResponseV2>[] | undefined => {
  const edges = connectionOf(raw)?.edges;
  return Array.isArray(edges) ? edges : undefined;
};

// ---- Transforms ----

/** The responses of the question, in edge order; none for an answer without the meeting, section or question. */
export const toResponsesByQuestion = (raw: ResponsesByQuestionResult): ResponseV2[] => (edgesOf(raw) ?? []).flatMap((e) => (e?.node ? [e.node] : []));

/** The question with its summary, the summary null when the answer holds none. */
export function toResponseSummaryByQuestion(raw: ResponseSummaryByQuestionResult): QuestionResponseSummary {
  const question = firstQuestionOf(raw);
  const analytics = question?.analytics;
  // Rebuilds analytics so that responseSummary is present in any case; an empty answer {} becomes
  // { analytics: { responseSummary: null } }.
  return { ...(question ?? {}), analytics: { ...(analytics ?? {}), responseSummary: analytics?.responseSummary ?? null } };
}

/** The section event; without `analytics` when the answer holds no section. */
export function toSectionAnalytics(raw: SectionAnalyticsResult, input: SectionAnalyticsInput): SectionAnalyticsEvent {
  // With no section found, the asked id is used, so a consumer can still tell which section the
  // event is about.
  return firstSectionOf(raw) ?? { sectionId: input?.sectionId ?? '' };
}

// ---- Live changes ----

type Item = Record<string, any>;
/**
 * An update without an item reads as an empty record, so the filters below compare against
 * undefined and do not throw.
 */
const itemOf = (update: ItemWithAction): Item => (update.item ?? {}) as Item;

/**
 * The type is tested first; a response then matches by question id alone, carried on the item
 * itself.
 */
export const responsesByQuestionFilter = (update: ItemWithAction, input: QuestionInput) =>
  typeFilter(ItemType.response, update) && itemOf(update).questionId === input?.questionId;

/**
 * Changes carry a nested question, and both its section and question ids must match. Thanks to the
 * optional chaining, an event lacking that question does not match an input that has ids.
 */
export const responseSummaryByQuestionFilter = (update: ItemWithAction, input: QuestionInput) =>
  typeFilter(ItemType.responseSummary, update) &&
  itemOf(update).question?.sectionId === input?.sectionId &&
  itemOf(update).question?.questionId === input?.questionId;

/**
 * Shared by paging and by live updates, so both agree on what the same response is and where edges
 * are stored. New live responses go to the front because the list is newest first.
 */
export const responsesMergeParams: MergeParams<ResponsesByQuestionResult, ResponseV2> = {
  identity: (node) => node?.responseId,
  prepend: true,
  getEdges: edgesOf,
  // Assigns to the object it is given, so it must be handed a draft and not the stored answer.
  setEdges: (draft, edges) => {
    const connection = connectionOf(draft);
    if (connection) connection.edges = edges;
  },
};

const mergeIntoEdges = paginatedCollectionMergeStrategy(responsesMergeParams);

/** Merges a live response into the edges; an answer without the question's connection stays as it is. */
export const responsesByQuestionMerge: MergeStrategy<ResponsesByQuestionResult> = (data, update) => (connectionOf(data) ? mergeIntoEdges(data, update) : data);

/** The event's summary replaces the question's, also a null one; an answer without the question stays as it is. */
export const responseSummaryByQuestionMerge: MergeStrategy<ResponseSummaryByQuestionResult> = (data, update) => {
  // This check is also what allows the non-null assertion inside produce: the draft mirrors data,
  // so a question found here is found there.
  if (!firstQuestionOf(data)) return data;
  // A missing value is treated like null, which clears the summary.
  const value = (itemOf(update) as ResponseSummaryChangeV2).value ?? null;
  return produce(data, (draft) => {
    const question = firstQuestionOf(draft)!;
    // Later entries win: the default type name yields to one already there, other analytics stay,
    // and the summary is replaced whole, not merged field by field. The clone keeps the result
    // from sharing objects with the event.
    question.analytics = { __typename: 'QuestionAnalytics', ...(question.analytics ?? {}), responseSummary: structuredClone(value) };
  });
};

// ---- Stream definitions ----

export const responsesByQuestionDS = defineDS<ResponseV2[], QuestionInput>(
  'ResponsesByQuestion',
  withAllDataProvider<ResponsesByQuestionResult, ResponseV2[], QuestionInput>({
    query: ResponseByQuestionQuery,
    fetchPolicy: 'cache-and-network',
    transform: toResponsesByQuestion,
    paginationOptions: { getPaginationData: connectionOf, mergeParams: responsesMergeParams },
  }),
  withUpdates<QuestionInput>({ filter: responsesByQuestionFilter, updatesMergeStrategy: responsesByQuestionMerge as MergeStrategy<unknown> }),
  withMergesWrittenToCache(ResponseByQuestionQuery),
);

/**
 * The merge and the transform share the raw answer's shape: an event changes the nested summary,
 * and toResponseSummaryByQuestion reads it out. This definition has no cache-writing step like the
 * one for the responses.
 */
export const responseSummaryByQuestionDS = defineDS<QuestionResponseSummary, QuestionInput>(
  'ResponseSummaryByQuestion',
  withAllDataProvider({ query: ResponseSummaryByQuestionQuery, transform: toResponseSummaryByQuestion }),
  withUpdates<QuestionInput>({ filter: responseSummaryByQuestionFilter, updatesMergeStrategy: responseSummaryByQuestionMerge as MergeStrategy<unknown> }),
);

/**
 * No live events feed this one; it asks again every 30 seconds, so a list that is null at first
 * can fill in on a later poll.
 */
export const sectionAnalyticsDS = defineDS<SectionAnalyticsEvent, SectionAnalyticsInput>(
  'SectionAnalytics',
  withAllDataProvider({ query: SectionAnalyticsQuery, transform: toSectionAnalytics }),
  withPolling(SECTION_ANALYTICS_POLL_MS),
);

// ---- Hooks ----

export function useResponseByQuestionDS(input: QuestionInput, pageSize = RESPONSES_PAGE_SIZE): DataStreamTuple<ResponseV2[], QuestionInput> {
  const firehose = useFirehoseDS('ResponsesByQuestion');
  // The initializer runs for the first render only, so one stream serves the component while it is
  // mounted. A later firehose or pageSize is not picked up; a changed input is handed on through
  // useDataStream.
  const [stream] = useState(() => responsesByQuestionDS({ initialInput: input, allUpdates: firehose, initialPageSize: pageSize }));
  return useDataStream(stream, input);
}

export function useResponseSummaryByQuestionDS(input: QuestionInput): DataStreamTuple<QuestionResponseSummary, QuestionInput> {
  const firehose = useFirehoseDS('ResponseSummaryByQuestion');
  // Creating the stream directly in the render body would make a new one on every render.
  const [stream] = useState(() => responseSummaryByQuestionDS({ initialInput: input, allUpdates: firehose }));
  return useDataStream(stream, input);
}

export function useSectionAnalyticsDS(input: SectionAnalyticsInput): DataStreamTuple<SectionAnalyticsEvent, SectionAnalyticsInput> {
  const [stream] = useState(() => sectionAnalyticsDS({ initialInput: input }));
  return useDataStream(stream, input);
}
