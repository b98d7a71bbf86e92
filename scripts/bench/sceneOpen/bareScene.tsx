// The baseline of the scene figures: a signed-in scene that draws one line of text and reads nothing.
import { Text, View } from 'react-native';
import type { SceneDefinition } from '../../../src/platform/router/navigator';

export const BARE_SCENE_KEY = 'BenchBareScene';

function BareScene() {
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Text testID="benchBareText">Understand what is true.</Text>
    </View>
  );
}

export const benchBareScene: SceneDefinition = { key: BARE_SCENE_KEY, component: BareScene };
