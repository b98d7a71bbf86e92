// Each new session (a switch of team, or a sign-in through the login scene) rebuilds the signed-in app for it:
// the body stays mounted, so the identity is not reported again and the GraphQL client stays, but nothing
// that belonged to the session before may be shown for the new one.
import { useEffect, useRef, useState } from 'react';
import { gqlClientFactory } from '../../data/graphql';
import { preLoadAttributes } from '../../data/streams/attributes';
import { GlobalState } from '../../data/store/GlobalState';
import type { AuthSession } from '../../data/auth/types';
import type { AvatarResolver } from '../../design-system/components/avatars';
import { loadAvatarResolver } from './avatars';

/** What the cached results were read as: the same rule by which the device-stored results are flushed. */
const ownerOf = (session: AuthSession) => ({ teamId: session.headersToSend['Group-Token'], personId: session.sessionResponse?.loginActorId ?? '' });

export const sessionKeyOf = (session: AuthSession): string => session.sessionResponse?.sessionToken ?? session.headersToSend['Session-Token'];

/**
 * Gets the app ready for the session once the client is: for a new team or person the shared client's cache is
 * cleared and the attributes are preloaded again; on any new session the app-wide store starts empty; then the
 * session's avatar settings load. Gives the avatar resolver once the session is ready, undefined until then.
 */
export function useSessionPreparation(session: AuthSession, clientReady: boolean): AvatarResolver | undefined {
  const key = sessionKeyOf(session);
  const [ready, setReady] = useState<{ key: string; resolver: AvatarResolver } | undefined>(undefined);
  const previous = useRef<{ teamId: string; personId: string } | undefined>(undefined);

  useEffect(() => {
    if (!clientReady) return;
    let live = true;
    const next = session;
    const before = previous.current;
    const owner = ownerOf(next);
    previous.current = owner;
    void (async () => {
      if (before) {
        if (before.teamId !== owner.teamId || before.personId !== owner.personId) {
          const client = gqlClientFactory();
          await client.clearStore().catch(() => undefined);
          // The preload logs its own failures and always settles.
          await preLoadAttributes(client).catch(() => undefined);
        }
        GlobalState.resetGlobalState();
      }
      const resolver = await loadAvatarResolver(next);
      if (live) setReady({ key, resolver });
    })();
    return () => {
      live = false;
    };
    // Runs once per session, told apart by its key: a session record refreshed in place needs no rebuild.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies, react-hooks/exhaustive-deps
  }, [key, clientReady]);

  return ready?.key === key ? ready.resolver : undefined;
}
