// The locked More Insights tile's line: a mail to the support address.
import { Pressable, StyleSheet } from 'react-native';
import AppText from '../../../core/AppText';
import { SUPPORT_EMAIL } from '../../../core/buildSettings';
import remoteLogger from '../../../core/logging';
import { useTid } from '../../../design-system/components/useTid';
import createTheme from '../../../design-system/theme';
import { Linking } from '../../../platform/linking';
import { aboutMeTileStyles } from '../tileStyles';

const theme = createTheme();

/** Opens the mail application addressed to the support mailbox. */
export function openSupportMail(): void {
  Linking.openURL(`mailto:${SUPPORT_EMAIL()}`).catch((e: unknown) => void remoteLogger.error({ message: 'Could not open the support mail link', stackTrace: e }));
}

export function SupportContactLink() {
  const address = SUPPORT_EMAIL();
  const press = useTid(openSupportMail, 'aboutmeMoreInsightsContactButtonPress', 'press');
  return (
    // Named by its visible text, as speech input needs; the mail it opens is its description.
    <Pressable role="link" accessibilityHint={`For more insights, email ${address}.`} onPress={press} style={styles.support} testID="supportContactLink">
      <AppText style={aboutMeTileStyles.copyText}>
        {'For more insights contact - '}
        <AppText style={aboutMeTileStyles.activeText}>{address.replace('@', ' @')}</AppText>
      </AppText>
    </Pressable>
  );
}

export const supportLinkStyles = StyleSheet.create({
  tileTitleContainer: { alignSelf: 'stretch', alignItems: 'center' },
});

const styles = StyleSheet.create({
  support: { flexDirection: 'row', justifyContent: 'center', paddingVertical: theme.spacing.sizes.xs },
});
