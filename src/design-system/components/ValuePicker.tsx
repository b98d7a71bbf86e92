/*
 * Shows a value in a box and, on a press, lets the user choose another from an action sheet. The
 * choice goes through the reporting wrapper to the caller, who must pass the new value back, as no
 * selection is kept here. When read-only, the box is a plain view without a press handler.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { showActionSheetWithOptions } from '../../platform/actionSheet';
import createTheme, { rem } from '../theme';
import { TouchableOpacity } from './Button';
import { useTid, type Groomer } from './useTid';

const theme = createTheme();
const CANCEL = 'Cancel';

export interface ValuePickerProps {
  value: string;
  options: string[];
  onSelect?: (option: string, index: number) => void;
  size?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  title?: string;
  readonly?: boolean;
  onSelectTid?: string;
  onSelectGroomer?: Groomer;
}

/** A bordered box showing the value; a press offers the options in the action sheet. */
export function ValuePicker({ value, options, onSelect, size, textStyle, style, title, readonly, onSelectTid, onSelectGroomer }: ValuePickerProps) {
  // Called before the read-only branch so the hook order stays the same when readonly changes.
  const select = useTid(onSelect, onSelectTid, 'select', onSelectGroomer);
  // The read-only style comes last, so it removes the border even if the caller's style sets one.
  const box = [styles.box, size !== undefined && { width: size, height: size }, style, readonly && styles.readonly];
  if (readonly) {
    return (
      <View style={box}>
        <Text style={textStyle}>{value}</Text>
      </View>
    );
  }
  const open = () =>
    showActionSheetWithOptions({ title, options: [...options, CANCEL], cancelButtonIndex: options.length }, (i) => {
      // With 3 options Cancel has index 3, so it fails this check and selects nothing, as does a
      // negative index.
      if (i >= 0 && i < options.length) select?.(options[i], i);
    });
  return (
    <TouchableOpacity style={box} onPress={open} accessibilityRole="button" accessibilityLabel={title ? `${title}: ${value}` : value}>
      <Text style={textStyle}>{value}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: theme.deemphasized,
    borderRadius: rem(0.25),
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  readonly: { borderWidth: 0 },
});
