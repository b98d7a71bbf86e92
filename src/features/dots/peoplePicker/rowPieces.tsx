// The parts of a selectable row: the choice mark and the row layouts.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';

const theme = createTheme();

/**
 * The selected icon and the empty circle share this size, so the rest of the row does not shift
 * when a choice changes. The circle's radius is half of it, 12.
 */
export const SELECTION_ICON_SIZE = 24;

export const getSelectedIconStyle = (unmodifiable?: boolean) => ({ fill: unmodifiable ? theme.deemphasized : theme.accent });

/**
 * Being fixed changes only the chosen mark, which turns from the accent to the muted colour. An
 * unchosen row shows the same empty circle either way.
 */
export function selectionIcon(selected: boolean, unmodifiable?: boolean): ReactNode {
  return selected ? (
    <StandardIcon name="selected" size={SELECTION_ICON_SIZE} fill={getSelectedIconStyle(unmodifiable).fill} testID="selectedIcon" />
  ) : (
    <View style={styles.emptyCircle} testID="unselectedIcon" />
  );
}

/**
 * SelectionList leaves the reason undefined for rows that can change; for a fixed row it may be an
 * empty text, so test unmodifiable, not the reason.
 */
export type RowRenderer<T> = (info: ListRenderItemInfo<T>, selected: boolean, unmodifiable: boolean, reason?: string) => ReactNode;

export function defaultRenderItem<T extends { name?: string | null }>({ item }: ListRenderItemInfo<T>, selected: boolean, unmodifiable: boolean): ReactNode {
  return (
    <View style={styles.spread}>
      <AppText style={styles.name}>{item.name}</AppText>
      {selectionIcon(selected, unmodifiable)}
    </View>
  );
}

/**
 * Builds a renderer from two halves. The default right side is the choice mark, which ignores the
 * reason; a custom one can show it.
 */
export function getRenderItemWithCustomLeftSide<T>(
  left: (item: T, unmodifiable: boolean) => ReactNode,
  right: (selected: boolean, unmodifiable: boolean, reason?: string) => ReactNode = selectionIcon,
): RowRenderer<T> {
  // Fading goes on the outer row, so both halves dim together.
  return ({ item }, selected, unmodifiable, reason) => (
    <View style={[styles.customRow, unmodifiable && styles.faded]}>
      <View style={styles.left}>{left(item, unmodifiable)}</View>
      {right(selected, unmodifiable, reason)}
    </View>
  );
}

/**
 * The wording is the same for each count, including "0 Selected" and "1 Selected".
 */
export const getSubtitleTextFromSelectedItems = (items: readonly unknown[]): string => `${items.length} Selected`;

/**
 * Each key gets the same reason, and repeated keys collapse into one entry. The default empty
 * reason still fixes a row, because SelectionList checks for the key.
 */
export function getUnmodifiablesFromKeys(keys: readonly string[], reason = ''): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [k, reason]));
}

const styles = StyleSheet.create({
  emptyCircle: { width: SELECTION_ICON_SIZE, height: SELECTION_ICON_SIZE, borderRadius: SELECTION_ICON_SIZE / 2, borderWidth: 1, borderColor: theme.lines },
  spread: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...theme.typography.copyText.base, color: theme.darkText },
  customRow: { flex: 1, height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  faded: { opacity: 0.4 },
  left: { flex: 2 / 3, flexBasis: '66%' },
});
