/*
 * Tests how the router treats links arriving as a launch URL, a URL event or a push message: open
 * a matching scene at once, keep the link in the device store for Home, or drop it. Each test
 * mounts a small signed-out or signed-in stack, sends a link, then reads the route names from the
 * top-level navigator and the pending link from an in-memory store. Linking and push messaging are
 * doubles, so a test can deliver events itself. The launch URL is read once per process, so its
 * state is reset before each test, and a test sets the URL before mounting a router.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { remoteLogger } from '../core/logging';
import { telemetryService } from '../core/telemetry';
import { pressBack } from '../platform/backHandler';
import { setLinkingForTests, type UrlListener } from '../platform/linking';
import { getTopLevelNavigator, type SceneDefinition, type StackState } from '../platform/router/navigator';
import { createMemoryStore, setDeviceStorageForTests } from '../platform/storage';
import { AppRouter, resetAppRouterForTests, routePendingDeepLink, setRoute } from './AppRouter';
import { resetLaunchUrlForTests } from '../navigation/deepLinks';
import { createPushMessagingDouble, setPushMessagingForTests, type PushMessage, type PushMessagingDouble } from '../platform/pushMessaging';
import { getRouteSceneStack } from '../navigation/routerHelpers';

/**
 * Prints the scene key and its parameters as JSON, so a test can check by text what a link was
 * parsed into.
 */
const Title = ({ sceneKey, ...params }: { sceneKey: string }) => <>{`${sceneKey} ${JSON.stringify(params)}`}</>;
const scene = (key: string, path?: string): SceneDefinition => ({ key, component: Title, hideNavBar: true, path });
/**
 * Belongs to both stacks, which makes it the link to use when a test asks which of two routers
 * takes it.
 */
const WIZARD = scene('GettingStartedWizard', 'signup/verify/code/:resumeWithVerificationCode/email/:resumeWithEmail');
const SIGNED_OUT = [scene('InitialLandingScreen'), scene('JoinATeam'), WIZARD];
const SIGNED_IN = [
  scene('Home'),
  scene('MeetingView', 'meeting/meeting/:meetingId/survey/:sectionNumber/(.*)'),
  scene('DeepLinkedPersonView', 'vrk/person/:personId/dots(.*)'),
  WIZARD,
];

const MEETING_LINK = 'https://harborlane.localhost/meeting/meeting/m1/survey/2/x';
const WIZARD_LINK = 'https://harborlane.localhost/signup/verify/code/123456/email/a%40b.c';

let device: ReturnType<typeof createMemoryStore>;
let launchUrl: string | null;
let urlListeners: Set<UrlListener>;
let push: PushMessagingDouble;

beforeEach(() => {
  push = createPushMessagingDouble();
  setPushMessagingForTests(push);
  device = createMemoryStore();
  setDeviceStorageForTests(device);
  launchUrl = null;
  urlListeners = new Set();
  setLinkingForTests({
    // Reads the variable when called, not when installed, so a test can still set launchUrl after
    // this hook has run.
    getInitialURL: async () => launchUrl,
    addEventListener: (_type, listener) => {
      urlListeners.add(listener);
      // Removing really takes the listener out of the set, which is what the unmount test counts.
      return { remove: () => urlListeners.delete(listener) };
    },
    openURL: async () => undefined,
  });
  resetLaunchUrlForTests();
  resetAppRouterForTests();
});
afterEach(() => {
  setDeviceStorageForTests(null);
  setLinkingForTests(null);
  setPushMessagingForTests(null);
});

/** A foreground message, once every mounted router has subscribed (the push layer loads when first used). */
async function pushMessage(message: PushMessage, routers = 1) {
  // Each router makes two subscriptions, so two routers mean waiting for four. The loop gives up
  // after 50 turns, and the check below then fails with the count reached.
  for (let i = 0; i < 50 && push.subscriptions() < 2 * routers; i++) await settle();
  expect(push.subscriptions()).toBe(2 * routers);
  act(() => push.arrive(message));
}

const urlEvent = (url: string) => act(() => urlListeners.forEach((l) => l({ url })));
const stack = () => getTopLevelNavigator()!.state.routes.map((r) => r.routeName);
/**
 * Null means that no link was ever stored.
 */
const pending = () => device.getItem('DEEP_LINK');
/** Lets the store's promises and the launch intake settle. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function signedOut() {
  return render(<AppRouter stackKey="UnauthenticatedRoot" scenes={SIGNED_OUT} />);
}
function signedIn(onStateChange?: (previous: StackState, state: StackState) => void) {
  return render(<AppRouter stackKey="AuthenticatedRoot" scenes={SIGNED_IN} isAuthenticated onStateChange={onStateChange} />);
}

describe('launch URL', () => {
  it('opens a signed-out scene that matches it and does not keep it', async () => {
    launchUrl = WIZARD_LINK;
    signedOut();
    await screen.findByText('GettingStartedWizard {"resumeWithVerificationCode":"123456","resumeWithEmail":"a@b.c"}');
    await settle();
    expect(await pending()).toBe('');
  });

  it.each([
    ['a meeting link reaching the signed-out stack', signedOut, ['InitialLandingScreen']],
    ['any link reaching the signed-in stack first', signedIn, ['Home']],
  ])('keeps %s for Home', async (_name, mount, expected) => {
    // The signed-in stack has a scene for this link and still stays on Home: a launch link is
    // stored first and left for Home to route.
    launchUrl = MEETING_LINK;
    mount();
    await waitFor(async () => expect(await pending()).toBe(MEETING_LINK));
    expect(stack()).toEqual(expected);
  });

  it('is read by the first router of the process only', async () => {
    launchUrl = WIZARD_LINK;
    const first = signedIn();
    await waitFor(async () => expect(await pending()).toBe(WIZARD_LINK));
    first.unmount();
    // The signed-out stack also has the wizard, so it would open it if the launch URL were read
    // again; staying on the landing scene shows that the first router used it up.
    signedOut();
    await settle();
    expect(stack()).toEqual(['InitialLandingScreen']);
  });

  it('never keeps a sign-in callback', async () => {
    launchUrl = 'http://harborlane.localhost:8735/auth-callback.html?code=c0de&state=s';
    signedOut();
    // Gives the launch intake time to finish; otherwise the null below might only mean that
    // nothing had been stored yet.
    await settle();
    expect(await pending()).toBeNull();
  });
});

describe("Home's pending link", () => {
  it('is routed once and replaced by the empty text', async () => {
    await device.setItem('DEEP_LINK', MEETING_LINK);
    signedIn();
    await act(() => routePendingDeepLink());
    expect(stack()).toEqual(['Home', 'MeetingView']);
    expect(await pending()).toBe('');
    // A second call finds nothing left to route, so the stack does not grow.
    await act(() => routePendingDeepLink());
    expect(stack()).toEqual(['Home', 'MeetingView']);
  });

  it('waits for a launch URL still on its way into the store', async () => {
    setLinkingForTests({
      // The URL arrives after 5 ms, later than the call below starts, so routePendingDeepLink has
      // to wait for the intake rather than read the store straight away.
      getInitialURL: () => new Promise((resolve) => setTimeout(() => resolve(MEETING_LINK), 5)),
      addEventListener: () => ({ remove: () => undefined }),
      openURL: async () => undefined,
    });
    signedIn();
    await act(() => routePendingDeepLink());
    expect(stack()).toEqual(['Home', 'MeetingView']);
    expect(await pending()).toBe('');
  });
});

describe('URL events', () => {
  // Matching a scene comes before the "auth" check: /vrk/person/author/dots contains "auth" and is
  // still routed, while /oauth/x matches nothing and is dropped. The last row has a path of the
  // right shape on a foreign host, so it opens no scene.
  it.each([
    { name: 'a link the stack opens is routed and not kept', url: MEETING_LINK, stack: ['Home', 'MeetingView'], kept: null },
    { name: 'a link no scene matches waits for Home', url: 'https://harborlane.localhost/nothing/here', stack: ['Home'], kept: 'https://harborlane.localhost/nothing/here' },
    { name: 'an "auth" link no scene matches is not kept', url: 'https://harborlane.localhost/oauth/x', stack: ['Home'], kept: null },
    { name: 'a matching "auth" link is routed', url: 'com.kolvan.kesta://vrk/person/author/dots', stack: ['Home', 'DeepLinkedPersonView'], kept: null },
    { name: 'a sign-in callback is neither routed nor kept', url: 'com.kolvan.kesta://auth?code=1&state=2', stack: ['Home'], kept: null },
    { name: 'an outside URL is not routed', url: 'https://evil.example/x.localhost/meeting/meeting/m1/survey/2/x', stack: ['Home'], kept: 'https://evil.example/x.localhost/meeting/meeting/m1/survey/2/x' },
  ])('$name', async ({ url, stack: expected, kept }) => {
    signedIn();
    urlEvent(url);
    // Storing a link is asynchronous, so the rows that expect null need this wait to mean
    // anything.
    await settle();
    expect(stack()).toEqual(expected);
    expect(await pending()).toBe(kept);
  });

  // The same link opens a scene at once in the signed-in stack; here no scene matches it, so it is
  // stored.
  it('a meeting link while signed out waits for Home', async () => {
    signedOut();
    urlEvent(MEETING_LINK);
    await waitFor(async () => expect(await pending()).toBe(MEETING_LINK));
    expect(stack()).toEqual(['InitialLandingScreen']);
  });

  it.each([
    { name: 'a URL event', send: () => urlEvent(WIZARD_LINK), logged: 0 },
    { name: 'a push message', send: () => pushMessage({ data: { url: WIZARD_LINK } }, 2), logged: 1 },
  ])('only the stack on top takes in $name, once, when both stacks know the link', async ({ send, logged }) => {
    const screens = vi.spyOn(telemetryService, 'screen');
    const info = vi.spyOn(remoteLogger, 'info');
    // Mounts the signed-in router inside a scene of the signed-out one, so two routers listen at
    // the same time and both know the wizard link.
    function Nested() {
      return <AppRouter stackKey="AuthenticatedRoot" scenes={SIGNED_IN} isAuthenticated />;
    }
    render(<AppRouter stackKey="UnauthenticatedRoot" scenes={[{ key: 'LoginFlow', component: Nested, hideNavBar: true }, WIZARD]} />);
    await send();
    await settle();
    // The top-level navigator is now the inner one, so these are its routes. The text count and
    // the single screen event below show that the outer stack did not open the wizard as well.
    expect(stack()).toEqual(['Home', 'GettingStartedWizard']);
    expect(screen.getAllByText(/^GettingStartedWizard/)).toHaveLength(1);
    expect(screens.mock.calls).toEqual([['GettingStartedWizard']]);
    // Only push messages write this log entry, so a URL event expects 0 and a push message 1, even
    // with two routers subscribed.
    expect(info.mock.calls.filter(([entry]) => entry?.message?.startsWith('Enabling push notifications')).length).toBe(logged);
  });
});

describe('push messages, the route stream and the back button', () => {
  it('routes a push message URL at once and notes it in the remote log', async () => {
    const info = vi.spyOn(remoteLogger, 'info');
    signedIn();
    await pushMessage({});
    await pushMessage({ data: { url: '' } });
    expect(stack()).toEqual(['Home']);
    await pushMessage({ data: { url: MEETING_LINK } });
    expect(stack()).toEqual(['Home', 'MeetingView']);
    expect(info).toHaveBeenCalledWith({ message: `Enabling push notifications using ${MEETING_LINK}` });
    // A push link that is routed at once never passes through the store.
    expect(await pending()).toBeNull();
  });

  it('takes no push messages when they are disabled', async () => {
    render(<AppRouter stackKey="AuthenticatedRoot" scenes={SIGNED_IN} isAuthenticated disabledPushNotifications />);
    await settle();
    // With no subscription the double has nobody to deliver to, so the stack stays as it was.
    act(() => push.arrive({ data: { url: MEETING_LINK } }));
    expect(stack()).toEqual(['Home']);
    expect([push.subscriptions(), push.permissionRequests]).toEqual([0, 0]);
  });

  it('a link to the scene on top refreshes it', () => {
    signedIn();
    act(() => setRoute(MEETING_LINK));
    act(() => setRoute('https://harborlane.localhost/meeting/meeting/m9/survey/4/y'));
    // The second link reuses the MeetingView already on top and replaces its parameters, m1 by m9,
    // instead of pushing another.
    expect(stack()).toEqual(['Home', 'MeetingView']);
    expect(screen.getByText('MeetingView {"meetingId":"m9","sectionNumber":"4"}')).toBeTruthy();
  });

  it('pops with the back button until the bottom scene', () => {
    signedIn();
    act(() => setRoute(MEETING_LINK));
    const press = () => {
      // The result is carried out through a variable because act does not hand back the callback's
      // value directly.
      let handled: boolean | undefined;
      act(() => {
        handled = pressBack();
      });
      return handled;
    };
    expect(press()).toBe(true);
    expect(stack()).toEqual(['Home']);
    // False at the bottom scene tells the caller that the router did not handle the press.
    expect(press()).toBe(false);
  });

  it('tracks each state and reports the previous and the new one', () => {
    const changes: [string[], string[]][] = [];
    signedIn((previous, state) => changes.push([previous.routes.map((r) => r.routeName), state.routes.map((r) => r.routeName)]));
    act(() => setRoute(MEETING_LINK));
    expect(getRouteSceneStack()).toEqual(['Home', 'MeetingView']);
    // The first reported change is the push, with Home as the previous state; mounting the router
    // reports nothing before it.
    expect(changes[0]).toEqual([['Home'], ['Home', 'MeetingView']]);
  });

  it('stops taking links when unmounted', () => {
    const view = signedIn();
    view.unmount();
    expect(urlListeners.size).toBe(0);
    // setRoute is a module function that can be called with no router mounted, and must then do
    // nothing rather than throw.
    expect(() => setRoute(MEETING_LINK)).not.toThrow();
  });
});
