// The side bar, until the full one arrives with teams and settings: a panel at the left with "Log out".
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { phoneColumnWidth } from '../../platform/phoneColumn';
import { setAccessibilityFocus } from '../../core/accessibility';
import { TouchableOpacity } from '../../design-system/components/Button';
import { hideModal, showModal } from '../../design-system/components/Modal';
import createTheme from '../../design-system/theme';
import { useLogout } from '../../data/store';

const theme = createTheme();
export const SIDE_BAR_MODAL_KEY = 'sideBar';

function SideBar() {
  const logout = useLogout();
  const heading = useRef<View>(null);
  // The panel opens on its title, so a second Enter on "Menu" cannot sign the user out by accident.
  useEffect(() => setAccessibilityFocus({ ref: heading }), []);
  return (
    <View style={styles.panel} testID="sideBar">
      <View ref={heading} accessible role="heading" aria-level={1} accessibilityLabel="Menu">
        <Text style={styles.title}>Menu</Text>
      </View>
      <TouchableOpacity
        style={styles.entry}
        accessibilityRole="button"
        accessibilityLabel="Log out"
        testID="sidebarLogout"
        onPress={() => hideModal(() => logout?.())}
      >
        <Text style={styles.entryText}>Log out</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Opens the side bar as a modal 80% of the window wide. */
export function showSideBar(): void {
  const width = phoneColumnWidth() * 0.8;
  showModal({
    key: SIDE_BAR_MODAL_KEY,
    props: { accessibilityLabel: 'Menu' },
    content: <SideBar />,
    modalStyle: styles.layer,
    innerStyle: [styles.inner, { width }],
  });
}

const styles = StyleSheet.create({
  layer: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  inner: { height: '100%', maxWidth: '100%', minWidth: 0, borderRadius: 0, backgroundColor: theme.background },
  panel: { flex: 1, paddingTop: theme.spacing.sizes.xl, paddingHorizontal: theme.spacing.sizes.lg },
  title: { ...theme.typography.headlines.h4, color: theme.text.dark, marginBottom: theme.spacing.sizes.sm },
  entry: { paddingVertical: theme.spacing.sizes.md },
  entryText: { ...theme.typography.copyText.base, color: theme.text.base },
});
