// The people each segment of the give-dot people page lists.
import { useState } from 'react';
import { useMemoIfEquals } from '../../../core/hooks';
import type { Participant } from '../../../data/participants';
import { usePeopleSearchDS, type Person } from '../../../data/streams/people';

export const PeopleSegments = Object.freeze({ PARTICIPANTS: 'Participants', ALL: 'All', RECENT: 'Recent' } as const);
export type PeopleSegment = (typeof PeopleSegments)[keyof typeof PeopleSegments];

/** "All" asks the server for up to this many people at once. */
export const ALL_PEOPLE_PAGE_SIZE = 2000;

export interface DotPeople {
  author?: Person | null;
  subject?: Person | null;
}

/** People whose lower-cased name contains the trimmed, lower-cased text; an empty text keeps everyone. */
export function filterByName<P extends { name?: string | null }>(people: readonly P[], filter: string): P[] {
  const text = filter.trim().toLowerCase();
  return text ? people.filter((p) => (p.name ?? '').toLowerCase().includes(text)) : [...people];
}

/** Authors of the dots received, then subjects of the dots given, each person once where first seen. */
export function recentPeople(dotsReceived: readonly DotPeople[], dotsGiven: readonly DotPeople[]): Person[] {
  const seen = new Set<string>();
  const out: Person[] = [];
  for (const person of [...dotsReceived.map((d) => d.author), ...dotsGiven.map((d) => d.subject)]) {
    if (!person || seen.has(person.personId)) continue;
    seen.add(person.personId);
    out.push(person);
  }
  return out;
}

/**
 * The people to list for the segment, or nothing until the segment's source has delivered: for "All" the
 * search by name on the server, for "Recent" both lists of recent dots, for "Participants" the joined
 * participants. An unchanged list keeps its identity.
 */
export function usePeopleStream(
  segment: string,
  filter: string,
  recentDotsGiven: readonly DotPeople[] | undefined,
  recentDotsReceived: readonly DotPeople[] | undefined,
  joinedParticipants: readonly Participant[] | undefined,
): Person[] | undefined {
  const onServer = segment !== PeopleSegments.PARTICIPANTS && segment !== PeopleSegments.RECENT;
  // Typing in the other segments filters on the device and leaves the server's query alone.
  const [searchName, setSearchName] = useState(filter);
  if (onServer && searchName !== filter) setSearchName(filter);
  const [searched] = usePeopleSearchDS({ personName: searchName }, ALL_PEOPLE_PAGE_SIZE);
  let people: Person[] | undefined;
  if (segment === PeopleSegments.PARTICIPANTS) {
    people = joinedParticipants && filterByName(joinedParticipants.flatMap((p) => (p.person ? [p.person] : [])), filter);
  } else if (segment === PeopleSegments.RECENT) {
    people = recentDotsGiven && recentDotsReceived && filterByName(recentPeople(recentDotsReceived, recentDotsGiven), filter);
  } else {
    people = searched;
  }
  return useMemoIfEquals(people);
}
