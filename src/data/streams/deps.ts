// What the stream layer uses of neighbouring modules, in one place. The GraphQL client part is a stand-in
// with the shared client's names and contract until that module lands.
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { GRAPHQL_READSIDE_URL } from '../../app/buildSettings';
import { authSessionManager } from '../auth/session';

// --- Schema enumerations, data helpers, remote log, shared hooks ---
export { Action } from '../enums';
export { SAME, isEmptyItemWithAction } from '../../app/errors';
export { remoteLogger, type RemoteLogEntry } from '../../app/logging';
export { useMemoIfEquals, useStreamAsValue } from '../../app/hooks';

export interface ItemWithAction<T = any> {
  action: string;
  item: T;
}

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

