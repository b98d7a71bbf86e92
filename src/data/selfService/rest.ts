// The plain REST layer of the self-service clients: required parameters, path segments, option merging and one
// send that tells an answer (thrown as the Response itself) from a transport failure.

export interface RequestArgs {
  url: string;
  options: RequestInit & { headers: Record<string, string> };
}

/** A required parameter was absent or null; raised before anything is sent. */
export class RequiredError extends Error {
  constructor(
    readonly field: string,
    operation: string,
  ) {
    super(`Missing required parameter ${field} when calling ${operation}`);
    this.name = 'RequiredError';
  }
}

/** The request got no answer: the HTTP client's own error is the cause. */
export class TransportError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : 'The request got no answer');
    this.name = 'TransportError';
  }
}

export const isTransportError = (e: unknown): e is TransportError => e instanceof TransportError;

export function requireParams(operation: string, params: object | null | undefined, names: readonly string[]): void {
  const record = (params ?? {}) as Record<string, unknown>;
  for (const name of names) {
    if (record[name] === undefined || record[name] === null) throw new RequiredError(name, operation);
  }
}

/** Fills "{name}" placeholders, each value percent-encoded as one path segment. */
export function fillPath(template: string, params: object): string {
  const record = params as Record<string, unknown>;
  return template.replace(/\{(\w+)\}/g, (_m, name: string) => encodeURIComponent(String(record[name])));
}

/** Generated options first, then the caller's; headers merge the same way, the caller's winning by name. */
export function mergeOptions(
  method: string,
  generatedHeaders: Record<string, string>,
  callerOptions: RequestInit = {},
  body?: unknown,
): RequestArgs['options'] {
  const callerHeaders = (callerOptions.headers ?? {}) as Record<string, string>;
  const options: RequestArgs['options'] = { method, ...callerOptions, headers: { ...generatedHeaders, ...callerHeaders } };
  if (body !== undefined) options.body = JSON.stringify(body);
  return options;
}

export function tokenHeaders(params: { groupToken: string; sessionToken: string }): Record<string, string> {
  return { 'Group-Token': params.groupToken, 'Session-Token': params.sessionToken };
}

export const JSON_CONTENT = { 'Content-Type': 'application/json' };

/** One request: a 2xx answer is given back; any other status is thrown as the answer itself. */
export async function send(basePath: string, { url, options }: RequestArgs): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(basePath + url, options);
  } catch (e) {
    throw new TransportError(e);
  }
  if (response.status < 200 || response.status > 299) throw response;
  return response;
}

export const sendForJson = async <T>(basePath: string, args: RequestArgs): Promise<T> => (await (await send(basePath, args)).json()) as T;

export const trimBasePath = (basePath: string) => basePath.replace(/\/+$/, '');
