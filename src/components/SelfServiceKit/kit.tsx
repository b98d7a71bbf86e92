// The self-service screens' own small kit: texts, inputs, text buttons, the back chevron, team avatars and rows.
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TextInput, TouchableOpacity, View, type ImageStyle, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../../core/AppText';
import { Button, type ButtonProps } from '../../design-system/components/Button';
import { Icon, type IconProps } from '../../design-system/components/StandardIcon';
import createTheme from '../../design-system/theme';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import { typographyRuleset } from '../Layouts/typography';
import { LabelText } from './LabelText';

const theme = createTheme();

/** Named colours of the self-service designs. The kit itself takes its colours from the theme. */
export const DoNotUseOrTheFutureGhostOfVornWillHauntYou = {
  actionDark: '#003d74',
  actionBase: '#2267a3',
  actionLight: '#69a7dc',
  actionLighter: '#e8eff5',
  lightThemeInkDark: '#1a1a19',
  lightThemeInkBase: '#393838',
  lightThemeInkLight: '#767575',
  lightThemeInkLighter: '#b3b2b2',
  lightThemeBkgdDark: '#d1d1d1',
  lightThemeBkgdBase: '#f4f4f4',
  lightThemeBkgdLight: '#ffffff',
  darkThemeInkDark: '#ffffff',
  darkThemeInkBase: '#d1d1d1',
  darkThemeInkLight: '#ababab',
  darkThemeInkLighter: '#767575',
  darkThemeBkgdDark: '#1a1a19',
  darkThemeBkgdBase: '#393838',
  darkThemeBkgdLight: '#767575',
  positiveDark: '#446631',
  positiveBase: '#548333',
  positiveLight: '#88bd63',
  positiveLighter: '#e8f6e0',
  negativeDark: '#921926',
  negativeBase: '#cc202e',
  negativeLight: '#fd7681',
  negativeLighter: '#fde5e7',
  intensity1: '#b85b0b',
  intensity2: '#994702',
  intensity3: '#832901',
  intensity4: '#6f1a00',
  intensity5: '#520100',
} as const;

/**
 * In this module only the border of an input at rest reads from it.
 */
const palette = DoNotUseOrTheFutureGhostOfVornWillHauntYou;

/**
 * Imported above because the team row uses it, and passed on here so that the kit's index can take
 * it from this module.
 */
export { LabelText };
export { TitleText } from './TitleText';

export interface InfoTextProps {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Explanatory copy, centred, in the light text colour. */
export function InfoText({ children, containerStyle, textStyle }: InfoTextProps) {
  return (
    <View style={[styles.infoContainer, containerStyle]}>
      <AppText style={[styles.info, textStyle]}>{children}</AppText>
    </View>
  );
}

/** A text input whose border shows the active colour while it has focus. */
export function GenericInput({ style, onFocus, onBlur, ...props }: TextInputProps) {
  // Focus is tracked here only to choose the border; the caller's own focus handlers still run.
  const [focused, setFocused] = useState(false);
  // The placeholder colour comes before the caller's props and can be replaced, while the style
  // and the focus handlers come after them. The caller's style is last in its list, so a
  // borderColor in it also hides the focus colour.
  return (
    <TextInput
      placeholderTextColor={theme.text.light}
      {...props}
      style={[styles.input, focused ? styles.inputFocused : null, style]}
      onFocus={(e) => {
        // The handlers are taken out of the props and called from here. Left in the spread, they
        // would be overwritten by these two and the caller would not hear of focus or blur.
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
    />
  );
}

export const MAX_EMAIL_LENGTH = 254;

/** `GenericInput` for an address: the e-mail keyboard, 254 characters and no auto-correction, whatever is passed. */
export function GenericEmailInput(props: TextInputProps) {
  // The fixed props follow the spread, which is what makes them win. Everything else, such as
  // value, style and the focus handlers, passes through to the input.
  return <GenericInput {...props} keyboardType="email-address" maxLength={MAX_EMAIL_LENGTH} autoCorrect={false} autoCapitalize="none" inputMode="email" />;
}

export function GenericTextButtonText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <AppText style={[styles.textButtonText, style]}>{text}</AppText>;
}

/**
 * Children are left out of the type because the label is built from the text prop.
 */
export interface GenericTextButtonProps extends Omit<ButtonProps, 'children'> {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A header's text button; disabled it does not respond and reads in the light colour. */
export function GenericTextButton({ text = 'Next', disabled, style, textStyle, ...props }: GenericTextButtonProps) {
  // The disabled flag goes to the button, to stop presses, and to the label, for its colour. The
  // light colour is last in the label's list, so it beats a colour in textStyle.
  return (
    <Button transparent {...props} disabled={disabled} style={[styles.textButton, style]}>
      <GenericTextButtonText text={text} style={[textStyle, disabled ? styles.disabledText : null]} />
    </Button>
  );
}

/**
 * Defaults for the back chevron: the active colour and the theme's medium font size. A caller's
 * iconProps are spread after them, so a single value can be replaced without repeating the other.
 */
export const iconProps: Partial<IconProps> = { fill: theme.active, size: theme.typography.fontSizes.medium };

export interface GenericBackButtonProps extends ComponentProps<typeof TouchableOpacity> {
  iconStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  iconProps?: Partial<IconProps>;
}

/** The chevron of a header's way back. */
export function GenericBackButton({ iconStyle, containerStyle, iconProps: given, ...touchable }: GenericBackButtonProps) {
  // The icon's style is set after both spreads, so a style inside iconProps has no effect and
  // iconStyle is the one to use. The remaining props go to the touchable, where they can also
  // replace its button role.
  return (
    <View style={[styles.backContainer, containerStyle]}>
      <TouchableOpacity accessibilityRole="button" {...touchable}>
        <Icon name="chevronLeft" {...iconProps} {...given} style={iconStyle} />
      </TouchableOpacity>
    </View>
  );
}

/** The styles of a kit avatar of one size. */
export function getStyles(size: number) {
  // Width and height are pinned by equal minimums and maximums, so a flex row can neither stretch
  // nor squeeze the avatar. To change its size, pass another size; a width in a style would still
  // be held by these limits.
  const square = { width: size, height: size, minWidth: size, maxWidth: size, minHeight: size, maxHeight: size, borderRadius: 4 };
  return StyleSheet.create({
    container: { ...square, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    image: square,
    initials: { fontSize: Math.round(size / 2.75), fontFamily: theme.typography.faces.copy.regular, textAlign: 'center' },
    backgroundStyle: { backgroundColor: theme.deemphasized },
    foregroundStyle: { color: theme.lightest, fontWeight: '700' },
  });
}

export interface CustomAvatarProps {
  /**
   * An empty string counts as no picture, so the initials are shown.
   */
  src?: string;
  onSelect?: () => void;
  initials?: string;
  size: number;
  style?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  foregroundStyle?: StyleProp<TextStyle>;
  border?: StyleProp<ViewStyle>;
  /**
   * Matters only together with onSelect: it chooses a touchable that fades while pressed over a
   * Pressable with no visual response of its own.
   */
  feedbackOnSelect?: boolean;
  testID?: string;
}

/** A square avatar of `size` points: the picture, or the initials on the background. */
export function CustomAvatar({ src, onSelect, initials, size, style, backgroundStyle, foregroundStyle, border, feedbackOnSelect, testID }: CustomAvatarProps) {
  const s = getStyles(size);
  const face = src ? (
    <Image source={{ uri: src }} style={[s.image, border as StyleProp<ImageStyle>]} alt="" />
  ) : (
    <AppText style={[s.initials, foregroundStyle]}>{initials}</AppText>
  );
  // The background is left out when there is a picture, so it cannot show through a transparent
  // image or while one loads. The border goes on both the picture and the square around it.
  const square = <View style={[s.container, src ? null : backgroundStyle, border, style]}>{face}</View>;
  // Without a handler the avatar is a plain view and not a dead button. In all three forms the
  // test id is on the outermost element.
  if (!onSelect) return <View testID={testID}>{square}</View>;
  return feedbackOnSelect ? (
    <TouchableOpacity testID={testID} onPress={onSelect}>
      {square}
    </TouchableOpacity>
  ) : (
    <Pressable testID={testID} onPress={onSelect}>
      {square}
    </Pressable>
  );
}

export interface TeamAvatarProps extends Omit<CustomAvatarProps, 'initials' | 'backgroundStyle' | 'foregroundStyle'> {
  name: string;
}

/** A team's rounded square: its picture, or the first character of its name. */
export function TeamAvatar({ name, ...props }: TeamAvatarProps) {
  // Taken here only for the background and text colours; CustomAvatar works out the measurements
  // again from the same size.
  const s = getStyles(props.size);
  // The initial is set after the spread, so it comes from the name whatever else is passed. An
  // empty name gives an empty initial on the coloured square.
  return <CustomAvatar {...props} initials={name.slice(0, 1)} backgroundStyle={s.backgroundStyle} foregroundStyle={s.foregroundStyle} />;
}

export interface TeamRecord {
  name: string;
  domain: string;
  /**
   * Spread after the row's own name and size of 40, so a team can replace either. Its style is
   * merged with the row's side margins instead of replacing them.
   */
  avatarProps?: Partial<TeamAvatarProps>;
}

export interface TeamListItemProps {
  team: TeamRecord;
  hasTopPadding?: boolean;
  hasBottomBorder?: boolean;
  isSelected?: boolean;
  onSelect?: () => void;
}

/** A team with its selection mark; only the mark is pressable. */
export function TeamListItem({ team, hasTopPadding, hasBottomBorder, isSelected, onSelect }: TeamListItemProps) {
  // The row view has no press handler; onSelect is attached to the mark alone, which is announced
  // as a radio button labelled with the team's name. A missing isSelected is turned into false, so
  // the mark reports a definite unchecked state.
  return (
    <View style={[styles.teamRow, hasTopPadding ? styles.teamRowTop : null, { borderBottomWidth: hasBottomBorder ? 1 : 0 }]} testID="teamListItem">
      <TouchableOpacity onPress={onSelect} testID="teamListItemMark" accessibilityRole="radio" accessibilityLabel={team.name} accessibilityState={{ checked: !!isSelected }}>
        <KitIcon type="MaterialCommunityIcons" name={isSelected ? 'check-circle-outline' : 'circle-outline'} size={24} color={theme.active} />
      </TouchableOpacity>
      <TeamAvatar name={team.name} size={40} {...team.avatarProps} style={[styles.teamAvatar, team.avatarProps?.style]} />
      <View style={styles.teamTexts}>
        <LabelText style={styles.teamName}>{team.name}</LabelText>
        <LabelText style={styles.teamDomain}>{team.domain}</LabelText>
      </View>
    </View>
  );
}

/**
 * The body text ruleset also sets the height of the back chevron's box, so a change to its line
 * height moves the header as well as the inputs and labels.
 */
const styles = StyleSheet.create({
  infoContainer: { alignSelf: 'center' },
  info: { ...typographyRuleset('bodyB'), fontFamily: theme.typography.faces.copy.regular, textAlign: 'center', color: theme.text.light },
  input: {
    ...typographyRuleset('bodyB'),
    color: theme.text.dark,
    borderWidth: 1,
    borderColor: palette.lightThemeBkgdDark,
    borderRadius: 4,
    paddingHorizontal: theme.spacing.sizes.sm,
    paddingVertical: theme.spacing.sizes.xs,
  },
  inputFocused: { borderColor: theme.active },
  textButton: { height: 'auto' },
  textButtonText: { ...typographyRuleset('bodyB'), color: theme.active },
  disabledText: { color: theme.text.light },
  backContainer: { height: typographyRuleset('bodyB').lineHeight, justifyContent: 'center' },
  teamRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16, borderBottomColor: theme.lines },
  teamRowTop: { paddingTop: 16 },
  teamAvatar: { marginHorizontal: theme.spacing.sizes.sm },
  teamTexts: { flex: 1 },
  teamName: { color: theme.text.dark, fontSize: theme.typography.fontSizes.large, fontWeight: '500' },
  teamDomain: { color: theme.text.light, fontSize: theme.typography.fontSizes.medium },
});
