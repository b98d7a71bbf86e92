// The shared recipe of the REST service clients (meetings, dots): parameter checks, path building, headers
// and decoding. Each client module names its operations in a table and its own default base path.
import { IDEMPOTENCY_KEY_HEADER } from './idempotency';

/** A client's base path with trailing slashes taken off. */
export const toBasePath = (address: string): string => address.replace(/\/+$/, '');

export class BaseAPI {
  readonly basePath: string;
  constructor(basePath: string) {
    this.basePath = basePath;
  }
}

export class RequiredError extends Error {
  readonly field: string;
  constructor(field: string, message: string) {
    super(message);
    this.name = 'RequiredError';
    this.field = field;
  }
}

export interface FetchArgs {
  url: string;
  options: RequestInit & { headers: Record<string, string> };
}

export interface OperationSpec {
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  body?: string;
  /** Also sends the "authToken" header. */
  authToken?: boolean;
}

export type OperationTable = Record<string, OperationSpec>;

export interface TokenParams {
  groupToken: string;
  sessionToken: string;
}

const pathNames = (path: string) => [...path.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);

function requireParam(params: Record<string, unknown>, name: string, operation: string) {
  if (params[name] === undefined || params[name] === null) {
    throw new RequiredError(name, `Missing required parameter ${name} when calling ${operation}`);
  }
}

function mergeHeaders(base: Record<string, string>, extra: HeadersInit | undefined): Record<string, string> {
  const out = { ...base };
  const entries = extra instanceof Headers ? [...extra.entries()] : Array.isArray(extra) ? extra : Object.entries(extra ?? {});
  for (const [name, value] of entries) {
    for (const key of Object.keys(out)) if (key.toLowerCase() === name.toLowerCase()) delete out[key];
    out[name] = value;
  }
  return out;
}

/** Turns a parameter record into the relative URL and request options of one operation. */
export function buildRequest(operation: string, spec: OperationSpec, params: Record<string, unknown>, options: RequestInit = {}): FetchArgs {
  const names = pathNames(spec.path);
  for (const name of names) requireParam(params, name, operation);
  if (spec.body) requireParam(params, spec.body, operation);
  if (spec.authToken) requireParam(params, 'authToken', operation);
  requireParam(params, 'groupToken', operation);
  requireParam(params, 'sessionToken', operation);

  // Ids may come from outside (a deep link), so each one is percent-encoded.
  const url = spec.path.replace(/\{(\w+)\}/g, (_m, name: string) => encodeURIComponent(String(params[name])));
  const headers: Record<string, string> = {
    'Group-Token': String(params.groupToken),
    'Session-Token': String(params.sessionToken),
  };
  if (spec.authToken) headers.authToken = String(params.authToken);
  // A create's retry sends the key of its first try.
  if (typeof params.idempotencyKey === 'string') headers[IDEMPOTENCY_KEY_HEADER] = params.idempotencyKey;
  if (spec.body) headers['Content-Type'] = 'application/json';
  const request: FetchArgs['options'] = { method: spec.method, ...options, headers: mergeHeaders(headers, options.headers) };
  if (spec.body) request.body = JSON.stringify(params[spec.body]);
  return { url, options: request };
}

/**
 * Sends a built request. A 2xx answer resolves with its JSON body, or with nothing when the body is
 * empty (a 204 on a delete); a body that is not JSON rejects. Any other status rejects with the answer.
 */
export async function send<T>(basePath: string, args: FetchArgs, fetchFn: typeof fetch = globalThis.fetch): Promise<T> {
  const response = await fetchFn(basePath + args.url, args.options);
  if (response.status < 200 || response.status >= 300) throw response;
  const text = await response.text();
  if (text.trim() === '') return undefined as T;
  return JSON.parse(text) as T;
}

export type ParamCreatorTable<T extends OperationTable> = {
  [K in keyof T]: (params: Record<string, unknown>, options?: RequestInit) => FetchArgs;
};

export type PerformerTable<T extends OperationTable> = {
  [K in keyof T]: (params: Record<string, unknown>, options?: RequestInit) => (basePath?: string, fetchFn?: typeof fetch) => Promise<unknown>;
};

export function paramCreators<T extends OperationTable>(table: T): ParamCreatorTable<T> {
  const out = {} as ParamCreatorTable<T>;
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    out[name] = (params, options) => buildRequest(name, table[name], params, options);
  }
  return out;
}

export function performers<T extends OperationTable>(creators: ParamCreatorTable<T>, defaultBasePath: string): PerformerTable<T> {
  const out = {} as PerformerTable<T>;
  for (const name of Object.keys(creators) as (keyof T & string)[]) {
    out[name] = (params, options) => {
      // Built now, so a missing parameter throws before any request.
      const args = creators[name](params, options);
      return (basePath = defaultBasePath, fetchFn) => send(basePath, args, fetchFn);
    };
  }
  return out;
}

type Performer = (params: Record<string, unknown>, options?: RequestInit) => (basePath?: string) => Promise<unknown>;

/** One operation as a client method: its performer, run against the client's base path. */
export const operation =
  <Params, Answer>(fp: Performer) =>
  function (this: BaseAPI, params: Params & TokenParams, options?: RequestInit): Promise<Answer> {
    return fp(params as Record<string, unknown>, options)(this.basePath) as Promise<Answer>;
  };
