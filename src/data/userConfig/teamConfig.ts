// A team's feature settings read with a session the app does not hold yet (a team's setup, before sign-in).
import { print } from 'graphql';
import type { AppConfig } from '../../core/featureFlags';
import type { AuthSession } from '../auth/types';
import { getUrl } from '../graphql/client';
import { AppConfigQuery, toAppConfig, type AppConfigQueryResult } from './appConfigDS';

export async function fetchTeamConfig(session: AuthSession): Promise<AppConfig> {
  const answer = await fetch(getUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Session-Token': session.headersToSend['Session-Token'], 'Group-Token': session.headersToSend['Group-Token'] },
    body: JSON.stringify({ query: print(AppConfigQuery) }),
  });
  if (!answer.ok) throw new Error(`The team's settings could not be read (${answer.status})`);
  const body = (await answer.json()) as { data?: AppConfigQueryResult };
  return toAppConfig(body.data);
}
