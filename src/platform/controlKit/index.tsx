import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { kitStyleProps, resolveKitEntry, type KitFlags, type KitStyleTree } from './resolveStyle';

export { KIT_PREFIX, kitStyleProps, resolveKitEntry, resolveKitStyle, type KitFlags, type KitPlacement, type KitStyleTree } from './resolveStyle';

export type KitTheme = KitStyleTree;

const KitThemeContext = createContext<KitTheme>({});
// The resolved entry of the kit component a control sits in; it holds the child entries for what is inside.
const KitParentContext = createContext<Record<string, unknown> | undefined>(undefined);

/** The control kit's root container: fills the window and hosts the app. */
export function KitRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

/** Hands the kit theme (a style tree keyed by component name) to the kit's controls. */
export function StyleProvider({ style, children }: { style: KitTheme; children?: ReactNode }) {
  return (
    <KitThemeContext.Provider value={style}>
      <KitParentContext.Provider value={undefined}>{children}</KitParentContext.Provider>
    </KitThemeContext.Provider>
  );
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}

export interface KitStyled {
  /** The merged style properties for this control. */
  style: Record<string, unknown>;
  /** Wraps the control's content so kit controls inside it take this control's child entries. */
  inside: (children: ReactNode) => ReactNode;
}

/** The look of a kit control with the given flags, as placed in the kit controls around it. */
export function useKitStyle(key: string, flags?: KitFlags): KitStyled {
  const tree = useKitTheme();
  const parent = useContext(KitParentContext);
  // Flags are compared by value, so callers may pass a new object on each render.
  const flagKey = JSON.stringify(flags ?? null);
  return useMemo(() => {
    const entry = resolveKitEntry(tree, key, JSON.parse(flagKey) as KitFlags | null ?? undefined, parent);
    return {
      style: kitStyleProps(entry),
      inside: (children: ReactNode) => <KitParentContext.Provider value={entry}>{children}</KitParentContext.Provider>,
    };
  }, [tree, key, flagKey, parent]);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
export { DateTimePicker, createDateTimePickerDouble, setDateTimePickerForTests, applyPickedText, type DateTimePickerEvent, type DateTimePickerMode, type DateTimePickerProps } from './DateTimePicker';
