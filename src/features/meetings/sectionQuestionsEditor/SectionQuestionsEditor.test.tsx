import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { addQuestionRecord, MANAGED_MEETING_ID, MANAGED_SECTION_ID, meetingsStore } from '../../../../devserver/meetings';
import { setAppConfig } from '../../../core/featureFlags';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { DataLayerContext, type ApiResponse } from '../../../data/rest';
import { GlobalState } from '../../../data/store/GlobalState';
import { dragListRowForTests } from '../../../platform/draggableList';
import { StackNavigator, setTopLevelNavigator } from '../../../platform/router/navigator';
import { manageQuestionsDone } from '../meetingActions/meetingActions';
import { setUpMeetingsBackend } from '../testCommands';
import { OpenMeetingForTests, signInForTests } from '../testOpenMeeting';
import SectionQuestionsEditor from './SectionQuestionsEditor';

const backend = setUpMeetingsBackend({ readSide: true });
const toasts: ToastRequest[] = [];
let nav: StackNavigator;
const Blank = () => null;
const personId = (login: string) => backend.data.people.find((p) => p.login === login)!.id;
const meeting = () => meetingsStore(backend.data).meetings.get(MANAGED_MEETING_ID)!;
const section = () => meeting().surveys.get(MANAGED_SECTION_ID)!;
/** The meetings service's accepted writes since the test began. */
const writes = () => meetingsStore(backend.data).received;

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

function open(onSubmit: (result: ApiResponse | undefined) => void = () => undefined) {
  signInForTests(backend, 'juno');
  render(
    <DataLayerContext.Provider value={backend.viewerConfig()}>
      <GlobalModal />
      <OpenMeetingForTests backend={backend} meetingId={MANAGED_MEETING_ID} sectionId={MANAGED_SECTION_ID}>
        <SectionQuestionsEditor onSubmit={onSubmit} />
      </OpenMeetingForTests>
    </DataLayerContext.Provider>,
  );
  return screen.findByText('Manage Questions', {}, { timeout: 5000 });
}

const tab = (n: number) => screen.getByTestId(`tab-${n}`);
const titles = () => screen.queryAllByTestId(/^questionTitle-/).map((t) => t.textContent);
const done = () => screen.getByTestId('sectionQuestionsEditorDone');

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
    expect(done().getAttribute('aria-disabled')).toBe('true');

    await publishFirstSuggestion();
    await waitFor(() => expect(within(tab(1)).getByText('SUGGESTED (0)')).toBeTruthy());
    expect(titles()).toEqual([]);
    fireEvent.click(tab(0));
    await waitFor(() => expect(titles()).toEqual(['What did we learn from the last launch?', 'Which risk should we look at first?']));
    // Nothing is sent before Done.
    expect(writes()).toEqual([]);

    act(() => dragListRowForTests('manageQuestionsList', 1, 2));
    expect(titles()).toEqual(['What did we learn from the last launch?', 'Which risk should we look at first?']);

    fireEvent.click(screen.getByTestId('sectionQuestionsEditorBack-BackButton'));
    await screen.findByText('Are you sure you want to leave?');
    expect(nav.state.routes.map((r) => r.routeName)).toEqual(['MeetingView', 'SectionQuestionsEditor']);
  });

  it('leaves without asking when nothing changed', async () => {
    await open();
    fireEvent.click(screen.getByTestId('sectionQuestionsEditorBack-BackButton'));
    await waitFor(() => expect(nav.state.routes.map((r) => r.routeName)).toEqual(['MeetingView']));
  });

  it('saves with Done and goes back with "Section Updated"; making the rated people of a published rank question participants first', async () => {
    const ranked = [personId('celia'), personId('dario')];
    addQuestionRecord(
      section(),
      { text: 'Rank them', questionType: 'ForceRank', order: 3, isSuggested: 'suggested', choices: ranked.map((value) => ({ value })), questionRankingAttribute: backend.data.attributes[0]!.attributeId },
      personId('ada'),
    );
    await open(manageQuestionsDone);
    fireEvent.click(tab(1));
    await screen.findByText(/^Rank the following people/);
    const rankRow = titles().findIndex((t) => t?.startsWith('Rank the following people'));
    fireEvent.click(screen.getByTestId(`questionItemMenuButton-${rankRow + 1}`));
    fireEvent.click(await screen.findByText('Publish to Active Section'));
    await waitFor(() => expect(done().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(done());

    await waitFor(() => expect(toasts).toEqual([{ text: 'Section Updated', type: 'success' }]), { timeout: 5000 });
    expect(nav.state.routes.map((r) => r.routeName)).toEqual(['MeetingView']);
    for (const id of ranked) expect(meeting().participants.get(id)?.state).toBe('Joined');
    const operations = writes().map((w) => w.operation);
    expect(operations.lastIndexOf('createParticipant')).toBeLessThan(operations.indexOf('updateQuestion'));
    expect(operations.filter((o) => o === 'updateQuestion')).toHaveLength(section().questions.size);
    expect([...section().questions.values()].find((q) => q.fields.questionType === 'ForceRank')?.fields.isSuggested).toBe('proper');
  });
});
