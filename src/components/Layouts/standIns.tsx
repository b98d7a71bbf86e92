// Stand-ins with the header bar's, back button's and splash's props until those components land.
import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../AppText';
import { Button } from '../../design-system/components/Button';
import { StandardIcon } from '../../design-system/components/StandardIcon';
import createTheme from '../../design-system/theme';
import { getTopLevelNavigator } from '../../platform/router/navigator';

const theme = createTheme();

export interface AppHeaderProps {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  /**
   * Picks the secondary background unless it is explicitly false.
   */
  secondary?: boolean;
  height?: number;
  headerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  centerStyle?: StyleProp<ViewStyle & TextStyle>;
}

/**
 * The centre is positioned absolutely, so a long title cannot push the sides apart. It comes first
 * in the row so that the side views paint above it and the left control stays pressable where they
 * overlap. The left box is drawn even when empty, which keeps a right item at the far end under
 * space-between.
 */
export function AppHeader({ left, center, right, secondary = true, height = 64, headerStyle }: AppHeaderProps) {
  // The safe-area view and the bar share this colour so that the inset matches the bar;
  // headerStyle is applied last and can override the bar alone.
  const backgroundColor = secondary ? theme.headerBackgroundSecondary : theme.headerBackgroundPrimary;
  return (
    <SafeAreaView style={{ backgroundColor }}>
      <View style={[styles.bar, { height, backgroundColor }, headerStyle]} testID="appHeader">
        {center ? <View style={styles.center}>{typeof center === 'string' ? <AppText>{center}</AppText> : center}</View> : null}
        <View style={styles.side}>{left}</View>
        {right ? <View style={styles.side}>{right}</View> : null}
      </View>
    </SafeAreaView>
  );
}

export interface BackButtonProps {
  close?: boolean;
  secondary?: boolean;
  size?: number;
  onPressTid?: string;
  testID?: string;
  /**
   * Replaces the default behaviour: neither onBack nor the pop runs.
   */
  onPress?: () => void;
  /**
   * Runs just before the top-level navigator pops.
   */
  onBack?: () => void;
  confirm?: boolean;
}

/**
 * The testID gets a suffix, so "headerModal" becomes "headerModal-BackButton"; without one the
 * button has none.
 */
export function BackButton({ close, size = 16, onPressTid, testID, onPress, onBack }: BackButtonProps) {
  return (
    <Button
      transparent
      testID={testID ? `${testID}-BackButton` : undefined}
      accessibilityLabel={close ? 'Close' : 'Back'}
      onPressTid={onPressTid}
      onPress={() => {
        // A caller that passes onPress must leave the screen itself. Otherwise the pop follows
        // onBack at once, without waiting for a promise it may return, and is skipped when there
        // is no top-level navigator.
        if (onPress) return onPress();
        onBack?.();
        getTopLevelNavigator()?.pop();
      }}
    >
      <StandardIcon name={close ? 'close' : 'chevronLeft'} size={size} fill={theme.accent} />
    </Button>
  );
}

export interface SplashProps {
  text: string;
  testID?: string;
}

export function Splash({ text, testID }: SplashProps) {
  return (
    <View style={styles.splash} testID={testID}>
      <AppText style={styles.splashText}>{text}</AppText>
    </View>
  );
}

/**
 * On a bar 400 wide the centre spans from 40 to 360, while each side is held to 60.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  center: { position: 'absolute', left: '10%', width: '80%', alignItems: 'center', justifyContent: 'center', top: 0, bottom: 0 },
  side: { maxWidth: 60 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  splashText: { ...theme.typography.copyText.base, color: theme.darkText, textAlign: 'center' },
});
