/*
 * Draws centred bold text in a full-width box, with separate overrides for box and text that come
 * last and so win over the defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../../core/AppText';
import createTheme from '../../design-system/theme';

const theme = createTheme();

export interface TitleTextProps {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A self-service screen's headline. */
export function TitleText({ children, containerStyle, textStyle }: TitleTextProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <AppText style={[styles.text, textStyle]}>
        {children}
      </AppText>
    </View>
  );
}

/**
 * The line height is the theme's font size plus 8. It does not follow a fontSize passed in
 * textStyle, so a caller who changes one should set both.
 */
const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  text: {
    fontFamily: theme.typography.headlines.h1.fontFamily,
    fontSize: theme.typography.fontSizes.xl,
    lineHeight: theme.typography.fontSizes.xl + 8,
    fontWeight: '700',
    textAlign: 'center',
    color: theme.text.dark,
  },
});
