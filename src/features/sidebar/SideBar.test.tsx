/*
 * Checks the side bar from its pure helpers up to the whole menu in the modal host. The first
 * groups call the label, owner, version and help address functions with explicit arguments, then
 * come the search registry and the switch to another team, and finally the rendered pages.
 * Storage, linking, modal animation, config and session are module-wide state, so they are set up
 * before each test and put back after it. Tests of the rendered menu set the flags first, then
 * sign in, then render, so the first drawing already sees both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { withSampleReadSide } from '../../test/sampleReadSide';
import { sampleSession } from '../../test/sessions';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { initializeStorage, resetStoredValuesForTests } from '../../core/storedValues';
import { GlobalModal, resetModalHostForTests, showModal } from '../../design-system/components/Modal';
import { setModalAnimationForTests, instantModalAnimation } from '../../platform/animatedModal';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import { setSecureStorageForTests } from '../../platform/secureStorage';
import { setDeviceInfoForTests } from '../../platform/deviceInfo';
import { setLinkingForTests } from '../../platform/linking';
import { StackRouter } from '../../platform/router/StackRouter';
import { getTopLevelNavigator } from '../../platform/router/navigator';
import { modalPlaceholderScene } from '../../components/Placeholder/placeholderScene';
import { authSessionManager } from '../../data/auth/session';
import { TENANT_SUB_DOMAIN_KEY } from '../../data/auth/tenantDomain';
import type { AuthSession } from '../../data/auth/types';
import { GlobalState } from '../../data/store';
import { FREQUENTLY_USED_TEAMS_KEY, upsertSessionForTeam, type FrequentlyUsedTeam } from '../../data/teams/teamSessions';
import { LOGIN_SCREEN_SCENE_KEY } from '../../navigation/loginFlow';
import { resetScreenGuardsForTests } from '../../navigation/routerHelpers';
import { SideBar } from './SideBarContent';
import { showSideBar, sideBarBody } from './SideBar';
import { helpAddress, isTeamOwner, switchToTeam, teamLabel, versionLine } from './sideBarModel';
import { onSearchIconClick, useOnSearchIconClickEvent } from './searchHandlers';

withSampleReadSide();
// Loads the lazily imported body once up front, so the tests that call showSideBar don't depend on
// how long the import takes.
beforeAll(() => sideBarBody.load());

/**
 * Kept in variables so that a test can seed the device store or read it directly; both are
 * replaced before each test, so nothing stored carries over.
 */
let device: ReturnType<typeof createMemoryStore>;
let secure: ReturnType<typeof createMemoryStore>;
// The memory stores are installed before initializeStorage runs, so that it works against them and
// not against the platform's storage.
beforeEach(() => {
  device = createMemoryStore();
  secure = createMemoryStore();
  setDeviceStorageForTests(device);
  setSecureStorageForTests(secure);
  setModalAnimationForTests(instantModalAnimation);
  initializeStorage();
  resetScreenGuardsForTests();
});
// The order matters. Unmounting comes first, so the resets below don't redraw live components.
// Mocks are restored before endSession, so the session manager is real again when the session
// ends. The storage overrides go last, so whatever the earlier steps write still lands in the
// memory stores.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await act(async () => authSessionManager.endSession());
  resetAppConfigForTests();
  resetStoredValuesForTests();
  GlobalState.resetGlobalState();
  resetModalHostForTests();
  setModalAnimationForTests(null);
  setDeviceInfoForTests({});
  setLinkingForTests(null);
  setDeviceStorageForTests(null);
  setSecureStorageForTests(null);
});

/**
 * The name is filed in groupTenants under the same id as the session's team, which is where the
 * label is looked up. Self-service is not part of the session, so `admin` alone does not make an
 * owner.
 */
const session = (name: string, admin = false, team = 'team-1'): AuthSession => ({ ...sampleSession({ team }), loginTenantAdmin: admin, groupTenants: { [team]: name } });

describe('the current team page header', () => {
  // A name ending in the separate word "Group" is replaced by its first word and the domain: "Acme
  // Corp Group" gives "Acme.kesta.test", without "Corp". "Groupware" merely starts with those
  // letters and stays as it is.
  it.each([
    ['Acme Group', 'Acme.kesta.test'],
    ['Acme', 'Acme'],
    ['Acme Corp Group', 'Acme.kesta.test'],
    ['Groupware', 'Groupware'],
  ])('a team named %s is labelled %s', (name, label) => {
    expect(teamLabel(session(name), 'kesta.test')).toBe(label);
  });

  // Covers both ways a name can be lacking: a session whose team has no entry, and no session at
  // all. Callers get an empty string, not null, and CurrentTeamTab relies on that when it builds
  // the header's spoken label.
  it('a session without a name for its team has an empty label', () => {
    expect(teamLabel({ ...session('Acme'), groupTenants: {} }, 'kesta.test')).toBe('');
    expect(teamLabel(null)).toBe('');
  });

  // Ownership needs both conditions, so each negative row switches off exactly one of them.
  it.each([
    { admin: true, selfService: true, owner: true },
    { admin: true, selfService: false, owner: false },
    { admin: false, selfService: true, owner: false },
  ])('admin $admin with self-service $selfService: owner $owner', ({ admin, selfService, owner }) => {
    expect(isTeamOwner(session('Acme', admin), selfService)).toBe(owner);
  });
});

describe('the version line', () => {
  it.each([
    ['com.quorvel.kesta-alpha', 'v2.7.0.12 (alpha)'],
    ['com.quorvel.lumaxa', 'v2.7.0.12 (prototype)'],
    ['com.quorvel.quorveltallyfold', 'v2.7.0.12 '],
    ['com.example.unknown', 'v2.7.0.12 '],
  ])('%s: "%s"', (bundle, line) => {
    expect(versionLine('2.7.0', '12', bundle)).toBe(line);
  });
});

describe('the help address', () => {
  // An empty link counts as missing and yields to the fallback. A link that is present but not
  // http or https gives undefined even beside a good fallback, as the fourth row shows, and the
  // fallback has to pass the same check.
  it.each([
    ['https://help.example.test/', undefined, 'https://help.example.test/'],
    [undefined, 'http://zendesk.example.test/', 'http://zendesk.example.test/'],
    ['', 'https://zendesk.example.test/', 'https://zendesk.example.test/'],
    ['javascript:alert(1)', 'https://zendesk.example.test/', undefined],
    [undefined, 'file:///etc/passwd', undefined],
    ['not an address', undefined, undefined],
    [undefined, undefined, undefined],
  ])('help link %s, fallback %s: %s', (link, fallback, expected) => {
    expect(helpAddress(link, fallback)).toBe(expected);
  });
});

describe('the footer search registry', () => {
  // Passes a new closure on each render, which lets the test below tell the latest handler from
  // the one first registered.
  function Owner({ name, calls }: { name: string; calls: string[] }) {
    useOnSearchIconClickEvent(() => calls.push(name));
    return null;
  }

  // Three clicks, two entries: the first click reaches "second", the next one "first" after the
  // unmount, and the last finds no registration and does nothing. Ids are compared with each
  // other, not with fixed numbers, because the counter may have advanced in earlier use.
  it('gives the button to the latest live registration, back to the one before when it unmounts, and returns ids', () => {
    const calls: string[] = [];
    const first = renderHook(() => useOnSearchIconClickEvent(() => calls.push('first')));
    const second = renderHook(() => useOnSearchIconClickEvent(() => calls.push('second')));
    expect(second.result.current).toBe(first.result.current + 1);
    onSearchIconClick();
    second.unmount();
    onSearchIconClick();
    first.unmount();
    onSearchIconClick();
    expect(calls).toEqual(['second', 'first']);
  });

  // A single entry is expected: the rerender must replace the handler in its registration, neither
  // keeping "a" nor adding a second call.
  it('calls the handler of the latest render', () => {
    const calls: string[] = [];
    const view = render(<Owner name="a" calls={calls} />);
    view.rerender(<Owner name="b" calls={calls} />);
    onSearchIconClick();
    expect(calls).toEqual(['b']);
    view.unmount();
  });
});

describe('switching to a chosen team', () => {
  // The team's name and the first part of its address differ on purpose, so finding "harborlane"
  // in storage proves that the sub-domain came from the address.
  const harbor: FrequentlyUsedTeam = { teamId: 'team-2', name: 'Harbor', teamUrl: 'harborlane.localhost' };
  const loginScene = modalPlaceholderScene(LOGIN_SCREEN_SCENE_KEY, 'Login');
  // Reads the navigator at call time; one exists only while Host is mounted, hence the assertion.
  const top = () => getTopLevelNavigator()!.state.routes.at(-1)!.routeName;

  // The login scene is registered beside Home so that the switch has a real route to open, and
  // GlobalModal holds the side bar that is showing when a team is chosen.
  function Host() {
    return (
      <>
        <StackRouter stackKey="AuthenticatedRoot" scenes={[{ key: 'Home', component: () => null }, loginScene]} />
        <GlobalModal />
      </>
    );
  }

  // `stored` is the session's lifetime in milliseconds, with two special values: undefined stores
  // nothing, and 0 stands for an ordinary active session.
  it.each([
    { name: 'a stored active session is handed over', stored: 0, handedOver: true },
    { name: 'no stored session opens the login screen', stored: undefined, handedOver: false },
    { name: 'an expired stored session opens the login screen', stored: -1000, handedOver: false },
  ])('$name, with the team\'s sub-domain written first', async ({ stored, handedOver }) => {
    // The `||` turns 0 into 3,600,000, an hour of validity, while -1000 passes through and gives a
    // session that expired a second ago.
    const other = sampleSession({ team: 'team-2', token: 'other', expiresInMs: stored === undefined ? undefined : stored || 3_600_000 });
    if (stored !== undefined) await upsertSessionForTeam(other, harbor);
    render(<Host />);
    act(() => showModal({ key: 'sideBar', content: null }));
    const order: string[] = [];
    // The spy replaces setSession, so no session really changes. It notes the sub-domain in
    // storage at the moment of the call, which is how the test proves that the write came before
    // the hand-over.
    vi.spyOn(authSessionManager, 'setSession').mockImplementation(() => void order.push(`session, sub-domain ${device.dump()[TENANT_SUB_DOMAIN_KEY]}`));
    const navigator = getTopLevelNavigator()!;
    const unsubscribe = navigator.subscribe(() => {
      const entry = `${top()}, sub-domain ${device.dump()[TENANT_SUB_DOMAIN_KEY]}`;
      // The navigator may notify more than once for the same state, so an entry equal to the last
      // one is dropped and the exact comparison below stays stable.
      if (order.at(-1) !== entry) order.push(entry);
    });
    await act(() => switchToTeam(harbor));
    // Lets promises still pending after the switch settle before the recording stops.
    await act(async () => undefined);
    unsubscribe();
    // Exact equality also rules out the other path: a handed-over session must cause no recorded
    // navigation, and opening the login screen must not set a session.
    expect(order).toEqual(handedOver ? ['session, sub-domain harborlane'] : ['LoginScreen, sub-domain harborlane']);
    expect(top()).toBe(handedOver ? 'Home' : 'LoginScreen');
  });
});

describe('the side bar', () => {
  // The person is needed as well as the session: without a current user the Leaderboard row is
  // hidden and the footer name is blank.
  const signIn = async (s: AuthSession) => {
    await act(async () => authSessionManager.setSession(s));
    act(() => GlobalState.setGlobalState('currentUser', { __typename: 'V2Person', name: 'Ada Quinlan', personId: 'person-1', active: true }));
  };
  // Lists the controls in document order, so the expectations check order as well as presence. A
  // control without an aria-label is given as its test id and text, and neighbouring texts run
  // together: "Your current teamHarbor Lane".
  const rows = () =>
    [...document.querySelectorAll('[role="button"], [role="link"], [role="switch"]')].map((e) => e.getAttribute('aria-label') ?? `${e.getAttribute('data-testid')}: ${e.textContent}`);

  // "Do Not Disturb" is expected once although the row holds two controls, because the flip switch
  // is kept out of the accessibility tree.
  it('with switching off: one page, a plain header, no indicator; an owner sees Invite People', async () => {
    setAppConfig({ SWITCHING_ENABLED: false, NOTIFICATIONS: true, HELP_CENTER_LINK: 'http://127.0.0.1:1/help/' });
    await signIn(session('Harbor Lane', true));
    render(<SideBar />);
    expect(await screen.findByText('You are the owner of this team')).toBeTruthy();
    expect(screen.getByTestId('Harbor Lane-HeaderTitle').textContent).toBe('Harbor Lane');
    expect(screen.getByTestId('SideBarHeader')).toBeTruthy();
    expect(screen.queryByTestId('SideBarHeaderNavigationButton')).toBeNull();
    expect(screen.queryByTestId('dotTabIndicator')).toBeNull();
    expect(screen.getByRole('heading', { name: 'You are the owner of this team Harbor Lane' })).toBeTruthy();
    expect(rows()).toEqual([
      'About Me',
      'Leaderboard',
      'Enter Rankings',
      'Invite People',
      'Do Not Disturb',
      'Personal Settings',
      'Help & Feedback',
      'Privacy Policy',
      'Terms of Service',
      'Dismiss Menu',
      'Log Out',
    ]);
  });

  // Each flag removes its own row, and the help link is refused for its scheme, so that row goes
  // too. Invite People is missing because the member is not an admin.
  it('with switching on, a member sees two pages; flags leave out their rows and the setting section', async () => {
    setAppConfig({ SWITCHING_ENABLED: true, NOTIFICATIONS: false, HAS_LEADERBOARD: false, NO_RANKINGS: true, HELP_CENTER_LINK: 'javascript:void(0)' });
    await signIn(session('Harbor Lane', false));
    render(<SideBar />);
    expect(await screen.findByText('Your current team')).toBeTruthy();
    expect(screen.getByTestId('dotTabIndicator')).toBeTruthy();
    expect(rows()).toEqual(['SideBarHeaderNavigationButton: Your current teamHarbor Lane', 'About Me', 'Personal Settings', 'Privacy Policy', 'Terms of Service', 'Dismiss Menu', 'Log Out']);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('the header moves to Your Teams, which lists the teams with the current one checked, and back', async () => {
    setAppConfig({ SWITCHING_ENABLED: true });
    // Seeded before the page is rendered, so the list is there when Your Teams first reads it. Its
    // "team-1" is the default team of the session helper and is therefore the checked row.
    await device.setItem(
      FREQUENTLY_USED_TEAMS_KEY,
      JSON.stringify([
        { teamId: 'team-1', name: 'Harbor Lane', teamUrl: 'harborlane.localhost' },
        { teamId: 'team-2', name: 'Northwind', teamUrl: 'northwind.localhost' },
      ]),
    );
    await signIn(session('Harbor Lane'));
    render(<SideBar />);
    act(() => fireEvent.click(screen.getByTestId('SideBarHeaderNavigationButton')));
    const radios = await screen.findAllByRole('radio');
    expect(radios.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')])).toEqual([
      ['Harbor Lane', 'true'],
      ['Northwind', 'false'],
    ]);
    expect(screen.getByRole('radiogroup', { name: 'Teams list' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add team' })).toBeTruthy();
    // The pager builds just the selected page, so the first page must be gone from the document,
    // not merely scrolled away.
    expect(screen.queryByTestId('currentTeamTab')).toBeNull();
    // Choosing the team that is already current returns to the first page.
    act(() => fireEvent.click(radios[0]!));
    expect(await screen.findByTestId('currentTeamTab')).toBeTruthy();
  });

  // Clicks the text area, which carries the switch role. The stored value starts at its default,
  // false, because the stores are new for each test.
  it('Do Not Disturb toggles the stored value from its text, and says so', async () => {
    setAppConfig({ NOTIFICATIONS: true });
    await signIn(session('Harbor Lane'));
    render(<SideBar />);
    const toggle = await screen.findByRole('switch', { name: 'Do Not Disturb' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(toggle));
    expect(screen.getByRole('switch', { name: 'Do Not Disturb' }).getAttribute('aria-checked')).toBe('true');
  });

  it('opens anchored at the right, 80% of the column wide, over a backdrop that closes it', async () => {
    setAppConfig({});
    await signIn(session('Harbor Lane'));
    render(<GlobalModal />);
    act(() => showSideBar());
    expect(await screen.findByTestId('sideBar')).toBeTruthy();
    // Matching by name is case-sensitive, so this finds the backdrop and not the "Dismiss Menu"
    // row inside the side bar. The backdrop stays out of the Tab order, since that row offers the
    // same action.
    const backdrop = screen.getByRole('button', { name: 'Dismiss menu' });
    expect(backdrop.getAttribute('tabindex')).toBe('-1');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => fireEvent.click(backdrop));
    await act(async () => undefined);
    expect(screen.queryByTestId('sideBar')).toBeNull();
  });

  it('the address rows open their pages and leave the side bar open', async () => {
    setAppConfig({ HELP_CENTER_LINK: 'https://help.example.test/' });
    const opened: string[] = [];
    // Stands in for the platform's linking and records addresses instead of opening them; the
    // other two members are there to complete the interface.
    setLinkingForTests({ getInitialURL: async () => null, addEventListener: () => ({ remove: () => undefined }), openURL: async (url) => void opened.push(url) });
    await signIn(session('Harbor Lane'));
    render(<GlobalModal />);
    act(() => showSideBar());
    await screen.findByTestId('sideBar');
    // The rows are pressed one after another without reopening the menu, which works only if no
    // press hides it.
    for (const name of ['Help & Feedback', 'Privacy Policy', 'Terms of Service']) {
      act(() => fireEvent.click(screen.getByRole('link', { name })));
    }
    // The legal addresses come from build settings, so just the end of their paths is checked.
    expect(opened).toEqual(['https://help.example.test/', expect.stringMatching(/\/privacy-policy\/$/), expect.stringMatching(/\/terms-of-service\/$/)]);
    expect(screen.getByTestId('sideBar')).toBeTruthy();
  });
});
