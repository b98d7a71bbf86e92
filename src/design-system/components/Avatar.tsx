import { useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { CachedImage, useRefreshAvatar } from './AvatarsCache';
import { TouchableOpacity } from './Button';
import { defaultInitials, getAvatarColors } from './avatarNames';
import { avatarSizes, getStyles, useAvatarUriResolver, type AvatarSize } from './avatars';
import { useTid, type Groomer } from './useTid';

/** The picture shown while an avatar's own picture loads: a grey head and shoulders. */
export function DefaultAvatarPicture({ size }: { size: AvatarSize }) {
  const side = avatarSizes[size].size;
  return (
    <Svg width={side} height={side} viewBox="0 0 32 32" aria-hidden>
      <Circle cx={16} cy={16} r={16} fill="#E5E5E4" />
      <Circle cx={16} cy={12.5} r={5.5} fill="#A2A09D" />
      <Path d="M6 27.5C7.5 22 11.3 19.5 16 19.5S24.5 22 26 27.5A15.9 15.9 0 0 1 6 27.5Z" fill="#A2A09D" />
    </Svg>
  );
}

export interface CustomAvatarProps {
  /** What `onSelect` receives; also the person whose picture the resolver finds. */
  id?: string;
  src?: string;
  onSelect?: (id: string | undefined) => void;
  initials: string;
  size: AvatarSize;
  style?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  foregroundStyle?: StyleProp<TextStyle>;
  /** Applied to both the frame and the picture. */
  border?: StyleProp<ViewStyle>;
  feedbackOnSelect?: boolean;
  onSelectTid?: string;
  onSelectGroomer?: Groomer;
  testID?: string;
  /** What a screen reader says for the avatar; without it a plain avatar is hidden from it. */
  accessibilityLabel?: string;
}

export function CustomAvatar({
  id,
  src,
  onSelect,
  initials,
  size,
  style,
  backgroundStyle,
  foregroundStyle,
  border,
  feedbackOnSelect,
  onSelectTid,
  onSelectGroomer,
  testID,
  accessibilityLabel,
}: CustomAvatarProps) {
  const resolver = useAvatarUriResolver();
  const refresh = useRefreshAvatar();
  const styles = getStyles(size);
  const uri = src || (resolver && id !== undefined ? resolver(id, size) : undefined);
  // Avatars fill long lists: the initials renderer changes only with the initials.
  // The avatar's label (or the name beside it) says who it is; the letters are only drawn.
  const renderInitials = useCallback(
    () => (
      <Text style={[styles.text, foregroundStyle]} aria-hidden>
        {initials}
      </Text>
    ),
    [initials, styles.text, foregroundStyle],
  );
  const select = useTid(onSelect ? () => onSelect(id) : undefined, onSelectTid, 'select', onSelectGroomer);
  const frame = [styles.container, backgroundStyle, border, style];
  const picture: ReactNode = (
    <CachedImage
      key={uri}
      source={uri ? { uri } : undefined}
      defaultSource={<DefaultAvatarPicture size={size} />}
      renderNoImage={renderInitials}
      refresh={refresh}
      style={[styles.image, border as StyleProp<ImageStyle>]}
    />
  );
  const label = accessibilityLabel || undefined;
  if (!select) {
    return (
      <View style={frame} testID={testID} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true}>
        {picture}
      </View>
    );
  }
  // A touchable is named by text of its own rather than a label, which would not match the letters it shows.
  const name = label ? <Text style={hidden}>{label}</Text> : null;
  if (feedbackOnSelect) {
    return (
      <TouchableOpacity style={frame} testID={testID} onPress={select} accessibilityRole="button">
        {picture}
        {name}
      </TouchableOpacity>
    );
  }
  // The touchable takes the caller's placement, so that it covers the avatar it stands for.
  return (
    <Pressable testID={testID} onPress={select} role="button" style={style}>
      <View style={[styles.container, backgroundStyle, border]}>{picture}</View>
      {name}
    </Pressable>
  );
}

// Read by screen readers, not drawn.
const hidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 } as const;

export interface AvatarProps extends Omit<CustomAvatarProps, 'id' | 'initials' | 'backgroundStyle' | 'foregroundStyle'> {
  name: string;
  personId?: string;
}

/** A person's picture, or their initials on the grey their name gets. */
export function Avatar({ name, personId, accessibilityLabel, ...rest }: AvatarProps) {
  // Kept per name, so the initials renderer below is re-made only when the name changes.
  const look = useMemo(() => {
    const colors = getAvatarColors(name);
    return { initials: defaultInitials(name), background: { backgroundColor: colors.backgroundColor }, foreground: { color: colors.foregroundColor } };
  }, [name]);
  return (
    <CustomAvatar
      {...rest}
      id={personId}
      initials={look.initials}
      backgroundStyle={look.background}
      foregroundStyle={look.foreground}
      accessibilityLabel={accessibilityLabel ?? name}
    />
  );
}

export default Avatar;
