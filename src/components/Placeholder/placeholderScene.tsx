// Scenes whose screens have not been built yet: the key, options and path are final, the body is a title.
import { StyleSheet, Text, View } from 'react-native';
import type { SceneDefinition } from '../../platform/router/navigator';

function Placeholder({ title }: { title: string }) {
  return (
    <View style={[styles.container, styles.scene]}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export function placeholderComponent(title: string) {
  const C = () => <Placeholder title={title} />;
  C.displayName = title.replace(/\W/g, '');
  return C;
}

export function placeholderScene(key: string, title: string, options: Omit<SceneDefinition, 'key' | 'component'> = {}): SceneDefinition {
  return { key, component: placeholderComponent(title), hideNavBar: true, ...options };
}

/** A modal scene without a navigation bar, the form most feature scenes take. */
export const modalPlaceholderScene = (key: string, title: string, options: Omit<SceneDefinition, 'key' | 'component'> = {}) =>
  placeholderScene(key, title, { modal: true, ...options });

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // Drawn over the scene beneath when shown as a modal.
  scene: { backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: '600' },
  note: { fontSize: 15, color: '#707070', textAlign: 'center' },
});

/** The body of a tab whose content has not been built yet. */
export function PlaceholderPanel({ testID, text }: { testID?: string; text: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.note}>{text}</Text>
    </View>
  );
}
