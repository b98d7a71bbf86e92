// POST /graphql: the read side over HTTP.
import {
  GraphQLError,
  execute,
  getOperationAST,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLFormattedError,
  type GraphQLSchema,
} from 'graphql';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseJsonBody, readBody, rethrowBodyError, sendJson, type DevService } from '../http';
import { teamData, type SampleData } from '../sampleData';
import { checkLimits, fieldCount, fieldLimitError, overFieldBudget } from './limits';
import { schemaParts } from './parts';
import { buildSchemaFromParts, type GraphQLContext, type SchemaPart, type Viewer } from './schema';
import { authenticate as sessionAuthenticate } from '../session';
import type { Authenticate } from './viewer';

export const GRAPHQL_PATH = '/graphql';

export interface GraphQLServiceOptions {
  /** Session check (default: the session service's); answers 401 when it gives null. */
  authenticate?: Authenticate;
  /** Defaults to every registered part (parts.ts). */
  parts?: SchemaPart[];
  quiet?: boolean;
}

export interface GraphQLRequestBody {
  query: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

let sharedSchema: GraphQLSchema | undefined;

/** The schema of every registered part, built once; the WebSocket transport runs over the same one. */
export function getReadSideSchema(): GraphQLSchema {
  sharedSchema ??= buildSchemaFromParts(schemaParts);
  return sharedSchema;
}

/** Parses and validates a request and holds it to the limits (limits.ts); a list of errors when it cannot run. */
export function prepareOperation(
  schema: GraphQLSchema,
  body: unknown,
): { document: DocumentNode; request: GraphQLRequestBody } | { errors: GraphQLError[] } {
  const request = body as GraphQLRequestBody | null;
  if (!request || typeof request !== 'object' || typeof request.query !== 'string') {
    return { errors: [new GraphQLError('Body must be JSON with a "query" text')] };
  }
  if (request.variables != null && (typeof request.variables !== 'object' || Array.isArray(request.variables))) {
    return { errors: [new GraphQLError('"variables" must be an object')] };
  }
  let document: DocumentNode;
  try {
    document = parse(request.query, { maxTokens: 10_000 });
  } catch (e) {
    return { errors: [e instanceof GraphQLError ? e : new GraphQLError('Query does not parse')] };
  }
  const errors = validate(schema, document, specifiedRules);
  if (errors.length) return { errors: [...errors] };
  const over = checkLimits(document, request.variables, request.operationName);
  if (over.length) return { errors: over };
  return { document, request };
}

/** Error records as a server would send them: resolver bugs are not shown in full. */
export function formatErrors(errors: readonly GraphQLError[] | undefined, quiet = false): GraphQLFormattedError[] | undefined {
  if (!errors?.length) return undefined;
  return errors.map((e) => {
    const internal = e.originalError && !(e.originalError instanceof GraphQLError);
    if (internal && !quiet) console.error('[graphql]', e.path?.join('.'), e.originalError?.message);
    const formatted = e.toJSON();
    return internal ? { ...formatted, message: 'Internal server error' } : formatted;
  });
}

export async function runOperation(
  schema: GraphQLSchema,
  document: DocumentNode,
  request: GraphQLRequestBody,
  context: GraphQLContext,
  quiet = false,
): Promise<ExecutionResult> {
  const count = fieldCount();
  const result = await execute({
    schema,
    document,
    variableValues: request.variables ?? undefined,
    operationName: request.operationName ?? undefined,
    contextValue: { ...context, fieldCount: count },
  });
  // Over the budget the fields still pending failed at once; the request is refused whole, without the part read.
  if (overFieldBudget(count)) return { errors: formatErrors([fieldLimitError()], quiet) as never };
  return { ...result, errors: formatErrors(result.errors, quiet) as never };
}

/** The request's own address, from a Host header of a plain host name and port; none for anything else. */
export function requestOrigin(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : undefined;
}

export function graphqlService(data: SampleData, options: GraphQLServiceOptions = {}): DevService {
  const authenticate = options.authenticate ?? sessionAuthenticate;
  let schema: GraphQLSchema | undefined;
  const getSchema = () => (schema ??= options.parts ? buildSchemaFromParts(options.parts) : getReadSideSchema());

  return {
    name: 'graphql',
    prefix: GRAPHQL_PATH,
    async handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      if (url.pathname !== GRAPHQL_PATH) return false;
      if (req.method !== 'POST') {
        sendJson(res, 405, { errors: [{ message: 'Use POST' }] }, { Allow: 'POST' });
        return true;
      }
      const viewer: Viewer | null = authenticate(req);
      if (!viewer) {
        sendJson(res, 401, { errors: [{ message: 'Not signed in' }] });
        return true;
      }
      let body: unknown;
      try {
        body = parseJsonBody(await readBody(req));
      } catch (e) {
        rethrowBodyError(e);
        sendJson(res, 400, { errors: [{ message: 'Body must be JSON with a "query" text' }] });
        return true;
      }
      const s = getSchema();
      const prepared = prepareOperation(s, body);
      if ('errors' in prepared) {
        sendJson(res, 400, { errors: formatErrors(prepared.errors, options.quiet) });
        return true;
      }
      const op = getOperationAST(prepared.document, prepared.request.operationName ?? undefined);
      if (!op) {
        sendJson(res, 400, { errors: [{ message: 'Name the operation to run' }] });
        return true;
      }
      if (op.operation !== 'query') {
        sendJson(res, 400, { errors: [{ message: `The read side answers queries only, not ${op.operation}s over HTTP` }] });
        return true;
      }
      const result = await runOperation(s, prepared.document, prepared.request, { data: teamData(data, viewer.teamId), viewer, requestOrigin: requestOrigin(req) }, options.quiet);
      // Without `data` the request never ran (its variables did not fit): a request error.
      sendJson(res, 'data' in result && result.data !== undefined ? 200 : 400, result);
      return true;
    },
  };
}
