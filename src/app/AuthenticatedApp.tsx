import { Fragment, memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useConnectionType } from '../platform/network';
import type { LaunchProps } from './launchProps';
import { launchedWithIdentity } from './launchProps';
import { TENANT_DOMAIN_TAIL, getBlockedSubDomainsByBundleId } from '../core/buildSettings';
import { telemetryService } from '../core/telemetry';
import { loggingService } from '../core/logging';
import { authSessionManager } from '../data/auth/session';
import { withAuthSession, type AuthSessionProps } from '../data/auth/withAuthSession';
import { NativeLoginScreen } from '../features/signIn/NativeLoginScreen';
import { NativeInfoScreen } from '../features/signIn/NativeInfoScreen';
import type { AuthSession } from '../data/auth/types';
import { preLoadAttributes } from '../data/streams/attributes';
import { gqlClientFactory } from '../data/graphql';
import { DataLayerContext, createServiceConfig, type DataLayerConfig } from '../data/rest/dataLayer';
import { removeSessionFromFrequentlyUsedTeams, useSwitchToRandomTeamCallback } from '../data/teams/teamSessions';
import { goBackToPreviousScreen } from '../navigation/routerHelpers';
import { Loading } from '../design-system/components/Loading';
import { GlobalModal } from '../design-system/components/Modal';
import { AvatarUriResolver } from '../design-system/components/avatars';
import { clearAvatarsCache } from '../design-system/components/AvatarsCache';
import { ForcedUpdateScreen, isAppOutOfDate } from '../components/ForcedUpdateScreen';
import { useAuthStatus } from './gate/authStatus';
import { sessionKeyOf, useSessionPreparation } from './gate/sessionRebuild';
import { AUTHENTICATED_ROOT_KEY, authenticatedScenes } from './gate/scenes';
import { preloadHomeScreen } from './home/scene';
import { AppWindowDimensionsTracker, CurrentTeamRecorder, KeyboardVisibilityTracker, TeamSessionsCleaner } from './gate/trackers';
import { AppRouter } from './AppRouter';
import { NavContextProvider, useNavDispatch } from '../navigation/NavContext';
import { Splash } from '../components/Splash';
import { OFFLINE_SUB_TEXT, OFFLINE_TEXT } from './gate/offlineText';
import { UserConfig } from './providers/UserConfig';
import { WithGlobalState } from './providers/WithGlobalState';
import { reconnectDataStreams, useAppStateChangeHandlers } from '../data/subscriptions';

export { LOGIN_FLOW_NAV_KEY, showAppWrappedInLoginFlow } from '../navigation/loginFlow';
export { preloadHomeScreen as preloadFirstScreen } from './home/scene';

export { OFFLINE_TEXT, OFFLINE_SUB_TEXT } from './gate/offlineText';

function dataLayerConfig(): DataLayerConfig {
  return { authSessionProvider: () => authSessionManager.retrieveSession(), serviceConfig: createServiceConfig() };
}

/** False until a fresh GraphQL client exists and the attribute preload on it has settled. */
export function useInitializeGraphClientOnMount(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const client = gqlClientFactory(true);
    // The preload logs its own failures and always settles.
    void preLoadAttributes(client)
      .catch(() => undefined)
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/**
 * Signing out: drop this team's stored session first, then switch to another stored team when there is one,
 * and only when there is none end the session. Run one after another so a switch can never be undone by
 * the session ending, nor the session just set be removed. A switch ends the left session at the service
 * too, without a signed-out state in between.
 */
export function createGateLogout(
  session: AuthSession,
  coreLogout: () => void | Promise<void>,
  switchToRandomTeam: () => Promise<boolean>,
  revokeSession: (session: AuthSession) => Promise<void> = authSessionManager.revokeSession,
) {
  return async () => {
    await removeSessionFromFrequentlyUsedTeams(session).catch((error: unknown) =>
      loggingService.tasks.warn('logout', 'Unable to remove the stored team session', { error: String(error) }),
    );
    const switched = await switchToRandomTeam().catch(() => false);
    if (switched) await revokeSession(session);
    else await coreLogout();
  };
}

function SignedInBody({ session, logout, children }: AuthSessionProps) {
  const [, setAuthStatus] = useAuthStatus();
  const switchToRandomTeam = useSwitchToRandomTeamCallback(session);
  const { loginActorId = '', loginTenantId = '' } = session.sessionResponse ?? {};

  useEffect(() => {
    setAuthStatus(true);
    telemetryService.identity({ userId: loginActorId, tenant: loginTenantId });
    return () => setAuthStatus(false);
    // Reported once per mounted body, not again on a team switch.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies, react-hooks/exhaustive-deps
  }, []);

  const gateLogout = useMemo(() => createGateLogout(session, logout, switchToRandomTeam), [session, logout, switchToRandomTeam]);

  useAppStateChangeHandlers({ active: reconnectDataStreams });
  const clientReady = useInitializeGraphClientOnMount();

  // Each new session starts with an empty avatar cache.
  // oxlint-disable-next-line react/exhaustive-effect-dependencies
  useEffect(() => clearAvatarsCache(), [session]);

  const avatarResolver = useSessionPreparation(session, clientReady);
  const [dataLayer] = useState(dataLayerConfig);

  if (!avatarResolver || !clientReady) return <Loading />;

  // Keyed by the session: a new one starts every stream, the tenant flags, the store and the router afresh.
  return (
    <DataLayerContext.Provider value={dataLayer}>
      <Fragment key={sessionKeyOf(session)}>
        <CurrentTeamRecorder />
        <UserConfig>
          <TeamSessionsCleaner>
            <AvatarUriResolver resolver={avatarResolver}>
              <WithGlobalState userPersonId={loginActorId} tenantId={loginTenantId} logout={() => void gateLogout()}>
                <AppWindowDimensionsTracker />
                <KeyboardVisibilityTracker />
                <View style={styles.fill} testID="authenticatedApp">
                  {children}
                </View>
                <GlobalModal />
              </WithGlobalState>
            </AvatarUriResolver>
          </TeamSessionsCleaner>
        </UserConfig>
      </Fragment>
    </DataLayerContext.Provider>
  );
}

const GatedBody = withAuthSession<LaunchProps & { children?: ReactNode }>((props) => ({
  authSessionManager,
  loginScreen: NativeLoginScreen,
  errorScreen: NativeInfoScreen,
  logoutScreen: NativeInfoScreen,
  platform: 'Native',
  tenantDomainRoot: TENANT_DOMAIN_TAIL(),
  UNSAFE_authenticatedUserIdpId: props.UNSAFE_authenticatedUserIdpId,
  UNSAFE_authTenantDomain: props.UNSAFE_authTenantDomain,
  onCancel: goBackToPreviousScreen,
  blockedSubdomains: getBlockedSubDomainsByBundleId(),
}))(SignedInBody);

/** Turns a session into a ready app: offline check, login screens, then the signed-in providers. */
export function LoginFlowGate(props: LaunchProps & { children?: ReactNode }) {
  const type = useConnectionType();
  const [authStatus] = useAuthStatus();
  if (type === 'none' && !authStatus) return <Splash text={OFFLINE_TEXT} subText={OFFLINE_SUB_TEXT} />;
  return <GatedBody {...props} />;
}

export function AuthenticatedRouter({ disablePushNotifications }: { disablePushNotifications: boolean }) {
  const dispatch = useNavDispatch();
  const [scenes] = useState(authenticatedScenes);
  const onStateChange = useCallback(
    (_previous: unknown, state: { isTransitioning: boolean; routes?: Array<{ routeName?: string }> }) => {
      const last = state.routes?.[state.routes.length - 1];
      if (last?.routeName) dispatch({ type: 'setCurrentScene', payload: last.routeName, isTransitioning: state.isTransitioning });
    },
    [dispatch],
  );
  if (isAppOutOfDate()) return <ForcedUpdateScreen />;
  return (
    <AppRouter
      routerKey="authenticated"
      stackKey={AUTHENTICATED_ROOT_KEY}
      scenes={scenes}
      isAuthenticated
      disabledPushNotifications={disablePushNotifications}
      onStateChange={onStateChange}
    />
  );
}

function AuthenticatedAppBase(props: LaunchProps) {
  // Home's body loads while the session and the GraphQL client get ready, not after them.
  useEffect(() => {
    void preloadHomeScreen().catch(() => undefined);
  }, []);
  return (
    <LoginFlowGate {...props}>
      <NavContextProvider>
        <AuthenticatedRouter disablePushNotifications={launchedWithIdentity(props)} />
      </NavContextProvider>
    </LoginFlowGate>
  );
}

export const AuthenticatedApp = memo(AuthenticatedAppBase);
export const AppWrappedWithLoginFlow = AuthenticatedApp;
export default AppWrappedWithLoginFlow;

const styles = StyleSheet.create({ fill: { flex: 1 } });
