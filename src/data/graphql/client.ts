// The one shared GraphQL client of the app, the session's request headers in their three shapes (GraphQL
// headers, REST parameters, socket address), and what happens when the read side refuses a request.
import { ApolloClient, HttpLink, InMemoryCache, type ErrorLike, type FieldMergeFunction } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { GRAPHQL_READSIDE_URL } from '../../core/buildSettings';
import { debugLog, loggingService } from '../../core/logging';
import { showToast } from '../../core/toastChannel';
import { authSessionManager } from '../auth/session';
import { sessionHeaders, type AuthSession } from '../auth/types';
import { readKeptWhole } from './keptWhole';

export type AuthHeaders = Record<string, string>;
export type SessionProvider = () => Promise<AuthSession | null | undefined>;

const defaultSessionProvider: SessionProvider = () => authSessionManager.retrieveSession();

/** The read-side address, read at the moment of the call. */
export const getUrl = (): string => GRAPHQL_READSIDE_URL();

/** "Group-Token" -> "groupToken"; a name without "-" stays as it is. */
export function camelCaseHeader(name: string): string {
  if (!name.includes('-')) return name;
  return name
    .split('-')
    .map((part, i) => (i === 0 ? part.toLowerCase() : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
}

/** A copy of the current session's headers; undefined when nobody is signed in. */
export async function getAuthHeaders(sessionProvider: SessionProvider = defaultSessionProvider): Promise<AuthHeaders | undefined> {
  const session = await sessionProvider();
  return session ? sessionHeaders(session) : undefined;
}

export async function getGraphClientHeaders(sessionProvider?: SessionProvider): Promise<AuthHeaders> {
  return { ...(await getAuthHeaders(sessionProvider)), 'Access-Control-Allow-Origin': '*' };
}

/** The session's tokens under camel-cased names, as the REST clients take them; empty without a session. */
export async function getRestAuthParams(config?: { authSessionProvider: SessionProvider }): Promise<Record<string, string>> {
  const headers = await getAuthHeaders(config?.authSessionProvider);
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) params[camelCaseHeader(name)] = value;
  return params;
}

/** The query part of a subscription socket's address: every session header but "Auth-Token", encoded. */
export async function getSocketQuery(sessionProvider?: SessionProvider): Promise<string> {
  const headers = await getAuthHeaders(sessionProvider);
  return Object.entries(headers ?? {})
    .filter(([name]) => name !== 'Auth-Token')
    .map(([name, value]) => `${encodeURIComponent(camelCaseHeader(name))}=${encodeURIComponent(value)}`)
    .join('&');
}

export type WebSocketConstructor = new (url: string) => WebSocket;

/** Opens a subscription socket carrying the session; the address is logged without its query. */
export async function createWebSocket(
  url: string,
  WebSocketImpl: WebSocketConstructor = globalThis.WebSocket,
  sessionProvider?: SessionProvider,
): Promise<WebSocket> {
  const query = await getSocketQuery(sessionProvider);
  const fullUrl = query ? `${url}?${query}` : url;
  debugLog.log(`[ws] creating ${url.split('?')[0]}`);
  return new WebSocketImpl(fullUrl);
}

export interface GraphQLErrorRecord {
  message: string;
  locations?: readonly unknown[];
  path?: readonly unknown[];
}

export interface ReadSideFailure {
  graphQLErrors?: readonly GraphQLErrorRecord[];
  networkError?: (ErrorLike & { statusCode?: number }) | null;
}

const SESSION_REFUSED = new Set([401, 403]);

/** The client's error hook: logs every failure, ends a refused session, tells the user of other network failures. */
export function handleError({ graphQLErrors, networkError }: ReadSideFailure): void {
  const endpoint = getUrl();
  for (const { message, locations, path } of graphQLErrors ?? []) {
    const where = JSON.stringify(locations ?? null);
    const at = JSON.stringify(path ?? null);
    debugLog.error(`[GraphQL error]: Message: ${message}, Location: ${where}, Path: ${at}`);
    loggingService.tasks.error('GQL Query', message, { message, locations, path, endpoint, type: 'POST' });
  }
  if (!networkError) return;
  debugLog.warn('>>>>>>>[Network error]: ', networkError);
  loggingService.tasks.warn('GQL Network Request', 'Graphql has experienced a network request error', {
    endpoint,
    type: 'POST',
    error: networkError,
  });
  if (networkError.statusCode !== undefined && SESSION_REFUSED.has(networkError.statusCode)) {
    authSessionManager.endSession();
  } else {
    showToast({ text: 'Sorry, there was an error.', type: 'error' });
  }
}

const refusedStatus = (status: number | undefined): status is number => status !== undefined && (status < 200 || status > 299);

/**
 * Apollo's error into the hook's record: GraphQL errors, or a network error with its status. A refused answer
 * whose body still holds GraphQL errors (the graphql-response+json media type) counts as the refusal it is.
 */
export function toReadSideFailure(error: ErrorLike, httpStatus?: number): ReadSideFailure {
  if (CombinedGraphQLErrors.is(error)) {
    if (refusedStatus(httpStatus)) {
      return { networkError: { name: 'ServerError', message: `Response not successful: Received status code ${httpStatus}`, statusCode: httpStatus } };
    }
    return { graphQLErrors: error.errors as readonly GraphQLErrorRecord[] };
  }
  // A refused answer (a ServerError) carries its status as `statusCode`.
  return { networkError: error as ErrorLike & { statusCode?: number } };
}

/**
 * The server's own text for a request whose input it refused (a GraphQL error coded "BAD_USER_INPUT": a search
 * keyword it does not know, a value of the wrong kind), else undefined. Takes Apollo's error as it comes, alone,
 * in a data stream's list of failures or as the hook's record.
 */
export function userInputErrorMessage(error: unknown): string | undefined {
  if (Array.isArray(error)) {
    for (const e of error) {
      const message = userInputErrorMessage(e);
      if (message !== undefined) return message;
    }
    return undefined;
  }
  if (!error || typeof error !== 'object') return undefined;
  const { errors, graphQLErrors } = error as { errors?: unknown; graphQLErrors?: unknown };
  const records = Array.isArray(errors) ? errors : Array.isArray(graphQLErrors) ? graphQLErrors : [];
  for (const record of records as { message?: unknown; extensions?: { code?: unknown } | null }[]) {
    if (record?.extensions?.code === 'BAD_USER_INPUT' && typeof record.message === 'string' && record.message.trim()) return record.message;
  }
  return undefined;
}

/** The normalising cache: people and attributes by their bare ids, and single reads redirected to them. */
type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v) && !('__ref' in v);

/**
 * Joins the meetings item by item when their count is unchanged, and inside each meeting its sections the same
 * way (the cache hands a list's items to no merge of their own), so that each query's fields stay.
 */
const mergeMeetings: FieldMergeFunction<unknown[]> = (existing, incoming, { mergeObjects }) => {
  if (existing?.length !== incoming.length) return incoming;
  return incoming.map((item, i) => {
    const before = existing[i];
    const merged = mergeObjects(before as never, item as never) as unknown;
    if (!isRow(before) || !isRow(item) || !isRow(merged)) return merged;
    for (const [field, sections] of Object.entries(item)) {
      const old = before[field];
      if (!field.startsWith('sections') || !Array.isArray(sections) || !Array.isArray(old) || old.length !== sections.length) continue;
      merged[field] = sections.map((section, j) => mergeObjects(old[j] as never, section as never));
    }
    return merged;
  });
};

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      // A record without its id stays inside its parent rather than merging with every other such record.
      V2Person: { keyFields: (o) => (o.personId == null ? undefined : String(o.personId)) },
      V2Attribute: { keyFields: (o) => (o.attributeId == null ? undefined : String(o.attributeId)) },
      // `v2` has no id: one record for all of it, so that what separate queries bring under it merges field by
      // field instead of replacing it (and a read or write touches only its own fields, not everything under v2).
      V2Query: {
        keyFields: [],
        fields: {
          // The meeting streams read different fields of the same meetings (and the streams of two questions
          // of one section different questions of it): join them, or each write would take away what the
          // others read and send them back to the server.
          meetings: { merge: mergeMeetings },
        },
      },
      // Likewise one record for the signals root: queries of different signals each add their own field.
      V2Signals: { keyFields: [] },
      // And for the leaders root: the ranking and the own rank of a person are separate fields of it.
      V2Leaders: { keyFields: [] },
      // A live change writes a section's matrix back with its cells kept whole (40,000 at 200 × 200).
      DotMatrix: { fields: { cells: { read: readKeptWhole } } },
      Query: {
        fields: {
          person: { read: (_, { args, toReference }) => toReference({ __typename: 'V2Person', personId: args?.id }) },
          attribute: { read: (_, { args, toReference }) => toReference({ __typename: 'V2Attribute', attributeId: args?.id }) },
        },
      },
    },
  });
}

/** A client on the given address with the app's cache, per-request headers and error hook. */
export function createGqlClient(uri: string = getUrl(), sessionProvider?: SessionProvider): ApolloClient {
  const headers = new SetContextLink(async () => ({ headers: await getGraphClientHeaders(sessionProvider) }));
  const errors = new ErrorLink(({ error, operation }) => {
    const response = operation.getContext().response as { status?: number } | undefined;
    handleError(toReadSideFailure(error, response?.status));
  });
  return new ApolloClient({
    cache: createCache(),
    link: errors.concat(headers).concat(new HttpLink({ uri, credentials: 'include' })),
  });
}

let shared: ApolloClient | undefined;

/** The shared client, made on first use; `fresh` replaces it with a new one (empty cache, address read again). */
export function gqlClientFactory(fresh = false): ApolloClient {
  if (!shared || fresh) shared = createGqlClient();
  return shared;
}

/** Lets tests put a client of their own behind `gqlClientFactory`. */
export function setGqlClientForTests(client: ApolloClient | undefined): void {
  shared = client;
}

export default gqlClientFactory;
