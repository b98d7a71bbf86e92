import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import createTheme from '../theme';
import { useTid, type Groomer } from './useTid';

const theme = createTheme();

interface PressableBase {
  onPress?: () => void;
  onPressTid?: string;
  onPressGroomer?: Groomer;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  hitSlop?: Insets | number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  children?: ReactNode;
}

export interface TouchableOpacityProps extends PressableBase {
  accessible?: boolean;
  accessibilityRole?: 'button' | 'link' | 'tab' | 'header' | 'none' | 'image' | 'text' | 'checkbox' | 'switch';
  accessibilityStates?: Array<'selected' | 'disabled' | 'checked' | 'busy' | 'expanded'>;
}

// The older accessibility role names, mapped to ARIA roles.
const roles = { button: 'button', link: 'link', tab: 'tab', header: 'heading', none: undefined, image: 'img', text: undefined, checkbox: 'checkbox', switch: 'switch' } as const;

/** A touchable that dims while pressed; disabled ones ignore presses. */
export function TouchableOpacity({
  onPress,
  onPressTid,
  onPressGroomer,
  style,
  disabled,
  hitSlop,
  testID,
  accessible,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
  accessibilityStates = [],
  children,
}: TouchableOpacityProps) {
  const press = useTid(onPress, onPressTid, 'touch opacity', onPressGroomer);
  const states = new Set(accessibilityStates);
  return (
    <Pressable
      onPress={disabled ? undefined : press}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      accessible={accessible}
      role={accessibilityRole ? roles[accessibilityRole] : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{
        disabled: !!disabled || states.has('disabled'),
        selected: states.has('selected') || undefined,
        checked: states.has('checked') || undefined,
        busy: states.has('busy') || undefined,
        expanded: states.has('expanded') || undefined,
      }}
      style={({ pressed }) => [style, pressed && !disabled ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

export interface ButtonProps extends PressableBase {
  primary?: boolean;
  bordered?: boolean;
  block?: boolean;
  full?: boolean;
  transparent?: boolean;
  light?: boolean;
}

/** The design-system button; a text child is drawn in the button's own text style. */
export function Button({ primary, bordered, block, full, transparent, light, style, children, disabled, onPress, onPressTid, onPressGroomer, ...rest }: ButtonProps) {
  const press = useTid(onPress, onPressTid, 'press button', onPressGroomer);
  const filled = primary && !bordered && !transparent;
  const textColor = filled ? theme.lightest : light ? theme.lightest : theme.active;
  return (
    <Pressable
      {...rest}
      role="button"
      onPress={disabled ? undefined : press}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      style={({ pressed }) => [
        styles.button,
        filled && styles.primary,
        bordered && styles.bordered,
        transparent && styles.transparent,
        (block || full) && styles.block,
        full && styles.full,
        disabled && styles.disabled,
        style,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      {typeof children === 'string' ? <Text style={[styles.text, { color: textColor }]}>{children}</Text> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', borderRadius: 4 },
  primary: { backgroundColor: theme.active },
  bordered: { borderWidth: 1, borderColor: theme.active, backgroundColor: 'transparent' },
  transparent: { backgroundColor: 'transparent', borderWidth: 0 },
  block: { alignSelf: 'stretch' },
  full: { borderRadius: 0 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
  text: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700' },
});
