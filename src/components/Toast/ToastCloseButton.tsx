/*
 * Draws the control that closes a toast: the request's own label as text, or a close icon when the
 * label is missing or empty. Either way one press calls onPress, and screen readers get a name.
 */
import { View } from 'react-native';
import AppText from '../../core/AppText';
import { TouchableOpacity } from '../../design-system/components/Button';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import type { ToastType } from '../../core/toastChannel';
import { CLOSE_ICON_SIZE, createHitSlop, getSemanticColors, toastStyles } from './styles';

export interface ToastCloseButtonProps {
  buttonText?: string;
  type?: ToastType;
  onPress: () => void;
}

export function ToastCloseButton({ buttonText, type, onPress }: ToastCloseButtonProps) {
  // The same lookup as the banner's, so the control matches the colour of the message beside it.
  const { color } = getSemanticColors(type);
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={createHitSlop(12)}
      accessible
      accessibilityRole="button"
      accessibilityLabel={buttonText || 'Close'}
      testID="toastCloseButton"
    >
      {buttonText ? (
        <AppText style={[toastStyles.closeText, { color }]}>{buttonText}</AppText>
      ) : (
        <View style={toastStyles.closeIconLine}>
          <KitIcon type="AntDesign" name="close" size={CLOSE_ICON_SIZE} color={color} />
        </View>
      )}
    </TouchableOpacity>
  );
}
