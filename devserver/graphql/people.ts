// People and attributes of the read side: `person`/`attribute` by id and the `v2.people` / `v2.attributes` lists.
import type { SampleAttribute, SampleData, SamplePerson } from '../sampleData';
import { checkIdCount, connectionOf, type GraphQLContext, type SchemaPart } from './schema';

/**
 * These names become the values of the `AttributeLabel` enum in the SDL below. graphql-js refuses
 * to serialize an enum value it does not know, so an attribute carrying a label absent here makes
 * its `labels` field fail.
 */
const ATTRIBUTE_LABELS = [
  'AGGREGATED', 'AGGREGATED_CATEGORY', 'CATEGORY', 'DERIVED_ACTION', 'DOTTED', 'DOTTED_CATEGORY', 'GENERAL_BELIEVABILITY',
  'GENERAL_BELIEVABILITY_COMPONENT', 'GROUP_0', 'GROUP_1', 'GROUP_2', 'HIGHLIGHTED', 'OVERALL', 'RANKED', 'SECTION', 'TESTED', 'UNKNOWN_TYPE',
];

/** A sample person as the read side shows it. */
export function toV2Person(p: SamplePerson) {
  // A person with no `active` value counts as active; only an explicit false does not. The
  // `activeOnly` filter below uses the same test, so the two must change together.
  return { __typename: 'V2Person', personId: p.id, name: p.name, email: p.email, active: p.active !== false, title: p.title };
}

/** The person with this id, or an inactive "Unknown" in their place when nobody has it (someone since removed). */
export function personOrUnknown(data: SampleData, id: string) {
  const p = data.people.find((x) => x.id === id);
  // `name` and `active` are non-null in the schema, so the placeholder has to fill both.
  return p ? toV2Person(p) : { __typename: 'V2Person', personId: id, name: 'Unknown', email: null, active: false, title: null };
}

/**
 * The `childAttributes` resolver in ontology.ts reads `attributeId` from this object to find the
 * children, so that property must stay.
 */
export function toV2Attribute(a: SampleAttribute) {
  return { __typename: 'V2Attribute', attributeId: a.attributeId, name: a.name, description: a.description, order: a.order, labels: a.labels };
}

/**
 * Held against the list as sent, before duplicates are dropped: 1001 copies of one id are refused.
 */
const MAX_IDS = 1000;

export const peopleSchemaPart: SchemaPart = {
  name: 'people',
  typeDefs: /* GraphQL */ `
    enum AttributeLabel { ${ATTRIBUTE_LABELS.join(' ')} }

    type V2Person {
      personId: String!
      name: String!
      email: String
      active: Boolean!
      title: String
    }
    type V2PersonEdge {
      cursor: String!
      node: V2Person!
    }
    type V2PersonConnection {
      edges: [V2PersonEdge!]!
      pageInfo: PageInfo!
    }
    type V2Attribute {
      attributeId: String!
      name: String!
      description: String
      order: Int
      labels: [AttributeLabel!]!
    }

    extend type Query {
      person(id: String!): V2Person
      attribute(id: String!): V2Attribute
    }
    extend type V2Query {
      people(ids: [String!], personName: String, limit: Int, cursor: String, activeOnly: Boolean): V2PersonConnection!
      "The attributes with one of the labels, in their order; with ids, those of them in the order asked."
      attributes(attributeIds: [String!], labels: [AttributeLabel!]): [V2Attribute!]!
    }
  `,
  resolvers: {
    Query: {
      person: (_: unknown, { id }: { id: string }, ctx: GraphQLContext) => {
        const p = ctx.data.people.find((x) => x.id === id);
        return p ? toV2Person(p) : null;
      },
      attribute: (_: unknown, { id }: { id: string }, ctx: GraphQLContext) => {
        const a = ctx.data.attributes.find((x) => x.attributeId === id);
        return a ? toV2Attribute(a) : null;
      },
    },
    V2Query: {
      // Ids, name and activity narrow the list first, and paging comes last. A cursor is an index
      // into the narrowed list, so a client must repeat the same filters for the next page. With 5
      // matches and limit 2, the first page ends at index 1 and the next starts at 2.
      people: (
        _: unknown,
        args: { ids?: string[] | null; personName?: string | null; limit?: number | null; cursor?: string | null; activeOnly?: boolean | null },
        ctx: GraphQLContext,
      ) => {
        checkIdCount(args.ids, MAX_IDS);
        let people = ctx.data.people;
        // An empty list is still a list and answers nobody; only null or an omitted argument
        // leaves everyone in.
        if (args.ids) {
          const byId = new Map(people.map((p) => [p.id, p]));
          // Answer in the order asked for; unknown ids are left out.
          people = [...new Set(args.ids)].map((id) => byId.get(id)).filter((p): p is SamplePerson => !!p);
        }
        // Part of the name, in any case.
        const name = args.personName?.trim().toLowerCase();
        // A name of blanks trims to an empty string and filters nothing.
        if (name) people = people.filter((p) => p.name.toLowerCase().includes(name));
        if (args.activeOnly) people = people.filter((p) => p.active !== false);
        return connectionOf(people.map(toV2Person), args.limit, args.cursor, 'V2Person');
      },
      attributes: (_: unknown, { attributeIds, labels }: { attributeIds?: string[] | null; labels?: string[] | null }, ctx: GraphQLContext) => {
        checkIdCount(attributeIds, MAX_IDS);
        // One shared label is enough. Without `labels` every attribute passes, while an empty list
        // lets none through.
        const labelled = (a: SampleAttribute) => !labels || a.labels.some((l) => labels.includes(l));
        if (attributeIds) {
          const byId = new Map(ctx.data.attributes.map((a) => [a.attributeId, a]));
          return [...new Set(attributeIds)].map((id) => byId.get(id)).filter((a): a is SampleAttribute => !!a && labelled(a)).map(toV2Attribute);
        }
        // `filter` returns a new array, so the in-place sort leaves the order of the shared sample
        // data alone.
        return ctx.data.attributes.filter(labelled).sort((a, b) => a.order - b.order).map(toV2Attribute);
      },
    },
  },
};
