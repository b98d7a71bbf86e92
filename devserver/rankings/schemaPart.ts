// The read side of rankings, from the rankings store: `authorRankings` of a person (the rankings that person
// gave), `subjectRankings` (those the person received), and the counts of the rankings and dots received.
import { dotsMatching } from '../dots/schemaPart';
import { personOrUnknown, toV2Attribute, toV2Person } from '../graphql/people';
import { checkIdCount, type GraphQLContext, type SchemaPart } from '../graphql/schema';
import { rankingsByAuthor, rankingsOfSubject, type StoredRanking } from './store';

/**
 * The limit handed to checkIdCount before the rankings store is read.
 */
const MAX_IDS = 1000;

/**
 * The schema declares author as non-null inside non-null lists, so a null there would make GraphQL
 * drop the whole person and not just one ranking. personOrUnknown supplies a value for an author
 * id with no match, where toV2AuthorRanking may answer null.
 */
function toV2SubjectRanking(ctx: GraphQLContext, r: StoredRanking) {
  return { __typename: 'V2SubjectRanking', rankingId: r.rankingId, attributeId: r.attributeId, score: r.score, author: personOrUnknown(ctx.data, r.authorId) };
}

/**
 * GraphQL can leave an argument out or pass an explicit null, so both forms are allowed and both
 * mean no narrowing.
 */
interface CountArgs {
  attributeIds?: string[] | null;
  authorPersonId?: string | null;
}

/**
 * A ranking stores ids only, so subject and attribute are looked up for each row. An id that
 * matches nothing gives null, which the schema permits for these two fields, and the ranking
 * itself is still listed.
 */
function toV2AuthorRanking(ctx: GraphQLContext, r: StoredRanking) {
  const subject = ctx.data.people.find((p) => p.id === r.subjectId);
  const attribute = ctx.data.attributes.find((a) => a.attributeId === r.attributeId);
  return {
    __typename: 'V2AuthorRanking',
    rankingId: r.rankingId,
    attributeId: r.attributeId,
    attribute: attribute ? toV2Attribute(attribute) : null,
    subject: subject ? toV2Person(subject) : null,
    score: r.score,
    subjectOrder: r.subjectOrder,
    confidence: r.confidence,
  };
}

export const rankingsSchemaPart: SchemaPart = {
  name: 'rankings',
  typeDefs: /* GraphQL */ `
    type V2AuthorRanking {
      rankingId: String!
      attributeId: String!
      attribute: V2Attribute
      subject: V2Person
      score: Float!
      subjectOrder: Int!
      confidence: Float
    }
    type V2SubjectRanking {
      rankingId: String!
      attributeId: String!
      score: Float!
      author: V2Person!
    }
    extend type V2Person {
      authorRankings: [V2AuthorRanking!]!
      # An empty or absent list narrows nothing.
      subjectRankings(attributeIds: [String!]): [V2SubjectRanking!]!
      countSubjectRankings(attributeIds: [String!], authorPersonId: String): Int!
      countSubjectDots(attributeIds: [String!], authorPersonId: String): Int!
    }
  `,
  resolvers: {
    V2Person: {
      // A person's rankings are theirs: others see none of them.
      authorRankings: (person: { personId: string }, _args: unknown, ctx: GraphQLContext) =>
        person.personId === ctx.viewer.personId ? rankingsByAuthor(ctx.data, person.personId).map((r) => toV2AuthorRanking(ctx, r)) : [],
      subjectRankings: (person: { personId: string }, args: { attributeIds?: string[] | null }, ctx: GraphQLContext) => {
        checkIdCount(args.attributeIds, MAX_IDS);
        return rankingsOfSubject(ctx.data, person.personId, { attributeIds: args.attributeIds }).map((r) => toV2SubjectRanking(ctx, r));
      },
      countSubjectRankings: (person: { personId: string }, args: CountArgs, ctx: GraphQLContext) => {
        checkIdCount(args.attributeIds, MAX_IDS);
        // Counts the same filtered rows that subjectRankings would list, so the two agree for
        // equal attribute ids. The store tests authorId for truth: null, undefined and an empty
        // string all count every author.
        return rankingsOfSubject(ctx.data, person.personId, { attributeIds: args.attributeIds, authorId: args.authorPersonId }).length;
      },
      // dotsMatching takes lists, so one author becomes a list of one and no author becomes an
      // empty list, which leaves the count open to all authors.
      countSubjectDots: (person: { personId: string }, args: CountArgs, ctx: GraphQLContext) =>
        dotsMatching(ctx.data, { subjectIds: [person.personId], authorIds: args.authorPersonId ? [args.authorPersonId] : [], attributeIds: args.attributeIds }).length,
    },
  },
};
