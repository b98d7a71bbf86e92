import type { OnDone } from '../../../data/commands/useCommands';
import type { ApiResponse } from '../../../data/rest';

export interface SaveableParticipant {
  person?: { personId: string } | null;
  participantState?: string | null;
}

export interface ParticipantChange {
  meetingId: string;
  addPeople: string[];
  updatePeople: string[];
  removePeople: string[];
}

/** The part of the meeting command set that participant changes run. */
export interface ParticipantListCommands {
  updateParticipantsList: (args: ParticipantChange, onDone?: OnDone<ApiResponse | undefined>) => void;
}
