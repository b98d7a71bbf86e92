import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { StandardIcon, type StandardIconName } from './StandardIcon';

export interface DropdownTextProps {
  text: string;
  titleStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  hideIcon?: boolean;
  icon?: StandardIconName;
}

// The font size of a text without its own.
const DEFAULT_FONT_SIZE = 13;

/** A text followed by the dropdown mark, two points smaller than the text, in its colour. */
export function DropdownText({ text, titleStyle, numberOfLines = 1, hideIcon, icon = 'dropdown' }: DropdownTextProps) {
  const flat = StyleSheet.flatten(titleStyle) ?? {};
  const size = (typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE) - 2;
  return (
    <View style={styles.row}>
      <Text style={titleStyle} numberOfLines={numberOfLines} testID={text}>
        {`${text} `}
      </Text>
      {hideIcon ? null : <StandardIcon name={icon} size={size} fill={typeof flat.color === 'string' ? flat.color : undefined} />}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
