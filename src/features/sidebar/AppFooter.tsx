/*
 * Draws the row of buttons at the foot of the main screens and ties each to its action. Home,
 * Search and Give Dot report the press to telemetry before they act; Menu goes straight to the
 * side bar, and the bell is left to its own component. A parent can replace what Home and Menu do
 * by passing handlers. A feature flag decides whether Search is there, and a stored setting is
 * passed on to the bell as its muted state.
 */
import { useEffect } from 'react';
import { SafeAreaView, View } from 'react-native';
import { rem } from '../../design-system/theme';
import { TouchableOpacity } from '../../design-system/components/Button';
import { StandardIcon } from '../../design-system/components/StandardIcon';
import { KitIcon } from '../../platform/controlKit/KitIcon';
import { telemetryEventCatalogue } from '../../core/telemetry/catalogue';
import { useStoredValue } from '../../core/storedValues';
import { StoredValueKeys } from '../../core/storedValueKeys';
import { NO_PUBLIC_DATA } from '../../core/featureFlags';
import { loadWhenIdle } from '../../core/moduleLoader';
import { showGiveDot } from '../../navigation/openers';
import { createTabManagement, gotoHomeScreen } from '../../navigation/tabs';
import { onSearchIconClick } from './searchHandlers';
import { showSideBar, sideBarBody } from './SideBar';
import { UserNotificationsButton } from './UserNotificationsButton';
import { activeIconColor, defaultIconColor, styles } from '../../components/Footer/footerStyles';

export { activeIconColor, defaultIconColor, styles } from '../../components/Footer/footerStyles';

const ICON_SIZE = rem(1.5);
/**
 * Made once at module level, so every footer uses the same hook on every render.
 */
const { useTabRef } = createTabManagement();

/**
 * The isHome flag only changes the colour of the Home icon. A testID also renames the Home button,
 * so 'footer' gives 'footer-HomeButton' in place of 'homeButton'; the other buttons written out
 * here keep fixed ids.
 */
export interface AppFooterProps {
  isHome?: boolean;
  onHomePress?: () => void;
  onSidebarPress?: () => void;
  testID?: string;
}

/**
 * Passes 'button' as the method, which is how the press is recorded with the event.
 */
const report = (entry: { cb: (method?: string, data?: unknown) => void }) => entry.cb('button');

/** The bar of Home, Search, Give Dot, notifications and Menu at the foot of the main screens. */
export function AppFooter({ isHome, onHomePress, onSidebarPress, testID }: AppFooterProps) {
  // Taken even when onHomePress is given and the ref goes unused, since a hook may not be called
  // conditionally.
  const mainRef = useTabRef('main');
  // Until something is stored the value is false, which means not muted.
  const [notificationsMuted] = useStoredValue<boolean>(StoredValueKeys.NOTIFICATIONS, false);
  // The flag is read at each render, so a later change shows only when the footer renders again.
  const showSearch = !NO_PUBLIC_DATA();
  // The side bar opens at once when its body has come in meanwhile.
  useEffect(() => loadWhenIdle([sideBarBody.load]), []);

  // A given handler replaces the navigation and does not run beside it. The promise of the default
  // is dropped, so nothing here waits for the move.
  const home = () => {
    report(telemetryEventCatalogue.footerGoToHome);
    if (onHomePress) onHomePress();
    else void gotoHomeScreen(mainRef);
  };
  // The footer does not know who searches: the click goes to the handler a screen has registered
  // with useOnSearchIconClickEvent.
  const search = () => {
    report(telemetryEventCatalogue.footerGoToSearch);
    onSearchIconClick();
  };
  const giveDot = () => {
    report(telemetryEventCatalogue.footerGoToGiveDot);
    showGiveDot();
  };
  // Unlike the three actions above, this one reports nothing, and the tests rely on that. With
  // onSidebarPress given, the footer does not open the side bar itself.
  const menu = () => (onSidebarPress ? onSidebarPress() : showSideBar());

  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.bar} testID={testID}>
        <TouchableOpacity
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Home"
          testID={testID ? `${testID}-HomeButton` : 'homeButton'}
          onPress={home}
        >
          <KitIcon type="MaterialCommunityIcons" name="home-outline" size={ICON_SIZE} color={isHome ? activeIconColor : defaultIconColor} />
        </TouchableOpacity>
        {showSearch ? (
          <TouchableOpacity style={styles.button} accessibilityRole="button" accessibilityLabel="Search" testID="footerSearchButton" onPress={search}>
            <StandardIcon name="search" size={ICON_SIZE} fill={defaultIconColor} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity style={styles.button} accessibilityRole="button" accessibilityLabel="Give Dot" testID="footerGiveDotButton" onPress={giveDot}>
          <StandardIcon name="giveInput" size={22} fill={defaultIconColor} style={styles.giveDotIcon} />
        </TouchableOpacity>
        <UserNotificationsButton size={ICON_SIZE} hideNotifications={notificationsMuted} />
        <TouchableOpacity style={styles.button} accessibilityRole="button" accessibilityLabel="Menu" testID="preferencesMenuButton" onPress={menu}>
          <KitIcon type="MaterialIcons" name="subject" size={ICON_SIZE} color={defaultIconColor} />
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

export default AppFooter;
