import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

/** Fills its parent with the spinner centred in it; it has nothing to draw again once shown. */
export const Loading = memo(
  function Loading() {
    return (
      <View style={styles.container} role="progressbar" aria-label="Loading" aria-busy>
        {/* The container names the progress; the indicator inside would be a second, unnamed one. */}
        <View style={styles.fill} aria-hidden>
          <Spinner />
        </View>
      </View>
    );
  },
  () => true,
);

const styles = StyleSheet.create({
  container: { flex: 1 },
  fill: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
});
