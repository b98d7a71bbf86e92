/*
 * Exercises the login screens against a real session manager with a fake identity-provider client
 * and an in-memory device store. The first group renders the whole login screen and checks which
 * sub-domain fills the field, when the service is asked and what gets stored. The second renders
 * the provider screen alone and checks polling, the automatic sign-in, its endings and the ways
 * back. Tests about the 60-second rhythm use a fake clock and step it inside `act`, so that React
 * has drawn the result before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import { fakeIdpClient, testSessionManager } from '../../test/sessions';
import { TERMINATION_REASON_KEY } from '../../data/auth/AuthSessionManager';
import { TENANT_SUB_DOMAIN_KEY } from '../../data/auth/tenantDomain';
import { SignInWindowBlockedError, USER_LOGGED_OUT, type AuthSession, type IdpConfig, type IdpConfigsResult } from '../../data/auth/types';
import { pressBack } from '../../platform/backHandler';
import type { LoginScreenProps } from '../../data/auth/withAuthSession';
import { IdentityProviderScreen, NativeLoginScreen, PROVIDER_ERROR_TEXT, SIGN_IN_BLOCKED_TEXT, SIGN_IN_CANCELLED_TEXT } from './NativeLoginScreen';
import { ORGANIZATION_NETWORK_ERROR, ORGANIZATION_NOT_FOUND } from './withUserProvidedTenantDomain';

/**
 * Visible unless the test says otherwise; the screen keeps only providers whose `uiVisible` is
 * exactly `true`.
 */
const idp = (name: string, uiVisible = true): IdpConfig => ({ name, logo: '', uiVisible, codeConversionType: 'PKCE' });

let device: ReturnType<typeof createMemoryStore>;
// A new store for each test, so a sub-domain or termination reason written by one cannot decide
// how the next one starts.
beforeEach(() => {
  device = createMemoryStore();
  setDeviceStorageForTests(device);
});
// Some tests install a fake clock; left in place, it would stop time for the tests that wait on
// the real one.
afterEach(() => {
  vi.useRealTimers();
  setDeviceStorageForTests(null);
});

const field = () => screen.getByRole('textbox', { name: 'Company Domain' });
const next = () => screen.getByTestId('tenantNext');

/**
 * Renders the entry and the provider screen together. The spy sits beneath the manager, so it sees
 * the full domain that the manager passes on. The default answer has two providers, which keeps
 * the automatic sign-in out of these tests.
 */
function renderEntry(options: { stored?: string; reason?: string; launch?: string; getIdpConfigs?: (d: string) => Promise<IdpConfigsResult> } = {}) {
  // Written before the render, because the entry reads the stored sub-domain and the termination
  // reason once, when it mounts.
  if (options.stored !== undefined) void device.setItem(TENANT_SUB_DOMAIN_KEY, options.stored);
  if (options.reason) void device.setItem(TERMINATION_REASON_KEY, options.reason);
  const getIdpConfigs = vi.fn<(d: string) => Promise<IdpConfigsResult>>(options.getIdpConfigs ?? (async () => [idp('A'), idp('B')]));
  const { manager } = testSessionManager({ idp: fakeIdpClient({ getIdpConfigs }) });
  const props: LoginScreenProps = { authSessionManager: manager, getIdpConfigs: (d) => manager.getIDPConfigs(d), tenantDomainRoot: 'localhost', blockedSubdomains: ['kolvan'], launchTenantSubdomain: options.launch };
  render(<NativeLoginScreen {...props} />);
  return { getIdpConfigs, manager };
}

describe('company-domain entry', () => {
  it('starts empty and focused; blanks keep "Next" disabled', async () => {
    const { getIdpConfigs } = renderEntry();
    await waitFor(() => expect(field()).toHaveProperty('value', ''));
    // The focus is set by an effect that runs after the form has replaced the spinner, hence a
    // second wait.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // Three blanks are cleaned to an empty text, so the field does not change and "Next" stays
    // disabled.
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(field()).toHaveProperty('value', '');
    fireEvent.click(next());
    expect(getIdpConfigs).not.toHaveBeenCalled();
  });

  it('takes a pasted sub-domain without its line break and spaces, and stores it only once a team has it', async () => {
    const { getIdpConfigs } = renderEntry();
    await waitFor(() => field());
    // The cleaning removes the outer spaces and the line break inside: ' harbor\nlane ' becomes
    // 'harborlane', and the service is then asked for 'harborlane.localhost'.
    fireEvent.change(field(), { target: { value: ' harbor\nlane ' } });
    expect(field()).toHaveProperty('value', 'harborlane');
    fireEvent.click(next());
    await screen.findByText('Authentication Method');
    expect(getIdpConfigs).toHaveBeenCalledWith('harborlane.localhost');
    expect(await device.getItem(TENANT_SUB_DOMAIN_KEY)).toBe('harborlane');
  });

  // The last column tells whether the service is asked at all. The first two rows reach it and
  // fail there, one with an answer that is not a list and one with a rejection; the last two are
  // turned down by the sub-domain check before any request.
  it.each([
    ['an unknown team', 'nosuchteam', async () => ({ error: 'Tenant not found' }), ORGANIZATION_NOT_FOUND, true],
    ['an unreachable service', 'harborlane', async () => Promise.reject(new TypeError('Failed to fetch')), ORGANIZATION_NETWORK_ERROR, true],
    ['a blocked sub-domain', 'kolvan', async () => [idp('A')], ORGANIZATION_NOT_FOUND, false],
    ['more than one label', 'evil.example', async () => [idp('A')], ORGANIZATION_NOT_FOUND, false],
  ])('%s keeps the form with its text and stores nothing', async (_name, typed, answer, text, asked) => {
    const { getIdpConfigs } = renderEntry({ getIdpConfigs: answer as () => Promise<IdpConfigsResult> });
    await waitFor(() => field());
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(next());
    await screen.findByText(text);
    // The form is taken away while the request runs; the text survives because it is kept in the
    // entry's state and not in the field.
    expect(field()).toHaveProperty('value', typed);
    expect(getIdpConfigs.mock.calls.length > 0).toBe(asked);
    expect(await device.getItem(TENANT_SUB_DOMAIN_KEY)).toBeNull();
  });

  it('with a stored sub-domain after the user logged out, or with no ended session, fills the form and waits', async () => {
    for (const reason of [USER_LOGGED_OUT, undefined]) {
      // Both rounds share one store, since `beforeEach` runs once for the whole test; the reason
      // from the first round has to go before the second.
      await device.multiRemove([TERMINATION_REASON_KEY]);
      const { getIdpConfigs } = renderEntry({ stored: 'harborlane', reason });
      await waitFor(() => expect(field()).toHaveProperty('value', 'harborlane'));
      expect(getIdpConfigs).not.toHaveBeenCalled();
      // Unmounts this round's form, or the next round would find two fields with the same label.
      cleanup();
    }
  });

  // Any reason other than the user's own logout lets the entry check the stored sub-domain without
  // a press.
  it('with a stored sub-domain after the read side ended the session, goes straight to the providers', async () => {
    renderEntry({ stored: 'harborlane', reason: 'SESSION_ENDED' });
    await screen.findByText('Authentication Method');
    expect(screen.queryByRole('textbox', { name: 'Company Domain' })).toBeNull();
  });

  // The stored sub-domain and reason would be enough to go straight on; the launch domain is
  // looked at first and only fills the field.
  it('the host\'s launch domain fills the field in place of the stored one, without signing in', async () => {
    const { getIdpConfigs } = renderEntry({ stored: 'otherteam', reason: 'SESSION_ENDED', launch: 'harborlane' });
    await waitFor(() => expect(field()).toHaveProperty('value', 'harborlane'));
    expect(getIdpConfigs).not.toHaveBeenCalled();
  });

  // The stored value goes through the same check as a typed one, so 'kolvan' is dropped and the
  // ended session has nothing to resume.
  it('a blocked stored sub-domain counts as nothing stored', async () => {
    const { getIdpConfigs } = renderEntry({ stored: 'kolvan', reason: 'SESSION_ENDED' });
    await waitFor(() => expect(field()).toHaveProperty('value', ''));
    expect(getIdpConfigs).not.toHaveBeenCalled();
  });
});

describe('identity-provider screen', () => {
  // By default `createSession` gives `null`, a sign-in that ended without a session. The spy on
  // `startSessionCreation` still calls the real method, so the manager's flow state changes as it
  // does in use.
  function renderProviders(getIdpConfigs: (d: string) => Promise<IdpConfigsResult>, createSession = vi.fn<() => Promise<AuthSession | null>>(async () => null)) {
    const { manager } = testSessionManager({ idp: fakeIdpClient({ createSession }) });
    const showTenantSelectionView = vi.fn<() => void>();
    const start = vi.spyOn(manager, 'startSessionCreation');
    render(
      <IdentityProviderScreen
        authSessionManager={manager}
        getIdpConfigs={getIdpConfigs}
        tenantDomain="harborlane.localhost"
        tenantDomainRoot="localhost"
        showTenantSelectionView={showTenantSelectionView}
      />,
    );
    return { manager, start, showTenantSelectionView, createSession };
  }

  // Counts at each step: 1 call at 0 ms, still 1 at 59,999 ms, 2 at 60,000 ms and 4 at 180,000 ms.
  it('asks at once and then every 60 s', async () => {
    vi.useFakeTimers();
    const getIdpConfigs = vi.fn<() => Promise<IdpConfig[]>>(async () => [idp('A'), idp('B')]);
    renderProviders(getIdpConfigs);
    // Moving the clock by zero lets the pending promises settle, so the first answer is drawn
    // without reaching the timer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(getIdpConfigs).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(59_999));
    expect(getIdpConfigs).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(getIdpConfigs).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(getIdpConfigs).toHaveBeenCalledTimes(4);
  });

  it('a redraw of the gate with a new provider function keeps the refresh rhythm and uses the new function', async () => {
    vi.useFakeTimers();
    const { manager } = testSessionManager();
    const first = vi.fn<() => Promise<IdpConfig[]>>(async () => [idp('A'), idp('B')]);
    const second = vi.fn<() => Promise<IdpConfig[]>>(async () => [idp('A'), idp('B')]);
    // Each call also makes a new `showTenantSelectionView`, as a redraw of the parent would.
    const screenWith = (getIdpConfigs: () => Promise<IdpConfig[]>) => (
      <IdentityProviderScreen authSessionManager={manager} getIdpConfigs={getIdpConfigs} tenantDomain="harborlane.localhost" tenantDomainRoot="localhost" showTenantSelectionView={() => undefined} />
    );
    const view = render(screenWith(first));
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.rerender(screenWith(second));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The redraw asked neither function again; the next timed request, 60 s later, goes to the
    // second one only.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('drops an answer that arrives after a newer request started', async () => {
    vi.useFakeTimers();
    // Holds the resolvers in request order: index 0 belongs to the request at once, index 1 to the
    // one after 60 s.
    const answers: Array<(r: IdpConfigsResult) => void> = [];
    renderProviders(() => new Promise((resolve) => answers.push(resolve)));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(answers).toHaveLength(2);
    // The newer request is answered first and the older one afterwards; the late answer must not
    // replace the list already shown.
    await act(async () => answers[1]([idp('New 1'), idp('New 2')]));
    await act(async () => answers[0]([idp('Old 1'), idp('Old 2')]));
    expect(screen.getByText('New 1')).toBeTruthy();
    expect(screen.queryByText('Old 1')).toBeNull();
  });

  // Filtering leaves an empty list, which differs from no answer: the screen shows the title and
  // not the spinner, and "Back" is the only button.
  it('shows hidden-only providers as the title without provider buttons', async () => {
    renderProviders(async () => [idp('Hidden', false)]);
    await screen.findByText('Authentication Method');
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it('signs in with the only visible provider once per visit, then offers its button after a cancel', async () => {
    vi.useFakeTimers();
    let finish: (v: null) => void = () => undefined;
    // Keeps the sign-in open until the test calls `finish`, so the waiting text can be checked
    // before the cancel.
    const createSession = vi.fn<() => Promise<null>>(() => new Promise<null>((resolve) => (finish = resolve)));
    const { start } = renderProviders(async () => [idp('Only'), idp('Hidden', false)], createSession);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Please wait, while we handle your authentication...')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0].name).toBe('Only');

    await act(async () => finish(null));
    // The flow is over and the automatic start is used up, so the same single provider is now
    // offered as a button.
    expect(screen.getByText('Authentication Method')).toBeTruthy();
    // The next refresh does not start the cancelled sign-in again.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(start).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Only' }));
    expect(start).toHaveBeenCalledTimes(2);
    // The automatic start passes a restart callback as second argument; a press on the button
    // passes none.
    expect(start.mock.calls[1][1]).toBeUndefined();
  });

  it('its restart callback cancels the flow and brings the company-domain form back', async () => {
    // This session promise never settles, so the flow stays in progress until the callback cancels
    // it.
    const { manager, start, showTenantSelectionView } = renderProviders(async () => [idp('Only')], vi.fn<() => Promise<null>>(() => new Promise<null>(() => undefined)));
    await waitFor(() => expect(start).toHaveBeenCalled());
    const cancel = vi.spyOn(manager, 'cancelInProgessAuthFlow');
    // Calls the second argument of `startSessionCreation` directly, in the place of the manager.
    act(() => start.mock.calls[0][1]!());
    expect(cancel).toHaveBeenCalled();
    expect(manager.authFlowIsInProgress()).toBe(false);
    expect(showTenantSelectionView).toHaveBeenCalled();
  });

  // A sign-in can end by giving `null` or by a rejection. The blocked row gets its own text only
  // if the manager resolves with the outcome 'blocked', because a rejection that reaches the
  // screen is shown as 'failed'.
  it.each([
    ['cancelled or closed', async () => null, SIGN_IN_CANCELLED_TEXT],
    ['blocked by the browser', async () => Promise.reject(new SignInWindowBlockedError()), SIGN_IN_BLOCKED_TEXT],
    ['refused by the service', async () => Promise.reject(new Error('Session service refused the sign-in (500)')), PROVIDER_ERROR_TEXT],
  ])('a sign-in %s: the screen says so and keeps the button; the next try clears it', async (_how, ends, text) => {
    const createSession = vi.fn<() => Promise<AuthSession | null>>(ends);
    renderProviders(async () => [idp('Only')], createSession);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    // The second try never ends, which keeps the waiting text on the screen long enough to see
    // that the notice is gone.
    createSession.mockImplementation(() => new Promise(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Only' }));
    await screen.findByText('Please wait, while we handle your authentication...');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes back to the company domain from its back control and from the back button', async () => {
    const { showTenantSelectionView } = renderProviders(async () => [idp('A'), idp('B')]);
    await screen.findByText('Authentication Method');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(showTenantSelectionView).toHaveBeenCalledTimes(1);
    // The back button's listener is registered by an effect, which may run just after the text shows.
    await waitFor(() => expect(pressBack()).toBe(true));
    expect(showTenantSelectionView).toHaveBeenCalledTimes(2);
  });

  it('shows the error screen for a failed request; "Log in" asks again and the list returns', async () => {
    // The first request fails and the later ones succeed. Two calls in all, under the real clock,
    // show that "Log in" asks at once instead of waiting for the 60-second timer.
    const getIdpConfigs = vi.fn<(d: string) => Promise<IdpConfigsResult>>().mockRejectedValueOnce(new Error('down')).mockResolvedValue([idp('A'), idp('B')]);
    renderProviders(getIdpConfigs);
    await screen.findByText('There was an error trying to authenticate you. Please try again.');
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    await screen.findByText('Authentication Method');
    expect(getIdpConfigs).toHaveBeenCalledTimes(2);
  });
});
