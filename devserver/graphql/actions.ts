// Actions on the read side: the attributes an action is inferred from (`relations`) and each attribute's score
// streams for people. The all-stream score of an action is a fixed sample value; that of any other attribute
// is the person's all-stream value among the sample signals, so it matches their scorecard.
import type { SampleData } from '../sampleData';
import { SAMPLE_ACTION_IDS } from '../sampleData';
import { GENERATORS, signalsStore } from '../signals/store';
import { toV2Attribute, toV2Person } from './people';
import { userInputError, type GraphQLContext, type SchemaPart } from './schema';

const MAX_IDS = 1000;
const ALL_STREAM = 'allStream';

/** Sign-in name to action id to all-stream score. */
const ACTION_SCORES: Record<string, Record<string, number>> = {
  ilse: { [SAMPLE_ACTION_IDS.deliver]: 7, [SAMPLE_ACTION_IDS.handOver]: 5.5 },
  petra: { [SAMPLE_ACTION_IDS.deliver]: 5.4 },
};

/** The person's all-stream score on the attribute, or null when none was computed. */
export function allStreamScore(data: SampleData, personId: string, attributeId: string): number | null {
  const login = data.people.find((p) => p.id === personId)?.login ?? '';
  const fixed = ACTION_SCORES[login]?.[attributeId];
  if (fixed !== undefined) return fixed;
  const signal = signalsStore(data).signals.find(
    (s) =>
      s.signalGeneratorId === GENERATORS.ALL_STREAM_VALUES &&
      s.asJson !== null &&
      s.subjects.some((x) => x.type === 'person' && x.entityId === personId) &&
      s.subjects.some((x) => x.type === 'attribute' && x.entityId === attributeId),
  );
  if (!signal?.asJson) return null;
  const mean = (JSON.parse(signal.asJson) as { mean?: unknown }).mean;
  return typeof mean === 'number' ? mean : null;
}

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
        if (args.personIds.length > MAX_IDS) throw userInputError(`At most ${MAX_IDS} ids`);
        const people = [...new Set(args.personIds)].map((id) => ctx.data.people.find((p) => p.id === id)).filter((p) => !!p);
        return args.streams.map((stream) => ({
          __typename: 'V2AttributeStream',
          stream,
          edges:
            stream === ALL_STREAM
              ? people.map((p) => {
                  const score = allStreamScore(ctx.data, p.id, parent.attributeId);
                  return { __typename: 'V2AttributeStreamEdge', node: { person: toV2Person(p), value: score === null ? null : { score } } };
                })
              : [],
        }));
      },
    },
  },
};
