/*
 * Checks how an invitation link or a pasted code leads into the accept-invitation wizard. A
 * scripted facade stands behind the scene and a fake link source decides when the launch URL
 * arrives, so a test controls the order of both. The scene tests follow the link's host as far as
 * the password screen. The join screen tests read the route stack and call the callbacks that were
 * stored in the route's params.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { AuthSession } from '../../../data/auth/types';
import { authSessionManager } from '../../../data/auth/session';
import { resetScreenGuardsForTests } from '../../../navigation/routerHelpers';
import { setLinkingForTests } from '../../../platform/linking';
import { fakeLinking } from '../../../test/fakeLinking';
import { fakeFacade } from '../../../test/fakeSelfService';
import { signedOutNavigatorPerTest } from '../../../test/signedOutNavigator';
import { CurrentUrlProvider } from '../CurrentUrlProvider';

/**
 * vi.mock is moved above the imports, so its factory can rely only on variables that vi.hoisted
 * creates as early.
 */
const facade = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('./newMemberSession', () => ({
  // A getter, so that a read gives the facade of the running test; a plain value would be fixed
  // when the module loads, while current is still undefined.
  get newSessionSelfServiceApi() {
    return facade.current;
  },
  OwnModalHost: () => null,
}));

/**
 * Loaded once the mock is registered, so the scenes take their client and modal host from it.
 */
const { AcceptInvitationWizardScene, JoinATeamScreen, teamUrlOfCurrentUrl } = await import('./AcceptInvitationScenes');

const CODE = '3f1c2b7e-9a4d-4c8e-b1f2-6d7e8f9a0b1c';
const LINK = `http://juniper.localhost:8710/manage/team/join/code/${CODE}/email/ana%40juniper.test/tenant/t-9`;

describe('the team URL of the current URL', () => {
  // A result needs text that starts with http, a double slash and a host after it. The app's own
  // scheme fails the first condition and the single slash the second; the triple slash leaves an
  // empty host, which becomes undefined. A port stays part of the host.
  it.each([
    [LINK, 'juniper.localhost:8710'],
    ['https://juniper.example.test', 'juniper.example.test'],
    ['com.kolvan.kesta://manage/team/join/code/c', undefined],
    ['http:/juniper.localhost/x', undefined],
    ['http:///path', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('of %s is %s', (url, teamUrl) => {
    expect(teamUrlOfCurrentUrl(url)).toBe(teamUrl);
  });
});

describe('the accept-invitation scene', () => {
  let phone: ReturnType<typeof fakeLinking>;
  beforeEach(() => {
    phone = fakeLinking();
  });
  afterEach(() => setLinkingForTests(null));

  function mount() {
    const valid = { email: 'ana@juniper.test', groupTenantId: 't-9', sessionTenantId: 't-9' };
    // One answer for each code a test may open; only the test with a second invitation needs both.
    const f = fakeFacade({ checkCodeValidity: [valid, valid] });
    facade.current = f.api;
    const view = render(<CurrentUrlProvider />);
    const rerenderWith = (code: string) =>
      view.rerender(
        <>
          <CurrentUrlProvider />
          <AcceptInvitationWizardScene verificationCode={code} onSuccessfulCompletion={() => undefined} />
        </>,
      );
    rerenderWith(CODE);
    return { ...f, rerenderWith };
  }

  it('shows the loading view until the launch URL is read, then keeps the link’s host for the password screen', async () => {
    const f = mount();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The scene returns before it renders the wizard while the URL is unknown, so no code check
    // has started either.
    expect(f.calls).toEqual([]);
    await phone.answer(LINK);
    fireEvent.click(await screen.findByTestId('agreeButton'));
    expect(await screen.findByText("Welcome to your new team, juniper.localhost:8710! Now let's create your password.")).toBeTruthy();
    // A later link with the app's own scheme leaves it.
    await phone.link('com.kolvan.kesta://meeting/meeting/m1/survey/1/x');
    expect(screen.getByText("Welcome to your new team, juniper.localhost:8710! Now let's create your password.")).toBeTruthy();
    // A single check in all: the later link neither mounted the wizard anew nor sent the code
    // again.
    expect(f.calls).toEqual([['checkCodeValidity', [CODE, 'INVITATION']]]);
  });

  it('starts afresh with the code of a second invitation link opened on top of it', async () => {
    const f = mount();
    await phone.answer(LINK);
    fireEvent.click(await screen.findByTestId('agreeButton'));
    await screen.findByText(/Welcome to your new team/);
    const second = '6b2d9e41-7c3a-4f5e-9d8c-1a2b3c4d5e6f';
    f.rerenderWith(second);
    // The first wizard had already reached the password, so seeing the agreement again shows that
    // none of its progress carried over.
    expect(await screen.findByTestId('agreeButton')).toBeTruthy();
    expect(f.calls.map(([, args]) => args[0])).toEqual([CODE, second]);
  });

  it('has no team URL when the app was not opened by a link', async () => {
    mount();
    // null means that the URL was read and there is none; undefined would keep the loading view.
    await phone.answer(null);
    fireEvent.click(await screen.findByTestId('agreeButton'));
    expect(await screen.findByText("Welcome to your new team! Now let's create your password.")).toBeTruthy();
  });
});

describe('the join-a-team screen', () => {
  const nav = signedOutNavigatorPerTest(['InitialLandingScreen', 'JoinATeam', 'AcceptInvitationWizard', 'LoginFlow']);
  beforeEach(() => {
    nav.current.push('JoinATeam');
    resetScreenGuardsForTests();
  });
  // A function, because the route has to be read after the navigation under test.
  const top = () => nav.current.state.routes[nav.current.state.routes.length - 1];
  const paste = (text: string) => fireEvent.change(screen.getByPlaceholderText('Paste verification code here'), { target: { value: text } });

  // The first text differs from CODE in one character, the 6 that opens its third group, so the
  // right length and dashes are not enough.
  it.each([
    ['a 36-character text that is no UUID', '3f1c2b7e-9a4d-6c8e-b1f2-6d7e8f9a0b1c'],
    ['a part of a code', CODE.slice(0, 20)],
  ])('keeps its place and says so for %s, sending nothing', (_name, text) => {
    render(<JoinATeamScreen />);
    paste(text);
    expect(screen.getByRole('alert').textContent).toBe('Invalid verification code. Please try again.');
    expect(nav.scenes()).toEqual(['InitialLandingScreen', 'JoinATeam']);
  });

  it('puts the wizard in its place for a code pasted with blanks around it, whose completion signs in or opens the login flow', () => {
    render(<JoinATeamScreen />);
    paste(`  ${CODE}\n`);
    // The join screen has left the stack, so going back from the wizard leads to the landing
    // screen.
    expect(nav.scenes()).toEqual(['InitialLandingScreen', 'AcceptInvitationWizard']);
    const params = top().params as { verificationCode: string; onCancel: unknown; onSuccessfulCompletion: (s: AuthSession | null) => void };
    expect(params.verificationCode).toBe(CODE);
    expect(typeof params.onCancel).toBe('function');

    // Replaced for the test, so the session with its empty response does not reach the real
    // manager.
    const setSession = vi.spyOn(authSessionManager, 'setSession').mockImplementation(() => undefined);
    const session = { sessionResponse: {} } as AuthSession;
    params.onSuccessfulCompletion(session);
    expect(setSession).toHaveBeenCalledWith(session);
    // The paste has already navigated in this test; the guards are cleared before the second
    // completion does so again.
    resetScreenGuardsForTests();
    params.onSuccessfulCompletion(null);
    // With null there is no session to set, and the login flow takes the wizard's place in the
    // stack.
    expect(nav.scenes()).toEqual(['InitialLandingScreen', 'LoginFlow']);
    setSession.mockRestore();
  });
});
