// The records of an open meeting as its fragments select them. Fields the app does not read stay open.
import type { Person } from '../streams';

/**
 * Used both for the options a question offers and for the ones a response picked.
 */
export interface ChoiceV2 {
  __typename?: string;
  choiceNumber?: number | null;
  choiceId: string;
  label?: string | null;
  value?: string | null;
}

export interface QuestionTypeV2 {
  __typename?: string;
  questionTypeId: string;
  label?: string | null;
}

/**
 * Adds the overall score to a person; participants and the creators of responses carry it, while
 * the other person fields use the plain `Person`.
 */
export interface PersonWithBelievability extends Person {
  analytics?: { __typename?: string; generalBelievability?: { __typename?: string; score?: number | null } | null } | null;
}

export interface QuestionV2 {
  __typename?: string;
  /**
   * `questionsFilter` compares this with the section of the stream, so an event without it is not
   * taken.
   */
  sectionId: string;
  /**
   * The identity by which `questionsMerge` replaces or removes a question.
   */
  questionId: string;
  text?: string | null;
  questionNumber: number;
  type?: QuestionTypeV2 | null;
  questionPurpose?: { __typename?: string; label?: string | null; value?: string | null } | null;
  questionAttributeIdWeight?: { __typename?: string; attributeId: string; name: string } | null;
  questionRankingAttribute?: { __typename?: string; attributeId: string; name: string } | null;
  questionRp?: Person | null;
  questionAskedByPerson?: Person | null;
  eventCreatedAt?: string | null;
  eventCreatedByPerson?: Person | null;
  choices?: ChoiceV2[] | null;
  suggestionStatus?: string | null;
}

export interface ParticipantV2 {
  __typename?: string;
  participantId: string;
  /**
   * Live merges and page merges match a participant by this person's id and not by
   * `participantId`, so one person has one entry in the list.
   */
  person?: PersonWithBelievability | null;
  /**
   * Typed as an open string. The helpers compare it with the values of `ParticipantState`, and any
   * other value simply matches none of them.
   */
  participantState?: string | null;
  joinedAt?: string | null;
  eventCreatedAt?: string | null;
  eventCreatedByPerson?: Person | null;
}

export interface MeetingSectionV2 {
  __typename?: string;
  title?: string | null;
  /**
   * The identity used by `sectionsMerge`.
   */
  sectionId: string;
  sectionNumber: number;
  closed?: boolean | null;
  description?: string | null;
  contributionQuestionId?: string | null;
  ratingQuestionId?: string | null;
}

/**
 * The sections as the meeting record itself carries them, with question ids and analytics. Live
 * section events are merged into the `sections` of `SectionsQuery` and do not change these.
 */
export interface StaticSection {
  __typename?: string;
  title?: string | null;
  sectionId: string;
  sectionNumber: number;
  closed?: boolean | null;
  analytics?: { __typename?: string; nubbiness?: number | null; importance?: number | null } | null;
  questions?: { __typename?: string; questionId: string; suggestionStatus?: string | null }[] | null;
}

/**
 * `N` lets a selection with fewer fields share the connection shape, as `staticParticipants` does
 * with a short node.
 */
export interface ParticipantEdges<N = ParticipantV2> {
  __typename?: string;
  edges?: { __typename?: string; node: N; cursor?: string | null }[] | null;
  /**
   * Tells whether another page exists and the cursor at which the loaded ones end.
   */
  pageInfo?: { __typename?: string; hasNextPage?: boolean | null; endCursor?: string | null } | null;
}

export interface MeetingV2 {
  __typename?: string;
  meetingId: string;
  id?: string;
  title?: string | null;
  meetingNumber?: number | null;
  meetingRp?: Person | null;
  createdBy?: Person | null;
  accessibility?: string | null;
  locked?: boolean | null;
  confidential?: boolean | null;
  closed?: boolean | null;
  staticSections?: StaticSection[] | null;
  staticParticipants?: ParticipantEdges<{ person?: { personId: string; name: string } | null; participantState?: string | null }> | null;
  /**
   * A count change event overwrites this number alone. It is not derived from any participant
   * list, so the two can change at different moments.
   */
  participantCount?: number | null;
  userAsParticipant?: ParticipantEdges | null;
  dotAggregationsV3?: { total?: { positiveRatingCount: number; negativeRatingCount: number } | null } | null;
  /**
   * Lets further selected fields pass through. They read as `unknown`, so a caller has to narrow
   * them before use.
   */
  [field: string]: unknown;
}

export interface ResponseV2 {
  __typename?: string;
  responseId: string;
  /**
   * Tells `responsesForPersonMerge` which question of the section the response belongs to.
   */
  questionId: string;
  choices?: ChoiceV2[] | null;
  comment?: string | null;
  eventCreatedAt?: string | null;
  eventUpdatedAt?: string | null;
  context?: { __typename?: string; creatorBelievability?: number | null } | null;
  eventCreatedByPerson?: PersonWithBelievability | null;
  /**
   * Holds the section id that `responsesForPersonFilter` checks; a response has no section id of
   * its own.
   */
  question?: { __typename?: string; sectionId: string } | null;
  type?: { __typename?: string; questionTypeId: string } | null;
  attributeBelievability?: number | null;
}

export interface ChoiceSummaryV2 {
  allRespondersValue?: number | null;
  believableRespondersValue?: number | null;
  choice: ChoiceV2;
  believability?: number | null;
  believabilityPercentTotal?: number | null;
  responseCount?: number | null;
  responseCountPercentTotal?: number | null;
}

export interface ResponseSummaryAnalyticV2 {
  averageResponse?: number | null;
  averageResponseWithBelievability?: number | null;
  choices?: ChoiceSummaryV2[] | null;
  responderCount?: number | null;
  participantCount?: number | null;
  responseRate?: number | null;
}

/**
 * A question reduced to what its summary needs. `responseSummaryMerge` replaces `analytics` as a
 * whole and leaves the other fields.
 */
export interface ResponseSummaryWithQuestionV2 {
  questionId: string;
  sectionId: string;
  type?: QuestionTypeV2 | null;
  choices?: ChoiceV2[] | null;
  analytics?: { __typename?: string; responseSummary?: ResponseSummaryAnalyticV2 | null } | null;
}

/**
 * Names the question and carries its complete new summary, not a difference to be added. A null
 * `value` therefore clears the summary.
 */
export interface ResponseSummaryChangeV2 {
  __typename?: string;
  question?: { questionId: string; sectionId: string; type?: { questionTypeId: string } | null } | null;
  value?: ResponseSummaryAnalyticV2 | null;
}

/**
 * All four numbers are required because `DotCountQuery` selects them together; a section without
 * totals is an absent object, not a partly filled one.
 */
export interface DotCountTotals {
  positiveRatingCount: number;
  negativeRatingCount: number;
  eventCount: number;
  ratingCount: number;
}
