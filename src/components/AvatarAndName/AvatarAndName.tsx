import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../../design-system/theme';
import { avatarSizes, useAvatarUriResolver, type AvatarSize } from '../../design-system/components/avatars';
import { hideModal } from '../../design-system/components/Modal';
import { isScreenReaderRunning } from '../../platform/accessibility';
import { jumpToScreen } from '../../navigation/routerHelpers';
import { QUICK_GIVE_DOT_SCENE_KEY } from '../../navigation/sceneKeys';

const theme = createTheme();

export interface PersonLike {
  personId: string;
  name: string;
  active?: boolean;
}

export interface AvatarAndNameProps {
  person: PersonLike;
  size?: AvatarSize;
  nameInOneLine?: boolean;
  hideEllipsisMenu?: boolean;
  noGiveDot?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  extraLine?: string;
  extraLineStyle?: StyleProp<TextStyle>;
  testID?: string;
  isGlobalContext?: boolean;
}

export const INACTIVE_TEXT = 'Inactive';

const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');

/** The line under the name: "Inactive" first for someone who has left, joined to the caller's line. */
export function extraLineText(person: PersonLike, extraLine?: string): string {
  return [person.active === false ? INACTIVE_TEXT : '', extraLine ?? ''].filter(Boolean).join(' - ');
}

/** First name, then the rest of the name on a second line. */
const twoLineName = (name: string) => {
  const [first, ...rest] = name.trim().split(/\s+/);
  return rest.length ? `${first}\n${rest.join(' ')}` : name;
};

/** A person's picture, or the initials while there is none or it fails to load. */
export function PersonAvatar({ person, size = 'small', testID }: { person: PersonLike; size?: AvatarSize; testID?: string }) {
  const resolve = useAvatarUriResolver();
  const uri = resolve(person.personId, size);
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const { size: px, fontSize } = avatarSizes[size];
  const round = { width: px, height: px, borderRadius: px / 2 };
  return uri && uri !== failedUri ? (
    <Image testID={testID} source={{ uri }} style={round} accessibilityIgnoresInvertColors aria-hidden onError={() => setFailedUri(uri)} />
  ) : (
    <View testID={testID} style={[styles.initials, round]} aria-hidden>
      <Text style={[styles.initialsText, { fontSize }]}>{initials(person.name)}</Text>
    </View>
  );
}

function openGiveDot(person: PersonLike) {
  // A screen reader's double tap on a row is meant for the row, not for the person inside it.
  if (isScreenReaderRunning()) return;
  hideModal();
  jumpToScreen(QUICK_GIVE_DOT_SCENE_KEY, { initialValue: { subjects: [person] } });
}

/** A person's picture beside the name, with an optional line below; a press gives the person a dot. */
export function AvatarAndName({ person, size = 'small', nameInOneLine, noGiveDot, style, textStyle, extraLine, extraLineStyle, testID }: AvatarAndNameProps) {
  const line = extraLineText(person, extraLine);
  const canGiveDot = !noGiveDot && person.active !== false;
  const body = (
    <>
      <PersonAvatar person={person} size={size} />
      <View style={styles.texts}>
        <Text style={[styles.name, textStyle]} numberOfLines={nameInOneLine ? 1 : 2}>
          {nameInOneLine ? person.name : twoLineName(person.name)}
        </Text>
        {line ? (
          <Text testID={testID ? `${testID}-extraLine` : undefined} style={[styles.extraLine, extraLineStyle]} numberOfLines={1}>
            {line}
          </Text>
        ) : null}
      </View>
    </>
  );
  return canGiveDot ? (
    <Pressable testID={testID} role="button" aria-label={`Give ${person.name} a dot`} style={[styles.row, style]} onPress={() => openGiveDot(person)}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={[styles.row, style]}>
      {body}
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
