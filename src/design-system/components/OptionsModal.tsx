import { useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import createTheme from '../theme';
import { TouchableOpacity } from './Button';
import { hideModal, showModal } from './Modal';

const theme = createTheme();

export interface SheetOption<V = unknown> {
  value: V;
  label: string;
  disabled?: boolean;
  [extra: string]: unknown;
}

/** A list source that can change while the sheet is open. */
export interface OptionsSource<V> {
  subscribe(listener: () => void): () => void;
  getLatest(): SheetOption<V>[];
}

export interface OptionsSheetProps<V> {
  testID?: string;
  options?: SheetOption<V>[];
  optionsStream?: OptionsSource<V>;
  value?: V;
  title?: string;
  onChange: (value: V, sortOrder: undefined, option: SheetOption<V> | undefined) => void;
}

const noRows: SheetOption<never>[] = [];
const emptySource = { subscribe: () => () => undefined, getLatest: () => noRows };

function OptionsSheet<V>({ testID = 'options', options, optionsStream, value, title, onChange }: OptionsSheetProps<V>) {
  const source = optionsStream ?? emptySource;
  const streamed = useSyncExternalStore(source.subscribe, source.getLatest) as SheetOption<V>[];
  const rows = optionsStream ? streamed : (options ?? []);
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.9 }]}>
      {title ? (
        <Text style={styles.title} role="heading" aria-level={2}>
          {title.toUpperCase()}
        </Text>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => {
          const selected = item.value === value;
          return (
            <TouchableOpacity
              testID={`${testID}Button-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityStates={[...(selected ? (['selected'] as const) : []), ...(item.disabled ? (['disabled'] as const) : [])]}
              disabled={item.disabled}
              style={styles.row}
              onPress={() => {
                onChange(item.value, undefined, rows.find((o) => o.value === item.value));
                hideModal();
              }}
            >
              <Text style={[styles.label, selected && styles.selected, item.disabled && styles.disabled]}>{item.label}</Text>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

export function showOptionsModal<V>(
  sheet: OptionsSheetProps<V>,
  modalStyle?: StyleProp<ViewStyle>,
  innerStyle?: StyleProp<ViewStyle>,
  modalProps?: { onBackdropPress?: () => void; accessibilityLabel?: string },
): void {
  showModal({ content: <OptionsSheet {...sheet} />, modalStyle, innerStyle, props: modalProps, key: 'options' });
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8, minWidth: 280 },
  title: { ...theme.typography.copyText.small, color: theme.text.light, paddingHorizontal: 16, paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { ...theme.typography.copyText.base, color: theme.text.base },
  selected: { color: theme.active, fontWeight: '700' },
  disabled: { color: theme.text.lighter },
});
