// GraphQL documents of dots: the fragments every dots list reads, the paged query and the live subscription.
import { gql } from '@apollo/client';
import { personFragment } from '../streams/people';

const reactionSelection = `
  count
  reactions {
    reactionId
    isEditable
    author {
      ...PersonV2
    }
    reactionType
  }
`;

const dotFields = (sectionField: string) => `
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
  ${sectionField}
  ratings {
    __typename
    rating
    importance
    attribute {
      __typename
      attributeId
    }
    context {
      __typename
      authorBelievability
    }
  }
  comment
  eventCreatedAt
  eventUpdatedAt
  editTimeLimit
  reactions {
    count
    likes {${reactionSelection}}
    dislikes {${reactionSelection}}
    acknowledgements {${reactionSelection}}
  }
`;

export const dotFragment = gql`
  fragment DotV2 on V2DotEvent {
    ${dotFields('sectionId')}
  }
  ${personFragment}
`;

/** The firehose's shape of a dot: the section id comes as `dotSectionId`. */
export const dotEventFragment = gql`
  fragment DotEventV2 on V2DotEvent {
    ${dotFields('dotSectionId: sectionId')}
  }
  ${personFragment}
`;

export const dotEventWithActionFragment = gql`
  fragment V2DotEventWithAction on EventForMeetingWithAction {
    action
    item {
      __typename
      ...DotEventV2
    }
  }
`;

/**
 * The paged dots list as the dots queries select it: `id` for the one-dot look-up, else the list. Both
 * queries cache it under the same connection key, told apart by the filters.
 */
export const dotEventsPageSelection = (idArgument = '') => `
    v2 {
      dotEvents: dotEventsV3(
        limit: $limit
        cursor: $cursor
        subjectIds: $subjectPersonId
        authorIds: $authorPersonId
        attributeIds: $attributeId
        sectionId: $sectionId${idArgument ? `\n        id: ${idArgument}` : ''}
      ) @connection(key: "dotEvents", filter: ["subjectIds", "authorIds", "attributeIds", "sectionId"]) {
        __typename
        edges {
          __typename
          node {
            __typename
            ...DotV2
          }
          cursor
        }
        pageInfo {
          __typename
          hasNextPage
          endCursor
        }
      }
    }
`;

/** The variables the paged dots list takes. */
export const dotEventsPageVariables = `
    $cursor: String
    $limit: Int!
    $subjectPersonId: [String!]
    $authorPersonId: [String!]
    $attributeId: [String!]
    $sectionId: String
`;

export const AllDotEventsQuery = gql`
  query AllDotEventsQuery(${dotEventsPageVariables}    $dotEventId: String
  ) {${dotEventsPageSelection('$dotEventId')}  }
  ${dotFragment}
`;

export const AllDotsSubscription = gql`
  subscription AllDotsSubscription($authorPersonId: String, $subjectPersonId: String) {
    dots: globalDots(authorPersonId: $authorPersonId, subjectPersonId: $subjectPersonId) {
      __typename
      item {
        ...DotV2
      }
      action
    }
  }
  ${dotFragment}
`;
