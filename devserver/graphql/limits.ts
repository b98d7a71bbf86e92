// Bounds on what one operation may ask of the read side, checked before it runs: without them a few nested
// lists (a question's responses, each response's question, its responses again…) or hundreds of aliased pages
// keep the one process busy for everyone. The figures leave room over the app's own documents.
import { GraphQLError, Kind, type DocumentNode, type FragmentDefinitionNode, type OperationDefinitionNode, type SelectionSetNode, type ValueNode } from 'graphql';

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

function limitError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'QUERY_LIMIT' } });
}
