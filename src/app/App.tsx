import { useEffect, useState } from 'react';
import { AvatarsCache } from '../design-system/components/AvatarsCache';
import { T9SProvider, appTelemetryCatalogue } from '../core/telemetry';
import { LanguageProvider } from './providers/LanguageProvider';
import { KitRoot, StyleProvider } from '../platform/controlKit';
import { CurrentUrlProvider } from '../features/selfService/CurrentUrlProvider';
import { NetworkStatusBadge } from '../components/NetworkStatusBadge/NetworkStatusBadge';
import { getAppKitTheme } from '../design-system/appKitTheme';
import { Popups } from '../components/Popups/popupHost';
import { SignedInApp, preloadSignedInApp } from './signedInApp';
import { CodeLoadFailureView, IDLE_FETCH_DELAY_MS, lazyBody, loadWhenIdle, moduleLoader } from '../core/moduleLoader';
import { CodeLoadFailure } from './codeLoadFailure';
import { UnauthenticatedApp } from './UnauthenticatedApp';
import { LoadingView } from '../components/Layouts/LoadingView';
import { useAuthSession } from '../data/auth/hooks';
import { authSessionManager } from '../data/auth/session';
import { takeInLaunchUrl } from '../navigation/deepLinks';
import type { LaunchProps } from './launchProps';

// The one toast host, over the signed-in app and the signed-out wizards alike. Its banner (animation, icons)
// is no part of the landing's first layout: the host's code loads once the landing has drawn.
const ToastHost = lazyBody(moduleLoader(() => import('../components/Toast/ToastHost')), () => null);

/** The root: loading view until the session is known, then the provider tree and one of the two apps. */
export function App(props: LaunchProps) {
  const session = useAuthSession(authSessionManager);
  const [kitTheme] = useState(getAppKitTheme);

  useEffect(() => {
    void takeInLaunchUrl();
  }, []);

  // The landing does not need the signed-in app: fetch the sign-in road and Home while the landing sits idle. The
  // wizards load only when Create a Team or Join a Team opens one.
  useEffect(() => (session === null ? loadWhenIdle([preloadSignedInApp], IDLE_FETCH_DELAY_MS) : undefined), [session]);

  if (session === undefined) return <LoadingView />;

  return (
    <AvatarsCache clearOnMount>
      <T9SProvider config={appTelemetryCatalogue}>
        <LanguageProvider language="en">
          <KitRoot>
            <CurrentUrlProvider />
            <NetworkStatusBadge />
            <StyleProvider style={kitTheme}>
              <Popups>
                {/* A screen whose code will not load shows the network error; the toasts, no screen, keep to nothing. */}
                <CodeLoadFailureView.Provider value={CodeLoadFailure}>
                  {session ? <SignedInApp {...props} /> : <UnauthenticatedApp {...props} />}
                </CodeLoadFailureView.Provider>
                {/* The one toast host, over the signed-in app and the signed-out wizards alike. */}
                <ToastHost />
              </Popups>
            </StyleProvider>
          </KitRoot>
        </LanguageProvider>
      </T9SProvider>
    </AvatarsCache>
  );
}

export default App;
