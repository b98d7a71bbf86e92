/*
 * Drives the home screen through a real router with a handful of scenes, and checks its tabs, its
 * footer, the helpers that move between tabs, and the deep link waiting in storage. Flags, device
 * storage, linking and the app-wide store are module-level state, so they are set up before each
 * test and dropped after it. A test that needs a flag, an open meeting or a stored link at mount
 * has to set it before rendering. After that, presses go through the footer and tabs, and results
 * are read from the navigator's routes and the selected tab.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setAppConfig, resetAppConfigForTests } from '../../core/featureFlags';
import { initializeStorage, resetStoredValuesForTests } from '../../core/storedValues';
import { T9SProvider, telemetryService } from '../../core/telemetry';
import { telemetryEventCatalogue } from '../../core/telemetry/catalogue';
import { GlobalModal, resetModalHostForTests } from '../../design-system/components/Modal';
import { getTopLevelNavigator, type SceneDefinition } from '../../platform/router/navigator';
import { setLinkingForTests } from '../../platform/linking';
import { createMemoryStore, setDeviceStorageForTests } from '../../platform/storage';
import { AppRouter, resetAppRouterForTests } from '../AppRouter';
import { DEEP_LINK, resetLaunchUrlForTests } from '../../navigation/deepLinks';
import { GUARD_MS } from '../../navigation/routerHelpers';
import { resetTabRegistryForTests, TabsIds } from '../../features/meetings/home';
import { createMeetingScene } from '../../features/meetings/scenes';
import { globalSearchScene } from '../../features/search/scenes';
import { quickGiveDotScene } from '../../features/dots/scenes';
import { AppFooter } from '../../features/sidebar';
import { mainPageScene } from './scene';
import { GlobalState } from '../../data/store';
import { createTabManagement, gotoHomeScreen, showTab, type TabRef } from '../../navigation/tabs';
import { activeIconColor, defaultIconColor } from '../../components/Footer/footerStyles';

/**
 * The signed-in person. Home shows just the loading view until one is set, and the About Me
 * heading is checked against this name.
 */
const ana = { personId: 'person-ana', name: 'Ana Body', active: true };

// A screen above Home with its own footer, as feature screens have.
const personScene: SceneDefinition = { key: 'PersonView', component: () => <AppFooter testID="person" />, hideNavBar: true };
/**
 * The same screen under a second key that has a path. Against PERSON_LINK, ":personId" captures
 * "p-7" and "(.*)" accepts whatever follows "dots".
 */
const linkedPersonScene: SceneDefinition = { ...personScene, key: 'DeepLinkedPersonView', path: 'vrk/person/:personId/dots(.*)' };
const scenes = [mainPageScene, personScene, linkedPersonScene, globalSearchScene, quickGiveDotScene, createMeetingScene];
const PERSON_LINK = 'https://harborlane.localhost/vrk/person/p-7/dots';

/**
 * Hooks run only inside a component, so a throwaway one calls useTabRef and passes the reference
 * out through the closure; it is set by the time render returns. The reference comes from a
 * separate createTabManagement() call, yet it reaches the pager of the mounted home screen by the
 * name 'main'.
 */
const mainRef = (): TabRef => {
  let ref!: TabRef;
  function Grab() {
    ref = createTabManagement().useTabRef('main');
    return null;
  }
  render(<Grab />);
  return ref;
};

/**
 * Sets the flags before rendering and waits until Home is on screen. Meetings are on unless a test
 * says otherwise, because the given flags are spread last; tab indexes 0, 1 and 2 are then
 * Meetings, Dots and About Me.
 */
async function renderHome(flags: Record<string, unknown> = {}) {
  setAppConfig({ HAS_MEETINGS: true, NO_PUBLIC_DATA: false, ...flags });
  render(
    <T9SProvider config={telemetryEventCatalogue}>
      <AppRouter stackKey="AuthenticatedRoot" scenes={scenes} isAuthenticated />
      <GlobalModal />
    </T9SProvider>,
  );
  // The screen body is loaded lazily, so this waits longer than the library's default of one
  // second.
  await screen.findByTestId('homeScreen', {}, { timeout: 5000 });
}

const nav = () => getTopLevelNavigator()!;
const top = () => nav().state.routes[nav().state.routes.length - 1];
const tabTitles = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Gives -1 when no tab is selected, so a check for index 0 cannot pass by accident.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const homeIconColor = (testId = 'homeButton') => screen.getByTestId(testId).querySelector('path')?.getAttribute('fill');
const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));

// The screen body loads lazily; load it once up front so that the first test does not wait for it.
beforeAll(async () => {
  // Fills the module cache, so the lazy import inside the scene resolves quickly later on.
  await import('./HomeScreen');
});

let device: ReturnType<typeof createMemoryStore>;

/**
 * Kept outside the hooks so that it grows from test to test; starting again from the same time
 * would put pushes of neighbouring tests inside one guard window.
 */
let clock = Date.now();

beforeEach(() => {
  // Scene pushes are guarded against repeats within GUARD_MS: each test starts well after the last one.
  clock += 10 * GUARD_MS;
  // Fakes the date alone. Timers stay real, since findBy and waitFor poll with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
  device = createMemoryStore();
  // The memory store is put in place before initializeStorage runs, and each test gets a new one,
  // so a stored link does not reach the next test.
  setDeviceStorageForTests(device);
  // There is no launch address and no link event, which leaves the stored link as the one source
  // of deep-link routing in these tests.
  setLinkingForTests({ getInitialURL: async () => null, addEventListener: () => ({ remove: () => undefined }), openURL: async () => undefined });
  resetLaunchUrlForTests();
  resetAppRouterForTests();
  resetTabRegistryForTests();
  initializeStorage();
  GlobalState.setGlobalState('currentUser', ana);
});

afterEach(() => {
  vi.useRealTimers();
  setDeviceStorageForTests(null);
  setLinkingForTests(null);
  resetAppConfigForTests();
  resetStoredValuesForTests();
  // Also drops an open meeting, which would otherwise leave the Dots tab empty in the next test.
  GlobalState.resetGlobalState();
  resetModalHostForTests();
});

describe('home screen tabs', () => {
  // Without meetings the tabs move up by one, so the first tab, the create button and the tab that
  // search opens on all change with the flag.
  it.each([
    { HAS_MEETINGS: false, titles: ['DOTS', 'ABOUT ME'], createButton: false, searchFromFirst: 'Dots' },
    { HAS_MEETINGS: true, titles: ['MEETINGS', 'DOTS', 'ABOUT ME'], createButton: true, searchFromFirst: 'Meetings' },
  ])('with HAS_MEETINGS $HAS_MEETINGS shows $titles, the first one active', async ({ HAS_MEETINGS, titles, createButton, searchFromFirst }) => {
    await renderHome({ HAS_MEETINGS });
    expect(tabTitles()).toEqual(titles);
    expect(selectedTab()).toBe(0);
    expect(homeIconColor()).toBe(activeIconColor);
    expect(!!screen.queryByTestId('Create_Meeting_Button')).toBe(createButton);
    // The Dots view is on screen at once only where Dots is the first tab; with meetings on,
    // Meetings has that place.
    expect(!!screen.queryByTestId('dotsView')).toBe(!HAS_MEETINGS);

    press('footerSearchButton');
    expect(top()).toMatchObject({ routeName: 'GlobalSearch', params: { initialTab: searchFromFirst } });
  });

  it('with meetings, leaving the first tab turns the Home icon off, reports the tab and searches the tab shown', async () => {
    // The spy still calls the real track, and is set before rendering so that no report is missed.
    const track = vi.spyOn(telemetryService, 'track');
    await renderHome();
    press('tab-2');
    expect(selectedTab()).toBe(2);
    expect(homeIconColor()).toBe(defaultIconColor);
    expect(screen.getByRole('heading', { name: 'Viewing Ana Body. About Me Summary' })).toBeTruthy();
    expect(track).toHaveBeenCalledWith('main page: select tab', expect.objectContaining({ data: TabsIds.AboutMe, method: 'tab change' }));

    press('footerSearchButton');
    expect(top()).toMatchObject({ routeName: 'GlobalSearch', params: { initialTab: 'People' } });
  });

  it('the create-meeting button opens the create-meeting scene', async () => {
    await renderHome();
    press('Create_Meeting_Button');
    expect(top().routeName).toBe('CreateMeeting');
  });

  it('leaves the Dots tab empty while a meeting is open', async () => {
    // Set before rendering, so that Home mounts with the meeting already open.
    GlobalState.setGlobalState('meeting', { meetingId: 'meeting-1' });
    await renderHome();
    press('tab-1');
    expect(selectedTab()).toBe(1);
    expect(screen.queryByTestId('dotsView')).toBeNull();
    // No second press is needed: the Dots tab stayed selected, and its content comes back once the
    // meeting is cleared.
    act(() => GlobalState.setGlobalState('meeting', undefined));
    expect(screen.getByTestId('dotsView')).toBeTruthy();
  });

  it('keeps Given and the grouping of the Dots tab over a visit to a meeting', async () => {
    await renderHome();
    press('tab-1');
    // The switch is named after its present state, so the same control is found as "Dots Received"
    // before the press and "Dots Given" after it.
    fireEvent.click(screen.getByRole('switch', { name: 'Dots Received' }));
    await screen.findByRole('switch', { name: 'Dots Given' });
    fireEvent.click(screen.getByRole('combobox', { name: 'Group by: Dot Events' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Person' }));
    await screen.findByRole('combobox', { name: 'Group by: By Person' });
    act(() => GlobalState.setGlobalState('meeting', { meetingId: 'meeting-1' }));
    // The view is really unmounted here, so the two choices checked below must be kept somewhere
    // other than in its own component state.
    expect(screen.queryByTestId('dotsView')).toBeNull();
    act(() => GlobalState.setGlobalState('meeting', undefined));
    expect(screen.getByRole('switch', { name: 'Dots Given' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Group by: By Person' })).toBeTruthy();
  });

  it('shows only the loading view without a signed-in person', async () => {
    // Undoes the person set before each test, so that Home mounts with nobody signed in.
    GlobalState.resetGlobalState();
    setAppConfig({});
    render(<AppRouter stackKey="AuthenticatedRoot" scenes={scenes} isAuthenticated />);
    await screen.findByLabelText('Loading');
    expect(screen.queryByTestId('homeButton')).toBeNull();
    // The tree is not rendered again: the mounted screen follows the store and changes from the
    // loading view to Home.
    act(() => GlobalState.setGlobalState('currentUser', ana));
    expect(await screen.findByTestId('homeScreen')).toBeTruthy();
  });
});

describe('footer Home button', () => {
  // The same button does two things. Above Home it pops the stack and leaves tab 2 selected;
  // pressed again on Home itself, it moves to tab 0.
  it('above Home pops back and keeps the tab; on Home shows the first tab', async () => {
    await renderHome();
    press('tab-2');
    act(() => nav().push(personScene.key));
    // The person screen has a footer of its own, and its test id prefix tells this button from
    // Home's "homeButton".
    press('person-HomeButton');
    expect(nav().state.routes.map((r) => r.routeName)).toEqual(['Home']);
    expect(selectedTab()).toBe(2);

    press('homeButton');
    expect(selectedTab()).toBe(0);
    expect(homeIconColor()).toBe(activeIconColor);
  });

  it('gives its test id from the footer test id', async () => {
    setAppConfig({});
    render(
      <>
        <AppFooter />
        <AppFooter testID="meeting" />
      </>,
    );
    // Without a footer test id the name starts in lower case; with one it becomes
    // "meeting-HomeButton", with a capital H.
    expect(screen.getByTestId('homeButton')).toBeTruthy();
    expect(screen.getByTestId('meeting-HomeButton')).toBeTruthy();
  });
});

describe('showTab and gotoHomeScreen', () => {
  // The page is the tab's position among the tabs shown: Dots is 0 without meetings and 1 with
  // them. Meetings has no page while its flag is off, so the pager must not be moved.
  it.each([
    { HAS_MEETINGS: false, tab: TabsIds.Dots, page: 0 },
    { HAS_MEETINGS: true, tab: TabsIds.Dots, page: 1 },
    { HAS_MEETINGS: false, tab: TabsIds.Meetings, page: null },
  ])('with HAS_MEETINGS $HAS_MEETINGS, showTab($tab) moves the pager to $page', ({ HAS_MEETINGS, tab, page }) => {
    setAppConfig({ HAS_MEETINGS });
    const goToPage = vi.fn<(index: number) => void>();
    showTab(tab, { current: { goToPage } });
    // Compares the full list of calls, so a second or stray move fails as well; null stands for no
    // call at all.
    expect(goToPage.mock.calls).toEqual(page === null ? [] : [[page]]);
  });

  // A reference holds null while no pager is mounted, and callers do not have to check for that
  // first.
  it('showTab with a reference that holds no pager does nothing', () => {
    setAppConfig({});
    expect(() => showTab(TabsIds.Dots, { current: null })).not.toThrow();
  });

  it('leaves the stack alone when no Home route is on it', async () => {
    setAppConfig({});
    // This stack starts on PersonView and has no Home scene, so there is nothing to pop back to
    // and both routes must stay.
    render(<AppRouter stackKey="Other" scenes={[personScene, globalSearchScene]} isAuthenticated />);
    act(() => nav().push(globalSearchScene.key));
    const ref = mainRef();
    // gotoHomeScreen may finish later, so its result is returned to act and awaited before the
    // routes are read.
    await act(() => gotoHomeScreen(ref));
    expect(nav().state.routes.map((r) => r.routeName)).toEqual(['PersonView', 'GlobalSearch']);
  });

  it('pops back to Home and shows the given tab', async () => {
    await renderHome();
    act(() => nav().push(personScene.key));
    act(() => nav().push(globalSearchScene.key));
    const ref = mainRef();
    // Two scenes lie above Home and both go in one call. About Me is index 2 because renderHome
    // has meetings on.
    await act(() => gotoHomeScreen(ref, TabsIds.AboutMe));
    expect(nav().state.routes.map((r) => r.routeName)).toEqual(['Home']);
    expect(selectedTab()).toBe(2);
  });
});

describe('pending deep link', () => {
  it('is routed once when Home mounts, and the empty text is stored in its place', async () => {
    // Stored before rendering, since the link is looked up when Home mounts.
    await device.setItem(DEEP_LINK, PERSON_LINK);
    await renderHome();
    // Storage is asynchronous, so the push comes some time after Home appears and has to be waited
    // for.
    await waitFor(() => expect(top()).toMatchObject({ routeName: 'DeepLinkedPersonView', params: { personId: 'p-7' } }));
    expect(await device.getItem(DEEP_LINK)).toBe('');

    // Home mounting again finds nothing pending.
    act(() => nav().reset(mainPageScene.key));
    await screen.findByTestId('homeScreen');
    // Lets pending promises settle, so that a second, unwanted push would already show in the
    // routes checked next.
    await act(async () => undefined);
    expect(nav().state.routes.map((r) => r.routeName)).toEqual(['Home']);
  });

  it('is not routed when it cannot be cleared', async () => {
    await device.setItem(DEEP_LINK, PERSON_LINK);
    // Put in after the link is stored, as the write above needs the working setItem. From here on,
    // clearing the link fails.
    vi.spyOn(device, 'setItem').mockRejectedValue(new Error('disk full'));
    await renderHome();
    await act(async () => undefined);
    // Holds because clearing comes before routing: a link that stayed in storage would otherwise
    // open again each time Home mounts.
    expect(nav().state.routes.map((r) => r.routeName)).toEqual(['Home']);
  });
});
