import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import * as people from '../../../data/streams/people';
import { GlobalState } from '../../../data/store';
import { NavContextProvider, useNavDispatch } from '../../../navigation/NavContext';
import * as routerHelpers from '../../../navigation/routerHelpers';
import * as toasts from '../../../core/toastChannel';
import remoteLogger from '../../../core/logging';
import * as meetings from '../../../data/meetings';
import { DeepLinkedPersonView, findLinkedPerson, GlobalPersonView, initialTabIndex, ParticipantView } from './PersonView';

vi.mock('../../dots', () => ({ GroupedDots: () => <div data-testid="groupedDotsStandIn" /> }));
vi.mock('../AboutMeTab', () => ({ AboutMeTab: () => <div data-testid="aboutMeTabStandIn" /> }));
vi.mock('../../sidebar', () => ({ AppFooter: () => null }));
vi.mock('../../responses', () => ({ QuestionsFeed: () => null, MeetingTracker: () => null }));

/**
 * The id has to be a well-formed UUID, since an id of another form is not looked up.
 */
const celia = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a03', name: 'Celia Marsh', active: true };

beforeEach(() => {
  vi.useFakeTimers();
  GlobalState.setGlobalState('currentUser', { personId: 'me', name: 'Bram Okafor' } as never);
});
afterEach(() => {
  // Unmounting comes first, so the cleanup of effects still meets the fake timers and the global
  // state they started with.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalState.resetGlobalState();
});

/**
 * Sets the current scene from an effect, after the first render. It must sit inside
 * NavContextProvider, which supplies the dispatch.
 */
function OnScene({ scene, children }: { scene: string; children: React.ReactNode }) {
  const dispatch = useNavDispatch();
  useEffect(() => dispatch({ type: 'setCurrentScene', payload: scene, isTransitioning: false }), [dispatch, scene]);
  return <>{children}</>;
}

const onScene = (scene: string, ui: React.ReactNode) => (
  <NavContextProvider>
    <OnScene scene={scene}>{ui}</OnScene>
  </NavContextProvider>
);

describe('the first tab', () => {
  const global = [{ key: 'DOTS' }, { key: 'ABOUTME' }];
  const participant = [{ key: 'QUESTIONS' }, { key: 'DOTS' }, { key: 'SYNTHESIS' }];
  // The fallback index applies when the mode is absent or names no tab: SYNTHESIS is not among the
  // global tabs, so 1 is used. DOTS at index 0 with fallback 1 checks that a match in first place
  // is not taken for a missing one.
  it.each([
    ['global, DOTS', global, 'DOTS', 1, 0],
    ['global, ABOUTME', global, 'ABOUTME', 1, 1],
    ['global, SYNTHESIS: the About tab', global, 'SYNTHESIS', 1, 1],
    ['global, no mode: the About tab', global, undefined, 1, 1],
    ['in a meeting, no mode: QUESTIONS', participant, undefined, 0, 0],
    ['in a meeting, DOTS', participant, 'DOTS', 0, 1],
    ['in a meeting, SYNTHESIS', participant, 'SYNTHESIS', 0, 2],
  ])('%s', (_name, tabs, mode, fallback, index) => {
    expect(initialTabIndex(tabs, mode, fallback)).toBe(index);
  });

  it('opens the global view with its two tabs, the About tab named by first name', () => {
    render(onScene('PersonView', <GlobalPersonView person={celia} />));
    // Without a view mode the view still offers both tabs, and "Celia Marsh" is cut to the first
    // name in capitals.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['DOTS', 'ABOUT CELIA']);
    expect(screen.getByTestId('aboutMeTabStandIn')).toBeTruthy();
  });
});

describe('the screen reader focus', () => {
  // Looked up anew on each call, so a check compares the focus with the heading that is on the
  // page at that moment.
  const header = () => screen.getByRole('heading', { name: `Viewing ${celia.name}.` });

  it('moves to the header 250 ms after the view shows, and again after a tab change', () => {
    render(onScene('PersonView', <GlobalPersonView person={celia} viewMode="DOTS" />));
    // Stopping at 249 ms and then adding 1 pins the delay exactly; a single step of 250 would also
    // accept a focus that came too early.
    act(() => vi.advanceTimersByTime(249));
    expect(document.activeElement).not.toBe(header());
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(header());
    // Focus is dropped first, so the last check can pass only if the tab change moves it again.
    (document.activeElement as HTMLElement).blur();
    fireEvent.click(screen.getAllByRole('tab')[1]);
    act(() => vi.advanceTimersByTime(250));
    expect(document.activeElement).toBe(header());
  });

  it('stays put while another scene is current', () => {
    render(onScene('Home', <GlobalPersonView person={celia} />));
    // Twice the delay, so a focus that was merely due at 250 ms would have happened by now.
    act(() => vi.advanceTimersByTime(500));
    expect(document.activeElement).not.toBe(header());
  });
});

describe('the linked person', () => {
  // The third value is what the lookup resolves to, keyed by id, with null for an unknown person.
  // In the first case it goes unused because no lookup is made.
  it.each([
    ['an id that is no UUID is never looked up', 'not-a-uuid', {}],
    ['an id that matches nobody', '00000000-0000-4000-8000-000000000000', { '00000000-0000-4000-8000-000000000000': null }],
  ])('%s ends on Home with the warning and one log record', async (_name, id, found) => {
    const lookup = vi.spyOn(people, 'getPeople').mockResolvedValue(found as never);
    const home = vi.spyOn(routerHelpers, 'goBackTo').mockImplementation(() => {});
    const toast = vi.spyOn(toasts, 'showToast').mockImplementation(() => {});
    const log = vi.spyOn(remoteLogger, 'error').mockResolvedValue();
    render(onScene('DeepLinkedPersonView', <DeepLinkedPersonView personId={id} />));
    await act(async () => {
      // The async form also lets promises settle between timers, so the lookup and what follows it
      // finish inside act.
      await vi.runAllTimersAsync();
    });
    expect(lookup).toHaveBeenCalledTimes(id === 'not-a-uuid' ? 0 : 1);
    expect(home).toHaveBeenCalledWith('Home');
    expect(toast).toHaveBeenCalledWith({ type: 'warning', text: 'Person not found' });
    // Comparing the whole list of messages checks the text and that there was just one record.
    expect(log.mock.calls.map(([r]) => r?.message)).toEqual(['Unable to retrieve person']);
  });

  it('hands on only the person found, on the global view', async () => {
    vi.spyOn(people, 'getPeople').mockResolvedValue({ [celia.personId]: celia } as never);
    await expect(findLinkedPerson(celia.personId)).resolves.toEqual(celia);
    // The cast slips in props the component's type does not offer. They ask for a meeting context,
    // yet the global view must still appear.
    render(onScene('DeepLinkedPersonView', <DeepLinkedPersonView personId={celia.personId} {...({ isGlobalContext: false, viewMode: 'QUESTIONS' } as object)} />));
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getByTestId('globalPersonView')).toBeTruthy();
    expect(screen.getByTestId('groupedDotsStandIn')).toBeTruthy();
  });
});

describe('the participant view', () => {
  it('offers the retry when the responses cannot be read, instead of loading for good', () => {
    const reload = vi.fn<() => void>();
    // Imitates a stream's result: no data, a status that is empty or holds the error, and the
    // controls.
    const tuple = (error?: unknown) => [undefined, error ? { error: [error] } : {}, { reload, retry: reload }] as never;
    vi.spyOn(meetings, 'useQuestionsDS').mockReturnValue(tuple());
    vi.spyOn(meetings, 'useResponseSummaryDS').mockReturnValue(tuple());
    // Only the responses fail; the other two sources have neither data nor an error, so the view
    // must show the error instead of waiting for them.
    vi.spyOn(meetings, 'useResponsesForPersonDS').mockReturnValue(tuple(new Error('down')));
    render(onScene('PersonView', <ParticipantView participant={celia} />));
    expect(screen.getByTestId('inlineNetworkError')).toBeTruthy();
  });
});
