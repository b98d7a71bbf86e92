/*
 * Draws a person's avatar with their name and an optional extra line, in a row or stacked. The
 * view first prepares the avatar, the extra line and the name as separate pieces, then places them
 * according to the layout props. The exported component wraps that view in memo, so it relies on
 * callers passing stable props.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../theme';
import { Avatar } from './Avatar';
import { splitName } from './avatarNames';
import type { AvatarSize } from './avatars';

const theme = createTheme();

export interface AvatarAndNameProps {
  name: string;
  personId?: string;
  src?: string;
  size?: AvatarSize;
  nameInOneLine?: boolean;
  /** Space between the avatar and the names. */
  gutter?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  extraLine?: string;
  extraLineStyle?: StyleProp<TextStyle>;
  extraLineFirst?: boolean;
  vertical?: boolean;
  /** Shown beside the avatar. */
  avatarCompanion?: ReactNode;
  wrapText?: boolean;
  testID?: string;
}

/**
 * memo compares props by identity: a style literal or a companion element made anew on each parent
 * render draws this again even when it looks the same.
 */
function AvatarAndNameView({
  name,
  personId,
  src,
  size = 'small',
  nameInOneLine,
  gutter = 8,
  style,
  textStyle,
  extraLine,
  extraLineStyle,
  extraLineFirst,
  vertical,
  avatarCompanion,
  wrapText,
  testID,
}: AvatarAndNameProps) {
  // Undefined sets no limit on the lines; 1 cuts a long text to a single line.
  const lines = wrapText ? undefined : 1;
  // The caller's style comes last, so it overrides the theme's font and colour.
  const lineStyle = [styles.name, textStyle];
  // The names beside it say who it is.
  const avatar = <Avatar personId={personId} name={name} src={src} size={size} testID={`${personId}-avatar`} accessibilityLabel="" />;
  // Only undefined leaves the line out; an empty string still draws an empty Text.
  const extra =
    extraLine !== undefined ? (
      <Text style={extraLineStyle} numberOfLines={lines}>
        {extraLine}
      </Text>
    ) : null;
  // "Mary Ann Lee" gives "Mary" and "Ann Lee".
  const { firstName, lastName } = splitName(name);
  const names = nameInOneLine ? (
    <Text style={lineStyle} numberOfLines={lines} testID={`${testID}-name`}>
      {name}
    </Text>
  ) : (
    <>
      <Text style={lineStyle} numberOfLines={lines} testID={`${testID}-firstName`}>
        {firstName}
      </Text>
      <Text style={lineStyle} numberOfLines={lines} testID={`${testID}-lastName`}>
        {lastName}
      </Text>
    </>
  );
  // In a row the names grow into the width the avatar leaves. Stacked names are centred under a
  // lone avatar, but stretch when a companion shares the avatar's line.
  const block = [
    styles.names,
    vertical ? { marginTop: gutter } : { marginLeft: gutter, flexGrow: 1 },
    { alignItems: vertical && !avatarCompanion ? 'center' : 'stretch' } as const,
  ];
  // When vertical, the extra line is drawn above the avatar and extraLineFirst has no effect; in a
  // row that prop picks its place before or after the names.
  return (
    <View style={[styles.outer, vertical && styles.vertical, style]} testID={testID}>
      {vertical ? extra : null}
      {avatarCompanion ? (
        <View style={styles.companionRow}>
          {avatar}
          {avatarCompanion}
        </View>
      ) : (
        avatar
      )}
      <View style={block}>
        {!vertical && extraLineFirst ? extra : null}
        {names}
        {!vertical && !extraLineFirst ? extra : null}
      </View>
    </View>
  );
}

/** A person's avatar beside (or above) the name; drawn again only when a prop changes. */
export const AvatarAndName = memo(AvatarAndNameView);

const styles = StyleSheet.create({
  outer: { flexDirection: 'row', alignItems: 'center' },
  vertical: { flexDirection: 'column' },
  companionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  names: { justifyContent: 'space-evenly' },
  name: { ...theme.typography.copyText.medium, color: theme.avatarName },
});
