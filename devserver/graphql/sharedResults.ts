// Live results built once per event: every socket of one subscription (same team, document and variables) gets
// the same event object from the bus, so the document runs once for it and the frame goes to each socket whose
// viewer answers what the run asked of its viewer (see `askViewer`) the same way. A resolver that reads
// `ctx.viewer` directly asks for the person itself, so its result is shared only by that person's sockets.
import { execute, type DocumentNode, type ExecutionResult, type GraphQLError, type GraphQLSchema } from 'graphql';
import type { SampleData } from '../sampleData';
import type { GraphQLContext, Viewer, ViewerQuestions } from './schema';

interface Question {
  key: string;
  answer: unknown;
  question: (viewer: Viewer) => unknown;
}

interface Variant {
  questions: Question[];
  frame: string;
}

export interface LiveOperation {
  schema: GraphQLSchema;
  document: DocumentNode;
  /** What makes two subscriptions the same: the team, the document text, the operation and the variables. */
  key: string;
  variableValues?: Record<string, unknown>;
  operationName?: string;
}

export type FrameOf = (result: ExecutionResult) => string;

/** Builds the live frames of one server; each event's are dropped with the event. */
export function sharedLiveResults(frameOf: FrameOf) {
  const byEvent = new WeakMap<object, Map<string, Variant[]>>();

  function run(op: LiveOperation, payload: unknown, data: SampleData, viewer: Viewer, questions?: ViewerQuestions): Promise<string> | string {
    const contextValue: GraphQLContext = { data, viewer, viewerQuestions: questions };
    const result = execute({ schema: op.schema, document: op.document, rootValue: payload, contextValue, variableValues: op.variableValues, operationName: op.operationName });
    return result instanceof Promise ? result.then(frameOf) : frameOf(result);
  }

  return {
    /** The frame of `payload` for this viewer: one a viewer who answers alike was sent, or a new run. */
    async frameFor(op: LiveOperation, payload: unknown, data: SampleData, viewer: Viewer): Promise<string> {
      // Only an event object is the same for every socket; anything else is run for each.
      if (!payload || typeof payload !== 'object') return run(op, payload, data, viewer);
      let variants = byEvent.get(payload)?.get(op.key);
      const known = variants?.find((v) => v.questions.every((q) => Object.is(q.question(viewer), q.answer)));
      if (known) return known.frame;

      const questions: Question[] = [];
      const recorder: ViewerQuestions = {
        ask(key, question) {
          const earlier = questions.find((q) => q.key === key);
          if (earlier) return earlier.answer as ReturnType<typeof question>;
          const answer = question(viewer);
          questions.push({ key, answer, question });
          return answer;
        },
      };
      // A resolver that reads the viewer itself makes its result this person's (or this session's) alone.
      const tracked: Viewer = {
        get personId() {
          return recorder.ask('personId', (v) => v.personId);
        },
        get teamId() {
          return recorder.ask('teamId', (v) => v.teamId);
        },
        get sessionId() {
          return recorder.ask('sessionId', (v) => v.sessionId);
        },
      };
      const ran = run(op, payload, data, tracked, recorder);
      // Kept once the run is over, when its questions are all known; the sockets that wait for the same event in
      // this turn find it, since a run of resolvers that return no promise ends before the next socket's turn.
      const frame = typeof ran === 'string' ? ran : await ran;
      let forEvent = byEvent.get(payload);
      if (!forEvent) byEvent.set(payload, (forEvent = new Map()));
      variants = forEvent.get(op.key) ?? [];
      variants.push({ questions, frame });
      forEvent.set(op.key, variants);
      return frame;
    },
  };
}

export type SharedLiveResults = ReturnType<typeof sharedLiveResults>;

/** The frame of one result, with errors as the server shows them. */
export const liveFrame = (formatErrors: (errors: readonly GraphQLError[] | undefined) => unknown): FrameOf => (result) =>
  JSON.stringify({ ...result, errors: formatErrors(result.errors as GraphQLError[] | undefined) });
