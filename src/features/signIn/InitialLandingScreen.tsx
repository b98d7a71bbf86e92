/*
 * Draws the entry screen of the signed-out app and routes each button to its flow. Login is
 * offered in every case; creating or joining a team appears only when self-service is enabled.
 * Creating a team opens a wizard that reports back through callbacks, and its result decides
 * between signing in directly and opening the login flow. Shortly after mounting, the screen also
 * moves the accessibility focus to the brand header.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { setAccessibilityFocus } from '../../core/accessibility';
import { showAppWrappedInLoginFlow } from '../../navigation/loginFlow';
import { Traveler } from '../../assets/images/traveler';
import { authSessionManager } from '../../data/auth/session';
import { Button } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';
import { Actions } from '../../platform/router/navigator';
import { AppText } from '../../core/AppText';
import { ScreenLayoutA } from '../../components/Layouts/ScreenLayoutA';
import { SELF_SERVICE_ENABLED, showGettingStartedWizard, showJoinATeamScreen } from '../../navigation/openers';
import { TitleText } from '../../components/SelfServiceKit/TitleText';
import { LabelText } from '../../components/SelfServiceKit/LabelText';
import { typographyRuleset } from '../../components/Layouts/typography';

const theme = createTheme();
/**
 * In milliseconds. The screen's tests advance the clock by 200, so a delay above that would make
 * the focus test fail.
 */
const FOCUS_DELAY_MS = 100;

/**
 * The wrapper drops whatever arguments a caller passes, so the pop runs with none.
 */
const goBackToPreviousScreen = () => {
  Actions.pop();
};

/**
 * Lives outside the component and uses none of its state, so the wizard's callbacks do not depend
 * on the landing screen being mounted.
 */
function createTeam() {
  showGettingStartedWizard({
    onCancel: goBackToPreviousScreen,
    onSuccessfulCompletion: (session) => {
      // A session goes straight to the session manager, with no navigation from here. Without one
      // the login flow opens, and the stack then holds the landing scene and the login flow but no
      // longer the wizard.
      if (session) authSessionManager.setSession(session);
      else showAppWrappedInLoginFlow({}, true);
    },
  });
}

/** The first scene of the signed-out app: brand, title and tagline, and the ways in. */
export function InitialLandingScreen() {
  const header = useRef<View>(null);
  // Read on each render rather than once at load, so a value changed before rendering takes
  // effect.
  const selfService = SELF_SERVICE_ENABLED();

  // The arrow returns the result of the call, which React runs as cleanup on unmount and so drops
  // a pending focus move. Braces around the body without a return would lose that. The empty
  // dependency list limits it to once per mount.
  useEffect(() => setAccessibilityFocus({ ref: header, delay: FOCUS_DELAY_MS }), []);

  return (
    <ScreenLayoutA background={<Traveler />}>
      <View style={styles.body} testID="initialLandingScreen">
        <View ref={header} accessible role="heading" aria-level={1} accessibilityLabel="Quorvel Tallyfold" style={styles.header}>
          <AppText style={styles.brand}>Quorvel</AppText>
          <TitleText>Tallyfold</TitleText>
        </View>
        <LabelText style={styles.tagline}>Understand what is true.</LabelText>
      </View>
      <View style={styles.buttons}>
        {selfService ? (
          <>
            <Button primary onPress={createTeam} style={styles.narrow} testID="createTeam">
              <AppText uppercase style={styles.buttonText}>
                Create a Team
              </AppText>
            </Button>
            <Button primary onPress={() => showJoinATeamScreen()} style={styles.narrow} testID="joinTeam">
              <AppText uppercase style={styles.buttonText}>
                Join a Team
              </AppText>
            </Button>
          </>
        ) : null}
        <Button primary block onPress={() => showAppWrappedInLoginFlow()} style={styles.wide} testID="login">
          <AppText uppercase style={styles.buttonText}>
            Login
          </AppText>
        </Button>
      </View>
    </ScreenLayoutA>
  );
}

export default InitialLandingScreen;

/**
 * The order of the spreads matters: in the brand style the typography comes last and overrides any
 * key set before it, while in the button text the weight and colour follow it and win.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center' },
  brand: { fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase', color: theme.semantics.negative.dark, ...theme.typography.copyText.base },
  tagline: { ...typographyRuleset('bodyA'), textAlign: 'center', marginTop: theme.spacing.sizes.sm },
  buttons: { alignItems: 'center', alignSelf: 'stretch', paddingVertical: theme.spacing.sizes.lg },
  narrow: { width: 200, marginBottom: theme.spacing.sizes.sm },
  wide: { alignSelf: 'stretch' },
  buttonText: { ...theme.typography.copyText.base, fontWeight: '700', color: theme.lightest },
});
