/*
 * Fills the screen with a notice that the app must be updated and a button that opens its store
 * page. It does not compare versions: whatever renders it makes that decision, and nothing here
 * dismisses it. The store's name in the message and the address behind the button both follow from
 * Platform.OS, so they agree. A failed opening is logged as a warning and the button can be
 * pressed again.
 */
import { Platform, SafeAreaView, StyleSheet, View } from 'react-native';
import { loggingService } from '../../core/logging';
import { Traveler } from '../../assets/images/traveler';
import { Button } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';
import { Linking } from '../../platform/linking';
import { AppText } from '../../core/AppText';
import { TitleText } from '../SelfServiceKit/TitleText';
import { LabelText } from '../SelfServiceKit/LabelText';
import { typographyRuleset } from '../Layouts/typography';
import { storeListingUrl, storeName } from './version';

const theme = createTheme();

/**
 * The address is built at the press, so the build settings and bundle id are read then and not at
 * import. The promise is not awaited, hence the catch: without it a failed opening would become an
 * unhandled rejection. An error that is not an Error object is logged as its string form.
 */
function openStore() {
  Linking.openURL(storeListingUrl(Platform.OS)).catch((e: unknown) => {
    // The screen stays; nothing else to do.
    loggingService.tasks.warn('ForcedUpdateScreen', 'Unable to open the store', { error: e instanceof Error ? e.message : String(e) });
  });
}

/** Stands in for the whole signed-in app while the installed version is too old. */
export function ForcedUpdateScreen() {
  // Traveler stands outside the SafeAreaView, so the safe area's insets move only the brand block
  // and the card.
  return (
    <View style={styles.screen} testID="forcedUpdateScreen">
      <Traveler />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.brandBlock}>
          <AppText style={styles.brand}>Quorvel</AppText>
          <TitleText>Tallyfold</TitleText>
          <LabelText style={styles.tagline}>Understand what is true.</LabelText>
        </View>
        <View style={styles.card}>
          <AppText role="heading" aria-level={1} style={styles.heading}>
            Update Required
          </AppText>
          <AppText style={styles.message}>{`Please update to the latest version from the ${storeName(Platform.OS)} Store.`}</AppText>
          <Button primary onPress={openStore} testID="appUpdateButton">
            <AppText uppercase style={styles.buttonText}>
              Update Now
            </AppText>
          </Button>
        </View>
      </SafeAreaView>
    </View>
  );
}

export default ForcedUpdateScreen;

/**
 * Where a rule spreads a typography set, the spread comes first so that the keys after it win; put
 * last, it could bring back the theme's own colour or weight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.darkest },
  safeArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brandBlock: { alignItems: 'center', marginBottom: theme.spacing.sizes.lg },
  brand: { ...theme.typography.copyText.base, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase', color: theme.semantics.negative.dark },
  tagline: { ...typographyRuleset('bodyA'), textAlign: 'center' },
  card: { width: '60%', backgroundColor: theme.lightest, borderRadius: 8, padding: theme.spacing.sizes.md, alignItems: 'center' },
  heading: { ...theme.typography.headlines.h5, color: theme.text.dark, textAlign: 'center', marginBottom: theme.spacing.sizes.sm },
  message: { ...theme.typography.copyText.medium, color: theme.text.dark, textAlign: 'center', marginBottom: theme.spacing.sizes.md },
  buttonText: { ...theme.typography.copyText.small, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', letterSpacing: 0.5, color: theme.lightest },
});
