// The signed-in session's own team.
import type { GraphQLContext, SchemaPart } from './schema';
import { tenantDomainTail } from '../session/service';

/**
 * Adds a `team` query to the GraphQL schema and answers it from the sample data in the request
 * context, with no arguments and nothing stored.
 */
export const teamSchemaPart: SchemaPart = {
  name: 'team',
  typeDefs: /* GraphQL */ `
    type Team {
      groupTenantId: String!
      name: String!
      "The team's address in host-name form: its sub-domain, a dot and the domain tail."
      url: String!
      avatarUrl: String
      memberCount: Int!
    }
    extend type V2Query {
      team: Team!
    }
  `,
  resolvers: {
    V2Query: {
      // A person counts as a member unless `active` is exactly false, so one without an `active`
      // value is counted too.
      team: (_: unknown, __: unknown, ctx: GraphQLContext) => ({
        groupTenantId: ctx.data.team.id,
        name: ctx.data.team.name,
        url: `${ctx.data.team.subDomain}.${tenantDomainTail()}`,
        avatarUrl: null,
        memberCount: ctx.data.people.filter((p) => p.active !== false).length,
      }),
    },
  },
};
