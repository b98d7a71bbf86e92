// "Password Reset": a new password typed twice; the button wakes up once the two match.
import { useState } from 'react';
import { Image, SafeAreaView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/AppText';
import { GenericInput, LabelText, TitleText } from '../../../components/SelfServiceKit';
import { SAMPLE_LOGO_URI } from '../../../assets/images/samplePictures';
import { Button } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { warnOnPress } from '../pressWarning';
import { MAX_RESET_PASSWORD_LENGTH, canResetPassword } from './resetPasswordRules';

const theme = createTheme();

export default function ResetPasswordScreen() {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const enabled = canResetPassword(password, confirmation);
  return (
    <SafeAreaView style={styles.screen} testID="resetPasswordScreen">
      <View style={styles.column}>
        <Image source={{ uri: SAMPLE_LOGO_URI }} style={styles.logo} alt="" aria-hidden />
        <View role="heading" aria-level={1} style={styles.title}>
          <TitleText>Password Reset</TitleText>
        </View>
        <LabelText style={styles.label} nativeID="newPasswordLabel">
          New Password
        </LabelText>
        <GenericInput
          testID="PasswordInput"
          aria-labelledby="newPasswordLabel"
          secureTextEntry
          textContentType="password"
          autoComplete="new-password"
          maxLength={MAX_RESET_PASSWORD_LENGTH}
          value={password}
          onChangeText={setPassword}
        />
        <LabelText style={styles.label} nativeID="confirmPasswordLabel">
          Confirm Password
        </LabelText>
        <GenericInput
          testID="PasswordConfirmInput"
          aria-labelledby="confirmPasswordLabel"
          secureTextEntry
          textContentType="password"
          autoComplete="new-password"
          maxLength={MAX_RESET_PASSWORD_LENGTH}
          value={confirmation}
          onChangeText={setConfirmation}
        />
        <Button primary block disabled={!enabled} onPress={warnOnPress('Reset Password')} style={styles.button} testID="PasswordResetScreenResetButton">
          <AppText uppercase style={styles.buttonText}>
            Reset Password
          </AppText>
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  column: { paddingHorizontal: theme.spacing.sizes.xl, paddingTop: theme.spacing.sizes.xl },
  logo: { width: 50, height: 50, alignSelf: 'center' },
  title: { marginVertical: theme.spacing.sizes.lg },
  label: { marginTop: theme.spacing.sizes.md, marginBottom: theme.spacing.sizes.xs, color: theme.text.dark },
  button: { marginTop: theme.spacing.sizes.xl },
  buttonText: { fontWeight: '700', color: theme.lightest, fontSize: theme.typography.fontSizes.small },
});
