// A text field with a suggestion list drawn below it (and below what is drawn under the field) while the field (or the list) has the focus. Taps on a
// suggestion keep the keyboard up and the focus in the field: on web the list refuses to take the focus on
// mouse down, on a phone its scroll view passes taps on. Tests read a list's state through `autocompleteStateForTests`.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AutocompleteFieldHandlers {
  onFocus: () => void;
  onBlur: () => void;
}

export interface AutocompleteInputProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** The field; spread the handlers on it so the list follows its focus. */
  renderTextInput: (handlers: AutocompleteFieldHandlers) => ReactNode;
  /** Drawn between the field and its list: controls the open list must leave in reach. */
  belowField?: ReactNode;
  /** Keeps the list hidden whatever the data. */
  hideResults?: boolean;
  /** The focus entering or leaving the field and its list together. */
  onFocusChange?: (focused: boolean) => void;
  listTestID?: string;
  listLabel?: string;
  style?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
}

export interface AutocompleteState {
  focused: boolean;
  /** Rows shown now; 0 while the list is hidden. */
  shown: number;
}
const statesForTests = new Map<string, AutocompleteState>();

/** Test double: the state of the mounted list with this test id, undefined when none is mounted. */
export function autocompleteStateForTests(testID: string): AutocompleteState | undefined {
  return statesForTests.get(testID);
}

// On web, pressing a row must not move the focus out of the field (its blur would hide the list first).
const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object;

export function AutocompleteInput<T>({
  data,
  renderItem,
  keyExtractor,
  renderTextInput,
  belowField,
  hideResults,
  onFocusChange,
  listTestID = 'autocompleteList',
  listLabel = 'Suggestions',
  style,
  listStyle,
}: AutocompleteInputProps<T>) {
  const [focused, setFocused] = useState(false);
  const latest = useRef(onFocusChange);
  useEffect(() => {
    latest.current = onFocusChange;
  });
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!focused) return;
    }
    latest.current?.(focused);
  }, [focused]);

  const show = !hideResults && data.length > 0;
  const shown = show ? data.length : 0;
  // Set with the commit, so a test that has just seen it drawn can drive or read it.
  useLayoutEffect(() => {
    statesForTests.set(listTestID, { focused, shown });
    return () => {
      statesForTests.delete(listTestID);
    };
  }, [listTestID, focused, shown]);

  return (
    <View style={[styles.wrapper, focused && styles.raised, style]} {...(onWeb ? focusWithin(setFocused) : undefined)}>
      {renderTextInput(onWeb ? webFieldHandlers : fieldHandlers(setFocused))}
      {belowField}
      {show ? (
        <View style={[styles.list, listStyle]} testID={listTestID} role="list" aria-label={listLabel} {...keepFocus}>
          <ScrollView keyboardShouldPersistTaps="always" style={styles.scroll}>
            {data.map((item, index) => (
              <View key={keyExtractor(item, index)} role="listitem">
                {renderItem(item, index)}
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const onWeb = Platform.OS === 'web';
const noop = () => undefined;
// In the browser the field and its list follow the focus together, through the events that bubble to their box.
const webFieldHandlers: AutocompleteFieldHandlers = { onFocus: noop, onBlur: noop };
const fieldHandlers = (set: (focused: boolean) => void): AutocompleteFieldHandlers => ({ onFocus: () => set(true), onBlur: () => set(false) });

interface DomFocusEvent {
  currentTarget: { contains(node: unknown): boolean };
  relatedTarget?: unknown;
}
function focusWithin(set: (focused: boolean) => void) {
  return {
    onFocus: () => set(true),
    // Focus moving from the field to a suggestion (or back) stays within.
    onBlur: (e: DomFocusEvent) => {
      if (!e.relatedTarget || !e.currentTarget.contains(e.relatedTarget)) set(false);
    },
  } as object;
}

const styles = StyleSheet.create({
  wrapper: { position: 'relative', zIndex: 1 },
  raised: { zIndex: 10 },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#d8d8d8',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  scroll: { maxHeight: 320 },
});
