// Participant changes that meeting screens run through the meeting command set, and the promise form of
// a command of a command set.
import { ApiResponse } from '../rest';
import type { OnDone, WrappedCommands } from '../commands';
import type { MeetingCommands } from '../meetings/meetingCommands';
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

interface ParticipantLike {
  person?: { personId: string } | null;
  participantState?: string | null;
}

/** Makes every given person a joined participant: new ones are added, those who left are set to Joined again. */
export function addMissingParticipants({
  commands,
  meetingId,
  prevParticipants,
  peopleIdsToAdd,
}: {
  commands: Pick<WrappedCommands<MeetingCommands>, 'updateParticipantsList'>;
  meetingId: string;
  prevParticipants: ParticipantLike[] | null | undefined;
  peopleIdsToAdd: string[];
}) {
  const previous = prevParticipants ?? [];
  const known = new Set(previous.flatMap((p) => (p.person ? [p.person.personId] : [])));
  const wanted = new Set(peopleIdsToAdd);
  const addPeople = [...wanted].filter((id) => !known.has(id));
  const updatePeople = previous.flatMap((p) => (p.person && wanted.has(p.person.personId) && p.participantState !== ParticipantState.Joined ? [p.person.personId] : []));
  return toPromise(commands.updateParticipantsList, { meetingId, addPeople, updatePeople, removePeople: [] });
}
