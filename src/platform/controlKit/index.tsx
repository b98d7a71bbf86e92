import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type KitTheme = Record<string, unknown>;

const KitThemeContext = createContext<KitTheme>({});

/** The control kit's root container: fills the window and hosts the app. */
export function KitRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

/** Hands the kit theme (a style tree keyed by component name) to the kit's controls. */
export function StyleProvider({ style, children }: { style: KitTheme; children?: ReactNode }) {
  return <KitThemeContext.Provider value={style}>{children}</KitThemeContext.Provider>;
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
