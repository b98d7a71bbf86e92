// The person a session belongs to, read with that session and not the app's: finishing a team's setup or
// accepting an invitation signs someone in while another person may still be signed in on this device.
import type { AuthSession } from '../auth/types';
import { JSON_CONTENT, mergeOptions, send, tokenHeaders } from './rest';

export interface SessionPerson {
  personId: string;
  name?: string;
  email?: string | null;
}

// The read side's people query, asking for the one person.
export const SESSION_PERSON_QUERY = `query SessionPersonQuery($personIds: [String!]!, $limit: Int!) {
  v2 { people(ids: $personIds, limit: $limit, activeOnly: false) { edges { node { personId name email } } } }
}`;

/** Thrown for an answer that does not hold the session's own person with a usable address. */
export class MalformedPersonAnswer extends Error {
  constructor() {
    super('The answer does not hold the signed-in person');
    this.name = 'MalformedPersonAnswer';
  }
}

/** The session's own person record from the read side at `readSideUrl`; a refused request is thrown as its answer. */
export async function fetchSessionPerson(readSideUrl: string, session: AuthSession): Promise<SessionPerson> {
  const personId = session.sessionResponse.loginActorId;
  const headers = { ...JSON_CONTENT, ...tokenHeaders({ groupToken: session.headersToSend['Group-Token'], sessionToken: session.headersToSend['Session-Token'] }) };
  const body = { query: SESSION_PERSON_QUERY, variables: { personIds: [personId], limit: 1 } };
  const answer = await send(readSideUrl, { url: '', options: mergeOptions('POST', headers, {}, body) });
  let result: { data?: { v2?: { people?: { edges?: { node?: SessionPerson }[] } } } } | null;
  try {
    result = (await answer.json()) as typeof result;
  } catch {
    throw new MalformedPersonAnswer();
  }
  const edges = result?.data?.v2?.people?.edges;
  const person = Array.isArray(edges) ? edges.find((e) => e?.node?.personId === personId)?.node : undefined;
  if (!person || (person.email != null && typeof person.email !== 'string')) throw new MalformedPersonAnswer();
  return person;
}
