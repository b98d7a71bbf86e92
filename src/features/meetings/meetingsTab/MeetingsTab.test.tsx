/*
 * Renders the meetings tab, a single row and the paged person query against a sample backend, and
 * checks what ends up on screen, in the recorded requests and among the toasts. A test signs a
 * person in, renders through the backend's wrapper and waits in real time for the list. Where
 * seconds have to pass, only then are setTimeout and clearTimeout faked, and advance moves that
 * clock while the backend keeps answering in real time. Opening a meeting is replaced by a mock,
 * so it shows up only as a call to showMeetingById.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { addMeeting, meetingsStore, SAMPLE_MEETING_ID } from '../../../../devserver/meetings/store';
import { setUpMeetingsBackend } from '../../../test/meetingsBackend';
import { MeetingsTab } from './MeetingsTab';
import { MeetingListEntry } from './MeetingListEntry';
import { useMeetingsForPersonDS } from './meetingsForPerson';
import type { MeetingSummaryV2 } from './feedData';
import { JOIN_TIMEOUT_MS } from './JoinMeeting';
import { showMeetingById } from './openMeeting';
import { NavContextProvider, useNavDispatch } from '../../../navigation/NavContext';

// Vitest hoists this call above the imports, so the components loaded above already get the mocked
// opener.
vi.mock('./openMeeting', () => ({ showMeetingById: vi.fn<(meetingId: string) => void>() }));

const backend = setUpMeetingsBackend();
// Kept before any test fakes the timers: the sample backend answers in real time.
const realSetTimeout = globalThis.setTimeout;
/**
 * Resolves by the saved timer even while setTimeout is faked; with the faked one it would hang
 * until somebody moved the clock.
 */
const realWait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

afterEach(() => {
  // The waits at the start of the next test need running timers again.
  vi.useRealTimers();
  // Drops the recorded calls, so that a later expectation of no call sees only its own test.
  vi.mocked(showMeetingById).mockClear();
});

describe('the Meetings tab', () => {
  it('invites a person without meetings to create one', async () => {
    backend().signIn('farah');
    render(backend().wrap(<MeetingsTab />));
    expect(await screen.findByText("You don't have any meetings, yet", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create Meeting' })).toBeTruthy();
  });

  it('lists the meetings under their month, asked for newest first, and opens one', async () => {
    const ada = backend().signIn('ada');
    render(backend().wrap(<MeetingsTab />));
    const row = await screen.findByTestId(`meetingFeedItem-${SAMPLE_MEETING_ID}`, {}, { timeout: 5000 });
    expect(screen.getByTestId('meetingFeedHeader-0')).toBeTruthy();
    expect(screen.getByTestId(`${SAMPLE_MEETING_ID}-meetingItemTitleRow`).textContent).toBe('Weekly review');
    // The first recorded search is the first page: no cursor yet, and the limit is the tab's page
    // size of 10.
    expect(backend().requests.find((r) => r.operationName === 'MeetingsForPersonQuery')?.variables).toEqual({
      userPersonId: ada.id,
      sortBy: 'SCHEDULEDSTARTTIME',
      direction: 'DESCENDING',
      limit: 10,
      cursor: null,
    });

    // Ada also created the roles meeting: look inside the weekly review's row.
    act(() => fireEvent.click(within(row).getByTestId('meetingItemDetailsButton')));
    expect(within(row).getByTestId('meetingItemDetailRow').textContent).toMatch(/^2 Sections · \d+ Dots? · 2 Questions$/);
    expect(within(row).getByTestId('listRP').textContent).toContain('Ada Quinlan');

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Weekly review' })));
    expect(showMeetingById).toHaveBeenCalledWith(SAMPLE_MEETING_ID);
    expect(row).toBeTruthy();
  });
});

/**
 * A handle for changing scenes from outside React. It does nothing until Navigator has mounted and
 * put the real dispatch in.
 */
const nav: { goTo: (sceneKey: string) => void } = { goTo: () => undefined };
function Navigator() {
  const dispatch = useNavDispatch();
  // Without a dependency list the effect runs after each render, so the handle holds the latest
  // dispatch.
  useEffect(() => {
    nav.goTo = (payload) => dispatch({ type: 'setCurrentScene', payload, isTransitioning: false });
  });
  return null;
}
/**
 * Looks nav.goTo up at the time of the call, and so finds the function that Navigator put there.
 */
const goTo = (sceneKey: string) => nav.goTo(sceneKey);

describe('coming back to Home', () => {
  it('reloads the list a second after returning from another scene, not after leaving Home', async () => {
    backend().signIn('ada');
    // Navigator and the tab share one provider, so a dispatch from the first changes the
    // navigation state the second reads.
    render(backend().wrap(<NavContextProvider><Navigator /><MeetingsTab /></NavContextProvider>));
    await screen.findByTestId(`meetingFeedItem-${SAMPLE_MEETING_ID}`, {}, { timeout: 5000 });
    const searches = () => backend().requests.filter((r) => r.operationName === 'MeetingsForPersonQuery').length;
    // Faked only once the list is there, because the wait above depends on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => goTo('Home'));
    // A separate act lets each scene change render on its own, so that Home really becomes the
    // previous scene.
    act(() => goTo('MeetingView'));
    // Twice the reload delay of 1000 ms: a reload wrongly started on leaving Home would show up as
    // a second search.
    await advance(2000);
    const before = searches();
    // From Home to a meeting: the previous scene is Home.
    expect(before).toBe(1);
    act(() => goTo('Home'));
    // Three steps of 250 ms stay below the 1000 ms delay; the 500 ms that follow bring the total
    // to 1250 and let the reload through.
    await advance(750);
    expect(searches()).toBe(before);
    await advance(500);
    expect(searches()).toBe(before + 1);
  });
});

/**
 * Prints the hook's titles as one string, with a page size of 3. It reads "none" while the
 * meetings are still undefined, and the button asks for the next page if there is one.
 */
function Pages({ personId }: { personId: string }) {
  const [meetings, , controls] = useMeetingsForPersonDS(personId, 3);
  return (
    <>
      <Text testID="titles">{meetings?.map((m) => m.title).join('|') ?? 'none'}</Text>
      <Pressable testID="more" onPress={() => controls.next?.()} />
    </>
  );
}

describe('the meetings of a person, page by page', () => {
  it('keeps on every page the meetings the person runs or created without taking part', async () => {
    const celia = backend().signIn('celia');
    const store = meetingsStore(backend().data);
    const dario = backend().data.people.find((p) => p.login === 'dario')!;
    // Celia runs these but is no participant of them; Dario created them.
    for (let i = 1; i <= 5; i++) {
      // The start months run from January to May 2030, so newest first means the fifth meeting
      // leads and the first page holds 5, 4 and 3.
      addMeeting(store, { title: `Run by Celia ${i}`, meetingRpPersonId: celia.id, scheduledStartTime: `2030-0${i}-01T10:00:00.000Z` }, dario.id);
    }
    render(backend().wrap(<Pages personId={celia.id} />));
    await waitFor(() => expect(screen.getByTestId('titles').textContent).toBe('Run by Celia 5|Run by Celia 4|Run by Celia 3'), { timeout: 5000 });
    act(() => fireEvent.click(screen.getByTestId('more')));
    // Two pages of three can hold a sixth meeting, so only the first five titles are compared.
    await waitFor(() =>
      expect(screen.getByTestId('titles').textContent?.split('|').slice(0, 5)).toEqual(['Run by Celia 5', 'Run by Celia 4', 'Run by Celia 3', 'Run by Celia 2', 'Run by Celia 1']),
    );
  });
});

/**
 * Builds a new object on each call. It carries no participant state, and canJoin offers joining in
 * that case.
 */
const weeklyReview = (): MeetingSummaryV2 => ({ meetingId: SAMPLE_MEETING_ID, meetingNumber: 1, title: 'Weekly review', participantCountStatic: 3 });

/** Lets the sample backend answer, then moves the fake clock on. */
async function advance(ms: number, step = 250) {
  // Each round first gives the backend 5 ms of real time, then moves the fake clock inside act so
  // that state updates are rendered. The timers must be faked already. An amount that is no
  // multiple of the step is rounded up: 1100 ms by 250 moves 1250.
  for (let t = 0; t < ms; t += step) {
    await realWait(5);
    await act(() => vi.advanceTimersByTimeAsync(step));
  }
}

describe('a row read out', () => {
  it.each([
    [1, 0, 0, ['1 participant']],
    [3, 27, 24, ['3 participants', '27 negative dots', '24 positive dots']],
  ])('with %i people, %i negative and %i positive dots, each count is an image named by its count', (people, negative, positive, names) => {
    backend().signIn('ada');
    const meeting = { ...weeklyReview(), participantCountStatic: people, dotAggregationsV3: { total: { positiveRatingCount: positive, negativeRatingCount: negative } } } as MeetingSummaryV2;
    render(backend().wrap(<MeetingListEntry meeting={meeting} />));
    // The images come in document order: participants, negative dots, positive dots. A count of
    // zero dots has no image, so the first case expects one name only.
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('aria-label'))).toEqual(names);
  });
});

describe('joining from a row', () => {
  // Fakes the timers before pressing JOIN, so that the time-out started by the press runs on the
  // fake clock. The returned array goes on filling after the return, with each busy value the row
  // reports.
  const renderJoinable = (meeting = weeklyReview()) => {
    const busy: boolean[] = [];
    render(backend().wrap(<MeetingListEntry meeting={meeting} showJoin setBusy={(b) => busy.push(b)} />));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'JOIN' })));
    return busy;
  };

  it('opens the meeting once the participant reads Joined, and no time-out follows', async () => {
    backend().signIn('farah');
    let release!: () => void;
    // The promise runs its callback at once, so release is set before it is called below.
    backend().gate.hold = new Promise((resolve) => (release = resolve));
    const busy = renderJoinable();
    await advance(3000);
    expect(showMeetingById).not.toHaveBeenCalled();
    release();
    await advance(2000);
    expect(showMeetingById).toHaveBeenCalledWith(SAMPLE_MEETING_ID);
    // Another full time-out passes after the opening: a timer left running would add a toast here.
    await advance(JOIN_TIMEOUT_MS, 1000);
    expect(backend().toasts).toEqual([]);
    expect(busy).toEqual([true, false]);
  });

  it('gives up after 15 s with one toast', async () => {
    backend().signIn('dario');
    // A promise that never settles, so only the time-out can end this join.
    backend().gate.hold = new Promise(() => undefined);
    renderJoinable();
    // Stops half a second before the limit, where no toast may have appeared; the next 5 seconds
    // cross it.
    await advance(JOIN_TIMEOUT_MS - 500, 500);
    expect(backend().toasts).toEqual([]);
    await advance(5000, 500);
    expect(backend().toasts).toEqual([{ text: 'Unable to join meeting', type: 'error' }]);
    expect(showMeetingById).not.toHaveBeenCalled();
  });

  it('says so when the join is refused', async () => {
    backend().signIn('dario');
    backend().gate.fail = true;
    renderJoinable();
    await advance(1000);
    expect(backend().toasts).toEqual([{ text: 'Error joining meeting', type: 'error' }]);
    // Waits out the time-out as well, which must not add a second toast to the refusal.
    await advance(JOIN_TIMEOUT_MS, 1000);
    expect(backend().toasts).toHaveLength(1);
    // The row can be joined again.
    expect(screen.getByRole('button', { name: 'JOIN' })).toBeTruthy();
  });

  it('says so when the meeting was closed for joining after the row was listed: the service refuses the join', async () => {
    const farah = backend().signIn('farah');
    const ada = backend().data.people.find((p) => p.login === 'ada')!;
    const meeting = addMeeting(meetingsStore(backend().data), { title: 'Closed review', meetingRpPersonId: ada.id, closed: true, accessibility: 'InvitationOnly' }, ada.id);
    // Taken before the spy is set, since the mock would otherwise call itself without end.
    const realFetch = globalThis.fetch;
    const joins: number[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const res = await realFetch(input, init);
      // Notes the status of calls to this meeting's participants and hands the response on
      // untouched. The input can be a Request, a URL or a string, and String covers the last two.
      if ((input instanceof Request ? input.url : String(input)).includes(`/meetings/${meeting.meetingId}/participants`)) joins.push(res.status);
      return res;
    });
    // The row's data leaves out that the meeting is closed, as a list fetched earlier would, so
    // JOIN is still offered and the service has to decide.
    renderJoinable({ meetingId: meeting.meetingId, meetingNumber: meeting.meetingNumber, title: 'Closed review', participantCountStatic: 0 });
    await advance(1000);
    // Exactly one entry: the refused join is not tried again.
    expect(joins).toEqual([403]);
    expect(backend().toasts).toEqual([{ text: 'Error joining meeting', type: 'error' }]);
    expect(meeting.participants.has(farah.id)).toBe(false);
    expect(showMeetingById).not.toHaveBeenCalled();
  });
});
