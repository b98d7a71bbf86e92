/*
 * Runs the suggestions screen against an in-process meetings backend and checks what an admin and
 * a participant see in it. Suggestions are written into the dev server's store before the screen
 * opens, then the person signs in and the screen is rendered inside the open meeting. Publishing
 * is followed both ways: through the row's menu and its warning, and through the submit callback
 * handed to the question editor. Toasts are caught in a shared list that is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { meetingsStore, publishMeetingChange, ROLES_MEETING_ID, ROLES_SECTION_ID } from '../../../../devserver/meetings';
import { setAppConfig } from '../../../core/featureFlags';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { DataLayerContext } from '../../../data/rest/dataLayer';
import { GlobalState } from '../../../data/store/GlobalState';
import { Actions } from '../../../platform/router/navigator';
import { setUpMeetingsBackend } from '../../../test/testCommands';
import { OpenMeetingForTests, signInForTests } from '../../../test/testOpenMeeting';
import { SuggestedQuestions } from './SuggestedQuestions';

const backend = setUpMeetingsBackend({ readSide: true });
const person = (login: string) => backend.data.people.find((p) => p.login === login)!;
const toasts: ToastRequest[] = [];

beforeEach(() => {
  GlobalState.resetGlobalState();
  setAppConfig({});
  toasts.length = 0;
  registerToastHost((t) => void toasts.push(t));
});
afterEach(() => {
  resetModalHostForTests();
  vi.restoreAllMocks();
});

/**
 * Stores the question first and announces it after, so a listener that reads the store on the
 * event finds it there. The id is built from the text's length and the clock: "Should we meet
 * weekly?" has 22 characters, so its id starts with `suggestion-22-`.
 */
function suggest(login: string, text: string) {
  const meeting = meetingsStore(backend.data).meetings.get(ROLES_MEETING_ID)!;
  const survey = meeting.surveys.get(ROLES_SECTION_ID)!;
  const at = new Date().toISOString();
  const question = { questionId: `suggestion-${text.length}-${Date.now()}`, fields: { text, questionType: 'YesNo', isSuggested: 'suggested' }, responses: new Map(), authorPersonId: person(login).id, createdAt: at, updatedAt: at };
  survey.questions.set(question.questionId, question);
  publishMeetingChange({ kind: 'question', action: 'CREATE', meeting, survey, question, source: backend.data });
}

/**
 * Signs in before rendering, so the screen's first render already belongs to that person.
 * `GlobalModal` stands beside the screen because the publish warning is shown through it, not by
 * the screen itself.
 */
function open(login: string) {
  signInForTests(backend, login);
  return render(
    <DataLayerContext.Provider value={backend.viewerConfig()}>
      <GlobalModal />
      <OpenMeetingForTests backend={backend} meetingId={ROLES_MEETING_ID}>
        <SuggestedQuestions />
      </OpenMeetingForTests>
    </DataLayerContext.Provider>,
  );
}

describe('SuggestedQuestions', { timeout: 20_000 }, () => {
  it('says when nothing was suggested, to an admin and to a participant', async () => {
    const view = open('bram');
    await waitFor(() => expect(screen.getByText('No questions have been suggested')).toBeTruthy(), { timeout: 5000 });
    // The admin's screen has to go first, or both screens would be in the document and the queries
    // below could match either.
    view.unmount();
    open('celia');
    await waitFor(() => expect(screen.getByText('You have not suggested any questions')).toBeTruthy(), { timeout: 5000 });
  });

  it('lets an admin publish a suggestion, which the participant then sees as published', async () => {
    suggest('celia', 'Should we meet weekly?');
    const view = open('bram');
    await waitFor(() => expect(screen.getByTestId('questionRatioAndAskedBy-1').textContent).toBe(`1 of 1 \u2022 asked by ${person('celia').name}`), { timeout: 5000 });
    fireEvent.click(screen.getByTestId('questionItemMenuButton-1'));
    fireEvent.click(await screen.findByText('Publish'));
    // Text queries match case, so the menu's "Publish" and the warning's "PUBLISH" can't be taken
    // for each other.
    fireEvent.click(await screen.findByText('PUBLISH'));
    // The published question no longer has the status the admin's list asks for, so the only row
    // drops out.
    await waitFor(() => expect(screen.getByText('No questions have been suggested')).toBeTruthy(), { timeout: 5000 });
    expect(toasts).toEqual([{ text: 'Question Added to Meeting', type: 'success' }]);
    view.unmount();

    open('celia');
    // The participant's list is filtered by person and not by status, which is why the question
    // stays here after publishing.
    await waitFor(() => expect(screen.getByTestId('questionState-1').textContent).toBe('Published'), { timeout: 5000 });
    expect(screen.queryByTestId('questionItemMenuButton-1')).toBeNull();
  });

  it('shows a suggestion read-only in the question editor, whose button publishes it', async () => {
    suggest('celia', 'Do we need a retro?');
    open('bram');
    // With the navigator stubbed no editor opens; the test takes the callback from the pushed
    // parameters instead.
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    fireEvent.click(await screen.findByRole('button', { name: /Do we need a retro\?/ }, { timeout: 5000 }));
    expect(push).toHaveBeenCalledWith(
      'QuestionEditor',
      expect.objectContaining({ title: 'Suggested Question', buttonTitle: 'Publish', isMeetingAdmin: true, question: expect.objectContaining({ text: 'Do we need a retro?' }) }),
    );
    const { onSubmit } = push.mock.calls[0]![1] as { onSubmit: () => Promise<unknown> };
    // This path goes straight to the commands, without the warning modal that the row's menu
    // shows.
    await expect(onSubmit()).resolves.toMatchObject({ type: 'Success' });
    await waitFor(() => expect(screen.getByText('No questions have been suggested')).toBeTruthy(), { timeout: 5000 });
  });
});
