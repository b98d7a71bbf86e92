import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { Button } from '../../design-system/components/Button';
import { StandardIcon, type StandardIconName } from '../../design-system/components/StandardIcon';
import createTheme from '../../design-system/theme';
import { useAnnounceText } from '../../core/accessibility';

const theme = createTheme();
const { copyText, headlines, faces } = theme.typography;

export interface SplashProps {
  text: string;
  subText?: string;
  actionProps?: { onPress: () => void; iconName?: StandardIconName | string; text: string };
  testID?: string;
  textContentStyle?: StyleProp<TextStyle>;
  subTextContentStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  customHeader?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityShouldAnnounce?: boolean;
  accessibilityAnnounceDelayMilliseconds?: number;
}

/** The message of every empty list and blocking screen. */
export function Splash({
  text, subText, actionProps, testID, textContentStyle, subTextContentStyle, children, customHeader, style,
  accessibilityShouldAnnounce, accessibilityAnnounceDelayMilliseconds,
}: SplashProps) {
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
      {actionProps ? (
        <Button primary onPress={actionProps.onPress} style={styles.button}>
          <View style={styles.buttonContent}>
            {actionProps.iconName ? (
              <StandardIcon name={actionProps.iconName as StandardIconName} size={12} fill={theme.background} style={styles.icon} />
            ) : null}
            <AppText uppercase style={styles.buttonText}>
              {actionProps.text}
            </AppText>
          </View>
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.sizes.xl },
  text: { ...headlines.h2, lineHeight: 32, textAlign: 'center', color: theme.darkerText },
  subText: { ...copyText.medium, textAlign: 'center', color: theme.darkText, marginTop: 16 },
  button: { minWidth: 100, height: 32, minHeight: 32, alignSelf: 'center', borderWidth: 1, marginHorizontal: 16, marginTop: 24 },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 16 },
  buttonText: { ...copyText.small, color: theme.background, fontFamily: faces.copy.bold, letterSpacing: 0.5 },
});

export default Splash;
