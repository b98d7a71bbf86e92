/*
 * Offers two views for a failed server call, one filling the screen and one for use inside a
 * screen, both with a retry that ends in the caller's onReload. The full-screen retry first makes
 * a new client and preloads the attributes with it; the inline one calls onReload directly. They
 * share the message and the retry colour, and RetryButton draws the text form of the button for
 * both.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { Button, TouchableOpacity } from '../../design-system/components/Button';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import { Traveler } from '../../assets/images/traveler';
import createTheme from '../../design-system/theme';
import { BackButton, createHitSlop, gqlClientFactory, preLoadAttributes } from './deps';
import { GradientBackground } from './GradientBackground';
import { ScreenHeader, ScreenLayoutA } from './ScreenLayoutA';

const theme = createTheme();

export const NETWORK_ERROR_MESSAGE = 'Sorry, there was an error communicating with the server.';
export const RETRY_BLUE = '#2267A3';

export interface FullScreenNetworkErrorProps {
  /** Called after a retry has made a fresh client and preloaded the attributes. */
  onReload: () => void;
  onPressTid?: string;
  /** When given, a header with a back button that calls it. */
  onBack?: () => void;
}

/**
 * The visible text is in capitals, while the accessibility label keeps the case it was passed in.
 */
function RetryButton({ label, onPress, onPressTid }: { label: string; onPress: () => void; onPressTid?: string }) {
  return (
    <Button primary full onPress={onPress} onPressTid={onPressTid} style={styles.retryButton} accessibilityLabel={label}>
      <AppText uppercase style={styles.retryText}>
        {label}
      </AppText>
    </Button>
  );
}

export function FullScreenNetworkError({ onReload, onPressTid, onBack }: FullScreenNetworkErrorProps) {
  // Feeds aria-busy on the view around the button from the press until the preload settles.
  const [busy, setBusy] = useState(false);
  const retry = () => {
    setBusy(true);
    // A fresh client drops whatever state the failure left behind; the preload never rejects.
    const client = gqlClientFactory(true);
    // Promise.resolve takes a plain value as well as a promise, and the catch turns a rejection
    // into a normal finish, so onReload follows whether the preload succeeded or failed.
    void Promise.resolve(preLoadAttributes(client))
      .catch(() => undefined)
      .then(() => {
        // Cleared before onReload, so the view is already at rest if the caller keeps it mounted.
        setBusy(false);
        onReload();
      });
  };
  // The gradient comes after the picture in order to lie over it: it mutes the upper part behind
  // the message and fades out below, where the picture shows clearest.
  return (
    <ScreenLayoutA
      header={onBack ? <ScreenHeader slot1={<BackButton onPress={onBack} />} /> : undefined}
      background={
        <View style={StyleSheet.absoluteFill}>
          <Traveler />
          <GradientBackground />
        </View>
      }
    >
      <View style={styles.fullBody} testID="fullScreenNetworkError">
        <AppText style={styles.fullMessage} role="alert">
          {NETWORK_ERROR_MESSAGE}
        </AppText>
        <View aria-busy={busy}>
          <RetryButton label="Tap to Retry" onPress={retry} onPressTid={onPressTid} />
        </View>
      </View>
    </ScreenLayoutA>
  );
}

export interface InlineNetworkErrorProps {
  onReload: () => void;
  onPressTid?: string;
  containerStyle?: StyleProp<ViewStyle>;
  buttonType?: 'text' | 'icon';
  size?: 'large' | 'small';
}

export function InlineNetworkError({ onReload, onPressTid, containerStyle, buttonType = 'text', size = 'large' }: InlineNetworkErrorProps) {
  // Only a small icon goes without the message; a large icon and the text button at either size
  // keep it.
  const iconOnly = buttonType === 'icon' && size === 'small';
  // Size matters only to the icon form beyond that: small pairs a 16 icon with a hit slop of 10,
  // large a 24 icon with 18. The icon has no text, so its accessibility label is what names the
  // button.
  return (
    <View style={[styles.inline, containerStyle]} testID="inlineNetworkError">
      {iconOnly ? null : (
        <AppText style={styles.inlineMessage} role="alert">
          {NETWORK_ERROR_MESSAGE}
        </AppText>
      )}
      <View style={styles.inlineAction}>
        {buttonType === 'icon' ? (
          <TouchableOpacity
            onPress={onReload}
            onPressTid={onPressTid}
            accessibilityRole="button"
            accessibilityLabel="Tap to retry"
            hitSlop={createHitSlop(size === 'small' ? 10 : 18)}
            style={styles.iconButton}
          >
            <KitIcon type="MaterialCommunityIcons" name="refresh" color={RETRY_BLUE} size={size === 'small' ? 16 : 24} />
          </TouchableOpacity>
        ) : (
          <RetryButton label="Tap to retry" onPress={onReload} onPressTid={onPressTid} />
        )}
      </View>
    </View>
  );
}

/**
 * A percentage padding is measured against the parent's width, so the full-screen message starts
 * 120 down in a parent 400 wide. The retry button's own stretch overrides the centring of
 * inlineAction, so it fills that box's 150.
 */
const styles = StyleSheet.create({
  fullBody: { flex: 1, justifyContent: 'flex-start', paddingTop: '30%' },
  fullMessage: { ...theme.typography.copyText.base, color: theme.darkerText, textAlign: 'center', marginBottom: theme.spacing.sizes.lg },
  retryButton: { alignSelf: 'stretch', height: 48, borderRadius: 4, backgroundColor: RETRY_BLUE },
  retryText: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.lightest },
  inline: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  inlineMessage: { ...theme.typography.copyText.base, color: theme.darkerText, textAlign: 'center', marginBottom: theme.spacing.sizes.md },
  inlineAction: { width: 150, alignItems: 'center' },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
});
