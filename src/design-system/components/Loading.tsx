import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

/** Fills its parent with the spinner centred in it. */
export function Loading() {
  return (
    <View style={styles.container} role="progressbar" aria-label="Loading" aria-busy>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
