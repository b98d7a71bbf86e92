/*
 * Adds the loading overlay to the story catalogue in the kit's theme, with a filling view around
 * it to cover.
 */
import { StyleSheet, View } from 'react-native';
import { storyGroup } from '../../platform/storyCatalogue';
import { withKitTheme } from '../KitThemed';
import { LoadingOverlay } from './ScreenLayoutA';

storyGroup('LoadingOverlay').add(
  'Default',
  withKitTheme(() => (
    <View style={styles.fill}>
      <LoadingOverlay isLoading />
    </View>
  )),
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
