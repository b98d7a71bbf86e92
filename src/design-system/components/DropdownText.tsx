import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { StandardIcon } from './StandardIcon';

export interface DropdownTextProps {
  text: string;
  titleStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  hideIcon?: boolean;
}

/** A text followed by the dropdown mark, two points smaller than the text, in its colour. */
export function DropdownText({ text, titleStyle, numberOfLines = 1, hideIcon }: DropdownTextProps) {
  const flat = StyleSheet.flatten(titleStyle) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize - 2 : 13;
  return (
    <View style={styles.row}>
      <Text style={titleStyle} numberOfLines={numberOfLines}>
        {text}
      </Text>
      {hideIcon ? null : <StandardIcon name="dropdown" size={size} fill={typeof flat.color === 'string' ? flat.color : '#000'} />}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
