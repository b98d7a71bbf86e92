// What the stream layer uses of neighbouring modules, in one place.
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
export { createCache, getAuthHeaders, gqlClientFactory, setGqlClientForTests } from '../graphql';

/** The current team and signed-in person, or null when nobody is signed in. */
export async function getSessionIdentity(): Promise<{ teamId: string; personId: string } | null> {
  const session = await authSessionManager.retrieveSession();
  const teamId = session?.headersToSend['Group-Token'];
  if (!session || !teamId) return null;
  return { teamId, personId: session.sessionResponse?.loginActorId ?? '' };
}
