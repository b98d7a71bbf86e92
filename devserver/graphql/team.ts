// The signed-in session's own team.
import type { GraphQLContext, SchemaPart } from './schema';
import { tenantDomainTail } from '../session/service';

export const teamSchemaPart: SchemaPart = {
  name: 'team',
  typeDefs: /* GraphQL */ `
    type V2Team {
      teamId: String!
      name: String!
      domain: String!
    }
    extend type V2Query {
      currentTeam: V2Team!
    }
  `,
  resolvers: {
    V2Query: {
      currentTeam: (_: unknown, __: unknown, ctx: GraphQLContext) => ({
        teamId: ctx.data.team.id,
        name: ctx.data.team.name,
        domain: `${ctx.data.team.subDomain}.${tenantDomainTail()}`,
      }),
    },
  },
};
