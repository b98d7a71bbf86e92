/*
 * Runs the notice hook against the development backend, from a popup event published on the server
 * side to the toast or log line it ends in. `listen` signs in, mounts the hook inside an open
 * meeting and waits for the firehose, and `pushPopup` then publishes an event. Toasts land in a
 * shared array that is emptied before each test. Events pushed before `listen` has resolved may be
 * missed, so that order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { MANAGED_MEETING_ID, MANAGED_SECTION_ID, meetingsStore, publishMeetingChange } from '../../../../devserver/meetings';
import { toV2DotEvent } from '../../../../devserver/dots/schemaPart';
import type { StoredDot } from '../../../../devserver/dots/store';
import { toV2Question } from '../../../../devserver/meetings/schemaPart';
import { debugLog } from '../../../core/logging';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { GlobalState } from '../../../data/store/GlobalState';
import { setUpMeetingsBackend } from '../../../test/testCommands';
import { OpenMeetingForTests, signInForTests } from '../../../test/testOpenMeeting';
import { nubbyNoticeText, useCurrentSectionNotifications } from './sectionNotifications';

const backend = setUpMeetingsBackend({ readSide: true });
const toasts: ToastRequest[] = [];

beforeEach(() => {
  GlobalState.resetGlobalState();
  toasts.length = 0;
  // Stands in for the visible toast host, so the tests compare the requests themselves.
  registerToastHost((t) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The span only marks that the hook is mounted, which `listen` waits for.
 */
function Notices({ sectionId, isAdmin }: { sectionId: string; isAdmin: boolean }) {
  useCurrentSectionNotifications(sectionId, isAdmin);
  return <span data-testid="listening" />;
}

/** Pushes a popup event through the firehose as the server's analytics would. */
function pushPopup(popup: (survey: ReturnType<typeof section>) => Record<string, unknown>) {
  const meeting = meetingsStore(backend.data).meetings.get(MANAGED_MEETING_ID)!;
  const survey = section();
  publishMeetingChange({ kind: 'popup', action: 'CREATE', meeting, survey, popup: popup(survey), source: backend.data });
}
const section = () => meetingsStore(backend.data).meetings.get(MANAGED_MEETING_ID)!.surveys.get(MANAGED_SECTION_ID)!;
/**
 * Builds the event only when `pushPopup` calls it with the survey. Passing `sectionId` moves the
 * question to another section, while the event still goes out on the same meeting.
 */
const nubby = (value: string, sectionId?: string) => (survey: ReturnType<typeof section>) => {
  const meeting = meetingsStore(backend.data).meetings.get(MANAGED_MEETING_ID)!;
  const question = toV2Question(backend.data, meeting, survey, [...survey.questions.values()][0]!);
  return { __typename: 'QuestionIsNubbyPopupEvent', value, question: { ...question, sectionId: sectionId ?? question.sectionId } };
};

async function listen(sectionId: string, isAdmin: boolean) {
  signInForTests(backend, 'juno');
  const view = render(
    <OpenMeetingForTests backend={backend} meetingId={MANAGED_MEETING_ID}>
      <Notices sectionId={sectionId} isAdmin={isAdmin} />
    </OpenMeetingForTests>,
  );
  await view.findByTestId('listening', {}, { timeout: 5000 });
  // Let the firehose connect before the server pushes.
  await new Promise((r) => setTimeout(r, 300));
  return view;
}

// The longer limit leaves room for the waits of up to 5 seconds inside `listen` and the tests.
describe('useCurrentSectionNotifications', { timeout: 20_000 }, () => {
  it('tells an admin that a question of the current section might be nubby', async () => {
    const view = await listen(MANAGED_SECTION_ID, true);
    pushPopup(nubby('QuestionIsNubby'));
    await waitFor(() => expect(toasts).toEqual([{ text: nubbyNoticeText(1) }]), { timeout: 5000 });
    // The check above uses the same helper as the hook, so it would pass with any wording; this
    // literal pins the text.
    expect(toasts[0]!.text).toBe(
      'Question number 1 might be nubby: different people answered it very differently. You might want to consider discussing it more and asking a follow-up question.',
    );
    // Unmounting ends the hook's subscription, so events of later tests do not reach it.
    view.unmount();
  });

  // For an admin the marker alone must give one toast; a second would mean the first event was
  // shown too. For a participant even the marker stays silent, so the count is 0.
  it.each([
    ['a participant who is no admin', false, nubby('QuestionIsNubby')],
    ['a question that is not nubby', true, nubby('QuestionIsNotNubby')],
    ['another section', true, nubby('QuestionIsNubby', 'another-section')],
  ])('shows nothing for %s', async (_case, isAdmin, popup) => {
    const view = await listen(MANAGED_SECTION_ID, isAdmin);
    pushPopup(popup);
    // A marker the admin is shown proves the first event has been through.
    pushPopup(nubby('QuestionIsNubby'));
    // A fixed wait, because a participant's screen gives no sign that the events have arrived.
    await new Promise((r) => setTimeout(r, 500));
    expect(toasts).toHaveLength(isAdmin ? 1 : 0);
    view.unmount();
  });

  it('only logs the other kinds of notice', async () => {
    const warn = vi.spyOn(debugLog, 'warn');
    const view = await listen(MANAGED_SECTION_ID, true);
    const at = Date.now();
    const dot: StoredDot = { dotId: 'popup-dot', authorId: backend.data.people[0]!.id, subjectId: backend.data.people[1]!.id, comment: 'x', ratings: [], sectionId: MANAGED_SECTION_ID, createdAtMs: at, updatedAtMs: at };
    // For this kind the section is read from the dot, so the dot's `sectionId` is what lets the
    // event through the filter.
    pushPopup(() => ({ __typename: 'NegativeDotOnBetterSubjectPopupEvent', dot: toV2DotEvent(backend.data, dot) }));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Unhandled notification', expect.objectContaining({ action: 'CREATE' })), { timeout: 5000 });
    // Checked after the warning was seen, so the event has already been handled and an empty list
    // means something.
    expect(toasts).toEqual([]);
    view.unmount();
  });
});
