import { View, type StyleProp, type ViewStyle } from 'react-native';
import { KitIcon } from '../../platform/controlKit/KitIcon';

// The design system's own icon names, mapped onto the kit's vector set.
const standardIcons = {
  search: 'magnify',
  giveInput: 'message-plus-outline',
  close: 'close',
  chevronLeft: 'chevron-left',
  // The ellipsis of menu buttons.
  ellipse: 'dots-horizontal',
  dropdown: 'menu-down',
  people: 'account-group',
} as const;

export type StandardIconName = keyof typeof standardIcons;

export interface StandardIconProps {
  name: StandardIconName;
  size?: number;
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

export function StandardIcon({ name, size = 24, fill = '#000', style }: StandardIconProps) {
  return <KitIcon type="MaterialCommunityIcons" name={standardIcons[name]} size={size} color={fill} style={style} />;
}

/** A standard icon centred in a view with the caller's style. */
export function Icon({ style, ...icon }: StandardIconProps) {
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, style]}>
      <StandardIcon {...icon} />
    </View>
  );
}
