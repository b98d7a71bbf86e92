// Actions on the read side: the attributes an action is inferred from (`relations`) and each attribute's score
// streams for people. The all-stream score of an action is a fixed sample value; that of any other attribute
// is the person's all-stream value among the sample signals, so it matches their scorecard.
import { streamValueDocuments } from '../leaders/schemaPart';
import { SAMPLE_ACTION_IDS } from '../sampleData';
import { toV2Attribute, toV2Person } from './people';
import { checkIdCount, type GraphQLContext, type SchemaPart } from './schema';

const MAX_IDS = 1000;
const ALL_STREAM = 'allStream';

/** Sign-in name to action id to all-stream score. */
const ACTION_SCORES: Record<string, Record<string, number>> = {
  ilse: { [SAMPLE_ACTION_IDS.deliver]: 7, [SAMPLE_ACTION_IDS.handOver]: 5.5 },
  petra: { [SAMPLE_ACTION_IDS.deliver]: 5.4 },
};

export const actionsSchemaPart: SchemaPart = {
  name: 'actions',
  typeDefs: /* GraphQL */ `
    enum AttributeStream { allStream dotStream rankingStream testStream }
    type V2AttributeRelation {
      attribute: V2Attribute
    }
    type V2AttributeScore {
      score: Float
    }
    type V2AttributeStreamNode {
      person: V2Person!
      "Null where no score was computed for the person."
      value: V2AttributeScore
    }
    type V2AttributeStreamEdge {
      node: V2AttributeStreamNode!
    }
    type V2AttributeStream {
      stream: AttributeStream!
      edges: [V2AttributeStreamEdge!]!
    }
    extend type V2Attribute {
      "The attributes an action is inferred from; empty for other attributes."
      relations: [V2AttributeRelation!]!
      "One stream per kind asked for, each with an edge per known person asked for."
      streams(personIds: [String!]!, streams: [AttributeStream!]!): [V2AttributeStream!]!
    }
  `,
  resolvers: {
    V2Attribute: {
      relations: (parent: { attributeId: string }, _: unknown, ctx: GraphQLContext) => {
        const byId = new Map(ctx.data.attributes.map((a) => [a.attributeId, a]));
        const related = byId.get(parent.attributeId)?.relatedAttributeIds ?? [];
        return related.map((id) => {
          const a = byId.get(id);
          return { __typename: 'V2AttributeRelation', attribute: a ? toV2Attribute(a) : null };
        });
      },
      streams: (parent: { attributeId: string }, args: { personIds: string[]; streams: string[] }, ctx: GraphQLContext) => {
        checkIdCount(args.personIds, MAX_IDS);
        const people = [...new Set(args.personIds)].map((id) => ctx.data.people.find((p) => p.id === id)).filter((p) => !!p);
        // Each person's all-stream value on the attribute, read once for everyone asked for.
        const means = new Map(
          args.streams.includes(ALL_STREAM) ? streamValueDocuments(ctx).filter((d) => d.attributeId === parent.attributeId).map((d) => [d.personId, d.mean]) : [],
        );
        return args.streams.map((stream) => ({
          __typename: 'V2AttributeStream',
          stream,
          edges:
            stream === ALL_STREAM
              ? people.map((p) => {
                  const score = ACTION_SCORES[p.login]?.[parent.attributeId] ?? means.get(p.id) ?? null;
                  return { __typename: 'V2AttributeStreamEdge', node: { person: toV2Person(p), value: score === null ? null : { score } } };
                })
              : [],
        }));
      },
    },
  },
};
