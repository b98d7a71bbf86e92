/*
 * Wraps any content in a button that opens an action sheet and routes the entry chosen there. The
 * options become sheet labels with Cancel added at the end, and the index that comes back is
 * looked up in the same options array. An entry with its own action runs that; the others go to
 * onSelect. Opening and choosing are reported separately, under showTid and onSelectTid.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { showActionSheetWithOptions, type ActionSheetLabel } from '../../platform/actionSheet';
import createTheme from '../theme';
import { TouchableOpacity } from './Button';
import { useTid, type Groomer } from './useTid';

const theme = createTheme();
const CANCEL = 'Cancel';

export interface PopupMenuRecord {
  caption: string;
  selected?: boolean;
  disabled?: boolean;
  /**
   * Runs in place of onSelect, not in addition to it.
   */
  action?: () => void;
}
export type PopupMenuOption = string | PopupMenuRecord;

export interface PopupMenuProps {
  title?: string;
  options: PopupMenuOption[];
  destructiveButtonIndex?: number;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  children?: ReactNode;
  showTid?: string;
  showGroomer?: Groomer;
  onSelect?: (option: PopupMenuOption, index: number) => void;
  onSelectTid?: string;
  onSelectGroomer?: Groomer;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Disabled only changes the look here; choose is what ignores such an entry. One that is both
 * selected and disabled keeps its check mark inside the grey label.
 */
export function popupMenuLabel(option: PopupMenuOption): ActionSheetLabel {
  if (typeof option === 'string') return option;
  const text = option.selected ? `✓ ${option.caption}` : option.caption;
  return option.disabled ? { text, color: theme.deemphasized, fontSize: 18 } : text;
}

/** A trigger that opens an action sheet of options with check marks, greyed entries and their own actions. */
export function PopupMenu({
  title,
  options,
  destructiveButtonIndex,
  style,
  disabled,
  children,
  showTid,
  showGroomer,
  onSelect,
  onSelectTid,
  onSelectGroomer,
  accessibilityLabel,
  testID,
}: PopupMenuProps) {
  // useTid wraps the whole handler, so the early returns inside it don't decide what is reported.
  const choose = useTid(
    (i: number) => {
      const option = options[i];
      // Cancel lands here: with four options its index is 4, where the array holds nothing.
      if (i < 0 || option === undefined) return;
      if (typeof option !== 'string') {
        // Must come before the action, or a greyed entry would still run it.
        if (option.disabled) return;
        if (option.action) {
          option.action();
          return;
        }
      }
      onSelect?.(option, i);
    },
    onSelectTid,
    'action sheet select',
    onSelectGroomer,
  );
  const open = () => {
    if (disabled) return;
    // The labels keep the order of options, so a sheet index is also an option index. Cancel sits
    // at options.length, which also holds for an empty list, where it is 0.
    showActionSheetWithOptions(
      { title, options: [...options.map(popupMenuLabel), CANCEL], cancelButtonIndex: options.length, destructiveButtonIndex },
      (i) => choose?.(i),
    );
  };
  // The trigger reports the opening itself, once, under showTid.
  return (
    <TouchableOpacity
      style={[styles.trigger, { opacity: disabled ? 0.5 : 1 }, style]}
      disabled={disabled}
      onPress={open}
      onPressTid={showTid}
      onPressGroomer={showGroomer}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ trigger: { flexDirection: 'row', alignItems: 'center' } });
