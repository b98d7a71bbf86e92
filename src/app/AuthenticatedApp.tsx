import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LaunchProps } from './launchProps';
import { authSessionManager } from '../data/auth/session';
import { useAuthSession } from '../data/auth/hooks';
import createTheme from '../design-system/theme';
import { withAuthSession } from '../data/auth/withAuthSession';
import { NativeLoginScreen } from '../data/auth/screens/NativeLoginScreen';
import { NativeInfoScreen } from '../data/auth/screens/NativeInfoScreen';
import { getBlockedSubDomainsByBundleId, TENANT_DOMAIN_TAIL } from './buildSettings';
import { Actions } from '../platform/router/navigator';

const theme = createTheme();

// The signed-in app. Stand-in until the sign-in gate and home screen land.
function SignedInStandIn(_props: LaunchProps) {
  const session = useAuthSession(authSessionManager);
  return (
    <View style={styles.container} testID="authenticatedApp">
      <Text role="heading" aria-level={1} style={styles.title}>
        Signed in
      </Text>
      {session ? <Text style={styles.text}>{session.sessionResponse.loginActorId}</Text> : null}
      <Pressable role="button" accessibilityLabel="Log out" onPress={() => void authSessionManager.logout()} style={styles.button}>
        <Text style={styles.buttonText}>Log out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.typography.headlines.h2, color: theme.text.base },
  text: { ...theme.typography.copyText.base, color: theme.text.light },
  button: { marginTop: 16, padding: 12, backgroundColor: theme.active, borderRadius: 4 },
  buttonText: { color: theme.lightest },
});

// Until the sign-in gate lands: the login screens until a session exists.
export const AuthenticatedApp = withAuthSession<LaunchProps>((props) => ({
  authSessionManager,
  loginScreen: NativeLoginScreen,
  errorScreen: NativeInfoScreen,
  logoutScreen: NativeInfoScreen,
  platform: 'Native',
  tenantDomainRoot: TENANT_DOMAIN_TAIL(),
  UNSAFE_authenticatedUserIdpId: props.UNSAFE_authenticatedUserIdpId,
  UNSAFE_authTenantDomain: props.UNSAFE_authTenantDomain,
  onCancel: () => void Actions.pop(),
  blockedSubdomains: getBlockedSubDomainsByBundleId(),
}))(SignedInStandIn);
