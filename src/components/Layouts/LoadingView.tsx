/*
 * Centres a spinner in a box the size of its parent and presents it to screen readers as one busy
 * progress bar. The caller's style comes last, so it can override the size.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from '../../design-system/components/Spinner';

export function LoadingView({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[styles.container, style]}
      accessible
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      aria-busy
      role="progressbar"
    >
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', flexDirection: 'column' },
});
