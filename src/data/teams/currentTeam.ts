/*
 * Asks the read side which team a session belongs to and keeps the answer in component state
 * beside the session token it was fetched for. A changed token or client starts a new query; a
 * failed or malformed answer is logged as a warning and changes no state.
 */
import { useEffect, useState } from 'react';
import { gql, type ApolloClient } from '@apollo/client';
import { loggingService } from '../../core/logging';
import type { AuthSession } from '../auth/types';
import type { CurrentTeam } from './teamSessions';

export const CURRENT_TEAM_QUERY = gql`
  query CurrentTeamQuery {
    v2 {
      currentTeam {
        teamId
        name
        domain
      }
    }
  }
`;

interface CurrentTeamAnswer {
  v2?: { currentTeam?: { teamId?: unknown; name?: unknown; domain?: unknown } };
}

/** The session's team, once the read side has named it; undefined until then or when it cannot. */
export function useCurrentTeam(session: AuthSession, client: () => ApolloClient): CurrentTeam | undefined {
  const [team, setTeam] = useState<{ token: string; team: CurrentTeam } | undefined>(undefined);
  const token = session.headersToSend['Session-Token'];
  // The client function is a dependency, so callers must keep its identity stable; a new function
  // on each render would start a query each time.
  useEffect(() => {
    let live = true;
    client()
      .query<CurrentTeamAnswer>({ query: CURRENT_TEAM_QUERY, fetchPolicy: 'network-only' })
      .then(({ data }) => {
        const t = data?.v2?.currentTeam;
        if (!t || typeof t.teamId !== 'string' || typeof t.name !== 'string') throw new Error('Current team answer is malformed');
        if (live) setTeam({ token, team: { id: t.teamId, name: t.name, domain: typeof t.domain === 'string' ? t.domain : undefined } });
      })
      .catch((error: unknown) => loggingService.tasks.warn('currentTeam', 'Unable to load the current team', { error: String(error) }));
    return () => {
      live = false;
    };
  }, [token, client]);
  // After a token change the old state survives until the new answer arrives; this comparison
  // hides the previous session's team meanwhile.
  return team?.token === token ? team.team : undefined;
}
