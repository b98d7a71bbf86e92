// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { createSampleData, type SampleData } from '../../../../devserver/sampleData';
import { meetingsService, meetingsStore, SAMPLE_MEETING_ID, SAMPLE_SECOND_SECTION_ID } from '../../../../devserver/meetings';
import { issueSession } from '../../../../devserver/session';
import type { AuthSession } from '../../../data/auth/types';
import { buildMeetingCommands } from '../../../data/meetings';
import { GlobalState } from '../../../data/store/GlobalState';
import { remoteLogger } from '../../../core/logging';
import { CREATE_QUESTION_FAILED, submitNewQuestion } from './addOrSuggestQuestion';

/**
 * Filled once in `beforeAll` and shared by both tests, so what the first test stores on the server
 * is still there for the second.
 */
let server: RunningDevServer;
let data: SampleData;
let args: Parameters<typeof submitNewQuestion>[0];

beforeAll(async () => {
  data = createSampleData();
  // The server has to be up before the command set is built, because `MEETING_COMMANDS_URL` is
  // made from its `origin`.
  server = await startDevServer({ services: [meetingsService(data)], quiet: true, distDir: '/nonexistent' });
  const session = issueSession(data, data.people[0].id) as AuthSession;
  const set = buildMeetingCommands({
    authSessionProvider: async () => session,
    serviceConfig: { GRAPHQL_READSIDE_URL: '', DOT_COMMANDS_URL: '', NOTIFICATION_COMMANDS_URL: '', MEETING_COMMANDS_URL: `${server.origin}/meetings`, ORDINO_COMMANDS_URL: '', DOT_REACTIONS_URL: '' },
  });
  // The command set in the form the screens hold it: a call with a completion callback.
  const commands = {
    // Adapts the promise-returning command to the callback form that `submitNewQuestion` wraps
    // with `toPromise`. The promise itself is dropped, so the outcome travels through `done`.
    createQuestion: (q: Parameters<typeof set.createQuestion>[0], done?: (r: Awaited<ReturnType<typeof set.createQuestion>>) => void) => void set.createQuestion(q).then(done),
    updateParticipantsList: (a: Parameters<typeof set.updateParticipantsList>[0], done?: (r: Awaited<ReturnType<typeof set.updateParticipantsList>>) => void) =>
      void set.updateParticipantsList(a).then(done),
  };
  args = { meetingId: SAMPLE_MEETING_ID, isAdmin: true, commands, currentUser: { personId: data.people[0].id, name: 'Host', active: true } };
});
afterAll(() => server.close());
// Clears the client's store, including the participants list the first test puts there. The
// server's sample data is not reset.
afterEach(() => GlobalState.resetGlobalState());

/**
 * Looks the meeting up in the server's store at each call, so the assertions see what the commands
 * changed.
 */
const meeting = () => meetingsStore(data).meetings.get(SAMPLE_MEETING_ID)!;
const base = { meetingId: SAMPLE_MEETING_ID, sectionId: SAMPLE_SECOND_SECTION_ID, suggestionStatus: 'proper' };

describe('submitting a new question from the meeting screen', () => {
  it('an admin first makes the people to rate join, then creates the question', async () => {
    const outsider = data.people[3];
    // Removed on the server before the client's list is built from the same store, so both sides
    // agree that this person is absent. Otherwise the `Joined` check below could pass without any
    // join.
    meeting().participants.delete(outsider.id);
    GlobalState.setGlobalState('currentMeetingParticipants', [...meeting().participants.values()].map((p) => ({ person: { personId: p.personId }, participantState: p.state })));
    const people = [data.people[1], outsider].map((p) => ({ personId: p.id, name: p.name, active: true }));
    const result = await submitNewQuestion(args, { ...base, text: 'Who helped most?', type: { questionTypeId: 'Contribution', label: 'Rate Relative' }, usersToRate: people });
    expect(result).toMatchObject({ type: 'Success' });
    expect(meeting().participants.get(outsider.id)?.state).toBe('Joined');
    // Questions are stored under their section's id, so this also proves that the question landed
    // in the section named by `base`.
    const stored = [...meeting().surveys.get(SAMPLE_SECOND_SECTION_ID)!.questions.values()].map((q) => q.fields.text);
    expect(stored).toContain('Who helped most?');
  });

  it('a refused create rejects with the failure and leaves its remote record', async () => {
    const error = vi.spyOn(remoteLogger, 'error').mockResolvedValue(undefined);
    // `submitNewQuestion` does not run the form's validator, so the blank text gets as far as the
    // create command, and the message expected below differs from the form's 'Question text
    // missing'. With no `usersToRate`, the joining step is skipped even though `isAdmin` is true.
    const refused = submitNewQuestion(args, { ...base, text: '  ', type: { questionTypeId: 'YesNo', label: 'Yes/No' } });
    await expect(refused).rejects.toMatchObject({ type: 'Failure', message: 'A question needs a text.' });
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: CREATE_QUESTION_FAILED }));
  });
});
