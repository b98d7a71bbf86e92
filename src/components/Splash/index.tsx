/*
 * Adds an optional action button to the splash message and leaves layout, texts and announcement
 * to SplashMessage. The button is passed as a child after the caller's own children, so it ends up
 * at the bottom of the column. Without actionProps the result is the message alone.
 */
import { StyleSheet, View } from 'react-native';
import AppText from '../../core/AppText';
import { Button } from '../../design-system/components/Button';
import { StandardIcon, type StandardIconName } from '../../design-system/components/StandardIcon';
import createTheme from '../../design-system/theme';
import { SplashMessage, type SplashMessageProps } from './SplashMessage';

const theme = createTheme();
const { copyText, faces } = theme.typography;

export interface SplashProps extends SplashMessageProps {
  /**
   * The icon name may be any string and is cast when drawn, so the compiler does not catch a
   * misspelt one. Leaving it out drops the icon and its margin.
   */
  actionProps?: { onPress: () => void; iconName?: StandardIconName | string; text: string };
}

/** The message of every empty list and blocking screen. */
export function Splash({ actionProps, children, ...message }: SplashProps) {
  return (
    <SplashMessage {...message}>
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
    </SplashMessage>
  );
}

/**
 * The icon carries the gap to the text as its own right margin, so a button without an icon keeps
 * its text centred.
 */
const styles = StyleSheet.create({
  button: { minWidth: 100, height: 32, minHeight: 32, alignSelf: 'center', borderWidth: 1, marginHorizontal: 16, marginTop: 24 },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 16 },
  buttonText: { ...copyText.small, color: theme.background, fontFamily: faces.copy.bold, letterSpacing: 0.5 },
});

export default Splash;
