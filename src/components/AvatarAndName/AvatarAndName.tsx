import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../../design-system/theme';
import { Avatar } from '../../design-system/components/Avatar';
import type { AvatarSize } from '../../design-system/components/avatars';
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

/** The line under the name: "Inactive" first for someone who has left, joined to the caller's line. */
export function extraLineText(person: PersonLike, extraLine?: string): string {
  return [person.active === false ? INACTIVE_TEXT : '', extraLine ?? ''].filter(Boolean).join(' - ');
}

/** First name, then the rest of the name on a second line. */
const twoLineName = (name: string) => {
  const [first, ...rest] = name.trim().split(/\s+/);
  return rest.length ? `${first}\n${rest.join(' ')}` : name;
};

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
      {/* The name beside it says who it is. */}
      <Avatar personId={person.personId} name={person.name} size={size} testID={`${person.personId}-avatar`} accessibilityLabel="" />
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
    // Named by what it shows (the name and its line); the hint tells what a press does.
    <Pressable testID={testID} role="button" accessibilityHint="Give a dot" style={[styles.row, style]} onPress={() => openGiveDot(person)}>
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
  texts: { marginLeft: 8, flexShrink: 1 },
  name: { ...theme.typography.copyText.base, color: theme.text.base },
  extraLine: { ...theme.typography.copyText.small, color: theme.lightText },
});
