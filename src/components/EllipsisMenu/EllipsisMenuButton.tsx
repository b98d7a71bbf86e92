/*
 * Draws one icon inside a transparent button and passes its press to the caller. It keeps no state
 * and opens no sheet itself; the theme is read once, when the module loads.
 */
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { Button } from '../../design-system/components/Button';
import { StandardIcon } from '../../design-system/components/StandardIcon';
import createTheme from '../../design-system/theme';
import { createHitSlop } from '../Toast';

const theme = createTheme();
/**
 * Stands in for a missing onPress, so the button is given a function either way.
 */
const noop = () => undefined;

export interface EllipsisMenuProps {
  onPress?: () => void;
  size?: number;
  fill?: string;
  /**
   * Widens the touch area beyond the small icon; when left out, createHitSlop(4) builds a new one
   * on each render.
   */
  hitSlop?: Insets;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/** The menu button of rows and headers; screens make its press show their executable options. */
export function EllipsisMenuButton({
  onPress = noop,
  size = 18,
  fill = theme.lightText,
  hitSlop = createHitSlop(4),
  buttonStyle,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: EllipsisMenuProps) {
  return (
    <Button
      transparent
      style={buttonStyle}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      hitSlop={hitSlop}
      onPress={onPress}
    >
      <StandardIcon name="ellipse" size={size} fill={fill} />
    </Button>
  );
}

export default EllipsisMenuButton;
