// The form field row of the question and meeting editors: an icon, a title with an EDIT or "+ ADD" text
// button, and the row's content under the title.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { TextButton } from '../../../components/TextButton';
import { createHitSlop } from '../../../components/Toast';
import { StandardIcon, standardIconNames, type StandardIconName } from '../../../design-system/components/StandardIcon';
import { Icon as TokenIcon } from '../../../design-system/icons';
import createTheme from '../../../design-system/theme';

const theme = createTheme();
const { sizes } = theme.spacing;

export type IconSize = 'small' | 'medium' | 'large' | number;

export interface LeftIconProps {
  icon: string;
  fill?: string;
  size?: IconSize;
  style?: StyleProp<ViewStyle>;
}

/**
 * The right side has three independent slots, drawn in this order: rightButton, the button built
 * from rightButtonProps, then rightChildren. The disabled flag hides the middle one alone, so a
 * caller passing its own button has to handle that state itself, as ChoicesEditor does with
 * readOnly.
 */
export interface FormFieldItemEditorProps {
  leftIconProps?: LeftIconProps;
  titleProps?: { text: string; style?: StyleProp<TextStyle>; subText?: string };
  rightButtonProps?: { text: string; onPress: () => void; style?: StyleProp<ViewStyle> };
  rightButton?: ReactNode;
  rightChildren?: ReactNode;
  removeListItemBorder?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  onPressTid?: string;
  children?: ReactNode;
}
export type Props = FormFieldItemEditorProps;

/**
 * Typed as a set of plain strings so that any icon name can be tested before it is narrowed to a
 * standard one.
 */
const STANDARD_NAMES: ReadonlySet<string> = new Set(standardIconNames);
const NAMED_POINTS = { small: 18, medium: 24, large: 32 } as const;

/** Lower-case names are the design system's icons (a size name gives its points), the others token icons. */
export function RowIcon({ icon, fill, size = 'medium' }: LeftIconProps) {
  if (STANDARD_NAMES.has(icon)) {
    // A number is used as it is, while a name is looked up: "medium", the default, gives 24.
    const points = typeof size === 'number' ? size : NAMED_POINTS[size];
    return <StandardIcon name={icon as StandardIconName} fill={fill} size={points} />;
  }
  // Token icons receive size names but not numbers, so a numeric size is left undefined here. The
  // icon is hidden from screen readers, and the title carries the meaning.
  return <TokenIcon name={icon} size={typeof size === 'number' ? undefined : size} color={fill} aria-hidden />;
}

export function FormFieldItemEditor({
  leftIconProps,
  titleProps,
  rightButtonProps,
  rightButton,
  rightChildren,
  removeListItemBorder,
  disabled,
  containerStyle,
  testID,
  onPressTid,
  children,
}: FormFieldItemEditorProps) {
  const subText = titleProps?.subText;
  // The icon column is drawn even without an icon, so titles line up from row to row. The button's
  // spoken label drops a leading "+ " and adds the title: "+ ADD" beside "Answers" reads "ADD
  // Answers", and without a title no label is set. Null or undefined children give a small spacer;
  // false counts as content and gives none.
  return (
    <View style={[meetingEditorStyles.row, containerStyle]}>
      <View style={meetingEditorStyles.iconColumn}>
        {leftIconProps ? (
          <View style={[meetingEditorStyles.icon, leftIconProps.style]}>
            <RowIcon {...leftIconProps} />
          </View>
        ) : null}
      </View>
      <View style={[meetingEditorStyles.body, !removeListItemBorder && meetingEditorStyles.border]}>
        <View style={meetingEditorStyles.firstLine}>
          <AppText role="heading" aria-level={2} style={[meetingEditorStyles.title, titleProps?.style]}>
            {titleProps?.text}
          </AppText>
          {rightButton}
          {rightButtonProps && !disabled ? (
            <TextButton
              text={rightButtonProps.text}
              onPress={rightButtonProps.onPress}
              style={rightButtonProps.style}
              testID={testID}
              onPressTid={onPressTid}
              hitSlop={createHitSlop(10)}
              accessibilityLabel={titleProps?.text ? `${rightButtonProps.text.replace(/^\+ /, '')} ${titleProps.text}` : undefined}
            />
          ) : null}
          {rightChildren}
        </View>
        {children ?? <View style={meetingEditorStyles.emptyContent} />}
        {subText ? <AppText style={meetingEditorStyles.subText}>{subText}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because the styles are read when a row
 * renders, after the module has finished loading. The body takes the width left by the icon
 * column, and the title's flex pushes the buttons to the right edge. Being exported, these styles
 * may be used by other rows, so a change here can reach beyond this component.
 */
export const meetingEditorStyles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: theme.background },
  iconColumn: { width: sizes.lg, marginLeft: sizes.md, marginRight: sizes.sm, paddingTop: sizes.md },
  icon: { top: -6 },
  body: { flex: 1, paddingVertical: sizes.md, paddingRight: sizes.lg },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: sizes.lg },
  title: { ...theme.typography.headlines.h5, color: theme.darkerText, flex: 1 },
  emptyContent: { height: sizes.xs },
  subText: { ...theme.typography.copyText.small, color: theme.lightText, marginTop: sizes.xs },
});

export default FormFieldItemEditor;
