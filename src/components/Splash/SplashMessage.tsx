/*
 * Lays out an optional header, a heading, an optional second line and any children in a centred
 * column that grows to fill its parent. The same two texts are joined and handed to the
 * announcement hook, which stays disabled unless the caller asks for it. The component holds no
 * state, so what it shows follows from its props alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import createTheme from '../../design-system/theme';
import { useAnnounceText } from '../../core/accessibility';

const theme = createTheme();
const { copyText, headlines } = theme.typography;

export interface SplashMessageProps {
  text: string;
  subText?: string;
  testID?: string;
  textContentStyle?: StyleProp<TextStyle>;
  subTextContentStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  customHeader?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Off when left out: the hook is given the opposite of this value as its disable flag.
   */
  accessibilityShouldAnnounce?: boolean;
  accessibilityAnnounceDelayMilliseconds?: number;
}

/**
 * The splash's text without its action button: what a blocking screen of the start-up shows (the offline one),
 * without the button's icon drawings in the first load.
 */
export function SplashMessage({
  text, subText, testID, textContentStyle, subTextContentStyle, children, customHeader, style,
  accessibilityShouldAnnounce, accessibilityAnnounceDelayMilliseconds,
}: SplashMessageProps) {
  // Called on every render and switched off by a flag, because React hooks must not be called
  // conditionally. A missing subText becomes an empty string, so the word "undefined" is not read
  // out.
  useAnnounceText({
    text: `${text ?? ''} ${subText ?? ''}`,
    delay: accessibilityAnnounceDelayMilliseconds,
    disable: !accessibilityShouldAnnounce,
  });
  return (
    <View style={[styles.container, style]}>
      {customHeader}
      <AppText testID={testID} role="heading" aria-level={2} style={[styles.text, textContentStyle]}>
        {text}
      </AppText>
      {subText ? <AppText style={[styles.subText, subTextContentStyle]}>{subText}</AppText> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.sizes.xl },
  text: { ...headlines.h2, lineHeight: 32, textAlign: 'center', color: theme.darkerText },
  subText: { ...copyText.medium, textAlign: 'center', color: theme.darkText, marginTop: 16 },
});
