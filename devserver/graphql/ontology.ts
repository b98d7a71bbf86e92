// The attribute ontology: each attribute's child attributes. Sections (label SECTION) hold categories
// (DOTTED_CATEGORY), which hold the attributes people are dotted on (DOTTED), which may hold children.
import type { SampleData } from '../sampleData';
import { toV2Attribute } from './people';
import type { GraphQLContext, SchemaPart } from './schema';

const CHILDREN_KEY = 'attributeChildren';

// Sample tree over the sample attributes: Working together > Thinking > Reliability, Open-mindedness, Creativity
// (Originality, Curiosity), Communicating.
const DEFAULT_CHILDREN: Record<string, string[]> = {
  '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b08': ['7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b05'],
  '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b05': [
    '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b01',
    '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b02',
    '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b03',
    '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b04',
  ],
  // Creativity is compound: its score is made of these.
  '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b03': ['7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b06', '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b07'],
};

/** Parent attribute id to its child ids, seeded on first use. */
export function attributeChildren(data: SampleData): Map<string, string[]> {
  let map = data.extra.get(CHILDREN_KEY) as Map<string, string[]> | undefined;
  if (!map) {
    map = new Map(Object.entries(DEFAULT_CHILDREN).map(([k, v]) => [k, [...v]]));
    data.extra.set(CHILDREN_KEY, map);
  }
  return map;
}

export const ontologySchemaPart: SchemaPart = {
  name: 'ontology',
  typeDefs: /* GraphQL */ `
    extend type V2Attribute {
      "Child attributes, in their order."
      childAttributes: [V2Attribute!]!
    }
  `,
  resolvers: {
    V2Attribute: {
      childAttributes: (parent: { attributeId: string }, _: unknown, ctx: GraphQLContext) => {
        const ids = attributeChildren(ctx.data).get(parent.attributeId) ?? [];
        const byId = new Map(ctx.data.attributes.map((a) => [a.attributeId, a]));
        return ids.map((id) => byId.get(id)).filter((a) => !!a).map((a) => toV2Attribute(a!));
      },
    },
  },
};
