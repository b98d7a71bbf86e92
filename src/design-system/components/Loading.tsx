import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

/** Fills its parent with the spinner centred in it. */
export function Loading() {
  return (
    <View style={styles.container} role="progressbar" aria-label="Loading" aria-busy>
      {/* The container names the progress; the indicator inside would be a second, unnamed one. */}
      <View aria-hidden>
        <Spinner />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
