/*
 * Lays out a whole screen as three layers: an optional background, the header and body inside
 * keyboard-avoiding and safe-area containers, and a loading veil. Later siblings paint over
 * earlier ones, so their order in the root keeps the background behind and the veil in front. The
 * body is put together once, error message before children, and then placed in a fixed view or in
 * a scroll view whose code is loaded on demand.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, SafeAreaView, StatusBar, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { moduleLoader, useLoadedModule } from '../../core/moduleLoader';
import { LoadingView } from './LoadingView';
import AppText from '../../core/AppText';
import { Loading } from '../../design-system/components/Loading';
import createTheme from '../../design-system/theme';
import { typographyRuleset } from './typography';

const theme = createTheme();
const { sizes } = theme.spacing;

/** While loading: a 75% veil over its parent with the spinner. */
export function LoadingOverlay({ isLoading }: { isLoading?: boolean }) {
  if (!isLoading) return null;
  return (
    <View style={styles.overlay} testID="loadingOverlay">
      <Loading />
    </View>
  );
}

export interface ScreenHeaderProps {
  slot1?: ReactNode;
  slot2?: ReactNode;
}

/**
 * Both slot wrappers are drawn even when empty, so with space-between a lone slot2 still sits at
 * the far end of the row.
 */
export function ScreenHeader({ slot1, slot2 }: ScreenHeaderProps) {
  return (
    <SafeAreaView>
      <StatusBar barStyle="dark-content" />
      <View style={styles.header} testID="screenHeader">
        <View>{slot1}</View>
        <View>{slot2}</View>
      </View>
    </SafeAreaView>
  );
}

// The landing uses the fixed body; the scroll view's code loads only for a scrolling one.
const scrollView = moduleLoader(() => import('./ScrollingBody'));

/**
 * The children are mounted only once the module has arrived; until then the loading view takes
 * their place.
 */
function ScrollingBody({ children }: { children: ReactNode }) {
  const { module } = useLoadedModule(scrollView);
  return module ? <module.ScrollingBody>{children}</module.ScrollingBody> : <LoadingView />;
}

export interface ScreenLayoutAProps {
  header?: ReactNode;
  children?: ReactNode;
  /** "default" for a fixed body; any other value (callers use "scroll") for a scrolling one. */
  contentMode?: string;
  isLoading?: boolean;
  /**
   * When given, the keyboard container turns transparent, because its usual theme fill would cover
   * this node.
   */
  background?: ReactNode;
  /**
   * An empty string counts as no message.
   */
  errorMessage?: string;
  errorTextStyle?: StyleProp<TextStyle>;
}

export function ScreenLayoutA({ header, children, contentMode = 'default', isLoading = false, background, errorMessage, errorTextStyle }: ScreenLayoutAProps) {
  const body = (
    <>
      {errorMessage ? (
        <AppText style={[styles.error, errorTextStyle]} role="alert">
          {errorMessage}
        </AppText>
      ) : null}
      {children}
    </>
  );
  // The keyboard adds padding on iOS only; on other platforms the avoiding view is disabled.
  return (
    <View style={styles.root}>
      {background}
      <KeyboardAvoidingView
        style={[styles.keyboard, background ? styles.clear : styles.filled]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
      >
        <SafeAreaView style={styles.column}>
          {header}
          {contentMode === 'default' ? (
            <View style={styles.body}>{body}</View>
          ) : (
            <ScrollingBody>{body}</ScrollingBody>
          )}
        </SafeAreaView>
      </KeyboardAvoidingView>
      <LoadingOverlay isLoading={isLoading} />
    </View>
  );
}

/**
 * The fixed body's horizontal padding equals that of the scrolling body, so change both together
 * to keep the two modes aligned. The overlay's opacity applies to its children too, so the spinner
 * is also drawn at 75%.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  keyboard: { flex: 1 },
  filled: { backgroundColor: theme.background },
  clear: { backgroundColor: 'transparent' },
  column: { flex: 1 },
  body: { flexGrow: 1, flex: 1, paddingHorizontal: sizes.xxl },
  error: {
    ...typographyRuleset('bodyB'),
    textAlign: 'center',
    color: theme.semantics.negative.dark,
    marginBottom: sizes.md,
  },
  header: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.md,
    paddingVertical: sizes.sm,
  },
  overlay: { ...StyleSheet.absoluteFill, opacity: 0.75, backgroundColor: theme.background },
});
