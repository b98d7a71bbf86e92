/*
 * Wraps its children in a scroll view without indicators, where controls still react to taps while
 * the keyboard is open and a drag dismisses it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import createTheme from '../../design-system/theme';

const { sizes } = createTheme().spacing;

/** The scrolling body of the screen layout. */
export function ScrollingBody({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.column}
      contentContainerStyle={styles.scrollBody}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      {children}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the viewport, while longer content grows past it and scrolls.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  scrollBody: { flexGrow: 1, paddingHorizontal: sizes.xxl },
});
