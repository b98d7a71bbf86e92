// What the stream layer uses of neighbouring modules, in one place, so each can be swapped for the real one
// as it lands. Until then these are small stand-ins with the same names and contracts.
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { isEqual } from 'es-toolkit';
import type { Stream } from 'xstream';
import { GRAPHQL_READSIDE_URL } from '../../app/buildSettings';
import { loggingService } from '../../app/logging';
import { authSessionManager } from '../auth/session';

// --- Schema enumerations and data helpers ---
export const Action = { CREATE: 'CREATE', DELETE: 'DELETE', UPDATE: 'UPDATE' } as const;
export type Action = (typeof Action)[keyof typeof Action];

export interface ItemWithAction<T = any> {
  action: Action | string;
  item: T;
}

export function isEmptyItemWithAction(update: ItemWithAction<unknown> | null | undefined): boolean {
  return !!update && update.action === Action.CREATE && !!update.item && typeof update.item === 'object' && Object.keys(update.item).length === 0;
}

export const SAME = <T>(value: T, _input?: unknown): T => value;

// --- Remote log ---
export interface RemoteLogEntry {
  message?: string;
  correlationId?: string;
  userId?: string;
  stackTrace?: unknown;
  tenantId?: string;
}
type Level = 'debug' | 'info' | 'warn' | 'error' | 'fatal' | 'trace';
const level =
  (l: Level) =>
  (entry: RemoteLogEntry): Promise<void> => {
    if (l === 'error' || l === 'fatal') loggingService.tasks.error('remote', entry.message ?? '', { stackTrace: String(entry.stackTrace ?? '') });
    else if (l === 'warn') loggingService.tasks.warn('remote', entry.message ?? '', {});
    return Promise.resolve();
  };
export const remoteLogger = {
  debug: level('debug'),
  info: level('info'),
  warn: level('warn'),
  error: level('error'),
  fatal: level('fatal'),
  trace: level('trace'),
};

// --- GraphQL client ---
export async function getAuthHeaders(): Promise<Record<string, string> | undefined> {
  const session = await authSessionManager.retrieveSession();
  if (!session) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(session.headersToSend)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** The current team and signed-in person, or null when nobody is signed in. */
export async function getSessionIdentity(): Promise<{ teamId: string; personId: string } | null> {
  const session = await authSessionManager.retrieveSession();
  const teamId = session?.headersToSend['Group-Token'];
  if (!session || !teamId) return null;
  return { teamId, personId: session.sessionResponse?.loginActorId ?? '' };
}

let shared: ApolloClient | undefined;

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      V2Person: { keyFields: (o) => String(o.personId) },
      V2Attribute: { keyFields: (o) => String(o.attributeId) },
      // `v2` has no id: merge what separate queries bring under it instead of replacing it.
      V2Query: { merge: true },
      Query: {
        fields: {
          person: { read: (_, { args, toReference }) => toReference({ __typename: 'V2Person', personId: args?.id }) },
          attribute: { read: (_, { args, toReference }) => toReference({ __typename: 'V2Attribute', attributeId: args?.id }) },
        },
      },
    },
  });
}

export function gqlClientFactory(fresh = false): ApolloClient {
  if (!shared || fresh) {
    const auth = new SetContextLink(async () => ({ headers: { ...(await getAuthHeaders()), 'Access-Control-Allow-Origin': '*' } }));
    shared = new ApolloClient({ cache: createCache(), link: auth.concat(new HttpLink({ uri: GRAPHQL_READSIDE_URL(), credentials: 'include' })) });
  }
  return shared;
}

/** Lets tests put a client of their own behind `gqlClientFactory`. */
export function setGqlClientForTests(client: ApolloClient | undefined): void {
  shared = client;
}

// --- Shared hooks ---
export function useMemoIfEquals<T>(value: T, equals: (a: T, b: T) => boolean = isEqual): T {
  const [kept, setKept] = useState(value);
  const result = kept && equals(kept, value) ? kept : value;
  if (result !== kept) setKept(result);
  return result;
}

export function useStreamAsValue<T>(stream: Stream<T>, initial: T): T {
  const [box] = useState(() => ({ value: initial }));
  const subscribe = useCallback(
    (notify: () => void) => {
      const sub = stream.subscribe({
        next: (v) => {
          box.value = v;
          notify();
        },
        error: () => undefined,
      });
      return () => sub.unsubscribe();
    },
    [stream, box],
  );
  return useSyncExternalStore(subscribe, () => box.value, () => box.value);
}
