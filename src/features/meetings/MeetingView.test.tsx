/*
 * Runs the meeting screen against a sample backend with a real server and firehose socket, started
 * once and shared by the cases. A case signs a person in, renders OpenMeeting and watches the
 * screen, the toasts, the global store and the navigation calls. GraphQL requests go through
 * testFetch, which records them and can hold or fail them, while a small service in the backend
 * can refuse commands. These controls are module variables, so the hooks around each case must
 * reset them. One group adds fake timers to test the waiting limit, and the last renders the
 * action row alone from plain props.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloClient, HttpLink } from '@apollo/client';
import type { RunningDevServer } from '../../../devserver/server';
import type { SampleData } from '../../../devserver/sampleData';
import { CONFIDENTIAL_MEETING_ID, SAMPLE_MEETING_ID, SAMPLE_SECOND_SECTION_ID, SAMPLE_SECTION_ID } from '../../../devserver/meetings';
import type { DevService } from '../../../devserver/http';
import { startMeetingBackend, type MeetingBackend } from '../../test/testMeetingBackend';
import * as layoutDeps from '../../components/Layouts/deps';
import { setAppConfig } from '../../core/featureFlags';
import { initializeStorage, resetStoredValuesForTests } from '../../core/storedValues';
import { remoteLogger } from '../../core/logging';
import { registerToastHost, type ToastRequest } from '../../core/toastChannel';
import { GlobalModal, resetModalHostForTests } from '../../design-system/components/Modal';
import { createCache, setGqlClientForTests } from '../../data/graphql';
import { DataLayerContext } from '../../data/rest';
import { preLoadAttributes } from '../../data/streams/attributes';
import { GlobalState } from '../../data/store';
import type { FirehoseSocketOptions } from '../../data/meetings';
import { registeredHealthNames } from '../../data/subscriptions/healthRegistry';
import { Actions } from '../../platform/router/navigator';
import { resetScreenGuardsForTests } from '../../navigation/routerHelpers';
import { MeetingViewLoader } from './MeetingViewLoader';
import { MeetingActionRow, REMOVED_TEXT, type MeetingActionRowProps } from './MeetingActionRow';
import { DEFAULT_MEETING_TAB } from './meetingConstants';
import { MEETING_WAIT_TICKS } from './MeetingViewLoader';

let backend: MeetingBackend;
let data: SampleData;
let server: RunningDevServer;
let socket: FirehoseSocketOptions;
/** Requests whose next answers fail with 500, one entry per failure; a section id narrows an entry to that section's request. */
const failNext: { operationName: string; sectionId?: string }[] = [];
/** Operation names held back until `releaseHeld` is called. */
const held = new Set<string>();
/**
 * Does nothing until the waiting group puts a real resolver here. heldUntil starts out resolved
 * for the same reason: without that group's setup a held request would go straight on.
 */
let releaseHeld: () => void = () => undefined;
let heldUntil = Promise.resolve();
const sent: { operationName: string; variables: Record<string, unknown> }[] = [];

/**
 * The order matters: a request is recorded first, then held, then possibly failed. So `sent` also
 * lists requests that are still waiting or that end in a 500.
 */
const testFetch: typeof fetch = async (input, init) => {
  const body = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string; variables?: Record<string, unknown> };
  const operationName = body.operationName ?? '';
  sent.push({ operationName, variables: body.variables ?? {} });
  if (held.has(operationName)) await heldUntil;
  // Takes the first entry that fits; one without a section id fits the operation for any section.
  // The entry is then removed, so one entry fails one request and a retry reaches the real server.
  const failing = failNext.findIndex((f) => f.operationName === operationName && (!f.sectionId || f.sectionId === body.variables?.sectionId));
  if (failing >= 0) {
    failNext.splice(failing, 1);
    return new Response(JSON.stringify({ errors: [{ message: 'refused' }] }), { status: 500, headers: { 'Content-Type': 'application/json' } });
  }
  return fetch(input, init);
};

/**
 * Each client starts with an empty cache, so no answer from an earlier client can stand in for a
 * request. It also becomes the client the data layer uses. The server's origin is read here, so
 * this can run only after the backend has started.
 */
const newClient = () => {
  const client = new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql`, fetch: testFetch }) });
  setGqlClientForTests(client);
  return client;
};

/** While set, the meetings service refuses every command. */
let refuseCommands = false;
const refuser: DevService = {
  name: 'refuse',
  prefix: '/meetings',
  handle: async (_req, res) => {
    // With the flag off the response is left untouched and false is returned, so joins still work
    // in the other cases although this service is part of the backend throughout.
    if (!refuseCommands) return false;
    res.writeHead(503, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ message: 'unavailable' }));
    return true;
  },
};

// The refusing service has to be handed over at start, because the backend is shared. Cases switch
// it through refuseCommands instead of starting another server.
beforeAll(async () => {
  setAppConfig({});
  backend = await startMeetingBackend([refuser]);
  ({ data, server, socket } = backend);
});

afterAll(async () => {
  setGqlClientForTests(undefined);
  await server.close();
});

const toasts: ToastRequest[] = [];
let unregisterToasts = () => undefined as void;

beforeEach(async () => {
  // The screen draws the app's footer, which reads stored values; a test's first scene push is never a repeat.
  initializeStorage();
  // The guards are module state too, and without this reset a push made in one case could count as
  // a repeat in the next.
  resetScreenGuardsForTests();
  GlobalState.resetGlobalState();
  resetModalHostForTests();
  // These arrays and the set are emptied in place, since testFetch and the toast host keep using
  // the same objects.
  failNext.length = 0;
  sent.length = 0;
  held.clear();
  toasts.length = 0;
  unregisterToasts = registerToastHost((t) => void toasts.push(t));
  // The attributes are loaded for real here, through the data module's own export. The stub two
  // lines below replaces the one the layout calls, so the layout does not load them again.
  await preLoadAttributes(newClient());
  vi.spyOn(layoutDeps, 'gqlClientFactory').mockImplementation(() => newClient());
  vi.spyOn(layoutDeps, 'preLoadAttributes').mockResolvedValue(undefined);
  // Navigation is replaced by spies, so a case can check where the screen wanted to go without a
  // router. push is not among them: a case that leads to a push has to spy on it before the click.
  vi.spyOn(Actions, 'popTo').mockReturnValue(undefined as never);
  vi.spyOn(Actions, 'pop').mockReturnValue(undefined as never);
});

afterEach(() => {
  resetStoredValuesForTests();
  // Reset here rather than at the end of the case that sets it, so a failing expectation cannot
  // leave commands refused for the cases after it.
  refuseCommands = false;
  unregisterToasts();
  vi.restoreAllMocks();
});

/**
 * Call this before rendering, since the screen reads the signed-in person and the tenant from its
 * first render. The login must exist in the sample people; the lookup asserts that it is found.
 */
function signIn(login: string) {
  backend.signIn(data.people.find((p) => p.login === login)!);
  GlobalState.setGlobalState('tenantId', data.team.id);
}

/**
 * No section id is passed, so the loader picks the opening section itself. The tab is fixed and
 * its setter does nothing, so a case cannot change the tab through this wrapper. GlobalModal is
 * rendered beside the screen because the pickers and menus open in it.
 */
function OpenMeeting({ meetingId = SAMPLE_MEETING_ID }: { meetingId?: string }) {
  return (
    // The app builds its command sets once, from the first configuration: every case uses the same one.
    <DataLayerContext.Provider value={backend.dataLayerConfig}>
      <MeetingViewLoader meetingId={meetingId} currentTab={DEFAULT_MEETING_TAB} setCurrentTab={() => undefined} socket={socket} />
      <GlobalModal />
    </DataLayerContext.Provider>
  );
}

const LONG = { timeout: 8000 };
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A missing aria-disabled counts as enabled; the attribute has to read exactly 'true' for a button
 * to count as disabled.
 */
const enabled = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true';

// Real sockets and a real server: give each case room when the whole suite runs in parallel.
describe('the meeting screen against the sample backend', { timeout: 30_000 }, () => {
  it('shows the meeting to a person outside it with JOIN; the section picker lists both sections and a choice refetches the section', async () => {
    signIn('dario');
    render(<OpenMeeting />);
    await screen.findByText('#1 Weekly review', undefined, LONG);
    await screen.findByText('Section 1 of 2', undefined, LONG);
    expect(enabled(button('JOIN'))).toBe(true);
    expect(screen.queryByText(' Give Dots')).toBeNull();
    expect(screen.queryByLabelText('Meeting actions')).toBeNull();
    expect(GlobalState.getGlobalState('currentSectionId')).toBe(SAMPLE_SECTION_ID);

    fireEvent.click(button('Section 1 of 2'));
    await screen.findByText('SELECT SECTION', undefined, LONG);
    const first = await screen.findByTestId('sectionOptionsButton-0', undefined, LONG);
    expect(first.getAttribute('aria-label')).toBe('Section 1: How did the week go?');
    expect(first.getAttribute('aria-selected')).toBe('true');
    const second = screen.getByTestId('sectionOptionsButton-1');
    expect(second.getAttribute('aria-label')).toBe('Section 2: What should change?');
    expect(second.getAttribute('aria-selected')).not.toBe('true');

    // Emptying the log drops the requests of the first load, so what follows was caused by the
    // choice. The names are compared as sets: order and repeats do not matter, but a missing
    // operation, or an extra one for the second section, fails the case.
    sent.length = 0;
    fireEvent.click(second);
    await waitFor(() => expect(GlobalState.getGlobalState('currentSectionId')).toBe(SAMPLE_SECOND_SECTION_ID), LONG);
    await screen.findByText('Section 2 of 2', undefined, LONG);
    await waitFor(
      () =>
        expect(new Set(sent.filter((s) => s.variables.sectionId === SAMPLE_SECOND_SECTION_ID).map((s) => s.operationName))).toEqual(
          new Set(['ResponseSummaryQuery', 'DotCountQuery', 'ResponseByPersonQuery', 'QuestionsQuery', 'AllDotEventsQuery', 'DotMatrixQuery']),
        ),
      LONG,
    );
  });

  it('a failed join shows its toast and writes its ERROR record; the screen stays as it is', async () => {
    signIn('dario');
    const logged = vi.spyOn(remoteLogger, 'error').mockResolvedValue(undefined);
    refuseCommands = true;
    render(<OpenMeeting />);
    fireEvent.click(await screen.findByRole('button', { name: 'JOIN' }, LONG));
    // The full list is compared, so a second toast for the same failure would fail the case as
    // well.
    await waitFor(() => expect(toasts).toEqual([{ text: 'Error joining meeting', type: 'error' }]), LONG);
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Error joining meeting', stackTrace: expect.objectContaining({ type: 'Failure' }), tenantId: data.team.id, userId: backend.viewerId() }),
    );
    expect(enabled(button('JOIN'))).toBe(true);
  });

  it('joins: the row turns to Give Dots and + QUESTION when the firehose brings the join; leaving clears every meeting key but the section', async () => {
    signIn('dario');
    const view = render(<OpenMeeting />);
    const join = await screen.findByRole('button', { name: 'JOIN' }, LONG);
    // The word boundary keeps a label such as "13 people" from matching. The count is 3 before the
    // join and has to become 4 after it, which shows that the meeting itself was updated and not
    // just the button.
    await waitFor(() => expect(screen.getByLabelText(/\b3 people$/)).toBeTruthy(), LONG);
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    fireEvent.click(button(/\b3 people$/));
    expect(push).toHaveBeenCalledWith('Participants', { meetingId: SAMPLE_MEETING_ID });
    fireEvent.click(join);
    await screen.findByRole('button', { name: 'Give Dots' }, LONG);
    expect(enabled(button('+ QUESTION'))).toBe(true);
    expect(screen.queryByRole('button', { name: 'JOIN' })).toBeNull();
    await waitFor(() => expect(screen.getByLabelText(/\b4 people$/)).toBeTruthy(), LONG);
    expect(toasts).toEqual([]);

    const keys = [
      'firehoseDS',
      'meeting',
      'sections',
      'currentMeetingParticipants',
      'currentUserStatusInMeeting',
      'currentSectionQuestions',
      'currentSectionDotsDS',
      'currentSectionResponsesForCurrentUserDS',
    ] as const;
    // Filtering to the keys that break the rule and expecting an empty list makes a failure name
    // those keys. The first check shows that each key was filled, without which the check after
    // unmounting would prove nothing.
    expect(keys.filter((key) => GlobalState.getGlobalState(key) === undefined)).toEqual([]);
    view.unmount();
    expect(keys.filter((key) => GlobalState.getGlobalState(key) !== undefined)).toEqual([]);
    expect(GlobalState.getGlobalState('currentSectionId')).toBe(SAMPLE_SECTION_ID);
  });

  it('"Suggest Question" in the meeting actions opens the question types, and the type chosen opens the editor for a suggestion', async () => {
    signIn('bram');
    render(<OpenMeeting />);
    fireEvent.click(await screen.findByRole('button', { name: 'Meeting actions' }, LONG));
    fireEvent.click(await screen.findByRole('option', { name: 'Suggest Question' }, LONG));
    await screen.findByText('CHOOSE QUESTION TYPE', undefined, LONG);
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    fireEvent.click(screen.getByRole('option', { name: 'Freeform' }));
    expect(push).toHaveBeenCalledWith(
      'QuestionEditor',
      expect.objectContaining({ title: 'Suggest Question', buttonTitle: 'Suggest Question', isMeetingAdmin: false, initialQuestionTypeId: 'Freeform', sectionId: SAMPLE_SECTION_ID }),
    );
  });

  // Both cases expect the same text, so the screen does not reveal whether a confidential meeting
  // exists.
  it.each([
    ['a meeting that does not exist', '7a3e2c10-0000-4000-8000-000000000000'],
    ['a confidential meeting the person takes no part in', CONFIDENTIAL_MEETING_ID],
  ])('%s shows that it cannot be found, with Go Back', async (_name, meetingId) => {
    signIn('ada');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<OpenMeeting meetingId={meetingId} />);
    await screen.findByText('Could not find the meeting. It either does not exist or you do not have access.', undefined, LONG);
    // The refused live updates end with the screen's answer, so nothing is left counted as down.
    await waitFor(() => expect(registeredHealthNames()).not.toContain('Firehose'), LONG);
    fireEvent.click(button(/go back/i));
    expect(Actions.pop).toHaveBeenCalled();
  });

  it('a section stream that fails before its first value shows the network error; its retry shows the meeting', async () => {
    signIn('bram');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The section shown, not the last section whose suggestions the notifier watches.
    failNext.push({ operationName: 'QuestionsQuery', sectionId: SAMPLE_SECTION_ID });
    render(<OpenMeeting />);
    await screen.findByText('Sorry, there was an error communicating with the server.', undefined, LONG);
    expect(button('Back')).toBeTruthy();
    // The single failNext entry was used up by the first request, so this retry gets a real
    // answer.
    fireEvent.click(button(/tap to retry/i));
    await screen.findByText('#1 Weekly review', undefined, LONG);
    await screen.findByRole('button', { name: 'Give Dots' }, LONG);
  });
});

describe('waiting for the meeting', { timeout: 30_000 }, () => {
  beforeEach(() => {
    // Each case gets its own promise, and the name is held before anything renders, so the
    // meeting's first request is already caught. The outer beforeEach clears `held` before this
    // one runs.
    heldUntil = new Promise((resolve) => {
      releaseHeld = resolve;
    });
    held.add('MeetingQuery');
    // Just these two are faked, because the loader counts with setTimeout. Promises, intervals and
    // the clock stay real, so the exchange with the server can still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  // Lets a request that is still held finish, so it does not stay pending after the case, and then
  // restores the real timers for the cases that follow.
  afterEach(() => {
    releaseHeld();
    vi.useRealTimers();
  });

  // One second per act, because the loader starts its next timer in an effect after the re-render.
  // A single jump of ten seconds would not give it those renders in between.
  const tick = () => act(() => vi.advanceTimersByTimeAsync(1000));

  it('goes Home after ten one-second ticks when the meeting never arrives', async () => {
    signIn('bram');
    render(<OpenMeeting />);
    // With MEETING_WAIT_TICKS at 10 this loop runs for i = 1 to 9, so nine ticks pass and the
    // screen must still be waiting. The next tick is the tenth and sends it Home.
    for (let i = 1; i < MEETING_WAIT_TICKS; i++) await tick();
    expect(Actions.popTo).not.toHaveBeenCalled();
    await tick();
    expect(Actions.popTo).toHaveBeenCalledWith('Home', undefined);
    // At the limit the effect returns without a new timer, so further seconds must not navigate
    // again.
    await tick();
    await tick();
    expect(Actions.popTo).toHaveBeenCalledTimes(1);
  });

  it('stays, and stops counting, when the meeting arrives within the ticks', async () => {
    signIn('bram');
    render(<OpenMeeting />);
    for (let i = 0; i < 5; i++) await tick();
    releaseHeld();
    // The answer comes over a real connection while the timers are fake, so time moves in steps of
    // 1 ms until the title shows. At most 4000 steps add 4 seconds to the 5 already counted, 9 in
    // all, so this loop cannot reach the limit of ten by itself.
    for (let i = 0; i < 4000 && !screen.queryByText('#1 Weekly review'); i++) await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('#1 Weekly review')).not.toBeNull();
    // Twenty more seconds are well past the limit, so a count that went on after loading would
    // show up as a call to popTo.
    for (let i = 0; i < 20; i++) await tick();
    expect(Actions.popTo).not.toHaveBeenCalled();
  });
});

describe('the action row', () => {
  // Everything is off here, so each case below states just the props that matter to it.
  const base: MeetingActionRowProps = {
    inMeeting: false,
    removed: false,
    canJoin: false,
    invitationOnly: false,
    canAddQuestion: false,
    participants: [],
    participantCount: 0,
    onGiveDot: () => undefined,
    onJoinOrAdd: () => undefined,
  };
  // Reduces the row to plain values that can be compared in one step. rightDisabled is also false
  // when there is no right button, so read it together with `right`. Despite its name,
  // placeholders counts all direct children of the row, buttons and texts included.
  const shown = () => ({
    giveDots: !!screen.queryByRole('button', { name: 'Give Dots' }),
    removedText: !!screen.queryByText(REMOVED_TEXT),
    right: screen.queryByTestId('meetingViewSecondaryButton')?.getAttribute('aria-label') ?? null,
    rightDisabled: screen.queryByTestId('meetingViewSecondaryButton')?.getAttribute('aria-disabled') === 'true',
    placeholders: screen.getByTestId('meetingActionRow').children.length,
  });

  it.each([
    ['outside a joinable meeting: JOIN enabled', { canJoin: true }, { giveDots: false, removedText: false, right: 'JOIN', rightDisabled: false, placeholders: 3 }],
    ['outside a closed, locked or confidential meeting: no JOIN, nothing on the left', {}, { giveDots: false, removedText: false, right: null, rightDisabled: false, placeholders: 2 }],
    ['outside an invitation-only meeting: placeholders both sides', { invitationOnly: true }, { giveDots: false, removedText: false, right: null, rightDisabled: false, placeholders: 3 }],
    ['removed from a joinable meeting: the text and a disabled JOIN', { removed: true, canJoin: true }, { giveDots: false, removedText: true, right: 'JOIN', rightDisabled: true, placeholders: 3 }],
    ['removed from a meeting that cannot be joined: the text, no JOIN', { removed: true }, { giveDots: false, removedText: true, right: null, rightDisabled: false, placeholders: 3 }],
    ['in the meeting: Give Dots and + QUESTION', { inMeeting: true, canJoin: true, canAddQuestion: true }, { giveDots: true, removedText: false, right: '+ QUESTION', rightDisabled: false, placeholders: 3 }],
    ['in a meeting where no question may be added', { inMeeting: true, canAddQuestion: false }, { giveDots: true, removedText: false, right: '+ QUESTION', rightDisabled: true, placeholders: 3 }],
  ])('%s', (_name, props, expected) => {
    render(<MeetingActionRow {...base} {...props} />);
    expect(shown()).toEqual(expected);
  });

  // The same row is rendered again as removed, which keeps JOIN visible but disabled. The count
  // staying at 1 shows that the second click did not reach the handler.
  it('JOIN runs the handler; a disabled one does not', () => {
    const onJoinOrAdd = vi.fn<() => void>();
    const view = render(<MeetingActionRow {...base} canJoin onJoinOrAdd={onJoinOrAdd} />);
    fireEvent.click(button('JOIN'));
    expect(onJoinOrAdd).toHaveBeenCalledTimes(1);
    view.rerender(<MeetingActionRow {...base} canJoin removed onJoinOrAdd={onJoinOrAdd} />);
    fireEvent.click(button('JOIN'));
    expect(onJoinOrAdd).toHaveBeenCalledTimes(1);
  });
});

