// Bounds on what one operation may ask of the read side, checked before it runs: without them a few nested
// lists (a question's responses, each response's question, its responses again…) or hundreds of aliased pages
// keep the one process busy for everyone. The figures leave room over the app's own documents. The fields an
// execution resolves are bounded too, while it runs (MAX_FIELDS below).
import {
  GraphQLError,
  GraphQLObjectType,
  Kind,
  SchemaMetaFieldDef,
  TypeMetaFieldDef,
  TypeNameMetaFieldDef,
  defaultFieldResolver,
  getNullableType,
  isListType,
  introspectionTypes,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLFieldResolver,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';

/** Field levels, the root field counting as 1; the app's deepest documents have 11. */
export const MAX_DEPTH = 15;
/** Aliased fields, fragments counted as often as they are spread; the app's most is 11 (the meeting firehose). */
export const MAX_ALIASES = 30;
/**
 * Page sizes: the app asks for at most 2000 people at once. One bound for every list, not a tighter one per
 * field: a list's reload asks for as many items as were paged in so far.
 */
export const MAX_LIST_SIZE = 2000;
/** The arguments that say how many items a list answers. */
export const LIST_SIZE_ARGUMENTS: ReadonlySet<string> = new Set(['limit']);

export interface Measure {
  depth: number;
  aliases: number;
}

/** Depth and alias count of each operation to run, each fragment measured once however often it is spread. */
function measure(document: DocumentNode, operations: readonly OperationDefinitionNode[]): Measure {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const measured = new Map<string, Measure>();
  // A fragment met again while it is being measured is a cycle (validation refuses those): it adds nothing.
  const inProgress = new Set<string>();

  const ofSet = (set: SelectionSetNode | undefined): Measure => {
    let depth = 0;
    let aliases = 0;
    for (const s of set?.selections ?? []) {
      let m: Measure;
      if (s.kind === Kind.FIELD) {
        const below = ofSet(s.selectionSet);
        m = { depth: 1 + below.depth, aliases: below.aliases + (s.alias ? 1 : 0) };
      } else if (s.kind === Kind.INLINE_FRAGMENT) {
        m = ofSet(s.selectionSet);
      } else {
        m = ofFragment(s.name.value);
      }
      depth = Math.max(depth, m.depth);
      // A fan-out of fragments multiplies past any safe integer; past the limit the figure no longer matters.
      aliases = Math.min(aliases + m.aliases, Number.MAX_SAFE_INTEGER);
    }
    return { depth, aliases };
  };
  const ofFragment = (name: string): Measure => {
    const known = measured.get(name);
    if (known) return known;
    const fragment = fragments.get(name);
    if (!fragment || inProgress.has(name)) return { depth: 0, aliases: 0 };
    inProgress.add(name);
    const m = ofSet(fragment.selectionSet);
    inProgress.delete(name);
    measured.set(name, m);
    return m;
  };

  let depth = 0;
  let aliases = 0;
  for (const op of operations) {
    const m = ofSet(op.selectionSet);
    depth = Math.max(depth, m.depth);
    aliases = Math.max(aliases, m.aliases);
  }
  return { depth, aliases };
}

/** Every list size asked for anywhere in the document, from a literal, a variable's value or its default. */
function listSizes(document: DocumentNode, operations: readonly OperationDefinitionNode[], variables: Readonly<Record<string, unknown>>) {
  const defaults = new Map<string, ValueNode>();
  for (const op of operations) for (const v of op.variableDefinitions ?? []) if (v.defaultValue) defaults.set(v.variable.name.value, v.defaultValue);
  const sizes: { field: string; argument: string; value: number; variable?: string }[] = [];
  const fromValue = (node: ValueNode | undefined): number | undefined => (node?.kind === Kind.INT ? Number(node.value) : undefined);
  const visit = (set: SelectionSetNode | undefined) => {
    for (const s of set?.selections ?? []) {
      if (s.kind === Kind.FRAGMENT_SPREAD) continue;
      if (s.kind === Kind.FIELD) {
        for (const arg of s.arguments ?? []) {
          if (!LIST_SIZE_ARGUMENTS.has(arg.name.value)) continue;
          let value: number | undefined;
          let variable: string | undefined;
          if (arg.value.kind === Kind.VARIABLE) {
            variable = arg.value.name.value;
            const given = Object.hasOwn(variables, variable) ? variables[variable] : undefined;
            value = given === undefined ? fromValue(defaults.get(variable)) : typeof given === 'number' ? given : undefined;
          } else {
            value = fromValue(arg.value);
          }
          if (value !== undefined) sizes.push({ field: s.name.value, argument: arg.name.value, value, variable });
        }
      }
      visit(s.selectionSet);
    }
  };
  // Each fragment once, where it is defined: a list size does not grow with the times it is spread.
  for (const op of operations) visit(op.selectionSet);
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) visit(d.selectionSet);
  return sizes;
}

/** The operation named, or every one when none is named. */
function operationsOf(document: DocumentNode, operationName: string | null | undefined): OperationDefinitionNode[] {
  return document.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION && (!operationName || d.name?.value === operationName));
}

/** How deep an operation is nested and how many aliases it has, as the limits count them. */
export function measureOperation(document: DocumentNode, operationName?: string | null): Measure {
  return measure(document, operationsOf(document, operationName));
}

/**
 * The limits an operation is over, as errors for the caller to answer with; none when it may run. Checks the
 * operation named (every one when none is named) with the request's variables.
 */
export function checkLimits(document: DocumentNode, variables: Readonly<Record<string, unknown>> | null | undefined, operationName?: string | null): GraphQLError[] {
  const operations = operationsOf(document, operationName);
  const errors: GraphQLError[] = [];
  const { depth, aliases } = measure(document, operations);
  if (depth > MAX_DEPTH) errors.push(limitError(`The query is nested ${depth} levels deep; at most ${MAX_DEPTH} are taken.`));
  if (aliases > MAX_ALIASES) errors.push(limitError(`The query has ${aliases} aliases; at most ${MAX_ALIASES} are taken.`));
  for (const size of listSizes(document, operations, variables ?? {})) {
    if (size.value <= MAX_LIST_SIZE) continue;
    const via = size.variable ? ` (through $${size.variable})` : '';
    errors.push(limitError(`The query asks ${size.field} for ${size.value} items by ${size.argument}${via}; at most ${MAX_LIST_SIZE} are taken.`));
  }
  return errors;
}

// The work an operation does, bounded while it runs: within the limits above, aliased copies of a nested read
// (a question's responses, each one's question, its responses again) still resolve over a million fields.

/**
 * Fields one execution resolves at most, every field counted (__typename too, and each item's). The app's largest
 * reads of the sample data, each list at its longest page taken: a dots list holding all 624 sample dots 10854
 * fields (17 a dot, so a full page of 2000 dots about 35000), an "All hands" question's responses 2140, its
 * participants 1511, the largest team's people 857, a firehose event 52.
 */
export const MAX_FIELDS = 100_000;

/** The fields one execution has resolved so far; each execution's context holds its own. */
export interface FieldCount {
  resolved: number;
}

/** A new count, for the context of one execution. */
export const fieldCount = (): FieldCount => ({ resolved: 0 });

/** Whether the execution that kept this count went over the budget: its result is refused whole. */
export const overFieldBudget = (count: FieldCount): boolean => count.resolved > MAX_FIELDS;

/** The answer to an operation that went over the budget. */
export function fieldLimitError(): GraphQLError {
  return limitError(`The query asks for more than ${MAX_FIELDS} fields; at most ${MAX_FIELDS} are answered.`);
}

/** True for an error of the limits. */
export const isLimitError = (e: unknown): e is GraphQLError => e instanceof GraphQLError && e.extensions.code === 'QUERY_LIMIT';

// Thrown by every field once the budget is spent. It carries a path, so graphql-js passes it on as it is rather
// than building a located error (and a stack) for each field still pending; the caller answers with
// `fieldLimitError` instead of the result.
const BUDGET_SPENT = new GraphQLError('Field budget spent', { path: [] });

type Resolver = GraphQLFieldResolver<unknown, { fieldCount?: FieldCount } | undefined>;

function counted(resolve: Resolver): Resolver {
  return (source, args, ctx, info) => {
    const count = ctx?.fieldCount;
    if (count !== undefined && ++count.resolved > MAX_FIELDS) throw BUDGET_SPENT;
    return resolve(source, args, ctx, info);
  };
}

/** The items of a list until the budget is spent: the rest of a list already read is then not gone through. */
function* whileInBudget(items: Iterable<unknown>, count: FieldCount): Generator<unknown> {
  for (const item of items) {
    if (count.resolved > MAX_FIELDS) return;
    yield item;
  }
}

const untilSpent = (value: unknown, count: FieldCount) =>
  value !== null && typeof value === 'object' && Symbol.iterator in value ? whileInBudget(value as Iterable<unknown>, count) : value;

/**
 * A list field, counted, whose list ends once the budget is spent: without that each item still pending (all of
 * a list a resolver answered later, or the rest of the one being completed) would fail field by field.
 */
function countedList(resolve: Resolver): Resolver {
  const countedResolve = counted(resolve);
  return (source, args, ctx, info) => {
    const value: unknown = countedResolve(source, args, ctx, info);
    const count = ctx?.fieldCount;
    if (count === undefined) return value;
    return isPromise(value) ? value.then((items) => untilSpent(items, count)) : untilSpent(value, count);
  };
}

const isPromise = (value: unknown): value is Promise<unknown> => typeof (value as Promise<unknown> | null)?.then === 'function';

// graphql-js shares its introspection types and meta fields (__typename, __schema, __type) among all schemas:
// they are counted once for all.
const countedShared = new WeakSet<object>();

function countField(field: Pick<GraphQLField<unknown, unknown>, 'resolve' | 'type'>): void {
  const resolve = (field.resolve as Resolver | undefined) ?? (defaultFieldResolver as Resolver);
  field.resolve = (isListType(getNullableType(field.type)) ? countedList(resolve) : counted(resolve)) as typeof field.resolve;
}

/**
 * Makes every field of `schema` count itself in its execution's `fieldCount` (when the context has one) and fail
 * once the count is over `MAX_FIELDS`, whether it has a resolver of its own or reads a property. Changes `schema`.
 */
export function countResolvedFields(schema: GraphQLSchema): GraphQLSchema {
  for (const type of Object.values(schema.getTypeMap())) {
    if (!(type instanceof GraphQLObjectType) || introspectionTypes.includes(type)) continue;
    for (const field of Object.values(type.getFields())) countField(field);
  }
  const shared = [SchemaMetaFieldDef, TypeMetaFieldDef, TypeNameMetaFieldDef, ...introspectionTypes.flatMap((t) => (t instanceof GraphQLObjectType ? Object.values(t.getFields()) : []))];
  for (const field of shared) {
    if (countedShared.has(field)) continue;
    countedShared.add(field);
    countField(field);
  }
  return schema;
}

function limitError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'QUERY_LIMIT' } });
}
