// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { meetingsStore, ROLES_MEETING_ID } from '../../../../devserver/meetings';
import type { SampleData } from '../../../../devserver/sampleData';
import { remoteLogger } from '../../../core/logging';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { participantChange, saveParticipant } from './saveParticipant';
import type { ParticipantListCommands } from '../../../data/participants';
import { setUpMeetingsBackend } from '../../../test/testCommands';

/**
 * The stored meeting carries over from test to test, so the cases under `saveParticipant` build on
 * each other and depend on their order.
 */
const backend = setUpMeetingsBackend();
let data: SampleData;
let commands: ParticipantListCommands;
const toasts: ToastRequest[] = [];

beforeAll(() => {
  data = backend.data;
  commands = backend.commandsOf('bram');
  registerToastHost((t) => void toasts.push(t));
});
beforeEach(() => {
  toasts.length = 0;
});

const person = (i: number) => ({ personId: data.people[i].id, name: data.people[i].name });
const stored = () => meetingsStore(data).meetings.get(ROLES_MEETING_ID)!;
/**
 * Rebuilt from the server's present state on each call, in the shape the command expects, so a
 * case sees what the previous one left behind.
 */
const participants = () => [...stored().participants.values()].map((p) => ({ person: { personId: p.personId }, participantState: p.state }));
/**
 * Requests pile up over the whole run. Tests note the length beforehand and look only at what
 * comes after it.
 */
const received = () => meetingsStore(data).received.filter((r) => r.path.includes(ROLES_MEETING_ID));

describe('participantChange', () => {
  it.each([
    ['a joined participant is removed', 'Joined', { removePeople: ['p'] }],
    ['one who left rejoins', 'Exited', { updatePeople: ['p'] }],
    ['one who was removed rejoins', 'Removed', { updatePeople: ['p'] }],
    ['someone who never took part is added', undefined, { addPeople: ['p'] }],
  ])('%s', (_case, state, lists) => {
    // Without a state the list holds another person, q, so p is missing from a list that isn't
    // empty. The expected change starts from three empty lists and the row overrides one: Joined
    // gives `removePeople: ['p']` and nothing else.
    const current = state ? [{ person: { personId: 'p' }, participantState: state }] : [{ person: { personId: 'q' }, participantState: 'Joined' }];
    expect(participantChange('m', current, 'p')).toEqual({ meetingId: 'm', addPeople: [], updatePeople: [], removePeople: [], ...lists });
  });
});

describe('saveParticipant', () => {
  it.each([
    // The fourth sample person left the roles meeting; the first tap brings them back, the second removes them.
    ['sets one who left back to Joined', 3, 'updateParticipant', 'Joined'],
    ['removes a joined participant without data', 3, 'updateParticipant', 'Removed'],
  ])('%s with exactly one request', async (_case, index, operation, state) => {
    const before = received().length;
    // The same call serves both rows. The first finds the person not joined and sends Joined; the
    // second finds the Joined that the first stored and sends Removed.
    await saveParticipant({ commands, meetingId: ROLES_MEETING_ID, currParticipants: participants(), selected: person(index) });
    expect(received().slice(before)).toEqual([expect.objectContaining({ operation, body: expect.objectContaining({ state }) })]);
    expect(stored().participants.get(person(index).personId)?.state).toBe(state);
  });

  it('creates a joined participant for someone who never took part', async () => {
    const newcomer = { person: { personId: 'nobody' }, participantState: 'Joined' };
    const before = received().length;
    // The earlier cases left this person on the server as Removed. Deleting the record makes them
    // new there, and the passed list names only someone else, so the save must create and not
    // update.
    stored().participants.delete(person(3).personId);
    await saveParticipant({ commands, meetingId: ROLES_MEETING_ID, currParticipants: [newcomer], selected: person(3) });
    expect(received().slice(before)).toEqual([expect.objectContaining({ operation: 'createParticipant', body: { personId: person(3).personId, state: 'Joined' } })]);
  });

  it('names the person whose removal the server refused, logs the failure and rejects', async () => {
    // The spy still calls the real logger, and is put back at the end so that later tests see the
    // plain method.
    const warn = vi.spyOn(remoteLogger, 'warn');
    const participant = person(2);
    // The third sample person is joined and has data in the meeting, so the tap is a removal that
    // the server refuses. The ids "me" and "t" show up only in the log entry; the toast uses the
    // selected person's name.
    await expect(
      saveParticipant({ commands, meetingId: ROLES_MEETING_ID, currParticipants: participants(), selected: participant, currentUserId: 'me', tenantId: 't' }),
    ).rejects.toMatchObject({ type: 'Failure' });
    expect(toasts).toEqual([{ text: `${participant.name} could not be removed because of data in this meeting`, type: 'error' }]);
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'Failed to update participant list with error', tenantId: 't', userId: 'me' }));
    // The refusal must leave the server's record untouched, not just produce a message.
    expect(stored().participants.get(participant.personId)?.state).toBe('Joined');
    warn.mockRestore();
  });

  it('says the status could not be updated when an addition fails', async () => {
    // The empty list makes this an addition and the unknown meeting makes it fail, which leads to
    // the general status text in place of the one about removal.
    await expect(saveParticipant({ commands, meetingId: 'no-such-meeting', currParticipants: [], selected: person(3) })).rejects.toMatchObject({ type: 'Failure' });
    expect(toasts).toEqual([{ text: `Error updating ${person(3).name}'s status in the meeting`, type: 'error' }]);
  });
});
