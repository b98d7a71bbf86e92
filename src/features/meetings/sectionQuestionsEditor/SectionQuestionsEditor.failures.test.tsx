import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloClient, HttpLink } from '@apollo/client';
import { addQuestionRecord, MANAGED_MEETING_ID, MANAGED_SECTION_ID, meetingsStore } from '../../../../devserver/meetings';
import { setAppConfig } from '../../../core/featureFlags';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { createCache, setGqlClientForTests } from '../../../data/graphql';
import { DataLayerContext, type ApiResponse } from '../../../data/rest';
import { GlobalState } from '../../../data/store/GlobalState';
import { StackNavigator, setTopLevelNavigator } from '../../../platform/router/navigator';
import { manageQuestionsDone } from '../meetingActions/meetingActions';
import { setUpMeetingsBackend } from '../testCommands';
import { OpenMeetingForTests, signInForTests } from '../testOpenMeeting';
import SectionQuestionsEditor from './SectionQuestionsEditor';

const backend = setUpMeetingsBackend({ readSide: true });
const toasts: ToastRequest[] = [];
let nav: StackNavigator;
const Blank = () => null;
const section = () => meetingsStore(backend.data).meetings.get(MANAGED_MEETING_ID)!.surveys.get(MANAGED_SECTION_ID)!;
const writes = () => meetingsStore(backend.data).received;
/** Read-side operations whose next answer fails. */
const failNext: string[] = [];

beforeEach(() => {
  GlobalState.resetGlobalState();
  setAppConfig({});
  toasts.length = 0;
  writes().length = 0;
  registerToastHost((t) => void toasts.push(t));
  nav = new StackNavigator('test', ['MeetingView', 'SectionQuestionsEditor'].map((key) => ({ key, component: Blank })));
  setTopLevelNavigator(nav);
  nav.push('SectionQuestionsEditor');
});
afterEach(() => {
  setTopLevelNavigator(null);
  resetModalHostForTests();
});

const failingFetch: typeof fetch = async (input, init) => {
  const { operationName = '' } = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string };
  const at = failNext.indexOf(operationName);
  if (at < 0) return fetch(input, init);
  failNext.splice(at, 1);
  return new Response(JSON.stringify({ errors: [{ message: 'refused' }] }), { status: 500, headers: { 'Content-Type': 'application/json' } });
};

function open(onSubmit: (result: ApiResponse | undefined) => void) {
  signInForTests(backend, 'juno');
  setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${backend.server.origin}/graphql`, fetch: failingFetch }) }));
  render(
    <DataLayerContext.Provider value={backend.viewerConfig()}>
      <GlobalModal />
      <OpenMeetingForTests backend={backend} meetingId={MANAGED_MEETING_ID} sectionId={MANAGED_SECTION_ID}>
        <SectionQuestionsEditor onSubmit={onSubmit} />
      </OpenMeetingForTests>
    </DataLayerContext.Provider>,
  );
}

async function publishSuggestion(text: string) {
  await screen.findByText('Manage Questions', {}, { timeout: 5000 });
  fireEvent.click(screen.getByTestId('tab-1'));
  await screen.findByText(text);
  const row = screen.getAllByTestId(/^questionTitle-/).findIndex((t) => t.textContent === text);
  fireEvent.click(screen.getByTestId(`questionItemMenuButton-${row + 1}`));
  fireEvent.click(await screen.findByText('Publish to Active Section'));
  const done = screen.getByTestId('sectionQuestionsEditorDone');
  await waitFor(() => expect(done.getAttribute('aria-disabled')).not.toBe('true'));
  fireEvent.click(done);
}

describe('Manage Questions when something fails', { timeout: 20_000 }, () => {
  it('shows the network error with a retry when the questions stream fails, and the questions after the retry', async () => {
    failNext.push('QuestionsQuery');
    open(() => undefined);
    await screen.findByText('Sorry, there was an error communicating with the server.', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    await screen.findByText('Manage Questions', {}, { timeout: 5000 });
    expect(screen.getByTestId('tab-1').textContent).toBe('SUGGESTED (1)');
  });

  it('reports a refusal of the second of three updates as "Error updating Section" and keeps the edits', async () => {
    // A stored question the service now refuses to rewrite: its text is missing.
    const broken = addQuestionRecord(section(), { text: '', questionType: 'Freeform', order: 2, isSuggested: 'proper' }, backend.data.people[0]!.id);
    const results: (ApiResponse | undefined)[] = [];
    open((result) => {
      results.push(result);
      manageQuestionsDone(result);
    });
    await publishSuggestion('Which risk should we look at first?');
    await waitFor(() => expect(toasts).toEqual([{ text: 'Error updating Section', type: 'error' }]), { timeout: 5000 });
    expect(results[0]).toMatchObject({ type: 'Failure' });
    expect(nav.state.routes.map((r) => r.routeName)).toEqual(['MeetingView', 'SectionQuestionsEditor']);
    expect(screen.getByTestId('tab-1').textContent).toBe('SUGGESTED (0)');
    section().questions.delete(broken.questionId);
  });

  it('fails Done with the message of a refused participant change, sending no question', async () => {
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
    expect(writes().filter((w) => w.operation === 'updateQuestion')).toEqual([]);
  });
});
