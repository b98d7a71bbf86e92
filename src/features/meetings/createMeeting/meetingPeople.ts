// The people of a meeting being created: who shows as chosen, who cannot be let go, and the participants
// the chosen people make.
import {
  getInactivePeople,
  getMeetingSelectedPeople,
  getUnmodifiablePeople,
  updateParticipants,
  type UnmodifiableItems,
} from '../../../data/participants';
import type { Person } from '../../../data/streams';
import type { FormParticipant, MeetingUpsertFormValue } from './meetingUpsertForm';

/** Joined participants' people, then the creator and the RP, each person once. */
export const selectedPeopleOf = ({ participants, createdBy, meetingRp }: Pick<MeetingUpsertFormValue, 'participants' | 'createdBy' | 'meetingRp'>): Person[] =>
  getMeetingSelectedPeople({ participants, createdBy, meetingRp });

/** The RP, the creator and the people Joined at first. */
export const unmodifiablePeopleOf = (
  { createdBy, meetingRp }: Pick<MeetingUpsertFormValue, 'createdBy' | 'meetingRp'>,
  initialParticipants: readonly FormParticipant[] | undefined,
): UnmodifiableItems => getUnmodifiablePeople({ participants: initialParticipants, createdBy, meetingRp });

export const inactivePeopleOf = (participants: readonly FormParticipant[] | undefined): UnmodifiableItems => getInactivePeople(participants);

/** Participants no longer chosen are dropped, newly chosen people join, all by name. */
export const participantsOfPeople = (existing: readonly FormParticipant[], people: readonly Person[], unmodifiable: UnmodifiableItems): FormParticipant[] =>
  updateParticipants({ existingParticipants: existing, people, unmodifiablePeople: unmodifiable }) as FormParticipant[];
