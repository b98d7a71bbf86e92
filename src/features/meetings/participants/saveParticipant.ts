// One tap in "Edit Participants": the tapped person joins, rejoins or is removed, at once.
import { remoteLogger } from '../../../core/logging';
import { showToast } from '../../../components/Toast';
import { ParticipantState } from '../../../data/enums';
import { ApiResponse } from '../../../data/rest';
import { toPromise, type ParticipantChange, type ParticipantListCommands, type SaveableParticipant } from '../../../data/participants';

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
  try {
    return await toPromise(commands.updateParticipantsList, change);
  } catch (failure) {
    reportRefusal(change, selected.name ?? '', failure, tenantId, currentUserId);
    throw failure;
  }
}

function reportRefusal(change: ParticipantChange, name: string, result: unknown, tenantId?: string, currentUserId?: string) {
  void remoteLogger.warn({ message: 'Failed to update participant list with error', stackTrace: result, tenantId, userId: currentUserId });
  showToast({
    text: change.removePeople.length ? `${name} could not be removed because of data in this meeting` : `Error updating ${name}'s status in the meeting`,
    type: 'error',
  });
}
