/*
 * Covers the setup screens from the inside out: the avatar patterns, the profile and invite
 * screens with plain props, the two side-bar wizards, and the gate that holds a wizard back until
 * a session is known. The wizard tests fill the screen slots with stubs and drive the wizard
 * through the props the stubs last received, against a fake facade with scripted answers. The
 * avatar flags are set before each test and reset after it, so a test can override them. State
 * changes arrive later than the call that causes them, hence the `act` and `waitFor` around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { IMAGE_DELIVERY_URL } from '../../core/buildSettings';
import { apiError } from '../../data/selfService/apiError';
import type { AuthSession } from '../../data/auth/types';
import { GlobalState } from '../../data/store/GlobalState';
import { fakeFacade } from '../../test/fakeSelfService';
import { getGravatarUri, patternGrid, Patterns } from './avatarPicker/avatarPicker';
import { EditUserProfileScreen } from './EditUserProfileScreen/EditUserProfileScreen';
import { invitedLine, InviteEmailSentScreen } from './InviteEmailSentScreen/InviteEmailSentScreen';
import { InvitePeopleScreen } from './InvitePeopleScreen/InvitePeopleScreen';
import { EditUserProfileWizard, InvitePeopleWizard } from './wizards/FinishSetupWizard';
import { editUserProfileScreens, invitePeopleScreens, SessionGate } from './wizards/SetupWizardScenes';
import { replaceImageDownloadForTests } from '../../platform/imageDownload';

/**
 * Holds just the parts these tests need. The cast hides the missing ones; `loginActorId` is what
 * comes back as the profile's `entityId`.
 */
const SESSION = { sessionResponse: { loginActorId: 'p-1', loginTenantId: 't-1' }, headersToSend: {} } as unknown as AuthSession;
const noop = () => undefined;

// Edit Avatar needs both flags, so both start on; the flag cases of the profile screen set their
// own values over these.
beforeEach(() => setAppConfig({ AVATARS_ENABLED: true, EDIT_AVATARS_ENABLED: true }));
afterEach(() => resetAppConfigForTests());

describe('the pattern grid', () => {
  // The columns stay at 4 in these windows while the rows change: 5 at a height of 640, 7 at 800,
  // and 0 at 311, where the count must not turn negative.
  it.each([
    [360, 640, 5, 4],
    [360, 311, 0, 4],
    [400, 800, 7, 4],
  ])('in a window of %i by %i has %i rows of %i', (width, height, rows, columns) => {
    expect(patternGrid(width, height)).toEqual({ rows, columns });
  });

  it('draws a pattern per cell and draws every seed anew on refresh', async () => {
    // The first window of the cases above, so 5 rows of 4 make the 20 patterns expected below.
    GlobalState.setGlobalState('appWindowDimensions', { x: 0, y: 0, width: 360, height: 640 });
    let next = 0;
    // Each draw gives the next thousandth, so a seed tells when it was drawn: the first cell gets
    // 0.001, and after 20 draws the first cell of the refreshed grid gets 0.021.
    const random = vi.spyOn(Math, 'random').mockImplementation(() => (next += 1) / 1000);
    const addresses: string[] = [];
    // Records the address and answers with a fixed text in place of a download; the selection must
    // hand on that same text inside a data URI.
    const stop = replaceImageDownloadForTests(async (address) => (addresses.push(address), 'QUJD'));
    const onSelect = vi.fn<(uri: string) => void>();
    render(<Patterns onSelect={onSelect} avatarSize={600} />);
    expect(screen.getAllByTestId('pattern')).toHaveLength(20);
    fireEvent.click(screen.getAllByTestId('pattern')[0]);
    fireEvent.click(screen.getByText(/refresh patterns/i));
    // 20 draws for the first grid and 20 for the refresh. A higher count would mean that other
    // renders draw seeds too, and the patterns would change under the person's finger.
    expect(next).toBe(40);
    fireEvent.click(screen.getAllByTestId('pattern')[0]);
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(2));
    expect(onSelect).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD');
    // The same cell is clicked twice and must ask for two addresses, the first with the seed shown
    // at that click although the refresh follows at once.
    expect(addresses).toEqual([getGravatarUri(0.001, 600), getGravatarUri(0.021, 600)]);
    random.mockRestore();
    stop();
  });

  // The digits after the decimal point become the file name, so 0.5 gives 5. A number is used as
  // the width itself, while 'medium' gives 64.
  it.each([
    [0.123456, 600, '/demo/image/gravatar/d_identicon,w_600/123456.jpg'],
    [0.5, 'medium' as const, '/demo/image/gravatar/d_identicon,w_64/5.jpg'],
  ])('addresses the seed %d at %s', (seed, size, path) => {
    expect(getGravatarUri(seed, size)).toBe(`${IMAGE_DELIVERY_URL()}${path}`);
  });
});

describe('the profile screen', () => {
  const props = { fieldSetters: { displayName: noop, profilePictureDataUri: noop }, validateAndSubmit: noop, entityId: 'p-1' };

  // The third case shows that the edit flag alone is not enough. The avatar heading is expected in
  // all three, so a flag that is off takes away the control and not the section.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with AVATARS_ENABLED %s and EDIT_AVATARS_ENABLED %s offers Edit Avatar: %s, and always SAVE', (avatars, edit, offered) => {
    setAppConfig({ AVATARS_ENABLED: avatars, EDIT_AVATARS_ENABLED: edit });
    render(<EditUserProfileScreen {...props} value={{ displayName: ' Nia ', profilePictureDataUri: '' }} />);
    expect(!!screen.queryByText(/edit avatar/i)).toBe(offered);
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(screen.getByText('YOUR AVATAR')).toBeTruthy();
  });

  // `onCancel` alone decides. The query goes by the accessible name, so renaming the control
  // breaks this test as well.
  it.each([
    ['with a cancel (the side bar)', noop, 1],
    ['without one (finish setup, accepting an invitation)', undefined, 0],
  ])('offers a close control only %s', (_name, onCancel, count) => {
    render(<EditUserProfileScreen {...props} value={{ displayName: 'Nia', profilePictureDataUri: '' }} onCancel={onCancel} />);
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(count);
  });

  // The failed save and the name rule come through separate props, and neither text may hide the
  // other.
  it('shows a failed save’s text and the name rule under the input', () => {
    render(
      <EditUserProfileScreen
        {...props}
        value={{ displayName: '', profilePictureDataUri: '' }}
        userMessage={{ type: 'Error', message: 'Failed to save your profile information. Please try again later.' }}
        validationErrors={{ displayName: 'Display name cannot be empty.' }}
      />,
    );
    expect(screen.getByText('Failed to save your profile information. Please try again later.')).toBeTruthy();
    expect(screen.getByText('Display name cannot be empty.')).toBeTruthy();
  });
});

describe('the invite screens', () => {
  const base = { setEmail: noop, removeEmail: noop, validateAndSubmit: noop };

  // A lone row has no control even when filled, and an empty row beside a filled one has none
  // either, so a row to type in is left.
  it.each([
    [['a@x.test'], 0],
    [['a@x.test', ''], 1],
    [['a@x.test', 'b@x.test'], 2],
  ])('rows %j show %i remove controls', async (emailsToInvite, count) => {
    render(<InvitePeopleScreen {...base} value={{ emailsToInvite }} />);
    await screen.findByText('Invite People');
    expect(screen.queryAllByTestId('removeInviteEmail')).toHaveLength(count);
  });

  it('shows each row’s failure, a validation text first, and only the overall text after a failure of the whole request', async () => {
    const result = { isCatastrophicFailure: false, successfullySentEmails: [], emailFailures: { 'a@x.test': 'Already invited.', 'b@': 'Not approved as an invitee.' } };
    // Validation texts are matched to rows by position, with null for none, and failures by
    // address. Row 0 therefore shows its failure, while row 1 has both and shows the validation
    // text.
    const { rerender } = render(<InvitePeopleScreen {...base} value={{ emailsToInvite: ['a@x.test', 'b@'] }} submissionResult={result} validationErrors={{ emailsToInvite: [null, 'Malformed email address.'] as unknown as string[] }} />);
    await screen.findByText('Invite People');
    expect(screen.getAllByTestId('inviteEmailError').map((e) => e.textContent)).toEqual(['Already invited.', 'Malformed email address.']);
    rerender(
      <InvitePeopleScreen {...base} value={{ emailsToInvite: ['a@x.test'] }} submissionResult={{ ...result, isCatastrophicFailure: true, overallErrorMessage: 'Sorry, there was a network error. Please try again later.' }} />,
    );
    // `emailFailures` still names this address and no validation text is passed any more, so the
    // empty line comes from `isCatastrophicFailure`.
    expect(screen.getAllByTestId('inviteEmailError').map((e) => e.textContent)).toEqual(['']);
    expect(screen.getByText('Sorry, there was a network error. Please try again later.')).toBeTruthy();
  });

  // Zero takes the plural, so a test for "more than one" would word it wrongly.
  it.each([
    [1, 'You invited 1 person to your team.'],
    [0, 'You invited 0 people to your team.'],
    [2, 'You invited 2 people to your team.'],
  ])('counts %i sent', (n, line) => expect(invitedLine(n)).toBe(line));

  it('offers Retry only when some address failed', async () => {
    const props = { next: noop, retryFailedInvites: noop };
    const { rerender } = render(<InviteEmailSentScreen {...props} submissionResult={{ isCatastrophicFailure: false, successfullySentEmails: ['a@x.test'], emailFailures: {} }} />);
    await screen.findByText('Invites Sent!');
    expect(screen.queryByText(/retry/i)).toBeNull();
    // No address was sent this time, yet Retry appears: the entries of `emailFailures` count, not
    // the number sent.
    rerender(<InviteEmailSentScreen {...props} submissionResult={{ isCatastrophicFailure: false, successfullySentEmails: [], emailFailures: { 'b@x.test': 'Already invited.' } }} />);
    expect(screen.getByText(/retry/i)).toBeTruthy();
    expect(screen.getByText('b@x.test')).toBeTruthy();
  });
});

/** Screens that keep their latest props. */
function stub(key: string) {
  // One object updated at each render. Read `seen.props` afresh for each step, as a copy kept from
  // before would hold the values and callbacks of an old render.
  const seen: { props?: Record<string, (...a: unknown[]) => void> & Record<string, unknown> } = {};
  const Screen = (p: Record<string, unknown>) => {
    seen.props = p as typeof seen.props;
    return <Text testID={key}>{key}</Text>;
  };
  return { Screen, seen };
}

describe('the side bar’s wizards', () => {
  it('starts the profile with the person’s name, saves it with "Save" as its label and completes', async () => {
    // The first save fails and the second goes through, so one test covers both the message and
    // saving again.
    const facade = fakeFacade({ editUser: [apiError('SAVE_PROFILE_FAILED'), {}] });
    const done = vi.fn<() => void>();
    const s = stub('profile');
    render(<EditUserProfileWizard screens={{ EDIT_USER_PROFILE_SCREEN: s.Screen }} selfServiceApi={facade.api} session={SESSION} displayName="Nia" saveButtonText="Save" onCompletion={done} />);
    expect(s.seen.props).toMatchObject({ value: { displayName: 'Nia' }, saveButtonText: 'Save', entityId: 'p-1' });
    await act(async () => s.seen.props?.validateAndSubmit());
    await waitFor(() => expect(s.seen.props?.userMessage).toEqual({ type: 'Error', message: 'Failed to save your profile information. Please try again later.' }));
    await act(async () => s.seen.props?.validateAndSubmit());
    await waitFor(() => expect(done).toHaveBeenCalledOnce());
    // Both attempts must send the same form, which shows that the failure did not lose the name. A
    // picture that was not chosen goes out as undefined.
    expect(facade.calls.filter(([name]) => name === 'editUser').map(([, args]) => args[1])).toEqual([
      { displayName: 'Nia', profilePictureDataUri: undefined },
      { displayName: 'Nia', profilePictureDataUri: undefined },
    ]);
  });

  it('opens the invitations with one empty row and no Skip, and keeps a free row after the last filled one, typed, pasted or not yet an address', async () => {
    const facade = fakeFacade({ invitePeople: [apiError('EMAIL_LEVEL_FAILURE', { emailFailures: { 'c@x.test': 'EMAIL_NOT_APPROVED' } })] });
    const s = stub('invite');
    // One stub fills both slots, so `seen` holds the props of whichever screen was drawn last.
    render(<InvitePeopleWizard screens={{ INVITE_PEOPLE_SCREEN: s.Screen, INVITATION_SUCCESS_SCREEN: s.Screen }} selfServiceApi={facade.api} session={SESSION} onCompletion={noop} onCancel={noop} />);
    expect(s.seen.props).toMatchObject({ value: { emailsToInvite: [''] }, skipForNow: undefined, goBack: undefined });
    // Each change works on the rows left by the one before, so the order of the calls below
    // matters. Waiting for the whole list also makes sure the next change uses the newest
    // callback.
    const rowsAfter = async (change: () => void, rows: string[]) => {
      act(change);
      await waitFor(() => expect(s.seen.props?.value).toEqual({ emailsToInvite: rows }));
    };
    await rowsAfter(() => s.seen.props?.setEmail(0, 'a'), ['a', '']);
    // The free row is already there, so a further change in row 0 must not add a second one.
    await rowsAfter(() => s.seen.props?.setEmail(0, 'a@x.test'), ['a@x.test', '']);
    // Pasted whole into the last row.
    await rowsAfter(() => s.seen.props?.setEmail(1, 'b@x.test'), ['a@x.test', 'b@x.test', '']);
    await rowsAfter(() => s.seen.props?.setEmail(2, 'c@x.test'), ['a@x.test', 'b@x.test', 'c@x.test', '']);
    // The rows below move up by one, and the free row stays last.
    await rowsAfter(() => s.seen.props?.removeEmail(0), ['b@x.test', 'c@x.test', '']);
    // Retry puts back the refused address, with its free row.
    act(() => s.seen.props?.validateAndSubmit());
    // The invite screen is not seen with this callback, so its arrival tells that the wizard has
    // moved on to the success screen.
    await waitFor(() => expect(s.seen.props?.retryFailedInvites).toBeTypeOf('function'));
    act(() => s.seen.props?.retryFailedInvites());
    await waitFor(() => expect(s.seen.props?.value).toEqual({ emailsToInvite: ['c@x.test', ''] }));
  });

  it('fills the scenes’ slots with the real screens', () => {
    // The wizards are given their screens by these names, the same ones the stubs above use; a
    // misspelt slot would leave a step without its screen.
    expect(Object.keys(editUserProfileScreens)).toEqual(['EDIT_USER_PROFILE_SCREEN']);
    expect(Object.keys(invitePeopleScreens)).toEqual(['INVITE_PEOPLE_SCREEN', 'INVITATION_SUCCESS_SCREEN']);
  });
});

describe('the session gate', () => {
  it('shows the loading view, then with no session ends it and shows nothing', async () => {
    // The fake stream only collects its listeners, so the gate has no answer until the test sends
    // one. This keeps "not known yet" apart from "no session".
    const listeners: ((s: AuthSession | null) => void)[] = [];
    const manager = { session$: { subscribe: (l: (s: AuthSession | null) => void) => (listeners.push(l), { unsubscribe: noop }) }, endSession: vi.fn<() => void>() };
    const { container } = render(<SessionGate manager={manager as never}>{() => <Text>wizard</Text>}</SessionGate>);
    // Something must be drawn while the answer is open; the same container is empty once null has
    // come.
    expect(container.innerHTML).not.toBe('');
    expect(screen.queryByText('wizard')).toBeNull();
    act(() => listeners.forEach((l) => l(null)));
    await waitFor(() => expect(manager.endSession).toHaveBeenCalled());
    expect(container.innerHTML).toBe('');
  });

  it('renders the wizard with the session', async () => {
    // This stream calls its listener inside `subscribe`, before the subscription is returned, so
    // the gate must also cope with a session that is there at once.
    const manager = { session$: { subscribe: (l: (s: AuthSession | null) => void) => (l(SESSION), { unsubscribe: noop }) }, endSession: vi.fn<() => void>() };
    render(<SessionGate manager={manager as never}>{(s) => <Text>{s.sessionResponse.loginActorId}</Text>}</SessionGate>);
    expect(await screen.findByText('p-1')).toBeTruthy();
    expect(manager.endSession).not.toHaveBeenCalled();
  });
});
