// "Password Reset": a new password typed twice; the button wakes up once the two match.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../../core/AppText';
import { Button } from '../../../design-system/components/Button';
import createTheme from '../../../design-system/theme';
import { warnOnPress } from '../pressWarning';
import { LogoPage, PasswordField } from './resetPasswordParts';
import { canResetPassword } from './resetPasswordRules';

/**
 * Needed while the module loads, because the style sheet below takes its values from it.
 */
const theme = createTheme();

/**
 * Both entries live only in this component's state and are gone once it unmounts. The button's
 * handler comes from warnOnPress and is given the label, not the password.
 */
export default function ResetPasswordScreen() {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Worked out anew on each render instead of being stored, so it cannot lag behind either field:
  // changing one entry after the two matched is judged at once. The rule itself belongs to
  // canResetPassword.
  const enabled = canResetPassword(password, confirmation);
  return (
    <LogoPage title="Password Reset" testID="resetPasswordScreen">
      <PasswordField label="New Password" testID="PasswordInput" value={password} onChangeText={setPassword} />
      <PasswordField label="Confirm Password" testID="PasswordConfirmInput" value={confirmation} onChangeText={setConfirmation} />
      <Button primary block disabled={!enabled} onPress={warnOnPress('Reset Password')} style={styles.button} testID="PasswordResetScreenResetButton">
        <AppText uppercase style={styles.buttonText}>
          Reset Password
        </AppText>
      </Button>
    </LogoPage>
  );
}

/**
 * The button text is always the lightest colour, whether or not the button is enabled.
 */
const styles = StyleSheet.create({
  button: { marginTop: theme.spacing.sizes.xl },
  buttonText: { fontWeight: '700', color: theme.lightest, fontSize: theme.typography.fontSizes.small },
});
