// The teams the onboarding service creates, and where they join the sample backend's teams. Harbor Lane
// (`data.team` with `data.people`) is the sample team; a created team keeps its own people.
import type { SampleData, SamplePerson, SampleTeam } from '../sampleData';

export interface CreatedTeam extends SampleTeam {
  people: SamplePerson[];
  /** The administrator who created the team; absent until their password is set. */
  ownerId?: string;
  website?: string;
  description?: string;
}

const KEY = 'onboarding.teams';

function createdTeams(data: SampleData): CreatedTeam[] {
  let list = data.extra.get(KEY) as CreatedTeam[] | undefined;
  if (!list) {
    list = [];
    data.extra.set(KEY, list);
  }
  return list;
}

/** The one place a created team joins the teams. */
export function joinTeams(data: SampleData, team: CreatedTeam): void {
  createdTeams(data).push(team);
}

export interface TeamView {
  team: SampleTeam & { website?: string; description?: string };
  people: SamplePerson[];
  ownerId: string | undefined;
}

function view(data: SampleData, team: SampleTeam | CreatedTeam | undefined): TeamView | undefined {
  if (!team) return undefined;
  if (team === data.team) return { team, people: data.people, ownerId: data.people[0]?.id };
  const created = team as CreatedTeam;
  return { team: created, people: created.people, ownerId: created.ownerId };
}

export const teamById = (data: SampleData, id: string) => view(data, id === data.team.id ? data.team : createdTeams(data).find((t) => t.id === id));

export const teamBySubDomain = (data: SampleData, subDomain: string) =>
  view(data, subDomain === data.team.subDomain ? data.team : createdTeams(data).find((t) => t.subDomain === subDomain));

export const allPeople = (data: SampleData): SamplePerson[] => [...data.people, ...createdTeams(data).flatMap((t) => t.people)];

export function addMember(data: SampleData, teamId: string, person: SamplePerson): void {
  const found = teamById(data, teamId);
  if (!found) throw new Error(`No team ${teamId}`);
  found.people.push(person);
}

export const isTeamAdmin = (data: SampleData, teamId: string, personId: string) => teamById(data, teamId)?.ownerId === personId;

/** A created team's first administrator owns it. */
export function setOwnerIfNone(data: SampleData, teamId: string, personId: string): void {
  const team = createdTeams(data).find((t) => t.id === teamId);
  if (team && team.ownerId === undefined) team.ownerId = personId;
}
