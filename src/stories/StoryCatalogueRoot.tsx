import { Text, View } from 'react-native';

/** Shown in place of the app when the story-catalogue build switch is on. */
export function StoryCatalogueRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading" aria-level={1}>Story catalogue</Text>
    </View>
  );
}

export const storyCatalogueRoot = StoryCatalogueRoot;
