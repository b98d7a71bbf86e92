// A bare react-native-web list of 1,000 one-line rows: the baseline of the scroll benchmark.
import { createRoot } from 'react-dom/client';
import { FlatList, Text, View } from 'react-native';

const rows = Array.from({ length: 1000 }, (_, i) => `Row ${i + 1}`);

createRoot(document.getElementById('root')!).render(
  <View style={{ height: '100%' }}>
    <FlatList
      testID="bare-list"
      data={rows}
      keyExtractor={(row) => row}
      style={{ flex: 1 }}
      renderItem={({ item, index }) => (
        <Text testID={`bare-item-${index}`} style={{ padding: 16 }}>
          {item}
        </Text>
      )}
    />
  </View>,
);
