// The ready-made components of the index that are thin: a text element, a list row, and names that no screen
// uses, each a plain view or control so the index can hand them on.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text as NativeText,
  TextInput,
  TouchableHighlight as NativeTouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useKitStyle } from '../../platform/controlKit';
import createTheme from '../theme';
import { accessibilityStateOf, type StateName } from './Button';
import { StandardIcon } from './StandardIcon';

const theme = createTheme();

export interface TextProps {
  /**
   * Applied after the default style, so any property set here wins over the copy face or colour.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  numberOfLines?: number;
  children?: ReactNode;
}

/** Text in the copy face and colour, then the caller's style. */
export function Text({ style, testID, accessibilityLabel, numberOfLines, children }: TextProps) {
  return (
    <NativeText style={[styles.text, style]} testID={testID} aria-label={accessibilityLabel} numberOfLines={numberOfLines}>
      {children}
    </NativeText>
  );
}

export interface ListItemProps {
  style?: StyleProp<ViewStyle>;
  /** Drops the left indent. */
  noIndent?: boolean;
  /** Drops the bottom line. */
  noBorder?: boolean;
  /**
   * Decides which element is drawn: without it the row is a plain view, and `disabled` then shows
   * only in the accessibility state.
   */
  onPress?: () => void;
  disabled?: boolean;
  accessible?: boolean;
  accessibilityLabel?: string;
  /**
   * Left out, a pressable row becomes a button and a plain one gets no role. 'none' removes the
   * role even from a pressable row.
   */
  accessibilityRole?: 'button' | 'link' | 'none';
  /**
   * Besides being announced, 'selected' also changes the look, because it is passed on to the kit
   * style.
   */
  accessibilityStates?: StateName[];
  testID?: string;
  children?: ReactNode;
}

/** A list row; pressable when given `onPress`. */
export function ListItem({ style, noIndent, noBorder, onPress, disabled, accessible, accessibilityLabel, accessibilityRole, accessibilityStates = [], testID, children }: ListItemProps) {
  const states = new Set(accessibilityStates);
  // Called before the branch on `onPress`, so the order of hooks stays the same when a row gains
  // or loses its handler.
  const kit = useKitStyle('Kit.ListItem', { selected: states.has('selected') });
  // Later entries win: the kit style overrides the base, the two flags override the kit, and the
  // caller's style overrides them all. A flag that is off leaves a false or undefined entry, which
  // React Native skips.
  const look = [styles.item, kit.style as ViewStyle, noIndent && styles.noIndent, noBorder && styles.noBorder, style];
  const a11y = {
    accessible,
    'aria-label': accessibilityLabel,
    role: accessibilityRole === 'none' ? undefined : (accessibilityRole ?? (onPress ? 'button' : undefined)),
    accessibilityState: accessibilityStateOf(disabled, accessibilityStates),
    testID,
  } as const;
  if (!onPress) {
    return (
      <View style={look} {...a11y}>
        {kit.inside(children)}
      </View>
    );
  }
  // A disabled row stays a pressable with its role, so it is still announced as a control, but its
  // handler is taken away.
  return (
    <Pressable style={look} onPress={disabled ? undefined : onPress} disabled={disabled} {...a11y}>
      {kit.inside(children)}
    </Pressable>
  );
}

type PlainProps = ViewProps & { children?: ReactNode };
/**
 * Makes a new component type on each call, so call it at module level. Called during a render, it
 * would give a different type every time and React would remount the children. The display name is
 * set by hand because the inner function is called Plain in every case.
 */
const plainView = (name: string) => {
  const Plain = (props: PlainProps) => <View {...props} />;
  Plain.displayName = name;
  return Plain;
};

/**
 * These names add no look or behaviour of their own: props and children go straight to a View.
 */
export const Accordion = plainView('Accordion');
export const ActionSheet = plainView('ActionSheet');
export const Anatomy = plainView('Anatomy');
export const DatePicker = plainView('DatePicker');
export const DeckSwiper = plainView('DeckSwiper');
export const Doughnut = plainView('Doughnut');
export const FABs = plainView('FABs');
export const FooterTabs = plainView('FooterTabs');
export const Form = plainView('Form');
export const Header = plainView('Header');
export const Layout = plainView('Layout');
export const List = plainView('List');
export const Picker = plainView('Picker');
export const PickerItem = plainView('PickerItem');
export const Segment = plainView('Segment');
export const Toast = plainView('Toast');
export const Input = TextInput;
export const TouchableHighlight = NativeTouchableHighlight;

interface ToggleProps {
  /**
   * The caller owns this value. A press only calls `onPress`, without a new value, and the mark
   * changes when the caller passes a different `checked`.
   */
  checked?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}
/**
 * Both controls share this drawing and differ only in role and display name. A missing `checked`
 * is turned into false, so the state is still announced. The 20-point icon with 4 points of
 * padding on each side gives a press area of 28 points.
 */
const toggle = (role: 'checkbox' | 'radio', name: string) => {
  const Toggle = ({ checked, onPress, accessibilityLabel, testID }: ToggleProps) => (
    <Pressable role={role} aria-checked={!!checked} aria-label={accessibilityLabel} onPress={onPress} testID={testID} style={styles.toggle}>
      <StandardIcon name={checked ? 'selected' : 'unselected'} size={20} fill={theme.active} />
    </Pressable>
  );
  Toggle.displayName = name;
  return Toggle;
};
export const CheckBox = toggle('checkbox', 'CheckBox');
export const RadioButton = toggle('radio', 'RadioButton');

/**
 * Without a fill, undefined is passed on and the colour is left to StandardIcon.
 */
export function Chevron({ size = 9, fill }: { size?: number; fill?: string }) {
  return <StandardIcon name="chevronRight" size={size} fill={fill} />;
}

const styles = StyleSheet.create({
  text: { ...theme.typography.copyText.base, color: theme.text.base },
  item: { paddingRight: 16 },
  noIndent: { marginLeft: 0 },
  noBorder: { borderBottomWidth: 0 },
  toggle: { padding: 4 },
});
