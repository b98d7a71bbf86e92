/*
 * Clips its content to a number of lines and adds a button that opens or closes it. ClippedText
 * does the measuring and holds the open state; the code here supplies the two footers it draws and
 * passes on the styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ClippedText } from '../../platform/clippedText';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import createTheme from '../theme';
import { TouchableOpacity } from './Button';

const theme = createTheme();
const { fontSizes, faces, copyText } = theme.typography;

export interface ReadMoreProps {
  children?: ReactNode;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  footerStyle?: StyleProp<ViewStyle>;
  footerTextStyle?: StyleProp<TextStyle>;
  /** Identity of the content: a new one starts clipped again. */
  contentKey?: string | number;
  /**
   * Ends the footer's testID, as in MOREButton-4, so that several texts on one screen can be told
   * apart.
   */
  testIDIndex?: number;
}

const HIT_SLOP = 16;

/** A text clipped to a few lines, with MORE to open it and LESS to clip it again. */
export function ReadMore({ children, numberOfLines = 3, textStyle, footerStyle, footerTextStyle, contentKey, testIDIndex = 0 }: ReadMoreProps) {
  // Called in two steps: the word and the chevron are fixed here, and ClippedText later calls the
  // result with its own toggle. Both footers use that toggle the same way, and only LESS, shown
  // while the text is open, announces itself as expanded.
  const footer = (word: 'MORE' | 'LESS', chevron: string) => (toggle: () => void) => (
    <TouchableOpacity onPress={toggle} hitSlop={HIT_SLOP} style={[styles.footer, footerStyle]} accessibilityRole="button" accessibilityStates={word === 'LESS' ? ['expanded'] : []}>
      <Text testID={`${word}Button-${testIDIndex}`} style={[styles.footerText, footerTextStyle]}>
        {word}
      </Text>
      <KitIcon type="MaterialCommunityIcons" name={chevron} size={fontSizes.large} color={theme.accent} />
    </TouchableOpacity>
  );
  // The key is what ties the open state to the content: when contentKey changes, React mounts a
  // new ClippedText and the old state goes with the old one. Without a contentKey the instance
  // stays, so changed children alone don't cause a remount.
  return (
    <ClippedText
      key={contentKey}
      numberOfLines={numberOfLines}
      textStyle={textStyle}
      renderTruncatedFooter={footer('MORE', 'chevron-down')}
      renderRevealedFooter={footer('LESS', 'chevron-up')}
    >
      {children}
    </ClippedText>
  );
}

const styles = StyleSheet.create({
  footer: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.sizes.xs },
  footerText: {
    ...copyText.small,
    fontFamily: faces.copy.bold,
    color: theme.accent,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
});
