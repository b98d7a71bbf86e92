/*
 * Tests the suggestions list and the arrival toast together, through two small components that
 * print what the hooks return. Questions are put into the dev server's store and announced as
 * changes, so they reach the hooks by way of the streams. Each test waits for the printed count or
 * text before it goes on, because a later arrival means something only once the first load is
 * done. Toasts are collected in a list emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import {
  meetingsStore,
  publishMeetingChange,
  ROLES_MEETING_ID,
  ROLES_SECTION_ID,
  SAMPLE_MEETING_ID,
  SAMPLE_SECOND_SECTION_ID,
  SAMPLE_SECTION_ID,
} from '../../../../devserver/meetings';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { GlobalState } from '../../../data/store/GlobalState';
import { setUpMeetingsBackend } from '../../../test/testCommands';
import { OpenMeetingForTests, signInForTests } from '../../../test/testOpenMeeting';
import { useSuggestedQuestionNotifier, useSuggestedQuestions } from './useSuggestedQuestions';

const backend = setUpMeetingsBackend({ readSide: true });
const idOf = (login: string) => backend.data.people.find((p) => p.login === login)!.id;
const toasts: ToastRequest[] = [];
/**
 * Not reset between tests, so ids and texts stay unique through the whole run.
 */
let counter = 0;

beforeEach(() => {
  GlobalState.resetGlobalState();
  toasts.length = 0;
  registerToastHost((t) => void toasts.push(t));
});

/** A question arriving in the store and on the firehose, as the service would make it. */
function addQuestion(meetingId: string, sectionId: string, login: string, isSuggested = 'suggested') {
  const meeting = meetingsStore(backend.data).meetings.get(meetingId)!;
  const survey = meeting.surveys.get(sectionId)!;
  const questionId = `test-question-${++counter}`;
  // The counter is added as milliseconds: two questions made within the same millisecond still get
  // times 1 ms apart, which keeps the oldest-first order fixed.
  const at = new Date(Date.now() + counter).toISOString();
  const question = { questionId, fields: { text: `Question ${counter}?`, questionType: 'YesNo', isSuggested }, responses: new Map(), authorPersonId: idOf(login), createdAt: at, updatedAt: at };
  survey.questions.set(questionId, question);
  publishMeetingChange({ kind: 'question', action: 'CREATE', meeting, survey, question, source: backend.data });
  return questionId;
}

/**
 * Runs the notifier beside a list with the same query, so the printed count tells the test when
 * the data has arrived.
 */
function Notified({ meetingId, sectionId, isAdmin }: { meetingId: string; sectionId: string; isAdmin: boolean }) {
  useSuggestedQuestionNotifier({ meetingId, isAdmin, sectionId });
  const list = useSuggestedQuestions({ meetingId, sectionId, status: 'suggested' });
  return <Text testID="count">{list ? String(list.length) : 'loading'}</Text>;
}

/**
 * Passes a person but no status, as the screen does for a participant, and prints each question's
 * state along with its text.
 */
function MyQuestions({ meetingId, sectionId, userId }: { meetingId: string; sectionId: string; userId: string }) {
  const list = useSuggestedQuestions({ meetingId, sectionId, userId });
  return <Text testID="mine">{list ? list.map((q) => `${q.text}:${q.suggestionStatus}`).join('|') : 'loading'}</Text>;
}

const count = () => screen.getByTestId('count').textContent;

describe('suggested questions', { timeout: 20_000 }, () => {
  it('toasts an admin once per arrival, with an "s" for two, never for what was there at the first load', async () => {
    // Added before the render, so it belongs to the first load and must not be announced.
    addQuestion(ROLES_MEETING_ID, ROLES_SECTION_ID, 'celia');
    signInForTests(backend, 'bram');
    render(
      <OpenMeetingForTests backend={backend} meetingId={ROLES_MEETING_ID}>
        <Notified meetingId={ROLES_MEETING_ID} sectionId={ROLES_SECTION_ID} isAdmin />
      </OpenMeetingForTests>,
    );
    await waitFor(() => expect(count()).toBe('1'), { timeout: 5000 });
    // The notifier counts -1 while loading, and a rise from -1 to 1 is not an arrival.
    expect(toasts).toEqual([]);
    addQuestion(ROLES_MEETING_ID, ROLES_SECTION_ID, 'celia');
    await waitFor(() => expect(count()).toBe('2'), { timeout: 5000 });
    expect(toasts).toEqual([{ text: 'New Suggested Question Added', type: 'success' }]);
    addQuestion(ROLES_MEETING_ID, ROLES_SECTION_ID, 'celia');
    addQuestion(ROLES_MEETING_ID, ROLES_SECTION_ID, 'celia');
    await waitFor(() => expect(count()).toBe('4'), { timeout: 5000 });
    // Events may land in one render or two; either way each arrival is told once. The notifier reads its own
    // stream, so its toasts may follow the list's count.
    const oneForBoth = ['New Suggested Questions Added'];
    // If both land together the count goes from 2 to 4, a difference of 2, and one plural toast
    // appears. If they land apart it goes 2, 3, 4 and two singular toasts appear.
    const oneEach = ['New Suggested Question Added', 'New Suggested Question Added'];
    // `slice(1)` skips the toast already checked above.
    await waitFor(() => expect([oneForBoth, oneEach]).toContainEqual(toasts.slice(1).map((t) => t.text)), { timeout: 5000 });
  });

  it('stays silent for a participant, and on a change of section', async () => {
    addQuestion(SAMPLE_MEETING_ID, SAMPLE_SECOND_SECTION_ID, 'bram');
    signInForTests(backend, 'ada');
    const view = render(
      <OpenMeetingForTests backend={backend} meetingId={SAMPLE_MEETING_ID}>
        <Notified meetingId={SAMPLE_MEETING_ID} sectionId={SAMPLE_SECTION_ID} isAdmin />
      </OpenMeetingForTests>,
    );
    await waitFor(() => expect(count()).toBe('0'), { timeout: 5000 });
    // A rerender keeps the notifier mounted with its remembered count and section. The count rises
    // from 0 to 1 here, but only because the section changed, so no toast may follow.
    view.rerender(
      <OpenMeetingForTests backend={backend} meetingId={SAMPLE_MEETING_ID}>
        <Notified meetingId={SAMPLE_MEETING_ID} sectionId={SAMPLE_SECOND_SECTION_ID} isAdmin />
      </OpenMeetingForTests>,
    );
    await waitFor(() => expect(count()).toBe('1'), { timeout: 5000 });
    view.unmount();

    signInForTests(backend, 'celia');
    render(
      <OpenMeetingForTests backend={backend} meetingId={SAMPLE_MEETING_ID}>
        <Notified meetingId={SAMPLE_MEETING_ID} sectionId={SAMPLE_SECOND_SECTION_ID} isAdmin={false} />
      </OpenMeetingForTests>,
    );
    // Once the first load is over, the next question is a true rise from 1 to 2, and only
    // `isAdmin` being false keeps the notifier silent.
    await waitFor(() => expect(count()).toBe('1'), { timeout: 5000 });
    addQuestion(SAMPLE_MEETING_ID, SAMPLE_SECOND_SECTION_ID, 'bram');
    await waitFor(() => expect(count()).toBe('2'), { timeout: 5000 });
    // Covers both halves of the test, as the list isn't emptied between them.
    expect(toasts).toEqual([]);
  });

  it("lists a participant's own questions in every state, oldest first", async () => {
    // One published and one still suggested question by the same person, to show that the state
    // doesn't filter the list.
    const first = addQuestion(ROLES_MEETING_ID, ROLES_SECTION_ID, 'dario', 'proper');
    addQuestion(ROLES_MEETING_ID, ROLES_SECTION_ID, 'dario');
    signInForTests(backend, 'dario');
    render(
      <OpenMeetingForTests backend={backend} meetingId={ROLES_MEETING_ID}>
        <MyQuestions meetingId={ROLES_MEETING_ID} sectionId={ROLES_SECTION_ID} userId={idOf('dario')} />
      </OpenMeetingForTests>,
    );
    // After two additions `counter` is the number of the second question and `counter - 1` that of
    // the first, so the text checks the order as well as both states.
    await waitFor(() => expect(screen.getByTestId('mine').textContent).toBe(`Question ${counter - 1}?:proper|Question ${counter}?:suggested`), { timeout: 5000 });
    expect(first).toBeTruthy();
  });
});
