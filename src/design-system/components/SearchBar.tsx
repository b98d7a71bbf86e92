import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import createTheme from '../theme';
import { TouchableOpacity } from './Button';
import { StandardIcon } from './StandardIcon';

const theme = createTheme();

export interface SearchBarProps {
  value: string;
  placeholder?: string;
  onFilterChange: (text: string) => void;
  iconStyle?: { fill?: string; size?: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SearchBar({ value, placeholder = 'Search', onFilterChange, iconStyle, style, testID }: SearchBarProps) {
  const fill = iconStyle?.fill ?? theme.text.light;
  const size = iconStyle?.size ?? 18;
  return (
    <View style={[styles.bar, style]}>
      <StandardIcon name="search" fill={fill} size={size} />
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        onChangeText={onFilterChange}
        maxLength={300}
        testID={testID}
        autoCorrect={false}
      />
      {value ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onFilterChange('')} hitSlop={8}>
          <StandardIcon name="close" fill={fill} size={size} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 36, borderRadius: 4, backgroundColor: theme.backgroundSecondary },
  input: { flex: 1, marginHorizontal: 6, ...theme.typography.copyText.base, color: theme.text.base },
});
