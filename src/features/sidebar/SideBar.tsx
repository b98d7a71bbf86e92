// The side bar: the app's menu, sliding in from the right over the current scene in the one modal host.
// Its body loads when the app idles, or at the latest when it is first opened.
import { Platform, Pressable, StyleSheet, Dimensions } from 'react-native';
import { lazyBody, moduleLoader } from '../../core/moduleLoader';
import { hideModal, MODAL_BACKDROP_OPACITY, showModal } from '../../design-system/components/Modal';
import createTheme from '../../design-system/theme';
import { phoneColumnWidth } from '../../platform/phoneColumn';
import { LoadingView } from '../../components/Layouts/LoadingView';

const theme = createTheme();
export const SIDE_BAR_MODAL_KEY = 'sideBar';

export const sideBarBody = moduleLoader(() => import('./SideBarContent'));
const SideBarBody = lazyBody(sideBarBody, LoadingView);

/** The rest of the window, left of the side bar: a touch there closes it. */
function SideBarBackdrop() {
  return (
    <Pressable
      style={styles.backdrop}
      role="button"
      accessibilityLabel="Dismiss menu"
      accessibilityHint="Hides the menu"
      tabIndex={-1}
      onPress={() => hideModal()}
      testID="sideBarBackdrop"
    />
  );
}

/** Opens the side bar, 80% of the app's column wide as measured now. */
export function showSideBar(): void {
  const width = Math.round(phoneColumnWidth() * 0.8);
  const height = Platform.OS === 'android' ? Dimensions.get('screen').height : undefined;
  showModal({
    key: SIDE_BAR_MODAL_KEY,
    props: {
      accessibilityLabel: 'Menu',
      animationIn: 'slideInRight',
      animationOut: 'slideOutRight',
      customBackdrop: <SideBarBackdrop />,
      ...(height ? { deviceHeight: height } : {}),
    },
    content: <SideBarBody />,
    modalStyle: styles.layer,
    innerStyle: [styles.inner, { width }, height ? { height } : null],
  });
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: `rgba(0, 0, 0, ${MODAL_BACKDROP_OPACITY})` },
  layer: { alignItems: 'flex-end', justifyContent: 'flex-start', backgroundColor: 'transparent' },
  inner: { height: '100%', maxWidth: '100%', minWidth: 0, borderRadius: 0, backgroundColor: theme.background },
});
