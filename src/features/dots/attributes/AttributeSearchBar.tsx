/*
 * Draws a search field with an icon and, once there is text, a button to clear it. Typing and
 * clearing take the same path, which stores the text locally and reports it to the owner, so the
 * field works whether or not the owner passes the text back as `value`.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import createTheme from '../../../design-system/theme';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { StandardIcon } from '../../../design-system/components/StandardIcon';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface AttributeSearchBarProps {
  setFilter: (text: string) => void;
  value?: string;
  placeholder?: string;
}

export function AttributeSearchBar({ setFilter, value, placeholder = 'Search' }: AttributeSearchBarProps) {
  const [typed, setTyped] = useState('');
  // A non-empty `value` from the owner wins; otherwise the field shows what was typed.
  const text = value ? value : typed;
  // Clearing must empty `typed` too: were only the owner told, its empty value would let the old
  // typed text show again.
  const change = (next: string) => {
    setTyped(next);
    setFilter(next);
  };
  return (
    <View style={styles.bar}>
      <StandardIcon name="search" fill={theme.lightText} size={16} />
      <TextInput
        testID="attributes-searchInput"
        style={styles.input}
        value={text}
        placeholder={placeholder}
        aria-label={placeholder}
        placeholderTextColor={theme.lightText}
        maxLength={300}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        onChangeText={change}
      />
      {text ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => change('')}>
          <StandardIcon name="close" fill={theme.lightText} size={12} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sizes.lg,
    marginVertical: sizes.xs,
    paddingHorizontal: sizes.sm,
    borderRadius: sizes.xs,
    backgroundColor: theme.headerBackgroundSecondary,
    gap: sizes.xs,
  },
  input: { flex: 1, ...theme.typography.copyText.medium, color: theme.regularText, paddingVertical: sizes.xs },
});
