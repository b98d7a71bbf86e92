import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../../design-system/theme';
import { Avatar } from '../../design-system/components/Avatar';
import type { AvatarSize } from '../../design-system/components/avatars';

const theme = createTheme();

export interface PersonLike {
  personId: string;
  name: string;
}

export interface AvatarAndNameProps {
  person: PersonLike;
  size?: AvatarSize;
  nameInOneLine?: boolean;
  hideEllipsisMenu?: boolean;
  noGiveDot?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A second, smaller line under the name; nothing when empty. */
  extraLine?: string;
  extraLineStyle?: StyleProp<TextStyle>;
  /** The person is shown outside any meeting. */
  isGlobalContext?: boolean;
}

/** A person's picture (or initials) beside the name. */
export function AvatarAndName({ person, size = 'small', nameInOneLine, testID, style, textStyle, extraLine, extraLineStyle }: AvatarAndNameProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {/* The name beside it says who it is. */}
      <Avatar personId={person.personId} name={person.name} size={size} testID={`${person.personId}-avatar`} accessibilityLabel="" />
      <View style={styles.texts}>
        <Text style={[styles.name, textStyle]} numberOfLines={nameInOneLine ? 1 : undefined}>
          {person.name}
        </Text>
        {extraLine ? <Text style={[styles.extraLine, extraLineStyle]}>{extraLine}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 8, flexShrink: 1 },
  name: { ...theme.typography.copyText.base, color: theme.text.base },
  extraLine: { ...theme.typography.copyText.small, color: theme.lightText },
});
