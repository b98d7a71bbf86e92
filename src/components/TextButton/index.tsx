/*
 * Wraps a line of text in a touchable and sends its press through the telemetry hook. One disable
 * flag blocks the press, sets the accessibility state and changes the text colour, so the three
 * cannot drift apart.
 */
import type { Insets, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import AppText from '../../core/AppText';
import { TouchableOpacity } from '../../design-system/components/Button';
import createTheme, { darks } from '../../design-system/theme';
import { useTelemetryHook } from '../../core/telemetry';

const theme = createTheme();

export interface TextButtonProps {
  text: string;
  onPress?: () => void;
  onPressTid?: string;
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  hitSlop?: Insets;
  /**
   * Goes to the inner text with a suffix, not to the touchable: "save" is found as "save-button".
   */
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/** The text action of headers, editors and lists. */
export function TextButton({ text, onPress, onPressTid, disable, style, textStyle, hitSlop, testID, accessibilityLabel, accessibilityHint }: TextButtonProps) {
  const withTelemetry = useTelemetryHook();
  // The handler and its telemetry id are both optional and are handed to the wrapper as they are;
  // the result is what the touchable calls.
  const press = withTelemetry(onPress, onPressTid, 'textbutton press');
  return (
    <TouchableOpacity
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityStates={disable ? ['disabled'] : []}
      disabled={disable}
      onPress={press}
      style={style}
      hitSlop={hitSlop}
    >
      <AppText testID={testID ? `${testID}-button` : undefined} style={[styles.text, textStyle, disable && styles.disabled]}>
        {text}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The disabled colour is last in the text's style list, so it also overrides a colour given in
 * textStyle.
 */
const styles = StyleSheet.create({
  text: { ...theme.typography.copyText.medium, letterSpacing: 0.5, fontFamily: theme.typography.faces.copy.medium, color: theme.activeColors.base },
  disabled: { color: darks.lighter },
});

export default TextButton;
