// Live results built once per event: every socket of one subscription document gets the same event object from
// the bus, so the document runs once for it and the frame goes to each socket that answers what the run asked the
// same way: facts about its viewer (`askViewer`; a resolver that reads `ctx.viewer` itself asks for the person)
// and the variables that the run's fields read (the app's firehose names its person in one, which only the
// "your own participant" fields read). Per event: one run per group of sockets alike, one text, many sends.
import {
  defaultFieldResolver,
  execute,
  GraphQLObjectType,
  isIntrospectionType,
  visit,
  type DocumentNode,
  type ExecutionResult,
  type FieldNode,
  type GraphQLError,
  type GraphQLSchema,
} from 'graphql';
import type { SampleData } from '../sampleData';
import type { GraphQLContext, Viewer, ViewerQuestions } from './schema';
import { fieldCount, fieldLimitError, overFieldBudget } from './limits';

/** Who a frame is for: a socket's viewer and its subscription's variables. */
export interface Subscriber {
  viewer: Viewer;
  variables: Record<string, unknown>;
}

interface Question {
  key: string;
  answer: unknown;
  question: (subscriber: Subscriber) => unknown;
}

interface Variant {
  questions: Question[];
  /** The frame's text as bytes, encoded once for every socket; none when the run went over the field budget. */
  frame?: Buffer;
}

/** The recorder of one shared run: what it asked of its subscriber. */
interface Recorder extends ViewerQuestions {
  variable(name: string): void;
}

export interface LiveOperation {
  schema: GraphQLSchema;
  document: DocumentNode;
  /** What makes two subscriptions the same document: the team, the text, the operation, and directive variables. */
  key: string;
  operationName?: string;
}

export type FrameOf = (result: ExecutionResult) => string;

const variablesOfField = new WeakMap<FieldNode, string[]>();

function variablesIn(node: FieldNode): string[] {
  let names = variablesOfField.get(node);
  if (!names) {
    const found = new Set<string>();
    for (const arg of node.arguments ?? []) visit(arg.value, { Variable: (v) => void found.add(v.name.value) });
    variablesOfField.set(node, (names = [...found]));
  }
  return names;
}

/**
 * The schema for shared runs: each field that takes arguments records the variables its arguments name before it
 * resolves, so that a result that read none is shared by sockets whose variables differ. Changes `schema`.
 */
export function recordingVariables(schema: GraphQLSchema): GraphQLSchema {
  for (const type of Object.values(schema.getTypeMap())) {
    if (!(type instanceof GraphQLObjectType) || isIntrospectionType(type)) continue;
    for (const field of Object.values(type.getFields())) {
      if (!field.args.length) continue;
      const resolve = field.resolve ?? defaultFieldResolver;
      field.resolve = (source, args, ctx: GraphQLContext, info) => {
        const recorder = ctx.viewerQuestions as Recorder | undefined;
        if (recorder) for (const node of info.fieldNodes) for (const name of variablesIn(node)) recorder.variable(name);
        return resolve(source, args, ctx, info);
      };
    }
  }
  return schema;
}

/** The variables that directives name (@include(if: $x)): they choose fields before any resolver runs. */
export function directiveVariables(document: DocumentNode): string[] {
  const found = new Set<string>();
  visit(document, { Directive: (d) => void visit(d, { Variable: (v) => void found.add(v.name.value) }) });
  return [...found].sort();
}

const sameValue = (a: unknown, b: unknown) => Object.is(a, b) || JSON.stringify(a) === JSON.stringify(b);

/** Builds the live frames of one server; each event's are dropped with the event. */
export function sharedLiveResults(frameOf: FrameOf) {
  const byEvent = new WeakMap<object, Map<string, Variant[]>>();

  /** The frame of one run, or undefined when it went over the field budget. */
  function run(op: LiveOperation, payload: unknown, data: SampleData, subscriber: Subscriber, recorder?: Recorder): Promise<string | undefined> | string | undefined {
    const count = fieldCount();
    const contextValue: GraphQLContext = { data, viewer: subscriber.viewer, viewerQuestions: recorder, fieldCount: count };
    const result = execute({ schema: op.schema, document: op.document, rootValue: payload, contextValue, variableValues: subscriber.variables, operationName: op.operationName });
    const frame = (r: ExecutionResult) => (overFieldBudget(count) ? undefined : frameOf(r));
    return result instanceof Promise ? result.then(frame) : frame(result);
  }

  const refused = (frame: string | Buffer | undefined): string | Buffer => {
    if (frame === undefined) throw fieldLimitError();
    return frame;
  };

  return {
    /**
     * The frame of `payload` for this subscriber: one a subscriber who answers alike was sent, or a new run. Throws
     * the limit's error when the run goes over the field budget (limits.ts): the subscription is refused.
     */
    async frameFor(op: LiveOperation, payload: unknown, data: SampleData, subscriber: Subscriber): Promise<string | Buffer> {
      // Only an event object is the same for every socket; anything else is run for each.
      if (!payload || typeof payload !== 'object') return refused(await run(op, payload, data, subscriber));
      let variants = byEvent.get(payload)?.get(op.key);
      const known = variants?.find((v) => v.questions.every((q) => sameValue(q.question(subscriber), q.answer)));
      // A run refused is kept too: a socket that answers what it asked alike would get as far, and no further.
      if (known) return refused(known.frame);

      const questions: Question[] = [];
      const asked = <T>(key: string, question: (s: Subscriber) => T): T => {
        const earlier = questions.find((q) => q.key === key);
        if (earlier) return earlier.answer as T;
        const answer = question(subscriber);
        questions.push({ key, answer, question });
        return answer;
      };
      const recorder: Recorder = {
        ask: (key, question) => asked(`viewer ${key}`, (s) => question(s.viewer)),
        variable: (name) => void asked(`variable ${name}`, (s) => s.variables[name] ?? null),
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
      const ran = run(op, payload, data, { viewer: tracked, variables: subscriber.variables }, recorder);
      // Kept once the run is over, when its questions are all known; the sockets that wait for the same event in
      // this turn find it, since a run of resolvers that return no promise ends before the next socket's turn.
      const text = typeof ran === 'string' || ran === undefined ? ran : await ran;
      const frame = text === undefined ? undefined : Buffer.from(text);
      let forEvent = byEvent.get(payload);
      if (!forEvent) byEvent.set(payload, (forEvent = new Map()));
      variants = forEvent.get(op.key) ?? [];
      variants.push({ questions, frame });
      forEvent.set(op.key, variants);
      return refused(frame);
    },
  };
}

export type SharedLiveResults = ReturnType<typeof sharedLiveResults>;

/** The frame of one result, with errors as the server shows them. */
export const liveFrame = (formatErrors: (errors: readonly GraphQLError[] | undefined) => unknown): FrameOf => (result) =>
  JSON.stringify({ ...result, errors: formatErrors(result.errors as GraphQLError[] | undefined) });
