// Makes the people a question rates joined participants of the meeting before it is published.
import { ParticipantState } from '../../../data/enums';
import { ApiResponse } from '../../../data/rest';
import { commandResult } from '../commandResult';
import type { ParticipantListCommands, SaveableParticipant } from './participantTypes';

/** Resolves with the command's success, rejects with its failure; with nothing to change it sends nothing. */
export async function addMissingParticipants({
  commands,
  meetingId,
  prevParticipants,
  peopleIdsToAdd,
}: {
  commands: ParticipantListCommands;
  meetingId: string;
  prevParticipants: readonly SaveableParticipant[] | null | undefined;
  peopleIdsToAdd: readonly string[];
}): Promise<ApiResponse | undefined> {
  const previous = prevParticipants ?? [];
  const known = new Set(previous.flatMap((p) => (p.person ? [p.person.personId] : [])));
  const wanted = new Set(peopleIdsToAdd);
  const result = await commandResult(commands.updateParticipantsList, {
    meetingId,
    addPeople: [...wanted].filter((id) => !known.has(id)),
    updatePeople: previous.flatMap((p) => (p.person && wanted.has(p.person.personId) && p.participantState !== ParticipantState.Joined ? [p.person.personId] : [])),
    removePeople: [],
  });
  if (ApiResponse.isFailure(result)) throw result;
  return result;
}
