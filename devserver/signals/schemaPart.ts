// The signals of the read side: a subject's signals by generator, and the signals of one author's view of
// one subject. Only the caller's team's signals answer.
import { checkLimit, connectionOf, userInputError, type GraphQLContext, type SchemaPart } from '../graphql/schema';
import { signalsStore, type SampleSignal } from './store';

/**
 * Joined by spaces into the SignalKeyName enum below. toV2Signal passes a subject's type through
 * unchanged, so a type that is not listed here makes GraphQL report an error when a query selects
 * it.
 */
const SIGNAL_KEY_NAMES = ['attribute', 'composite_directed', 'entity', 'meeting', 'person', 'question', 'section', 'signal', 'tenant'];
const MAX_GENERATORS = 100;
/**
 * Bounds the two paged queries only; queryIndex takes no limit and returns every match.
 */
const MAX_LIMIT = 500;

/**
 * asJson stays text and is not parsed here, so a malformed value reaches the client as stored
 * instead of failing the query. teamId, fromId and toId are left out of the answer.
 */
function toV2Signal(s: SampleSignal) {
  return {
    __typename: 'V2Signal',
    signalGeneratorId: s.signalGeneratorId,
    createdAt: s.createdAt,
    subjects: s.subjects.map((x) => ({ __typename: 'V2SignalSubject', ...x })),
    signalValue: { __typename: 'V2SignalValue', asJson: s.asJson },
  };
}

/**
 * Counts the ids as sent, before they go into a set, so repeated ids use up the limit too: 100
 * pass, 101 throw. An empty list passes and then matches no signal.
 */
function checkGenerators(ids: string[]): void {
  if (ids.length > MAX_GENERATORS) throw userInputError(`At most ${MAX_GENERATORS} generator ids`);
}

/**
 * The first read for a team computes its signals, so this call can be costly. The filter returns a
 * new array, which leaves the store's own list untouched by what the resolvers do next.
 */
const teamSignals = (ctx: GraphQLContext) => signalsStore(ctx.data).signals.filter((s) => s.teamId === ctx.viewer.teamId);

export const signalsSchemaPart: SchemaPart = {
  name: 'signals',
  typeDefs: /* GraphQL */ `
    enum SignalKeyName { ${SIGNAL_KEY_NAMES.join(' ')} }
    type V2SignalSubject {
      entityId: String!
      type: SignalKeyName!
    }
    type V2SignalValue {
      asJson: String
    }
    type V2Signal {
      signalGeneratorId: String
      createdAt: String
      subjects: [V2SignalSubject!]!
      signalValue: V2SignalValue
    }
    type V2SignalEdge {
      cursor: String!
      node: V2Signal!
    }
    type V2SignalConnection {
      edges: [V2SignalEdge!]!
      pageInfo: PageInfo!
    }
    type V2Signals {
      queryIndex(signalGeneratorIds: [String!]!, subjectId: String, entityType: SignalKeyName!, filterNull: Boolean): [V2Signal!]!
      queryIndexPaged(signalGeneratorIds: [String!]!, subjectId: String!, entityType: SignalKeyName!, secondarySubjectIds: [String!]!, limit: Int, cursor: String): V2SignalConnection!
      queryIndexCompositeDirectedPaged(signalGeneratorIds: [String!]!, toId: String!, fromId: String!, limit: Int, cursor: String): V2SignalConnection!
    }
    extend type V2Query {
      signals: V2Signals!
    }
  `,
  resolvers: {
    V2Query: { signals: () => ({ __typename: 'V2Signals' }) },
    V2Signals: {
      // Without subjectId, one subject of the asked type is enough: entityType tenant alone gives
      // every tenant signal of the team. Signals with a fromId are left out, as they belong to the
      // directed query. Values that are null stay in unless filterNull is set.
      queryIndex: (
        _: unknown,
        args: { signalGeneratorIds: string[]; subjectId?: string | null; entityType: string; filterNull?: boolean | null },
        ctx: GraphQLContext,
      ) => {
        checkGenerators(args.signalGeneratorIds);
        const generators = new Set(args.signalGeneratorIds);
        return teamSignals(ctx)
          .filter((s) => generators.has(s.signalGeneratorId) && !s.fromId)
          .filter((s) => s.subjects.some((x) => x.type === args.entityType && (args.subjectId == null || x.entityId === args.subjectId)))
          .filter((s) => !args.filterNull || s.asJson !== null)
          .map(toV2Signal);
      },
      // Unlike queryIndex, this needs a subject id and drops null values without being asked.
      queryIndexPaged: (
        _: unknown,
        args: { signalGeneratorIds: string[]; subjectId: string; entityType: string; secondarySubjectIds: string[]; limit?: number | null; cursor?: string | null },
        ctx: GraphQLContext,
      ) => {
        // Both checks come before teamSignals, so a request over the limits is refused before any
        // signals are computed for it.
        checkGenerators(args.signalGeneratorIds);
        checkLimit(args.limit, MAX_LIMIT);
        const generators = new Set(args.signalGeneratorIds);
        const secondary = new Set(args.secondarySubjectIds);
        // Type and id must match on the same subject, while a secondary id may match a subject of
        // any type. For person P and secondary A, a growth signal about attribute A and person P
        // is kept, and one about P alone is dropped.
        const found = teamSignals(ctx)
          .filter((s) => generators.has(s.signalGeneratorId) && !s.fromId && s.asJson !== null)
          .filter((s) => s.subjects.some((x) => x.type === args.entityType && x.entityId === args.subjectId))
          // With secondary subjects, only the signals that also relate one of them.
          .filter((s) => !secondary.size || s.subjects.some((x) => secondary.has(x.entityId)))
          .map(toV2Signal);
        // Paging comes after all filters, so the limit counts matching signals and not those
        // looked through.
        return connectionOf(found, args.limit, args.cursor, 'V2Signal');
      },
      // Direction matters: swapping fromId and toId asks for the other person's view. Signals
      // without a pair never match, because both arguments are required strings, and null values
      // are kept here.
      queryIndexCompositeDirectedPaged: (
        _: unknown,
        args: { signalGeneratorIds: string[]; toId: string; fromId: string; limit?: number | null; cursor?: string | null },
        ctx: GraphQLContext,
      ) => {
        checkGenerators(args.signalGeneratorIds);
        checkLimit(args.limit, MAX_LIMIT);
        const generators = new Set(args.signalGeneratorIds);
        const found = teamSignals(ctx)
          .filter((s) => generators.has(s.signalGeneratorId) && s.fromId === args.fromId && s.toId === args.toId)
          .map(toV2Signal);
        return connectionOf(found, args.limit, args.cursor, 'V2Signal');
      },
    },
  },
};
