// The read side's schema, built with graphql-js from parts.
//
// How to add to it: write a `SchemaPart` (SDL type definitions plus resolvers) in your own module and add it
// to `schemaParts` in devserver/graphql/parts.ts. Parts extend the base types with `extend type Query`,
// `extend type V2Query` or `extend type Subscription`, and may declare types of their own. A field without a
// resolver reads the property of the same name (graphql-js default). Resolvers get `GraphQLContext` as their
// third argument. Subscription fields take `{ subscribe, resolve? }` as in graphql-js. Every field counts itself
// against the work one execution may do (limits.ts).
import {
  GraphQLError,
  GraphQLObjectType,
  GraphQLInterfaceType,
  GraphQLUnionType,
  GraphQLScalarType,
  buildASTSchema,
  concatAST,
  parse,
  type GraphQLFieldResolver,
  type GraphQLIsTypeOfFn,
  type GraphQLSchema,
  type GraphQLTypeResolver,
} from 'graphql';
import type { SampleData } from '../sampleData';
import { countResolvedFields, type FieldCount } from './limits';

/** Who sent the request, as the session check found it. */
export interface Viewer {
  personId: string;
  teamId: string;
  sessionId: string;
}

export interface GraphQLContext {
  data: SampleData;
  viewer: Viewer;
  /** The address the request came to ("http://127.0.0.1:8710"), for answers that link to this server's pages. */
  requestOrigin?: string;
  /** Set while a live result is built for every socket that answers these questions alike (graphql/sharedResults.ts). */
  viewerQuestions?: ViewerQuestions;
  /** The fields this execution has resolved, held to a budget (limits.ts); without it nothing is counted. */
  fieldCount?: FieldCount;
}

/** Records what a result asked of its viewer, so that it goes only to viewers who answer the same. */
export interface ViewerQuestions {
  ask<T>(key: string, question: (viewer: Viewer) => T): T;
}

/**
 * A fact about the viewer that a resolver's answer depends on ("may this viewer see meeting M?"). Resolvers ask it
 * here rather than reading `ctx.viewer`, so that a live result can be shared by everyone who gets the same answer.
 */
export function askViewer<T>(ctx: GraphQLContext, key: string, question: (viewer: Viewer) => T): T {
  return ctx.viewerQuestions ? ctx.viewerQuestions.ask(key, question) : question(ctx.viewer);
}

// oxlint-disable-next-line typescript/no-explicit-any -- resolvers receive whatever their parent returned
type AnyResolver = GraphQLFieldResolver<any, GraphQLContext, any>;

export interface SubscriptionResolver {
  subscribe: AnyResolver;
  resolve?: AnyResolver;
}

export interface TypeResolvers {
  [field: string]: AnyResolver | SubscriptionResolver | GraphQLTypeResolver<unknown, GraphQLContext> | GraphQLIsTypeOfFn<unknown, GraphQLContext> | undefined;
  /** For interfaces and unions: the concrete type name of a value. */
  __resolveType?: GraphQLTypeResolver<unknown, GraphQLContext>;
  __isTypeOf?: GraphQLIsTypeOfFn<unknown, GraphQLContext>;
}

export interface SchemaPart {
  /** A name for error messages. */
  name: string;
  typeDefs: string;
  resolvers?: Record<string, TypeResolvers | GraphQLScalarType>;
}

/** The root types every part extends. `_empty` only keeps the SDL valid before any part adds a field. */
export const baseSchemaPart: SchemaPart = {
  name: 'base',
  typeDefs: /* GraphQL */ `
    type Query {
      _empty: Boolean
      v2: V2Query!
    }
    type V2Query {
      _empty: Boolean
    }
    type Subscription {
      _empty: Boolean
    }
    type PageInfo {
      endCursor: String
      hasNextPage: Boolean!
    }
  `,
  resolvers: {
    Query: { v2: () => ({}) },
  },
};

/** Builds one executable schema from the base and the given parts. */
export function buildSchemaFromParts(parts: SchemaPart[]): GraphQLSchema {
  const all = [baseSchemaPart, ...parts.filter((p) => p !== baseSchemaPart)];
  const documents = all.map((part) => {
    try {
      return parse(part.typeDefs);
    } catch (e) {
      throw new Error(`Schema part "${part.name}" does not parse: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  });
  const schema = buildASTSchema(concatAST(documents));
  for (const part of all) attachResolvers(schema, part);
  return countResolvedFields(schema);
}

function attachResolvers(schema: GraphQLSchema, part: SchemaPart): void {
  for (const [typeName, typeResolvers] of Object.entries(part.resolvers ?? {})) {
    const type = schema.getType(typeName);
    if (!type) throw new Error(`Schema part "${part.name}" has resolvers for unknown type ${typeName}`);
    if (typeResolvers instanceof GraphQLScalarType) {
      if (!(type instanceof GraphQLScalarType)) throw new Error(`${typeName} is not a scalar`);
      type.serialize = typeResolvers.serialize;
      type.parseValue = typeResolvers.parseValue;
      type.parseLiteral = typeResolvers.parseLiteral;
      continue;
    }
    if (type instanceof GraphQLInterfaceType || type instanceof GraphQLUnionType) {
      if (typeResolvers.__resolveType) type.resolveType = typeResolvers.__resolveType;
      continue;
    }
    if (!(type instanceof GraphQLObjectType)) throw new Error(`Schema part "${part.name}": ${typeName} takes no resolvers`);
    if (typeResolvers.__isTypeOf) type.isTypeOf = typeResolvers.__isTypeOf;
    const fields = type.getFields();
    for (const [fieldName, resolver] of Object.entries(typeResolvers)) {
      if (fieldName.startsWith('__') || !resolver) continue;
      const field = fields[fieldName];
      if (!field) throw new Error(`Schema part "${part.name}" has a resolver for unknown field ${typeName}.${fieldName}`);
      if (typeof resolver === 'function') {
        field.resolve = resolver as AnyResolver;
      } else {
        const sub = resolver as SubscriptionResolver;
        field.subscribe = sub.subscribe;
        if (sub.resolve) field.resolve = sub.resolve;
      }
    }
  }
}

/** An error whose message the client may show; resolvers throw it for bad input. */
export function userInputError(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** Refuses a list of more than `max` ids; no list passes. */
export function checkIdCount(ids: readonly unknown[] | null | undefined, max: number): void {
  if (ids && ids.length > max) throw userInputError(`At most ${max} ids`);
}

/** Refuses a page size outside 1 to `max`; no limit passes. */
export function checkLimit(limit: number | null | undefined, max: number): void {
  if (limit != null && (limit < 1 || limit > max)) throw userInputError(`limit must be from 1 to ${max}`);
}

/** Connection helper: edges with opaque cursors (the index in the full list), sliced after `cursor`. */
export function connectionOf<T>(items: T[], limit: number | null | undefined, cursor: string | null | undefined, typename: string) {
  const start = cursor ? decodeCursor(cursor) + 1 : 0;
  const size = limit == null || limit <= 0 ? items.length : Math.min(limit, 1000);
  const page = items.slice(start, start + size);
  const edges = page.map((node, i) => ({ __typename: `${typename}Edge`, cursor: encodeCursor(start + i), node }));
  return {
    __typename: `${typename}Connection`,
    edges,
    pageInfo: { endCursor: edges.length ? edges[edges.length - 1].cursor : (cursor ?? null), hasNextPage: start + size < items.length },
  };
}

export function encodeCursor(index: number): string {
  return Buffer.from(`i:${index}`, 'utf8').toString('base64');
}

export function decodeCursor(cursor: string): number {
  const text = Buffer.from(cursor, 'base64').toString('utf8');
  const m = /^i:(\d+)$/.exec(text);
  if (!m) throw userInputError('Invalid cursor');
  return Number(m[1]);
}
