// A list whose rows can be chosen: one at a time or several, some rows fixed with a reason.
import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type FlatListProps, type ListRenderItemInfo } from 'react-native';
import { announceText } from '../../../core/accessibility';
import createTheme from '../../../design-system/theme';
import { defaultRenderItem, type RowRenderer } from './rowPieces';

const theme = createTheme();

export const SELECTION_ANNOUNCE_DELAY_MS = 400;

/**
 * The omitted props are declared again below with this component's own types. Whatever else a
 * caller passes travels on to FlatList.
 */
type PassedListProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'initialNumToRender'>;

export interface SelectionListProps<T> extends PassedListProps<T> {
  data: readonly T[];
  selectedItems?: readonly T[];
  onSelect: (items: T[]) => void;
  keyExtractor?: (item: T) => string;
  singleSelection?: boolean;
  unmodifiableItems?: Record<string, string>;
  renderItem?: RowRenderer<T>;
  completelyCustomRenderItem?: (info: ListRenderItemInfo<T>, selected: boolean, unmodifiable: boolean, reason?: string) => ReactNode;
  listShouldNotScrollTopOnEachItemUpdate?: boolean;
  initialNumToRender?: number;
}

/**
 * Shared empty defaults keep the same identity from render to render when a caller leaves the
 * props out.
 */
const NO_ITEMS: readonly never[] = [];
const NO_UNMODIFIABLES: Record<string, string> = {};
/**
 * Items may have any shape, so a missing item or name gives an empty text instead of throwing.
 */
const itemName = (item: unknown) => (item as { name?: string | null } | null)?.name ?? '';

export function SelectionList<T>({
  data,
  selectedItems = NO_ITEMS,
  onSelect,
  keyExtractor = (item: T) => item as unknown as string,
  singleSelection,
  unmodifiableItems = NO_UNMODIFIABLES,
  renderItem = defaultRenderItem as unknown as RowRenderer<T>,
  completelyCustomRenderItem,
  listShouldNotScrollTopOnEachItemUpdate,
  initialNumToRender = 10,
  ...listProps
}: SelectionListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  // Choice is decided by key, not by object identity, so a freshly loaded copy of a chosen person
  // still shows as chosen.
  const selectedKeys = new Set(selectedItems.map(keyExtractor));

  // Runs when data becomes a different array, even one with equal contents, and jumps back to the
  // top. Callers that want to keep the scroll position must pass the same array or set the flag.
  useEffect(() => {
    if (!data.length || listShouldNotScrollTopOnEachItemUpdate) return;
    list.current?.flashScrollIndicators?.();
    list.current?.scrollToOffset?.({ offset: 0, animated: false });
  }, [data, listShouldNotScrollTopOnEachItemUpdate]);

  const press = (item: T, key: string, selected: boolean) => {
    announceText({ text: `${selected ? 'Unselecting ' : 'Selecting '}${itemName(item)}`, delay: SELECTION_ANNOUNCE_DELAY_MS });
    // Single selection reports just the tapped item, so a tap never empties it. Otherwise a chosen
    // item is taken out by key, and a new one goes at the end: with Ada chosen, tapping Bram gives
    // Ada, Bram.
    if (singleSelection) onSelect([item]);
    else if (selected) onSelect(selectedItems.filter((i) => keyExtractor(i) !== key));
    else onSelect([...selectedItems.filter((i) => keyExtractor(i) !== key), item]);
  };

  const renderRow = (info: ListRenderItemInfo<T>) => {
    const key = keyExtractor(info.item);
    // Presence of the key fixes the row, so an empty reason counts too. Looking at own keys only
    // keeps an id that matches an inherited property name from being taken as fixed.
    const unmodifiable = Object.hasOwn(unmodifiableItems, key);
    const reason = unmodifiable ? unmodifiableItems[key] : undefined;
    const selected = selectedKeys.has(key);
    // This path returns before the button is laid over the row, so the custom content has to
    // handle taps and screen reader labels itself.
    if (completelyCustomRenderItem) return <>{completelyCustomRenderItem(info, selected, unmodifiable, reason)}</>;
    // Empty parts drop out: a fixed Ada reads "Ada, Disabled, Joined", or "Ada, Disabled" when the
    // reason is empty.
    const label = [itemName(info.item), unmodifiable ? 'Disabled' : '', reason ?? ''].filter(Boolean).join(', ');
    // The drawn row is hidden from the screen reader and the button laid over it carries the row's name, so
    // what is read (the name) never clashes with what is seen (a picture's initials beside the name).
    return (
      <View style={styles.row}>
        <View style={styles.content} aria-hidden>
          {renderItem(info, selected, unmodifiable, reason)}
        </View>
        <Pressable
          role="button"
          aria-label={label}
          aria-disabled={unmodifiable}
          // A web button announces a choice as pressed; a phone's screen reader as selected.
          {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { disabled: unmodifiable, selected } })}
          disabled={unmodifiable}
          onPress={() => press(info.item, key, selected)}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  };

  // Caller props are spread first, so those written after them win. extraData names what rows
  // depend on besides data, and persisting taps lets the first tap choose a row while the keyboard
  // is open.
  return (
    <FlatList<T>
      ref={list}
      {...listProps}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderRow}
      extraData={[selectedItems, unmodifiableItems]}
      initialNumToRender={initialNumToRender}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      windowSize={5}
      scrollIndicatorInsets={{ right: 1 }}
    />
  );
}

/**
 * The button fills this row absolutely, so the whole height of 64 and the side padding take taps.
 */
const styles = StyleSheet.create({
  row: {
    height: 64,
    paddingHorizontal: theme.spacing.sizes.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lines,
    backgroundColor: theme.background,
    flexDirection: 'row',
    alignItems: 'center',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});

export default SelectionList;
