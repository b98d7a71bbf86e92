import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import { useClearBackgroundTeamSessions, useUpsertFrequentlyUsedTeams } from '../../data/teams/teamSessions';
import { setAppWindowDimensions, setIsKeyboardVisible } from '../../data/store';

/** Tells the app-wide store whether the keyboard is open, once it has finished appearing or hiding. */
export function KeyboardVisibilityTracker() {
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setIsKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setIsKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return null;
}

/** An invisible view over the whole window whose layout is the app's window size. */
export function AppWindowDimensionsTracker() {
  const [layout, setLayout] = useState<LayoutRectangle | undefined>(undefined);
  useEffect(() => {
    setAppWindowDimensions(layout);
  });
  return (
    <View
      style={styles.fill}
      collapsable={false}
      pointerEvents="none"
      aria-hidden
      onLayout={(e) => {
        const { x, y, width, height } = e.nativeEvent.layout;
        setLayout({ x, y, width, height });
      }}
    />
  );
}

/** Without team switching, other teams' sessions do not stay on the device. */
export function TeamSessionsCleaner({ children }: { children?: ReactNode }) {
  useClearBackgroundTeamSessions();
  return <>{children}</>;
}

/** Records the current team among the ones used on this device, and keeps its session for a later switch. */
export function CurrentTeamRecorder() {
  useUpsertFrequentlyUsedTeams();
  return null;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', width: '100%', height: '100%', opacity: 0 },
});
