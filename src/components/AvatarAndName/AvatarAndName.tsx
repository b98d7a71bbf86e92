import { StyleSheet, Text, View } from 'react-native';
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
}

/** A person's picture (or initials) beside the name. */
export function AvatarAndName({ person, size = 'small', nameInOneLine }: AvatarAndNameProps) {
  return (
    <View style={styles.row}>
      {/* The name beside it says who it is. */}
      <Avatar personId={person.personId} name={person.name} size={size} testID={`${person.personId}-avatar`} accessibilityLabel="" />
      <Text style={styles.name} numberOfLines={nameInOneLine ? 1 : undefined}>
        {person.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { ...theme.typography.copyText.base, color: theme.text.base, marginLeft: 8, flexShrink: 1 },
});
