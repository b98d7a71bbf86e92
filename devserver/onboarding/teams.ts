// The teams the onboarding service creates, and where they join the sample backend's teams. A created team is a
// team of its own (`data.teams`), with its own people, beside Harbor Lane and the other sample teams.
import { addSampleTeam, type SampleData, type SamplePerson, type SampleTeam } from '../sampleData';

export interface CreatedTeam extends SampleTeam {
  people: SamplePerson[];
  /** The administrator who created the team; absent until their password is set. */
  ownerId?: string;
  website?: string;
  description?: string;
}

interface TeamExtras {
  created?: boolean;
  ownerId?: string;
}

const EXTRAS = 'onboarding.team';

function extrasOf(record: SampleData): TeamExtras {
  let extras = record.extra.get(EXTRAS) as TeamExtras | undefined;
  if (!extras) {
    extras = {};
    record.extra.set(EXTRAS, extras);
  }
  return extras;
}

/** The one place a created team joins the teams: its people sign in on its own sub-domain from then on. */
export function joinTeams(data: SampleData, team: CreatedTeam): void {
  const { people, ownerId, ...fields } = team;
  const record = addSampleTeam(data, fields, people);
  Object.assign(extrasOf(record), { created: true, ownerId });
}

export interface TeamView {
  team: SampleTeam & { website?: string; description?: string };
  people: SamplePerson[];
  ownerId: string | undefined;
}

// A sample team's first person owns it; a created team, the administrator who set the first password.
function view(record: SampleData | undefined): TeamView | undefined {
  if (!record) return undefined;
  const extras = extrasOf(record);
  return { team: record.team, people: record.people, ownerId: extras.created ? extras.ownerId : record.people[0]?.id };
}

export const teamById = (data: SampleData, id: string) => view(data.teams.find((t) => t.team.id === id));

export const teamBySubDomain = (data: SampleData, subDomain: string) => view(data.teams.find((t) => t.team.subDomain === subDomain));

export const allPeople = (data: SampleData): SamplePerson[] => data.teams.flatMap((t) => t.people);

export function addMember(data: SampleData, teamId: string, person: SamplePerson): void {
  const found = teamById(data, teamId);
  if (!found) throw new Error(`No team ${teamId}`);
  found.people.push(person);
}

export const isTeamAdmin = (data: SampleData, teamId: string, personId: string) => teamById(data, teamId)?.ownerId === personId;

/** A created team's first administrator owns it. */
export function setOwnerIfNone(data: SampleData, teamId: string, personId: string): void {
  const record = data.teams.find((t) => t.team.id === teamId);
  if (!record) return;
  const extras = extrasOf(record);
  if (extras.created && extras.ownerId === undefined) extras.ownerId = personId;
}
