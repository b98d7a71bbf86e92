import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { meetingsStore, publishMeetingChange, QUESTION_WALK_MEETING_ID, QUESTION_WALK_SECTION_ID } from '../../../../devserver/meetings';
import { setAppConfig } from '../../../core/featureFlags';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { DataLayerContext } from '../../../data/rest/dataLayer';
import { GlobalState } from '../../../data/store/GlobalState';
import { mountedPagedViews, onPageRequest } from '../../../platform/pagedView';
import { setUpMeetingsBackend } from '../../../test/testCommands';
import { OpenMeetingForTests, signInForTests } from '../../../test/testOpenMeeting';
import { SectionStreamsForTests } from '../../../test/testSectionStreams';
import { QuestionPager } from './QuestionPager';

// A page body that reports unsaved changes when typed into, and keeps what was typed while it stays mounted.
vi.mock('./pages', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads React and React Native itself and
  // does not use this module's own imports.
  const { createElement: h, useState } = await import('react');
  const { Pressable, Text, View } = await import('react-native');
  type Props = { question: { text?: string }; onUnsavedChanges?: (u: boolean) => void; startViewing?: () => void; nextQuestion?: () => void };
  // The typed text lives in local state and is lost on unmount. Finding "draft" again therefore
  // proves that the page was never replaced.
  function FakeAnswerPage({ question, onUnsavedChanges, startViewing }: Props) {
    const [typed, setTyped] = useState('');
    const type = () => {
      setTyped('draft');
      onUnsavedChanges?.(true);
    };
    return h(
      View,
      { testID: 'answerPage' },
      h(Text, null, question.text),
      h(Text, { testID: 'typed' }, typed),
      h(Pressable, { role: 'button', 'aria-label': 'type', onPress: type }),
      h(Pressable, { role: 'button', 'aria-label': 'view responses', onPress: startViewing }),
    );
  }
  const FakeViewPage = ({ question, nextQuestion }: Props) =>
    h(View, { testID: 'viewPage' }, h(Text, null, question.text), h(Pressable, { role: 'button', 'aria-label': 'next', onPress: nextQuestion }));
  return { AnswerPage: FakeAnswerPage, ViewPage: FakeViewPage };
});

const backend = setUpMeetingsBackend({ readSide: true });
/**
 * Looked up again on each call, so the helpers see the questions as they stand after a deletion.
 */
const section = () => meetingsStore(backend.data).meetings.get(QUESTION_WALK_MEETING_ID)!.surveys.get(QUESTION_WALK_SECTION_ID)!;
/**
 * Compared as numbers, since as text an order of 10 would come before 2.
 */
const questionIds = () => [...section().questions.values()].sort((a, b) => Number(a.fields.order) - Number(b.fields.order)).map((x) => x.questionId);
// The published questions by number: section order 3 is a suggestion.
const published = (n: number) => questionIds().filter((_id, i) => i !== 2)[n - 1];

/**
 * The number counts from 1 among the published questions. GlobalModal has to be rendered too,
 * because the question about leaving appears in it and not in the pager.
 */
function open(questionNumber: number) {
  signInForTests(backend, 'lena');
  render(
    <DataLayerContext.Provider value={backend.viewerConfig()}>
      <GlobalModal />
      <OpenMeetingForTests backend={backend} meetingId={QUESTION_WALK_MEETING_ID} sectionId={QUESTION_WALK_SECTION_ID}>
        <SectionStreamsForTests meetingId={QUESTION_WALK_MEETING_ID} sectionId={QUESTION_WALK_SECTION_ID}>
          {() => <QuestionPager questionId={published(questionNumber)} />}
        </SectionStreamsForTests>
      </OpenMeetingForTests>
    </DataLayerContext.Provider>,
  );
}

const position = () => screen.getByTestId('questionPosition').textContent;
const atPosition = (text: string) => waitFor(() => expect(position()).toBe(text), { timeout: 5000 });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Fetched anew for each use, because the pager can mount a new paged view during a test.
 */
const pager = () => mountedPagedViews().at(-1)!;

beforeEach(() => {
  GlobalState.resetGlobalState();
  setAppConfig({ HAS_MEETINGS: true });
});
// The modal host outlives a single render, so it is reset to keep one test's dialog out of the
// next.
afterEach(() => resetModalHostForTests());

describe('QuestionPager', { timeout: 20_000 }, () => {
  it('asks before a step drops unsaved changes: STAY keeps everything, LEAVE clears the flag and then steps; swiping is off meanwhile', async () => {
    open(3);
    await atPosition('3 of 7');
    const requested: number[] = [];
    // Collects the page indexes asked for in code, which shows whether a step reached the paged
    // view at all. The returned function ends the recording.
    const stop = onPageRequest((i) => void requested.push(i));

    press('type');
    await waitFor(() => expect(pager().scrollEnabled()).toBe(false));
    // With scrolling off the swipe must have no effect, so the position is checked straight after
    // it.
    act(() => pager().swipe(1));
    expect(position()).toBe('3 of 7');

    press('PREV');
    await screen.findByText('Are you sure you want to leave?');
    press('STAY');
    await waitFor(() => expect(screen.queryByText('Are you sure you want to leave?')).toBeNull());
    expect(screen.getByTestId('typed').textContent).toBe('draft');
    expect(pager().scrollEnabled()).toBe(false);
    // STAY must leave no trace: the text is there, swiping is still off and no page was requested.
    expect(requested).toEqual([]);

    // Switching to view mode keeps the same question but would unmount the answer page and its
    // text, so it has to ask as well.
    press('view responses');
    await screen.findByText('Are you sure you want to leave?');
    press('STAY');
    await waitFor(() => expect(screen.queryByText('Are you sure you want to leave?')).toBeNull());
    expect(screen.getByTestId('answerPage')).toBeTruthy();

    press('PREV');
    await screen.findByText('LEAVE');
    press('LEAVE');
    await atPosition('2 of 7');
    // One request in all, for index 1, which is question 2 counted from 0. The step refused
    // earlier was not kept and run later.
    expect(requested).toEqual([1]);
    expect(screen.getByTestId('viewPage')).toBeTruthy();
    // LEAVE cleared the unsaved flag, so swiping is possible again.
    await waitFor(() => expect(pager().scrollEnabled()).toBe(true));

    // Nothing unsaved: the step goes at once.
    press('next');
    await atPosition('3 of 7');
    expect(screen.queryByText('Are you sure you want to leave?')).toBeNull();
    stop();
  });

  it('forgets a mode chosen with EDIT ANSWER when a page is swiped to', async () => {
    open(2);
    await atPosition('2 of 7');
    expect(screen.getByTestId('viewPage')).toBeTruthy();
    // This choice overrides the mode question 2 would open in. Swiping to question 1 and back must
    // drop it, so the view page shows on return.
    fireEvent.click(await screen.findByText('EDIT ANSWER'));
    await screen.findByTestId('answerPage');
    act(() => pager().swipe(0));
    await atPosition('1 of 7');
    expect(screen.getByTestId('viewPage')).toBeTruthy();
    act(() => pager().swipe(1));
    await atPosition('2 of 7');
    expect(screen.getByTestId('viewPage')).toBeTruthy();
    // Only the current page holds anything of its question.
    expect(screen.queryByText('Did the sprint goal hold?')).toBeNull();
  });

  it('moves on when its question leaves the section, dropping unsaved changes, and says so under its header when none is left', async () => {
    open(3);
    await atPosition('3 of 7');
    // Makes the page hold unsaved changes first, so the removal below has something to drop
    // without asking.
    press('type');
    await waitFor(() => expect(pager().scrollEnabled()).toBe(false));
    // The question is read before it is deleted, because the published change still has to carry
    // it. The store must already lack it when the change goes out.
    const remove = (questionId: string) => {
      const meeting = meetingsStore(backend.data).meetings.get(QUESTION_WALK_MEETING_ID)!;
      const question = section().questions.get(questionId)!;
      section().questions.delete(questionId);
      publishMeetingChange({ kind: 'question', action: 'DELETE', meeting, survey: section(), question, source: backend.data });
    };
    remove(published(3));
    // The first unanswered question is now the multiple-choice one, third of six.
    await atPosition('3 of 6');
    // The position line gives only numbers, so the text confirms which question took the place.
    expect(screen.getByText('Which ritual helps most?')).toBeTruthy();
    // The paged view is drawn afresh on the new question.
    await waitFor(() => expect(pager().scrollEnabled()).toBe(true));

    // questionIds() runs once and returns a new array, so deleting inside the loop does not
    // disturb it. It includes the suggestion as well as the published questions.
    for (const id of questionIds()) remove(id);
    await screen.findByText('This question is no longer in the section.', {}, { timeout: 5000 });
    // The header stays with its back button, so there is still a way out of the empty pager.
    expect(screen.getByTestId('viewOrEditResponse-BackButton')).toBeTruthy();
  });
});
