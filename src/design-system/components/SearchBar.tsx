/*
 * Draws a search field whose text belongs to the owner: each change is reported through
 * onFilterChange, and the field shows whatever value comes back. Typing and the clear button share
 * one path, so an owner sees clearing as an ordinary change to an empty text. A local copy of the
 * last text serves only to decide about the clear button.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import createTheme from '../theme';
import { TouchableOpacity } from './Button';
import { Icon } from './StandardIcon';

const theme = createTheme();
const { sizes } = theme.spacing;

export const placeholderTextColor = theme.lightText;
export const SEARCH_MAX_LENGTH = 300;

/**
 * The style, value and onChangeText of the field are taken out, because this component defines or
 * drives them itself; the other field props pass through.
 */
export interface SearchBarProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> {
  value: string;
  onFilterChange?: (text: string) => void;
  placeholder?: string;
  /** Handed to the field, as every other field prop. */
  autoFocus?: boolean;
  iconStyle?: { fill?: string; size?: number };
  style?: StyleProp<ViewStyle>;
}

const clearHitSlop = { top: 16, bottom: 16, left: 8, right: 16 };

/** The search field with its search mark and a clear button; every text it gets goes to onFilterChange. */
export function SearchBar({ value, onFilterChange, placeholder = 'Search', iconStyle, style, ...fieldProps }: SearchBarProps) {
  // The last text typed or cleared here, for owners that are slow to hand it back.
  const [typed, setTyped] = useState('');
  // Remembers the text before reporting it, so the clear button can appear even if the owner
  // hasn't passed the new value back yet.
  const change = (text: string) => {
    setTyped(text);
    onFilterChange?.(text);
  };
  // Either source is enough: after typing 'a' with value still '', typed is 'a' and the button
  // shows.
  const showClear = value ? true : typed !== '';
  // The order of the field's props matters. Those before the spread, such as maxLength and
  // accessibilityLabel, are defaults that a caller may replace; value and onChangeText come after
  // it, so the reporting can't be bypassed. In the same way iconStyle may recolour the clear mark,
  // but its size stays 12.
  return (
    <View style={styles.outer}>
      <View style={[styles.inner, style]}>
        <Icon name="search" {...iconStyle} style={styles.searchIcon} />
        <TextInput
          style={styles.field}
          numberOfLines={1}
          maxLength={SEARCH_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          accessibilityLabel={placeholder}
          {...fieldProps}
          value={value}
          onChangeText={change}
        />
        {showClear ? (
          <TouchableOpacity
            accessible
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            disabled={!value && !typed}
            hitSlop={clearHitSlop}
            onPress={() => change('')}
          >
            <Icon name="close" {...iconStyle} size={12} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'stretch' },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 0,
    paddingHorizontal: sizes.xs,
    marginVertical: sizes.xs,
    marginHorizontal: sizes.lg,
    backgroundColor: theme.headerBackgroundSecondary,
    borderRadius: sizes.xs,
  },
  searchIcon: { marginTop: -3 },
  field: {
    flex: 1,
    paddingHorizontal: sizes.xs,
    paddingVertical: 0,
    height: sizes.xl,
    color: theme.darkerText,
  },
});
