/*
 * Shows one tenant's identity providers and takes the user through a sign-in. Polled answers are
 * folded into `state`; after each change an effect may start the only provider's sign-in,
 * otherwise the user picks a button. Whether a flow is running is known to the session manager,
 * not to React, so the screen redraws itself when one starts or ends. The exported login screen
 * puts the company-domain entry in front, which supplies `tenantDomain` and the way back to the
 * form.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import xs from 'xstream';
import { setAccessibilityFocus } from '../../core/accessibility';
import createTheme from '../../design-system/theme';
import type { LoginScreenProps } from '../../data/auth/withAuthSession';
import type { SignInOutcome } from '../../data/auth/types';
import { BackButton } from '../../components/HeaderBar';
import { AuthScreen, AuthSpinner } from './AuthScreen';
import { autoRedirectToLoginIfPossible, getIdpConfigStream, updateStateWithNewIdpConfigs, type IdpScreenState } from './idpStream';
import { NativeInfoScreen } from './NativeInfoScreen';
import { ProviderButton } from './ProviderButton';
import { withUserProvidedTenantDomain } from './withUserProvidedTenantDomain';

const theme = createTheme();

export const AUTHENTICATING_TEXT = 'Please wait, while we handle your authentication...';
export const PROVIDER_ERROR_TEXT = 'There was an error trying to authenticate you. Please try again.';
export const SIGN_IN_CANCELLED_TEXT = 'Sign-in was cancelled.';
export const SIGN_IN_BLOCKED_TEXT =
  'The browser blocked the sign-in window. Allow pop-ups for this site (the blocked-window icon in the address bar), then choose your sign-in again.';

/** What the screen says after a sign-in that ended without a session. */
const ENDED_TEXT: Partial<Record<SignInOutcome, string>> = {
  cancelled: SIGN_IN_CANCELLED_TEXT,
  blocked: SIGN_IN_BLOCKED_TEXT,
  failed: PROVIDER_ERROR_TEXT,
};

export interface IdentityProviderScreenProps extends LoginScreenProps {
  tenantDomain: string;
  showTenantSelectionView: () => void;
}

/** The tenant's identity providers: signs in with the only one, or lets the user choose. */
export function IdentityProviderScreen(props: IdentityProviderScreenProps) {
  const { authSessionManager: manager, getIdpConfigs, tenantDomain, showTenantSelectionView } = props;
  // An `undefined` list means no answer yet and draws the spinner; an empty list is an answer and
  // draws the title without provider buttons.
  const [state, setState] = useState<IdpScreenState>({ visibleIdpConfigs: undefined, error: false });
  // Created once through the initializer: a new stream on each render would re-run the
  // subscription effect and ask again every time.
  const [retries] = useState(() => xs.create<unknown>());
  // Forces a render even when `ended` keeps its value, as on a first press, where it goes from
  // `undefined` to `undefined`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Changed in place by `autoRedirectToLoginIfPossible`, so the once-per-visit guard holds at
  // once, before any render; the state below is the copy used for drawing.
  const visit = useRef({ autoStarted: false });
  const [autoStarted, setAutoStarted] = useState(false);
  // How the last sign-in started here ended; cleared when the next one starts.
  const [ended, setEnded] = useState<SignInOutcome | undefined>(undefined);
  // Called without an outcome when a flow begins, which clears the last notice, and with one when
  // it ends.
  const onFlowChange = useCallback((outcome?: SignInOutcome) => {
    setEnded(outcome);
    redraw();
  }, []);

  // The gate hands a new function on every redraw; that must not restart the refresh rhythm.
  const latestGetIdpConfigs = useRef(getIdpConfigs);
  useEffect(() => {
    latestGetIdpConfigs.current = getIdpConfigs;
  }, [getIdpConfigs]);

  useEffect(() => {
    // The arrow looks up the ref at each request, so a later poll uses the newest function while
    // the subscription stays the same.
    const sub = getIdpConfigStream((domain) => latestGetIdpConfigs.current(domain), tenantDomain, retries).subscribe({
      next: (outcome) => {
        setState((previous) => updateStateWithNewIdpConfigs(outcome, previous));
      },
    });
    // Ends the polling for the old domain, so a late answer cannot reach the list of the new one.
    return () => sub.unsubscribe();
  }, [tenantDomain, retries]);

  // After every answer has been drawn: start the only provider's sign-in when that is possible.
  useEffect(() => {
    // A failed poll keeps the earlier list in `state`, so without this check a sign-in could start
    // from it behind the error screen.
    if (state.error) return;
    const tearDownAndRestart = () => {
      manager.cancelInProgessAuthFlow();
      showTenantSelectionView();
    };
    const started = autoRedirectToLoginIfPossible(state.visibleIdpConfigs, manager, visit.current, tearDownAndRestart);
    // `undefined` means nothing was started: several providers, a running flow, or an earlier
    // automatic start.
    if (started) {
      setAutoStarted(true);
      void started.then(
        (outcome) => onFlowChange(outcome ?? undefined),
        () => onFlowChange('failed'),
      );
    }
  }, [state, manager, showTenantSelectionView, onFlowChange]);

  const visible = state.visibleIdpConfigs;
  // With one provider and no start yet this is already true, so its button does not flash before
  // the effect runs. After a cancel no flow runs and `autoStarted` is true, so the result is false
  // and the button appears.
  const authenticating =
    visible !== undefined && (manager.authFlowIsInProgress() || (visible.length === 1 && !autoStarted));
  const body = state.error || visible === undefined ? null : authenticating ? 'authenticating' : 'choosing';
  // The new body replaces what had the focus (the form's "Next", a provider's button): its first text takes it.
  const bodyText = useRef<Text>(null);
  // Depends on the kind of body only: a refresh that leaves `body` at 'choosing' does not pull the
  // focus away from a button.
  useEffect(() => (body ? setAccessibilityFocus({ ref: bodyText }) : undefined), [body]);

  if (state.error) {
    const ErrorScreen: ComponentType<{ message: string; login: () => void }> = props.errorScreen ?? NativeInfoScreen;
    // The value sent is ignored; the event itself restarts the requests. The error screen stays
    // until a list arrives and resets `error`.
    return <ErrorScreen message={PROVIDER_ERROR_TEXT} login={() => retries.shamefullySendNext(undefined)} />;
  }

  // Cancels first, so that no flow keeps running behind the company-domain form.
  const backToDomain = () => {
    manager.cancelInProgessAuthFlow();
    showTenantSelectionView();
  };
  const endedText = ended ? ENDED_TEXT[ended] : undefined;

  return (
    <AuthScreen
      header={{
        accessibilityLabel: 'Quorvel Authentication Error',
        // Back to the company domain, by touch, mouse, keyboard or the back button.
        leftComponent: body === 'choosing' ? <BackButton onPress={backToDomain} size={18} testID="idpChoice" /> : null,
      }}
    >
      {visible === undefined ? (
        <AuthSpinner />
      ) : authenticating ? (
        <View style={styles.center} testID="authenticating">
          <Text style={styles.text} role="status" ref={bodyText}>
            {AUTHENTICATING_TEXT}
          </Text>
          <AuthSpinner />
        </View>
      ) : (
        <View style={styles.choosing} testID="chooseIdp">
          <Text role="heading" aria-level={2} style={styles.title} ref={bodyText}>
            Authentication Method
          </Text>
          {endedText ? (
            <Text role="alert" style={styles.notice} testID="signInEnded">
              {endedText}
            </Text>
          ) : null}
          {visible.map((config) => (
            <ProviderButton key={config.name} config={config} authSessionManager={manager} onFlowChange={onFlowChange} />
          ))}
        </View>
      )}
    </AuthScreen>
  );
}

/** The login screen: the company-domain entry in front of the identity providers. */
export const NativeLoginScreen = withUserProvidedTenantDomain()(IdentityProviderScreen);

export default NativeLoginScreen;

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  choosing: { alignSelf: 'stretch', alignItems: 'center' },
  text: { ...theme.typography.copyText.base, color: theme.text.dark, textAlign: 'center', marginBottom: theme.spacing.sizes.md },
  title: { ...theme.typography.headlines.h3, color: theme.text.dark, marginBottom: theme.spacing.sizes.md },
  notice: { ...theme.typography.copyText.base, color: theme.errorText, textAlign: 'center', marginBottom: theme.spacing.sizes.md },
});
