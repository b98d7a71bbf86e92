/*
 * Renders the footer and checks which buttons the flags leave in it, what the presses report and
 * open, and which bell is drawn. Presses that open scenes run inside a StackRouter with
 * placeholder scenes, and the outcome is read from the navigator's routes. The tests share a clock
 * that only moves forward, because scene pushes are guarded by time. Flags, stored values, global
 * state and the modal host are reset after each test, so none of them leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mdiBellOutline, mdiBellSleep } from '@mdi/js';
import { setAppConfig, resetAppConfigForTests } from '../../core/featureFlags';
import { initializeStorage, resetStoredValuesForTests, writeStoredValue } from '../../core/storedValues';
import { StoredValueKeys } from '../../core/storedValueKeys';
import { telemetryService } from '../../core/telemetry';
import { GlobalModal, resetModalHostForTests } from '../../design-system/components/Modal';
import { StackRouter } from '../../platform/router/StackRouter';
import { getTopLevelNavigator } from '../../platform/router/navigator';
import { modalPlaceholderScene } from '../../components/Placeholder/placeholderScene';
import { GUARD_MS } from '../../navigation/routerHelpers';
import { QUICK_GIVE_DOT_SCENE_KEY, USER_NOTIFICATIONS_SCENE_KEY } from '../../navigation/sceneKeys';
import { useOnSearchIconClickEvent } from './searchHandlers';
import { AppFooter, activeIconColor } from './AppFooter';
import { sideBarBody } from './SideBar';
import { GlobalState } from '../../data/store';
import { withSampleReadSide } from '../../test/sampleReadSide';

// The side bar reads the tenant configuration.
withSampleReadSide();

// Stand-ins opened by the footer's keys; the app's scene list registers the real ones.
const quickGiveDotScene = modalPlaceholderScene(QUICK_GIVE_DOT_SCENE_KEY, 'Give a Dot');
const userNotificationsScene = modalPlaceholderScene(USER_NOTIFICATIONS_SCENE_KEY, 'Notifications');

/**
 * Plays a screen that listens for the search icon. The press reaches onSearch through the search
 * handlers, not through a prop of the footer.
 */
function Screen({ onSearch }: { onSearch: () => void }) {
  useOnSearchIconClickEvent(onSearch);
  return <AppFooter testID="footer" />;
}

/**
 * Labels come in document order, so the expected lists check the order of the buttons as well as
 * their presence.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Needs a mounted StackRouter: the assertion on the navigator would otherwise fail on null or
 * undefined.
 */
const top = () => getTopLevelNavigator()!.state.routes.at(-1)!.routeName;

/**
 * Kept outside the tests so that it carries over from one to the next. Starting again from the
 * present time could land inside the guard period of an earlier push.
 */
let clock = Date.now();

beforeEach(() => {
  // Scene pushes are guarded against repeats within GUARD_MS: each test starts well after the last one.
  clock += 10 * GUARD_MS;
  // Only Date is faked. Timers stay real, so the waiting queries and the idle loading still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
  initializeStorage();
});
afterEach(() => {
  vi.useRealTimers();
  resetAppConfigForTests();
  resetStoredValuesForTests();
  GlobalState.resetGlobalState();
  resetModalHostForTests();
});

describe('AppFooter', () => {
  // The four combinations show that the flags act independently: NO_PUBLIC_DATA takes away Search,
  // and NOTIFICATIONS set to false takes away the bell.
  it.each([
    { NO_PUBLIC_DATA: false, NOTIFICATIONS: true, buttons: ['Home', 'Search', 'Give Dot', 'Notifications', 'Menu'] },
    { NO_PUBLIC_DATA: true, NOTIFICATIONS: true, buttons: ['Home', 'Give Dot', 'Notifications', 'Menu'] },
    { NO_PUBLIC_DATA: false, NOTIFICATIONS: false, buttons: ['Home', 'Search', 'Give Dot', 'Menu'] },
    { NO_PUBLIC_DATA: true, NOTIFICATIONS: false, buttons: ['Home', 'Give Dot', 'Menu'] },
  ])('NO_PUBLIC_DATA $NO_PUBLIC_DATA, notifications $NOTIFICATIONS: $buttons', ({ buttons, ...flags }) => {
    setAppConfig(flags);
    render(<AppFooter />);
    expect(labels()).toEqual(buttons);
  });

  it('reports each press and runs its action', () => {
    setAppConfig({ NOTIFICATIONS: true });
    const track = vi.spyOn(telemetryService, 'track');
    const onSearch = vi.fn<() => void>();
    // The router can only open scenes it knows, so the placeholder for Give Dot is registered
    // beside the screen that holds the footer.
    render(<StackRouter stackKey="AuthenticatedRoot" scenes={[{ key: 'Below', component: () => <Screen onSearch={onSearch} /> }, quickGiveDotScene, userNotificationsScene]} />);

    press('footerSearchButton');
    expect(onSearch).toHaveBeenCalled();
    press('footerGiveDotButton');
    expect(top()).toBe('QuickGiveDot');
    // The full list of calls is compared, so an extra event would fail the test too.
    expect(track.mock.calls.map(([name, props]) => [name, (props as { method?: string })?.method])).toEqual([
      ['footer: go to search', 'button'],
      ['footer: go to give dot', 'button'],
    ]);
  });

  it('hands the Home and Menu presses to the given handlers; Menu reports nothing', () => {
    setAppConfig({});
    const track = vi.spyOn(telemetryService, 'track');
    const onHomePress = vi.fn<() => void>();
    const onSidebarPress = vi.fn<() => void>();
    // The given handlers replace the default actions, which is why neither a router nor a modal
    // host is rendered here.
    render(<AppFooter onHomePress={onHomePress} onSidebarPress={onSidebarPress} />);
    press('homeButton');
    press('preferencesMenuButton');
    expect(onHomePress).toHaveBeenCalled();
    expect(onSidebarPress).toHaveBeenCalled();
    expect(track.mock.calls.map(([name]) => name)).toEqual(['footer: go to home']);
  });

  it('opens the side bar, whose Log Out calls the logout action', async () => {
    setAppConfig({});
    const logout = vi.fn<() => void>();
    // The side bar's Log Out finds its action in the global state, so the spy is placed there
    // before anything renders.
    GlobalState.setGlobalState('logout', logout);
    // Its body comes in while the app idles; here it is loaded ahead.
    await sideBarBody.load();
    // The side bar is shown by the modal host and not by the footer, so both have to be rendered.
    render(
      <>
        <AppFooter />
        <GlobalModal />
      </>,
    );
    press('preferencesMenuButton');
    expect(screen.getAllByRole('dialog', { name: 'Menu' })[0]).toBeTruthy();
    expect(await screen.findByTestId('sideBar')).toBeTruthy();
    press('logOutButton');
    // An empty async act lets pending promises settle, as the logout and the closing of the side
    // bar need not be done when the press returns.
    await act(async () => undefined);
    expect(logout).toHaveBeenCalled();
    expect(screen.queryByTestId('sideBar')).toBeNull();
  });
});

describe('notifications bell', () => {
  // The icon is an SVG path, so its d attribute tells which bell is drawn.
  const bellPath = () => screen.getByTestId('notificationsButton').querySelector('path')?.getAttribute('d');

  it('shows the sleeping bell while notifications are muted', () => {
    setAppConfig({ NOTIFICATIONS: true });
    render(<AppFooter />);
    expect(bellPath()).toBe(mdiBellOutline);
    // True under this key means muted, whatever the key's name suggests. The write alone makes the
    // mounted footer render again, hence the act.
    act(() => writeStoredValue(StoredValueKeys.NOTIFICATIONS, true));
    expect(bellPath()).toBe(mdiBellSleep);
  });

  it('opens the notifications scene, not twice', () => {
    setAppConfig({ NOTIFICATIONS: true });
    render(<StackRouter stackKey="AuthenticatedRoot" scenes={[{ key: 'Below', component: () => <AppFooter /> }, userNotificationsScene]} />);
    press('notificationsButton');
    // Moves past the guard period, so the time guard cannot be what stops a second scene. The
    // shared clock itself is advanced, which keeps the next test's start later than this press.
    vi.setSystemTime((clock += 2 * GUARD_MS));
    press('notificationsButton');
    expect(getTopLevelNavigator()!.state.routes.map((r) => r.routeName)).toEqual(['Below', 'UserNotifications']);
    // The footer beneath the open scene draws the bell in the active colour.
    expect(screen.getByTestId('notificationsButton').querySelector('path')?.getAttribute('fill')).toBe(activeIconColor);
  });
});
