/*
 * Shows the beta agreement with a link to its terms and a button that accepts it. The screen keeps
 * no state and stores no answer: agreeing or cancelling only calls the caller's handler, which
 * decides what comes next. The agreement scrolls inside a box of limited height, which leaves room
 * for the button below it.
 */
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { BETA_TERMS_URL } from '../../../core/buildSettings';
import { ScreenHeader, ScreenLayoutA } from '../../../components/Layouts/ScreenLayoutA';
import { typographyRuleset } from '../../../components/Layouts/typography';
import { BackNavigationButton } from '../../../components/SelfServiceKit/BackNavigationButton';
import { Icon } from '../../../design-system/components/StandardIcon';
import { Linking } from '../../../platform/linking';
import { FilledButton, ScreenTitle, theme } from '../screenParts';

// Measured once, as the app starts.
const AGREEMENT_MAX_HEIGHT = Dimensions.get('window').height * 0.35;

export interface AcceptNDAScreenProps {
  agree: () => void;
  /**
   * When this is left out, the header's first slot is null and there is no Cancel button.
   */
  onCancel?: () => void;
}

/**
 * BETA_TERMS_URL is called on the press and not while rendering, so the address is looked up only
 * when the link is opened.
 */
export function AcceptNDAScreen({ agree, onCancel }: AcceptNDAScreenProps) {
  return (
    <ScreenLayoutA header={<ScreenHeader slot1={onCancel ? <BackNavigationButton type="Cancel" onPress={onCancel} /> : null} />}>
      <View style={styles.body} testID="acceptNDAScreen">
        <View style={styles.top}>
          <Icon name="lock" size={80} fill={theme.active} />
          <ScreenTitle>Beta Participant Agreement</ScreenTitle>
          <ScrollView style={styles.agreement}>
            <AppText style={styles.text}>
              I understand that the Tallyfold app has not yet been made publicly available. By creating an account and using the Tallyfold app as a Beta
              User, I affirm that I have reviewed and agree to be bound by the terms of the{' '}
              <AppText style={styles.link} role="link" onPress={() => void Linking.openURL(BETA_TERMS_URL())}>
                KESTA Tallyfold Beta Terms of Use
              </AppText>
              , and agree not to disclose any information pertaining to the app to anyone other than an authorized KESTA, LLC staff member or another
              affirmed beta participant prior to its public release.
            </AppText>
          </ScrollView>
        </View>
        <FilledButton label="I Agree" primary={false} onPress={agree} testID="agreeButton" />
      </View>
    </ScreenLayoutA>
  );
}

export default AcceptNDAScreen;

/**
 * The agreement has a maximum and not a fixed height: in a window 800 high it takes at most 280,
 * and a shorter text takes less. The component above can use these styles because its body runs
 * only after the module has loaded.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between' },
  top: { alignItems: 'center' },
  agreement: { maxHeight: AGREEMENT_MAX_HEIGHT },
  text: { ...typographyRuleset('bodyB'), color: theme.text.dark },
  link: { color: theme.active, textDecorationLine: 'underline' },
});
