/*
 * Provides the frame the sign-in screens sit in, a header row with the brand above centred
 * content, and a matching spinner. A screen passes its side components and children; all of them
 * are optional, and the brand shows regardless. The theme is created once when the module loads
 * and feeds both the spinner and the static styles.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import createTheme from '../../design-system/theme';

const theme = createTheme();

export interface AuthScreenHeader {
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  /**
   * Replaces the visible brand as the heading's spoken name, so a screen can announce itself while
   * looking the same.
   */
  accessibilityLabel?: string;
}

/** The sign-in screens' spinner, named for the screen reader. */
export function AuthSpinner() {
  return <ActivityIndicator color={theme.active} size="large" accessibilityLabel="Loading" />;
}

/** The brand frame around every sign-in screen. */
export function AuthScreen({ header, children }: { header?: AuthScreenHeader; children?: ReactNode }) {
  // Both side boxes are drawn even when empty: they share the free width equally, which keeps the
  // brand centred with a component on one side only.
  return (
    <SafeAreaView style={styles.safeArea}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.header}>
          <View style={[styles.side, styles.left]}>{header?.leftComponent}</View>
          <Text role="heading" aria-level={1} accessibilityLabel={header?.accessibilityLabel} style={styles.brand}>
            Quorvel
          </Text>
          <View style={[styles.side, styles.right]}>{header?.rightComponent}</View>
        </View>
        <View style={styles.content}>{children}</View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  header: { height: theme.spacing.sizes.xxl, flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.spacing.sizes.md },
  side: { flex: 1, flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  brand: { ...theme.typography.headlines.h5, fontWeight: '700', textTransform: 'uppercase', color: theme.text.dark },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.sizes.lg },
});
