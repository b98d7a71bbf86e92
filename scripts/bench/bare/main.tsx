// The baseline of the start-up figures: one Text registered through AppRegistry, nothing else.
import { AppRegistry, Text } from 'react-native';

function Bare() {
  return <Text testID="bareText">Understand what is true.</Text>;
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root'), initialProps: {} });
