// The meeting screen's header parts: the title with the section dropdown (shared with the question pager), and the
// bordered header button.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../design-system/components/Button';
import type { Groomer } from '../../design-system/components/useTid';
import createTheme from '../../design-system/theme';

export { headerLightText, MeetingHeaderTitle, sectionPositionText } from '../../components/MeetingHeaderTitle';

const theme = createTheme();
const { copyText, faces } = theme.typography;
const { sizes } = theme.spacing;

/**
 * Uses the same colour as the button's text below, so the icon and the words match.
 */
export const giveDotIconProps = { size: 12, fill: theme.active };

export interface MeetingHeaderButtonProps {
  text: string;
  onPress?: () => void;
  onPressTid?: string;
  /**
   * Passed straight through to Button with the other press props. MeetingActionRow uses it to hand
   * over the button's current text.
   */
  onPressGroomer?: Groomer;
  iconComponent?: ReactNode;
  /**
   * Applied after the base style, so a caller can override the height or padding as well as add a
   * width.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A bordered primary button holding the optional icon and the text. */
export function MeetingHeaderButton({ text, iconComponent, style, ...button }: MeetingHeaderButtonProps) {
  // Callers may put a leading space in the text as a gap after the icon, as in " Give Dots";
  // trimming keeps it out of the spoken label. The style and the label come after the spread, so
  // nothing in the remaining props can replace them.
  return (
    <Button bordered primary {...button} style={[styles.button, style]} accessibilityLabel={text.trim()}>
      <View style={styles.buttonContent}>
        {iconComponent}
        <Text style={styles.buttonText}>{text}</Text>
      </View>
    </Button>
  );
}

/**
 * The text is put in capitals by style only, so "Give Dots" is drawn as GIVE DOTS while the
 * accessibility label keeps its own case. height and minHeight are set to the same size and should
 * change together, since a larger minimum would win over the height.
 */
const styles = StyleSheet.create({
  button: { height: sizes.xl, minHeight: sizes.xl, borderWidth: 1, paddingHorizontal: sizes.xs, alignItems: 'center', justifyContent: 'center' },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  buttonText: {
    ...copyText.small,
    fontFamily: faces.copy.bold,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 1,
    color: theme.active,
  },
});
