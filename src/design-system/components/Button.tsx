/*
 * Provides the two pressable controls of the design system: a plain touchable that dims, and a
 * button styled by the kit. Both pass their press handler through useTid together with its tid and
 * groomer, drop the result when disabled, and build their accessibility state with the same
 * helper. Roles given under the older names are translated through one table before they reach
 * Pressable.
 */
import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { useKitStyle } from '../../platform/controlKit';
import createTheme from '../theme';
import { useTid, type Groomer } from './useTid';

const theme = createTheme();

interface PressableBase {
  onPress?: () => void;
  /**
   * Handed to useTid along with the handler and the groomer, not to Pressable.
   */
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

export type Role = 'button' | 'link' | 'tab' | 'header' | 'none' | 'image' | 'text' | 'checkbox' | 'radio' | 'switch' | 'adjustable';
export type StateName = 'selected' | 'disabled' | 'checked' | 'busy' | 'expanded';

export interface TouchableOpacityProps extends PressableBase {
  accessible?: boolean;
  accessibilityRole?: Role;
  accessibilityStates?: StateName[];
  accessibilityState?: AccessibilityState;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  /** Opacity while pressed. */
  activeOpacity?: number;
  /** Milliseconds before a touch counts as a press-in. */
  delayPressIn?: number;
  /** -1 leaves it out of the Tab order, as one of a group that takes a single Tab stop. */
  tabIndex?: 0 | -1;
  /** Browser key presses on it (a phone sends none); Enter and Space already press it. */
  onKeyDown?: (event: WebKeyEvent) => void;
  ref?: Ref<View>;
}

/**
 * Names just the parts of a key event that handlers may use, so callers need no browser types.
 */
export interface WebKeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
}

// The older accessibility role names, mapped to ARIA roles.
const roles = { button: 'button', link: 'link', tab: 'tab', header: 'heading', none: undefined, image: 'img', text: undefined, checkbox: 'checkbox', radio: 'radio', switch: 'switch', adjustable: 'slider' } as const;

/** The older list of state names and the newer state record, as one record. */
export function accessibilityStateOf(disabled: boolean | undefined, names: StateName[] = [], record: AccessibilityState = {}): AccessibilityState {
  const states = new Set(names);
  // Gives undefined rather than false, so a state that nobody named stays unset instead of being
  // announced as off.
  const has = (name: StateName) => states.has(name) || undefined;
  // The record is spread after the names, so it wins: names ['selected'] with { selected: false }
  // gives false. Disabled is worked out last and is true if any of the three sources says so, so a
  // record with disabled: false cannot undo the disabled argument.
  return {
    selected: has('selected'),
    checked: has('checked'),
    busy: has('busy'),
    expanded: has('expanded'),
    ...record,
    disabled: !!disabled || states.has('disabled') || !!record.disabled,
  };
}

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
  accessibilityStates,
  accessibilityState,
  accessibilityActions,
  onAccessibilityAction,
  activeOpacity = 0.6,
  delayPressIn,
  tabIndex,
  onKeyDown,
  ref,
  children,
}: TouchableOpacityProps) {
  // A hook, so it is called on every draw, disabled or not; the disabled check is made where
  // onPress is set.
  const press = useTid(onPress, onPressTid, 'touch opacity', onPressGroomer);
  // The cast to object keeps the compiler from checking delayPressIn and onKeyDown against
  // Pressable's props. The pressed opacity follows the caller's style, so it replaces any opacity
  // set there while the touch lasts.
  return (
    <Pressable
      ref={ref}
      {...({ delayPressIn, onKeyDown } as object)}
      unstable_pressDelay={delayPressIn}
      tabIndex={tabIndex}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      onPress={disabled ? undefined : press}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      accessible={accessible}
      role={accessibilityRole ? roles[accessibilityRole] : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityStateOf(disabled, accessibilityStates, accessibilityState)}
      style={({ pressed }) => [style, pressed && !disabled ? { opacity: activeOpacity } : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The look flags are independent and may be combined; full also stretches the button as block
 * does, and squares its corners.
 */
export interface ButtonProps extends PressableBase {
  accessibilityRole?: Role;
  accessibilityStates?: StateName[];
  primary?: boolean;
  bordered?: boolean;
  block?: boolean;
  full?: boolean;
  transparent?: boolean;
  light?: boolean;
}

/** The design-system button; a text child is drawn in the button's own text style. */
export function Button({
  primary,
  bordered,
  block,
  full,
  transparent,
  light,
  style,
  children,
  disabled,
  onPress,
  onPressTid,
  onPressGroomer,
  accessibilityRole = 'button',
  accessibilityStates,
  ...rest
}: ButtonProps) {
  // Called on every draw, as hooks must be, even when the button is disabled and the result goes
  // unused.
  const press = useTid(onPress, onPressTid, 'press button', onPressGroomer);
  // The kit's button is filled unless bordered or transparent.
  const kit = useKitStyle('Kit.Button', { primary, bordered, block, full, transparent, light });
  const filled = !bordered && !transparent;
  // Light text goes on filled buttons and on any marked light: bordered alone gets theme.active,
  // bordered with light gets theme.lightest.
  const textColor = filled || light ? theme.lightest : theme.active;
  // Only a lone string is wrapped. Mixed children such as a text followed by a number arrive as an
  // array and are passed on as they are, without the button's text style.
  const label = typeof children === 'string' ? <Text style={[styles.text, { color: textColor }]}>{children}</Text> : children;
  // The rest props go first so that they cannot replace the role, handler or state set here. In
  // the style list later entries win: the kit overrides the base, the caller's style overrides
  // both and the disabled dimming, and the pressed opacity comes last.
  return (
    <Pressable
      {...rest}
      role={roles[accessibilityRole]}
      onPress={disabled ? undefined : press}
      disabled={disabled}
      accessibilityState={accessibilityStateOf(disabled, accessibilityStates)}
      style={({ pressed }) => [
        styles.button,
        kit.style as ViewStyle,
        (block || full) && styles.block,
        full && styles.full,
        disabled && styles.disabled,
        style,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      {kit.inside(label)}
    </Pressable>
  );
}

/**
 * In the text style the bold face and weight follow the spread, because they must replace whatever
 * the base copy style sets for them.
 */
const styles = StyleSheet.create({
  button: { minHeight: 44, paddingHorizontal: 16 },
  block: { alignSelf: 'stretch' },
  full: { borderRadius: 0 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
  text: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700' },
});
