import { StyleSheet, Text, View } from 'react-native';
import type { SceneDefinition } from '../../platform/router/navigator';
import createTheme from '../../design-system/theme';

export const INITIAL_LANDING_SCREEN_KEY = 'InitialLandingScreen';

const theme = createTheme();

// Placeholder landing screen until the real one lands.
function InitialLandingScreen() {
  return (
    <View style={styles.container} testID="initialLandingScreen">
      <Text role="heading" aria-level={1} style={styles.title}>
        kesta
      </Text>
      <Text style={styles.tagline}>Open feedback for teams</Text>
    </View>
  );
}

export function initialLandingScreenScene(initial: boolean): SceneDefinition {
  return { key: INITIAL_LANDING_SCREEN_KEY, component: InitialLandingScreen, hideNavBar: true, initial };
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.background },
  title: { ...theme.typography.headlines.h1, color: theme.text.base },
  tagline: { ...theme.typography.copyText.base, color: theme.text.light, marginTop: theme.spacing.sizes.md },
});
