// One tap in "Edit Participants": the tapped person joins, rejoins or is removed, at once.
import { remoteLogger } from '../../../core/logging';
import { showToast } from '../../../components/Toast';
import { ParticipantState } from '../../../data/enums';
import { ApiResponse } from '../../../data/rest';
import { commandResult } from '../commandResult';
import type { ParticipantChange, ParticipantListCommands, SaveableParticipant } from './participantTypes';

export interface SaveParticipantArgs {
  commands: ParticipantListCommands;
  meetingId: string;
  currParticipants: readonly SaveableParticipant[] | null | undefined;
  selected: { personId: string; name?: string | null };
  currentUserId?: string;
  tenantId?: string;
}

/** Exactly one of the three lists holds the person, by their participation now. */
export function participantChange(meetingId: string, currParticipants: readonly SaveableParticipant[] | null | undefined, personId: string): ParticipantChange {
  const current = currParticipants?.find((p) => p.person?.personId === personId);
  const joined = current?.participantState === ParticipantState.Joined;
  return {
    meetingId,
    addPeople: current ? [] : [personId],
    updatePeople: current && !joined ? [personId] : [],
    removePeople: joined ? [personId] : [],
  };
}

/** Resolves once the change is saved; a refusal shows its toast and rejects with the failure. */
export async function saveParticipant({ commands, meetingId, currParticipants, selected, currentUserId, tenantId }: SaveParticipantArgs): Promise<ApiResponse | undefined> {
  const change = participantChange(meetingId, currParticipants, selected.personId);
  const result = await commandResult(commands.updateParticipantsList, change);
  if (!ApiResponse.isFailure(result)) return result;
  void remoteLogger.warn({ message: 'Failed to update participant list with error', stackTrace: result, tenantId, userId: currentUserId });
  const name = selected.name ?? '';
  showToast({
    text: change.removePeople.length ? `${name} could not be removed because of data in this meeting` : `Error updating ${name}'s status in the meeting`,
    type: 'error',
  });
  throw result;
}
