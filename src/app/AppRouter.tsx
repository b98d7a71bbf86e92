// The app router: a stack router that takes in deep links, push messages and the pending link, and hands
// the back button to the stack. Both the signed-out and the signed-in stacks are mounted through it.
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { debugLog, remoteLogger } from '../core/logging';
import { BackHandler } from '../platform/backHandler';
import { Linking } from '../platform/linking';
import { StackRouter } from '../platform/router/StackRouter';
import { getTopLevelNavigator, type SceneDefinition, type StackNavigator, type StackState } from '../platform/router/navigator';
import { extractUrlSuffix, getDeepLinkUrl as getPendingLink, isSignInCallbackUrl, setDeepLinkUrl, takeInLaunchUrl, urlForLog } from '../navigation/deepLinks';
import { usePushNotifications, type PushNotification } from '../navigation/pushNotifications';
import { getDeepLinkHandler, setNavigationState } from '../navigation/routerHelpers';
import { routeUrl, subscribeToRoutes } from '../navigation/routeStream';
import { POP_ON_LINK_SCENES } from '../navigation/sceneKeys';

export { getDeepLinkUrl, setDeepLinkUrl } from '../navigation/deepLinks';
export { setRoute } from '../navigation/routeStream';

export interface AppRouterProps extends Omit<ComponentProps<typeof StackRouter>, 'onStateChange' | 'navigatorRef'> {
  /** Remounts the stack when it changes. */
  routerKey?: string;
  scenes: SceneDefinition[];
  /** The signed-out stack routes a launch link to one of its own scenes itself. */
  isAuthenticated?: boolean;
  disabledPushNotifications?: boolean;
  onStateChange?: (previous: StackState, state: StackState) => void;
}

const handleDeepLink = getDeepLinkHandler(POP_ON_LINK_SCENES);

// Only the first router of the process looks at the launch URL.
let launchUrlClaimed = false;

export function resetAppRouterForTests(): void {
  launchUrlClaimed = false;
}

/** Matches a link against the stack's own scene patterns and opens its target; false when none matched. */
function routeOnStack(navigator: StackNavigator, url: string): boolean {
  debugLog.log('>>>>> [Router] routing to:', urlForLog(url));
  const suffix = extractUrlSuffix(url);
  if (!suffix) return false;
  const found = navigator.matchPath(suffix);
  if (!found) return false;
  handleDeepLink({ url, action: found.sceneKey, params: found.params });
  return true;
}

export function AppRouter({ routerKey, isAuthenticated = false, disabledPushNotifications = false, onStateChange, ...stackProps }: AppRouterProps) {
  const navigatorRef = useRef<StackNavigator | null>(null);
  // A mounted router stays the signed-in or the signed-out one.
  const signedIn = useRef(isAuthenticated);
  const onStateChangeRef = useRef(onStateChange);
  useEffect(() => {
    onStateChangeRef.current = onStateChange;
  });

  // Only the stack the helpers drive takes links; a stack beneath it would open them a second time.
  const drivesHelpers = useCallback(() => !!navigatorRef.current && getTopLevelNavigator() === navigatorRef.current, []);

  const route = useCallback(
    (url: string): boolean => {
      if (!drivesHelpers() || isSignInCallbackUrl(url)) return false;
      return routeOnStack(navigatorRef.current!, url);
    },
    [drivesHelpers],
  );

  const onNavigator = useCallback((navigator: StackNavigator | null) => {
    navigatorRef.current = navigator;
    if (navigator) setNavigationState(navigator.state);
  }, []);

  const onStackChange = useCallback((state: StackState, previous: StackState) => {
    setNavigationState(state);
    onStateChangeRef.current?.(previous, state);
  }, []);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => navigatorRef.current?.pop() ?? false);
    const urlEvents = Linking.addEventListener('url', ({ url }) => {
      // Every mounted router hears the event; one takes it in.
      if (!url || !drivesHelpers() || isSignInCallbackUrl(url)) return;
      const routed = routeUrl(url);
      // A link no mounted stack could open waits for Home; "auth" links are never kept.
      if (!routed && !url.includes('auth')) void setDeepLinkUrl(url).catch(() => undefined);
    });
    const routes = subscribeToRoutes(route);
    if (!launchUrlClaimed) {
      launchUrlClaimed = true;
      void takeInLaunchUrl().then((url) => {
        // The signed-out stack opens its own links (an invitation, a sign-up code) at once.
        if (url && !signedIn.current && route(url)) return setDeepLinkUrl('').catch(() => undefined);
        return undefined;
      });
    }
    return () => {
      back.remove();
      urlEvents.remove();
      routes();
    };
  }, [route, drivesHelpers]);

  const onPush = useCallback((notification: PushNotification) => {
    if (!notification?.data || !drivesHelpers()) return;
    const url = notification.data.url;
    if (typeof url !== 'string' || !url) return;
    void remoteLogger.info({ message: `Enabling push notifications using ${urlForLog(url)}` });
    routeUrl(url);
  }, [drivesHelpers]);
  usePushNotifications(onPush, disabledPushNotifications, isAuthenticated);

  return <StackRouter key={routerKey} {...stackProps} onStateChange={onStackChange} navigatorRef={onNavigator} />;
}

export default AppRouter;

/** Home's intake of the pending link: routes it once and leaves the empty text in its place. */
export async function routePendingDeepLink(): Promise<void> {
  try {
    // A launch URL may still be on its way into the store.
    await takeInLaunchUrl();
    const url = await getPendingLink();
    if (!url) return;
    await setDeepLinkUrl('');
    routeUrl(url);
  } catch {
    // The device store failed: the link is not routed.
  }
}
