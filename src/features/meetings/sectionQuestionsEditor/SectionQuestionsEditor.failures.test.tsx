/*
 * Checks how the questions manager behaves when a read fails, when the service refuses a question
 * in the middle of a save, and when it refuses a participant. Reads fail through a wrapped fetch
 * that consults `failNext`, while refused writes come from records the development service will
 * not accept. `publishSuggestion` makes the change that enables Done and then presses it, and the
 * tests look at the result handed to `onSubmit`.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { addQuestionRecord } from '../../../../devserver/meetings';
import type { ApiResponse } from '../../../data/rest';
import { manageQuestionsDone } from '../meetingActions/meetingActions';
import { setUpManagerTests } from '../../../test/testManager';

const { backend, toasts, writes, routes, section, open: render } = setUpManagerTests();
/** Read-side operations whose next answer fails. */
const failNext: string[] = [];

/**
 * Looks up the GraphQL operation name in the request body; requests not listed in `failNext` go to
 * the real fetch.
 */
const failingFetch: typeof fetch = async (input, init) => {
  const { operationName = '' } = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string };
  const at = failNext.indexOf(operationName);
  if (at < 0) return fetch(input, init);
  // Each entry is used up by one request, so a retry of the same operation succeeds.
  failNext.splice(at, 1);
  return new Response(JSON.stringify({ errors: [{ message: 'refused' }] }), { status: 500, headers: { 'Content-Type': 'application/json' } });
};

const open = (onSubmit: (result: ApiResponse | undefined) => void) => render(onSubmit, failingFetch);

async function publishSuggestion(text: string) {
  await screen.findByText('Manage Questions', {}, { timeout: 5000 });
  fireEvent.click(screen.getByTestId('tab-1'));
  await screen.findByText(text);
  // Rows are found from 0 but the menu buttons count from 1, so a text in the first row (index 0)
  // belongs to button 1. An unknown text gives -1 and the lookup of button 0 then throws.
  const row = screen.getAllByTestId(/^questionTitle-/).findIndex((t) => t.textContent === text);
  fireEvent.click(screen.getByTestId(`questionItemMenuButton-${row + 1}`));
  fireEvent.click(await screen.findByText('Publish to Active Section'));
  const done = screen.getByTestId('sectionQuestionsEditorDone');
  // Done is off until the form has noticed the change, and a click before that would send nothing.
  await waitFor(() => expect(done.getAttribute('aria-disabled')).not.toBe('true'));
  fireEvent.click(done);
}

describe('Manage Questions when something fails', { timeout: 20_000 }, () => {
  it('shows the network error with a retry when the questions stream fails, and the questions after the retry', async () => {
    // Must be queued before the screen opens, because opening it sends the query.
    failNext.push('QuestionsQuery');
    open(() => undefined);
    await screen.findByText('Sorry, there was an error communicating with the server.', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await screen.findByText('Manage Questions', {}, { timeout: 5000 });
    // The count comes from the reloaded questions, so it shows that the retry brought data and not
    // just the title.
    expect(screen.getByTestId('tab-1').textContent).toBe('SUGGESTED (1)');
  });

  it('reports a refusal of the second of three updates as "Error updating Section" and keeps the edits', async () => {
    // A stored question the service now refuses to rewrite: its text is missing.
    const broken = addQuestionRecord(section(), { text: '', questionType: 'Freeform', order: 2, isSuggested: 'proper' }, backend.data.people[0]!.id);
    const results: (ApiResponse | undefined)[] = [];
    // Recording alone would show no toast; `manageQuestionsDone` is what turns the failure into
    // the error message.
    open((result) => {
      results.push(result);
      manageQuestionsDone(result);
    });
    await publishSuggestion('Which risk should we look at first?');
    await waitFor(() => expect(toasts).toEqual([{ text: 'Error updating Section', type: 'error' }]), { timeout: 5000 });
    expect(results[0]).toMatchObject({ type: 'Failure' });
    // The manager stays open after the failure, and the published suggestion still counts as
    // published in the form.
    expect(routes()).toEqual(['MeetingView', 'SectionQuestionsEditor']);
    expect(screen.getByTestId('tab-1').textContent).toBe('SUGGESTED (0)');
    section().questions.delete(broken.questionId);
  });

  it('fails Done with the message of a refused participant change, sending no question', async () => {
    // Both choices name people the service does not know, so making them participants is refused.
    addQuestionRecord(
      section(),
      { text: 'Rate them', questionType: 'Contribution', order: 4, isSuggested: 'suggested', choices: [{ value: 'nobody-1' }, { value: 'nobody-2' }] },
      backend.data.people[0]!.id,
    );
    const results: (ApiResponse | undefined)[] = [];
    open((result) => void results.push(result));
    await publishSuggestion('Rate them');
    await waitFor(() => expect(results).toHaveLength(1), { timeout: 5000 });
    expect(results[0]).toMatchObject({ type: 'Failure', message: 'Unknown person.' });
    // Participants are sent before questions, so a refusal there must stop the save before the
    // first `updateQuestion`.
    expect(writes().filter((w) => w.operation === 'updateQuestion')).toEqual([]);
  });
});
