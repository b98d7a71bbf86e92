// The event-handler records of the meeting firehose: per kind of live event, the item's type name, its
// fragment and the fragments the subscription spreads on the item with action.
import { gql, type DocumentNode } from '@apollo/client';
import { personFragment } from '../streams/people';
import { dotFragment, dotsEventHandler, type FirehoseEventHandler } from '../dots';
import {
  meetingEventWithActionFragment,
  meetingFragment,
  participantCountEventWithActionFragment,
  participantCountFragment,
  participantEventWithActionFragment,
  participantFragment,
  questionEventWithActionFragment,
  questionFragment,
  response,
  responseEventWithActionFragment,
  responseSummaryEventWithActionFragment,
  responseSummarySubscriptionFragment,
  sectionEventWithActionFragment,
  sectionFragment,
} from './fragments';
import { ItemType } from './meetingStreams';

/**
 * The type comes from the dots module, which supplies a record of its own, and is passed on here
 * so that the firehose builder can take the type and the records from one place.
 */
export type { FirehoseEventHandler };

/** A record of a kind whose events the subscription spreads under one name. */
const handler = (itemType: string, spreadName: string, eventFragment: DocumentNode, eventWithActionFragment: DocumentNode): FirehoseEventHandler => ({
  itemType,
  eventForMeetingFragmentNames: [spreadName],
  eventFragment,
  eventWithActionFragment,
});

/**
 * The spread name must equal the name of the fragment defined in the last argument. Nothing here
 * compares them; a mismatch leaves the operation spreading an undefined fragment, which parses but
 * fails validation against the schema.
 */
export const questionsEventHandler = handler(ItemType.question, 'V2QuestionEventWithAction', questionFragment, questionEventWithActionFragment);

/**
 * MeetingV2 uses $userPersonId for the person's own participant record, so the subscription has to
 * declare that variable as well as the meeting id.
 */
export const meetingEventHandler = handler(ItemType.meeting, 'V2MeetingEventWithAction', meetingFragment, meetingEventWithActionFragment);

export const participantsEventHandler = handler(ItemType.participant, 'V2ParticipantEventWithAction', participantFragment, participantEventWithActionFragment);

export const sectionsEventHandler = handler(ItemType.section, 'V2SectionEventWithAction', sectionFragment, sectionEventWithActionFragment);

export const responsesEventHandler = handler(ItemType.response, 'V2QuestionEventResponseWithAction', response, responseEventWithActionFragment);

/**
 * The spread name is also the name of the item's GraphQL type. Fragments and types have separate
 * namespaces, so the two do not clash.
 */
export const responseSummaryEventHandler = handler(ItemType.responseSummary, 'ResponseSummaryChangeEvent', responseSummarySubscriptionFragment, responseSummaryEventWithActionFragment);

export const participantCountEventHandler = handler(ItemType.participantCount, 'V2ParticipantCountEventWithAction', participantCountFragment, participantCountEventWithActionFragment);

// Dot-matrix changes: the cells of a section's matrix that changed.

export const dotMatrixCellFragment = gql`
  fragment DotMatrixCellV2 on DotMatrixCell {
    __typename
    author {
      ...PersonV2
    }
    subject {
      ...PersonV2
    }
    count
    average
    userOverrideValue
  }
  ${personFragment}
`;

/**
 * personFragment is not listed here because it arrives inside dotMatrixCellFragment.
 */
export const dotMatrixChangeFragment = gql`
  fragment DotMatrixChangeV2 on DotMatrixChange {
    __typename
    changedValues {
      ...DotMatrixCellV2
    }
    sectionId
  }
  ${dotMatrixCellFragment}
`;

/**
 * The fragment with the action spreads DotMatrixChangeV2 without embedding it. The definition
 * comes from eventFragment, which buildFirehoseDocument puts into the same text, so the two belong
 * together.
 */
export const dotMatrixEventHandler: FirehoseEventHandler = {
  itemType: 'DotMatrixChange',
  eventForMeetingFragmentNames: ['DotMatrixChangeWithAction'],
  eventFragment: dotMatrixChangeFragment,
  eventWithActionFragment: gql`
    fragment DotMatrixChangeWithAction on EventForMeetingWithAction {
      item {
        __typename
        ...DotMatrixChangeV2
      }
      action
    }
  `,
};

// Section notices: what the server's analytics find worth telling about a section. Each popup kind keeps
// its value under its own alias, since the kinds' values differ in type.

export const PopupEventType = {
  QUESTION_IS_NUBBY: 'QuestionIsNubbyPopupEvent',
  NOT_PERCEIVING_PROBLEMS: 'NotPerceivingProblemsPopupEvent',
  PERCENT_CHANCE_IS_WRONG: 'PercentChanceIsWrongPopupEvent',
  NEGATIVE_DOT_ON_BETTER_SUBJECT: 'NegativeDotOnBetterSubjectPopupEvent',
} as const;

/**
 * A plain string and not a gql document, since a bare field selection is not a definition and
 * could not be parsed alone. It is spliced into the two popup fragments that report on a question.
 */
const popupQuestion = `
  question {
    __typename
    questionId
    text
    questionNumber
    sectionId
  }
`;

/**
 * Each fragment here must be named after its type with V2 added, because popupWithAction builds
 * its spread that way.
 */
export const popupEventFragments = gql`
  fragment QuestionIsNubbyPopupEventV2 on QuestionIsNubbyPopupEvent {
    nubbyvalue: value
    ${popupQuestion}
  }
  fragment NotPerceivingProblemsPopupEventV2 on NotPerceivingProblemsPopupEvent {
    notPerceivingProblemsPeople: value {
      ...PersonV2
    }
    sectionId
  }
  fragment PercentChanceIsWrongPopupEventV2 on PercentChanceIsWrongPopupEvent {
    percentChanceIsWrongKeyValue: value {
      __typename
      person {
        ...PersonV2
      }
      percentChanceOfBeingWrong
    }
    ${popupQuestion}
  }
  fragment NegativeDotOnBetterSubjectPopupEventV2 on NegativeDotOnBetterSubjectPopupEvent {
    dot {
      ...DotV2
    }
  }
  ${personFragment}
  ${dotFragment}
`;

/**
 * For QuestionIsNubbyPopupEvent this yields a fragment of that same name whose item spreads
 * QuestionIsNubbyPopupEventV2. A popup kind added to PopupEventType therefore also needs its V2
 * fragment above.
 */
const popupWithAction = (type: string) => `
  fragment ${type} on EventForMeetingWithAction {
    action
    item {
      __typename
      ...${type}V2
    }
  }
`;

/**
 * Object.values keeps the order in which the keys are written, so that order becomes the order of
 * the popup spreads in the subscription.
 */
const POPUP_TYPES = Object.values(PopupEventType);

/**
 * One record covers all the popup kinds, so it lists several spread names where the other records
 * in this module have one. Its itemType is none of the actual type names; an item's __typename has
 * to be compared with the values of PopupEventType instead.
 */
export const popupEventsHandler: FirehoseEventHandler = {
  itemType: 'PopupEvents',
  eventForMeetingFragmentNames: [...POPUP_TYPES],
  eventFragment: popupEventFragments,
  eventWithActionFragment: gql(POPUP_TYPES.map(popupWithAction).join('\n')),
};

/** The records in the order the subscription's texts follow. */
export const firehoseEventHandlers: readonly FirehoseEventHandler[] = [
  questionsEventHandler,
  meetingEventHandler,
  participantsEventHandler,
  dotMatrixEventHandler,
  sectionsEventHandler,
  responsesEventHandler,
  responseSummaryEventHandler,
  dotsEventHandler,
  popupEventsHandler,
  participantCountEventHandler,
];
