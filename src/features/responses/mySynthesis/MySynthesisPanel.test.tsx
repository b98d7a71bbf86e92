/*
 * Drives the panel through the test backend and compares what the screen shows with what the
 * meetings store holds afterwards. A case enters a meeting section as one user, renders the panel
 * beside the modal host, and mostly picks a rating from the options sheet, then waits for the row,
 * the toast or the stored synthesis to change. Config, modal host and global state outlive a
 * render, so they are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RATING_MEETING_ID, RATING_SECOND_SECTION_ID, RATING_SECTION_ID, meetingsStore } from '../../../../devserver/meetings/store';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { debugLog } from '../../../core/logging';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { GlobalState } from '../../../data/store/GlobalState';
import { setUpMeetingsBackend } from '../../../test/meetingsBackend';
import { MySynthesisPanel, SAVE_ERROR_TEXT } from './MySynthesisPanel';

/**
 * A getter and not the backend itself: the helpers call it at the time of use.
 */
const backend = setUpMeetingsBackend();
const crowd = () => backend().data.people.filter((p) => p.generated);

/**
 * The meeting is entered before the render, so the panel's hooks find a user, meeting and section
 * at once. The modal host stands beside the panel because the rating options are drawn there.
 */
function show(sectionId = RATING_SECTION_ID) {
  backend().enterMeeting('odile', RATING_MEETING_ID, sectionId);
  return render(
    backend().wrap(
      <>
        <MySynthesisPanel />
        <GlobalModal />
      </>,
    ),
  );
}

const shown = (id: string) => screen.getByTestId(`desiredSynthesis-${id}`).textContent;
const synthesisOf = (subject: string) =>
  [...(meetingsStore(backend().data).meetings.get(RATING_MEETING_ID)?.surveys.get(RATING_SECTION_ID)?.synthesis.values() ?? [])].filter((s) => s.subject === subject);

/**
 * The button's label ends with the rating now shown, so the pattern matches just its start and
 * works whatever that rating is.
 */
async function choose(name: string, option: string) {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^Desired rating of ${name}:`) }));
  await screen.findByText('CHOOSE THE DESIRED RATING');
  // The options follow the sheet's title, and a closing sheet may still show the title of the last choice.
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

beforeEach(() => {
  setAppConfig({ HAS_MEETINGS: true });
  vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
});
// Unmounting comes first, so no mounted panel reacts to the resets that follow.
afterEach(() => {
  cleanup();
  resetModalHostForTests();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  vi.restoreAllMocks();
});

describe('My Synthesis', () => {
  it('lists the dotted people, then the undotted one with a desired rating, and sets and resets a rating', async () => {
    const [abel, beth, cyrus] = crowd();
    const knut = crowd()[10];
    show();
    await screen.findByText('3 Dots');
    // The desired ratings come by their own stream.
    await screen.findByTestId(`impliedSynthesis-${knut.id}`);
    expect(['Subject', 'Avg', 'Desired'].every((t) => screen.getByText(t))).toBe(true);
    // Knut has no dots, hence the dash for his average, while his stored rating of 7 fills the
    // other column. Beth's 6 stands over her average of 4; Abel and Cyrus fall back to their
    // averages.
    expect([abel, beth, cyrus, knut].map((p) => screen.getByTestId(`impliedSynthesis-${p.id}`).textContent)).toEqual(['7', '4', '5.5', '\u2014']);
    expect([abel, beth, cyrus, knut].map((p) => shown(p.id))).toEqual(['7', '6', '5.5', '7']);
    expect(screen.getByText('No Dots')).toBeTruthy();

    await choose(abel.name, '8');
    await waitFor(() => expect(shown(abel.id)).toBe('8'));
    expect(synthesisOf(abel.id).map((s) => s.desired)).toEqual(['8']);

    await choose(abel.name, 'Reset to average rating (7)');
    // Abel's row is away for a moment after the reset; the lookup throws until it is back, and
    // waitFor tries again.
    await waitFor(() => expect(shown(abel.id)).toBe('7'));
    expect(synthesisOf(abel.id)).toEqual([]);
  });

  it('keeps the row of a failed reset as it is stored, with the error toast', async () => {
    const knut = crowd()[10];
    show();
    await screen.findByTestId(`desiredSynthesis-${knut.id}`);
    backend().gate.failSynthesisWrites = true;
    await choose(knut.name, 'Reset to average rating');
    await waitFor(() => expect(backend().toasts.map((t) => t.text)).toEqual([SAVE_ERROR_TEXT]));
    // The list gives way to the loading view while a command is being submitted, so the row is
    // awaited before it is read.
    await screen.findByTestId(`desiredSynthesis-${knut.id}`);
    expect(shown(knut.id)).toBe('7');
    expect(synthesisOf(knut.id)).toHaveLength(1);
  });

  it('removes the row of an undotted person once the reset took', async () => {
    const knut = crowd()[10];
    show();
    await screen.findByTestId(`desiredSynthesis-${knut.id}`);
    await choose(knut.name, 'Reset to average rating');
    await waitFor(() => expect(screen.queryByTestId(`desiredSynthesis-${knut.id}`)).toBeNull());
    expect(backend().toasts).toEqual([]);
  });

  it('offers to add participants while some of sixty joined have no row, with fifty rows', async () => {
    show(RATING_SECOND_SECTION_ID);
    await screen.findAllByText('1 Dot');
    await waitFor(() => expect(screen.getByTestId('addParticipantsToRateButton')).toBeTruthy());
  });

  it('tells someone who has not joined that they are no participant', async () => {
    show();
    // The status changes after the first render, so the panel has to react to it while mounted.
    act(() => GlobalState.setGlobalState('currentUserStatusInMeeting', 'Exited' as never));
    expect(await screen.findByText('You are not a participant in this meeting.')).toBeTruthy();
  });
});
