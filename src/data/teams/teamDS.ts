// The signed-in session's own team, as the read side names it.
import { gql } from '@apollo/client';
import { defineDS, useCreatedStream, useDataStream, withAllDataProvider, withPersistence, type DataStreamTuple } from '../streams';

export const teamFragment = gql`
  fragment Team on Team {
    __typename
    groupTenantId
    id: groupTenantId
    name
    url
    avatarUrl
    memberCount
  }
`;

export const TeamQuery = gql`
  query TeamQuery {
    v2 {
      team {
        ...Team
      }
    }
  }
  ${teamFragment}
`;

export interface Team {
  __typename?: 'Team';
  groupTenantId: string;
  id: string;
  name: string;
  /** The team's address in host-name form; its first label is the team's sub-domain. */
  url: string;
  avatarUrl?: string | null;
  memberCount?: number | null;
}

interface TeamQueryResult {
  v2?: { team?: Team | null } | null;
}

export const teamDS = defineDS<Team | undefined, Record<string, never>>(
  'Team',
  withAllDataProvider({ query: TeamQuery, fetchPolicy: 'cache-first', transform: (raw: TeamQueryResult) => raw?.v2?.team ?? undefined }),
  // The last team stored shows at once after a restart.
  withPersistence(),
);

const NO_INPUT: Record<string, never> = {};

export function useTeamDS(): DataStreamTuple<Team | undefined, Record<string, never>> {
  return useDataStream(useCreatedStream(teamDS, { initialInput: NO_INPUT }), NO_INPUT);
}
