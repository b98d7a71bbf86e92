// The read side of rankings: `authorRankings` of a person, the rankings that person gave, from the rankings store.
import { toV2Attribute, toV2Person } from '../graphql/people';
import type { GraphQLContext, SchemaPart } from '../graphql/schema';
import { rankingsByAuthor, type StoredRanking } from './store';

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
    extend type V2Person {
      authorRankings: [V2AuthorRanking!]!
    }
  `,
  resolvers: {
    V2Person: {
      // A person's rankings are theirs: others see none of them.
      authorRankings: (person: { personId: string }, _args: unknown, ctx: GraphQLContext) =>
        person.personId === ctx.viewer.personId ? rankingsByAuthor(ctx.data, person.personId).map((r) => toV2AuthorRanking(ctx, r)) : [],
    },
  },
};
