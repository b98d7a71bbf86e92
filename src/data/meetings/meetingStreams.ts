// The data streams of an open meeting: each reads its query and merges the firehose's live events of its kind.
import { useState } from 'react';
import type { MemoryStream } from 'xstream';
import { gql, type ApolloClient, type DocumentNode } from '@apollo/client';
import { useValueAsStream } from '../../core/hooks';
import {
  defineDS,
  produce,
  standardMerge,
  typeFilter,
  useDataStream,
  withAllDataProvider,
  withPolling,
  wrapWithNodeAndCursor,
  type DataMerger,
  type DataStream,
  type DataStreamEnhancer,
  type DataStreamTuple,
  type Edge,
  type ItemWithAction,
  type MergeParams,
  type MergeStrategy,
  type Person,
} from '../streams';
import { withUpdates } from '../subscriptions';
import { gqlClientFactory } from '../graphql';
import { debugLog } from '../../core/logging';
import { useCurrentUser, useFirehoseDS } from '../store/hooks';
import { ParticipantState } from '../enums';
import { assertMeetingExists } from './meetingHelpers';
import {
  meetingFragment,
  participantFragment,
  questionFragment,
  response,
  responseSummaryWithQuestionFragment,
  sectionFragment,
} from './fragments';
import type {
  DotCountTotals,
  MeetingSectionV2,
  MeetingV2,
  ParticipantEdges,
  ParticipantV2,
  QuestionV2,
  ResponseSummaryChangeV2,
  ResponseSummaryWithQuestionV2,
  ResponseV2,
} from './meetingRecords';

// The GraphQL type names of the live items each stream follows.
export const ItemType = {
  question: 'V2QuestionEvent',
  meeting: 'V2Meeting',
  participant: 'V2ParticipantEvent',
  section: 'V2SectionEvent',
  response: 'V2QuestionEventResponse',
  responseSummary: 'ResponseSummaryChangeEvent',
  participantCount: 'ParticipantCountChange',
} as const;

/**
 * The page size when the input sets no limit, for the live list and the search alike.
 */
export const PARTICIPANTS_PAGE_SIZE = 500;
/**
 * Ten seconds. The dot count has no merge for live events, so polling is what brings in new totals
 * while the stream is open.
 */
export const DOT_COUNT_POLL_MS = 10_000;

// ---- Queries ----
// The participants and the questions keep their meetings under keys of their own, so that writing a
// section's questions leaves the participant lists' cache entries alone.

export const MeetingQuery = gql`
  query MeetingQuery($meetingId: String!, $userPersonId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        ...MeetingV2
      }
    }
  }
  ${meetingFragment}
`;

/**
 * Asks for all sections of the meeting, whereas the queries below that read questions ask for one
 * section by id.
 */
export const SectionsQuery = gql`
  query SectionsQuery($meetingId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        sections {
          ...MeetingSectionV2
        }
      }
    }
  }
  ${sectionFragment}
`;

/**
 * `cursor` and `pageInfo` serve the paging of the list and have to stay selected, although
 * `toParticipants` drops them from what callers see.
 */
export const ParticipantQuery = gql`
  query ParticipantQuery($meetingId: String!, $personId: String, $personName: String, $cursor: String, $limit: Int) {
    v2 {
      meetings(meetingIds: [$meetingId]) @connection(key: "meetingParticipants") {
        participants(personId: $personId, personName: $personName, cursor: $cursor, limit: $limit) {
          edges {
            node {
              ...ParticipantV2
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
  }
  ${participantFragment}
`;

/**
 * `sectionIds` holds a single id. `sectionQuestions` and `inFirstSection` depend on that: they
 * look at the first section only and do not compare ids.
 */
export const QuestionsQuery = gql`
  query QuestionsQuery($meetingId: String!, $sectionId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) @connection(key: "meetingQuestions") {
        __typename
        sections(sectionIds: [$sectionId]) {
          __typename
          questions {
            __typename
            ...QuestionV2
          }
        }
      }
    }
  }
  ${questionFragment}
`;

export const ResponseSummaryQuery = gql`
  query ResponseSummaryQuery($meetingId: String!, $sectionId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        sections(sectionIds: [$sectionId]) {
          questions {
            ...ResponseSummaryWithQuestionV2
          }
        }
      }
    }
  }
  ${responseSummaryWithQuestionFragment}
`;

/**
 * The totals hang directly below `v2` and not below a meeting, so none of the meeting helpers
 * apply to this result.
 */
export const DotCountQuery = gql`
  query DotCountQuery($meetingId: String!, $sectionId: String!) {
    v2 {
      dotAggregationsV3(meetingId: $meetingId, sectionId: $sectionId) {
        total {
          positiveRatingCount
          negativeRatingCount
          eventCount
          ratingCount
        }
      }
    }
  }
`;

/**
 * At most one response per question is requested, which is why `toResponsesForPerson` reads just
 * the first edge.
 */
export const ResponseByPersonQuery = gql`
  query ResponseByPersonQuery($meetingId: String!, $sectionId: String!, $personId: String!) {
    v2 {
      meetings(meetingIds: [$meetingId]) {
        sections(sectionIds: [$sectionId]) {
          questions {
            questionId
            responses(creatorId: $personId, limit: 1) {
              edges {
                node {
                  ...ResponseV2
                }
              }
            }
          }
        }
      }
    }
  }
  ${response}
`;

// ---- Raw results and inputs ----

export interface MeetingsResult<M> {
  /**
   * Each level may be null or absent, so the transforms and merges reach the first meeting through
   * optional access.
   */
  v2?: { meetings?: M[] | null } | null;
}

interface WithSections<S> {
  sections?: S[] | null;
}
interface WithQuestions<Q> {
  questions?: Q[] | null;
}

export type MeetingResult = MeetingsResult<MeetingV2>;
export type SectionsResult = MeetingsResult<WithSections<MeetingSectionV2>>;
export type ParticipantsResult = MeetingsResult<{ participants?: ParticipantEdges | null }>;
export type QuestionsResult = MeetingsResult<WithSections<WithQuestions<QuestionV2>>>;
export type ResponseSummaryResult = MeetingsResult<WithSections<WithQuestions<ResponseSummaryWithQuestionV2>>>;
/**
 * Carries only the id and the responses. That lets `responsesForPersonMerge` create an entry for a
 * question it knows nothing else about.
 */
export interface QuestionResponses {
  __typename?: string;
  questionId: string;
  responses?: { edges?: Edge<ResponseV2>[] | null } | null;
}
export type ResponsesForPersonResult = MeetingsResult<WithSections<WithQuestions<QuestionResponses>>>;
export interface DotCountResult {
  v2?: { dotAggregationsV3?: { total?: DotCountTotals | null } | null } | null;
}

/**
 * The field names equal the variables that `MeetingQuery` declares, so the input fits the query as
 * it is; the other inputs follow their queries in the same way.
 */
export interface MeetingInput {
  meetingId: string;
  userPersonId: string;
}
export interface SectionsInput {
  meetingId: string;
}
export interface ParticipantsInput {
  meetingId: string;
  /**
   * Narrows the list to one person. `participantsFilter` applies the same restriction to live
   * events.
   */
  personId?: string;
  personName?: string;
  limit?: number;
}
export interface SectionInput {
  meetingId: string;
  sectionId: string;
}
export interface ResponsesForPersonInput extends SectionInput {
  personId: string;
}

// ---- Transforms ----

const firstMeeting = <M>(raw: MeetingsResult<M> | null | undefined): M | undefined => raw?.v2?.meetings?.[0];

/**
 * A result without a meeting becomes an empty list and not an error, so a caller can tell "loaded,
 * but nothing there" from "still loading".
 */
export const toMeetings = (raw: MeetingResult): MeetingV2[] => raw?.v2?.meetings ?? [];

/**
 * The check comes first because an absent meeting must fail the stream with a message for the
 * user. A meeting whose sections are null is valid and gives an empty list.
 */
export function toSections(raw: SectionsResult): MeetingSectionV2[] {
  assertMeetingExists(raw);
  return firstMeeting(raw)?.sections ?? [];
}

/**
 * Unwraps the edges in their loaded order. An absent meeting gives an empty list here, unlike in
 * `toSections`.
 */
export const toParticipants = (raw: ParticipantsResult): ParticipantV2[] => (firstMeeting(raw)?.participants?.edges ?? []).map((e) => e.node);

/** The questions of the section; a result without the meeting or the section fails the stream. */
function sectionQuestions<Q>(raw: MeetingsResult<WithSections<WithQuestions<Q>>>): Q[] {
  const meeting = firstMeeting(raw);
  // A plain error, in contrast to the user-friendly one of `assertMeetingExists`.
  if (!meeting) throw new Error('The result holds no meeting.');
  const section = meeting.sections?.[0];
  if (!section) throw new Error('The result holds no section.');
  // A section that exists but has no questions is a normal state and does not fail.
  return section.questions ?? [];
}

export const toQuestions = (raw: QuestionsResult): QuestionV2[] => sectionQuestions(raw);
export const toResponseSummaries = (raw: ResponseSummaryResult): ResponseSummaryWithQuestionV2[] => sectionQuestions(raw);

/**
 * Null totals become undefined, so consumers see one absent value.
 */
export function toDotCount(raw: DotCountResult): DotCountTotals | undefined {
  return raw?.v2?.dotAggregationsV3?.total ?? undefined;
}

/**
 * Questions without an answer are left out, so positions do not line up with the question list.
 * With answers to q1 and q3 but not to q2, the result is those two responses; use `questionId` to
 * match them up.
 */
export function toResponsesForPerson(raw: ResponsesForPersonResult): ResponseV2[] {
  const found: ResponseV2[] = [];
  for (const q of sectionQuestions(raw)) {
    const node = q.responses?.edges?.[0]?.node;
    if (node) found.push(node);
  }
  return found;
}

// ---- Filters of live events ----

type Item = Record<string, any>;
/**
 * An event without an item is read as an empty object, so a filter finds nothing to match and
 * returns false without throwing.
 */
const itemOf = (update: ItemWithAction): Item => (update.item ?? {}) as Item;

/**
 * Accepts two kinds of event, and `meetingMerge` tells them apart again by type name. A kind added
 * here needs a branch there, or its item would replace the whole meeting.
 */
export const meetingFilter = (update: ItemWithAction) => typeFilter(ItemType.meeting, update) || typeFilter(ItemType.participantCount, update);
export const sectionsFilter = (update: ItemWithAction) => typeFilter(ItemType.section, update);
/**
 * Without a `personId` in the input, events about any participant pass. With one, only that
 * person's do, which keeps a stream of one's own record from collecting others.
 */
export const participantsFilter = (update: ItemWithAction, input: ParticipantsInput) =>
  typeFilter(ItemType.participant, update) && (!input?.personId || itemOf(update).person?.personId === input.personId);
export const questionsFilter = (update: ItemWithAction, input: SectionInput) =>
  typeFilter(ItemType.question, update) && itemOf(update).sectionId === input?.sectionId;
/**
 * The section id is nested in the event's question. The check matters because
 * `responseSummaryMerge` looks at the question id only.
 */
export const responseSummaryFilter = (update: ItemWithAction, input: SectionInput) =>
  typeFilter(ItemType.responseSummary, update) && itemOf(update).question?.sectionId === input?.sectionId;
/**
 * Type, section and creator must all match; a response by somebody else in the same section is
 * left out.
 */
export const responsesForPersonFilter = (update: ItemWithAction, input: ResponsesForPersonInput) =>
  typeFilter(ItemType.response, update) &&
  itemOf(update).question?.sectionId === input?.sectionId &&
  itemOf(update).eventCreatedByPerson?.personId === input?.personId;

// ---- Merges of one live event into the raw result ----

/** Changes the first meeting of the result; a result without one stays as it is. */
function inFirstMeeting<M>(data: MeetingsResult<M>, recipe: (meeting: M) => void): MeetingsResult<M> {
  // Returning the same object signals that nothing changed; `withMergesWrittenToCache` compares by
  // identity and then schedules no write.
  if (!firstMeeting(data)) return data;
  // The recipe writes to a draft, so the given result keeps its old content and a new one is
  // returned. The assertions on the path hold because of the check above.
  return produce(data, (draft) => recipe(draft.v2!.meetings![0]));
}

/**
 * The section is checked before the draft is made, so recipes can assume that one exists. The
 * merge does not compare its id with the event's; the filters have done so.
 */
function inFirstSection<Q>(data: MeetingsResult<WithSections<WithQuestions<Q>>>, recipe: (section: WithQuestions<Q>) => void) {
  if (!firstMeeting(data)?.sections?.[0]) return data;
  return inFirstMeeting(data, (meeting) => recipe(meeting.sections![0]));
}

/** A meeting event replaces the record whatever its action; a count change sets only the count. */
export const meetingMerge: MergeStrategy<MeetingResult> = (data, update) => {
  const item = itemOf(update);
  // Has to be tested before the general case: a count event is not a meeting, and storing it as
  // one would lose the title and every other field.
  if (item.__typename === ItemType.participantCount) {
    return inFirstMeeting(data, (meeting) => {
      meeting.participantCount = item.count;
    });
  }
  return produce(data, (draft) => {
    // The item becomes the only meeting in the list, even when there was none before, while other
    // fields below `v2` are kept.
    draft.v2 = { ...(draft.v2 ?? {}), meetings: [item as MeetingV2] };
  });
};

export const sectionsMerge: MergeStrategy<SectionsResult> = (data, update) =>
  inFirstMeeting(data, (meeting) => {
    // A known section is replaced where it stands, a deleted one is removed, and a new one goes to
    // the end whatever its `sectionNumber`.
    meeting.sections = standardMerge(meeting.sections ?? [], update, (s: MeetingSectionV2) => s.sectionId, false);
  });

/**
 * Participants are matched by person, so a changed state replaces that person's edge and does not
 * add a second one.
 */
const personIdOfEdge = (edge: Edge<ParticipantV2>) => edge.node?.person?.personId ?? '';

export const participantsMerge: MergeStrategy<ParticipantsResult> = (data, update) =>
  inFirstMeeting(data, (meeting) => {
    // Without a loaded connection there is no list to extend, so the event is dropped.
    if (!meeting.participants) return;
    // The list holds edges while the event carries a bare participant. It is wrapped first, so
    // that the identity function can read old and new entries alike.
    meeting.participants.edges = standardMerge(meeting.participants.edges ?? [], wrapWithNodeAndCursor(update) as ItemWithAction, personIdOfEdge, false);
  });

export const questionsMerge: MergeStrategy<QuestionsResult> = (data, update) =>
  inFirstSection(data, (section) => {
    section.questions = standardMerge(section.questions ?? [], update, (q: QuestionV2) => q.questionId, false);
  });

export const responseSummaryMerge: MergeStrategy<ResponseSummaryResult> = (data, update) => {
  const item = itemOf(update) as ResponseSummaryChangeV2;
  const questionId = item.question?.questionId;
  // An event for a question outside the list leaves the result untouched and returns the same
  // object, so no rebuilding takes place.
  const listed = firstMeeting(data)?.sections?.[0]?.questions?.some((q) => q.questionId === questionId);
  if (!listed) return data;
  return inFirstSection(data, (section) => {
    // The event's action plays no part: even a DELETE carries the new summary and sets it. The
    // clone keeps the stored summary apart from the event's own object, which other streams may
    // also receive.
    section.questions = (section.questions ?? []).map((q) =>
      q.questionId === questionId ? { ...q, analytics: { __typename: 'QuestionAnalytics', responseSummary: structuredClone(item.value ?? null) } } : q,
    );
  });
};

export const responsesForPersonMerge: MergeStrategy<ResponsesForPersonResult> = (data, update) => {
  const item = itemOf(update) as ResponseV2;
  // Wrapped once for both branches below, since responses are stored as edges.
  const edge = wrapWithNodeAndCursor(update) as ItemWithAction<Edge<ResponseV2>>;
  return inFirstSection(data, (section) => {
    const questions = section.questions ?? [];
    const index = questions.findIndex((q) => q.questionId === item.questionId);
    // A response can arrive for a question that this result does not list. An entry with just the
    // id and this response is added: with only q1 loaded, r2 to q2 gives q1 followed by q2 holding
    // r2.
    if (index < 0) {
      section.questions = [...questions, { __typename: ItemType.question, questionId: item.questionId, responses: { edges: [edge.item] } }];
      return;
    }
    const question = questions[index];
    // Other fields of the connection are kept, and only the response with the same `responseId` is
    // replaced or removed.
    question.responses = {
      ...(question.responses ?? {}),
      edges: standardMerge(question.responses?.edges ?? [], edge, (e: Edge<ResponseV2>) => e.node?.responseId, false),
    };
  });
};

// ---- Stream definitions ----

/** Writes one burst's latest merged result into the cache. */
export type BurstWriter = (client: ApolloClient, variables: unknown, latest: unknown) => void;

/**
 * Writes each merged result into the GraphQL cache under the query and the input, so a later watch of the
 * section starts from it. Writing a section of a few hundred questions takes the cache longer than a frame,
 * so the write runs after the event has been merged and shown, one per burst, with the latest result; and
 * it tells no watcher, since every live list of the section merges the event itself. `writeBurst` stands in
 * for the plain write where a result is too large for it.
 */
export function withMergesWrittenToCache(query: DocumentNode, writeBurst?: BurstWriter): DataStreamEnhancer {
  return {
    name: 'withMergesWrittenToCache',
    query,
    enhance(_options, context) {
      // The current merger is read now, before it is replaced. Looked up later,
      // `context.dataMerger` would be the new function, which would then call itself without end.
      const inner = context.dataMerger;
      const merger: DataMerger = (name, rawProvider, updatesProvider, mergeStrategy) => (input) => {
        // These two belong to one run of the merger with one input, so bursts of different
        // sections have separate timers and cannot overwrite each other's result.
        let latest: unknown;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const write = () => {
          // Cleared before the write, so the next event can schedule again even when this write
          // fails.
          timer = undefined;
          try {
            // The client is fetched when the write happens and not when the stream is defined, so
            // the write goes to the client in use at that moment.
            const client = gqlClientFactory();
            const variables = input ?? undefined;
            if (writeBurst) writeBurst(client, variables, latest);
            else client.writeQuery({ query, variables, data: latest as never, broadcast: false });
          } catch (e) {
            // The cache is only a head start for later watches, so a failed write is logged and
            // the stream goes on with its own merged value.
            debugLog.warn(`[DS] could not write ${name} to the cache`, e instanceof Error ? e.message : e);
          }
        };
        // A stream without a merge strategy stays without one; the inner merger then receives
        // undefined as before.
        const writingStrategy: MergeStrategy<unknown> | undefined = mergeStrategy
          ? (data, update) => {
              const merged = mergeStrategy(data, update);
              // An event that was dropped returns the same object, and then there is nothing new
              // to write.
              if (merged !== data && merged !== undefined && merged !== null) {
                latest = merged;
                // Only the first event of a burst sets the timer; later ones just replace
                // `latest`. Two questions arriving together therefore cause one write that
                // contains both.
                timer ??= setTimeout(write, 0);
              }
              return merged;
            }
          : undefined;
        return inner(name, rawProvider, updatesProvider, writingStrategy)(input);
      };
      context.dataMerger = merger;
    },
  };
}

/**
 * Pairs the filter with the merge of one stream. The merges count on their filter for the checks
 * of type, section and person, so a merge should not be combined with another stream's filter.
 */
const live = <I>(filter: (update: ItemWithAction, input: I) => boolean, merge: MergeStrategy<any>) =>
  withUpdates<I>({ filter, updatesMergeStrategy: merge as MergeStrategy<unknown> });

/**
 * Describes how a further page joins the loaded ones, as opposed to `participantsMerge`, which
 * handles live events.
 */
const participantMergeParams: MergeParams<ParticipantsResult, ParticipantV2> = {
  // Matches by person like `personIdOfEdge`, but receives the node and not the edge. The two
  // should stay in agreement, or a person could be listed twice after paging.
  identity: (node) => node?.person?.personId ?? '',
  prepend: false,
  getEdges: (data) => firstMeeting(data)?.participants?.edges,
  setEdges: (draft, edges) => {
    const connection = firstMeeting(draft)?.participants;
    // A draft without a meeting or connection is left as it is.
    if (connection) connection.edges = edges;
  },
};

/**
 * Shared by the live list and the search, so both read, transform and page in the same way.
 * `cache-and-network` shows cached participants at once and still asks the server.
 */
const participantsProvider = () =>
  withAllDataProvider<ParticipantsResult, ParticipantV2[], ParticipantsInput>({
    query: ParticipantQuery,
    fetchPolicy: 'cache-and-network',
    transform: toParticipants,
    paginationOptions: { getPaginationData: (data) => firstMeeting(data)?.participants, mergeParams: participantMergeParams },
  });

export const meetingDS = defineDS<MeetingV2[], MeetingInput>(
  'Meeting',
  withAllDataProvider({ query: MeetingQuery, transform: toMeetings }),
  live(meetingFilter, meetingMerge),
);

export const sectionsDS = defineDS<MeetingSectionV2[], SectionsInput>(
  'Sections',
  withAllDataProvider({ query: SectionsQuery, transform: toSections }),
  live(sectionsFilter, sectionsMerge),
);

export const participantsDS = defineDS<ParticipantV2[], ParticipantsInput>('Participants', participantsProvider(), live(participantsFilter, participantsMerge));

/**
 * The same pages without a `live` part, so the list changes through queries only.
 */
export const participantSearchDS = defineDS<ParticipantV2[], ParticipantsInput>('ParticipantSearch', participantsProvider());

/**
 * The query handed to the cache writer must be the one the provider reads, or the merged questions
 * would not be found by the next watch. With `cache-and-network` that watch starts from the merged
 * list and is then brought up to date by the server.
 */
export const questionsDS = defineDS<QuestionV2[], SectionInput>(
  'Questions',
  withAllDataProvider({ query: QuestionsQuery, fetchPolicy: 'cache-and-network', transform: toQuestions }),
  live(questionsFilter, questionsMerge),
  withMergesWrittenToCache(QuestionsQuery),
);

export const responseSummaryDS = defineDS<ResponseSummaryWithQuestionV2[], SectionInput>(
  'ResponseSummary',
  withAllDataProvider({ query: ResponseSummaryQuery, transform: toResponseSummaries }),
  live(responseSummaryFilter, responseSummaryMerge),
);

/**
 * Polls in place of live events, so it needs no firehose and its hook does not ask for one.
 */
export const dotCountDS = defineDS<DotCountTotals, SectionInput>(
  'DotCount',
  withAllDataProvider({ query: DotCountQuery, fetchPolicy: 'cache-and-network', transform: toDotCount }),
  withPolling(DOT_COUNT_POLL_MS),
);

export const responsesForPersonDS = defineDS<ResponseV2[], ResponsesForPersonInput>(
  'ResponsesForPerson',
  withAllDataProvider({ query: ResponseByPersonQuery, transform: toResponsesForPerson }),
  live(responsesForPersonFilter, responsesForPersonMerge),
);

/** The meeting query and its transform, for a one-shot read. */
export const queryWithTransform = { query: MeetingQuery, transform: toMeetings };

// ---- Hooks ----

type Firehose = DataStream<ItemWithAction, unknown>;

export function useMeetingDS(meetingId: string, firehose: Firehose): DataStreamTuple<MeetingV2[], MeetingInput> {
  const input: MeetingInput = { meetingId, userPersonId: useCurrentUser()?.personId ?? '' };
  // The initializer runs once per mount, so renders share one stream. A changed input still
  // reaches it through `useDataStream`, but the firehose stays the one given at the first render.
  const [stream] = useState(() => meetingDS({ initialInput: input, allUpdates: firehose }));
  return useDataStream(stream, input);
}

export function useSectionsDS(meetingId: string, firehose: Firehose): DataStreamTuple<MeetingSectionV2[], SectionsInput> {
  const input: SectionsInput = { meetingId };
  const [stream] = useState(() => sectionsDS({ initialInput: input, allUpdates: firehose }));
  return useDataStream(stream, input);
}

/** Live participants when a firehose is given, else a search of the same pages without live events. */
export function useParticipantsDS(input: ParticipantsInput, firehose?: Firehose): DataStreamTuple<ParticipantV2[], ParticipantsInput> {
  // The choice between live list and search is made at mount and does not change when a firehose
  // is passed later.
  const [stream] = useState(() => {
    // A limit of 1 gives pages of one person, and no limit gives pages of 500. The size is taken
    // from the first input.
    const initialPageSize = input.limit ?? PARTICIPANTS_PAGE_SIZE;
    return firehose
      ? participantsDS({ initialInput: input, allUpdates: firehose, initialPageSize })
      : participantSearchDS({ initialInput: input, initialPageSize });
  });
  return useDataStream(stream, input);
}

export interface SearchMeetingParticipantsArgs {
  personName: string;
  meetingId: string;
  filterFn?: (participant: ParticipantV2) => boolean;
}

/** The open meeting's joined participants whose name matches; nothing while the stream has no value. */
export function useSearchMeetingParticipants({ personName, meetingId, filterFn }: SearchMeetingParticipantsArgs): ParticipantV2[] | undefined {
  // The lookup fails when no meeting is open; the argument names the caller in that error.
  const firehose = useFirehoseDS('useSearchMeetingParticipants');
  const [participants] = useParticipantsDS({ meetingId, personName, limit: 50 }, firehose);
  // Filtering happens after loading, so fewer than the 50 requested may remain. `filterFn` runs
  // first and therefore also sees participants who have not joined. Undefined passes through while
  // nothing is loaded.
  return participants?.filter((p) => (!filterFn || filterFn(p)) && p.participantState === ParticipantState.Joined);
}

/** The people of the participants; an empty list for none. */
export function participantsToPerson(participants: ParticipantV2[] | null | undefined): Person[] {
  // A participant without a person is skipped, so the result can be shorter than the input.
  return (participants ?? []).flatMap((p) => (p.person ? [p.person] : []));
}

/** The same participants as a stream of their people, without repeating an equal list. */
export function useSearchMeetingParticipantsDS(args: SearchMeetingParticipantsArgs): MemoryStream<Person[]> {
  // While the search has no value, the stream carries an empty list, because
  // `participantsToPerson` turns undefined into one.
  return useValueAsStream(participantsToPerson(useSearchMeetingParticipants(args)), true);
}

export function useQuestionsDS(meetingId: string, sectionId: string): DataStreamTuple<QuestionV2[], SectionInput> {
  // Takes the firehose from the store, so the component has to be below an open meeting;
  // `useMeetingDS` and `useSectionsDS` are given theirs as an argument.
  const firehose = useFirehoseDS('Questions');
  const input: SectionInput = { meetingId, sectionId };
  const [stream] = useState(() => questionsDS({ initialInput: input, allUpdates: firehose }));
  return useDataStream(stream, input);
}

export function useResponseSummaryDS(meetingId: string, sectionId: string): DataStreamTuple<ResponseSummaryWithQuestionV2[], SectionInput> {
  const firehose = useFirehoseDS('ResponseSummary');
  const input: SectionInput = { meetingId, sectionId };
  const [stream] = useState(() => responseSummaryDS({ initialInput: input, allUpdates: firehose }));
  return useDataStream(stream, input);
}

export function useDotCountDS(meetingId: string, sectionId: string): DataStreamTuple<DotCountTotals, SectionInput> {
  const input: SectionInput = { meetingId, sectionId };
  // No `allUpdates` is passed, since the totals are refreshed by polling.
  const [stream] = useState(() => dotCountDS({ initialInput: input }));
  return useDataStream(stream, input);
}

export function useResponsesForPersonDS(meetingId: string, sectionId: string, personId: string): DataStreamTuple<ResponseV2[], ResponsesForPersonInput> {
  const firehose = useFirehoseDS('ResponsesForPerson');
  // All three ids go into the input because the query and the live filter both need them: the
  // filter compares section and person.
  const input: ResponsesForPersonInput = { meetingId, sectionId, personId };
  const [stream] = useState(() => responsesForPersonDS({ initialInput: input, allUpdates: firehose }));
  return useDataStream(stream, input);
}
