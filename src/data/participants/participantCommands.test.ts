/*
 * Covers running a command as a promise and working out which people a meeting must add or set
 * back to Joined. The fake command set records the change it is given and calls back at once with
 * a chosen answer, so no server is involved. `run` then returns the recorded changes together with
 * the settled outcome.
 */
import { describe, expect, it } from 'vitest';
import { createFailure } from '../rest';
import { addMissingParticipants, toPromise } from './participantCommands';

type Change = { meetingId: string; addPeople?: string[]; updatePeople?: string[]; removePeople?: string[] };

describe('toPromise', () => {
  it('resolves with a success and rejects with the failure itself', async () => {
    const success = { type: 'Success', data: { id: 1 } };
    await expect(toPromise((_args: number, done) => done?.(success), 1)).resolves.toBe(success);
    const failure = createFailure('Nope');
    // toBe checks identity: the caller gets the very response object, not a copy or an Error
    // wrapped around it.
    await expect(toPromise((_args: number, done) => done?.(failure), 1)).rejects.toBe(failure);
  });
});

describe('addMissingParticipants', () => {
  const joined = (personId: string, participantState = 'Joined') => ({ person: { personId }, participantState });
  const run = async (prevParticipants: ReturnType<typeof joined>[], peopleIdsToAdd: string[], answer: unknown = { type: 'Success' }) => {
    const sent: Change[] = [];
    const commands = {
      updateParticipantsList: (args: Change, done?: (r: never) => void) => {
        sent.push(args);
        done?.(answer as never);
      },
    };
    // Both outcomes become plain values, so a rejection does not end the test before `sent` can be
    // read.
    const result = await addMissingParticipants({ commands, meetingId: 'm1', prevParticipants, peopleIdsToAdd }).then(
      (r) => ({ resolved: r }),
      (e: unknown) => ({ rejected: e }),
    );
    return { sent, result };
  };

  it.each([
    ['people who are all joined already', [joined('a'), joined('b')], ['a', 'b'], [], []],
    ['a newcomer and one who left', [joined('a'), joined('b', 'Exited'), joined('c', 'Removed')], ['b', 'c', 'd'], ['d'], ['b', 'c']],
    ['no participants yet', [], ['a', 'a'], ['a'], []],
  ])('with %s', async (_n, prev, ids, addPeople, updatePeople) => {
    const { sent, result } = await run(prev, ids);
    // In the second row d is unknown and gets added, while b (Exited) and c (Removed) are known
    // but not Joined and get updated; a was not asked for and is left alone. In the third row the
    // repeated a is sent once.
    expect(sent).toEqual([{ meetingId: 'm1', addPeople, updatePeople, removePeople: [] }]);
    expect(result).toEqual({ resolved: { type: 'Success' } });
  });

  it('rejects with the command failure', async () => {
    const failure = createFailure('Unknown person.');
    expect((await run([], ['x'], failure)).result).toEqual({ rejected: failure });
  });
});
