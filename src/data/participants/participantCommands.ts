// Participant changes that meeting screens run through the meeting command set, and the promise form of
// a command of a command set.
import { ApiResponse } from '../rest';
import type { OnDone } from '../commands';
import { ParticipantState } from '../enums';

type CommandOfSet<A, R> = (args: A, onDone?: OnDone<R>) => void;

/** Runs a command of a command set: resolves with its success, rejects with its failure's `ApiResponse`. */
export function toPromise<A, R>(command: CommandOfSet<A, R>, args: A): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    command(args, (response) => {
      if (ApiResponse.isFailure(response as ApiResponse | undefined)) reject(response);
      else resolve(response);
    });
  });
}

/** A participant as the participant changes read it. */
export interface SaveableParticipant {
  person?: { personId: string } | null;
  participantState?: string | null;
}

/** What `updateParticipantsList` is given: people to add, to set to Joined again, and to remove. */
export interface ParticipantChange {
  meetingId: string;
  addPeople: string[];
  updatePeople: string[];
  removePeople: string[];
}

/** The part of a meeting command set that participant changes run. */
export interface ParticipantListCommands<R = ApiResponse | undefined> {
  updateParticipantsList: CommandOfSet<ParticipantChange, R>;
}

/**
 * Makes every given person a joined participant: new ones are added, those who left are set to Joined again.
 * Resolves with the command's success, rejects with its failure; with nothing to change it sends nothing.
 */
export function addMissingParticipants<R>({
  commands,
  meetingId,
  prevParticipants,
  peopleIdsToAdd,
}: {
  commands: ParticipantListCommands<R>;
  meetingId: string;
  prevParticipants: readonly SaveableParticipant[] | null | undefined;
  peopleIdsToAdd: readonly string[];
}): Promise<R> {
  const previous = prevParticipants ?? [];
  const known = new Set(previous.flatMap((p) => (p.person ? [p.person.personId] : [])));
  const wanted = new Set(peopleIdsToAdd);
  const addPeople = [...wanted].filter((id) => !known.has(id));
  const updatePeople = previous.flatMap((p) => (p.person && wanted.has(p.person.personId) && p.participantState !== ParticipantState.Joined ? [p.person.personId] : []));
  return toPromise(commands.updateParticipantsList, { meetingId, addPeople, updatePeople, removePeople: [] });
}
