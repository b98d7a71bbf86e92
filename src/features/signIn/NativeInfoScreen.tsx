/*
 * Draws a message and one full-width log-in button inside the shared sign-in frame. It keeps no
 * state: text and action both come from the caller. `IdentityProviderScreen` falls back to it when
 * its own `errorScreen` prop is not set.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';
import { AuthScreen } from './AuthScreen';

const theme = createTheme();

export interface NativeInfoScreenProps {
  message: string;
  /**
   * Runs on each press; the provider screen passes a function that asks for the provider list
   * again.
   */
  login: () => void;
}

/** A message with a log-in button: the gate's error and logout screen. */
export function NativeInfoScreen({ message, login }: NativeInfoScreenProps) {
  return (
    <AuthScreen header={{ accessibilityLabel: 'Quorvel Log In Screen' }}>
      <View style={styles.body}>
        <Text style={styles.message}>{message}</Text>
        <Button primary block onPress={login} accessibilityLabel="Log in" testID="nativeInfoLogin" style={styles.button}>
          <Text style={styles.buttonText}>Log in</Text>
        </Button>
      </View>
    </AuthScreen>
  );
}

export default NativeInfoScreen;

/**
 * Declared below the component, which reads it only when it renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  message: { ...theme.typography.copyText.base, color: theme.text.dark, textAlign: 'justify', marginBottom: theme.spacing.sizes.lg },
  button: { alignSelf: 'stretch' },
  buttonText: { ...theme.typography.copyText.base, fontWeight: '700', textTransform: 'uppercase', color: theme.lightest },
});
