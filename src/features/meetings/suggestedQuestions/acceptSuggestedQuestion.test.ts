// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { meetingsStore, ROLES_MEETING_ID, ROLES_SECTION_ID } from '../../../../devserver/meetings';
import { addQuestionRecord } from '../../../../devserver/meetings/store';
import { addMissingParticipants } from '../../../data/participants';
import { setUpMeetingsBackend } from '../../../test/testCommands';
import { acceptSuggestedQuestion } from './acceptSuggestedQuestion';

const backend = setUpMeetingsBackend();
const idOf = (login: string) => backend.data.people.find((p) => p.login === login)!.id;
/**
 * A function, so that each use reads the meeting as the store holds it at that moment.
 */
const meeting = () => meetingsStore(backend.data).meetings.get(ROLES_MEETING_ID)!;
/**
 * Reshapes the store's records into the participant form the commands take, keeping the state,
 * since someone who has exited is still in this list.
 */
const participants = () => [...meeting().participants.values()].map((p) => ({ person: { personId: p.personId }, participantState: p.state }));
/**
 * The length of the backend's log of received commands; an unchanged length shows that nothing was
 * sent.
 */
const received = () => meetingsStore(backend.data).received.length;

describe('acceptSuggestedQuestion', () => {
  it('joins a rated person who left again before publishing a Rate Relative suggestion', async () => {
    // Dario stays in the participants map as exited, so merely being in the list must not count as
    // having joined.
    meeting().participants.set(idOf('dario'), { participantId: idOf('dario'), personId: idOf('dario'), state: 'Exited' });
    const survey = meeting().surveys.get(ROLES_SECTION_ID)!;
    // The stored record keeps the person's id in a choice's `value`, while the question passed to
    // the function below keeps it in `choiceId` and leaves `value` empty.
    const stored = addQuestionRecord(survey, { text: 'Who carried the week?', questionType: 'Contribution', isSuggested: 'suggested', choices: [{ value: idOf('dario') }, { value: idOf('celia') }] }, idOf('celia'));
    const question = {
      questionId: stored.questionId,
      text: 'Who carried the week?',
      type: { questionTypeId: 'Contribution' },
      choices: [{ choiceId: idOf('dario'), label: 'Dario', value: '' }, { choiceId: idOf('celia'), label: 'Celia', value: '' }],
    };
    await acceptSuggestedQuestion({ question, meetingId: ROLES_MEETING_ID, surveyId: ROLES_SECTION_ID, commands: backend.commandsOf('bram'), allParticipants: participants() });
    expect(meeting().participants.get(idOf('dario'))?.state).toBe('Joined');
    // Checked on the stored record itself, which the update changes in place.
    expect(stored.fields.isSuggested).toBe('proper');
  });

  it('rejects with the failure when the question cannot be updated', async () => {
    // A yes/no question rates nobody, so no one is joined first and the failure comes from
    // updating an id the store doesn't hold.
    const question = { questionId: 'gone', text: 'Gone?', type: { questionTypeId: 'YesNo' }, choices: [] };
    await expect(
      acceptSuggestedQuestion({ question, meetingId: ROLES_MEETING_ID, surveyId: ROLES_SECTION_ID, commands: backend.commandsOf('bram'), allParticipants: participants() }),
    ).rejects.toMatchObject({ type: 'Failure' });
  });
});

describe('addMissingParticipants', () => {
  it('changes nothing when everyone is joined already', async () => {
    // Taken before the call, because the proof is that the log doesn't grow; a successful result
    // alone wouldn't show it.
    const before = received();
    await expect(
      addMissingParticipants({ commands: backend.commandsOf('bram'), meetingId: ROLES_MEETING_ID, prevParticipants: participants(), peopleIdsToAdd: [idOf('bram'), idOf('celia')] }),
    ).resolves.not.toMatchObject({ type: 'Failure' });
    expect(received()).toBe(before);
  });
});
