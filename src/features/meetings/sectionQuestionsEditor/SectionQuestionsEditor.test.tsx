/*
 * Exercises the questions manager end to end against the development backend: tabs, publishing,
 * renaming the section, editing a question, leaving and saving. Changes are checked at three
 * places, namely the rendered list, the routes on the stack and the writes the service received.
 * Scenes opened from a menu are not operated by hand; the tests take the parameters of the top
 * route and call its `onSubmit` themselves. The guard between two scene openings makes some tests
 * wait before they open the next one.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { dragListRowForTests } from '../../../platform/draggableList';
import { addQuestionRecord, MANAGED_MEETING_ID, MANAGED_SECTION_ID } from '../../../../devserver/meetings';
import type { ApiResponse } from '../../../data/rest';
import { GUARD_MS } from '../../../navigation/routerHelpers';
import { manageQuestionsDone } from '../meetingActions/meetingActions';
import { setUpManagerTests } from '../../../test/testManager';

const { backend, toasts, writes, routes, topParams, meeting, section, open: render } = setUpManagerTests();
/**
 * Throws for a login that is not in the backend's people, so a wrong name fails at once.
 */
const personId = (login: string) => backend.data.people.find((p) => p.login === login)!.id;

/**
 * Resolves when the title is on screen, which is after the questions have loaded. Without
 * `onSubmit` the result of Done is not handled.
 */
function open(onSubmit?: (result: ApiResponse | undefined) => void) {
  render(onSubmit);
  return screen.findByText('Manage Questions', {}, { timeout: 5000 });
}

const tab = (n: number) => screen.getByTestId(`tab-${n}`);
/**
 * The query form returns an empty list when no question is shown, where the get form would throw;
 * the emptied tab is checked that way.
 */
const titles = () => screen.queryAllByTestId(/^questionTitle-/).map((t) => t.textContent);
/**
 * Looks the button up on each call, so the attributes read are the current ones.
 */
const done = () => screen.getByTestId('sectionQuestionsEditorDone');

/**
 * The find calls wait for the rows of the other tab and for the opened menu, both of which appear
 * after a click.
 */
async function publishFirstSuggestion() {
  fireEvent.click(tab(1));
  fireEvent.click(await screen.findByTestId('questionItemMenuButton-1'));
  fireEvent.click(await screen.findByText('Publish to Active Section'));
}

describe('Manage Questions', { timeout: 20_000 }, () => {
  it('splits the questions into the two tabs, publishes a suggestion in the form, keeps the order after a drop, and asks before leaving after a change', async () => {
    await open();
    expect(within(tab(0)).getByText('PUBLISHED')).toBeTruthy();
    expect(within(tab(1)).getByText('SUGGESTED (1)')).toBeTruthy();
    expect(titles()).toEqual(['What did we learn from the last launch?']);
    // With no change in the form there is nothing to save, so Done is off.
    expect(done().getAttribute('aria-disabled')).toBe('true');

    await publishFirstSuggestion();
    await waitFor(() => expect(within(tab(1)).getByText('SUGGESTED (0)')).toBeTruthy());
    // The suggestion leaves this tab as soon as it is published, since the tab shows suggestions
    // only.
    expect(titles()).toEqual([]);
    fireEvent.click(tab(0));
    // The published question comes after the one that was already there.
    await waitFor(() => expect(titles()).toEqual(['What did we learn from the last launch?', 'Which risk should we look at first?']));
    // Nothing is sent before Done.
    expect(writes()).toEqual([]);

    // The section header takes up a row too, so with two questions the indices run from 0 to 2.
    // The drop is reported but its handler changes nothing, and the order below must stay as it
    // was.
    act(() => dragListRowForTests('manageQuestionsList', 1, 2));
    expect(titles()).toEqual(['What did we learn from the last launch?', 'Which risk should we look at first?']);

    fireEvent.click(screen.getByTestId('sectionQuestionsEditorBack-BackButton'));
    await screen.findByText('Are you sure you want to leave?');
    // The question alone must not navigate; both routes remain until it is answered.
    expect(routes()).toEqual(['MeetingView', 'SectionQuestionsEditor']);
  });

  it('renames the section through the section editor in edit mode, and takes an edited question into the form', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('Options of section 1'));
    fireEvent.click(await screen.findByText('Edit'));
    await waitFor(() => expect(routes()).toEqual(['MeetingView', 'SectionQuestionsEditor', 'SectionUpsert']));
    // These are the parameters the section editor was opened with, so calling `onSubmit` here does
    // what its submit button would hand over.
    const editor = topParams() as { section: Record<string, unknown>; submitButtonText: string; onSubmit: (v: Record<string, unknown>) => Promise<unknown> };
    expect(editor.section).toMatchObject({ meetingId: MANAGED_MEETING_ID, surveyId: MANAGED_SECTION_ID, title: 'Priorities', sectionNumber: 1 });
    expect(editor.submitButtonText).toBe('Done');
    // The command starts on the screen's next update, so the submit is awaited outside act.
    const renamed = editor.onSubmit({ ...editor.section, title: 'Priorities for spring' });
    // The toast is awaited before the promise itself, which lets the screen update and the command
    // start.
    await waitFor(() => expect(toasts).toEqual([{ text: 'Section Updated', type: 'success' }]), { timeout: 5000 });
    await renamed;
    // Unlike a question edit, the rename reaches the service without Done, and the next check
    // shows that the section editor has closed.
    expect(section().fields.title).toBe('Priorities for spring');
    expect(routes()).toEqual(['MeetingView', 'SectionQuestionsEditor']);
    // The heading takes its title from the form, so this proves that the accepted name was copied
    // there.
    await waitFor(() => expect(screen.getByRole('heading', { name: /^Section 1/ }).textContent).toBe('SECTION 1 \u2022 Priorities for spring'));

    // Scenes opened within half a second of each other count as one tap.
    await new Promise((r) => setTimeout(r, GUARD_MS));
    fireEvent.click(screen.getByTestId('questionItemMenuButton-1'));
    fireEvent.click(await screen.findByText('Edit'));
    await waitFor(() => expect(routes()).toEqual(['MeetingView', 'SectionQuestionsEditor', 'QuestionEditor']));
    const questionEditor = topParams() as { title: string; question: Record<string, unknown>; onSubmit: (q: Record<string, unknown>) => Promise<unknown> };
    expect(questionEditor.title).toBe('Update Question');
    // This submit only changes the form. The new text appears in the list, and Done turns on
    // because it still has to be sent.
    await questionEditor.onSubmit({ ...questionEditor.question, text: 'What did the launch teach us?' });
    await waitFor(() => expect(titles()).toEqual(['What did the launch teach us?']));
    expect(screen.getByTestId('sectionQuestionsEditorDone').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('leaves nothing pending after a saved rename: Done stays off, Close asks nothing, and no question is sent', async () => {
    await open();
    // Scenes opened within half a second of each other count as one tap.
    await new Promise((r) => setTimeout(r, GUARD_MS));
    fireEvent.click(screen.getByLabelText('Options of section 1'));
    fireEvent.click(await screen.findByText('Edit'));
    await waitFor(() => expect(routes()).toEqual(['MeetingView', 'SectionQuestionsEditor', 'SectionUpsert']));
    const editor = topParams() as { section: Record<string, unknown>; onSubmit: (v: Record<string, unknown>) => Promise<unknown> };
    const renamed = editor.onSubmit({ ...editor.section, title: 'Priorities, renamed' });
    await waitFor(() => expect(toasts).toEqual([{ text: 'Section Updated', type: 'success' }]), { timeout: 5000 });
    await renamed;
    await waitFor(() => expect(screen.getByRole('heading', { name: /^Section 1/ }).textContent).toBe('SECTION 1 \u2022 Priorities, renamed'));
    // The name in the form now differs from the one it was opened with, yet the saved rename must
    // not count as a pending change.
    expect(done().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('sectionQuestionsEditorBack-BackButton'));
    await waitFor(() => expect(routes()).toEqual(['MeetingView']));
    // Checked after the manager has gone, so a late question cannot be overlooked; the query form
    // gives null where the get form would throw.
    expect(screen.queryByText('Are you sure you want to leave?')).toBeNull();
    // The full list of writes is compared, so a stray `updateQuestion` would fail the test.
    expect(writes().map((w) => w.operation)).toEqual(['updateSurvey']);
  });

  it('calls a section without a title "Untitled", yet its editor opens with an empty title field', async () => {
    // Set on the stored record before the screen opens, so the form is built from the empty title.
    section().fields.title = '';
    // Scenes opened within half a second of each other count as one tap: the test before ended on one.
    await new Promise((r) => setTimeout(r, GUARD_MS));
    await open();
    await waitFor(() => expect(screen.getByRole('heading', { name: /^Section 1/ }).textContent).toBe('SECTION 1 \u2022 Untitled'));
    fireEvent.click(screen.getByLabelText('Options of section 1'));
    fireEvent.click(await screen.findByText('Edit'));
    await waitFor(() => expect(routes()).toEqual(['MeetingView', 'SectionQuestionsEditor', 'SectionUpsert']));
    expect((topParams() as { section: Record<string, unknown> }).section).toMatchObject({ surveyId: MANAGED_SECTION_ID, title: '' });
  });

  it('leaves without asking when nothing changed', async () => {
    await open();
    fireEvent.click(screen.getByTestId('sectionQuestionsEditorBack-BackButton'));
    await waitFor(() => expect(routes()).toEqual(['MeetingView']));
  });

  it('saves with Done and goes back with "Section Updated"; making the rated people of a published rank question participants first', async () => {
    // Two people to be ranked; their ids become the choices of the suggested question.
    const ranked = [personId('celia'), personId('dario')];
    addQuestionRecord(
      section(),
      { text: 'Rank them', questionType: 'ForceRank', order: 3, isSuggested: 'suggested', choices: ranked.map((value) => ({ value })), questionRankingAttribute: backend.data.attributes[0]!.attributeId },
      personId('ada'),
    );
    await open(manageQuestionsDone);
    fireEvent.click(tab(1));
    // The row does not show the stored text "Rank them" but a title that starts with these words,
    // so the lookup matches the beginning.
    await screen.findByText(/^Rank the following people/);
    // The tab also holds the suggestion that was there before, so the row is searched for and its
    // index from 0 is turned into the button number from 1.
    const rankRow = titles().findIndex((t) => t?.startsWith('Rank the following people'));
    fireEvent.click(screen.getByTestId(`questionItemMenuButton-${rankRow + 1}`));
    fireEvent.click(await screen.findByText('Publish to Active Section'));
    await waitFor(() => expect(done().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(done());

    await waitFor(() => expect(toasts).toEqual([{ text: 'Section Updated', type: 'success' }]), { timeout: 5000 });
    expect(routes()).toEqual(['MeetingView']);
    for (const id of ranked) expect(meeting().participants.get(id)?.state).toBe('Joined');
    const operations = writes().map((w) => w.operation);
    // Compares the last participant write with the first question write, so every person is added
    // before any question goes out.
    expect(operations.lastIndexOf('createParticipant')).toBeLessThan(operations.indexOf('updateQuestion'));
    // Done sends one update per stored question, including those that were not edited.
    expect(operations.filter((o) => o === 'updateQuestion')).toHaveLength(section().questions.size);
    // Publishing shows up in the stored record as `isSuggested` changing from 'suggested' to
    // 'proper'.
    expect([...section().questions.values()].find((q) => q.fields.questionType === 'ForceRank')?.fields.isSuggested).toBe('proper');
  });
});
