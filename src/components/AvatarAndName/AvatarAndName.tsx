import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../../design-system/theme';
import { AvatarAndName as DrawnAvatarAndName } from '../../design-system/components/AvatarAndName';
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

function openGiveDot(person: PersonLike) {
  // A screen reader's double tap on a row is meant for the row, not for the person inside it.
  if (isScreenReaderRunning()) return;
  hideModal();
  jumpToScreen(QUICK_GIVE_DOT_SCENE_KEY, { initialValue: { subjects: [person] } });
}

/** A person's picture beside the name, with an optional line below; a press gives the person a dot. */
export function AvatarAndName({ person, size = 'small', nameInOneLine, noGiveDot, style, textStyle, extraLine, extraLineStyle, testID }: AvatarAndNameProps) {
  const line = extraLineText(person, extraLine);
  const body = (
    <DrawnAvatarAndName
      name={person.name}
      personId={person.personId}
      size={size}
      nameInOneLine={nameInOneLine}
      textStyle={[styles.name, textStyle]}
      extraLine={line || undefined}
      extraLineStyle={[styles.extraLine, extraLineStyle]}
      testID={testID}
    />
  );
  return !noGiveDot && person.active !== false ? (
    // Named by what it shows (the name and its line); the hint tells what a press does.
    <Pressable role="button" accessibilityHint="Give a dot" style={style} onPress={() => openGiveDot(person)}>
      {body}
    </Pressable>
  ) : (
    <View style={style}>{body}</View>
  );
}

const styles = StyleSheet.create({
  name: { ...theme.typography.copyText.base, color: theme.text.base },
  extraLine: { ...theme.typography.copyText.small, color: theme.lightText },
});
