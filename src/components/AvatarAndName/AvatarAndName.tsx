import { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../../design-system/theme';
import { avatarSizes, useAvatarUriResolver, type AvatarSize } from '../../design-system/components/avatars';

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

const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');

/** A person's picture (or initials) beside the name. */
export function AvatarAndName({ person, size = 'small', nameInOneLine, testID, style, textStyle, extraLine, extraLineStyle }: AvatarAndNameProps) {
  const resolve = useAvatarUriResolver();
  const uri = resolve(person.personId, size);
  // A picture that fails to load falls back to the initials.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const { size: px, fontSize } = avatarSizes[size];
  const round = { width: px, height: px, borderRadius: px / 2 };
  return (
    <View style={[styles.row, style]} testID={testID}>
      {uri && uri !== failedUri ? (
        <Image source={{ uri }} style={round} accessibilityIgnoresInvertColors aria-hidden onError={() => setFailedUri(uri)} />
      ) : (
        <View style={[styles.initials, round]} aria-hidden>
          <Text style={[styles.initialsText, { fontSize }]}>{initials(person.name)}</Text>
        </View>
      )}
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
  initials: { backgroundColor: theme.active, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: theme.lightest, fontWeight: '700' },
  texts: { marginLeft: 8, flexShrink: 1 },
  name: { ...theme.typography.copyText.base, color: theme.text.base },
  extraLine: { ...theme.typography.copyText.small, color: theme.lightText },
});
