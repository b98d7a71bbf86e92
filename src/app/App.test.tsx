/*
 * Tests how the root component chooses between the loading view, the signed-out stack and the
 * signed-in app. The session is driven by a fake manager: emit passes a value to the subscribed
 * root, which redraws with the matching app. The signed-in app is replaced by a small marker that
 * still takes push messages, while the signed-out stack is the real one and is inspected through
 * the top-level navigator. The fake session, device store, launch URL and router state live
 * outside the component tree, so they are reset before each test renders.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryStore, setDeviceStorageForTests } from '../platform/storage';
import { setLinkingForTests } from '../platform/linking';
import { initializeStorage, resetStoredValuesForTests } from '../core/storedValues';
import { showToast } from '../core/toastChannel';
import { sampleSession } from '../test/sessions';
import type { SessionValue } from '../data/auth/AuthSessionManager';

// A session manager whose stream the test drives.
const fake = vi.hoisted(() => {
  // Undefined means the session is still pending, null means signed out, and an object is a
  // session.
  let value: unknown = undefined;
  const listeners = new Set<(v: unknown) => void>();
  return {
    emit(v: unknown) {
      value = v;
      // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
      // change who gets this value.
      for (const l of [...listeners]) l(v);
    },
    reset() {
      value = undefined;
      // Drops the listeners along with the value, so a later emit cannot reach a component left
      // from an earlier test.
      listeners.clear();
    },
    manager: {
      session$: {
        subscribe(l: (v: unknown) => void) {
          listeners.add(l);
          // Replays the latest value to a late subscriber, but stays silent while the session is
          // pending; that silence keeps the root on its loading view.
          if (value !== undefined) l(value);
          return { unsubscribe: () => listeners.delete(l) };
        },
      },
      setSession: (s: unknown) => fake.emit(s),
      logout: async () => fake.emit(null),
      endSession: () => fake.emit(null),
    },
  };
});
// Vitest lifts this call above the imports, so the factory can only use a value made in
// vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('../data/auth/session', () => ({ authSessionManager: fake.manager }));
// The root only decides which app to show; the signed-in app has its own tests. Its stand-in takes push
// messages as its router does.
vi.mock('./AuthenticatedApp', async () => {
  const { usePushNotifications } = await import('../navigation/pushNotifications');
  const { launchedWithIdentity } = await import('./launchProps');
  return {
    AuthenticatedApp: (props: Record<string, unknown>) => {
      usePushNotifications(() => undefined, launchedWithIdentity(props), true);
      return <div data-testid="authenticatedApp" />;
    },
  };
});

import { App } from './App';
import { onWizardCompletion } from './UnauthenticatedApp';
import { getTopLevelNavigator } from '../platform/router/navigator';
import { resetLaunchUrlForTests } from '../navigation/deepLinks';
import { resetAppRouterForTests } from './AppRouter';
import { onAlert, type AlertRequest } from '../platform/alert';
import { createPushMessagingDouble, setPushMessagingForTests } from '../platform/pushMessaging';

// The landing scene loads its body lazily; load it once up front so the tests wait on the app, not on the
// module loader of a busy machine.
beforeAll(() => import('../features/signIn/InitialLandingScreen'));

let device: ReturnType<typeof createMemoryStore>;
beforeEach(() => {
  resetLaunchUrlForTests();
  resetAppRouterForTests();
  fake.reset();
  // The fresh store must be in place before initializeStorage runs, and the test keeps a reference
  // to it to read back what the app wrote.
  device = createMemoryStore();
  setDeviceStorageForTests(device);
  // As the start-up does before the root draws: the toast host reads a stored value.
  resetStoredValuesForTests();
  initializeStorage();
});
afterEach(() => {
  setDeviceStorageForTests(null);
  setLinkingForTests(null);
});

/**
 * Wrapped in act so that React has applied the session change before the next assertion.
 */
const emit = (v: SessionValue) => act(() => fake.emit(v));
/**
 * Gives undefined until a navigator is mounted, which lets waitFor try again instead of throwing.
 */
const topScene = () => getTopLevelNavigator()?.currentScene();

describe('root component', () => {
  it('shows only the loading view while the session is pending, then the signed-out stack', async () => {
    render(<App />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('initialLandingScreen')).toBeNull();
    emit(null);
    await screen.findByTestId('initialLandingScreen');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(getTopLevelNavigator()?.state.key).toBe('UnauthenticatedRoot');
    // Compares the order as well as the names, so adding, removing or moving a signed-out scene
    // means changing this list.
    expect([...getTopLevelNavigator()!.scenes.keys()]).toEqual([
      'InitialLandingScreen', 'JoinATeam', 'AcceptInvitationWizard_LegacyPath', 'AcceptInvitationWizard',
      'GettingStartedWizard', 'FinishSetupWizard', 'LoginFlow',
    ]);
  });

  it('switches to the signed-in app when a session arrives and back to the landing scene when it ends', async () => {
    render(<App />);
    emit(null);
    await screen.findByTestId('initialLandingScreen');
    // Leaves the landing scene first. If the old stack survived the sign-in, JoinATeam would be on
    // top at the end; finding the landing there proves the stack was built anew.
    act(() => getTopLevelNavigator()!.push('JoinATeam'));
    emit(sampleSession());
    await screen.findByTestId('authenticatedApp');
    emit(null);
    await screen.findByTestId('initialLandingScreen');
    expect(topScene()).toBe('InitialLandingScreen');
  });

  // Both identity properties are needed to start at the login flow. The second and third rows give
  // one each and stay on the landing scene.
  it.each([
    [{ UNSAFE_authTenantDomain: 'team.localhost', UNSAFE_authenticatedUserIdpId: 'idp-1' }, 'LoginFlow'],
    [{ UNSAFE_authTenantDomain: 'team.localhost' }, 'InitialLandingScreen'],
    [{ UNSAFE_authenticatedUserIdpId: 'idp-1' }, 'InitialLandingScreen'],
    [{ UNSAFE_authTenantDomain: '', UNSAFE_authenticatedUserIdpId: 'idp-1' }, 'InitialLandingScreen'],
  ])('launched with %j starts at %s', async (props, scene) => {
    render(<App {...props} />);
    emit(null);
    await waitFor(() => expect(topScene()).toBe(scene));
  });

  it('shows a toast signed out as signed in, from the one host that outlives the switch', async () => {
    render(<App />);
    emit(null);
    await screen.findByTestId('initialLandingScreen');
    // The host's code loads once the landing has drawn.
    await act(() => import('../components/Toast/ToastHost'));
    act(() => showToast({ text: 'Error choosing avatar, please try again', type: 'error' }));
    expect(screen.getByTestId('toastMessage').textContent).toContain('Error choosing avatar, please try again');
    emit(sampleSession());
    await screen.findByTestId('authenticatedApp');
    act(() => showToast({ text: 'Section Updated' }));
    // Matching the whole list shows two things: the second toast took the first one's place, and
    // only one host is drawing after the switch to the signed-in app.
    expect(screen.getAllByTestId('toastMessage').map((t) => t.textContent)).toEqual(['Section Updated']);
  });

  // No session is emitted here, so the root stays on its loading view; the link must be taken in
  // by an effect that does not wait for the session.
  it('stores the launch URL as the pending deep link before the session is known', async () => {
    setLinkingForTests({
      getInitialURL: async () => 'com.kolvan.kesta://meeting/meeting/m1/survey/1/x',
      addEventListener: () => ({ remove: () => undefined }),
      openURL: async () => undefined,
    });
    render(<App />);
    await waitFor(async () => expect(await device.getItem('DEEP_LINK')).toBe('com.kolvan.kesta://meeting/meeting/m1/survey/1/x'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('a wizard that ends without a session replaces itself with the login flow; with one it signs in', async () => {
    render(<App />);
    emit(null);
    await screen.findByTestId('initialLandingScreen');
    act(() => getTopLevelNavigator()!.push('GettingStartedWizard'));
    act(() => onWizardCompletion(null));
    // The wizard is replaced, not covered: the stack goes from landing and wizard to landing and
    // login flow, so going back cannot reopen the finished wizard.
    expect(getTopLevelNavigator()!.state.routes.map((r) => r.routeName)).toEqual(['InitialLandingScreen', 'LoginFlow']);
    act(() => onWizardCompletion(sampleSession()));
    await screen.findByTestId('authenticatedApp');
  });

  it('launched with both identity properties: "Notifications Manually Disabled" once for both routers, and no permission asked', async () => {
    const push = createPushMessagingDouble();
    setPushMessagingForTests(push);
    const alerts: AlertRequest[] = [];
    const end = onAlert((a) => void alerts.push(a));
    render(<App UNSAFE_authTenantDomain="team.localhost" UNSAFE_authenticatedUserIdpId="idp-1" />);
    emit(null);
    // Waits for the signed-out router to be up before signing in, so that both routers have had
    // their chance to raise the alert.
    await waitFor(() => expect(topScene()).toBe('LoginFlow'));
    emit(sampleSession());
    await screen.findByTestId('authenticatedApp');
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Notifications Manually Disabled']));
    // waitFor returns at the first alert; this short pause leaves time for a wrongly repeated one
    // to arrive before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(alerts).toHaveLength(1);
    expect([push.permissionRequests, push.subscriptions()]).toEqual([0, 0]);
    end();
  });
});

