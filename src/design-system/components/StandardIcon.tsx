/*
 * Draws one named drawing from a fixed set in a single colour. StandardIcon settles colour and
 * size, then hands the drawing set and the name to SvgIcon; Icon wraps it in a centring view. The
 * theme is created once, when the module loads, and is shared by all icons.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { withAlpha } from '../colorMath';
import { SvgIcon } from '../icons/SvgIcon';
import createTheme from '../theme';
import { standardIconDrawings, type StandardIconName } from './standardIconDrawings';

export { standardIconNames, type StandardIconName } from './standardIconDrawings';

const theme = createTheme();

export interface StandardIconProps {
  name: StandardIconName;
  fill?: string;
  disabled?: boolean;
  /**
   * Wins over width and height, and a size of 0 is kept because only null or undefined falls
   * through.
   */
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

function StandardIconView({ name, fill, disabled, size, width, height, ...rest }: StandardIconProps) {
  const colour = fill ?? theme.foreground;
  return (
    <SvgIcon
      {...rest}
      svgs={standardIconDrawings}
      name={name}
      fill={disabled ? withAlpha(colour, 0.25) : colour}
      width={size ?? width ?? 16}
      height={size ?? height ?? 16}
    />
  );
}

/** One of the design system's small icons in one colour; an unknown name draws nothing. */
export const StandardIcon = memo(StandardIconView);

export interface IconProps extends StandardIconProps {
  style?: StyleProp<ViewStyle>;
}

/** A standard icon centred in a view with the caller's style. */
export function Icon({ style, ...icon }: IconProps) {
  // The caller's style comes last, so it can override the centring. It is not passed on to the
  // icon itself.
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'space-around' }, style]}>
      <StandardIcon {...icon} />
    </View>
  );
}
