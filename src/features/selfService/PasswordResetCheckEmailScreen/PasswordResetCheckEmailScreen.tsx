// "Check your email" after a password-reset request: where the instructions went, over a full-screen picture.
import { Image, SafeAreaView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { LabelText, TitleText } from '../../../components/SelfServiceKit';
import { SAMPLE_BACKGROUND_URI } from '../../../assets/images/samplePictures';
import { Button } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { warnOnPress } from '../pressWarning';

/**
 * Created at module level because the style sheet at the bottom reads it while the module loads;
 * it has to stay above that.
 */
const theme = createTheme();
/**
 * The page takes no props, so this fixed sample address is what it displays.
 */
export const SAMPLE_RESET_EMAIL = 'sample.person@example.com';

/**
 * The picture comes first and fills the screen absolutely, so the column after it is drawn on top;
 * moved below the column, it would cover the text. It is hidden from accessibility because it
 * carries no information. warnOnPress is called during rendering with the button's name, and what
 * it returns serves as the press handler.
 */
export default function PasswordResetCheckEmailScreen() {
  return (
    <View style={styles.screen} testID="passwordResetCheckEmailScreen">
      <Image source={{ uri: SAMPLE_BACKGROUND_URI }} resizeMode="cover" style={StyleSheet.absoluteFill} alt="" aria-hidden />
      <SafeAreaView style={styles.column}>
        <View role="heading" aria-level={1} style={styles.title}>
          <TitleText textStyle={styles.light}>Check your email</TitleText>
        </View>
        <View style={styles.lines}>
          <LabelText style={[styles.line, styles.light]}>We sent an email to</LabelText>
          <LabelText style={[styles.line, styles.light, styles.bold]}>{SAMPLE_RESET_EMAIL}</LabelText>
          <LabelText style={[styles.line, styles.light]}>it contains instructions on resetting</LabelText>
          <LabelText style={[styles.line, styles.light]}>you password.</LabelText>
        </View>
        <Button primary block onPress={warnOnPress('Open Email App')} style={styles.button} testID="openEmailAppButton">
          <AppText uppercase style={styles.buttonText}>
            Open Email App
          </AppText>
        </Button>
      </SafeAreaView>
    </View>
  );
}

/**
 * Defined after the component, which works because the component reads it only when it renders,
 * after the module has loaded. The lines style takes all spare height, and that pushes the button
 * to the bottom of the column. The screen's background colour shows wherever the picture has not
 * been painted yet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  column: { flex: 1, paddingHorizontal: theme.spacing.sizes.xl },
  title: { marginTop: theme.spacing.sizes.xxl, marginBottom: theme.spacing.sizes.lg },
  lines: { flex: 1 },
  line: { textAlign: 'center' },
  light: { color: theme.lightest },
  bold: { fontWeight: '700' },
  button: { backgroundColor: theme.lightest, marginBottom: theme.spacing.sizes.xl },
  buttonText: { fontWeight: '700', color: theme.active, fontSize: theme.typography.fontSizes.tall },
});
