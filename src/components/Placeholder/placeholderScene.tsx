// Scenes whose screens have not been built yet: the key, options and path are final, the body is a title
// under the app's header with its back button, so the scene can be left by touch, mouse and keyboard.
import { StyleSheet, Text, View } from 'react-native';
import type { SceneDefinition } from '../../platform/router/navigator';
import { AppHeader, BackButton } from '../HeaderBar';

function Placeholder({ title, close }: { title: string; close: boolean }) {
  return (
    <View style={[styles.scene, styles.fill]}>
      <AppHeader left={<BackButton close={close} size={18} testID="placeholder" />} center={title} />
      <View style={styles.container} />
    </View>
  );
}

/** `close`: the scene shows over another, so its way back is a cross. */
export function placeholderComponent(title: string, { close = false }: { close?: boolean } = {}) {
  const C = () => <Placeholder title={title} close={close} />;
  C.displayName = title.replace(/\W/g, '');
  return C;
}

export function placeholderScene(key: string, title: string, options: Omit<SceneDefinition, 'key' | 'component'> = {}): SceneDefinition {
  return { key, component: placeholderComponent(title, { close: !!options.modal }), hideNavBar: true, ...options };
}

/** A modal scene without a navigation bar, the form most feature scenes take. */
export const modalPlaceholderScene = (key: string, title: string, options: Omit<SceneDefinition, 'key' | 'component'> = {}) =>
  placeholderScene(key, title, { modal: true, ...options });

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  fill: { flex: 1 },
  // Drawn over the scene beneath when shown as a modal.
  scene: { backgroundColor: '#ffffff' },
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
