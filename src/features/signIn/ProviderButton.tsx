import { Image, StyleSheet, Text } from 'react-native';
import { Button } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';
import type { AuthSessionManager } from '../../data/auth/AuthSessionManager';
import type { IdpConfig, SignInOutcome } from '../../data/auth/types';

const theme = createTheme();

export interface ProviderButtonProps {
  config: IdpConfig;
  authSessionManager: Pick<AuthSessionManager, 'startSessionCreation'>;
  /** Told when the sign-in it started begins, and how it ended once it has, so the screen can redraw. */
  onFlowChange?: (ended?: SignInOutcome) => void;
}

/** One provider's button; a press starts its sign-in without a restart callback. */
export function ProviderButton({ config, authSessionManager, onFlowChange }: ProviderButtonProps) {
  const press = () => {
    const ended = authSessionManager.startSessionCreation(config);
    onFlowChange?.();
    void Promise.resolve(ended).then(
      (outcome) => onFlowChange?.(outcome),
      () => onFlowChange?.('failed'),
    );
  };
  return (
    <Button bordered onPress={press} style={styles.button} accessibilityLabel={config.name} testID={`idp-${config.name}`}>
      {typeof config.logo === 'string' && config.logo ? <Image source={{ uri: config.logo }} style={styles.logo} alt="" /> : null}
      <Text style={styles.name}>{config.name}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { width: '80%', marginVertical: theme.spacing.sizes.xs, justifyContent: 'flex-start' },
  logo: { width: 32, height: 32, marginRight: theme.spacing.sizes.sm },
  name: { ...theme.typography.copyText.base, color: theme.active, fontWeight: '700' },
});
