// GraphQL fragments of an open meeting: the meeting, its sections, questions, choices, participants,
// responses and response summaries, and the items of the meeting firehose.
import { gql } from '@apollo/client';
import { personFragment } from '../streams/people';

/**
 * It spreads nothing itself, so it can be embedded alone. Questions, responses and both levels of
 * the response summary build on it, and a field added here reaches them all.
 */
export const choiceFragment = gql`
  fragment ChoiceV2 on QuestionChoice {
    __typename
    choiceNumber
    choiceId
    label
    value
  }
`;

/**
 * PersonV2 is spread in three places but embedded once at the end. A spread needs its definition
 * somewhere in the final document, and one definition serves every use.
 */
export const questionFragment = gql`
  fragment QuestionV2 on V2QuestionEvent {
    __typename
    sectionId
    questionId
    text
    questionNumber
    type {
      __typename
      questionTypeId
      label
    }
    questionPurpose {
      __typename
      label
      value
    }
    questionAttributeIdWeight {
      __typename
      attributeId
      name
    }
    questionRankingAttribute {
      __typename
      attributeId
      name
    }
    questionRp {
      __typename
      ...PersonV2
    }
    questionAskedByPerson {
      __typename
      ...PersonV2
    }
    eventCreatedAt
    eventCreatedByPerson {
      __typename
      ...PersonV2
    }
    choices {
      __typename
      ...ChoiceV2
    }
    suggestionStatus
  }
  ${personFragment}
  ${choiceFragment}
`;

/** A person with their believability, as participants and answers carry them. */
const personWithBelievability = `...PersonV2
      analytics {
        __typename
        generalBelievability {
          __typename
          score
        }
      }`;

/**
 * Only the participant carries believability; the person who created the event is plain PersonV2.
 * The shared string holds just a spread, so a fragment that uses it must embed personFragment
 * itself.
 */
export const participantFragment = gql`
  fragment ParticipantV2 on V2ParticipantEvent {
    __typename
    participantId
    person {
      __typename
      ${personWithBelievability}
    }
    participantState
    joinedAt
    eventCreatedAt
    eventCreatedByPerson {
      __typename
      ...PersonV2
    }
  }
  ${personFragment}
`;

/**
 * Kept private and embedded by both the full and the summary fragment, so a field added here is
 * loaded by each of them. The id alias repeats meetingId under the name Apollo's cache looks for
 * by default when it identifies an object.
 */
const meetingCoreFragment = gql`
  fragment MeetingCoreV2 on V2Meeting {
    title
    meetingId
    id: meetingId
    meetingNumber
    meetingStartTime
    meetingEndTime
    scheduledStartTime
    scheduledEndTime
    meetingRp {
      ...PersonV2
    }
    accessibility
    createdBy: eventCreatedByPerson {
      ...PersonV2
    }
    locked
    confidential
    closed
    meetingType {
      meetingTypeId
      label
    }
    eventCreatedAt
    dotAggregationsV3 {
      total {
        positiveRatingCount
        negativeRatingCount
      }
    }
    staticSections: sections {
      title
      sectionId
      sectionNumber
      closed
      analytics {
        nubbiness
        importance
      }
    }
  }
  ${personFragment}
`;

/** The signed-in person's own participant record: at most one edge. */
const ownParticipant = `participants(personId: $userPersonId, limit: 1) {
      __typename
      edges {
        __typename
        node {
          __typename
          ...ParticipantV2
        }
      }
    }`;

/**
 * staticSections is selected here and in MeetingCoreV2, and GraphQL merges the two, so a section
 * has the core fields plus its questions. Both must stay aliases of sections with the same
 * arguments, or the document becomes invalid. The two participants selections differ in arguments
 * and therefore need separate aliases. Any operation that spreads this fragment must declare
 * $userPersonId.
 */
export const meetingFragment = gql`
  fragment MeetingV2 on V2Meeting {
    __typename
    ...MeetingCoreV2
    staticParticipants: participants {
      __typename
      edges {
        __typename
        node {
          __typename
          person {
            __typename
            personId
            name
          }
          participantState
        }
      }
    }
    staticSections: sections {
      __typename
      title
      sectionId
      sectionNumber
      closed
      analytics {
        __typename
        nubbiness
        importance
      }
      questions {
        __typename
        questionId
        suggestionStatus
      }
    }
    participantCount: countParticipants
    userAsParticipant: ${ownParticipant}
  }
  ${meetingCoreFragment}
  ${participantFragment}
`;

/**
 * It asks for question counts instead of the questions. The counts come per section: sections with
 * 3 and 2 questions give two entries, and the total of 5 is left to the reader of the data. Like
 * MeetingV2, it needs $userPersonId from the operation.
 */
export const meetingSummaryFragment = gql`
  fragment MeetingSummaryV2 on V2Meeting {
    __typename
    ...MeetingCoreV2
    sectionQuestionSummary: sections {
      __typename
      questionCountStatic: countQuestions
    }
    participantCountStatic: countParticipants
    userAsParticipantStatic: ${ownParticipant}
  }
  ${meetingCoreFragment}
  ${participantFragment}
`;

/**
 * This is the section as a live event, a different type from the sections nested in a meeting. It
 * has the description and the two question ids, but not the analytics that staticSections carries.
 */
export const sectionFragment = gql`
  fragment MeetingSectionV2 on V2SectionEvent {
    title
    sectionId
    sectionNumber
    closed
    description
    contributionQuestionId
    ratingQuestionId
  }
`;

/**
 * The item names its own meeting, as in a count of 4 for meeting-a, so it can be placed without
 * looking at the subscription's variables.
 */
export const participantCountFragment = gql`
  fragment ParticipantCountV2 on ParticipantCountChange {
    __typename
    count
    meetingId
  }
`;

/**
 * The section is reachable only through the nested question, since the answer itself holds just
 * the question's id. ChoiceV2 and PersonV2 are both spread, the latter inside the believability
 * string, so both are embedded.
 */
export const response = gql`
  fragment ResponseV2 on V2QuestionEventResponse {
    choices {
      ...ChoiceV2
    }
    eventCreatedAt
    context {
      creatorBelievability
      __typename
    }
    eventCreatedByPerson {
      __typename
      ${personWithBelievability}
    }
    question {
      __typename
      sectionId
    }
    comment
    questionId
    responseId
    eventUpdatedAt
    type {
      __typename
      questionTypeId
    }
    attributeBelievability
  }
  ${choiceFragment}
  ${personFragment}
`;

/**
 * The lowest level of the response summary: it describes one choice, and ResponseSummaryAnalyticV2
 * collects these into its list.
 */
export const choiceSummaryFragment = gql`
  fragment ChoiceSummaryV2 on QuestionResponseAnalytic {
    allRespondersValue
    believableRespondersValue
    choice {
      ...ChoiceV2
    }
    believability
    believabilityPercentTotal
    responseCount
    responseCountPercentTotal
  }
  ${choiceFragment}
`;

/**
 * Both the question's summary and the live change event spread this fragment, which keeps loaded
 * and live summaries in the same shape. Fields should be added here and not in one of the two
 * users.
 */
export const responseSummaryAnalyticFragment = gql`
  fragment ResponseSummaryAnalyticV2 on QuestionResponseSummaryAnalytic {
    averageResponse
    averageResponseWithBelievability
    choices {
      ...ChoiceSummaryV2
    }
    responderCount
    participantCount
    responseRate
  }
  ${choiceSummaryFragment}
`;

/**
 * ChoiceV2 is spread directly on the question, so it is embedded here even though the analytic
 * fragment also brings it along.
 */
export const responseSummaryWithQuestionFragment = gql`
  fragment ResponseSummaryWithQuestionV2 on V2QuestionEvent {
    questionId
    sectionId
    type {
      label
      questionTypeId
    }
    choices {
      ...ChoiceV2
    }
    analytics {
      responseSummary {
        ...ResponseSummaryAnalyticV2
      }
    }
  }
  ${choiceFragment}
  ${responseSummaryAnalyticFragment}
`;

/**
 * The summary sits under value here, while ResponseSummaryWithQuestionV2 has it under
 * analytics.responseSummary. Code that applies a live change to loaded data has to move it between
 * the two paths, using the question id to find its target.
 */
export const responseSummarySubscriptionFragment = gql`
  fragment ResponseSummaryChangeV2 on ResponseSummaryChangeEvent {
    question {
      questionId
      sectionId
      type {
        questionTypeId
      }
    }
    value {
      ...ResponseSummaryAnalyticV2
    }
  }
  ${responseSummaryAnalyticFragment}
`;

// The fragments the firehose spreads on its item with action, one per kind of event.

export const questionEventWithActionFragment = gql`
  fragment V2QuestionEventWithAction on EventForMeetingWithAction {
    __typename
    action
    item {
      __typename
      ...QuestionV2
    }
  }
`;

/**
 * MeetingV2 is spread but not embedded, so this document is incomplete alone. The same holds for
 * the other fragments with an action below; the firehose record pairs each with the fragment that
 * defines its item.
 */
export const meetingEventWithActionFragment = gql`
  fragment V2MeetingEventWithAction on EventForMeetingWithAction {
    action
    item {
      __typename
      ...MeetingV2
    }
  }
`;

/**
 * The inner spread takes effect only when the item is a participant event. For any other kind it
 * adds nothing, which lets the subscription spread all these fragments on one event.
 */
export const participantEventWithActionFragment = gql`
  fragment V2ParticipantEventWithAction on EventForMeetingWithAction {
    action
    item {
      __typename
      ...ParticipantV2
    }
  }
`;

/**
 * MeetingSectionV2 does not ask for __typename, so the one requested on the item here is what
 * tells a section event from the other kinds.
 */
export const sectionEventWithActionFragment = gql`
  fragment V2SectionEventWithAction on EventForMeetingWithAction {
    action
    item {
      __typename
      ...MeetingSectionV2
    }
  }
`;

/**
 * ResponseV2 asks for __typename only on nested objects, so this fragment has to request it for
 * the item itself.
 */
export const responseEventWithActionFragment = gql`
  fragment V2QuestionEventResponseWithAction on EventForMeetingWithAction {
    action
    item {
      __typename
      ...ResponseV2
    }
  }
`;

export const responseSummaryEventWithActionFragment = gql`
  fragment ResponseSummaryChangeEvent on EventForMeetingWithAction {
    action
    item {
      __typename
      ...ResponseSummaryChangeV2
    }
  }
`;

/**
 * action and item recur in each of these fragments, yet the response holds them once: GraphQL
 * merges equal selections on the same object.
 */
export const participantCountEventWithActionFragment = gql`
  fragment V2ParticipantCountEventWithAction on EventForMeetingWithAction {
    action
    item {
      __typename
      ...ParticipantCountV2
    }
  }
`;
