/*
 * Exercises the synthesis tab, its meeting tracker, the stat bar and a participant's text
 * synthesis against the development server's GraphQL schema. A test first fills the global store
 * through `openSection`, then renders a component, and finally checks the drawn text or the
 * recorded names of the requests. The store and the app configuration are shared by all tests
 * here, so both are reset after each one, once the components are unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { schemaParts } from '../../../devserver/graphql/parts';
import {
  CLOSED_SYNTHESIS_MEETING_ID,
  CLOSED_SYNTHESIS_SECTION_ID,
  SYNTHESIS_MEETING_ID,
  SYNTHESIS_SECOND_SECTION_ID,
  SYNTHESIS_SECTION_ID,
} from '../../../devserver/meetings/store';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { debugLog } from '../../core/logging';
import { nubbinessV2AnalyticToPercentage } from '../../data/meetings/meetingHelpers';
import { GlobalState } from '../../data/store/GlobalState';
import { fakeFirehose } from '../../test/fakeFirehose';
import { setUpStoreReadSide } from '../../test/testReadSide';
import { initialPanelIndex, PanelNames, Synthesis } from './Synthesis';
import { MeetingTracker } from './synthesis/MeetingTracker';
import { SynthesisStatBar } from './synthesis/SynthesisStatBar';
import { ParticipantTextSynthesis } from './textSynthesis/TextSynthesisViews';

/**
 * A function, not a value: tests call it whenever they need the recorded requests, the served data
 * or the list of operations to fail.
 */
const readSide = setUpStoreReadSide(schemaParts);

/**
 * Of these fields only `sectionId` and `closed` decide the opening panel; CLOSED belongs to a
 * different meeting from the other two.
 */
const OPEN = { sectionId: SYNTHESIS_SECTION_ID, sectionNumber: 1, closed: false };
const SECOND = { sectionId: SYNTHESIS_SECOND_SECTION_ID, sectionNumber: 2, closed: false };
const CLOSED = { sectionId: CLOSED_SYNTHESIS_SECTION_ID, sectionNumber: 1, closed: true };

/**
 * Must run before `render`, so that the first render already finds the meeting, its sections and
 * the current section in the store. The objects hold just the fields these tests need, hence the
 * casts.
 */
function openSection(meetingId: string, sections: object[], sectionId: string) {
  act(() => {
    GlobalState.setGlobalState('meeting', { meetingId } as never);
    GlobalState.setGlobalState('sections', sections as never);
    GlobalState.setGlobalState('currentSectionId', sectionId);
    GlobalState.setGlobalState('firehoseDS', fakeFirehose().firehose);
  });
}

/**
 * Keeps duplicates, so filtering by a name and taking the length tells how often that query was
 * sent.
 */
const operations = () => readSide().requests.map((r) => r.operationName);

beforeEach(() => {
  setAppConfig({});
  // Silences warnings during a test; `restoreAllMocks` in the teardown puts the real method back.
  vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounted first: a screen that goes reads the tenant's flags once more.
  cleanup();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  vi.restoreAllMocks();
});

describe('the first panel', () => {
  // A panel asked for wins whatever the section's state. Without one, a closed section gives index
  // 2, and so does an id that is not among the sections, while an open section gives 0.
  it.each([
    ['the one asked for', PanelNames.MY_SYNTHESIS, [OPEN], OPEN.sectionId, 1],
    ['the Vadivov Uvizidu of a closed section', undefined, [CLOSED], CLOSED.sectionId, 2],
    ['the Vadivov Uvizidu of a section the meeting does not have', undefined, [OPEN], 'elsewhere', 2],
    ["everyone's synthesis of an open section", undefined, [OPEN], OPEN.sectionId, 0],
  ])('is %s', (_, initialPanel, sections, sectionId, index) => {
    expect(initialPanelIndex(initialPanel, sections, sectionId)).toBe(index);
  });
});

describe('the synthesis tab', () => {
  it("waits for the dot totals, then shows everyone's synthesis of an open section with them", async () => {
    openSection(SYNTHESIS_MEETING_ID, [OPEN, SECOND], OPEN.sectionId);
    render(<Synthesis />);
    // Checked synchronously, straight after the first render: no totals have arrived by then, so
    // the tab can only show its loading state.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText("Everyone's Synthesis");
    // Its three dots, from three authors to two subjects.
    expect((await screen.findByTestId('dotMatrixSubjectCount')).textContent).toBe('Subject (2)');
    // One negative and two positive make up the three dots of this section.
    expect(screen.getByLabelText('1 negative dots')).toBeTruthy();
    expect(screen.getByLabelText('2 positive dots')).toBeTruthy();
  });

  it('opens a closed section on the Vadivov Uvizidu, and keeps it when the section opens again', async () => {
    openSection(CLOSED_SYNTHESIS_MEETING_ID, [CLOSED], CLOSED.sectionId);
    render(<Synthesis />);
    await screen.findByText('Vadivov Uvizidu');
    await screen.findByTestId('meetingTrackerScrollView');
    // The panel was chosen once and is held in state. Were it worked out again here, the now open
    // section would give index 0 and the tab would jump to everyone's synthesis.
    act(() => GlobalState.setGlobalState('sections', [{ ...CLOSED, closed: false }] as never));
    expect(screen.getByText('Vadivov Uvizidu')).toBeTruthy();
  });

  it("with the meeting tracker switched off shows only everyone's synthesis, without a selector", async () => {
    // The section is closed, so the tab still picks index 2 for itself; the flag overrides that to
    // 0 at drawing time and replaces the selector with an empty view.
    setAppConfig({ NO_MEETING_TRACKER: true });
    openSection(CLOSED_SYNTHESIS_MEETING_ID, [CLOSED], CLOSED.sectionId);
    render(<Synthesis />);
    await screen.findByTestId('noDotsText');
    expect(screen.queryByRole('button', { name: /Synthesis|Vadivov/ })).toBeNull();
    expect(screen.getByLabelText('0 positive dots')).toBeTruthy();
  });
});

/** The handler the scroll view's refresh control was given: the browser draws the control without it. */
function pullToRefresh(testID: string) {
  const element = screen.getByTestId(testID);
  // React DOM stores an element's fiber under a property whose name ends in a random suffix, so it
  // has to be found by its prefix. This is a React internal and may change with a React upgrade.
  const fiberKey = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
  let fiber = (element as unknown as Record<string, { return?: unknown; memoizedProps?: { onRefresh?: () => void } }>)[fiberKey] as
    | { return?: unknown; memoizedProps?: { onRefresh?: () => void } }
    | undefined;
  // Climbs from the element's fiber through its parents to the nearest one whose props hold
  // `onRefresh`. If none does, `fiber` ends up empty and the next line throws, which fails the
  // test.
  while (fiber && !fiber.memoizedProps?.onRefresh) fiber = fiber.return as typeof fiber;
  act(() => fiber!.memoizedProps!.onRefresh!());
}

describe('the Vadivov Uvizidu', () => {
  it('a pull reloads the analytics and loads the text synthesis again', async () => {
    openSection(SYNTHESIS_MEETING_ID, [OPEN, SECOND], OPEN.sectionId);
    render(<MeetingTracker />);
    await screen.findByText('Strengths', { exact: false });
    // `map` builds a new array, so this snapshot does not grow when the pull sends further
    // requests.
    const before = operations();
    expect(before.filter((o) => o === 'SectionAnalyticsQuery')).toHaveLength(1);
    expect(before.filter((o) => o === 'SectionTextSynthesisQuery')).toHaveLength(1);
    pullToRefresh('meetingTrackerRefresh');
    // Each query gets its own wait, because the order in which the two reloads go out is not fixed
    // by this test.
    await waitFor(() => expect(operations().filter((o) => o === 'SectionAnalyticsQuery')).toHaveLength(2));
    await waitFor(() => expect(operations().filter((o) => o === 'SectionTextSynthesisQuery')).toHaveLength(2));
    await screen.findByText('Strengths', { exact: false });
  });

  it('a section without a text synthesis shows an empty summary and its rows', async () => {
    openSection(SYNTHESIS_MEETING_ID, [OPEN, SECOND], SECOND.sectionId);
    render(<MeetingTracker testID="section" />);
    await screen.findByText('Summary');
    // Waiting for the last progress indicator to go keeps the exact text checks below from running
    // while something is still loading.
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    // The whole text being the heading alone proves that the summary is empty.
    expect(screen.getByTestId('sectionTextSynthesis').textContent).toBe('Summary');
    expect(screen.getByTestId('section-synthesisDetail-Controversial People').textContent).toBe('Analytic has not been computed yet');
  });

  // The scale runs from 1 to 5: a value of 3 lies (3 - 1) / 4 = 50% along it. Values outside end
  // up at the nearest limit, so 0.5 gives 0% and 7 gives 100%.
  it.each([
    [1, '0%'],
    [3, '50%'],
    [5, '100%'],
    [0.5, '0%'],
    [7, '100%'],
  ])('a nubbiness of %d fills %s of its bar', (nubbiness, width) => {
    render(<SynthesisStatBar title="Nubbiness" value={nubbinessV2AnalyticToPercentage(nubbiness)} hidePercentage testID="bar" />);
    expect(screen.getByTestId('bar-fill').style.width).toBe(width);
    expect(screen.queryByText(/%$/)).toBeNull();
    // With no percentage drawn, the meter carries its value as text.
    expect(screen.getByRole('meter', { name: 'Nubbiness' }).getAttribute('aria-valuetext')).toBe(width);
  });

  it('shows its percentage unless asked not to', () => {
    // 0.456 is 45.6%, which is shown rounded as 46%.
    render(<SynthesisStatBar title="Importance" value={0.456} />);
    expect(screen.getByText('46%')).toBeTruthy();
  });
});

describe("a participant's text synthesis", () => {
  it('after a failed load shows the inline error, whose retry loads the text', async () => {
    openSection(SYNTHESIS_MEETING_ID, [OPEN, SECOND], OPEN.sectionId);
    const ilse = readSide().data.people.find((p) => p.login === 'ilse')!;
    // Queued before the render, so that the component's first load is the one that fails; the load
    // after the retry then succeeds.
    readSide().failNext.push('ParticipantTextSynthesisQuery');
    render(<ParticipantTextSynthesis personId={ilse.id} />);
    const retry = await screen.findByRole('button', { name: 'Tap to retry' });
    fireEvent.click(retry);
    await screen.findByText('split the room');
    // The loaded text must replace the error, not appear beside it.
    expect(screen.queryByTestId('inlineNetworkError')).toBeNull();
  });
});
