// The people of a meeting being created: who shows as chosen, who cannot be let go, and the participants
// the chosen people make.
import { ParticipantState } from '../../../data/enums';
import type { Person } from '../../../data/streams';
import { addPersonToParticipants, type FormParticipant, type MeetingUpsertFormValue } from './meetingUpsertForm';

const isJoined = (p: FormParticipant) => p.participantState === ParticipantState.Joined;

/** Joined participants' people, then the creator and the RP, each person once. */
export function selectedPeopleOf({ participants, createdBy, meetingRp }: Pick<MeetingUpsertFormValue, 'participants' | 'createdBy' | 'meetingRp'>): Person[] {
  const seen = new Set<string>();
  return [...(participants ?? []).filter(isJoined).map((p) => p.person), createdBy, meetingRp].filter((p): p is Person => {
    if (!p || seen.has(p.personId)) return false;
    seen.add(p.personId);
    return true;
  });
}

/** The RP, the creator and the people Joined at first. */
export function unmodifiablePeopleOf(
  { createdBy, meetingRp }: Pick<MeetingUpsertFormValue, 'createdBy' | 'meetingRp'>,
  initialParticipants: readonly FormParticipant[] | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  if (meetingRp) out[meetingRp.personId] = '';
  if (createdBy) out[createdBy.personId] = '';
  for (const p of initialParticipants ?? []) if (p.person && isJoined(p)) out[p.person.personId] = p.participantState;
  return out;
}

export function inactivePeopleOf(participants: readonly FormParticipant[] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of participants ?? []) if (p.person && p.person.active === false) out[p.person.personId] = 'Inactive';
  return out;
}

/** Participants no longer chosen are dropped (unless they cannot be), newly chosen people join. */
export function participantsOfPeople(existing: readonly FormParticipant[], people: readonly Person[], unmodifiable: Record<string, string>): FormParticipant[] {
  const chosen = new Set(people.map((p) => p.personId));
  const kept = existing.filter((p) => !p.person || chosen.has(p.person.personId) || Object.hasOwn(unmodifiable, p.person.personId));
  return people.reduce((list, person) => addPersonToParticipants(person, list), kept);
}
